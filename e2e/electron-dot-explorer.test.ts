/*
 * Drives the atom explorer in a real browser and checks the electron-dot drawings of single
 * elements against fixed expectations. Each test opens its own app, picks elements in the periodic
 * table, and reads the result through one snapshot function that turns the SVG into plain data for
 * its atom and ion halves. Picking must come before the ion button is used, since that button is
 * disabled while nothing is picked. The sodium test also follows the animation from still diagram
 * to finished frame, comparing snapshots taken along the way.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openExplorer, pickElement } from './electronDotPage.mjs';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/** What the explorer's preview draws on its atom side and its ion side. */
function preview(page: Page) {
  // The callback runs inside the page, so it can use the DOM but none of this module's variables,
  // and it must return plain serialisable data. That is why elements are reduced to strings,
  // numbers and nulls here.
  return page.evaluate(() => {
    const side = (root: Element | null) => {
      const atom = root?.querySelector('.ed-atom');
      const bracket = atom?.querySelector('.ed-bracket');
      // The x1 values of the bracket's lines give its left and right extent. Without a bracket the
      // list is empty, and `inside` is then set to 0 instead of taking Math.min of nothing, which
      // would be Infinity.
      const lines = bracket ? [...bracket.querySelectorAll('.ed-bracket__line')].map((l) => Number(l.getAttribute('x1'))) : [];
      // Matches circles alone, so an electron drawn as a cross would not be counted by the length
      // checks below.
      const dots = [...(atom?.querySelectorAll('circle.ed-particle') ?? [])].map((c) => ({ x: Number(c.getAttribute('cx')), y: Number(c.getAttribute('cy')) }));
      return {
        symbol: atom?.querySelector('.ed-atom__symbol')?.textContent ?? null,
        x: atom ? Number(atom.querySelector('.ed-atom__symbol')!.getAttribute('x')) : null,
        charge: atom?.querySelector('.ed-charge')?.getAttribute('data-charge') ?? null,
        bracketed: !!bracket,
        dots,
        inside: bracket ? dots.filter((d) => d.x > Math.min(...lines) && d.x < Math.max(...lines)).length : 0,
        text: root?.querySelector('.ed-explorer__text')?.textContent ?? null,
      };
    };
    const svg = document.querySelector('[data-testid="ed-explorer-preview"]')!;
    // Kept in a variable because its own attributes are read as well: data-kind tells the still
    // 'diagram' from an animation 'frame', and viewBox is compared between the two.
    const ion = svg.querySelector('[data-testid="ed-ion-preview"]');
    return {
      atom: side(svg.querySelector('[data-testid="ed-atom-preview"]')),
      ion: { ...side(ion), kind: ion?.getAttribute('data-kind') ?? null, viewBox: ion?.getAttribute('viewBox') ?? null },
      text: svg.querySelector(':scope > .ed-explorer__text')?.textContent ?? null,
      playState: document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-play-state') ?? null,
    };
  });
}

const ionButton = (page: Page) => page.getByTestId('ed-ion-button');

describe('atom explorer, one element', () => {
  it('shows sodium’s atom, its ion and how it forms, with a stable ion view box', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openExplorer(page);
      expect((await preview(page)).text).toBe('点击周期表中的元素，查看其原子与简单离子的电子式');
      expect(await ionButton(page).isDisabled()).toBe(true);
      await app.screenshot('electron-dot-explorer-empty');

      await pickElement(page, 'Na');
      const na = await preview(page);
      expect(await page.locator('[data-testid="ed-ptable"] [data-symbol="Na"]').getAttribute('aria-pressed')).toBe('true');
      expect(na.atom).toMatchObject({ symbol: 'Na', charge: null, bracketed: false });
      expect(na.atom.dots).toHaveLength(1);
      // The one electron sits beside the symbol, level with it.
      expect(Math.abs(na.atom.dots[0].x - na.atom.x!)).toBeGreaterThan(30);
      expect(na.ion.text).toBe('点击"简单离子"按钮查看');

      await ionButton(page).click();
      const ion = await preview(page);
      expect(ion.ion).toMatchObject({ kind: 'diagram', symbol: 'Na', charge: '⁺', bracketed: false });
      // Sodium's single valence electron is gone in Na⁺, so the ion has no dots and needs no
      // bracket.
      expect(ion.ion.dots).toHaveLength(0);
      await app.screenshot('electron-dot-explorer-na-ion');

      await page.getByTestId('ed-play').click();
      // The click alone does not show that playback has begun; the caption's play state does.
      await page.waitForFunction(() => document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-play-state') === 'playing');
      // On its way out: the one dot leaves the valence circle.
      await expect
        .poll(async () => {
          // Any snapshot that is not a frame with exactly one dot yields 0, which keeps the poll
          // going. A dot 60 units to the right of the symbol at height 80 yields 60 and ends it.
          // The 50 ms interval is there to catch the dot while it is still in flight.
          const { ion } = await preview(page);
          return ion.kind === 'frame' && ion.dots.length === 1 ? Math.hypot(ion.dots[0].x - ion.x!, ion.dots[0].y - 80) : 0;
        }, { timeout: 15_000, interval: 50 })
        .toBeGreaterThan(50);
      // Read straight after the poll and before the screenshot, because the animation keeps
      // running and the dot is present for part of it only.
      const mid = await preview(page);
      await app.screenshot('electron-dot-explorer-na-playing');
      expect(mid.ion.kind).toBe('frame');
      expect(mid.ion.charge).toBeNull();
      expect(mid.ion.dots).toHaveLength(1);
      // On its way out: further from the nucleus than the valence circle.
      expect(Math.hypot(mid.ion.dots[0].x - mid.ion.x!, mid.ion.dots[0].y - 80)).toBeGreaterThan(50);
      await page.waitForFunction(() => document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-play-state') === 'finished', null, { timeout: 10_000 });
      const end = await preview(page);
      await app.screenshot('electron-dot-explorer-na-end');
      expect(end.ion).toMatchObject({ kind: 'frame', charge: '⁺', bracketed: false });
      expect(end.ion.dots).toHaveLength(0);
      // An equal view box in the still diagram, mid-flight and at the end means the picture does
      // not jump or rescale when playback starts or stops.
      for (const d of [mid, end]) expect(d.ion.viewBox).toBe(ion.ion.viewBox);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('draws Cl⁻ with its octet in brackets, He’s duet as one pair, H⁻ as one pair, and refuses Fe', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openExplorer(page);
      await pickElement(page, 'Cl');
      await ionButton(page).click();
      const cl = await preview(page);
      expect(cl.atom.dots).toHaveLength(7);
      // Chlorine's 7 valence electrons plus the 1 gained make 8, and all of them must lie strictly
      // between the outermost bracket lines.
      expect(cl.ion).toMatchObject({ symbol: 'Cl', charge: '⁻', bracketed: true, inside: 8 });
      await app.screenshot('electron-dot-explorer-cl-ion');

      await pickElement(page, 'He');
      const he = await preview(page);
      expect(he.atom.dots).toHaveLength(2);
      // Equal x values mean the two dots are stacked vertically as a pair; the next check puts
      // that pair to the left of the symbol.
      expect(he.atom.dots[0].x).toBe(he.atom.dots[1].x);
      expect(he.atom.dots[0].x).toBeLessThan(he.atom.x!);
      expect(he.ion.text).toBe('氦(He)不易形成简单离子');
      expect(await ionButton(page).isDisabled()).toBe(true);

      await pickElement(page, 'H');
      // Hydrogen has a second ion, offered through a separate button; the main ion button is not
      // the one that draws H⁻.
      const extra = page.getByTestId('ed-ion-button-extra');
      expect(await extra.textContent()).toBe('H⁻');
      await extra.click();
      const h = await preview(page);
      expect(h.ion).toMatchObject({ symbol: 'H', charge: '⁻', bracketed: true, inside: 2 });
      expect(h.ion.dots[0].x).toBe(h.ion.dots[1].x);
      await app.screenshot('electron-dot-explorer-h-minus');

      await pickElement(page, 'Fe');
      const fe = await preview(page);
      expect(fe.atom.text).toBe('铁(Fe)为过渡金属，本工具暂不生成其原子电子式');
      expect(fe.ion.text).toBe('铁(Fe)为过渡金属，简单离子价态较复杂，本工具暂不生成电子式');
      expect(await ionButton(page).isDisabled()).toBe(true);
      // A refused element must offer no way into a drawing: the main button is disabled, while the
      // extra button and the play control are not rendered at all.
      expect(await page.getByTestId('ed-ion-button-extra').count()).toBe(0);
      expect(await page.getByTestId('ed-play').count()).toBe(0);
      await app.screenshot('electron-dot-explorer-fe');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

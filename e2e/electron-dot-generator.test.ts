/*
 * Checks that picking two elements, or one element alone, yields the right compound preview and a
 * formation animation that ends in the right electron-dot structure. Each test goes through the
 * same path: switch the explorer to pair mode, pick cells, read the previewed formula, generate,
 * then play until the caption reports the end. The drawing is read as data before and after
 * playback, so starting symbols, final charges, electron totals and view box can be compared.
 * Refused combinations are checked through the greyed cells and the reasons they give. Picks
 * persist within a test, so later steps must first clear the earlier selection.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openExplorer, pickElement } from './electronDotPage.mjs';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/** What the formation drawing shows: each atom's symbol, charge, bracket and the electrons inside it. */
function drawing(page: Page) {
  return page.evaluate(() => {
    const svg = document.querySelector('[data-testid="electron-dot-svg"]');
    // Before a formation is generated there is no drawing, and null says so; callers assert
    // non-null once they have clicked generate.
    if (!svg) return null;
    const atoms = [...svg.querySelectorAll('.ed-atom')].map((a) => {
      const bracket = a.querySelector('.ed-bracket');
      const xs = bracket ? [...bracket.querySelectorAll('.ed-bracket__line')].map((l) => Number(l.getAttribute('x1'))) : [];
      const dots = [...a.querySelectorAll('.ed-particle')];
      // A dot is a circle with its own cx, while a cross has none and is located by the x1 of its
      // first line. That is one end of a stroke, not the middle, and the count of inside electrons
      // allows 8 units beyond the bracket: lines at 100 and 180 accept positions between 92 and
      // 188.
      const xOf = (d: Element) => Number(d.getAttribute('cx') ?? d.querySelector('line')?.getAttribute('x1'));
      return {
        element: a.getAttribute('data-element'),
        charge: a.querySelector('.ed-charge')?.getAttribute('data-charge') ?? null,
        bracketed: !!bracket,
        electrons: dots.length,
        inside: bracket ? dots.filter((d) => xOf(d) > Math.min(...xs) - 8 && xOf(d) < Math.max(...xs) + 8).length : 0,
      };
    });
    return {
      atoms,
      groups: [...svg.querySelectorAll('.ed-groups .ed-charge')].map((c) => c.getAttribute('data-charge')),
      viewBox: svg.getAttribute('viewBox'),
      playState: document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-play-state'),
      caption: document.querySelector('[data-testid="ed-caption"]')?.textContent ?? '',
    };
  });
}

/**
 * Gives a locator instead of clicking, so a test can inspect a greyed cell's state and title. It
 * is resolved again on each use, so it follows re-renders.
 */
const cell = (page: Page, symbol: string) => page.locator(`[data-testid="ed-ptable"] [data-symbol="${symbol}"]`);

/**
 * Needs a generated formation on screen. The speed is doubled before play so that the whole run
 * fits well within the wait, and the function returns only when the caption reports 'finished',
 * which makes the next snapshot a resting picture.
 */
async function playToEnd(page: Page) {
  await page.locator('.ed-controls__speed-button', { hasText: '2×' }).click();
  await page.getByTestId('ed-play').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-play-state') === 'finished', null, { timeout: 20_000 });
}

/**
 * Pair mode is not where the explorer opens, so it has to be chosen first. Waiting for the panel
 * ensures that following picks are handled as pair picks.
 */
async function openPairs(page: Page) {
  await openExplorer(page);
  await page.getByTestId('ed-mode-pair').click();
  await page.waitForSelector('[data-testid="ed-pair-panel"]');
}

describe('atom explorer, two elements', () => {
  it('previews NaCl and plays it from bare symbols to Na⁺ and [Cl]⁻', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openPairs(page);
      await pickElement(page, 'Na');
      // Metals do not combine with metals; clicking the greyed cell says so in the card.
      expect(await cell(page, 'Mg').isDisabled()).toBe(true);
      expect(await cell(page, 'Mg').getAttribute('title')).toBe('金属与金属不能直接生成');
      expect(await cell(page, 'Fe').isDisabled()).toBe(true);
      // An ordinary click would wait for the cell to become enabled and time out; force skips that
      // check.
      await cell(page, 'Fe').click({ force: true }); // greyed cells are aria-disabled, still clickable
      expect(await page.getByTestId('ed-pair-refused').textContent()).toBe('Na + Fe：铁(Fe)为过渡金属，其离子不按八隅体规则书写电子式，本工具暂不生成');
      // The refused pick must not take the second place in the pair, otherwise the Cl picked next
      // could not join Na.
      expect(await cell(page, 'Fe').getAttribute('aria-pressed')).toBe('false');
      await pickElement(page, 'Cl');
      expect(await page.getByTestId('ed-pair-formula').getAttribute('data-formula')).toBe('NaCl');
      expect(await page.getByTestId('ed-pair-bond').textContent()).toBe('离子键');
      await app.screenshot('electron-dot-generator-nacl-preview');

      await page.getByTestId('ed-generate').click();
      const first = await drawing(page);
      // Electrons are absent from the first frame: both atoms are bare symbols with no charge, and
      // the valence electrons arrive in later stages.
      expect(first!.atoms.map((a) => [a.element, a.electrons, a.charge, a.bracketed])).toEqual([['Na', 0, null, false], ['Cl', 0, null, false]]);
      expect(first!.caption).toContain('初始状态');
      await app.screenshot('electron-dot-generator-nacl-start');
      await playToEnd(page);
      const end = await drawing(page);
      await app.screenshot('electron-dot-generator-nacl-end');
      // Looked up by element, so the check does not depend on the order of atoms in the SVG.
      const na = end!.atoms.find((a) => a.element === 'Na')!;
      const cl = end!.atoms.find((a) => a.element === 'Cl')!;
      expect(na).toMatchObject({ charge: '⁺', bracketed: false, electrons: 0 });
      // Chlorine's 7 electrons and the 1 from sodium give 8 inside the bracket, while sodium is
      // left with none.
      expect(cl).toMatchObject({ charge: '⁻', bracketed: true, inside: 8 });
      expect(end!.viewBox).toBe(first!.viewBox);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  // The formulas cover different ratios. Ca²⁺ and O²⁻ balance one to one; Mg²⁺ and N³⁻ meet at 6
  // charges, hence three Mg and two N. Al with Cl is a metal with a nonmetal that is nevertheless
  // expected to be covalent, so the bond type cannot be derived from metal and nonmetal alone.
  it.each([
    ['Ca', 'O', 'CaO', '离子键'],
    ['Al', 'Cl', 'AlCl₃', '共价键'],
    ['Mg', 'N', 'Mg₃N₂', '离子键'],
  ])('%s then %s previews %s (%s)', async (a, b, formula, bond) => {
    const app = await openApp();
    const { page } = app;
    try {
      await openPairs(page);
      await pickElement(page, a);
      await pickElement(page, b);
      expect(await page.getByTestId('ed-pair-formula').getAttribute('data-formula')).toBe(formula);
      expect(await page.getByTestId('ed-pair-bond').textContent()).toBe(bond);
      await page.getByTestId('ed-generate').click();
      await playToEnd(page);
      await app.screenshot(`electron-dot-generator-${a}${b}`);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('draws K₂S as K⁺ [S]²⁻ K⁺ from left to right, and names the reason of a greyed covalent partner', async () => {
    const app = await openApp();
    const { page } = app;
    // Sorts atoms by the x of their symbols, because document order need not match what is seen
    // from left to right. Element and charge are joined into one label, so a potassium atom reads
    // 'K' before its charge is drawn and 'K⁺' afterwards.
    const order = () => page.evaluate(() => [...document.querySelectorAll('[data-testid="electron-dot-svg"] .ed-atom')]
      .map((a) => ({ element: a.getAttribute('data-element'), x: Number(a.querySelector('.ed-atom__symbol')?.getAttribute('x')), charge: a.querySelector('.ed-charge')?.getAttribute('data-charge') ?? null }))
      .sort((p, q) => p.x - q.x)
      .map((p) => `${p.element}${p.charge ?? ''}`));
    try {
      await openPairs(page);
      await pickElement(page, 'K');
      await pickElement(page, 'S');
      expect(await page.getByTestId('ed-pair-formula').getAttribute('data-formula')).toBe('K₂S');
      expect(await page.getByTestId('ed-pair-text').textContent()).toBe('K⁺ 与 S²⁻ 形成离子键');
      await page.getByTestId('ed-generate').click();
      // Sulfur already stands between the two potassium atoms at the start, so the layout is fixed
      // before any electron moves.
      expect(await order()).toEqual(['K', 'S', 'K']);
      await playToEnd(page);
      expect(await order()).toEqual(['K⁺', 'S²⁻', 'K⁺']);
      await app.screenshot('electron-dot-generator-k2s');

      // Unpick both, then C alone: Cl is greyed and says why.
      await pickElement(page, 'K');
      await pickElement(page, 'S');
      await pickElement(page, 'C');
      await cell(page, 'Cl').click({ force: true });
      expect(await page.getByTestId('ed-pair-refused').textContent()).toBe('C + Cl：可形成共价分子 CCl₄，但本工具暂未提供其电子式形成动画');
      await app.screenshot('electron-dot-generator-c-cl-refused');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('offers H₂O₂ beside H₂O, plays two shared pairs for O alone, and greys O after N', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openPairs(page);
      await pickElement(page, 'H');
      await pickElement(page, 'O');
      expect(await page.getByTestId('ed-pair-formula').getAttribute('data-formula')).toBe('H₂O');
      const other = page.getByTestId('ed-generate-other');
      expect(await other.getAttribute('data-formula')).toBe('H₂O₂');
      // The second product is started from its own button; the animation id checked next shows
      // that H₂O₂ is loaded and not the previewed H₂O.
      await other.click();
      expect(await page.getByTestId('ed-formation').getAttribute('data-animation-id')).toBe('gen-h2o2');
      await playToEnd(page);
      const h2o2 = await drawing(page);
      expect(h2o2!.atoms.map((x) => x.element).sort()).toEqual(['H', 'H', 'O', 'O']);
      // Two H with 1 electron and two O with 6 give 14. An electron lost during playback, or a
      // shared one drawn under both of its atoms, would change the sum.
      expect(h2o2!.atoms.reduce((s, x) => s + x.electrons, 0)).toBe(14);
      await app.screenshot('electron-dot-generator-h2o2');

      // A new selection: O alone is its own molecule.
      await pickElement(page, 'O');
      // H and O are both still picked at this point, so the clicks on O and H clear them, and the
      // third click picks O by itself.
      await pickElement(page, 'H');
      await pickElement(page, 'O');
      expect(await page.getByTestId('ed-pair-formula').getAttribute('data-formula')).toBe('O₂');
      await page.getByTestId('ed-generate').click();
      await playToEnd(page);
      // The double bond is built one shared pair at a time, so the stage list must show two
      // separate sharing stages after the opening one.
      expect(await page.locator('.ed-stage__stage').allTextContents()).toEqual(['观察元素', '第一对共享电子形成', '第二对共享电子形成']);
      const o2 = await drawing(page);
      // Two O atoms with 6 valence electrons each give 12, shared pairs counted once.
      expect(o2!.atoms.reduce((s, x) => s + x.electrons, 0)).toBe(12);
      await app.screenshot('electron-dot-generator-o2');

      // O is the sole pick here, so this click clears it and N starts a fresh selection.
      await pickElement(page, 'O');
      await pickElement(page, 'N');
      expect(await cell(page, 'O').isDisabled()).toBe(true);
      expect(await cell(page, 'O').getAttribute('title')).toBe('氮氧化物涉及多价态或共振结构，本阶段暂不支持自动生成');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

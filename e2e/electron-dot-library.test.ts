/*
 * Goes through the electron-dot entries of the model library and checks that each drawing has the
 * expected atoms, electron marks and charges. A table holds the expectations, and one loop in a
 * single app session opens each row, compares the still picture, then plays it if a formation
 * exists. Because the stage is reused from row to row, the loop must wait for the new atoms to
 * appear before it reads anything else.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/** What the stage draws: atoms, electrons by mark, the group brackets' charges and any broken number. */
function drawn(page: Page) {
  return page.evaluate(() => {
    const svg = document.querySelector('[data-testid="electron-dot-svg"]')!;
    // Collects every position attribute found on any element. Absent ones are dropped, so what
    // remains can be tested for values such as 'NaN' or 'undefined', which a faulty layout would
    // write into the SVG.
    const numbers = [...svg.querySelectorAll('*')].flatMap((el) => ['x', 'y', 'cx', 'cy', 'x1', 'y1', 'x2', 'y2'].map((a) => el.getAttribute(a)).filter((v) => v !== null));
    return {
      viewBox: svg.getAttribute('viewBox'),
      atoms: [...svg.querySelectorAll('.ed-atom')].map((a) => a.getAttribute('data-element')).sort().join(''),
      crosses: svg.querySelectorAll('.ed-particle--cross').length,
      dots: svg.querySelectorAll('circle.ed-particle').length,
      groupCharges: [...svg.querySelectorAll('.ed-groups .ed-charge')].map((c) => c.getAttribute('data-charge')),
      broken: numbers.filter((v) => !Number.isFinite(Number(v))).length,
      playState: document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-play-state'),
    };
  });
}

// name in the library, atoms of the ion, electrons drawn as × and ·, the charge at the bracket, whether it plays
const TEMPLATES = [
  ['氢氧根离子', 'HO', 6, 2, ['⁻'], true],
  ['铵根离子', 'HHHHN', 5, 3, ['⁺'], true],
  ['水合氢离子', 'HHHO', 6, 2, ['⁺'], true],
  ['过氧根离子', 'OO', 12, 2, ['²⁻'], true],
  ['碳酸根离子', 'COOO', 4, 20, ['²⁻'], false],
  ['一氧化碳', 'CO', 4, 6, [], false],
] as const;

describe('electron-dot library', () => {
  it('draws every complex-ion template of the 电子式 category and plays those that have a formation', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      const toggle = page.locator('.curriculum-tree__category-toggle', { hasText: '电子式' }).first();
      // The toggle would close a category that is already open, so it is clicked only when
      // collapsed.
      if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
      for (const [name, atoms, crosses, dots, charges, plays] of TEMPLATES) {
        const row = page.locator('.curriculum-tree__item', { has: page.locator('.preset-item-row__label', { hasText: name }) }).first();
        await row.scrollIntoViewIfNeeded();
        await row.click();
        // The previous template may still be on stage after the click. Waiting for the atom string
        // works because no two rows share one; a new row with the same atoms as the row before it
        // would pass on the old picture.
        await expect.poll(async () => (await drawn(page)).atoms, { message: name }).toBe(atoms);
        const still = await drawn(page);
        // The name is part of both objects so that a failure shows which template it belongs to.
        // The marks add up to the valence electrons: carbonate has 4 + 3 × 6 + 2 = 24, drawn as 4
        // crosses and 20 dots.
        expect({ name, crosses: still.crosses, dots: still.dots, charges: still.groupCharges, broken: still.broken }).toEqual({ name, crosses, dots, charges: [...charges], broken: 0 });
        // Still-only templates must not show a play control, and the loop leaves them here.
        expect(await page.getByTestId('ed-play').count()).toBe(plays ? 1 : 0);
        if (!plays) continue;
        await page.locator('.ed-controls__speed-button', { hasText: '2×' }).click();
        await page.getByTestId('ed-restart').click();
        await page.waitForFunction(() => document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-play-state') === 'finished', null, { timeout: 10_000 });
        const end = await drawn(page);
        // The finished formation has to arrive at the same charges and view box as the still
        // diagram, so the two descriptions of one ion cannot drift apart.
        expect(end.groupCharges).toEqual([...charges]);
        expect(end.broken).toBe(0);
        expect(end.viewBox).toBe(still.viewBox);
      }
      // The loop ends on carbon monoxide, so that is the picture captured.
      await app.screenshot('electron-dot-library-co');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

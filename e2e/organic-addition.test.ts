/*
 * Drives the organic addition reactions in a real browser page and checks that the header equation
 * and the drawn scene agree. Tests open a reaction by its title, press variant, step or display
 * buttons, and then take a snapshot through `look`, which reads header and scene in one pass
 * inside the page. A press is followed by a wait for the expected DOM state before its effect is
 * read, because the click itself promises nothing about rendering. Each test opens its own app and
 * closes it in `finally`, so a failed assertion does not leave it open; the browser is closed
 * after the last test.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { getGridReactionPreset } from '../src/organic/presets/registry';
import { closeBrowser, openApp } from './harness';
import { openOrganicCategory, openReaction, playReactionToEnd, waitStageAtRest } from './organicPage.mjs';

afterAll(closeBrowser);

const SCENE = '[data-testid="organic-reaction-scene"]';

/** What the header and the scene show: the fixed equation's slots, the condition, the drawn atoms and lines. */
function look(page: Page) {
  // Runs inside the page, so the callback can't see constants of this module; the scene selector
  // has to be passed in as an argument.
  return page.evaluate(
    ([sel]) => {
      const scene = document.querySelector(sel)!;
      const header = document.querySelector('.organic-reaction-stage__header')!;
      // An atom counts as shown when the first descendant carrying an `opacity` is above 0.5, and
      // a group with no such attribute counts as fully opaque. Groups without text are dropped.
      // Faded atoms stay in the DOM, so counting `data-atom-id` alone would include atoms not yet
      // on view or already gone.
      const shownAtoms = [...scene.querySelectorAll('[data-atom-id]')].filter((g) => Number(g.querySelector('[opacity]')?.getAttribute('opacity') ?? 1) > 0.5 && g.textContent);
      // Missing header parts come back as null or an empty list instead of throwing, so an absent
      // condition can be asserted with `toBeNull`. Lists keep document order, which is why slots
      // can be compared as reactant, reagent, product.
      return {
        form: header.querySelector('[data-equation-form]')?.getAttribute('data-equation-form') ?? null,
        slots: [...header.querySelectorAll('[data-equation-slot]')].map((g) => g.getAttribute('data-formula')),
        condition: header.querySelector('[data-equation-condition]')?.textContent ?? null,
        fixed: header.querySelectorAll('[data-testid="organic-fixed-equation"]').length,
        gridMolecules: header.querySelectorAll('[data-testid="organic-reaction-equation"] [data-equation-group]').length,
        atoms: shownAtoms.map((g) => g.textContent),
        lines: [...scene.querySelectorAll('[data-lane-key]')].filter((g) => g.querySelector('line')).map((g) => g.getAttribute('data-lane-key')!),
        variants: [...document.querySelectorAll('.organic-reaction-stage__variants button')].map((b) => [b.textContent, b.getAttribute('aria-pressed')]),
      };
    },
    [SCENE] as const,
  );
}

/**
 * Evaluated while the tests are being collected, so a reaction absent from the registry has its
 * test skipped instead of failing on a title that can't be opened.
 */
const hasPreset = (templateId: string) => getGridReactionPreset(templateId) !== undefined;

describe('addition reactions on the stage', () => {
  it('ethylene: each variant writes its own one-line equation and draws its own reagent; 键线式 draws molecules', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '乙烯的加成反应');
      const br2 = await look(page);
      expect(br2.form).toBe('fixed');
      expect(br2.slots).toEqual(['CH₂=CH₂', 'Br₂', 'CH₂BrCH₂Br']);
      expect(br2.condition).toBeNull();
      // No variant button has been pressed yet: the Br₂ entry must be the one selected on opening,
      // and the order of the buttons is checked too.
      expect(br2.variants).toEqual([
        ['与 Br₂ 加成', 'true'],
        ['与 H₂ 加成', 'false'],
        ['与 HCl 加成', 'false'],
        ['与 H₂O 加成', 'false'],
      ]);
      expect(br2.atoms.filter((t) => t === 'Br')).toHaveLength(2);

      await page.getByRole('button', { name: '与 H₂ 加成' }).click();
      // Waits for attachment only. Playwright's default, visibility, also asks for a non-empty
      // box, which an exactly horizontal or vertical SVG line can lack.
      await page.waitForSelector(`${SCENE} [data-lane-key="h5-h6#0"] line`, { state: 'attached' });
      const h2 = await look(page);
      expect(h2.slots).toEqual(['CH₂=CH₂', 'H₂', 'CH₃CH₃']);
      expect(h2.condition).toBe('催化剂，△');
      expect(h2.atoms).not.toContain('Br');
      expect(h2.lines).toContain('h5-h6#0');
      await app.screenshot('organic-ethylene-h2-start');
      await playReactionToEnd(page);
      const ethane = await look(page);
      // Lane keys are a bond id, `#` and a lane number. One key with the `c1-c2#` prefix therefore
      // means a single line is left between the carbons.
      expect(ethane.lines.filter((k) => k.startsWith('c1-c2#'))).toEqual(['c1-c2#0']);
      expect(ethane.lines).toEqual(expect.arrayContaining(['c1-h5#0', 'c2-h6#0']));
      expect(ethane.lines).not.toContain('h5-h6#0');
      await app.screenshot('organic-ethylene-h2-end');

      await page.getByRole('button', { name: '显示变化部分' }).click();
      await page.waitForSelector('[data-equation-slot="product"][data-emphasis="true"]');
      // With the changes shown, the product slot is emphasised and the reactant slot is not, so an
      // emphasis applied to the whole equation would fail here.
      expect(await page.locator('[data-equation-slot="reactant"]').getAttribute('data-emphasis')).toBe('false');
      await page.getByRole('button', { name: '与 H₂O 加成' }).click();
      // The product formula differs between variants, so its appearance shows that the header has
      // switched before the condition is read.
      await page.waitForSelector('[data-equation-slot="product"][data-formula="CH₃CH₂OH"]');
      expect((await look(page)).condition).toBe('催化剂，加热、加压');
      await app.screenshot('organic-ethylene-h2o');

      await page.getByRole('button', { name: '与 H₂ 加成' }).click();
      await page.waitForSelector('[data-equation-slot="product"][data-formula="CH₃CH₃"]');
      await playReactionToEnd(page);
      await page.getByRole('button', { name: '键线式' }).click();
      await page.waitForSelector('[data-equation-form="grid"]');
      const skeletal = await look(page);
      // The fixed equation has to be gone, not just joined by the grid one; the minimum of three
      // groups covers two reactants and one product.
      expect(skeletal.fixed).toBe(0);
      expect(skeletal.gridMolecules).toBeGreaterThanOrEqual(3);
      await app.screenshot('organic-ethylene-skeletal');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('ethyne: Br₂ adds twice, ending with four Br and one C–C line; the header shows the first addition', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '乙炔的加成反应');
      const start = await look(page);
      expect(start.slots).toEqual(['CH≡CH', 'Br₂', 'CHBr=CHBr']);
      expect(start.variants.map(([label]) => label)).toEqual(['与 Br₂ 加成', '与 H₂ 加成', '与 HCl 加成']);
      // Three lines of the triple bond sit on lanes -1, 0 and 1. The sort is by text, which puts
      // `-1` first.
      expect(start.lines.filter((k) => k.startsWith('c1-c2#')).sort()).toEqual(['c1-c2#-1', 'c1-c2#0', 'c1-c2#1']);
      expect(start.atoms.filter((t) => t === 'Br')).toHaveLength(2);
      await page.getByRole('button', { name: '与 Br₂ 加成' }).click();
      // The helper's 12 is a number of steps, while the 10 awaited below is a zero-based index:
      // the last of 12 steps is 11, and one step back is 10.
      expect(await playReactionToEnd(page)).toBe(12);
      const end = await look(page);
      expect(end.atoms.filter((t) => t === 'Br')).toHaveLength(4);
      expect(end.lines.filter((k) => k.startsWith('c1-c2#'))).toEqual(['c1-c2#0']);
      expect(end.lines).toEqual(expect.arrayContaining(['c1-br1#0', 'c2-br2#0', 'c1-br3#0', 'c2-br4#0']));
      expect(await page.getByTestId('organic-reaction-caption').textContent()).toContain('CHBr₂CHBr₂');
      await app.screenshot('organic-ethyne-br2-end');

      await page.getByRole('button', { name: '上一步' }).click();
      await waitStageAtRest(page, 10);
      // One step before the end a single C–C line is also drawn, but on lane -1, not on the centre
      // lane 0 where the finished molecule has it.
      expect((await look(page)).lines.filter((k) => k.startsWith('c1-c2#')).sort()).toEqual(['c1-c2#-1']);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('side by side in the comparison, each compact header writes its one-line equation', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openOrganicCategory(page);
      for (const name of ['乙烯的加成反应', '乙炔的加成反应']) {
        // Finds the row through its label, since the compare button has to be the one belonging to
        // that reaction. `hasText` matches substrings, hence `first()`.
        const row = page.locator('.curriculum-tree__item', { has: page.locator('.preset-item-row__label', { hasText: name }) }).first();
        await row.scrollIntoViewIfNeeded();
        await row.locator('.compare-entry-btn').click();
      }
      const stage = page.getByTestId('comparison-stage');
      await stage.waitFor();
      const formulas = (label: string) =>
        stage.locator(`section[data-slot-label="${label}"] .organic-reaction-stage__header--equation-compact [data-equation-slot]`).evaluateAll((gs) => gs.map((g) => g.getAttribute('data-formula')));
      // Polling queries the section again on each try, because the formulas may not be rendered
      // when the stage itself appears. The slot labels follow the order of the clicks: ethylene in
      // A, ethyne in B.
      await expect.poll(() => formulas('A')).toEqual(['CH₂=CH₂', 'Br₂', 'CH₂BrCH₂Br']);
      await expect.poll(() => formulas('B')).toEqual(['CH≡CH', 'Br₂', 'CHBr=CHBr']);
      await app.screenshot('organic-addition-comparison');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it.runIf(hasPreset('reaction-carbonyl-addition'))('carbonyl: acetone writes (CH₃)₂CO', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '醛、酮的加成反应');
      expect((await look(page)).slots[0]).toBe('CH₃CHO');
      await page.getByRole('button', { name: '丙酮与 HCN' }).click();
      // Waiting for acetone's formula keeps the next snapshot from reading the slots of
      // acetaldehyde, which the reaction opens with.
      await page.waitForSelector('[data-equation-slot="reactant"][data-formula="(CH₃)₂CO"]');
      expect((await look(page)).slots).toEqual(['(CH₃)₂CO', 'HCN', '(CH₃)₂C(OH)CN']);
      await app.screenshot('organic-carbonyl-acetone');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it.runIf(hasPreset('reaction-butadiene-addition'))('butadiene: the header writes Br₂ and the product of each addition', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '1,3-丁二烯的加成反应');
      const first = await look(page);
      expect(first.slots).toEqual(['CH₂=CH–CH=CH₂', 'Br₂', 'CH₂Br–CHBr–CH=CH₂']);
      expect(first.condition).toBeNull();
      await page.getByRole('button', { name: '1,4-加成' }).click();
      await page.waitForSelector('[data-equation-slot="product"][data-formula="CH₂Br–CH=CH–CH₂Br"]');
      await app.screenshot('organic-butadiene-1-4');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

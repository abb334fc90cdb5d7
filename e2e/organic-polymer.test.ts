/*
 * Plays polymerisation reactions to the end and checks that the chain is drawn with its bracketed
 * repeat unit, open half-bonds and water count. An environment variable read at load time chooses
 * between two suites, so a run executes either the three ordinary polymers or the resin, never
 * both. The ordinary suite opens its reactions one after another in the same page, taking
 * snapshots through `scene`; glycine and the resin need facts of their own and query the page
 * directly.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { openOrganicCategory, openReaction, playReactionToEnd } from './organicPage.mjs';

afterAll(closeBrowser);

const SCENE = '[data-testid="organic-reaction-scene"]';
// The resin is offered only on a development build: run this file against one with
// MOLTARO_DIST pointing at it and MOLTARO_DEV_BUILD=1.
const DEV_BUILD = process.env.MOLTARO_DEV_BUILD === '1';

/** Facts of the drawn scene: half-bond lanes, repeat units, and any number that is not finite. */
function scene(page: Page) {
  return page.evaluate((sel) => {
    const root = document.querySelector(sel)!;
    // Gathers the coordinates of all elements in the scene as text. A failed calculation would
    // reach the SVG as `NaN` or `undefined`, which `Number.isFinite` rejects after conversion;
    // absent attributes are left out first, since null would convert to 0 and pass.
    const numbers = [...root.querySelectorAll('*')].flatMap((el) => ['x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy'].map((a) => el.getAttribute(a)).filter((v) => v !== null));
    // Returns the keys of lanes that really contain a line; a lane group can exist without one and
    // then draws no bond.
    const lanes = (prefix: string) => [...root.querySelectorAll(`[data-lane-key^="${prefix}"]`)].filter((g) => g.querySelector('line')).map((g) => g.getAttribute('data-lane-key'));
    // Half-bonds are counted from four fixed lane keys, so 4 means that both ends and the two
    // sides of the gap in the chain are drawn. The isoprene entry lists lanes, so its length is
    // the bond's order.
    return {
      broken: numbers.filter((v) => !Number.isFinite(Number(v))).length,
      halfBonds: ['lt-a1#0', 'b3-rt3#0', 'rt3-a4#0', 'b4-rtn#0'].filter((k) => root.querySelector(`[data-lane-key="${k}"] line`)).length,
      polymerRepeat: root.querySelector('[data-polymer-repeat]')?.getAttribute('data-polymer-repeat') ?? null,
      brackets: root.querySelectorAll('[data-repeat-bracket="true"]').length,
      isoDouble: lanes('iso2_c2-iso2_c3#'),
      isoRepeat: root.querySelectorAll('[data-polyisoprene-repeat="true"] line').length,
      header: document.querySelector('.organic-reaction-stage__header')?.textContent ?? '',
      equation: document.querySelector('[data-testid="organic-reaction-equation"]')?.textContent ?? '',
    };
  }, SCENE);
}

describe.skipIf(DEV_BUILD)('polymerisation on the stage', () => {
  it('plays polyethylene, natural rubber and polyglycine to their bracketed repeat units', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openOrganicCategory(page);
      // The category has to be open first; otherwise a count of zero would say nothing about the
      // resin being hidden.
      expect(await page.locator('.preset-item-row__label', { hasText: '酚醛树脂的合成' }).count()).toBe(0);

      await openReaction(page, '乙烯的加聚反应');
      const start = await scene(page);
      expect(start.equation).toContain('nCH2=CH2');
      expect(start.equation).toContain('催化剂');
      // Zero at the start makes the later 4 meaningful: the open bonds appear during the reaction
      // and were not there from the beginning.
      expect(start.halfBonds).toBe(0);
      await playReactionToEnd(page);
      const pe = await scene(page);
      expect(pe.broken).toBe(0);
      expect(pe.halfBonds).toBe(4);
      expect(pe.polymerRepeat).toBe('bracketed');
      // The product's brackets and the chain's.
      expect(pe.brackets).toBe(2);
      await app.screenshot('organic-polyethylene-end');

      await openReaction(page, '异戊二烯的加聚反应');
      // The middle bond of isoprene starts as a single line and ends with lanes 0 and 1, as the
      // double bond moves between the two inner carbons in 1,4-addition.
      expect((await scene(page)).isoDouble).toEqual(['iso2_c2-iso2_c3#0']);
      await playReactionToEnd(page);
      const rubber = await scene(page);
      expect(rubber.broken).toBe(0);
      expect(rubber.isoDouble.sort()).toEqual(['iso2_c2-iso2_c3#0', 'iso2_c2-iso2_c3#1']);
      expect(rubber.isoRepeat).toBeGreaterThan(0);
      expect(rubber.equation).toContain('–[CH2–C(CH3)=CH–CH2]ₙ–');
      await app.screenshot('organic-polyisoprene-end');

      await openReaction(page, '甘氨酸的缩聚反应');
      expect(await page.locator('[data-equation-condition]').textContent()).toBe('一定条件');
      await playReactionToEnd(page);
      const gly = await page.evaluate((sel) => {
        const root = document.querySelector(sel)!;
        const text = (id: string) => root.querySelector(`[data-atom-id="${id}"]`)?.textContent ?? '';
        // Reads the opacity on the atom's direct child group and treats a missing atom or
        // attribute as 0. The checks below compare with exactly 1, so a marker still fading in
        // doesn't count.
        const shown = (id: string) => Number(root.querySelector(`[data-atom-id="${id}"] > g`)?.getAttribute('opacity') ?? 0);
        const markers = ['gly_num1', 'gly_num2', 'gly_num3', 'gly_num_ellipsis', 'gly_numN'].filter((id) => shown(id) === 1).map(text);
        // Matches `g1_n` as a whole atom id at either end of a bond key. For example
        // `g1_n-g1_h_keep#0` fits, while an id that merely begins with `g1_n` doesn't.
        const firstN = [...root.querySelectorAll('[data-lane-key]')].filter((g) => /(^|-)g1_n(-|#)/.test(g.getAttribute('data-lane-key')!) && g.querySelector('line')).map((g) => g.getAttribute('data-lane-key'));
        const units = [1, 2, 3, 4].filter((u) => shown(`g${u}_n`) === 1).length;
        return { markers, firstN, units, water: text('gly_water_count'), bracket: root.querySelector('[data-atom-id="repeat_bracket"] [data-repeat-bracket="true"]')?.textContent ?? null };
      }, SCENE);
      expect(gly.markers).toEqual(['1', '2', '3', '…', 'n']);
      expect(gly.units).toBe(4);
      expect(gly.bracket).toBe('n');
      expect(gly.water).toContain('(n−1)H₂O');
      // The first nitrogen keeps two hydrogens because it is the free amino end of the chain.
      expect(gly.firstN.filter((k) => k!.includes('_h_')).sort()).toEqual(['g1_n-g1_h_first#0', 'g1_n-g1_h_keep#0']);
      await app.screenshot('organic-glycine-end');
      await page.getByRole('button', { name: '上一步' }).click();
      await page.waitForFunction(() => {
        const stage = document.querySelector('[data-testid="organic-reaction-stage"]') as HTMLElement;
        // `data-step` counts from zero, so the last step is the total minus 1 and one step back is
        // the total minus 2.
        return stage.dataset.playing === 'false' && stage.dataset.step === String(Number(stage.dataset.totalSteps) - 2);
      });
      // The bracket belongs to the final step alone, so stepping back has to remove it.
      expect(await page.locator(`${SCENE} [data-atom-id="repeat_bracket"] [data-repeat-bracket="true"]`).count()).toBe(0);
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

describe.runIf(DEV_BUILD)('the phenol–formaldehyde resin on a development build', () => {
  // The resin gets its own limit of 240 seconds for this single test, as it is played through in
  // full.
  it('plays the resin to its bracketed repeat unit, ortho –CH₂– bridges between the rings', { timeout: 240_000 }, async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '酚醛树脂的合成');
      expect(await page.locator('[data-equation-condition]').textContent()).toBe('H⁺，△');
      const equation = await page.getByTestId('organic-reaction-equation').textContent();
      for (const part of ['nC6H5OH', 'nHCHO', 'H–[C6H3(OH)–CH2]ₙ–OH', '(n−1)H2O']) expect(equation).toContain(part);
      await playReactionToEnd(page);
      const resin = await page.evaluate((sel) => {
        const root = document.querySelector(sel)!;
        const shown = (id: string) => Number(root.querySelector(`[data-atom-id="${id}"] > g`)?.getAttribute('opacity') ?? 0);
        const text = (id: string) => root.querySelector(`[data-atom-id="${id}"]`)?.textContent ?? '';
        // Looks up one exact lane key, so the order of the two atom ids matters: a bond stored the
        // other way round would be reported as not drawn.
        const drawn = (key: string) => Boolean(root.querySelector(`[data-lane-key="${key}"] line`));
        const numbers = [...root.querySelectorAll('*')].flatMap((el) => ['x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy'].map((a) => el.getAttribute(a)).filter((v) => v !== null));
        // For `l` = 1 the bridge is checked as `pf1_c2-pf1_b1_c#0` and `pf1_b1_c-pf2_c6#0`: from
        // carbon 2 of one ring through the CH₂ carbon to carbon 6 of the next. Both positions are
        // next to the carbon bearing the OH, hence ortho.
        return {
          broken: numbers.filter((v) => !Number.isFinite(Number(v))).length,
          ringCarbons: [1, 2, 3, 4].map((u) => [1, 2, 3, 4, 5, 6].filter((k) => shown(`pf${u}_c${k}`) === 1).length),
          markers: ['pf_num1', 'pf_num2', 'pf_num3', 'pf_num_ellipsis', 'pf_numN'].filter((id) => shown(id) === 1).map(text),
          bridges: [1, 2].map((l) => [drawn(`pf${l}_c2-pf${l}_b${l}_c#0`), drawn(`pf${l}_b${l}_c-pf${l + 1}_c6#0`)]),
          ellipsis: [drawn('pf3_b3_c-pf_chain_ellipsis#0'), drawn('pf_chain_ellipsis-pf4_c6#0'), drawn('pf3_b3_c-pf4_c6#0')],
          bracket: root.querySelector('[data-atom-id="pf_repeat_bracket"] [data-repeat-bracket="true"]')?.textContent ?? null,
          product: root.querySelector('[data-phenol-formaldehyde-repeat]')?.getAttribute('data-phenol-formaldehyde-repeat') ?? null,
          water: text('pf_water_count'),
        };
      }, SCENE);
      expect(resin.broken).toBe(0);
      // Six fully opaque carbons in each of the four units: no ring may be missing or half faded
      // at the end.
      expect(resin.ringCarbons).toEqual([6, 6, 6, 6]);
      expect(resin.markers).toEqual(['1', '2', '3', '…', 'n']);
      expect(resin.bridges).toEqual([
        [true, true],
        [true, true],
      ]);
      // Between units 3 and n the chain must run through the ellipsis. A direct bond from the
      // third bridge to ring 4 would make them neighbours, so that one must be absent.
      expect(resin.ellipsis).toEqual([true, true, false]);
      expect(resin.bracket).toBe('n');
      expect(resin.product).toBe('bracketed');
      expect(resin.water).toContain('(n−1)H₂O');
      await app.screenshot('organic-resin-end');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

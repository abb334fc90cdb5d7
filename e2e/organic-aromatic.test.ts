/*
 * Plays substitution reactions in the browser and checks the bonds and charge marks drawn at
 * chosen steps. Tests open a reaction by title, move through it with the play or step buttons, and
 * wait in `waitRest` until the stage reports the wanted step and is no longer playing. Only then
 * do they read the scene, since bonds and marks change during a passage. Steps are zero-based in
 * `data-step` but one-based in the caption.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { openReaction } from './organicPage.mjs';

afterAll(closeBrowser);

const SCENE = '[data-testid="organic-reaction-scene"]';

/** Bonds drawn in the scene (lanes with a line), by bond id. */
const drawnBonds = (page: Page) =>
  page.evaluate((sel) => [...document.querySelectorAll(`${sel} [data-lane-key]`)].filter((g) => g.querySelector('line')).map((g) => g.getAttribute('data-lane-key')!.split('#')[0]), SCENE);

/** Every charge mark in the scene, by the id of the atom that carries it. */
const chargeMarks = (page: Page) =>
  page.evaluate((sel) => Object.fromEntries([...document.querySelectorAll(`${sel} [data-charge]`)].map((m) => [m.closest('[data-atom-id]')!.getAttribute('data-atom-id'), m.textContent])), SCENE);

/**
 * Presses the next-step button until the target is reached, starting from whatever step the stage
 * reports. A call from step 2 to step 4 presses twice; a target at or below the current step
 * presses nothing, so it can't go backwards.
 */
async function stepTo(page: Page, step: number) {
  for (let k = Number(await page.getByTestId('organic-reaction-stage').getAttribute('data-step')); k < step; k += 1) {
    await page.getByRole('button', { name: '下一步' }).click();
    // Letting each passage finish before the next press keeps the loop's count equal to the
    // stage's own step.
    await waitRest(page, k + 1);
  }
}

/**
 * Both conditions are needed: the step number alone doesn't show that movement has ended, and a
 * stage at rest may still be on the old step. The long timeout leaves room for a full playback.
 */
async function waitRest(page: Page, step: number) {
  await page.waitForFunction(
    (s) => {
      const stage = document.querySelector('[data-testid="organic-reaction-stage"]') as HTMLElement | null;
      return stage?.dataset.step === String(s) && stage.dataset.playing === 'false';
    },
    step,
    { timeout: 120_000 },
  );
}

describe('substitutions on the stage: methane chlorination, esterification, phenol bromination and toluene nitration', () => {
  it('runs from CH₄ to CCl₄ under light and steps back to CHCl₃', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '甲烷的氯代反应');
      expect(await page.locator('[data-equation-condition]').textContent()).toBe('光照');
      await page.getByRole('button', { name: '播放' }).click();
      await waitRest(page, 16);
      const end = await drawnBonds(page);
      // Bonds are matched by atom id, so this proves which chlorine of each pair ends on the
      // carbon: the odd-numbered ones. A list of four also rules out a C–H bond left on `c1`.
      expect(end.filter((b) => b.startsWith('c1-')).sort()).toEqual(['c1-cl1', 'c1-cl3', 'c1-cl5', 'c1-cl7']);
      expect(await page.getByTestId('organic-reaction-caption').textContent()).toContain('CCl₄');
      await app.screenshot('organic-methane-chlorination-end');

      await page.getByRole('button', { name: '上一步' }).click();
      await waitRest(page, 15);
      const back = await drawnBonds(page);
      // Stepping back must undo both halves of the last substitution: the bond `c1-cl7`
      // disappears, and so does `h2-cl8` of the HCl formed with it.
      expect(back.filter((b) => b.startsWith('c1-')).sort()).toEqual(['c1-cl1', 'c1-cl3', 'c1-cl5']);
      expect(back).not.toContain('h2-cl8');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('esterifies formic acid once 替换基团 puts an H in place of the acid’s methyl', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '酯化反应');
      expect(await page.locator('[data-equation-condition]').textContent()).toBe('浓硫酸，△');
      await page.getByRole('button', { name: '下一步' }).click();
      // Moves off the first step on purpose, so that the return to step 0 after the replacement
      // below is a real change.
      await waitRest(page, 1);
      await page.getByRole('button', { name: '替换基团' }).click();
      expect(await page.locator(`${SCENE} [data-replace-mark]`).count()).toBe(2);
      await page.locator(`${SCENE} [data-atom-id="ch3a"]`).click();
      // The search for the hydrogen button is limited to the group picker, so a button elsewhere
      // on the page can't be matched.
      await page.getByRole('group', { name: '可选基团' }).getByRole('button', { name: '氢' }).click();
      // Choosing a group sends the reaction back to its start, where the caption reads 1/5 for
      // index 0.
      await waitRest(page, 0);
      expect(await page.getByTestId('organic-reaction-caption').textContent()).toBe('第 1/5 步羧酸与醇');
      // The atom keeps its id `ch3a` after the replacement; only its label becomes H. Bond ids
      // built from it, such as `ch3a-ca`, therefore stay valid to the end of the reaction.
      expect(await page.locator(`${SCENE} [data-atom-id="ch3a"] text`).textContent()).toBe('H');
      expect(await drawnBonds(page)).toContain('ch3a-ca');
      await page.getByRole('button', { name: '替换基团' }).click();
      await page.getByRole('button', { name: '播放' }).click();
      await waitRest(page, 4);
      expect(await page.locator(`${SCENE} [data-atom-id="ch3a"] text`).textContent()).toBe('H');
      const bonds = await drawnBonds(page);
      for (const b of ['ch3a-ca', 'ca-oe', 'ooh-he']) expect(bonds).toContain(b);
      await app.screenshot('organic-esterification-formic-end');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it.each([
    ['苯酚与浓溴水的反应', 'organic-phenol-bromination-ions', { br1: '⁺', br2: '⁻', h2: '⁺' }],
    ['甲苯的硝化反应', 'organic-toluene-nitration-ions', { no2_1: '⁺', h2: '⁺' }],
  ])('%s marks the electrophile and the leaving H⁺, never a ring carbon', async (title, shot, expected) => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, title);
      await stepTo(page, 2);
      // The comparison covers the whole map of marks, so an additional charge on a ring carbon
      // fails the test just as a missing one does.
      expect(await chargeMarks(page)).toEqual(expected);
      await app.screenshot(shot);
      await stepTo(page, 4);
      // Two steps later the bonds have been completed and an empty map is expected: no mark may
      // linger.
      expect(await chargeMarks(page)).toEqual({});
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('opens the scrolling nitration scene on the first HNO₃, whose N–O bond breaks first', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '甲苯的硝化反应');
      // Every label of the first HNO₃ and the ring carbon it goes to lies inside the scene's area.
      await page.waitForFunction(
        (sel) => {
          const area = document.querySelector('.organic-reaction-stage__scene')?.getBoundingClientRect();
          if (!area) return false;
          // Requires the full box of each label to lie within the scene's area on all four sides;
          // a missing atom counts as not visible. The check is repeated until it holds, as the
          // scroll position may settle after the stage has loaded.
          return ['no2_1', 'o1', 'h1', 'c2'].every((id) => {
            const r = document.querySelector(`${sel} [data-atom-id="${id}"]`)?.getBoundingClientRect();
            return !!r && r.top >= area.top && r.bottom <= area.bottom && r.left >= area.left && r.right <= area.right;
          });
        },
        SCENE,
        { timeout: 10_000 },
      );
      await app.screenshot('organic-toluene-nitration-start');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('brominates phenol at both ortho carbons and the para carbon', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '苯酚与浓溴水的反应');
      await page.getByRole('button', { name: '播放' }).click();
      await waitRest(page, 12);
      const bonds = await drawnBonds(page);
      for (const b of ['c2-br1', 'c6-br3', 'c4-br5', 'h2-br2', 'h6-br4', 'h4-br6', 'c1-o', 'o-ho']) expect(bonds).toContain(b);
      // `drawnBonds` returns one entry per line, so a double bond's id appears twice. Three ring
      // bonds with two lines each give 6, which shows that the ring still has its alternating
      // double bonds.
      expect(bonds.filter((b) => b.startsWith('c1-c2') || b.startsWith('c3-c4') || b.startsWith('c5-c6'))).toHaveLength(6);
      await app.screenshot('organic-phenol-bromination-end');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('nitrates toluene three times to 2,4,6-trinitrotoluene and three waters', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '甲苯的硝化反应');
      expect(await page.locator('[data-equation-condition]').textContent()).toBe('浓硫酸，△');
      await page.getByRole('button', { name: '播放' }).click();
      await waitRest(page, 12);
      const bonds = await drawnBonds(page);
      for (const b of ['c2-no2_1', 'c4-no2_2', 'c6-no2_3', 'h2-o1', 'h4-o2', 'h6-o3', 'c1-ch3']) expect(bonds).toContain(b);
      // The anchored pattern picks ring C–H bonds alone. Carbons 2, 4 and 6 have given up their
      // hydrogens, leaving 3 and 5.
      expect(bonds.filter((b) => /^c\d-h\d$/.test(b)).sort()).toEqual(['c3-h3', 'c5-h5']);
      await app.screenshot('organic-toluene-nitration-end');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

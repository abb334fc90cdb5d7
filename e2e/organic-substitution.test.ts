/*
 * Plays substitution reactions in the app's page and checks the products left on the stage. `ends`
 * plays the chosen reaction through, reads the drawn scene with `scene`, demands finite
 * coordinates and takes a screenshot before handing the reading back. The single test sends one
 * page through four playbacks, so a newly chosen reaction or variant has to show on the page
 * before the next playback starts.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type AppPage } from './harness';
import { openReaction, playReactionToEnd } from './organicPage.mjs';

afterAll(closeBrowser);

const SCENE = '[data-testid="organic-reaction-scene"]';

/** Label centres of the scene's atoms by id, and whether any drawn number is broken. */
function scene(page: Page) {
  // The callback runs inside the browser and can't see module constants, so the selector goes in
  // as an argument.
  return page.evaluate((sel) => {
    const points: Record<string, [number, number]> = {};
    for (const g of document.querySelectorAll(`${sel} [data-atom-id]`)) {
      const t = g.querySelector('text');
      // An atom without a text label gets no entry, so looking it up later gives undefined and not
      // a position of zero.
      if (t) points[g.getAttribute('data-atom-id')!] = [Math.round(Number(t.getAttribute('x'))), Math.round(Number(t.getAttribute('y')))];
    }
    // Absent attributes are dropped first because Number(null) is 0 and would pass as a drawn
    // number; a value such as "NaN" stays in and counts as broken.
    const numbers = [...document.querySelectorAll(`${sel} *`)].flatMap((el) => ['x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy'].map((a) => el.getAttribute(a)).filter((v) => v !== null));
    return { points, broken: numbers.filter((v) => !Number.isFinite(Number(v))).length, header: document.querySelector('.organic-reaction-stage__header')?.textContent ?? '' };
  }, SCENE);
}

async function ends(app: AppPage, shot: string) {
  await playReactionToEnd(app.page);
  const s = await scene(app.page);
  expect(s.broken).toBe(0);
  await app.screenshot(shot);
  return s;
}

describe('substitutions on the stage', () => {
  it('plays both bromoethane hydrolyses, ethanol with HBr and the basic ester hydrolysis to their products', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '溴乙烷的水解反应');
      const naoh = await ends(app, 'organic-hydrolysis-naoh-end');
      for (const text of ['H₂O，△', 'NaOH', 'NaBr']) expect(naoh.header).toContain(text);
      // Ethanol C2–O–H6 on row 2, NaBr beside it.
      expect([naoh.points.o, naoh.points.h6, naoh.points.na, naoh.points.br]).toEqual([[320, 139], [400, 139], [560, 139], [640, 139]]);

      await page.getByRole('button', { name: '上一步' }).click();
      // Waits for the step number but not for data-playing, since the next check needs finite
      // numbers and no particular positions.
      await page.waitForFunction(() => (document.querySelector('[data-testid="organic-reaction-stage"]') as HTMLElement).dataset.step === '4');
      expect((await scene(page)).broken).toBe(0);

      await page.getByRole('button', { name: 'H₂O 水解版' }).click();
      // playReactionToEnd reads the step total as soon as it is called, so the new variant must be
      // on the stage by then. The caption counts from 1, data-step from 0.
      await page.waitForFunction(() => document.querySelector('[data-testid="organic-reaction-caption"]')?.textContent === '第 1/6 步溴乙烷与水');
      const water = await ends(app, 'organic-hydrolysis-water-end');
      expect([water.points.br, water.points.h7]).toEqual([[560, 139], [640, 139]]);
      expect(await page.locator(`${SCENE} [data-atom-id="supplement"]`).textContent()).toBe('+ NaOH → NaBr + H₂O');

      await openReaction(page, '乙醇与氢溴酸的反应');
      const hbr = await ends(app, 'organic-ethanol-hbr-end');
      expect([hbr.points.br, hbr.points.h7, hbr.points.o, hbr.points.h6]).toEqual([[320, 139], [480, 139], [560, 139], [640, 139]]);

      await openReaction(page, '乙酸乙酯的水解反应');
      expect(await page.getByRole('button', { name: '酸性水解' }).getAttribute('aria-pressed')).toBe('true');
      await page.getByRole('button', { name: '碱性水解' }).click();
      await page.waitForFunction(() => document.querySelector('[data-equation-condition]')?.textContent === '\u2206');
      const column = () =>
        page.evaluate(() =>
          ['vnaoh', 'varr', 'vnaac'].map((id) => {
            const g = document.querySelector(`[data-testid="organic-reaction-scene"] [data-atom-id="${id}"]`);
            // A missing group gives Number(undefined), which is NaN, so an absent element can't
            // pass for one with opacity 0.
            return [g?.textContent ?? '', Number(g?.querySelector(':scope > g')?.getAttribute('opacity'))];
          }),
        );
      expect((await column()).map(([, o]) => o)).toEqual([0, 0, 0]);
      await ends(app, 'organic-ester-basic-end');
      expect(await column()).toEqual([
        ['NaOH', 1],
        ['↓', 1],
        ['CH3COONa', 1],
      ]);
      await page.getByRole('button', { name: '上一步' }).click();
      // Here the stage must also be at rest, because the opacities are compared exactly and a
      // reading taken mid-passage could lie between 0 and 1.
      await page.waitForFunction(() => (document.querySelector('[data-testid="organic-reaction-stage"]') as HTMLElement).dataset.playing === 'false' && (document.querySelector('[data-testid="organic-reaction-stage"]') as HTMLElement).dataset.step === '4');
      expect((await column()).map(([, o]) => o)).toEqual([0, 0, 0]);
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

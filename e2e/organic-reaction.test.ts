/*
 * Follows one elimination reaction through playing, stepping back and pausing mid-passage, then
 * opens two other screens from the same page. `stageState` gives a snapshot of the stage at rest,
 * and `waitRest` has to come before it after a button press. The order of the sections matters, as
 * each continues from the step where the previous one ended.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { waitForFrames } from './viewerHelpers';
import { openReaction } from './organicPage.mjs';

afterAll(closeBrowser);

const SCENE = '[data-testid="organic-reaction-scene"]';

/**
 * Collects step, caption, header and scene facts in one evaluation, so the values belong to the
 * same moment.
 */
function stageState(page: Page) {
  return page.evaluate((scene) => {
    const stage = document.querySelector('[data-testid="organic-reaction-stage"]') as HTMLElement;
    // Uses the label's own SVG coordinates, which don't depend on window size or scrolling. An
    // atom without a text label gives null.
    const labelPoint = (id: string) => {
      const t = document.querySelector(`${scene} [data-atom-id="${id}"] text`);
      return t ? { x: Number(t.getAttribute('x')), y: Number(t.getAttribute('y')) } : null;
    };
    // A missing note gives `NaN`, not 0, so the assertions that it is hidden can't pass merely
    // because the element isn't there.
    const opacityOf = (id: string) => Number(document.querySelector(`${scene} [data-atom-id="${id}"] > g`)?.getAttribute('opacity') ?? 'NaN');
    const numbers = [...document.querySelectorAll(`${scene} *`)].flatMap((el) => ['x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy'].map((a) => el.getAttribute(a)).filter((v) => v !== null));
    return {
      step: stage.dataset.step,
      playing: stage.dataset.playing,
      caption: document.querySelector('[data-testid="organic-reaction-caption"]')?.textContent ?? '',
      header: document.querySelector('.organic-reaction-stage__header')?.textContent ?? '',
      doubleBondLines: document.querySelectorAll(`${scene} [data-lane-key^="c1-c2#"] line`).length,
      h3: labelPoint('h3'),
      br: labelPoint('br'),
      note: document.querySelector(`${scene} [data-atom-id="supplement"]`)?.textContent ?? '',
      noteOpacity: opacityOf('supplement'),
      broken: numbers.filter((v) => !Number.isFinite(Number(v))).length,
    };
  }, SCENE);
}

/**
 * Waits for the zero-based step and for the end of playing together; the step value alone would
 * not show that the drawing has come to rest.
 */
async function waitRest(page: Page, step: number) {
  await page.waitForFunction(
    (s) => {
      const stage = document.querySelector('[data-testid="organic-reaction-stage"]') as HTMLElement | null;
      return stage?.dataset.step === String(s) && stage.dataset.playing === 'false';
    },
    step,
    { timeout: 60_000 },
  );
}

describe('organic reaction stage', () => {
  it('plays the bromoethane elimination to the end, steps back, freezes a passage, and opens the other screens', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '溴乙烷的消去反应');
      const start = await stageState(page);
      for (const text of ['醇溶液，△', 'NaOH', 'NaBr', 'H2O']) expect(start.header).toContain(text);
      expect(start.caption).toBe('第 1/6 步溴乙烷');
      expect(start.noteOpacity).toBe(0);
      await app.screenshot('organic-bromoethane-start');

      await page.getByRole('button', { name: '播放' }).click();
      await waitRest(page, 5);
      const end = await stageState(page);
      expect(end.caption).toBe('第 6/6 步HBr 与 NaOH 反应生成 NaBr 和 H₂O');
      expect(end.doubleBondLines).toBe(2);
      // In the final HBr the bromine's label stands 80 units to the right of the hydrogen's and on
      // the same height, within half a unit. With `h3` at x = 100, `br` must lie between 179.5 and
      // 180.5. A null point makes the expression something other than true and fails it.
      expect(end.h3 && end.br && Math.abs(end.br.x - end.h3.x - 80) < 0.5 && Math.abs(end.br.y - end.h3.y) < 0.5).toBe(true);
      expect(end.note).toBe('+ NaOH → NaBr + H₂O');
      expect(end.noteOpacity).toBe(1);
      expect(end.broken).toBe(0);
      await app.screenshot('organic-bromoethane-end');

      await page.getByRole('button', { name: '上一步' }).click();
      await waitRest(page, 4);
      const back = await stageState(page);
      expect(back.caption.startsWith('第 5/6 步')).toBe(true);
      expect(back.noteOpacity).toBe(0);

      // Replay from the start and press 暂停 while the C–Br bond is being cut.
      await page.getByRole('button', { name: '下一步' }).click();
      // The stage has to be back on the last step first, because pressing play there starts the
      // reaction over.
      await waitRest(page, 5);
      await page.getByRole('button', { name: '播放' }).click();
      // The watch runs inside the page, once per animation frame, so the pause is pressed in the
      // same callback that saw the progress. Polling from the test process would add a round trip,
      // in which the passage could end.
      const frozenAt = await page.evaluate(
        (scene) =>
          new Promise<number>((resolve) => {
            const tick = () => {
              const lane = document.querySelector(`${scene} [data-morph-progress]`);
              const p = Number(lane?.getAttribute('data-morph-progress'));
              const pause = [...document.querySelectorAll('button')].find((b) => b.textContent === '暂停');
              // Strict bounds exclude the two resting ends, and the pause button must exist.
              // Without a lane the test fails at once and the loop tries the next frame.
              if (lane && p > 0 && p < 1 && pause) {
                pause.click();
                resolve(p);
              } else requestAnimationFrame(tick);
            };
            tick();
          }),
        SCENE,
      );
      expect(frozenAt).toBeGreaterThan(0);
      await page.waitForFunction(() => (document.querySelector('[data-testid="organic-reaction-stage"]') as HTMLElement).dataset.playing === 'false');
      const scene = page.locator(SCENE);
      const first = await scene.screenshot();
      // Twenty more frames would let a running animation move on, so two byte-identical
      // screenshots show that the drawing really stands still.
      await waitForFrames(page, 20);
      const second = await scene.screenshot();
      expect(first.equals(second)).toBe(true);
      // The progress is read again after the pause: it must remain between 0 and 1, which rules
      // out a pause that jumps to either end of the passage.
      const progress = Number(await page.locator(`${SCENE} [data-morph-progress]`).first().getAttribute('data-morph-progress'));
      expect(progress).toBeGreaterThan(0);
      expect(progress).toBeLessThan(1);
      // A frozen passage leaves the step buttons usable: they carry it on or turn it back.
      expect(await page.getByRole('button', { name: '上一步' }).isDisabled()).toBe(false);
      expect(await page.getByRole('button', { name: '下一步' }).isDisabled()).toBe(false);
      await app.screenshot('organic-bromoethane-frozen');

      await openReaction(page, '乙醇的消去反应');
      await page.waitForFunction(() => document.querySelector('.organic-reaction-stage__header')?.textContent?.includes('浓硫酸，170℃'));
      expect((await stageState(page)).caption).toBe('第 1/5 步乙醇');
      await app.screenshot('organic-ethanol-start');

      // This screen has no reaction stage, so the helper is told not to wait for one; the
      // condition that follows does the waiting.
      await openReaction(page, '分子结构对比分析', { waitStage: false });
      // Three things must hold together: the old reaction stage is gone, loading has finished, and
      // either a placeholder or the structure analysis is present. Checking just the first would
      // accept an empty screen between the two.
      await page.waitForFunction(() => !document.querySelector('[data-testid="organic-reaction-stage"]') && !document.querySelector('.stage-loading') && document.querySelector('.stage-placeholder, [data-testid^="structure-analysis"]'), null, { timeout: 30_000 });
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

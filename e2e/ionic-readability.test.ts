/*
 * Measures the text of the ionic lessons at two window sizes and checks that it stays large enough
 * to read from a distance. Each size runs as its own test: it confirms that both side panels are
 * open, then measures a mixing lesson before and after the solutions mix, and finally an
 * electrolyte lesson. The measuring helper gives the smallest size of each kind of text, so one
 * limit covers all texts of that kind.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { measureIonicText, openIonicLesson, waitForStage, type IonicTextSizes } from './ionicPage.mjs';

afterAll(closeBrowser);

const press = (page: Page, name: string) => page.getByTestId('ionic-reaction-tools').getByRole('button', { name, exact: true }).click();

/** Checks the sizes; `shown` names the caption kinds the scene shows at this moment. */
function expectReadable(sizes: IonicTextSizes, shown: { phase: boolean; captions: boolean }) {
  // A null size, meaning no such text was drawn, fails this comparison too.
  expect(sizes.labels).toBeGreaterThanOrEqual(12);
  expect(sizes.equations).toBeGreaterThanOrEqual(16);
  // Works in both directions: a caption that is missing when expected fails, and so does one that
  // should be gone.
  expect(sizes.captions === null).toBe(!shown.captions);
  if (shown.captions) expect(sizes.captions).toBeGreaterThanOrEqual(14);
  expect(sizes.phase === null).toBe(!shown.phase);
  if (shown.phase) expect(sizes.phase).toBeGreaterThanOrEqual(14);
  // the figure fills its box in one direction at least
  const [, , w, h] = sizes.viewBox!.split(' ').map(Number);
  const drawn = { width: w * sizes.scale, height: h * sizes.scale };
  // A view box of 800 by 600 at scale 1.5 is drawn 1200 by 900; in a box of 1200 by 1000 the
  // ratios are 1 and 0.9, and the larger one passes.
  expect(Math.max(drawn.width / sizes.svg!.width, drawn.height / sizes.svg!.height)).toBeGreaterThan(0.99);
}

describe('ionic stages on a projector', () => {
  it.each([
    [1440, 900],
    [1600, 900],
  ])('at %i×%i with both side panels open keeps captions, equations and particle labels readable', async (width, height) => {
    const app = await openApp('', { viewport: { width, height } });
    const { page } = app;
    try {
      // The open panels take width from the stage, so the sizes below only count for the narrow
      // case if this holds.
      expect(await page.locator('.left-panel').getAttribute('data-collapsed')).toBe('false');
      expect(await page.locator('.right-panel').getAttribute('data-collapsed')).toBe('false');
      await openIonicLesson(page, '生成沉淀：银盐与铅盐');
      await page.waitForSelector('[data-testid="ir-mixing"]');
      await press(page, '下一阶段');
      await waitForStage(page, 1);
      expectReadable(await measureIonicText(page), { phase: true, captions: true });
      await app.screenshot(`ionic-readability-halves-${width}`);
      await press(page, '全部播放');
      await waitForStage(page, 4, 30_000);
      const mixed = await measureIonicText(page);
      // The names over the two halves are gone after mixing, so captions must be null here.
      expectReadable(mixed, { phase: true, captions: false });
      expect(mixed.notes).toBeGreaterThanOrEqual(14);
      await app.screenshot(`ionic-readability-mixing-${width}`);

      await openIonicLesson(page, '电解质的电离与导电');
      await press(page, '全部播放');
      await waitForStage(page, 2);
      expectReadable(await measureIonicText(page), { phase: false, captions: true });
      await app.screenshot(`ionic-readability-electrolyte-${width}`);
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { pickLibraryModel, drawnPixelShare, waitForViewerReady } from './viewerHelpers';

afterAll(closeBrowser);

const TOOLKIT_CHUNK = /\/assets\/toolkit-[^/]+\.js$/;
const EDITOR_CHUNK = /\/assets\/SharedSketchRuntime-[^/]+\.js$/;

describe('cold start', () => {
  it('reaches "ready" with no toolkit request, warms the 3D view and the editor on idle, and draws the first molecule', async () => {
    const app = await openApp('', { readyProbe: true });
    const { page } = app;
    // What the page had asked for by the moment it set "ready".
    const requestsAtReady = await page.evaluate(() => {
      const readyAt = (globalThis as { __readyAt?: number }).__readyAt ?? 0;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= readyAt)
        .map((e) => e.name);
    });
    expect(requestsAtReady.filter((url) => TOOLKIT_CHUNK.test(url) || EDITOR_CHUNK.test(url))).toEqual([]);

    // After idle: the toolkit and the editor's chunk have arrived and the view's viewer exists, unseen.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)), { timeout: 20_000 })
      .toEqual(expect.arrayContaining([expect.stringMatching(TOOLKIT_CHUNK), expect.stringMatching(EDITOR_CHUNK)]));
    await page.waitForSelector('.stage-host[data-warm="true"] [data-testid="structure-viewer"][data-status="ready"]', { state: 'attached', timeout: 20_000 });
    expect(await page.getByRole('heading', { name: '欢迎使用 Moltaro-3D' }).isVisible()).toBe(true);
    expect(await page.locator('.molecule-editor-modal').count()).toBe(0);
    expect(await page.locator('canvas').count()).toBe(1);

    await pickLibraryModel(page, 'molecule', '水');
    await waitForViewerReady(page, 'molecule-water:1x1x1');
    await expect.poll(() => drawnPixelShare(page), { timeout: 10_000 }).toBeGreaterThan(0.01);
    // The first model took over the warm view: still one canvas, and the welcome text is gone.
    expect(await page.locator('canvas').count()).toBe(1);
    expect(await page.locator('.stage-host[data-warm="false"] [data-testid="structure-viewer"]').count()).toBe(1);
    await app.screenshot('cold-start-first-molecule');
    app.assertClean();
    await app.close();
  });

  it('a click right at "ready" opens the molecule with one view', async () => {
    const app = await openApp();
    const { page } = app;
    await pickLibraryModel(page, 'molecule', '水');
    await waitForViewerReady(page, 'molecule-water:1x1x1');
    await page.waitForTimeout(2500);
    expect(await page.locator('[data-testid="structure-viewer"]').count()).toBe(1);
    app.assertClean();
    await app.close();
  });
});

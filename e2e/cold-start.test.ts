import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { pickLibraryModel, drawnPixelShare, waitForViewerReady } from './viewerHelpers';

afterAll(closeBrowser);

const TOOLKIT_CHUNK = /\/assets\/toolkit-[^/]+\.js$/;
const EDITOR_CHUNK = /\/assets\/SharedSketchRuntime-[^/]+\.js$/;

describe('cold start', () => {
  it('reaches "ready" with no toolkit request, warms the 3D view (one unseen draw) and the editor on idle, and draws the first molecule', async () => {
    const app = await openApp('', { readyProbe: true });
    const { page } = app;
    const warmUpLog: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('warm-up')) warmUpLog.push(message.text());
    });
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
    // The warm view drew its tiny model once and cleared it again; the editor's structure worker runs.
    await expect.poll(() => warmUpLog.some((line) => line.includes('finished: warm-up draw')), { timeout: 20_000 }).toBe(true);
    expect(await page.evaluate(() => (globalThis as { __viewerPlugin?: { managers: { structure: { hierarchy: { current: { structures: unknown[] } } } } } }).__viewerPlugin?.managers.structure.hierarchy.current.structures.length)).toBe(0);
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/indigoWorker-[^/]+\.js$/.test(e.name))), { timeout: 20_000 })
      .toBe(true);
    expect(await page.getByRole('heading', { name: '欢迎使用 Moltaro-3D' }).isVisible()).toBe(true);
    expect(await page.locator('.molecule-editor-modal').count()).toBe(0);
    expect(await page.locator('canvas').count()).toBe(1);
    // Its canvas is left unpainted, so the page's frames never wait on the first shader compile.
    const unseenCanvas = page.locator('.structure-viewer__viewport[data-unseen="true"] canvas');
    expect(await unseenCanvas.count()).toBe(1);
    expect(await unseenCanvas.evaluate((canvas) => getComputedStyle(canvas.parentElement as Element).contentVisibility)).toBe('hidden');

    await pickLibraryModel(page, 'molecule', '水');
    await waitForViewerReady(page, 'molecule-water:1x1x1');
    // The loaded model shows its canvas.
    expect(await page.locator('.structure-viewer__viewport[data-unseen]').count()).toBe(0);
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
    // Past the idle warm-up: it has nothing left to start.
    await page.waitForFunction(
      () => (window as unknown as { __mtroDiagnostics: { getLogs(): { event: string }[] } }).__mtroDiagnostics.getLogs().some((entry) => entry.event === 'warmup.done'),
      undefined,
      { timeout: 20_000 },
    );
    expect(await page.locator('[data-testid="structure-viewer"]').count()).toBe(1);
    expect(await page.locator('.structure-viewer__viewport[data-unseen]').count()).toBe(0);
    await expect.poll(() => drawnPixelShare(page), { timeout: 10_000 }).toBeGreaterThan(0.01);
    await app.screenshot('cold-start-click-at-ready');
    app.assertClean();
    await app.close();
  });

  it('an editor opened right at "ready" becomes ready and keeps its structure service after the idle warm-up time', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: '分子编辑器' }).click();
    await page.waitForSelector('.molecule-editor-modal[data-ready="1"]', { timeout: 30_000 });
    // Past the idle warm-up, which would have started the structure service: the open editor keeps its replies.
    await page.waitForFunction(
      () => (window as unknown as { __mtroDiagnostics: { getLogs(): { event: string }[] } }).__mtroDiagnostics.getLogs().some((entry) => entry.event === 'warmup.done'),
      undefined,
      { timeout: 20_000 },
    );
    const smiles = await page.evaluate(async () => {
      const adapter = (window as unknown as { __mtroSketchAdapter: { setMolecule(t: string): Promise<void>; getSmiles(): Promise<string> } }).__mtroSketchAdapter;
      await adapter.setMolecule('CCO');
      return adapter.getSmiles();
    });
    expect(smiles).toBe('CCO');
    app.assertClean();
    await app.close();
  });
});

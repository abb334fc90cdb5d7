/*
 * Checks the 3D view by picking models from the library and looking at three things: the atoms the
 * viewer reports, the share of the canvas that is drawn, and the viewer's internal state for the
 * chosen display style. The second test makes a model file unavailable and expects a readable
 * error in its place. A model has to be reported ready before its atoms are counted, or the
 * previous model could still be there.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { drawnPixelShare, pickLibraryModel, readViewerAtoms, waitForFrames, waitForViewerReady } from './viewerHelpers';

afterAll(closeBrowser);

describe('3D structure view', () => {
  it('shows water, then benzene, in ball-and-stick and space-filling', async () => {
    const app = await openApp();
    const { page } = app;
    // Software rendering notes about read-backs are not errors of ours.
    app.allow(/GL Driver Message|GPU stall/);

    await pickLibraryModel(page, 'molecule', '水');
    await waitForViewerReady(page, 'molecule-water:1x1x1');
    // Two hydrogens and one oxygen. The reader may return nothing, in which case the comparison
    // with 3 fails.
    await expect(readViewerAtoms(page).then((a) => a?.count)).resolves.toBe(3);
    await expect(page.getByTestId('structure-viewer-badge').innerText()).resolves.toContain('水');
    // The atom count alone does not prove that anything is visible, so more than one percent of
    // the picture must also be drawn.
    expect(await drawnPixelShare(page)).toBeGreaterThan(0.01);
    await app.screenshot('viewer-water');

    await pickLibraryModel(page, 'organic', '苯');
    await waitForViewerReady(page, 'organic-benzene:1x1x1');
    // Six carbons and six hydrogens.
    await expect(readViewerAtoms(page).then((a) => a?.count)).resolves.toBe(12);
    expect(await drawnPixelShare(page)).toBeGreaterThan(0.01);

    const card = page.getByTestId('display-card');
    await card.getByRole('button', { name: '空间填充' }).click();
    // Waits on the viewer's own state tree until the tagged atom layer has the requested type. A
    // pressed button would only show that the click arrived.
    await page.waitForFunction(() => {
      const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, { transform: { tags?: string[]; params?: { type?: { name?: string } } } }> } } } }).__viewerPlugin;
      return [...(plugin?.state.data.cells.values() ?? [])].some((c) => c.transform.tags?.includes('model-atom-layer') && c.transform.params?.type?.name === 'spacefill');
    });
    // The state can change before the picture does, so frames are allowed to pass before the
    // screenshot.
    await waitForFrames(page);
    await app.screenshot('viewer-benzene-spacefill');
    await card.getByRole('button', { name: '球棍模型' }).click();
    await page.waitForFunction(() => {
      const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, { transform: { tags?: string[]; params?: { type?: { name?: string } } } }> } } } }).__viewerPlugin;
      return [...(plugin?.state.data.cells.values() ?? [])].some((c) => c.transform.tags?.includes('model-atom-layer') && c.transform.params?.type?.name === 'ball-and-stick');
    });
    // Changing the display style must leave the model itself alone, so there are still 12 atoms.
    await expect(readViewerAtoms(page).then((a) => a?.count)).resolves.toBe(12);
    await app.screenshot('viewer-benzene');
    await card.getByRole('button', { name: '点', exact: true }).click();
    await page.waitForFunction(() => {
      const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, { transform: { tags?: string[]; params?: { type?: { name?: string } } } }> } } } }).__viewerPlugin;
      return [...(plugin?.state.data.cells.values() ?? [])].some((c) => c.transform.tags?.includes('model-atom-layer') && c.transform.params?.type?.name === 'point');
    });
    // Points cover very little of the canvas, so the threshold here is just above nothing instead
    // of one percent.
    expect(await drawnPixelShare(page)).toBeGreaterThan(0);
    app.assertClean();
    await app.close();
  });

  it('shows "Failed to load …" for a model whose file is missing', async () => {
    // A library model whose file the server does not have: the page opens it like any other model.
    const app = await openApp();
    const { page } = app;
    // The route has to be in place before the model is picked, since it affects only requests made
    // afterwards.
    await page.route('**/models/molecules/chlorine.mol', (route) => route.fulfill({ status: 404, body: 'not found' }));
    app.allow(/GL Driver Message|GPU stall/);
    // These messages are the expected result of the failed load, so they are allowed before it
    // happens; otherwise they would count as errors.
    app.allow(/404|Viewer session operation failed: load model 氯气|Error loading model 氯气/);
    await pickLibraryModel(page, 'molecule', '氯气');
    const error = page.getByTestId('structure-viewer-error');
    await error.waitFor({ timeout: 30_000 });
    // Requires some text after the colon, so the user gets a reason along with the model's name.
    await expect(error.innerText()).resolves.toMatch(/^Failed to load 氯气: .+/);
    await app.screenshot('viewer-missing');
    app.assertClean();
    await app.close();
  });
});

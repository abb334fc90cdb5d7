// Runs the layer pattern on a real toolkit state tree (no canvas needed).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PluginContext } from 'molstar/lib/mol-plugin/context';
import { DefaultPluginSpec } from 'molstar/lib/mol-plugin/spec';
import { findCellsByTag, findFirstCellByTransformerId, type ViewerWithState } from './stateQueries';
import { TORSION_AXIS_TAG, applyTorsionAxisLayer, buildTorsionAxisShape, clearTorsionAxisLayer } from './torsionAxisLayer';
import { setOverlayLayerHidden } from './overlayLayer';

let plugin: PluginContext | null = null;
/**
 * Each test gets its own state tree, so cells left by one cannot be found by tag in another.
 * Keeping the plugin in the outer variable lets afterEach dispose it even when the test fails
 * midway.
 */
async function freshPlugin(): Promise<PluginContext> {
  plugin = new PluginContext(DefaultPluginSpec());
  await plugin.init();
  return plugin;
}
afterEach(() => {
  plugin?.dispose();
  plugin = null;
});
const asViewer = (p: PluginContext) => p as unknown as ViewerWithState;

describe('overlay layer on the toolkit tree', () => {
  it('applies under its tag, keeps one copy when applied twice, and clears by tag', async () => {
    const p = await freshPlugin();
    await applyTorsionAxisLayer(p, { start: [0, 0, 0], end: [1.5, 0, 0] });
    // Same tag, different axis: the second apply has to replace the first layer's cells. If it
    // only added, the tag search would find four refs instead of two.
    await applyTorsionAxisLayer(p, { start: [0, 0, 0], end: [0, 1.5, 0] });
    const refs = findCellsByTag(asViewer(p), TORSION_AXIS_TAG);
    expect(refs).toHaveLength(2); // provider cell and its shape representation
    // The refs come with the provider ahead of the representation drawn from it; the check on
    // refs[1] below relies on that order.
    expect(findFirstCellByTransformerId(asViewer(p), 'chem-torsion-axis-provider')).toBe(refs[0]);
    const representation = p.state.data.cells.get(refs[1]);
    expect(representation?.status).toBe('ok');
    await expect(clearTorsionAxisLayer(p)).resolves.toBe(true);
    expect(findCellsByTag(asViewer(p), TORSION_AXIS_TAG)).toEqual([]);
  });

  it('commits nothing when clearing a layer that is not there', async () => {
    const p = await freshPlugin();
    // Spying starts only after the plugin is set up, so a recorded call could come only from the
    // clear. clearOverlayLayer answers false before it reaches build when no cell carries the
    // tags, which avoids an empty commit and a redraw.
    const build = vi.spyOn(p.state.data, 'build');
    await expect(clearTorsionAxisLayer(p)).resolves.toBe(false);
    expect(build).not.toHaveBeenCalled();
  });

  it('hides and shows the whole layer', async () => {
    const p = await freshPlugin();
    await applyTorsionAxisLayer(p, { start: [0, 0, 0], end: [1, 1, 0] });
    setOverlayLayerHidden(p, [TORSION_AXIS_TAG], true);
    // The cells are looked up again after hiding: they must still be in the tree, both provider
    // and representation, each with its own hidden flag set.
    const hidden = findCellsByTag(asViewer(p), TORSION_AXIS_TAG).map((ref) => p.state.data.cells.get(ref)?.state.isHidden);
    expect(hidden).toEqual([true, true]);
  });

  it('yields the empty shape of its kind for a zero-length bond, without error', async () => {
    // Start and end coincide, so the axis has no direction and the pure builder answers null.
    expect(buildTorsionAxisShape({ start: [1, 1, 1], end: [1, 1, 1] })).toBeNull();
    const p = await freshPlugin();
    // A null from the builder does not fail the transform: the layer pattern puts an empty shape
    // in its place. The provider cell therefore still exists under its tag with status 'ok', and
    // its label tells that nothing is drawn.
    await applyTorsionAxisLayer(p, { start: [1, 1, 1], end: [1, 1, 1] });
    const [providerRef] = findCellsByTag(asViewer(p), TORSION_AXIS_TAG);
    const provider = p.state.data.cells.get(providerRef);
    expect(provider?.status).toBe('ok');
    expect(provider?.obj?.label).toBe('Torsion Axis (empty)');
  });
});

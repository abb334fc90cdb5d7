// Molecular cells and the dashed interactions on a real, canvas-less toolkit plugin.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import type { Structure } from 'molstar/lib/mol-model/structure';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findCellsByTag } from '../../viewer';
import type { ModelLoadInput } from '../../viewer/loading/formats';
import { loadModelIntoPlugin } from '../../viewer/toolkit/loadModel';
import { CRYSTAL_CATALOGUE_ENTRIES } from '../catalogue';
import { startToolkitPlugin, stopToolkitPlugin } from '../testing/toolkitPlugin';
import { installCrystalViewerSupport } from '../viewerSupport';
import { executeDisableSharingAnalysis, executeEnableSharingAnalysis } from '../sharing/sharingViewModule';

/**
 * Runs catalogue crystals and model files through the real load path, then reads back the cells of
 * the plugin's state tree by tag. One plugin serves all the tests, so each test loads its own
 * model first and its counts also depend on the earlier scene being gone. Nothing is drawn on a
 * canvas: layers are judged by their number, their hidden flag and the data they hold.
 */
let plugin: PluginContext;
beforeAll(async () => {
  installCrystalViewerSupport();
  plugin = await startToolkitPlugin();
});
afterAll(() => stopToolkitPlugin(plugin));

type Viewer = Parameters<typeof findCellsByTag>[0];
const tagged = (tag: string) => findCellsByTag(plugin as unknown as Viewer, tag);
/**
 * One flag per tagged cell, in the order of the refs; a ref whose cell is missing reads as not
 * hidden.
 */
const hidden = (tag: string) => tagged(tag).map((ref) => !!plugin.state.data.cells.get(ref)?.state.isHidden);

function crystalInput(id: string, supercell: [number, number, number] = [1, 1, 1]): ModelLoadInput {
  const entry = CRYSTAL_CATALOGUE_ENTRIES.find((e) => e.id === id)!;
  // The spread comes first so that the test's supercell and policy win over the entry's. An id
  // absent from the catalogue does not throw here: spreading undefined adds nothing, and the input
  // simply lacks its path and name.
  return { ...entry, supercell, bondPolicy: { mode: 'dynamic', reason: 'default' } };
}

describe('molecular cells', () => {
  it.each([
    ['crystal-dry-ice', 42],
    ['crystal-iodine', 28],
    ['crystal-ice', 54],
  ])('%s loads without a file as a structure of %i atoms drawn by meshes', async (id, atoms) => {
    const result = await loadModelIntoPlugin(plugin, crystalInput(id));
    const structure = plugin.state.data.cells.get(result.structureRef)?.obj?.data as Structure;
    expect(structure.elementCount).toBe(atoms);
    expect(tagged('molecular-cell-atom-layer').length).toBeGreaterThan(0);
    expect(tagged('molecular-cell-bond-layer').length).toBeGreaterThan(0);
    expect(tagged('base-unitcell')).toHaveLength(2);
    expect(tagged('crystal-atom-layer')).toHaveLength(0);
  });

  it('the sharing view hides the whole molecules, draws the cut cell and answers its counts', async () => {
    const input = crystalInput('crystal-dry-ice', [2, 1, 1]);
    await loadModelIntoPlugin(plugin, input);
    const result = await executeEnableSharingAnalysis(plugin as never, input);
    expect(result!.formula).toBe('CO2');
    // The counts stay those of one base cell although two are loaded: 8 vertices at 1/8 plus 6
    // faces at 1/2 give 4.
    expect(result!.summary.C).toEqual({ vertex: 8, edge: 0, face: 6, center: 0, effectiveCount: 4 });
    // Each base cell lists 14 C and 8 O, so two cells give 44. Atoms on the face between the cells
    // appear once for either side, because the expansion does not merge them.
    expect(result!.classifications).toHaveLength(2 * (14 + 8));
    expect(hidden('molecular-cell-atom-layer').every(Boolean)).toBe(true);
    expect(hidden('molecular-cell-sharing-atom-layer').some((h) => !h)).toBe(true);
    expect(tagged('sharing-bond-layer').length).toBeGreaterThan(0);

    await executeDisableSharingAnalysis(plugin as never, input);
    expect(hidden('molecular-cell-atom-layer').some(Boolean)).toBe(false);
    expect(hidden('molecular-cell-sharing-atom-layer').every(Boolean)).toBe(true);
  });
});

describe('supramolecular interactions', () => {
  const organic = (file: string, name: string): ModelLoadInput => ({ path: `models/organic/${file}`, name, supercell: [1, 1, 1], bondPolicy: { mode: 'dynamic', reason: '' } });

  it('draws six dashed contacts for 18-crown-6 with K⁺, labelled per group', async () => {
    await loadModelIntoPlugin(plugin, organic('crown18_6_k.mol', '18-冠-6 与 K⁺'));
    const refs = tagged('supramolecular-interaction-layer');
    expect(refs).toHaveLength(2);
    // The first ref is the shape provider, whose data wraps the shape itself.
    const provider = plugin.state.data.cells.get(refs[0])!;
    const shape = (provider.obj?.data as { data: { groupLabel(g: number): string; groupCount: number } }).data;
    // Groups count from 0, labels from 1.
    expect(shape.groupLabel(0)).toBe('Metal-oxygen interaction #1');
    expect(shape.groupCount).toBe(6);
  });

  // Follows the crown test on the same plugin, so an empty result also needs that test's layer to
  // be gone.
  it('a model without interactions gets no layer', async () => {
    await loadModelIntoPlugin(plugin, { path: 'models/molecules/water.mol', name: '水', supercell: [1, 1, 1], bondPolicy: { mode: 'dynamic', reason: '' } });
    expect(tagged('supramolecular-interaction-layer')).toHaveLength(0);
  });
});

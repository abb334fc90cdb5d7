// The sharing-view module on a real, canvas-less toolkit plugin with the catalogue's crystals.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { createStructureRepresentationParams } from 'molstar/lib/mol-plugin-state/helpers/structure-representation-params';
import { StateTransforms } from 'molstar/lib/mol-plugin-state/transforms';
import type { Structure } from 'molstar/lib/mol-model/structure';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModelLoadInput } from '../../viewer/loading/formats';
import { CRYSTAL_CATALOGUE_ENTRIES } from '../catalogue';
import { formatSharingLines } from '../model/sharingCard';
import { loadCrystalCell, startToolkitPlugin, stopToolkitPlugin } from '../testing/toolkitPlugin';
import { clearAllOnModelChange, executeDisableSharingAnalysis, executeEnableSharingAnalysis, runSharingAnalysis } from './sharingViewModule';

/**
 * One plugin serves the whole file, so its state tree carries over from test to test, and so does
 * the module's cache slot, which is keyed by this object.
 */
let plugin: PluginContext;
type Plugin = Parameters<typeof executeEnableSharingAnalysis>[0];
/**
 * A function, because plugin is assigned only once beforeAll has run.
 */
const viewer = () => plugin as Plugin;

beforeAll(async () => {
  plugin = await startToolkitPlugin();
});
afterAll(() => stopToolkitPlugin(plugin));

/**
 * The id must be in the catalogue: for an unknown one, reading entry.bondPolicy throws. The
 * fallback policy applies only to entries without their own.
 */
function inputOf(id: string, supercell: [number, number, number] = [1, 1, 1]): ModelLoadInput {
  const entry = CRYSTAL_CATALOGUE_ENTRIES.find((e) => e.id === id)!;
  return { ...entry, supercell, bondPolicy: entry.bondPolicy ?? { mode: 'dynamic', reason: 'default' } };
}

/** Loads a crystal as the view does (its cell text, one symmetry cell) with a normal atom layer, clearing the previous model's sharing layers first. */
async function load(input: ModelLoadInput): Promise<void> {
  // The cache key is path, name and supercell, so a second load of the same crystal would
  // otherwise be answered from the earlier test's entry.
  await clearAllOnModelChange(viewer());
  const cell = await loadCrystalCell(plugin, input);
  const params = createStructureRepresentationParams(plugin, cell.obj?.data as Structure, { type: 'ball-and-stick' });
  // The enable finds the normal layers by tag alone. Without 'crystal-atom-layer' here it would
  // have nothing to hide and the visibility checks would have no cell to look at.
  await plugin.state.data.build().to(cell.ref).apply(StateTransforms.Representation.StructureRepresentation3D, params, { tags: ['crystal-atom-layer'] }).commit();
}

/**
 * One flag per cell with the tag, and an empty list when there is none. On an empty list every()
 * is true and some() is false, so a test that needs a drawn layer must also check the length.
 */
function hiddenByTag(tag: string): boolean[] {
  const out: boolean[] = [];
  plugin.state.data.cells.forEach((cell) => {
    if ((cell.transform.tags ?? []).includes(tag)) out.push(!!cell.state.isHidden);
  });
  return out;
}

describe('the sharing view on the catalogue crystals', () => {
  // Each line gives corner, edge, face and inner sites, weighted 1/8, 1/4, 1/2 and 1. For NaCl, Na
  // gives 8/8 + 6/2 = 4 and Cl gives 12/4 + 1 = 4. The [2, 1, 1] row expects the same lines, since
  // the count is per base cell whatever the supercell.
  it.each([
    ['crystal-nacl', [1, 1, 1], ['Na: 8顶点 + 0棱 + 6面心 + 0体心 = 4', 'Cl: 0顶点 + 12棱 + 0面心 + 1体心 = 4'], 'NaCl'],
    ['crystal-nacl', [2, 1, 1], ['Na: 8顶点 + 0棱 + 6面心 + 0体心 = 4', 'Cl: 0顶点 + 12棱 + 0面心 + 1体心 = 4'], 'NaCl'],
    ['crystal-cscl', [1, 1, 1], ['Cs: 8顶点 + 0棱 + 0面心 + 0体心 = 1', 'Cl: 0顶点 + 0棱 + 0面心 + 1体心 = 1'], 'CsCl'],
    ['crystal-caf2', [1, 2, 1], ['Ca: 8顶点 + 0棱 + 6面心 + 0体心 = 4', 'F: 0顶点 + 0棱 + 0面心 + 8体内 = 8'], 'CaF2'],
    ['crystal-diamond', [2, 2, 1], ['C: 8顶点 + 0棱 + 6面心 + 4体内 = 8'], 'C'],
    ['crystal-catio3', [1, 1, 1], ['Ca: 8顶点 + 0棱 + 0面心 + 0体心 = 1', 'Ti: 0顶点 + 0棱 + 0面心 + 1体心 = 1', 'O: 0顶点 + 0棱 + 6面心 + 0体心 = 3'], 'CaTiO3'],
    ['crystal-cu', [1, 1, 2], ['Cu: 8顶点 + 0棱 + 6面心 + 0体心 = 4'], 'Cu'],
    ['crystal-mg', [1, 1, 1], ['Mg: 8顶点 + 0棱 + 0面心 + 1体内 = 2'], 'Mg'],
  ] as const)('%s in %j: one base cell counted, normal atoms hidden, clipped atoms shown', async (id, supercell, lines, formula) => {
    const input = inputOf(id, [...supercell]);
    await load(input);
    const result = await executeEnableSharingAnalysis(viewer(), input);
    expect(result).not.toBeNull();
    expect(formatSharingLines(result!)).toEqual(lines);
    expect(result!.formula).toBe(formula);
    expect(hiddenByTag('crystal-atom-layer').every(Boolean)).toBe(true);
    expect(hiddenByTag('sharing-atom-layer').length).toBeGreaterThan(0);
    expect(hiddenByTag('sharing-atom-layer').some((h) => !h)).toBe(true);
  });

  it('off shows the normal atoms and hides the sharing layer; on again reuses the analysis and the drawn layer', async () => {
    const input = inputOf('crystal-nacl');
    await load(input);
    const first = await executeEnableSharingAnalysis(viewer(), input);
    // The refs are kept to tell reused cells from ones deleted and drawn anew, which the tag alone
    // would not show.
    const drawnRefs = [...plugin.state.data.cells.keys()].filter((ref) => (plugin.state.data.cells.get(ref)!.transform.tags ?? []).includes('sharing-atom-layer'));
    await executeDisableSharingAnalysis(viewer(), input);
    expect(hiddenByTag('crystal-atom-layer').some(Boolean)).toBe(false);
    expect(hiddenByTag('sharing-atom-layer').every(Boolean)).toBe(true);

    const again = await executeEnableSharingAnalysis(viewer(), input);
    // Identity, not equality: the cache returns the stored result object, while a new analysis
    // would build another one.
    expect(again).toBe(first);
    const refsNow = [...plugin.state.data.cells.keys()].filter((ref) => (plugin.state.data.cells.get(ref)!.transform.tags ?? []).includes('sharing-atom-layer'));
    expect(refsNow).toEqual(drawnRefs);
    expect(hiddenByTag('crystal-atom-layer').every(Boolean)).toBe(true);
  });

  it('a new model load forgets the analysis and deletes the sharing layers', async () => {
    const nacl = inputOf('crystal-nacl');
    await load(nacl);
    const first = await executeEnableSharingAnalysis(viewer(), nacl);
    // Only the sharing layers and the cache slot go. The structure stays in the tree, so the next
    // enable can analyse it again without a load.
    await clearAllOnModelChange(viewer());
    expect(hiddenByTag('sharing-atom-layer')).toEqual([]);
    const second = await executeEnableSharingAnalysis(viewer(), nacl);
    expect(second).not.toBe(first);
    expect(second!.formula).toBe('NaCl');
  });

  it('answers nothing for a molecular cell or an empty viewer, and the normal atoms stay visible', async () => {
    const input = inputOf('crystal-nacl');
    await load(input);
    // Only the input changes; the tree still holds the crystal. The switch therefore collects the
    // molecular-cell tags, leaves 'crystal-atom-layer' alone, and rolls back when the drawing step
    // answers null.
    const molecular = { ...input, crystalDisplay: { mode: 'molecular-cell' as const } };
    expect(await executeEnableSharingAnalysis(viewer(), molecular)).toBeNull();
    await executeDisableSharingAnalysis(viewer(), input);
    expect(hiddenByTag('crystal-atom-layer').some(Boolean)).toBe(false);

    await clearAllOnModelChange(viewer());
    // The drawing step looks in the cache before it looks for a structure, so an empty viewer
    // gives null only while the slot is empty too.
    await plugin.clear();
    expect(await executeEnableSharingAnalysis(viewer(), input)).toBeNull();
    expect(await runSharingAnalysis(viewer())).toBeNull();
  });

  it('the analysis command reads the teaching cell back to one base cell', async () => {
    await load(inputOf('crystal-cscl', [2, 1, 1]));
    // Without a load input the command takes the supercell from its second argument and bypasses
    // the view's cache.
    const result = await runSharingAnalysis(viewer(), [2, 1, 1]);
    expect(result!.formula).toBe('CsCl');
    // The summary key is upper case, unlike the symbol in the formula. Eight corners at 1/8 make
    // the one Cs.
    expect(result!.summary.CS.effectiveCount).toBe(1);
  });

  it('the analysis command with the load input counts one cell of a space-group crystal written out over 2 × 2 × 1', async () => {
    const input = inputOf('crystal-diamond', [2, 2, 1]);
    await load(input);
    // Once an input is given, the second argument is not read: the 2 × 2 × 1 comes from the input
    // and is reduced to the base cell, where 8/8 + 6/2 + 4 = 8.
    const result = await runSharingAnalysis(viewer(), undefined, input);
    expect(formatSharingLines(result!)).toEqual(['C: 8顶点 + 0棱 + 6面心 + 4体内 = 8']);
  });
});

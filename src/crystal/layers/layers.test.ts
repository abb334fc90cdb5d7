// The crystal layers on a real, canvas-less toolkit plugin.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../shell/services/Logger';
import type { ModelLoadInput } from '../../viewer/loading/formats';
import { CRYSTAL_CATALOGUE_ENTRIES } from '../catalogue';
import { applyCrystalLayers } from '../crystalLoad';
import { getTeachingCellBasis } from '../model/teachingCell';
import { loadCrystalCell, startToolkitPlugin, stopToolkitPlugin } from '../testing/toolkitPlugin';
import { applyCellPartitionPlanes, clearCellPartitionPlanes, setCellPartitionPlaneOpacity } from './partitionPlanesLayer';
import { runSharingAnalysis, runSharingAnalysisFromBasis } from './sharingAnalysis';
import { extractStructureBasis } from './structureBasisExtraction';
import { applyUnitCellAxes, clearUnitCellAxes } from './unitCellAxesLayer';

/**
 * One plugin serves all the tests in turn, so state left by one test is still there when the next
 * begins. Tests that need an empty view therefore call plugin.clear() first.
 */
let plugin: PluginContext;

beforeAll(async () => {
  plugin = await startToolkitPlugin();
});
afterAll(() => stopToolkitPlugin(plugin));

/**
 * Builds the load input from a catalogue entry. The supercell replaces the entry's own, while the
 * test bondPolicy is used only when the entry brings none. An unknown id fails here, on reading
 * entry.bondPolicy.
 */
function inputOf(id: string, supercell: [number, number, number]): ModelLoadInput {
  const entry = CRYSTAL_CATALOGUE_ENTRIES.find((e) => e.id === id)!;
  return { ...entry, supercell, bondPolicy: entry.bondPolicy ?? { mode: 'dynamic', reason: 'test' } };
}

async function load(input: ModelLoadInput): Promise<string> {
  return (await loadCrystalCell(plugin, input)).ref;
}

interface CellView {
  transformer: string;
  params: Record<string, unknown>;
  shape?: { segments?: { start: number[]; end: number[] }[]; mesh?: { vertexCount: number; vertices: ArrayLike<number> } };
}

/**
 * Collects a snapshot of each state cell carrying the tag. A drawn layer usually gives two
 * entries, the shape provider and its representation, because both are tagged; the counts below
 * rest on that.
 */
function tagged(tag: string): CellView[] {
  const out: CellView[] = [];
  plugin.state.data.cells.forEach((cell) => {
    const tags = cell.transform.tags ?? [];
    if (!tags.includes(tag)) return;
    out.push({
      transformer: cell.transform.transformer.id,
      params: cell.transform.params as Record<string, unknown>,
      shape: (cell.obj?.data as { data?: CellView['shape'] } | undefined)?.data,
    });
  });
  return out;
}
/**
 * Provider ids of the overlay layers contain 'chem-', which sets them apart from the toolkit's own
 * representation cells under the same tag.
 */
const isProvider = (c: CellView) => c.transformer.includes('chem-');
const providerOf = (tag: string) => tagged(tag).find(isProvider)!;

describe('cell lines after a crystal load', () => {
  it('outlines one cell with the switchable grid only', async () => {
    const input = inputOf('crystal-nacl', [1, 1, 1]);
    await applyCrystalLayers(plugin, input, await load(input));
    expect(providerOf('supercell-lines').shape!.segments).toHaveLength(12);
    expect(tagged('base-unitcell-lines')).toHaveLength(0);
  });

  it('draws the supercell grid from the base cell and marks the base cell', async () => {
    const input = inputOf('crystal-nacl', [2, 2, 2]);
    await applyCrystalLayers(plugin, input, await load(input));
    const grid = providerOf('supercell-lines').shape!.segments!;
    // A 2×2×2 grid has 3 × 3 lines in each of three directions, each cut into 2 cell-long
    // segments: 3 × 9 × 2 = 54.
    expect(grid).toHaveLength(54);
    // The largest x of any end point shows how far the grid reaches: two base edges, 11.2804. A
    // grid built from the already enlarged cell would reach twice as far.
    const far = Math.max(...grid.flatMap((s) => [s.start[0], s.end[0]]));
    expect(far).toBeCloseTo(2 * 5.6402, 3);
    const base = providerOf('base-unitcell-lines').shape!.segments!;
    expect(Math.max(...base.flatMap((s) => [s.start[0], s.end[0]]))).toBeCloseTo(5.6402, 3);
  });
});

describe('partition planes', () => {
  it('halves the loaded supercell, replaces itself, changes opacity in place and clears', async () => {
    const input = inputOf('crystal-cscl', [2, 1, 1]);
    await load(input);
    await applyCellPartitionPlanes(plugin, null, 0.5);
    // The second call must remove the first set, so two tagged cells remain instead of four.
    await applyCellPartitionPlanes(plugin, null, 0.1);
    const cells = tagged('cell-partition-planes');
    expect(cells).toHaveLength(2);
    const mesh = providerOf('cell-partition-planes').shape!.mesh!;
    expect(mesh.vertexCount).toBe(24);
    // The loaded cell is two base cells long in x, 8.246, so its mid-plane lies at 4.123. Halving
    // the base cell would give about 2.06.
    expect(mesh.vertices[0]).toBeCloseTo(4.123, 3);
    // The requested 0.1 is raised to the lower opacity limit, 0.3; further down, 0.95 is cut to
    // the upper limit, 0.8.
    expect(cells.find((c) => !isProvider(c))!.params.alpha).toBe(0.3);
    await setCellPartitionPlaneOpacity(plugin, 0.95);
    expect(tagged('cell-partition-planes').find((c) => !isProvider(c))!.params.alpha).toBe(0.8);
    // The provider's payload has to follow the representation's alpha, so both tagged cells are
    // checked after the change.
    expect((providerOf('cell-partition-planes').params.payload as { opacity: number }).opacity).toBe(0.8);
    await clearCellPartitionPlanes(plugin);
    expect(tagged('cell-partition-planes')).toHaveLength(0);
    // With the planes gone there is nothing to update, and the call must still resolve quietly.
    await expect(setCellPartitionPlaneOpacity(plugin, 0.5)).resolves.toBeUndefined();
  });
});

describe('unit-cell axes', () => {
  it('draws mesh, lines and letters of the loaded cell from its anchors, and clears them', async () => {
    await load(inputOf('crystal-cu', [1, 1, 1]));
    const anchors = (await applyUnitCellAxes(plugin))!;
    // The x arrow runs 15 % past the cell edge: 3.6149 × 1.15 is about 4.157.
    expect(anchors.tipX[0] - anchors.origin[0]).toBeCloseTo(3.6149 * 1.15, 3);
    // Mesh, lines and letters are three layers, each with a provider and a representation, hence
    // six cells.
    expect(tagged('unit-cell-axes')).toHaveLength(6);
    expect(tagged('unit-cell-axes').find((c) => c.shape?.segments)?.shape?.segments).toHaveLength(3);
    await clearUnitCellAxes(plugin);
    expect(tagged('unit-cell-axes')).toHaveLength(0);
  });

  it('warns and draws nothing without a cell', async () => {
    await plugin.clear();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await applyUnitCellAxes(plugin)).toBeNull();
    // An all-zero matrix has determinant 0, so this call gets past the lookup and stops at the
    // inversion, giving the second of the two warnings.
    expect(await applyUnitCellAxes(plugin, new Array(16).fill(0))).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    const [first, second] = Logger.getLogs().slice(-2);
    expect(first).toContain('[WARN] [unit-cell-axes] No toFractional matrix found; axes not drawn');
    expect(second).toContain('[WARN] [unit-cell-axes] Failed to invert toFractional; axes not drawn');
  });
});

describe('sharing analysis of the loaded crystal', () => {
  it('counts a teaching supercell against one base cell', async () => {
    await load(inputOf('crystal-nacl', [2, 2, 2]));
    const result = runSharingAnalysisFromBasis(plugin, getTeachingCellBasis('face-centered-cubic', 'NaCl')!, [2, 2, 2])!;
    expect(result.formula).toBe('NaCl');
    // The structure's own matrix describes the doubled cell, 1 / 11.2804 in x. Scaling by the
    // supercell count 2 brings it back to 1 / 5.6402.
    expect(result.toFractional[0]).toBeCloseTo(1 / 5.6402, 6);
    expect(result.classifications[7].cartX).toBeCloseTo(5.6402, 3);
  });

  it('reads the sites of the loaded structure and counts them with every image', async () => {
    await load(inputOf('crystal-diamond', [1, 1, 1]));
    // Sites on the cell boundary are folded together and count once here, unlike in the analysis
    // below, which adds their images again.
    expect(extractStructureBasis(plugin)).toHaveLength(8);
    const result = runSharingAnalysis(plugin)!;
    // Corners give 8 × 1/8 = 1, faces 6 × 1/2 = 3 and the interior 4 × 1, which adds up to the 8
    // distinct sites.
    expect(result.summary.C).toMatchObject({ vertex: 8, face: 6, center: 4, effectiveCount: 8 });
    await load(inputOf('crystal-catio3', [2, 1, 1]));
    // The supercell is passed so that atoms of both repeats fold onto the sites of one base cell
    // before counting.
    expect(runSharingAnalysis(plugin, [2, 1, 1])!.formula).toBe('CaTiO3');
  });

  it('gives nothing without a viewer or a structure', async () => {
    await plugin.clear();
    expect(runSharingAnalysis(plugin)).toBeNull();
    expect(runSharingAnalysisFromBasis(null, [])).toBeNull();
    expect(extractStructureBasis(plugin)).toBeNull();
  });
});

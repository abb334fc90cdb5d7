// Cell outlines as line layers: the base cell's edges and the grid of a supercell.
// Loaded on first use (imports the toolkit).
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { StateTransforms } from 'molstar/lib/mol-plugin-state/transforms';
import { findCellsByTag, type OverlayShape } from '../../viewer';
import { defineOverlayLayer } from '../../viewer/toolkit';
import { buildCellGridSegments, buildUnitCellSegments, shouldRenderSupercellLines, type CellGridData, type LineSegment } from '../geometry/cellLines';
import type { Mat4Like } from '../model/cellMatrix';
import { SUPERCELL_LINES_TAG_VALUE } from '../geometry/cellLineTags';

export const SUPERCELL_LINES_TAG = SUPERCELL_LINES_TAG_VALUE;
export const BASE_UNITCELL_LINES_TAG = 'base-unitcell-lines';
export const MOLECULAR_CELL_LINES_TAG = 'base-unitcell';

const GRID_COLOR = 0x999999; // RGB (153, 153, 153)
const EMPTY_GRID_COLOR = 0xaaaaaa; // RGB (170, 170, 170)
const LINE_SIZE = 0.8;

function lineShape(name: string, segments: LineSegment[], label: string, color: number): OverlayShape {
  return {
    kind: 'lines',
    name,
    label,
    color: () => color,
    size: () => LINE_SIZE,
    groupCount: 1,
    segments: segments.map((s) => ({ start: s.a, end: s.b, group: 0 })),
  };
}

/** Line shape of every cell edge of a grid; an empty grey shape for a singular matrix. */
export function buildCellGridLines(data: CellGridData, tag: string): OverlayShape {
  const segments = buildCellGridSegments(data);
  if (segments.length === 0) return lineShape(tag, [], '', EMPTY_GRID_COLOR);
  return lineShape(tag, segments, 'Cell Grid', GRID_COLOR);
}

/** Line shape of the twelve edges of one cell. */
export function buildUnitCellLines(toFractional: Mat4Like): OverlayShape {
  return lineShape('base-unitcell', buildUnitCellSegments(toFractional), '', GRID_COLOR);
}

export const CellLinesShapeProvider3D = defineOverlayLayer<CellGridData>({
  id: 'chem-cell-lines-provider',
  displayName: 'Cell Lines',
  build: (data) => buildCellGridLines(data, SUPERCELL_LINES_TAG),
  emptyKind: 'lines',
  emptyName: 'empty-lines',
  emptyColor: 0x000000,
});

export const UnitCellLinesShapeProvider3D = defineOverlayLayer<{ toFractional: Mat4Like }>({
  id: 'chem-molecular-cell-unitcell-provider',
  displayName: 'Molecular Cell Unit Cell',
  build: (data) => buildUnitCellLines(data.toFractional),
  emptyKind: 'lines',
  emptyName: 'empty-unitcell',
  emptyColor: 0x000000,
});

/**
 * The outlines of a crystal load, in one transaction. One cell: its edges are the switchable
 * grid itself, so the 晶胞边框 switch hides them. A supercell: the switchable grid plus the base
 * cell's own edges, which stay to mark one unit cell inside the repeat (`gridOnly` leaves them
 * out, so that the switch hides every line).
 */
export async function applyCrystalCellLines(
  plugin: PluginContext,
  baseToFractional: Mat4Like,
  supercell: readonly [number, number, number],
  options: { gridOnly?: boolean } = {},
): Promise<void> {
  const viewer = plugin as unknown as Parameters<typeof findCellsByTag>[0];
  const update = plugin.state.data.build();
  for (const tag of [BASE_UNITCELL_LINES_TAG, SUPERCELL_LINES_TAG]) for (const ref of findCellsByTag(viewer, tag)) update.delete(ref);
  const toFractional = Array.from(baseToFractional);
  const layers: { tag: string; data: CellGridData }[] = [{ tag: SUPERCELL_LINES_TAG, data: { toFractional, supercell: [...supercell] } }];
  if (shouldRenderSupercellLines(supercell) && !options.gridOnly) layers.push({ tag: BASE_UNITCELL_LINES_TAG, data: { toFractional, supercell: [1, 1, 1] } });
  const reprRefs: string[] = [];
  for (const { tag, data } of layers) {
    const repr = update
      .toRoot()
      .apply(CellLinesShapeProvider3D, { payload: data }, { tags: [tag] })
      .apply(StateTransforms.Representation.ShapeRepresentation3D, { alpha: 1, quality: 'auto' } as never, { tags: [tag] });
    reprRefs.push(repr.ref);
  }
  await update.commit();
  for (const ref of reprRefs) {
    const data = plugin.state.data.cells.get(ref)?.obj?.data as { repr?: { setState(s: { pickable: boolean }): void } } | undefined;
    data?.repr?.setState({ pickable: false });
  }
  plugin.canvas3d?.requestDraw();
}

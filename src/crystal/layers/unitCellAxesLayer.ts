// Unit-cell axes: arrows X, Y, Z along the cell edges from just outside the origin corner,
// with 3D letters and a thin line along each arrow. Loaded on first use (imports the toolkit).
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { StateTransforms } from 'molstar/lib/mol-plugin-state/transforms';
import { Logger } from '../../shell/services/Logger';
import type { MeshData, OverlayShape } from '../../viewer';
import { applyOverlayLayer, clearOverlayLayer, defineOverlayLayer } from '../../viewer/toolkit';
import { invertMat4, type Mat4Like } from '../model/cellMatrix';
import {
  AXIS_COLOR_X,
  AXIS_COLORS,
  AXIS_LABELS,
  buildUnitCellAxesAnchors,
  buildUnitCellAxesLabels,
  buildUnitCellAxesLines,
  buildUnitCellAxesMeshData,
  UNIT_CELL_AXES_TAG,
  type AxisLabel,
  type AxisLineSegment,
  type UnitCellAxesAnchors,
} from '../geometry/unitCellAxes';
import { findFirstModelSymmetryToFractional } from './modelCell';

export { UNIT_CELL_AXES_TAG } from '../geometry/unitCellAxes';
export type { UnitCellAxesAnchors } from '../geometry/unitCellAxes';

const axisColor = (g: number) => AXIS_COLORS[g] ?? AXIS_COLOR_X;
const axisLabel = (g: number) => AXIS_LABELS[g] ?? '';

export const UnitCellAxesMeshProvider = defineOverlayLayer<{ mesh: MeshData | null }>({
  id: 'chem-unit-cell-axes-mesh',
  displayName: 'Unit Cell Axes Mesh',
  build: ({ mesh }) =>
    mesh && mesh.vertexCount > 0
      ? ({ kind: 'mesh', name: 'unit-cell-axes-mesh', label: '', color: axisColor, size: () => 1, groupLabel: axisLabel, groupCount: 3, mesh } satisfies OverlayShape)
      : null,
  emptyName: 'unit-cell-axes-mesh',
  emptyColor: AXIS_COLOR_X,
});

export const UnitCellAxesLinesProvider = defineOverlayLayer<{ segments: AxisLineSegment[] }>({
  id: 'chem-unit-cell-axes-lines',
  displayName: 'Unit Cell Axes Lines',
  build: ({ segments }) => ({
    kind: 'lines',
    name: 'unit-cell-axes-lines',
    label: '',
    color: axisColor,
    size: () => 4,
    groupLabel: axisLabel,
    groupCount: 3,
    segments: (segments ?? []).map((s) => ({ start: s.a, end: s.b, group: s.group })),
  }),
  emptyKind: 'lines',
  emptyName: 'unit-cell-axes-lines',
  emptyColor: AXIS_COLOR_X,
});

export const UnitCellAxesLabelsProvider = defineOverlayLayer<{ labels: AxisLabel[] }>({
  id: 'chem-unit-cell-axes-labels',
  displayName: 'Unit Cell Axes Labels',
  build: ({ labels }) => {
    // Text height a little above the letter size, so the letters read well when projected.
    const sizes = new Map((labels ?? []).map((l) => [l.group, l.size * 1.8]));
    return {
      kind: 'text',
      name: 'unit-cell-axes-labels',
      label: '',
      color: axisColor,
      size: (g) => sizes.get(g) ?? 1,
      groupLabel: axisLabel,
      groupCount: 3,
      labels: (labels ?? []).map((l) => ({ text: l.text, position: l.position, group: l.group })),
    };
  },
  emptyKind: 'text',
  emptyName: 'unit-cell-axes-labels',
  emptyColor: AXIS_COLOR_X,
});

/** toFractional of the loaded cell as a plain 16-number matrix, or null. */
export function resolveUnitCellToFractional(plugin: PluginContext): number[] | null {
  const m = findFirstModelSymmetryToFractional(plugin);
  return m && m.length >= 16 ? Array.from(m.subarray(0, 16)) : null;
}

/** Removes the axes; nothing is redrawn when none were drawn. */
export async function clearUnitCellAxes(plugin: PluginContext): Promise<void> {
  await clearOverlayLayer(plugin, [UNIT_CELL_AXES_TAG]);
}

/** Draws the axes of the given or loaded cell; completes with the anchors, or null when none could be drawn. */
export async function applyUnitCellAxes(plugin: PluginContext, toFractional?: Mat4Like | null): Promise<UnitCellAxesAnchors | null> {
  await clearUnitCellAxes(plugin);
  const matrix = toFractional ? Array.from({ length: 16 }, (_, i) => Number(toFractional[i] ?? 0)) : resolveUnitCellToFractional(plugin);
  if (!matrix) {
    Logger.warn('[unit-cell-axes] No toFractional matrix found; axes not drawn');
    return null;
  }
  const toCartesian = invertMat4(matrix);
  if (!toCartesian) {
    Logger.warn('[unit-cell-axes] Failed to invert toFractional; axes not drawn');
    return null;
  }
  const anchors = buildUnitCellAxesAnchors(toCartesian);
  const mesh = buildUnitCellAxesMeshData(anchors);
  const tags = [UNIT_CELL_AXES_TAG];
  if (mesh) {
    await applyOverlayLayer(plugin, UnitCellAxesMeshProvider, { mesh }, { tags, look: { alpha: 1, quality: 'auto', doubleSided: true, pickable: false, ignoreLight: true } });
  }
  // The mesh shares the tag, so lines and letters are added beside it rather than replacing it.
  const update = plugin.state.data.build();
  const look = { alpha: 1, quality: 'auto', ignoreLight: true } as never;
  const lines = update
    .toRoot()
    .apply(UnitCellAxesLinesProvider, { payload: { segments: buildUnitCellAxesLines(anchors) } }, { tags })
    .apply(StateTransforms.Representation.ShapeRepresentation3D, look, { tags });
  const letters = update
    .toRoot()
    .apply(UnitCellAxesLabelsProvider, { payload: { labels: buildUnitCellAxesLabels(anchors) } }, { tags })
    .apply(StateTransforms.Representation.ShapeRepresentation3D, look, { tags });
  await update.commit({ doNotUpdateCurrent: true });
  for (const ref of [lines.ref, letters.ref]) {
    const repr = plugin.state.data.cells.get(ref)?.obj?.data as { repr?: { setState(s: { pickable: boolean }): void } } | undefined;
    repr?.repr?.setState({ pickable: false });
  }
  plugin.canvas3d?.requestDraw();
  Logger.info('[unit-cell-axes] Applied XYZ axes on base unit-cell origin edges', anchors);
  return anchors;
}

export const apply = applyUnitCellAxes;
export const clear = clearUnitCellAxes;

// Partition planes: the three translucent mid-planes of the loaded crystal's cell.
// Loaded on first use (imports the toolkit).
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { StateTransforms } from 'molstar/lib/mol-plugin-state/transforms';
import { findCellsByTag, type OverlayShape } from '../../viewer';
import { applyOverlayLayer, clearOverlayLayer, defineOverlayLayer } from '../../viewer/toolkit';
import { invertMat4, type Mat4Like } from '../model/cellMatrix';
import {
  buildPartitionPlanesMesh,
  CELL_PARTITION_TAG,
  clampCellPartitionOpacity,
  DEFAULT_CELL_PARTITION_OPACITY,
  PARTITION_PLANE_COLOR,
  PARTITION_PLANE_LABELS,
} from '../geometry/partitionPlanes';
import { findFirstModelSymmetryToFractional } from './modelCell';

export {
  CELL_PARTITION_TAG,
  clampCellPartitionOpacity,
  DEFAULT_CELL_PARTITION_OPACITY,
  MAX_CELL_PARTITION_OPACITY,
  MIN_CELL_PARTITION_OPACITY,
  PARTITION_PLANE_COLOR,
} from '../geometry/partitionPlanes';
export { findFirstModelSymmetryToFractional } from './modelCell';

export const CELL_PARTITION_PROVIDER_ID = 'chem-cell-partition-provider';

interface PartitionParams {
  toCartesian: number[];
  opacity: number;
}

/**
 * Clamps again although applyCellPartitionPlanes already did, so a payload from another caller
 * also stays in range. The opacity is carried in the size function; the alpha of the
 * representation is set separately through the layer's look.
 */
export function buildPartitionShape(params: PartitionParams): OverlayShape {
  const opacity = clampCellPartitionOpacity(params.opacity);
  return {
    kind: 'mesh',
    name: 'cell-partition',
    label: '',
    color: () => PARTITION_PLANE_COLOR,
    size: () => opacity,
    groupLabel: (g) => PARTITION_PLANE_LABELS[g] ?? '',
    groupCount: 3,
    mesh: buildPartitionPlanesMesh(params.toCartesian),
  };
}

export const CellPartitionProvider = defineOverlayLayer<PartitionParams>({
  id: CELL_PARTITION_PROVIDER_ID,
  displayName: 'Cell Partition Planes',
  build: buildPartitionShape,
  emptyName: 'cell-partition',
  emptyColor: PARTITION_PLANE_COLOR,
});

const viewerOf = (plugin: PluginContext) => plugin as unknown as Parameters<typeof findCellsByTag>[0];

/** Removes the planes; nothing happens when none are drawn. */
export async function clearCellPartitionPlanes(plugin: PluginContext): Promise<void> {
  await clearOverlayLayer(plugin, [CELL_PARTITION_TAG]);
}

/**
 * Replaces the planes. Without a matrix the loaded model's cell is halved; no cell, or a cell
 * that cannot be inverted, draws nothing.
 */
export async function applyCellPartitionPlanes(plugin: PluginContext, toFractional?: Mat4Like | null, opacity: number = DEFAULT_CELL_PARTITION_OPACITY): Promise<void> {
  // Clearing comes before the matrix checks, so an early return below leaves no planes of an
  // earlier cell on screen.
  await clearCellPartitionPlanes(plugin);
  // A given matrix wins over the loaded model's; its first 16 numbers are copied to 32-bit floats.
  // For a supercell the model's cell is the whole block, so the planes halve the block and not
  // each base cell.
  const matrix = toFractional ? Float32Array.from(Array.prototype.slice.call(toFractional, 0, 16) as number[]) : findFirstModelSymmetryToFractional(plugin);
  if (!matrix) return;
  const toCartesian = invertMat4(matrix);
  if (!toCartesian) return;
  const alpha = clampCellPartitionOpacity(opacity);
  // The same clamped value goes into the payload and the look, so provider and representation
  // start out in agreement.
  await applyOverlayLayer(plugin, CellPartitionProvider, { toCartesian, opacity: alpha }, {
    tags: [CELL_PARTITION_TAG],
    look: { alpha, quality: 'auto', doubleSided: true, pickable: false },
  });
}

/** Changes the drawn planes' opacity in place; does nothing while no planes are drawn. */
export async function setCellPartitionPlaneOpacity(plugin: PluginContext, opacity: number): Promise<void> {
  // Updates the two kinds of tagged cell through one builder, so both changes land in a single
  // commit and the planes need not be removed and applied again.
  const alpha = clampCellPartitionOpacity(opacity);
  const update = plugin.state.data.build();
  let updated = 0;
  for (const ref of findCellsByTag(viewerOf(plugin), CELL_PARTITION_TAG)) {
    const cell = plugin.state.data.cells.get(ref);
    const id = cell?.transform.transformer.id;
    if (id === CellPartitionProvider.id) {
      const payload = (cell!.transform.params as { payload?: PartitionParams }).payload;
      if (!payload) continue;
      // Spreading the old payload keeps toCartesian, without which the mesh could not be rebuilt.
      update.to(ref).update({ payload: { ...payload, opacity: alpha } } as never);
      updated += 1;
    } else if (id === StateTransforms.Representation.ShapeRepresentation3D.id) {
      // The old parameters are merged in, so quality, doubleSided and pickable survive and only
      // alpha changes.
      update.to(ref).update((old: Record<string, unknown>) => ({ ...old, alpha }) as never);
      updated += 1;
    }
  }
  // Without a matching cell there is no commit and no redraw.
  if (updated === 0) return;
  await update.commit();
  // A plugin without a canvas, as in the layer tests, has no canvas3d, hence the optional call.
  plugin.canvas3d?.requestDraw();
}

// Operation names under which the view's overlay registry calls this module.
export const apply = applyCellPartitionPlanes;
export const clear = clearCellPartitionPlanes;
export const setOpacity = setCellPartitionPlaneOpacity;

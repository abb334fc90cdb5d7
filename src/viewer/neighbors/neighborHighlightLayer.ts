// The neighbour rings and ghost spheres as overlay layers. Imports the toolkit.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { Logger } from '../../shell/services/Logger';
import { clearOverlayLayer, defineOverlayLayer } from '../layers/overlayLayer';
import { replaceLayerCells } from '../overlays/layerCells';
import { buildNeighborGhostShape, buildNeighborRingShape, NEIGHBOR_COLOR } from './neighborHighlightGeometry';
import type { NeighborShellAtom } from './neighborShell';

/**
 * Each layer is found again by its tag: applying puts it on the new cells and clearing removes
 * whatever carries it. Separate tags let rings and ghosts be replaced independently.
 */
export const TAG = 'neighbor-highlight-layer';
export const GHOST_TAG = 'neighbor-ghost-layer';

export const NeighborHighlightProvider = defineOverlayLayer<NeighborShellAtom[]>({
  id: 'chem-neighbor-highlight',
  displayName: 'Neighbor Highlight',
  emptyKind: 'lines',
  emptyName: 'neighbor',
  emptyColor: NEIGHBOR_COLOR,
  // Missing atoms count as an empty list, for which the ring builder returns null.
  build: (atoms) => buildNeighborRingShape(atoms ?? []),
});

export const NeighborGhostProvider = defineOverlayLayer<NeighborShellAtom[]>({
  id: 'chem-neighbor-ghost',
  displayName: 'Neighbor Ghost Atoms',
  emptyName: 'neighbor-ghost',
  emptyColor: 0x000000,
  build: (atoms) => {
    const list = atoms ?? [];
    const images = list.filter((a) => a.isPeriodicImage).length;
    Logger.info(`[neighbor-ghost] getShape atoms=${list.length} ghost=${images}`);
    // Leaves before the builder runs, so a shell without images is not logged below as a failed
    // mesh.
    if (images === 0) return null;
    const shape = buildNeighborGhostShape(list);
    // The kind check also narrows the shape to a mesh, which the counts in the log line need.
    if (!shape || shape.kind !== 'mesh') {
      Logger.warn('[neighbor-ghost] buildAtomSphereMeshShape returned null');
      return null;
    }
    Logger.info(`[neighbor-ghost] shape vc=${shape.mesh.vertexCount} tc=${shape.mesh.triangleCount} gc=${shape.groupCount}`);
    return shape;
  },
});

export async function clearNeighborHighlightLayer(viewer: PluginContext): Promise<void> {
  await clearOverlayLayer(viewer, [TAG]);
}

export async function clearNeighborGhostLayer(viewer: PluginContext): Promise<void> {
  await clearOverlayLayer(viewer, [GHOST_TAG]);
}

/** Replaces the rings; an empty list only clears. */
export async function applyNeighborHighlightLayer(viewer: PluginContext, atoms: readonly NeighborShellAtom[]): Promise<void> {
  // Clearing comes before the empty check, so an empty list still removes earlier rings, and a
  // second call replaces the layer instead of stacking another.
  await clearNeighborHighlightLayer(viewer);
  if (atoms.length === 0) return;
  // The payload is a new array, so adding to or reordering the caller's list later does not alter
  // the layer's; the atom objects themselves are shared.
  await replaceLayerCells(
    viewer,
    [],
    [{ transformer: NeighborHighlightProvider, payload: [...atoms], tags: [TAG], look: { alpha: 1, quality: 'high', pickable: false, ignoreLight: true } }],
    { keepCurrent: true },
  );
}

/** Replaces the ghosts; a shell without periodic images only clears. */
export async function applyNeighborGhostLayer(viewer: PluginContext, atoms: readonly NeighborShellAtom[]): Promise<void> {
  await clearNeighborGhostLayer(viewer);
  const images = atoms.filter((a) => a.isPeriodicImage).length;
  Logger.info(`[neighbor-ghost] apply atoms=${atoms.length} periodic=${images}`);
  if (images === 0) return;
  // The whole shell is handed over, real atoms included, because the provider's build picks out
  // the images itself. The count above only decides whether a layer is worth adding.
  await replaceLayerCells(
    viewer,
    [],
    [{ transformer: NeighborGhostProvider, payload: [...atoms], tags: [GHOST_TAG], look: { alpha: 1, quality: 'auto', doubleSided: true, pickable: false } }],
    { keepCurrent: true },
  );
}

// The pi lobes of the loaded molecule as an overlay layer, one cell per lobe.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { clearOverlayLayer, defineOverlayLayer, type MeshData } from '../../layers/overlayLayer';
import { replaceLayerCells } from '../layerCells';
import { findTargetStructure, readStructureAtoms } from '../structure/readStructure';
import { buildBondOrderMap } from '../structure/structureBonds';
import { buildLobeMesh } from '../vsepr/vseprLobeBuilder';
import {
  buildSpatialNeighbors,
  computePiLobeGeometry,
  labelSlug,
  neighbourDiagnostics,
  piLobeColor,
  PI_LOBE_DETAIL,
  PI_LOBE_RADIUS,
} from './piLobeGeometry';

/**
 * Carried by both cells of a lobe, so clearing by this tag removes the whole layer.
 */
export const PI_TAG = 'pi-bond-layer';

export interface PiBondParams {
  meshData?: MeshData;
  label: string;
  color: number;
}

export const PiBondProvider = defineOverlayLayer<PiBondParams>({
  id: 'chem-pi-bond-provider',
  displayName: 'Pi Bond Lobe',
  emptyName: 'pibond',
  // The representation shows the provider label, so it uses the slug: 'Pi-Lobe-Pos-0' becomes
  // 'pibond-pi-lobe-pos-0'. The display label keeps the text as it is.
  labels: (params, isEmpty) =>
    isEmpty || !params ? { provider: 'pibond-empty', display: 'Pi Bond (empty)' } : { provider: `pibond-${labelSlug(params.label)}`, display: `Pi Bond ${params.label}` },
  // Without mesh data it returns null and the layer falls back to its empty shape. The whole lobe
  // is one group with one colour.
  build: ({ meshData, label, color }) =>
    meshData ? { kind: 'mesh', name: `pibond-${labelSlug(label)}`, label, mesh: meshData, color: () => color, size: () => 1, groupCount: 1 } : null,
});

interface PageWithDiag {
  __piBondsDiag?: string;
}

export async function clearPiBonds(plugin: PluginContext): Promise<void> {
  await clearOverlayLayer(plugin, [PI_TAG]);
}

/** Clears the lobes and draws those of the structure now loaded. */
export async function applyPiBonds(plugin: PluginContext): Promise<void> {
  // Clearing comes before the early returns below, so switching to a molecule without pi bonds
  // also removes the old lobes.
  await clearPiBonds(plugin);
  const target = findTargetStructure(plugin);
  // Logged before the check, so a missing structure is reported as 0 structures and 0 units.
  console.log(`[PiBonds] Found ${target ? 1 : 0} structures. Target:`, target?.units.length ?? 0, 'units');
  if (!target) return;
  const atoms = readStructureAtoms(target);
  if (atoms.length === 0) return;
  const neighbours = buildSpatialNeighbors(atoms);
  console.log(`[PiBonds] Computed neighbors for ${atoms.length} atoms.`);
  const diag = neighbourDiagnostics(neighbours);
  console.log(`[PiBonds] 3-neigh: ${diag.three}, 2-neigh: ${diag.two}, 1-neigh: ${diag.one}`);
  // The guard lets the function run where there is no window, such as plain Node.
  if (typeof window !== 'undefined') (window as PageWithDiag).__piBondsDiag = diag.text;
  // Neighbours come from distances, bond orders from the structure's bond tables; both refer to
  // atoms by index, so their numbering must match that of atoms.
  const lobes = computePiLobeGeometry(atoms, neighbours, buildBondOrderMap(target as never));
  if (lobes.length === 0) return;
  // The clear list is empty because clearPiBonds has already run. All lobes go into one commit,
  // and they are not pickable, so clicks pass through to the atoms.
  await replaceLayerCells(
    plugin,
    [],
    lobes.map((lobe) => ({
      transformer: PiBondProvider,
      payload: { meshData: buildLobeMesh(lobe.center, lobe.direction, PI_LOBE_RADIUS, PI_LOBE_DETAIL), label: lobe.label, color: piLobeColor(lobe.label) },
      tags: [PI_TAG],
      look: { alpha: 0.6, quality: 'auto', doubleSided: true, pickable: false },
    })),
  );
}

// The lone-pair lobes of the loaded molecule as an overlay layer.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { clearOverlayLayer, defineOverlayLayer, type MeshData } from '../../layers/overlayLayer';
import { replaceLayerCells } from '../layerCells';
import { labelSlug } from '../pi/piLobeGeometry';
import { readLoadedStructure } from '../structure/readStructure';
import { buildLobeMesh, LONE_PAIR_COLOR } from './vseprLobeBuilder';
import { computeMoleculeLonePairs, VSEPR_LOBE_DETAIL, VSEPR_LOBE_RADIUS } from './vseprMolecule';

/**
 * Shared by the apply and clear functions below; both must use the same tag, or clearing would
 * miss the cells that were added.
 */
export const VSEPR_TAG = 'vsepr-lone-pair-layer';

export interface VseprLonePairParams {
  /**
   * Without a mesh `build` returns null, so no shape is described.
   */
  meshData?: MeshData;
  label: string;
}

export const VseprLonePairProvider = defineOverlayLayer<VseprLonePairParams>({
  id: 'chem-vsepr-lp-provider',
  displayName: 'VSEPR Lone Pair Provider',
  emptyName: 'vsepr-lp',
  emptyColor: LONE_PAIR_COLOR,
  // The params check comes before `label` is read, so missing params get the fixed empty names.
  labels: (params, isEmpty) =>
    isEmpty || !params ? { provider: 'vsepr-lp-empty', display: 'VSEPR LP (empty)' } : { provider: `vsepr-lp-${labelSlug(params.label)}`, display: `VSEPR ${params.label}` },
  build: ({ meshData, label }) =>
    meshData
      ? { kind: 'mesh', name: `vsepr-${labelSlug(label)}`, label, mesh: meshData, color: () => LONE_PAIR_COLOR, size: () => 1, groupCount: 1 }
      : null,
});

/** Replaces the lobes with those of the structure now loaded (none when it has no lone pairs). */
export async function applyVseprLonePairs(plugin: PluginContext): Promise<void> {
  const snapshot = readLoadedStructure(plugin);
  // A missing snapshot becomes an empty list instead of an early return, so the replacement below
  // still runs for the tag.
  const { lonePairs } = snapshot ? computeMoleculeLonePairs(snapshot.atoms, snapshot.bonds) : { lonePairs: [] };
  // Each pair gets its own cell and label. Its mesh tail ends at the atom, since the lobe centre
  // lies 0.85 out and the tail is 0.85 long; the head ends 0.85 + 0.42 = 1.27 from the atom.
  await replaceLayerCells(
    plugin,
    [VSEPR_TAG],
    lonePairs.map((pair) => ({
      transformer: VseprLonePairProvider,
      payload: { meshData: buildLobeMesh(pair.center, pair.direction, VSEPR_LOBE_RADIUS, VSEPR_LOBE_DETAIL), label: pair.label },
      tags: [VSEPR_TAG],
      look: { alpha: 0.72, quality: 'high', doubleSided: false, pickable: false },
    })),
  );
}

export async function clearVseprLonePairs(plugin: PluginContext): Promise<void> {
  await clearOverlayLayer(plugin, [VSEPR_TAG]);
}

// Cartoon figures of the picked atoms as one mesh layer.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { clearOverlayLayer, defineOverlayLayer } from '../../layers/overlayLayer';
import { replaceLayerCells } from '../layerCells';
import { buildGagMeshData, DEFAULT_GAG_BODY_COLOR, type GagAtomPick } from './gagFigures';

/**
 * The same tag is put on the new cells and used to clear the old ones; if the two differed,
 * clearing would miss figures drawn earlier.
 */
export const TAG = 'gag-atom-layer';

export const GagAtomProvider = defineOverlayLayer<{ atoms: GagAtomPick[] }>({
  id: 'chem-gag-atom-provider',
  displayName: 'Gag Atoms',
  emptyName: 'gag-atoms',
  emptyColor: DEFAULT_GAG_BODY_COLOR,
  labels: (_params, isEmpty) => (isEmpty ? { provider: 'gag-atoms-empty', display: 'Gag Atoms (empty)' } : { provider: 'gag-atoms', display: 'Gag Atoms' }),
  build: ({ atoms }) => {
    const built = buildGagMeshData(atoms);
    // The builder gives null just when there are no parts, that is, for an empty `atoms` list,
    // since a pick yields at least a body.
    if (!built) return null;
    const { mesh, parts } = built;
    return {
      kind: 'mesh',
      name: 'gag-atoms',
      label: 'gag atom',
      // `g` is the mesh group number, which is also the index into `parts`: labels and colours
      // stay right only while both keep the same order.
      groupLabel: (g) => parts[g]?.label ?? 'gag atom',
      mesh,
      color: (g) => parts[g]?.color ?? DEFAULT_GAG_BODY_COLOR,
      size: () => 1,
      groupCount: parts.length,
    };
  },
});

export async function clearGagAtomVisualLayer(plugin: PluginContext): Promise<void> {
  await clearOverlayLayer(plugin, [TAG]);
}

/** Replaces the figures; an empty list only removes them. */
export async function applyGagAtomVisualLayer(plugin: PluginContext, atoms: readonly GagAtomPick[]): Promise<void> {
  // Clearing comes before the empty check, so an empty list still removes the old figures.
  await clearGagAtomVisualLayer(plugin);
  if (atoms.length === 0) return;
  await replaceLayerCells(
    plugin,
    [],
    [{ transformer: GagAtomProvider, payload: { atoms: [...atoms] }, tags: [TAG], look: { alpha: 1, quality: 'high', doubleSided: false, pickable: false } }],
    { keepCurrent: true },
  );
}

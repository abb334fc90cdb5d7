// The dashed interaction layer of the supramolecular models. Imports the toolkit: reach it
// only by a dynamic import.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { applyOverlayLayer, clearOverlayLayer, defineOverlayLayer } from '../../viewer/toolkit';
import type { GroupedMeshData } from '../geometry/meshData';
import {
  createDashedInteractionMesh,
  SUPRAMOLECULAR_ALPHA,
  SUPRAMOLECULAR_COLOR,
  SUPRAMOLECULAR_INTERACTION_TAG,
  type SupramolecularInteraction,
} from './supramolecular';

interface InteractionParams {
  geometry: GroupedMeshData | null;
  interactions: readonly SupramolecularInteraction[];
  color: number;
  alpha: number;
}

/** Hover label of group g: its interaction's label, else "Supramolecular interaction #<g + 1>". */
export const interactionGroupLabel = (interactions: readonly SupramolecularInteraction[], group: number) =>
  interactions[group]?.label || `Supramolecular interaction #${group + 1}`;

export const SupramolecularInteractionShapeProvider = defineOverlayLayer<InteractionParams>({
  id: 'chem-supramolecular-interaction-provider',
  displayName: 'Supramolecular Interaction Shape Provider',
  build: (p) =>
    p.geometry
      ? {
          kind: 'mesh',
          name: 'supramolecular-interaction',
          label: '',
          color: () => p.color,
          size: () => 1,
          groupLabel: (g) => interactionGroupLabel(p.interactions, g),
          groupCount: p.geometry.groupCount || 1,
          mesh: p.geometry,
        }
      : null,
  emptyName: 'supramolecular-interaction',
  labels: (_p, empty) =>
    empty
      ? { provider: 'supramolecular-interaction-empty', display: 'Supramolecular Interaction Empty' }
      : { provider: 'supramolecular-interaction', display: 'Supramolecular Interaction Layer' },
});

/** Deletes the layer's cells; none there, nothing happens. */
export async function clearSupramolecularInteractionLayer(plugin: PluginContext): Promise<void> {
  await clearOverlayLayer(plugin, [SUPRAMOLECULAR_INTERACTION_TAG]);
}

/** Replaces the layer by the dashes of the interactions; nothing to draw leaves it cleared. */
export async function applySupramolecularInteractionLayer(plugin: PluginContext, interactions: readonly SupramolecularInteraction[]): Promise<void> {
  const geometry = createDashedInteractionMesh(interactions);
  if (!geometry) {
    await clearSupramolecularInteractionLayer(plugin);
    return;
  }
  await applyOverlayLayer(
    plugin,
    SupramolecularInteractionShapeProvider,
    { geometry, interactions: [...interactions], color: SUPRAMOLECULAR_COLOR, alpha: SUPRAMOLECULAR_ALPHA },
    { tags: [SUPRAMOLECULAR_INTERACTION_TAG], look: { alpha: SUPRAMOLECULAR_ALPHA, quality: 'auto', doubleSided: false, pickable: false } },
  );
}

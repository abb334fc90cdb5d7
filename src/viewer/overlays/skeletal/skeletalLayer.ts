// The skeletal formula of the loaded molecule: label texts and bond lines, with the model's
// own atoms and bonds hidden while it is on.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { defineOverlayLayer, setOverlayLayerHidden, type LineSegment, type TextLabel } from '../../layers/overlayLayer';
import { setSubtreeVisibility } from '../../layers/stateQueries';
import { replaceLayerCells, taggedRefs } from '../layerCells';
import { findTargetStructure, readStructureAtoms, readStructureBonds } from '../structure/readStructure';
import { buildSkeletalScene } from './skeletalScene';
import type { SkeletalAtomLabel } from './skeletalModel';

export const SKELETAL_BOND_TAG = 'skeletal-bond-layer';
export const SKELETAL_LABEL_TAG = 'skeletal-label-layer';
export const SKELETAL_TAGS = [SKELETAL_BOND_TAG, SKELETAL_LABEL_TAG];
const MODEL_LAYER_TAGS = ['model-atom-layer', 'model-bond-layer'];

// Light ink: the view's background is dark.
export const SKELETAL_LABEL_COLOR = 0xf1f5f9;
export const SKELETAL_BOND_COLOR = 0xcbd5e1;
/** Representation settings of the label text: a dark plate keeps letters readable over lines. */
export const SKELETAL_LABEL_TEXT_PROPS = {
  sizeFactor: 1,
  background: true,
  backgroundColor: 0x0b0f19,
  backgroundOpacity: 0.85,
  backgroundMargin: 0.15,
  attachment: 'middle-center',
} as const;
const SKELETAL_LINE_PROPS = { sizeFactor: 9 } as const;

export interface LabelTextData {
  labels: TextLabel[];
  labelCount: number;
}

export interface BondLineData {
  segments: LineSegment[];
  bondCount: number;
}

/** Text records of the labels, group = place in the list; null for no labels. */
export function buildTextData(labels: readonly SkeletalAtomLabel[]): LabelTextData | null {
  if (labels.length === 0) return null;
  return { labels: labels.map((l, i) => ({ text: l.label, position: [l.x, l.y, l.z], depth: 0, scale: 1, group: i })), labelCount: labels.length };
}

export const SkeletalLabelProvider = defineOverlayLayer<LabelTextData | null>({
  id: 'chem-skeletal-label-provider',
  displayName: 'Skeletal Labels',
  emptyKind: 'text',
  emptyName: 'skel-label',
  emptyColor: SKELETAL_LABEL_COLOR,
  labels: (_data, isEmpty) => (isEmpty ? { provider: 'skel-label-empty', display: 'Skeletal Labels (empty)' } : { provider: 'skel-labels', display: 'Skeletal Labels' }),
  build: (data) =>
    data && data.labels.some((l) => l.text.length > 0)
      ? { kind: 'text', name: 'skeletal-labels', label: '', labels: data.labels, color: () => SKELETAL_LABEL_COLOR, size: () => 0.5, groupCount: data.labelCount }
      : null,
});

export const SkeletalBondProvider = defineOverlayLayer<BondLineData | null>({
  id: 'chem-skeletal-bond-provider',
  displayName: 'Skeletal Bonds',
  emptyKind: 'lines',
  emptyName: 'skel-bond',
  emptyColor: SKELETAL_BOND_COLOR,
  labels: (_data, isEmpty) => (isEmpty ? { provider: 'skel-bond-empty', display: 'Skeletal Bonds (empty)' } : { provider: 'skel-bonds', display: 'Skeletal Bonds' }),
  build: (data) =>
    data && data.segments.length > 0
      ? { kind: 'lines', name: 'skeletal-bonds', label: '', segments: data.segments, color: () => SKELETAL_BOND_COLOR, size: () => 0.28, groupCount: Math.max(1, data.bondCount) }
      : null,
});

/** Draws the overlay for the structure now loaded (replacing an earlier one) and hides the model layers. */
export async function applySkeletalFormulaLayer(plugin: PluginContext): Promise<void> {
  const structure = findTargetStructure(plugin);
  const atoms = structure ? readStructureAtoms(structure) : [];
  const bonds = structure ? readStructureBonds(structure) : [];
  const scene = buildSkeletalScene(atoms, bonds);
  await replaceLayerCells(plugin, SKELETAL_TAGS, [
    {
      transformer: SkeletalLabelProvider,
      payload: buildTextData(scene.labels),
      tags: [SKELETAL_LABEL_TAG],
      look: { quality: 'high', pickable: false },
      reprParams: SKELETAL_LABEL_TEXT_PROPS,
    },
    {
      transformer: SkeletalBondProvider,
      payload: { segments: scene.segments, bondCount: scene.bondCount },
      tags: [SKELETAL_BOND_TAG],
      look: { quality: 'high', pickable: false },
      reprParams: SKELETAL_LINE_PROPS,
    },
  ]);
  setOverlayLayerHidden(plugin, MODEL_LAYER_TAGS, true);
}

/** Removes the overlay and shows the model layers again; redraws only when something was removed. */
export async function clearSkeletalFormulaLayer(plugin: PluginContext): Promise<void> {
  const removed = taggedRefs(plugin, SKELETAL_TAGS).length > 0;
  for (const ref of taggedRefs(plugin, MODEL_LAYER_TAGS)) setSubtreeVisibility(plugin.state.data as never, ref, false);
  // The removal commits and redraws, showing the model layers at the same time.
  if (removed) await replaceLayerCells(plugin, SKELETAL_TAGS, []);
}

// The sharing view's atom layer: clipped spheres, one mesh per element and opacity, under
// SHARING_VISUAL_TAG. Imports the toolkit: reach it only through a dynamic import.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { PluginStateObject as SO, PluginStateTransform } from 'molstar/lib/mol-plugin-state/objects';
import { StateTransforms } from 'molstar/lib/mol-plugin-state/transforms';
import { Shape } from 'molstar/lib/mol-model/shape';
import { Mesh } from 'molstar/lib/mol-geo/geometry/mesh/mesh';
import { Sphere3D } from 'molstar/lib/mol-math/geometry';
import { Mat4, Vec3 } from 'molstar/lib/mol-math/linear-algebra';
import { Task } from 'molstar/lib/mol-task';
import { StateTransformer } from 'molstar/lib/mol-state';
import { Color } from 'molstar/lib/mol-util/color';
import { ParamDefinition as PD } from 'molstar/lib/mol-util/param-definition';
import type { SharingAnalysisResult } from '../../shell/services/viewerTypes';
import { findCellsByTag, setSubtreeVisibility } from '../../viewer';
import { drawnAtomRadii, type DrawnAtomRadii } from '../../viewer/toolkit';
import {
  buildSharingDrawingKey,
  createSharingDisplayModel,
  expandCrystalAtomDisplayModelForSupercell,
  groupDisplayAtoms,
  withAtomRadii,
  type CrystalAtomDisplayModel,
  type CrystalDisplayAtom,
} from './atomDisplayModel';
import { buildGroupShapeData, clearGroupMeshCache, createEmptyShape, positionSlug, type GroupShapeData } from './atomGroupMesh';
import { CRYSTAL_ATOM_LAYER_TAG, CRYSTAL_ATOM_PROVIDER_ID, getPositionNameFromAlpha, SHARING_VISUAL_CONFIG, SHARING_VISUAL_TAG } from './sharingConfig';

export interface CrystalAtomProviderParams {
  model?: CrystalAtomDisplayModel;
  element: string;
  alphaKey: string;
  atoms: CrystalDisplayAtom[];
  radiusScale: number;
}

const IDENTITY = [Mat4.identity()];

function toolkitMesh(data: GroupShapeData, prev?: Mesh): Mesh {
  const m = data.mesh;
  if (!m) return Mesh.createEmpty(prev);
  const mesh = Mesh.create(m.vertices, m.indices, m.normals, m.groups, m.vertexCount, m.triangleCount, prev);
  mesh.setBoundingSphere(Sphere3D.create(Vec3.create(...m.boundingSphere.center), m.boundingSphere.radius));
  return mesh;
}

function providerLabels(model: CrystalAtomDisplayModel | undefined, element: string, alphaKey: string) {
  const position = getPositionNameFromAlpha(Number(alphaKey));
  const stem = model?.mode === 'sharing' ? ['sharing', 'Sharing'] : ['crystal-atom', 'Crystal Atom'];
  return { label: `${stem[0]}-${element}-${positionSlug(position)}`, display: `${stem[1]} ${element} ${position}` };
}

export const CrystalAtomShapeProvider3D = PluginStateTransform.BuiltIn({
  name: CRYSTAL_ATOM_PROVIDER_ID,
  display: { name: 'Crystal Atom Shape' },
  from: SO.Root,
  to: SO.Shape.Provider,
  params: {
    model: PD.Value<CrystalAtomDisplayModel | undefined>(undefined, { isHidden: true }),
    element: PD.Value<string>('', { isHidden: true }),
    alphaKey: PD.Value<string>('1.00', { isHidden: true }),
    atoms: PD.Value<CrystalDisplayAtom[]>([], { isHidden: true }),
    radiusScale: PD.Value<number>(SHARING_VISUAL_CONFIG.radiusScale, { isHidden: true }),
  },
})({
  canAutoUpdate: () => true,
  apply({ params }) {
    return Task.create('Crystal Atom Shape Provider', async () => {
      const p = params as CrystalAtomProviderParams;
      const { label, display } = providerLabels(p.model, p.element, p.alphaKey);
      const data: GroupShapeData =
        p.model && p.atoms.length > 0
          ? buildGroupShapeData({
              element: p.element,
              alphaKey: p.alphaKey,
              atoms: p.atoms,
              radiusScale: p.radiusScale,
              sphereDetail: SHARING_VISUAL_CONFIG.sphereDetail,
              minRadius: SHARING_VISUAL_CONFIG.minRadiusAngstrom,
            })
          : createEmptyShape(p.element, p.alphaKey);
      return new SO.Shape.Provider(
        {
          label,
          data,
          params: Mesh.Params,
          geometryUtils: Mesh.Utils,
          getShape: (_ctx: unknown, shapeData: GroupShapeData, _props: unknown, prev?: Shape<Mesh>) =>
            Shape.create(
              shapeData.name,
              shapeData,
              toolkitMesh(shapeData, prev?.geometry),
              () => Color(shapeData.color),
              () => 1,
              (group: number) => shapeData.labels[group] ?? '',
              IDENTITY,
              Math.max(1, shapeData.labels.length),
            ),
        } as never,
        { label: display },
      );
    });
  },
  update: () => StateTransformer.UpdateResult.Recreate,
});

type PlainViewer = Parameters<typeof findCellsByTag>[0];
const plain = (plugin: PluginContext) => plugin as unknown as PlainViewer;

/** Empties the mesh cache and deletes the cells of the tag ("crystal-atom-layer" by default). */
export async function clearCrystalAtomLayer(plugin: PluginContext, tag: string = CRYSTAL_ATOM_LAYER_TAG): Promise<void> {
  clearGroupMeshCache();
  const refs = [...findCellsByTag(plain(plugin), tag)];
  if (refs.length === 0) return;
  const update = plugin.state.data.build();
  for (const ref of refs) update.delete(ref);
  await update.commit();
  plugin.canvas3d?.requestDraw();
}

/** Draws a display model under the tag: one provider and one translucent, double-sided representation per group. */
export async function applyCrystalAtomLayer(plugin: PluginContext, model: CrystalAtomDisplayModel | null | undefined, options: { tag: string; radiusScale?: number }): Promise<void> {
  await clearCrystalAtomLayer(plugin, options.tag);
  if (!model || model.atoms.length === 0) return;
  const radiusScale = options.radiusScale ?? SHARING_VISUAL_CONFIG.radiusScale;
  const update = plugin.state.data.build();
  for (const group of groupDisplayAtoms(model.atoms)) {
    const params: CrystalAtomProviderParams = { model, element: group.element, alphaKey: group.alphaKey, atoms: group.atoms, radiusScale };
    update
      .toRoot()
      .apply(CrystalAtomShapeProvider3D, params, { tags: [options.tag] })
      .apply(StateTransforms.Representation.ShapeRepresentation3D, { alpha: group.alpha, quality: 'auto', doubleSided: true } as never, { tags: [options.tag] });
  }
  await update.commit();
  plugin.canvas3d?.requestDraw();
}

export function hasSharingVisuals(plugin: PluginContext): boolean {
  return findCellsByTag(plain(plugin), SHARING_VISUAL_TAG).length > 0;
}

function setSharingVisualsHidden(plugin: PluginContext, hidden: boolean): void {
  const refs = findCellsByTag(plain(plugin), SHARING_VISUAL_TAG);
  for (const ref of refs) setSubtreeVisibility(plugin.state.data as never, ref, hidden);
  if (refs.length > 0) plugin.canvas3d?.requestDraw();
}

export const showSharingVisuals = (plugin: PluginContext) => setSharingVisualsHidden(plugin, false);
export const hideSharingVisuals = (plugin: PluginContext) => setSharingVisualsHidden(plugin, true);

// Drawing key of the layer now under SHARING_VISUAL_TAG; per plugin, since each 3D view has its own.
const lastDrawingKeys = new WeakMap<object, string>();
// Key of the normal-atom radii that layer was drawn with ("" for the analysis' own radii).
const lastRadiiKeys = new WeakMap<object, string>();

/** The radii of the crystal's normal atoms (hidden or not), so that switching the view keeps the sizes. */
function normalAtomRadii(plugin: PluginContext): DrawnAtomRadii | null {
  for (const ref of findCellsByTag(plain(plugin), CRYSTAL_ATOM_LAYER_TAG)) {
    const radii = drawnAtomRadii(plugin.state.data.cells.get(ref)?.transform.params);
    if (radii) return radii;
  }
  return null;
}

export function getLastSharingDrawingKey(plugin: PluginContext): string | null {
  return lastDrawingKeys.get(plugin) ?? null;
}

/** Deletes the sharing atom layer (and the mesh cache). */
export async function clearSharingVisuals(plugin: PluginContext): Promise<void> {
  lastDrawingKeys.delete(plugin);
  lastRadiiKeys.delete(plugin);
  await clearCrystalAtomLayer(plugin, SHARING_VISUAL_TAG);
}

export interface SharingVisualOptions {
  supercell?: readonly number[] | null;
  radiusScale?: number | null;
}

/**
 * Draws the clipped atoms of a result at the radii of the crystal's normal atoms (the analysis'
 * own radii when there are none), or shows the existing layer when it was drawn for the same
 * supercell, radius scale and normal-atom radii (a style change redraws it). The reuse looks
 * only at those keys: a model load must have deleted the layer before another result comes.
 */
export async function applySharingVisuals(plugin: PluginContext, result: SharingAnalysisResult, options: SharingVisualOptions = {}): Promise<'reused' | 'drawn'> {
  const key = buildSharingDrawingKey(options.supercell, options.radiusScale);
  const radii = normalAtomRadii(plugin);
  const radiiKey = radii?.key ?? '';
  if (hasSharingVisuals(plugin) && lastDrawingKeys.get(plugin) === key && lastRadiiKeys.get(plugin) === radiiKey) {
    showSharingVisuals(plugin);
    return 'reused';
  }
  await clearSharingVisuals(plugin);
  const base = createSharingDisplayModel(result);
  const model = expandCrystalAtomDisplayModelForSupercell(radii ? withAtomRadii(base, radii.radiusOf) : base, options.supercell);
  await applyCrystalAtomLayer(plugin, model, { tag: SHARING_VISUAL_TAG, radiusScale: options.radiusScale ?? undefined });
  lastDrawingKeys.set(plugin, key);
  lastRadiiKeys.set(plugin, radiiKey);
  return 'drawn';
}

// The sharing view's bond layer: one mesh of thin grey tubes under "sharing-bond-layer".
// Imports the toolkit: reach it only through a dynamic import.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { PluginStateObject as SO, PluginStateTransform } from 'molstar/lib/mol-plugin-state/objects';
import { StateTransforms } from 'molstar/lib/mol-plugin-state/transforms';
import { Shape } from 'molstar/lib/mol-model/shape';
import { Mesh } from 'molstar/lib/mol-geo/geometry/mesh/mesh';
import { Mat4 } from 'molstar/lib/mol-math/linear-algebra';
import { Task } from 'molstar/lib/mol-task';
import { StateTransformer } from 'molstar/lib/mol-state';
import { Color } from 'molstar/lib/mol-util/color';
import { ParamDefinition as PD } from 'molstar/lib/mol-util/param-definition';
import { findCellsByTag, setSubtreeVisibility } from '../../viewer';
import { buildSharingBondMesh, type SharingBondMesh, type SharingBondOptions } from './bondGeometry';
import type { CrystalBondModel } from './crystalBondModel';
import { CRYSTAL_BOND_PROVIDER_ID, SHARING_BOND_DEFAULTS, SHARING_BOND_TAG } from './sharingConfig';

export { mergeCylinderMeshesForSharingBonds } from './bondGeometry';

/**
 * Payload handed from the transform to getShape. A null mesh stands for the empty shape, so
 * getShape has to branch on it before it reads any buffer.
 */
interface BondShapeData {
  mesh: SharingBondMesh | null;
  color: number;
}

/**
 * One identity transform makes one instance of the shape, so the tubes stand exactly at the
 * coordinates stored in the mesh. The array is shared by each shape built here and must not be
 * changed in place.
 */
const IDENTITY = [Mat4.identity()];

export const CrystalBondShapeProvider3D = PluginStateTransform.BuiltIn({
  name: CRYSTAL_BOND_PROVIDER_ID,
  display: { name: 'Crystal Bond Shape' },
  from: SO.Root,
  to: SO.Shape.Provider,
  params: {
    geometry: PD.Value<SharingBondMesh | undefined>(undefined, { isHidden: true }),
    color: PD.Value<number>(SHARING_BOND_DEFAULTS.color, { isHidden: true }),
    alpha: PD.Value<number>(SHARING_BOND_DEFAULTS.alpha, { isHidden: true }),
  },
})({
  canAutoUpdate: () => true,
  apply({ params }) {
    return Task.create('Crystal Bond Shape Provider', async () => {
      // An omitted geometry parameter becomes null here, and both labels and the mesh below follow
      // from that single value.
      const geometry = params.geometry ?? null;
      const data: BondShapeData = { mesh: geometry, color: params.color };
      return new SO.Shape.Provider(
        {
          label: geometry ? 'sharing-bond' : 'sharing-bond-empty',
          data,
          params: Mesh.Params,
          geometryUtils: Mesh.Utils,
          // The previous shape's geometry is passed on to Mesh.create or Mesh.createEmpty, so a
          // rebuild can refill the existing mesh object instead of allocating another.
          getShape: (_ctx: unknown, shapeData: BondShapeData, _props: unknown, prev?: Shape<Mesh>) => {
            const m = shapeData.mesh;
            const mesh = m
              ? Mesh.create(m.vertices, m.indices, m.normals, m.groups, m.vertexCount, m.triangleCount, prev?.geometry)
              : Mesh.createEmpty(prev?.geometry);
            // Colour and size ignore the group, so the whole mesh has one look, while the label
            // turns the zero-based group into a number from 1: group 0 reads "Sharing Bond #1".
            // The group count is kept at 1 or more, also for the empty mesh.
            return Shape.create(
              'sharing-bond',
              shapeData,
              mesh,
              () => Color(shapeData.color),
              () => 1,
              (group: number) => (m ? `Sharing Bond #${group + 1}` : ''),
              IDENTITY,
              m ? Math.max(1, m.groupCount) : 1,
            );
          },
        } as never,
        { label: geometry ? 'Sharing Bond Layer' : 'Sharing Bond Empty' },
      );
    });
  },
  // A changed parameter runs apply again and replaces the provider object, so no old mesh or
  // colour is carried over in the data.
  update: () => StateTransformer.UpdateResult.Recreate,
});

/**
 * Takes the viewer type from the helper's own signature, so the cast below follows that signature
 * if it changes.
 */
type PlainViewer = Parameters<typeof findCellsByTag>[0];
const plain = (plugin: PluginContext) => plugin as unknown as PlainViewer;

/** Deletes the bond layer's cells in one transaction; redraws only when there were any. */
export async function clearSharingBondLayer(plugin: PluginContext): Promise<void> {
  const refs = [...findCellsByTag(plain(plugin), SHARING_BOND_TAG)];
  if (refs.length === 0) return;
  const update = plugin.state.data.build();
  // Provider and representation both carry the tag, so both are queued here and leave the state in
  // the same commit.
  for (const ref of refs) update.delete(ref);
  await update.commit();
  plugin.canvas3d?.requestDraw();
}

/** Hides the bond layer's cells; a hidden layer stays hidden until it is drawn again or deleted. */
export function hideSharingBondLayer(plugin: PluginContext): void {
  const refs = findCellsByTag(plain(plugin), SHARING_BOND_TAG);
  // The last argument is the hidden flag: true hides the cell and what hangs below it.
  for (const ref of refs) setSubtreeVisibility(plugin.state.data as never, ref, true);
  if (refs.length > 0) plugin.canvas3d?.requestDraw();
}

/** Replaces the layer by the bonds of the model; no model, no bonds or only zero-length bonds leave it empty. Answers the number of bonds drawn. */
export async function applySharingBondLayer(plugin: PluginContext, bondModel: CrystalBondModel | null | undefined, options: SharingBondOptions = {}): Promise<number> {
  // Clearing comes before the early return, so a model without bonds still removes the tubes of
  // the previous one.
  await clearSharingBondLayer(plugin);
  const geometry = buildSharingBondMesh(bondModel, options);
  if (!geometry || !bondModel) return 0;
  // Only null or undefined falls back to the default, so black (0) and a fully transparent alpha
  // (0) are kept as given.
  const color = options.color ?? SHARING_BOND_DEFAULTS.color;
  const alpha = options.alpha ?? SHARING_BOND_DEFAULTS.alpha;
  const update = plugin.state.data.build();
  // The representation hangs below the provider because it draws the provider's shape. Both get
  // the tag, since clearing and hiding find their cells by it. The opacity that shows is the one
  // given to the representation.
  update
    .toRoot()
    .apply(CrystalBondShapeProvider3D, { geometry, color, alpha }, { tags: [SHARING_BOND_TAG] })
    .apply(StateTransforms.Representation.ShapeRepresentation3D, { alpha, quality: 'auto', doubleSided: false } as never, { tags: [SHARING_BOND_TAG] });
  await update.commit();
  plugin.canvas3d?.requestDraw();
  return bondModel.bonds.length;
}

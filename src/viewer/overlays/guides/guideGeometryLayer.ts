// Guide lines and planes as tagged cells: each guide has an id tag of its own, so guides are
// added one by one and removed one at a time or all together.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { defineOverlayLayer, type MeshData } from '../../layers/overlayLayer';
import { findCellsByTag, type ViewerWithState } from '../../layers/stateQueries';
import { ATOM_SPHERE_DEFAULT_DETAIL, ATOM_SPHERE_DEFAULT_MIN_RADIUS } from '../../neighbors/neighborHighlightGeometry';
import { mergeAtomMeshes } from '../geometry/clippedAtoms';
import type { Vec3Tuple } from '../geometry/vec3';
import { replaceLayerCells, taggedRefs } from '../layerCells';
import { readStructureAtoms } from '../structure/readStructure';
import { guideStore } from './guideStore';
import {
  buildExpandedPlaneMesh,
  buildExtendedGuideLineMesh,
  countGuideIds,
  createGuideId,
  DEFAULT_COPLANAR_THRESHOLD,
  DEFAULT_GUIDE_LINE_RADIUS,
  DEFAULT_GUIDE_PLANE_OPACITY,
  findCoplanarAtoms,
  GUIDE_COPLANAR_TAG,
  GUIDE_TAG,
  guideIdTag,
  type GuideKind,
  type GuideStructureAtom,
} from './guideGeometry';

export const GUIDE_LINE_COLOR = 0xfbbf24;
export const GUIDE_PLANE_COLOR = 0x38bdf8;
export const GUIDE_COPLANAR_COLOR = 0xf472b6;
/**
 * Marker spheres are drawn at 0.22 of the atom's radius so they sit inside the atom's outline; a
 * radius of 1.7 gives 0.374. Small results are raised to ATOM_SPHERE_DEFAULT_MIN_RADIUS in the
 * build below.
 */
const COPLANAR_RADIUS_SCALE = 0.22;

/**
 * One shared object for guides without geometry. It must not be mutated, since more than one shape
 * can point at it.
 */
const EMPTY_MESH: MeshData = { vertices: [], indices: [], normals: [], vertexCount: 0, triangleCount: 0 };

export interface GuideMeshParams {
  guideId: string;
  kind: GuideKind;
  mesh?: MeshData;
  color: number;
  opacity: number;
}

/**
 * Serves both lines and planes. A missing mesh and a mesh with no vertices are treated alike: the
 * shape is still built, but with the empty mesh and a blank label.
 */
export const GuideMeshProvider = defineOverlayLayer<GuideMeshParams>({
  id: 'chem-guide-mesh-provider',
  displayName: 'Guide Geometry',
  // The params can be undefined here, hence the optional chaining. The empty label drops the guide
  // id, while a drawn guide keeps it so that two planes can be told apart in the state tree.
  labels: (params) => {
    const kind = params?.kind === 'plane' ? 'plane' : 'line';
    return params?.mesh && params.mesh.vertexCount > 0
      ? { provider: `guide-${kind}-${params.guideId}`, display: `Guide ${kind}` }
      : { provider: `guide-${kind}-empty`, display: `Guide ${kind} empty` };
  },
  build: ({ guideId, kind: rawKind, mesh, color }) => {
    // Any kind other than 'plane' is drawn and labelled as a line, the same fallback the labels
    // use.
    const kind: GuideKind = rawKind === 'plane' ? 'plane' : 'line';
    const hasMesh = !!mesh && mesh.vertexCount > 0;
    return {
      kind: 'mesh',
      name: `guide-${kind}`,
      label: hasMesh ? (kind === 'line' ? '辅助线' : '辅助面') : '',
      mesh: hasMesh ? mesh : EMPTY_MESH,
      sourceData: { guideId, kind },
      color: () => color,
      size: () => 1,
      groupCount: 1,
    };
  },
});

export interface GuideCoplanarParams {
  guideId: string;
  atoms: { cart: Vec3Tuple; radius: number; element: string }[];
}

/**
 * Merges the markers of one plane into a single mesh with a group per atom, so one cell is enough
 * however many atoms lie in the plane.
 */
export const GuideCoplanarProvider = defineOverlayLayer<GuideCoplanarParams>({
  id: 'chem-guide-coplanar-provider',
  displayName: 'Guide Coplanar Atoms',
  emptyName: 'guide-coplanar',
  labels: (params) => ({ provider: `guide-coplanar-${params?.guideId ?? ''}`, display: 'Guide Coplanar' }),
  emptyColor: GUIDE_COPLANAR_COLOR,
  build: ({ guideId, atoms }) => {
    const merged = mergeAtomMeshes(
      atoms.map((a) => ({ cart: a.cart, radius: Math.max(COPLANAR_RADIUS_SCALE * a.radius, ATOM_SPHERE_DEFAULT_MIN_RADIUS), clipNormals: [] })),
      ATOM_SPHERE_DEFAULT_DETAIL,
    );
    // Nothing could be merged, for instance from an empty atom list, so the layer gets no shape
    // description.
    if (!merged) return null;
    return {
      kind: 'mesh',
      name: `guide-coplanar-${guideId}`,
      label: '共面原子',
      // The group number is used as an index into atoms, so the merge has to number its groups in
      // the order of that list. An atom without a symbol gets the general label.
      groupLabel: (g) => atoms[g]?.element || '共面原子',
      mesh: { ...merged, vertexCount: merged.vertices.length / 3, triangleCount: merged.indices.length / 3 },
      sourceData: { guideId, kind: 'plane' },
      color: () => GUIDE_COPLANAR_COLOR,
      size: () => 1,
      groupCount: merged.groupCount,
    };
  },
});

interface CellLike {
  obj?: { type?: { name?: string }; data?: unknown };
}

/**
 * Every atom of the structures in the state tree, with position, symbol and radius. The toolkit's
 * component cells are structures too and repeat the model's atoms, so an atom seen twice at the
 * same place counts once.
 */
export function collectStructureAtoms(plugin: PluginContext): GuideStructureAtom[] {
  const atoms: GuideStructureAtom[] = [];
  const seen = new Set<string>();
  plugin.state.data.cells.forEach((cell: CellLike) => {
    const data = cell.obj?.data as { units?: unknown } | undefined;
    const typeName = cell.obj?.type?.name;
    // A cell counts as a structure when its data has a units array. The type name is only checked
    // if present, so an object without one is still accepted.
    if (!data || !Array.isArray(data.units) || (typeName !== undefined && typeName !== 'Structure')) return;
    for (const atom of readStructureAtoms(data as never)) {
      // Four decimals absorb rounding noise: x values 1.00001 and 1.00004 both give 1.0000 and
      // count as one atom. The symbol is part of the key, so different elements at one place stay
      // separate.
      const key = `${atom.element}:${atom.x.toFixed(4)},${atom.y.toFixed(4)},${atom.z.toFixed(4)}`;
      if (seen.has(key)) continue;
      seen.add(key);
      // A blank symbol becomes carbon and a radius that is NaN or infinite becomes 0.7, so later
      // geometry works with finite radii.
      atoms.push({ position: [atom.x, atom.y, atom.z], element: atom.element || 'C', radius: Number.isFinite(atom.vdwRadius) ? atom.vdwRadius : 0.7 });
    }
  });
  return atoms;
}

/** Draws a guide line through a and b across the whole structure; its id, or undefined when none can be built. */
export async function addGuideLine(plugin: PluginContext, a: Vec3Tuple, b: Vec3Tuple, options: { radius?: number; id?: string } = {}): Promise<string | undefined> {
  // The positions only decide how far the line reaches; its direction comes from a and b.
  const positions = collectStructureAtoms(plugin).map((atom) => atom.position);
  const mesh = buildExtendedGuideLineMesh(a, b, positions, { radius: options.radius ?? DEFAULT_GUIDE_LINE_RADIUS });
  if (!mesh) return undefined;
  const guideId = options.id ?? createGuideId('line');
  // The shared tag lets all guides be found or cleared together, the id tag only this one.
  const tags = [GUIDE_TAG, guideIdTag(guideId)];
  // The empty clear list means no existing cell is deleted, so earlier guides stay.
  await replaceLayerCells(plugin, [], [
    { transformer: GuideMeshProvider, payload: { guideId, kind: 'line', mesh, color: GUIDE_LINE_COLOR, opacity: 1 }, tags, look: { alpha: 1, doubleSided: true } },
  ]);
  // Reported after the commit has resolved; if it rejects, the list does not show a line that was
  // not drawn.
  guideStore.add({ id: guideId, kind: 'line', coplanarCount: 0 });
  return guideId;
}

/** Draws a translucent plane through a, b, c and marks the atoms lying in it; undefined for collinear points. */
export async function addGuidePlane(
  plugin: PluginContext,
  a: Vec3Tuple,
  b: Vec3Tuple,
  c: Vec3Tuple,
  options: { opacity?: number; id?: string; coplanarThreshold?: number } = {},
): Promise<{ guideId: string; coplanarCount: number } | undefined> {
  const atoms = collectStructureAtoms(plugin);
  const mesh = buildExpandedPlaneMesh(a, b, c, atoms.map((atom) => atom.position));
  // Leaves before an id is made or a cell added, so a failed plane changes neither the tree nor
  // the store.
  if (!mesh) return undefined;
  const guideId = options.id ?? createGuideId('plane');
  const opacity = options.opacity ?? DEFAULT_GUIDE_PLANE_OPACITY;
  const tags = [GUIDE_TAG, guideIdTag(guideId)];
  const hits = findCoplanarAtoms(a, b, c, atoms, options.coplanarThreshold ?? DEFAULT_COPLANAR_THRESHOLD);
  // The plane and its markers go into one transaction and appear together. The marker cell is left
  // out when no atom lies in the plane. It carries the same id tag, so removing the guide takes
  // both, and it is not pickable, so clicks reach the atoms beneath.
  await replaceLayerCells(plugin, [], [
    { transformer: GuideMeshProvider, payload: { guideId, kind: 'plane', mesh, color: GUIDE_PLANE_COLOR, opacity }, tags, look: { alpha: opacity, doubleSided: true } },
    ...(hits.length > 0
      ? [
          {
            transformer: GuideCoplanarProvider,
            payload: { guideId, atoms: hits.map((h) => ({ cart: h.position, radius: h.radius, element: h.element })) },
            tags: [GUIDE_TAG, GUIDE_COPLANAR_TAG, guideIdTag(guideId)],
            look: { alpha: 0.85, doubleSided: true, pickable: false },
          },
        ]
      : []),
  ]);
  guideStore.add({ id: guideId, kind: 'plane', coplanarCount: hits.length });
  return { guideId, coplanarCount: hits.length };
}

/** Removes every cell of one guide; false (and no transaction) when no guide has the id. */
export async function removeGuideById(plugin: PluginContext, guideId: string): Promise<boolean> {
  const tag = guideIdTag(guideId);
  if (taggedRefs(plugin, [tag]).length === 0) {
    // The store is cleaned even without cells, so an entry whose cells vanished in another way
    // does not linger in the list.
    guideStore.remove(guideId);
    return false;
  }
  await replaceLayerCells(plugin, [tag], []);
  guideStore.remove(guideId);
  return true;
}

/** Number of distinct guides drawn (a plane and its markers count once). */
export function countGuides(plugin: PluginContext): number {
  const viewer = plugin as unknown as ViewerWithState;
  const refs = findCellsByTag(viewer, GUIDE_TAG);
  // One guide owns several cells, a provider and a representation per part, so the refs cannot
  // simply be counted; the distinct id tags are.
  return countGuideIds(refs.map((ref) => plugin.state.data.cells.get(ref)?.transform.tags));
}

/**
 * Plane, line and marker cells all carry GUIDE_TAG, so one tag clears everything. The store is
 * emptied only after the commit.
 */
export async function clearAllGuides(plugin: PluginContext): Promise<void> {
  await replaceLayerCells(plugin, [GUIDE_TAG], []);
  guideStore.clear();
}

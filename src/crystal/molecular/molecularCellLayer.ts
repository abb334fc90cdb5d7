// The molecular-cell view in the toolkit: the display model as a structure of its own (read from
// our MOL text, for framing and the element list), atom spheres and bond tubes as mesh layers,
// and the grey edges of the base cell. Imports the toolkit: reach it only by a dynamic import.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { StateTransforms } from 'molstar/lib/mol-plugin-state/transforms';
import type { Vec3Tuple } from '../../shell/services/types';
import { findCellsByTag, mergeAtomMeshes, type MergedAtomMesh, type OverlayShape } from '../../viewer';
import { defineOverlayLayer } from '../../viewer/toolkit';
import type { MeshData } from '../geometry/meshData';
import { MOLECULAR_CELL_LINES_TAG, UnitCellLinesShapeProvider3D } from '../layers/cellLinesLayer';
import { getElementColor } from '../model/elements';
import { createCylinderGeometry, mergeCylinderMeshesForSharingBonds, type CylinderGeometry } from '../sharingView/bondGeometry';
import { displayModelToVisualModel, molecularCellToolkitText, type VisualAtom, type VisualBond, type VisualModel } from './molBlock';
import type { MolecularCellDisplayModel } from './molecularCrystal';

export const MOLECULAR_CELL_ATOM_TAG = 'molecular-cell-atom-layer';
export const MOLECULAR_CELL_BOND_TAG = 'molecular-cell-bond-layer';
export const MOLECULAR_CELL_SHARING_ATOM_TAG = 'molecular-cell-sharing-atom-layer';
/** Tag of the raw data, model and structure cells of the view (the structure is the load's). */
const MOLECULAR_CELL_DATA_TAG = 'molecular-cell-data';

export interface MolecularCellVisualProfile {
  sphereDetail: number;
  bondRadius: number;
  cylinderSegments: number;
  doubleBondOffset: number;
}

export const MOLECULAR_CELL_VISUAL_PROFILE: MolecularCellVisualProfile = Object.freeze({
  sphereDetail: 2,
  bondRadius: 0.11,
  cylinderSegments: 12,
  doubleBondOffset: 0.12,
});

/**
 * The look for a cell of n atoms: large supercells get coarser cut pieces and tubes of fewer
 * sides, as the software renderer of a projector PC pays per triangle on every frame and the
 * atoms are small on screen (whole atoms are impostors at any size).
 */
export function molecularCellProfileFor(atomCount: number): MolecularCellVisualProfile {
  if (atomCount <= 300) return MOLECULAR_CELL_VISUAL_PROFILE;
  return { ...MOLECULAR_CELL_VISUAL_PROFILE, sphereDetail: 1, cylinderSegments: atomCount <= 1200 ? 8 : 6 };
}

// Drawn radii (Å): about 0.4 of the van der Waals radius, so that molecules stay apart and
// the cell can be seen through.
const ATOM_RADII: Record<string, number> = { H: 0.25, C: 0.45, N: 0.45, O: 0.42, I: 0.78 };
export const molecularCellAtomRadius = (element: string) => ATOM_RADII[element] ?? 0.5;

export interface MolecularCellLayerOptions {
  atomLayerTag: string;
  bondLayerTag: string;
  clipToUnitCell: boolean;
  profile?: MolecularCellVisualProfile;
}

/** Segments of one bond: none for order ≤ 0, one for a single bond, two shifted side by side otherwise. */
export function createBondRenderSegments(cartA: readonly number[], cartB: readonly number[], order: number, profile: MolecularCellVisualProfile): { cartA: Vec3Tuple; cartB: Vec3Tuple }[] {
  if (!(order > 0)) return [];
  const a: Vec3Tuple = [cartA[0], cartA[1], cartA[2]];
  const b: Vec3Tuple = [cartB[0], cartB[1], cartB[2]];
  if (order === 1) return [{ cartA: a, cartB: b }];
  const d = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
  const len = Math.hypot(d[0], d[1], d[2]) || 1;
  const u = d.map((v) => v / len);
  const r = Math.abs(u[2]) < 0.9 ? [0, 0, 1] : [0, 1, 0];
  const c = [u[1] * r[2] - u[2] * r[1], u[2] * r[0] - u[0] * r[2], u[0] * r[1] - u[1] * r[0]];
  const cl = Math.hypot(c[0], c[1], c[2]) || 1;
  const s = c.map((v) => (v / cl) * profile.doubleBondOffset);
  const plus = (p: Vec3Tuple, k: number): Vec3Tuple => [p[0] + k * s[0], p[1] + k * s[1], p[2] + k * s[2]];
  return [{ cartA: plus(a, 1), cartB: plus(b, 1) }, { cartA: plus(a, -1), cartB: plus(b, -1) }];
}

const pieceKey = (radius: number, normals: readonly Vec3Tuple[]) => `${radius}|${normals.map((n) => n.join(',')).join('|')}`;

/** One mesh of an element's atoms; each distinct piece (radius and cuts) is built once and copied to every centre. */
export function buildAtomMeshesForElement(atoms: readonly VisualAtom[], clipToUnitCell: boolean, sphereDetail: number): MeshData | null {
  const pieces = new Map<string, MergedAtomMesh | null>();
  const placed: { piece: MergedAtomMesh; cart: Vec3Tuple }[] = [];
  let vertexCount = 0;
  let indexCount = 0;
  for (const atom of atoms) {
    const radius = molecularCellAtomRadius(atom.element);
    const normals = clipToUnitCell && atom.clipNormals ? atom.clipNormals : [];
    const key = pieceKey(radius, normals);
    let piece = pieces.get(key);
    if (piece === undefined) {
      piece = mergeAtomMeshes([{ cart: [0, 0, 0], radius, clipNormals: normals.map((n) => [n[0], n[1], n[2]]) }], sphereDetail);
      pieces.set(key, piece);
    }
    if (!piece) continue;
    placed.push({ piece, cart: atom.cart });
    vertexCount += piece.vertices.length / 3;
    indexCount += piece.indices.length;
  }
  if (indexCount === 0) return null;
  const vertices = new Float32Array(vertexCount * 3);
  const normals = new Float32Array(vertexCount * 3);
  const indices = new Uint32Array(indexCount);
  let v = 0;
  let t = 0;
  for (const { piece, cart } of placed) {
    const n = piece.vertices.length / 3;
    for (let i = 0; i < n; i++) {
      vertices[3 * (v + i)] = piece.vertices[3 * i] + cart[0];
      vertices[3 * (v + i) + 1] = piece.vertices[3 * i + 1] + cart[1];
      vertices[3 * (v + i) + 2] = piece.vertices[3 * i + 2] + cart[2];
    }
    normals.set(piece.normals, 3 * v);
    for (let i = 0; i < piece.indices.length; i++) indices[t + i] = piece.indices[i] + v;
    v += n;
    t += piece.indices.length;
  }
  return { vertices, normals, indices, vertexCount, triangleCount: indexCount / 3 };
}

/** One mesh of the tubes of some bonds; null when no tube has length. */
export function buildBondMeshesForColor(bonds: readonly VisualBond[], profile: MolecularCellVisualProfile): MeshData | null {
  const cylinders: CylinderGeometry[] = [];
  for (const bond of bonds) {
    for (const segment of createBondRenderSegments(bond.cartA, bond.cartB, bond.order, profile)) {
      const cylinder = createCylinderGeometry(segment.cartA, segment.cartB, profile.bondRadius, profile.cylinderSegments, 0);
      if (cylinder.vertices.length > 0) cylinders.push(cylinder);
    }
  }
  if (cylinders.length === 0) return null;
  const { vertices, normals, indices, vertexCount, triangleCount } = mergeCylinderMeshesForSharingBonds(cylinders);
  return { vertices, normals, indices, vertexCount, triangleCount };
}

interface MeshParams {
  geometry: MeshData | null;
  /** Whole atoms drawn as sphere impostors instead of a mesh: centres and their radius (Å). */
  spheres?: { centres: Vec3Tuple[]; radius: number } | null;
  color: number;
  alpha: number;
}

function meshShape(name: string) {
  return (p: MeshParams): OverlayShape | null => {
    const base = { name, label: '', color: () => p.color, groupCount: 1 };
    if (p.spheres && p.spheres.centres.length > 0) {
      const radius = p.spheres.radius;
      return { ...base, kind: 'spheres', size: () => radius, spheres: p.spheres.centres.map((position) => ({ position, group: 0 })) };
    }
    return p.geometry ? { ...base, kind: 'mesh', size: () => 1, mesh: p.geometry } : null;
  };
}

export const MolecularCellAtomShapeProvider = defineOverlayLayer<MeshParams>({
  id: 'chem-molecular-cell-atom-provider',
  displayName: 'MC Atom',
  build: meshShape('mc-atom'),
  emptyName: 'mc-atom',
  labels: (_p, empty) => (empty ? { provider: 'mc-atom-empty', display: 'MC Atom Empty' } : { provider: 'mc-atom', display: 'MC Atom' }),
});

export const MolecularCellBondShapeProvider = defineOverlayLayer<MeshParams>({
  id: 'chem-molecular-cell-bond-provider',
  displayName: 'MC Bond',
  build: meshShape('mc-bond'),
  emptyName: 'mc-bond',
  labels: (_p, empty) => (empty ? { provider: 'mc-bond-empty', display: 'MC Bond Empty' } : { provider: 'mc-bond', display: 'MC Bond' }),
});

type Viewer = Parameters<typeof findCellsByTag>[0];
const plain = (plugin: PluginContext) => plugin as unknown as Viewer;

function setUnpickable(plugin: PluginContext, refs: readonly string[]): void {
  for (const ref of refs) {
    const data = plugin.state.data.cells.get(ref)?.obj?.data as { repr?: { setState(s: { pickable: boolean }): void } } | undefined;
    data?.repr?.setState({ pickable: false });
  }
}

async function deleteTagged(plugin: PluginContext, tags: readonly string[]): Promise<boolean> {
  const refs = new Set<string>();
  for (const tag of tags) for (const ref of findCellsByTag(plain(plugin), tag)) refs.add(ref);
  if (refs.size === 0) return false;
  const update = plugin.state.data.build();
  for (const ref of refs) update.delete(ref);
  await update.commit();
  return true;
}

function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    if (!groups.has(k)) groups.set(k, []);
    groups.get(k)!.push(item);
  }
  return groups;
}

/** Replaces the two tagged layers by the model's atoms (one mesh per element) and bonds (one mesh per colour of their first atom). */
export async function applyMolecularCellVisualLayer(plugin: PluginContext, model: VisualModel, options: MolecularCellLayerOptions): Promise<void> {
  const profile = options.profile ?? MOLECULAR_CELL_VISUAL_PROFILE;
  await deleteTagged(plugin, [options.atomLayerTag]);
  await deleteTagged(plugin, [options.bondLayerTag]);
  const update = plugin.state.data.build();
  const reprs: string[] = [];
  const addAtoms = (payload: MeshParams) => {
    const repr = update
      .toRoot()
      .apply(MolecularCellAtomShapeProvider, { payload }, { tags: [options.atomLayerTag] })
      .apply(StateTransforms.Representation.ShapeRepresentation3D, { alpha: 1, quality: 'auto', doubleSided: true } as never, { tags: [options.atomLayerTag] });
    reprs.push(repr.ref);
  };
  for (const [element, atoms] of groupBy(model.atoms, (a) => a.element)) {
    const color = getElementColor(element);
    // Whole spheres are impostors (round at any size, a few triangles each); only cut atoms need a mesh.
    const isCut = (a: VisualAtom) => options.clipToUnitCell && (a.clipNormals?.length ?? 0) > 0;
    const whole = atoms.filter((a) => !isCut(a));
    if (whole.length > 0) addAtoms({ geometry: null, spheres: { centres: whole.map((a) => [...a.cart]), radius: molecularCellAtomRadius(element) }, color, alpha: 1 });
    const geometry = buildAtomMeshesForElement(atoms.filter(isCut), true, profile.sphereDetail);
    if (geometry) addAtoms({ geometry, color, alpha: 1 });
  }
  for (const [color, bonds] of groupBy(model.bonds, (b) => String(getElementColor(b.elementA)))) {
    const geometry = buildBondMeshesForColor(bonds, profile);
    if (!geometry) continue;
    const repr = update
      .toRoot()
      .apply(MolecularCellBondShapeProvider, { payload: { geometry, color: Number(color), alpha: 1 } }, { tags: [options.bondLayerTag] })
      .apply(StateTransforms.Representation.ShapeRepresentation3D, { alpha: 1, quality: 'auto', doubleSided: false } as never, { tags: [options.bondLayerTag] });
    reprs.push(repr.ref);
  }
  if (reprs.length === 0) return;
  await update.commit();
  setUnpickable(plugin, reprs);
  plugin.canvas3d?.requestDraw();
}

/** Removes what `applyMolecularCellViewerRepresentation` added: data, model and structure, both mesh layers and the cell edges. */
export async function clearMolecularCellViewerRepresentation(plugin: PluginContext): Promise<void> {
  if (await deleteTagged(plugin, [MOLECULAR_CELL_DATA_TAG, MOLECULAR_CELL_ATOM_TAG, MOLECULAR_CELL_BOND_TAG, MOLECULAR_CELL_LINES_TAG])) plugin.canvas3d?.requestDraw();
}

/**
 * Shows a molecular cell: its structure (no representation: the meshes draw it), the atom and
 * bond meshes and the base cell's edges. Answers the structure cell's ref, or null for a model
 * without atoms (after removing what an earlier call added).
 */
export async function applyMolecularCellViewerRepresentation(plugin: PluginContext, model: MolecularCellDisplayModel | null | undefined): Promise<string | null> {
  await clearMolecularCellViewerRepresentation(plugin);
  if (!model || model.atoms.length === 0) return null;
  const { text, format } = molecularCellToolkitText(model);
  const tags = { tags: [MOLECULAR_CELL_DATA_TAG] };
  const data = await plugin.builders.data.rawData({ data: text, label: 'molecular-cell' }, tags);
  const trajectory = await plugin.builders.structure.parseTrajectory(data, format);
  const modelCell = await plugin.builders.structure.createModel(trajectory);
  const structure = await plugin.builders.structure.createStructure(modelCell, { name: 'model', params: { dynamicBonds: false } } as never, undefined, tags.tags);
  await applyMolecularCellVisualLayer(plugin, displayModelToVisualModel(model), {
    atomLayerTag: MOLECULAR_CELL_ATOM_TAG,
    bondLayerTag: MOLECULAR_CELL_BOND_TAG,
    clipToUnitCell: false,
    profile: molecularCellProfileFor(model.atoms.length),
  });
  const update = plugin.state.data.build();
  const lines = update
    .toRoot()
    .apply(UnitCellLinesShapeProvider3D, { payload: { toFractional: [...model.toFractional] } }, { tags: [MOLECULAR_CELL_LINES_TAG] })
    .apply(StateTransforms.Representation.ShapeRepresentation3D, { alpha: 1, quality: 'auto' } as never, { tags: [MOLECULAR_CELL_LINES_TAG] });
  await update.commit();
  setUnpickable(plugin, [lines.ref]);
  plugin.canvas3d?.requestDraw();
  return structure.ref;
}

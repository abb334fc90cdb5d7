// The merged, clipped mesh of one atom group, kept in a module cache so that rebuilding the
// shape of the same atoms reuses the arrays instead of cutting the spheres again.
import type { PositionName } from '../../shell/services/viewerTypes';
import type { GroupedMeshData } from '../geometry/meshData';
import { computeBoundingSphere, mergeAtomMeshes, type MergedAtomMesh } from '../../viewer';
import { getElementColor, normalizeElementSymbol } from '../model/elements';
import type { CrystalDisplayAtom } from './atomDisplayModel';
import { getPositionNameFromAlpha } from './sharingConfig';

export interface GroupMesh extends GroupedMeshData {
  boundingSphere: { center: [number, number, number]; radius: number };
}

/** What a group's shape is made of: the mesh (null for the empty shape), colour and hover labels. */
export interface GroupShapeData {
  name: string;
  color: number;
  mesh: GroupMesh | null;
  labels: string[];
}

export interface GroupShapeRequest {
  element: string;
  alphaKey: string;
  atoms: readonly CrystalDisplayAtom[];
  radiusScale: number;
  sphereDetail: number;
  minRadius: number;
}

const meshCache = new Map<string, GroupMesh>();

export function clearGroupMeshCache(): void {
  meshCache.clear();
}

/**
 * "<element>_<alphaKey>_<atom count>_<hash>": a 32-bit rolling hash (h·31 + v) over each atom's
 * centre ×1000 and unscaled radius ×10000, kept to signed 32 bits.
 */
export function computeMeshCacheKey(element: string, alphaKey: string, atoms: readonly Pick<CrystalDisplayAtom, 'cart' | 'radius'>[]): string {
  let h = 0;
  for (const atom of atoms) {
    for (const value of [atom.cart[0] * 1000, atom.cart[1] * 1000, atom.cart[2] * 1000, atom.radius * 10000]) {
      const shifted = (h << 5) | 0;
      h = Math.trunc(shifted - h + value) | 0;
    }
  }
  return `${element}_${alphaKey}_${atoms.length}_${h}`;
}

export const positionSlug = (position: PositionName) => position.toLowerCase();

/** Shape name of a group: "sharing-<El>-<position>", e.g. "sharing-Na-vertex". */
export function groupShapeName(element: string, alphaKey: string): string {
  return `sharing-${normalizeElementSymbol(element)}-${positionSlug(getPositionNameFromAlpha(Number(alphaKey)))}`;
}

// Atoms of one group mostly share a radius and a set of cuts (all corner eighths of a supercell,
// say), so each distinct piece is cut once at the origin and then copied to every centre.
function pieceKey(radius: number, clipNormals: readonly ArrayLike<number>[]): string {
  return `${radius}|${clipNormals.map((n) => `${n[0]},${n[1]},${n[2]}`).join('|')}`;
}

function meshAtoms(atoms: readonly CrystalDisplayAtom[], request: GroupShapeRequest): GroupMesh | null {
  const pieces = new Map<string, MergedAtomMesh | null>();
  const placed: { piece: MergedAtomMesh; cart: readonly number[]; group: number }[] = [];
  let vertexCount = 0;
  let indexCount = 0;
  atoms.forEach((atom, group) => {
    const radius = Math.max(atom.radius * request.radiusScale, request.minRadius);
    const key = pieceKey(radius, atom.clipNormals);
    let piece = pieces.get(key);
    if (piece === undefined) {
      piece = mergeAtomMeshes([{ cart: [0, 0, 0], radius, clipNormals: atom.clipNormals }], request.sphereDetail);
      pieces.set(key, piece);
    }
    if (!piece) return;
    placed.push({ piece, cart: atom.cart, group });
    vertexCount += piece.vertices.length / 3;
    indexCount += piece.indices.length;
  });
  if (indexCount === 0) return null;
  const vertices = new Float32Array(vertexCount * 3);
  const normals = new Float32Array(vertexCount * 3);
  const groups = new Float32Array(vertexCount);
  const indices = new Uint32Array(indexCount);
  let v = 0;
  let t = 0;
  for (const { piece, cart, group } of placed) {
    const n = piece.vertices.length / 3;
    for (let i = 0; i < n; i++) {
      vertices[3 * (v + i)] = piece.vertices[3 * i] + cart[0];
      vertices[3 * (v + i) + 1] = piece.vertices[3 * i + 1] + cart[1];
      vertices[3 * (v + i) + 2] = piece.vertices[3 * i + 2] + cart[2];
    }
    normals.set(piece.normals, 3 * v);
    groups.fill(group, v, v + n);
    for (let i = 0; i < piece.indices.length; i++) indices[t + i] = piece.indices[i] + v;
    v += n;
    t += piece.indices.length;
  }
  const sphere = computeBoundingSphere(vertices);
  return {
    vertices,
    indices,
    normals,
    groups,
    vertexCount,
    triangleCount: indexCount / 3,
    groupCount: atoms.length,
    boundingSphere: { center: [sphere.center[0], sphere.center[1], sphere.center[2]], radius: sphere.radius },
  };
}

/** The empty shape of a group: same name and colour, no mesh, no labels. */
export function createEmptyShape(element: string, alphaKey: string): GroupShapeData {
  const written = normalizeElementSymbol(element);
  return { name: groupShapeName(written, alphaKey), color: getElementColor(written), mesh: null, labels: [] };
}

/** The shape data of one group; atoms of another element or opacity are left out, and none left (or nothing left after the cuts) gives the empty shape. */
export function buildGroupShapeData(request: GroupShapeRequest): GroupShapeData {
  const element = normalizeElementSymbol(request.element);
  const key = Number(request.alphaKey);
  const atoms = request.atoms.filter((a) => normalizeElementSymbol(a.element) === element && Math.abs(a.alpha - key) <= 0.01);
  if (atoms.length === 0) return createEmptyShape(element, request.alphaKey);
  const cacheKey = computeMeshCacheKey(element, request.alphaKey, atoms);
  let mesh = meshCache.get(cacheKey) ?? null;
  if (!mesh) {
    mesh = meshAtoms(atoms, request);
    if (!mesh) return createEmptyShape(element, request.alphaKey);
    meshCache.set(cacheKey, mesh);
  }
  const position = getPositionNameFromAlpha(key);
  return { ...createEmptyShape(element, request.alphaKey), mesh, labels: atoms.map((_, i) => `${element} ${position} #${i + 1}`) };
}

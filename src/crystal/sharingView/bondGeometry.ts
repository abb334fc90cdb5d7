// Bond tubes of the sharing view: open six-sided cylinders, a second line beside double bonds,
// all merged into one mesh with one group per bond.
import type { Vec3Tuple } from '../../shell/services/types';
import type { GroupedMeshData } from '../geometry/meshData';
import type { CrystalBondModel } from './crystalBondModel';
import { SHARING_BOND_DEFAULTS, SHARING_BOND_SEGMENTS } from './sharingConfig';

export interface CylinderGeometry {
  vertices: number[];
  indices: number[];
  normals: number[];
  /**
   * Index of the bond in the model's list. Both lines of a double bond carry the same value, so
   * they count as one group.
   */
  group: number;
}

export type SharingBondMesh = GroupedMeshData;

export interface SharingBondOptions {
  radius?: number;
  color?: number;
  alpha?: number;
  doubleBondOffset?: number;
}

const cross = (a: readonly number[], b: readonly number[]): Vec3Tuple => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];

/**
 * Lengths below 1e-9 give null instead of a division by almost zero, so each caller has to choose
 * its own fallback.
 */
function normalized(v: readonly number[]): Vec3Tuple | null {
  const len = Math.hypot(v[0], v[1], v[2]);
  return len < 1e-9 ? null : [v[0] / len, v[1] / len, v[2] / len];
}

/** An open tube from start to end; coinciding ends give empty lists. */
export function createCylinderGeometry(start: readonly number[], end: readonly number[], radius: number, segments: number, group = 0): CylinderGeometry {
  const out: CylinderGeometry = { vertices: [], indices: [], normals: [], group };
  const dir = normalized([end[0] - start[0], end[1] - start[1], end[2] - start[2]]);
  if (!dir) return out;
  // The reference must not run nearly parallel to the tube, or the cross product shrinks towards
  // zero and gives no usable direction. A tube along x therefore takes y, which makes r1 [0, 0, 1]
  // and r2 [0, -1, 0].
  const reference = Math.abs(dir[0]) >= 0.9 ? [0, 1, 0] : [1, 0, 0];
  const r1 = normalized(cross(dir, reference)) ?? [0, 0, 1];
  const r2 = cross(dir, r1);
  for (let i = 0; i < segments; i++) {
    const angle = (2 * Math.PI * i) / segments;
    const radial = [0, 1, 2].map((k) => Math.cos(angle) * r1[k] + Math.sin(angle) * r2[k]);
    // Each step adds its start vertex and then its end vertex, so corner i owns vertices 2i and 2i
    // + 1. The index loop below relies on this order.
    for (const p of [start, end]) {
      out.vertices.push(p[0] + radius * radial[0], p[1] + radius * radial[1], p[2] + radius * radial[2]);
      out.normals.push(radial[0], radial[1], radial[2]);
    }
  }
  for (let i = 0; i < segments; i++) {
    // The modulo closes the ring: with six segments, side 5 joins corner 0 through triangles (10,
    // 0, 11) and (0, 1, 11). The winding makes both triangles face outwards, in agreement with the
    // radial normals.
    const next = (i + 1) % segments;
    out.indices.push(2 * i, 2 * next, 2 * i + 1, 2 * next, 2 * next + 1, 2 * i + 1);
  }
  return out;
}

/** Sideways shift of a bond's second line; its reference axis is y (x for bonds along y). */
export function doubleBondOffset(start: readonly number[], end: readonly number[], offsetDistance: number): Vec3Tuple {
  const dir = normalized([end[0] - start[0], end[1] - start[1], end[2] - start[2]]);
  if (!dir) return [0, 0, 0];
  const reference = Math.abs(dir[1]) >= 0.9 ? [1, 0, 0] : [0, 1, 0];
  const shift = normalized(cross(dir, reference));
  return shift ? [shift[0] * offsetDistance, shift[1] * offsetDistance, shift[2] * offsetDistance] : [0, 0, 0];
}

/** One mesh of all geometries; every vertex carries its geometry's group. */
export function mergeCylinderMeshesForSharingBonds(geometries: readonly CylinderGeometry[]): SharingBondMesh {
  let vertexTotal = 0;
  let indexTotal = 0;
  for (const g of geometries) {
    vertexTotal += g.vertices.length / 3;
    indexTotal += g.indices.length;
  }
  const vertices = new Float32Array(vertexTotal * 3);
  const normals = new Float32Array(vertexTotal * 3);
  const groups = new Float32Array(vertexTotal);
  const indices = new Uint32Array(indexTotal);
  let vertexBase = 0;
  let indexBase = 0;
  // Starting at -1 makes the group count 0 for an empty list. The count is the highest group plus
  // one, not the number of geometries: groups 0, 0 and 2 give 3.
  let maxGroup = -1;
  for (const g of geometries) {
    vertices.set(g.vertices, vertexBase * 3);
    normals.set(g.normals, vertexBase * 3);
    const count = g.vertices.length / 3;
    groups.fill(g.group, vertexBase, vertexBase + count);
    // Indices are local to each tube and must move past the vertices already written. After one
    // six-sided tube, local index 0 becomes 12.
    for (let i = 0; i < g.indices.length; i++) indices[indexBase + i] = g.indices[i] + vertexBase;
    vertexBase += count;
    indexBase += g.indices.length;
    maxGroup = Math.max(maxGroup, g.group);
  }
  return { vertices, indices, normals, groups, vertexCount: vertexTotal, triangleCount: indexTotal / 3, groupCount: maxGroup + 1 };
}

/** The merged tubes of a bond model, or null when nothing is drawn (no model, no bonds, only zero-length bonds). */
export function buildSharingBondMesh(bondModel: CrystalBondModel | null | undefined, options: SharingBondOptions = {}): SharingBondMesh | null {
  if (!bondModel || bondModel.bonds.length === 0) return null;
  const radius = options.radius ?? SHARING_BOND_DEFAULTS.radius;
  const offset = options.doubleBondOffset ?? SHARING_BOND_DEFAULTS.doubleBondOffset;
  const geometries: CylinderGeometry[] = [];
  bondModel.bonds.forEach((bond, index) => {
    geometries.push(createCylinderGeometry(bond.cartA, bond.cartB, radius, SHARING_BOND_SEGMENTS, index));
    // The first line stays on the bond axis and only the extra one is shifted. Orders above 2 also
    // get just one extra line.
    if (bond.order >= 2) {
      const shift = doubleBondOffset(bond.cartA, bond.cartB, offset);
      const a = [bond.cartA[0] + shift[0], bond.cartA[1] + shift[1], bond.cartA[2] + shift[2]];
      const b = [bond.cartB[0] + shift[0], bond.cartB[1] + shift[1], bond.cartB[2] + shift[2]];
      geometries.push(createCylinderGeometry(a, b, radius, SHARING_BOND_SEGMENTS, index));
    }
  });
  // Zero-length bonds are dropped only after numbering, so the remaining tubes keep their bond's
  // index as group.
  const drawn = geometries.filter((g) => g.vertices.length > 0);
  return drawn.length === 0 ? null : mergeCylinderMeshesForSharingBonds(drawn);
}

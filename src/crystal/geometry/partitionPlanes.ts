// The three mid-planes x = 0.5, y = 0.5, z = 0.5 of a cell, as one two-sided mesh.
import { transformPoint, type Mat4Like } from '../model/cellMatrix';
import { cross, sub, type MeshData, type Vec3 } from './meshData';

export const CELL_PARTITION_TAG = 'cell-partition-planes';
export const PARTITION_PLANE_COLOR = 0x46b4e6; // RGB (70, 180, 230)
export const DEFAULT_CELL_PARTITION_OPACITY = 0.3;
export const MIN_CELL_PARTITION_OPACITY = 0.3;
export const MAX_CELL_PARTITION_OPACITY = 0.8;
export const PLANE_INDICES: readonly number[] = [0, 1, 2, 0, 2, 3, 4, 6, 5, 4, 7, 6];
export const PARTITION_PLANE_LABELS: readonly string[] = ['x=0.5 plane', 'y=0.5 plane', 'z=0.5 plane'];

/** Opacity within 0.3 to 0.8; a value that is not a finite number gives 0.3. */
export function clampCellPartitionOpacity(opacity: unknown): number {
  if (typeof opacity !== 'number' || !Number.isFinite(opacity)) return DEFAULT_CELL_PARTITION_OPACITY;
  return Math.min(MAX_CELL_PARTITION_OPACITY, Math.max(MIN_CELL_PARTITION_OPACITY, opacity));
}

type Quad = readonly [Vec3, Vec3, Vec3, Vec3];

/** The four corners twice (front then back face): 24 floats. */
export function buildPlaneVertices(corners: Quad): Float32Array {
  const out = new Float32Array(24);
  for (let copy = 0; copy < 2; copy++) corners.forEach((c, i) => out.set(c, copy * 12 + i * 3));
  return out;
}

/** n = (c1 − c0) × (c3 − c0), normalised when longer than 1e-10; four times n, then four times −n. */
export function buildPlaneNormal(corners: Quad): Float32Array {
  let n = cross(sub(corners[1], corners[0]), sub(corners[3], corners[0]));
  const len = Math.hypot(n[0], n[1], n[2]);
  if (len > 1e-10) n = [n[0] / len, n[1] / len, n[2] / len];
  const out = new Float32Array(24);
  for (let i = 0; i < 4; i++) {
    out.set(n, i * 3);
    out.set([-n[0], -n[1], -n[2]], 12 + i * 3);
  }
  return out;
}

const PLANE_FRACTIONS: readonly Quad[] = [
  [[0.5, 0, 0], [0.5, 1, 0], [0.5, 1, 1], [0.5, 0, 1]],
  [[0, 0.5, 0], [1, 0.5, 0], [1, 0.5, 1], [0, 0.5, 1]],
  [[0, 0, 0.5], [1, 0, 0.5], [1, 1, 0.5], [0, 1, 0.5]],
];

/** Mesh of the three mid-planes for a fraction-to-Cartesian matrix: 24 vertices, 12 triangles, 3 groups. */
export function buildPartitionPlanesMesh(toCartesian: Mat4Like): MeshData {
  const vertices = new Float32Array(72);
  const normals = new Float32Array(72);
  const indices = new Uint32Array(36);
  const groups = new Float32Array(24);
  PLANE_FRACTIONS.forEach((quad, k) => {
    const corners = quad.map((f) => transformPoint(toCartesian, f[0], f[1], f[2], [0, 0, 0])) as unknown as Quad;
    vertices.set(buildPlaneVertices(corners), k * 24);
    normals.set(buildPlaneNormal(corners), k * 24);
    PLANE_INDICES.forEach((v, i) => (indices[k * 12 + i] = v + 8 * k));
    groups.fill(k, k * 8, k * 8 + 8);
  });
  return { vertices, normals, indices, groups, vertexCount: 24, triangleCount: 12, groupCount: 3 };
}

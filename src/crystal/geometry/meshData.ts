// Triangle geometry handed to the mesh overlay layers: the viewer's record, as crystal
// builders fill it (typed arrays throughout).
import type { MeshData as ViewerMeshData } from '../../viewer';

export interface MeshData extends ViewerMeshData {
  vertices: Float32Array;
  indices: Uint32Array;
  normals: Float32Array;
}

/** A mesh in which every vertex carries its group id. */
export interface GroupedMeshData extends MeshData {
  groups: Float32Array;
  groupCount: number;
}

export type Vec3 = [number, number, number];

export const sub = (a: readonly number[], b: readonly number[]): Vec3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
export const add = (a: readonly number[], b: readonly number[]): Vec3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const scale = (a: readonly number[], s: number): Vec3 => [a[0] * s, a[1] * s, a[2] * s];
export const dot = (a: readonly number[], b: readonly number[]) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
export const cross = (a: readonly number[], b: readonly number[]): Vec3 => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
export const length = (a: readonly number[]) => Math.hypot(a[0], a[1], a[2]);

/** The unit vector of `a`, or null when it is shorter than 1e-10. */
export function normalize(a: readonly number[]): Vec3 | null {
  const len = length(a);
  return len < 1e-10 ? null : [a[0] / len, a[1] / len, a[2] / len];
}

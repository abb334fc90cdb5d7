// The open cylinder between two points, shared by the guide lines and the unit-cell axes.
import { cross, normalize, sub, type MeshData } from './meshData';

/**
 * Side wall of a cylinder from `start` to `end` (no end caps): 2·segments vertices and triangles.
 * Nothing for a length below 1e-9 or a radius of 0 or less.
 */
export function createCylinderMesh(
  start: readonly number[],
  end: readonly number[],
  radius = 0.02,
  segments = 12,
): MeshData | null {
  const d = sub(end, start);
  const len = Math.hypot(d[0], d[1], d[2]);
  if (len < 1e-9 || !(radius > 0) || segments < 3) return null;
  const dir = normalize(d);
  if (!dir) return null;
  const reference = Math.abs(dir[0]) < 0.9 ? [1, 0, 0] : [0, 1, 0];
  const r1 = normalize(cross(dir, reference));
  if (!r1) return null;
  const r2 = cross(dir, r1);
  const vertexCount = 2 * segments;
  const vertices = new Float32Array(vertexCount * 3);
  const normals = new Float32Array(vertexCount * 3);
  const indices = new Uint32Array(segments * 6);
  for (let i = 0; i < segments; i++) {
    const angle = (2 * Math.PI * i) / segments;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const radial = [c * r1[0] + s * r2[0], c * r1[1] + s * r2[1], c * r1[2] + s * r2[2]];
    for (let k = 0; k < 3; k++) {
      vertices[6 * i + k] = start[k] + radius * radial[k];
      vertices[6 * i + 3 + k] = end[k] + radius * radial[k];
      normals[6 * i + k] = radial[k];
      normals[6 * i + 3 + k] = radial[k];
    }
    const n = (i + 1) % segments;
    indices.set([2 * i, 2 * n, 2 * i + 1, 2 * n, 2 * n + 1, 2 * i + 1], 6 * i);
  }
  return { vertices, normals, indices, vertexCount, triangleCount: 2 * segments };
}

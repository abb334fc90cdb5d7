// Latitude-longitude sphere, face-weighted normals and the bounding sphere of a vertex list.
import type { MeshData } from '../../layers/shapeTypes';

export interface PlainMesh extends MeshData {
  vertices: Float32Array;
  normals: Float32Array;
  indices: Uint32Array;
}

/** Sphere of 6·detail longitude and 3·detail latitude segments, poles on the y axis. */
export function buildSphereMesh(center: ArrayLike<number>, radius: number, detail: number): PlainMesh {
  // Rounded and then held to at least one segment, so a detail of 0 does not divide by zero below.
  // A detail of 2 gives 12 by 6 segments, 13 × 7 = 91 vertices and 2 × 12 × 6 = 144 triangles.
  const lon = Math.max(1, Math.round(6 * detail));
  const lat = Math.max(1, Math.round(3 * detail));
  // One extra column repeats the seam at 0 and 2π, and one extra row allows for both poles. A pole
  // is therefore stored lon + 1 times at practically the same place.
  const vertexCount = (lat + 1) * (lon + 1);
  const vertices = new Float32Array(vertexCount * 3);
  const normals = new Float32Array(vertexCount * 3);
  let k = 0;
  for (let i = 0; i <= lat; i++) {
    // Runs from 0 at the +y pole to π at the -y pole, so row 0 is the top.
    const theta = (Math.PI * i) / lat;
    for (let j = 0; j <= lon; j++) {
      const phi = (2 * Math.PI * j) / lon;
      const nx = Math.sin(theta) * Math.cos(phi);
      const ny = Math.cos(theta);
      const nz = Math.sin(theta) * Math.sin(phi);
      vertices[k] = center[0] + radius * nx;
      vertices[k + 1] = center[1] + radius * ny;
      vertices[k + 2] = center[2] + radius * nz;
      normals[k] = nx;
      normals[k + 1] = ny;
      normals[k + 2] = nz;
      k += 3;
    }
  }
  // Counts two triangles for each grid cell, including those in the pole rows that have
  // practically no area because two of their corners coincide.
  const triangleCount = 2 * lat * lon;
  const indices = new Uint32Array(triangleCount * 3);
  let t = 0;
  for (let i = 0; i < lat; i++) {
    for (let j = 0; j < lon; j++) {
      const tl = i * (lon + 1) + j;
      const tr = tl + 1;
      const bl = (i + 1) * (lon + 1) + j;
      const br = bl + 1;
      // Both triangles run counter-clockwise as seen from outside for a positive radius, in
      // agreement with the stored normals.
      indices.set([bl, tl, tr, bl, tr, br], t);
      t += 6;
    }
  }
  return { vertices, normals, indices, vertexCount, triangleCount };
}

/** Rewrites `normals` in place: area-weighted face normals summed per vertex, then normalised. */
export function computeNormals(
  vertices: ArrayLike<number>,
  indices: ArrayLike<number>,
  normals: { [i: number]: number; length: number },
  vertexCount: number,
  triangleCount: number,
): void {
  // The loop below accumulates with +=, so old contents must be cleared first.
  for (let i = 0; i < vertexCount * 3; i++) normals[i] = 0;
  for (let t = 0; t < triangleCount; t++) {
    const a = indices[3 * t] * 3;
    const b = indices[3 * t + 1] * 3;
    const c = indices[3 * t + 2] * 3;
    const e1x = vertices[b] - vertices[a];
    const e1y = vertices[b + 1] - vertices[a + 1];
    const e1z = vertices[b + 2] - vertices[a + 2];
    const e2x = vertices[c] - vertices[a];
    const e2y = vertices[c + 1] - vertices[a + 1];
    const e2z = vertices[c + 2] - vertices[a + 2];
    // The cross product is left at its full length, twice the triangle's area, and that is what
    // gives larger faces more weight in the sum.
    const nx = e1y * e2z - e1z * e2y;
    const ny = e1z * e2x - e1x * e2z;
    const nz = e1x * e2y - e1y * e2x;
    // Summing happens per index: vertices at the same position with different indices are not
    // blended, so a hard edge or seam stays one.
    for (const v of [a, b, c]) {
      normals[v] += nx;
      normals[v + 1] += ny;
      normals[v + 2] += nz;
    }
  }
  for (let v = 0; v < vertexCount * 3; v += 3) {
    const len = Math.hypot(normals[v], normals[v + 1], normals[v + 2]);
    if (len > 1e-10) {
      normals[v] /= len;
      normals[v + 1] /= len;
      normals[v + 2] /= len;
    } else {
      // Reached by a vertex that belongs to no triangle, touches only degenerate ones, or whose
      // face normals cancel. It receives a unit x vector, which avoids dividing by zero.
      normals[v] = 1;
      normals[v + 1] = 0;
      normals[v + 2] = 0;
    }
  }
}

export interface BoundingSphere {
  center: [number, number, number];
  radius: number;
}

/** Mean of the vertices and the largest distance from it; radius 1 at the origin for fewer than one vertex. */
export function computeBoundingSphere(vertices: ArrayLike<number>): BoundingSphere {
  if (vertices.length < 3) return { center: [0, 0, 0], radius: 1 };
  // Ignores an incomplete vertex at the end: seven numbers count as two vertices.
  const n = Math.floor(vertices.length / 3);
  let cx = 0;
  let cy = 0;
  let cz = 0;
  for (let i = 0; i < n; i++) {
    cx += vertices[3 * i];
    cy += vertices[3 * i + 1];
    cz += vertices[3 * i + 2];
  }
  cx /= n;
  cy /= n;
  cz /= n;
  // Needs a second pass because the centre is known only now. Comparing squared distances leaves a
  // single square root for the end.
  let r2 = 0;
  for (let i = 0; i < n; i++) {
    const dx = vertices[3 * i] - cx;
    const dy = vertices[3 * i + 1] - cy;
    const dz = vertices[3 * i + 2] - cz;
    r2 = Math.max(r2, dx * dx + dy * dy + dz * dz);
  }
  // The sphere encloses the vertices but need not be the smallest that does: x values 0, 0 and 3
  // give centre 1 and radius 2, where 1.5 around 1.5 would do. A single vertex gives radius 0.
  return { center: [cx, cy, cz], radius: Math.sqrt(r2) };
}

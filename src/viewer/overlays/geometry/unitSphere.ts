// Unit icosphere: an icosahedron subdivided `detail` times (10·4^detail + 2 vertices), normals = positions.

export interface LocalMesh {
  vertices: number[];
  normals: number[];
  indices: number[];
}

/**
 * Keyed by the clamped level, so requests that round to the same level receive the same object.
 */
const cache = new Map<number, LocalMesh>();

function build(detail: number): LocalMesh {
  // The golden ratio, which makes the 12 corner points below a regular icosahedron.
  const t = (1 + Math.sqrt(5)) / 2;
  const points: number[][] = [
    [-1, t, 0], [1, t, 0], [-1, -t, 0], [1, -t, 0],
    [0, -1, t], [0, 1, t], [0, -1, -t], [0, 1, -t],
    [t, 0, -1], [t, 0, 1], [-t, 0, -1], [-t, 0, 1],
  ].map((p) => {
    const len = Math.hypot(p[0], p[1], p[2]);
    return [p[0] / len, p[1] / len, p[2] / len];
  });
  let faces: number[][] = [
    [0, 11, 5], [0, 5, 1], [0, 1, 7], [0, 7, 10], [0, 10, 11],
    [1, 5, 9], [5, 11, 4], [11, 10, 2], [10, 7, 6], [7, 1, 8],
    [3, 9, 4], [3, 4, 2], [3, 2, 6], [3, 6, 8], [3, 8, 9],
    [4, 9, 5], [2, 4, 11], [6, 2, 10], [8, 6, 7], [9, 8, 1],
  ];
  for (let level = 0; level < detail; level++) {
    // Starts afresh at each level, since the edges of the previous level no longer exist. Two
    // faces meeting at an edge share its midpoint, so level 1 adds 30 points to the 12 rather than
    // 60.
    const midpoints = new Map<string, number>();
    const mid = (a: number, b: number) => {
      const key = a < b ? `${a}:${b}` : `${b}:${a}`;
      const known = midpoints.get(key);
      if (known !== undefined) return known;
      // The sum need not be halved, because dividing by its length puts the point on the sphere
      // either way.
      const p = [points[a][0] + points[b][0], points[a][1] + points[b][1], points[a][2] + points[b][2]];
      const len = Math.hypot(p[0], p[1], p[2]);
      points.push([p[0] / len, p[1] / len, p[2] / len]);
      midpoints.set(key, points.length - 1);
      return points.length - 1;
    };
    faces = faces.flatMap(([a, b, c]) => {
      const ab = mid(a, b);
      const bc = mid(b, c);
      const ca = mid(c, a);
      // Three corner triangles and the middle one, wound like their parent. Faces grow fourfold,
      // from 20 to 80 to 320 at detail 2.
      return [[a, ab, ca], [b, bc, ab], [c, ca, bc], [ab, bc, ca]];
    });
  }
  const flat = points.flat();
  // The normals are a separate copy, so the two arrays do not alias each other.
  return { vertices: flat, normals: [...flat], indices: faces.flat() };
}

/** A shared, read-only unit sphere of the given detail; callers copy before changing it. */
export function getUnitSphere(detail: number): LocalMesh {
  // Rounds and limits the level to 0 through 5, as each level quadruples the work: 2.4 becomes 2,
  // and 9 becomes 5 with 20 × 4^5 = 20480 triangles.
  const level = Math.max(0, Math.min(5, Math.round(detail)));
  let mesh = cache.get(level);
  if (!mesh) {
    mesh = build(level);
    cache.set(level, mesh);
  }
  return mesh;
}

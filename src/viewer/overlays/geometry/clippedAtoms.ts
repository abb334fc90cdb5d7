// Atom spheres, optionally cut by the cell faces through their centres and capped flat,
// merged into one mesh with one group per atom.
import { getUnitSphere, type LocalMesh } from './unitSphere';

export type { LocalMesh };

export interface AtomData {
  cart: [number, number, number];
  radius: number;
  /**
   * Unit normals of planes through the atom's centre; the half each one points to survives. An
   * empty list leaves a whole sphere.
   */
  clipNormals: [number, number, number][];
}

export interface MergedAtomMesh {
  vertices: number[];
  normals: number[];
  indices: number[];
  /**
   * One entry per vertex, not per triangle: the index into the atom list of the atom that the
   * vertex belongs to.
   */
  groups: number[];
  groupCount: number;
}

export interface CellBoundaryNormals {
  fx: [number, number, number];
  fy: [number, number, number];
  fz: [number, number, number];
}

export interface AtomClassification {
  cartX?: number;
  cartY?: number;
  cartZ?: number;
  fracX?: number;
  fracY?: number;
  fracZ?: number;
  radius?: number;
}

/**
 * Half-width of the band around a cutting plane in which a vertex counts as lying on it. With a
 * unit normal this is a distance in the mesh's own length units.
 */
export const CLIP_EPS = 1e-7;
/**
 * Measured in fractional coordinates, so the matching real distance grows with the cell: 0.00005
 * counts as on the face, 0.001 does not.
 */
const BOUNDARY_TOLERANCE = 1e-4;
const DEFAULT_ATOM_RADIUS = 0.8;

export function isFiniteVec3(v: ArrayLike<number>): boolean {
  return Number.isFinite(v[0]) && Number.isFinite(v[1]) && Number.isFinite(v[2]);
}

export function normalizeVector3(v: ArrayLike<number>, fallback: [number, number, number]): [number, number, number] {
  const len = Math.hypot(v[0], v[1], v[2]);
  // The negated comparison also sends a NaN length to the fallback. The fallback is spread into a
  // new array, so a caller may change the result without altering the array it passed in.
  if (!isFiniteVec3(v) || !(len > 1e-12)) return [...fallback];
  return [v[0] / len, v[1] / len, v[2] / len];
}

export const isMinBoundary = (f: number | undefined) => f !== undefined && Math.abs(f) <= BOUNDARY_TOLERANCE;
export const isMaxBoundary = (f: number | undefined) => f !== undefined && Math.abs(f - 1) <= BOUNDARY_TOLERANCE;

/** Normals of the planes of constant fractional x, y, z: the rows of the fractional matrix. */
export function deriveCellBoundaryClipNormals(toFractional: ArrayLike<number>): CellBoundaryNormals {
  // Elements r, r + 4 and r + 8 form row r of a column-major 4×4 matrix; the translation in
  // elements 12 to 14 plays no part in a normal. A missing element reads as 0, so an empty matrix
  // gives zero rows and the x, y and z axes as fallbacks.
  const row = (r: number) => [toFractional[r] ?? 0, toFractional[r + 4] ?? 0, toFractional[r + 8] ?? 0];
  return {
    fx: normalizeVector3(row(0), [1, 0, 0]),
    fy: normalizeVector3(row(1), [0, 1, 0]),
    fz: normalizeVector3(row(2), [0, 0, 1]),
  };
}

/** Cuts of each atom: on a minimum face the inward face normal, on a maximum face its negation. */
export function extractAtomData(classifications: readonly AtomClassification[], toFractional: ArrayLike<number>, radiusScale: number, minRadius: number): AtomData[] {
  const { fx, fy, fz } = deriveCellBoundaryClipNormals(toFractional);
  return classifications.map((atom) => {
    const clipNormals: [number, number, number][] = [];
    // An axis adds at most one normal, because a coordinate cannot be near 0 and near 1 together.
    // Fractions (0, 0.5, 1) give [fx, -fz], and (0, 0, 1) gives three cuts that leave one corner
    // piece of the sphere. An undefined fraction passes neither test and adds no cut.
    const axes: [number | undefined, [number, number, number]][] = [[atom.fracX, fx], [atom.fracY, fy], [atom.fracZ, fz]];
    for (const [frac, normal] of axes) {
      if (isMinBoundary(frac)) clipNormals.push([...normal]);
      else if (isMaxBoundary(frac)) clipNormals.push([-normal[0], -normal[1], -normal[2]]);
    }
    return {
      cart: [atom.cartX ?? 0, atom.cartY ?? 0, atom.cartZ ?? 0],
      radius: Math.max((atom.radius ?? DEFAULT_ATOM_RADIUS) * radiusScale, minRadius),
      clipNormals,
    };
  });
}

export interface ClipResult extends LocalMesh {
  /**
   * Pairs of indices into this result's own vertices, not those of the input mesh. They are raw
   * segments on the cut, neither chained into a loop nor freed of duplicates.
   */
  boundaryEdges: [number, number][];
}

/** Keeps the half-space the normal points to; triangles across the plane are clipped polygon-wise. */
export function clipMeshByPlane(vertices: readonly number[], normals: readonly number[], indices: readonly number[], plane: { normal: ArrayLike<number> }): ClipResult {
  const n = plane.normal;
  const out: ClipResult = { vertices: [], normals: [], indices: [], boundaryEdges: [] };
  // Signed distance of vertex i from the plane, positive on the kept side. There is no offset
  // term, so the plane passes through the origin; the mesh must therefore still be in the atom's
  // local coordinates when it is cut.
  const side = (i: number) => vertices[3 * i] * n[0] + vertices[3 * i + 1] * n[1] + vertices[3 * i + 2] * n[2];
  // Both maps lead to output indices: this one from an old vertex index, the next from a crossed
  // edge. They keep neighbouring triangles joined at the same output vertex instead of duplicating
  // it.
  const kept = new Map<number, number>();
  const cut = new Map<string, number>();
  const keep = (i: number) => {
    let k = kept.get(i);
    if (k === undefined) {
      k = out.vertices.length / 3;
      out.vertices.push(vertices[3 * i], vertices[3 * i + 1], vertices[3 * i + 2]);
      out.normals.push(normals[3 * i], normals[3 * i + 1], normals[3 * i + 2]);
      kept.set(i, k);
    }
    return k;
  };
  const intersect = (a: number, b: number, da: number, db: number) => {
    // Two triangles sharing an edge usually walk it in opposite directions, so the smaller index
    // goes first to make both find the same cut vertex.
    const key = a < b ? `${a}:${b}` : `${b}:${a}`;
    let k = cut.get(key);
    if (k === undefined) {
      // Fraction of the way from a to b at which the distance reaches zero: da = 0.3 and db = -0.1
      // give 0.3 / 0.4 = 0.75. Callers pass distances of opposite sign, both beyond CLIP_EPS, so
      // the divisor cannot be zero.
      const t = da / (da - db);
      k = out.vertices.length / 3;
      for (let c = 0; c < 3; c++) out.vertices.push(vertices[3 * a + c] + t * (vertices[3 * b + c] - vertices[3 * a + c]));
      const nn = [0, 1, 2].map((c) => normals[3 * a + c] + t * (normals[3 * b + c] - normals[3 * a + c]));
      // Interpolating two unit normals shortens them, hence the renormalisation. If they cancel
      // out, the plane normal stands in.
      out.normals.push(...normalizeVector3(nn, [n[0], n[1], n[2]]));
      cut.set(key, k);
    }
    return k;
  };
  for (let t = 0; t < indices.length; t += 3) {
    const corners = [indices[t], indices[t + 1], indices[t + 2]];
    const d = corners.map(side);
    // Drops a triangle wholly on the far side before keep can copy its vertices. One that merely
    // touches the plane passes here and is rejected by the polygon length check below.
    if (d.every((x) => x < -CLIP_EPS)) continue;
    // polygon vertices with a flag for lying on the cut
    const polygon: { index: number; onCut: boolean }[] = [];
    for (let i = 0; i < 3; i++) {
      const j = (i + 1) % 3;
      // A corner inside the tolerance band is kept and marked as on the cut. The crossing test
      // below asks for both ends to be outside the band, so such a corner does not also produce a
      // nearly identical intersection point.
      if (d[i] >= -CLIP_EPS) polygon.push({ index: keep(corners[i]), onCut: Math.abs(d[i]) <= CLIP_EPS });
      if ((d[i] > CLIP_EPS && d[j] < -CLIP_EPS) || (d[i] < -CLIP_EPS && d[j] > CLIP_EPS)) {
        polygon.push({ index: intersect(corners[i], corners[j], d[i], d[j]), onCut: true });
      }
    }
    if (polygon.length < 3) continue;
    // Fans the polygon from its first vertex, preserving the input winding. Losing one corner
    // leaves four vertices and two triangles; losing two leaves a single triangle.
    for (let i = 1; i + 1 < polygon.length; i++) out.indices.push(polygon[0].index, polygon[i].index, polygon[i + 1].index);
    for (let i = 0; i < polygon.length; i++) {
      const a = polygon[i];
      const b = polygon[(i + 1) % polygon.length];
      // A side with both ends on the plane is part of the rim that the cap has to fill.
      if (a.onCut && b.onCut && a.index !== b.index) out.boundaryEdges.push([a.index, b.index]);
    }
  }
  return out;
}

/** Closes a cut with a flat fan around the mean of the cut's points, facing against the kept side. */
export function appendCapFromBoundaryEdges(vertices: number[], normals: number[], indices: number[], boundaryEdges: readonly [number, number][], keepNormal: ArrayLike<number>): void {
  const points = new Map<string, [number, number, number]>();
  for (const edge of boundaryEdges) {
    for (const i of edge) {
      const p: [number, number, number] = [vertices[3 * i], vertices[3 * i + 1], vertices[3 * i + 2]];
      if (!isFiniteVec3(p)) continue;
      // The edges serve purely as a source of points, so their order and direction do not matter.
      // Points that share an eight-decimal key collapse into one, which removes the repeats from
      // edges meeting at a corner.
      points.set(p.map((x) => x.toFixed(8)).join(','), p);
    }
  }
  // Two points or fewer enclose no area, so the arrays stay as they were. This is also the path
  // for a plane that missed the mesh.
  if (points.size < 3) return;
  const capNormal = normalizeVector3([-keepNormal[0], -keepNormal[1], -keepNormal[2]], [0, 0, 1]);
  // The helper axis must not be nearly parallel to the normal, or the cross product below would
  // shrink towards zero and lose its direction.
  const r = Math.abs(capNormal[0]) < 0.9 ? [1, 0, 0] : [0, 1, 0];
  const u = normalizeVector3(cross3(capNormal, r), [0, 1, 0]);
  const v = normalizeVector3(cross3(capNormal, u), [1, 0, 0]);
  const list = [...points.values()];
  // The mean lies inside a convex outline, and a plane through a sphere, or through a sphere
  // already cut by planes, leaves a convex one. That is what lets a sort by angle around this
  // point recover the outline's order.
  const centre = [0, 1, 2].map((c) => list.reduce((s, p) => s + p[c], 0) / list.length);
  const angle = (p: number[]) => {
    const rel = [p[0] - centre[0], p[1] - centre[1], p[2] - centre[2]];
    return Math.atan2(rel[0] * v[0] + rel[1] * v[1] + rel[2] * v[2], rel[0] * u[0] + rel[1] * u[1] + rel[2] * u[2]);
  };
  // Since v is capNormal × u, increasing angle runs counter-clockwise as seen from the side
  // capNormal points to, so the fan faces outwards.
  list.sort((a, b) => angle(a) - angle(b));
  // Must be read before the pushes below, as it becomes the index of the centre vertex. Rim points
  // are added again as new vertices so that they can carry the flat cap normal while the sphere's
  // own rim vertices keep theirs, giving a sharp shading edge.
  const base = vertices.length / 3;
  vertices.push(centre[0], centre[1], centre[2]);
  normals.push(...capNormal);
  for (const p of list) {
    vertices.push(p[0], p[1], p[2]);
    normals.push(...capNormal);
  }
  // The modulo closes the fan: with four rim points the last triangle is base, base + 4, base + 1.
  for (let i = 0; i < list.length; i++) indices.push(base, base + 1 + i, base + 1 + ((i + 1) % list.length));
}

function cross3(a: ArrayLike<number>, b: ArrayLike<number>): [number, number, number] {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

/** Swaps the last two corners of every triangle whose face normal opposes its vertex normals. */
export function orientTriangleWindingToNormals(vertices: readonly number[], normals: readonly number[], indices: number[]): void {
  for (let t = 0; t < indices.length; t += 3) {
    const [a, b, c] = [indices[t], indices[t + 1], indices[t + 2]];
    const e1 = [0, 1, 2].map((k) => vertices[3 * b + k] - vertices[3 * a + k]);
    const e2 = [0, 1, 2].map((k) => vertices[3 * c + k] - vertices[3 * a + k]);
    const face = cross3(e1, e2);
    const sum = [0, 1, 2].map((k) => normals[3 * a + k] + normals[3 * b + k] + normals[3 * c + k]);
    // The cross product is not normalised, so its size follows the triangle's area. Slivers whose
    // product stays within the tolerance keep their winding, as their direction is mostly rounding
    // noise.
    if (face[0] * sum[0] + face[1] * sum[1] + face[2] * sum[2] < -CLIP_EPS) {
      indices[t + 1] = c;
      indices[t + 2] = b;
    }
  }
}

/** A sphere of the radius at the origin, cut and capped by each normal in turn; null when nothing is left. */
export function buildClippedAtomLocal(radius: number, clipNormals: readonly ArrayLike<number>[], sphereDetail = 2): LocalMesh | null {
  // The negated test catches NaN as well as zero and negative radii; infinity needs the second
  // check.
  if (!(radius > 0) || !Number.isFinite(radius)) return null;
  const unit = getUnitSphere(sphereDetail);
  // Builds new arrays because getUnitSphere hands out a shared cached mesh. The normals are copied
  // unscaled so that they stay at unit length.
  let mesh: LocalMesh = { vertices: unit.vertices.map((x) => x * radius), normals: [...unit.normals], indices: [...unit.indices] };
  for (const normal of clipNormals) {
    const clipped = clipMeshByPlane(mesh.vertices, mesh.normals, mesh.indices, { normal });
    // Capping comes before the next cut, so later planes trim earlier caps too and the solid is
    // closed again after each step.
    appendCapFromBoundaryEdges(clipped.vertices, clipped.normals, clipped.indices, clipped.boundaryEdges, normal);
    mesh = { vertices: clipped.vertices, normals: clipped.normals, indices: clipped.indices };
  }
  if (mesh.indices.length === 0) return null;
  // Runs once after the last cut and edits the index array in place, so it covers sphere triangles
  // and caps alike.
  orientTriangleWindingToNormals(mesh.vertices, mesh.normals, mesh.indices);
  return mesh;
}

/** One mesh of all atoms, group i for atom i (also when an earlier atom yields nothing); null without triangles. */
export function mergeAtomMeshes(atomData: readonly AtomData[], sphereDetail = 2): MergedAtomMesh | null {
  const merged: MergedAtomMesh = { vertices: [], normals: [], indices: [], groups: [], groupCount: atomData.length };
  atomData.forEach((atom, group) => {
    const local = buildClippedAtomLocal(atom.radius, atom.clipNormals, sphereDetail);
    // Skipping adds no vertices, yet the group number still comes from the atom's position in the
    // list, so later atoms keep their own numbers and groupCount stays the list length.
    if (!local) return;
    // Vertices already merged; added to the local indices below so that they point into the joined
    // list.
    const base = merged.vertices.length / 3;
    for (let i = 0; i < local.vertices.length; i += 3) {
      merged.vertices.push(local.vertices[i] + atom.cart[0], local.vertices[i + 1] + atom.cart[1], local.vertices[i + 2] + atom.cart[2]);
      merged.groups.push(group);
    }
    for (const n of local.normals) merged.normals.push(n);
    for (const index of local.indices) merged.indices.push(index + base);
  });
  return merged.indices.length === 0 ? null : merged;
}

// Pure geometry of the guides: the extended line, the open cylinder, the widened plane,
// the atoms lying in a plane, and guide ids.
import type { MeshData } from '../../layers/shapeTypes';
import { add, cross, dot, length, scale, sub, type Vec3Tuple } from '../geometry/vec3';

export const DEFAULT_COPLANAR_THRESHOLD = 0.1;
export const DEFAULT_GUIDE_LINE_RADIUS = 0.02;
export const DEFAULT_GUIDE_LINE_SEGMENTS = 12;
export const DEFAULT_GUIDE_PLANE_OPACITY = 0.32;
export const DEFAULT_PLANE_MARGIN = 0.6;
export const DEFAULT_LINE_MARGIN = 0.8;
/**
 * Half of the shortest line, so a line spans at least 3.0 by default.
 */
export const DEFAULT_LINE_MIN_HALF_LENGTH = 1.5;
export const DEFAULT_PLANE_MIN_HALF_EXTENT = 0.8;

export type GuideKind = 'line' | 'plane';

export interface GuideMesh extends MeshData {
  vertices: Float32Array;
  normals: Float32Array;
  indices: Uint32Array;
}

export interface GuideStructureAtom {
  position: Vec3Tuple;
  element: string;
  radius: number;
}

export interface CoplanarHit extends GuideStructureAtom {
  /**
   * Position in the atom list that was searched, which lets a caller get back to the source atom.
   */
  index: number;
  distance: number;
}

function normalize(v: Vec3Tuple): Vec3Tuple | null {
  const len = length(v);
  // The negated comparison rejects NaN as well as lengths too short to give a reliable direction.
  if (!(len >= 1e-10)) return null;
  return scale(v, 1 / len);
}

export function midpoint(a: Vec3Tuple, b: Vec3Tuple): Vec3Tuple {
  return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2, (a[2] + b[2]) / 2];
}

export function distancePointToPlane(point: Vec3Tuple, origin: Vec3Tuple, normal: Vec3Tuple): number {
  // A true distance only if the normal has unit length, as planeNormalFromPoints provides. The
  // absolute value treats both sides of the plane alike.
  return Math.abs(dot(sub(point, origin), normal));
}

export function planeNormalFromPoints(a: Vec3Tuple, b: Vec3Tuple, c: Vec3Tuple): Vec3Tuple | null {
  // The direction follows the order of the points: swapping b and c flips it. Coincident or
  // collinear points make the cross product vanish and give null.
  return normalize(cross(sub(b, a), sub(c, a)));
}

export function areCollinear(a: Vec3Tuple, b: Vec3Tuple, c: Vec3Tuple, tolerance = 1e-6): boolean {
  // Compares twice the triangle's area, not an angle, so the result depends on how far apart the
  // points are. The limit is looser than the 1e-10 in planeNormalFromPoints: (0, 0, 0), (1, 0, 0),
  // (2, 1e-8, 0) count as collinear here and still have a normal there.
  return length(cross(sub(b, a), sub(c, a))) < tolerance;
}

export interface LineOptions {
  margin?: number;
  minHalfLength?: number;
}

/** The line through a and b, reaching `margin` past the outermost atom projections, at least 2 × minHalfLength long. */
export function extendLineThroughPoints(a: Vec3Tuple, b: Vec3Tuple, atomPositions: readonly Vec3Tuple[] = [], options: LineOptions = {}): { start: Vec3Tuple; end: Vec3Tuple } | null {
  const dir = normalize(sub(b, a));
  if (!dir) return null;
  const margin = options.margin ?? DEFAULT_LINE_MARGIN;
  const minHalf = options.minHalfLength ?? DEFAULT_LINE_MIN_HALF_LENGTH;
  let lo = Infinity;
  let hi = -Infinity;
  // Including a and b guarantees finite limits with an empty atom list and keeps both points on
  // the line.
  for (const p of [a, b, ...atomPositions]) {
    // Signed distance from a along the unit direction; negative values lie behind a.
    const t = dot(sub(p, a), dir);
    lo = Math.min(lo, t);
    hi = Math.max(hi, t);
  }
  lo -= margin;
  hi += margin;
  const mid = (lo + hi) / 2;
  // Growing around the middle of the padded range keeps the line centred on what it covers, rather
  // than on a and b.
  const half = Math.max((hi - lo) / 2, minHalf);
  return { start: add(a, scale(dir, mid - half)), end: add(a, scale(dir, mid + half)) };
}

/** Open cylinder (no caps): 2 × segments vertices and triangles; null for zero length or radius. */
export function createCylinderMesh(start: Vec3Tuple, end: Vec3Tuple, radius = DEFAULT_GUIDE_LINE_RADIUS, segments = DEFAULT_GUIDE_LINE_SEGMENTS): GuideMesh | null {
  const d = sub(end, start);
  const len = length(d);
  if (len < 1e-9 || !(radius > 0) || segments < 3) return null;
  const dir = normalize(d);
  if (!dir) return null;
  // Picks an axis that is not nearly parallel to the cylinder, so the cross product below keeps a
  // usable length.
  const reference: Vec3Tuple = Math.abs(dir[0]) < 0.9 ? [1, 0, 0] : [0, 1, 0];
  const r1 = normalize(cross(dir, reference));
  if (!r1) return null;
  // Already of unit length, because dir and r1 are perpendicular unit vectors.
  const r2 = cross(dir, r1);
  const vertexCount = 2 * segments;
  const vertices = new Float32Array(vertexCount * 3);
  const normals = new Float32Array(vertexCount * 3);
  const indices = new Uint32Array(segments * 6);
  for (let i = 0; i < segments; i++) {
    const angle = (2 * Math.PI * i) / segments;
    const radial = add(scale(r1, Math.cos(angle)), scale(r2, Math.sin(angle)));
    // Vertices alternate: 2i lies on the start ring and 2i + 1 on the end ring, six floats per
    // segment. The index pattern below relies on this layout.
    vertices.set(add(start, scale(radial, radius)), 6 * i);
    vertices.set(add(end, scale(radial, radius)), 6 * i + 3);
    normals.set(radial, 6 * i);
    normals.set(radial, 6 * i + 3);
    // Wraps the last segment back to the first, so the seam needs no duplicate vertices.
    const n = (i + 1) % segments;
    // Two triangles per side face, wound to face away from the axis like the radial normals.
    indices.set([2 * i, 2 * n, 2 * i + 1, 2 * n, 2 * n + 1, 2 * i + 1], 6 * i);
  }
  return { vertices, normals, indices, vertexCount, triangleCount: 2 * segments };
}

export interface GuideLineMeshOptions extends LineOptions {
  radius?: number;
  segments?: number;
}

export function buildExtendedGuideLineMesh(a: Vec3Tuple, b: Vec3Tuple, atomPositions: readonly Vec3Tuple[] = [], options: GuideLineMeshOptions = {}): GuideMesh | null {
  // The same options object supplies the margins here and the radius and segment count below. Atom
  // positions affect the length of the line but not its direction, which comes from a and b.
  const line = extendLineThroughPoints(a, b, atomPositions, options);
  if (!line) return null;
  return createCylinderMesh(line.start, line.end, options.radius ?? DEFAULT_GUIDE_LINE_RADIUS, options.segments ?? DEFAULT_GUIDE_LINE_SEGMENTS);
}

export interface PlaneOptions {
  margin?: number;
  minHalfExtent?: number;
}

/** Two-sided rectangle in the plane of a, b, c covering every atom's projection plus the margin. */
export function buildExpandedPlaneMesh(a: Vec3Tuple, b: Vec3Tuple, c: Vec3Tuple, atomPositions: readonly Vec3Tuple[] = [], options: PlaneOptions = {}): GuideMesh | null {
  const normal = planeNormalFromPoints(a, b, c);
  if (!normal) return null;
  const first = length(sub(b, a)) >= 1e-10 ? normalize(sub(b, a)) : normalize(sub(c, a));
  if (!first) return null;
  // Removes what rounding left of the normal in this direction, so that u lies in the plane.
  const u = normalize(sub(first, scale(normal, dot(first, normal))));
  if (!u) return null;
  // With this order u × v equals the normal, which makes the corners below run counter-clockwise
  // when seen from the front.
  const v = cross(normal, u);
  const margin = options.margin ?? DEFAULT_PLANE_MARGIN;
  const minHalf = options.minHalfExtent ?? DEFAULT_PLANE_MIN_HALF_EXTENT;
  let minU = Infinity;
  let maxU = -Infinity;
  let minV = Infinity;
  let maxV = -Infinity;
  // Positions are measured from a along u and v. An atom off the plane counts by its projection,
  // so its height has no influence on the rectangle.
  for (const p of [a, b, c, ...atomPositions]) {
    const rel = sub(p, a);
    const pu = dot(rel, u);
    const pv = dot(rel, v);
    minU = Math.min(minU, pu);
    maxU = Math.max(maxU, pu);
    minV = Math.min(minV, pv);
    maxV = Math.max(maxV, pv);
  }
  // Pads both ends and then enforces the minimum around the padded centre. With the defaults, 0 to
  // 1 becomes -0.6 to 1.6, a half extent of 1.1 that is above the minimum of 0.8; a zero extent
  // becomes -0.8 to 0.8.
  const range = (lo: number, hi: number): [number, number] => {
    const l = lo - margin;
    const h = hi + margin;
    const centre = (l + h) / 2;
    const half = Math.max((h - l) / 2, minHalf);
    return [centre - half, centre + half];
  };
  [minU, maxU] = range(minU, maxU);
  [minV, maxV] = range(minV, maxV);
  const corner = (pu: number, pv: number) => add(a, add(scale(u, pu), scale(v, pv)));
  const corners = [corner(minU, minV), corner(maxU, minV), corner(maxU, maxV), corner(minU, maxV)];
  const vertices = new Float32Array(24);
  const normals = new Float32Array(24);
  const back = scale(normal, -1);
  corners.forEach((p, i) => {
    vertices.set(p, 3 * i);
    // Stored twice because front and back need opposite normals at the same position.
    vertices.set(p, 3 * (i + 4));
    normals.set(normal, 3 * i);
    normals.set(back, 3 * (i + 4));
  });
  // Front triangles use vertices 0 to 3, back triangles 4 to 7 in reverse order, so each side's
  // winding matches its normal.
  const indices = Uint32Array.from([0, 1, 2, 0, 2, 3, 4, 6, 5, 4, 7, 6]);
  return { vertices, normals, indices, vertexCount: 8, triangleCount: 4 };
}

/** Atoms no farther than `threshold` from the plane of a, b, c, in atom order. */
export function findCoplanarAtoms(a: Vec3Tuple, b: Vec3Tuple, c: Vec3Tuple, atoms: readonly GuideStructureAtom[], threshold = DEFAULT_COPLANAR_THRESHOLD): CoplanarHit[] {
  const normal = planeNormalFromPoints(a, b, c);
  if (!normal) return [];
  const hits: CoplanarHit[] = [];
  atoms.forEach((atom, index) => {
    const d = distancePointToPlane(atom.position, a, normal);
    // The limit is inclusive, and a, b and c themselves are hits when they are in the atom list.
    // The position array is passed on by reference, not copied.
    if (d <= threshold) hits.push({ index, position: atom.position, element: atom.element, radius: atom.radius, distance: d });
  });
  return hits;
}

/** "<kind>-<ms in base 36>-<6 random base-36 characters>". */
export function createGuideId(kind: GuideKind, now: number = Date.now(), random: () => number = Math.random): string {
  // Drops the leading "0." and pads short fractions: 0.5 is "0.i" in base 36 and gives "i00000",
  // and a random value of 0 gives "000000".
  const tail = random().toString(36).slice(2, 8).padEnd(6, '0');
  return `${kind}-${now.toString(36)}-${tail}`;
}

export const GUIDE_TAG = 'guide-geometry-layer';
export const GUIDE_COPLANAR_TAG = 'guide-geometry-coplanar';
const GUIDE_ID_TAG_PREFIX = 'guide-id:';

export function guideIdTag(id: string): string {
  return `${GUIDE_ID_TAG_PREFIX}${id}`;
}

/** The guide id named by a cell's tags, or null. */
export function parseGuideIdFromTags(tags: unknown): string | null {
  // A lone string is treated as a list of one tag; other non-array values count as having no tags.
  const list = Array.isArray(tags) ? tags : typeof tags === 'string' ? [tags] : [];
  // The first matching tag wins. A tag that is just the prefix is passed over, so an empty id is
  // not returned.
  for (const tag of list) if (typeof tag === 'string' && tag.startsWith(GUIDE_ID_TAG_PREFIX) && tag.length > GUIDE_ID_TAG_PREFIX.length) return tag.slice(GUIDE_ID_TAG_PREFIX.length);
  return null;
}

/** Distinct guide ids over the tag lists of the guide cells (a plane and its markers count once). */
export function countGuideIds(tagLists: Iterable<unknown>): number {
  const ids = new Set<string>();
  for (const tags of tagLists) {
    const id = parseGuideIdFromTags(tags);
    // Lists without an id are left out of the count instead of sharing an entry of their own.
    if (id) ids.add(id);
  }
  return ids.size;
}

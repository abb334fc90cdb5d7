// Fractional coordinates of a picked atom and the guide that shows them: the oblique
// decomposition r = u·a + v·b + w·c, so the foot on a is u·a even in a slanted cell. Pure.
import type { Vec3Tuple } from '../../shell/services/types';

export type Mat4Like = ArrayLike<number>;

export interface FractionalCoordsGuide {
  fractional: Vec3Tuple;
  atom: Vec3Tuple;
  /** The cell's origin corner (Cartesian). */
  origin: Vec3Tuple;
  footA: Vec3Tuple;
  footB: Vec3Tuple;
  footC: Vec3Tuple;
  axisA: Vec3Tuple;
  axisB: Vec3Tuple;
  axisC: Vec3Tuple;
}

/** Column-major 4 × 4 times a point (translation in entries 12 to 14). */
export function transformPoint(m: Mat4Like, p: Vec3Tuple): Vec3Tuple {
  return [
    m[0] * p[0] + m[4] * p[1] + m[8] * p[2] + m[12],
    m[1] * p[0] + m[5] * p[1] + m[9] * p[2] + m[13],
    m[2] * p[0] + m[6] * p[1] + m[10] * p[2] + m[14],
  ];
}

export const cartesianToFractional = (cart: Vec3Tuple, toFractional: Mat4Like): Vec3Tuple => transformPoint(toFractional, cart);
export const fractionalToCartesian = (frac: Vec3Tuple, toCartesian: Mat4Like): Vec3Tuple => transformPoint(toCartesian, frac);

const sub = (a: Vec3Tuple, b: Vec3Tuple): Vec3Tuple => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const add = (a: Vec3Tuple, b: Vec3Tuple): Vec3Tuple => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
const scale = (a: Vec3Tuple, s: number): Vec3Tuple => [a[0] * s, a[1] * s, a[2] * s];

export function buildFractionalCoordsGuide(atom: Vec3Tuple, toFractional: Mat4Like, toCartesian: Mat4Like): FractionalCoordsGuide {
  const fractional = cartesianToFractional(atom, toFractional);
  const origin = fractionalToCartesian([0, 0, 0], toCartesian);
  const axisA = sub(fractionalToCartesian([1, 0, 0], toCartesian), origin);
  const axisB = sub(fractionalToCartesian([0, 1, 0], toCartesian), origin);
  const axisC = sub(fractionalToCartesian([0, 0, 1], toCartesian), origin);
  // Oblique feet: the foot on a is origin + u·a (not the perpendicular foot), so the three
  // steps along the axes add up to the atom also in a hexagonal or monoclinic cell.
  return {
    fractional,
    atom: [...atom],
    origin,
    footA: add(origin, scale(axisA, fractional[0])),
    footB: add(origin, scale(axisB, fractional[1])),
    footC: add(origin, scale(axisC, fractional[2])),
    axisA,
    axisB,
    axisC,
  };
}

/** The repeat counts and one-cell edge lengths of the load, for reading a written supercell. */
export interface BaseCellHint {
  supercell: readonly number[];
  lengths: readonly (number | undefined)[];
}

/**
 * A supercell is written as one big P 1 cell, so its matrices measure in supercell units. Each axis
 * whose edge is the one-cell length times its count is brought back to one-cell units, so a
 * body-centre atom reads 0.500 and the guide box spans one cell; other axes are kept.
 */
export function toBaseCellMatrices(toFractional: Mat4Like, toCartesian: Mat4Like, hint: BaseCellHint | null | undefined): { toFractional: number[]; toCartesian: number[] } {
  const frac = Array.from({ length: 16 }, (_, i) => Number(toFractional[i]));
  const cart = Array.from({ length: 16 }, (_, i) => Number(toCartesian[i]));
  for (let axis = 0; axis < 3; axis++) {
    const count = hint?.supercell[axis];
    const length = hint?.lengths[axis];
    if (!count || count <= 1 || !length || !(length > 0)) continue;
    const edge = Math.hypot(cart[axis * 4], cart[axis * 4 + 1], cart[axis * 4 + 2]);
    if (Math.abs(edge - length * count) > 1e-3 * edge) continue;
    for (let row = 0; row < 3; row++) cart[axis * 4 + row] /= count;
    for (let col = 0; col < 4; col++) frac[col * 4 + axis] *= count;
  }
  return { toFractional: frac, toCartesian: cart };
}

/** Writes -0.000 as 0.000 so a corner atom does not read "-0.000". */
const fixed3 = (x: number): string => {
  const s = x.toFixed(3);
  return s === '-0.000' ? '0.000' : s;
};

/** "Cl (0.500, 0.500, 0.500)"; without an element only the bracket. */
export function formatFractionalLabel(fractional: Vec3Tuple, element?: string): string {
  const coords = `(${fixed3(fractional[0])}, ${fixed3(fractional[1])}, ${fixed3(fractional[2])})`;
  return element ? `${element} ${coords}` : coords;
}

export interface GuideSegment {
  start: Vec3Tuple;
  end: Vec3Tuple;
  /** 0, 1, 2: along a, b, c from the origin; 3: the box that closes on the atom. */
  group: number;
}

/**
 * Line segments of the guide: the three steps u·a, v·b, w·c from the cell's origin along the
 * axes, and the dashed edges of the box they span, which closes on the atom.
 */
export function buildFractionalGuideSegments(guide: FractionalCoordsGuide, dashAngstrom = 0.25): GuideSegment[] {
  const o = guide.origin;
  const A = sub(guide.footA, o);
  const B = sub(guide.footB, o);
  const C = sub(guide.footC, o);
  const segments: GuideSegment[] = [
    { start: o, end: add(o, A), group: 0 },
    { start: o, end: add(o, B), group: 1 },
    { start: o, end: add(o, C), group: 2 },
  ];
  const corner = (x: number, y: number, z: number): Vec3Tuple => add(o, add(add(scale(A, x), scale(B, y)), scale(C, z)));
  const edges: [Vec3Tuple, Vec3Tuple][] = [
    [corner(1, 0, 0), corner(1, 1, 0)], [corner(1, 0, 0), corner(1, 0, 1)],
    [corner(0, 1, 0), corner(1, 1, 0)], [corner(0, 1, 0), corner(0, 1, 1)],
    [corner(0, 0, 1), corner(1, 0, 1)], [corner(0, 0, 1), corner(0, 1, 1)],
    [corner(1, 1, 0), corner(1, 1, 1)], [corner(1, 0, 1), corner(1, 1, 1)], [corner(0, 1, 1), corner(1, 1, 1)],
  ];
  for (const [p, q] of edges) {
    const d = sub(q, p);
    const length = Math.hypot(d[0], d[1], d[2]);
    if (length < 1e-6) continue;
    const dashes = Math.max(1, Math.floor(length / (2 * dashAngstrom)));
    const step = length / dashes;
    for (let i = 0; i < dashes; i++) {
      const t0 = (i * step) / length;
      const t1 = (i * step + step / 2) / length;
      segments.push({ start: add(p, scale(d, t0)), end: add(p, scale(d, t1)), group: 3 });
    }
  }
  return segments;
}

/** Inverse of a column-major 4 × 4, or null when it is singular. */
export function invertMat4(m: Mat4Like): number[] | null {
  const a = Array.from({ length: 16 }, (_, i) => Number(m[i] ?? 0));
  const inv = new Array<number>(16);
  inv[0] = a[5] * a[10] * a[15] - a[5] * a[11] * a[14] - a[9] * a[6] * a[15] + a[9] * a[7] * a[14] + a[13] * a[6] * a[11] - a[13] * a[7] * a[10];
  inv[4] = -a[4] * a[10] * a[15] + a[4] * a[11] * a[14] + a[8] * a[6] * a[15] - a[8] * a[7] * a[14] - a[12] * a[6] * a[11] + a[12] * a[7] * a[10];
  inv[8] = a[4] * a[9] * a[15] - a[4] * a[11] * a[13] - a[8] * a[5] * a[15] + a[8] * a[7] * a[13] + a[12] * a[5] * a[11] - a[12] * a[7] * a[9];
  inv[12] = -a[4] * a[9] * a[14] + a[4] * a[10] * a[13] + a[8] * a[5] * a[14] - a[8] * a[6] * a[13] - a[12] * a[5] * a[10] + a[12] * a[6] * a[9];
  inv[1] = -a[1] * a[10] * a[15] + a[1] * a[11] * a[14] + a[9] * a[2] * a[15] - a[9] * a[3] * a[14] - a[13] * a[2] * a[11] + a[13] * a[3] * a[10];
  inv[5] = a[0] * a[10] * a[15] - a[0] * a[11] * a[14] - a[8] * a[2] * a[15] + a[8] * a[3] * a[14] + a[12] * a[2] * a[11] - a[12] * a[3] * a[10];
  inv[9] = -a[0] * a[9] * a[15] + a[0] * a[11] * a[13] + a[8] * a[1] * a[15] - a[8] * a[3] * a[13] - a[12] * a[1] * a[11] + a[12] * a[3] * a[9];
  inv[13] = a[0] * a[9] * a[14] - a[0] * a[10] * a[13] - a[8] * a[1] * a[14] + a[8] * a[2] * a[13] + a[12] * a[1] * a[10] - a[12] * a[2] * a[9];
  inv[2] = a[1] * a[6] * a[15] - a[1] * a[7] * a[14] - a[5] * a[2] * a[15] + a[5] * a[3] * a[14] + a[13] * a[2] * a[7] - a[13] * a[3] * a[6];
  inv[6] = -a[0] * a[6] * a[15] + a[0] * a[7] * a[14] + a[4] * a[2] * a[15] - a[4] * a[3] * a[14] - a[12] * a[2] * a[7] + a[12] * a[3] * a[6];
  inv[10] = a[0] * a[5] * a[15] - a[0] * a[7] * a[13] - a[4] * a[1] * a[15] + a[4] * a[3] * a[13] + a[12] * a[1] * a[7] - a[12] * a[3] * a[5];
  inv[14] = -a[0] * a[5] * a[14] + a[0] * a[6] * a[13] + a[4] * a[1] * a[14] - a[4] * a[2] * a[13] - a[12] * a[1] * a[6] + a[12] * a[2] * a[5];
  inv[3] = -a[1] * a[6] * a[11] + a[1] * a[7] * a[10] + a[5] * a[2] * a[11] - a[5] * a[3] * a[10] - a[9] * a[2] * a[7] + a[9] * a[3] * a[6];
  inv[7] = a[0] * a[6] * a[11] - a[0] * a[7] * a[10] - a[4] * a[2] * a[11] + a[4] * a[3] * a[10] + a[8] * a[2] * a[7] - a[8] * a[3] * a[6];
  inv[11] = -a[0] * a[5] * a[11] + a[0] * a[7] * a[9] + a[4] * a[1] * a[11] - a[4] * a[3] * a[9] - a[8] * a[1] * a[7] + a[8] * a[3] * a[5];
  inv[15] = a[0] * a[5] * a[10] - a[0] * a[6] * a[9] - a[4] * a[1] * a[10] + a[4] * a[2] * a[9] + a[8] * a[1] * a[6] - a[8] * a[2] * a[5];
  const det = a[0] * inv[0] + a[1] * inv[4] + a[2] * inv[8] + a[3] * inv[12];
  if (!Number.isFinite(det) || Math.abs(det) < 1e-12) return null;
  return inv.map((x) => x / det);
}

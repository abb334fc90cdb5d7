// Small vector helpers over [x, y, z] tuples for the overlay builders.
import type { Vec3Tuple } from '../../../shell/services/types';

export type { Vec3Tuple };

/**
 * Default cut-off for normalizeOrNull; a vector of exactly this length is still normalised.
 */
export const ZERO_LENGTH = 1e-10;

export function sub(a: ArrayLike<number>, b: ArrayLike<number>): Vec3Tuple {
  return [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
}

export function add(a: ArrayLike<number>, b: ArrayLike<number>): Vec3Tuple {
  return [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
}

export function scale(a: ArrayLike<number>, s: number): Vec3Tuple {
  return [a[0] * s, a[1] * s, a[2] * s];
}

export function dot(a: ArrayLike<number>, b: ArrayLike<number>): number {
  return a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
}

/**
 * Argument order matters: x × y gives z, while y × x gives -z. The winding and facing of meshes
 * built on this depend on it.
 */
export function cross(a: ArrayLike<number>, b: ArrayLike<number>): Vec3Tuple {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

export function length(a: ArrayLike<number>): number {
  return Math.hypot(a[0], a[1], a[2]);
}

export function distance(a: ArrayLike<number>, b: ArrayLike<number>): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

/** Unit vector, or null when shorter than `minLength`. */
export function normalizeOrNull(a: ArrayLike<number>, minLength = ZERO_LENGTH): Vec3Tuple | null {
  const len = length(a);
  // Written as a negated comparison so that a NaN length is rejected too. An infinite length
  // passes it and needs the second check, since dividing by infinity would give zeros or NaN.
  if (!(len >= minLength) || !Number.isFinite(len)) return null;
  return [a[0] / len, a[1] / len, a[2] / len];
}

/** Unit vector, or the zero vector when too short. */
export function normalizeOrZero(a: ArrayLike<number>): Vec3Tuple {
  // Non-finite input ends up here as well, so a zero result means that no direction could be
  // found, not just that the vector was short.
  return normalizeOrNull(a) ?? [0, 0, 0];
}

export function isZero(a: ArrayLike<number>): boolean {
  // An exact comparison without tolerance: 1e-12 is not zero, while -0 is. It suits the literal
  // zeros that normalizeOrZero returns.
  return a[0] === 0 && a[1] === 0 && a[2] === 0;
}

export function isFiniteVec3(a: ArrayLike<number>): boolean {
  // A list with fewer than three entries yields undefined and so counts as not finite.
  return Number.isFinite(a[0]) && Number.isFinite(a[1]) && Number.isFinite(a[2]);
}

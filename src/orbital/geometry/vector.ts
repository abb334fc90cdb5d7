// Small vector functions over plain {x, y, z} records. They return fresh records; the
// per-vertex callers keep them short-lived.
import type { OrbitalVec3 as Vec3 } from '../../shell/services/orbitalPayloads';

export type { Vec3 };

export const vec = (x: number, y: number, z: number): Vec3 => ({ x, y, z });
export const dot = (a: Vec3, b: Vec3): number => a.x * b.x + a.y * b.y + a.z * b.z;
export const cross = (a: Vec3, b: Vec3): Vec3 => ({ x: a.y * b.z - a.z * b.y, y: a.z * b.x - a.x * b.z, z: a.x * b.y - a.y * b.x });
export const length = (a: Vec3): number => Math.sqrt(dot(a, a));
export const scale = (a: Vec3, s: number): Vec3 => ({ x: a.x * s, y: a.y * s, z: a.z * s });
export const add = (a: Vec3, b: Vec3): Vec3 => ({ x: a.x + b.x, y: a.y + b.y, z: a.z + b.z });
export const sub = (a: Vec3, b: Vec3): Vec3 => ({ x: a.x - b.x, y: a.y - b.y, z: a.z - b.z });
export const negate = (a: Vec3): Vec3 => ({ x: -a.x, y: -a.y, z: -a.z });

/** The unit vector of a; a zero vector divides by 1. */
export function normalize(a: Vec3): Vec3 {
  const l = length(a) || 1;
  return { x: a.x / l, y: a.y / l, z: a.z / l };
}

export const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
export const lerpPoint = (p: Vec3, q: Vec3, t: number): Vec3 => ({ x: lerp(p.x, q.x, t), y: lerp(p.y, q.y, t), z: lerp(p.z, q.z, t) });

/** Normalised linear interpolation of two unit vectors. */
export const nlerpUnit = (a: Vec3, b: Vec3, t: number): Vec3 => normalize(lerpPoint(a, b, t));

/** 0 at x ≤ 0, 1 at x ≥ 1, smooth between; callers rely on the clamping. */
export function smoothstep(x: number): number {
  const t = clamp(x, 0, 1);
  return t * t * (3 - 2 * t);
}

const Y_AXIS: Vec3 = Object.freeze({ x: 0, y: 1, z: 0 });
const X_AXIS: Vec3 = Object.freeze({ x: 1, y: 0, z: 0 });
const fallbackFor = (dir: Vec3): Vec3 => (Math.abs(dir.y) < 0.9 ? Y_AXIS : X_AXIS);

/** Unit part of u perpendicular to the unit vector dir, given d = u · dir; u along dir takes a fixed fallback. */
export function perpendicularUnit(u: Vec3, dir: Vec3, d: number): Vec3 {
  let wx = u.x - dir.x * d;
  let wy = u.y - dir.y * d;
  let wz = u.z - dir.z * d;
  if (Math.sqrt(wx * wx + wy * wy + wz * wz) < 1e-4) {
    const f = fallbackFor(dir);
    const fd = dot(f, dir);
    wx = f.x - dir.x * fd;
    wy = f.y - dir.y * fd;
    wz = f.z - dir.z * fd;
  }
  const l = Math.sqrt(wx * wx + wy * wy + wz * wz) || 1;
  return { x: wx / l, y: wy / l, z: wz / l };
}

/** Two unit vectors perpendicular to the axis and to each other, with b × c = axis. */
export function perpendicularBasis(axis: Vec3): [Vec3, Vec3] {
  const b = perpendicularUnit(fallbackFor(axis), axis, dot(fallbackFor(axis), axis));
  return [b, normalize(cross(axis, b))];
}

/** v turned by the rotation that takes the unit vector `from` onto `to` (a half turn when opposite). */
export function rotateBetween(v: Vec3, from: Vec3, to: Vec3): Vec3 {
  const c = clamp(dot(from, to), -1, 1);
  if (c > 0.9999) return v;
  let k = cross(from, to);
  const s = length(k);
  if (s < 1e-4) k = cross(from, fallbackFor(from));
  k = normalize(k);
  const kv = cross(k, v);
  const kd = dot(k, v) * (1 - c);
  return { x: v.x * c + kv.x * s + k.x * kd, y: v.y * c + kv.y * s + k.y * kd, z: v.z * c + kv.z * s + k.z * kd };
}

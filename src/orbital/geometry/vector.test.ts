/*
 * Pins the vector functions at the inputs where their plain formulas break down: a vector along
 * its own axis, equal or opposite directions, and values outside 0 to 1. Ordinary inputs with
 * hand-computable results sit beside them. The lobe functions depend on these fallbacks to stay
 * finite at the poles of a grid.
 */
import { describe, expect, it } from 'vitest';
import { cross, dot, length, perpendicularBasis, perpendicularUnit, rotateBetween, smoothstep, vec, type Vec3 } from './vector';

const close = (a: Vec3, b: Vec3) => {
  expect(a.x).toBeCloseTo(b.x, 9);
  expect(a.y).toBeCloseTo(b.y, 9);
  expect(a.z).toBeCloseTo(b.z, 9);
};

describe('vector functions', () => {
  it.each([
    [vec(1, 0, 0), vec(0, 1, 0)],
    [vec(0, 1, 0), vec(1, 0, 0)],
  ])('perpendicularUnit of the axis %o itself falls back to %o', (axis, expected) => {
    // Nothing is left after removing the axis part, so a fixed fallback steps in: y, or x once
    // |dir.y| reaches 0.9.
    close(perpendicularUnit(axis, axis, 1), expected);
  });

  it('perpendicularUnit keeps the perpendicular part of other vectors', () => {
    const u = vec(0.6, 0.8, 0);
    close(perpendicularUnit(u, vec(1, 0, 0), 0.6), vec(0, 1, 0));
  });

  it('rotateBetween leaves v alone when from = to', () => {
    const v = vec(0.3, -0.2, 0.9);
    // Identity, not just equality: the early return passes back the same object, so a caller that
    // mutates the result would change its input.
    expect(rotateBetween(v, vec(0, 0, 1), vec(0, 0, 1))).toBe(v);
  });

  it('rotateBetween turns opposite directions by a half turn about z', () => {
    // The cross product of opposite vectors is zero, so the turning axis comes from x × y = z
    // instead.
    const r = rotateBetween(vec(0, 1, 0), vec(1, 0, 0), vec(-1, 0, 0));
    close(r, vec(0, -1, 0));
    expect(length(r)).toBeCloseTo(1, 9);
  });

  it('rotateBetween takes from onto to', () => {
    const from = vec(1, 0, 0);
    const to = vec(0, 0.6, 0.8);
    close(rotateBetween(from, from, to), to);
  });

  it('perpendicularBasis gives b × c = axis', () => {
    for (const axis of [vec(1, 0, 0), vec(0, 1, 0), vec(0, 0, -1)]) {
      const [b, c] = perpendicularBasis(axis);
      expect(dot(b, axis)).toBeCloseTo(0, 9);
      close(cross(b, c), axis);
    }
  });

  it.each([
    [-0.5, 0],
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [3, 1],
  ])('smoothstep(%d) = %d', (x, y) => {
    // Without the clamp, 3 would give 9 × (3 − 6) = −27.
    expect(smoothstep(x)).toBeCloseTo(y, 9);
  });
});

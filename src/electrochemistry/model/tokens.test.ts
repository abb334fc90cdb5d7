/*
 * Checks how tokens find their place: by sampling a track, by wrapping and fading along it, or
 * from free coordinates, and how the looping pulse rises and falls. Most track tests use one
 * straight line of length 100, so a token's x reads directly as 100 times its t.
 */
import { describe, expect, it } from 'vitest';
import { createFreeSpaceToken, createPathBoundToken, createPathBoundTokenParade, lifecycleOpacity, loopPulse, samplePath } from './tokens';

const line = [{ x: 0, y: 0 }, { x: 100, y: 0 }];

describe('samplePath', () => {
  // The rows cover an empty track, a single point and a track of length 0, none of which may
  // divide by zero, and t outside 0..1, which is clamped. In the bent track of length 20, 0.75
  // means 15: the first 10 use up one leg and 5 remain on the next, giving (10, 5).
  it.each([
    [[], 0.5, { x: 0, y: 0 }],
    [[{ x: 3, y: 4 }], 0.9, { x: 3, y: 4 }],
    [[{ x: 5, y: 5 }, { x: 5, y: 5 }, { x: 5, y: 5 }], 0.7, { x: 5, y: 5 }],
    [[{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }], 0.75, { x: 10, y: 5 }],
    [line, 2, { x: 100, y: 0 }],
    [line, -1, { x: 0, y: 0 }],
  ])('%j at %s', (points, t, expected) => {
    expect(samplePath(points, t)).toEqual(expected);
  });
});

describe('track-bound tokens', () => {
  // `as const` keeps the kind a literal type; as a plain string it would not fit TokenKind.
  const base = { kind: 'electron' as const, formula: 'e⁻', charge: -1, path: line };

  it('spaces a parade of 4 at progress 0.9 at 0.9, 0.15, 0.4 and 0.65', () => {
    const tokens = createPathBoundTokenParade({ ...base, count: 4, progress: 0.9, idPrefix: 'e' });
    expect(tokens.map((t) => t.id)).toEqual(['e-0', 'e-1', 'e-2', 'e-3']);
    const xs = tokens.map((t) => t.x);
    // The second token sits at 0.9 + 1/4 = 1.15, which wraps to 0.15 and so to x 15.
    [90, 15, 40, 65].forEach((x, i) => expect(xs[i]).toBeCloseTo(x, 9));
    expect(createPathBoundTokenParade({ ...base, count: 0, progress: 0.2, idPrefix: 'e' })).toEqual([]);
  });

  it('wraps t: 1 stands at the start, −0.25 at 0.75', () => {
    // Wrapping comes before sampling; samplePath alone would put t = 1 at the end, x 100.
    expect(createPathBoundToken({ ...base, id: 'a', t: 1 }).x).toBe(0);
    expect(createPathBoundToken({ ...base, id: 'a', t: -0.25 }).x).toBeCloseTo(75, 9);
  });

  it('fades in and out at the ends of the track', () => {
    expect(createPathBoundToken({ ...base, id: 'a', t: 0 }).opacity).toBe(0);
    expect(createPathBoundToken({ ...base, id: 'a', t: 0.5 }).opacity).toBe(1);
    // Halfway through the default fade-in of 0.12. The next line does the same for a fade-out: (1
    // − 0.93) / 0.14 = 0.5.
    expect(createPathBoundToken({ ...base, id: 'a', t: 0.06 }).opacity).toBeCloseTo(0.5, 9);
    expect(lifecycleOpacity(0.93, 0.12, 0.14)).toBeCloseTo(0.5, 9);
  });

  it('refuses a track of fewer than two points', () => {
    // The call sits in an arrow function so that expect can catch the error.
    expect(() => createPathBoundToken({ ...base, id: 'ion-1', path: [{ x: 1, y: 1 }], t: 0 })).toThrow(
      '[ec-animation] path-bound token "ion-1" requires a polyline with ≥2 points (got 1). Electrons must use layout.circuit.electronPath; bridge ions must use membrane.ionPath.',
    );
  });
});

describe('createFreeSpaceToken', () => {
  it('places anything but an electron', () => {
    expect(createFreeSpaceToken({ id: 'h', kind: 'ion', formula: 'H⁺', charge: 1, x: 3, y: 4, opacity: 0.5 })).toEqual({
      id: 'h', kind: 'ion', formula: 'H⁺', charge: 1, x: 3, y: 4, opacity: 0.5, scale: 1,
    });
    expect(() => createFreeSpaceToken({ id: 'e9', kind: 'electron', formula: 'e⁻', charge: -1, x: 0, y: 0, opacity: 1 })).toThrow(
      '[ec-animation] electron token "e9" must use createPathBoundToken on electronPath — free-space electrons are forbidden (they fly off the wire).',
    );
  });
});

describe('loopPulse', () => {
  it('stays in 0..1, is 0 before its start and back at 0 when the loop closes', () => {
    expect(loopPulse(0.05, 0.08, 0.12)).toBe(0);
    // The peak is at 1 − 0.12 = 0.88. At 0.9999 the value has dropped to 0.0001 / 0.12, about
    // 0.0008.
    expect(loopPulse(0.88, 0.08, 0.12)).toBeCloseTo(1, 9);
    expect(loopPulse(0.9999, 0.08, 0.12)).toBeLessThan(0.01);
    for (let p = 0; p < 1; p += 0.01) {
      const v = loopPulse(p, 0.2, 0.25);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThanOrEqual(1);
    }
  });
});

/*
 * Checks the guide maths and the window-to-page conversion against small cells whose answers can
 * be worked out by hand. The cells are column-major matrices made from edge vectors, and
 * invertMat4 supplies the reverse direction, so most guide cases also exercise the inverse. The
 * supercell cases first pass both matrices through toBaseCellMatrices, then build the guide from
 * the result. No viewer is needed, because windowToClient takes plain numbers and rectangles.
 */
import { describe, expect, it } from 'vitest';
import { buildFractionalCoordsGuide, buildFractionalGuideSegments, formatFractionalLabel, invertMat4, toBaseCellMatrices } from './fractionalCoords';
import { windowToClient } from './fractionalCoordsLayer';

/** Column-major to-Cartesian matrix of a cell from its three edge vectors and an origin. */
const toCartesian = (a: number[], b: number[], c: number[], origin = [0, 0, 0]) => [...a, 0, ...b, 0, ...c, 0, ...origin, 1];

// Hexagonal cell: a = b = 3 Å at 120°, c = 5 Å.
const HEX = toCartesian([3, 0, 0], [-1.5, 1.5 * Math.sqrt(3), 0], [0, 0, 5]);
const HEX_TO_FRAC = invertMat4(HEX)!;

/**
 * Nine digits means a tolerance of 5e-10, which absorbs rounding from the inverse and the square
 * roots.
 */
const close = (actual: number[], expected: number[]) => actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 9));

describe('fractional-coordinates guide', () => {
  it('in a hexagonal cell the feet are u·a, v·b, w·c and add up to the atom', () => {
    const frac = [1 / 3, 2 / 3, 0.25];
    // Works out to about (0, 1.732, 1.25): the x parts, 1 from a and -1 from b, cancel.
    const atom = [frac[0] * 3 + frac[1] * -1.5, frac[1] * 1.5 * Math.sqrt(3), frac[2] * 5] as [number, number, number];
    const guide = buildFractionalCoordsGuide(atom, HEX_TO_FRAC, HEX);
    close(guide.fractional, frac);
    close(guide.footA, [1, 0, 0]);
    close(guide.footB, [-1, Math.sqrt(3), 0]);
    close(guide.footC, [0, 0, 1.25]);
    // The bare sum equals the atom only because this cell's origin is zero; a shifted origin would
    // be counted three times.
    close([0, 1, 2].map((k) => guide.footA[k] + guide.footB[k] + guide.footC[k]), atom);
    // The perpendicular foot on a would be elsewhere: that is what the label must not contradict.
    const a = guide.axisA;
    // Here x is about 0, so the perpendicular foot falls at the origin, while the oblique foot
    // lies 1 Å along a.
    const perpendicular = (atom[0] * a[0] + atom[1] * a[1] + atom[2] * a[2]) / (a[0] * a[0] + a[1] * a[1] + a[2] * a[2]);
    expect(a[0] * perpendicular).not.toBeCloseTo(guide.footA[0], 3);
  });

  it('feet start at the cell origin when the cell is shifted', () => {
    const shifted = toCartesian([4, 0, 0], [0, 4, 0], [0, 0, 4], [1, 1, 1]);
    // Each fraction is (3 - 1) / 4 = 0.5, and the foot on a is 1 + 0.5 · 4 = 3 in x, keeping the
    // origin's y and z.
    const guide = buildFractionalCoordsGuide([3, 3, 3], invertMat4(shifted)!, shifted);
    close(guide.fractional, [0.5, 0.5, 0.5]);
    close(guide.footA, [3, 1, 1]);
    close(guide.origin, [1, 1, 1]);
  });

  it('the three steps run from the origin to the feet; the dashed box ends on the atom', () => {
    const cubic = toCartesian([4, 0, 0], [0, 4, 0], [0, 0, 4]);
    const guide = buildFractionalCoordsGuide([2, 2, 2], invertMat4(cubic)!, cubic);
    const segments = buildFractionalGuideSegments(guide);
    expect(segments.slice(0, 3).map((s) => s.end)).toEqual([guide.footA, guide.footB, guide.footC]);
    const dashes = segments.filter((s) => s.group === 3);
    // Each of the nine 2 Å edges splits into four dashes at the default length, so more than nine
    // proves they are broken up.
    expect(dashes.length).toBeGreaterThan(9);
    const nearest = Math.min(...dashes.map((s) => Math.hypot(s.end[0] - 2, s.end[1] - 2, s.end[2] - 2)));
    // A dash fills the first half of its 0.5 Å step, so the last one stops 0.25 Å short of the
    // atom.
    expect(nearest).toBeLessThan(0.3);
  });

  it('a singular matrix has no inverse', () => {
    // b is twice a, so the determinant is 0.
    expect(invertMat4(toCartesian([1, 0, 0], [2, 0, 0], [0, 0, 1]))).toBeNull();
  });
});

describe('fractions of a written supercell in one-cell units', () => {
  // Rock salt 2 × 1 × 1 written as one P 1 cell of 11.2804 × 5.6402 × 5.6402 Å.
  const SUPER = toCartesian([11.2804, 0, 0], [0, 5.6402, 0], [0, 0, 5.6402]);
  const SUPER_TO_FRAC = invertMat4(SUPER)!;
  const fractionsOf = (atom: [number, number, number], hint: Parameters<typeof toBaseCellMatrices>[2]) => {
    // With counts 2, 1, 1 the a edge is halved and u doubled: 2.8201 / 11.2804 = 0.25 becomes 0.5.
    // The second cell gives 1.5, as fractions are not wrapped into 0 to 1.
    const base = toBaseCellMatrices(SUPER_TO_FRAC, SUPER, hint);
    return buildFractionalCoordsGuide(atom, base.toFractional, base.toCartesian);
  };

  it.each([
    ['the body centre of the first cell', [2.8201, 2.8201, 2.8201], [0.5, 0.5, 0.5]],
    ['the body centre of the second cell', [8.4603, 2.8201, 2.8201], [1.5, 0.5, 0.5]],
  ] as const)('%s', (_name, atom, expected) => {
    const guide = fractionsOf([...atom], { supercell: [2, 1, 1], lengths: [5.6402, 5.6402, 5.6402] });
    close(guide.fractional, [...expected]);
    close(guide.axisA, [5.6402, 0, 0]);
  });

  it('keeps the matrices when the counts or lengths do not describe the written cell', () => {
    close(fractionsOf([2.8201, 2.8201, 2.8201], null).fractional, [0.25, 0.5, 0.5]);
    // a cell loaded at its own size (no P 1 supercell text): the edge is not a × count
    close(fractionsOf([2.8201, 2.8201, 2.8201], { supercell: [2, 1, 1], lengths: [11.2804, 5.6402, 5.6402] }).fractional, [0.25, 0.5, 0.5]);
  });
});

describe('formatFractionalLabel', () => {
  it.each([
    [[0.5, 0.5, 0], 'Cl', 'Cl (0.500, 0.500, 0.000)'],
    [[-0.0000001, 1, 0.25], 'Na', 'Na (0.000, 1.000, 0.250)'],
    [[1 / 3, 2 / 3, 0.5], undefined, '(0.333, 0.667, 0.500)'],
  ] as const)('%j with %s reads %s', (frac, element, text) => {
    expect(formatFractionalLabel([...frac] as [number, number, number], element)).toBe(text);
  });
});

describe('windowToClient', () => {
  const viewport = { x: 0, y: 0, width: 200, height: 100 };
  const rect = { left: 10, top: 20, width: 100, height: 50 };
  it('turns device pixels with y up into page pixels with y down', () => {
    // x is 10 + 100 · 100 / 200 = 60; y is flipped first, 20 + (100 - 25) · 50 / 100 = 57.5.
    expect(windowToClient([100, 25, 0.5, 1], viewport, rect)).toEqual({ x: 60, y: 57.5 });
  });

  // Each case changes one entry of the point that converts above: w, depth or x.
  it.each([
    ['behind the camera', [100, 25, 0.5, -1]],
    ['beyond the far plane', [100, 25, 1.2, 1]],
    ['left of the view', [-3, 25, 0.5, 1]],
  ])('is null %s', (_case, win) => {
    expect(windowToClient(win, viewport, rect)).toBeNull();
  });
});

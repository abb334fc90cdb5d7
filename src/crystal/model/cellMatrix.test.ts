/*
 * Checks the column-major 4 × 4 matrices that convert between cell fractions and Cartesian
 * ångström: their inversion, the supercell counts they accept and the way back from a supercell to
 * one cell. Inverses are tested by multiplying back to the identity or by a round trip of a point,
 * so the tests don't depend on how the elimination proceeds.
 */
import { describe, expect, it } from 'vitest';
import { cellToCartesianMatrix, cellToFractionalMatrix, invertMat4, normalizeSupercell, scaleToFractionalToBaseCell, transformPoint } from './cellMatrix';

const IDENTITY = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

function multiply(a: number[], b: number[]): number[] {
  const out = new Array(16).fill(0);
  // Entry (r, c) sits at c * 4 + r, the same order invertMat4 reads and writes; a row-major
  // product here would multiply in the opposite order.
  for (let r = 0; r < 4; r++) for (let c = 0; c < 4; c++) for (let k = 0; k < 4; k++) out[c * 4 + r] += a[k * 4 + r] * b[c * 4 + k];
  return out;
}

describe('invertMat4', () => {
  it('gives the identity for the identity and a true inverse for a cell with translation', () => {
    expect(invertMat4(IDENTITY)).toEqual(IDENTITY);
    const m = cellToCartesianMatrix({ a: 4.9, b: 4.9, c: 5.4, alpha: 90, beta: 90, gamma: 120 });
    // Cell matrices have no translation of their own, so it is set by hand in the fourth column to
    // make the inverse handle it too.
    m[12] = 1.5; m[13] = -2; m[14] = 0.25;
    const inv = invertMat4(m)!;
    multiply(m, inv).forEach((v, i) => expect(v).toBeCloseTo(IDENTITY[i], 12));
  });

  it('refuses singular matrices: a zero row, all zeros, a pivot of 1e-13', () => {
    const zeroRow = [...IDENTITY];
    zeroRow[1 * 4 + 1] = 0; // entry (1,1); row 1 is then all zero
    expect(invertMat4(zeroRow)).toBeNull();
    expect(invertMat4(new Array(16).fill(0))).toBeNull();
    const tiny = [...IDENTITY];
    tiny[10] = 1e-13;
    expect(invertMat4(tiny)).toBeNull();
    // The limit is an absolute 1e-12 on the pivot: 1e-13 is refused, while 1e-11 passes and
    // inverts to 1e11.
    tiny[10] = 1e-11;
    expect(invertMat4(tiny)![10]).toBeCloseTo(1e11, 0);
  });

  it('swaps in the largest pivot (a permutation matrix)', () => {
    // This swaps x and y and is its own inverse. Entry (0,0) is 0, so without the row exchange the
    // first pivot would be refused.
    const perm = [0, 1, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
    expect(invertMat4(perm)).toEqual(perm);
  });
});

describe('normalizeSupercell', () => {
  it.each([
    [undefined, [1, 1, 1]],
    [[2, 3, 1], [2, 3, 1]],
    [[0, -2, 9], [1, 1, 4]],
    [[2.6, Number.NaN, 1], [3, 1, 1]],
  ])('%j → %j', (input, expected) => {
    // Counts are rounded and then held to 1–4, so 2.6 gives 3, 9 gives 4, and 0 or -2 gives 1; NaN
    // also counts as 1.
    expect(normalizeSupercell(input as number[] | undefined)).toEqual(expected);
  });
});

describe('cell matrices', () => {
  it('puts a along x and b in the xy plane, and maps fractions back and forth', () => {
    const cell = { a: 2.464, b: 2.464, c: 6.711, alpha: 90, beta: 90, gamma: 120 };
    const toCart = cellToCartesianMatrix(cell);
    expect(transformPoint(toCart, 1, 0, 0)).toEqual([2.464, 0, 0]);
    const b = transformPoint(toCart, 0, 1, 0);
    // The x part of b is 2.464 · cos 120° = -1.232.
    expect(b[0]).toBeCloseTo(-1.232, 6);
    expect(b[2]).toBe(0);
    const toFrac = cellToFractionalMatrix(cell)!;
    const f = transformPoint(toFrac, ...transformPoint(toCart, 0.25, 0.5, 0.75));
    // Rounding to nine decimals removes floating-point noise, so the round trip can be compared
    // exactly.
    expect(f.map((v) => +v.toFixed(9))).toEqual([0.25, 0.5, 0.75]);
  });

  it('scales a supercell matrix back to one base cell', () => {
    const supercellFrac = cellToFractionalMatrix({ a: 5.64, b: 5.64, c: 5.64, alpha: 90, beta: 90, gamma: 90 }, [2, 1, 3])!;
    // The supercell is 11.28 Å along a, so its first entry is 1/11.28; multiplying that row by 2
    // gives 1/5.64 again.
    const base = scaleToFractionalToBaseCell(supercellFrac, [2, 1, 3]);
    expect(base[0]).toBeCloseTo(1 / 5.64, 12);
    expect(base[5]).toBeCloseTo(1 / 5.64, 12);
    expect(base[10]).toBeCloseTo(1 / 5.64, 12);
    expect(scaleToFractionalToBaseCell(base, [1, 1, 1])).toEqual(base);
  });
});

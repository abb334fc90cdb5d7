/*
 * Follows the sharing analysis from its parts to the whole: the place of one position, the share
 * for each place, the formula from summed shares, and then complete teaching cells. cubicFrac
 * supplies the matrix that analyzeSharingBasis inverts to get Cartesian positions. Places and
 * counts depend on the fractions alone, so the cell length matters just for the coordinates.
 */
import { describe, expect, it } from 'vitest';
import { cellToFractionalMatrix } from './cellMatrix';
import { analyzeSharingBasis, buildFormula, classifyFractionalPosition, SHARE_FACTORS } from './sharing';
import { getTeachingCellBasis } from './teachingCell';

const cubicFrac = (a: number, supercell: [number, number, number] = [1, 1, 1]) =>
  cellToFractionalMatrix({ a, b: a, c: a, alpha: 90, beta: 90, gamma: 90 }, supercell)!;

describe('classifyFractionalPosition', () => {
  // The limit 0.001 is inclusive, so 0.001 is on a boundary and 0.0011 is not. Values outside the
  // cell count as on a boundary too: -0.2 and 1.3 make two, hence Edge.
  it.each([
    [[0.001, 0.5, 0.5], 'Face'],
    [[0.0011, 0.5, 0.5], 'Center'],
    [[0.999, 1, 0], 'Vertex'],
    [[0.9989, 1, 0], 'Edge'],
    [[-0.2, 0.5, 1.3], 'Edge'],
    [[0.25, 0.75, 0.5], 'Center'],
  ])('%j is %s', (fract, position) => {
    expect(classifyFractionalPosition(fract)).toBe(position);
  });

  it('shares a vertex eight ways, an edge four, a face two', () => {
    expect(SHARE_FACTORS).toEqual({ Vertex: 0.125, Edge: 0.25, Face: 0.5, Center: 1 });
  });
});

describe('buildFormula', () => {
  // Counts are multiplied by 1, 2, 3 and so on until they are nearly whole, then divided by their
  // common divisor. X 1.5 and Y 1 double to 3 and 2; CL 4 and NA 4 reduce to 1 and 1, and a 1 is
  // not written.
  it.each([
    [{}, ''],
    [{ CU: 4 }, 'Cu'],
    [{ CL: 4, NA: 4 }, 'NaCl'],
    [{ X: 0.5, Y: 1 }, 'XY2'],
    [{ X: 1.5, Y: 1 }, 'X3Y2'],
    [{ F: 8, CA: 4 }, 'CaF2'],
    [{ O: 3, TI: 1, CA: 1 }, 'CaTiO3'],
    [{ NA: 0, CL: 4 }, 'NaCl'],
  ])('%j → %s', (counts, formula) => {
    const summary = Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, { effectiveCount: v }]));
    expect(buildFormula(summary)).toBe(formula);
  });
});

describe('analyzeSharingBasis', () => {
  // Each array holds vertex, edge, face and centre counts, then the effective count. For NA that
  // is 8 × 1/8 + 6 × 1/2 = 4, for CL 12 × 1/4 + 1 = 4.
  it.each([
    ['face-centered-cubic', 'NaCl', 5.64, { NA: [8, 0, 6, 0, 4], CL: [0, 12, 0, 1, 4] }, 'NaCl'],
    ['simple-cubic', 'CsCl', 4.123, { CS: [8, 0, 0, 0, 1], CL: [0, 0, 0, 1, 1] }, 'CsCl'],
    ['face-centered-cubic', 'CaF2', 5.46, { CA: [8, 0, 6, 0, 4], F: [0, 0, 0, 8, 8] }, 'CaF2'],
    ['face-centered-cubic', 'ZnS', 5.41, { ZN: [8, 0, 6, 0, 4], S: [0, 0, 0, 4, 4] }, 'ZnS'],
    ['body-centered-cubic', 'Fe', 2.8665, { FE: [8, 0, 0, 1, 2] }, 'Fe'],
  ])('%s %s', (kind, formula, a, expected, written) => {
    const result = analyzeSharingBasis(getTeachingCellBasis(kind, formula)!, cubicFrac(a))!;
    const summary = Object.fromEntries(
      Object.entries(result.summary).map(([k, c]) => [k, [c.vertex, c.edge, c.face, c.center, c.effectiveCount]]),
    );
    expect(summary).toEqual(expected);
    // toEqual ignores key order, so the order of first appearance in the basis needs its own
    // check.
    expect(Object.keys(result.summary)).toEqual(Object.keys(expected));
    expect(result.formula).toBe(written);
  });

  it('places atoms in Cartesian space and keeps basis order and radius', () => {
    const result = analyzeSharingBasis([{ element: 'na', fract: [0.5, 0.5, 0] }, { element: 'NA', fract: [1, 1, 1] }], cubicFrac(4))!;
    expect(Object.keys(result.summary)).toEqual(['NA']);
    expect(result.classifications.map((c) => [c.index, c.element, c.position, c.cartX, c.cartY, c.cartZ])).toEqual([
      [0, 'NA', 'Face', 2, 2, 0],
      [1, 'NA', 'Vertex', 4, 4, 4],
    ]);
    expect(result.classifications[0].radius).toBeGreaterThan(0);
    expect(result.formula).toBe('Na');
  });

  it('scales a written-out supercell back to one base cell; 1 × 1 × 1 changes nothing', () => {
    const basis = getTeachingCellBasis('simple-cubic', 'CsCl')!;
    const scaled = analyzeSharingBasis(basis, cubicFrac(4.123, [2, 1, 3]), [2, 1, 3])!;
    const plain = analyzeSharingBasis(basis, cubicFrac(4.123))!;
    scaled.toFractional.forEach((v, i) => expect(v).toBeCloseTo(plain.toFractional[i], 12));
    // One base edge: had the matrix stayed that of the doubled cell, x would be 8.246.
    expect(scaled.classifications[7].cartX).toBeCloseTo(4.123, 9);
    expect(analyzeSharingBasis(basis, cubicFrac(4.123), [1, 1, 1])).toEqual(plain);
  });

  it('gives an empty result for an empty basis and nothing for a singular matrix', () => {
    expect(analyzeSharingBasis([], cubicFrac(3))).toMatchObject({ classifications: [], summary: {}, formula: '' });
    // Inversion comes before the atoms are read, so even an empty basis gives null here.
    expect(analyzeSharingBasis([], new Array(16).fill(0))).toBeNull();
  });
});

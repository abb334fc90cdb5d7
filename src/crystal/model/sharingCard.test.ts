/*
 * Checks the text lines of the sharing card, which formatSharingLines builds from a finished
 * analysis. The matrix in the result decides the form: a right-angled cell gets one edge count,
 * while a skewed cell with edge atoms along c gets separate third and sixth counts. The last test
 * takes the helpers behind that choice one by one.
 */
import { describe, expect, it } from 'vitest';
import { cellToFractionalMatrix } from './cellMatrix';
import { analyzeSharingBasis } from './sharing';
import { classifyHexagonalEdge, computeEdgeBreakdown, formatSharingLines, isNonOrthogonal } from './sharingCard';
import { diamondInterstitialSites, getTeachingCellBasis, singleElementLatticePositions } from './teachingCell';

const cubic = cellToFractionalMatrix({ a: 5.64, b: 5.64, c: 5.64, alpha: 90, beta: 90, gamma: 90 })!;
const hex = cellToFractionalMatrix({ a: 2.46, b: 2.46, c: 6.71, alpha: 90, beta: 90, gamma: 120 })!;

describe('sharing card lines', () => {
  it('reads the rock-salt cell as the textbook does', () => {
    const result = analyzeSharingBasis(getTeachingCellBasis('face-centered-cubic', 'NaCl')!, cubic)!;
    expect(formatSharingLines(result)).toEqual(['Na: 8顶点 + 0棱 + 6面心 + 0体心 = 4', 'Cl: 0顶点 + 12棱 + 0面心 + 1体心 = 4']);
  });

  // Whole atoms are 体心 only where they sit at the cell's centre; elsewhere inside the cell, 体内.
  const diamond = [...singleElementLatticePositions('face-centered-cubic')!, ...diamondInterstitialSites].map((p) => ({ element: 'C', fract: [p[0], p[1], p[2]] as [number, number, number] }));
  // An element with no inner atoms keeps the word 体心 beside its 0, as Ca does. The inner atoms of
  // fluorite, zinc blende and diamond are whole atoms off the centre, so one count changes its
  // word and not its value.
  it.each([
    ['CsCl', getTeachingCellBasis('simple-cubic', 'CsCl')!, ['Cs: 8顶点 + 0棱 + 0面心 + 0体心 = 1', 'Cl: 0顶点 + 0棱 + 0面心 + 1体心 = 1']],
    ['fluorite', getTeachingCellBasis('face-centered-cubic', 'CaF2')!, ['Ca: 8顶点 + 0棱 + 6面心 + 0体心 = 4', 'F: 0顶点 + 0棱 + 0面心 + 8体内 = 8']],
    ['zinc blende', getTeachingCellBasis('face-centered-cubic', 'ZnS')!, ['Zn: 8顶点 + 0棱 + 6面心 + 0体心 = 4', 'S: 0顶点 + 0棱 + 0面心 + 4体内 = 4']],
    ['diamond', diamond, ['C: 8顶点 + 0棱 + 6面心 + 4体内 = 8']],
  ])('names the inner atoms of %s by where they sit', (_, basis, lines) => {
    expect(formatSharingLines(analyzeSharingBasis(basis, cubic)!)).toEqual(lines);
  });

  it('prints fractional counts as plain decimals', () => {
    const result = analyzeSharingBasis([{ element: 'Po', fract: [0, 0, 0] }, { element: 'Cs', fract: [0.5, 0, 0] }], cubic)!;
    expect(formatSharingLines(result)).toEqual(['Po: 1顶点 + 0棱 + 0面心 + 0体心 = 0.125', 'Cs: 0顶点 + 1棱 + 0面心 + 0体心 = 0.25']);
  });

  it('splits hexagonal c edges into thirds and sixths, per element', () => {
    // C at (0,0) and (1,1) has equal corner coordinates and counts as thirds; C at (1,0) and O at
    // (0,1) have unequal ones and count as sixths. The last O is on no boundary, so it is an inner
    // atom off the centre.
    const basis = [
      { element: 'C', fract: [0, 0, 0.25] as [number, number, number] },
      { element: 'C', fract: [1, 1, 0.25] as [number, number, number] },
      { element: 'C', fract: [1, 0, 0.25] as [number, number, number] },
      { element: 'O', fract: [0, 1, 0.75] as [number, number, number] },
      { element: 'O', fract: [0.3333, 0.6667, 0.25] as [number, number, number] },
    ];
    const result = analyzeSharingBasis(basis, hex)!;
    expect(formatSharingLines(result)).toEqual([
      'C: 0顶点 + 2棱(1/3) + 1棱(1/6) + 0面心 + 0体心 = 0.75',
      'O: 0顶点 + 0棱(1/3) + 1棱(1/6) + 0面心 + 1体内 = 1.25',
    ]);
  });

  it('tells orthogonal from hexagonal cells and edge kinds apart', () => {
    expect(isNonOrthogonal(cubic)).toBe(false);
    // The cosine of 120° is -0.5, so the test must use its absolute value.
    expect(isNonOrthogonal(hex)).toBe(true);
    expect(classifyHexagonalEdge({ position: 'Edge', fx: 0.5, fy: 0, fz: 0 })).toBe('EdgeQuarter');
    expect(classifyHexagonalEdge({ position: 'Face', fx: 0, fy: 0.5, fz: 0.5 })).toBe('None');
    // The position (0, 0, 0.5) is an edge along c and would class as a third, but the right-angle
    // check comes first and returns null.
    expect(computeEdgeBreakdown(analyzeSharingBasis([{ element: 'C', fract: [0, 0, 0.5] }], cubic)!.classifications, cubic)).toBeNull();
  });
});

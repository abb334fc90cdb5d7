/*
 * Checks folding Cartesian atoms into the distinct sites of one cell, and expanding those sites
 * into their boundary images again. The atom helper turns fractions into Cartesian coordinates and
 * foldAtomsToSites turns them back, so both matrices must come from the same cell. The last test
 * makes the full round trip and compares share counts before and after expansion.
 */
import { describe, expect, it } from 'vitest';
import { cellToCartesianMatrix, cellToFractionalMatrix, transformPoint } from './cellMatrix';
import { analyzeSharingBasis } from './sharing';
import { expandBoundaryImages, foldAtomsToSites } from './structureBasis';
import { getTeachingCellBasis } from './teachingCell';

const CELL = { a: 5.64, b: 5.64, c: 5.64, alpha: 90, beta: 90, gamma: 90 };
const toFrac = cellToFractionalMatrix(CELL)!;
const toCart = cellToCartesianMatrix(CELL);
const atom = (element: string, f: [number, number, number]) => {
  const [x, y, z] = transformPoint(toCart, ...f);
  return { element, x, y, z };
};

describe('foldAtomsToSites', () => {
  it('folds a structure spanning several cells into each site once, corners at the origin', () => {
    const rockSalt = getTeachingCellBasis('face-centered-cubic', 'NaCl')!;
    // Two copies of the 27-atom cell, one shifted by 1 along x: 54 atoms that fold to 4 Na and 4
    // Cl sites.
    const atoms = [0, 1].flatMap((i) => rockSalt.map((a) => atom(a.element, [a.fract[0] + i, a.fract[1], a.fract[2]])));
    const sites = foldAtomsToSites(atoms, toFrac);
    expect(sites).toHaveLength(8);
    expect(sites[0]).toEqual({ element: 'Na', fract: [0, 0, 0] });
  });

  // The tolerance comparisons are strict: 0.9995 and 0.0004 snap to 0, while values at the limits,
  // 0.999 and 0.001, stay.
  it.each([
    [0.9995, 0],
    [0.0004, 0],
    [0.999, 0.999],
    [0.001, 0.001],
  ])('folds the coordinate %f to %f', (v, expected) => {
    expect(foldAtomsToSites([atom('Cu', [v, 0.5, 0.5])], toFrac)[0].fract[0]).toBeCloseTo(expected, 6);
  });

  it('keeps the first of atoms that share a key, whatever the letter case', () => {
    // Both x values round to 0.5000 in the key, yet the site keeps the first atom's unrounded
    // fraction and spelling.
    const sites = foldAtomsToSites([atom('Na', [0.50004, 0.5, 0.5]), atom('NA', [0.50001, 0.5, 0.5])], toFrac);
    expect(sites).toHaveLength(1);
    expect(sites[0].element).toBe('Na');
    expect(sites[0].fract[0]).toBeCloseTo(0.50004, 6);
  });
});

describe('expandBoundaryImages', () => {
  it('turns folded rock-salt sites back into the 27-atom cell whose shares give NaCl', () => {
    const sites = foldAtomsToSites(getTeachingCellBasis('face-centered-cubic', 'NaCl')!.map((a) => atom(a.element, a.fract)), toFrac);
    const folded = analyzeSharingBasis(sites, toFrac)!;
    expect(folded.summary.NA.effectiveCount).not.toBe(4);
    const expanded = expandBoundaryImages(sites);
    // Na: the origin gives 8 images and three face sites 2 each, 14 in all. Cl: three edge sites
    // give 4 each and the body centre 1, which makes 13.
    expect(expanded).toHaveLength(27);
    const result = analyzeSharingBasis(expanded, toFrac)!;
    expect([result.summary.NA.effectiveCount, result.summary.CL.effectiveCount, result.formula]).toEqual([4, 4, 'NaCl']);
  });
});

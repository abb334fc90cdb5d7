// The sharing model of the molecular crystals: atoms in or on the cell, bonds cut to it.
import { describe, expect, it } from 'vitest';
import { deriveCellBoundaryClipNormals } from '../../viewer';
import { createMolecularCellDisplayModel, expandMolecularCellDisplayModelForSupercell } from './molecularCrystal';
import {
  buildClipNormalsForPosition,
  clipBondSegmentToUnitCell,
  createMolecularSharingModel,
  deduplicateSharingAtoms,
  expandPeriodicSharingModelForSupercell,
  toSharingAnalysisResult,
  type ClipVectors,
  type SharingAtom,
  type SharingBond,
} from './molecularSharing';
import { formatSharingLines } from '../model/sharingCard';

/**
 * Checks the pure geometry behind the sharing view, from single bonds and atoms up to the complete
 * crystals. Small hand-made inputs pin the cutting and the merging of duplicates, where tolerances
 * decide the outcome. The named presets then go through the whole build, the supercell expansion
 * and the analysis record, and are compared with crystallographic counts, card text and the
 * display model's positions.
 */
const counts = (name: string) => createMolecularSharingModel(name)!.summary;

describe('cutting a bond to the cell', () => {
  // The crossing case leaves at t = (1 - 0.8) / 0.4 = 0.5, hence the end at x = 1. The corner case
  // meets the cell only at t = 0, a part of no length. At x = 1.0000001 the exit is t = -5e-7,
  // within the tolerance of the loop over the axes, so it is the length test after the loop that
  // rejects it.
  it.each([
    ['inside', [0.2, 0.2, 0.2], [0.4, 0.3, 0.2], { start: [0.2, 0.2, 0.2], end: [0.4, 0.3, 0.2] }],
    ['crossing the x = 1 face', [0.8, 0.5, 0.5], [1.2, 0.5, 0.5], { start: [0.8, 0.5, 0.5], end: [1, 0.5, 0.5] }],
    ['touching a corner from outside', [0, 0, 0], [-0.1, -0.1, -0.1], null],
    ['lying along an outside face', [1.0000001, 0.2, 0.2], [1.2, 0.3, 0.3], null],
    ['outside', [1.2, 0.5, 0.5], [1.4, 0.5, 0.5], null],
  ])('%s', (_case, a, b, expected) => {
    const cut = clipBondSegmentToUnitCell(a, b);
    // Returning here keeps the null cases away from the non-null assertions below.
    if (expected === null) return expect(cut).toBeNull();
    expected.start.forEach((v, k) => expect(cut!.start[k]).toBeCloseTo(v, 9));
    expected.end.forEach((v, k) => expect(cut!.end[k]).toBeCloseTo(v, 9));
  });

  it('cuts planes on the faces an atom lies on', () => {
    // The diagonal of 0.2 is the fractional matrix of a cube with 5 Å edges.
    const clip = deriveCellBoundaryClipNormals([0.2, 0, 0, 0, 0, 0.2, 0, 0, 0, 0, 0.2, 0, 0, 0, 0, 1]) as ClipVectors;
    // The low x face keeps the clip vector, y = 0.5 adds no plane, and the high z face negates the
    // vector. Negating 0 gives -0, which toEqual tells apart from 0.
    expect(buildClipNormalsForPosition([0, 0.5, 1], clip)).toEqual([[1, 0, 0], [-0, -0, -1]]);
    expect(buildClipNormalsForPosition([0.5, 0.5, 0.5], clip)).toEqual([]);
  });
});

describe('dropping duplicates', () => {
  // Position and share factor are fixed fillers, since merging compares only element, fractions
  // and molecule.
  const atom = (fract: [number, number, number], moleculeId = 'm'): SharingAtom => ({
    sourceAtomIndex: 0, element: 'O', moleculeId, fract, cart: [fract[0] * 5, fract[1] * 5, fract[2] * 5], position: 'Center', shareFactor: 1,
  });
  const bond = (atomA: number, atomB: number, s: [number, number, number], e: [number, number, number]): SharingBond => ({
    atomA, atomB, order: 1, fractStart: s, fractEnd: e, cartStart: [s[0] * 5, s[1] * 5, s[2] * 5], cartEnd: [e[0] * 5, e[1] * 5, e[2] * 5],
  });

  // Atom 2 rounds to the same six decimals as atom 0, so the old indices 0, 1, 2 map to 0, 1, 0.
  // The first bond becomes 1-0 and the second then repeats it and is dropped. The third has an end
  // outside the cell (-1), which takes the other end's atom; it survives as 0-0 because its length
  // is 0.5 Å, not zero.
  it('collapses two copies of one atom and moves the bonds of the dropped copy', () => {
    const atoms = [atom([0.1, 0.1, 0.1]), atom([0.3, 0.1, 0.1]), atom([0.1000000001, 0.1, 0.1])];
    const bonds = [bond(1, 2, [0.3, 0.1, 0.1], [0.1, 0.1, 0.1]), bond(1, 0, [0.3, 0.1, 0.1], [0.1, 0.1, 0.1]), bond(-1, 0, [0, 0.1, 0.1], [0.1, 0.1, 0.1])];
    const out = deduplicateSharingAtoms(atoms, bonds);
    expect(out.atoms).toHaveLength(2);
    expect(out.bonds.map((b) => [b.atomA, b.atomB])).toEqual([[1, 0], [0, 0]]);
  });

  it('keeps atoms of different molecules at one place apart', () => {
    expect(deduplicateSharingAtoms([atom([0, 0, 0], 'a'), atom([0, 0, 0], 'b')], []).atoms).toHaveLength(2);
  });
});

describe('the sharing models of the three crystals', () => {
  // Effective counts weigh a vertex 1/8, a face 1/2 and a centre 1: iodine has 8/2 + 4 = 8, and
  // ice's oxygen 8/8 + 6/2 + 4 = 8.
  it.each([
    ['dry-ice', 'C', { vertex: 8, edge: 0, face: 6, center: 0, effectiveCount: 4 }],
    ['dry-ice', 'O', { vertex: 0, edge: 0, face: 0, center: 8, effectiveCount: 8 }],
    ['i2', 'I', { vertex: 0, edge: 0, face: 8, center: 4, effectiveCount: 8 }],
    ['ice', 'O', { vertex: 8, edge: 0, face: 6, center: 4, effectiveCount: 8 }],
    ['ice', 'H', { vertex: 0, edge: 0, face: 0, center: 16, effectiveCount: 16 }],
  ])('%s: %s counts', (name, element, expected) => {
    expect(counts(name)[element]).toEqual(expected);
  });

  // The formula is that of one molecule, not of the cell's contents, which for dry ice would be
  // C4O8.
  it.each([['dry-ice', 'CO2'], ['i2', 'I2'], ['ice', 'H2O']])('%s has the formula %s', (name, formula) => {
    expect(createMolecularSharingModel(name)!.formula).toBe(formula);
  });

  // Iodine's atoms lie on the faces but off their centres; dry ice's C and ice's O sit at the centres.
  it.each([
    ['i2', ['I: 0顶点 + 0棱 + 8面上 + 4体内 = 8']],
    ['dry-ice', ['C: 8顶点 + 0棱 + 6面心 + 0体心 = 4', 'O: 0顶点 + 0棱 + 0面心 + 8体内 = 8']],
    ['ice', ['O: 8顶点 + 0棱 + 6面心 + 4体内 = 8', 'H: 0顶点 + 0棱 + 0面心 + 16体内 = 16']],
  ])('%s reads on the card by where its atoms sit, also at a supercell', (name, lines) => {
    const model = createMolecularSharingModel(name)!;
    expect(formatSharingLines(toSharingAnalysisResult(model))).toEqual(lines);
    const twice = expandPeriodicSharingModelForSupercell(model, [2, 2, 1]);
    // Four cells hold four times the atoms, with fractions up to 2 along x and y, but the summary
    // is carried over unchanged, so the card must still read as one cell.
    expect(formatSharingLines(toSharingAnalysisResult(twice, [1, 1, 1]))).toEqual(lines);
  });

  it('dry ice keeps the eight C=O bonds that run inside the cell, each whole', () => {
    const model = createMolecularSharingModel('dry-ice')!;
    expect(model.bonds).toHaveLength(8);
    // A length of 1.16 Å shows that the cut shortened none of them.
    for (const b of model.bonds) expect(Math.hypot(...b.cartEnd.map((v, k) => v - b.cartStart[k]))).toBeCloseTo(1.16, 2);
  });

  it('every sharing atom at 2 × 1 × 1 sits where the display model has an atom', () => {
    const sharing = expandPeriodicSharingModelForSupercell(createMolecularSharingModel('dry-ice')!, [2, 1, 1]);
    const display = expandMolecularCellDisplayModelForSupercell(createMolecularCellDisplayModel('dry-ice')!, [2, 1, 1]);
    // The expanded atoms carry fractions up to 2 in units of the base cell, so the matrix must
    // stay unscaled. Passing 2 × 1 × 1 here would double its x row and halve every x: an atom at
    // fraction 2 would land one cell edge along instead of two.
    const result = toSharingAnalysisResult(sharing, [1, 1, 1]);
    expect(result.classifications).toHaveLength(2 * createMolecularSharingModel('dry-ice')!.atoms.length);
    for (const c of result.classifications) {
      // The check runs one way only, because the display model draws whole molecules and so also
      // has atoms outside the cells.
      const nearest = Math.min(...display.atoms.map((a) => Math.hypot(a.cart[0] - c.cartX, a.cart[1] - c.cartY, a.cart[2] - c.cartZ)));
      expect(nearest).toBeLessThan(1e-3);
    }
    expect(result.toFractional).toEqual(sharing.toFractional);
  });

  it('a 1 × 1 × 1 supercell returns the very model; a singular matrix keeps the stored places', () => {
    const model = createMolecularSharingModel('i2')!;
    expect(expandPeriodicSharingModelForSupercell(model, [1, 1, 1])).toBe(model);
    // An all-zero matrix has no inverse, so neither cell offsets nor places can be derived from
    // it; the expansion hands back its input and the record falls back to each atom's stored cart.
    const singular = { ...model, toFractional: new Array(16).fill(0) };
    expect(expandPeriodicSharingModelForSupercell(singular, [2, 1, 1])).toBe(singular);
    const result = toSharingAnalysisResult(singular);
    expect(result.classifications[0].cartX).toBe(model.atoms[0].cart[0]);
  });
});

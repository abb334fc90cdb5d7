/*
 * Checks the path from formula text to teaching-cell atoms: the text becomes a table key, key and
 * lattice kind select the sublattices, and these are flattened into a basis. It also covers which
 * source a display's basis is taken from and the tolerances of the cubic-cell test. Expected
 * counts include each image of a boundary site in the closed cell, so they exceed the number of
 * atoms that belong to one cell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../shell/services/Logger';
import {
  getTeachingCellBasis,
  getTeachingCellSublattices,
  isCubicCell,
  isMultiElementFormula,
  naclSublattices,
  normalizeFormula,
  resolveDisplayBasis,
} from './teachingCell';
import { CRYSTAL_CATALOGUE_ENTRIES } from '../catalogue';

afterEach(() => Logger.reset());

describe('normalizeFormula', () => {
  it('turns the catalogue formulas of the binary teaching cells into the table keys', () => {
    // Reads the real catalogue, so a formula respelled there in a way that no longer gives its
    // table key fails here.
    const byId = new Map(CRYSTAL_CATALOGUE_ENTRIES.map((e) => [e.id, normalizeFormula(e.formula)]));
    expect(byId.get('crystal-nacl')).toBe('NaCl');
    expect(byId.get('crystal-cscl')).toBe('CsCl');
    expect(byId.get('crystal-caf2')).toBe('CaF2');
    expect(byId.get('crystal-zns')).toBe('ZnS');
  });

  it.each([['CaF₂', 'CaF2'], [' Ca F2 ', 'CaF2'], ['', ''], [undefined, '']])('%j → %j', (input, expected) => {
    expect(normalizeFormula(input)).toBe(expected);
  });

  it('tells one-element texts from several-element texts', () => {
    // Distinct symbols are counted, not atoms: "O2" has one symbol because digits are not matched.
    expect(['Cu', 'O2', 'NaCl', 'CaF₂'].map(isMultiElementFormula)).toEqual([false, false, true, true]);
  });
});

describe('teaching-cell sublattices', () => {
  // 14 is 8 corners plus 6 face centres, and 13 is 12 edge centres plus the body centre. Fluorite
  // fills all 8 tetrahedral holes, zinc blende 4 of them.
  it.each([
    ['NaCl', 'face-centered-cubic', { Na: 14, Cl: 13 }],
    ['CsCl', 'simple-cubic', { Cs: 8, Cl: 1 }],
    ['CaF₂', 'face-centered-cubic', { Ca: 14, F: 8 }],
    ['ZnS', 'face-centered-cubic', { Zn: 14, S: 4 }],
  ])('%s on %s lists every image of its sites', (formula, kind, counts) => {
    const list = getTeachingCellSublattices(kind, formula)!;
    expect(Object.fromEntries(list.map((s) => [s.element, s.positions.length]))).toEqual(counts);
    for (const s of list) for (const p of s.positions) for (const v of p) expect(v >= 0 && v <= 1).toBe(true);
  });

  it('needs the lattice kind of its row', () => {
    // The formula has a row, but for another lattice kind; the empty formula below is refused
    // before the lookup.
    expect(getTeachingCellSublattices('simple-cubic', 'NaCl')).toBeNull();
    expect(getTeachingCellSublattices('face-centered-cubic', '')).toBeNull();
  });

  it('hands out copies, so a caller cannot change the tables', () => {
    const first = getTeachingCellSublattices('face-centered-cubic', 'NaCl')!;
    // Changes a number and then the list length, since both the positions array and each point in
    // it must be copies.
    first[0].positions[0][0] = 0.77;
    first[0].positions.pop();
    expect(naclSublattices[0].positions[0][0]).toBe(0);
    expect(getTeachingCellSublattices('face-centered-cubic', 'NaCl')![0].positions).toHaveLength(14);
  });
});

describe('getTeachingCellBasis', () => {
  // " Cu " matches no sublattice row, so it takes the one-element path, where the name is trimmed.
  it.each([
    ['simple-cubic', 'Po', 8],
    ['body-centered-cubic', 'Fe', 9],
    ['face-centered-cubic', ' Cu ', 14],
  ])('one-element %s cell of %s has %i atoms', (kind, element, n) => {
    const basis = getTeachingCellBasis(kind, element)!;
    expect(basis).toHaveLength(n);
    expect(new Set(basis.map((a) => a.element))).toEqual(new Set([element.trim()]));
  });

  it('refuses a several-element formula without a sublattice row and warns once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Simple cubic does have one-element positions, so the null comes from the several-element
    // check and not from the lattice kind.
    expect(getTeachingCellBasis('simple-cubic', 'NaCl')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(Logger.getLogs()[0]).toContain(
      "[crystal] No sublattice definition matched formula='NaCl' (lattice=simple-cubic); falling back to single-element positions. Sharing analysis will be inaccurate.",
    );
  });

  it('gives nothing for an unknown kind or an empty element', () => {
    // Both cases return before the several-element check, so neither logs a warning.
    expect(getTeachingCellBasis('hexagonal', 'Mg')).toBeNull();
    expect(getTeachingCellBasis('simple-cubic', '  ')).toBeNull();
  });
});

describe('resolveDisplayBasis', () => {
  const own = [{ element: 'K', fract: [0, 0, 0] as [number, number, number] }];
  // The rows follow the order of precedence: a non-empty basis, then sublattices, then the tables,
  // which need both a lattice and a formula.
  it.each([
    ['no display', undefined, 'NaCl', null],
    ['its own basis', { mode: 'teaching-cell' as const, basis: own }, 'NaCl', 1],
    ['sublattices when the basis is empty', { mode: 'teaching-cell' as const, basis: [], sublattices: [{ element: 'Cs', positions: [[0, 0, 0], [1, 1, 1]] as [number, number, number][] }] }, '', 2],
    ['the tables from lattice and formula', { mode: 'teaching-cell' as const, lattice: 'face-centered-cubic' }, 'NaCl', 27],
    ['nothing without a formula', { mode: 'teaching-cell' as const, lattice: 'face-centered-cubic' }, '', null],
  ])('%s', (_label, display, formula, expected) => {
    const basis = resolveDisplayBasis(display, formula);
    // Keeps null apart from an empty list, which would give 0.
    expect(basis === null ? null : basis.length).toBe(expected);
  });
});

describe('isCubicCell', () => {
  // The edge tolerance scales with the longest edge: for 5.09 it is 0.1018, so a difference of
  // 0.09 passes; for 5.11 it is 0.1022, so 0.11 fails. The angle limit is strict, so exactly 1.5°
  // off is refused. Zero edges are refused before any comparison.
  it.each([
    [{ a: 5, b: 5.09, c: 5, alpha: 90, beta: 90, gamma: 90 }, true],
    [{ a: 5, b: 5.11, c: 5, alpha: 90, beta: 90, gamma: 90 }, false],
    [{ a: 5, b: 5, c: 5, alpha: 91.49, beta: 90, gamma: 90 }, true],
    [{ a: 5, b: 5, c: 5, alpha: 91.5, beta: 90, gamma: 90 }, false],
    [{ a: 2.464, b: 2.464, c: 6.711, alpha: 90, beta: 90, gamma: 120 }, false],
    [{ a: 0, b: 0, c: 0, alpha: 90, beta: 90, gamma: 90 }, false],
    [undefined, false],
  ])('%j → %s', (cell, expected) => {
    expect(isCubicCell(cell)).toBe(expected);
  });
});

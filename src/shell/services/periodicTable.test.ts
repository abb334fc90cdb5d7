/*
 * Pins the element table from two sides: rules over all 118 records catch a missing, doubled or
 * misplaced row, and hand-written sample rows catch wrong derived fields. Period, group and
 * valence are computed from a row's place in the name list, so one slip there shifts the elements
 * after it. The lookups and the symbol normaliser are also tried with odd input.
 */
import { describe, expect, it } from 'vitest';
import { PERIODIC_ELEMENTS, getElementByAtomicNumber, getPeriodicElement, normalizeElementSymbol } from './periodicTable';

describe('periodic table', () => {
  it('holds 118 elements with unique symbols in atomic-number order', () => {
    expect(PERIODIC_ELEMENTS).toHaveLength(118);
    expect(new Set(PERIODIC_ELEMENTS.map((e) => e.symbol)).size).toBe(118);
    PERIODIC_ELEMENTS.forEach((e, i) => expect(e.atomicNumber).toBe(i + 1));
  });

  it('fills each period with the right number of elements and each group within 1..18', () => {
    const perPeriod = [0, 0, 0, 0, 0, 0, 0];
    for (const e of PERIODIC_ELEMENTS) {
      perPeriod[e.period - 1] += 1;
      expect(e.group).toBeGreaterThanOrEqual(1);
      expect(e.group).toBeLessThanOrEqual(18);
    }
    // Sizes are the gaps between period ends: period 4 is 36 − 18 = 18, and period 6 is 86 − 54 =
    // 32 with the f-block counted in.
    expect(perPeriod).toEqual([2, 8, 8, 18, 18, 32, 32]);
    expect(PERIODIC_ELEMENTS.filter((e) => e.group === 18).map((e) => e.symbol)).toEqual(['He', 'Ne', 'Ar', 'Kr', 'Xe', 'Rn', 'Og']);
  });

  // The rows reach the branches of the derivation: La is 57 − 54 = position 3, so group 3, while
  // Hf is position 18, so group 18 − 14 = 4. He needs its own valence case, since group − 10 would
  // give 8.
  it.each([
    // symbol, Z, name, group, period, category, valence, charges
    ['H', 1, '氢', 1, 1, 'nonmetal', 1, [1, -1]],
    ['He', 2, '氦', 18, 1, 'noble-gas', 2, []],
    ['C', 6, '碳', 14, 2, 'nonmetal', 4, []],
    ['N', 7, '氮', 15, 2, 'nonmetal', 5, [-3]],
    ['O', 8, '氧', 16, 2, 'nonmetal', 6, [-2]],
    ['Na', 11, '钠', 1, 3, 'metal', 1, [1]],
    ['Mg', 12, '镁', 2, 3, 'metal', 2, [2]],
    ['Al', 13, '铝', 13, 3, 'metal', 3, [3]],
    ['Si', 14, '硅', 14, 3, 'metalloid', 4, []],
    ['S', 16, '硫', 16, 3, 'nonmetal', 6, [-2]],
    ['Cl', 17, '氯', 17, 3, 'nonmetal', 7, [-1]],
    ['Ar', 18, '氩', 18, 3, 'noble-gas', 8, []],
    ['Cr', 24, '铬', 6, 4, 'metal', 6, []],
    ['Fe', 26, '铁', 8, 4, 'metal', 8, [2, 3]],
    ['Cu', 29, '铜', 11, 4, 'metal', 11, [2, 1]],
    ['Zn', 30, '锌', 12, 4, 'metal', 12, [2]],
    ['Br', 35, '溴', 17, 4, 'nonmetal', 7, [-1]],
    ['Ag', 47, '银', 11, 5, 'metal', 11, [1]],
    ['I', 53, '碘', 17, 5, 'nonmetal', 7, [-1]],
    ['Ba', 56, '钡', 2, 6, 'metal', 2, [2]],
    ['La', 57, '镧', 3, 6, 'metal', 3, []],
    ['Hf', 72, '铪', 4, 6, 'metal', 4, []],
    ['Pb', 82, '铅', 14, 6, 'metal', 4, [2]],
    ['U', 92, '铀', 3, 7, 'metal', 3, []],
    ['Rf', 104, '𬬻', 4, 7, 'metal', 4, []],
    ['Og', 118, '鿫', 18, 7, 'noble-gas', 8, []],
  ] as const)('%s', (symbol, z, name, group, period, category, valence, charges) => {
    const e = getPeriodicElement(symbol);
    expect(e).toMatchObject({ atomicNumber: z, symbol, name, group, period, category, valenceElectrons: valence });
    // Order counts here: Fe must give 2 before 3, the usual charge first.
    expect(e?.simpleIonCharges).toEqual(charges);
    expect(e?.supportsSimpleIon).toBe(charges.length > 0);
    // Both lookups must return the very same frozen record, not an equal copy.
    expect(getElementByAtomicNumber(z)).toBe(e);
  });

  it('answers nothing for unknown symbols and numbers without throwing', () => {
    // Matching is exact, so "na" misses; callers normalise first.
    for (const symbol of ['Xx', 'na', 'D', '', 'NaCl']) expect(getPeriodicElement(symbol)).toBeUndefined();
    expect(getPeriodicElement(undefined as unknown as string)).toBeUndefined();
    // 119 passes the integer and lower-bound checks and is undefined only because the array ends
    // at index 117.
    for (const z of [0, -1, 119, 1.5, Number.NaN]) expect(getElementByAtomicNumber(z)).toBeUndefined();
  });

  it('lists the metalloids of the staircase', () => {
    expect(PERIODIC_ELEMENTS.filter((e) => e.category === 'metalloid').map((e) => e.symbol)).toEqual(['B', 'Si', 'Ge', 'As', 'Sb', 'Te', 'At', 'Ts']);
  });
});

describe('normalizeElementSymbol', () => {
  // Trimming must come before the case change, or " Na " would keep its leading space as the first
  // letter and give " na ".
  it.each([
    ['NA', 'Na'],
    ['CL', 'Cl'],
    ['C', 'C'],
    ['o', 'O'],
    [' Na ', 'Na'],
    ['', ''],
  ])('%j → %j', (raw, symbol) => {
    expect(normalizeElementSymbol(raw)).toBe(symbol);
  });
});

/*
 * Checks the electron configuration model against fixed chemical results, from neutral atoms
 * through teaching steps and ions to comparisons. The cases build on each other as the model does:
 * subshell counts feed the short and valence texts, the step snapshots and the ion counts, so a
 * wrong count tends to fail in several groups at once. Expected texts use Unicode superscripts and
 * must match character for character. The tests call the real model and its periodic table data
 * without mocks, and share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  AUFBAU_SUBSHELLS,
  EXCEPTION_ATOMIC_NUMBERS,
  PERIOD_TABLE_LAYOUT,
  fillOrbitalsHund,
  formatIonFormula,
  generateTeachingSteps,
  getConfigSnapshot,
  getElectronConfigComparisonItems,
  getIonConfigSnapshot,
  getShortElectronConfiguration,
  getShortIonElectronConfiguration,
  getSubshellElectronCounts,
  getTeachingIonSeries,
  getValenceElectronConfiguration,
} from './configModel';

describe('neutral configurations', () => {
  // The total checks the list itself: seven s, six p, four d and two f subshells give 14 + 36 + 40
  // + 28 = 118, just enough for the last element.
  it('fills 19 subshells with 118 electrons in Madelung order', () => {
    expect(AUFBAU_SUBSHELLS.map((s) => s.label).join(' ')).toBe('1s 2s 2p 3s 3p 4s 3d 4p 5s 4d 5p 6s 4f 5d 6p 7s 5f 6d 7p');
    expect(AUFBAU_SUBSHELLS.reduce((n, s) => n + s.capacity, 0)).toBe(118);
  });

  it.each([
    [29, '[Ar] 3d¹⁰ 4s¹'],
    [24, '[Ar] 3d⁵ 4s¹'],
    [10, '[Ne]'],
    [11, '[Ne] 3s¹'],
    [26, '[Ar] 3d⁶ 4s²'],
    [1, null],
    [0, null],
  ])('%i → %s', (z, expected) => {
    // Terms are sorted by n, then l, so 3d stands before 4s although 4s fills first. A noble gas
    // is written as its own core alone, while sodium adds 3s¹ to it. Hydrogen has no core below it
    // and gives null.
    expect(getShortElectronConfiguration(z)).toBe(expected);
  });

  // Every element whose measured ground state differs from the Madelung order.
  it.each([
    [24, '[Ar] 3d⁵ 4s¹'],
    [29, '[Ar] 3d¹⁰ 4s¹'],
    [41, '[Kr] 4d⁴ 5s¹'],
    [42, '[Kr] 4d⁵ 5s¹'],
    [44, '[Kr] 4d⁷ 5s¹'],
    [45, '[Kr] 4d⁸ 5s¹'],
    [46, '[Kr] 4d¹⁰'],
    [47, '[Kr] 4d¹⁰ 5s¹'],
    [57, '[Xe] 5d¹ 6s²'],
    [58, '[Xe] 4f¹ 5d¹ 6s²'],
    [64, '[Xe] 4f⁷ 5d¹ 6s²'],
    [78, '[Xe] 4f¹⁴ 5d⁹ 6s¹'],
    [79, '[Xe] 4f¹⁴ 5d¹⁰ 6s¹'],
    [89, '[Rn] 6d¹ 7s²'],
    [90, '[Rn] 6d² 7s²'],
    [91, '[Rn] 5f² 6d¹ 7s²'],
    [92, '[Rn] 5f³ 6d¹ 7s²'],
    [93, '[Rn] 5f⁴ 6d¹ 7s²'],
    [96, '[Rn] 5f⁷ 6d¹ 7s²'],
    [103, '[Rn] 5f¹⁴ 7s² 7p¹'],
  ])('exception %i → %s, flagged', (z, expected) => {
    // Palladium shows the correction at work: filling gives 4d⁸ 5s², moving two electrons gives
    // 4d¹⁰, and 5s is deleted at zero, so no 5s⁰ appears in the text.
    expect(getShortElectronConfiguration(z)).toBe(expected);
    expect(EXCEPTION_ATOMIC_NUMBERS.has(z)).toBe(true);
  });

  it.each([
    [74, '[Xe] 4f¹⁴ 5d⁴ 6s²'],
    [28, '[Ar] 3d⁸ 4s²'],
    [71, '[Xe] 4f¹⁴ 5d¹ 6s²'],
  ])('%i stays Aufbau: %s', (z, expected) => {
    // Guards against turning the exceptions into a general rule: tungsten keeps 5d⁴ 6s², although
    // chromium and molybdenum above it move an s electron to reach d⁵.
    expect(getShortElectronConfiguration(z)).toBe(expected);
    expect(EXCEPTION_ATOMIC_NUMBERS.has(z)).toBe(false);
  });

  it('every element’s counts sum to its atomic number, none above capacity', () => {
    for (let z = 1; z <= 118; z++) {
      const counts = getSubshellElectronCounts(z);
      // Holds only while the changes of each exception add up to zero and none takes more
      // electrons than a subshell has, because a negative count is dropped, not carried over.
      expect(Object.values(counts).reduce((a, b) => a + b, 0)).toBe(z);
      for (const s of AUFBAU_SUBSHELLS) expect(counts[s.label] ?? 0).toBeLessThanOrEqual(s.capacity);
    }
    // Adding or removing an exception means changing this number too.
    expect(EXCEPTION_ATOMIC_NUMBERS.size).toBe(20);
  });

  it.each([
    [26, '3d⁶ 4s²'],
    [46, '4d¹⁰'],
    [78, '5d⁹ 6s¹'],
    [1, '1s¹'],
    [17, '3s² 3p⁵'],
    [58, '4f¹ 5d¹ 6s²'],
    [0, null],
  ])('valence of %i: %s', (z, expected) => {
    // The outermost shell is the period, not the highest occupied n. Palladium is in period 5, so
    // 4d counts as (n − 1)d and nothing else is left. Platinum, a d-block element, omits its 4f¹⁴,
    // while cerium in the f-block includes 4f¹.
    expect(getValenceElectronConfiguration(z)).toBe(expected);
  });
});

describe('teaching steps and snapshots', () => {
  it('iron’s expression runs in filling order; more steps than exist give the complete snapshot', () => {
    const complete = getConfigSnapshot(26, 999);
    // Unlike the short form, the full expression puts 4s before 3d.
    expect(complete.configExpression).toBe('1s² 2s² 2p⁶ 3s² 3p⁶ 4s² 3d⁶');
    expect(complete.isComplete).toBe(true);
    expect(complete.currentStep).toBe(complete.totalSteps);
    expect(complete.valenceSubshellLabels).toEqual(['4s', '3d']);
  });

  it('oxygen takes six steps: 1s up, 1s down, 2s up, 2s down, three up in 2p, one down in 2p box 0', () => {
    const steps = generateTeachingSteps(8);
    // Four electrons in three 2p boxes give min(4, 3) = 3 up spins in one step and the remaining
    // one down in the next.
    expect(steps.map((s) => `${s.subshell}:${s.spins.join('')}`)).toEqual(['1s:up', '1s:down', '2s:up', '2s:down', '2p:upupup', '2p:down']);
    const last = getConfigSnapshot(8, 6);
    const p = last.subshells.find((s) => s.label === '2p')!;
    // The quantum number is the box index minus half the box count rounded down: 0 − 1, 1 − 1, 2 −
    // 1.
    expect(p.orbitals.map((o) => o.ml)).toEqual([-1, 0, 1]);
    // Only boxes touched by the last applied step are new, so the three up spins of step 5 are no
    // longer lit.
    expect(p.orbitals.map((o) => o.isNew)).toEqual([true, false, false]);
    expect(last.newlyAddedOrbitals).toEqual([{ subshell: '2p', orbitalIndex: 0 }]);
  });

  it('nitrogen places its three 2p electrons in one step, all up; no box holds two of one spin', () => {
    const steps = generateTeachingSteps(7);
    // Two steps each for 1s and 2s, then one for the half-filled 2p, which has no down spins to
    // place.
    expect(steps).toHaveLength(5);
    expect(steps[4]).toMatchObject({ kind: 'parallel', subshell: '2p', count: 3, spins: ['up', 'up', 'up'] });
    for (let z = 1; z <= 118; z++) {
      // A second electron of the same spin would raise the count to 2 while only one flag is set,
      // and the two sides would differ.
      for (const s of getConfigSnapshot(z, 999).subshells) for (const o of s.orbitals) expect(o.electrons).toBe(Number(o.hasUp) + Number(o.hasDown));
    }
  });

  it('before the first step every listed subshell reads ⁰', () => {
    // Step 0 has its own branch, because the usual expression leaves out empty subshells and would
    // show nothing.
    expect(getConfigSnapshot(8, 0).configExpression).toBe('1s⁰ 2s⁰ 2p⁰');
  });
});

describe('ions', () => {
  it.each([
    [11, 1, '[Ne]'],
    [8, -2, '[Ne]'],
    [29, 1, '[Ar] 3d¹⁰'],
    [29, 2, '[Ar] 3d⁹'],
    [26, 3, '[Ar] 3d⁵'],
    [1, 1, null],
  ])('%i with charge %i → %s', (z, charge, expected) => {
    // The core is chosen by the ion's electron count, so Na⁺ and O²⁻ with 10 electrons both read
    // [Ne]. Fe³⁺ gives up both 4s electrons and then one from 3d; H⁺ has none left and gives null.
    expect(getShortIonElectronConfiguration(z, charge)).toBe(expected);
  });

  it('iron loses 4s first: three steps, at step 2 4s is listed empty', () => {
    expect(getTeachingIonSeries(26)).toEqual({ direction: 1, maxSteps: 3, commonCharges: [2, 3] });
    const two = getIonConfigSnapshot(26, 2);
    // The emptied 4s drops out of the text but stays among the subshells, which list everything
    // occupied in the atom or the ion.
    expect(two.configExpression).toBe('1s² 2s² 2p⁶ 3s² 3p⁶ 3d⁶');
    expect(two.subshells.find((s) => s.label === '4s')!.total).toBe(0);
    // On removal the lit box is the one that lost the electron: 4s goes from one to none, so its
    // only box is lit though now empty.
    expect(two.newlyAddedOrbitals).toEqual([{ subshell: '4s', orbitalIndex: 0 }]);
    expect(two.ionFormula).toBe('Fe²⁺');
    // Step 9 is clamped to the three steps of the series.
    expect(getIonConfigSnapshot(26, 9).ionFormula).toBe('Fe³⁺');
  });

  it('H⁺ has no electrons left', () => {
    const h = getIonConfigSnapshot(1, 1);
    // With every subshell empty the expression falls back to a dash.
    expect(h.configExpression).toBe('—');
    expect(h.ionFormula).toBe('H⁺');
  });

  it.each([
    [8, 1, 1],
    [7, 1, 0],
    [7, 2, 1],
    [16, 1, 1],
    [15, 2, 1],
  ])('an anion step of %i at step %i lights the box that gained (box %i)', (z, step, box) => {
    // The changed box is found by comparing the Hund fillings before and after the step. Oxygen's
    // 2p goes from [2, 1, 1] to [2, 2, 1], so box 1 is lit; nitrogen's first gain turns [1, 1, 1]
    // into [2, 1, 1] and lights box 0.
    const snap = getIonConfigSnapshot(z, step);
    const p = snap.newlyAddedOrbitals;
    expect(p).toHaveLength(1);
    expect(p[0].orbitalIndex).toBe(box);
  });

  it.each([
    [15, { direction: -1, maxSteps: 3, commonCharges: [-3] }],
    [50, { direction: 1, maxSteps: 2, commonCharges: [2] }],
    [82, { direction: 1, maxSteps: 2, commonCharges: [2] }],
    [18, null],
    [29, { direction: 1, maxSteps: 2, commonCharges: [1, 2] }],
  ])('ion series of %i', (z, expected) => {
    expect(getTeachingIonSeries(z)).toEqual(expected);
  });

  // Where each element's series ends, and the charges the lesson calls common.
  it.each([
    [6, null, null, []],
    [14, null, null, []],
    [32, null, null, []],
    [5, null, null, []],
    [33, null, null, []],
    [85, 'At⁻', '[Rn]', [-1]],
    [24, 'Cr³⁺', '[Ar] 3d³', [3]],
    [21, 'Sc³⁺', '[Ar]', [3]],
    [27, 'Co³⁺', '[Ar] 3d⁶', [2, 3]],
    [57, 'La³⁺', '[Xe]', [3]],
    [58, 'Ce³⁺', '[Xe] 4f¹', [3]],
    [59, 'Pr³⁺', '[Xe] 4f²', [3]],
    [64, 'Gd³⁺', '[Xe] 4f⁷', [3]],
    [79, 'Au³⁺', '[Xe] 4f¹⁴ 5d⁸', [1, 3]],
    [26, 'Fe³⁺', '[Ar] 3d⁵', [2, 3]],
    [29, 'Cu²⁺', '[Ar] 3d⁹', [1, 2]],
    [30, 'Zn²⁺', '[Ar] 3d¹⁰', [2]],
    [11, 'Na⁺', '[Ne]', [1]],
    [13, 'Al³⁺', '[Ne]', [3]],
    [8, 'O²⁻', '[Ne]', [-2]],
    [17, 'Cl⁻', '[Ar]', [-1]],
    [7, 'N³⁻', '[Ne]', [-3]],
  ] as const)('the ion series of %i ends at %s %s, common %j', (z, formula, short, common) => {
    const series = getTeachingIonSeries(z);
    if (formula === null) {
      expect(series).toBeNull();
      // Without a series the requested step is clamped to 0, so the formula is the bare symbol
      // with no sign.
      expect(getIonConfigSnapshot(z, 3).ionFormula).not.toMatch(/[⁺⁻]/);
      return;
    }
    // A missing series yields undefined and fails here, before the assertion below relies on it.
    expect(series?.commonCharges).toEqual(common);
    // Steps count upward for anions too; the sign comes from the series direction. Oxygen's second
    // step has charge −2, which is why the short form below takes the charge from the snapshot.
    const end = getIonConfigSnapshot(z, series!.maxSteps);
    expect(end.ionFormula).toBe(formula);
    expect(getShortIonElectronConfiguration(z, end.ionCharge)).toBe(short);
  });

  it.each([
    [26, 2, '[Ar] 3d⁶'],
    [29, 1, '[Ar] 3d¹⁰'],
    [79, 1, '[Xe] 4f¹⁴ 5d¹⁰'],
    [50, 2, '[Kr] 4d¹⁰ 5s²'],
  ])('the intermediate ion of %i at charge %i is %s', (z, charge, short) => {
    // Tin loses its two 5p electrons before 5s, since within one shell the higher l goes first.
    expect(getShortIonElectronConfiguration(z, charge)).toBe(short);
  });

  it('fills boxes by Hund’s rule', () => {
    // The fourth electron wraps round to box 0, as 3 % 3 = 0.
    expect(fillOrbitalsHund('2p', 4).map((o) => o.electrons)).toEqual([2, 1, 1]);
    // A total above the capacity is cut to it, here 99 to 10.
    expect(fillOrbitalsHund('3d', 99).every((o) => o.electrons === 2)).toBe(true);
  });

  it.each([
    ['Na', 1, 'Na⁺'],
    ['Fe', 3, 'Fe³⁺'],
    ['O', -2, 'O²⁻'],
    ['Cl', -1, 'Cl⁻'],
    ['Ar', 0, 'Ar'],
  ])('formatIonFormula(%s, %i) = %s', (symbol, charge, expected) => {
    // The digits come from the absolute value and the sign is added separately; a magnitude of 1
    // is left unwritten and charge 0 returns the symbol unchanged.
    expect(formatIonFormula(symbol, charge)).toBe(expected);
  });
});

describe('comparisons', () => {
  // Comparing the symbols alone checks both which elements are listed and their order.
  const symbols = (items: ReturnType<typeof getElectronConfigComparisonItems>) => items.map((i) => i.element.symbol);

  it('period 4 main groups: K, Ca, Ga to Br', () => {
    // Group 18 is not among the main groups, so krypton is missing from the list.
    expect(symbols(getElectronConfigComparisonItems({ kind: 'period', period: 4, block: 'main' }))).toEqual(['K', 'Ca', 'Ga', 'Ge', 'As', 'Se', 'Br']);
  });

  it('period 4 transition groups: Sc to Zn, Cr and Cu flagged', () => {
    // Any block other than "main" selects groups 3 to 12.
    const items = getElectronConfigComparisonItems({ kind: 'period', period: 4, block: 'other' });
    expect(symbols(items)).toEqual(['Sc', 'Ti', 'V', 'Cr', 'Mn', 'Fe', 'Co', 'Ni', 'Cu', 'Zn']);
    expect(items.filter((i) => i.isException).map((i) => i.element.symbol)).toEqual(['Cr', 'Cu']);
  });

  it('period 5 transition groups flag Nb, Mo, Ru, Rh, Pd, Ag', () => {
    const items = getElectronConfigComparisonItems({ kind: 'period', period: 5, block: 'other' });
    expect(items.filter((i) => i.isException).map((i) => i.element.symbol)).toEqual(['Nb', 'Mo', 'Ru', 'Rh', 'Pd', 'Ag']);
  });

  it('a group lists its elements period by period; group 3 skips periods 6 and 7', () => {
    expect(symbols(getElectronConfigComparisonItems({ kind: 'group', group: 1 }))).toEqual(['H', 'Li', 'Na', 'K', 'Rb', 'Cs', 'Fr']);
    expect(symbols(getElectronConfigComparisonItems({ kind: 'group', group: 3 }))).toEqual(['Sc', 'Y']);
    // The layout is indexed from 0, so entry 5 is period 6.
    expect(PERIOD_TABLE_LAYOUT[5].groups[3]).toBeUndefined();
    const h = getElectronConfigComparisonItems({ kind: 'group', group: 1 })[0];
    // Hydrogen has no short form and the comparison shows a dash for the null, yet its valence
    // text exists.
    expect([h.shortConfiguration, h.valenceConfiguration]).toEqual(['—', '1s¹']);
  });

  it('an unknown period gives an empty list', () => {
    expect(getElectronConfigComparisonItems({ kind: 'period', period: 9, block: 'main' })).toEqual([]);
  });
});

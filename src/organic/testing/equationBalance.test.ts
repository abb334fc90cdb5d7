/*
 * Checks that the equation header of each offered preset holds the same atoms on both sides. The
 * formula counter is tested first because the balance rests on it: drawn atoms count singly, group
 * formulas through the counter. Reactants are counted at the first step and products at the last.
 */
import { describe, expect, it } from 'vitest';
import { ORGANIC_REACTION_ENTRIES } from '../catalogue';
import { getGridReactionPresetForVariant, getOfferedVariantIds } from '../presets/registry';
import { applyGridSlotReplacements } from '../presets/slots';
import { countFormula, equationBalance } from './equationBalance';

/**
 * One row per entry and variant; an entry without variants gets a single row with undefined. The
 * filters then drop two polycondensations and the entries that have no grid preset.
 */
const cases = ORGANIC_REACTION_ENTRIES.flatMap((entry) => {
  const variants = getOfferedVariantIds(entry.id);
  return (variants.length > 0 ? variants : [undefined]).map((variant) => [entry.id, variant] as const);
})
  // A polycondensation's header balances only in n: n monomers give one chain and (n−1) waters.
  .filter(([id]) => id !== 'reaction-glycine-polycondensation' && id !== 'reaction-phenol-formaldehyde-condensation')
  .filter(([id, variant]) => getGridReactionPresetForVariant(id, variant));

describe('equation headers balance', () => {
  it.each([
    ['3HNO₃', { H: 3, N: 3, O: 9 }],
    ['CH₃CH₂', { C: 2, H: 5 }],
    ['C₆H₂(NO₂)₃CH₃', { C: 7, H: 5, N: 3, O: 6 }],
    ['H2O', { H: 2, O: 1 }],
  ])('counts %s', (formula, counts) => {
    // The counter returns a Map, turned into a plain object here to compare with the row. For
    // C₆H₂(NO₂)₃CH₃ it adds C 6 + 1, H 2 + 3, N 1 × 3 and O 2 × 3.
    expect(Object.fromEntries(countFormula(formula))).toEqual(counts);
  });

  it.each(cases)('%s (%s)', (id, variant) => {
    const { reactants, products } = equationBalance(getGridReactionPresetForVariant(id, variant)!);
    expect(products).toEqual(reactants);
  });

  it.each([
    [{ ch3a: 'hydrogen' }],
    [{ ch3a: 'ethyl' }],
    [{ alk: 'methyl' }],
  ])('esterification with %j', (choices) => {
    // A replaced group has to change on both sides of the header; replacing it on one side alone
    // would upset the counts.
    const { reactants, products } = equationBalance(applyGridSlotReplacements(getGridReactionPresetForVariant('reaction-esterification')!, choices));
    expect(products).toEqual(reactants);
  });
});

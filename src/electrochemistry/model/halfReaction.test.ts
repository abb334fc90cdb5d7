import { describe, expect, it } from 'vitest';
import { formatHalfReaction, optionalElectronTokenHint, validateHalfReaction, validateHalfReactionPair } from './halfReaction';
import type { HalfReaction } from './types';

const zinc: HalfReaction = {
  id: 'ox-zn',
  role: 'oxidation',
  reactants: [{ id: 'zn', formula: 'Zn', coefficient: 1, charge: 0, phase: 'solid' }],
  products: [{ id: 'zn2', formula: 'Zn²⁺', coefficient: 1, charge: 2, phase: 'aqueous' }],
  electrons: { side: 'product', coefficient: 2 },
};

describe('formatHalfReaction', () => {
  it.each([
    ['written from its terms', zinc, 'Zn(s) → Zn²⁺(aq) + 2e⁻'],
    ['a blank display text is ignored', { ...zinc, displayEquation: '   ' }, 'Zn(s) → Zn²⁺(aq) + 2e⁻'],
    ['a display text is trimmed', { ...zinc, displayEquation: '  Zn − 2e⁻ = Zn²⁺ ' }, 'Zn − 2e⁻ = Zn²⁺'],
    [
      'a gas term of coefficient 2 and a missing phase',
      {
        id: 'h',
        role: 'reduction',
        reactants: [{ id: 'hplus', formula: 'H⁺', coefficient: 2, charge: 1 }],
        products: [{ id: 'h2', formula: 'H₂', coefficient: 2, charge: 0, phase: 'gas' }],
        electrons: { side: 'reactant', coefficient: 1 },
      },
      '2H⁺(aq) + e⁻ → 2H₂(g)',
    ],
    ['a decimal coefficient and the liquid phase', { ...zinc, reactants: [{ id: 'w', formula: 'H₂O', coefficient: 0.5, charge: 0, phase: 'liquid' }] }, '0.5H₂O(l) → Zn²⁺(aq) + 2e⁻'],
    ['an electron coefficient of 0 writes no electron term', { ...zinc, electrons: { side: 'product', coefficient: 0 } }, 'Zn(s) → Zn²⁺(aq)'],
    ['electrons alone on an empty side', { ...zinc, products: [] }, 'Zn(s) → 2e⁻'],
    ['nothing at all', { id: 'x', role: 'oxidation', reactants: [], products: [] }, ''],
    ['an empty side keeps the arrow', { id: 'x', role: 'oxidation', reactants: [zinc.reactants[0]], products: [] }, 'Zn(s) → '],
  ] as [string, HalfReaction, string][])('%s', (_name, half, text) => {
    expect(formatHalfReaction(half)).toBe(text);
  });
});

describe('validateHalfReaction', () => {
  it('warns, without an error, about an electron coefficient that is 0, negative or not a number', () => {
    for (const coefficient of [0, -2, Number.NaN]) {
      const result = validateHalfReaction({ ...zinc, electrons: { side: 'product', coefficient } });
      expect(result.ok).toBe(true);
      expect(result.warnings.map((w) => w.code)).toEqual(['optional-electron-count-invalid']);
    }
  });

  it('reports an empty formula with coefficient 0 twice, naming the species id', () => {
    const result = validateHalfReaction({ ...zinc, reactants: [{ id: 'mystery', formula: '', coefficient: 0, charge: 0 }] });
    expect(result.ok).toBe(false);
    expect(result.errors).toEqual([
      { code: 'missing-formula', message: '物种缺少化学式', path: 'halfReaction:ox-zn' },
      { code: 'invalid-coefficient', message: '物种 mystery 的计量系数无效', path: 'halfReaction:ox-zn' },
    ]);
  });

  it('reports a missing id and an empty reaction', () => {
    const result = validateHalfReaction({ id: '', role: 'oxidation', reactants: [], products: [] });
    expect(result.errors.map((e) => e.code)).toEqual(['half-reaction-missing-id']);
    expect(result.warnings.map((w) => w.code)).toEqual(['empty-half-reaction-display']);
  });
});

describe('validateHalfReactionPair', () => {
  it('checks the roles first, then the oxidation, then the reduction', () => {
    const broken = { ...zinc, id: 'red', role: 'oxidation', reactants: [{ id: 'q', formula: 'Q', coefficient: -1, charge: 0 }] };
    const result = validateHalfReactionPair({ ...zinc, role: 'reduction' }, broken);
    expect(result.ok).toBe(false);
    expect(result.errors.map((e) => e.code)).toEqual(['oxidation-role', 'reduction-role', 'invalid-coefficient']);
    expect(result.errors[0].path).toBeUndefined();
  });

  it('is ok for a sound pair', () => {
    expect(validateHalfReactionPair(zinc, { ...zinc, id: 'r', role: 'reduction' }).ok).toBe(true);
  });
});

describe('optionalElectronTokenHint', () => {
  it.each([
    [2, 2],
    [2.5, 3],
    [24, 8],
    [0, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('coefficient %s gives %s tokens', (coefficient, hint) => {
    expect(optionalElectronTokenHint({ ...zinc, electrons: { side: 'product', coefficient } })).toBe(hint);
  });
});

/*
 * Checks the parser from two sides: exact nodes for single formulas, and the rejoined plain text
 * for equations and mixed text, where only the characters and their order are compared. Together
 * they pin down how digits and signs are assigned to a count, a charge or plain text.
 */
import { describe, expect, it } from 'vitest';
import { parseChemicalFormula, type FormulaNode } from './parseChemicalFormula';

/**
 * Puts the lowered affix before the raised one, as the inputs write them, so O₂²⁻ gives O22-; the
 * drawn markup has the opposite order.
 */
const plainText = (nodes: FormulaNode[]) => nodes.map((n) => n.base + (n.sub ?? '') + (n.sup ?? '')).join('');

describe('parseChemicalFormula', () => {
  // Fe3+ and NH4+ differ by symbol: Fe is not in the non-metal set, so 3+ is its charge, while H
  // is, so 4 becomes the count and + the charge.
  it.each<[string, FormulaNode[]]>([
    ['H₂O', [{ base: 'H', sub: '2' }, { base: 'O' }]],
    ['H2O', [{ base: 'H', sub: '2' }, { base: 'O' }]],
    ['SO₄²⁻', [{ base: 'S' }, { base: 'O', sub: '4', sup: '2-' }]],
    ['SO4^2-', [{ base: 'S' }, { base: 'O', sub: '4', sup: '2-' }]],
    ['Fe³⁺', [{ base: 'Fe', sup: '3+' }]],
    ['Fe3+', [{ base: 'Fe', sup: '3+' }]],
    ['Fe3O4', [{ base: 'Fe', sub: '3' }, { base: 'O', sub: '4' }]],
    ['NH4+', [{ base: 'N' }, { base: 'H', sub: '4', sup: '+' }]],
    ['Cl-', [{ base: 'Cl', sup: '-' }]],
    ['2H⁺', [{ base: '2' }, { base: 'H', sup: '+' }]],
    ['e⁻', [{ base: 'e', sup: '-' }]],
    ['Ca(OH)₂', [{ base: 'Ca' }, { base: '(' }, { base: 'O' }, { base: 'H' }, { base: ')', sub: '2' }]],
    ['[Cu(NH₃)₄]²⁺', [{ base: '[' }, { base: 'Cu' }, { base: '(' }, { base: 'N' }, { base: 'H', sub: '3' }, { base: ')', sub: '4' }, { base: ']', sup: '2+' }]],
    ['[Cu(NH3)4]2+', [{ base: '[' }, { base: 'Cu' }, { base: '(' }, { base: 'N' }, { base: 'H', sub: '3' }, { base: ')', sub: '4' }, { base: ']', sup: '2+' }]],
    ['[Fe(CN)6]3-', [{ base: '[' }, { base: 'Fe' }, { base: '(' }, { base: 'C' }, { base: 'N' }, { base: ')', sub: '6' }, { base: ']', sup: '3-' }]],
    ['[CO3]2-', [{ base: '[' }, { base: 'C' }, { base: 'O', sub: '3' }, { base: ']', sup: '2-' }]],
    ['CaCO₃(s)', [{ base: 'Ca' }, { base: 'C' }, { base: 'O', sub: '3' }, { base: '(s' }, { base: ')' }]],
  ])('%s', (formula, nodes) => {
    expect(parseChemicalFormula(formula)).toEqual(nodes);
  });

  it.each([
    ['+ NaOH → NaBr + H₂O', '+ NaOH → NaBr + H2O'],
    ['CH3-CH3', 'CH3-CH3'],
    ['O₂²⁻', 'O22-'],
    ['Zn - 2e⁻ = Zn²⁺', 'Zn - 2e- = Zn2+'],
    ['CuSO4·5H2O', 'CuSO4·5H2O'],
    ['溶液中的 Na⁺', '溶液中的 Na+'],
  ])('gives back the text of %s in plain digits and signs', (formula, plain) => {
    expect(plainText(parseChemicalFormula(formula))).toBe(plain);
  });

  it('keeps hyphens between groups as text, not as charges', () => {
    expect(parseChemicalFormula('CH3-CH3')[1]).toEqual({ base: 'H', sub: '3' });
  });

  it('accepts empty and non-text input without failing', () => {
    expect(parseChemicalFormula('')).toEqual([]);
    expect(parseChemicalFormula(undefined as unknown as string)).toEqual([]);
    // With no node before it, the affix has nothing to attach to and becomes a text base in plain
    // characters.
    expect(parseChemicalFormula('²⁻')).toEqual([{ base: '2-' }]);
  });
});

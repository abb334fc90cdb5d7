/*
 * Fixes how an equation text is cut into formula, operator and text tokens, and which pieces count
 * as formulas. Expected tokens are written with three small builders; operators are given with
 * their surrounding blanks, because the tokenizer puts one on each side whatever the input had.
 */
import { describe, expect, it } from 'vitest';
import { looksLikeFormulaSegment, reversibleArrowLabel, tokenizeChemicalEquation, type EquationToken } from './equation';

const f = (value: string): EquationToken => ({ kind: 'formula', value });
const op = (value: string): EquationToken => ({ kind: 'operator', value });
const text = (value: string): EquationToken => ({ kind: 'text', value });

describe('tokenizeChemicalEquation', () => {
  // The close pairs show the limits: (s) and (OH) stay in the formula, being a phase marker and a
  // short bracket without Chinese text, while （通电） is split off as a condition. In Fe2+ + 2OH-
  // only the plus with blanks on both sides separates.
  it.each([
    ['2H⁺ + 2e⁻ = H₂↑', [f('2H⁺'), op(' + '), f('2e⁻'), op(' = '), f('H₂↑')]],
    ['Fe − 2e⁻ = Fe²⁺', [f('Fe'), op(' − '), f('2e⁻'), op(' = '), f('Fe²⁺')]],
    ['Cu(s)', [f('Cu(s)')]],
    ['H₂O（通电）', [f('H₂O'), text('（通电）')]],
    ['2H₂O 通电', [f('2H₂O'), text(' 通电')]],
    ['2MnO(OH)', [f('2MnO(OH)')]],
    ['Zn(s)→Zn²⁺(aq)', [f('Zn(s)'), op(' → '), f('Zn²⁺(aq)')]],
    ['Fe2+ + 2OH- = Fe(OH)2', [f('Fe2+'), op(' + '), f('2OH-'), op(' = '), f('Fe(OH)2')]],
    ['CuCl₂ = Cu + Cl₂↑（通电）', [f('CuCl₂'), op(' = '), f('Cu'), op(' + '), f('Cl₂↑'), text('（通电）')]],
    ['A + 加热 + 2 = B', [f('A'), op(' + '), text('加热'), op(' + '), text('2'), op(' = '), f('B')]],
    ['', []],
  ] as [string, EquationToken[]][])('%s', (equation, tokens) => {
    expect(tokenizeChemicalEquation(equation)).toEqual(tokens);
  });

  it('reads a labelled reversible arrow, an empty bracket giving no condition', () => {
    const tokens = tokenizeChemicalEquation('N₂ + 3H₂ ⇌[][高温高压] 2NH₃');
    // The empty first bracket must leave the above key out, and the label then names just the
    // reverse direction.
    expect(tokens[3]).toEqual({ kind: 'operator', value: ' ⇌ ', below: '高温高压' });
    expect(reversibleArrowLabel(tokens[3])).toBe('可逆反应，逆向 高温高压');
    const both = tokenizeChemicalEquation('A⇌[ 放电 ][充电]B')[1];
    expect(both).toEqual({ kind: 'operator', value: ' ⇌ ', above: '放电', below: '充电' });
    expect(reversibleArrowLabel(both)).toBe('可逆反应，正向 放电，逆向 充电');
  });

  it('keeps every blank: the text of the tokens is the text given, with operators spaced', () => {
    const tokens = tokenizeChemicalEquation('  Zn  (电解) ');
    expect(tokens).toEqual([text('  '), f('Zn'), text('  (电解)'), text(' ')]);
  });
});

describe('looksLikeFormulaSegment', () => {
  // An ordinary digit alone is no formula, but superscripts such as ²⁺ are enough.
  it.each([
    ['2', false],
    ['e-', true],
    ['2e⁻', true],
    ['通电', false],
    ['，', false],
    ['  ', false],
    ['H₂O', true],
    ['²⁺', true],
  ])('%s → %s', (segment, expected) => {
    expect(looksLikeFormulaSegment(segment)).toBe(expected);
  });
});

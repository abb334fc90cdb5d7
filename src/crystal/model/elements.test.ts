import { describe, expect, it } from 'vitest';
import { getElementColor, getPhysicalRadius, normalizeElementSymbol, sortFormulaElements } from './elements';

describe('element tables', () => {
  it('writes symbols in their usual case', () => {
    expect(['NA', 'cl', ' Fe ', 'o', ''].map(normalizeElementSymbol)).toEqual(['Na', 'Cl', 'Fe', 'O', '']);
  });

  it('colours and sizes every symbol, whatever its case', () => {
    expect(getElementColor('NA')).toBe(getElementColor('Na'));
    expect(getElementColor('Na')).not.toBe(getElementColor('Cl'));
    expect(getElementColor('Xx')).toBeTypeOf('number');
    expect(getPhysicalRadius('cl')).toBeGreaterThan(getPhysicalRadius('Na'));
    expect(getPhysicalRadius('Xx')).toBe(0.7);
  });

  it.each([
    [['Cl', 'Na'], ['Na', 'Cl']],
    [['F', 'CA'], ['CA', 'F']],
    [['O', 'Ti', 'Ca'], ['Ca', 'Ti', 'O']],
    [['O', 'Si'], ['Si', 'O']],
    [['O', 'H'], ['H', 'O']],
    [['H', 'N'], ['N', 'H']],
    [['Zz', 'Xx', 'Cl'], ['Cl', 'Xx', 'Zz']],
  ])('orders %j as %j', (input, expected) => {
    expect(sortFormulaElements(input)).toEqual(expected);
  });
});

/*
 * Checks the element tables for symbol case, fallbacks and formula order, then measures the
 * colours against the whole crystal catalogue. For each catalogue formula, elementsOf extracts the
 * symbols, luminance tests each colour alone and colourDistance tests each pair. A new catalogue
 * entry or a changed colour can therefore fail here without any edit to these tests.
 */
import { describe, expect, it } from 'vitest';
import { CRYSTAL_CATALOGUE_ENTRIES } from '../catalogue';
import { getElementColor, getPhysicalRadius, normalizeElementSymbol, sortFormulaElements } from './elements';

const channels = (c: number) => [(c >> 16) & 255, (c >> 8) & 255, c & 255];

/** "Redmean" colour distance: RGB weighted roughly as the eye weighs it (0 … about 765). */
function colourDistance(a: number, b: number): number {
  const [r1, g1, b1] = channels(a);
  const [r2, g2, b2] = channels(b);
  const r = (r1 + r2) / 2;
  // The new Ca 0x2fb8e8 against F 0x90e050 comes to about 299, well over the limit of 220 used
  // below.
  return Math.sqrt((2 + r / 256) * (r1 - r2) ** 2 + 4 * (g1 - g2) ** 2 + (2 + (255 - r) / 256) * (b1 - b2) ** 2);
}

const luminance = (c: number) => {
  // The power 2.2 approximates the step from stored channel values to linear light, which the
  // weights need. Carbon's 0x909090 gives about 0.28.
  const [r, g, b] = channels(c).map((v) => (v / 255) ** 2.2);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/**
 * The Set drops an element that a formula names twice, which would otherwise be compared with
 * itself at distance 0.
 */
const elementsOf = (formula: string) => [...new Set(formula.match(/[A-Z][a-z]?/g) ?? [])];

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

  // Symbols come back in the case they were given, so CA stays CA although its rank is looked up
  // as Ca. Xx and Zz share the unlisted rank and fall back to alphabetical order.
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

  // The old Jmol pair of 萤石 (Ca 0x3dff00, F 0x90e050) is about 190 apart: too close to tell.
  it.each(CRYSTAL_CATALOGUE_ENTRIES.map((e) => [e.name, e.formula] as const))('keeps the elements of %s (%s) apart and visible on the dark stage', (_name, formula) => {
    const elements = elementsOf(formula);
    for (const element of elements) expect(luminance(getElementColor(element)), element).toBeGreaterThan(0.12);
    for (let i = 0; i < elements.length; i++) {
      for (let j = i + 1; j < elements.length; j++) {
        expect(colourDistance(getElementColor(elements[i]), getElementColor(elements[j])), `${elements[i]}–${elements[j]}`).toBeGreaterThan(220);
      }
    }
  });

  it('keeps the customary colours that help: O red, Cl green, Na purple, C grey', () => {
    expect([getElementColor('O'), getElementColor('Cl'), getElementColor('Na'), getElementColor('C')]).toEqual([0xff0d0d, 0x1ff01f, 0xab5cf2, 0x909090]);
  });
});

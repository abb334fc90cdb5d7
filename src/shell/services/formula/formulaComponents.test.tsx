/*
 * Exercises the path from raw text to drawn markup: the pattern and element checks first, then the
 * components built on them, rendered into a test DOM and read back by class name and text. Where
 * text content is compared, a raised affix comes before a lowered one, because that is the order
 * of the elements in the markup, so SO₄²⁻ reads back as SO2-4.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChemicalFormula } from './ChemicalFormula';
import { FormulaInlineText } from './FormulaInlineText';
import { FormulaNotation } from './FormulaNotation';
import { SvgChemicalFormula } from './SvgChemicalFormula';
import { FORMULA_PTN, extractElements, isAllValidElements, splitFormulaText } from './formulaPattern';

// `getByTestId` searches the whole document body, so a formula left mounted by an earlier test
// would make the lookup ambiguous.
afterEach(cleanup);

/**
 * Builds a new RegExp from the source, so the position kept in the shared pattern's `lastIndex`
 * cannot shift where a search starts.
 */
const matches = (text: string) => [...text.matchAll(new RegExp(FORMULA_PTN.source, 'g'))].map((m) => m[0]);

describe('FORMULA_PTN', () => {
  // The pattern works on shape alone and allows one count after its symbols, so H₂O ends after the
  // 2 and O starts a second match. A round bracket is not part of it, which cuts [Fe(CN)₆]³⁻ into
  // [Fe and CN.
  it.each([
    ['NaCl', ['NaCl']],
    ['CO2', ['CO2']],
    ['Fe³⁺', ['Fe³⁺']],
    ['SO4^2-', ['SO4^2-']],
    ['H₂O', ['H₂', 'O']],
    ['H2O', ['H2', 'O']],
    ['[Fe(CN)₆]³⁻', ['[Fe', 'CN']],
    ['[Cu]²⁺', ['[Cu]²⁺']],
    ['向 BaCl₂ 溶液中滴加 Na₂SO₄', ['BaCl₂', 'Na₂', 'SO₄']],
    ['没有公式', []],
  ])('%s', (text, expected) => {
    expect(matches(text)).toEqual(expected);
  });

  it('finds the same matches on repeated searches', () => {
    expect(splitFormulaText('Na⁺ 与 Cl⁻')).toEqual(splitFormulaText('Na⁺ 与 Cl⁻'));
    // With this position honoured, the search in NaCl would begin at the final l and find no
    // capital; the whole word is found only because each call starts from a fresh pattern.
    FORMULA_PTN.lastIndex = 3;
    expect(splitFormulaText('NaCl')).toEqual([{ kind: 'formula', text: 'NaCl', key: 'f-0' }]);
  });
});

describe('element checks', () => {
  it('extracts symbols from capitals with one lower-case follower', () => {
    expect(extractElements('[Cu(NH3)4]2+')).toEqual(['Cu', 'N', 'H']);
    expect(extractElements('Hello')).toEqual(['He']);
  });
  // One unknown symbol is enough to reject a text, and so is having no symbol: 2+ contains no
  // capital, and an empty list must not count as all valid.
  it.each([
    ['NaCl', true],
    ['Co', true],
    ['DNA', false],
    ['Xy2', false],
    ['2+', false],
  ])('%s all valid: %s', (text, valid) => {
    expect(isAllValidElements(text)).toBe(valid);
  });
});

describe('ChemicalFormula', () => {
  it('draws SO₄²⁻ as S, then O with the raised 2- stacked above the lowered 4', () => {
    const { getByTestId } = render(<ChemicalFormula formula="SO₄²⁻" className="extra" />);
    const root = getByTestId('chemical-formula');
    expect(root.className).toBe('chemical-formula extra');
    const nodes = root.querySelectorAll(':scope > .formula-node');
    expect(nodes).toHaveLength(2);
    expect(nodes[0].className).toBe('formula-node');
    expect(nodes[0].textContent).toBe('S');
    expect(nodes[1].className).toBe('formula-node formula-node--has-affix');
    const affixes = nodes[1].querySelector('.formula-affixes');
    expect(affixes?.className).toBe('formula-affixes formula-affixes--stack');
    expect([...(affixes?.children ?? [])].map((c) => [c.tagName, c.className, c.textContent])).toEqual([
      ['SUP', 'formula-sup', '2-'],
      ['SUB', 'formula-sub', '4'],
    ]);
  });

  // The last row has an empty lowered affix, which must count as absent: no empty sub element and
  // no stacked variant.
  it.each([
    [{ base: 'Na', sup: '+' }, 'formula-affixes--sup-only', ['formula-sup']],
    [{ base: 'H', sub: '2' }, 'formula-affixes--sub-only', ['formula-sub']],
    [{ base: 'O', sub: '', sup: '2-' }, 'formula-affixes--sup-only', ['formula-sup']],
  ])('marks %o with %s', (node, variant, children) => {
    const { container } = render(<FormulaNotation nodes={[node]} />);
    const affixes = container.querySelector('.formula-affixes');
    expect(affixes?.classList.contains(variant)).toBe(true);
    expect([...(affixes?.children ?? [])].map((c) => c.className)).toEqual(children);
  });

  it('draws a node without affixes as its base alone', () => {
    const { container } = render(<FormulaNotation nodes={[{ base: 'C', sub: '', sup: undefined }]} />);
    expect(container.querySelector('.formula-affixes')).toBeNull();
    expect(container.querySelector('.formula-node')?.className).toBe('formula-node');
  });
});

describe('FormulaInlineText', () => {
  const formulasIn = (el: HTMLElement) => [...el.querySelectorAll('[data-testid="chemical-formula"]')].map((f) => f.textContent);

  it('draws H2O as two adjacent formulas, H with the lowered 2, and O', () => {
    const { container } = render(<FormulaInlineText text="H2O" />);
    expect(formulasIn(container)).toEqual(['H2', 'O']);
    expect(container.querySelector('.formula-sub')?.textContent).toBe('2');
  });

  // A rejected match is joined to the plain text around it, so DNA and Xy2 come back inside one
  // text part after the second formula.
  it('draws the formulas of a Chinese sentence and leaves DNA and Xy2 plain', () => {
    const { container } = render(<FormulaInlineText text="SO4^2- 与 Ba²⁺ 生成沉淀，DNA 和 Xy2 不是化学式" className="note" />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.className).toBe('note');
    expect(formulasIn(root)).toEqual(['SO2-4', 'Ba2+']);
    expect(root.textContent).toBe('SO2-4 与 Ba2+ 生成沉淀，DNA 和 Xy2 不是化学式');
  });

  it('leaves a text without capitals as one plain part', () => {
    expect(splitFormulaText('氯化钠溶于水')).toEqual([{ kind: 'text', text: '氯化钠溶于水' }]);
    const { container } = render(<FormulaInlineText text="氯化钠溶于水" />);
    expect(container.textContent).toBe('氯化钠溶于水');
  });

  it('draws an empty element for an empty text', () => {
    const { container } = render(<FormulaInlineText text="" className="empty" />);
    expect(container.innerHTML).toBe('<span class="empty"></span>');
  });
});

describe('SvgChemicalFormula', () => {
  it('centres a box of the given size on the point and keeps the font at least 6px', () => {
    const { container } = render(
      <svg>
        <SvgChemicalFormula formula="Cu²⁺" containerWidth={120} containerHeight={24} fontSize={4} color="#b91c1c" x={100} y={50} />
      </svg>,
    );
    // x is 100 - 120 / 2 = 40 and y is 50 - 24 / 2 = 38; the font size 4 is raised to the minimum
    // 6.
    const fo = container.querySelector('foreignObject');
    expect([fo?.getAttribute('x'), fo?.getAttribute('y'), fo?.getAttribute('width'), fo?.getAttribute('height')]).toEqual(['40', '38', '120', '24']);
    const box = fo?.querySelector('.svg-chemical-formula__box') as HTMLElement;
    expect(box.style.fontSize).toBe('6px');
    expect(box.querySelector('[data-testid="chemical-formula"]')?.textContent).toBe('Cu2+');
  });

  it('draws nothing for an empty formula', () => {
    const { container } = render(
      <svg>
        <SvgChemicalFormula formula="" containerWidth={10} containerHeight={10} fontSize={10} />
      </svg>,
    );
    expect(container.querySelector('foreignObject')).toBeNull();
  });
});

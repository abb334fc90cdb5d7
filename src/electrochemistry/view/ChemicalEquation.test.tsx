/*
 * Renders ChemicalEquation into a DOM and checks the markup for each sort of token: formulas,
 * spaced operators, plain conditions and labelled reversible arrows. The real tokenizer runs too,
 * so a change in how it splits text can fail these cases as well.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChemicalEquation } from './ChemicalEquation';

// Unmounts the rendered tree after each test, so no markup is carried into the next one.
afterEach(cleanup);

describe('ChemicalEquation', () => {
  it('draws formulas with ChemicalFormula and spaced operators with their class', () => {
    const { container } = render(<ChemicalEquation equation="Fe − 2e⁻ = Fe²⁺" className="ec-line" />);
    const root = container.firstElementChild!;
    expect(root.className).toContain('ec-line');
    // The three are Fe, the electron term and Fe²⁺; the operators between them are counted
    // separately.
    expect(root.querySelectorAll('[data-testid="chemical-formula"]')).toHaveLength(3);
    expect([...root.querySelectorAll('.chemical-equation__op')].map((o) => o.textContent)).toEqual([' − ', ' = ']);
    // querySelector returns the first match, which is the electron's charge since plain Fe has
    // none. The input's "⁻" is expected to come out as an ordinary hyphen.
    expect(root.querySelector('.formula-sup')?.textContent).toBe('-');
  });

  it('keeps a condition as plain text, outside every formula', () => {
    const { container } = render(<ChemicalEquation equation="CuCl₂ = Cu + Cl₂↑（通电）" />);
    const formulas = [...container.querySelectorAll('[data-testid="chemical-formula"]')].map((f) => f.textContent);
    expect(formulas.some((t) => t?.includes('通电'))).toBe(false);
    expect(container.textContent).toContain('（通电）');
  });

  it('stacks a labelled reversible arrow and labels it for assistive technology', () => {
    const { container } = render(<ChemicalEquation equation="Pb + PbO₂ ⇌[][充电] 2PbSO₄" />);
    const arrow = container.querySelector('.chemical-equation__rev-arrow')!;
    expect(arrow.getAttribute('aria-label')).toBe('可逆反应，逆向 充电');
    // The empty first bracket still fills its row with a no-break space.
    expect(arrow.querySelector('.chemical-equation__rev-above')?.textContent).toBe('\u00a0');
    expect(arrow.querySelector('.chemical-equation__rev-symbol')?.textContent).toBe('⇌');
    expect(arrow.querySelector('.chemical-equation__rev-below')?.textContent).toBe('充电');
  });

  it('draws nothing for an empty equation', () => {
    const { container } = render(<ChemicalEquation equation="" />);
    expect(container.innerHTML).toBe('');
  });
});

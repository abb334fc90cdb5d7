/*
 * Checks how the equation header picks between a fixed line of formulas and a grid drawing, and
 * what each form writes. The first group calls the choice function directly with variant ids
 * resolved to their info; the second renders the header and reads the result back from data
 * attributes in the SVG. Presets come from the real registry, so these expectations also depend on
 * its variants, step order and atom ids. Reactions with two rounds are checked at steps on both
 * sides of the change of round.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getGridReactionPresetForVariant } from '../presets/registry';
import { FixedAdditionEquation, GRID_EQUATION_MAX_LINE_WIDTH, ReactionEquationHeader, chooseEquation } from './ReactionEquationHeader';
import { resolveVariantInfo } from './variantInfo';

// Unmounts what a test rendered, so no header is left in the document for the next one.
afterEach(cleanup);

/**
 * Several tests pair this preset with a variant from another reaction. That works because the
 * fixed form takes its formulas from the variant info, not from the preset.
 */
const ethylene = getGridReactionPresetForVariant('reaction-ethylene-bromination', 'ethylene-br2')!;
const ethyne = getGridReactionPresetForVariant('reaction-acetylene-addition', 'ethyne-br2')!;

describe('chooseEquation', () => {
  // Columns are variant id, equation type, reactant, reagent, condition and product. The two
  // butadiene rows share reactant and reagent and differ only in the product, so they prove that
  // the variant, not the family, decides it.
  it.each([
    ['ethylene-br2', 'ethylene', 'CH₂=CH₂', 'Br₂', '', 'CH₂BrCH₂Br'],
    ['ethylene-h2', 'ethylene', 'CH₂=CH₂', 'H₂', '催化剂，△', 'CH₃CH₃'],
    ['ethylene-hcl', 'ethylene', 'CH₂=CH₂', 'HCl', '催化剂，△', 'CH₃CH₂Cl'],
    ['ethylene-h2o', 'ethylene', 'CH₂=CH₂', 'H₂O', '催化剂，加热、加压', 'CH₃CH₂OH'],
    ['ethyne-br2', 'ethyne', 'CH≡CH', 'Br₂', '', 'CHBr=CHBr'],
    ['ethyne-h2', 'ethyne', 'CH≡CH', 'H₂', '催化剂，△', 'CH₂=CH₂'],
    ['ethyne-hcl', 'ethyne', 'CH≡CH', 'HCl', '催化剂，△', 'CH₂=CHCl'],
    ['butadiene-1-2', 'butadiene', 'CH₂=CH–CH=CH₂', 'Br₂', undefined, 'CH₂Br–CHBr–CH=CH₂'],
    ['butadiene-1-4', 'butadiene', 'CH₂=CH–CH=CH₂', 'Br₂', undefined, 'CH₂Br–CH=CH–CH₂Br'],
    ['acetaldehyde-hcn', 'carbonyl', 'CH₃CHO', 'HCN', '催化剂', 'CH₃CH(OH)CN'],
    ['acetone-hcn', 'carbonyl', '(CH₃)₂CO', 'HCN', '催化剂', '(CH₃)₂C(OH)CN'],
    ['acetaldehyde-h2', 'carbonyl', 'CH₃CHO', 'H₂', '催化剂，△', 'CH₃CH₂OH'],
  ])('%s → the %s equation %s + %s (%s) → %s', (id, type, reactant, reagent, condition, product) => {
    // toEqual treats an undefined property like an absent one, so the butadiene rows pass whether
    // conditionText is left out or set to undefined.
    expect(chooseEquation(resolveVariantInfo(id), false)).toEqual({ form: 'fixed', type, reactantFormula: reactant, reagentFormula: reagent, conditionText: condition, productFormula: product });
  });

  // The first row uses an id that gives a fixed equation in the table above, which shows that the
  // skeletal switch outranks the variant.
  it.each([
    ['skeletal formulas on', 'ethylene-h2', true],
    ['the Diels–Alder variant', 'butadiene-ethylene', false],
    ['a variant of another family', 'bromoethane', false],
    ['no variant', null, false],
  ])('%s → the grid form', (_name, id, skeletal) => {
    expect(chooseEquation(resolveVariantInfo(id), skeletal)).toEqual({ form: 'grid' });
  });

  it('a carbonyl id the registry lacks is not written with a stale substrate', () => {
    // The info is built by hand to join a known type with an unknown id: the type alone must not
    // be enough for a fixed equation.
    expect(chooseEquation({ type: 'carbonyl', variantId: 'unknown' }, false)).toEqual({ form: 'grid' });
  });
});

/**
 * Lists slots in document order as name, formula and emphasis. Emphasis is attribute text, so
 * expectations compare with 'true' and 'false' as strings.
 */
const slots = (root: ParentNode) => [...root.querySelectorAll('[data-equation-slot]')].map((g) => [g.getAttribute('data-equation-slot'), g.getAttribute('data-formula'), g.getAttribute('data-emphasis')]);

describe('ReactionEquationHeader', () => {
  it('writes an addition variant as one line of formulas; switching to another table’s id changes the form', () => {
    const { container, rerender } = render(<ReactionEquationHeader gridPreset={ethylene} variantInfo={resolveVariantInfo('ethylene-h2')} />);
    const host = container.querySelector('.organic-reaction-stage__equation-host')!;
    expect(host.getAttribute('data-equation-form')).toBe('fixed');
    expect(slots(host)).toEqual([
      ['reactant', 'CH₂=CH₂', 'false'],
      ['reagent', 'H₂', 'false'],
      ['product', 'CH₃CH₃', 'false'],
    ]);
    // Through the shell's formula component: digits become real subscripts.
    expect(host.querySelector('[data-equation-slot="product"] sub')?.textContent).toBe('3');
    expect(host.querySelector('[data-equation-condition]')?.textContent).toBe('催化剂，△');
    expect(host.querySelectorAll('[data-equation-mark="plus"]')).toHaveLength(1);
    // The grid drawing must be gone, not merely hidden beside the fixed line.
    expect(host.querySelector('[data-testid="organic-reaction-equation"]')).toBeNull();

    // The same mounted header gets new variant info while the preset stays, so the change of form
    // can come from nothing else.
    rerender(<ReactionEquationHeader gridPreset={ethylene} variantInfo={resolveVariantInfo('bromoethane')} />);
    expect(container.querySelector('[data-equation-form]')?.getAttribute('data-equation-form')).toBe('grid');
    expect(container.querySelector('[data-testid="organic-fixed-equation"]')).toBeNull();
    // A lower bound: two starting materials and a product, with room for more groups.
    expect(container.querySelectorAll('[data-equation-group]').length).toBeGreaterThanOrEqual(3);
  });

  it('with changed parts shows the reagent and product in the emphasis colour, the reactant not; no transition time', () => {
    // The ethylene preset is deliberately at odds with the acetone variant; the formulas expected
    // below are the variant's.
    const { container } = render(<ReactionEquationHeader gridPreset={ethylene} variantInfo={resolveVariantInfo('acetone-hcn')} showChangedParts />);
    expect(slots(container)).toEqual([
      ['reactant', '(CH₃)₂CO', 'false'],
      ['reagent', 'HCN', 'true'],
      ['product', '(CH₃)₂C(OH)CN', 'true'],
    ]);
    const product = container.querySelector<SVGGElement>('[data-equation-slot="product"]')!;
    // Compares the two colours with each other, so the test holds if the emphasis colour itself is
    // changed.
    expect(product.style.color).not.toBe(container.querySelector<SVGGElement>('[data-equation-slot="reactant"]')!.style.color);
    // The header passes on no transition time, so no inline transition is set; the direct render
    // further down covers the case with 300.
    expect(product.style.transition).toBe('');
  });

  it('normal size is the layout at 22 px, 140 high; compact the default layout, 120 high', () => {
    // Returns the four viewBox numbers: x, y, width, height. It unmounts before returning, so the
    // two sizes are measured from separate renders.
    const viewBox = (compact: boolean) => {
      const { container, unmount } = render(<ReactionEquationHeader gridPreset={ethylene} variantInfo={resolveVariantInfo('butadiene-1-4')} compact={compact} />);
      const box = container.querySelector('[data-testid="organic-fixed-equation"]')!.getAttribute('viewBox')!.split(' ').map(Number);
      unmount();
      return box;
    };
    const normal = viewBox(false);
    const compact = viewBox(true);
    expect([normal[3], compact[3]]).toEqual([140, 120]);
    // The widths are compared only with each other, since they follow from the formula text, while
    // the heights are exact.
    expect(normal[2]).toBeGreaterThan(compact[2]);
  });

  it('a fixed equation without reagent or condition has no plus sign and no condition text', () => {
    // Renders the inner component directly, as the header's variants all come with a reagent.
    const { container } = render(<FixedAdditionEquation reactantFormula="A" productFormula="B" transitionTime={300} />);
    expect(container.querySelector('[data-equation-mark="plus"]')).toBeNull();
    expect(container.querySelector('[data-equation-condition]')).toBeNull();
    expect(container.querySelector<SVGGElement>('[data-equation-slot="product"]')!.style.transition).toBe('color 300ms');
    // The spoken label leaves out the missing reagent too, so no stray plus sign is read aloud.
    expect(container.querySelector('svg')?.getAttribute('aria-label')).toBe('A → B');
  });

  it('in skeletal form the two-round ethyne equation draws its product at the end of round 1 (C=C, two Br)', () => {
    // No display step is given, so the header falls back to the first round.
    const { container } = render(<ReactionEquationHeader gridPreset={ethyne} variantInfo={resolveVariantInfo('ethyne-br2')} skeletalFormulaMode />);
    const groups = container.querySelectorAll('[data-equation-group]');
    const product = groups[groups.length - 1];
    // One lane group stands for one bond line between c1 and c2. Groups without a drawn line are
    // filtered out, so the count of 2 means a visible double bond.
    const ccLines = [...product.querySelectorAll('[data-lane-key^="c1-c2#"]')].filter((g) => g.querySelector('line'));
    expect(ccLines).toHaveLength(2);
    expect(product.querySelector('[data-atom-id="br3"]')).toBeNull();
    // The prefix matches every bromine id, so the exact list also rules out a fourth one.
    expect([...product.querySelectorAll('[data-atom-id^="br"]')].map((g) => g.getAttribute('data-atom-id'))).toEqual(['br1', 'br2']);
  });

  // The two ester hydrolysis rows use one template: the acidic variant is reversible, the basic
  // one is not, so the arrow has to follow the variant.
  it.each([
    ['reaction-esterification', undefined, true, []],
    ['reaction-ester-hydrolysis', 'acidic', true, []],
    ['reaction-ester-hydrolysis', 'basic', false, []],
    ['reaction-bromoethane-elimination', 'bromoethane', false, ['↑']],
    ['reaction-ethanol-elimination', 'ethanol', false, ['↑']],
    ['reaction-phenol-bromination', undefined, false, ['↓']],
  ])('the grid form of %s (%s): reversible arrow %s, state marks %j', (templateId, variantId, reversible, marks) => {
    // A missing template or variant would only surface in the render below. Null variant info then
    // forces the grid form.
    const preset = getGridReactionPresetForVariant(templateId, variantId)!;
    const { container } = render(<ReactionEquationHeader gridPreset={preset} variantInfo={null} />);
    const arrow = container.querySelector('[data-equation-mark="reversible-arrow"]');
    expect(arrow !== null).toBe(reversible);
    // Checks that the arrows exclude each other: a reversible equation has no plain arrow, any
    // other has exactly one.
    expect(container.querySelectorAll('[data-equation-mark="arrow"]')).toHaveLength(reversible ? 0 : 1);
    if (arrow) expect([arrow.getAttribute('role'), arrow.getAttribute('aria-label')]).toEqual(['img', '可逆反应']);
    expect([...container.querySelectorAll('[data-equation-state-mark]')].map((t) => t.textContent)).toEqual(marks);
  });

  // Steps count from zero. For ethyne-br2 the change of round lies between 5 and 6: at 5 CHBr=CHBr
  // is still the product, at 6 it has become the reactant, and it stays so at step 11.
  it.each([
    ['ethyne-br2', 5, 'CH≡CH', 'Br₂', 'CHBr=CHBr'],
    ['ethyne-br2', 6, 'CHBr=CHBr', 'Br₂', 'CHBr₂–CHBr₂'],
    ['ethyne-br2', 11, 'CHBr=CHBr', 'Br₂', 'CHBr₂–CHBr₂'],
    ['ethyne-h2', 8, 'CH₂=CH₂', 'H₂', 'CH₃–CH₃'],
    ['ethyne-hcl', 5, 'CH≡CH', 'HCl', 'CH₂=CHCl'],
  ])('%s at step %i writes %s + %s → %s', (variantId, step, reactant, reagent, product) => {
    const preset = getGridReactionPresetForVariant('reaction-acetylene-addition', variantId)!;
    const { container } = render(<ReactionEquationHeader gridPreset={preset} variantInfo={resolveVariantInfo(variantId)} displayStep={step} />);
    // Keeps just the formula from each triple, so emphasis plays no part here.
    expect(slots(container).map(([, formula]) => formula)).toEqual([reactant, reagent, product]);
  });

  it('in skeletal form the second ethyne round is drawn from its own start: four Br in the product', () => {
    // Step 7 lies in the second round, past the change at step 6. The product then holds four
    // bromines, against two in the first-round test above.
    const { container } = render(<ReactionEquationHeader gridPreset={ethyne} variantInfo={resolveVariantInfo('ethyne-br2')} skeletalFormulaMode displayStep={7} />);
    const groups = container.querySelectorAll('[data-equation-group]');
    expect(groups).toHaveLength(3);
    expect(groups[2].querySelectorAll('[data-atom-id^="br"]')).toHaveLength(4);
  });

  // The polymerization row is the counter-case: an equation that fits must stay on one line.
  it.each([
    ['reaction-esterification', undefined, 2],
    ['reaction-ethanol-elimination', 'ethanol', 2],
    ['reaction-ethylene-polymerization', undefined, 1],
  ])('%s: a grid equation too long for one readable line goes on two', (templateId, variantId, lines) => {
    const preset = getGridReactionPresetForVariant(templateId, variantId)!;
    const { container } = render(<ReactionEquationHeader gridPreset={preset} variantInfo={null} />);
    const svg = container.querySelector('[data-testid="organic-reaction-equation"]')!;
    expect(svg.getAttribute('data-lines')).toBe(String(lines));
    const [, , width] = svg.getAttribute('viewBox')!.split(' ').map(Number);
    // Holds for the two-line rows as well: a long equation has to wrap, because a wider viewBox
    // would shrink its text on screen.
    expect(width).toBeLessThanOrEqual(GRID_EQUATION_MAX_LINE_WIDTH);
    // If the condition text were absent, Number(undefined) would give NaN and fail, so this also
    // proves that each of these equations shows a condition.
    expect(Number(svg.querySelector('[data-equation-condition]')?.getAttribute('font-size'))).toBe(20);
  });
});

/*
 * Pins down the number work behind the equation header and the filter that thins out its
 * molecules. The first group checks estimated text widths and follows them into slot, arrow and
 * total sizes. The second runs the hydrogen filter on a small hand-made molecule set, then on a
 * real preset in its final state.
 */
import { describe, expect, it } from 'vitest';
import { buildStepState } from '../grid/stepState';
import type { GridAtom, GridBond } from '../grid/types';
import { getGridReactionPreset } from '../presets/registry';
import { estimateEquationTextWidth, filterSkeletalEquationGroupIds, layoutCompactFixedEquation } from './equationLayout';

describe('equation widths', () => {
  it.each([
    ['CH₃CHO', 18, 88],
    ['浓硫酸，170℃', 16.2, 117],
    ['', 18, 0],
  ])('%s at %d px is %d px', (text, size, width) => {
    expect(estimateEquationTextWidth(text, size)).toBe(width);
  });

  it('a formula slot is at least 72 px; the condition sets the arrow', () => {
    // The widths build on the estimates above: the reactant's 88 becomes a slot of 100, the
    // condition's 117 becomes 125, and the arrow adds 16 to that, giving 141.
    const l = layoutCompactFixedEquation({ reactantFormula: 'CH₃CHO', reagentFormula: 'HCN', productFormula: 'CH₃CH(OH)CN', conditionText: '浓硫酸，170℃' });
    expect(l.reactantW).toBe(100);
    expect(l.conditionW).toBe(125);
    expect(l.arrowEndX - l.arrowStartX).toBe(141);
    expect(l.plusX).toBeCloseTo(28 + 100 + 20 + 2.4);
  });

  it('without condition the arrow is 56 px; without reagent no plus and the arrow 29 px after the reactant', () => {
    const l = layoutCompactFixedEquation({ reactantFormula: 'A', productFormula: 'B' });
    expect(l.conditionW).toBe(0);
    expect(l.arrowEndX - l.arrowStartX).toBe(56);
    expect(l.plusX).toBeUndefined();
    expect(l.arrowStartX - (l.reactantX + l.reactantW)).toBe(29);
    // The drawing ends 28 after its content but is never narrower than 200, which is the bound
    // that short formulas could reach.
    expect(l.totalW).toBe(Math.max(200, l.contentRight + 28));
    expect(l.totalW).toBeGreaterThanOrEqual(200);
    expect([l.centerY, l.slotCenterY, l.conditionY]).toEqual([60, 64, 42]);
  });
});

describe('filterSkeletalEquationGroupIds', () => {
  const atoms: GridAtom[] = [
    { id: 'c', element: 'C', cell: [0, 0] },
    { id: 'hc', element: 'H', cell: [1, 0] },
    { id: 'o', element: 'O', cell: [2, 0] },
    { id: 'ho', element: 'H', cell: [3, 0] },
    { id: 'hx', element: 'H', cell: [4, 0] },
    { id: 'g', formula: 'NaOH', cell: [5, 0] },
  ];
  const byId = new Map(atoms.map((a) => [a.id, a]));
  const bonds: GridBond[] = [
    { id: 'c-hc', from: 'c', to: 'hc', order: 1 },
    { id: 'o-ho', from: 'o', to: 'ho', order: 1 },
  ];
  // Lanes are keyed by bond id and lane number, as in "c-hc#0"; both bonds are present at full
  // opacity, so bonding alone separates the two hydrogens.
  const state = { bondLanes: { 'c-hc#0': { status: 'normal' as const, opacity: 1 }, 'o-ho#0': { status: 'normal' as const, opacity: 1 } } };

  it.each([
    ['outside the skeletal form every id stays', false, undefined, undefined, ['c', 'hc', 'o', 'ho', 'hx', 'g']],
    ['without bonds every plain H outside the set goes', true, undefined, undefined, ['c', 'o', 'g']],
    ['an H bonded to O stays; H on C and a lone H go', true, bonds, state, ['c', 'o', 'ho', 'g']],
  ])('%s', (_name, skeletal, b, s, ids) => {
    expect(filterSkeletalEquationGroupIds(atoms.map((a) => a.id), byId, [], skeletal, b, s)).toEqual(ids);
  });

  it('keeps changed hydrogens and both H of the ethanol elimination’s water', () => {
    // Neither hydrogen has bond data here, so hx stays purely because it is in the change list.
    expect(filterSkeletalEquationGroupIds(['hc', 'hx'], byId, ['hx'], true)).toEqual(['hx']);
    const ethanol = getGridReactionPreset('reaction-ethanol-elimination')!;
    const end = buildStepState(ethanol, ethanol.steps.length - 1);
    // The change list is empty, so h3 and h6 can stay only through their bonds to the oxygen in
    // the last step's state.
    const water = filterSkeletalEquationGroupIds(['h3', 'o', 'h6'], new Map(ethanol.atoms.map((a) => [a.id, a])), [], true, ethanol.bonds, end);
    expect(water).toEqual(['h3', 'o', 'h6']);
  });
});

/*
 * Checks the finished carbonyl addition presets from the outside: each is fetched from the
 * registry by variant id, and its steps are then read as data or resolved into a drawn state.
 * Shared checks run over all three variants, covering continuity, valences, captions and the bonds
 * drawn in the first and last steps. Two further tests pin the electron bookkeeping, polar for HCN
 * and homolytic for H₂. Steps are addressed by index, so adding or reordering steps in a preset
 * shifts what these tests look at.
 */
import { describe, expect, it } from 'vitest';
import { buildStepState } from '../grid/stepState';
import { drawnBondOrders, drawnLanes } from '../testing/drawnBonds';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import { getGridReactionPresetForVariant, getOfferedVariantIds } from './registry';
import { DEFAULT_CARBONYL_VARIANT } from './variantSystem';
import { CARBONYL_ADDITION_VARIANTS } from './variants';

/**
 * The `!` only quiets the type checker; an id the registry doesn't resolve shows up as a thrown
 * error at the first property read.
 */
const preset = (id: string) => getGridReactionPresetForVariant('reaction-carbonyl-addition', id)!;
const last = (id: string) => preset(id).steps.length - 1;
/**
 * The order counts, because the registry's offered ids are compared with this array element by
 * element.
 */
const IDS = ['acetaldehyde-hcn', 'acetone-hcn', 'acetaldehyde-h2'];

describe('additions to C=O', () => {
  it('registers acetaldehyde + HCN (the default), acetone + HCN and acetaldehyde + H₂ with their header texts', () => {
    expect(getOfferedVariantIds('reaction-carbonyl-addition')).toEqual(IDS);
    expect(DEFAULT_CARBONYL_VARIANT).toBe('acetaldehyde-hcn');
    expect(IDS.map((id) => CARBONYL_ADDITION_VARIANTS[id]).map((v) => [v.label, v.reagentFormula, v.conditionText, v.equationProductFormula])).toEqual([
      ['乙醛与 HCN', 'HCN', '催化剂', 'CH₃CH(OH)CN'],
      ['丙酮与 HCN', 'HCN', '催化剂', '(CH₃)₂C(OH)CN'],
      ['乙醛与 H₂', 'H₂', '催化剂，△', 'CH₃CH₂OH'],
    ]);
  });

  it.each(IDS)('%s plays smoothly, keeps usual valences and has one caption per step', (id) => {
    const p = preset(id);
    expect(p).toMatchObject({ id: `carbonyl-addition-${id}`, gridSize: 80, equationGridSize: 48, equationConditions: CARBONYL_ADDITION_VARIANTS[id].conditionText });
    expect(checkPassageContinuity(p)).toEqual([]);
    expect(checkPresetValences(p)).toEqual([]);
    // Captions are assigned to steps by index, so a step beyond the end of its caption list gets
    // undefined and fails here. A surplus caption would go unnoticed.
    expect(p.steps.every((s) => s.caption)).toBe(true);
  });

  // Each scene shows its own substrate and reagent, and ends with exactly the product's bonds.
  it.each([
    ['acetaldehyde-hcn', { 'c-o': 2, 'c-me1': 1, 'c-h': 1, 'cn-n': 3, 'hh-cn': 1 }, { 'c-o': 1, 'c-me1': 1, 'c-h': 1, 'cn-n': 3, 'c-cn': 1, 'o-hh': 1 }],
    ['acetone-hcn', { 'c-o': 2, 'c-me1': 1, 'c-me2': 1, 'cn-n': 3, 'hh-cn': 1 }, { 'c-o': 1, 'c-me1': 1, 'c-me2': 1, 'cn-n': 3, 'c-cn': 1, 'o-hh': 1 }],
    ['acetaldehyde-h2', { 'c-o': 2, 'c-me1': 1, 'c-h': 1, 'ha-hb': 1 }, { 'c-o': 1, 'c-me1': 1, 'c-h': 1, 'c-ha': 1, 'o-hb': 1 }],
  ])('%s starts as substrate + reagent and ends as the product', (id, start, end) => {
    // The comparison covers the whole object, so a product bond such as c-cn drawn too early fails
    // just as a missing substrate bond does.
    expect(drawnBondOrders(preset(id), 0)).toEqual(start);
    expect(drawnBondOrders(preset(id), last(id))).toEqual(end);
    // Order 1 alone would also hold if the surviving C–O line had stayed in lane 1, where it sits
    // after the break; this requires the final slide to the centre lane 0.
    expect(drawnLanes(preset(id), last(id), 'c-o')).toEqual([0]);
    expect(Object.keys(buildStepState(preset(id), last(id)).electrons)).toEqual([]);
  });

  it('adds HCN polar: the π pair goes to O, the H–C pair to the C of CN, and both pairs form the new bonds', () => {
    const p = preset('acetone-hcn');
    // Keys are the bond id, `#` and the lane. Lane -1 is the C=O line that opens, while lane 1
    // stays drawn as the remaining bond.
    expect(p.steps[1].bondMorphs?.['c-o#-1']).toMatchObject({ breakMode: 'heterolysis', electronRecipientAtomId: 'o', generatedElectronIds: ['e-o1', 'e-o2'] });
    expect(p.steps[2].bondMorphs?.['hh-cn#0']).toMatchObject({ breakMode: 'heterolysis', electronRecipientAtomId: 'cn', generatedElectronIds: ['e-cn1', 'e-cn2'] });
    // On a forming bond, heterolysis means one atom supplies both electrons. The ids consumed here
    // are the ones generated at step 2, so the same pair is carried through the approach at step
    // 3.
    expect(p.steps[4].bondMorphs?.['c-cn#0']).toMatchObject({ breakMode: 'heterolysis', electronRecipientAtomId: 'cn', consumedElectronIds: ['e-cn1', 'e-cn2'] });
    expect(p.steps[5].bondMorphs?.['o-hh#0']).toMatchObject({ breakMode: 'heterolysis', electronRecipientAtomId: 'o', consumedElectronIds: ['e-o1', 'e-o2'] });
    // CN⁻ ends west of the carbonyl carbon, bonded by its C, with N beyond it.
    const end = buildStepState(p, last('acetone-hcn'));
    // The atoms' declared cells are their waiting places on row 4, so the resolved state of the
    // last step is needed to see where they finish.
    expect([end.atoms.n.cell, end.atoms.cn.cell, end.atoms.c.cell, end.atoms.o.cell, end.atoms.hh.cell]).toEqual([
      [0, 2],
      [1, 2],
      [2, 2],
      [3, 2],
      [4, 2],
    ]);
  });

  it('adds H₂ homolytically, as to C=C', () => {
    const p = preset('acetaldehyde-h2');
    // Steps without morphs contribute nothing. The breaks of C=O and H–H and the two bond
    // formations must all collapse to one mode, and an empty list would fail too.
    const modes = p.steps.flatMap((s) => Object.values(s.bondMorphs ?? {}).map((m) => m.breakMode));
    expect(new Set(modes)).toEqual(new Set(['homolysis']));
    expect(p.atoms.map((a) => a.id)).not.toContain('n');
  });
});

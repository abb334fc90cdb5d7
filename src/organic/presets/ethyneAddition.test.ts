/*
 * Runs the ethyne addition presets through their whole timeline and compares the drawn state at
 * chosen steps with the chemistry expected there. Presets come from the registry by variant id,
 * except where a test alters a variant and builds its own. Bond counts, cells, opacities and
 * charges are read per step, with `ROUND_ONE_END` marking the border between the two additions.
 * The variant table drives the general test, so a new entry in it is covered at once.
 */
import { describe, expect, it } from 'vitest';
import { buildStepState } from '../grid/stepState';
import type { GridReactionPreset } from '../grid/types';
import { drawnBondOrders } from '../testing/drawnBonds';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import { ETH_ATOMS, ETH_BONDS, ETHYNE_SKELETON_IDS, ROUND_ONE_END, createEthyneAdditionPreset, ethyneSteps } from './ethyneAddition';
import { getGridReactionPreset, getGridReactionPresetForVariant } from './registry';
import { ETHYNE_ADDITION_VARIANTS, type EthyneAdditionVariant } from './variants';

/**
 * The non-null assertion makes an unregistered id fail at its first use in a test, instead of
 * passing as an empty result.
 */
const preset = (id: string) => getGridReactionPresetForVariant('reaction-acetylene-addition', id)!;

const lines = drawnBondOrders;
const lastStep = (p: GridReactionPreset) => p.steps.length - 1;

describe('createEthyneAdditionPreset', () => {
  // Both checkers return a list of problems, so comparing with an empty array prints the offending
  // entries when a variant fails.
  it.each(Object.keys(ETHYNE_ADDITION_VARIANTS))('%s: its id, family and sizes; plays smoothly with usual valences', (id) => {
    const p = preset(id);
    expect(p).toMatchObject({ id: `ethyne-addition-${id}`, templateFamily: 'alkyneAddition', gridSize: 80, equationGridSize: 48, equationConditions: ETHYNE_ADDITION_VARIANTS[id].conditionText });
    expect(checkPassageContinuity(p)).toEqual([]);
    expect(checkPresetValences(p)).toEqual([]);
    expect(p.steps.every((s) => s.caption)).toBe(true);
  });

  it('the skeleton is HC≡CH; the template starts from Br₂', () => {
    expect(ETHYNE_SKELETON_IDS).toEqual(['c1', 'c2', 'h1', 'h2']);
    expect(ETH_ATOMS.map((a) => a.element)).toEqual(['C', 'C', 'H', 'H']);
    expect(ETH_BONDS.find((b) => b.id === 'c1-c2')?.order).toBe(3);
    expect(getGridReactionPreset('reaction-acetylene-addition')?.id).toBe('ethyne-addition-ethyne-br2');
  });

  // Twelve steps are the resting step, five for round 1, one that fades in the second reagent and
  // five for round 2. HCl adds once, so it stops at 6, its last step is `ROUND_ONE_END`, and both
  // expected bond sets are the same.
  it.each([
    ['ethyne-br2', 12, { 'c1-c2': 2, 'c1-br1': 1, 'c2-br2': 1 }, { 'c1-c2': 1, 'c1-br1': 1, 'c2-br2': 1, 'c1-br3': 1, 'c2-br4': 1 }],
    ['ethyne-h2', 12, { 'c1-c2': 2, 'c1-h3': 1, 'c2-h4': 1 }, { 'c1-c2': 1, 'c1-h3': 1, 'c2-h4': 1, 'c1-h5': 1, 'c2-h6': 1 }],
    ['ethyne-hcl', 6, { 'c1-c2': 2, 'c1-h3': 1, 'c2-cl': 1 }, { 'c1-c2': 2, 'c1-h3': 1, 'c2-cl': 1 }],
  ])('%s: %d steps; after round 1 and at the end exactly the product’s bonds', (id, steps, round1, product) => {
    const p = preset(id);
    const ch = { 'c1-h1': 1, 'c2-h2': 1 };
    expect(p.steps).toHaveLength(steps);
    // A partial match, because the reagent's own bond is also drawn at rest; the later checks use
    // `toEqual` so that a leftover line fails them.
    expect(lines(p, 0)).toMatchObject({ ...ch, 'c1-c2': 3 });
    expect(lines(p, ROUND_ONE_END)).toEqual({ ...ch, ...round1 });
    expect(lines(p, lastStep(p))).toEqual({ ...ch, ...product });
  });

  it('round 1 breaks the upper π line, round 2 the lower; the two Br of round 1 end trans, the hydrogens at 120°', () => {
    const p = preset('ethyne-br2');
    // Collects the lane keys that are breaking at each step; flattened, they give the order of the
    // breaks. A key is the bond id, `#` and the lane, so `c1-c2#-1` is one of the three C≡C lines.
    const breaking = p.steps.map((s) => Object.keys(s.bondLanes).filter((k) => s.bondLanes[k] === 'breaking'));
    expect(breaking.flat()).toEqual(['c1-c2#-1', 'br1-br2#0', 'c1-c2#1', 'br3-br4#0']);
    expect(buildStepState(p, 0).atoms.h1.cell).toEqual([0, 2]);
    const end1 = buildStepState(p, ROUND_ONE_END).atoms;
    // Br1 up-left of C1, Br2 down-right of C2: opposite sides of the C=C.
    expect([end1.br1.cell, end1.br2.cell, end1.h1.cell, end1.h2.cell]).toEqual([
      [1, 1],
      [2, 3],
      [0, 3],
      [3, 1],
    ]);
    // The key is the lane a line leaves and the value the lane it slides to. Round 1 frees lane -1
    // and the middle line moves there; round 2 breaks lane 1 and that line moves back to 0.
    expect(p.steps[ROUND_ONE_END].bondLaneMorphs).toEqual({ 'c1-c2#0': 'c1-c2#-1' });
    expect(p.steps.at(-1)?.bondLaneMorphs).toEqual({ 'c1-c2#-1': 'c1-c2#0' });
    // The second Br₂ waits hidden until round 2 begins.
    expect([buildStepState(p, ROUND_ONE_END).atoms.br3.opacity, buildStepState(p, ROUND_ONE_END + 1).atoms.br3.opacity]).toEqual([0, 1]);
    expect(p.steps.at(-1)?.caption).toContain('CHBr₂CHBr₂');
  });

  it('groups: two reactant groups; the product ends with round 2, the equation’s stops after round 1', () => {
    const p = preset('ethyne-br2');
    expect(p.reactantGroups).toEqual([ETHYNE_SKELETON_IDS, ['br1', 'br2']]);
    expect(p.equationReactantGroups).toEqual(p.reactantGroups);
    expect(p.productGroups).toEqual([[...ETHYNE_SKELETON_IDS, 'br1', 'br2', 'br3', 'br4']]);
    expect(p.equationProductGroups).toEqual([[...ETHYNE_SKELETON_IDS, 'br1', 'br2']]);
    expect(p.equationProductStep).toBe(ROUND_ONE_END);
    expect(p.changeAtomIds).toEqual(ETHYNE_ADDITION_VARIANTS['ethyne-br2'].changeAtomIds);
  });

  // Only the round 2 atoms are emptied, while the second bond and its new bonds stay on the
  // variant. The atom list alone must therefore decide whether a second round exists, or bonds
  // would point at atoms the preset lacks. The changed id also sends the captions through the
  // fallback built from the reagent's elements.
  it('with no second reagent atoms, no round-2 bonds, groups or steps, whatever the variant carries', () => {
    const v: EthyneAdditionVariant = { ...ETHYNE_ADDITION_VARIANTS['ethyne-br2'], id: 'one-round', incomingAtomsRound2: [] };
    const p = createEthyneAdditionPreset(v);
    const bondIds = p.bonds.map((b) => b.id);
    expect(bondIds).not.toContain(v.incomingBondRound2!.id);
    for (const b of v.newBondsRound2) expect(bondIds).not.toContain(b.id);
    expect(p.productGroups).toEqual([[...ETHYNE_SKELETON_IDS, 'br1', 'br2']]);
    expect(p.atoms.map((a) => a.id)).toEqual([...ETHYNE_SKELETON_IDS, 'br1', 'br2']);
    expect(p.equationProductStep).toBeUndefined();
    expect(ethyneSteps(v)).toHaveLength(6);
    expect(checkPassageContinuity(p)).toEqual([]);
  });

  // Step 1 breaks the π line, step 2 the H–Cl bond, and step 3 brings the ions in, which is why
  // the charges are read there. The last check wants no charge left once both pairs have become
  // bonds.
  it('HCl parts into H⁺ and Cl⁻ (both electrons to Cl), which bond to the carbons by their pairs', () => {
    const p = preset('ethyne-hcl');
    const reagentBreak = p.steps[2].bondMorphs!['h3-cl#0'];
    expect(reagentBreak).toMatchObject({ breakMode: 'heterolysis', electronDonorAtomId: 'h3', electronRecipientAtomId: 'cl' });
    expect(p.steps[1].bondMorphs!['c1-c2#-1'].breakMode).toBe('heterolysis');
    const ions = buildStepState(p, 3).atoms;
    expect([ions.h3.charge, ions.cl.charge]).toEqual([1, -1]);
    expect(p.steps[2].caption).toBe('H–Cl 键断裂，共用电子对偏向 Cl，生成 H⁺ 和 Cl⁻');
    expect(Object.values(buildStepState(p, lastStep(p)).atoms).every((a) => !a.charge)).toBe(true);
  });
});

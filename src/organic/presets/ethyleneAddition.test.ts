/*
 * Checks the ethylene addition presets for Br₂, H₂, HCl and H₂O, fetched by variant id from one
 * registry template. General checks run over the whole variants table, while the tables in this
 * suite fix the bonds before and after each reaction. The rest follows the two mechanisms step by
 * step: Br₂ parts into single electrons, whereas HCl and water part into ions that bond by
 * electron pairs.
 */
import { describe, expect, it } from 'vitest';
import { buildStepState } from '../grid/stepState';
import type { GridReactionPreset } from '../grid/types';
import { drawnBondOrders } from '../testing/drawnBonds';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import { getGridReactionPreset, getGridReactionPresetForVariant } from './registry';
import { ETHYLENE_ADDITION_VARIANTS } from './variants';

const TEMPLATE = 'reaction-ethylene-bromination';
const preset = (id: string) => getGridReactionPresetForVariant(TEMPLATE, id)!;
const end = (p: GridReactionPreset) => buildStepState(p, p.steps.length - 1);

describe('ethylene additions', () => {
  // Rows come from the variants table, so a new variant is covered here without an edit. The
  // reagent list in the next test follows the same key order and does need one.
  it.each(Object.keys(ETHYLENE_ADDITION_VARIANTS))('%s plays smoothly, keeps usual valences and has a caption per step', (id) => {
    const p = preset(id);
    expect(p).toMatchObject({ id: `ethylene-addition-${id}`, gridSize: 80, equationGridSize: 48, equationConditions: ETHYLENE_ADDITION_VARIANTS[id].conditionText });
    expect(checkPassageContinuity(p)).toEqual([]);
    expect(checkPresetValences(p)).toEqual([]);
    expect(p.steps.every((s) => s.caption)).toBe(true);
  });

  it('the template starts from Br₂ and each variant has its own scene', () => {
    expect(getGridReactionPreset(TEMPLATE)?.id).toBe('ethylene-addition-ethylene-br2');
    // Dropping the six ethylene atoms leaves the reagent's atoms in preset order, so water reads
    // H, O, H.
    const reagents = Object.keys(ETHYLENE_ADDITION_VARIANTS).map((id) => preset(id).atoms.filter((a) => !['c1', 'c2', 'h1', 'h2', 'h3', 'h4'].includes(a.id)).map((a) => a.element));
    expect(reagents).toEqual([['Br', 'Br'], ['H', 'H'], ['H', 'Cl'], ['H', 'O', 'H']]);
  });

  it.each([
    ['ethylene-br2', { 'c1-c2': 2, 'br1-br2': 1 }, { 'c1-c2': 1, 'c1-br1': 1, 'c2-br2': 1 }, ['br1-br2']],
    ['ethylene-h2', { 'c1-c2': 2, 'h5-h6': 1 }, { 'c1-c2': 1, 'c1-h5': 1, 'c2-h6': 1 }, ['h5-h6']],
    ['ethylene-hcl', { 'c1-c2': 2, 'h5-cl': 1 }, { 'c1-c2': 1, 'c1-h5': 1, 'c2-cl': 1 }, ['h5-cl']],
    ['ethylene-h2o', { 'c1-c2': 2, 'h5-o': 1, 'o-h6': 1 }, { 'c1-c2': 1, 'c1-h5': 1, 'c2-o': 1, 'o-h6': 1 }, ['h5-o']],
  ])('%s: the first step holds the reactants’ bonds, the last exactly the product’s', (id, start, product, gone) => {
    const p = preset(id);
    const ch = { 'c1-h1': 1, 'c1-h2': 1, 'c2-h3': 1, 'c2-h4': 1 };
    // The four C–H bonds are expected unchanged at both ends. The comparison is exact, so a stray
    // extra bond fails as well as a missing one. For HCl the orders besides C–H add up to 2 + 1
    // before and 1 + 1 + 1 after.
    expect(drawnBondOrders(p, 0)).toEqual({ ...ch, ...start });
    expect(drawnBondOrders(p, p.steps.length - 1)).toEqual({ ...ch, ...product });
    // A lane may still be listed as broken; any other status fails. The # ends the bond id, so a
    // longer id with the same beginning does not match.
    for (const bond of gone) expect(Object.keys(end(p).bondLanes).filter((k) => k.startsWith(`${bond}#`) && end(p).bondLanes[k].status !== 'broken')).toEqual([]);
  });

  it('breaks the upper π line and the reagent homolytically, then forms both new bonds from facing electrons', () => {
    const p = preset('ethylene-br2');
    // One inner array per step, so the empty first entry shows that nothing breaks in the opening
    // scene.
    const breaking = p.steps.map((s) => Object.entries(s.bondLanes).filter(([, st]) => st === 'breaking').map(([k]) => k));
    expect(breaking.slice(0, 3)).toEqual([[], ['c1-c2#-1'], ['br1-br2#0']]);
    expect(p.steps[1].bondMorphs?.['c1-c2#-1']).toMatchObject({ breakMode: 'homolysis', generatedElectronIds: ['e-c1', 'e-c2'] });
    expect(p.steps[2].bondMorphs?.['br1-br2#0']).toMatchObject({ breakMode: 'homolysis' });
    // The electrons turn outward to meet the bromines: 180° points left, where Br1 ends in column
    // 0, and 0° points right, where Br2 ends in column 3.
    expect(Object.values(p.steps[3].electronRotations ?? {}).map((r) => [r.centerAtomId, r.toAngleDeg])).toEqual([
      ['c1', 180],
      ['c2', 0],
    ]);
    // Each carbon gives one electron and each bromine the other, so a new bond uses up one from
    // either side.
    expect(p.steps[4].bondMorphs?.['c1-br1#0']).toMatchObject({ consumedElectronIds: ['e-c1', 'e-br1'] });
    // The line left over slides from +1 to the middle.
    expect(p.steps[5].bondLaneMorphs).toEqual({ 'c1-c2#1': 'c1-c2#0' });
    expect(end(p).atoms.br1.cell).toEqual([0, 2]);
    expect(end(p).atoms.br2.cell).toEqual([3, 2]);
  });

  it('water adds as H and OH: O carries its own H to C2', () => {
    const last = end(preset('ethylene-h2o'));
    expect([last.atoms.h5.cell, last.atoms.o.cell, last.atoms.h6.cell]).toEqual([
      [0, 2],
      [3, 2],
      [4, 2],
    ]);
  });

  it.each([
    ['ethylene-hcl', 'h5-cl#0', 'cl', 'H–Cl 键断裂，共用电子对偏向 Cl，生成 H⁺ 和 Cl⁻'],
    ['ethylene-h2o', 'h5-o#0', 'o', 'H–O 键断裂，共用电子对偏向 O，生成 H⁺ 和 OH⁻'],
  ])('%s parts the reagent heterolytically into H⁺ and its anion, which bond by electron pairs', (id, reagentLane, anion, text) => {
    const p = preset(id);
    // The π pair goes to C1, which is why H⁺ bonds there and the anion bonds to C2.
    expect(p.steps[1].bondMorphs?.['c1-c2#-1']).toMatchObject({ breakMode: 'heterolysis', electronRecipientAtomId: 'c1' });
    expect(p.steps[2].bondMorphs?.[reagentLane]).toMatchObject({ breakMode: 'heterolysis', electronDonorAtomId: 'h5', electronRecipientAtomId: anion });
    expect(p.steps[2].caption).toBe(text);
    // The separated ions carry their charges; no single electrons are left facing each other.
    const apart = buildStepState(p, 3);
    // Index 3 falls after the reagent has parted in step 2 and before the new bonds use up the
    // charges.
    expect([apart.atoms.h5.charge, apart.atoms[anion].charge]).toEqual([1, -1]);
    expect(p.steps[3].electronRotations).toBeUndefined();
    // Four electrons make two pairs, one kept by C1 from the π bond and one held by the anion.
    expect(Object.keys(apart.electrons)).toHaveLength(4);
    // A missing charge and a charge of 0 both count as neutral.
    expect(Object.values(end(p).atoms).every((a) => !a.charge)).toBe(true);
  });
});

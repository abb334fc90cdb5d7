/*
 * Checks glycine polycondensation at two levels: first the helpers that produce atoms, bonds,
 * lanes, opacities and electrons, then the finished preset played step by step. The helper tests
 * pass small option sets and look up single lane keys, so a failure points at one rule of the
 * drawing. The preset tests rebuild the state at given steps and look at what holds through the
 * sequence and at its end.
 */
import { describe, expect, it } from 'vitest';
import { buildStepState, laneKey, parseLaneKey } from '../grid/stepState';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import {
  glycineAtomIdsForUnit,
  glycineChainEllipsisHalfBondIds,
  glycineCondensationElectrons,
  glycineCOHBond,
  glycineLanes,
  glycineLeaveNHBond,
  glycineOmittedWaterHalfBondIds,
  glycineOpacities,
  glycinePeptideBond,
  glycineUnitAtoms,
  glycineUnitBonds,
  glycineWaterBond,
  glycineWaterSourcePoints,
} from './glycine';
import { getGridReactionPreset } from './registry';

const preset = getGridReactionPreset('reaction-glycine-polycondensation')!;
/**
 * Single bonds lie on lane 0, so this key finds every bond looked up here; the C=O lines, on lanes
 * -1 and 1, are not reached by it.
 */
const L = (id: string) => laneKey(id, 0);

describe('glycine polycondensation pieces', () => {
  // Unit 1 has no H to give away, hence one atom and one bond fewer than unit 2. The second H of
  // its NH₂ is not part of the unit pieces; the preset adds it separately. The leaving H and its
  // bond are also checked by position, so reordering those arrays breaks this test.
  it.each([
    [1, 7, 6, undefined, undefined],
    [2, 8, 7, 'g2_h_leave', 'g2_n-g2_h_leave'],
  ])('unit %i has %i atoms and %i bonds', (unit, atoms, bonds, third, firstBond) => {
    expect(glycineUnitAtoms(unit)).toHaveLength(atoms);
    expect(glycineUnitBonds(unit)).toHaveLength(bonds);
    if (third) expect(glycineUnitAtoms(unit)[2].id).toBe(third);
    if (firstBond) expect(glycineUnitBonds(unit)[0].id).toBe(firstBond);
  });

  // Link 1 joins units 1 and 2, so it breaks the C–OH of unit 1 and the N–H of unit 2. The C–OH of
  // unit 2 belongs to link 2 and has to stay normal.
  it('draws the two bonds that break at a link, and only they change while it breaks', () => {
    const rest = glycineLanes({ maxVisibleUnit: 2 });
    for (const id of [glycineLeaveNHBond(2), glycineCOHBond(1), glycineCOHBond(2)]) expect(rest[L(id)]).toBe('normal');
    const breaking = glycineLanes({ maxVisibleUnit: 2, breakingLink: 1 });
    const changed = Object.keys(breaking).filter((k) => breaking[k] !== rest[k]);
    expect(changed.sort()).toEqual([L(glycineCOHBond(1)), L(glycineLeaveNHBond(2))].sort());
    expect(changed.map((k) => breaking[k])).toEqual(['breaking', 'breaking']);
  });

  // With the half bonds on, the whole peptide and water bonds of link 3 must be absent, otherwise
  // a full line would run through the ellipsis.
  it('draws link 3 through the ellipsis as four half bonds, links 1 and 2 whole', () => {
    const lanes = glycineLanes({ maxVisibleUnit: 4, formedLinks: [1, 2, 3], ellipsisHalfBonds: true });
    for (const id of [...Object.values(glycineChainEllipsisHalfBondIds), ...Object.values(glycineOmittedWaterHalfBondIds)]) expect(lanes[L(id)]).toBe('normal');
    expect([lanes[L(glycinePeptideBond(3))], lanes[L(glycineWaterBond(3))]]).toEqual([undefined, undefined]);
    for (const link of [1, 2]) expect([lanes[L(glycinePeptideBond(link))], lanes[L(glycineWaterBond(link))]]).toEqual(['normal', 'normal']);
  });

  // Unit 4 ends the chain and has no following unit to condense with, so its C–OH must survive
  // whatever state links 1 to 3 are in.
  it.each([{ formedLinks: [] }, { formedLinks: [1, 2, 3] }, { formedLinks: [1, 2], breakingLink: 3 }, { formedLinks: [1, 2], formingLink: 3 }, { cleavedLinks: [3] }])(
    'keeps the carboxyl C–OH of the last unit in %j',
    (links) => {
      expect(glycineLanes({ maxVisibleUnit: 4, ...links })[L(glycineCOHBond(4))]).toBe('normal');
    },
  );

  // The numbers 1 to 3 appear with their units, while both ellipses and the `n` wait for unit 4.
  // Bracket and repeat product default to hidden.
  it('hides unit 4 and its markers while three units are shown', () => {
    const o = glycineOpacities({ maxVisibleUnit: 3 });
    for (const id of glycineAtomIdsForUnit(4)) expect(o[id]).toBe(0);
    expect(['gly_num1', 'gly_num2', 'gly_num3', 'gly_num_ellipsis', 'gly_numN', 'gly_chain_ellipsis', 'repeat_bracket', 'gly_repeat_product'].map((id) => o[id])).toEqual([1, 1, 1, 0, 0, 0, 0, 0]);
  });

  // The electrons come in the order carboxyl C, its O, amino N, leaving H. Vertical docks face
  // along the broken bonds; horizontal ones point C and O east and N and H west, towards each
  // other.
  it('sets the four electrons on the bond axes, then facing across the gap', () => {
    const docks = (set: string) => Object.values(glycineCondensationElectrons(1, set)).map((e) => `${e.atomId}:${e.dock}`);
    expect(docks('vertical')).toEqual(['g1_co:S', 'g1_oh_o:N', 'g2_n:S', 'g2_h_leave:N']);
    expect(docks('horizontal')).toEqual(['g1_co:E', 'g1_oh_o:E', 'g2_n:W', 'g2_h_leave:W']);
  });

  it('lets the water leave from where it is drawn, 80 px below the chain', () => {
    const src = glycineWaterSourcePoints(1);
    // Unit 1's C stands at column 3 of row 2, unit 2's N at column 5.
    expect(src.g1_oh_o).toEqual({ x: 320, y: 80 * (Math.sqrt(3) / 2) * 2 + 80 });
    expect(src.g2_h_leave).toEqual({ x: 480, y: src.g1_oh_o.y });
    // Picks the first step that moves the water, which is the one for link 1. Its route has to
    // start at the computed source point, or the molecule would jump as it begins to leave.
    const routes = preset.steps.find((s) => s.atomPixelPaths?.g1_oh_o)!.atomPixelPaths!;
    expect(routes.g1_oh_o[0]).toEqual(src.g1_oh_o);
    expect(routes.g1_oh_h[0]).toEqual({ x: src.g1_oh_o.x - 80, y: src.g1_oh_o.y });
  });
});

describe('glycine polycondensation preset', () => {
  it('plays smoothly and keeps usual valences', () => {
    expect(checkPassageContinuity(preset)).toEqual([]);
    expect(checkPresetValences(preset)).toEqual([]);
    expect(preset.steps.every((s) => s.caption)).toBe(true);
    expect(preset.equationConditions).toBe('一定条件');
  });

  // The three lines are the kept H, the first H and the bond to CH₂. Unit 1's N takes part in no
  // link, so the count holds at every step; broken lanes are left out because they no longer count
  // as bonds.
  it('gives the first N three bond lines in every step (H₂N– at the chain start)', () => {
    preset.steps.forEach((_, k) => {
      const lanes = buildStepState(preset, k).bondLanes;
      const atN = Object.keys(lanes).filter((key) => {
        const bond = preset.bonds.find((b) => b.id === parseLaneKey(key).bondId)!;
        return (bond.from === 'g1_n' || bond.to === 'g1_n') && lanes[key].status !== 'broken';
      });
      expect(atN, `step ${k}`).toHaveLength(3);
    });
  });

  // The bracket must appear in the very last step and not before, since the step ahead of it shows
  // only the ellipsis.
  it('ends with the bracketed unit, the product and the water count', () => {
    const end = buildStepState(preset, preset.steps.length - 1);
    expect(['repeat_bracket', 'gly_repeat_product', 'gly_water_count'].map((id) => end.atoms[id].opacity)).toEqual([1, 1, 1]);
    expect(end.polymerRepeatModes).toEqual({ gly_repeat_product: 'bracketed' });
    const before = buildStepState(preset, preset.steps.length - 2);
    expect(before.atoms.repeat_bracket.opacity).toBe(0);
  });
});

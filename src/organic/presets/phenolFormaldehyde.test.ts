/*
 * Tests the resin animation in two layers. The first group calls the small builders for atoms,
 * lanes, opacities and electrons with hand-picked options, so that each lane rule is pinned apart
 * from the steps. The second group takes the finished preset from the registry, plays it through
 * buildStepState and measures drawn points, so that geometry, closing labels and step count are
 * checked as they come out together.
 */
import { describe, expect, it } from 'vitest';
import { computeAtomRenderPoints } from '../grid/hexGrid';
import { pfRingCentre } from '../grid/phenolFormaldehydeLayout';
import { buildStepState, laneKey } from '../grid/stepState';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import {
  pfAdditionBond,
  pfAdditionElectrons,
  pfAlcoholHBond,
  pfBridgeId,
  pfCarbonylBond,
  pfChainEllipsisHalfBondIds,
  pfCondensationBond,
  pfCondensationElectrons,
  pfLanes,
  pfLeavingHBond,
  pfOpacities,
  pfPhenolUnitAtoms,
  pfPhenolUnitBonds,
  pfWaterBond,
  pfWaterEllipsisHalfBondIds,
} from './phenolFormaldehyde';
import { getGridReactionPreset } from './registry';

/**
 * The exclamation mark is gone at run time; a missing id would surface when the second describe
 * block reads preset.bonds, while tests are still being collected.
 */
const preset = getGridReactionPreset('reaction-phenol-formaldehyde-condensation')!;
const L = (id: string, lane = 0) => laneKey(id, lane);
/**
 * Keeps just the C–O lanes that are present, so an empty object means no line at all between C and
 * O.
 */
const carbonylLanes = (lanes: Record<string, string>, link = 1) => Object.fromEntries([-1, 0, 1].filter((i) => lanes[L(pfCarbonylBond(link), i)]).map((i) => [i, lanes[L(pfCarbonylBond(link), i)]]));

describe('phenol–formaldehyde pieces', () => {
  // Six ring carbons, O and H make 8 atoms, joined by 6 ring bonds and 2 hydroxyl bonds. Units
  // after the first add the leaving H and its bond, which gives 9 and 9.
  it.each([
    [1, 8, 8, 'pf1_oh_h', 'pf1_oh-pf1_oh_h'],
    [2, 9, 9, 'pf2_h_leave', pfLeavingHBond(2)],
  ])('unit %i has %i atoms and %i bonds', (unit, atoms, bonds, lastAtom, lastBond) => {
    expect(pfPhenolUnitAtoms(unit)).toHaveLength(atoms);
    expect(pfPhenolUnitBonds(unit)).toHaveLength(bonds);
    expect(pfPhenolUnitAtoms(unit).at(-1)!.id).toBe(lastAtom);
    expect(pfPhenolUnitBonds(unit).at(-1)!.id).toBe(lastBond);
  });

  it('shows the first formaldehyde’s C and O but not its H, and no later bridge', () => {
    // The H stays hidden until link 1 counts as added, which the last expectation of this test
    // switches on.
    const o = pfOpacities({ maxVisibleUnit: 2, maxVisibleBridge: 1 });
    expect([o[pfBridgeId(1, 'c')], o[pfBridgeId(1, 'o')], o[pfBridgeId(1, 'oh_h')]]).toEqual([1, 1, 0]);
    for (const link of [2, 3]) for (const part of ['c', 'o', 'oh_h'] as const) expect(o[pfBridgeId(link, part)]).toBe(0);
    expect(pfOpacities({ maxVisibleUnit: 2, maxVisibleBridge: 1, addedLinks: [1] })[pfBridgeId(1, 'oh_h')]).toBe(1);
  });

  // The two breaking rows differ by the offset list. Without it the centred lane 0 is drawn along
  // with lanes -1 and 1, giving three lines; with it lane 0 stays out.
  it.each([
    ['no link lists: the C=O double', {}, { '-1': 'normal', '1': 'normal' }, false],
    ['breaking, off centre', { breakingAddition: 1, additionOffsetLinks: [1] }, { '-1': 'breaking', '1': 'normal' }, false],
    ['breaking alone', { breakingAddition: 1 }, { '-1': 'breaking', '0': 'normal', '1': 'normal' }, false],
    ['aligned', { additionAlignedLinks: [1] }, { '0': 'normal' }, false],
    ['forming', { formingAddition: 1 }, { '0': 'normal' }, true],
    ['added', { addedLinks: [1] }, { '0': 'normal' }, true],
    ['condensation breaking', { addedLinks: [1], breakingCondensation: 1 }, { '0': 'breaking' }, true],
    ['cleaved', { addedLinks: [1], cleavedCondensationLinks: [1] }, {}, true],
  ])('link 1 %s', (_name, options, carbonyl, addition) => {
    const lanes = pfLanes({ maxVisibleUnit: 2, maxVisibleBridge: 1, ...options });
    expect(carbonylLanes(lanes)).toEqual(carbonyl);
    expect(lanes[L(pfAdditionBond(1))] !== undefined).toBe(addition);
    expect(lanes[L(pfAlcoholHBond(1))] !== undefined).toBe(addition);
  });

  it('breaks the C–O and the next ring’s C6–H together, then forms the bridge and the water', () => {
    const breaking = pfLanes({ maxVisibleUnit: 2, maxVisibleBridge: 1, addedLinks: [1], breakingCondensation: 1 });
    expect(breaking[L(pfLeavingHBond(2))]).toBe('breaking');
    // The link has to be listed as cleaved here, since formingCondensation alone would leave the
    // C–O line in place.
    const forming = pfLanes({ maxVisibleUnit: 2, maxVisibleBridge: 1, addedLinks: [1], cleavedCondensationLinks: [1], formingCondensation: 1 });
    expect([forming[L(pfLeavingHBond(2))], forming[L(pfCondensationBond(1))], forming[L(pfWaterBond(1))]]).toEqual([undefined, 'formed', 'formed']);
  });

  it('draws link 3 through the ellipsis as half bonds but keeps its water bond', () => {
    const lanes = pfLanes({ maxVisibleUnit: 4, maxVisibleBridge: 3, formedLinks: [1, 2, 3], ellipsisHalfBonds: true });
    // The half bonds take the place of link 3's whole bridge bond, while links 1 and 2 keep
    // theirs.
    for (const id of [...Object.values(pfChainEllipsisHalfBondIds), ...Object.values(pfWaterEllipsisHalfBondIds)]) expect(lanes[L(id)]).toBe('normal');
    expect(lanes[L(pfCondensationBond(3))]).toBeUndefined();
    expect(lanes[L(pfWaterBond(3))]).toBe('normal');
    for (const link of [1, 2]) expect(lanes[L(pfCondensationBond(link))]).toBe('normal');
  });

  it.each([
    ['vertical', 'vertical'],
    [undefined, 'vertical'],
    ['aligned', 'vertical'],
    ['horizontal', 'horizontal'],
  ])('condensation electrons of stage %s are the %s set', (stage, set) => {
    // The values come in insertion order: bridge C, bridge O, ring C6, leaving H.
    const docks = Object.values(pfCondensationElectrons(1, stage)).map((e) => e.dock);
    expect(docks).toEqual(set === 'horizontal' ? ['E', 'E', 'W', 'W'] : ['S', 'N', 'S', 'N']);
  });

  it('lays the leaving C6–H electrons on the bond (−120° on C6, 60° on H) before they turn', () => {
    // The two angles differ by 180°, so both electrons lie on the one slanted line between C6 and
    // H.
    const e = pfCondensationElectrons(1, 'vertical');
    expect([e['e-pf2-ring'].angleDeg, e['e-pf2-h'].angleDeg]).toEqual([-120, 60]);
  });

  it.each([
    ['aligned', ['E', 'W', 'W', 'E']],
    ['open', ['E', 'S', 'N', 'E']],
    ['horizontal', ['E', 'S', 'N', 'E']],
  ])('addition electrons of stage %s', (stage, docks) => {
    // Any stage name other than 'aligned' falls back to the open set, which is why 'horizontal'
    // matches 'open'.
    expect(Object.values(pfAdditionElectrons(2, stage)).map((e) => e.dock)).toEqual(docks);
  });
});

describe('phenol–formaldehyde preset', () => {
  // Sorting both ends makes the lookup independent of a bond's direction. The set holds all of the
  // preset's bonds, not just those inside rings.
  const ringBonds = new Set(preset.bonds.map((b) => [b.from, b.to].sort().join('|')));
  const bonded = (a: string, b: string) => ringBonds.has([a, b].sort().join('|'));

  it('plays smoothly, nine steps a link, with a caption on every step', () => {
    expect(checkPassageContinuity(preset)).toEqual([]);
    // Three links of nine steps and two closing steps make 29.
    expect(preset.steps).toHaveLength(3 * 9 + 2);
    expect(preset.steps.every((s) => s.caption)).toBe(true);
    expect(preset.equationConditions).toBe('H⁺，△');
  });

  it('misses only the ring hydrogens the scene leaves out', () => {
    const problems = checkPresetValences(preset);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(problems.length).toBeGreaterThan(0);
    for (const p of problems) expect(p).toMatch(/: pf\d_c\d \(C\) has 3 bond lines, usually 4$/);
  });

  it.each([1, 2, 3])('bridges ring carbons ortho to the OH at link %i, level on either side', (link) => {
    const end = buildStepState(preset, preset.steps.length - 1);
    const points = computeAtomRenderPoints(preset.atoms, end, preset.gridSize);
    // A bridge carbon's id ends in "_c" with no digit, so the pattern matches ring carbons alone
    // and drops the C–O bond and the half bond to the ellipsis.
    const bridge = preset.bonds.filter((b) => b.from === pfBridgeId(link, 'c') || b.to === pfBridgeId(link, 'c')).filter((b) => /_c[1-6]$/.test(b.from) || /_c[1-6]$/.test(b.to));
    const rings = bridge.map((b) => (b.from === pfBridgeId(link, 'c') ? b.to : b.from));
    // The order follows the bond list, where the addition bond stands before the condensation
    // bond.
    expect(rings).toEqual([`pf${link}_c2`, `pf${link + 1}_c6`]);
    // C1 carries the hydroxyl, so a direct bond to C1 of the same ring makes the carbon ortho.
    for (const c of rings) expect(bonded(c, c.replace(/c\d$/, 'c1'))).toBe(true);
    expect(points[rings[0]].y).toBeCloseTo(points[pfBridgeId(link, 'c')].y);
    expect(points[rings[1]].y).toBeCloseTo(points[pfBridgeId(link, 'c')].y);
  });

  it('sends each water away from the chain, below the rings', () => {
    const end = buildStepState(preset, preset.steps.length - 1);
    const points = computeAtomRenderPoints(preset.atoms, end, preset.gridSize);
    // Screen y grows downward, so a larger y is lower.
    const ringBottom = pfRingCentre(1, preset.gridSize).y + preset.gridSize;
    for (const link of [1, 2, 3]) {
      for (const id of [pfBridgeId(link, 'o'), pfBridgeId(link, 'oh_h'), `pf${link + 1}_h_leave`]) expect(points[id].y).toBeGreaterThan(ringBottom);
      expect(end.bondLanes[L(pfWaterBond(link))]?.status).toBe('normal');
      expect(end.bondLanes[L(pfAlcoholHBond(link))]?.status).toBe('normal');
      expect(end.bondLanes[L(pfCarbonylBond(link))]).toBeUndefined();
    }
  });

  it('ends with the chain bracket, the bracketed product and the water count; one step back has none', () => {
    const end = buildStepState(preset, preset.steps.length - 1);
    expect(['pf_repeat_bracket', 'pf_repeat_product', 'pf_water_count', 'pf_chain_ellipsis'].map((id) => end.atoms[id].opacity)).toEqual([1, 1, 1, 1]);
    expect(end.polymerRepeatModes).toEqual({ pf_repeat_product: 'bracketed' });
    // Reading the step before the last proves that the bracket and product come in with the final
    // step and not with the ellipsis.
    const before = buildStepState(preset, preset.steps.length - 2);
    expect([before.atoms.pf_repeat_bracket.opacity, before.atoms.pf_repeat_product.opacity]).toEqual([0, 0]);
  });

  it('keeps the chain ellipsis hidden while link 3’s bridge bond is still a whole line', () => {
    preset.steps.forEach((_, k) => {
      const s = buildStepState(preset, k);
      // The lane is absent both before the bond forms and after the half bonds replace it, so just
      // the steps in between are tested.
      const whole = s.bondLanes[L(pfCondensationBond(3))];
      if (whole) expect(s.atoms.pf_chain_ellipsis.opacity, `step ${k}`).toBe(0);
    });
  });
});

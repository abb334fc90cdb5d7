/*
 * Checks the esterification preset as built and with its two alkyl slots replaced. Each
 * replacement goes through applyGridSlotReplacements, and the resulting preset must pass the same
 * continuity and valence checks as the default one. The remaining tests fix the order of bond
 * breaking, the final bonds and the atoms that a replacement yields.
 */
import { describe, expect, it } from 'vitest';
import { buildStepState, laneKey } from '../grid/stepState';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import { getGridReactionPreset } from './registry';
import { applyGridSlotReplacements } from './slots';

const preset = getGridReactionPreset('reaction-esterification')!;
const last = preset.steps.length - 1;

describe('esterification', () => {
  it.each([
    ['acetic acid and ethanol', {}],
    ['formic acid', { ch3a: 'hydrogen' }],
    ['propanoic acid', { ch3a: 'ethyl' }],
    ['methanol', { alk: 'methyl' }],
  ])('%s: plays smoothly with usual valences', (_name, choices) => {
    // The empty choice in the first row leaves both slots at their defaults; the other rows change
    // one slot each.
    const p = applyGridSlotReplacements(preset, choices);
    expect(checkPassageContinuity(p)).toEqual([]);
    expect(checkPresetValences(p)).toEqual([]);
  });

  it('breaks ca–ooh and oe–he, forms ca–oe and ooh–he', () => {
    // Lanes are collected in step order, so the expected array fixes the sequence, C–O before O–H,
    // and also rules out a third break in any step.
    const breaking = preset.steps.flatMap((s) => Object.entries(s.bondLanes).filter(([, st]) => st === 'breaking').map(([k]) => k));
    expect(breaking).toEqual([laneKey('ca-ooh', 0), laneKey('oe-he', 0)]);
    const end = buildStepState(preset, last).bondLanes;
    expect([end[laneKey('ca-oe', 0)].status, end[laneKey('ooh-he', 0)].status]).toEqual(['formed', 'formed']);
    expect(preset.equationConditions).toBe('浓硫酸，△');
  });

  it('“氢” puts a plain H on the acyl carbon in every step; “乙基” a CH₃CH₂ group kept with its bond; “甲基” on the alcohol', () => {
    const formic = applyGridSlotReplacements(preset, { ch3a: 'hydrogen' });
    // toEqual compares the whole atom, so a formula or anchorTokenIndex left over from the
    // replaced group would fail.
    expect(formic.atoms.find((a) => a.id === 'ch3a')).toEqual({ id: 'ch3a', element: 'H', cell: [0, 2] });
    expect(formic.steps.every((s) => s.bondLanes[laneKey('ch3a-ca', 0)] === 'normal')).toBe(true);
    const propanoic = applyGridSlotReplacements(preset, { ch3a: 'ethyl' });
    expect(propanoic.atoms.find((a) => a.id === 'ch3a')?.formula).toBe('CH₃CH₂');
    // A step that gives no opacity for the atom counts as fully visible, hence the fallback to 1.
    expect(propanoic.steps.every((s) => s.bondLanes[laneKey('ch3a-ca', 0)] === 'normal' && (s.atomOpacities?.ch3a ?? 1) === 1)).toBe(true);
    expect(applyGridSlotReplacements(preset, { alk: 'methyl' }).atoms.find((a) => a.id === 'alk')?.formula).toBe('CH₃');
  });
});

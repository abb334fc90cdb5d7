/*
 * Tests the methane chlorination preset, whose four substitution rounds each add four steps after
 * an opening one. Bonds on carbon are counted from the resolved lanes at the end of each round,
 * and the first round's morphs are checked for how they split electrons.
 */
import { describe, expect, it } from 'vitest';
import { buildStepState, laneKey } from '../grid/stepState';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import { getGridReactionPreset } from './registry';

const preset = getGridReactionPreset('reaction-methane-chlorination')!;
/**
 * Lists the partners still bonded to carbon whose ids start with the prefix; a lane that is
 * breaking no longer counts. For `c1-cl3#0`, cutting from index 3 up to `#` leaves `cl3`.
 */
const bondedToCarbon = (step: number, prefix: string) =>
  Object.entries(buildStepState(preset, step).bondLanes)
    .filter(([key, lane]) => key.startsWith(`c1-${prefix}`) && lane.status !== 'broken' && lane.status !== 'breaking')
    .map(([key]) => key.slice(3, key.indexOf('#')));

describe('methane chlorination', () => {
  it('plays smoothly, keeps usual valences and is written under light', () => {
    expect(checkPassageContinuity(preset)).toEqual([]);
    expect(checkPresetValences(preset)).toEqual([]);
    expect(preset.equationConditions).toBe('光照');
    // One opening step plus 4 rounds of 4 steps gives 17.
    expect(preset.steps).toHaveLength(17);
  });

  it('replaces H1, H3, H4, H2 in turn: one, two, three, four C–Cl bonds', () => {
    // Round n forms its bonds at step 4n, since step 0 is the opening scene.
    const afterEach = [4, 8, 12, 16];
    expect(afterEach.map((s) => bondedToCarbon(s, 'cl').length)).toEqual([1, 2, 3, 4]);
    expect(afterEach.map((s) => bondedToCarbon(s, 'h'))).toEqual([['h2', 'h3', 'h4'], ['h2', 'h4'], ['h2'], []]);
    expect(preset.steps[16].caption).toContain('CCl₄');
    const end = buildStepState(preset, 16);
    // Formed H–Cl lanes are carried into later rounds, so the last step must still show all four
    // HCl molecules.
    for (const [h, cl] of [['h1', 'cl2'], ['h3', 'cl4'], ['h4', 'cl6'], ['h2', 'cl8']]) expect(end.bondLanes[laneKey(`${h}-${cl}`, 0)].status).toBe('formed');
  });

  it('breaks Cl–Cl and C–H homolytically, one electron to each atom', () => {
    expect(preset.steps[1].bondMorphs?.[laneKey('cl1-cl2', 0)]).toMatchObject({ breakMode: 'homolysis', generatedElectronIds: ['e-cl1', 'e-cl2'] });
    expect(preset.steps[2].bondMorphs?.[laneKey('c1-h1', 0)]).toMatchObject({ breakMode: 'homolysis', generatedElectronIds: ['e-c-h1', 'e-h1'] });
  });
});

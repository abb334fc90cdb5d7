/*
 * Checks the acidic and basic variants of the ester hydrolysis preset: step counts, the order in
 * which bonds break, the bonds left at the end, and the side note that fades in for the basic one.
 * Steps are read either directly from the preset or as the full scene that buildStepState makes of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { buildStepState, laneKey } from '../grid/stepState';
import type { GridReactionPreset } from '../grid/types';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import { getGridReactionPresetForVariant } from './registry';

const acidic = getGridReactionPresetForVariant('reaction-ester-hydrolysis', 'acidic')!;
const basic = getGridReactionPresetForVariant('reaction-ester-hydrolysis', 'basic')!;
/**
 * Ids of the basic variant's fade-in atoms. The same list proves that they fade in there and that
 * the acidic preset has none of them.
 */
const COLUMN = ['vplus1', 'vnaoh', 'varr', 'vnaac', 'vplus2', 'vh2o'];
const lastState = (p: GridReactionPreset) => buildStepState(p, p.steps.length - 1);

describe('ester hydrolysis', () => {
  it.each([
    ['acidic', acidic, 5, '稀硫酸，△'],
    ['basic', basic, 6, '\u2206'],
  ])('%s plays smoothly with usual valences and its registry condition', (_name, preset, steps, condition) => {
    // The extra basic step is the fade-in, which is added when the variant has fade-in atoms.
    expect(preset.steps).toHaveLength(steps);
    expect(checkPassageContinuity(preset)).toEqual([]);
    expect(checkPresetValences(preset)).toEqual([]);
    expect(preset.equationConditions).toBe(condition);
  });

  it('breaks the acyl C–O and a water O–H, then forms C–OH and ethoxy O–H', () => {
    expect(acidic.steps[1].bondLanes[laneKey('c1-o2', 0)]).toBe('breaking');
    expect(acidic.steps[2].bondLanes[laneKey('ow-hw1', 0)]).toBe('breaking');
    const end = lastState(acidic).bondLanes;
    // O2–Et stays normal throughout, which shows that the ester splits on the acyl side and the
    // ethyl group keeps its oxygen.
    expect(['c1-ow', 'o2-hw1', 'ow-hw2', 'o2-et'].map((b) => end[laneKey(b, 0)]?.status)).toEqual(['formed', 'formed', 'normal', 'normal']);
    // The lane is marked broken in step 2 and left out from step 3 on, so the final state must
    // hold no entry for it at all.
    expect(end[laneKey('c1-o2', 0)]).toBeUndefined();
  });

  it('the basic column is hidden at the start and shown at the end; acidic has none', () => {
    const start = buildStepState(basic, 0);
    const end = lastState(basic);
    expect(COLUMN.map((id) => [start.atoms[id].opacity, end.atoms[id].opacity])).toEqual(COLUMN.map(() => [0, 1]));
    expect(acidic.atoms.some((a) => COLUMN.includes(a.id))).toBe(false);
    expect(basic.atoms.find((a) => a.id === 'eq_reagent')?.formula).toBe('NaOH');
    expect(basic.atoms.find((a) => a.id === 'eq_product')?.formula).toBe('CH₃COONa');
  });
});

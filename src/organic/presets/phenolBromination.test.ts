/*
 * Checks the bromination preset, fetched from the registry, at two levels. The raw steps show
 * whether the ring's lanes hold still and which atom each broken bond gives its electrons to. The
 * accumulated state from buildStepState shows what has bonded by a given step.
 */
import { describe, expect, it } from 'vitest';
import { buildStepState, laneKey } from '../grid/stepState';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import { PH_RING } from './phenolBromination';
import { getGridReactionPreset } from './registry';

const preset = getGridReactionPreset('reaction-phenol-bromination')!;
/**
 * Three double bonds on lanes -1 and 1 and three single bonds on lane 0 give 3 × 2 + 3 = 9 keys.
 */
const ringKeys = PH_RING.flatMap(([id, lanes]) => lanes.map((i) => laneKey(id, i)));

describe('phenol bromination', () => {
  it('plays smoothly with usual valences; the ring keeps its nine lanes in every step', () => {
    expect(checkPassageContinuity(preset)).toEqual([]);
    expect(checkPresetValences(preset)).toEqual([]);
    expect(ringKeys).toHaveLength(9);
    for (const step of preset.steps) expect(ringKeys.map((k) => step.bondLanes[k])).toEqual(ringKeys.map(() => 'normal'));
  });

  it('substitutes C2, C6 and C4 in that order, each with its C–Br and H–Br', () => {
    // The filter keeps the order of this list, so the order of substitution is proved by the list
    // growing between steps 4, 8 and 12.
    const bonded = (step: number) => ['c2-br1', 'c6-br3', 'c4-br5'].filter((b) => buildStepState(preset, step).bondLanes[laneKey(b, 0)]);
    expect([4, 8, 12].map((s) => bonded(s))).toEqual([['c2-br1'], ['c2-br1', 'c6-br3'], ['c2-br1', 'c6-br3', 'c4-br5']]);
    const end = buildStepState(preset, 12).bondLanes;
    for (const b of ['h2-br2', 'h6-br4', 'h4-br6']) expect(end[laneKey(b, 0)].status).toBe('formed');
    expect(preset.steps[1].bondMorphs?.[laneKey('br1-br2', 0)]).toMatchObject({ electronRecipientAtomId: 'br2' });
    expect(preset.steps[2].bondMorphs?.[laneKey('c2-h2', 0)]).toMatchObject({ electronRecipientAtomId: 'c2' });
  });
});

/*
 * Builds the toluene nitration preset and checks its steps, then compares the first and the last
 * step atom by atom. `buildStepState` turns a step index into the cells and bond lanes that hold
 * at that step.
 */
import { describe, expect, it } from 'vitest';
import { buildStepState, laneKey } from '../grid/stepState';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import { getGridReactionPreset } from './registry';
import { TN_R1_NITRIC, TN_R2_NITRIC, TN_R3_NITRIC, TN_RING } from './tolueneNitration';

const preset = getGridReactionPreset('reaction-toluene-nitration')!;
/**
 * One key for each lane of each ring bond, so a double bond contributes more than one.
 */
const ringKeys = TN_RING.flatMap(([id, lanes]) => lanes.map((i) => laneKey(id, i)));
const last = preset.steps.length - 1;

describe('toluene nitration', () => {
  it('plays smoothly with usual valences; the ring keeps its nine lanes in every step', () => {
    expect(checkPassageContinuity(preset)).toEqual([]);
    expect(checkPresetValences(preset)).toEqual([]);
    // The ring must stay untouched even while its hydrogens are being replaced.
    for (const step of preset.steps) expect(ringKeys.map((k) => step.bondLanes[k])).toEqual(ringKeys.map(() => 'normal'));
    expect(preset.equationConditions).toBe('浓硫酸，△');
  });

  it('ends with the removed H at [5, −1], [2, 5], [−2, 1], no acid waiting, and three waters H–O–H', () => {
    const end = buildStepState(preset, last);
    expect(['h2', 'h4', 'h6'].map((id) => end.atoms[id].cell)).toEqual([
      [5, -1],
      [2, 5],
      [-2, 1],
    ]);
    for (const [no2, c] of [
      ['no2_1', 'c2'],
      ['no2_2', 'c4'],
      ['no2_3', 'c6'],
    ]) {
      // A nitro group's own cell in the preset is that of the hydrogen it replaces, so equality
      // means it has arrived on the ring.
      expect(end.atoms[no2].cell).toEqual(preset.atoms.find((a) => a.id === no2)!.cell);
      expect(end.bondLanes[laneKey(`${c}-${no2}`, 0)].status).toBe('formed');
    }
    for (const [o, a, b] of [
      ['o1', 'h1', 'h2'],
      ['o2', 'h2o', 'h4'],
      ['o3', 'h3o', 'h6'],
    ]) {
      // The acid's O–H bond never broke and stays `normal`; the bond to the former ring hydrogen
      // is new and therefore `formed`.
      expect(end.bondLanes[laneKey(`${o}-${a}`, 0)]?.status).toBe('normal');
      expect(end.bondLanes[laneKey(`${b}-${o}`, 0)]?.status).toBe('formed');
    }
    const start = buildStepState(preset, 0);
    expect([start.atoms.no2_1.cell, start.atoms.no2_2.cell, start.atoms.no2_3.cell]).toEqual([TN_R1_NITRIC.no2, TN_R2_NITRIC.no2, TN_R3_NITRIC.no2]);
  });
});

/*
 * Checks the bromoethane and ethanol elimination presets taken from the registry, by replaying
 * steps with buildStepState and comparing opacities, cells and bond lanes. Both presets are looked
 * up once at load and shared by the tests, which read them without changing them. The continuity
 * and valence checks pass when they return an empty list.
 */
import { describe, expect, it } from 'vitest';
import { buildStepState, laneKey } from '../grid/stepState';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import { getGridReactionPreset } from './registry';

const bromoethane = getGridReactionPreset('reaction-bromoethane-elimination')!;
const ethanol = getGridReactionPreset('reaction-ethanol-elimination')!;
const SKELETON = ['c1', 'c2', 'h1', 'h2', 'h3', 'h4', 'h5'];
const last = (p: typeof ethanol) => buildStepState(p, p.steps.length - 1);

describe('eliminations', () => {
  it.each([
    [bromoethane, 6],
    [ethanol, 5],
  ])('%# play smoothly, keep usual valences and have one caption per step', (preset, steps) => {
    // Bromoethane has a sixth step because its variant sets final opacities; ethanol stops once
    // the small molecule has formed.
    expect(preset.steps).toHaveLength(steps);
    expect(checkPassageContinuity(preset)).toEqual([]);
    expect(checkPresetValences(preset)).toEqual([]);
    // createEliminationPreset copies a caption only where the variant supplies one, so a captions
    // list shorter than the steps fails here.
    expect(preset.steps.every((s) => s.caption)).toBe(true);
  });

  it('bromoethane’s equation names NaOH, NaBr and H₂O, which the stage never draws', () => {
    expect(bromoethane.equationReactantGroups).toEqual([[...SKELETON, 'br'], ['naoh']]);
    expect(bromoethane.equationProductGroups).toEqual([['c1', 'c2', 'h1', 'h2', 'h4', 'h5'], ['nabr'], ['h2o']]);
    expect(bromoethane.atoms.filter((a) => a.equationOnly).map((a) => a.id)).toEqual(['naoh', 'nabr', 'h2o']);
    const start = buildStepState(bromoethane, 0);
    const end = last(bromoethane);
    expect(['naoh', 'nabr', 'h2o', 'supplement'].map((id) => [start.atoms[id].opacity, end.atoms[id].opacity])).toEqual([
      [1, 0],
      [0, 1],
      [0, 1],
      [0, 1],
    ]);
    expect(bromoethane.equationConditions).toBe('醇溶液，△');
    // Step 1 is the C–Br break, and the pair must go to Br. toMatchObject ignores the morph's
    // remaining fields, such as the dock and electron ids.
    expect(bromoethane.steps[1].bondMorphs?.[laneKey('c2-br', 0)]).toMatchObject({ breakMode: 'heterolysis', electronRecipientAtomId: 'br' });
  });

  it('ethanol ends as ethylene beside water H3–O–H6', () => {
    const end = last(ethanol);
    expect(['h3', 'o', 'h6'].map((id) => end.atoms[id].cell)).toEqual([
      [5, 2],
      [6, 2],
      [7, 2],
    ]);
    // A double bond is drawn on lanes -1 and 1, so a leftover single line on lane 0 would fail.
    // Sorting makes the result independent of insertion order.
    expect(Object.keys(end.bondLanes).filter((k) => k.startsWith('c1-c2#')).sort()).toEqual(['c1-c2#-1', 'c1-c2#1']);
    expect(end.bondLanes[laneKey('h3-o', 0)].status).toBe('formed');
    expect(ethanol.equationConditions).toBe('浓硫酸，170℃');
  });
});

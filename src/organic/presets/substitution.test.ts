/*
 * Checks the three ethyl substitutions, fetched through the registry as callers get them, against
 * their variant records. Some cases read the raw steps for bond lanes and morphs, others the built
 * state of the first or last step for cells and opacities. Together they pin the order of bond
 * breaking, the end positions and the fading of equation atoms.
 */
import { describe, expect, it } from 'vitest';
import { buildStepState } from '../grid/stepState';
import type { GridReactionPreset } from '../grid/types';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import { getGridReactionPresetForVariant } from './registry';
import { HALOGEN_SUBSTITUTION_VARIANTS } from './variants';

const naoh = getGridReactionPresetForVariant('reaction-bromoethane-hydrolysis', 'bromoethane-hydrolysis-naoh')!;
const water = getGridReactionPresetForVariant('reaction-bromoethane-hydrolysis', 'bromoethane-hydrolysis-water')!;
/**
 * No variant is named, so this takes the template's default, which the cases below compare with
 * the ethanol-hbr record.
 */
const hbr = getGridReactionPresetForVariant('reaction-ethanol-hbr')!;
const last = (p: GridReactionPreset) => buildStepState(p, p.steps.length - 1);
const cells = (p: GridReactionPreset, ids: string[]) => ids.map((id) => last(p).atoms[id].cell);

describe('substitutions at the ethyl group', () => {
  it.each([
    ['NaOH', naoh],
    ['water', water],
    ['HBr', hbr],
  ])('%s: six steps that play smoothly, usual valences at both ends, one caption each', (_name, preset) => {
    expect(preset.steps).toHaveLength(6);
    expect(checkPassageContinuity(preset)).toEqual([]);
    expect(checkPresetValences(preset)).toEqual([]);
    expect(preset.steps.every((s) => s.caption)).toBe(true);
  });

  it.each(['bromoethane-hydrolysis-naoh', 'bromoethane-hydrolysis-water', 'ethanol-hbr'])('%s breaks and forms exactly the bonds of its record', (id) => {
    const v = HALOGEN_SUBSTITUTION_VARIANTS[id];
    const preset = id === 'ethanol-hbr' ? hbr : id.endsWith('naoh') ? naoh : water;
    const bondOf = (key: string) => key.slice(0, key.lastIndexOf('#'));
    // Only lanes marked breaking count; a lane marked broken merely repeats a break from a
    // neighbouring step. Cutting at the last # turns na-o#0 into na-o.
    const broken = new Set(preset.steps.flatMap((s) => Object.entries(s.bondLanes).filter(([, st]) => st === 'breaking').map(([k]) => bondOf(k))));
    const first = new Set(Object.keys(preset.steps[0].bondLanes).map(bondOf));
    // Formed means present at the end and absent at the start, so bonds kept throughout drop out.
    const formed = new Set(Object.keys(last(preset).bondLanes).map(bondOf).filter((b) => !first.has(b)));
    expect([...broken].sort()).toEqual([v.leavingBondId, v.reagentBondId].sort());
    expect([...formed].sort()).toEqual([v.formedBondId, v.smallMolBondId].sort());
  });

  it('the incoming atom always ends on [3, 2], the by-products side by side', () => {
    expect(cells(naoh, ['o', 'h6', 'na', 'br'])).toEqual([[3, 2], [4, 2], [6, 2], [7, 2]]);
    expect(cells(water, ['o', 'h6', 'br', 'h7'])).toEqual([[3, 2], [4, 2], [6, 2], [7, 2]]);
    expect(cells(hbr, ['br', 'h7', 'o', 'h6'])).toEqual([[3, 2], [5, 2], [6, 2], [7, 2]]);
    expect(HALOGEN_SUBSTITUTION_VARIANTS['ethanol-hbr']).toMatchObject({ incomingFollowers: {}, incomingContextBonds: [] });
  });

  it('the water variant swaps its equation reagent for HBr and fades its note in; the others have no opacities', () => {
    const start = buildStepState(water, 0);
    const end = last(water);
    // Each pair is the opacity at the first and at the last step: the water label goes from 1 to 0
    // while HBr and the note go from 0 to 1.
    expect(['h2o_eq', 'hbr_eq', 'supplement'].map((id) => [start.atoms[id].opacity, end.atoms[id].opacity])).toEqual([
      [1, 0],
      [0, 1],
      [0, 1],
    ]);
    for (const id of ['bromoethane-hydrolysis-naoh', 'ethanol-hbr']) {
      expect(HALOGEN_SUBSTITUTION_VARIANTS[id]).toMatchObject({ initialOpacity: {}, finalOpacity: {} });
      expect(HALOGEN_SUBSTITUTION_VARIANTS[id].supplementAtom).toBeUndefined();
    }
  });

  it('NaOH parts as an ion pair with the pair on O before C–Br breaks', () => {
    // Index 1 is the reagent break and index 2 the C–Br break; the water variant has these two the
    // other way round.
    expect(naoh.steps[1].ionPairDissociations).toEqual([{ cationAtomId: 'na', anionAtomId: 'o' }]);
    expect(naoh.steps[1].bondMorphs?.['na-o#0']).toMatchObject({ breakMode: 'heterolysis', electronRecipientAtomId: 'o' });
    expect(naoh.steps[2].bondMorphs?.['c2-br#0']).toMatchObject({ electronRecipientAtomId: 'br' });
  });
});

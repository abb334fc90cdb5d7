/*
 * Checks the two butadiene presets as the registry hands them out, from the variant list down to
 * single bond lanes. Most cases fetch a preset by variant id and look at its first step, its last
 * step or one of the breaking steps between. Bond orders and lanes are read through the drawing
 * helpers, so they test what a step shows, while morphs and lane states are read from the step
 * data itself. The last case calls the factory directly.
 */
import { describe, expect, it } from 'vitest';
import { buildStepState } from '../grid/stepState';
import { drawnBondOrders, drawnLanes } from '../testing/drawnBonds';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import { createButadieneAdditionPreset } from './butadieneAddition';
import { getGridReactionPresetForVariant, getOfferedVariantIds } from './registry';
import { DEFAULT_BUTADIENE_VARIANT } from './variantSystem';
import { BUTADIENE_ADDITION_VARIANTS } from './variants';

const preset = (id: string) => getGridReactionPresetForVariant('reaction-butadiene-addition', id)!;
/**
 * The six C–H bonds take no part in the reaction, so the same record is spread into the expected
 * start and end.
 */
const CH = { 'c1-h1a': 1, 'c1-h1b': 1, 'c2-h2': 1, 'c3-h3': 1, 'c4-h4a': 1, 'c4-h4b': 1 };
/**
 * Gives 5 for 1,2-addition and 6 for 1,4-addition.
 */
const last = (id: string) => preset(id).steps.length - 1;

describe('butadiene with Br₂', () => {
  it('offers 1,2- then 1,4-addition, 1,2 first', () => {
    expect(getOfferedVariantIds('reaction-butadiene-addition')).toEqual(['butadiene-1-2', 'butadiene-1-4']);
    expect(DEFAULT_BUTADIENE_VARIANT).toBe('butadiene-1-2');
    expect(Object.values(BUTADIENE_ADDITION_VARIANTS).map((v) => [v.label, v.productFormula, v.conditionText])).toEqual([
      ['1,2-加成', 'CH₂Br–CHBr–CH=CH₂', ''],
      ['1,4-加成', 'CH₂Br–CH=CH–CH₂Br', ''],
    ]);
  });

  it.each([
    ['butadiene-1-2', 6],
    ['butadiene-1-4', 7],
  ])('%s plays smoothly, keeps usual valences and has one caption per step', (id, steps) => {
    const p = preset(id);
    expect(p).toMatchObject({ id: `butadiene-addition-${id}`, gridSize: 80, equationGridSize: 48, equationConditions: '' });
    // 1,4-addition has one step more because the electrons on C2 and C3 pair in a step of their
    // own.
    expect(p.steps).toHaveLength(steps);
    expect(checkPassageContinuity(p)).toEqual([]);
    expect(checkPresetValences(p)).toEqual([]);
    // Captions are assigned to steps by index, so a caption list shorter than the steps leaves an
    // undefined caption and fails here.
    expect(p.steps.every((s) => s.caption)).toBe(true);
  });

  it.each([
    ['butadiene-1-2', { 'c1-c2': 1, 'c2-c3': 1, 'c3-c4': 2, 'c1-br1': 1, 'c2-br2': 1 }],
    ['butadiene-1-4', { 'c1-c2': 1, 'c2-c3': 2, 'c3-c4': 1, 'c1-br1': 1, 'c4-br2': 1 }],
  ])('%s ends holding exactly the product’s bonds', (id, bonds) => {
    expect(drawnBondOrders(preset(id), 0)).toEqual({ ...CH, 'c1-c2': 2, 'c2-c3': 1, 'c3-c4': 2, 'br1-br2': 1 });
    // `toEqual` also rejects extra bonds, so a leftover Br–Br bond would fail.
    expect(drawnBondOrders(preset(id), last(id))).toEqual({ ...CH, ...bonds });
  });

  it('draws the new C2=C3 of 1,4-addition as lanes 0 and +1 and each single bond on its centre lane', () => {
    const p = preset('butadiene-1-4');
    // Lane 0 is the original single bond; lane 1 is the line formed by pairing.
    expect(drawnLanes(p, last('butadiene-1-4'), 'c2-c3')).toEqual([0, 1]);
    expect(['c1-c2', 'c3-c4'].map((b) => drawnLanes(p, last('butadiene-1-4'), b))).toEqual([[0], [0]]);
    // 1,2-addition keeps C3=C4 as it was.
    expect(drawnLanes(preset('butadiene-1-2'), last('butadiene-1-2'), 'c3-c4')).toEqual([-1, 1]);
  });

  it.each([
    ['butadiene-1-2', 'c2'],
    ['butadiene-1-4', 'c4'],
  ])('%s hangs the second Br below %s, the first below C1', (id, carbon) => {
    const p = preset(id);
    const end = buildStepState(p, last(id));
    const br2 = p.atoms.find((a) => a.id === 'br2')!;
    expect(br2.localAnchor).toMatchObject({ parentAtomId: carbon, direction: 'down' });
    // The last step overrides no cells, so br2 is back on its own cell, [2, 3] or [4, 3]; in step
    // 0 it waits at [1, 4] or [2, 4].
    expect(end.atoms.br2.cell).toEqual(br2.cell);
    expect(buildStepState(p, 0).atoms.br2.cell).not.toEqual(br2.cell);
    // By the end the forming bonds have used up every single electron.
    expect(Object.keys(end.electrons)).toEqual([]);
  });

  it('opens only the lower line of C1=C2 in 1,2-addition and of both C=C in 1,4-addition, homolytically', () => {
    // Step 1 is where the C=C lines open; the number after `#` in a key is the lane.
    const breaking = (id: string) => Object.entries(preset(id).steps[1].bondLanes).filter(([, s]) => s === 'breaking').map(([k]) => k);
    expect(breaking('butadiene-1-2')).toEqual(['c1-c2#1']);
    expect(breaking('butadiene-1-4')).toEqual(['c1-c2#1', 'c3-c4#1']);
    expect(preset('butadiene-1-4').steps[1].bondMorphs?.['c3-c4#1']).toMatchObject({ breakMode: 'homolysis', generatedElectronIds: ['e-c3', 'e-c4'] });
    expect(preset('butadiene-1-2').steps[2].bondMorphs?.['br1-br2#0']).toMatchObject({ breakMode: 'homolysis' });
  });

  it('refuses a variant it has no mechanism for', () => {
    expect(() => createButadieneAdditionPreset({ id: 'butadiene-2-3', label: 'x', conditionText: '', productFormula: '' })).toThrow(/no mechanism/);
  });
});

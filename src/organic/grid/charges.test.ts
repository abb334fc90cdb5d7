import { describe, expect, it } from 'vitest';
import { getGridReactionPresetForVariant } from '../presets/registry';
import { allOfferedPresets } from '../testing/allPresets';
import { chargeMark, presetAtomCharges } from './charges';
import { buildStepState, buildTweenedGridState } from './stepState';

const preset = (templateId: string, variantId?: string) => getGridReactionPresetForVariant(templateId, variantId)!;

describe('presetAtomCharges', () => {
  it.each([
    ['NaOH parts into Na⁺ and OH⁻', preset('reaction-bromoethane-hydrolysis', 'bromoethane-hydrolysis-naoh'), 1, { na: 1, o: -1 }],
    ['C–Br breaks toward Br: Br⁻ and the carbon cation', preset('reaction-bromoethane-hydrolysis', 'bromoethane-hydrolysis-naoh'), 2, { na: 1, o: -1, c2: 1, br: -1 }],
    ['H⁺ on the hydroxyl O makes it O⁺ with three bonds', preset('reaction-ethanol-hbr', 'ethanol-hbr'), 2, { o: 1, br: -1 }],
    ['H–CN parts into H⁺ and CN⁻', preset('reaction-carbonyl-addition', 'acetaldehyde-hcn'), 2, { c: 1, o: -1, hh: 1, cn: -1 }],
    ['homolysis charges nothing', preset('reaction-methane-chlorination'), 2, {}],
  ])('%s', (_name, p, step, charges) => {
    expect(presetAtomCharges(p)[step]).toEqual(charges);
    expect(Object.fromEntries(Object.entries(buildStepState(p, step).atoms).filter(([, a]) => a.charge).map(([id, a]) => [id, a.charge]))).toEqual(charges);
  });

  it.each(allOfferedPresets().map((p) => [p.id, p] as const))('%s starts and ends neutral', (_id, p) => {
    const charges = presetAtomCharges(p);
    expect(charges[0]).toEqual({});
    expect(charges[charges.length - 1]).toEqual({});
  });

  it('a passage shows the charge from half way', () => {
    const p = preset('reaction-ethanol-hbr', 'ethanol-hbr');
    expect(buildTweenedGridState(p, 0, 1, 0.4).atoms.br.charge).toBeUndefined();
    expect(buildTweenedGridState(p, 0, 1, 0.6).atoms.br.charge).toBe(-1);
    expect(buildTweenedGridState(p, 1, 0, 0.6).atoms.br.charge).toBeUndefined();
  });

  it.each([
    [1, '⁺'],
    [-1, '⁻'],
    [2, '²⁺'],
    [0, ''],
    [undefined, ''],
  ])('chargeMark(%s) = "%s"', (charge, mark) => {
    expect(chargeMark(charge)).toBe(mark);
  });
});

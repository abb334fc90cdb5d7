/*
 * Checks the charge bookkeeping of the grid reactions against what a student should read at chosen
 * steps. Real presets come from the registry and go through presetAtomCharges, which accumulates
 * charges from step to step, so an expectation at a late step also covers what earlier steps left
 * behind. The tables pin named reactions by atom id or by visible mark, while the sweeps over the
 * offered presets hold general rules: no negative carbon apart from cyanide, and neutral ends. The
 * remaining cases cover keepNeutral, the moment a charge flips during a tween, and the text of a
 * mark.
 */
import { describe, expect, it } from 'vitest';
import { getGridReactionPresetForVariant } from '../presets/registry';
import { allOfferedPresets } from '../testing/allPresets';
import { chargeMark, keepNeutral, presetAtomCharges } from './charges';
import type { GridReactionPreset } from './types';
import { buildStepState, buildTweenedGridState } from './stepState';

/**
 * The assertion hides an empty lookup from the type checker, so an id that finds no preset fails
 * with a TypeError when a test reads its steps, not while the tables are being built.
 */
const preset = (templateId: string, variantId?: string) => getGridReactionPresetForVariant(templateId, variantId)!;

describe('presetAtomCharges', () => {
  // Charges are running totals, not the change of one step. In the NaOH rows step 1 gives na +1
  // and o −1, and step 2 keeps both while the C–Br break adds c2 +1 and br −1. A homolytic break
  // is skipped altogether, hence the empty object.
  it.each([
    ['NaOH parts into Na⁺ and OH⁻', preset('reaction-bromoethane-hydrolysis', 'bromoethane-hydrolysis-naoh'), 1, { na: 1, o: -1 }],
    ['C–Br breaks toward Br: Br⁻ and the carbon cation', preset('reaction-bromoethane-hydrolysis', 'bromoethane-hydrolysis-naoh'), 2, { na: 1, o: -1, c2: 1, br: -1 }],
    ['H⁺ on the hydroxyl O makes it O⁺ with three bonds', preset('reaction-ethanol-hbr', 'ethanol-hbr'), 2, { o: 1, br: -1 }],
    ['H–CN parts into H⁺ and CN⁻', preset('reaction-carbonyl-addition', 'acetaldehyde-hcn'), 2, { c: 1, o: -1, hh: 1, cn: -1 }],
    ['homolysis charges nothing', preset('reaction-methane-chlorination'), 2, {}],
  ])('%s', (_name, p, step, charges) => {
    expect(presetAtomCharges(p)[step]).toEqual(charges);
    // The built step state must carry the same charges as the direct calculation. Atoms with a
    // zero or absent charge are filtered out first, because presetAtomCharges deletes an entry
    // that returns to zero.
    expect(Object.fromEntries(Object.entries(buildStepState(p, step).atoms).filter(([, a]) => a.charge).map(([id, a]) => [id, a.charge]))).toEqual(charges);
  });

  // What a student reads off the marks: each charged atom as its element (or group) and sign.
  const marks = (p: GridReactionPreset, step: number) =>
    Object.entries(presetAtomCharges(p)[step])
      .map(([id, q]) => {
        const atom = p.atoms.find((a) => a.id === id)!;
        // The element wins over the formula, so a hydroxide whose charged atom is an oxygen reads
        // O⁻ here, while a group without an element shows its whole label, as in NO₂⁺.
        return `${atom.element ?? atom.formula}${chargeMark(q)}`;
      })
      .sort();

  // Expected marks are listed in plain string sort order, and two charged atoms with the same
  // label would appear twice. The late steps (11 and 12 for phenol, 10 for toluene) therefore also
  // prove that earlier rounds cancelled: a leftover Br⁻ would show as a second entry.
  it.each([
    ['phenol bromination: Br–Br parts into Br⁺ and Br⁻', preset('reaction-phenol-bromination'), 1, ['Br⁺', 'Br⁻']],
    ['phenol bromination: the ring C keeps the C–H pair without a charge, H⁺ leaves', preset('reaction-phenol-bromination'), 2, ['Br⁺', 'Br⁻', 'H⁺']],
    ['phenol bromination: the third C–H break', preset('reaction-phenol-bromination'), 11, ['Br⁺', 'Br⁻', 'H⁺']],
    ['phenol bromination: C–Br and HBr formed', preset('reaction-phenol-bromination'), 12, []],
    ['toluene nitration: NO₂⁺, no OH⁻ in concentrated acid', preset('reaction-toluene-nitration'), 1, ['NO₂⁺']],
    ['toluene nitration: the ring C stays neutral as H⁺ leaves', preset('reaction-toluene-nitration'), 2, ['H⁺', 'NO₂⁺']],
    ['toluene nitration: the third nitro group, written O₂N', preset('reaction-toluene-nitration'), 10, ['H⁺', 'O₂N⁺']],
    ['radical chlorination has no ions', preset('reaction-methane-chlorination'), 2, []],
    ['radical chlorination, CCl₄ round', preset('reaction-methane-chlorination'), 15, []],
    ['ethylene + HCl: the π pair shift charges no carbon', preset('reaction-ethylene-bromination', 'ethylene-hcl'), 1, []],
    ['ethylene + HCl: H⁺ and Cl⁻', preset('reaction-ethylene-bromination', 'ethylene-hcl'), 3, ['Cl⁻', 'H⁺']],
    ['ethyne + HCl: H⁺ and Cl⁻', preset('reaction-acetylene-addition', 'ethyne-hcl'), 2, ['Cl⁻', 'H⁺']],
    ['ethylene + Br₂ (homolytic drawing) has no ions', preset('reaction-ethylene-bromination', 'ethylene-br2'), 2, []],
    ['ethanol + HBr: the protonated O is O⁺', preset('reaction-ethanol-hbr', 'ethanol-hbr'), 2, ['Br⁻', 'O⁺']],
    ['ethanol + HBr: H₂O leaves the carbocation', preset('reaction-ethanol-hbr', 'ethanol-hbr'), 3, ['Br⁻', 'C⁺']],
    ['bromoethane elimination: carbocation and Br⁻', preset('reaction-bromoethane-elimination', 'bromoethane'), 1, ['Br⁻', 'C⁺']],
    ['bromoethane elimination: H⁺ leaves, no carbanion', preset('reaction-bromoethane-elimination', 'bromoethane'), 2, ['Br⁻', 'H⁺']],
    ['bromoethane elimination: C=C formed', preset('reaction-bromoethane-elimination', 'bromoethane'), 3, ['Br⁻', 'H⁺']],
    ['ethanol dehydration in concentrated acid: neutral pieces', preset('reaction-ethanol-elimination', 'ethanol'), 2, []],
    ['esterification in concentrated acid: neutral pieces', preset('reaction-esterification'), 3, []],
    ['acidic ester hydrolysis: water gives H⁺ and OH⁻, the ester no ions', preset('reaction-ester-hydrolysis', 'acidic'), 3, ['H⁺', 'O⁻']],
    ['bromoethane + NaOH: Na⁺, OH⁻, C⁺, Br⁻', preset('reaction-bromoethane-hydrolysis', 'bromoethane-hydrolysis-naoh'), 3, ['Br⁻', 'C⁺', 'Na⁺', 'O⁻']],
    ['acetaldehyde + HCN: the alkoxide O⁻ and H⁺ after CN⁻ bonds', preset('reaction-carbonyl-addition', 'acetaldehyde-hcn'), 4, ['H⁺', 'O⁻']],
    ['ethylene polymerisation has no ions', preset('reaction-ethylene-polymerization'), 3, []],
  ])('%s', (_name, p, step, expected) => {
    expect(marks(p, step)).toEqual(expected);
  });

  // Uncharged atoms have no entry, so requiring a value above zero is the same as forbidding a
  // negative one. Atoms with a kind are exempt, and so is the id cn, since cyanide really does
  // carry −1 in the HCN rows above.
  it.each(allOfferedPresets().map((p) => [p.id, p] as const))('%s never marks a carbon negative', (_id, p) => {
    presetAtomCharges(p).forEach((charges) => {
      for (const [id, q] of Object.entries(charges)) {
        const atom = p.atoms.find((a) => a.id === id)!;
        if (atom.element === 'C' && atom.kind === undefined && id !== 'cn') expect(q).toBeGreaterThan(0);
      }
    });
  });

  // keepNeutral adds the opposite of each step's change, not of the total. Here c2 goes from 0 to
  // +1 at step 2, so that step gets a shift of −1; step 3 keeps +1, changes nothing and needs no
  // shift.
  it('keepNeutral clears the given atoms at every step and leaves the rest', () => {
    const p = preset('reaction-bromoethane-hydrolysis', 'bromoethane-hydrolysis-naoh');
    const steps = keepNeutral(p.steps, ['c2']);
    // The spread makes a new object, which matters because results are cached by preset identity:
    // changing the steps inside p after its first use would still return the old charges.
    const kept = presetAtomCharges({ ...p, steps });
    kept.forEach((charges, k) => {
      expect(charges.c2).toBeUndefined();
      // Only c2 is compensated, so its partner in the broken bond must keep its own charge at each
      // step.
      expect(charges.br).toBe(presetAtomCharges(p)[k].br);
    });
    expect(p.steps.length).toBe(steps.length);
  });

  // Bond changes are not read at step 0, so only an explicit shift could charge it. At the last
  // step the breaks, formations and shifts must have cancelled out, so a new preset with an
  // unbalanced pair fails here.
  it.each(allOfferedPresets().map((p) => [p.id, p] as const))('%s starts and ends neutral', (_id, p) => {
    const charges = presetAtomCharges(p);
    expect(charges[0]).toEqual({});
    expect(charges[charges.length - 1]).toEqual({});
  });

  // The charge switches in one jump and follows the nearer step. Running backwards from step 1 to
  // step 0, progress 0.6 is already past the middle, so bromide shows no charge.
  it('a passage shows the charge from half way', () => {
    const p = preset('reaction-ethanol-hbr', 'ethanol-hbr');
    expect(buildTweenedGridState(p, 0, 1, 0.4).atoms.br.charge).toBeUndefined();
    expect(buildTweenedGridState(p, 0, 1, 0.6).atoms.br.charge).toBe(-1);
    expect(buildTweenedGridState(p, 1, 0, 0.6).atoms.br.charge).toBeUndefined();
  });

  // A size of 1 is left out and a larger one goes before the sign, so 2 gives ²⁺. Zero and
  // undefined both give an empty string, which lets callers pass an atom's optional charge
  // directly.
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

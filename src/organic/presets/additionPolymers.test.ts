/*
 * Checks the ethylene and isoprene polymerisation presets as the registry returns them. Both go
 * through the shared continuity, valence and caption checks; the remaining tests pin the bond
 * lanes, half bonds, electrons and repeat-unit marks. Step states come from `buildStepState`,
 * taken at the first and last steps, so a change in how the steps are put together shows here as
 * well as a change in the tables.
 */
import { describe, expect, it } from 'vitest';
import { buildStepState, laneKey } from '../grid/stepState';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import { isoPolyActiveLanes, isoPolyReactantLanes, polymerRepeatCopyToProduct, polymerRightHalfBondMorphs, polymerTerminalHalfBondMorphs } from './additionPolymers';
import { getGridReactionPreset } from './registry';

const ethylene = getGridReactionPreset('reaction-ethylene-polymerization')!;
const isoprene = getGridReactionPreset('reaction-isoprene-polymerization')!;
const last = (p: typeof ethylene) => buildStepState(p, p.steps.length - 1);

describe('addition polymers', () => {
  it.each([
    ['ethylene', ethylene],
    ['isoprene', isoprene],
  ])('%s plays smoothly, keeps usual valences and has a caption per step', (_name, preset) => {
    // Both checkers return a list of what they found, so an empty array is a pass and a failure
    // prints the findings.
    expect(checkPassageContinuity(preset)).toEqual([]);
    expect(checkPresetValences(preset)).toEqual([]);
    expect(preset.steps.every((s) => s.caption)).toBe(true);
    expect(preset.equationConditions).toBe('催化剂');
  });

  it('opens the four chain ends as half bonds, the right end of the first chain first', () => {
    // The key order follows the table of chain ends, whose first entry alone makes the right-end
    // table; sorting that table would break both lines.
    expect(Object.keys(polymerTerminalHalfBondMorphs)).toEqual(['b3-rt3#0', 'lt-a1#0', 'rt3-a4#0', 'b4-rtn#0']);
    expect(Object.keys(polymerRightHalfBondMorphs)).toEqual(['b3-rt3#0']);
    expect(polymerTerminalHalfBondMorphs['lt-a1#0']).toMatchObject({ morphKind: 'halfBond', direction: 'W', donorAtomId: 'a1', consumedElectronIds: ['e-a1'] });
    const end = last(ethylene);
    for (const key of Object.keys(polymerTerminalHalfBondMorphs)) expect(end.bondLanes[key]).toMatchObject({ morphKind: 'halfBond', status: 'normal' });
    // Every lone electron has gone into a bond or half bond by the end.
    expect(Object.keys(end.electrons)).toEqual([]);
  });

  it('copies the repeat unit from the chain down to the product, then brackets product and chain', () => {
    expect(polymerRepeatCopyToProduct.atomPixelPaths!.pg).toEqual([
      { x: 320, y: 138.56406460551017 },
      { x: 320, y: 415.69219381653056 },
    ]);
    const modes = ethylene.steps.map((s) => s.atomPolymerRepeatModes ?? {});
    // The product gets its brackets one step before the chain does, and the last step has to name
    // both.
    expect(modes.slice(-2)).toEqual([{ pg: 'bracketed' }, { pg: 'bracketed', pgChain: 'bracketed' }]);
    expect(last(ethylene).atoms.pgChain.opacity).toBe(1);
    expect(buildStepState(ethylene, 0).atoms.pg.opacity).toBe(0);
  });

  it('draws each monomer C=C double at the start and single in the chain', () => {
    const start = buildStepState(ethylene, 0);
    const end = last(ethylene);
    for (const i of [1, 2, 3, 4]) {
      // A broken lane stays listed in later steps with the status `broken`, so it must be filtered
      // out to count the lines still drawn.
      const lanes = (s: typeof start) => Object.keys(s.bondLanes).filter((k) => k.startsWith(`a${i}-b${i}#`) && s.bondLanes[k].status !== 'broken').sort();
      expect([lanes(start), lanes(end)]).toEqual([
        [`a${i}-b${i}#-1`, `a${i}-b${i}#1`],
        [`a${i}-b${i}#0`],
      ]);
    }
  });

  it('moves the isoprene double bond to C2=C3 (lanes 0 and +1), one line on every other backbone bond', () => {
    const lanes = isoPolyActiveLanes(2);
    // The `#` closes the bond id, so the prefix matches the lanes of this bond alone.
    const of = (bond: string) => Object.keys(lanes).filter((k) => k.startsWith(`${bond}#`)).sort();
    expect([of('iso2_c1-iso2_c2'), of('iso2_c2-iso2_c3'), of('iso2_c3-iso2_c4')]).toEqual([['iso2_c1-iso2_c2#0'], ['iso2_c2-iso2_c3#0', 'iso2_c2-iso2_c3#1'], ['iso2_c3-iso2_c4#0']]);
    expect(Object.keys(isoPolyReactantLanes(1)).filter((k) => k.includes('c1-iso1_c2')).sort()).toEqual(['iso1_c1-iso1_c2#-1', 'iso1_c1-iso1_c2#1']);
    const end = last(isoprene);
    expect(end.bondLanes[laneKey('iso1_c4-iso2_c1', 0)].status).toBe('formed');
    expect(end.atoms.iso_pg.opacity).toBe(1);
    // Unit 2 starts at column 4 and ends at column 3, where it meets C4 of unit 1 at column 2.
    expect(end.atoms.iso2_c1.cell).toEqual([3, 1]);
  });
});

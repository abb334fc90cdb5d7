/*
 * Checks how a whole molecule is reduced to one central atom, its ligands and its lone pairs, with
 * ligands taken from bonds or, when there are none, from distances. The choice of the centre is
 * also tested alone, on hand-written neighbour lists.
 */
import { describe, expect, it } from 'vitest';
import { water } from '../fixtures/molecules';
import { computeMoleculeLonePairs, pickCentralAtom } from './vseprMolecule';

describe('computeMoleculeLonePairs', () => {
  it('water: oxygen is the centre with two lobes', () => {
    const result = computeMoleculeLonePairs(water.atoms, water.bonds);
    expect(result).toMatchObject({ formulaKey: 'H2O', centralIndex: 0, lonePairCount: 2 });
    expect(result.lonePairs).toHaveLength(2);
  });

  it('without bonds the ligands are found by distance', () => {
    expect(computeMoleculeLonePairs(water.atoms, []).lonePairs).toHaveLength(2);
  });

  it('ammonia: one lobe pointing away from the hydrogens', () => {
    const atoms = [
      { element: 'N', x: 0, y: 0, z: 0 },
      { element: 'H', x: 0.94, y: -0.33, z: 0 },
      { element: 'H', x: -0.47, y: -0.33, z: 0.81 },
      { element: 'H', x: -0.47, y: -0.33, z: -0.81 },
    ];
    const bonds = [1, 2, 3].map((h) => ({ atomA: 0, atomB: h, order: 1 }));
    const { lonePairs } = computeMoleculeLonePairs(atoms, bonds);
    expect(lonePairs).toHaveLength(1);
    // The hydrogens sit at y = −0.33, so the lobe must point almost straight along +y.
    expect(lonePairs[0].direction[1]).toBeGreaterThan(0.99);
  });

  it('the heavy atom with most neighbours wins, the first on a tie', () => {
    const atom = (element: string) => ({ element, x: 0, y: 0, z: 0 });
    // Neighbour counts are 5, 2, 3 and 3. Only a strictly larger count replaces the current best,
    // so index 2 holds against index 3.
    const atoms = [atom('H'), atom('O'), atom('C'), atom('C')];
    // the hydrogen has the most neighbours but never counts; the two carbons tie
    expect(pickCentralAtom(atoms, [[1, 2, 3, 4, 5], [2, 3], [0, 1, 3], [0, 1, 2]])).toBe(2);
    // A molecule of hydrogens alone has no candidate, which is reported as -1.
    expect(pickCentralAtom([{ element: 'H', x: 0, y: 0, z: 0 }], [[]])).toBe(-1);
  });
});

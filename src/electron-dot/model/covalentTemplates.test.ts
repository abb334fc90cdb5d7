/*
 * Checks the covalent builders through the data they return: electron counts and keys, positions,
 * titles and durations. Electrons are followed by key, so equal key sets before and after a bond
 * mean that none was lost or added. The hydride cases share one animation built in their describe
 * block and must only read it; the other cases build their own.
 */
import { describe, expect, it } from 'vitest';
import {
  CENTER_Y,
  makeCovalentDiatomicMultipleBondTemplate,
  makeCovalentSingleBondABTemplate,
  makeGroup16HydrideAB2Template,
  makeH2O2Animation,
} from './covalentTemplates';
import { HALF_PAIR_GAP as H, VALENCE_SHELL_RADIUS as R } from './geometry';

/**
 * Filler for the text fields that the configurations require; the assertions do not depend on
 * these values.
 */
const text = { id: 't', name: 't', formula: 'X', desc: 'd' };

describe('diatomic multiple bond', () => {
  it('forms a valence-6 double bond in two keyframes, the second pair waiting on the far sides', () => {
    const a = makeCovalentDiatomicMultipleBondTemplate({ ...text, element: 'O', a1Id: 'o1', a2Id: 'o2', valence: 6, bondCount: 2 });
    // Two atoms of valence 6 make 12 electrons, and the last keyframe must still have them all.
    expect(Object.keys(a.initialElectronState)).toHaveLength(12);
    expect(a.keyframes).toHaveLength(2);
    const after1 = a.keyframes[0].electronState;
    // The key names the electron's pair, not its present place: o1-right2 waits on the left of its
    // atom until the second pair forms.
    expect(after1['o1-right2']).toMatchObject({ x: 359 - R, y: CENTER_Y + H, ownerAtomId: 'o1' });
    expect(after1['o2-left2']).toMatchObject({ x: 441 + R, y: CENTER_Y + H, ownerAtomId: 'o2' });
    // The first pair sits between the atoms.
    expect(after1['o1-right1'].x).toBeGreaterThan(359);
    expect(after1['o2-left1'].x).toBeLessThan(441);
    expect(Object.keys(a.keyframes[1].electronState)).toHaveLength(12);
  });

  it('names the three pairs of a valence-5 triple bond in turn, 1800 ms each', () => {
    const a = makeCovalentDiatomicMultipleBondTemplate({ ...text, element: 'N', a1Id: 'n1', a2Id: 'n2', valence: 5, bondCount: 3 });
    expect(a.keyframes.map((k) => [k.title, k.durationMs])).toEqual([
      ['第一对共享电子形成', 1800],
      ['第二对共享电子形成', 1800],
      ['第三对共享电子形成', 1800],
    ]);
    expect(a.keyframes[0].description).toBe('N 之间第一对共享电子形成');
    // Four unshared electrons plus three pairs: 4 + 6 = 10.
    expect(Object.keys(a.keyframes[2].electronState)).toHaveLength(10);
  });
});

describe('single bond', () => {
  // Two hydrogen atoms; the chlorine case below overrides only the right-hand fields.
  const base = {
    ...text, centerX: 400, leftId: 'h1', rightId: 'h2', leftElement: 'H', rightElement: 'H',
    leftValence: 1 as const, rightValence: 1 as const, leftInitX: 200, rightInitX: 600, leftBondingKey: 'h1-outer', rightBondingKey: 'h2-outer',
  };

  // The row with 0 guards the rule that only an absent duration takes the default. A fallback on
  // any falsy value would turn it into 2800.
  it.each([
    [undefined, 2800],
    [0, 0],
    [1500, 1500],
  ])('with durationMs %s lasts %i ms', (durationMs, expected) => {
    // For the undefined row the field is left out altogether, so the default is tested with a
    // missing key.
    const a = makeCovalentSingleBondABTemplate(durationMs === undefined ? base : { ...base, durationMs });
    expect(a.keyframes).toHaveLength(1);
    expect(a.keyframes[0]).toMatchObject({ title: '共价键形成', durationMs: expected });
  });

  it('keeps exactly two electrons for two valence-1 atoms and eight around a halogen', () => {
    const h2 = makeCovalentSingleBondABTemplate(base);
    expect(Object.keys(h2.initialElectronState)).toHaveLength(2);
    expect(Object.keys(h2.keyframes[0].electronState)).toHaveLength(2);
    const hcl = makeCovalentSingleBondABTemplate({ ...base, rightId: 'cl', rightElement: 'Cl', rightValence: 7, rightBondingKey: 'cl-left1' });
    // Sorted because the end state is assembled in a different order from the start state; only
    // the set of keys matters.
    expect(Object.keys(hcl.keyframes[0].electronState).sort()).toEqual(Object.keys(hcl.initialElectronState).sort());
    // Chlorine owns 7 of the 8 electrons around it, as the shared one from hydrogen keeps its
    // owner.
    expect(Object.values(hcl.keyframes[0].electronState).filter((e) => e.ownerAtomId === 'cl')).toHaveLength(7);
  });
});

describe('group-16 hydride', () => {
  const a = makeGroup16HydrideAB2Template({ ...text, centerId: 'o', centerElement: 'O', b1Id: 'h1', b2Id: 'h2', bElement: 'H' });

  it('forms the left bond, then the right one, leaving the right atom waiting in between', () => {
    expect(a.keyframes.map((k) => k.title)).toEqual(['第一根共价键形成', '第二根共价键形成']);
    expect(a.keyframes[0].atoms.h2).toEqual(a.initialAtoms.h2);
    expect(a.keyframes[0].electronState['h2-outer']).toMatchObject({ x: a.initialElectronState['h2-outer'].x, y: a.initialElectronState['h2-outer'].y });
    // Only the left hydrogen has moved, from its waiting place at 168 to its bonded place at 318.
    expect(a.keyframes[0].atoms.h1.x).toBeGreaterThan(a.initialAtoms.h1.x);
    // Four unshared electrons on the centre and two shared pairs make 8.
    expect(Object.keys(a.keyframes[1].electronState)).toHaveLength(8);
  });

  it('marks the centre’s electrons × and the outer atoms’ ·', () => {
    const last = a.keyframes[1].electronState;
    expect(last['o-top1'].variant).toBe('cross');
    expect(last['h1-outer'].variant).toBe('dot');
  });
});

describe('hydrogen peroxide', () => {
  it('forms three shared pairs in one 3500 ms step and keeps all 14 electrons', () => {
    const a = makeH2O2Animation();
    expect(a).toMatchObject({ id: 'gen-h2o2', formula: 'H₂O₂' });
    expect(a.keyframes).toHaveLength(1);
    expect(a.keyframes[0]).toMatchObject({ title: '共价键连续形成', durationMs: 3500 });
    // Six electrons from each oxygen and one from each hydrogen: 12 + 2 = 14.
    expect(Object.keys(a.initialElectronState)).toHaveLength(14);
    expect(Object.keys(a.keyframes[0].electronState).sort()).toEqual(Object.keys(a.initialElectronState).sort());
  });
});

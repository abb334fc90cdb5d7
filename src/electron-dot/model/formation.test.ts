/*
 * Checks the charge text, the prefix marking and the final-frame drawing of formation animations.
 * Two inputs feed the later suites: the hydroxide animation built by its own module, and a
 * one-atom fixture holding cases that animation is not used for. Marking changes an animation in
 * place, so each test builds a fresh one and nothing is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { applyVariantsToAnimation, diagramFromAnimationFinalFrame, es, fmtCharge, mkE, plainChargeText, type FormationAnimation } from './formation';
import { makeHydroxideIonAnimation } from './complexIons';

/**
 * The last keyframe holds two edge cases: "h1-outer" has an owner absent from the atoms, and
 * "external-e1" belongs to "o" though its key lacks the "o-" prefix.
 */
function tiny(): FormationAnimation {
  return {
    id: 't',
    name: 't',
    formula: '',
    description: '',
    initialAtoms: { o: { element: 'O', x: 0, y: 0 } },
    initialElectronState: es([mkE('o-left1', -46, -10, 'o'), mkE('external-e1', 200, 0, 'o')]),
    keyframes: [
      {
        title: 'a', description: '', durationMs: 1000,
        atoms: { o: { element: 'O', x: 0, y: 0, isIon: true, charge: -1 } },
        electronState: es([mkE('o-left1', -46, -10, 'o'), mkE('h1-outer', 80, 0, 'gone'), mkE('external-e1', 46, 10, 'o')]),
      },
    ],
  };
}

describe('fmtCharge', () => {
  it.each([
    [1, '⁺'], [-1, '⁻'], [2, '²⁺'], [-2, '²⁻'], [3, '³⁺'], [-3, '³⁻'], [0, ''],
  ])('%i → %s', (charge, text) => expect(fmtCharge(charge)).toBe(text));

  // The minus is U+2212, not the keyboard hyphen, and a magnitude of 1 drops its digit.
  it.each([[1, '+'], [-2, '2\u2212'], [0, '']])('draws %i in full-size glyphs as %s', (charge, text) => {
    expect(plainChargeText(charge)).toBe(text);
  });
});

describe('applyVariantsToAnimation', () => {
  it('marks by key prefix in every state and leaves other keys unmarked', () => {
    const a = makeHydroxideIonAnimation();
    // Clears existing marks first, so an undefined variant later proves that no prefix matched.
    for (const state of [a.initialElectronState, ...a.keyframes.map((k) => k.electronState)]) for (const e of Object.values(state)) delete e.variant;
    applyVariantsToAnimation(a, { 'o-': 'cross', 'h1-': 'dot' });
    for (const state of [a.initialElectronState, ...a.keyframes.map((k) => k.electronState)]) {
      expect(state['o-left1'].variant).toBe('cross');
      expect(state['h1-outer'].variant).toBe('dot');
      expect(state['h2-outer'].variant).toBeUndefined();
    }
    const t = tiny();
    applyVariantsToAnimation(t, { 'o-': 'cross' });
    // Matching goes by key, not by owner: this electron belongs to "o" yet stays unmarked.
    expect(t.initialElectronState['external-e1'].variant).toBeUndefined();
  });
});

describe('diagramFromAnimationFinalFrame', () => {
  it('draws the hydroxide end: [OH]⁻ with the leaving H⁺ and no marks', () => {
    const d = diagramFromAnimationFinalFrame(makeHydroxideIonAnimation());
    expect(d.atoms.map((a) => a.id)).toEqual(['o', 'h1', 'h2']);
    const [o, h1, h2] = d.atoms;
    // Electrons are grouped by owner, so "h2-outer" counts among the oxygen's seven despite its
    // key.
    expect(o.electrons).toHaveLength(7);
    expect(o.electrons.map((e) => e.key)).toContain('h2-outer');
    expect(h1.electrons.map((e) => e.key)).toEqual(['h1-outer']);
    expect(h2).toMatchObject({ electrons: [], isIon: true, charge: 1 });
    expect(d.bracketedGroups).toEqual([{ charge: -1, atomIds: ['o', 'h1'] }]);
    // The exact key list shows that owner, variant and path fields are not carried into the
    // drawing.
    for (const atom of d.atoms) for (const e of atom.electrons) expect(Object.keys(e).sort()).toEqual(['key', 'x', 'y']);
  });

  it('drops electrons whose owner is not on stage and survives a JSON round trip', () => {
    const d = diagramFromAnimationFinalFrame(tiny());
    expect(d.atoms[0].electrons.map((e) => e.key)).toEqual(['o-left1', 'external-e1']);
    expect(d.bracketedGroups).toBeUndefined();
    expect(JSON.parse(JSON.stringify(d))).toEqual(d);
  });
});

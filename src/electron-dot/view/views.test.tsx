/*
 * Renders the electron-dot SVG components and the teaching notes into a DOM and checks the class
 * names, attributes and text they produce. One chloride atom with a settled and a moving electron
 * serves both the bracket tests and the render-equality tests, which vary it one change at a time.
 * Two pure functions, the particle opacity and the atom comparison, are called directly without
 * rendering.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DiagramAtom } from '../model/formation';
import { ElectronAtomComponent, areElectronAtomsRenderEqual } from './ElectronAtom';
import { BracketedGroups } from './BracketedGroups';
import { ElectronParticle, particleOpacity } from './ElectronParticle';
import { TeachingNotes } from './TeachingNotes';

// Unmounts the trees a test rendered, so they do not pile up in the document for the next one.
afterEach(cleanup);

/**
 * The components draw SVG elements, so they need an `<svg>` parent to be created in the right
 * namespace.
 */
const svg = (node: React.ReactNode) => render(<svg>{node}</svg>).container;

/**
 * The moving electron sits far outside at x 300 and the settled one at 146, so the bracket's right
 * edge shows which of them was counted.
 */
const cl: DiagramAtom = {
  id: 'cl', element: 'Cl', x: 100, y: 100, isIon: true, charge: -1, showBrackets: true,
  electrons: [{ key: 'a', x: 146, y: 90 }, { key: 'b', x: 300, y: 100, moving: true }],
};

describe('ElectronParticle', () => {
  it('draws a cross as two lines and a dot as a circle', () => {
    const c = svg(<><ElectronParticle cx={0} cy={0} variant="cross" /><ElectronParticle cx={0} cy={0} /></>);
    expect(c.querySelectorAll('.ed-particle--cross line')).toHaveLength(2);
    expect(c.querySelector('circle.ed-particle')?.getAttribute('r')).toBe('6');
  });

  // The rows fix the precedence: an explicit opacity beats the one for moving, and fading by shell
  // distance beats it too (0.15 rather than 0.7). Without an owner position there is no distance
  // to measure, so the last row stays at 1.
  it.each([
    [{ cx: 0, cy: 0, opacity: 0.3, moving: true }, 0.3],
    [{ cx: 0, cy: 0, moving: true }, 0.7],
    [{ cx: 0, cy: 0 }, 1],
    [{ cx: 40, cy: 0, ownerX: 0, ownerY: 0, fadeByShellDistance: true }, 1],
    [{ cx: 400, cy: 0, ownerX: 0, ownerY: 0, fadeByShellDistance: true, moving: true }, 0.15],
    [{ cx: 400, cy: 0, fadeByShellDistance: true }, 1],
  ])('opacity of %j is %f', (props, want) => {
    expect(particleOpacity(props)).toBeCloseTo(want);
  });
});

describe('ElectronAtomComponent', () => {
  it('shows a bracketed anion’s charge once, at the bracket, which a moving electron does not stretch', () => {
    const c = svg(<ElectronAtomComponent atom={cl} />);
    const charges = c.querySelectorAll('.ed-charge');
    expect(charges).toHaveLength(1);
    expect(charges[0].getAttribute('data-charge')).toBe('⁻');
    // The text is the true minus sign U+2212, not a hyphen, while `data-charge` carries the
    // superscript form.
    expect(charges[0].textContent).toBe('\u2212');
    const right = c.querySelectorAll('.ed-bracket__line')[1];
    // Settled electron at 146, plus its radius 6, plus the bracket gap 8, gives 160. Once the
    // second electron stops moving, the same sum from 300 gives 314.
    expect(Number(right.getAttribute('x1'))).toBe(146 + 6 + 8);
    const settled = svg(<ElectronAtomComponent atom={{ ...cl, electrons: [cl.electrons[0], { ...cl.electrons[1], moving: false }] }} />);
    expect(Number(settled.querySelectorAll('.ed-bracket__line')[1].getAttribute('x1'))).toBe(300 + 6 + 8);
  });

  it('puts an unbracketed cation’s charge at (x + 22, y − 20)', () => {
    const c = svg(<ElectronAtomComponent atom={{ id: 'na', element: 'Na', x: 10, y: 50, electrons: [], isIon: true, charge: 1 }} />);
    const charge = c.querySelector('.ed-charge')!;
    // 10 + 22 = 32 and 50 − 20 = 30, compared as strings because DOM attributes are strings.
    expect([charge.getAttribute('x'), charge.getAttribute('y'), charge.getAttribute('data-charge'), charge.textContent]).toEqual(['32', '30', '⁺', '+']);
    expect(c.querySelector('.ed-bracket')).toBeNull();
  });
});

describe('areElectronAtomsRenderEqual', () => {
  // `id` and `isIon` must not count as a difference, while electron position, variant and number
  // and the atom's charge must.
  it.each([
    ['the same atom with another id and isIon', { ...cl, id: 'other', isIon: false }, true],
    ['a moved electron', { ...cl, electrons: [{ ...cl.electrons[0], x: 1 }, cl.electrons[1]] }, false],
    ['a new variant', { ...cl, electrons: [{ ...cl.electrons[0], variant: 'cross' as const }, cl.electrons[1]] }, false],
    ['a lost electron', { ...cl, electrons: [cl.electrons[0]] }, false],
    ['another charge', { ...cl, charge: -2 }, false],
  ])('%s → %s', (_what, next, equal) => {
    expect(areElectronAtomsRenderEqual(cl, next)).toBe(equal);
  });

  it('differs when the shell flag differs', () => {
    // The same atom object is passed twice, so only the two flags can make the result false.
    expect(areElectronAtomsRenderEqual(cl, cl, false, true)).toBe(false);
  });
});

describe('BracketedGroups', () => {
  it('brackets groups of two or more found atoms only, with their charge', () => {
    const atoms: DiagramAtom[] = [
      { id: 'o', element: 'O', x: 0, y: 0, electrons: [] },
      { id: 'h', element: 'H', x: 88, y: 0, electrons: [] },
    ];
    // The second group names `x`, which is not among the atoms; with one atom found it gets
    // neither bracket nor charge.
    const c = svg(<BracketedGroups diagram={{ atoms, bracketedGroups: [{ charge: -1, atomIds: ['o', 'h'] }, { charge: 2, atomIds: ['o', 'x'] }] }} />);
    expect(c.querySelectorAll('.ed-bracket')).toHaveLength(1);
    expect(c.querySelector('.ed-charge')?.getAttribute('data-charge')).toBe('⁻');
  });
});

describe('TeachingNotes', () => {
  it('prefixes notes with "• " and warnings with "ⓘ "', () => {
    const { container } = render(<TeachingNotes notes={['O 得到电子']} warnings={['注意 OH⁻']} />);
    expect(container.querySelector('.ed-teaching__note')?.textContent).toBe('• O 得到电子');
    // The pattern stops after OH, leaving open how the charge is written; the next check requires
    // the formula to be marked up as one.
    expect(container.querySelector('.ed-teaching__warning')?.textContent).toMatch(/^ⓘ 注意 OH/);
    expect(container.querySelector('.ed-teaching__warning .chemical-formula')).not.toBeNull();
    expect(render(<TeachingNotes notes={[]} />).container.querySelector('ul')).toBeNull();
  });
});

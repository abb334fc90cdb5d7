/*
 * Checks the still diagrams of one element, neutral or as a simple ion, against the shell's
 * periodic table. Symbols go through the generators, and the single atom that comes back is judged
 * by how many electrons stand on each side of it, by its charge and by its brackets. Refusals are
 * compared with their full text, since callers receive it as the reason. Hydride is also held
 * against the last keyframe of its formation animation, so the still picture and the animation
 * must end alike.
 */
import { describe, expect, it } from 'vitest';
import { PERIODIC_ELEMENTS, getPeriodicElement, type PeriodicElement } from '../../shell/services';
import {
  CENTER_X,
  CENTER_Y,
  generateAnionDiagram,
  generateAtomElectronDiagram,
  generateCationDiagram,
  generateSimpleIonElectronDiagram,
  isTransitionMetal,
  offeredIonCharges,
} from './atomDiagrams';
import { getIsolatedIonFormationAnimation } from './isolatedIon';
import { VALENCE_SHELL_RADIUS as R, HALF_PAIR_GAP as H } from './geometry';
import type { DiagramAtom, ElectronDiagram } from './formation';

const el = (symbol: string) => getPeriodicElement(symbol)!;
/**
 * A null diagram fails here as well, because its atom list is then undefined and has no length.
 */
const only = (d: ElectronDiagram | null): DiagramAtom => {
  expect(d?.atoms).toHaveLength(1);
  return d!.atoms[0];
};
/**
 * Narrows the result to its successful form; a refusal throws its own reason, which then shows up
 * as the test's failure message.
 */
const okDiagram = (r: ReturnType<typeof generateSimpleIonElectronDiagram>) => {
  if (!r.ok) throw new Error(r.reason);
  return r;
};

/** Side of each electron around the centre, and how many sit there. */
function sides(atom: DiagramAtom): Record<string, number> {
  // A side without electrons gets no key, so comparing with { left: 1 } also states that the other
  // three sides are empty.
  const out: Record<string, number> = {};
  for (const e of atom.electrons) {
    const dx = e.x - atom.x;
    const dy = e.y - atom.y;
    // The larger offset decides the side. An electron of a left pair is off by R across and only H
    // up or down, so it still counts as left.
    const side = Math.abs(dx) > Math.abs(dy) ? (dx < 0 ? 'left' : 'right') : dy < 0 ? 'top' : 'bottom';
    out[side] = (out[side] ?? 0) + 1;
  }
  return out;
}

describe('isTransitionMetal', () => {
  it('is true for groups 3 to 12 (the f-block stands in group 3) and for nothing else', () => {
    const transition = PERIODIC_ELEMENTS.filter(isTransitionMetal).map((e) => e.symbol);
    expect(transition).toEqual(expect.arrayContaining(['Sc', 'Fe', 'Cu', 'Zn', 'Hg', 'La', 'Lu', 'U', 'Lr', 'Cn']));
    for (const s of ['H', 'Na', 'Mg', 'Al', 'Ga', 'Sn', 'Pb', 'Cl', 'Ne']) expect(transition).not.toContain(s);
    // Ten groups over periods 4 to 7 give 40. Each f-block row adds 14 more elements in group 3,
    // as its fifteenth is already counted, which makes 68. The exact length catches extras that
    // arrayContaining would let through.
    expect(transition).toHaveLength(10 * 4 + 14 * 2);
  });
});

describe('generateAtomElectronDiagram', () => {
  // Single dots fill the four sides before any pair forms: nitrogen's fifth electron joins the one
  // on the left. Helium is the exception, its two electrons forming one pair.
  it.each([
    ['Na', { left: 1 }],
    ['Mg', { left: 1, right: 1 }],
    ['N', { left: 2, right: 1, top: 1, bottom: 1 }],
    ['Ar', { left: 2, right: 2, top: 2, bottom: 2 }],
    ['He', { left: 2 }],
  ])('%s has its valence electrons on the sides %o', (symbol, expected) => {
    const atom = only(generateAtomElectronDiagram(symbol));
    expect(atom).toMatchObject({ id: symbol.toLowerCase(), element: symbol, x: CENTER_X, y: CENTER_Y });
    expect(atom.isIon).toBeUndefined();
    expect(sides(atom)).toEqual(expected);
  });

  it('puts a single electron in the middle of its side and a pair across it', () => {
    expect(only(generateAtomElectronDiagram('Na')).electrons).toEqual([{ x: CENTER_X - R, y: CENTER_Y }]);
    // He's duet is one pair on the left, not ·He·.
    expect(only(generateAtomElectronDiagram('He')).electrons).toEqual([{ x: CENTER_X - R, y: CENTER_Y - H }, { x: CENTER_X - R, y: CENTER_Y + H }]);
  });

  // Two causes share the null: Xx is not in the table, while the other three stand in groups 3 to
  // 12.
  it.each(['Xx', 'Fe', 'Cu', 'La'])('gives null for %s', (symbol) => {
    expect(generateAtomElectronDiagram(symbol)).toBeNull();
  });
});

describe('generateSimpleIonElectronDiagram refusals', () => {
  it.each([
    ['Xx', '未知元素: Xx'],
    ['Ne', '氖(Ne)不易形成简单离子'],
    ['C', '碳(C)不易形成简单离子'],
    // Listed in the shell's table for configuration lessons, still refused here.
    ['Fe', '铁(Fe)为过渡金属，简单离子价态较复杂，本工具暂不生成电子式'],
    ['Cu', '铜(Cu)为过渡金属，简单离子价态较复杂，本工具暂不生成电子式'],
    ['Zn', '锌(Zn)为过渡金属，简单离子价态较复杂，本工具暂不生成电子式'],
    ['Sc', '钪(Sc)为过渡金属，简单离子价态较复杂，本工具暂不生成电子式'],
  ])('%s → %s', (symbol, reason) => {
    expect(generateSimpleIonElectronDiagram(symbol)).toEqual({ ok: false, reason });
    // Giving a charge must not get round a refusal, because the element is judged before the
    // charge is looked at.
    expect(generateSimpleIonElectronDiagram(symbol, 2)).toEqual({ ok: false, reason });
  });
});

describe('simple ions', () => {
  it.each([
    // symbol, charge, label, electrons, brackets
    ['Na', 1, 'Na⁺', 0, false],
    ['Mg', 2, 'Mg²⁺', 0, false],
    ['Mg', 1, 'Mg⁺', 1, false],
    ['Al', 5, 'Al⁵⁺', 0, false],
    ['Cl', -1, 'Cl⁻', 8, true],
    ['O', -1, 'O⁻', 8, true],
    ['O', -2, 'O²⁻', 8, true],
    ['N', -3, 'N³⁻', 8, true],
  ])('%s with %i → %s: %i electrons, brackets %s', (symbol, charge, label, count, brackets) => {
    // A cation keeps its valence electrons less the charge, never below zero: Mg at 1 keeps 2 − 1
    // = 1, and Al at 5 gives 3 − 5 = −2, drawn as 0. An anion is filled to eight whatever its
    // charge, so O⁻ and O²⁻ both show 8.
    const r = okDiagram(generateSimpleIonElectronDiagram(symbol, charge));
    expect(r.label).toBe(label);
    const atom = only(r.diagram);
    expect(atom).toMatchObject({ isIon: true, charge, showBrackets: brackets });
    expect(atom.electrons).toHaveLength(count);
    if (count === 8) expect(sides(atom)).toEqual({ left: 2, right: 2, top: 2, bottom: 2 });
  });

  it('uses the usual charge when none is given', () => {
    // The usual charge is the first one listed, so hydrogen, listed as 1 and then −1, becomes H⁺.
    expect(okDiagram(generateSimpleIonElectronDiagram('Na')).label).toBe('Na⁺');
    expect(okDiagram(generateSimpleIonElectronDiagram('S')).label).toBe('S²⁻');
    expect(okDiagram(generateSimpleIonElectronDiagram('H')).label).toBe('H⁺');
  });

  it('draws H⁺ as the bare atom "h" and H⁻ as one pair in brackets where its formation ends', () => {
    expect(generateCationDiagram(el('H'), 1)).toEqual({
      ok: true,
      label: 'H⁺',
      diagram: { atoms: [{ id: 'h', element: 'H', x: CENTER_X, y: CENTER_Y, electrons: [], isIon: true, charge: 1, showBrackets: false }] },
    });
    const anion = generateAnionDiagram(el('H'), -1);
    if (!anion.ok) throw new Error('H⁻ refused');
    const atom = only(anion.diagram);
    expect(atom).toMatchObject({ id: 'h', showBrackets: true, charge: -1 });
    const last = getIsolatedIonFormationAnimation('H', -1)!.keyframes.at(-1)!;
    const animated = Object.values(last.electronState).map((e) => ({ x: e.x, y: e.y }));
    expect(sides(atom)).toEqual({ left: 2 });
    // Both lists are sorted by height because the two sources may order the pair differently; only
    // the positions have to agree.
    expect(atom.electrons.map((e) => ({ x: e.x, y: e.y })).sort((a, b) => a.y - b.y)).toEqual(animated.sort((a, b) => a.y - b.y));
  });

  it('gives an element that supports ions but lists no charge its neutral atom', () => {
    // With an empty charge list the charge falls back to 0, which leads to the neutral atom. The
    // lookup is handed on to that second step too, so the altered record is used throughout, and
    // sulfur's six valence electrons stay as they were.
    const fake: PeriodicElement = { ...el('S'), supportsSimpleIon: true, simpleIonCharges: [] };
    const lookup = (s: string) => (s === 'S' ? fake : undefined);
    const r = okDiagram(generateSimpleIonElectronDiagram('S', undefined, lookup));
    expect(r.label).toBe('S 原子');
    expect(only(r.diagram).electrons).toHaveLength(6);
    expect(only(r.diagram).isIon).toBeUndefined();
  });
});

describe('offeredIonCharges', () => {
  it.each([
    ['H', [1, -1]],
    ['Na', [1]],
    ['O', [-2]],
    ['Fe', []],
    ['Cu', []],
    ['Ne', []],
    ['C', []],
  ])('%s → %o', (symbol, charges) => {
    // Iron and copper come out empty even where the table lists charges for them, since the
    // refusal is checked before the list is read.
    expect(offeredIonCharges(getPeriodicElement(symbol))).toEqual(charges);
  });

  it('offers nothing for an unknown element', () => {
    // Undefined is accepted, so the result of a failed lookup can be passed straight in.
    expect(offeredIonCharges(undefined)).toEqual([]);
  });
});

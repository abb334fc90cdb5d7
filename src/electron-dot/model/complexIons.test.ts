/*
 * Checks the formation animations of four complex ions and the drawings of the template table.
 * Each builder returns a start state and a list of keyframes; a timeline picks a step and a
 * progress, and computeFrame turns both into the atoms, electrons and brackets on screen. The
 * tests look at the raw keyframes for exact slots and owners, and at computed frames for what
 * shows during a step or at rest. The templates' drawings are checked by electron counts and
 * symmetry, using the same centre and shell radius as the builders.
 */
import { describe, expect, it } from 'vitest';
import { HALF_PAIR_GAP as H, VALENCE_SHELL_RADIUS as R } from './geometry';
import { COMPLEX_CX as cx, COMPLEX_CY as cy, makeAmmoniumIonAnimation, makeHydroniumIonAnimation, makeHydroxideIonAnimation, makePeroxideIonAnimation } from './complexIons';
import { COMPLEX_TEMPLATES, findComplexTemplate } from './complexTemplates';
import { computeFrame, createInitialTimeline, timelineForStableStop } from './timeline';
import type { FormationAnimation } from './formation';

/**
 * The step index counts from 0, so step 1 of a test title is index 0. Progress 1 is the end of
 * that step, where its charges and brackets may show.
 */
const frameAt = (a: FormationAnimation, index: number, progress: number) =>
  computeFrame(a, { ...createInitialTimeline(a), currentStepIndex: index, stepProgress: progress });

describe('hydroxide', () => {
  const a = makeHydroxideIonAnimation();

  it('breaks the right O–H bond from the upper crossing point into oxygen’s right slots', () => {
    const start = a.initialElectronState;
    // Heights grow downwards in SVG, so a y below cy in number is above the centre line. The upper
    // electron ends in the upper slot and the lower one in the lower, so their vertical order is
    // kept.
    expect(start['o-right1'].y).toBeLessThan(cy);
    expect(start['h2-outer'].y).toBeGreaterThan(cy);
    expect(a.keyframes[0].electronState['o-right1']).toMatchObject({ x: cx + R, y: cy - H, ownerAtomId: 'o' });
    expect(a.keyframes[0].electronState['h2-outer']).toMatchObject({ x: cx + R, y: cy + H, ownerAtomId: 'o' });
  });

  it('draws h2-outer as moving during step 1 and shows H⁺ only once the step has ended', () => {
    const mid = frameAt(a, 0, 0.5);
    const o = mid.atoms.find((x) => x.id === 'o')!;
    // The electron is already listed under oxygen halfway through, as it is grouped by its new
    // owner while still travelling.
    expect(o.electrons.find((e) => e.key === 'h2-outer')).toMatchObject({ moving: true, variant: 'dot' });
    expect(mid.atoms.find((x) => x.id === 'h2')!.charge).toBeUndefined();
    expect(frameAt(a, 0, 1).atoms.find((x) => x.id === 'h2')!.charge).toBe(1);
    // Charge and bracket come one step apart: H⁺ is labelled at the end of step 1, the bracket
    // around O and H only in step 2.
    expect(frameAt(a, 0, 1).bracketedGroups).toBeUndefined();
    expect(frameAt(a, 1, 1).bracketedGroups).toEqual([{ charge: -1, atomIds: ['o', 'h1'] }]);
  });

  it('keeps the electron from the broken bond a dot among oxygen’s crosses', () => {
    const end = computeFrame(a, timelineForStableStop(a, 2)).atoms[0].electrons;
    expect(end.filter((e) => e.variant === 'cross')).toHaveLength(6);
    // Oxygen's own six crosses and this one dot make seven. The dot keeps the mark of the hydrogen
    // it came from, although oxygen now owns it.
    expect(end.filter((e) => e.variant === 'dot').map((e) => e.key)).toEqual(['h2-outer']);
  });
});

describe('coordinate bonds', () => {
  it.each([
    ['hydronium', makeHydroniumIonAnimation, 'o', ['o', 'h1', 'h2', 'h_acc']],
    ['ammonium', makeAmmoniumIonAnimation, 'n', ['n', 'h1', 'h2', 'h3', 'h_acc']],
  ] as const)('%s: the lone pair moves onto the new bond and only the bracket carries the charge', (_n, build, centre, ids) => {
    const a = build();
    const s1 = a.keyframes[0].electronState;
    // The lone pair lies across the vertical axis, one electron on each side, and both still
    // belong to the central atom.
    expect(s1[`${centre}-bot1`].x).toBeLessThan(cx);
    expect(s1[`${centre}-bot2`].x).toBeGreaterThan(cx);
    expect(s1[`${centre}-bot1`].ownerAtomId).toBe(centre);
    const end = computeFrame(a, timelineForStableStop(a, 2));
    const acc = end.atoms.find((x) => x.id === 'h_acc')!;
    expect(acc.charge).toBeUndefined();
    // The accepting hydrogen owns nothing even when bonded, since both shared electrons came from
    // the centre.
    expect(acc.electrons).toEqual([]);
    expect(end.atoms.filter((x) => x.charge !== undefined)).toEqual([]);
    expect(end.bracketedGroups).toEqual([{ charge: 1, atomIds: ids }]);
    // Leaving out the centre and h_acc, each remaining hydrogen owns one electron of its bond.
    // Hydronium gives 8 − 2 = 6 and ammonium 8 − 3 = 5.
    expect(end.atoms.find((x) => x.id === centre)!.electrons).toHaveLength(8 - (ids.length - 2));
  });
});

describe('peroxide', () => {
  it('bonds the oxygens 90 apart and takes the outside electrons into their left2 and right2 slots', () => {
    const a = makePeroxideIonAnimation();
    expect(a.keyframes[0].atoms.o2.x - a.keyframes[0].atoms.o1.x).toBe(90);
    expect(a.keyframes[0].electronState['o1-right1'].y).toBeGreaterThan(cy);
    expect(a.keyframes[0].electronState['o2-left1'].y).toBeLessThan(cy);
    // The oxygens stand at x 355 and 445, which is the distance of 90 checked above; each outside
    // electron lands on the far side of its atom, in the lower slot.
    expect(a.keyframes[1].electronState['external-e1']).toMatchObject({ x: 355 - R, y: cy + H, ownerAtomId: 'o1' });
    expect(a.keyframes[1].electronState['external-e2']).toMatchObject({ x: 445 + R, y: cy + H, ownerAtomId: 'o2' });
    const end = computeFrame(a, timelineForStableStop(a, 3));
    // Six valence electrons and one taken up give 7 for each oxygen, 14 for the whole ion.
    expect(end.atoms.map((x) => x.electrons.length)).toEqual([7, 7]);
    expect(end.atoms.flatMap((x) => x.electrons).some((e) => e.moving)).toBe(false);
  });
});

describe('builders', () => {
  it.each([makeHydroxideIonAnimation, makeHydroniumIonAnimation, makeAmmoniumIonAnimation, makePeroxideIonAnimation])(
    'give equal but separate records on every call (%#)',
    (build) => {
      const a = build();
      const b = build();
      expect(a).toEqual(b);
      a.keyframes[0].atoms[Object.keys(a.keyframes[0].atoms)[0]].x = -1;
      a.initialElectronState[Object.keys(a.initialElectronState)[0]].variant = undefined;
      expect(build()).toEqual(b);
    },
  );
});

describe('COMPLEX_TEMPLATES', () => {
  it('holds the templates the generator names, found by id', () => {
    const ids = COMPLEX_TEMPLATES.map((t) => t.id);
    // Only presence is asked for, so the table may hold further templates.
    for (const id of ['tpl-oh', 'tpl-nh4', 'tpl-h3o', 'tpl-co', 'tpl-co3']) expect(ids).toContain(id);
    expect(findComplexTemplate('tpl-co3')?.formula).toBe('CO₃²⁻');
    expect(findComplexTemplate('tpl-none')).toBeUndefined();
  });

  it('shows only the ion in the hydroxide drawing, bracketed with charge −1', () => {
    // The second hydrogen takes part in the animation but has left the ion, so the still drawing
    // omits it.
    const d = findComplexTemplate('tpl-oh')!.mainDiagram;
    expect(d.atoms.map((a) => a.id)).toEqual(['o', 'h1']);
    expect(d.bracketedGroups).toEqual([{ charge: -1, atomIds: ['o', 'h1'] }]);
  });

  it('draws carbonate mirror-symmetric: its electrons and their marks match across the vertical axis', () => {
    const d = findComplexTemplate('tpl-co3')!.mainDiagram;
    // The flag c tells electrons whose key starts with c- from the rest; an electron without a key
    // counts as not carbon's.
    const all = d.atoms.flatMap((a) => a.electrons.map((e) => ({ ...e, c: (e.key ?? '').startsWith('c-') })));
    for (const e of all) {
      // Mirroring maps x to 2 · cx − x, so an electron 45 right of the axis needs one 45 left of
      // it at the same height. One on the axis is its own mirror. The small tolerance absorbs
      // rounding.
      const mirror = all.find((m) => Math.abs(m.x - (2 * cx - e.x)) < 1e-6 && Math.abs(m.y - e.y) < 1e-6);
      expect(mirror, `mirror of ${e.key}`).toBeDefined();
      expect(mirror!.c).toBe(e.c);
    }
  });

  /** Electrons around an atom: its own plus the partner electrons lying within its valence circle. */
  function octet(t: (typeof COMPLEX_TEMPLATES)[number], id: string): number {
    const atom = t.mainDiagram.atoms.find((a) => a.id === id)!;
    // Shared electrons lie near both atoms and count for each. Carbonate's 24 electrons include 4
    // shared pairs, so its four octets add up to 24 + 8 = 32.
    return t.mainDiagram.atoms.flatMap((a) => a.electrons).filter((e) => Math.hypot(e.x - atom.x, e.y - atom.y) <= R + 24).length;
  }

  it.each([
    ['tpl-co3', { c: 8, o1: 8, o2: 8, o3: 8 }, 24],
    ['tpl-co', { c: 8, o: 8 }, 10],
  ])('%s gives every atom an octet from the right electron count', (id, octets, total) => {
    const t = findComplexTemplate(id)!;
    // Carbonate has 4 + 3 · 6 valence electrons and 2 for its charge, 24 in all; carbon monoxide
    // has 4 + 6 = 10.
    expect(t.mainDiagram.atoms.flatMap((a) => a.electrons)).toHaveLength(total);
    for (const [atom, n] of Object.entries(octets)) expect(octet(t, atom)).toBe(n);
  });
});

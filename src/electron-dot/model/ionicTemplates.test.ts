/*
 * Checks where electrons land and who owns them after an ionic transfer, first through the
 * placement functions alone and then through whole animations. In the built animations, keyframe 0
 * holds the state just after the transfer and the last keyframe the finished ions, so a landing
 * place is compared with the atom positions of the same moment. Expected coordinates are written
 * as an atom's centre plus or minus R (46) and H (10), which names one valence slot.
 */
import { describe, expect, it } from 'vitest';
import { HALF_PAIR_GAP as H, VALENCE_SHELL_RADIUS as R } from './geometry';
import { computeNmTransferES, nmVacancySides, type IonicTemplateConfig } from './ionicLayout';
import {
  buildIonicAnim,
  makeIonic11Charge1,
  makeIonic11Charge2,
  makeIonic11Charge3,
  makeIonic12Template,
  makeIonic13Template,
  makeIonic21Template,
  makeIonicHydride11,
  makeIonicHydride12,
} from './ionicTemplates';
import { makeIonicA2B3Template, makeIonicA3B2Template } from './ionicRowTemplates';
import { NACL_ANIMATION } from './nacl';
import type { FormationAnimation } from './formation';

const common = { id: 'x', name: 'x', formula: 'x', desc: 'x' };

/**
 * Filters on the owner, not on the key, because a received electron keeps its metal's key: after
 * the transfer mg-left1 counts for cl1.
 */
function ownedBy(state: FormationAnimation['initialElectronState'], owner: string): string[] {
  return Object.entries(state).filter(([, e]) => e.ownerAtomId === owner).map(([k]) => k);
}

describe('nmVacancySides', () => {
  // The y axis points down, so an atom at y 80 has the centre below it and keeps its bottom free.
  // At the centre itself both offsets are 0, no strict comparison holds, and the fallback top is
  // returned.
  it.each([
    { at: { x: 460, y: 250 }, sides: ['left'] },
    { at: { x: 250, y: 250 }, sides: ['right'] },
    { at: { x: 400, y: 80 }, sides: ['bottom'] },
    { at: { x: 400, y: 420 }, sides: ['top'] },
    { at: { x: 400, y: 250 }, sides: ['top'] },
  ])('keeps $sides free at $at', ({ at, sides }) => {
    expect(nmVacancySides(at, 400, 250, false)).toEqual(sides);
  });

  it('keeps both flanks free with the two-sided flag wherever the atom stands', () => {
    // Without the flag this atom would give right, since its offsets to the centre are 300 and
    // 210.
    expect(nmVacancySides({ x: 100, y: 40 }, 400, 250, true)).toEqual(['left', 'right']);
  });
});

describe('NACL_ANIMATION', () => {
  it('has the three steps with their titles and durations', () => {
    expect(NACL_ANIMATION).toMatchObject({ id: 'ed-anim-nacl', name: '氯化钠形成动画', formula: 'NaCl' });
    expect(NACL_ANIMATION.keyframes.map((k) => [k.title, k.durationMs])).toEqual([
      ['电子转移', 2000], ['离子标记出现', 800], ['离子靠近', 1500],
    ]);
  });

  it('starts sodium’s electron 48 right of Na and lands it in chlorine’s left2 slot', () => {
    // The electron starts on the axis at 140 + 48, not on a right slot, which would be at x 186
    // and 10 above or below.
    expect(NACL_ANIMATION.initialElectronState['na-outer']).toEqual({ x: 188, y: 250, ownerAtomId: 'na' });
    // Chlorine's seven electrons leave one gap on the side facing sodium. left1 is taken, so the
    // electron lands on left2 at (614, 260).
    expect(NACL_ANIMATION.keyframes[0].electronState['na-outer']).toEqual({ x: 660 - R, y: 250 + H, ownerAtomId: 'cl' });
    // The received electron travels with its new owner: chlorine moves from 660 to 460 and the
    // slot from 614 to 414.
    expect(NACL_ANIMATION.keyframes[2].electronState['na-outer']).toEqual({ x: 460 - R, y: 250 + H, ownerAtomId: 'cl' });
    expect(NACL_ANIMATION.keyframes[2].atoms).toEqual({
      na: { element: 'Na', x: 340, y: 250, isIon: true, charge: 1 },
      cl: { element: 'Cl', x: 460, y: 250, isIon: true, charge: -1, showBrackets: true },
    });
  });

  it('agrees with computeNmTransferES at the initial positions', () => {
    const config: IonicTemplateConfig = {
      ...common,
      metals: [{ id: 'na', element: 'Na', x: 190, y: 250, valence: 1, ionCharge: 1 }],
      nonmetals: [{ id: 'cl', element: 'Cl', x: 610, y: 250, valence: 7, ionCharge: -1 }],
      transferMap: [{ electronKey: 'na-right1', toAtomId: 'cl' }],
    };
    // The positions passed here override the x values 190 and 610 in the config, which serve only
    // for ids missing from the map.
    const state = computeNmTransferES({ na: { x: 140, y: 250 }, cl: { x: 660, y: 250 } }, config, 400, 250, false);
    // The moved electron has a different key in each state, so it is split off and compared by
    // value; chlorine's own seven must then match in key, place and owner.
    const { 'na-outer': moved, ...chlorine } = NACL_ANIMATION.keyframes[0].electronState;
    expect(state['na-right1']).toEqual(moved);
    const { 'na-right1': _received, ...own } = state;
    expect(own).toEqual(chlorine);
  });
});

describe('computeNmTransferES', () => {
  it('lands an electron of no known metal on the side facing the layout centre', () => {
    // With no metals the key matches nobody and the centre (400, 250) is used as the source. It
    // lies left of the atom at 610, whose left1 is taken, so left2 is expected.
    const config: IonicTemplateConfig = {
      ...common,
      metals: [],
      nonmetals: [{ id: 'f', element: 'F', x: 610, y: 250, valence: 7, ionCharge: -1 }],
      transferMap: [{ electronKey: 'stray-e', toAtomId: 'f' }],
    };
    const state = computeNmTransferES({ f: { x: 610, y: 250 } }, config, 400, 250, false);
    expect(state['stray-e']).toEqual({ x: 610 - R, y: 250 + H, ownerAtomId: 'f' });
  });
});

describe('ionic builders', () => {
  it('makeIonic12Template fills the facing side of each halogen with the metal electron', () => {
    const a = makeIonic12Template({ ...common, metalId: 'mg', metal: 'Mg', nm1Id: 'cl1', nm2Id: 'cl2', nm: 'Cl' });
    // Keyframe 0 still has the atoms at their starting places, which is why the slots are measured
    // from initialAtoms.
    const end = a.keyframes[0].electronState;
    const start = a.initialAtoms;
    expect(end['mg-left1']).toMatchObject({ ownerAtomId: 'cl1', x: start.cl1.x + R, y: 250 + H });
    expect(end['mg-right1']).toMatchObject({ ownerAtomId: 'cl2', x: start.cl2.x - R, y: 250 + H });
    expect(ownedBy(end, 'cl1')).toHaveLength(8);
    expect(ownedBy(end, 'cl2')).toHaveLength(8);
  });

  it('makeIonic11Charge2 lands the second electron on slot 2 of the first single side', () => {
    const a = makeIonic11Charge2({ ...common, metalId: 'mg', metal: 'Mg', nmId: 'o', nm: 'O', nmValence: 6 });
    const end = a.keyframes[0].electronState;
    const o = a.initialAtoms.o;
    // Oxygen keeps its left side to a single electron and has pairs right and top. The first
    // electron completes the left side on left2; the next finds left and top full and bot1 taken,
    // so it gets bot2. Handing mg-left1 over first would swap the two places.
    expect(end['mg-right1']).toMatchObject({ x: o.x - R, y: o.y + H });
    expect(end['mg-left1']).toMatchObject({ x: o.x + H, y: o.y + R }); // top holds a pair, bottom a single
    expect(ownedBy(end, 'o')).toHaveLength(8);
  });

  it('makeIonic11Charge2 with a halogen-like valence runs out of slots', () => {
    // Seven electrons leave one free slot, which the first transfer fills. Slots are requested one
    // electron at a time, so the second request reports 1 wanted and 0 vacant. The call is wrapped
    // because the error arises while building.
    expect(() => makeIonic11Charge2({ ...common, metalId: 'mg', metal: 'Mg', nmId: 'x', nm: 'Cl', nmValence: 7 })).toThrow(
      /vacantLandingSlots: requested 1 slots but only 0 vacant/,
    );
  });

  it.each([
    ['NaH', () => makeIonicHydride11({ ...common, metalId: 'na', metal: 'Na' }), { na: 1, h: -1 }],
    ['CaH₂', () => makeIonicHydride12({ ...common, metalId: 'ca', metal: 'Ca' }), { ca: 2, h1: -1, h2: -1 }],
    ['KF', () => makeIonic11Charge1({ ...common, metalId: 'k', metal: 'K', nonmetalId: 'f', nonmetal: 'F' }), { k: 1, f: -1 }],
    ['AlCl₃', () => makeIonic13Template({ ...common, metalId: 'al', metal: 'Al', nm1Id: 'c1', nm2Id: 'c2', nm3Id: 'c3', nm: 'Cl' }), { al: 3, c1: -1, c2: -1, c3: -1 }],
    ['Na₂O', () => makeIonic21Template({ ...common, m1Id: 'n1', m2Id: 'n2', metal: 'Na', nmId: 'o', nm: 'O', nmValence: 6 }), { n1: 1, n2: 1, o: -2 }],
    ['AlN', () => makeIonic11Charge3({ ...common, metalId: 'al', metal: 'Al', nmId: 'n', nm: 'N', nmValence: 5 }), { al: 3, n: -3 }],
    ['Al₂O₃', () => makeIonicA2B3Template({ ...common, m1Id: 'a1', m2Id: 'a2', metal: 'Al', nm1Id: 'o1', nm2Id: 'o2', nm3Id: 'o3', nm: 'O', nmValence: 6 }), { a1: 3, a2: 3, o1: -2, o2: -2, o3: -2 }],
    ['Mg₃N₂', () => makeIonicA3B2Template({ ...common, m1Id: 'g1', m2Id: 'g2', m3Id: 'g3', metal: 'Mg', nm1Id: 'n1', nm2Id: 'n2', nm: 'N', nmValence: 5 }), { g1: 2, g2: 2, g3: 2, n1: -3, n2: -3 }],
  ])('%s ends with closed shells, metals bare and anions bracketed', (_name, build, charges) => {
    const a = build();
    const last = a.keyframes[a.keyframes.length - 1];
    for (const [id, charge] of Object.entries(charges)) {
      expect(last.atoms[id]).toMatchObject({ isIon: true, charge });
      // Cations may leave the flag out, so a missing value counts as false.
      expect(last.atoms[id].showBrackets ?? false).toBe(charge < 0);
      const held = ownedBy(last.electronState, id).length;
      // Metals end with none, hydride with its own electron plus one received, and the others with
      // eight, as in AlN where 5 + 3 = 8.
      expect(held).toBe(charge > 0 ? 0 : last.atoms[id].element === 'H' ? 2 : 8);
    }
    // every transferred key exists before the transfer, owned by its metal
    for (const key of Object.keys(a.keyframes[0].electronState)) expect(a.initialElectronState[key]).toBeDefined();
  });

  it.each([
    ['Na', 'O', 6],
    ['K', 'S', 6],
  ])('%s₂%s stands as M⁺[X]²⁻M⁺: one cation on each side, from the opening frame to the end', (m, x, valence) => {
    // The anion's id is x, so atoms.x.x below reads the x coordinate of atom x.
    const a = makeIonic21Template({ ...common, m1Id: 'm1', m2Id: 'm2', metal: m, nmId: 'x', nm: x, nmValence: valence });
    for (const atoms of [a.initialAtoms, a.keyframes[a.keyframes.length - 1].atoms]) {
      expect(atoms.m1.x).toBeLessThan(atoms.x.x);
      expect(atoms.x.x).toBeLessThan(atoms.m2.x);
      expect(atoms.x.x - atoms.m1.x).toBeCloseTo(atoms.m2.x - atoms.x.x);
      expect(new Set([atoms.m1.y, atoms.x.y, atoms.m2.y]).size).toBe(1);
    }
    // each cation's electron lands on the anion's side that faces it
    const end = a.keyframes[a.keyframes.length - 1];
    // This depends on both flanks being kept free. An anion at the centre treated as one-sided
    // would have pairs left and right, and this electron would land on top2, 10 to the right of
    // the middle.
    expect(end.electronState['m1-right1'].x).toBeLessThan(end.atoms.x.x);
    expect(end.electronState['m2-left1'].x).toBeGreaterThan(end.atoms.x.x);
  });

  it('passes the configuration texts through', () => {
    // Empty partner lists must build without throwing; desc comes out under the name description.
    const a = buildIonicAnim({ id: 'gen-kcl', name: '氯化钾', formula: 'KCl', desc: 'K + Cl', metals: [], nonmetals: [], transferMap: [] });
    expect(a).toMatchObject({ id: 'gen-kcl', name: '氯化钾', formula: 'KCl', description: 'K + Cl' });
  });
});

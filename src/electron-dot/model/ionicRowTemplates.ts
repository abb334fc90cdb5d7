// The five-atom ionic rows: A₂B₃ (aluminium oxide and sulfide) and A₃B₂ (magnesium nitride).
import type { FormationAnimation } from './formation';
import { CANONICAL_LAYOUT, type IonicTemplateConfig } from './ionicLayout';
import { buildIonicAnim, metal, nonmetal, pass, type Common } from './ionicTemplates';

const LA2B3 = CANONICAL_LAYOUT.IONIC_A2B3;
const LA3B2 = CANONICAL_LAYOUT.IONIC_A3B2;
/** In A₂B₃ the metals start above the row (their row places sit too close to the middle nonmetal) and drop in. */
const A2B3_METAL_START_Y = LA2B3.cy - 130;

/** A₂B₃ (Al₂O₃, Al₂S₃): two tripositive metals between three dinegative nonmetals. */
export function makeIonicA2B3Template(c: Common & { m1Id: string; m2Id: string; metal: string; nm1Id: string; nm2Id: string; nm3Id: string; nm: string; nmValence: number }): FormationAnimation {
  const y = LA2B3.cy;
  // Six electrons balance here: two metals give three each and three nonmetals take two each.
  // computeNmTransferES serves a receiver's entries in list order. With six electrons of its own,
  // the left nonmetal already holds right1 and bot1, so the metal's left1 lands on its right2 and
  // bot1 on its bot2. Each key must begin with the metal's id and a hyphen, or the layout centre
  // stands in for the metal.
  const config: IonicTemplateConfig = {
    ...pass(c),
    metals: [metal(c.m1Id, c.metal, LA2B3.m1InitX, A2B3_METAL_START_Y, 3), metal(c.m2Id, c.metal, LA2B3.m2InitX, A2B3_METAL_START_Y, 3)],
    nonmetals: [
      nonmetal(c.nm1Id, c.nm, LA2B3.nm1InitX, y, c.nmValence, -2),
      nonmetal(c.nm2Id, c.nm, LA2B3.nm2InitX, y, c.nmValence, -2),
      nonmetal(c.nm3Id, c.nm, LA2B3.nm3InitX, y, c.nmValence, -2),
    ],
    transferMap: [
      { electronKey: `${c.m1Id}-left1`, toAtomId: c.nm1Id },
      { electronKey: `${c.m1Id}-bot1`, toAtomId: c.nm1Id },
      { electronKey: `${c.m1Id}-right1`, toAtomId: c.nm2Id },
      { electronKey: `${c.m2Id}-left1`, toAtomId: c.nm2Id },
      { electronKey: `${c.m2Id}-bot1`, toAtomId: c.nm3Id },
      { electronKey: `${c.m2Id}-right1`, toAtomId: c.nm3Id },
    ],
  };
  // Just the metals change place, from (330, 120) and (470, 120) to (270, 250) and (530, 250),
  // which gives a row spaced 130 apart. approachPosition could not supply these ends, since it
  // would bring both metals to the same point (400, 120).
  return buildIonicAnim(config, {
    initial: {
      [c.m1Id]: { x: LA2B3.m1InitX, y: A2B3_METAL_START_Y }, [c.m2Id]: { x: LA2B3.m2InitX, y: A2B3_METAL_START_Y },
      [c.nm1Id]: { x: LA2B3.nm1InitX, y }, [c.nm2Id]: { x: LA2B3.nm2InitX, y }, [c.nm3Id]: { x: LA2B3.nm3InitX, y },
    },
    final: {
      [c.m1Id]: { x: LA2B3.m1FinalX, y }, [c.m2Id]: { x: LA2B3.m2FinalX, y },
      [c.nm1Id]: { x: LA2B3.nm1FinalX, y }, [c.nm2Id]: { x: LA2B3.nm2FinalX, y }, [c.nm3Id]: { x: LA2B3.nm3FinalX, y },
    },
  });
}

/** A₃B₂ (Mg₃N₂): three dipositive metals around two trinegative nonmetals in one row. */
export function makeIonicA3B2Template(c: Common & { m1Id: string; m2Id: string; m3Id: string; metal: string; nm1Id: string; nm2Id: string; nm: string; nmValence: number }): FormationAnimation {
  const y = LA3B2.cy;
  // The middle metal splits its two electrons between the nonmetals, so each nonmetal gains three
  // and five become eight. The left one starts with a pair on its left and singles elsewhere: the
  // outer metal's electrons find that side full and land on top2 and bot2, the middle metal's on
  // right2.
  const config: IonicTemplateConfig = {
    ...pass(c),
    metals: [
      metal(c.m1Id, c.metal, LA3B2.m1InitX, y, 2),
      metal(c.m2Id, c.metal, LA3B2.m2InitX, y, 2),
      metal(c.m3Id, c.metal, LA3B2.m3InitX, y, 2),
    ],
    nonmetals: [nonmetal(c.nm1Id, c.nm, LA3B2.nm1InitX, y, c.nmValence, -3), nonmetal(c.nm2Id, c.nm, LA3B2.nm2InitX, y, c.nmValence, -3)],
    transferMap: [
      { electronKey: `${c.m1Id}-left1`, toAtomId: c.nm1Id },
      { electronKey: `${c.m1Id}-right1`, toAtomId: c.nm1Id },
      { electronKey: `${c.m2Id}-left1`, toAtomId: c.nm1Id },
      { electronKey: `${c.m2Id}-right1`, toAtomId: c.nm2Id },
      { electronKey: `${c.m3Id}-left1`, toAtomId: c.nm2Id },
      { electronKey: `${c.m3Id}-right1`, toAtomId: c.nm2Id },
    ],
  };
  // The outer metals move 48 inward, from 132 to 180 and from 708 to 660, while the other three
  // atoms stay. The final spacing of 120 exceeds two valence radii (92), so neighbouring circles
  // do not overlap.
  return buildIonicAnim(config, {
    initial: {
      [c.m1Id]: { x: LA3B2.m1InitX, y }, [c.m2Id]: { x: LA3B2.m2InitX, y }, [c.m3Id]: { x: LA3B2.m3InitX, y },
      [c.nm1Id]: { x: LA3B2.nm1InitX, y }, [c.nm2Id]: { x: LA3B2.nm2InitX, y },
    },
    final: {
      [c.m1Id]: { x: LA3B2.m1FinalX, y }, [c.m2Id]: { x: LA3B2.m2FinalX, y }, [c.m3Id]: { x: LA3B2.m3FinalX, y },
      [c.nm1Id]: { x: LA3B2.nm1FinalX, y }, [c.nm2Id]: { x: LA3B2.nm2FinalX, y },
    },
  });
}

// Covalent formation animations: atoms draw together and their unpaired electrons move into the
// overlap of the valence circles as shared pairs.
import { applyVariantsToAnimation, es, mkE, type AtomMap, type ElectronEntry, type FormationAnimation, type FormationKeyframe, type VariantMap } from './formation';
import {
  HALF_PAIR_GAP,
  VALENCE_SHELL_RADIUS,
  bondElectronPositions,
  electronPositions,
  ordinaryValenceElectrons,
  sharedPairOnCircles,
  type Point,
  type SideName,
} from './geometry';

/**
 * R is the centre-to-circle distance at which the electron sets below place their electrons.
 */
const R = VALENCE_SHELL_RADIUS;
/**
 * H is half the spacing of two paired electrons, so the partners sit at minus H and plus H from
 * the middle of their side.
 */
const H = HALF_PAIR_GAP;

/** Centre of the covalent drawings, the centre of the ionic layouts too. */
export const CENTER_X = 400;
/**
 * Vertical centre of these drawings; atoms in a horizontal molecule all have this y.
 */
export const CENTER_Y = 250;
/** Centre distance of two singly bonded atoms: below 2R, so their valence circles cross. */
export const SINGLE_BOND_DISTANCE = 82;
/** How much farther out than its bonded place an outer atom waits before its bond forms. */
export const WIDE_OFFSET = 150;
/**
 * Length of one keyframe in the templates that form their bonds one after another.
 */
const BOND_STEP_MS = 1800;
const SINGLE_BOND_MS = 2800;
/**
 * Equal to 400 - 41 and 400 + 41, hence 82 apart like a single bond. They are written as numbers,
 * so a change to CENTER_X or SINGLE_BOND_DISTANCE has to be repeated here.
 */
const DIATOMIC_FINAL_LEFT = 359;
const DIATOMIC_FINAL_RIGHT = 441;
/**
 * Added outward to the final places, so the atoms of a diatomic molecule start at 209 and 591.
 */
const DIATOMIC_APPROACH = 150;
/**
 * Looked up by bond number minus one. A seventh bond would find no entry and put undefined in its
 * title.
 */
const ORDINALS = ['第一', '第二', '第三', '第四', '第五', '第六'];

export interface TemplateText {
  id: string;
  name: string;
  formula: string;
  desc: string;
}

/**
 * Six electrons of the left atom. The order matters: callers take the first four as the unshared
 * pairs with slice(0, 4). The last two are for bonding and are keyed by pair number, so right1
 * faces the partner while right2 starts on the far left side.
 */
export function o6InitialLeft(cx: number, cy: number, prefix: string, owner: string): ElectronEntry[] {
  return [
    mkE(`${prefix}-top1`, cx - H, cy - R, owner), mkE(`${prefix}-top2`, cx + H, cy - R, owner),
    mkE(`${prefix}-bot1`, cx - H, cy + R, owner), mkE(`${prefix}-bot2`, cx + H, cy + R, owner),
    mkE(`${prefix}-right1`, cx + R, cy - H, owner), mkE(`${prefix}-right2`, cx - R, cy + H, owner),
  ];
}

/**
 * Mirror image for the right atom: left1 faces the partner, left2 starts on the far right, and the
 * unshared pairs again come first.
 */
export function o6InitialRight(cx: number, cy: number, prefix: string, owner: string): ElectronEntry[] {
  return [
    mkE(`${prefix}-top1`, cx - H, cy - R, owner), mkE(`${prefix}-top2`, cx + H, cy - R, owner),
    mkE(`${prefix}-bot1`, cx - H, cy + R, owner), mkE(`${prefix}-bot2`, cx + H, cy + R, owner),
    mkE(`${prefix}-left1`, cx - R, cy - H, owner), mkE(`${prefix}-left2`, cx + R, cy + H, owner),
  ];
}

/**
 * Five electrons of the left atom, here with the bonding ones first: single electrons facing the
 * partner, at the top and at the bottom. The unshared pair on the outer side comes last, where
 * callers fetch it with slice(3).
 */
export function n5InitialLeft(cx: number, cy: number, prefix: string, owner: string): ElectronEntry[] {
  return [
    mkE(`${prefix}-right1`, cx + R, cy, owner), mkE(`${prefix}-right2`, cx, cy - R, owner), mkE(`${prefix}-right3`, cx, cy + R, owner),
    mkE(`${prefix}-left1`, cx - R, cy - H, owner), mkE(`${prefix}-left2`, cx - R, cy + H, owner),
  ];
}

/**
 * Mirror image for the right atom, with the unshared pair on its right side and the same order of
 * entries.
 */
export function n5InitialRight(cx: number, cy: number, prefix: string, owner: string): ElectronEntry[] {
  return [
    mkE(`${prefix}-left1`, cx - R, cy, owner), mkE(`${prefix}-left2`, cx, cy - R, owner), mkE(`${prefix}-left3`, cx, cy + R, owner),
    mkE(`${prefix}-right1`, cx + R, cy - H, owner), mkE(`${prefix}-right2`, cx + R, cy + H, owner),
  ];
}

/** Where the left atom's bonding electron of a pair not yet formed rides along (the places of its starting set). */
export function unformedLeft(finalX: number, cy: number, bondIndex: number, bondCount: number): Point {
  // bondCount selects the starting set: 2 repeats the bonding places of o6InitialLeft, and 3 those
  // of n5InitialLeft. For the second of three pairs (index 1) the electron waits on top, at
  // (finalX, cy - R). These points must agree with the starting sets, or a waiting electron would
  // shift against its atom.
  if (bondCount === 2) return bondIndex === 0 ? { x: finalX + R, y: cy - H } : { x: finalX - R, y: cy + H };
  if (bondIndex === 0) return { x: finalX + R, y: cy };
  return bondIndex === 1 ? { x: finalX, y: cy - R } : { x: finalX, y: cy + R };
}

export function unformedRight(finalX2: number, cy: number, bondIndex: number, bondCount: number): Point {
  // The same choice mirrored for the right atom, matching o6InitialRight and n5InitialRight.
  if (bondCount === 2) return bondIndex === 0 ? { x: finalX2 - R, y: cy - H } : { x: finalX2 + R, y: cy + H };
  if (bondIndex === 0) return { x: finalX2 - R, y: cy };
  return bondIndex === 1 ? { x: finalX2, y: cy - R } : { x: finalX2, y: cy + R };
}

/**
 * Carbon's four electrons in pairing order: the first two, at its left and top, go to the left
 * oxygen and the last two, at its right and bottom, to the right one. The coordinates assume
 * carbon at (400, 250).
 */
const CO2_C: readonly [string, number, number][] = [
  ['c-left1', 400 - R, 250 - H],
  ['c-left2', 400 - H, 250 - R],
  ['c-right1', 400 + R, 250 - H],
  ['c-right2', 400 - H, 250 + R],
];

/** Carbon's unshared electron of pair `pairIdx` (0 to 3) in carbon dioxide, around carbon at (400, 250). */
export function cUnformedCO2(pairIdx: number): ElectronEntry {
  // An index outside 0 to 3 finds no row, and the destructuring throws.
  const [key, x, y] = CO2_C[pairIdx];
  return mkE(key, x, y, 'c');
}

/**
 * Builds an atom map without any charge fields. A repeated id would overwrite the earlier atom, so
 * ids must differ within a molecule.
 */
function atoms(list: readonly (readonly [string, string, number, number])[]): AtomMap {
  const out: AtomMap = {};
  for (const [id, element, x, y] of list) out[id] = { element, x, y };
  return out;
}

export interface DiatomicConfig extends TemplateText {
  element: string;
  a1Id: string;
  a2Id: string;
  /** 5 selects the nitrogen-like electron sets, anything else the oxygen-like ones. */
  valence: number;
  /**
   * Must fit valence, since the two are read separately: valence picks the starting set and
   * bondCount the waiting places. The sets match for valence 6 with 2 bonds and valence 5 with 3.
   */
  bondCount: 2 | 3;
  variantMap?: VariantMap;
}

/** X₂ with a double (O₂) or triple (N₂) bond, one shared pair per keyframe. */
export function makeCovalentDiatomicMultipleBondTemplate(cfg: DiatomicConfig): FormationAnimation {
  const { a1Id, a2Id, bondCount } = cfg;
  const cy = CENTER_Y;
  const x1 = DIATOMIC_FINAL_LEFT;
  const x2 = DIATOMIC_FINAL_RIGHT;
  const n5 = cfg.valence === 5;
  // The unshared electrons at the final atom places, cut out of the full sets by position: the
  // last two per atom for valence 5, the first four otherwise. They are the same in every
  // keyframe.
  const lone: ElectronEntry[] = n5
    ? [...n5InitialLeft(x1, cy, a1Id, a1Id).slice(3), ...n5InitialRight(x2, cy, a2Id, a2Id).slice(3)]
    : [...o6InitialLeft(x1, cy, a1Id, a1Id).slice(0, 4), ...o6InitialRight(x2, cy, a2Id, a2Id).slice(0, 4)];
  // A flat list with two points per pair. Pair p has the left atom's electron at index 2(p - 1)
  // and the right atom's at the next one, so pair 2 uses indexes 2 and 3.
  const pairs = bondElectronPositions(x1, cy, x2, cy, bondCount);
  // Electron state once the first `formed` pairs are shared. In O₂ with formed = 1, pair 1 lies in
  // the overlap, while o1-right2 is still at (359 - R, 250 + H).
  const stateWith = (formed: number) => {
    const entries = [...lone];
    for (let p = 1; p <= bondCount; p += 1) {
      const a = p <= formed ? pairs[2 * (p - 1)] : unformedLeft(x1, cy, p - 1, bondCount);
      const b = p <= formed ? pairs[2 * (p - 1) + 1] : unformedRight(x2, cy, p - 1, bondCount);
      // These are the keys of the starting sets too, which ties each electron to its earlier
      // position.
      entries.push(mkE(`${a1Id}-right${p}`, a.x, a.y, a1Id), mkE(`${a2Id}-left${p}`, b.x, b.y, a2Id));
    }
    return es(entries);
  };
  const s1 = x1 - DIATOMIC_APPROACH;
  const s2 = x2 + DIATOMIC_APPROACH;
  const initial = n5
    ? [...n5InitialLeft(s1, cy, a1Id, a1Id), ...n5InitialRight(s2, cy, a2Id, a2Id)]
    : [...o6InitialLeft(s1, cy, a1Id, a1Id), ...o6InitialRight(s2, cy, a2Id, a2Id)];
  const keyframes: FormationKeyframe[] = [];
  // Both atoms stand at their final places from the first keyframe on. The approach and the first
  // pair therefore share one step, and later steps move only electrons.
  for (let k = 1; k <= bondCount; k += 1) {
    keyframes.push({
      title: `${ORDINALS[k - 1]}对共享电子形成`,
      description: `${cfg.element} 之间${ORDINALS[k - 1]}对共享电子形成`,
      durationMs: BOND_STEP_MS,
      atoms: atoms([[a1Id, cfg.element, x1, cy], [a2Id, cfg.element, x2, cy]]),
      electronState: stateWith(k),
    });
  }
  const animation: FormationAnimation = {
    id: cfg.id,
    name: cfg.name,
    formula: cfg.formula,
    description: cfg.desc,
    initialAtoms: atoms([[a1Id, cfg.element, s1, cy], [a2Id, cfg.element, s2, cy]]),
    initialElectronState: es(initial),
    keyframes,
  };
  // Marks the finished animation in place, so it has to come after the starting state and all
  // keyframes are built.
  if (cfg.variantMap) applyVariantsToAnimation(animation, cfg.variantMap);
  return animation;
}

export interface SingleBondConfig extends TemplateText {
  centerX: number;
  leftId: string;
  rightId: string;
  leftElement: string;
  rightElement: string;
  /**
   * 1 stands for a lone bonding electron created under the given key, 7 for a full halogen set
   * with its gap towards the partner.
   */
  leftValence: 1 | 7;
  rightValence: 1 | 7;
  leftInitX: number;
  rightInitX: number;
  /**
   * With valence 7 this must be the key that the generated starting set gives to the electron
   * facing the partner, such as cl-right1. Otherwise the electron would change its key when the
   * bond forms.
   */
  leftBondingKey: string;
  rightBondingKey: string;
  durationMs?: number;
  variantMap?: VariantMap;
}

/** A–B joined by one shared pair (H₂, HCl, Cl₂, ICl …) in one keyframe. */
export function makeCovalentSingleBondABTemplate(cfg: SingleBondConfig): FormationAnimation {
  const y = CENTER_Y;
  // With centerX at 400 the bonded atoms stand at 359 and 441.
  const lx = cfg.centerX - SINGLE_BOND_DISTANCE / 2;
  const rx = cfg.centerX + SINGLE_BOND_DISTANCE / 2;
  // A valence-1 atom carries its electron on the right, towards the partner. For a halogen the
  // single electron and vacancy are asked for on that same side.
  const leftStart = cfg.leftValence === 1
    ? [mkE(cfg.leftBondingKey, cfg.leftInitX + R, y, cfg.leftId)]
    : ordinaryValenceElectrons(cfg.leftInitX, y, cfg.leftValence, { preferredVacancySides: ['right'] }, cfg.leftId, cfg.leftId);
  const rightStart = cfg.rightValence === 1
    ? [mkE(cfg.rightBondingKey, cfg.rightInitX - R, y, cfg.rightId)]
    : ordinaryValenceElectrons(cfg.rightInitX, y, cfg.rightValence, { preferredVacancySides: ['left'] }, cfg.rightId, cfg.rightId);
  // The end state is put together from unshared pairs and the shared pair instead of moving the
  // starting entries. A halogen contributes six electrons here, with 0 on the side facing its
  // partner; a valence-1 atom contributes none.
  const end: ElectronEntry[] = [];
  if (cfg.leftValence > 1) end.push(...electronPositions(lx, y, 2, 0, 2, 2, cfg.leftId, cfg.leftId));
  if (cfg.rightValence > 1) end.push(...electronPositions(rx, y, 2, 2, 2, 0, cfg.rightId, cfg.rightId));
  // Supplies the last two electrons under the bonding keys. HCl ends with 6 + 2 = 8 and Cl₂ with 6
  // + 6 + 2 = 14, as many as at the start.
  end.push(...sharedPairOnCircles(cfg.leftId, lx, y, cfg.rightId, rx, y, cfg.leftBondingKey, cfg.rightBondingKey));
  const animation: FormationAnimation = {
    id: cfg.id,
    name: cfg.name,
    formula: cfg.formula,
    description: cfg.desc,
    initialAtoms: atoms([[cfg.leftId, cfg.leftElement, cfg.leftInitX, y], [cfg.rightId, cfg.rightElement, cfg.rightInitX, y]]),
    initialElectronState: es([...leftStart, ...rightStart]),
    keyframes: [{
      title: '共价键形成',
      description: cfg.desc,
      // Only an absent duration takes the default; 0 is a real (instant) step.
      durationMs: cfg.durationMs ?? SINGLE_BOND_MS,
      atoms: atoms([[cfg.leftId, cfg.leftElement, lx, y], [cfg.rightId, cfg.rightElement, rx, y]]),
      electronState: es(end),
    }],
  };
  if (cfg.variantMap) applyVariantsToAnimation(animation, cfg.variantMap);
  return animation;
}

/**
 * The three ids must differ, because they serve as atom keys and as prefixes of the electron keys.
 */
export interface HydrideConfig extends TemplateText {
  centerId: string;
  centerElement: string;
  b1Id: string;
  b2Id: string;
  bElement: string;
}

/** H₂O, H₂S: the left bond forms, then the right one. */
export function makeGroup16HydrideAB2Template(cfg: HydrideConfig): FormationAnimation {
  const { centerId: c, b1Id, b2Id } = cfg;
  const cx = CENTER_X;
  const y = CENTER_Y;
  // The centre stays at 400. The outer atoms bond at 318 and 482 and wait 150 farther out, at 168
  // and 632.
  const leftBonded = cx - SINGLE_BOND_DISTANCE;
  const rightBonded = cx + SINGLE_BOND_DISTANCE;
  const leftWait = leftBonded - WIDE_OFFSET;
  const rightWait = rightBonded + WIDE_OFFSET;
  // Asks for the two single electrons on the left and right, where the bonds form, which leaves
  // the two unshared pairs at top and bottom.
  const centre = ordinaryValenceElectrons(cx, y, 6, { preferredSingleSides: ['left', 'right'] }, c, c);
  // The centre's part that never changes, picked by key. Its left1 and right1 electrons are kept
  // out because the shared pairs bring entries with those same keys.
  const pairsOnly = centre.filter((e) => e.key.startsWith(`${c}-top`) || e.key.startsWith(`${c}-bot`));
  // The right single electron stays in place through the first keyframe and is replaced by
  // rightPair in the second.
  const rightSingle = centre.filter((e) => e.key === `${c}-right1`);
  // A waiting hydrogen has its electron on the side facing the centre, hence plus R on the left
  // and minus R on the right.
  const leftOuter = mkE(`${b1Id}-outer`, leftWait + R, y, b1Id);
  const rightOuter = mkE(`${b2Id}-outer`, rightWait - R, y, b2Id);
  const leftPair = sharedPairOnCircles(c, cx, y, b1Id, leftBonded, y, `${c}-left1`, `${b1Id}-outer`);
  const rightPair = sharedPairOnCircles(c, cx, y, b2Id, rightBonded, y, `${c}-right1`, `${b2Id}-outer`);
  const animation: FormationAnimation = {
    id: cfg.id,
    name: cfg.name,
    formula: cfg.formula,
    description: cfg.desc,
    initialAtoms: atoms([[c, cfg.centerElement, cx, y], [b1Id, cfg.bElement, leftWait, y], [b2Id, cfg.bElement, rightWait, y]]),
    initialElectronState: es([...centre, leftOuter, rightOuter]),
    keyframes: [
      {
        title: '第一根共价键形成',
        description: `${cfg.centerElement} 与左侧 ${cfg.bElement} 共用一对电子`,
        durationMs: BOND_STEP_MS,
        atoms: atoms([[c, cfg.centerElement, cx, y], [b1Id, cfg.bElement, leftBonded, y], [b2Id, cfg.bElement, rightWait, y]]),
        electronState: es([...pairsOnly, ...rightSingle, rightOuter, ...leftPair]),
      },
      {
        title: '第二根共价键形成',
        description: `${cfg.centerElement} 与右侧 ${cfg.bElement} 共用一对电子`,
        durationMs: BOND_STEP_MS,
        atoms: atoms([[c, cfg.centerElement, cx, y], [b1Id, cfg.bElement, leftBonded, y], [b2Id, cfg.bElement, rightBonded, y]]),
        electronState: es([...pairsOnly, ...leftPair, ...rightPair]),
      },
    ],
  };
  // The marks are fixed here, not configurable: crosses for the centre's electrons and dots for
  // those of the outer atoms.
  applyVariantsToAnimation(animation, { [`${b1Id}-`]: 'dot', [`${b2Id}-`]: 'dot', [`${c}-`]: 'cross' });
  return animation;
}

/** H-O-O-H: the four atoms draw together while three shared pairs form. */
export function makeH2O2Animation(): FormationAnimation {
  const y = CENTER_Y;
  const d = SINGLE_BOND_DISTANCE;
  // All four atoms end 82 apart on one line: hydrogen at 277 and 523, oxygen at 359 and 441.
  const o1 = 400 - d / 2;
  const o2 = 400 + d / 2;
  const h1 = o1 - d;
  const h2 = o2 + d;
  const oxygen = (x: number, id: string) => ordinaryValenceElectrons(x, y, 6, { preferredSingleSides: ['left', 'right'] }, id, id);
  // Only the four unshared electrons of an oxygen; its left1 and right1 come from the shared
  // pairs, so taking the full set would repeat their keys.
  const pairsOf = (x: number, id: string) => oxygen(x, id).filter((e) => /-(top|bot)/.test(e.key));
  // The start places 180, 330, 470 and 620 leave wider gaps than the bond distance of 82, so every
  // neighbour draws closer. The end state holds 4 + 4 unshared electrons and three pairs, 14 in
  // all as at the start.
  const animation: FormationAnimation = {
    id: 'gen-h2o2',
    name: '过氧化氢形成',
    formula: 'H₂O₂',
    description: 'H-O-O-H 连续共价键形成，含 O-O 过氧键',
    initialAtoms: atoms([['h1', 'H', 180, y], ['o1', 'O', 330, y], ['o2', 'O', 470, y], ['h2', 'H', 620, y]]),
    initialElectronState: es([...oxygen(330, 'o1'), ...oxygen(470, 'o2'), mkE('h1-outer', 180 + R, y, 'h1'), mkE('h2-outer', 620 - R, y, 'h2')]),
    keyframes: [{
      title: '共价键连续形成',
      description: 'H-O-O-H 靠近的同时，共用电子对进入壳层交叠区。',
      durationMs: 3500,
      atoms: atoms([['h1', 'H', h1, y], ['o1', 'O', o1, y], ['o2', 'O', o2, y], ['h2', 'H', h2, y]]),
      electronState: es([
        ...pairsOf(o1, 'o1'),
        ...pairsOf(o2, 'o2'),
        ...sharedPairOnCircles('h1', h1, y, 'o1', o1, y, 'h1-outer', 'o1-left1'),
        ...sharedPairOnCircles('o1', o1, y, 'o2', o2, y, 'o1-right1', 'o2-left1'),
        ...sharedPairOnCircles('o2', o2, y, 'h2', h2, y, 'o2-right1', 'h2-outer'),
      ]),
    }],
  };
  applyVariantsToAnimation(animation, { 'h1-': 'dot', 'h2-': 'dot', 'o1-': 'cross', 'o2-': 'cross' });
  return animation;
}

/** O=C=O: the left double bond forms on carbon's left and top electrons, then the right one. */
export function makeCO2Animation(): FormationAnimation {
  // Has to equal the y used in the carbon table, which is fixed at 250.
  const y = 250;
  // Oxygen bonds at 318 and 482; with the approach of 150 the atoms start at 168 and 632.
  const left = 400 - SINGLE_BOND_DISTANCE;
  const right = 400 + SINGLE_BOND_DISTANCE;
  const leftStart = left - DIATOMIC_APPROACH;
  const rightStart = right + DIATOMIC_APPROACH;
  const carbon = [0, 1, 2, 3].map(cUnformedCO2);
  // The left atom of each bond comes first in the result. Even indexes are oxygen's electrons in
  // leftPairs but carbon's in rightPairs, which is why the owners swap between the two lists
  // below.
  const leftPairs = bondElectronPositions(left, y, 400, y, 2);
  const rightPairs = bondElectronPositions(400, y, right, y, 2);
  // Reuses the keys of the starting sets, so c-left2 moves from the top of carbon into the second
  // shared pair.
  const leftBond = [
    mkE('o1-right1', leftPairs[0].x, leftPairs[0].y, 'o1'), mkE('c-left1', leftPairs[1].x, leftPairs[1].y, 'c'),
    mkE('o1-right2', leftPairs[2].x, leftPairs[2].y, 'o1'), mkE('c-left2', leftPairs[3].x, leftPairs[3].y, 'c'),
  ];
  const rightBond = [
    mkE('c-right1', rightPairs[0].x, rightPairs[0].y, 'c'), mkE('o2-left1', rightPairs[1].x, rightPairs[1].y, 'o2'),
    mkE('c-right2', rightPairs[2].x, rightPairs[2].y, 'c'), mkE('o2-left2', rightPairs[3].x, rightPairs[3].y, 'o2'),
  ];
  // The four unshared electrons of each oxygen at its bonded place; the bonding ones are in
  // leftBond and rightBond.
  const leftLone = o6InitialLeft(left, y, 'o1', 'o1').slice(0, 4);
  const rightLone = o6InitialRight(right, y, 'o2', 'o2').slice(0, 4);
  // Carbon never moves, so an atom map depends only on the x of the two oxygens.
  const at = (l: number, r: number) => atoms([['o1', 'O', l, y], ['c', 'C', 400, y], ['o2', 'O', r, y]]);
  // Each state holds 16 electrons. The first keyframe has 4 unshared and 4 bonding electrons on
  // the left, carbon's remaining 2, and the untouched 6 of the right oxygen.
  const animation: FormationAnimation = {
    id: 'gen-co2',
    name: '二氧化碳分子形成',
    formula: 'CO₂',
    description: 'C 与两个 O 各共用两对电子，形成两个 C=O 双键',
    initialAtoms: at(leftStart, rightStart),
    initialElectronState: es([...o6InitialLeft(leftStart, y, 'o1', 'o1'), ...carbon, ...o6InitialRight(rightStart, y, 'o2', 'o2')]),
    keyframes: [
      {
        title: '第一个 C=O 双键形成',
        description: 'C 与左侧 O 共用两对电子',
        durationMs: BOND_STEP_MS,
        atoms: at(left, rightStart),
        electronState: es([...leftLone, ...leftBond, carbon[2], carbon[3], ...o6InitialRight(rightStart, y, 'o2', 'o2')]),
      },
      {
        title: '第二个 C=O 双键形成',
        description: 'C 与右侧 O 共用两对电子',
        durationMs: BOND_STEP_MS,
        atoms: at(left, right),
        electronState: es([...leftLone, ...leftBond, ...rightBond, ...rightLone]),
      },
    ],
  };
  applyVariantsToAnimation(animation, { 'o1-': 'dot', 'o2-': 'dot', 'c-': 'cross' });
  return animation;
}

export interface CentralMoleculeConfig extends TemplateText {
  centerElement: string;
  /**
   * Compared with the number of bonds to decide whether the unbonded sides are to be left empty.
   */
  centerValence: number;
  outerElement: string;
  /** 1 (hydrogen) or 7 (a halogen). */
  outerValence: 1 | 7;
  /** Sides of the centre that bond, in the order the bonds form. */
  bondSides: readonly SideName[];
}

/**
 * Unit steps in screen coordinates, where y grows downwards, so top is -1.
 */
const DIRECTION: Record<SideName, Point> = { left: { x: -1, y: 0 }, right: { x: 1, y: 0 }, top: { x: 0, y: -1 }, bottom: { x: 0, y: 1 } };
/**
 * The side of an outer atom that faces the centre: an atom placed on the left bonds through its
 * right side.
 */
const OPPOSITE: Record<SideName, SideName> = { left: 'right', right: 'left', top: 'bottom', bottom: 'top' };
/**
 * Key suffix of the first electron on a side. Bottom is shortened to bot1, as in the electron
 * sets.
 */
const SLOT1: Record<SideName, string> = { left: 'left1', right: 'right1', top: 'top1', bottom: 'bot1' };

/**
 * A centre with several singly bonded outer atoms (NH₃, CH₄, AlCl₃ …): each outer atom comes in from
 * its waiting place in its own keyframe and one shared pair forms.
 */
export function makeCentralCovalentAnimation(cfg: CentralMoleculeConfig): FormationAnimation {
  const cx = CENTER_X;
  const cy = CENTER_Y;
  const c = cfg.centerElement.toLowerCase();
  const outerPrefix = cfg.outerElement.toLowerCase();
  // Sides of the centre without a bond, for example top when left, right and bottom are used.
  const others = (['left', 'right', 'top', 'bottom'] as const).filter((s) => !cfg.bondSides.includes(s));
  // Vacancies are requested only when the centre has no electrons beyond its bonds. Aluminium has
  // 3 for 3 bonds, so top is to stay empty. Nitrogen has 5 for 3 bonds and needs room for its
  // unshared pair, so no vacancy is asked for.
  const centre = ordinaryValenceElectrons(cx, cy, cfg.centerValence, { preferredSingleSides: cfg.bondSides, preferredVacancySides: cfg.centerValence <= cfg.bondSides.length ? others : [] }, c, c);
  // Works out both ends of every outer atom's path in advance, and the state builders below only
  // choose between them. Ids are numbered by bond order, such as cl1 to cl3.
  const outer = cfg.bondSides.map((side, i) => {
    const id = `${outerPrefix}${i + 1}`;
    const dir = DIRECTION[side];
    const facing = OPPOSITE[side];
    // With the centre at (400, 250), an outer atom on the right bonds at x 482 and waits at 632,
    // while one at the bottom bonds at y 332 and waits at 482.
    const bonded = { x: cx + dir.x * SINGLE_BOND_DISTANCE, y: cy + dir.y * SINGLE_BOND_DISTANCE };
    const waiting = { x: bonded.x + dir.x * WIDE_OFFSET, y: bonded.y + dir.y * WIDE_OFFSET };
    // A hydrogen on the left gets h1-outer; a chlorine there gets cl1-right1, the slot facing the
    // centre.
    const bondingKey = cfg.outerValence === 1 ? `${id}-outer` : `${id}-${SLOT1[facing]}`;
    // All electrons of an outer atom placed at p. Subtracting dir times R puts hydrogen's electron
    // on the side towards the centre.
    const electronsAt = (p: Point): ElectronEntry[] => (cfg.outerValence === 1
      ? [mkE(bondingKey, p.x - dir.x * R, p.y - dir.y * R, id)]
      : ordinaryValenceElectrons(p.x, p.y, 7, { preferredVacancySides: [facing] }, id, id));
    const centreKey = `${c}-${SLOT1[side]}`;
    const pair = sharedPairOnCircles(c, cx, cy, id, bonded.x, bonded.y, centreKey, bondingKey);
    // The bonding electron is taken out because the shared pair holds it under the same key. Six
    // remain for a halogen and none for hydrogen.
    const lone = electronsAt(bonded).filter((e) => e.key !== bondingKey);
    return { id, bonded, waiting, bondingKey, centreKey, start: electronsAt(waiting), end: [...lone, ...pair] };
  });
  // Outer atoms with an index below `formed` are bonded and the rest still wait, so atomsWith(0)
  // is the starting picture.
  const atomsWith = (formed: number): AtomMap => {
    const out: AtomMap = { [c]: { element: cfg.centerElement, x: cx, y: cy } };
    outer.forEach((o, i) => {
      const p = i < formed ? o.bonded : o.waiting;
      out[o.id] = { element: cfg.outerElement, x: p.x, y: p.y };
    });
    return out;
  };
  const stateWith = (formed: number) => {
    // The centre's electrons of formed bonds are dropped here, since the `end` list of each bonded
    // atom already includes them at their shared position.
    const bondedKeys = new Set(outer.slice(0, formed).map((o) => o.centreKey));
    const entries = centre.filter((e) => !bondedKeys.has(e.key));
    // The total stays the same at each step: for NH₃ it is 5 + 3 = 8 at the start, and after three
    // bonds 2 unshared plus 3 pairs.
    outer.forEach((o, i) => entries.push(...(i < formed ? o.end : o.start)));
    return es(entries);
  };
  // Keyframe i shows i + 1 formed bonds, so the first one already has an atom in place and the
  // last one has them all.
  const animation: FormationAnimation = {
    id: cfg.id,
    name: cfg.name,
    formula: cfg.formula,
    description: cfg.desc,
    initialAtoms: atomsWith(0),
    initialElectronState: stateWith(0),
    keyframes: outer.map((_, i) => ({
      title: `${ORDINALS[i]}根共价键形成`,
      description: `${cfg.centerElement} 与第 ${i + 1} 个 ${cfg.outerElement} 共用一对电子`,
      durationMs: BOND_STEP_MS,
      atoms: atomsWith(i + 1),
      electronState: stateWith(i + 1),
    })),
  };
  const variants: VariantMap = { [`${c}-`]: 'cross' };
  // Each outer atom needs its own entry, because the number is part of the prefix, as in h1- and
  // h2-.
  for (const o of outer) variants[`${o.id}-`] = 'dot';
  applyVariantsToAnimation(animation, variants);
  return animation;
}

// The four fixed complex-ion formations: hydroxide, hydronium, ammonium and peroxide.
// Each call builds a fresh record so callers may mark its electrons in place.
import {
  applyVariantsToAnimation,
  es,
  mkE,
  type AtomMap,
  type ElectronEntry,
  type ElectronStateMap,
  type FormationAnimation,
} from './formation';
import {
  HALF_PAIR_GAP,
  VALENCE_SHELL_RADIUS,
  circleIntersectionPair,
  electronPositions,
  sharedPairOnCircles,
} from './geometry';

/** Centre of the complex-ion drawings, the same as the ionic layouts'. */
export const COMPLEX_CX = 400;
/**
 * Vertical coordinates grow downward: the incoming hydrogen ion waits at 250 + 200 = 450 and rises
 * to 250 + 88 = 338, while ammonium's upper hydrogen sits at 162.
 */
export const COMPLEX_CY = 250;
/** Distance between a central atom and a bonded hydrogen; below 2R so their valence circles cross. */
export const SBD = 88;
/** Where a free hydrogen ion waits below the lone pair it will bind to. */
const ACCEPTOR_WAIT = 200;

const R = VALENCE_SHELL_RADIUS;
const H = HALF_PAIR_GAP;
const cx = COMPLEX_CX;
const cy = COMPLEX_CY;

/**
 * Called anew for each frame, because one entry list feeds several frames and this code never
 * hands the same state result to two of them.
 */
function cloneState(entries: ElectronEntry[]): ElectronStateMap {
  return es(entries);
}

/**
 * The optional fifth item marks an ion, whose charge is fixed at +1, so this helper suits H⁺ but
 * no other charge. Ids must differ within a list, since a repeated id overwrites the earlier atom.
 */
function atoms(list: [string, string, number, number, boolean?][]): AtomMap {
  const map: AtomMap = {};
  for (const [id, element, x, y, ion] of list) map[id] = ion ? { element, x, y, isIon: true, charge: 1 } : { element, x, y };
  return map;
}

/** H₂O → [OH]⁻ + H⁺: the O–H bond breaks and both bonding electrons stay with O. */
export function makeHydroxideIonAnimation(): FormationAnimation {
  // The four counts run top, right, bottom, left. Oxygen's two lone pairs go above and below,
  // leaving both sides free for the bonds.
  const lonePairs = electronPositions(cx, cy, 2, 0, 2, 0, 'o', 'o');
  const left = sharedPairOnCircles('o', cx, cy, 'h1', cx - SBD, cy, 'o-left1', 'h1-outer');
  // The oxygen electron of the right bond takes the upper crossing point, so it rises to the right1 slot.
  const [lower, upper] = circleIntersectionPair(cx, cy, cx + SBD, cy);
  // Eight electrons in total: four in lone pairs, two in the left bond and two in the right, which
  // is oxygen's six plus one from each hydrogen.
  const water = [...lonePairs, ...left, mkE('o-right1', upper.x, upper.y, 'o'), mkE('h2-outer', lower.x, lower.y, 'h2')];
  // Only the right pair differs from the water state. h2-outer keeps its key but its owner becomes
  // 'o', which is how the record says that both bonding electrons stayed behind.
  const broken = [...lonePairs, ...left, mkE('o-right1', cx + R, cy - H, 'o'), mkE('h2-outer', cx + R, cy + H, 'o')];
  // The last two keyframes hold the same atoms and electrons; the final one only adds the bracket.
  // h2 is left out of the bracketed group, and ionOnly in the templates relies on that to drop the
  // departed H⁺ from the still drawing.
  const animation: FormationAnimation = {
    id: 'gen-oh',
    name: '氢氧根形成',
    formula: 'OH⁻',
    description: 'H₂O → [OH]⁻ + H⁺',
    initialAtoms: atoms([['o', 'O', cx, cy], ['h1', 'H', cx - SBD, cy], ['h2', 'H', cx + SBD, cy]]),
    initialElectronState: cloneState(water),
    keyframes: [
      {
        title: '氢离子离开',
        description: 'H₂O 失去一个 H⁺，O-H 键电子留给 O',
        durationMs: 1800,
        atoms: atoms([['o', 'O', cx, cy], ['h1', 'H', cx - SBD, cy], ['h2', 'H', cx + 250, cy, true]]),
        electronState: cloneState(broken),
      },
      {
        title: '氢氧根离子标记出现',
        description: '形成 [OH]⁻',
        durationMs: 800,
        atoms: atoms([['o', 'O', cx, cy], ['h1', 'H', cx - SBD, cy], ['h2', 'H', cx + 250, cy, true]]),
        electronState: cloneState(broken),
        bracketedGroups: [{ charge: -1, atomIds: ['o', 'h1'] }],
      },
    ],
  };
  // Marks go by key prefix, not by owner, so h2-outer stays a dot after oxygen takes it over. The
  // call's result is unused: the marks reach the caller through the animation object itself, so
  // this must follow the building of all frames.
  applyVariantsToAnimation(animation, { 'o-': 'cross', 'h1-': 'dot', 'h2-': 'dot' });
  return animation;
}

/**
 * hydrogens and bondKeys are matched by index and must have equal length. Each bond key has to
 * start with the centre's id and a hyphen, or the centre's electron misses its cross mark.
 */
interface AcceptorSpec {
  id: string;
  name: string;
  formula: string;
  description: string;
  center: { id: string; element: string };
  /** Hydrogens already bonded: id and position. */
  hydrogens: [string, number, number][];
  /** Slot keys of the central atom's bonding electrons, one per hydrogen. */
  bondKeys: string[];
  approachDescription: string;
  markTitle: string;
  markDescription: string;
}

/** A hydrogen ion binds to the central atom's lower lone pair (a coordinate bond). */
function buildAcceptorAnimation(spec: AcceptorSpec): FormationAnimation {
  const c = spec.center.id;
  const bonds = spec.hydrogens.flatMap(([hid, hx, hy], i) => sharedPairOnCircles(c, cx, cy, hid, hx, hy, spec.bondKeys[i], `${hid}-outer`));
  // With two hydrogens the top is free and holds a second lone pair; with three, the third
  // hydrogen occupies it. Either way the centre ends with eight electrons: 2 + 4 + 2 for
  // hydronium, 0 + 6 + 2 for ammonium.
  const upper = spec.hydrogens.length === 2 ? electronPositions(cx, cy, 2, 0, 0, 0, c, c) : [];
  const lowerPair = electronPositions(cx, cy, 0, 0, 2, 0, c, c);
  const [leftPoint, rightPoint] = circleIntersectionPair(cx, cy, cx, cy + SBD);
  // Both electrons remain owned by the centre even in the overlap, since the arriving H⁺ brings
  // none.
  const bound = [mkE(`${c}-bot1`, leftPoint.x, leftPoint.y, c), mkE(`${c}-bot2`, rightPoint.x, rightPoint.y, c)];
  const still: [string, string, number, number, boolean?][] = [
    [c, spec.center.element, cx, cy],
    ...spec.hydrogens.map(([hid, hx, hy]): [string, string, number, number] => [hid, 'H', hx, hy]),
  ];
  // h_acc carries its own +1 while it approaches. The last keyframe drops that flag and puts the
  // charge on the bracket around all atoms, so the charge is not shown twice.
  const animation: FormationAnimation = {
    id: spec.id,
    name: spec.name,
    formula: spec.formula,
    description: spec.description,
    initialAtoms: atoms([...still, ['h_acc', 'H', cx, cy + ACCEPTOR_WAIT, true]]),
    initialElectronState: cloneState([...upper, ...bonds, ...lowerPair]),
    keyframes: [
      {
        title: '氢离子靠近',
        description: spec.approachDescription,
        durationMs: 2000,
        atoms: atoms([...still, ['h_acc', 'H', cx, cy + SBD, true]]),
        electronState: cloneState([...upper, ...bonds, ...bound]),
      },
      {
        title: spec.markTitle,
        description: spec.markDescription,
        durationMs: 800,
        atoms: atoms([...still, ['h_acc', 'H', cx, cy + SBD]]),
        electronState: cloneState([...upper, ...bonds, ...bound]),
        bracketedGroups: [{ charge: 1, atomIds: [c, ...spec.hydrogens.map(([hid]) => hid), 'h_acc'] }],
      },
    ],
  };
  // h_acc needs no entry because no electron key starts with it; the new bond therefore shows two
  // crosses.
  const marks: Record<string, 'dot' | 'cross'> = { [`${c}-`]: 'cross' };
  for (const [hid] of spec.hydrogens) marks[`${hid}-`] = 'dot';
  applyVariantsToAnimation(animation, marks);
  return animation;
}

/** H₂O + H⁺ → [H₃O]⁺. */
export function makeHydroniumIonAnimation(): FormationAnimation {
  return buildAcceptorAnimation({
    id: 'gen-h3o',
    name: '水合氢离子形成',
    formula: 'H₃O⁺',
    description: 'H₂O + H⁺ → [H₃O]⁺',
    center: { id: 'o', element: 'O' },
    hydrogens: [['h1', cx - SBD, cy], ['h2', cx + SBD, cy]],
    bondKeys: ['o-left1', 'o-right1'],
    approachDescription: 'H⁺ 靠近 O，O 的孤电子对进入交叠区形成新 O-H 键',
    markTitle: '水合氢离子标记出现',
    markDescription: '形成 [H₃O]⁺',
  });
}

/** NH₃ + H⁺ → [NH₄]⁺. */
export function makeAmmoniumIonAnimation(): FormationAnimation {
  // The third hydrogen is directly above nitrogen, taking the place of hydronium's upper lone
  // pair.
  return buildAcceptorAnimation({
    id: 'gen-nh4',
    name: '铵根形成',
    formula: 'NH₄⁺',
    description: 'NH₃ + H⁺ → [NH₄]⁺',
    center: { id: 'n', element: 'N' },
    hydrogens: [['h1', cx - SBD, cy], ['h2', cx + SBD, cy], ['h3', cx, cy - SBD]],
    bondKeys: ['n-left1', 'n-right1', 'n-top1'],
    approachDescription: 'H⁺ 靠近 N，N 的孤电子对进入交叠区形成新 N-H 键',
    markTitle: '铵根离子标记出现',
    markDescription: '形成 [NH₄]⁺',
  });
}

/**
 * These positions are plain numbers centred on 400: the oxygens start 134 apart and bond at 90.
 * They do not follow COMPLEX_CX, so moving the centre means changing them too.
 */
const O1_START = 333;
const O2_START = 467;
const O1_BONDED = 355;
const O2_BONDED = 445;

/** O₂ + 2e⁻ → [O-O]²⁻: the two oxygens share one pair and each takes one electron from outside. */
export function makePeroxideIonAnimation(): FormationAnimation {
  const own = (x: number, id: string) => electronPositions(x, cy, 2, 1, 2, 1, id, id);
  const [lower, upper] = circleIntersectionPair(O1_BONDED, cy, O2_BONDED, cy);
  // Each oxygen's inward single electron moves to a crossing point, found by its exact key. If the
  // slot names of electronPositions changed, the electron would stay on its circle with no error.
  const bonded = [
    ...own(O1_BONDED, 'o1').map((e) => (e.key === 'o1-right1' ? mkE(e.key, lower.x, lower.y, 'o1') : e)),
    ...own(O2_BONDED, 'o2').map((e) => (e.key === 'o2-left1' ? mkE(e.key, upper.x, upper.y, 'o2') : e)),
  ];
  // The outside electrons belong to their future oxygen from the start. Each oxygen then counts 6
  // of its own, 1 shared from the other and 1 from outside, making 8; 14 electrons are drawn in
  // all.
  const outsideFar = [mkE('external-e1', 120, cy, 'o1'), mkE('external-e2', 680, cy, 'o2')];
  const outsideIn = [mkE('external-e1', O1_BONDED - R, cy + H, 'o1'), mkE('external-e2', O2_BONDED + R, cy + H, 'o2')];
  const apart = atoms([['o1', 'O', O1_START, cy], ['o2', 'O', O2_START, cy]]);
  const together = atoms([['o1', 'O', O1_BONDED, cy], ['o2', 'O', O2_BONDED, cy]]);
  const animation: FormationAnimation = {
    id: 'gen-o2-2minus',
    name: '过氧根离子形成',
    formula: 'O₂²⁻',
    description: 'O₂ + 2e⁻ → [O-O]²⁻',
    initialAtoms: apart,
    initialElectronState: cloneState([...own(O1_START, 'o1'), ...own(O2_START, 'o2'), ...outsideFar]),
    keyframes: [
      {
        title: '过氧键形成',
        description: '两个 O 靠近形成 O-O 过氧键',
        durationMs: 1800,
        atoms: together,
        electronState: cloneState([...bonded, ...outsideFar]),
      },
      {
        title: '接收外来电子',
        description: '两个外来电子进入 O 的外层轨道，补足八电子稳定结构',
        durationMs: 2000,
        atoms: atoms([['o1', 'O', O1_BONDED, cy], ['o2', 'O', O2_BONDED, cy]]),
        electronState: cloneState([...bonded, ...outsideIn]),
      },
      {
        title: '过氧根离子标记出现',
        description: '形成 [O-O]²⁻',
        durationMs: 800,
        atoms: atoms([['o1', 'O', O1_BONDED, cy], ['o2', 'O', O2_BONDED, cy]]),
        electronState: cloneState([...bonded, ...outsideIn]),
        bracketedGroups: [{ charge: -2, atomIds: ['o1', 'o2'] }],
      },
    ],
  };
  // The separate prefix keeps the two gained electrons as dots although their owners are oxygens.
  applyVariantsToAnimation(animation, { 'o1-': 'cross', 'o2-': 'cross', 'external-': 'dot' });
  return animation;
}

// Formation animations of two-element ionic compounds: metals hand over all their valence
// electrons, both partners become ions (anions bracketed), and the ions draw together.
import { fmtCharge, type AtomMap, type ElectronStateMap, type FormationAnimation } from './formation';
import { slotPosition } from './geometry';
import {
  CANONICAL_LAYOUT,
  LAYOUT_CENTER_X,
  LAYOUT_CENTER_Y,
  approachPosition,
  computeNmTransferES,
  pushOutward,
  type IonPartner,
  type IonicTemplateConfig,
  type XY,
} from './ionicLayout';

/**
 * The three keyframes of buildIonicAnim last 2000 + 800 + 1500 = 4300 ms. nacl.ts writes the same
 * three durations as literals, so a change here does not reach it.
 */
const TRANSFER_MS = 2000;
const ION_MARK_MS = 800;
const APPROACH_MS = 1500;
/** Bend of the arc a handed-over electron flies along, so it never crosses a symbol. */
const ARC_BEND = 70;

/**
 * Metals come before nonmetals, and atomsAt fills its map in this order. Ids must be unique across
 * both lists, because positions and atoms are keyed by id and a repeated one would overwrite its
 * twin.
 */
function partnersOf(config: IonicTemplateConfig): IonPartner[] {
  return [...config.metals, ...config.nonmetals];
}

/**
 * Charge text follows the symbol, outside the bracket: chlorine with charge −1 gives `[Cl]⁻` when
 * bracketed, sodium with +1 gives `Na⁺` when not.
 */
function ionLabel(partner: IonPartner, bracketed: boolean): string {
  const charge = fmtCharge(partner.ionCharge);
  return bracketed ? `[${partner.element}]${charge}` : `${partner.element}${charge}`;
}

/**
 * Equal labels collapse through the Set, so the two chlorides of MgCl₂ are named once. The
 * comparison is on the finished label, so one element with two different charges would still be
 * listed twice.
 */
function distinctLabels(partners: IonPartner[], bracketed: boolean): string {
  return [...new Set(partners.map((p) => ionLabel(p, bracketed)))].join(' 和 ');
}

function distinctElements(partners: IonPartner[]): string {
  return [...new Set(partners.map((p) => p.element))].join('、');
}

/**
 * Builds a fresh map on each call, so keyframes share no atom records. `positions` needs an entry
 * for each partner; a missing one throws at the destructuring. Unmarked atoms carry no charge
 * fields at all, and only negative ions get `showBrackets`.
 */
function atomsAt(config: IonicTemplateConfig, positions: Record<string, XY>, marked: boolean): AtomMap {
  const atoms: AtomMap = {};
  for (const p of partnersOf(config)) {
    const { x, y } = positions[p.id];
    atoms[p.id] = marked
      ? { element: p.element, x, y, isIon: true, charge: p.ionCharge, ...(p.ionCharge < 0 ? { showBrackets: true } : {}) }
      : { element: p.element, x, y };
  }
  return atoms;
}

/** Metal electrons stand on the slots their keys name, so every transferred key exists before the transfer. */
function metalElectrons(config: IonicTemplateConfig, positions: Record<string, XY>): ElectronStateMap {
  const state: ElectronStateMap = {};
  for (const t of config.transferMap) {
    // The hyphen belongs to the prefix, so metal `na1` does not claim the key `na10-right1`.
    const metal = config.metals.find((m) => t.electronKey.startsWith(`${m.id}-`));
    // A key that names no metal gets no start entry here, and buildIonicAnim does not add one
    // either, since it skips transferred keys.
    if (!metal) continue;
    const at = positions[metal.id];
    // The slot name is what follows the id and hyphen: `mg-left1` with id `mg` is cut at 3 and
    // leaves `left1`. If slotPosition yields nothing, the electron stands 48 to the right of the
    // nucleus.
    const slot = slotPosition(at.x, at.y, t.electronKey.slice(metal.id.length + 1)) ?? { x: at.x + 48, y: at.y };
    state[t.electronKey] = { x: slot.x, y: slot.y, ownerAtomId: metal.id };
  }
  return state;
}

/**
 * Compares the states before and after the transfer by key. Only an electron that is listed in the
 * transfer map and changes owner gets a curved path; the rest are copied as they are. Entries are
 * copied, not altered, because buildIonicAnim uses `after` again for the ion-mark keyframe.
 */
function withArcs(before: ElectronStateMap, after: ElectronStateMap, config: IonicTemplateConfig): ElectronStateMap {
  const out: ElectronStateMap = {};
  let handed = 0;
  for (const [key, entry] of Object.entries(after)) {
    const from = before[key];
    if (!from || from.ownerAtomId === entry.ownerAtomId || !config.transferMap.some((t) => t.electronKey === key)) {
      out[key] = { ...entry };
      continue;
    }
    const mx = (from.x + entry.x) / 2;
    const my = (from.y + entry.y) / 2;
    // The fallback 1 prevents a division by zero when start and landing point coincide; the
    // control point is then simply that point.
    const len = Math.hypot(entry.x - from.x, entry.y - from.y) || 1;
    // Alternate arcs above and below the line, each a little wider than the last.
    const bend = (handed % 2 === 0 ? -1 : 1) * (Math.max(ARC_BEND, 0.35 * len) + 25 * Math.floor(handed / 2));
    // Counts handed-over electrons only, so skipped entries do not disturb the alternation. For
    // distances up to 200 the bends run −70, +70, −95, +95; beyond that the length decides, for
    // example 0.35 × 300 = 105.
    handed += 1;
    // (nx, ny) is the unit normal to the line of flight.
    const nx = -(entry.y - from.y) / len;
    const ny = (entry.x - from.x) / len;
    // Turns the normal towards larger y whichever way the electron flies, so the sign of `bend`
    // alone picks the side. Flying from (0, 0) to (100, 0) or back, the first electron gets the
    // control point (50, −70). A vertical flight has ny = 0 and keeps its normal.
    const sign = ny !== 0 ? Math.sign(ny) : 1;
    out[key] = { ...entry, path: 'quadratic', controlX: mx + nx * bend * sign, controlY: my + ny * bend * sign };
  }
  return out;
}

/** Where each partner starts and ends, for layouts that do not follow the approach rule. */
export interface IonicPlacement {
  /**
   * Keyed by partner id. An id left out falls back to the normal rule for that partner alone, so a
   * placement may be partial.
   */
  initial: Record<string, XY>;
  final: Record<string, XY>;
}

/** The formation animation of an ionic configuration: transfer, ion marks, approach. */
export function buildIonicAnim(config: IonicTemplateConfig, placement?: IonicPlacement): FormationAnimation {
  // True for two or more metals around one nonmetal, the arrangement makeIonic21Template builds;
  // computeNmTransferES receives it for both the start and the end positions.
  const isA2B = config.metals.length >= 2 && config.nonmetals.length === 1;
  const final: Record<string, XY> = {};
  const initial: Record<string, XY> = {};
  for (const p of partnersOf(config)) {
    // The final position must be known first, because the default start is that position pushed
    // outward.
    final[p.id] = placement?.final[p.id] ?? approachPosition(p);
    initial[p.id] = placement?.initial[p.id] ?? pushOutward(final[p.id]);
  }
  // The state after the transfer is computed before the start state, which borrows from it.
  const transferredInitial = computeNmTransferES(initial, config, LAYOUT_CENTER_X, LAYOUT_CENTER_Y, isA2B);
  const startState: ElectronStateMap = { ...metalElectrons(config, initial) };
  for (const [key, entry] of Object.entries(transferredInitial)) {
    // Electrons that are not handed over start exactly where they stand after the transfer, so
    // during the first keyframe only the transferred ones move. Transferred keys are skipped to
    // keep the metal slots set by metalElectrons.
    if (!config.transferMap.some((t) => t.electronKey === key)) startState[key] = { ...entry };
  }
  const afterTransfer = withArcs(startState, transferredInitial, config);
  // Same calculation at the final positions.
  const approached = computeNmTransferES(final, config, LAYOUT_CENTER_X, LAYOUT_CENTER_Y, isA2B);
  const cations = distinctLabels(config.metals, false);
  const anions = distinctLabels(config.nonmetals, true);
  // Keeps only position and owner. The ion-mark keyframe thus ends where the transfer ended, and
  // its electrons stand still while the marks appear.
  const copy = (state: ElectronStateMap) => Object.fromEntries(Object.entries(state).map(([k, v]) => [k, { x: v.x, y: v.y, ownerAtomId: v.ownerAtomId }]));
  return {
    id: config.id,
    name: config.name,
    formula: config.formula,
    description: config.desc,
    initialAtoms: atomsAt(config, initial, false),
    initialElectronState: startState,
    keyframes: [
      {
        title: '电子转移',
        description: `${distinctElements(config.metals)} 的最外层电子转移到 ${distinctElements(config.nonmetals)} 的最外层`,
        durationMs: TRANSFER_MS,
        atoms: atomsAt(config, initial, false),
        electronState: afterTransfer,
      },
      {
        title: '离子标记出现',
        description: `形成 ${cations} 和 ${anions}`,
        durationMs: ION_MARK_MS,
        atoms: atomsAt(config, initial, true),
        electronState: copy(transferredInitial),
      },
      {
        title: '离子靠近',
        description: `${cations} 和 ${anions} 靠近形成稳定离子化合物`,
        durationMs: APPROACH_MS,
        atoms: atomsAt(config, final, true),
        electronState: approached,
      },
    ],
  };
}

/**
 * The texts and id that the builders below hand through unchanged to buildIonicAnim.
 */
export interface Common {
  id: string;
  name: string;
  formula: string;
  desc: string;
}

/**
 * These coordinates go into the partners' x and y. Without a placement, the drawn end position is
 * whatever approachPosition returns for the partner, and the start is derived from that.
 */
const L11 = CANONICAL_LAYOUT.IONIC_11;
const L12 = CANONICAL_LAYOUT.IONIC_12;
const L13 = CANONICAL_LAYOUT.IONIC_13;
const L21 = CANONICAL_LAYOUT.IONIC_21;

/**
 * A metal's charge equals its valence because it gives up all its outer electrons. The transfer
 * map must therefore list `valence` keys for it: magnesium with 2 needs two entries, or the drawn
 * electrons and the charge disagree.
 */
export function metal(id: string, element: string, x: number, y: number, valence: number): IonPartner {
  return { id, element, x, y, valence, ionCharge: valence };
}

/**
 * `ionCharge` is passed signed and must be negative, as atomsAt decides on brackets by its sign.
 * Nothing checks it against the valence or the transfer map.
 */
export function nonmetal(id: string, element: string, x: number, y: number, valence: number, ionCharge: number): IonPartner {
  return { id, element, x, y, valence, ionCharge };
}

/**
 * Picks the four fields by name, because the argument also carries builder-specific ids and
 * symbols that would otherwise be spread into the configuration.
 */
export function pass(c: Common) {
  return { id: c.id, name: c.name, formula: c.formula, desc: c.desc };
}

/** 1:1 metal hydride (NaH): one electron to hydrogen. */
export function makeIonicHydride11(c: Common & { metalId: string; metal: string }): FormationAnimation {
  // Hydrogen fills a duet, 1 + 1 = 2 electrons. Its id is fixed to `h`, so the metal needs another
  // one.
  return buildIonicAnim({
    ...pass(c),
    metals: [metal(c.metalId, c.metal, L11.metalConfigX, L11.cy, 1)],
    nonmetals: [nonmetal('h', 'H', L11.nmConfigX, L11.cy, 1, -1)],
    transferMap: [{ electronKey: `${c.metalId}-right1`, toAtomId: 'h' }],
  });
}

/** 1:2 metal hydride (MgH₂, CaH₂): one electron to each hydrogen. */
export function makeIonicHydride12(c: Common & { metalId: string; metal: string }): FormationAnimation {
  // The ids `h1` and `h2` are fixed and keep the two hydrogens apart; the left slot feeds the
  // first, the right slot the second.
  return buildIonicAnim({
    ...pass(c),
    metals: [metal(c.metalId, c.metal, L12.metalConfigX, L12.cy, 2)],
    nonmetals: [
      nonmetal('h1', 'H', L12.nm1ConfigX, L12.cy, 1, -1),
      nonmetal('h2', 'H', L12.nm2ConfigX, L12.cy, 1, -1),
    ],
    transferMap: [
      { electronKey: `${c.metalId}-left1`, toAtomId: 'h1' },
      { electronKey: `${c.metalId}-right1`, toAtomId: 'h2' },
    ],
  });
}

/** 1:1 with charges ±1 (NaCl, KF). */
export function makeIonic11Charge1(c: Common & { metalId: string; metal: string; nonmetalId: string; nonmetal: string }): FormationAnimation {
  // Seven outer electrons plus the received one make the octet, 7 + 1 = 8.
  return buildIonicAnim({
    ...pass(c),
    metals: [metal(c.metalId, c.metal, L11.metalConfigX, L11.cy, 1)],
    nonmetals: [nonmetal(c.nonmetalId, c.nonmetal, L11.nmConfigX, L11.cy, 7, -1)],
    transferMap: [{ electronKey: `${c.metalId}-right1`, toAtomId: c.nonmetalId }],
  });
}

/** 1:2 with a dipositive metal between two halogens (MgCl₂). */
export function makeIonic12Template(c: Common & { metalId: string; metal: string; nm1Id: string; nm2Id: string; nm: string }): FormationAnimation {
  // Both halogens share the symbol `nm` but need different ids.
  return buildIonicAnim({
    ...pass(c),
    metals: [metal(c.metalId, c.metal, L12.metalConfigX, L12.cy, 2)],
    nonmetals: [
      nonmetal(c.nm1Id, c.nm, L12.nm1ConfigX, L12.cy, 7, -1),
      nonmetal(c.nm2Id, c.nm, L12.nm2ConfigX, L12.cy, 7, -1),
    ],
    transferMap: [
      { electronKey: `${c.metalId}-left1`, toAtomId: c.nm1Id },
      { electronKey: `${c.metalId}-right1`, toAtomId: c.nm2Id },
    ],
  });
}

/** 1:3 with a tripositive metal and three halogens (AlCl₃ as an ionic teaching model). */
export function makeIonic13Template(c: Common & { metalId: string; metal: string; nm1Id: string; nm2Id: string; nm3Id: string; nm: string }): FormationAnimation {
  // The third halogen is the only partner with a y of its own, and it takes the electron from the
  // metal's top slot.
  return buildIonicAnim({
    ...pass(c),
    metals: [metal(c.metalId, c.metal, L13.metalConfigX, L13.cy, 3)],
    nonmetals: [
      nonmetal(c.nm1Id, c.nm, L13.nm1ConfigX, L13.cy, 7, -1),
      nonmetal(c.nm2Id, c.nm, L13.nm2ConfigX, L13.cy, 7, -1),
      nonmetal(c.nm3Id, c.nm, L13.nm3ConfigX, L13.nm3ConfigY, 7, -1),
    ],
    transferMap: [
      { electronKey: `${c.metalId}-left1`, toAtomId: c.nm1Id },
      { electronKey: `${c.metalId}-right1`, toAtomId: c.nm2Id },
      { electronKey: `${c.metalId}-top1`, toAtomId: c.nm3Id },
    ],
  });
}

/** 2:1 with two monopositive metals flanking one dinegative nonmetal (Na₂O, K₂S: M⁺[X]²⁻M⁺). */
export function makeIonic21Template(c: Common & { m1Id: string; m2Id: string; metal: string; nmId: string; nm: string; nmValence: number }): FormationAnimation {
  // Each metal gives the electron on its inner side: the first from its right slot, the second
  // from its left. The nonmetal's valence should be 6 for its −2 charge to complete an octet.
  return buildIonicAnim({
    ...pass(c),
    metals: [
      metal(c.m1Id, c.metal, L21.m1ConfigX, L21.cy, 1),
      metal(c.m2Id, c.metal, L21.m2ConfigX, L21.cy, 1),
    ],
    nonmetals: [nonmetal(c.nmId, c.nm, L21.nmConfigX, L21.cy, c.nmValence, -2)],
    transferMap: [
      { electronKey: `${c.m1Id}-right1`, toAtomId: c.nmId },
      { electronKey: `${c.m2Id}-left1`, toAtomId: c.nmId },
    ],
  });
}

/** 1:1 with charges ±2 (MgO, CaS). */
export function makeIonic11Charge2(c: Common & { metalId: string; metal: string; nmId: string; nm: string; nmValence: number }): FormationAnimation {
  // Both electrons go to the same nonmetal, so withArcs bends them to opposite sides and their
  // paths stay apart.
  return buildIonicAnim({
    ...pass(c),
    metals: [metal(c.metalId, c.metal, L11.metalConfigX, L11.cy, 2)],
    nonmetals: [nonmetal(c.nmId, c.nm, L11.nmConfigX, L11.cy, c.nmValence, -2)],
    transferMap: [
      { electronKey: `${c.metalId}-right1`, toAtomId: c.nmId },
      { electronKey: `${c.metalId}-left1`, toAtomId: c.nmId },
    ],
  });
}

/** 1:1 with charges ±3 (AlN). */
export function makeIonic11Charge3(c: Common & { metalId: string; metal: string; nmId: string; nm: string; nmValence: number }): FormationAnimation {
  // Three electrons share one receiver, with `nmValence` 5 giving 5 + 3 = 8. The third arc bends
  // to the same side as the first, but 25 wider.
  return buildIonicAnim({
    ...pass(c),
    metals: [metal(c.metalId, c.metal, L11.metalConfigX, L11.cy, 3)],
    nonmetals: [nonmetal(c.nmId, c.nm, L11.nmConfigX, L11.cy, c.nmValence, -3)],
    transferMap: [
      { electronKey: `${c.metalId}-right1`, toAtomId: c.nmId },
      { electronKey: `${c.metalId}-left1`, toAtomId: c.nmId },
      { electronKey: `${c.metalId}-top1`, toAtomId: c.nmId },
    ],
  });
}


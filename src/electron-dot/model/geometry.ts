// Where electrons sit in the electron-dot drawings: the eight valence slots of a symbol,
// shared pairs on the crossing points of two valence circles, and landing places of handed-over electrons.
import type { DiagramElectron } from './formation';
import { mkE, type ElectronEntry } from './formation';

/** Distance from an atom's centre to the electrons of each side (radius of the valence circle). */
export const VALENCE_SHELL_RADIUS = 46;
/** Half the distance between the two electrons of one side. */
export const HALF_PAIR_GAP = 10;
/** Distance of each pair of a double bond from the bond axis. */
export const HALF_MULTI_BOND_GAP = 9;
/** Distance between neighbouring pairs of a triple bond (the middle pair lies on the axis). */
export const MULTI_BOND_PAIR_GAP = 15;

export type SideName = 'left' | 'right' | 'top' | 'bottom';
/** Sides in order of preference; metals thus show ·Mg· with their electrons left and right first. */
export const DEFAULT_VALENCE_ORDER: readonly SideName[] = ['left', 'right', 'top', 'bottom'];

export type SlotName = 'left1' | 'left2' | 'right1' | 'right2' | 'top1' | 'top2' | 'bot1' | 'bot2';

export interface ValenceDistribution {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ValenceOptions {
  bondingSide?: SideName;
  preferredSingleSides?: readonly SideName[];
  preferredPairSides?: readonly SideName[];
  preferredVacancySides?: readonly SideName[];
}

export interface Point {
  x: number;
  y: number;
}

export interface LandingSlot extends Point {
  name: SlotName;
}

const R = VALENCE_SHELL_RADIUS;
const H = HALF_PAIR_GAP;
const TIE_ORDER: readonly SideName[] = ['left', 'right', 'top', 'bottom'];
const SIDE_SLOTS: Record<SideName, [SlotName, SlotName]> = {
  left: ['left1', 'left2'],
  right: ['right1', 'right2'],
  top: ['top1', 'top2'],
  bottom: ['bot1', 'bot2'],
};
const DEGENERATE_CHORD = 0.01;

export function distance(ax: number, ay: number, bx: number, by: number): number {
  return Math.hypot(bx - ax, by - ay);
}

/**
 * The two points where circles of `radius` around A and B cross. For A left of B on one line the
 * first lies below the axis. Throws when the centres are 2·radius or more apart, or coincide.
 */
export function circleIntersectionPair(ax: number, ay: number, bx: number, by: number, radius = VALENCE_SHELL_RADIUS): [Point, Point] {
  const d = distance(ax, ay, bx, by);
  if (d >= 2 * radius) {
    throw new Error(
      `circleIntersectionPair: centers too far apart (d=${d.toFixed(1)} >= 2*R=${2 * radius}). Reduce bond distance below ${2 * radius}.`,
    );
  }
  if (d === 0) {
    throw new Error('circleIntersectionPair: centers coincide (d=0.0). Give the two atoms distinct positions.');
  }
  const mx = (ax + bx) / 2;
  const my = (ay + by) / 2;
  const h = Math.sqrt(radius * radius - (d / 2) * (d / 2));
  const nx = -(by - ay) / d;
  const ny = (bx - ax) / d;
  return [
    { x: mx + h * nx, y: my + h * ny },
    { x: mx - h * nx, y: my - h * ny },
  ];
}

function axisPairs(ax: number, ay: number, bx: number, by: number, offsets: readonly number[]): Point[] {
  const d = distance(ax, ay, bx, by);
  const ux = (bx - ax) / d;
  const uy = (by - ay) / d;
  const nx = -uy;
  const ny = ux;
  const points: Point[] = [];
  for (const o of offsets) {
    points.push({ x: ax + R * ux + o * nx, y: ay + R * uy + o * ny });
    points.push({ x: bx - R * ux + o * nx, y: by - R * uy + o * ny });
  }
  return points;
}

/** 2 × bondCount points of the shared pairs of A and B, alternately A's and B's electron of each pair. */
export function bondElectronPositions(ax: number, ay: number, bx: number, by: number, bondCount: 1 | 2 | 3): Point[] {
  if (bondCount === 3) return axisPairs(ax, ay, bx, by, [-MULTI_BOND_PAIR_GAP, 0, MULTI_BOND_PAIR_GAP]);
  const [p1, p2] = circleIntersectionPair(ax, ay, bx, by);
  if (distance(p1.x, p1.y, p2.x, p2.y) < DEGENERATE_CHORD) {
    if (bondCount === 1) return [{ ...p1 }, { ...p1 }];
    const q = HALF_MULTI_BOND_GAP;
    return [-1.5 * q, 1.5 * q, -0.5 * q, 0.5 * q].map((dx) => ({ x: p1.x + dx, y: p1.y }));
  }
  if (bondCount === 1) return [p1, p2];
  return axisPairs(ax, ay, bx, by, [-HALF_MULTI_BOND_GAP, HALF_MULTI_BOND_GAP]);
}

/** Entries of every shared pair of A and B; keys are the prefixes alone for a single bond, else prefix + pair number. */
export function sharedBondElectrons(
  atomAId: string, ax: number, ay: number,
  atomBId: string, bx: number, by: number,
  bondCount: 1 | 2 | 3, keyPrefixA: string, keyPrefixB: string,
): ElectronEntry[] {
  const points = bondElectronPositions(ax, ay, bx, by, bondCount);
  const entries: ElectronEntry[] = [];
  for (let k = 0; k < points.length / 2; k += 1) {
    const suffix = bondCount === 1 ? '' : String(k + 1);
    entries.push(mkE(keyPrefixA + suffix, points[2 * k].x, points[2 * k].y, atomAId));
    entries.push(mkE(keyPrefixB + suffix, points[2 * k + 1].x, points[2 * k + 1].y, atomBId));
  }
  return entries;
}

/** One shared pair: keyA (owned by A) at the first crossing point, keyB (owned by B) at the second. */
export function sharedPairOnCircles(
  atomAId: string, ax: number, ay: number,
  atomBId: string, bx: number, by: number,
  keyA: string, keyB: string,
): [ElectronEntry, ElectronEntry] {
  const [p1, p2] = circleIntersectionPair(ax, ay, bx, by);
  return [mkE(keyA, p1.x, p1.y, atomAId), mkE(keyB, p2.x, p2.y, atomBId)];
}

/** A double bond drawn as one pair on each crossing point, its electrons 9 apart along the bond. */
export function sharedComplexDoubleBondEntries(
  atomAId: string, ax: number, ay: number,
  atomBId: string, bx: number, by: number,
  keyPrefixA: string, keyPrefixB: string,
): ElectronEntry[] {
  const [p1, p2] = circleIntersectionPair(ax, ay, bx, by);
  const chord = distance(p1.x, p1.y, p2.x, p2.y);
  const cx = chord < DEGENERATE_CHORD ? 0 : (p2.x - p1.x) / chord;
  const cy = chord < DEGENERATE_CHORD ? 0 : (p2.y - p1.y) / chord;
  const px = -cy;
  const py = cx;
  return [
    mkE(`${keyPrefixA}1`, p1.x - 9 * px, p1.y - 9 * py, atomAId),
    mkE(`${keyPrefixB}1`, p1.x + 9 * px, p1.y + 9 * py, atomBId),
    mkE(`${keyPrefixA}2`, p2.x - 9 * px, p2.y - 9 * py, atomAId),
    mkE(`${keyPrefixB}2`, p2.x + 9 * px, p2.y + 9 * py, atomBId),
  ];
}

function rankSides(score: (side: SideName) => number): SideName[] {
  // Array sort is stable, so equal scores keep the tie order.
  return [...TIE_ORDER].sort((a, b) => score(b) - score(a));
}

/** How `count` valence electrons (at most 8) spread over the four sides of a symbol. */
export function getOrdinaryValenceDistribution(count: number, options: ValenceOptions = {}): ValenceDistribution {
  const out: ValenceDistribution = { top: 0, right: 0, bottom: 0, left: 0 };
  if (count <= 0) return out;
  const base = (side: SideName) => 4 - DEFAULT_VALENCE_ORDER.indexOf(side);
  const has = (list: readonly SideName[] | undefined, side: SideName) => list?.includes(side) ?? false;
  const single = (side: SideName) =>
    base(side)
    + (options.bondingSide === side ? 100 : 0)
    + (has(options.preferredSingleSides, side) ? 50 : 0)
    + (has(options.preferredPairSides, side) ? 50 : 0)
    - (has(options.preferredVacancySides, side) ? 100 : 0);
  const pair = (side: SideName) =>
    base(side)
    - (options.bondingSide === side ? 100 : 0)
    - (has(options.preferredSingleSides, side) ? 100 : 0)
    + (has(options.preferredPairSides, side) ? 100 : 0)
    - (has(options.preferredVacancySides, side) ? 100 : 0);
  for (const side of rankSides(single).slice(0, Math.min(count, 4))) out[side] += 1;
  if (count > 4) for (const side of rankSides(pair).slice(0, count - 4)) out[side] += 1;
  return out;
}

/** The point of a named slot around (cx, cy), or undefined for any other name. */
export function slotPosition(cx: number, cy: number, name: string): Point | undefined {
  switch (name) {
    case 'left1': return { x: cx - R, y: cy - H };
    case 'left2': return { x: cx - R, y: cy + H };
    case 'right1': return { x: cx + R, y: cy - H };
    case 'right2': return { x: cx + R, y: cy + H };
    case 'top1': return { x: cx - H, y: cy - R };
    case 'top2': return { x: cx + H, y: cy - R };
    case 'bot1': return { x: cx - H, y: cy + R };
    case 'bot2': return { x: cx + H, y: cy + R };
    default: return undefined;
  }
}

/** Slot names a distribution fills (slot 1 for one electron, both for two), in the standard slot order. */
export function occupiedSlotNames(valence: ValenceDistribution): SlotName[] {
  const names: SlotName[] = [];
  for (const side of ['left', 'right', 'top', 'bottom'] as const) {
    const n = Math.min(2, Math.max(0, valence[side]));
    names.push(...SIDE_SLOTS[side].slice(0, n));
  }
  return names;
}

/** Keyed entries of the given side counts at the slots; note the argument order top, right, bottom, left. */
export function electronPositions(
  cx: number, cy: number,
  top: number, right: number, bottom: number, left: number,
  prefix: string, owner: string,
): ElectronEntry[] {
  return occupiedSlotNames({ top, right, bottom, left }).map((name) => {
    const p = slotPosition(cx, cy, name) as Point;
    return mkE(`${prefix}-${name}`, p.x, p.y, owner);
  });
}

/** `electronPositions` of the distribution of `count` electrons under `options`. */
export function ordinaryValenceElectrons(
  cx: number, cy: number, count: number, options: ValenceOptions | undefined, prefix: string, owner: string,
): ElectronEntry[] {
  const d = getOrdinaryValenceDistribution(count, options);
  return electronPositions(cx, cy, d.top, d.right, d.bottom, d.left, prefix, owner);
}

/** A drawn electron of a still diagram. */
export function dot(x: number, y: number): DiagramElectron {
  return { x, y };
}

/** Drawn electrons of a still atom: a lone electron sits mid-side, a pair on the side's two slots. */
export function layoutAtomElectrons(atom: { x: number; y: number; valence: ValenceDistribution }): DiagramElectron[] {
  const { x: cx, y: cy, valence } = atom;
  const middles: Record<SideName, Point> = {
    left: { x: cx - R, y: cy },
    right: { x: cx + R, y: cy },
    top: { x: cx, y: cy - R },
    bottom: { x: cx, y: cy + R },
  };
  const out: DiagramElectron[] = [];
  for (const side of ['left', 'right', 'top', 'bottom'] as const) {
    const n = Math.min(2, Math.max(0, valence[side]));
    if (n === 1) out.push(dot(middles[side].x, middles[side].y));
    if (n === 2) {
      for (const name of SIDE_SLOTS[side]) {
        const p = slotPosition(cx, cy, name) as Point;
        out.push(dot(p.x, p.y));
      }
    }
  }
  return out;
}

const LANDING_ORDERS: Record<'right' | 'left' | 'below' | 'above', SlotName[]> = {
  right: ['right1', 'right2', 'top1', 'top2', 'bot1', 'bot2', 'left1', 'left2'],
  left: ['left1', 'left2', 'top1', 'top2', 'bot1', 'bot2', 'right1', 'right2'],
  below: ['bot1', 'bot2', 'left1', 'left2', 'right1', 'right2', 'top1', 'top2'],
  above: ['top1', 'top2', 'left1', 'left2', 'right1', 'right2', 'bot1', 'bot2'],
};

/**
 * `count` free slots of the nonmetal at (nmX, nmY), those facing the metal first (a diagonal metal
 * counts as beside it). Throws when fewer than `count` are free.
 */
export function vacantLandingSlots(
  nmX: number, nmY: number, metalX: number, metalY: number, count: number, occupied: readonly string[],
): LandingSlot[] {
  const dx = metalX - nmX;
  const dy = metalY - nmY;
  const direction = Math.abs(dx) >= Math.abs(dy) ? (dx > 0 ? 'right' : 'left') : dy > 0 ? 'below' : 'above';
  const found: LandingSlot[] = [];
  for (const name of LANDING_ORDERS[direction]) {
    if (found.length >= count) break;
    if (occupied.includes(name)) continue;
    found.push({ name, ...(slotPosition(nmX, nmY, name) as Point) });
  }
  if (found.length < count) {
    throw new Error(`vacantLandingSlots: requested ${count} slots but only ${found.length} vacant (occupied ${occupied.length} of 8)`);
  }
  return found;
}

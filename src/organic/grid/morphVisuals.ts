// Geometry of a bond that breaks or forms: the pieces its line is cut into, the break wave and,
// for a heterolytic break, the electron pair that lands on the recipient.
import { smoothstep } from './stepState';
import type { LaneState, Vec2 } from './types';

export const BOND_STROKE_WIDTH = 3;
export const ELECTRON_RADIUS = 4;
export const ELECTRON_DIAMETER = 2 * ELECTRON_RADIUS;
/**
 * The two electron centres end up 10 apart, so discs of diameter 8 leave a gap of 2 between them.
 */
const PAIR_HALF_SPACING = 5;

export interface HomolysisVisual {
  segAStart: Vec2;
  segAEnd: Vec2;
  segBStart: Vec2;
  segBEnd: Vec2;
  segAOpacity: number;
  segBOpacity: number;
  segStrokeWidth: number;
  /**
   * Null from progress 0.35 on, while waveOpacity is still above 0, so a reader must test the
   * centre itself and not rely on the opacity.
   */
  waveCenter: Vec2 | null;
  waveAngleDeg: number;
  waveOpacity: number;
}

export interface HeterolysisVisual {
  segStart: Vec2;
  segEnd: Vec2;
  segOpacity: number;
  donorSegStart: Vec2;
  donorSegEnd: Vec2;
  donorSegOpacity: number;
  waveCenter: Vec2 | null;
  waveAngleDeg: number;
  waveOpacity: number;
  pairPos1: Vec2;
  pairPos2: Vec2;
  pairOpacity: number;
}

/**
 * NaN and both infinities become 0, not the nearest bound, so a broken progress value shows the
 * unbroken bond.
 */
const clamp01 = (v: number) => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
const toward = (a: Vec2, b: Vec2, t: number): Vec2 => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
const dist = (a: Vec2, b: Vec2) => Math.hypot(b.x - a.x, b.y - a.y);

/**
 * An end passed in explicitly is used as it stands, without inset or lane shift. Points closer
 * than 0.001 get the direction (1, 0), which avoids a division by zero.
 */
function laneEnds(from: Vec2, to: Vec2, inset: number, laneOffset: number, bondAngle: number, fromSegEnd?: Vec2, toSegEnd?: Vec2) {
  const d = dist(from, to);
  const u = d < 0.001 ? { x: 1, y: 0 } : { x: (to.x - from.x) / d, y: (to.y - from.y) / d };
  const shift = { x: -Math.sin(bondAngle) * laneOffset, y: Math.cos(bondAngle) * laneOffset };
  const end1 = fromSegEnd ?? { x: from.x + u.x * inset + shift.x, y: from.y + u.y * inset + shift.y };
  const end2 = toSegEnd ?? { x: to.x - u.x * inset + shift.x, y: to.y - u.y * inset + shift.y };
  return { end1, end2, shift };
}

const waveAngle = (bondAngle: number) => (bondAngle * 180) / Math.PI + 90;

/**
 * Cuts the lane at `wavePosition` (0 at the from end, 1 at the to end) and draws each piece into
 * its own dock. Both ends of a piece head for the same dock, so it shrinks towards a point while
 * its stroke widens from 3 to the electron diameter 8.
 */
export function computeBondMorphVisual(
  fromPoint: Vec2,
  toPoint: Vec2,
  fromDock: Vec2,
  toDock: Vec2,
  inset: number,
  wavePosition: number,
  morphProgress: number,
  laneOffset: number,
  bondAngle: number,
  fromSegEnd?: Vec2,
  toSegEnd?: Vec2,
  clampDocksBehindEnds = false,
): HomolysisVisual {
  const p = clamp01(morphProgress);
  const { end1, end2 } = laneEnds(fromPoint, toPoint, inset, laneOffset, bondAngle, fromSegEnd, toSegEnd);
  const cut = toward(end1, end2, wavePosition);
  const shape = smoothstep(p);
  // The widening waits until p = 0.58 and is complete at 0.92; at p = 0.75 the eased input is 0.17
  // / 0.34 = 0.5.
  const dot = smoothstep(clamp01((p - 0.58) / 0.34));
  let dockA = fromDock;
  let dockB = toDock;
  if (clampDocksBehindEnds) {
    // A negative dot product means the dock lies on the far side of the end from the cut. With end
    // (0, 0), cut (10, 0) and dock (-4, 0) it is -40, so the piece contracts onto its end instead
    // of passing it.
    const behind = (end: Vec2, dock: Vec2) => (cut.x - end.x) * (dock.x - end.x) + (cut.y - end.y) * (dock.y - end.y) < 0;
    if (behind(end1, dockA)) dockA = end1;
    if (behind(end2, dockB)) dockB = end2;
  }
  return {
    segAStart: toward(end1, dockA, shape),
    segAEnd: toward(cut, dockA, shape),
    segBStart: toward(cut, dockB, shape),
    segBEnd: toward(end2, dockB, shape),
    segAOpacity: 1,
    segBOpacity: 1,
    segStrokeWidth: BOND_STROKE_WIDTH + (ELECTRON_DIAMETER - BOND_STROKE_WIDTH) * dot,
    waveCenter: p < 0.35 ? cut : null,
    waveAngleDeg: waveAngle(bondAngle),
    waveOpacity: p < 0.82 ? 1 - p / 0.82 : 0,
  };
}

// The donor's point is part of the shared signature; the recipient's point alone decides the sides.
export function computeHeterolysisMorphVisual(
  fromPoint: Vec2,
  toPoint: Vec2,
  recipientPoint: Vec2,
  _donorPoint: Vec2,
  recipientDock: Vec2,
  inset: number,
  wavePosition: number,
  morphProgress: number,
  laneOffset: number,
  bondAngle: number,
  fromSegEnd?: Vec2,
  toSegEnd?: Vec2,
): HeterolysisVisual {
  const p = clamp01(morphProgress);
  const { end1, end2, shift } = laneEnds(fromPoint, toPoint, inset, laneOffset, bondAngle, fromSegEnd, toSegEnd);
  const cut = toward(end1, end2, wavePosition);
  // Exact comparison: the recipient point must carry the same coordinates as `fromPoint`,
  // otherwise the to end is taken as recipient.
  const recipientIsFrom = recipientPoint.x === fromPoint.x && recipientPoint.y === fromPoint.y;
  const recipientEnd = recipientIsFrom ? end1 : end2;
  const donorEnd = recipientIsFrom ? end2 : end1;

  let segStart = toward(recipientEnd, recipientDock, p);
  let segEnd = toward(cut, recipientDock, p);
  let segOpacity = p <= 0.92 ? 1 : Math.max(0, 1 - (p - 0.92) / 0.08);
  // A piece no longer than 1 is hidden at once, even before the fade that starts at 0.92: a piece
  // 20 long measures 0.8 at p = 0.96.
  if (dist(segStart, segEnd) <= 1) {
    segStart = { ...recipientDock };
    segEnd = { ...recipientDock };
    segOpacity = 0;
  }
  // The donor's stub shrinks back from the cut and has faded out by p = 0.4, the moment the pair
  // starts to appear.
  const donorSegEnd = toward(cut, donorEnd, p);
  const donorSegOpacity = p < 0.4 && dist(donorEnd, donorSegEnd) > 1 ? 1 - p / 0.4 : 0;

  // Unit normal of the bond times the half spacing, which sets the pair across the bond, not along
  // it.
  const n = { x: -Math.sin(bondAngle) * PAIR_HALF_SPACING, y: Math.cos(bondAngle) * PAIR_HALF_SPACING };
  const base = { x: recipientDock.x + shift.x, y: recipientDock.y + shift.y };
  return {
    segStart,
    segEnd,
    segOpacity,
    donorSegStart: { ...donorEnd },
    donorSegEnd,
    donorSegOpacity,
    waveCenter: p < 0.35 ? cut : null,
    waveAngleDeg: waveAngle(bondAngle),
    waveOpacity: p < 0.7 ? 1 - p / 0.7 : 0,
    pairPos1: { x: base.x + n.x, y: base.y + n.y },
    pairPos2: { x: base.x - n.x, y: base.y - n.y },
    pairOpacity: p <= 0.4 ? 0 : Math.min(1, (p - 0.4) / 0.5),
  };
}

/** Where a heterolytic lane is cut: near the donor, so the long piece goes to the recipient. */
export function heterolysisWavePosition(lane: Pick<LaneState, 'wavePosition' | 'electronDonorAtomId' | 'electronRecipientAtomId'>, fromAtomId: string, toAtomId: string): number {
  const given = lane.wavePosition;
  // An explicit 0.5 counts as not chosen, so the donor and recipient ids can still move the cut
  // off the middle.
  if (given !== undefined && given !== 0.5) return given;
  const donor = lane.electronDonorAtomId;
  const recipient = lane.electronRecipientAtomId;
  if (!donor || !recipient) return given ?? 0.5;
  // With the donor at the from end the cut is at 0.18, leaving 82 % of the line to the recipient;
  // the mirrored case gives 0.82.
  if (donor === fromAtomId && recipient === toAtomId) return 0.18;
  if (donor === toAtomId && recipient === fromAtomId) return 0.82;
  return given ?? 0.5;
}

// Fixed layouts of the two-element ionic formations and the electron state after the transfer.
import { es, mkE, type ElectronStateMap } from './formation';
import {
  electronPositions,
  getOrdinaryValenceDistribution,
  occupiedSlotNames,
  vacantLandingSlots,
  type SideName,
  type SlotName,
} from './geometry';

export const LAYOUT_CENTER_X = 400;
export const LAYOUT_CENTER_Y = 250;
/** How far each configured x moves toward the centre while the ions draw together. */
export const APPROACH_SHIFT = 150;
/** How much farther from the centre than its approach place an atom starts. */
export const OUTWARD_PUSH = 200;
/** The third nonmetal of 1:3 stands above the metal and moves only this far down. */
export const VERTICAL_APPROACH_SHIFT = 40;

export const CANONICAL_LAYOUT = {
  IONIC_11: { metalConfigX: 190, nmConfigX: 610, approachLeftX: 340, approachRightX: 460, initialLeftX: 140, initialRightX: 660, cy: 250 },
  IONIC_12: {
    metalConfigX: 250, nm1ConfigX: 100, nm2ConfigX: 700,
    approachMetalX: 400, approachNm1X: 250, approachNm2X: 550,
    initialMetalX: 400, initialNm1X: 50, initialNm2X: 750,
    cy: 250,
  },
  // One cation on each side of the anion, as M⁺[X]²⁻M⁺ is written.
  IONIC_21: { m1ConfigX: 100, m2ConfigX: 700, nmConfigX: 400, cy: 250 },
  IONIC_13: { metalConfigX: 250, nm1ConfigX: 120, nm2ConfigX: 680, nm3ConfigX: 400, nm3ConfigY: 80, cy: 250 },
  IONIC_A2B3: {
    nm1FinalX: 140, m1FinalX: 270, nm2FinalX: 400, m2FinalX: 530, nm3FinalX: 660,
    nm1InitX: 140, nm2InitX: 400, nm3InitX: 660, m1InitX: 330, m2InitX: 470,
    cy: 250,
  },
  IONIC_A3B2: {
    m1FinalX: 180, nm1FinalX: 300, m2FinalX: 420, nm2FinalX: 540, m3FinalX: 660,
    nm1InitX: 300, nm2InitX: 540, m1InitX: 132, m2InitX: 420, m3InitX: 708,
    cy: 250,
  },
} as const;

export interface IonPartner {
  id: string;
  element: string;
  x: number;
  y: number;
  valence: number;
  ionCharge: number;
}

export interface ElectronTransfer {
  electronKey: string;
  toAtomId: string;
}

export interface IonicTemplateConfig {
  id: string;
  name: string;
  formula: string;
  desc: string;
  metals: IonPartner[];
  nonmetals: IonPartner[];
  transferMap: ElectronTransfer[];
}

export interface XY {
  x: number;
  y: number;
}

/** The place where an ion ends: its configured x moved `APPROACH_SHIFT` toward the centre (not past it). */
export function approachPosition(config: XY, centerX = LAYOUT_CENTER_X, centerY = LAYOUT_CENTER_Y): XY {
  const dx = centerX - config.x;
  if (Math.abs(dx) > 1e-9) return { x: config.x + Math.sign(dx) * Math.min(APPROACH_SHIFT, Math.abs(dx)), y: config.y };
  // A partner straight above or below the centre (the third nonmetal of 1:3) moves vertically instead.
  const dy = centerY - config.y;
  return { x: config.x, y: config.y + Math.sign(dy) * Math.min(VERTICAL_APPROACH_SHIFT, Math.abs(dy)) };
}

/** A position pushed `amount` farther from the centre along its offset; an atom at the centre stays. */
export function pushOutward(p: XY, amount = OUTWARD_PUSH, centerX = LAYOUT_CENTER_X, centerY = LAYOUT_CENTER_Y): XY {
  const dx = p.x - centerX;
  const dy = p.y - centerY;
  if (Math.abs(dx) > 1e-9) return { x: p.x + Math.sign(dx) * amount, y: p.y };
  if (Math.abs(dy) > 1e-9) return { x: p.x, y: p.y + Math.sign(dy) * (amount / 2) };
  return { x: p.x, y: p.y };
}

/** The sides a nonmetal keeps free for incoming electrons: the one facing the layout centre, or both flanks. */
export function nmVacancySides(atom: XY, layoutCenterX: number, layoutCenterY: number, isA2B: boolean): SideName[] {
  if (isA2B) return ['left', 'right'];
  const dx = layoutCenterX - atom.x;
  const dy = layoutCenterY - atom.y;
  if (Math.abs(dx) >= Math.abs(dy) && dx > 0) return ['right'];
  if (Math.abs(dx) >= Math.abs(dy) && dx < 0) return ['left'];
  if (Math.abs(dy) > Math.abs(dx) && dy > 0) return ['bottom'];
  return ['top'];
}

/**
 * Electrons of the nonmetals after the transfer at the given positions: their own first, then every
 * received electron (keyed by its metal slot key) on the free slot nearest its metal. No metal electrons.
 */
export function computeNmTransferES(
  positions: Record<string, XY>,
  config: IonicTemplateConfig,
  layoutCenterX: number,
  layoutCenterY: number,
  isA2B: boolean,
): ElectronStateMap {
  const twoSided = isA2B && config.nonmetals.length === 1;
  const taken = new Map<string, SlotName[]>();
  const own = [];
  const metalOf = (key: string) => config.metals.find((m) => key.startsWith(`${m.id}-`));
  for (const nm of config.nonmetals) {
    const at = positions[nm.id] ?? nm;
    const received = config.transferMap.filter((t) => t.toAtomId === nm.id);
    if (nm.valence === 1 && received.length === 1) {
      // A duet (H⁻ of a metal hydride) ends as one pair facing its metal: its own electron waits on
      // the first facing slot and the received one lands beside it.
      const metal = metalOf(received[0].electronKey);
      const from = metal ? positions[metal.id] ?? metal : { x: layoutCenterX, y: layoutCenterY };
      const [slot] = vacantLandingSlots(at.x, at.y, from.x, from.y, 1, []);
      own.push(mkE(`${nm.id}-${slot.name}`, slot.x, slot.y, nm.id));
      taken.set(nm.id, [slot.name]);
      continue;
    }
    const sides = nmVacancySides(at, layoutCenterX, layoutCenterY, twoSided);
    const d = getOrdinaryValenceDistribution(nm.valence, { preferredVacancySides: sides });
    own.push(...electronPositions(at.x, at.y, d.top, d.right, d.bottom, d.left, nm.id, nm.id));
    taken.set(nm.id, occupiedSlotNames(d));
  }
  const state = es(own);
  const receivers: string[] = [];
  for (const t of config.transferMap) if (!receivers.includes(t.toAtomId)) receivers.push(t.toAtomId);
  for (const receiverId of receivers) {
    const receiver = positions[receiverId] ?? config.nonmetals.find((n) => n.id === receiverId) ?? { x: layoutCenterX, y: layoutCenterY };
    const slots: string[] = [...(taken.get(receiverId) ?? [])];
    for (const t of config.transferMap.filter((tr) => tr.toAtomId === receiverId)) {
      const metal = metalOf(t.electronKey);
      const from = metal ? positions[metal.id] ?? metal : { x: layoutCenterX, y: layoutCenterY };
      const [slot] = vacantLandingSlots(receiver.x, receiver.y, from.x, from.y, 1, slots);
      slots.push(slot.name);
      state[t.electronKey] = { x: slot.x, y: slot.y, ownerAtomId: receiverId };
    }
  }
  return state;
}

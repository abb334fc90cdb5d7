// Pieces shared by the diene, carbonyl and cycloaddition presets: lane maps, single electrons placed
// by angle, their swings, and the polar pair of a heterolytic break or bond formation.
import { laneKey } from '../grid/stepState';
import { HETEROLYSIS, type BondMorph, type CompassDock, type ElectronRotation, type LaneStatus, type ReactionElectron } from '../grid/types';

export const ADDITION_GRID_SIZE = 80;
export const ADDITION_EQUATION_GRID_SIZE = 48;

export const L = (bondId: string, lane = 0) => laneKey(bondId, lane);

export function lanesOf(keys: readonly string[], status: LaneStatus = 'normal'): Record<string, LaneStatus> {
  return Object.fromEntries(keys.map((k) => [k, status]));
}

/** Lane keys of a bond's lines. */
export const linesOf = (bondId: string, lanes: readonly number[]) => lanes.map((lane) => L(bondId, lane));

const DOCKS: readonly CompassDock[] = ['E', 'NE', 'NW', 'W', 'SW', 'SE'];

/** A single electron `angleDeg` (counter-clockwise from east) from its atom; the dock is the nearest grid direction. */
export function electronAt(atomId: string, angleDeg: number): ReactionElectron {
  const a = ((angleDeg % 360) + 360) % 360;
  const dock = a === 90 ? 'N' : a === 270 ? 'S' : DOCKS[Math.round(a / 60) % 6];
  return { atomId, dock, angleDeg: a };
}

/** An electron turning about its atom from one angle to another during the passage into a step. */
export function swing(electronId: string, atomId: string, fromAngleDeg: number, toAngleDeg: number): Record<string, ElectronRotation> {
  return { [electronId]: { electronId, centerAtomId: atomId, fromAngleDeg, toAngleDeg } };
}

/** Both electrons of a bond go to `recipient`, landing at its dock (or leaving from there when the bond forms). */
export function polar(donor: string, recipient: string, dock: CompassDock, key: 'generatedElectronIds' | 'consumedElectronIds', electrons: readonly string[]): BondMorph {
  return { breakMode: HETEROLYSIS, electronDonorAtomId: donor, electronRecipientAtomId: recipient, recipientElectronDock: dock, [key]: electrons };
}

/** The two electrons of a lone pair at a dock, `shift` pair spacings sideways (a pair landed from an outer lane sits off the dock's centre line). */
export function lonePair(atomId: string, dock: CompassDock, shift = 0): Record<string, ReactionElectron> {
  return {
    [`e-${atomId}1`]: { atomId, dock, pairOffset: shift + 1 },
    [`e-${atomId}2`]: { atomId, dock, pairOffset: shift - 1 },
  };
}
export const lonePairIds = (atomId: string) => [`e-${atomId}1`, `e-${atomId}2`];

export function pick<T>(map: Readonly<Record<string, T>>, ids: readonly string[]): Record<string, T> {
  return Object.fromEntries(ids.filter((id) => Object.hasOwn(map, id)).map((id) => [id, map[id]]));
}

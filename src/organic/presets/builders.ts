// Small builders of step pieces shared by every preset.
import { laneKey } from '../grid/stepState';
import { REPEAT_MODE_BRACKETED, HOMOLYSIS, type BondMorph, type CompassDock, type ElectronRotation, type GridLocalAnchor, type GridStep, type LocalAnchorDirection, type ReactionElectron, type Vec2 } from '../grid/types';

/**
 * Keeps the id beside the electron's own fields so that a preset can list electrons in a row;
 * `electronMap` later takes the id off again and uses it as the key.
 */
export interface ReactionElectronEntry extends ReactionElectron {
  electronId: string;
}

/**
 * `extra` is spread last, but its type leaves out `atomId` and `dock`, so the positional arguments
 * keep their values.
 */
export function reactionElectron(electronId: string, atomId: string, dock: CompassDock, extra: Partial<Omit<ReactionElectron, 'atomId' | 'dock'>> = {}): ReactionElectronEntry {
  return { electronId, atomId, dock, ...extra };
}

/**
 * An empty list gives an empty record, and when two entries share an id the later one replaces the
 * earlier without an error.
 */
export function electronMap(entries: readonly ReactionElectronEntry[]): Record<string, ReactionElectron> {
  const map: Record<string, ReactionElectron> = {};
  // The rest pattern builds a fresh object without `electronId`, so the entries passed in stay
  // unchanged.
  for (const { electronId, ...electron } of entries) map[electronId] = electron;
  return map;
}

/**
 * Copies just these four fields into a new object, so extra properties on the argument do not
 * reach the step.
 */
export function rotateElectron(fields: ElectronRotation): ElectronRotation {
  return { electronId: fields.electronId, centerAtomId: fields.centerAtomId, fromAngleDeg: fields.fromAngleDeg, toAngleDeg: fields.toAngleDeg };
}

/**
 * Either end's electron can be placed by a compass dock or by an angle in degrees; all fields are
 * optional because `defined` drops the ones left out.
 */
interface HomolyticFields {
  fromElectronDock?: CompassDock;
  toElectronDock?: CompassDock;
  fromElectronAngleDeg?: number;
  toElectronAngleDeg?: number;
  wavePosition?: number;
}

/**
 * Removes keys whose value is undefined, so an omitted option is absent from the morph. Other
 * falsy values stay: `{ wavePosition: 0, toElectronDock: undefined }` becomes `{ wavePosition: 0
 * }`.
 */
function defined<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T;
}

/** A homolytic break: exactly the given fields, "homolysis"; the electron of `from` comes first. */
export function homolyticBreakMorph(fields: HomolyticFields & { generatedElectronIds?: readonly string[] }): BondMorph {
  const { fromElectronDock, toElectronDock, fromElectronAngleDeg, toElectronAngleDeg, generatedElectronIds, wavePosition } = fields;
  return { breakMode: HOMOLYSIS, ...defined({ fromElectronDock, toElectronDock, fromElectronAngleDeg, toElectronAngleDeg, generatedElectronIds, wavePosition }) };
}

/**
 * The counterpart for a forming bond: it carries the same homolysis mode, but names the electrons
 * the bond uses up instead of those it releases.
 */
export function homolyticFormMorph(fields: HomolyticFields & { consumedElectronIds?: readonly string[] }): BondMorph {
  const { fromElectronDock, toElectronDock, fromElectronAngleDeg, toElectronAngleDeg, consumedElectronIds, wavePosition } = fields;
  return { breakMode: HOMOLYSIS, ...defined({ fromElectronDock, toElectronDock, fromElectronAngleDeg, toElectronAngleDeg, consumedElectronIds, wavePosition }) };
}

/** A single electron that turns into a line leaving its atom (the open end of a chain). */
export function singleElectronToHalfBond(fields: { consumedElectronId: string; donorAtomId: string; direction: CompassDock; halfBondLength?: number }): BondMorph {
  return defined({
    morphKind: 'halfBond' as const,
    direction: fields.direction,
    donorAtomId: fields.donorAtomId,
    halfBondLength: fields.halfBondLength,
    consumedElectronIds: [fields.consumedElectronId],
  });
}

export interface TerminalHalfBondSpec {
  bondId: string;
  laneIndex?: number;
  electronId: string;
  donorAtomId: string;
  direction: CompassDock;
  halfBondLength?: number;
}

export function additionPolymerizationTerminalHalfBonds(halfBonds: readonly TerminalHalfBondSpec[]): Record<string, BondMorph> {
  const out: Record<string, BondMorph> = {};
  for (const halfBond of halfBonds) {
    // A missing `laneIndex` means lane 0. Two specs with the same bond and lane share a key, so
    // the last one wins.
    out[laneKey(halfBond.bondId, halfBond.laneIndex ?? 0)] = singleElectronToHalfBond({
      consumedElectronId: halfBond.electronId,
      donorAtomId: halfBond.donorAtomId,
      direction: halfBond.direction,
      halfBondLength: halfBond.halfBondLength,
    });
  }
  return out;
}

/** The repeat unit travels in pixels from `from` to `to` during the passage into the step. */
export function copyRepeatUnitToProduct(fields: { atomId: string; from: Vec2; to: Vec2 }): Pick<GridStep, 'atomPixelPaths'> {
  // Both points are copied, so changing the caller's vectors later does not move the path.
  // Spreading two of these results into one step keeps only the second `atomPixelPaths`, since
  // object spread does not merge nested records.
  return { atomPixelPaths: { [fields.atomId]: [{ ...fields.from }, { ...fields.to }] } };
}

export function markRepeatUnitsBracketed(atomIds: readonly string[]): Pick<GridStep, 'atomPolymerRepeatModes'> {
  return { atomPolymerRepeatModes: Object.fromEntries(atomIds.map((id) => [id, REPEAT_MODE_BRACKETED])) };
}

/** A hydrogen hung on its carbon at 60 px in a direction. */
export function chAnchor(parentAtomId: string, direction: LocalAnchorDirection): GridLocalAnchor {
  return { parentAtomId, direction, distance: 60 };
}

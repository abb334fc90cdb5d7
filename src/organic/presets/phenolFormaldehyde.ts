// Phenol–formaldehyde resin, two phases per link. Addition: the C=O of a formaldehyde opens and
// its C bonds the ortho carbon C2 of the left phenol while its O takes up the ring's H, giving a
// hydroxymethyl group. Condensation: that group's C–O and the ortho C6–H of the next phenol break,
// and the four lone electrons pair into the –CH₂– bridge to the next ring and a water molecule.
import { estimateGroupWidth, getAnchorVisualRadius, hexToPoint } from '../grid/hexGrid';
import {
  PF_LINKS,
  PF_UNITS,
  pfBridgeAnchor,
  pfBridgeCell,
  pfOhCell,
  pfOhHCell,
  pfRingCell,
  pfRotatedPoint,
} from '../grid/phenolFormaldehydeLayout';
import { laneKey } from '../grid/stepState';
import type {
  BondMorph,
  ElectronRotation,
  GridAtom,
  GridBond,
  GridCell,
  GridLocalAnchor,
  GridReactionPreset,
  GridStep,
  LaneStatus,
  LocalAnchorDirection,
  ReactionElectron,
  Vec2,
} from '../grid/types';
import { homolyticBreakMorph, homolyticFormMorph, rotateElectron } from './builders';


const GRID_SIZE = 80;
const L = (bondId: string, lane = 0) => laneKey(bondId, lane);

/**
 * Each role is also the suffix of an atom id, so renaming one changes the atom, bond and electron
 * lookups built on it. The role 'h_leave' exists from unit 2 on.
 */
export type PfUnitRole = 'c1' | 'c2' | 'c3' | 'c4' | 'c5' | 'c6' | 'oh' | 'oh_h' | 'h_leave';
export type PfBridgePart = 'c' | 'o' | 'oh_h';
/**
 * For example, unit 2 with role 'h_leave' gives "pf2_h_leave".
 */
export const pfUnitId = (unit: number, role: PfUnitRole): string => `pf${unit}_${role}`;
/** A bridge atom carries its left unit's number before the link: "pf2_b2_o". */
export const pfBridgeId = (link: number, part: PfBridgePart): string => `pf${link}_b${link}_${part}`;
/**
 * The cast hides the number from the type checker. A position outside 1 to 6 would compile and
 * name an atom that no unit has.
 */
const ringId = (unit: number, position: number) => pfUnitId(unit, `c${position}` as PfUnitRole);

/** Hung atoms stand 0.75 g from their parent (the scene draws them at their turned points). */
export function pfLocalAnchor(parentAtomId: string, direction: LocalAnchorDirection): GridLocalAnchor {
  // With the grid size of 80 this comes to 60.
  return { parentAtomId, direction, distance: 0.75 * GRID_SIZE };
}

/**
 * Lists the six ring carbons, then the hydroxyl O and H, then the leaving H where there is one: 8
 * atoms for unit 1 and 9 for the others. Unit 1 has no leaving H because no link reaches it from
 * the left, so its C6 never condenses.
 */
export function pfPhenolUnitAtoms(unit: number): GridAtom[] {
  const atoms: GridAtom[] = [1, 2, 3, 4, 5, 6].map((k) => ({ id: ringId(unit, k), element: 'C', cell: pfRingCell(unit, k) }));
  atoms.push({ id: pfUnitId(unit, 'oh'), element: 'O', cell: pfOhCell(unit) }, { id: pfUnitId(unit, 'oh_h'), element: 'H', cell: pfOhHCell(unit) });
  // The H shares the cell of C6 and gets its own place from the anchor, which hangs it below that
  // carbon.
  if (unit > 1) atoms.push({ id: pfUnitId(unit, 'h_leave'), element: 'H', cell: pfRingCell(unit, 6), localAnchor: pfLocalAnchor(ringId(unit, 6), 'down') });
  return atoms;
}
/**
 * Taking the ids from the atoms themselves keeps groups and opacities in step with whatever a unit
 * contains.
 */
export const pfAtomIdsForUnit = (unit: number): string[] => pfPhenolUnitAtoms(unit).map((a) => a.id);

/**
 * All three atoms share the link's one cell and are set apart by a chain of anchors: O hangs from
 * the CH₂ and H hangs from O. The CH₂ is a single group, so its two hydrogens are not atoms that
 * lanes or opacities could address.
 */
export function pfBridgeAtoms(link: number): GridAtom[] {
  const cell = pfBridgeCell(link);
  return [
    { id: pfBridgeId(link, 'c'), kind: 'group', formula: 'CH₂', cell },
    { id: pfBridgeId(link, 'o'), element: 'O', cell, localAnchor: pfLocalAnchor(pfBridgeId(link, 'c'), 'down') },
    { id: pfBridgeId(link, 'oh_h'), element: 'H', cell, localAnchor: pfLocalAnchor(pfBridgeId(link, 'o'), 'left') },
  ];
}
const pfBridgeAtomIds = (link: number) => pfBridgeAtoms(link).map((a) => a.id);

/**
 * The id depends on the order of the two positions: 6 then 1 names a bond, 1 then 6 names none.
 * Use the pairs as RING_ORDERS has them.
 */
export const pfRingBond = (unit: number, a: number, b: number) => `${ringId(unit, a)}-${ringId(unit, b)}`;
export const pfOhBond = (unit: number) => `${ringId(unit, 1)}-${pfUnitId(unit, 'oh')}`;
export const pfOhHBond = (unit: number) => `${pfUnitId(unit, 'oh')}-${pfUnitId(unit, 'oh_h')}`;
/**
 * Valid from unit 2 on, since unit 1 has no leaving H.
 */
export const pfLeavingHBond = (unit: number) => `${ringId(unit, 6)}-${pfUnitId(unit, 'h_leave')}`;
/**
 * One id serves the bond through its whole life: lanes -1 and 1 while it is C=O, lane 0 once it is
 * the single C–O of the alcohol.
 */
export const pfCarbonylBond = (link: number) => `${pfBridgeId(link, 'c')}-${pfBridgeId(link, 'o')}`;
/** From the ortho carbon C2 of the left unit to the bridge C. */
export const pfAdditionBond = (link: number) => `${ringId(link, 2)}-${pfBridgeId(link, 'c')}`;
export const pfAlcoholHBond = (link: number) => `${pfBridgeId(link, 'o')}-${pfBridgeId(link, 'oh_h')}`;
/** From the bridge C to the ortho carbon C6 of the right unit. */
export const pfCondensationBond = (link: number) => `${pfBridgeId(link, 'c')}-${ringId(link + 1, 6)}`;
/**
 * The H comes from the unit to the right, so link 1 joins its O to "pf2_h_leave".
 */
export const pfWaterBond = (link: number) => `${pfBridgeId(link, 'o')}-${pfUnitId(link + 1, 'h_leave')}`;
/**
 * Both ids are fixed to link 3 and unit 4, because the chain is cut open between the last drawn
 * bridge and the unit labelled n.
 */
export const pfChainEllipsisHalfBondIds = { left: `${pfBridgeId(3, 'c')}-pf_chain_ellipsis`, right: `pf_chain_ellipsis-${ringId(4, 6)}` } as const;
export const pfWaterEllipsisHalfBondIds = { left: `${pfBridgeId(3, 'o')}-pf_water_gap_left`, right: `pf_water_gap_right-${pfUnitId(4, 'h_leave')}` } as const;

/**
 * Each row holds two ring positions and the bond order. The pairs run round the ring and close
 * with 6 to 1; both the bonds and their lanes are built from them, so the two agree.
 */
const RING_ORDERS: readonly (readonly [number, number, 1 | 2])[] = [
  [1, 2, 2],
  [2, 3, 1],
  [3, 4, 2],
  [4, 5, 1],
  [5, 6, 2],
  [6, 1, 1],
];

export function pfPhenolUnitBonds(unit: number): GridBond[] {
  const bonds: GridBond[] = RING_ORDERS.map(([a, b, order]) => ({ id: pfRingBond(unit, a, b), from: ringId(unit, a), to: ringId(unit, b), order }));
  bonds.push(
    { id: pfOhBond(unit), from: ringId(unit, 1), to: pfUnitId(unit, 'oh'), order: 1 },
    { id: pfOhHBond(unit), from: pfUnitId(unit, 'oh'), to: pfUnitId(unit, 'oh_h'), order: 1 },
  );
  // The same condition as for the atom, so the bond never names an H that was not built.
  if (unit > 1) bonds.push({ id: pfLeavingHBond(unit), from: ringId(unit, 6), to: pfUnitId(unit, 'h_leave'), order: 1 });
  return bonds;
}

/**
 * Declares the bonds a link has at any time in its life, broken and formed ones together. Which of
 * them are present at a given step is decided by the lanes, so C=O and the water bond can both
 * stand in this list.
 */
function pfLinkBonds(link: number): GridBond[] {
  const c = pfBridgeId(link, 'c');
  const o = pfBridgeId(link, 'o');
  return [
    { id: pfCarbonylBond(link), from: c, to: o, order: 2 },
    { id: pfAdditionBond(link), from: ringId(link, 2), to: c, order: 1 },
    { id: pfAlcoholHBond(link), from: o, to: pfBridgeId(link, 'oh_h'), order: 1 },
    { id: pfCondensationBond(link), from: c, to: ringId(link + 1, 6), order: 1 },
    { id: pfWaterBond(link), from: o, to: pfUnitId(link + 1, 'h_leave'), order: 1 },
  ];
}

type Lanes = Record<string, LaneStatus>;
/**
 * Writes the centre lane and overwrites any status already there; the later blocks of pfLanes
 * depend on that.
 */
const setPfLane = (lanes: Lanes, bondId: string, status: LaneStatus = 'normal') => {
  lanes[L(bondId)] = status;
};
/**
 * A double bond uses the two outer lanes and leaves lane 0 free. Going from double to single
 * therefore means changing lanes, not just dropping one.
 */
const setPfDoubleLane = (lanes: Lanes, bondId: string) => {
  lanes[L(bondId, -1)] = 'normal';
  lanes[L(bondId, 1)] = 'normal';
};

/** The ring (Kekulé, C1=C2, C3=C4, C5=C6) and the hydroxyl of one unit. */
export function pfRingLanes(unit: number, lanes: Lanes): Lanes {
  // Writes into the record it is given and returns that same record; it does not copy.
  for (const [a, b, order] of RING_ORDERS) {
    if (order === 2) setPfDoubleLane(lanes, pfRingBond(unit, a, b));
    else setPfLane(lanes, pfRingBond(unit, a, b));
  }
  setPfLane(lanes, pfOhBond(unit));
  setPfLane(lanes, pfOhHBond(unit));
  return lanes;
}

/**
 * Says how far the chain is drawn and what state each link is in. The lists hold links that have
 * reached a state; the single numbers name the one link whose bonds are changing in this step.
 * Link k joins units k and k + 1, so showing bridge k calls for at least k + 1 visible units.
 */
export interface PfLaneOptions {
  maxVisibleUnit: number;
  maxVisibleBridge: number;
  addedLinks?: readonly number[];
  additionOffsetLinks?: readonly number[];
  additionAlignedLinks?: readonly number[];
  formedLinks?: readonly number[];
  cleavedCondensationLinks?: readonly number[];
  breakingAddition?: number;
  formingAddition?: number;
  breakingCondensation?: number;
  formingCondensation?: number;
  ellipsisHalfBonds?: boolean;
}

/**
 * Builds the complete lane map of one step from scratch. The loops first lay down the resting
 * bonds as 'normal', then the blocks at the end write the link that is breaking or forming. Those
 * blocks must stay last, because they replace lanes set earlier with 'breaking' or 'formed'.
 */
export function pfLanes(o: PfLaneOptions): Lanes {
  const lanes: Lanes = {};
  const formed = o.formedLinks ?? [];
  // A formed link has passed through addition, so callers need not list it twice.
  const added = new Set([...(o.addedLinks ?? []), ...formed]);
  // Links whose C=O has become a single bond: aligned, added or formed.
  const carbonylSingle = new Set([...(o.additionAlignedLinks ?? []), ...(o.addedLinks ?? []), ...formed]);
  const offset = new Set(o.additionOffsetLinks ?? []);
  // Kept apart from the formed links so that a link listed only as cleaved still gets its addition
  // bonds below.
  const cleavedListed = new Set(o.cleavedCondensationLinks ?? []);
  const cleaved = new Set([...formed, ...cleavedListed]);
  // A link number 0 or none counts as no link.
  const is = (link: number, option: number | undefined) => !!option && link === option;

  for (let u = 1; u <= o.maxVisibleUnit; u += 1) {
    pfRingLanes(u, lanes);
    const left = u - 1;
    // The leaving H of unit u belongs to link u - 1. With formedLinks [1] and three visible units,
    // unit 2 has lost its H and unit 3 still shows one. While the bond breaks it is left out here
    // and written further down as 'breaking'.
    if (u > 1 && !cleaved.has(left) && !is(left, o.breakingCondensation) && !is(left, o.formingCondensation)) setPfLane(lanes, pfLeavingHBond(u));
  }
  for (const link of PF_LINKS) {
    if (link > o.maxVisibleBridge) continue;
    const co = pfCarbonylBond(link);
    // Offset means that the π line has opened but the remaining line has not yet moved to the
    // centre. Just lane 1 is set, and the breaking block adds lane -1. Without this branch the
    // last one would put a third line on lane 0.
    if (offset.has(link)) lanes[L(co, 1)] = 'normal';
    else if (!carbonylSingle.has(link) && !is(link, o.breakingAddition) && !is(link, o.formingAddition)) setPfDoubleLane(lanes, co);
    else if (!cleaved.has(link) && !is(link, o.breakingCondensation)) setPfLane(lanes, co);
    // From the forming of the addition onward, the ring–CH₂ bond and the O–H bond stay for good;
    // later changes touch other bonds.
    if (added.has(link) || is(link, o.formingAddition) || is(link, o.breakingCondensation) || cleavedListed.has(link)) {
      setPfLane(lanes, pfAdditionBond(link));
      setPfLane(lanes, pfAlcoholHBond(link));
    }
  }
  for (const link of formed) {
    // Only link 3 is cut by the ellipsis. Its whole bridge bond is left out so that it does not
    // run beneath the two halves.
    if (o.ellipsisHalfBonds && link === 3) {
      setPfLane(lanes, pfChainEllipsisHalfBondIds.left);
      setPfLane(lanes, pfChainEllipsisHalfBondIds.right);
    } else setPfLane(lanes, pfCondensationBond(link));
    setPfLane(lanes, pfWaterBond(link));
  }
  // These two lanes follow the flag alone, whatever links are formed. A caller that wants just the
  // chain's half bonds has to delete them from the result.
  if (o.ellipsisHalfBonds) {
    setPfLane(lanes, pfWaterEllipsisHalfBondIds.left);
    setPfLane(lanes, pfWaterEllipsisHalfBondIds.right);
  }
  // Lane -1 is the line that opens and lane 1 the one that stays. The break morph is keyed to lane
  // -1 as well, so the two must change together.
  if (o.breakingAddition) {
    lanes[L(pfCarbonylBond(o.breakingAddition), -1)] = 'breaking';
    lanes[L(pfCarbonylBond(o.breakingAddition), 1)] = 'normal';
  }
  // Puts the C–O on the centre lane, where the aligned step before it left the line.
  if (o.formingAddition) {
    setPfLane(lanes, pfCarbonylBond(o.formingAddition));
    setPfLane(lanes, pfAdditionBond(o.formingAddition), 'formed');
    setPfLane(lanes, pfAlcoholHBond(o.formingAddition), 'formed');
  }
  // Two bonds of different units break in the same step: the C–O of link k and the C6–H of unit k
  // + 1.
  if (o.breakingCondensation) {
    setPfLane(lanes, pfCarbonylBond(o.breakingCondensation), 'breaking');
    setPfLane(lanes, pfLeavingHBond(o.breakingCondensation + 1), 'breaking');
  }
  // Adds the two new bonds and nothing else. The caller must also list the link as cleaved, or the
  // old C–O would still be drawn beside them.
  if (o.formingCondensation) {
    setPfLane(lanes, pfCondensationBond(o.formingCondensation), 'formed');
    setPfLane(lanes, pfWaterBond(o.formingCondensation), 'formed');
  }
  return lanes;
}

export const pfOrderMarkerIds = ['pf_num1', 'pf_num2', 'pf_num3', 'pf_num_ellipsis', 'pf_numN', 'pf_chain_ellipsis'] as const;
/**
 * The number of visible units from which a marker shows. With three units the labels 1, 2 and 3
 * are on; the fourth brings in the row's ellipsis, the n and the chain ellipsis together.
 */
const MARKER_FROM: Readonly<Record<string, number>> = { pf_num1: 1, pf_num2: 2, pf_num3: 3, pf_num_ellipsis: 4, pf_numN: 4, pf_chain_ellipsis: 4 };
export function pfOrderMarkerOpacities(maxVisibleUnit: number): Record<string, number> {
  return Object.fromEntries(pfOrderMarkerIds.map((id) => [id, MARKER_FROM[id] !== undefined && maxVisibleUnit >= MARKER_FROM[id] ? 1 : 0]));
}
export const PF_WATER_COUNT_IDS = ['pf_water_count'] as const;
export const pfWaterCountOpacities = (shown: boolean): Record<string, number> => Object.fromEntries(PF_WATER_COUNT_IDS.map((id) => [id, shown ? 1 : 0]));

export interface PfOpacityOptions {
  maxVisibleUnit: number;
  maxVisibleBridge: number;
  addedLinks?: readonly number[];
  formedLinks?: readonly number[];
  repeatBracket?: number;
  repeatProduct?: number;
  showWaterCounts?: boolean;
}

/**
 * Gives the opacities that differ from step to step. Hidden units get an explicit 0 and visible
 * ones get no entry, whereas each bridge atom gets a 0 or a 1. The repeat bracket, the product and
 * the water count stay at 0 unless asked for.
 */
export function pfOpacities(o: PfOpacityOptions): Record<string, number> {
  const out: Record<string, number> = {
    pf_repeat_bracket: o.repeatBracket ?? 0,
    pf_repeat_product: o.repeatProduct ?? 0,
    pf_chain_gap_left: 0,
    pf_chain_gap_right: 0,
    pf_water_gap_left: 0,
    pf_water_gap_right: 0,
    ...pfOrderMarkerOpacities(o.maxVisibleUnit),
    ...pfWaterCountOpacities(o.showWaterCounts ?? false),
  };
  for (const u of PF_UNITS) if (u > o.maxVisibleUnit) for (const id of pfAtomIdsForUnit(u)) out[id] = 0;
  const added = new Set([...(o.addedLinks ?? []), ...(o.formedLinks ?? [])]);
  for (const link of PF_LINKS) {
    const shown = link <= o.maxVisibleBridge;
    out[pfBridgeId(link, 'c')] = shown ? 1 : 0;
    out[pfBridgeId(link, 'o')] = shown ? 1 : 0;
    // The alcohol H needs both a visible bridge and a finished addition. The preset overrides this
    // while the addition is under way.
    out[pfBridgeId(link, 'oh_h')] = shown && added.has(link) ? 1 : 0;
  }
  return out;
}

/**
 * The "-add" ending keeps these electrons apart from those of the condensation, which sit on the
 * same bridge C and O. With shared ids the two phases could not be told apart in rotations and
 * morphs.
 */
const additionIds = (link: number) => ({ ring: `e-pf${link}-ring-add`, c: `e-pf${link}-bridge-c-add`, o: `e-pf${link}-bridge-o-add`, h: `e-pf${link}-h-add` });
/**
 * The ring and H electrons carry the number of the right unit, so link 1 yields "e-pf2-ring" and
 * "e-pf2-h".
 */
const condensationIds = (link: number) => ({ c: `e-pf${link}-bridge-c`, o: `e-pf${link}-bridge-o`, ring: `e-pf${link + 1}-ring`, h: `e-pf${link + 1}-h` });
// The leaving C6–H points down and out of the ring: its electrons sit on the bond's line.
const LEAVING_C_ANGLE = -120;
/**
 * This is the carbon's angle plus 180°, so the two electrons face each other along the bond;
 * change both together.
 */
const LEAVING_H_ANGLE = 60;

/**
 * Gives the four electrons of the addition before or after they turn. Just those on C and O move
 * between the stages; the ones on the ring and on H already point east. Any stage other than
 * 'aligned' counts as open.
 */
export function pfAdditionElectrons(link: number, stage: string): Record<string, ReactionElectron> {
  const e = additionIds(link);
  const aligned = stage === 'aligned';
  return {
    [e.ring]: { atomId: ringId(link, 2), dock: 'E' },
    [e.c]: { atomId: pfBridgeId(link, 'c'), dock: aligned ? 'W' : 'S' },
    [e.o]: { atomId: pfBridgeId(link, 'o'), dock: aligned ? 'W' : 'N' },
    [e.h]: { atomId: pfBridgeId(link, 'oh_h'), dock: 'E' },
  };
}

/**
 * The angles restate the docks of the two stages: S is -90, N is 90 and W is 180. They must agree
 * with pfAdditionElectrons, or an electron would start or end its turn away from where the
 * neighbouring step draws it.
 */
export function pfAdditionElectronRotations(link: number): Record<string, ElectronRotation> {
  const e = additionIds(link);
  return {
    [e.c]: rotateElectron({ electronId: e.c, centerAtomId: pfBridgeId(link, 'c'), fromAngleDeg: -90, toAngleDeg: 180 }),
    [e.o]: rotateElectron({ electronId: e.o, centerAtomId: pfBridgeId(link, 'o'), fromAngleDeg: 90, toAngleDeg: 180 }),
  };
}

/** The π line of the C=O opens homolytically, one electron to the C and one to the O. */
export function pfAdditionBreakMorphs(link: number): Record<string, BondMorph> {
  // The generated ids run in the bond's direction, C first and O second, to match the S and N
  // docks.
  const e = additionIds(link);
  return { [L(pfCarbonylBond(link), -1)]: homolyticBreakMorph({ fromElectronDock: 'S', toElectronDock: 'N', generatedElectronIds: [e.c, e.o] }) };
}

/**
 * Pairs the electrons as the aligned stage leaves them: ring C2 facing east meets C facing west,
 * and O facing west meets H facing east. The step that uses these morphs shows no free electrons,
 * since all four are consumed.
 */
export function pfAdditionFormMorphs(link: number): Record<string, BondMorph> {
  const e = additionIds(link);
  return {
    [L(pfAdditionBond(link))]: homolyticFormMorph({ fromElectronDock: 'E', toElectronDock: 'W', consumedElectronIds: [e.ring, e.c] }),
    [L(pfAlcoholHBond(link))]: homolyticFormMorph({ fromElectronDock: 'W', toElectronDock: 'E', consumedElectronIds: [e.o, e.h] }),
  };
}

/**
 * Gives the four electrons left by the two broken bonds. At first each lies along its old bond; in
 * the horizontal stage the bridge C and O face east and the ring C6 and leaving H face west, ready
 * to pair. Any other stage, or none, gives the first set.
 */
export function pfCondensationElectrons(link: number, stage?: string): Record<string, ReactionElectron> {
  const e = condensationIds(link);
  const horizontal = stage === 'horizontal';
  const c6 = ringId(link + 1, 6);
  const h = pfUnitId(link + 1, 'h_leave');
  return {
    [e.c]: { atomId: pfBridgeId(link, 'c'), dock: horizontal ? 'E' : 'S' },
    [e.o]: { atomId: pfBridgeId(link, 'o'), dock: horizontal ? 'E' : 'N' },
    [e.ring]: horizontal ? { atomId: c6, dock: 'W' } : { atomId: c6, dock: 'S', angleDeg: LEAVING_C_ANGLE },
    [e.h]: horizontal ? { atomId: h, dock: 'W' } : { atomId: h, dock: 'N', angleDeg: LEAVING_H_ANGLE },
  };
}

/**
 * Here the C–O breaks on lane 0, unlike the addition, which opened lane -1 of the same bond. The
 * C6–H bond is slanted, so its electrons are placed by angle and not by dock.
 */
export function pfCondensationBreakMorphs(link: number): Record<string, BondMorph> {
  const e = condensationIds(link);
  return {
    [L(pfCarbonylBond(link))]: homolyticBreakMorph({ fromElectronDock: 'S', toElectronDock: 'N', generatedElectronIds: [e.c, e.o] }),
    [L(pfLeavingHBond(link + 1))]: homolyticBreakMorph({ fromElectronAngleDeg: LEAVING_C_ANGLE, toElectronAngleDeg: LEAVING_H_ANGLE, generatedElectronIds: [e.ring, e.h] }),
  };
}

/**
 * Turns all four electrons from their old bond lines to the horizontal: 0° is east for the bridge
 * atoms, 180° is west for C6 and H. The start angles equal those of the break morphs, so nothing
 * jumps between the steps.
 */
export function pfCondensationElectronRotations(link: number): Record<string, ElectronRotation> {
  const e = condensationIds(link);
  const turn = (electronId: string, centerAtomId: string, fromAngleDeg: number, toAngleDeg: number) => rotateElectron({ electronId, centerAtomId, fromAngleDeg, toAngleDeg });
  return {
    [e.c]: turn(e.c, pfBridgeId(link, 'c'), -90, 0),
    [e.o]: turn(e.o, pfBridgeId(link, 'o'), 90, 0),
    [e.ring]: turn(e.ring, ringId(link + 1, 6), LEAVING_C_ANGLE, 180),
    [e.h]: turn(e.h, pfUnitId(link + 1, 'h_leave'), LEAVING_H_ANGLE, 180),
  };
}

/**
 * The partners cross over: the C pairs with the ring and the O with the H, so each new bond takes
 * one electron from each of the two broken ones.
 */
export function pfCondensationFormMorphs(link: number): Record<string, BondMorph> {
  const e = condensationIds(link);
  return {
    [L(pfCondensationBond(link))]: homolyticFormMorph({ fromElectronDock: 'E', toElectronDock: 'W', consumedElectronIds: [e.c, e.ring] }),
    [L(pfWaterBond(link))]: homolyticFormMorph({ fromElectronDock: 'E', toElectronDock: 'W', consumedElectronIds: [e.o, e.h] }),
  };
}

// ---------------------------------------------------------------------------------------------
// The preset

const waterAtomIds = (link: number) => [pfBridgeId(link, 'o'), pfBridgeId(link, 'oh_h'), pfUnitId(link + 1, 'h_leave')] as const;

/** Where a link's water is drawn before it leaves: its atoms' points on their own cells. */
export function pfWaterSourcePoints(link: number): Record<string, Vec2> {
  const homes: Record<string, GridCell> = {
    [pfBridgeId(link, 'o')]: pfBridgeCell(link),
    [pfBridgeId(link, 'oh_h')]: pfBridgeCell(link),
    [pfUnitId(link + 1, 'h_leave')]: pfRingCell(link + 1, 6),
  };
  // O and its H share one cell, so the id must be passed along with the cell to find the right
  // point.
  return Object.fromEntries(Object.entries(homes).map(([id, cell]) => [id, pfRotatedPoint(id, cell, GRID_SIZE)!]));
}

const WATER_ROW = 5;
/** Where a link's water rests once it has left: a bent H–O–H below the bridge. */
function waterCells(link: number): Record<string, GridCell> {
  // The water is centred under the middle of the bridge. Each row of the grid shifts x by half a
  // cell, so row 5 takes 2.5 off the column. A middle at x = 600 gives 600 / 80 - 2.5 = 5, which
  // puts O at [5, 5] and the hydrogens at [4, 5] and [5, 6].
  const { left, right } = pfBridgeAnchor(link, GRID_SIZE);
  const col = Math.round((left.x + right.x) / 2 / GRID_SIZE - WATER_ROW / 2);
  const [o, h, hLeave] = waterAtomIds(link);
  return { [o]: [col, WATER_ROW], [h]: [col - 1, WATER_ROW], [hLeave]: [col, WATER_ROW + 1] };
}

// The ellipsis stands in the middle of the visible gap between the last bridge's CH₂ label and
// unit n's C6, so the two half bonds reaching it both show.
const CHAIN_ELLIPSIS = (() => {
  const { left, right } = pfBridgeAnchor(3, GRID_SIZE);
  // The bridge C stands midway between the two ring carbons, so half their distance is the length
  // from CH₂ to C6.
  const span = (right.x - left.x) / 2;
  const ch2Edge = estimateGroupWidth('CH₂') / 2;
  // Both ends (the CH₂ group and the ring C) clip their bond lines like "C".
  const clip = getAnchorVisualRadius('C');
  const text = '…';
  const textEdge = estimateGroupWidth(text) / 2;
  // The middle between the label's right edge and the point where the ring carbon clips its line.
  // With an edge of 20, a span of 120 and a clip of 10 it would be (20 + 120 - 10) / 2 = 65 from
  // the bridge C.
  const fromBridge = (ch2Edge + span - clip) / 2;
  // Each half bond starts at its atom's clipping radius and ends just under the ellipsis label.
  return { text, fromBridge, leftLength: fromBridge - textEdge - clip + 2, rightLength: span - fromBridge - textEdge - clip + 2 };
})();

/**
 * All markers share one nominal cell, since their place comes from the anchor.
 */
const marker = (id: string, text: string, localAnchor: GridLocalAnchor): GridAtom => ({ id, kind: 'group', formula: text, plainText: true, cell: [0, -2], localAnchor });
const MARKER_RISE = 2.1 * GRID_SIZE;

function labelAtoms(): GridAtom[] {
  const bridge1 = pfBridgeAnchor(1, GRID_SIZE);
  const bridge2 = pfBridgeAnchor(2, GRID_SIZE);
  // The chain's bracket cuts the bonds either side of unit 2 and its bridge, halfway along each.
  const cutLeft = ((bridge1.left.x + bridge1.right.x) / 2 + bridge1.right.x) / 2;
  // Each cut lies three quarters of the way from the left ring carbon to the right one, which is
  // halfway along the bond from CH₂ to the next ring. Using the same fraction on both sides makes
  // the bracket as wide as one repeat of the chain.
  const cutRight = ((bridge2.left.x + bridge2.right.x) / 2 + bridge2.right.x) / 2;
  // The bracket is placed by its centre, measured leftward from C2 of unit 2. With bridges from
  // 100 to 200 and from 300 to 400, the cuts are 175 and 375, the width is 200, the centre 275 and
  // the distance 25.
  const c2 = bridge2.left;
  return [
    marker('pf_num1', '1', { parentAtomId: pfUnitId(1, 'c1'), direction: 'up', distance: MARKER_RISE }),
    marker('pf_num2', '2', { parentAtomId: pfUnitId(2, 'c1'), direction: 'up', distance: MARKER_RISE }),
    marker('pf_num3', '3', { parentAtomId: pfUnitId(3, 'c1'), direction: 'up', distance: MARKER_RISE }),
    marker('pf_num_ellipsis', '…', { parentAtomId: 'pf_num3', direction: 'right', distance: 2.25 * GRID_SIZE }),
    marker('pf_numN', 'n', { parentAtomId: pfUnitId(4, 'c1'), direction: 'up', distance: MARKER_RISE }),
    {
      id: 'pf_chain_ellipsis',
      kind: 'group',
      formula: CHAIN_ELLIPSIS.text,
      plainText: true,
      cell: pfBridgeCell(3),
      localAnchor: { parentAtomId: pfBridgeId(3, 'c'), direction: 'right', distance: CHAIN_ELLIPSIS.fromBridge },
    },
    {
      id: 'pf_repeat_bracket',
      kind: 'repeatBracket',
      cell: pfBridgeCell(2),
      localAnchor: { parentAtomId: pfUnitId(2, 'c2'), direction: 'left', distance: c2.x - (cutLeft + cutRight) / 2 },
      repeatBracket: { width: cutRight - cutLeft, height: 350, stubLength: 0, penetration: 0, bracketWidth: 12 },
    },
    { id: 'pf_repeat_product', kind: 'phenolFormaldehydeRepeat', cell: [3, 8] },
    { id: 'pf_water_count', kind: 'group', formula: '+ (n−1)H₂O', plainText: true, cell: [7, 8] },
    { id: 'eq_phenol', kind: 'group', formula: 'nC₆H₅OH', equationOnly: true, cell: [0, 0] },
    { id: 'eq_formaldehyde', kind: 'group', formula: 'nHCHO', equationOnly: true, cell: [0, 0] },
    { id: 'eq_resin', kind: 'group', formula: 'H–[C₆H₃(OH)–CH₂]ₙ–OH', equationOnly: true, cell: [0, 0] },
    { id: 'eq_water', kind: 'group', formula: '(n−1)H₂O', equationOnly: true, cell: [0, 0] },
  ];
}

/**
 * The fourth drawn unit stands for the n-th, so captions call it n, like the marker above it.
 */
const nth = (unit: number) => (unit === 4 ? 'n' : `${unit}`);

/**
 * Builds the atoms and bonds of the whole scene once, then tells the reaction link by link. Each
 * link adds nine steps, five up to the finished hydroxymethyl group and four for the condensation
 * and the departing water. Two closing steps cut the chain open at the ellipsis and show the
 * repeat unit.
 */
export function createPhenolFormaldehydeCondensationPreset(): GridReactionPreset {
  // The builders are handed straight to flatMap, which also passes an index. They take one
  // parameter, so it is ignored; a second optional parameter would silently receive it.
  const atoms: GridAtom[] = [...PF_UNITS.flatMap(pfPhenolUnitAtoms), ...PF_LINKS.flatMap(pfBridgeAtoms), ...labelAtoms()];
  const bonds: GridBond[] = [
    ...PF_UNITS.flatMap(pfPhenolUnitBonds),
    ...PF_LINKS.flatMap(pfLinkBonds),
    { id: pfChainEllipsisHalfBondIds.left, from: pfBridgeId(3, 'c'), to: 'pf_chain_ellipsis', order: 1 },
    { id: pfChainEllipsisHalfBondIds.right, from: 'pf_chain_ellipsis', to: ringId(4, 6), order: 1 },
  ];
  const steps: GridStep[] = [];
  // Collects the resting cells of the waters that have left, and grows by three atoms per link.
  // Later steps carry the whole record, so earlier waters stay where they went.
  const left: Record<string, GridCell> = {};
  // Gives each water atom a start and an end point in pixels. The path is needed because the atom
  // leaves an anchored place in the chain for a plain grid cell.
  const waterPaths = (link: number) => {
    const source = pfWaterSourcePoints(link);
    return Object.fromEntries(Object.entries(waterCells(link)).map(([id, cell]) => [id, [source[id], hexToPoint(cell, GRID_SIZE)]]));
  };
  for (const link of PF_LINKS) {
    const formedLinks = PF_LINKS.filter((l) => l < link);
    // Link 2, for example, shows three units and two bridges, with link 1 already formed.
    const view = { maxVisibleUnit: link + 1, maxVisibleBridge: link, formedLinks };
    // The extra values are spread last, so they can show an H that pfOpacities still hides.
    const opacities = (addedLinks: readonly number[] = [], extra: Record<string, number> = {}) => {
      const o = { ...pfOpacities({ ...view, addedLinks }), ...extra };
      // The chain's ellipsis would sit on the bond that is still forming; it comes in with the half bonds.
      o.pf_chain_ellipsis = 0;
      return o;
    };
    // The options override the view, which lets the last step of a link pass a longer formedLinks.
    const lanes = (options: Partial<PfLaneOptions> = {}) => pfLanes({ ...view, ...options });
    // The H that the ring's ortho C–H hands to the O is shown from the moment the C=O opens, so its bond forms in sight.
    const hShown = { [pfBridgeId(link, 'oh_h')]: 1 };
    // Returns a copy each time. If the steps shared the one record, the cells added at the end of
    // a link would also move the waters in the steps before it.
    const cells = () => ({ ...left });
    const added = [link];
    // The order of these steps matters, as each takes up what the one before leaves. A break morph
    // generates electrons under certain ids, the next step turns the same ids, and the form morph
    // then consumes them. This happens once for the addition and once for the condensation.
    steps.push(
      {
        caption:
          link === 1
            ? '苯酚与甲醛（H⁺ 催化）：甲醛靠近苯酚羟基邻位的碳'
            : `又一个甲醛分子和第 ${nth(link + 1)} 个苯酚分子：甲醛靠近链端苯环羟基邻位的碳`,
        atomCells: cells(),
        atomOpacities: opacities(),
        bondLanes: lanes(),
        electrons: {},
      },
      {
        caption: '甲醛 C=O 中的一个键断开，C、O 各留一个电子；苯环邻位 C–H 的 H 即将转移到 O 上',
        atomCells: cells(),
        atomOpacities: opacities([], hShown),
        bondLanes: lanes({ breakingAddition: link, additionOffsetLinks: [link] }),
        bondMorphs: pfAdditionBreakMorphs(link),
        electrons: pfAdditionElectrons(link, 'open'),
      },
      {
        caption: '剩下的 C–O 单键居中，C、O 上的单电子转向苯环与 H',
        atomCells: cells(),
        atomOpacities: opacities([], hShown),
        bondLanes: lanes({ additionAlignedLinks: [link] }),
        bondLaneMorphs: { [L(pfCarbonylBond(link), 1)]: L(pfCarbonylBond(link), 0) },
        electronRotations: pfAdditionElectronRotations(link),
        electrons: pfAdditionElectrons(link, 'aligned'),
      },
      {
        caption: '甲醛的 C 与苯环邻位的 C 成键，O 与 H 成键',
        atomCells: cells(),
        atomOpacities: opacities([], hShown),
        bondLanes: lanes({ formingAddition: link }),
        bondMorphs: pfAdditionFormMorphs(link),
        electrons: {},
      },
      {
        caption: '加成完成：苯环邻位连上羟甲基（–CH₂OH）',
        atomCells: cells(),
        atomOpacities: opacities(added),
        bondLanes: lanes({ addedLinks: added }),
        electrons: {},
      },
      {
        caption: `羟甲基的 C–OH 键与第 ${nth(link + 1)} 个苯酚邻位的 C–H 键断裂`,
        atomCells: cells(),
        atomOpacities: opacities(added),
        bondLanes: lanes({ addedLinks: added, breakingCondensation: link }),
        bondMorphs: pfCondensationBreakMorphs(link),
        electrons: pfCondensationElectrons(link, 'vertical'),
      },
      {
        caption: '断键留下的单电子转向彼此',
        atomCells: cells(),
        atomOpacities: opacities(added),
        bondLanes: lanes({ addedLinks: added, cleavedCondensationLinks: [link] }),
        electronRotations: pfCondensationElectronRotations(link),
        electrons: pfCondensationElectrons(link, 'horizontal'),
      },
      {
        caption: '形成 –CH₂– 桥，生成 H₂O',
        atomCells: cells(),
        atomOpacities: opacities(added),
        bondLanes: lanes({ addedLinks: added, cleavedCondensationLinks: [link], formingCondensation: link }),
        bondMorphs: pfCondensationFormMorphs(link),
        electrons: {},
      },
    );
    // Must come after the eight steps above, whose copies still lack this water, and before the
    // next step, which shows it at rest.
    Object.assign(left, waterCells(link));
    // Moving the link into formedLinks turns its bridge and water bonds from 'formed' to 'normal'
    // and drops the old C–O and C6–H for good.
    steps.push({
      caption: '水分子离开，两个苯环由 –CH₂– 桥连接',
      atomCells: cells(),
      atomOpacities: opacities(added),
      bondLanes: lanes({ formedLinks: [...formedLinks, link] }),
      atomPixelPaths: waterPaths(link),
      electrons: {},
    });
  }
  // Both closing steps use this map, so the bonds stay still while the labels come in.
  const chainEnd = pfLanes({ maxVisibleUnit: 4, maxVisibleBridge: 3, formedLinks: [...PF_LINKS], ellipsisHalfBonds: true });
  // Every water has left the chain, the last one too, so only the chain's own bonds stand open at the ellipsis.
  delete chainEnd[L(pfWaterEllipsisHalfBondIds.left)];
  delete chainEnd[L(pfWaterEllipsisHalfBondIds.right)];
  // The two halves point at each other, east from the CH₂ and west from C6 of unit 4, and stop
  // short of the ellipsis label.
  const ellipsisMorphs: Record<string, BondMorph> = {
    [L(pfChainEllipsisHalfBondIds.left)]: { morphKind: 'halfBond', direction: 'E', donorAtomId: pfBridgeId(3, 'c'), halfBondLength: CHAIN_ELLIPSIS.leftLength },
    [L(pfChainEllipsisHalfBondIds.right)]: { morphKind: 'halfBond', direction: 'W', donorAtomId: ringId(4, 6), halfBondLength: CHAIN_ELLIPSIS.rightLength },
  };
  // These opacities do not go through the loop's override, so with four visible units the chain
  // ellipsis now appears, together with the half bonds.
  const whole = { maxVisibleUnit: 4, maxVisibleBridge: 3, formedLinks: [...PF_LINKS] };
  // The first step cuts the chain open; the second repeats its cells, lanes and morphs and adds
  // the bracket, the product and the water count.
  steps.push(
    {
      caption: '第 3 个与第 n 个苯酚之间省略了其余单元',
      atomCells: { ...left },
      atomOpacities: pfOpacities(whole),
      bondLanes: chainEnd,
      bondMorphs: ellipsisMorphs,
      electrons: {},
    },
    {
      caption: '链节 –C₆H₃(OH)–CH₂– 重复 n 次，得到线型酚醛树脂，同时生成 (n−1) 个 H₂O',
      atomCells: { ...left },
      atomOpacities: pfOpacities({ ...whole, repeatBracket: 1, repeatProduct: 1, showWaterCounts: true }),
      bondLanes: chainEnd,
      bondMorphs: ellipsisMorphs,
      atomPolymerRepeatModes: { pf_repeat_product: 'bracketed' },
      electrons: {},
    },
  );
  const chainIds = [...PF_UNITS.flatMap(pfAtomIdsForUnit), ...PF_LINKS.flatMap(pfBridgeAtomIds)];
  return {
    id: 'phenol-formaldehyde-condensation',
    templateFamily: 'polycondensation',
    gridSize: GRID_SIZE,
    equationGridSize: 48,
    reactantGroups: [...PF_UNITS.map(pfAtomIdsForUnit), ...PF_LINKS.map(pfBridgeAtomIds)],
    productGroups: [[...chainIds, 'pf_chain_ellipsis', 'pf_repeat_bracket'], ['pf_repeat_product'], ['pf_water_count']],
    equationReactantGroups: [['eq_phenol'], ['eq_formaldehyde']],
    equationProductGroups: [['eq_resin'], ['eq_water']],
    equationConditions: 'H⁺，△',
    changeAtomIds: PF_LINKS.flatMap((link) => [ringId(link, 2), ...pfBridgeAtomIds(link), ringId(link + 1, 6), pfUnitId(link + 1, 'h_leave')]),
    changeBondIds: PF_LINKS.flatMap((link) => [pfCarbonylBond(link), pfAdditionBond(link), pfAlcoholHBond(link), pfLeavingHBond(link + 1), pfCondensationBond(link), pfWaterBond(link)]),
    atoms,
    bonds,
    steps,
  };
}

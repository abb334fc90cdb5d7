// Substitutions at the ethyl group: the leaving atom takes the C–X pair and goes, the incoming
// group brings its pair in and bonds to C2 in its place, and the by-product forms.
import { hexToPoint } from '../grid/hexGrid';
import { laneKey } from '../grid/stepState';
import { HETEROLYSIS, type BondMorph, type CompassDock, type ElectronRotation, type GridCell, type GridReactionPreset, type GridStep, type LaneStatus, type ReactionElectron, type Vec2 } from '../grid/types';
import type { HalogenSubstitutionVariant } from './variants';

/**
 * Pixel paths are computed with this size and the preset reports the same one, so the two must
 * stay equal or moving atoms would miss their cells.
 */
const GRID_SIZE = 80;
/**
 * Every bond this module draws lies in lane 0, as a single line.
 */
const L = (bondId: string) => laneKey(bondId, 0);
const P = (cell: GridCell) => hexToPoint(cell, GRID_SIZE);

/**
 * The recipient is the atom that holds the pair outside the bond: after a break with
 * generatedElectronIds, before a formation with consumedElectronIds. That is why C2 is named donor
 * both when it loses the leaving atom and when it gains the incoming one.
 */
function polar(donor: string, recipient: string, dock: CompassDock, key: 'generatedElectronIds' | 'consumedElectronIds', electrons: readonly string[]): BondMorph {
  return { breakMode: HETEROLYSIS, electronDonorAtomId: donor, electronRecipientAtomId: recipient, recipientElectronDock: dock, [key]: electrons };
}

const pair = (atomId: string, dock: CompassDock): Record<string, ReactionElectron> => ({
  [`e-${atomId}1`]: { atomId, dock, pairOffset: 1 },
  [`e-${atomId}2`]: { atomId, dock, pairOffset: -1 },
});
/**
 * Must yield the same ids as the keys made by pair, because morphs and rotations refer to
 * electrons by id; for br these are e-br1 and e-br2.
 */
const pairIds = (atomId: string) => [`e-${atomId}1`, `e-${atomId}2`];

/**
 * Turns both electrons of a pair around their own atom; in the calls below 180 is the west side
 * and 0 the east.
 */
function swing(atomId: string, fromAngleDeg: number, toAngleDeg: number): Record<string, ElectronRotation> {
  return Object.fromEntries(pairIds(atomId).map((electronId) => [electronId, { electronId, centerAtomId: atomId, fromAngleDeg, toAngleDeg }]));
}

// Moves that cross row 2 go over it (the leaving atom) or under it (the incoming group), clear of H4 and H5.
const over = (a: Vec2, b: Vec2): Vec2[] => [a, { x: a.x + 40 * Math.sign(b.x - a.x), y: 55 }, { x: b.x - 40 * Math.sign(b.x - a.x), y: 55 }, b];
/**
 * With a.x = 300, b.x = 100 and dx = 0 the path drops to x = 260, runs along y = 222 to x = 140
 * and rises to 100. dx shifts all four points alike, so a follower keeps its distance from the
 * anchor.
 */
const under = (a: Vec2, b: Vec2, dx = 0): Vec2[] => [
  { x: a.x + dx, y: a.y },
  { x: a.x + dx - 40 * Math.sign(a.x - b.x), y: 222 },
  { x: b.x + dx + 40 * Math.sign(a.x - b.x), y: 222 },
  { x: b.x + dx, y: b.y },
];

/** The preset of one substitution variant (six steps). */
export function createHalogenSubstitutionPreset(v: HalogenSubstitutionVariant): GridReactionPreset {
  // Gives the starting cell, whatever step is being built. An id missing from the variant's atoms
  // throws here, as the assertion is not checked at run time.
  const cellOf = (id: string) => v.atoms.find((a) => a.id === id)!.cell;
  const lanes = (...ids: string[]): Record<string, LaneStatus> => Object.fromEntries(ids.map((id) => [L(id), 'normal' as LaneStatus]));
  // These bonds neither break nor form, so every step lists them.
  const skeleton = ['c1-c2', 'c1-h1', 'c1-h2', 'c1-h3', 'c2-h4', 'c2-h5'];
  // Without starting opacities the key is left out altogether instead of being set to an empty
  // map.
  const opening = Object.keys(v.initialOpacity).length > 0 ? { atomOpacities: v.initialOpacity } : {};
  // The other end of the reagent bond: na-o with o as incoming anchor gives na.
  const [partner] = v.reagentBondId.split('-').filter((id) => id !== v.incomingAnchor);
  // Later entries win, so the targets of the incoming anchor and of the partner override a
  // follower entry for the same atom.
  const finalCells: Record<string, GridCell> = {
    [v.leavingAnchor]: v.leavingTarget,
    ...(v.leavingFollowers ?? {}),
    ...v.incomingFollowers,
    [v.incomingAnchor]: v.incomingTarget,
    [partner]: v.reagentPartnerTarget,
  };
  const lg = v.leavingAnchor;
  const inc = v.incomingAnchor;
  const context = [...v.incomingContextBonds, ...(v.leavingContextBonds ?? [])];
  let steps: GridStep[];

  // This route needs its own steps because the reagent's H bonds to the leaving O before the C–O
  // bond breaks; in the other routes both old bonds are broken before any new one forms.
  if (v.id === 'ethanol-hbr') {
    // H⁺ first joins the hydroxyl O, which then leaves as water; Br⁻ takes its place.
    const h7 = partner;
    // One column right of the O and one row up: an O at [4, 2] gives [5, 1].
    const nearO: GridCell = [cellOf(lg)[0] + 1, cellOf(lg)[1] - 1];
    // Includes the leaving bond, which stays whole through the first three steps; from the fourth
    // on the lanes are listed without this base.
    const base = [...skeleton, v.leavingBondId, ...context];
    // Shared by the step that brings the H over and the one that breaks C–O, so the H holds its
    // place between them.
    const s2cells = { [h7]: nearO };
    steps = [
      { atomCells: {}, bondLanes: lanes(...base, v.reagentBondId), electrons: {} },
      { atomCells: {}, bondLanes: { ...lanes(...base), [L(v.reagentBondId)]: 'breaking' }, bondMorphs: { [L(v.reagentBondId)]: polar(h7, inc, 'W', 'generatedElectronIds', pairIds(inc)) }, electrons: pair(inc, 'W') },
      // H⁺ takes one of O's undrawn lone pairs: the O becomes positive and the H neutral.
      { atomCells: s2cells, chargeShifts: { [h7]: -1, [lg]: 1 }, bondLanes: lanes(...base, v.smallMolBondId), atomPaths: { [h7]: [cellOf(h7), [cellOf(h7)[0] - 1, cellOf(h7)[1] - 1], nearO] }, electrons: pair(inc, 'W') },
      {
        atomCells: s2cells,
        bondLanes: { ...lanes(...skeleton, ...context, v.smallMolBondId), [L(v.leavingBondId)]: 'breaking' },
        bondMorphs: { [L(v.leavingBondId)]: polar('c2', lg, 'W', 'generatedElectronIds', pairIds(lg)) },
        electrons: { ...pair(inc, 'W'), ...pair(lg, 'W') },
      },
      {
        // The pair left on O becomes one of water's lone pairs, which the scene does not draw.
        atomCells: finalCells,
        bondLanes: lanes(...skeleton, ...context, v.smallMolBondId),
        atomPixelPaths: {
          [lg]: [P(cellOf(lg)), P(v.leavingTarget)],
          ...Object.fromEntries(Object.entries(v.leavingFollowers ?? {}).map(([id, cell]) => [id, [P(cellOf(id)), P(cell)]])),
          [h7]: [P(nearO), P(v.reagentPartnerTarget)],
          [inc]: under(P(cellOf(inc)), P(v.incomingTarget)),
        },
        electrons: pair(inc, 'W'),
      },
      {
        atomCells: finalCells,
        bondLanes: lanes(...skeleton, ...context, v.smallMolBondId, v.formedBondId),
        bondMorphs: { [L(v.formedBondId)]: polar('c2', inc, 'W', 'consumedElectronIds', pairIds(inc)) },
        electrons: {},
      },
    ];
  } else {
    // Decides the order of the two breaks: with NaOH the reagent parts first, otherwise C–X breaks
    // first. Each break step therefore has to show the other bond as still whole or already
    // broken.
    const ionic = v.id === 'bromoethane-hydrolysis-naoh';
    // Leaves out the leaving and reagent bonds, whose status changes from step to step and is
    // added by each one.
    const base = [...skeleton, ...context];
    // The reagent's pair lands on the incoming O on the side that faced the partner.
    const reagentDock: CompassDock = P(cellOf(partner)).x < P(cellOf(inc)).x ? 'W' : 'E';
    const first: GridStep = { atomCells: {}, ...opening, bondLanes: lanes(...base, v.leavingBondId, v.reagentBondId), electrons: {} };
    // In the ionic route the leaving bond is still normal here. Otherwise it has already gone, so
    // it is marked broken and the leaving atom's pair is drawn as well.
    const reagentBreak: GridStep = {
      atomCells: {},
      ...opening,
      bondLanes: { ...lanes(...base, ...(ionic ? [v.leavingBondId] : [])), [L(v.reagentBondId)]: 'breaking', ...(ionic ? {} : { [L(v.leavingBondId)]: 'broken' as LaneStatus }) },
      bondMorphs: { [L(v.reagentBondId)]: polar(partner, inc, reagentDock, 'generatedElectronIds', pairIds(inc)) },
      electrons: { ...pair(inc, reagentDock), ...(ionic ? {} : pair(lg, 'W')) },
      ...(ionic ? { ionPairDissociations: [{ cationAtomId: partner, anionAtomId: inc }] } : {}),
    };
    // The mirror case of the reagent break: in the ionic route the reagent bond is the one already
    // broken, and the incoming atom keeps the pair it gained.
    const leavingBreak: GridStep = {
      atomCells: {},
      ...opening,
      bondLanes: { ...lanes(...base, ...(ionic ? [] : [v.reagentBondId])), [L(v.leavingBondId)]: 'breaking', ...(ionic ? { [L(v.reagentBondId)]: 'broken' as LaneStatus } : {}) },
      bondMorphs: { [L(v.leavingBondId)]: polar('c2', lg, 'W', 'generatedElectronIds', pairIds(lg)) },
      electrons: { ...(ionic ? pair(inc, reagentDock) : {}), ...pair(lg, 'W') },
    };
    // The small molecule forms on the leaving atom's side that faces the partner's end cell.
    const lgDock: CompassDock = P(v.reagentPartnerTarget).x < P(v.leavingTarget).x ? 'W' : 'E';
    // The anchor gets its own path below, so it is dropped here even if the variant lists it among
    // the followers.
    const incFollowers = Object.entries(v.incomingFollowers).filter(([id]) => id !== inc);
    // Both pairs travel with their atoms. Each bond formed next needs its pair on the facing side,
    // so the incoming pair must end west, toward C2, and the leaving atom's pair on lgDock. A pair
    // already on that side gets no rotation; a reagent dock of E, for example, swings the incoming
    // pair from 0 to 180.
    const swap: GridStep = {
      atomCells: finalCells,
      ...opening,
      bondLanes: lanes(...base),
      atomPixelPaths: {
        [lg]: over(P(cellOf(lg)), P(v.leavingTarget)),
        [inc]: under(P(cellOf(inc)), P(v.incomingTarget)),
        ...Object.fromEntries(
          incFollowers.map(([id, cell]) => {
            const start = P(cellOf(id));
            const end = P(cell);
            // A follower on the same side of its anchor at both ends rides along; one that changes side slides on its own.
            const rides = Math.sign(start.x - P(cellOf(inc)).x) === Math.sign(end.x - P(v.incomingTarget).x);
            // A follower starting 40 pixels right of its anchor gets the anchor's path shifted by
            // 40. That path keeps the starting offset and the anchor's rows, so it ends on the
            // follower's own cell only if the follower shares the anchor's row and has the same
            // offset at both ends.
            return [id, rides ? under(P(cellOf(inc)), P(v.incomingTarget), start.x - P(cellOf(inc)).x) : [start, end]];
          }),
        ),
      },
      electronRotations: {
        ...(lgDock === 'W' ? {} : swing(lg, 180, 0)),
        ...(reagentDock === 'W' ? {} : swing(inc, 0, 180)),
      },
      electrons: { ...pair(inc, 'W'), ...pair(lg, lgDock) },
    };
    const formIncoming: BondMorph = polar('c2', inc, 'W', 'consumedElectronIds', pairIds(inc));
    // Consumes the pair at the dock where the swap left it; another dock here would make the
    // electrons jump.
    const formSmall: BondMorph = polar(partner, lg, lgDock, 'consumedElectronIds', pairIds(lg));
    const cells = finalCells;
    // Both routes come to six steps. The ionic one forms its two bonds one after the other, so the
    // leaving atom's pair stays drawn for one step more; the other forms both at once and uses its
    // last step to change opacities.
    steps = ionic
      ? [
          first,
          reagentBreak,
          leavingBreak,
          swap,
          { atomCells: cells, bondLanes: lanes(...base, v.formedBondId), bondMorphs: { [L(v.formedBondId)]: formIncoming }, electrons: pair(lg, lgDock) },
          { atomCells: cells, bondLanes: lanes(...base, v.formedBondId, v.smallMolBondId), bondMorphs: { [L(v.smallMolBondId)]: formSmall }, electrons: {} },
        ]
      : [
          first,
          { ...leavingBreak, bondLanes: { ...lanes(...base, v.reagentBondId), [L(v.leavingBondId)]: 'breaking' }, electrons: pair(lg, 'W') },
          reagentBreak,
          swap,
          {
            atomCells: cells,
            ...opening,
            bondLanes: lanes(...base, v.formedBondId, v.smallMolBondId),
            bondMorphs: { [L(v.formedBondId)]: formIncoming, [L(v.smallMolBondId)]: formSmall },
            electrons: {},
          },
          { atomCells: cells, atomOpacities: { ...v.initialOpacity, ...v.finalOpacity }, bondLanes: lanes(...base, v.formedBondId, v.smallMolBondId), electrons: {} },
        ];
  }
  // The note stands half a cell right of the by-product it continues, on its row.
  const note = v.supplementAtom ? [{ supplementAtomId: v.supplementAtom.id, anchorAtomIds: [lg, partner], gapCells: 0.5, baseline: 'same-row' as const }] : undefined;
  // Captions match steps by index, so a variant's captions must follow the order of its own route;
  // a missing or empty one leaves the step without a caption. The placement of the note is
  // repeated on every step, even while the note is still transparent.
  steps.forEach((step, k) => {
    if (v.captions[k]) step.caption = v.captions[k];
    if (note) step.supplementPlacements = note;
  });
  // Atoms, bonds and groups are the variant's own objects, not copies, so changing them on the
  // preset would change the variant record too.
  return {
    id: `substitution-${v.id}`,
    templateFamily: 'halogenSubstitution',
    gridSize: GRID_SIZE,
    equationGridSize: 48,
    reactantGroups: v.reactantGroups,
    productGroups: v.productGroups,
    equationReactantGroups: v.equationReactantGroups,
    equationProductGroups: v.equationProductGroups,
    equationConditions: v.conditionText,
    changeAtomIds: v.changeAtomIds,
    changeBondIds: v.changeBondIds,
    atoms: v.atoms,
    bonds: v.bonds,
    steps,
  };
}

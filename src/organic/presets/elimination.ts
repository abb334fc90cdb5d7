// The eliminations that give ethylene: C–X breaks toward X, the neighbouring C–H breaks with its
// pair kept on C1, that pair becomes the second C=C line, and H joins X as the small molecule.
import { hexToPoint } from '../grid/hexGrid';
import { laneKey } from '../grid/stepState';
import { HETEROLYSIS, type BondMorph, type GridCell, type GridReactionPreset, type GridStep, type LaneStatus, type Vec2 } from '../grid/types';
import { keepNeutral } from '../grid/charges';
import { electronMap, reactionElectron } from './builders';
import type { EliminationVariant } from './variants';

const GRID_SIZE = 80;
const EQUATION_GRID_SIZE = 48;
const L = (bondId: string, lane = 0) => laneKey(bondId, lane);

/** A pair landed by a heterolytic break at the recipient's dock that faces the donor (offset signs match the morph's pair). */
function heterolysis(donor: string, recipient: string, key: 'generatedElectronIds' | 'consumedElectronIds', electrons: readonly string[]): BondMorph {
  return { breakMode: HETEROLYSIS, electronDonorAtomId: donor, electronRecipientAtomId: recipient, recipientElectronDock: 'W', [key]: electrons };
}

// H3 leaves C1 over the top of the molecule, clear of H1 and H4, and comes down beside its partner.
function h3Path(from: GridCell, to: GridCell): Vec2[] {
  const a = hexToPoint(from, GRID_SIZE);
  const b = hexToPoint(to, GRID_SIZE);
  return [a, { x: a.x - 20, y: 40 }, { x: a.x + 120, y: 10 }, { x: b.x - 100, y: 20 }, b];
}

function straightRow(from: GridCell, to: GridCell): GridCell[] {
  const cells: GridCell[] = [from];
  const step = Math.sign(to[0] - from[0]);
  for (let c = from[0] + step; step !== 0 && c !== to[0] + step; c += step) cells.push([c, from[1]]);
  return cells;
}

/** The preset of one elimination variant: 5 steps, and a sixth that fades the note in when the variant has end opacities. */
export function createEliminationPreset(v: EliminationVariant): GridReactionPreset {
  const lg = v.lgAnchorId;
  const h3 = v.h3Id;
  const h3Bond = `c1-${h3}`;
  const lgPair = [`e-${lg}1`, `e-${lg}2`];
  const c1Pair = ['e-c1a', 'e-c1b'];
  const base: Record<string, LaneStatus> = {};
  for (const bond of v.bonds) if (bond.id !== v.formedSmallBondId) base[L(bond.id)] = 'normal';
  const without = (lanes: Record<string, LaneStatus>, ...ids: string[]) => Object.fromEntries(Object.entries(lanes).filter(([k]) => !ids.includes(k)));
  const lgElectrons = [reactionElectron(lgPair[0], lg, 'W', { pairOffset: 1 }), reactionElectron(lgPair[1], lg, 'W', { pairOffset: -1 })];
  const c1Electrons = [reactionElectron(c1Pair[0], 'c1', 'W', { pairOffset: -1 }), reactionElectron(c1Pair[1], 'c1', 'W', { pairOffset: 1 })];
  const opening = Object.keys(v.initialOpacity).length > 0 ? { atomOpacities: v.initialOpacity } : {};
  const doubleBond = { ...without(base, L('c1-c2')), [L('c1-c2', -1)]: 'normal' as const, [L('c1-c2', 1)]: 'formed' as const };
  const moved: Record<string, GridCell> = { [h3]: v.h3Target, ...v.lgTargets };
  const followers = Object.keys(v.lgTargets).filter((id) => id !== lg);

  const steps: GridStep[] = [
    { atomCells: {}, ...opening, bondLanes: base, electrons: {} },
    {
      atomCells: {},
      ...opening,
      bondLanes: { ...base, [L(v.leavingGroupBondId)]: 'breaking' },
      bondMorphs: { [L(v.leavingGroupBondId)]: heterolysis('c2', lg, 'generatedElectronIds', lgPair) },
      electrons: electronMap(lgElectrons),
    },
    {
      atomCells: {},
      ...opening,
      bondLanes: { ...base, [L(v.leavingGroupBondId)]: 'broken', [L(h3Bond)]: 'breaking' },
      bondMorphs: { [L(h3Bond)]: heterolysis(h3, 'c1', 'generatedElectronIds', c1Pair) },
      // The pair C1 keeps is the carbocation's second C=C line to be: the two carbons are neutral, never C⁻.
      chargeShifts: { c1: 1, c2: -1 },
      electrons: electronMap([...lgElectrons, ...c1Electrons]),
    },
    {
      atomCells: {},
      ...opening,
      bondLanes: { ...without(doubleBond, L(v.leavingGroupBondId), L(h3Bond)), [L(v.leavingGroupBondId)]: 'broken', [L(h3Bond)]: 'broken' },
      bondLaneMorphs: { [L('c1-c2')]: L('c1-c2', -1) },
      bondMorphs: { [L('c1-c2', 1)]: heterolysis('c2', 'c1', 'consumedElectronIds', c1Pair) },
      chargeShifts: { c1: -1, c2: 1 },
      electrons: electronMap(lgElectrons),
    },
    {
      atomCells: moved,
      ...opening,
      bondLanes: { ...without(doubleBond, L(v.leavingGroupBondId), L(h3Bond)), [L(v.formedSmallBondId)]: 'formed' },
      bondMorphs: { [L(v.formedSmallBondId)]: heterolysis(h3, lg, 'consumedElectronIds', lgPair) },
      atomPixelPaths: { [h3]: h3Path(v.atoms.find((a) => a.id === h3)!.cell, v.h3Target) },
      rigidGroupMoves: [{ anchorAtomId: lg, followerAtomIds: followers, path: straightRow(v.atoms.find((a) => a.id === lg)!.cell, v.lgTargets[lg]) }],
      electrons: {},
    },
  ];
  if (Object.keys(v.finalOpacity).length > 0) {
    steps.push({ atomCells: moved, atomOpacities: { ...v.initialOpacity, ...v.finalOpacity }, bondLanes: steps[4].bondLanes, electrons: {} });
  }
  steps.forEach((step, k) => {
    if (v.captions[k]) step.caption = v.captions[k];
  });

  return {
    id: `elimination-${v.id}`,
    templateFamily: 'elimination',
    gridSize: GRID_SIZE,
    equationGridSize: EQUATION_GRID_SIZE,
    reactantGroups: v.reactantGroups,
    productGroups: v.productGroups,
    equationReactantGroups: v.equationReactantGroups,
    equationProductGroups: v.equationProductGroups,
    equationProductMarks: v.equationProductMarks,
    equationConditions: v.conditionText,
    changeAtomIds: v.changeAtomIds,
    changeBondIds: v.changeBondIds,
    atoms: v.atoms,
    bonds: v.bonds,
    steps: v.neutralPieces ? keepNeutral(steps, v.atoms.map((a) => a.id)) : steps,
  };
}

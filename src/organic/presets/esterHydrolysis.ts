// Ethyl acetate hydrolysed: the acyl C–O(ethyl) bond breaks toward O, a water O–H breaks toward O,
// OH joins the acyl carbon and H the ethoxy oxygen (acetic acid and ethanol). The basic variant then
// fades in its side note: the acid with NaOH gives sodium acetate and water.
import { hexToPoint } from '../grid/hexGrid';
import { laneKey } from '../grid/stepState';
import { keepNeutral } from '../grid/charges';
import { HETEROLYSIS, type BondMorph, type GridAtom, type GridBond, type GridCell, type GridReactionPreset, type GridStep, type LaneStatus, type ReactionElectron } from '../grid/types';
import type { EsterHydrolysisVariant } from './variants';

const GRID_SIZE = 80;
const L = (bondId: string, lane = 0) => laneKey(bondId, lane);
const P = (cell: GridCell) => hexToPoint(cell, GRID_SIZE);

// CH₃–C(=O)–O–CH₂CH₃ with its three bonds at the acyl carbon 120° apart, and a bent water to the right.
const ESTER_ATOMS: readonly GridAtom[] = [
  { id: 'me', kind: 'group', formula: 'H₃C', anchorTokenIndex: 2, cell: [0, 2] },
  { id: 'c1', element: 'C', cell: [1, 2] },
  { id: 'o1', element: 'O', cell: [2, 1] },
  { id: 'o2', element: 'O', cell: [1, 3] },
  { id: 'et', kind: 'group', formula: 'CH₂CH₃', anchorTokenIndex: 0, cell: [2, 3] },
  { id: 'ow', element: 'O', cell: [6, 2] },
  { id: 'hw1', element: 'H', cell: [6, 1] },
  { id: 'hw2', element: 'H', cell: [5, 3] },
];
const BONDS: readonly GridBond[] = [
  { id: 'me-c1', from: 'me', to: 'c1', order: 1 },
  { id: 'c1-o1', from: 'c1', to: 'o1', order: 2 },
  { id: 'c1-o2', from: 'c1', to: 'o2', order: 1 },
  { id: 'o2-et', from: 'o2', to: 'et', order: 1 },
  { id: 'ow-hw1', from: 'ow', to: 'hw1', order: 1 },
  { id: 'ow-hw2', from: 'ow', to: 'hw2', order: 1 },
  { id: 'c1-ow', from: 'c1', to: 'ow', order: 1 },
  { id: 'o2-hw1', from: 'o2', to: 'hw1', order: 1 },
];
const ACID = ['me', 'c1', 'o1', 'ow', 'hw2'];
const ETHANOL = ['et', 'o2', 'hw1'];
const ESTER = ['me', 'c1', 'o1', 'o2', 'et'];
const WATER = ['ow', 'hw1', 'hw2'];
/** Acetic acid stays where the ester stood; ethanol goes down to the right, its H above-left of O. */
const END_CELLS: Readonly<Record<string, GridCell>> = { ow: [1, 3], hw2: [2, 3], o2: [4, 4], et: [5, 4], hw1: [4, 3] };

function polar(donor: string, recipient: string, key: 'generatedElectronIds' | 'consumedElectronIds', electrons: readonly string[]): BondMorph {
  // Both pairs stand at their oxygen's NW dock, which faces the partner before and after the moves.
  return { breakMode: HETEROLYSIS, electronDonorAtomId: donor, electronRecipientAtomId: recipient, recipientElectronDock: 'NW', [key]: electrons };
}
const pairIds = (atomId: string) => [`e-${atomId}1`, `e-${atomId}2`];
const pair = (atomId: string): Record<string, ReactionElectron> => ({
  [`e-${atomId}1`]: { atomId, dock: 'NW', pairOffset: -1 },
  [`e-${atomId}2`]: { atomId, dock: 'NW', pairOffset: 1 },
});

export function createEsterHydrolysisPreset(v: EsterHydrolysisVariant): GridReactionPreset {
  const fadeIn = v.fadeInAtoms ?? [];
  const hidden = Object.fromEntries(fadeIn.map((a) => [a.id, 0]));
  const shown = Object.fromEntries(fadeIn.map((a) => [a.id, 1]));
  const opening = fadeIn.length > 0 ? { atomOpacities: hidden } : {};
  const eqReagent: GridAtom = { id: 'eq_reagent', kind: 'group', formula: v.eqReagentFormula, equationOnly: true, cell: [6, 2] };
  const eqProduct: GridAtom = { id: 'eq_product', kind: 'group', formula: v.eqProductFormula, equationOnly: true, cell: [1, 2] };
  const lanes = (...ids: string[]): Record<string, LaneStatus> => Object.fromEntries(ids.map((id) => [L(id), 'normal' as LaneStatus]));
  const carbonyl = { [L('c1-o1', -1)]: 'normal' as LaneStatus, [L('c1-o1', 1)]: 'normal' as LaneStatus };
  const kept = { ...carbonyl, ...lanes('me-c1', 'o2-et', 'ow-hw2') };
  const line = (id: string, to: GridCell) => [P(ESTER_ATOMS.find((a) => a.id === id)!.cell), P(to)];
  const o2Start = P([1, 3]);
  const o2End = P(END_CELLS.o2);
  const dip = { x: (o2Start.x + o2End.x) / 2, y: o2End.y + 45 };

  const steps: GridStep[] = [
    { caption: '乙酸乙酯与水', atomCells: {}, ...opening, bondLanes: { ...kept, ...lanes('c1-o2', 'ow-hw1') }, electrons: {} },
    {
      caption: '酯中的 C–O 键断裂，共用电子对偏向 O',
      atomCells: {},
      ...opening,
      bondLanes: { ...kept, ...lanes('ow-hw1'), [L('c1-o2')]: 'breaking' },
      bondMorphs: { [L('c1-o2')]: polar('c1', 'o2', 'generatedElectronIds', pairIds('o2')) },
      electrons: pair('o2'),
    },
    {
      caption: '水分子中的 O–H 键断裂，共用电子对偏向 O',
      atomCells: {},
      ...opening,
      bondLanes: { ...kept, [L('c1-o2')]: 'broken', [L('ow-hw1')]: 'breaking' },
      bondMorphs: { [L('ow-hw1')]: polar('hw1', 'ow', 'generatedElectronIds', pairIds('ow')) },
      electrons: { ...pair('o2'), ...pair('ow') },
    },
    {
      caption: '–OH 移向羰基碳原子，H 移向乙氧基氧原子',
      atomCells: END_CELLS,
      ...opening,
      bondLanes: kept,
      // The ethoxy group dips below the row so the incoming OH passes above it.
      atomPixelPaths: {
        o2: [o2Start, dip, o2End],
        et: [P([2, 3]), { x: dip.x + 80, y: dip.y }, P(END_CELLS.et)],
        ow: line('ow', END_CELLS.ow),
        hw2: line('hw2', END_CELLS.hw2),
        hw1: line('hw1', END_CELLS.hw1),
      },
      electrons: { ...pair('o2'), ...pair('ow') },
    },
    {
      caption: '形成 C–O 键和 O–H 键，生成乙酸和乙醇',
      atomCells: END_CELLS,
      ...opening,
      bondLanes: { ...kept, [L('c1-ow')]: 'formed', [L('o2-hw1')]: 'formed' },
      bondMorphs: { [L('c1-ow')]: polar('c1', 'ow', 'consumedElectronIds', pairIds('ow')), [L('o2-hw1')]: polar('hw1', 'o2', 'consumedElectronIds', pairIds('o2')) },
      electrons: {},
    },
  ];
  if (fadeIn.length > 0) {
    steps.push({ caption: '乙酸与 NaOH 反应生成 CH₃COONa 和 H₂O', atomCells: END_CELLS, atomOpacities: shown, bondLanes: steps[4].bondLanes, electrons: {} });
  }
  // Water parts into H⁺ and OH⁻; the ester's acyl and ethoxy pieces are no free ions.
  return {
    id: `ester-hydrolysis-${v.id}`,
    templateFamily: 'esterHydrolysis',
    gridSize: GRID_SIZE,
    equationGridSize: 48,
    reactantGroups: [ESTER, WATER],
    productGroups: [ACID, ETHANOL],
    equationReactantGroups: [ESTER, ['eq_reagent']],
    equationProductGroups: [['eq_product'], ETHANOL],
    equationConditions: v.conditionText,
    equationReversible: v.reversible,
    changeAtomIds: ['c1', 'o2', 'ow', 'hw1', ...fadeIn.map((a) => a.id)],
    changeBondIds: ['c1-o2', 'ow-hw1', 'c1-ow', 'o2-hw1'],
    atoms: [...ESTER_ATOMS, ...fadeIn, eqReagent, eqProduct],
    bonds: BONDS,
    steps: keepNeutral(steps, ['c1', 'o2']),
  };
}

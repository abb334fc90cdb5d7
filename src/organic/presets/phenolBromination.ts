// Phenol with bromine water: three Br₂ in turn substitute the ring H at C2, C6 and C4 (ortho,
// ortho, para to OH). Each Br–Br breaks toward the Br that ends in HBr and each C–H toward C;
// the other Br takes the hydrogen's place, the hydrogen joins the first, and C–Br and H–Br form.
import { laneKey } from '../grid/stepState';
import { keepNeutral } from '../grid/charges';
import { ringSubstitutionSteps } from './ringSubstitution';
import { type CompassDock, type GridAtom, type GridCell, type GridReactionPreset, type GridStep, type LaneStatus } from '../grid/types';

const GRID_SIZE = 80;
const L = (bondId: string, lane = 0) => laneKey(bondId, lane);

/** The ring's bonds and lanes; none of them changes. */
export const PH_RING: readonly (readonly [string, readonly number[]])[] = [
  ['c1-c2', [-1, 1]],
  ['c2-c3', [0]],
  ['c3-c4', [-1, 1]],
  ['c4-c5', [0]],
  ['c5-c6', [-1, 1]],
  ['c6-c1', [0]],
];

interface Bromination {
  c: string;
  h: string;
  /** The Br that bonds to the ring, and the one that takes the hydrogen as HBr. */
  a: string;
  b: string;
  aWait: GridCell;
  bWait: GridCell;
  /** The ring carbon's outward dock (toward its H), and b's dock toward a. */
  cDock: CompassDock;
  bDock: CompassDock;
}

// Ring round the empty cell [2, 2]: C1 east (bearing OH), then C2 … C6 anticlockwise on screen.
const BROMINATIONS: readonly Bromination[] = [
  { c: 'c2', h: 'h2', a: 'br1', b: 'br2', aWait: [5, -1], bWait: [6, -1], cDock: 'NE', bDock: 'W' },
  { c: 'c6', h: 'h6', a: 'br3', b: 'br4', aWait: [3, 4], bWait: [4, 4], cDock: 'SE', bDock: 'W' },
  { c: 'c4', h: 'h4', a: 'br5', b: 'br6', aWait: [-1, 2], bWait: [-2, 2], cDock: 'W', bDock: 'E' },
];

const RING_ATOMS: readonly GridAtom[] = [
  { id: 'c1', element: 'C', cell: [3, 2] },
  { id: 'c2', element: 'C', cell: [3, 1] },
  { id: 'c3', element: 'C', cell: [2, 1] },
  { id: 'c4', element: 'C', cell: [1, 2] },
  { id: 'c5', element: 'C', cell: [1, 3] },
  { id: 'c6', element: 'C', cell: [2, 3] },
  { id: 'o', element: 'O', cell: [4, 2] },
  { id: 'ho', element: 'H', cell: [5, 2] },
  { id: 'h2', element: 'H', cell: [4, 0] },
  { id: 'h3', element: 'H', cell: [2, 0] },
  { id: 'h4', element: 'H', cell: [0, 2] },
  { id: 'h5', element: 'H', cell: [0, 4] },
  { id: 'h6', element: 'H', cell: [2, 4] },
];
const H_CELL = Object.fromEntries(RING_ATOMS.filter((a) => a.id.startsWith('h')).map((a) => [a.id, a.cell]));
const ATOMS: readonly GridAtom[] = [
  ...RING_ATOMS,
  // Each Br that bonds to the ring has the cell of the H it replaces; its steps keep it waiting until then.
  ...BROMINATIONS.flatMap((s): GridAtom[] => [
    { id: s.a, element: 'Br', cell: H_CELL[s.h] },
    { id: s.b, element: 'Br', cell: s.bWait },
  ]),
  { id: 'eq_br2', kind: 'group', formula: '3Br₂', equationOnly: true, cell: [6, 2] },
  { id: 'eq_hbr', kind: 'group', formula: '3HBr', equationOnly: true, cell: [6, 2] },
];
const BOND_IDS = [
  ...PH_RING.map(([id]) => id),
  'c1-o',
  'o-ho',
  'c2-h2',
  'c3-h3',
  'c4-h4',
  'c5-h5',
  'c6-h6',
  ...BROMINATIONS.flatMap((s) => [`${s.a}-${s.b}`, `${s.c}-${s.a}`, `${s.h}-${s.b}`]),
];
const BONDS = BOND_IDS.map((id) => {
  const [from, to] = id.split('-');
  return { id, from, to, order: 1 as const };
});

const BROMINATION_CAPTIONS = { reagentBreak: 'Br–Br 键断裂', move: 'Br 原子移向碳原子，H 原子移向另一个 Br 原子', form: '形成 C–Br 键，H 与 Br 结合成 HBr' };

export function createPhenolBrominationPreset(): GridReactionPreset {
  const lanes: Record<string, LaneStatus> = {};
  for (const [id, laneIndices] of PH_RING) for (const i of laneIndices) lanes[L(id, i)] = 'normal';
  for (const id of ['c1-o', 'o-ho', 'c2-h2', 'c3-h3', 'c4-h4', 'c5-h5', 'c6-h6']) lanes[L(id)] = 'normal';
  for (const s of BROMINATIONS) lanes[L(`${s.a}-${s.b}`)] = 'normal';
  const cells: Record<string, GridCell> = Object.fromEntries(BROMINATIONS.map((s) => [s.a, s.aWait]));
  const steps: GridStep[] = [{ caption: '苯酚与溴', atomCells: { ...cells }, bondLanes: { ...lanes }, electrons: {} }];
  for (const s of BROMINATIONS) {
    const substitution = { c: s.c, h: s.h, e: s.a, x: s.b, cDock: s.cDock, xDock: s.bDock, hCell: H_CELL[s.h], eWait: s.aWait, hEnd: s.aWait };
    steps.push(...ringSubstitutionSteps(substitution, BROMINATION_CAPTIONS, lanes, cells, GRID_SIZE));
  }
  const ring = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'o', 'ho'];
  // Br⁺, Br⁻ and the leaving H⁺ are marked; a ring carbon never carries a negative charge.
  return {
    id: 'phenol-bromination',
    templateFamily: 'aromaticSubstitution',
    gridSize: GRID_SIZE,
    equationGridSize: 40,
    reactantGroups: [[...ring, 'h2', 'h3', 'h4', 'h5', 'h6'], ...BROMINATIONS.map((s) => [s.a, s.b])],
    productGroups: [[...ring, 'h3', 'h5', ...BROMINATIONS.map((s) => s.a)], ...BROMINATIONS.map((s) => [s.h, s.b])],
    equationReactantGroups: [[...ring, 'h2', 'h3', 'h4', 'h5', 'h6'], ['eq_br2']],
    equationProductGroups: [[...ring, 'h3', 'h5', ...BROMINATIONS.map((s) => s.a)], ['eq_hbr']],
    equationConditions: '',
    equationProductMarks: { 0: '↓' },
    changeAtomIds: ['c2', 'c4', 'c6', ...BROMINATIONS.flatMap((s) => [s.h, s.a, s.b])],
    changeBondIds: BROMINATIONS.flatMap((s) => [`${s.c}-${s.h}`, `${s.a}-${s.b}`, `${s.c}-${s.a}`, `${s.h}-${s.b}`]),
    atoms: ATOMS,
    bonds: BONDS,
    steps: keepNeutral(steps, ['c2', 'c4', 'c6']),
  };
}

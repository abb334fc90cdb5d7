// Toluene nitration: three nitric acids in turn substitute the ring H at C2, C4 and C6. Each
// NO₂–O breaks toward O and each C–H toward C; the nitro group takes the hydrogen's place and the
// hydrogen joins the acid's OH as water: 2,4,6-trinitrotoluene and three H₂O.
import { laneKey } from '../grid/stepState';
import { keepNeutral } from '../grid/charges';
import { ringSubstitutionSteps } from './ringSubstitution';
import { type CompassDock, type GridAtom, type GridCell, type GridReactionPreset, type GridStep, type LaneStatus } from '../grid/types';
import { PH_RING } from './phenolBromination';

const GRID_SIZE = 80;
const L = (bondId: string, lane = 0) => laneKey(bondId, lane);
export const TN_RING = PH_RING;

interface Nitration {
  c: string;
  h: string;
  no2: string;
  o: string;
  acidH: string;
  /** Where the acid waits (nitro group, O, H) and where the removed ring H ends. */
  wait: { no2: GridCell; o: GridCell; h: GridCell };
  hEnd: GridCell;
  /** The ring carbon's outward dock, and the acid O's dock toward its nitro group. */
  cDock: CompassDock;
  oDock: CompassDock;
  /** The nitro label on the ring, reading toward its bond. */
  formula: string;
  anchorTokenIndex: number;
}

export const TN_R1_NITRIC = { no2: [5, -1], o: [4, -1], h: [3, -1] } as const satisfies Nitration['wait'];
export const TN_R2_NITRIC = { no2: [2, 5], o: [1, 5], h: [0, 5] } as const satisfies Nitration['wait'];
export const TN_R3_NITRIC = { no2: [-3, 2], o: [-2, 2], h: [-1, 2] } as const satisfies Nitration['wait'];

const NITRATIONS: readonly Nitration[] = [
  { c: 'c2', h: 'h2', no2: 'no2_1', o: 'o1', acidH: 'h1', wait: TN_R1_NITRIC, hEnd: [5, -1], cDock: 'NE', oDock: 'E', formula: 'NO₂', anchorTokenIndex: 0 },
  { c: 'c4', h: 'h4', no2: 'no2_2', o: 'o2', acidH: 'h2o', wait: TN_R2_NITRIC, hEnd: [2, 5], cDock: 'SE', oDock: 'E', formula: 'NO₂', anchorTokenIndex: 0 },
  { c: 'c6', h: 'h6', no2: 'no2_3', o: 'o3', acidH: 'h3o', wait: TN_R3_NITRIC, hEnd: [-2, 1], cDock: 'W', oDock: 'W', formula: 'O₂N', anchorTokenIndex: 2 },
];

// Ring round the empty cell [2, 2]: C1 (bearing CH₃) upper left, then C2 … C6 clockwise on screen.
const RING_ATOMS: readonly GridAtom[] = [
  { id: 'c1', element: 'C', cell: [2, 1] },
  { id: 'c2', element: 'C', cell: [3, 1] },
  { id: 'c3', element: 'C', cell: [3, 2] },
  { id: 'c4', element: 'C', cell: [2, 3] },
  { id: 'c5', element: 'C', cell: [1, 3] },
  { id: 'c6', element: 'C', cell: [1, 2] },
  { id: 'ch3', kind: 'group', formula: 'CH₃', anchorTokenIndex: 0, cell: [2, 0] },
  { id: 'h2', element: 'H', cell: [4, 0] },
  { id: 'h3', element: 'H', cell: [4, 2] },
  { id: 'h4', element: 'H', cell: [2, 4] },
  { id: 'h5', element: 'H', cell: [0, 4] },
  { id: 'h6', element: 'H', cell: [0, 2] },
];
const H_CELL: Readonly<Record<string, GridCell>> = Object.fromEntries(RING_ATOMS.filter((a) => a.element === 'H').map((a) => [a.id, a.cell]));
const ATOMS: readonly GridAtom[] = [
  ...RING_ATOMS,
  // Each nitro group has the cell of the H it replaces; its steps keep it waiting with its acid until then.
  ...NITRATIONS.flatMap((n): GridAtom[] => [
    { id: n.no2, kind: 'group', formula: n.formula, anchorTokenIndex: n.anchorTokenIndex, cell: H_CELL[n.h] },
    { id: n.o, element: 'O', cell: n.wait.o },
    { id: n.acidH, element: 'H', cell: n.wait.h },
  ]),
  { id: 'eq_hno3', kind: 'group', formula: '3HNO₃', equationOnly: true, cell: [6, 2] },
  { id: 'eq_h2o', kind: 'group', formula: '3H₂O', equationOnly: true, cell: [6, 2] },
];
const BONDS = [
  ...PH_RING.map(([id]) => id),
  'c1-ch3',
  'c2-h2',
  'c3-h3',
  'c4-h4',
  'c5-h5',
  'c6-h6',
  ...NITRATIONS.flatMap((n) => [`${n.no2}-${n.o}`, `${n.o}-${n.acidH}`, `${n.c}-${n.no2}`, `${n.h}-${n.o}`]),
].map((id) => {
  const [from, to] = id.split('-');
  return { id, from, to, order: 1 as const };
});

export function createTolueneNitrationPreset(): GridReactionPreset {
  const lanes: Record<string, LaneStatus> = {};
  for (const [id, laneIndices] of PH_RING) for (const i of laneIndices) lanes[L(id, i)] = 'normal';
  for (const id of ['c1-ch3', 'c2-h2', 'c3-h3', 'c4-h4', 'c5-h5', 'c6-h6']) lanes[L(id)] = 'normal';
  for (const n of NITRATIONS) {
    lanes[L(`${n.no2}-${n.o}`)] = 'normal';
    lanes[L(`${n.o}-${n.acidH}`)] = 'normal';
  }
  const cells: Record<string, GridCell> = Object.fromEntries(NITRATIONS.map((n) => [n.no2, n.wait.no2]));
  const steps: GridStep[] = [{ caption: '甲苯与浓硝酸', atomCells: { ...cells }, bondLanes: { ...lanes }, electrons: {} }];
  NITRATIONS.forEach((n, k) => {
    const substitution = { c: n.c, h: n.h, e: n.no2, x: n.o, cDock: n.cDock, xDock: n.oDock, hCell: H_CELL[n.h], eWait: n.wait.no2, hEnd: n.hEnd };
    const captions = { reagentBreak: `第 ${k + 1} 个 HNO₃ 中的 N–O 键断裂，共用电子对偏向 O`, move: '–NO₂ 移向碳原子，H 移向羟基氧原子', form: '形成 C–N 键，H 与 –OH 结合成 H₂O' };
    steps.push(...ringSubstitutionSteps(substitution, captions, lanes, cells, GRID_SIZE));
  });
  // NO₂⁺ and the leaving H⁺ are marked; no ring carbon is negative and concentrated sulfuric acid
  // holds no OH⁻, so the ring carbons and the –OH keep no mark.
  const toluene = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'ch3'];
  const tnt = [...toluene, 'h3', 'h5', ...NITRATIONS.map((n) => n.no2)];
  return {
    id: 'toluene-nitration',
    templateFamily: 'aromaticSubstitution',
    gridSize: GRID_SIZE,
    equationGridSize: 40,
    reactantGroups: [[...toluene, 'h2', 'h3', 'h4', 'h5', 'h6'], ...NITRATIONS.map((n) => [n.no2, n.o, n.acidH])],
    productGroups: [tnt, ...NITRATIONS.map((n) => [n.acidH, n.o, n.h])],
    equationReactantGroups: [[...toluene, 'h2', 'h3', 'h4', 'h5', 'h6'], ['eq_hno3']],
    equationProductGroups: [tnt, ['eq_h2o']],
    equationConditions: '浓硫酸，△',
    changeAtomIds: ['c2', 'c4', 'c6', ...NITRATIONS.flatMap((n) => [n.h, n.no2, n.o])],
    changeBondIds: NITRATIONS.flatMap((n) => [`${n.c}-${n.h}`, `${n.no2}-${n.o}`, `${n.c}-${n.no2}`, `${n.h}-${n.o}`]),
    atoms: ATOMS,
    bonds: BONDS,
    steps: keepNeutral(steps, ['c2', 'c4', 'c6', ...NITRATIONS.map((n) => n.o)]),
  };
}

// Ethylene adds X–Y: one line of C=C and the X–Y bond break homolytically, X comes to C1 from the
// left and Y to C2 from the right, the two new bonds form and the last C–C line slides to the
// middle. Each variant's scene shows its own reagent.
import { keepNeutral } from '../grid/charges';
import { laneKey } from '../grid/stepState';
import type { GridAtom, GridBond, GridCell, GridReactionPreset, GridStep, LaneStatus } from '../grid/types';
import { caption, piAdditionSteps, polarCaptions, type AtomTrip } from './piAddition';
import type { EthyleneAdditionVariant } from './variants';

const GRID_SIZE = 80;
const EQUATION_GRID_SIZE = 48;

/** Ethylene flat on row 2: C1 and C2 side by side, two H on each at 120°. */
export const ETHYLENE_ATOMS: readonly GridAtom[] = [
  { id: 'c1', element: 'C', cell: [1, 2] },
  { id: 'c2', element: 'C', cell: [2, 2] },
  { id: 'h1', element: 'H', cell: [1, 1] },
  { id: 'h2', element: 'H', cell: [0, 3] },
  { id: 'h3', element: 'H', cell: [3, 1] },
  { id: 'h4', element: 'H', cell: [2, 3] },
];
export const ETHYLENE_SKELETON_IDS: readonly string[] = ETHYLENE_ATOMS.map((a) => a.id);
export const ETHYLENE_BONDS: readonly GridBond[] = [
  { id: 'c1-c2', from: 'c1', to: 'c2', order: 2 },
  ...['c1-h1', 'c1-h2', 'c2-h3', 'c2-h4'].map((id): GridBond => {
    const [from, to] = id.split('-');
    return { id, from, to, order: 1 };
  }),
];

// X leaves [2, 0] round the left of H1 for the cell left of C1; Y (and what it carries) mirror it on the right.
const X_PATH: readonly GridCell[] = [
  [2, 0],
  [1, 0],
  [0, 1],
  [0, 2],
];
const Y_PATH: readonly GridCell[] = [
  [3, 0],
  [4, 0],
  [4, 1],
  [3, 2],
];

interface EthyleneTexts {
  name: string;
  /** The ions a polar reagent parts into ("H⁺ 和 Cl⁻") and the atom its pair goes to. */
  ions?: { cation: string; anion: string; keeper: string };
  bond: string;
  atoms: string;
  formed: string;
  product: string;
}

const TEXTS: Readonly<Record<string, EthyleneTexts>> = {
  'ethylene-br2': { name: 'Br₂', bond: 'Br–Br', atoms: '两个 Br 原子', formed: '两个 C–Br 键', product: '1,2-二溴乙烷 CH₂BrCH₂Br' },
  'ethylene-h2': { name: 'H₂', bond: 'H–H', atoms: '两个 H 原子', formed: '两个 C–H 键', product: '乙烷 CH₃CH₃' },
  'ethylene-hcl': { ions: { cation: 'H⁺', anion: 'Cl⁻', keeper: 'Cl' }, name: 'HCl', bond: 'H–Cl', atoms: 'H 原子和 Cl 原子', formed: 'C–H 键和 C–Cl 键', product: '氯乙烷 CH₃CH₂Cl' },
  'ethylene-h2o': { ions: { cation: 'H⁺', anion: 'OH⁻', keeper: 'O' }, name: 'H₂O', bond: 'H–O', atoms: 'H 原子和 –OH', formed: 'C–H 键和 C–O 键', product: '乙醇 CH₃CH₂OH' },
};

function textsOf(v: EthyleneAdditionVariant): EthyleneTexts {
  if (Object.hasOwn(TEXTS, v.id)) return TEXTS[v.id];
  const [x, y] = v.incomingAtoms;
  return { name: v.reagentFormula, bond: `${x.element}–${y.element}`, atoms: `${x.element} 原子和 ${y.element} 原子`, formed: `C–${x.element} 键和 C–${y.element} 键`, product: v.equationProductFormula };
}

/** The preset of one ethylene variant: a resting step and the five steps of the addition. */
export function createEthyleneAdditionPreset(v: EthyleneAdditionVariant): GridReactionPreset {
  const [x, y, ...followers] = v.incomingAtoms;
  const t = textsOf(v);
  const lanes: Record<string, LaneStatus> = {};
  for (const bond of [...ETHYLENE_BONDS, v.incomingBond, ...v.keptBonds]) {
    if (bond.id === 'c1-c2') {
      lanes[laneKey(bond.id, -1)] = 'normal';
      lanes[laneKey(bond.id, 1)] = 'normal';
    } else lanes[laneKey(bond.id, 0)] = 'normal';
  }
  const shift = (path: readonly GridCell[], dc: number, dr: number): GridCell[] => path.map(([c, r]) => [c + dc, r + dr] as const);
  const approach: AtomTrip[] = [
    { atomId: x.id, path: shift(X_PATH, x.cell[0] - 2, x.cell[1]) },
    { atomId: y.id, path: shift(Y_PATH, y.cell[0] - 3, y.cell[1]) },
    ...followers.map((a) => ({ atomId: a.id, path: shift(Y_PATH, a.cell[0] - 3, a.cell[1]) })),
  ];
  const baseCells = Object.fromEntries([...ETHYLENE_ATOMS, ...v.incomingAtoms].map((a) => [a.id, a.cell]));
  const round = piAdditionSteps(
    {
      ccBondId: 'c1-c2',
      breakLane: -1,
      slideFrom: 1,
      slideTo: 0,
      x: x.id,
      y: y.id,
      reagentBondId: v.incomingBond.id,
      newBondIds: [v.newBonds[0].id, v.newBonds[1].id],
      breakAngles: { c1: 60, c2: 120, x: 0, y: 180 },
      faceAngles: { c1: 180, c2: 0, x: 0, y: 180 },
      approach,
      captions: v.polarReagent && t.ions ? polarCaptions('C=C 双键', t.bond, t.ions, t.formed, caption('余下的一个键回到单键位置，得到', t.product)) : ['C=C 双键中的一个键断裂', caption(t.bond, '键断裂'), caption(t.atoms, '分别靠近两个碳原子，单电子两两相对'), caption('形成', t.formed), caption('余下的一个键回到单键位置，得到', t.product)],
      tag: '',
      // X comes to C1 from the west and Y to C2 from the east: the pairs wait on those sides.
      ...(v.polarReagent ? { polar: { c1Dock: 'W' as const, yDock: 'W' as const } } : {}),
    },
    { gridSize: GRID_SIZE, lanes, cells: {}, baseCells },
  );
  const steps: GridStep[] = [{ caption: caption('乙烯分子与', t.name, '分子'), atomCells: {}, bondLanes: lanes, electrons: {} }, ...round.steps];
  const skeleton = [...ETHYLENE_SKELETON_IDS];
  const reagent = v.incomingAtoms.map((a) => a.id);
  return {
    id: `ethylene-addition-${v.id}`,
    templateFamily: 'alkeneAddition',
    gridSize: GRID_SIZE,
    equationGridSize: EQUATION_GRID_SIZE,
    reactantGroups: [skeleton, reagent],
    productGroups: [[...skeleton, ...reagent]],
    equationReactantGroups: [skeleton, reagent],
    equationProductGroups: [[...skeleton, ...reagent]],
    equationConditions: v.conditionText,
    changeAtomIds: ['c1', 'c2', ...reagent],
    changeBondIds: ['c1-c2', v.incomingBond.id, ...v.newBonds.map((b) => b.id)],
    atoms: [...ETHYLENE_ATOMS, ...v.incomingAtoms],
    bonds: [...ETHYLENE_BONDS, v.incomingBond, ...v.keptBonds, ...v.newBonds],
    // H⁺ and Cl⁻ (OH⁻) are marked; the π pair that shifts to one carbon makes no C⁺/C⁻ ion pair of ethylene.
    steps: keepNeutral(steps, ['c1', 'c2']),
  };
}

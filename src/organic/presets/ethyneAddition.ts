// Ethyne adds X–Y once or twice. Round 1: the upper π line and X–Y break, X and Y come down to the
// upper side of the carbons, the new bonds form, the lines left slide to the double-bond places and
// the hydrogens turn down to 120°. Round 2: a second X–Y comes from below and adds where the
// hydrogens stood, breaking the lower π line; the last line slides to the middle.
import { keepNeutral } from '../grid/charges';
import { laneKey } from '../grid/stepState';
import type { GridAtom, GridBond, GridCell, GridReactionPreset, GridStep, LaneStatus } from '../grid/types';
import { caption, piAdditionSteps, polarCaptions } from './piAddition';
import type { EthyneAdditionVariant } from './variants';

const GRID_SIZE = 80;
/** The last step of the first addition: the resting step and its five. */
export const ROUND_ONE_END = 5;
const EQUATION_GRID_SIZE = 48;

/** HC≡CH in a straight line on row 2. */
export const ETH_ATOMS: readonly GridAtom[] = [
  { id: 'c1', element: 'C', cell: [1, 2] },
  { id: 'c2', element: 'C', cell: [2, 2] },
  { id: 'h1', element: 'H', cell: [0, 2] },
  { id: 'h2', element: 'H', cell: [3, 2] },
];
export const ETHYNE_SKELETON_IDS: readonly string[] = ETH_ATOMS.map((a) => a.id);
export const ETH_BONDS: readonly GridBond[] = [
  { id: 'c1-c2', from: 'c1', to: 'c2', order: 3 },
  { id: 'c1-h1', from: 'c1', to: 'h1', order: 1 },
  { id: 'c2-h2', from: 'c2', to: 'h2', order: 1 },
];

const shift = (path: readonly GridCell[], from: GridCell, start: GridCell): GridCell[] => path.map(([c, r]) => [c + from[0] - start[0], r + from[1] - start[1]] as const);
// Round 1: from the row above, one cell down to the upper neighbours of C1 and C2.
const X1_PATH: readonly GridCell[] = [
  [2, 0],
  [1, 1],
];
const Y1_PATH: readonly GridCell[] = [
  [3, 0],
  [3, 1],
];
// Trans: round the east of H2 (still on the C≡C axis) to the lower neighbour of C2.
const Y1_TRANS_PATH: readonly GridCell[] = [
  [3, 0],
  [4, 0],
  [4, 1],
  [4, 2],
  [3, 3],
  [2, 3],
];
// Round 2: from the row below, round the outside of the turned hydrogens to the cells they left.
const X2_PATH: readonly GridCell[] = [
  [0, 4],
  [-1, 4],
  [-1, 3],
  [0, 2],
];
const Y2_PATH: readonly GridCell[] = [
  [1, 4],
  [2, 4],
  [3, 3],
  [3, 2],
];

interface EthyneTexts {
  name: string;
  ions?: { cation: string; anion: string; keeper: string };
  bond: string;
  atoms: string;
  formed: string;
  products: readonly [string, string?];
}

const TEXTS: Readonly<Record<string, EthyneTexts>> = {
  'ethyne-br2': { name: 'Br₂', bond: 'Br–Br', atoms: '两个 Br 原子', formed: '两个 C–Br 键', products: ['1,2-二溴乙烯 CHBr=CHBr', '1,1,2,2-四溴乙烷 CHBr₂CHBr₂'] },
  'ethyne-h2': { name: 'H₂', bond: 'H–H', atoms: '两个 H 原子', formed: '两个 C–H 键', products: ['乙烯 CH₂=CH₂', '乙烷 CH₃CH₃'] },
  'ethyne-hcl': { ions: { cation: 'H⁺', anion: 'Cl⁻', keeper: 'Cl' }, name: 'HCl', bond: 'H–Cl', atoms: 'H 原子和 Cl 原子', formed: 'C–H 键和 C–Cl 键', products: ['氯乙烯 CH₂=CHCl'] },
};

function textsOf(v: EthyneAdditionVariant): EthyneTexts {
  if (Object.hasOwn(TEXTS, v.id)) return TEXTS[v.id];
  const [x, y] = v.incomingAtomsRound1;
  return { name: v.reagentFormula, bond: `${x.element}–${y.element}`, atoms: `${x.element} 原子和 ${y.element} 原子`, formed: `C–${x.element} 键和 C–${y.element} 键`, products: [v.equationProductFormula, v.secondProductFormula] };
}

/** The steps of a variant: a resting step, round 1, and with a second addition a fade-in and round 2. */
export function ethyneSteps(v: EthyneAdditionVariant): GridStep[] {
  const t = textsOf(v);
  const twice = v.incomingAtomsRound2.length > 0;
  const [x1, y1] = v.incomingAtomsRound1;
  const trans = v.transRound1 === true;
  const polar = v.polarReagent === true && t.ions !== undefined;
  const lanes: Record<string, LaneStatus> = {
    [laneKey('c1-c2', -1)]: 'normal',
    [laneKey('c1-c2', 0)]: 'normal',
    [laneKey('c1-c2', 1)]: 'normal',
    [laneKey('c1-h1', 0)]: 'normal',
    [laneKey('c2-h2', 0)]: 'normal',
    [laneKey(v.incomingBondRound1.id, 0)]: 'normal',
  };
  const hidden = twice ? Object.fromEntries(v.incomingAtomsRound2.map((a) => [a.id, 0])) : {};
  const baseCells = Object.fromEntries([...ETH_ATOMS, ...v.incomingAtomsRound1, ...v.incomingAtomsRound2].map((a) => [a.id, a.cell]));
  const first = piAdditionSteps(
    {
      ccBondId: 'c1-c2',
      breakLane: -1,
      slideFrom: 0,
      slideTo: -1,
      x: x1.id,
      y: y1.id,
      reagentBondId: v.incomingBondRound1.id,
      newBondIds: [v.newBondsRound1[0].id, v.newBondsRound1[1].id],
      breakAngles: { c1: 60, c2: 120, x: 0, y: 180 },
      // Trans: Y goes round to the lower side of C2 and H2 turns up instead.
      faceAngles: { c1: 120, c2: trans ? 300 : 60, x: 300, y: trans ? 120 : 240 },
      approach: [
        { atomId: x1.id, path: shift(X1_PATH, x1.cell, X1_PATH[0]) },
        { atomId: y1.id, path: shift(trans ? Y1_TRANS_PATH : Y1_PATH, y1.cell, Y1_PATH[0]) },
      ],
      turns: [
        { atomId: 'h1', centerCell: [1, 2], toCell: [0, 3] },
        { atomId: 'h2', centerCell: [2, 2], toCell: trans ? [3, 1] : [2, 3] },
      ],
      captions: polar
        ? polarCaptions('C≡C 三键', t.bond, t.ions!, t.formed, caption('余下的两个键回到双键位置，H 原子转到 120° 方向，得到', t.products[0]))
        : [
            'C≡C 三键中的一个键断裂',
            caption(t.bond, '键断裂'),
            caption(t.atoms, trans ? '从三键两侧靠近两个碳原子，单电子两两相对' : '靠近两个碳原子，单电子两两相对'),
            caption('形成', t.formed),
            trans ? caption('余下的两个键回到双键位置，H 原子转到 120° 方向，两个 Br 位于双键两侧，得到', t.products[0]) : caption('余下的两个键回到双键位置，H 原子转到 120° 方向，得到', t.products[0]),
          ],
      tag: '-1',
      // X comes to the upper side of C1, Y to the upper side of C2: C1's pair faces up-left, Y's down-left.
      ...(polar ? { polar: { c1Dock: 'NW' as const, yDock: 'SW' as const } } : {}),
    },
    { gridSize: GRID_SIZE, lanes, cells: {}, opacities: hidden, baseCells },
  );
  const steps: GridStep[] = [{ caption: caption('乙炔分子与', t.name, '分子'), atomCells: {}, ...(twice ? { atomOpacities: hidden } : {}), bondLanes: lanes, electrons: {} }, ...first.steps];
  if (!twice || !v.incomingBondRound2) return steps;

  const [x2, y2] = v.incomingAtomsRound2;
  const lanes2 = { ...first.lanes, [laneKey(v.incomingBondRound2.id, 0)]: 'normal' as const };
  steps.push({ caption: caption('再一个', t.name, '分子靠近'), atomCells: first.cells, bondLanes: lanes2, electrons: {} });
  const second = piAdditionSteps(
    {
      ccBondId: 'c1-c2',
      breakLane: 1,
      slideFrom: -1,
      slideTo: 0,
      x: x2.id,
      y: y2.id,
      reagentBondId: v.incomingBondRound2.id,
      newBondIds: [v.newBondsRound2[0].id, v.newBondsRound2[1].id],
      breakAngles: { c1: 300, c2: 240, x: 0, y: 180 },
      faceAngles: { c1: 180, c2: 0, x: 0, y: 180 },
      approach: [
        { atomId: x2.id, path: shift(X2_PATH, x2.cell, X2_PATH[0]) },
        { atomId: y2.id, path: shift(Y2_PATH, y2.cell, Y2_PATH[0]) },
      ],
      captions: ['C=C 双键中的一个键断裂', caption(t.bond, '键断裂'), caption(t.atoms, '靠近两个碳原子，单电子两两相对'), caption('形成', t.formed), caption('余下的一个键回到单键位置，得到', t.products[1] ?? v.secondProductFormula ?? '')],
      tag: '-2',
    },
    { gridSize: GRID_SIZE, lanes: lanes2, cells: first.cells, baseCells },
  );
  return [...steps, ...second.steps];
}

/** The preset of one ethyne variant; the equation shows the first addition alone. */
export function createEthyneAdditionPreset(v: EthyneAdditionVariant): GridReactionPreset {
  const twice = v.incomingAtomsRound2.length > 0;
  const skeleton = [...ETHYNE_SKELETON_IDS];
  const round1 = v.incomingAtomsRound1.map((a) => a.id);
  const round2 = twice ? v.incomingAtomsRound2.map((a) => a.id) : [];
  return {
    id: `ethyne-addition-${v.id}`,
    templateFamily: 'alkyneAddition',
    gridSize: GRID_SIZE,
    equationGridSize: EQUATION_GRID_SIZE,
    reactantGroups: [skeleton, round1],
    productGroups: [[...skeleton, ...round1, ...round2]],
    equationReactantGroups: [skeleton, round1],
    equationProductGroups: [[...skeleton, ...round1]],
    equationConditions: v.conditionText,
    // The equation stops after the first addition, so its products come from the end of round 1.
    ...(twice
      ? {
          equationProductStep: ROUND_ONE_END,
          equationSecondRound: { fromStep: ROUND_ONE_END + 1, reactantGroups: [[...skeleton, ...round1], round2], productGroups: [[...skeleton, ...round1, ...round2]] },
        }
      : {}),
    changeAtomIds: v.changeAtomIds,
    changeBondIds: v.changeBondIds,
    atoms: [...ETH_ATOMS, ...v.incomingAtomsRound1, ...(twice ? v.incomingAtomsRound2 : [])],
    bonds: [...ETH_BONDS, v.incomingBondRound1, ...v.newBondsRound1, ...(twice && v.incomingBondRound2 ? [v.incomingBondRound2, ...v.newBondsRound2] : [])],
    // H⁺ and Cl⁻ are marked; the π pair that shifts to one carbon makes no C⁺/C⁻ ion pair of ethyne.
    steps: keepNeutral(twice ? ethyneSteps(v) : ethyneSteps({ ...v, incomingAtomsRound2: [] }), ['c1', 'c2']),
  };
}

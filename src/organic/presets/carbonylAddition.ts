// Additions to the C=O of acetaldehyde and acetone. The carbonyl carbon stands at [2, 2] with O to its
// east and its two groups up-left and down-left; the reagent waits on row 4 below.
// HCN adds polar: the upper C=O line's pair goes to O, H–CN parts into H⁺ and CN⁻ (the pair stays on
// the C of CN), CN⁻ bonds to the carbonyl carbon by that pair and H⁺ takes O's pair.
// H₂ adds as to C=C: C=O's upper line and H–H break homolytically and the single electrons pair up.
import { hexToPoint } from '../grid/hexGrid';
import type { GridAtom, GridBond, GridCell, GridReactionPreset, GridStep, LaneStatus, Vec2 } from '../grid/types';
import { ADDITION_EQUATION_GRID_SIZE, ADDITION_GRID_SIZE, L, electronAt, lanesOf, linesOf, lonePair, lonePairIds, polar, swing } from './additionPieces';
import { homolyticBreakMorph, homolyticFormMorph } from './builders';
import type { CARBONYL_ADDITION_VARIANTS } from './variants';

export type CarbonylAdditionVariant = (typeof CARBONYL_ADDITION_VARIANTS)[string];

interface CarbonylAddition {
  ketone: boolean;
  reagent: 'hcn' | 'h2';
  captions: readonly string[];
}

const ADDITIONS: Readonly<Record<string, CarbonylAddition>> = {
  'acetaldehyde-hcn': {
    ketone: false,
    reagent: 'hcn',
    captions: [
      '乙醛与 HCN',
      'C=O 中的一个键断裂，共用电子对偏向 O',
      'H–CN 键断裂，共用电子对偏向 CN 中的 C，生成 H⁺ 和 CN⁻',
      'CN⁻ 靠近羰基碳原子，H⁺ 靠近氧原子',
      'CN⁻ 以碳原子与羰基碳原子结合，形成 C–C 键',
      'H⁺ 与氧原子结合形成 O–H 键，C–O 成为单键，得到 2-羟基丙腈',
    ],
  },
  'acetone-hcn': {
    ketone: true,
    reagent: 'hcn',
    captions: [
      '丙酮与 HCN',
      'C=O 中的一个键断裂，共用电子对偏向 O',
      'H–CN 键断裂，共用电子对偏向 CN 中的 C，生成 H⁺ 和 CN⁻',
      'CN⁻ 靠近羰基碳原子，H⁺ 靠近氧原子',
      'CN⁻ 以碳原子与羰基碳原子结合，形成 C–C 键',
      'H⁺ 与氧原子结合形成 O–H 键，C–O 成为单键，得到 2-甲基-2-羟基丙腈',
    ],
  },
  'acetaldehyde-h2': {
    ketone: false,
    reagent: 'h2',
    captions: [
      '乙醛与 H₂',
      'C=O 双键中的一个键断裂，C、O 各得一个电子',
      'H–H 键断裂，两个氢原子各得一个电子',
      '两个氢原子分别靠近 C、O，单电子相互对准',
      '形成 C–H 键和 O–H 键',
      'C–O 间剩下的键回到单键位置，得到乙醇',
    ],
  },
};

const g = ADDITION_GRID_SIZE;
const P = (cell: GridCell) => hexToPoint(cell, g);
/** A methyl left of its carbon, written H₃C with its bond drawn to the C. */
const methyl = (id: string, cell: GridCell): GridAtom => ({ id, kind: 'group', formula: 'H₃C', anchorTokenIndex: 2, groupPorts: { c: { side: 'c', anchorTokenIndex: 2 } }, cell });
const toMethyl = (id: string): GridBond => ({ id: `c-${id}`, from: 'c', to: id, toPortId: 'c', order: 1 });

// The reagent piece bound for the carbonyl carbon ends west of it, the one for O east of O.
const TO_CARBON: GridCell = [1, 2];
const TO_OXYGEN: GridCell = [4, 2];
/** Round the carbon's lower group to the west, clear of it. */
const westward = (from: Vec2, to: Vec2, dx = 0): Vec2[] => [from, { x: 130 + dx, y: 265 }, to];

/** The preset of one carbonyl variant: HCN (polar) or H₂ (homolytic) adds across C=O. */
export function createCarbonylAdditionPreset(v: CarbonylAdditionVariant): GridReactionPreset {
  const add = ADDITIONS[v.id];
  if (!add) throw new Error(`createCarbonylAdditionPreset: no mechanism for variant "${v.id}"`);
  const lower: GridAtom = add.ketone ? methyl('me2', [1, 3]) : { id: 'h', element: 'H', cell: [1, 3] };
  const substrate: GridAtom[] = [{ id: 'c', element: 'C', cell: [2, 2] }, { id: 'o', element: 'O', cell: [3, 2] }, methyl('me1', [2, 1]), lower];
  const substrateBonds: GridBond[] = [{ id: 'c-o', from: 'c', to: 'o', order: 2 }, toMethyl('me1'), add.ketone ? toMethyl('me2') : { id: 'c-h', from: 'c', to: 'h', order: 1 }];
  const substrateLanes = lanesOf(substrateBonds.filter((b) => b.id !== 'c-o').map((b) => L(b.id)));
  const carbonyl = lanesOf(linesOf('c-o', [-1, 1]));
  const keptLine = { [L('c-o', 1)]: 'normal' as LaneStatus };
  const single = { [L('c-o')]: 'normal' as LaneStatus };
  const slide = { [L('c-o', 1)]: L('c-o', 0) };
  const ids = substrate.map((a) => a.id);
  const common = (reagentIds: string[], changeAtomIds: string[], changeBondIds: string[]) => ({
    templateFamily: 'carbonylAddition',
    gridSize: g,
    equationGridSize: ADDITION_EQUATION_GRID_SIZE,
    reactantGroups: [ids, reagentIds],
    productGroups: [[...ids, ...reagentIds]],
    equationReactantGroups: [ids, reagentIds],
    equationProductGroups: [[...ids, ...reagentIds]],
    equationConditions: v.conditionText,
    changeAtomIds,
    changeBondIds,
  });
  let steps: GridStep[];
  let preset: Omit<GridReactionPreset, 'id' | 'steps'>;

  if (add.reagent === 'hcn') {
    const wait = { hh: [3, 4] as GridCell, cn: [2, 4] as GridCell, n: [1, 4] as GridCell };
    const end = { cn: TO_CARBON, n: [0, 2] as GridCell, hh: TO_OXYGEN };
    const triple = lanesOf(linesOf('cn-n', [-1, 0, 1]));
    const base = { ...substrateLanes, ...triple };
    // O's pair lands where the upper line met O, one lane (7 px) above the dock's centre line.
    const landed = lonePair('o', 'E', -1.4);
    const settled = lonePair('o', 'E');
    const cyanide = lonePair('cn', 'E');
    steps = [
      { atomCells: wait, bondLanes: { ...base, ...carbonyl, [L('hh-cn')]: 'normal' }, electrons: {} },
      { atomCells: wait, bondLanes: { ...base, ...keptLine, [L('c-o', -1)]: 'breaking', [L('hh-cn')]: 'normal' }, bondMorphs: { [L('c-o', -1)]: polar('c', 'o', 'E', 'generatedElectronIds', lonePairIds('o')) }, electrons: landed },
      {
        atomCells: wait,
        bondLanes: { ...base, ...keptLine, [L('c-o', -1)]: 'broken', [L('hh-cn')]: 'breaking' },
        bondMorphs: { [L('hh-cn')]: polar('hh', 'cn', 'E', 'generatedElectronIds', lonePairIds('cn')) },
        electrons: { ...landed, ...cyanide },
      },
      {
        atomCells: end,
        bondLanes: { ...base, ...keptLine, [L('hh-cn')]: 'broken' },
        atomPixelPaths: { cn: westward(P(wait.cn), P(end.cn)), n: westward(P(wait.n), P(end.n), -80), hh: [P(wait.hh), P(end.hh)] },
        electrons: { ...settled, ...cyanide },
      },
      { atomCells: end, bondLanes: { ...base, ...keptLine, [L('c-cn')]: 'formed' }, bondMorphs: { [L('c-cn')]: polar('c', 'cn', 'E', 'consumedElectronIds', lonePairIds('cn')) }, electrons: settled },
      {
        atomCells: end,
        bondLanes: { ...base, ...single, [L('c-cn')]: 'formed', [L('o-hh')]: 'formed' },
        bondMorphs: { [L('o-hh')]: polar('hh', 'o', 'E', 'consumedElectronIds', lonePairIds('o')) },
        bondLaneMorphs: slide,
        electrons: {},
      },
    ];
    preset = {
      ...common(['hh', 'cn', 'n'], ['c', 'o', 'hh', 'cn'], ['c-o', 'hh-cn', 'c-cn', 'o-hh']),
      atoms: [...substrate, { id: 'hh', element: 'H', cell: wait.hh }, { id: 'cn', element: 'C', cell: wait.cn }, { id: 'n', element: 'N', cell: wait.n }],
      bonds: [
        ...substrateBonds,
        { id: 'cn-n', from: 'cn', to: 'n', order: 3 },
        { id: 'hh-cn', from: 'hh', to: 'cn', order: 1 },
        { id: 'c-cn', from: 'c', to: 'cn', order: 1 },
        { id: 'o-hh', from: 'o', to: 'hh', order: 1 },
      ],
    };
  } else {
    const wait = { ha: [2, 4] as GridCell, hb: [3, 4] as GridCell };
    const end = { ha: TO_CARBON, hb: TO_OXYGEN };
    const radicals = { 'e-c': electronAt('c', 0), 'e-o': electronAt('o', 180) };
    const hydrogens = { 'e-ha': electronAt('ha', 0), 'e-hb': electronAt('hb', 180) };
    steps = [
      { atomCells: wait, bondLanes: { ...substrateLanes, ...carbonyl, [L('ha-hb')]: 'normal' }, electrons: {} },
      {
        atomCells: wait,
        bondLanes: { ...substrateLanes, ...keptLine, [L('c-o', -1)]: 'breaking', [L('ha-hb')]: 'normal' },
        bondMorphs: { [L('c-o', -1)]: homolyticBreakMorph({ fromElectronAngleDeg: 0, toElectronAngleDeg: 180, generatedElectronIds: ['e-c', 'e-o'] }) },
        electrons: radicals,
      },
      {
        atomCells: wait,
        bondLanes: { ...substrateLanes, ...keptLine, [L('c-o', -1)]: 'broken', [L('ha-hb')]: 'breaking' },
        bondMorphs: { [L('ha-hb')]: homolyticBreakMorph({ fromElectronAngleDeg: 0, toElectronAngleDeg: 180, generatedElectronIds: ['e-ha', 'e-hb'] }) },
        electrons: { ...radicals, ...hydrogens },
      },
      {
        // C's electron turns west toward its H, O's east toward its H, both over the top of the molecule.
        atomCells: end,
        bondLanes: { ...substrateLanes, ...keptLine, [L('ha-hb')]: 'broken' },
        atomPixelPaths: { ha: westward(P(wait.ha), P(end.ha)), hb: [P(wait.hb), P(end.hb)] },
        electronRotations: { ...swing('e-c', 'c', 0, 180), ...swing('e-o', 'o', 180, 0) },
        electrons: { 'e-c': electronAt('c', 180), 'e-o': electronAt('o', 0), ...hydrogens },
      },
      {
        atomCells: end,
        bondLanes: { ...substrateLanes, ...keptLine, ...lanesOf([L('c-ha'), L('o-hb')], 'formed') },
        bondMorphs: {
          [L('c-ha')]: homolyticFormMorph({ fromElectronAngleDeg: 180, toElectronAngleDeg: 0, consumedElectronIds: ['e-c', 'e-ha'] }),
          [L('o-hb')]: homolyticFormMorph({ fromElectronAngleDeg: 0, toElectronAngleDeg: 180, consumedElectronIds: ['e-o', 'e-hb'] }),
        },
        electrons: {},
      },
      { atomCells: end, bondLanes: { ...substrateLanes, ...single, ...lanesOf([L('c-ha'), L('o-hb')], 'formed') }, bondLaneMorphs: slide, electrons: {} },
    ];
    preset = {
      ...common(['ha', 'hb'], ['c', 'o', 'ha', 'hb'], ['c-o', 'ha-hb', 'c-ha', 'o-hb']),
      atoms: [...substrate, { id: 'ha', element: 'H', cell: wait.ha }, { id: 'hb', element: 'H', cell: wait.hb }],
      bonds: [...substrateBonds, { id: 'ha-hb', from: 'ha', to: 'hb', order: 1 }, { id: 'c-ha', from: 'c', to: 'ha', order: 1 }, { id: 'o-hb', from: 'o', to: 'hb', order: 1 }],
    };
  }
  steps.forEach((step, k) => {
    step.caption = add.captions[k];
  });
  return { id: `carbonyl-addition-${v.id}`, ...preset, steps };
}

// Esterification: the acid loses OH and the alcohol its H (both bonds break toward O), the alkoxy
// O bonds to the acyl carbon and the H joins the OH as water. The acid's and the alcohol's alkyl
// groups are substituent slots (HCOOH, CH₃CH₂COOH; CH₃OH).
import { hexToPoint } from '../grid/hexGrid';
import { laneKey } from '../grid/stepState';
import { HETEROLYSIS, type BondMorph, type GridAtom, type GridBond, type GridCell, type GridReactionPreset, type GridStep, type LaneStatus, type ReactionElectron, type Vec2 } from '../grid/types';
import { keepNeutral } from '../grid/charges';
import { GRID_REPLACE_DEFAULT_OPTION_ID, gridReplaceGroupFacing } from './slots';

/**
 * Shared by the pixel paths below and the preset's gridSize. The two must agree, or the paths
 * would not start and end at the cells where the atoms stand.
 */
const GRID_SIZE = 80;
/**
 * Lane 0 is the line of a single bond; the C=O bond uses lanes -1 and 1 instead.
 */
const L = (bondId: string, lane = 0) => laneKey(bondId, lane);
const P = (cell: GridCell) => hexToPoint(cell, GRID_SIZE);

/**
 * Opening layout, acid on the left and alcohol on the right. The first and last groups are the
 * replaceable slots, so their ids must match the atomId values in replaceableSlots.
 */
const ATOMS: readonly GridAtom[] = [
  { id: 'ch3a', kind: 'group', formula: 'H₃C', anchorTokenIndex: 2, cell: [0, 2] },
  { id: 'ca', element: 'C', cell: [1, 2] },
  { id: 'oa', element: 'O', cell: [2, 1] },
  { id: 'ooh', element: 'O', cell: [1, 3] },
  { id: 'hoh', element: 'H', cell: [2, 3] },
  // Ethanol with its hydroxyl H above-left of O, so both pairs below stand at their O's NW dock.
  { id: 'he', element: 'H', cell: [5, 3] },
  { id: 'oe', element: 'O', cell: [5, 4] },
  { id: 'alk', kind: 'group', formula: 'CH₂CH₃', anchorTokenIndex: 0, cell: [6, 4] },
];
/**
 * Holds reactant and product bonds together. Which of them a step shows is decided by its
 * bondLanes, so ca-oe and ooh-he can be listed here although they form in the last step.
 */
const BONDS: readonly GridBond[] = ['ch3a-ca', 'ca-oa', 'ca-ooh', 'ooh-hoh', 'oe-he', 'oe-alk', 'ca-oe', 'ooh-he'].map((id) => {
  // The ends are read from the id, so an atom id must not contain a hyphen: 'ca-oa' gives from ca
  // and to oa, the one bond of order 2.
  const [from, to] = id.split('-');
  return { id, from, to, order: id === 'ca-oa' ? 2 : 1 };
});
/**
 * The alkoxy group takes over the cells that OH leaves: oe goes to [1, 3] and alk to [2, 3]. H
 * stays one row above its oxygen, at [5, 3] over [5, 4] before and [4, 3] over [4, 4] after, so
 * the NW dock suits both. Atoms not listed keep their cells.
 */
const END_CELLS: Readonly<Record<string, GridCell>> = { oe: [1, 3], alk: [2, 3], ooh: [4, 4], hoh: [5, 4], he: [4, 3] };

/**
 * One shape serves breaking and forming: a break generates the two electrons, a new bond consumes
 * them. The recipient is the oxygen in each call below, also when the bond forms, because the pair
 * stands there.
 */
const polar = (donor: string, recipient: string, key: 'generatedElectronIds' | 'consumedElectronIds', ids: readonly string[]): BondMorph => ({
  breakMode: HETEROLYSIS,
  electronDonorAtomId: donor,
  electronRecipientAtomId: recipient,
  recipientElectronDock: 'NW',
  [key]: ids,
});
/**
 * Must build the same ids as pair() below, since the morphs refer to electrons by id: 'ooh' gives
 * e-ooh1 and e-ooh2.
 */
const pairIds = (atomId: string) => [`e-${atomId}1`, `e-${atomId}2`];
const pair = (atomId: string): Record<string, ReactionElectron> => ({
  [`e-${atomId}1`]: { atomId, dock: 'NW', pairOffset: -1 },
  [`e-${atomId}2`]: { atomId, dock: 'NW', pairOffset: 1 },
});
/**
 * Moves a path sideways without touching the original points. A group that follows its oxygen this
 * way keeps the same distance from it during the whole move: the middle point of alk is x 460
 * where that of oe is 380.
 */
const shifted = (path: Vec2[], dx: number) => path.map((p) => ({ x: p.x + dx, y: p.y }));

export function createEsterificationPreset(): GridReactionPreset {
  const lanes = (...ids: string[]): Record<string, LaneStatus> => Object.fromEntries(ids.map((id) => [L(id), 'normal' as LaneStatus]));
  // Lines that stay unchanged through all five steps. C=O is written out by hand because lanes()
  // fills lane 0 only.
  const kept = { [L('ca-oa', -1)]: 'normal' as LaneStatus, [L('ca-oa', 1)]: 'normal' as LaneStatus, ...lanes('ch3a-ca', 'ooh-hoh', 'oe-alk') };
  // The alcohol passes above the row, the leaving OH below it, so they never meet.
  const oePath = [P([5, 4]), { x: 380, y: 150 }, P(END_CELLS.oe)];
  // y grows downward, so the middle point at 340 lies below the one at 150 on the alcohol's path.
  const oohPath = [P([1, 3]), { x: 300, y: 340 }, P(END_CELLS.ooh)];
  // Each step lists its lanes in full, and a bond vanishes by being left out: ca-ooh is normal,
  // breaking, broken, then absent. The pair on ooh appears in step 1 and the one on oe in step 2.
  // Both must stay in electrons through step 3, because step 4 consumes them to form the new
  // bonds.
  const steps: GridStep[] = [
    { caption: '羧酸与醇', atomCells: {}, bondLanes: { ...kept, ...lanes('ca-ooh', 'oe-he') }, electrons: {} },
    {
      caption: 'C–O 键断裂，羧酸脱去羟基',
      atomCells: {},
      bondLanes: { ...kept, ...lanes('oe-he'), [L('ca-ooh')]: 'breaking' },
      bondMorphs: { [L('ca-ooh')]: polar('ca', 'ooh', 'generatedElectronIds', pairIds('ooh')) },
      electrons: pair('ooh'),
    },
    {
      caption: 'O–H 键断裂，醇脱去氢原子',
      atomCells: {},
      bondLanes: { ...kept, [L('ca-ooh')]: 'broken', [L('oe-he')]: 'breaking' },
      bondMorphs: { [L('oe-he')]: polar('he', 'oe', 'generatedElectronIds', pairIds('oe')) },
      electrons: { ...pair('ooh'), ...pair('oe') },
    },
    {
      caption: '醇的氧原子移向羰基碳原子，H 移向羟基',
      atomCells: END_CELLS,
      bondLanes: kept,
      atomPixelPaths: {
        oe: oePath,
        alk: shifted(oePath, 80),
        ooh: oohPath,
        hoh: shifted(oohPath, 80),
        he: [P([5, 3]), P(END_CELLS.he)],
      },
      electrons: { ...pair('ooh'), ...pair('oe') },
    },
    {
      caption: '形成 C–O 键和 O–H 键，生成酯和水',
      atomCells: END_CELLS,
      bondLanes: { ...kept, [L('ca-oe')]: 'formed', [L('ooh-he')]: 'formed' },
      bondMorphs: { [L('ca-oe')]: polar('ca', 'oe', 'consumedElectronIds', pairIds('oe')), [L('ooh-he')]: polar('he', 'ooh', 'consumedElectronIds', pairIds('ooh')) },
      electrons: {},
    },
  ];
  // In concentrated sulfuric acid the acid gives up –OH and the alcohol H as groups: no OH⁻, no
  // alkoxide, so the drawn pair shifts carry no charge marks.
  return {
    id: 'esterification',
    templateFamily: 'esterification',
    gridSize: GRID_SIZE,
    equationGridSize: 48,
    reactantGroups: [
      ['ch3a', 'ca', 'oa', 'ooh', 'hoh'],
      ['he', 'oe', 'alk'],
    ],
    productGroups: [
      ['ch3a', 'ca', 'oa', 'oe', 'alk'],
      ['ooh', 'hoh', 'he'],
    ],
    equationReactantGroups: [
      ['ch3a', 'ca', 'oa', 'ooh', 'hoh'],
      ['he', 'oe', 'alk'],
    ],
    equationProductGroups: [
      ['ch3a', 'ca', 'oa', 'oe', 'alk'],
      ['he', 'ooh', 'hoh'],
    ],
    equationConditions: '浓硫酸，△',
    equationReversible: true,
    changeAtomIds: ['ca', 'ooh', 'oe', 'he'],
    changeBondIds: ['ca-ooh', 'oe-he', 'ca-oe', 'ooh-he'],
    atoms: ATOMS,
    bonds: BONDS,
    steps: keepNeutral(steps, ['ca', 'ooh', 'he', 'oe']),
    replaceableSlots: [
      {
        atomId: 'ch3a',
        options: [
          { id: GRID_REPLACE_DEFAULT_OPTION_ID, label: '甲基', atom: {} },
          { id: 'hydrogen', label: '氢', atom: { clearGroup: true } },
          { id: 'ethyl', label: '乙基', atom: gridReplaceGroupFacing('ethyl', 'left') },
        ],
      },
      {
        atomId: 'alk',
        options: [
          { id: GRID_REPLACE_DEFAULT_OPTION_ID, label: '乙基', atom: {} },
          { id: 'methyl', label: '甲基', atom: gridReplaceGroupFacing('methyl', 'right') },
        ],
      },
    ],
  };
}

// 1,3-Butadiene with Br₂. The chain CH₂=CH–CH=CH₂ lies along row 2 with its H above and at the ends,
// Br₂ waits below. The lower (outer) line of one C=C (1,2-addition) or of both (1,4-addition) and
// Br–Br break homolytically; the single electrons swing to face their partners; in 1,4-addition the
// electrons on C2 and C3 pair into a new C2=C3 line (lanes 0 and +1); C–Br bonds form; the lines
// that remain slide back to the single-bond place.
import { hexToPoint } from '../grid/hexGrid';
import type { BondMorph, GridAtom, GridBond, GridCell, GridReactionPreset, GridStep, LaneStatus, ReactionElectron, Vec2 } from '../grid/types';
import { ADDITION_EQUATION_GRID_SIZE, ADDITION_GRID_SIZE, L, electronAt, lanesOf, linesOf, pick, swing } from './additionPieces';
import { homolyticBreakMorph, homolyticFormMorph } from './builders';
import type { BUTADIENE_ADDITION_VARIANTS } from './variants';

export type ButadieneAdditionVariant = (typeof BUTADIENE_ADDITION_VARIANTS)[string];

type Carbon = 'c1' | 'c2' | 'c3' | 'c4';

interface DieneAddition {
  /** The carbons the two Br bond to (br1 comes from the left of Br₂, br2 from the right). */
  sites: readonly [Carbon, Carbon];
  /** The C=C whose outer line opens. */
  opened: readonly string[];
  /** Whether C2 and C3 pair their electrons into a new C=C. */
  newDouble: boolean;
  /** Where Br₂ waits below the chain, centred under the carbons it adds to. */
  waits: readonly [GridCell, GridCell];
  captions: readonly string[];
}

const ADDITIONS: Readonly<Record<string, DieneAddition>> = {
  'butadiene-1-2': {
    sites: ['c1', 'c2'],
    opened: ['c1-c2'],
    newDouble: false,
    waits: [
      [0, 4],
      [1, 4],
    ],
    captions: [
      '1,3-丁二烯与 Br₂',
      'C1=C2 双键中的一个键断裂，两个碳原子各得一个电子',
      'Br–Br 键断裂，两个溴原子各得一个电子',
      '溴原子靠近 C1、C2，单电子相互对准',
      '形成两个 C–Br 键',
      'C1–C2 间剩下的键回到单键位置，得到 3,4-二溴-1-丁烯（1,2-加成）',
    ],
  },
  'butadiene-1-4': {
    sites: ['c1', 'c4'],
    opened: ['c1-c2', 'c3-c4'],
    newDouble: true,
    waits: [
      [1, 4],
      [2, 4],
    ],
    captions: [
      '1,3-丁二烯与 Br₂',
      '两个 C=C 双键中各有一个键断裂，碳原子各得一个电子',
      'Br–Br 键断裂，两个溴原子各得一个电子',
      '溴原子靠近 C1、C4，C2、C3 上的单电子相互对准',
      'C2、C3 上的单电子配对，形成新的 C=C 双键',
      '形成两个 C–Br 键',
      '剩下的键回到单键位置，得到 1,4-二溴-2-丁烯（1,4-加成）',
    ],
  },
};

const CARBONS: readonly Carbon[] = ['c1', 'c2', 'c3', 'c4'];
const CELL: Readonly<Record<Carbon, GridCell>> = { c1: [1, 2], c2: [2, 2], c3: [3, 2], c4: [4, 2] };
/** A Br bonded to a carbon hangs straight below it. */
const BR_DROP = 70;

const hydrogen = (id: string, parent: Carbon, direction: 'up' | 'left' | 'right', cell: GridCell): GridAtom => ({ id, element: 'H', cell, localAnchor: { parentAtomId: parent, direction, distance: 60 } });
const HYDROGENS: readonly GridAtom[] = [
  hydrogen('h1a', 'c1', 'left', [0, 2]),
  hydrogen('h1b', 'c1', 'up', [1, 1]),
  hydrogen('h2', 'c2', 'up', [2, 1]),
  hydrogen('h3', 'c3', 'up', [3, 1]),
  hydrogen('h4a', 'c4', 'up', [4, 1]),
  hydrogen('h4b', 'c4', 'right', [5, 2]),
];
const CH_BONDS: readonly GridBond[] = HYDROGENS.map((h) => ({ id: `${h.localAnchor!.parentAtomId}-${h.id}`, from: h.localAnchor!.parentAtomId, to: h.id, order: 1 }));
const BACKBONE: readonly GridBond[] = [
  { id: 'c1-c2', from: 'c1', to: 'c2', order: 2 },
  { id: 'c2-c3', from: 'c2', to: 'c3', order: 1 },
  { id: 'c3-c4', from: 'c3', to: 'c4', order: 2 },
];

/** Angles of the single electrons: each opened line leaves its electrons below the bond, facing along it. */
const BREAK_ANGLE: Readonly<Record<Carbon, number>> = { c1: 300, c2: 240, c3: 300, c4: 240 };

/** The preset of one butadiene variant: Br₂ adds 1,2 or 1,4. */
export function createButadieneAdditionPreset(v: ButadieneAdditionVariant): GridReactionPreset {
  const add = ADDITIONS[v.id];
  if (!add) throw new Error(`createButadieneAdditionPreset: no mechanism for variant "${v.id}"`);
  const [s1, s2] = add.sites;
  const brBonds = [`${s1}-br1`, `${s2}-br2`];
  const g = ADDITION_GRID_SIZE;
  const P = (cell: GridCell) => hexToPoint(cell, g);
  const below = (c: Carbon): Vec2 => ({ x: P(CELL[c]).x, y: P(CELL[c]).y + BR_DROP });
  // Each Br's own cell is never shown: it stands on its waiting cell until it hangs below its carbon.
  const bromines: GridAtom[] = [
    { id: 'br1', element: 'Br', cell: [CELL[s1][0], 3], localAnchor: { parentAtomId: s1, direction: 'down', distance: BR_DROP } },
    { id: 'br2', element: 'Br', cell: [CELL[s2][0], 3], localAnchor: { parentAtomId: s2, direction: 'down', distance: BR_DROP } },
  ];
  const waiting = { br1: add.waits[0], br2: add.waits[1] };
  const atoms: GridAtom[] = [...CARBONS.map((id): GridAtom => ({ id, element: 'C', cell: CELL[id] })), ...HYDROGENS, ...bromines];
  const bonds: GridBond[] = [
    ...BACKBONE,
    ...CH_BONDS,
    { id: 'br1-br2', from: 'br1', to: 'br2', order: 1 },
    { id: brBonds[0], from: s1, to: 'br1', order: 1 },
    { id: brBonds[1], from: s2, to: 'br2', order: 1 },
  ];

  const fixed = lanesOf([...CH_BONDS.map((b) => L(b.id)), L('c2-c3')]);
  const doubles = (bondId: string) => lanesOf(linesOf(bondId, [-1, 1]));
  const kept = Object.fromEntries(BACKBONE.filter((b) => b.order === 2 && !add.opened.includes(b.id)).flatMap((b) => Object.entries(doubles(b.id))));
  const upperLines = lanesOf(add.opened.map((id) => L(id, -1)));
  const outer = (status: LaneStatus) => lanesOf(add.opened.map((id) => L(id, 1)), status);
  const opened = add.opened.flatMap((id) => id.split('-') as Carbon[]);
  const e = (atomId: string) => `e-${atomId}`;

  const carbonElectrons: Record<string, ReactionElectron> = Object.fromEntries(opened.map((c) => [e(c), electronAt(c, BREAK_ANGLE[c])]));
  const brElectrons = { [e('br1')]: electronAt('br1', 0), [e('br2')]: electronAt('br2', 180) };
  // After the swing: C–Br partners face each other vertically, C2 and C3 face each other under their bond.
  const facing: Record<string, number> = { [e(s1)]: 270, [e(s2)]: 270, [e('br1')]: 90, [e('br2')]: 90, ...(add.newDouble ? { [e('c2')]: 300, [e('c3')]: 240 } : {}) };
  const startAngle: Record<string, number> = { ...Object.fromEntries(opened.map((c) => [e(c), BREAK_ANGLE[c]])), [e('br1')]: 0, [e('br2')]: 180 };
  const faced: Record<string, ReactionElectron> = Object.fromEntries(Object.entries(facing).map(([id, angle]) => [id, electronAt(id.slice(2), angle)]));

  const breakPi: Record<string, BondMorph> = Object.fromEntries(
    add.opened.map((id) => {
      const [from, to] = id.split('-') as Carbon[];
      return [L(id, 1), homolyticBreakMorph({ fromElectronAngleDeg: BREAK_ANGLE[from], toElectronAngleDeg: BREAK_ANGLE[to], generatedElectronIds: [e(from), e(to)] })];
    }),
  );
  const formBr: Record<string, BondMorph> = {
    [L(brBonds[0])]: homolyticFormMorph({ fromElectronAngleDeg: 270, toElectronAngleDeg: 90, consumedElectronIds: [e(s1), e('br1')] }),
    [L(brBonds[1])]: homolyticFormMorph({ fromElectronAngleDeg: 270, toElectronAngleDeg: 90, consumedElectronIds: [e(s2), e('br2')] }),
  };
  const newDouble = add.newDouble ? { [L('c2-c3', 1)]: 'formed' as const } : {};
  const brFormed = lanesOf(brBonds.map((id) => L(id)), 'formed');
  const open = { ...fixed, ...kept, ...upperLines };

  const steps: GridStep[] = [
    { atomCells: waiting, bondLanes: { ...fixed, ...kept, ...Object.fromEntries(add.opened.flatMap((id) => Object.entries(doubles(id)))), [L('br1-br2')]: 'normal' }, electrons: {} },
    { atomCells: waiting, bondLanes: { ...open, ...outer('breaking'), [L('br1-br2')]: 'normal' }, bondMorphs: breakPi, electrons: carbonElectrons },
    {
      atomCells: waiting,
      bondLanes: { ...open, ...outer('broken'), [L('br1-br2')]: 'breaking' },
      bondMorphs: { [L('br1-br2')]: homolyticBreakMorph({ fromElectronDock: 'E', toElectronDock: 'W', generatedElectronIds: [e('br1'), e('br2')] }) },
      electrons: { ...carbonElectrons, ...brElectrons },
    },
    {
      atomCells: {},
      bondLanes: { ...open, [L('br1-br2')]: 'broken' },
      atomPixelPaths: { br1: [P(add.waits[0]), below(s1)], br2: [P(add.waits[1]), below(s2)] },
      electronRotations: Object.assign({}, ...Object.entries(facing).map(([id, angle]) => swing(id, id.slice(2), startAngle[id], angle))),
      electrons: faced,
    },
  ];
  if (add.newDouble) {
    steps.push({
      atomCells: {},
      bondLanes: { ...open, ...newDouble },
      bondMorphs: { [L('c2-c3', 1)]: homolyticFormMorph({ fromElectronAngleDeg: 300, toElectronAngleDeg: 240, consumedElectronIds: [e('c2'), e('c3')] }) },
      electrons: pick(faced, [e(s1), e(s2), e('br1'), e('br2')]),
    });
  }
  steps.push(
    { atomCells: {}, bondLanes: { ...open, ...newDouble, ...brFormed }, bondMorphs: formBr, electrons: {} },
    {
      atomCells: {},
      bondLanes: { ...fixed, ...kept, ...newDouble, ...brFormed, ...lanesOf(add.opened.map((id) => L(id, 0))) },
      bondLaneMorphs: Object.fromEntries(add.opened.map((id) => [L(id, -1), L(id, 0)])),
      electrons: {},
    },
  );
  steps.forEach((step, k) => {
    step.caption = add.captions[k];
  });

  const diene = [...CARBONS, ...HYDROGENS.map((h) => h.id)];
  return {
    id: `butadiene-addition-${v.id}`,
    templateFamily: 'dieneAddition',
    gridSize: g,
    equationGridSize: ADDITION_EQUATION_GRID_SIZE,
    reactantGroups: [diene, ['br1', 'br2']],
    productGroups: [[...diene, 'br1', 'br2']],
    equationReactantGroups: [diene, ['br1', 'br2']],
    equationProductGroups: [[...diene, 'br1', 'br2']],
    equationConditions: v.conditionText,
    changeAtomIds: [...new Set([...opened, s1, s2, 'br1', 'br2'])],
    changeBondIds: [...BACKBONE.map((b) => b.id).filter((id) => add.opened.includes(id) || (add.newDouble && id === 'c2-c3')), 'br1-br2', ...brBonds],
    atoms,
    bonds,
    steps,
  };
}

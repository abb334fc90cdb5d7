// Addition polymerisation on the grid: ethylene's C=C opens homolytically and the monomers join
// into a chain with open ends; isoprene opens both of its C=C and a new C2=C3 forms (1,4-addition).
import { hexToPoint } from '../grid/hexGrid';
import { laneKey } from '../grid/stepState';
import type { BondMorph, GridAtom, GridBond, GridCell, GridReactionPreset, GridStep, LaneStatus, ReactionElectron } from '../grid/types';
import {
  additionPolymerizationTerminalHalfBonds,
  chAnchor,
  copyRepeatUnitToProduct,
  homolyticBreakMorph,
  homolyticFormMorph,
  markRepeatUnitsBracketed,
  type TerminalHalfBondSpec,
} from './builders';

const GRID_SIZE = 80;
const EQUATION_GRID_SIZE = 48;
/**
 * Lane 0 is the centre line of a bond; a symmetric double bond uses lanes -1 and 1. `L('b1-a2')`
 * gives `b1-a2#0`.
 */
const L = (bondId: string, lane = 0) => laneKey(bondId, lane);
/**
 * Gives every key the same status. The step tables spread these records over one another, so where
 * a key occurs twice the later spread wins.
 */
const lanesOf = (keys: readonly string[], status: LaneStatus = 'normal'): Record<string, LaneStatus> => Object.fromEntries(keys.map((k) => [k, status]));

// ---------------------------------------------------------------------------------------------
// Polyethylene

const MONOMERS = [1, 2, 3, 4] as const;
const a = (i: number) => `a${i}`;
const b = (i: number) => `b${i}`;
/**
 * The order a before b is part of the id: lane keys are built from it, so the reversed pair would
 * name another bond.
 */
const cc = (i: number) => `a${i}-b${i}`;
/** Carbon columns on row 2: the monomers stand apart, then the first three close up into a chain. */
const REACTANT_COLUMNS: Readonly<Record<string, number>> = { a1: 0, b1: 1, a2: 3, b2: 4, a3: 6, b3: 7, a4: 10, b4: 11 };
/**
 * Lists just the carbons that move. With a1 and b1 already at columns 0 and 1, monomer 2 moving to
 * 2 and 3 and monomer 3 to 4 and 5 gives an unbroken chain over columns 0 to 5. Monomer 4 stays at
 * 10 and 11, beyond the dots.
 */
const CHAIN_COLUMNS: Readonly<Record<string, number>> = { a2: 2, b2: 3, a3: 4, b3: 5 };
const ROW = 2;

const CARBON_ATOMS: GridAtom[] = MONOMERS.flatMap((i) => [a(i), b(i)]).map((id) => ({ id, element: 'C', cell: [REACTANT_COLUMNS[id], ROW] as const }));
/**
 * Four hydrogens per monomer, one above and one below each carbon, with ids such as `h2au`. The
 * digit after `h` is used to group them by monomer, and the anchor's parent is used to derive
 * their bonds, so both must be kept when an id or anchor changes.
 */
const HYDROGEN_ATOMS: GridAtom[] = MONOMERS.flatMap((i) =>
  (['a', 'b'] as const).flatMap((side) =>
    (['u', 'd'] as const).map((ud) => ({
      id: `h${i}${side}${ud}`,
      element: 'H',
      cell: [REACTANT_COLUMNS[`${side}${i}`], ROW + (ud === 'u' ? -1 : 1)] as const,
      localAnchor: chAnchor(`${side}${i}`, ud === 'u' ? 'up' : 'down'),
    })),
  ),
);
// Chain ends: points the open half bonds face, never labelled.
const END_ATOMS: GridAtom[] = [
  { id: 'lt', cell: [-1, ROW] },
  { id: 'rt3', cell: [6, ROW] },
  { id: 'rtn', cell: [12, ROW] },
];
export const POLYMER_PRODUCT_CELL: GridCell = [1, 6];
/**
 * The cell of b2 once the chain has closed up. The copy of the repeat unit waits here, and the
 * pixel start of its path below must be changed together with it.
 */
export const POLYMER_CHAIN_UNIT_CELL: GridCell = [3, 2];
/**
 * The repeat bracket is 160 px wide around a centre 40 px right of a2, so it runs from 40 px left
 * of a2 to 120 px right of it. With neighbours 80 px apart these are the middles of the bonds
 * b1-a2 and b2-a3.
 */
const PE_LABELS: GridAtom[] = [
  { id: 'dots', kind: 'group', formula: '……', plainText: true, cell: [8, ROW] },
  { id: 'pg', kind: 'polymerRepeat', cell: POLYMER_PRODUCT_CELL },
  // The chain's repeat unit: brackets across the bonds either side of monomer 2 (its centre 40 px right of a2).
  {
    id: 'pgChain',
    kind: 'repeatBracket',
    cell: [2, ROW],
    localAnchor: { parentAtomId: 'a2', direction: 'right', distance: 40 },
    repeatBracket: { width: 160, height: 150, stubLength: 0, penetration: 0, bracketWidth: 10 },
  },
  { id: 'eq_monomer', kind: 'group', formula: 'nCH₂=CH₂', equationOnly: true, cell: [0, 0] },
  { id: 'eq_polymer', kind: 'group', formula: '–[CH₂–CH₂]ₙ–', equationOnly: true, cell: [0, 0] },
];

/**
 * Built from the anchors, giving ids such as `a1-h1au`; a hydrogen without an anchor would throw
 * here.
 */
const CH_BONDS: GridBond[] = HYDROGEN_ATOMS.map((h) => ({ id: `${h.localAnchor!.parentAtomId}-${h.id}`, from: h.localAnchor!.parentAtomId, to: h.id, order: 1 }));
/**
 * Holds the bonds of the whole reaction, also those that appear late; the lanes of each step say
 * which lines it shows. `rt3` ends two of them, as the open right end of b3 and the open left end
 * of a4 both face it.
 */
const PE_BONDS: GridBond[] = [
  ...MONOMERS.map((i): GridBond => ({ id: cc(i), from: a(i), to: b(i), order: 2 })),
  { id: 'b1-a2', from: 'b1', to: 'a2', order: 1 },
  { id: 'b2-a3', from: 'b2', to: 'a3', order: 1 },
  { id: 'lt-a1', from: 'lt', to: 'a1', order: 1 },
  { id: 'b3-rt3', from: 'b3', to: 'rt3', order: 1 },
  { id: 'rt3-a4', from: 'rt3', to: 'a4', order: 1 },
  { id: 'b4-rtn', from: 'b4', to: 'rtn', order: 1 },
  ...CH_BONDS,
];

/**
 * The order matters: the first entry is the end that opens a step ahead of the others. Directions
 * point away from the donor, W for an a carbon and E for a b carbon, the same sides on which their
 * lone electrons dock.
 */
const TERMINAL_SPECS: readonly TerminalHalfBondSpec[] = [
  { bondId: 'b3-rt3', electronId: 'e-b3', direction: 'E', donorAtomId: 'b3' },
  { bondId: 'lt-a1', electronId: 'e-a1', direction: 'W', donorAtomId: 'a1' },
  { bondId: 'rt3-a4', electronId: 'e-a4', direction: 'W', donorAtomId: 'a4' },
  { bondId: 'b4-rtn', electronId: 'e-b4', direction: 'E', donorAtomId: 'b4' },
];
export const polymerRightHalfBondMorphs = additionPolymerizationTerminalHalfBonds(TERMINAL_SPECS.slice(0, 1));
/**
 * Takes in the right end of the first chain again, since the steps that use this table do not also
 * spread `polymerRightHalfBondMorphs`.
 */
export const polymerTerminalHalfBondMorphs = additionPolymerizationTerminalHalfBonds(TERMINAL_SPECS);
/**
 * The points follow x = 80 · (column + row / 2) and y = 80 · (√3 / 2) · row. Cell [3, 2] gives x =
 * 80 · 4 and cell [1, 6] gives x = 80 · 4 too, so the copy moves straight down.
 */
export const polymerRepeatCopyToProduct = copyRepeatUnitToProduct({
  atomId: 'pg',
  // The points of the cells [3, 2] and [1, 6] at 80 px, as exact literals.
  from: { x: 320, y: 138.56406460551017 },
  to: { x: 320, y: 415.69219381653056 },
});
export const productRepeatBracketMark = markRepeatUnitsBracketed(['pg']);
/**
 * Names `pg` again because the last step spreads this mark alone, not on top of the one before.
 */
export const productAndChainRepeatBracketMark = markRepeatUnitsBracketed(['pg', 'pgChain']);

/** The lone electrons the open C=C leaves: a's faces the monomer before, b's the one after. */
function monomerElectrons(ids: readonly number[]): Record<string, ReactionElectron> {
  const out: Record<string, ReactionElectron> = {};
  for (const i of ids) {
    // The electrons dock along the row, where the next bonds form: b1's on the east and a2's on
    // the west meet as the bond b1-a2. The ids must match those the break morphs generate and the
    // form morphs consume.
    out[`e-a${i}`] = { atomId: a(i), dock: 'W' };
    out[`e-b${i}`] = { atomId: b(i), dock: 'E' };
  }
  return out;
}

/**
 * Prepares one lane table per stage, each made by spreading an earlier one, and then lists the
 * steps in playing order. Within a step the lanes and electrons give the state it ends in, while
 * the morphs tell how the passage into it gets there. An electron consumed by a morph must
 * therefore be gone from that step's electrons, and one generated must be present.
 */
export function createEthylenePolymerizationPreset(): GridReactionPreset {
  const ch = lanesOf(CH_BONDS.map((bond) => L(bond.id)));
  const doubles = lanesOf(MONOMERS.flatMap((i) => [L(cc(i), -1), L(cc(i), 1)]));
  // The lost line of each double bond stays listed as broken in every later lane table, because
  // those tables all start from this one or from one that spreads it.
  const broken = lanesOf(
    MONOMERS.map((i) => L(cc(i), -1)),
    'broken',
  );
  // Lane 1 is the line that survives the break. The step that shows the break spreads `breaking`
  // over the `broken` entries, so it has to come last there.
  const afterBreak = { ...ch, ...broken, ...lanesOf(MONOMERS.map((i) => L(cc(i), 1))) };
  // The surviving line now sits on lane 0. The closing-up step pairs lane 1 with lane 0 in
  // `bondLaneMorphs`, so the two tables must agree on both lanes.
  const singles = { ...ch, ...broken, ...lanesOf(MONOMERS.map((i) => L(cc(i), 0))) };
  const chain = { ...singles, ...lanesOf([L('b1-a2'), L('b2-a3')], 'formed') };
  const rightOpen = { ...chain, [L('b3-rt3')]: 'normal' as const };
  // Starts from `chain`, not from `rightOpen`, as the list of chain ends already holds b3-rt3.
  const allOpen = { ...chain, ...lanesOf(TERMINAL_SPECS.map((s) => L(s.bondId))) };
  // Keyed by lane -1, the same line the step marks as breaking. For monomer 2 the break leaves
  // `e-a2` on the west of a2 and `e-b2` on the east of b2.
  const breakMorphs: Record<string, BondMorph> = Object.fromEntries(
    MONOMERS.map((i) => [L(cc(i), -1), homolyticBreakMorph({ fromElectronDock: 'W', toElectronDock: 'E', generatedElectronIds: [`e-a${i}`, `e-b${i}`] })]),
  );
  // Names carbons only; the hydrogens are tied to their carbons by anchors and need no cells of
  // their own.
  const chainCells: Record<string, GridCell> = Object.fromEntries(Object.entries(CHAIN_COLUMNS).map(([id, col]) => [id, [col, ROW] as const]));
  // Hides the copy and the chain brackets through the first six steps. Later steps list `pgChain`
  // alone, so the copy shows as it moves down, and the last step lists neither.
  const hidden = { pg: 0, pgChain: 0 };
  // The copy waits, hidden, on the chain until it moves down to the product.
  const waiting: Record<string, GridCell> = { ...chainCells, pg: POLYMER_CHAIN_UNIT_CELL };
  // All eight electrons of the opened monomers. The steps pick from them what is left: four after
  // the two links form, three once b3 has opened to the right, then none.
  const chainEnds = monomerElectrons(MONOMERS);

  // The last three steps keep repeating the open lanes and their half-bond morphs, so that the
  // chain ends stay drawn as half bonds while the repeat unit is copied and bracketed.
  const steps: GridStep[] = [
    { caption: '许多乙烯分子（第 4 个代表第 n 个）', atomCells: { pg: POLYMER_CHAIN_UNIT_CELL }, atomOpacities: hidden, bondLanes: { ...ch, ...doubles }, electrons: {} },
    {
      caption: 'C=C 中的一个键均裂，两个碳原子各得一个电子',
      atomCells: { pg: POLYMER_CHAIN_UNIT_CELL },
      atomOpacities: hidden,
      bondLanes: { ...afterBreak, ...lanesOf(MONOMERS.map((i) => L(cc(i), -1)), 'breaking') },
      bondMorphs: breakMorphs,
      electrons: monomerElectrons(MONOMERS),
    },
    {
      caption: '剩下的键成为 C–C 单键，单体相互靠近',
      atomCells: waiting,
      atomOpacities: hidden,
      bondLanes: singles,
      bondLaneMorphs: Object.fromEntries(MONOMERS.map((i) => [L(cc(i), 1), L(cc(i), 0)])),
      electrons: monomerElectrons(MONOMERS),
    },
    {
      caption: '形成 C–C 键，单体连接成链',
      atomCells: waiting,
      atomOpacities: hidden,
      bondLanes: chain,
      bondMorphs: {
        [L('b1-a2')]: homolyticFormMorph({ fromElectronDock: 'E', toElectronDock: 'W', consumedElectronIds: ['e-b1', 'e-a2'] }),
        [L('b2-a3')]: homolyticFormMorph({ fromElectronDock: 'E', toElectronDock: 'W', consumedElectronIds: ['e-b2', 'e-a3'] }),
      },
      electrons: pick(chainEnds, ['e-a1', 'e-b3', 'e-a4', 'e-b4']),
    },
    {
      caption: '链端的单电子继续与下一个单体成键，链不断增长',
      atomCells: waiting,
      atomOpacities: hidden,
      bondLanes: rightOpen,
      bondMorphs: polymerRightHalfBondMorphs,
      electrons: pick(chainEnds, ['e-a1', 'e-a4', 'e-b4']),
    },
    {
      caption: '第 n 个单体同样连入，链的两端仍可延长',
      atomCells: waiting,
      atomOpacities: hidden,
      bondLanes: allOpen,
      bondMorphs: polymerTerminalHalfBondMorphs,
      electrons: {},
    },
    {
      caption: '链节 –CH₂–CH₂– 是聚乙烯中重复的结构单元',
      atomCells: chainCells,
      atomOpacities: { pgChain: 0 },
      bondLanes: allOpen,
      bondMorphs: polymerTerminalHalfBondMorphs,
      ...polymerRepeatCopyToProduct,
      electrons: {},
    },
    {
      caption: '链节重复 n 次（n 为聚合度），得到聚乙烯',
      atomCells: chainCells,
      atomOpacities: { pgChain: 0 },
      bondLanes: allOpen,
      bondMorphs: polymerTerminalHalfBondMorphs,
      ...productRepeatBracketMark,
      electrons: {},
    },
    {
      caption: '链上方括号内的部分就是链节',
      atomCells: chainCells,
      bondLanes: allOpen,
      bondMorphs: polymerTerminalHalfBondMorphs,
      ...productAndChainRepeatBracketMark,
      electrons: {},
    },
  ];
  const carbons = CARBON_ATOMS.map((atom) => atom.id);
  // Grouping by the prefix `h1`, `h2` and so on relies on one-digit monomer numbers, since `h1`
  // would also match the hydrogens of a tenth monomer.
  const hydrogens = HYDROGEN_ATOMS.map((atom) => atom.id);
  // Each reactant group is one monomer of two carbons and four hydrogens. The product side has two
  // groups: the whole drawn chain with its end points, dots and brackets, and the bracketed
  // formula unit by itself.
  return {
    id: 'ethylene-polymerization',
    templateFamily: 'additionPolymerization',
    gridSize: GRID_SIZE,
    equationGridSize: EQUATION_GRID_SIZE,
    reactantGroups: MONOMERS.map((i) => [a(i), b(i), ...hydrogens.filter((h) => h.startsWith(`h${i}`))]),
    productGroups: [[...carbons, ...hydrogens, 'lt', 'rt3', 'rtn', 'dots', 'pgChain'], ['pg']],
    equationReactantGroups: [['eq_monomer']],
    equationProductGroups: [['eq_polymer']],
    equationConditions: '催化剂',
    changeAtomIds: ['a1', 'b1', 'a2', 'b2', 'a3', 'b3', 'a4', 'b4'],
    changeBondIds: [...MONOMERS.map(cc), 'b1-a2', 'b2-a3', ...TERMINAL_SPECS.map((s) => s.bondId)],
    atoms: [...CARBON_ATOMS, ...HYDROGEN_ATOMS, ...END_ATOMS, ...PE_LABELS],
    bonds: PE_BONDS,
    steps,
  };
}

function pick<T>(map: Record<string, T>, ids: readonly string[]): Record<string, T> {
  // Ids that the map lacks are skipped without an error, so a mistyped electron id would show as a
  // missing electron, not as a failure here.
  return Object.fromEntries(ids.filter((id) => map[id]).map((id) => [id, map[id]]));
}

// ---------------------------------------------------------------------------------------------
// Natural rubber: 1,4-addition of isoprene, cis

export type IsoPolyRole = 'c1' | 'c2' | 'c3' | 'c4' | 'ch3' | 'h3';
/**
 * The links, the end bonds and the end electrons below name units 1, 2 and 3 directly, so another
 * number of units means changing those too.
 */
const ISO_UNITS = [1, 2, 3] as const;
/**
 * Offsets count from C1, which is why C1 can lead when a unit moves. C1 and C4 lie on the same row
 * with C2 and C3 one row below, so both chain bonds leave on the same side of the new double bond:
 * the cis form. The token index picks the C of a label, 0 in CH₂ and 2 in H₂C.
 */
const ISO_ROLES: readonly { role: IsoPolyRole; offset: GridCell; atom: Pick<GridAtom, 'element' | 'kind' | 'formula' | 'anchorTokenIndex'> }[] = [
  { role: 'c1', offset: [0, 0], atom: { kind: 'group', formula: 'CH₂', anchorTokenIndex: 0 } },
  { role: 'c2', offset: [0, 1], atom: { element: 'C' } },
  { role: 'c3', offset: [1, 1], atom: { element: 'C' } },
  // Written H₂C, so the electron and the bond that leave C4 eastward clear the label's H₂.
  { role: 'c4', offset: [2, 0], atom: { kind: 'group', formula: 'H₂C', anchorTokenIndex: 2 } },
  { role: 'ch3', offset: [-1, 2], atom: { kind: 'group', formula: 'CH₃', anchorTokenIndex: 0 } },
  { role: 'h3', offset: [1, 2], atom: { element: 'H' } },
];
/** Base cells of the units: apart as monomers, three columns apart in the chain. */
const ISO_REACTANT_BASE = (unit: number): GridCell => [4 * (unit - 1), 1];
/**
 * Gives columns 0, 3 and 6. C4 sits two columns after its C1, so C4 of unit 1 at column 2 is next
 * to C1 of unit 2 at column 3. Unit 1 has the same base in both layouts and does not move.
 */
const ISO_CHAIN_BASE = (unit: number): GridCell => [3 * (unit - 1), 1];
export const ISO_PRODUCT_CELL: GridCell = [1, 5];

export const isoPolyId = (unit: number, role: IsoPolyRole): string => `iso${unit}_${role}`;
/**
 * Without a base the cell is that of the separate monomer. For C4 of unit 2, offset [2, 0], this
 * gives [6, 1], while the chain base gives [5, 1].
 */
export function isoPolyCell(unit: number, columnOffset: number, rowOffset: number, base: (unit: number) => GridCell = ISO_REACTANT_BASE): GridCell {
  const [c, r] = base(unit);
  return [c + columnOffset, r + rowOffset];
}

/**
 * The atoms get their monomer cells here; the steps move them to the chain with cells of their
 * own.
 */
export function isoPolyUnitAtoms(unit: number): GridAtom[] {
  return ISO_ROLES.map(({ role, offset, atom }) => ({ id: isoPolyId(unit, role), ...atom, cell: isoPolyCell(unit, offset[0], offset[1]) }));
}

const isoBondId = (unit: number, from: IsoPolyRole, to: IsoPolyRole) => `${isoPolyId(unit, from)}-${isoPolyId(unit, to)}`;
export function isoPolyUnitBonds(unit: number): GridBond[] {
  const bond = (from: IsoPolyRole, to: IsoPolyRole, order: 1 | 2): GridBond => ({ id: isoBondId(unit, from, to), from: isoPolyId(unit, from), to: isoPolyId(unit, to), order });
  // C2–C3 is given order 2 although it starts as a single bond, since it ends as a double one.
  // What is drawn at the start comes from the lanes, where it has lane 0 alone.
  return [bond('c1', 'c2', 2), bond('c2', 'c3', 2), bond('c3', 'c4', 2), bond('c2', 'ch3', 1), bond('c3', 'h3', 1)];
}

export function isoPolySubstituentLanes(unit: number): Record<string, LaneStatus> {
  return lanesOf([L(isoBondId(unit, 'c2', 'ch3')), L(isoBondId(unit, 'c3', 'h3'))]);
}

/**
 * Builds the full lane table of one unit from the lane numbers of its three backbone bonds. The
 * two substituent bonds are added to every table because they stay single throughout.
 */
function isoBackbone(unit: number, c1c2: readonly number[], c2c3: readonly number[], c3c4: readonly number[]): Record<string, LaneStatus> {
  return {
    ...isoPolySubstituentLanes(unit),
    ...lanesOf(c1c2.map((lane) => L(isoBondId(unit, 'c1', 'c2'), lane))),
    ...lanesOf(c2c3.map((lane) => L(isoBondId(unit, 'c2', 'c3'), lane))),
    ...lanesOf(c3c4.map((lane) => L(isoBondId(unit, 'c3', 'c4'), lane))),
  };
}
export const isoPolyReactantLanes = (unit: number) => isoBackbone(unit, [-1, 1], [0], [-1, 1]);
/**
 * Leaves out lane -1 of both double bonds; the step that uses this table adds those lines as
 * breaking.
 */
export const isoPolySingleLanes = (unit: number) => isoBackbone(unit, [1], [0], [1]);
export const isoPolyCenteredSingleLanes = (unit: number) => isoBackbone(unit, [0], [0], [0]);
/**
 * The new double bond uses lanes 0 and 1, not -1 and 1, so the line already there keeps its place
 * and one more forms beside it.
 */
export const isoPolyActiveLanes = (unit: number) => isoBackbone(unit, [0], [0, 1], [0]);

/**
 * Joins a unit to the one after it, so it makes sense for units 1 and 2 of the three.
 */
const isoLinkId = (unit: number) => `${isoPolyId(unit, 'c4')}-${isoPolyId(unit + 1, 'c1')}`;
const isoElectron = (unit: number, role: IsoPolyRole) => `e-${isoPolyId(unit, role)}`;
/**
 * Spelled out by hand, but the unit part must stay equal to what `isoPolyId` gives for C1 of unit
 * 1, and likewise for C4 of unit 3 in the next line.
 */
const ISO_LEFT_END = 'iso_lt-iso1_c1';
const ISO_RIGHT_END = 'iso3_c4-iso_rt';

/**
 * C1 and C4 dock outwards along the row, so the electrons of neighbouring units face each other
 * where the link will form.
 */
const ISO_DOCKS = { c1: 'W', c2: 'SE', c3: 'SW', c4: 'E' } as const;

/**
 * Works like the ethylene preset but pairs electrons twice: those of C2 and C3 first, within each
 * unit, then C4 with the next C1 between units. The tables are filled in loops over the units, and
 * the steps at the end combine them.
 */
export function createIsoprenePolymerizationPreset(): GridReactionPreset {
  // The right end point uses the chain base, one column past C4 of unit 3: 6 + 3 = 9. The left one
  // can use the default, as unit 1 stays where it is.
  const atoms: GridAtom[] = [
    ...ISO_UNITS.flatMap(isoPolyUnitAtoms),
    { id: 'iso_lt', cell: isoPolyCell(1, -1, 0) },
    { id: 'iso_rt', cell: isoPolyCell(3, 3, 0, ISO_CHAIN_BASE) },
    { id: 'iso_pg', kind: 'polyisopreneRepeat', cell: ISO_PRODUCT_CELL },
    { id: 'eq_monomer', kind: 'group', formula: 'nCH₂=C(CH₃)–CH=CH₂', equationOnly: true, cell: [0, 0] },
    { id: 'eq_polymer', kind: 'group', formula: '–[CH₂–C(CH₃)=CH–CH₂]ₙ–', equationOnly: true, cell: [0, 0] },
  ];
  const bonds: GridBond[] = [
    ...ISO_UNITS.flatMap(isoPolyUnitBonds),
    { id: isoLinkId(1), from: isoPolyId(1, 'c4'), to: isoPolyId(2, 'c1'), order: 1 },
    { id: isoLinkId(2), from: isoPolyId(2, 'c4'), to: isoPolyId(3, 'c1'), order: 1 },
    { id: ISO_LEFT_END, from: 'iso_lt', to: isoPolyId(1, 'c1'), order: 1 },
    { id: ISO_RIGHT_END, from: isoPolyId(3, 'c4'), to: 'iso_rt', order: 1 },
  ];
  // The unit number is part of every key, so merging the tables of the three units overwrites
  // nothing.
  const all = (lanes: (unit: number) => Record<string, LaneStatus>) => Object.assign({}, ...ISO_UNITS.map(lanes)) as Record<string, LaneStatus>;
  const unitElectrons = (roles: readonly IsoPolyRole[], units: readonly number[] = ISO_UNITS): Record<string, ReactionElectron> => {
    // C2's and C3's electrons wait below their bond, beside the line they will form, not on it.
    const docks: Partial<Record<IsoPolyRole, ReactionElectron['dock']>> = ISO_DOCKS;
    // The `!` holds for C1 to C4 only; the methyl group and the hydrogen have no dock, so their
    // roles must not be passed.
    return Object.fromEntries(units.flatMap((u) => roles.map((role) => [isoElectron(u, role), { atomId: isoPolyId(u, role), dock: docks[role]! }])));
  };
  const breakLanes: Record<string, LaneStatus> = {};
  const breakMorphs: Record<string, BondMorph> = {};
  const slides: Record<string, string> = {};
  const c2c3Forms: Record<string, BondMorph> = {};
  // Fills four tables that must agree on lanes. Both double bonds of a unit lose lane -1 and slide
  // lane 1 to the centre, and the electrons this frees on C2 and C3 are the ones used up by lane 1
  // of the new bond between them.
  for (const u of ISO_UNITS) {
    for (const [from, to] of [
      ['c1', 'c2'],
      ['c3', 'c4'],
    ] as const) {
      const id = isoBondId(u, from, to);
      breakLanes[L(id, -1)] = 'breaking';
      breakMorphs[L(id, -1)] = homolyticBreakMorph({ generatedElectronIds: [isoElectron(u, from), isoElectron(u, to)], fromElectronDock: ISO_DOCKS[from], toElectronDock: ISO_DOCKS[to] });
      slides[L(id, 1)] = L(id, 0);
    }
    c2c3Forms[L(isoBondId(u, 'c2', 'c3'), 1)] = homolyticFormMorph({ fromElectronDock: ISO_DOCKS.c2, toElectronDock: ISO_DOCKS.c3, consumedElectronIds: [isoElectron(u, 'c2'), isoElectron(u, 'c3')] });
  }
  // The same lines after the break. The next three steps list them as broken; the tables for the
  // open chain ends leave them out.
  const brokenLanes = Object.fromEntries(Object.keys(breakLanes).map((k) => [k, 'broken' as LaneStatus]));
  const chainCells: Record<string, GridCell> = {};
  // Covers all six roles, because the substituents here have cells of their own and no anchor that
  // would carry them along.
  for (const u of ISO_UNITS) for (const { role, offset } of ISO_ROLES) chainCells[isoPolyId(u, role)] = isoPolyCell(u, offset[0], offset[1], ISO_CHAIN_BASE);
  // C1 leads and the other five follow, so a unit keeps its shape while it moves. The path goes
  // one column at a time and has as many cells as the unit's number: unit 2 passes columns 4 and
  // 3, unit 3 passes 8, 7 and 6, each ending on its chain base.
  const rigidGroupMoves = ISO_UNITS.filter((u) => u > 1).map((u) => ({
    anchorAtomId: isoPolyId(u, 'c1'),
    followerAtomIds: ISO_ROLES.filter((r) => r.role !== 'c1').map((r) => isoPolyId(u, r.role)),
    path: Array.from({ length: u }, (_, k): GridCell => [ISO_REACTANT_BASE(u)[0] - k, ISO_REACTANT_BASE(u)[1]]),
  }));
  const active = all(isoPolyActiveLanes);
  const links = lanesOf([L(isoLinkId(1)), L(isoLinkId(2))], 'formed');
  // Spreads `links` in as well, so the bonds between the units keep the status `formed` up to the
  // last step.
  const ends = { ...active, ...links, ...lanesOf([L(ISO_LEFT_END), L(ISO_RIGHT_END)]) };
  // Uses up the two electrons that are still free after the links have formed, which is why the
  // steps with these morphs list no electrons.
  const endMorphs = additionPolymerizationTerminalHalfBonds([
    { bondId: ISO_LEFT_END, electronId: isoElectron(1, 'c1'), direction: 'W', donorAtomId: isoPolyId(1, 'c1') },
    { bondId: ISO_RIGHT_END, electronId: isoElectron(3, 'c4'), direction: 'E', donorAtomId: isoPolyId(3, 'c4') },
  ]);
  const hidden = { iso_pg: 0 };
  // C1 of the middle unit in the chain, [3, 1]. The last step starts the copy's path from this
  // same cell, so the copy does not jump when it appears.
  const isoWaiting: GridCell = ISO_CHAIN_BASE(2);
  // What remains after linking: the electron on C1 of unit 1 and the one on C4 of unit 3. The
  // other four end electrons went into the two links.
  const endElectrons = { ...unitElectrons(['c1'], [1]), ...unitElectrons(['c4'], [3]) };
  // C2 and C3 have to pair before the units are linked, as the linking step starts from lanes that
  // already hold the new double bond.
  const steps: GridStep[] = [
    { caption: '异戊二烯分子（2-甲基-1,3-丁二烯），有两个 C=C 双键', atomCells: { iso_pg: isoWaiting }, atomOpacities: hidden, bondLanes: all(isoPolyReactantLanes), electrons: {} },
    {
      caption: '两个 C=C 中各有一个键均裂，碳原子各得一个电子',
      atomCells: { iso_pg: isoWaiting },
      atomOpacities: hidden,
      bondLanes: { ...all(isoPolySingleLanes), ...breakLanes },
      bondMorphs: breakMorphs,
      electrons: unitElectrons(['c1', 'c2', 'c3', 'c4']),
    },
    {
      caption: '剩下的键成为单键，单体相互靠近',
      atomCells: { ...chainCells, iso_pg: isoWaiting },
      atomOpacities: hidden,
      bondLanes: { ...all(isoPolyCenteredSingleLanes), ...brokenLanes },
      bondLaneMorphs: slides,
      rigidGroupMoves,
      electrons: unitElectrons(['c1', 'c2', 'c3', 'c4']),
    },
    {
      caption: 'C2、C3 上的电子配对，在链节中间形成新的 C=C 双键',
      atomCells: { ...chainCells, iso_pg: isoWaiting },
      atomOpacities: hidden,
      bondLanes: { ...active, ...brokenLanes },
      bondMorphs: c2c3Forms,
      electrons: unitElectrons(['c1', 'c4']),
    },
    {
      caption: '形成 C–C 键，单体首尾（C4 与下一个 C1）连接成链',
      atomCells: { ...chainCells, iso_pg: isoWaiting },
      atomOpacities: hidden,
      bondLanes: { ...active, ...links, ...brokenLanes },
      bondMorphs: {
        [L(isoLinkId(1))]: homolyticFormMorph({ fromElectronDock: 'E', toElectronDock: 'W', consumedElectronIds: [isoElectron(1, 'c4'), isoElectron(2, 'c1')] }),
        [L(isoLinkId(2))]: homolyticFormMorph({ fromElectronDock: 'E', toElectronDock: 'W', consumedElectronIds: [isoElectron(2, 'c4'), isoElectron(3, 'c1')] }),
      },
      electrons: endElectrons,
    },
    { caption: '链的两端仍可继续与其他单体相连', atomCells: { ...chainCells, iso_pg: isoWaiting }, atomOpacities: hidden, bondLanes: ends, bondMorphs: endMorphs, electrons: {} },
    {
      caption: '链节 –CH₂–C(CH₃)=CH–CH₂– 重复 n 次，得到顺式聚异戊二烯（天然橡胶）',
      atomCells: chainCells,
      bondLanes: ends,
      bondMorphs: endMorphs,
      ...copyRepeatUnitToProduct({ atomId: 'iso_pg', from: hexToPoint(ISO_CHAIN_BASE(2), GRID_SIZE), to: hexToPoint(ISO_PRODUCT_CELL, GRID_SIZE) }),
      electrons: {},
    },
  ];
  const chain = ISO_UNITS.flatMap((u) => ISO_ROLES.map((r) => isoPolyId(u, r.role)));
  // The changed atoms are C1 to C4 of each unit; the methyl group and the hydrogen are left out
  // because their bonds do not change.
  return {
    id: 'isoprene-polymerization',
    templateFamily: 'additionPolymerization',
    gridSize: GRID_SIZE,
    equationGridSize: EQUATION_GRID_SIZE,
    reactantGroups: ISO_UNITS.map((u) => ISO_ROLES.map((r) => isoPolyId(u, r.role))),
    productGroups: [[...chain, 'iso_lt', 'iso_rt'], ['iso_pg']],
    equationReactantGroups: [['eq_monomer']],
    equationProductGroups: [['eq_polymer']],
    equationConditions: '催化剂',
    changeAtomIds: ISO_UNITS.flatMap((u) => (['c1', 'c2', 'c3', 'c4'] as const).map((role) => isoPolyId(u, role))),
    changeBondIds: [...ISO_UNITS.flatMap((u) => [isoBondId(u, 'c1', 'c2'), isoBondId(u, 'c2', 'c3'), isoBondId(u, 'c3', 'c4')]), isoLinkId(1), isoLinkId(2)],
    atoms,
    bonds,
    steps,
  };
}

// Glycine polycondensation: at each link the carboxyl C–OH of one unit and an amino N–H of the
// next break homolytically; the four lone electrons turn to face each other and pair into the
// peptide bond C–N and the water O–H, and the water leaves the chain.
import { hexToPoint } from '../grid/hexGrid';
import { laneKey } from '../grid/stepState';
import type { BondMorph, ElectronRotation, GridAtom, GridBond, GridCell, GridLocalAnchor, GridReactionPreset, GridStep, LaneStatus, ReactionElectron, Vec2 } from '../grid/types';
import { homolyticBreakMorph, homolyticFormMorph, rotateElectron } from './builders';

const GRID_SIZE = 80;
/**
 * Unit 4 stands for the n-th unit: its marker reads `n`, and the chain ellipsis sits between it
 * and unit 3.
 */
export const GLYCINE_UNITS = [1, 2, 3, 4] as const;
/**
 * Link k joins the C of unit k to the N of unit k + 1, so there is one link fewer than there are
 * units.
 */
const LINKS = [1, 2, 3] as const;
export const GLYCINE_ROW = 2;
/** Pixels between a vertically hung atom and its parent: one grid step, so the water leaves from where it is drawn. */
export const GLYCINE_VERTICAL_DISTANCE = 80;
/**
 * Single bonds use lane 0, the default here; the C=O double bond is the one that needs lanes -1
 * and 1.
 */
const L = (bondId: string, lane = 0) => laneKey(bondId, lane);

export type GlycineRole = 'n' | 'h_keep' | 'h_leave' | 'h_first' | 'ch2' | 'co' | 'o' | 'oh_o' | 'oh_h';
export const glycineUnitId = (unit: number, role: GlycineRole): string => `g${unit}_${role}`;
/**
 * First column of a unit: 1, 5, 9 and 13 for units 1 to 4. N, CH₂ and C fill three columns and the
 * fourth stays empty, so C and the next N are two columns (160 px) apart. The lone electrons face
 * each other across that gap, and the chain ellipsis takes the one after unit 3.
 */
export const glycineNCol = (unit: number): number => 4 * unit - 3;
export const glycineCell = (column: number, row = GLYCINE_ROW): GridCell => [column, row];
export const glycinePoint = (cell: GridCell): Vec2 => hexToPoint(cell, GRID_SIZE);
export function glycineVerticalAnchor(parentAtomId: string, direction: GridLocalAnchor['direction']): GridLocalAnchor {
  return { parentAtomId, direction, distance: GLYCINE_VERTICAL_DISTANCE };
}

/**
 * Only N, CH₂ and C have cells of their own. The other atoms repeat their parent's cell and are
 * placed by an anchor, and the hydroxyl H hangs from the O that itself hangs from C, so moving C
 * moves the whole group.
 */
export function glycineUnitAtoms(unit: number): GridAtom[] {
  const id = (role: GlycineRole) => glycineUnitId(unit, role);
  const c = glycineNCol(unit);
  const atoms: GridAtom[] = [
    { id: id('n'), element: 'N', cell: glycineCell(c) },
    { id: id('h_keep'), element: 'H', cell: glycineCell(c), localAnchor: glycineVerticalAnchor(id('n'), 'up') },
  ];
  // Unit 1 gets no leaving H because no link ends at its N. Its second hydrogen has a different
  // role, `h_first`, and is added with the labels.
  if (unit > 1) atoms.push({ id: id('h_leave'), element: 'H', cell: glycineCell(c), localAnchor: glycineVerticalAnchor(id('n'), 'down') });
  atoms.push(
    { id: id('ch2'), kind: 'group', formula: 'CH₂', cell: glycineCell(c + 1) },
    { id: id('co'), element: 'C', cell: glycineCell(c + 2) },
    { id: id('o'), element: 'O', cell: glycineCell(c + 2), localAnchor: glycineVerticalAnchor(id('co'), 'up') },
    { id: id('oh_o'), element: 'O', cell: glycineCell(c + 2), localAnchor: glycineVerticalAnchor(id('co'), 'down') },
    { id: id('oh_h'), element: 'H', cell: glycineCell(c + 2), localAnchor: glycineVerticalAnchor(id('oh_o'), 'left') },
  );
  return atoms;
}
export const glycineAtomIdsForUnit = (unit: number): string[] => glycineUnitAtoms(unit).map((a) => a.id);

export const glycineLeaveNHBond = (unit: number) => `${glycineUnitId(unit, 'n')}-${glycineUnitId(unit, 'h_leave')}`;
/**
 * The bond id builders are the shared vocabulary of bonds, lanes and morphs. An id spelled
 * differently in one place would leave a lane or morph without its bond.
 */
export const glycineCOHBond = (unit: number) => `${glycineUnitId(unit, 'co')}-${glycineUnitId(unit, 'oh_o')}`;
export const glycineOHHBond = (unit: number) => `${glycineUnitId(unit, 'oh_o')}-${glycineUnitId(unit, 'oh_h')}`;
export const glycinePeptideBond = (link: number) => `${glycineUnitId(link, 'co')}-${glycineUnitId(link + 1, 'n')}`;
/**
 * Joins atoms of two different units: the O left by unit `link` and the H given up by the unit
 * after it.
 */
export const glycineWaterBond = (link: number) => `${glycineUnitId(link, 'oh_o')}-${glycineUnitId(link + 1, 'h_leave')}`;
export const glycineChainEllipsisHalfBondIds = { left: 'g3_co-gly_chain_ellipsis', right: 'gly_chain_ellipsis-g4_n' } as const;
export const glycineOmittedWaterHalfBondIds = { left: 'g3_oh_o-gly_water_gap_left', right: 'gly_water_gap_right-g4_h_leave' } as const;
/** The second H of unit 1's NH₂: the chain starts H₂N–, as glycine does. */
export const GLYCINE_FIRST_H_BOND = 'g1_n-g1_h_first';

/**
 * Lists the bonds a unit has before it condenses. Bonds between units are added by the preset,
 * since they belong to a link and not to one unit.
 */
export function glycineUnitBonds(unit: number): GridBond[] {
  const id = (role: GlycineRole) => glycineUnitId(unit, role);
  const bond = (bondId: string, from: GlycineRole, to: GlycineRole, order: 1 | 2 = 1): GridBond => ({ id: bondId, from: id(from), to: id(to), order });
  const bonds: GridBond[] = [];
  if (unit > 1) bonds.push(bond(glycineLeaveNHBond(unit), 'n', 'h_leave'));
  bonds.push(
    bond(`${id('n')}-${id('h_keep')}`, 'n', 'h_keep'),
    bond(`${id('n')}-${id('ch2')}`, 'n', 'ch2'),
    bond(`${id('ch2')}-${id('co')}`, 'ch2', 'co'),
    bond(`${id('co')}-${id('o')}`, 'co', 'o', 2),
    bond(glycineCOHBond(unit), 'co', 'oh_o'),
    bond(glycineOHHBond(unit), 'oh_o', 'oh_h'),
  );
  return bonds;
}

/**
 * States a link can be in. A link named in none of them still has its original C–OH and N–H bonds.
 */
export interface GlycineLaneOptions {
  maxVisibleUnit: number;
  /**
   * Links whose peptide and water bonds are drawn; their old bonds are left out as well.
   */
  formedLinks?: readonly number[];
  /**
   * Links with both old bonds gone and no new ones yet, the moment when the four electrons stand
   * alone.
   */
  cleavedLinks?: readonly number[];
  breakingLink?: number;
  formingLink?: number;
  /**
   * Status for both bonds of `formingLink`; without it they are `formed`.
   */
  formingStatus?: LaneStatus;
  /**
   * Affects link 3 alone, and only when that link is in `formedLinks`.
   */
  ellipsisHalfBonds?: boolean;
}

/**
 * Builds the complete lane map of one step from scratch. The visible units are laid down first
 * without the bonds of busy links, then come formed, breaking and forming links. The later writes
 * win, so a breaking bond skipped in the first pass comes back with its own status. With two units
 * and `breakingLink: 1`, the C–OH of unit 1 and the N–H of unit 2 end as `breaking`.
 */
export function glycineLanes(o: GlycineLaneOptions): Record<string, LaneStatus> {
  const lanes: Record<string, LaneStatus> = {};
  const set = (bondId: string, status: LaneStatus = 'normal') => {
    lanes[L(bondId)] = status;
  };
  const formed = o.formedLinks ?? [];
  const cleaved = new Set([...formed, ...(o.cleavedLinks ?? [])]);
  // A link is busy once it has left its resting state. The unit loop then skips the two old bonds
  // of that link, so no normal line is drawn where one has broken.
  const busy = (link: number) => cleaved.has(link) || (!!link && (link === o.breakingLink || link === o.formingLink));
  for (let u = 1; u <= o.maxVisibleUnit; u += 1) {
    set(`${glycineUnitId(u, 'n')}-${glycineUnitId(u, 'h_keep')}`);
    if (u === 1) set(GLYCINE_FIRST_H_BOND);
    // The leaving H of unit u belongs to the link before it: unit 3 loses its H in link 2.
    if (u > 1 && !busy(u - 1)) set(glycineLeaveNHBond(u));
    set(`${glycineUnitId(u, 'n')}-${glycineUnitId(u, 'ch2')}`);
    set(`${glycineUnitId(u, 'ch2')}-${glycineUnitId(u, 'co')}`);
    // The two lines of C=O take the lanes on either side of the axis, so the middle lane stays
    // empty.
    lanes[L(`${glycineUnitId(u, 'co')}-${glycineUnitId(u, 'o')}`, -1)] = 'normal';
    lanes[L(`${glycineUnitId(u, 'co')}-${glycineUnitId(u, 'o')}`, 1)] = 'normal';
    set(glycineOHHBond(u));
    // The C–OH of unit u belongs to link u. Unit 4 has no such link and keeps its carboxyl group
    // as the end of the chain.
    if (u === 4 || !busy(u)) set(glycineCOHBond(u));
  }
  for (const link of formed) {
    // Units are left out between 3 and 4, so link 3 can be shown as open halves instead of a
    // direct bond between them.
    const ellipsis = o.ellipsisHalfBonds && link === 3;
    if (ellipsis) {
      set(glycineChainEllipsisHalfBondIds.left);
      set(glycineChainEllipsisHalfBondIds.right);
      set(glycineOmittedWaterHalfBondIds.left);
      set(glycineOmittedWaterHalfBondIds.right);
    } else {
      set(glycinePeptideBond(link));
      set(glycineWaterBond(link));
    }
  }
  if (o.breakingLink) {
    set(glycineCOHBond(o.breakingLink), 'breaking');
    set(glycineLeaveNHBond(o.breakingLink + 1), 'breaking');
  }
  if (o.formingLink) {
    set(glycinePeptideBond(o.formingLink), o.formingStatus ?? 'formed');
    set(glycineWaterBond(o.formingLink), o.formingStatus ?? 'formed');
  }
  return lanes;
}

export const glycineOrderMarkerIds = ['gly_num1', 'gly_num2', 'gly_num3', 'gly_num_ellipsis', 'gly_numN', 'gly_chain_ellipsis'] as const;
/**
 * The smallest number of visible units at which a marker shows. Both ellipses wait for unit 4
 * together with `n`, because before that there is nothing after the gap.
 */
const MARKER_FROM: Readonly<Record<string, number>> = { gly_num1: 1, gly_num2: 2, gly_num3: 3, gly_num_ellipsis: 4, gly_numN: 4, gly_chain_ellipsis: 4 };
export function glycineOrderMarkerOpacities(maxVisibleUnit: number): Record<string, number> {
  return Object.fromEntries(glycineOrderMarkerIds.map((id) => [id, MARKER_FROM[id] !== undefined && maxVisibleUnit >= MARKER_FROM[id] ? 1 : 0]));
}
export const GLYCINE_WATER_COUNT_IDS = ['gly_water_count'] as const;
export const glycineWaterCountOpacities = (shown: boolean): Record<string, number> => Object.fromEntries(GLYCINE_WATER_COUNT_IDS.map((id) => [id, shown ? 1 : 0]));

/**
 * Opacities for one step. Atoms of units that are still to come get 0, while those of visible
 * units are not listed at all. With `maxVisibleUnit: 2` the atoms of units 3 and 4 are hidden and
 * only the markers 1 and 2 are shown.
 */
export function glycineOpacities(o: { maxVisibleUnit: number; repeatBracket?: number; repeatProduct?: number; showWaterCounts?: boolean }): Record<string, number> {
  const out: Record<string, number> = {
    repeat_bracket: o.repeatBracket ?? 0,
    gly_repeat_product: o.repeatProduct ?? 0,
    gly_chain_gap_left: 0,
    gly_chain_gap_right: 0,
    gly_water_gap_left: 0,
    gly_water_gap_right: 0,
    ...glycineOrderMarkerOpacities(o.maxVisibleUnit),
    ...glycineWaterCountOpacities(o.showWaterCounts ?? false),
  };
  for (const u of GLYCINE_UNITS) if (u > o.maxVisibleUnit) for (const id of glycineAtomIdsForUnit(u)) out[id] = 0;
  // The first H of unit 1 is not among the ids returned for that unit, so the loop above cannot
  // hide it.
  if (o.maxVisibleUnit < 1) out.g1_h_first = 0;
  return out;
}

/**
 * Each id names the unit that holds the electron: link 1 uses `e-g1-co`, `e-g1-oh`, `e-g2-n` and
 * `e-g2-h`. The break, turn and form morphs must share these ids, because they refer to the same
 * four electrons from one step to the next.
 */
const electronIds = (link: number) => ({ co: `e-g${link}-co`, oh: `e-g${link}-oh`, n: `e-g${link + 1}-n`, h: `e-g${link + 1}-h` });

/**
 * Any `dockSet` other than `vertical` gives the horizontal docks. South on C and N with north on O
 * and H follows the hung bonds; east and west face the gap between the units.
 */
export function glycineCondensationElectrons(link: number, dockSet: string): Record<string, ReactionElectron> {
  const e = electronIds(link);
  const vertical = dockSet === 'vertical';
  return {
    [e.co]: { atomId: glycineUnitId(link, 'co'), dock: vertical ? 'S' : 'E' },
    [e.oh]: { atomId: glycineUnitId(link, 'oh_o'), dock: vertical ? 'N' : 'E' },
    [e.n]: { atomId: glycineUnitId(link + 1, 'n'), dock: vertical ? 'S' : 'W' },
    [e.h]: { atomId: glycineUnitId(link + 1, 'h_leave'), dock: vertical ? 'N' : 'W' },
  };
}

/**
 * The first electron id belongs to the chain atom above (dock S), the second to the atom hanging
 * below it (dock N). These docks must equal the `vertical` set, where the electrons rest when the
 * break ends.
 */
export function glycineBreakMorphs(link: number): Record<string, BondMorph> {
  const e = electronIds(link);
  return {
    [L(glycineCOHBond(link))]: homolyticBreakMorph({ fromElectronDock: 'S', toElectronDock: 'N', generatedElectronIds: [e.co, e.oh] }),
    [L(glycineLeaveNHBond(link + 1))]: homolyticBreakMorph({ fromElectronDock: 'S', toElectronDock: 'N', generatedElectronIds: [e.n, e.h] }),
  };
}

/**
 * Angles run counter-clockwise from east, so -90 is south and 90 is north. The start angles match
 * the `vertical` docks and the end angles the `horizontal` ones: C goes from S at -90 to E at 0, N
 * from S to W at 180. Changing a dock means changing its angle here too.
 */
export function glycineElectronRotations(link: number): Record<string, ElectronRotation> {
  const e = electronIds(link);
  const turn = (electronId: string, centerAtomId: string, fromAngleDeg: number, toAngleDeg: number) => rotateElectron({ electronId, centerAtomId, fromAngleDeg, toAngleDeg });
  return {
    [e.co]: turn(e.co, glycineUnitId(link, 'co'), -90, 0),
    [e.oh]: turn(e.oh, glycineUnitId(link, 'oh_o'), 90, 0),
    [e.n]: turn(e.n, glycineUnitId(link + 1, 'n'), -90, 180),
    [e.h]: turn(e.h, glycineUnitId(link + 1, 'h_leave'), 90, 180),
  };
}

/**
 * Pairs the electrons across the units, C with N and O with H, whereas the break had left C with O
 * and N with H. The docks continue from the `horizontal` set.
 */
export function glycineFormMorphs(link: number): Record<string, BondMorph> {
  const e = electronIds(link);
  return {
    [L(glycinePeptideBond(link))]: homolyticFormMorph({ fromElectronDock: 'E', toElectronDock: 'W', consumedElectronIds: [e.co, e.n] }),
    [L(glycineWaterBond(link))]: homolyticFormMorph({ fromElectronDock: 'E', toElectronDock: 'W', consumedElectronIds: [e.oh, e.h] }),
  };
}

/**
 * Pixel positions of the water atoms while they still hang from the chain. Their cells are those
 * of the parents, so the anchor offsets are repeated here and must follow `glycineUnitAtoms`. For
 * link 1 the C is at x = 320 and the N at x = 480, which puts O at 320, its H at 240 and the other
 * H at 480, all 80 px below the chain.
 */
export function glycineWaterSourcePoints(link: number): Record<string, Vec2> {
  const c = glycinePoint(glycineCell(glycineNCol(link) + 2));
  const n = glycinePoint(glycineCell(glycineNCol(link + 1)));
  const o = { x: c.x, y: c.y + GLYCINE_VERTICAL_DISTANCE };
  return {
    [glycineUnitId(link, 'oh_o')]: o,
    [glycineUnitId(link, 'oh_h')]: { x: o.x - GLYCINE_VERTICAL_DISTANCE, y: o.y },
    [glycineUnitId(link + 1, 'h_leave')]: { x: n.x, y: n.y + GLYCINE_VERTICAL_DISTANCE },
  };
}

/** Where the water of a link rests once it has left: a bent H–O–H two rows below the gap. */
function waterCells(link: number): Record<string, GridCell> {
  // For link 1 this is column 3, the column of C. Each row down shifts a cell by half a step, so
  // two rows lower the same column lies at x = 400, midway between C (320) and N (480).
  const col = glycineNCol(link) + 2;
  return {
    [glycineUnitId(link, 'oh_o')]: [col, GLYCINE_ROW + 2],
    [glycineUnitId(link, 'oh_h')]: [col - 1, GLYCINE_ROW + 2],
    [glycineUnitId(link + 1, 'h_leave')]: [col, GLYCINE_ROW + 3],
  };
}

const LABEL_ROW = 0;
/**
 * Labels sit in row 0, where a column lies one full step further left than in row 2. Hence the `+
 * 2` used for the numbers: label 1 in column 3 is at x = 240, right above the CH₂ of unit 1 in
 * column 2 of row 2.
 */
const marker = (id: string, text: string, column: number): GridAtom => ({ id, kind: 'group', formula: text, plainText: true, cell: [column, LABEL_ROW] });
/**
 * Atoms outside the repeated unit pattern: the first H, the markers, the bracket, the summary line
 * and the equation formulas. The `equationOnly` entries share the cell [0, 0], so that cell says
 * nothing about their place in the equation.
 */
const LABEL_ATOMS: GridAtom[] = [
  { id: 'g1_h_first', element: 'H', cell: glycineCell(1), localAnchor: glycineVerticalAnchor('g1_n', 'down') },
  marker('gly_num1', '1', glycineNCol(1) + 2),
  marker('gly_num2', '2', glycineNCol(2) + 2),
  marker('gly_num3', '3', glycineNCol(3) + 2),
  marker('gly_num_ellipsis', '…', glycineNCol(3) + 4),
  marker('gly_numN', 'n', glycineNCol(4) + 2),
  { id: 'gly_chain_ellipsis', kind: 'group', formula: '……', plainText: true, cell: glycineCell(glycineNCol(3) + 3) },
  {
    id: 'repeat_bracket',
    kind: 'repeatBracket',
    cell: glycineCell(glycineNCol(2) + 1),
    repeatBracket: { width: 320, height: 200, stubLength: 0, penetration: 0, bracketWidth: 12 },
  },
  { id: 'gly_repeat_product', kind: 'glycineRepeat', cell: [4, 6] },
  { id: 'gly_water_count', kind: 'group', formula: '+ (n−1)H₂O', plainText: true, cell: [9, 6] },
  { id: 'eq_monomer', kind: 'group', formula: 'nH₂N–CH₂–COOH', equationOnly: true, cell: [0, 0] },
  { id: 'eq_polymer', kind: 'group', formula: 'H–[NH–CH₂–CO]ₙ–OH', equationOnly: true, cell: [0, 0] },
  { id: 'eq_water', kind: 'group', formula: '(n−1)H₂O', equationOnly: true, cell: [0, 0] },
];

/**
 * Builds 17 steps: five for each of the three links, then two closing ones. All units and bonds
 * are declared up front, and each step decides through opacities and lanes which of them are seen.
 */
export function createGlycinePolycondensationPreset(): GridReactionPreset {
  const atoms = [...GLYCINE_UNITS.flatMap(glycineUnitAtoms), ...LABEL_ATOMS];
  const bonds: GridBond[] = [
    ...GLYCINE_UNITS.flatMap(glycineUnitBonds),
    { id: GLYCINE_FIRST_H_BOND, from: 'g1_n', to: 'g1_h_first', order: 1 },
    ...LINKS.flatMap((link): GridBond[] => [
      { id: glycinePeptideBond(link), from: glycineUnitId(link, 'co'), to: glycineUnitId(link + 1, 'n'), order: 1 },
      { id: glycineWaterBond(link), from: glycineUnitId(link, 'oh_o'), to: glycineUnitId(link + 1, 'h_leave'), order: 1 },
    ]),
    { id: glycineChainEllipsisHalfBondIds.left, from: 'g3_co', to: 'gly_chain_ellipsis', order: 1 },
    { id: glycineChainEllipsisHalfBondIds.right, from: 'gly_chain_ellipsis', to: 'g4_n', order: 1 },
  ];
  const steps: GridStep[] = [];
  // Resting cells of the water molecules that have already left. It grows from link to link, and
  // steps take copies of it, since a shared object would move the water in steps built earlier.
  const left: Record<string, GridCell> = {};
  // A straight route for each atom from its hanging place to its resting cell, both in pixels
  // because the start is not on a cell.
  const waterPaths = (link: number) => {
    const source = glycineWaterSourcePoints(link);
    const cells = waterCells(link);
    return Object.fromEntries(Object.entries(cells).map(([id, cell]) => [id, [source[id], glycinePoint(cell)]]));
  };
  for (const link of LINKS) {
    const maxVisibleUnit = link + 1;
    // Empty for link 1 and [1, 2] for link 3. Passing these on keeps the earlier peptide bonds,
    // and the bonds of the waters that have left, drawn throughout.
    const formedBefore = LINKS.filter((l) => l < link);
    const opacities = glycineOpacities({ maxVisibleUnit });
    const base = { atomCells: { ...left }, atomOpacities: opacities };
    const u = `${link}`;
    const v = `${link + 1}`;
    // The four steps before departure share cells and opacities, so only bonds and electrons
    // change. Break and turn leave the electrons docked vertically and then horizontally; forming
    // lists none because the morphs consume them. Reordering the steps would part the electrons
    // from the docks their morphs start at.
    steps.push(
      { caption: link === 1 ? '两个甘氨酸分子：一个的羧基靠近另一个的氨基' : `第 ${link === 3 ? 'n' : v} 个甘氨酸分子靠近链端的羧基`, ...base, bondLanes: glycineLanes({ maxVisibleUnit, formedLinks: formedBefore }), electrons: {} },
      {
        caption: '羧基脱去 –OH，氨基脱去 H',
        ...base,
        bondLanes: glycineLanes({ maxVisibleUnit, formedLinks: formedBefore, breakingLink: link }),
        bondMorphs: glycineBreakMorphs(link),
        electrons: glycineCondensationElectrons(link, 'vertical'),
      },
      {
        caption: '断键留下的单电子转向彼此',
        ...base,
        bondLanes: glycineLanes({ maxVisibleUnit, formedLinks: formedBefore, cleavedLinks: [link] }),
        electronRotations: glycineElectronRotations(link),
        electrons: glycineCondensationElectrons(link, 'horizontal'),
      },
      {
        caption: `形成肽键（第 ${u} 个单元的 C 与下一个单元的 N），生成 H₂O`,
        ...base,
        bondLanes: glycineLanes({ maxVisibleUnit, formedLinks: formedBefore, formingLink: link }),
        bondMorphs: glycineFormMorphs(link),
        electrons: {},
      },
    );
    // Must come after the four steps above and before the next push: they show this water still on
    // the chain, while the departing step needs its final cells, which are also where the routes
    // end.
    Object.assign(left, waterCells(link));
    steps.push({
      caption: '水分子离开，肽链延长',
      atomCells: { ...left },
      atomOpacities: opacities,
      bondLanes: glycineLanes({ maxVisibleUnit, formedLinks: [...formedBefore, link] }),
      atomPixelPaths: waterPaths(link),
      electrons: {},
    });
  }
  const chainEnd = glycineLanes({ maxVisibleUnit: 4, formedLinks: [...LINKS], ellipsisHalfBonds: true });
  // The last water has left the chain like the others, so only the chain's own bonds stand open at
  // the ellipsis and that water keeps its bond.
  delete chainEnd[L(glycineOmittedWaterHalfBondIds.left)];
  // The preset's bond list has no entry for either water half, so neither lane may remain in the
  // map.
  delete chainEnd[L(glycineOmittedWaterHalfBondIds.right)];
  // Link 3's water gets its whole O–H bond back, as `ellipsisHalfBonds` had replaced it. Its
  // peptide bond stays absent, so C of unit 3 and N of unit 4 meet only through the ellipsis.
  chainEnd[L(glycineWaterBond(3))] = 'normal';
  // Each half bond starts at a real chain atom and points to the ellipsis between them: east from
  // C of unit 3, west from N of unit 4.
  const ellipsisMorphs: Record<string, BondMorph> = {
    [L(glycineChainEllipsisHalfBondIds.left)]: { morphKind: 'halfBond', direction: 'E', donorAtomId: 'g3_co' },
    [L(glycineChainEllipsisHalfBondIds.right)]: { morphKind: 'halfBond', direction: 'W', donorAtomId: 'g4_n' },
  };
  // Both closing steps use the same lanes and half-bond morphs. The second differs in raising the
  // bracket, the repeat product and the water count, so the chain itself stays still while the
  // summary appears.
  steps.push(
    { caption: '第 3 个与第 n 个单元之间省略了其余单元', atomCells: { ...left }, atomOpacities: glycineOpacities({ maxVisibleUnit: 4 }), bondLanes: chainEnd, bondMorphs: ellipsisMorphs, electrons: {} },
    {
      caption: '链节 –NH–CH₂–CO– 重复 n 次，同时生成 (n−1) 个 H₂O',
      atomCells: { ...left },
      atomOpacities: glycineOpacities({ maxVisibleUnit: 4, repeatBracket: 1, repeatProduct: 1, showWaterCounts: true }),
      bondLanes: chainEnd,
      bondMorphs: ellipsisMorphs,
      atomPolymerRepeatModes: { gly_repeat_product: 'bracketed' },
      electrons: {},
    },
  );
  // Holds the atoms of all four units but not `g1_h_first`, which is why the product group names
  // that atom beside the ellipsis and the bracket.
  const chainIds = GLYCINE_UNITS.flatMap(glycineAtomIdsForUnit);
  return {
    id: 'glycine-polycondensation',
    templateFamily: 'polycondensation',
    gridSize: GRID_SIZE,
    equationGridSize: 48,
    reactantGroups: GLYCINE_UNITS.map(glycineAtomIdsForUnit),
    productGroups: [[...chainIds, 'g1_h_first', 'gly_chain_ellipsis', 'repeat_bracket'], ['gly_repeat_product'], ['gly_water_count']],
    equationReactantGroups: [['eq_monomer']],
    equationProductGroups: [['eq_polymer'], ['eq_water']],
    equationConditions: '一定条件',
    changeAtomIds: LINKS.flatMap((link) => [glycineUnitId(link, 'co'), glycineUnitId(link, 'oh_o'), glycineUnitId(link, 'oh_h'), glycineUnitId(link + 1, 'n'), glycineUnitId(link + 1, 'h_leave')]),
    changeBondIds: LINKS.flatMap((link) => [glycineCOHBond(link), glycineLeaveNHBond(link + 1), glycinePeptideBond(link), glycineWaterBond(link)]),
    atoms,
    bonds,
    steps,
  };
}

// Methane chlorination under light: four chlorine molecules in turn. Each Cl–Cl and then a C–H bond
// breaks homolytically, one Cl takes the hydrogen's place on carbon, the hydrogen joins the other
// Cl, and C–Cl and H–Cl form: CH₃Cl, CH₂Cl₂, CHCl₃, CCl₄.
import { computeLocalAnchorPoint, hexToPoint } from '../grid/hexGrid';
import { laneKey } from '../grid/stepState';
import { HOMOLYSIS, type CompassDock, type ElectronRotation, type GridAtom, type GridCell, type GridLocalAnchor, type GridReactionPreset, type GridStep, type LaneStatus, type ReactionElectron, type Vec2 } from '../grid/types';

const GRID_SIZE = 80;
const L = (bondId: string) => laneKey(bondId, 0);
const P = (cell: GridCell) => hexToPoint(cell, GRID_SIZE);
const C_CELL: GridCell = [2, 2];
const up: GridLocalAnchor = { parentAtomId: 'c1', direction: 'up', distance: 60 };
const down: GridLocalAnchor = { parentAtomId: 'c1', direction: 'down', distance: 60 };
const clUp: GridLocalAnchor = { ...up, distance: 72 };
const clDown: GridLocalAnchor = { ...down, distance: 72 };

const ANGLE: Readonly<Record<CompassDock, number>> = { E: 0, NE: 60, N: 90, NW: 120, W: 180, SW: -120, S: -90, SE: -60 };

interface Substitution {
  h: string;
  /** The Cl that bonds to carbon, and its partner that takes the hydrogen. */
  a: string;
  b: string;
  /** Where the molecule waits: a's cell and b's cell. */
  aWait: GridCell;
  bWait: GridCell;
  /** Docks: a's toward b, b's toward a, carbon's toward the hydrogen, the hydrogen's toward carbon, and the new ones after the swap. */
  aDock: CompassDock;
  bDock: CompassDock;
  cDock: CompassDock;
  hDock: CompassDock;
  aNewDock: CompassDock;
  hNewDock: CompassDock;
  product: string;
}

// Hydrogens replaced in the order H1 (E), H3 (up), H4 (down), H2 (W), each molecule waiting beyond it.
const SUBSTITUTIONS: readonly Substitution[] = [
  { h: 'h1', a: 'cl1', b: 'cl2', aWait: [5, 2], bWait: [6, 2], aDock: 'E', bDock: 'W', cDock: 'E', hDock: 'W', aNewDock: 'W', hNewDock: 'E', product: 'CH₃Cl' },
  { h: 'h3', a: 'cl3', b: 'cl4', aWait: [4, -2], bWait: [5, -2], aDock: 'E', bDock: 'W', cDock: 'N', hDock: 'S', aNewDock: 'S', hNewDock: 'E', product: 'CH₂Cl₂' },
  { h: 'h4', a: 'cl5', b: 'cl6', aWait: [1, 4], bWait: [2, 4], aDock: 'E', bDock: 'W', cDock: 'S', hDock: 'N', aNewDock: 'N', hNewDock: 'E', product: 'CHCl₃' },
  { h: 'h2', a: 'cl7', b: 'cl8', aWait: [-1, 2], bWait: [-2, 2], aDock: 'W', bDock: 'E', cDock: 'W', hDock: 'E', aNewDock: 'E', hNewDock: 'W', product: 'CCl₄' },
];

const H_ATOMS: readonly GridAtom[] = [
  { id: 'h1', element: 'H', cell: [3, 2] },
  { id: 'h2', element: 'H', cell: [1, 2] },
  { id: 'h3', element: 'H', cell: C_CELL, localAnchor: up },
  { id: 'h4', element: 'H', cell: C_CELL, localAnchor: down },
];
// The Cl that ends above or below carbon hangs on it like the hydrogen it replaces; while it waits its step puts it on its own cell.
const CL_ATOMS: readonly GridAtom[] = SUBSTITUTIONS.flatMap((s) => {
  const h = H_ATOMS.find((x) => x.id === s.h)!;
  const a: GridAtom = h.localAnchor ? { id: s.a, element: 'Cl', cell: C_CELL, localAnchor: h.localAnchor === up ? clUp : clDown } : { id: s.a, element: 'Cl', cell: h.cell };
  return [a, { id: s.b, element: 'Cl', cell: s.bWait }];
});
const ATOMS: readonly GridAtom[] = [
  { id: 'c1', element: 'C', cell: C_CELL },
  ...H_ATOMS,
  ...CL_ATOMS,
  { id: 'eq_cl2', kind: 'group', formula: '4Cl₂', equationOnly: true, cell: [5, 2] },
  { id: 'eq_hcl', kind: 'group', formula: '4HCl', equationOnly: true, cell: [5, 2] },
];
const BONDS = [
  ...['c1-h1', 'c1-h2', 'c1-h3', 'c1-h4'],
  ...SUBSTITUTIONS.flatMap((s) => [`${s.a}-${s.b}`, `c1-${s.a}`, `${s.h}-${s.b}`]),
].map((id) => {
  const [from, to] = id.split('-');
  return { id, from, to, order: 1 as const };
});

/** Drawn point of an atom at rest: its cell, or its anchor on carbon while it stands on its base cell. */
function restPoint(id: string, cell: GridCell | undefined): Vec2 {
  const atom = ATOMS.find((a) => a.id === id)!;
  const at = cell ?? atom.cell;
  if (atom.localAnchor && at[0] === atom.cell[0] && at[1] === atom.cell[1]) return computeLocalAnchorPoint(atom.localAnchor, P(C_CELL));
  return P(at);
}

// Swapping atoms pass on either side of the line between them, so they never meet.
function arc(from: Vec2, to: Vec2, side: 1 | -1): Vec2[] {
  const mid = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
  const len = Math.hypot(to.x - from.x, to.y - from.y) || 1;
  const n = { x: (-(to.y - from.y) / len) * 45 * side, y: ((to.x - from.x) / len) * 45 * side };
  return [from, { x: mid.x + n.x, y: mid.y + n.y }, to];
}

const single = (atomId: string, dock: CompassDock): ReactionElectron => ({ atomId, dock });
const rotation = (electronId: string, centerAtomId: string, from: CompassDock, to: CompassDock): ElectronRotation => ({ electronId, centerAtomId, fromAngleDeg: ANGLE[from], toAngleDeg: ANGLE[to] });

export function createMethaneChlorinationPreset(): GridReactionPreset {
  const steps: GridStep[] = [];
  const lanes: Record<string, LaneStatus> = { ...Object.fromEntries(['c1-h1', 'c1-h2', 'c1-h3', 'c1-h4'].map((b) => [L(b), 'normal' as LaneStatus])) };
  for (const s of SUBSTITUTIONS) lanes[L(`${s.a}-${s.b}`)] = 'normal';
  // Waiting chlorine atoms that hang on carbon once bonded stand on their own cells until then.
  const cells: Record<string, GridCell> = Object.fromEntries(SUBSTITUTIONS.map((s) => [s.a, s.aWait]));
  const done: string[] = [];
  steps.push({ caption: '甲烷与氯气', atomCells: { ...cells }, bondLanes: { ...lanes }, electrons: {} });
  for (const s of SUBSTITUTIONS) {
    const clBond = `${s.a}-${s.b}`;
    const e = { a: `e-${s.a}`, b: `e-${s.b}`, c: `e-c-${s.h}`, h: `e-${s.h}` };
    steps.push({
      caption: '光照下 Cl–Cl 键均裂',
      atomCells: { ...cells },
      bondLanes: { ...lanes, [L(clBond)]: 'breaking' },
      bondMorphs: { [L(clBond)]: { breakMode: HOMOLYSIS, fromElectronDock: s.aDock, toElectronDock: s.bDock, generatedElectronIds: [e.a, e.b] } },
      electrons: { [e.a]: single(s.a, s.aDock), [e.b]: single(s.b, s.bDock) },
    });
    delete lanes[L(clBond)];
    steps.push({
      caption: '甲烷分子中的 C–H 键均裂',
      atomCells: { ...cells },
      bondLanes: { ...lanes, [L(`c1-${s.h}`)]: 'breaking' },
      bondMorphs: { [L(`c1-${s.h}`)]: { breakMode: HOMOLYSIS, fromElectronDock: s.cDock, toElectronDock: s.hDock, generatedElectronIds: [e.c, e.h] } },
      electrons: { [e.a]: single(s.a, s.aDock), [e.b]: single(s.b, s.bDock), [e.c]: single('c1', s.cDock), [e.h]: single(s.h, s.hDock) },
    });
    delete lanes[L(`c1-${s.h}`)];
    const aFrom = restPoint(s.a, cells[s.a]);
    const hFrom = restPoint(s.h, cells[s.h]);
    delete cells[s.a];
    cells[s.h] = s.aWait;
    steps.push({
      caption: 'Cl 原子与碳原子靠近，H 原子与另一个 Cl 原子靠近',
      atomCells: { ...cells },
      bondLanes: { ...lanes },
      atomPixelPaths: { [s.a]: arc(aFrom, restPoint(s.a, undefined), 1), [s.h]: arc(hFrom, P(s.aWait), 1) },
      electronRotations: { [e.a]: rotation(e.a, s.a, s.aDock, s.aNewDock), [e.h]: rotation(e.h, s.h, s.hDock, s.hNewDock) },
      electrons: { [e.a]: single(s.a, s.aNewDock), [e.b]: single(s.b, s.bDock), [e.c]: single('c1', s.cDock), [e.h]: single(s.h, s.hNewDock) },
    });
    done.push(s.product);
    lanes[L(`c1-${s.a}`)] = 'formed';
    lanes[L(`${s.h}-${s.b}`)] = 'formed';
    steps.push({
      caption: `形成 C–Cl 键和 H–Cl 键，生成 ${s.product} 和 HCl`,
      atomCells: { ...cells },
      bondLanes: { ...lanes },
      bondMorphs: {
        [L(`c1-${s.a}`)]: { breakMode: HOMOLYSIS, fromElectronDock: s.cDock, toElectronDock: s.aNewDock, consumedElectronIds: [e.c, e.a] },
        [L(`${s.h}-${s.b}`)]: { breakMode: HOMOLYSIS, fromElectronDock: s.hNewDock, toElectronDock: s.bDock, consumedElectronIds: [e.h, e.b] },
      },
      electrons: {},
    });
  }
  const chlorines = SUBSTITUTIONS.map((s) => s.a);
  return {
    id: 'methane-chlorination',
    templateFamily: 'radicalSubstitution',
    gridSize: GRID_SIZE,
    equationGridSize: 48,
    reactantGroups: [['c1', 'h1', 'h2', 'h3', 'h4'], ...SUBSTITUTIONS.map((s) => [s.a, s.b])],
    productGroups: [['c1', ...chlorines], ...SUBSTITUTIONS.map((s) => [s.h, s.b])],
    equationReactantGroups: [['c1', 'h1', 'h2', 'h3', 'h4'], ['eq_cl2']],
    equationProductGroups: [['c1', ...chlorines], ['eq_hcl']],
    equationConditions: '光照',
    changeAtomIds: ['c1', ...SUBSTITUTIONS.flatMap((s) => [s.h, s.a, s.b])],
    changeBondIds: BONDS.map((b) => b.id),
    atoms: ATOMS,
    bonds: BONDS,
    steps,
  };
}

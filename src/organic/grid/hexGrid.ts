// Cells to points and back, where atoms, labels and ports are drawn, and where a bond line
// stops at the edge of a label.
import { pfRotatedPoint } from './phenolFormaldehydeLayout';
import type { CompassDock, GridAtom, GridCell, GridLocalAnchor, GridOrientation, GridReactionPreset, GroupPort, StepState, Vec2 } from './types';

const SQRT3_2 = Math.sqrt(3) / 2;

/** Pixels between the lanes −1, 0 and +1 of one bond. */
export const LANE_SPACING = 7;
/** Distance of a docked electron from its atom's centre. */
export const DOCK_DIST = 28;
export const DEFAULT_LOCAL_ANCHOR_DISTANCE = 60;
export const GROUP_LABEL_HEIGHT = 30;
export const GROUP_LABEL_PADDING = 6;
/** Bond ports sit just inside the label's edge, electron ports just outside it. */
export const BOND_PORT_INSET = 2;
export const ELECTRON_PORT_INSET = -8;

/** Unit directions of the compass docks on the screen (y down); the diagonals follow the grid's neighbours. */
export const DOCK_VECTORS: Readonly<Record<CompassDock, Vec2>> = Object.freeze({
  N: { x: 0, y: -1 },
  NE: { x: 0.5, y: -SQRT3_2 },
  E: { x: 1, y: 0 },
  SE: { x: 0.5, y: SQRT3_2 },
  S: { x: 0, y: 1 },
  SW: { x: -0.5, y: SQRT3_2 },
  W: { x: -1, y: 0 },
  NW: { x: -0.5, y: -SQRT3_2 },
});

export function resolveGridOrientation(preset: Pick<GridReactionPreset, 'orientation'> | null | undefined): GridOrientation {
  return preset?.orientation === 'pointyTop' ? 'pointyTop' : 'flatTop';
}

/** The centre of a cell in pixels. */
export function hexToPoint(cell: GridCell, gridSize: number, orientation: GridOrientation = 'flatTop'): Vec2 {
  const [column, row] = cell;
  if (orientation === 'pointyTop') return { x: gridSize * SQRT3_2 * column, y: gridSize * (column / 2 + row) };
  return { x: gridSize * (column + row / 2), y: gridSize * SQRT3_2 * row };
}

// Math.round takes halves upwards, which is the rounding asked for on each axis.
export function pointToHex(point: Vec2, gridSize: number, orientation: GridOrientation = 'flatTop'): [number, number] {
  if (orientation === 'pointyTop') {
    const column = Math.round(point.x / (gridSize * SQRT3_2));
    return [column, Math.round(point.y / gridSize - column / 2)];
  }
  const row = Math.round(point.y / (gridSize * SQRT3_2));
  return [Math.round(point.x / gridSize - row / 2), row];
}

/** Cells to points, one per cell. */
export function gridCellPathToVec2(cells: readonly GridCell[], gridSize: number, orientation: GridOrientation = 'flatTop'): Vec2[] {
  return cells.map((cell) => hexToPoint(cell, gridSize, orientation));
}

export function sameCell(a: GridCell, b: GridCell): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

const SUBSCRIPT_OR_SUPERSCRIPT_DIGIT = /[₀-₉⁰¹²³⁴-⁹]/u;

/** Width in pixels of one character of a group label. */
export function estimateCharWidth(ch: string): number {
  if (/^[A-Z]$/.test(ch)) return 16;
  if (/^[a-z]$/.test(ch)) return 8;
  if (/^[0-9]$/.test(ch) || SUBSCRIPT_OR_SUPERSCRIPT_DIGIT.test(ch)) return 8;
  if ('+-₊₋⁺⁻'.includes(ch)) return 7;
  if (ch === ' ' || ch === '→') return 11;
  if ('^[]()'.includes(ch)) return 6;
  return 10;
}

function textWidth(chars: readonly string[]): number {
  let sum = 0;
  for (const ch of chars) sum += estimateCharWidth(ch);
  return sum;
}

/** Width of a group label's box: its characters plus the padding on both sides. */
export function estimateGroupWidth(formula: string): number {
  return textWidth([...formula]) + 2 * GROUP_LABEL_PADDING;
}

/** From the start of the label's text to the middle of the character at `index`. */
export function charOffsetFromTextStart(formula: string, index: number): number {
  const chars = [...formula];
  if (index >= chars.length) return textWidth(chars);
  return textWidth(chars.slice(0, Math.max(0, index))) + estimateCharWidth(chars[Math.max(0, index)]) / 2;
}

/** Clipping radius of a label by its symbol. */
export function getAnchorVisualRadius(symbol: string | undefined): number {
  const s = symbol && symbol.length > 0 ? symbol : 'C';
  if (s === 'H') return 11;
  return [...s].length >= 2 ? 18 : 13;
}

export function resolveAnchorVisual(atom: GridAtom | undefined): number {
  if (!atom) return 0;
  if (atom.element) return getAnchorVisualRadius(atom.element);
  if (atom.formula) {
    const letter = /[A-Za-z]/.exec(atom.formula);
    return getAnchorVisualRadius(letter ? letter[0] : [...atom.formula][0]);
  }
  return getAnchorVisualRadius('C');
}

export interface GroupLabelBox {
  labelX: number;
  labelY: number;
  width: number;
  height: number;
}

function labelLeft(point: Vec2, width: number, groupAnchor: GridAtom['groupAnchor']): number {
  if (groupAnchor === 'left') return point.x;
  if (groupAnchor === 'right') return point.x - width;
  return point.x - width / 2;
}

export function computeGroupLabelBounds(point: Vec2, formula: string, groupAnchor?: GridAtom['groupAnchor'], anchorTokenIndex?: number): GroupLabelBox {
  const width = estimateGroupWidth(formula);
  const labelX =
    anchorTokenIndex !== undefined && formula.length > 0
      ? point.x - GROUP_LABEL_PADDING - charOffsetFromTextStart(formula, anchorTokenIndex)
      : labelLeft(point, width, groupAnchor);
  return { labelX, labelY: point.y - GROUP_LABEL_HEIGHT / 2, width, height: GROUP_LABEL_HEIGHT };
}

export function _groupPortPoint(point: Vec2, formula: string, port: GroupPort, groupAnchor: GridAtom['groupAnchor'], inset: number): Vec2 {
  const width = estimateGroupWidth(formula);
  const left = labelLeft(point, width, groupAnchor);
  if (port.side === 'left') return { x: left + inset, y: point.y };
  if (port.side === 'right') return { x: left + width - inset, y: point.y };
  return { x: point.x, y: point.y };
}

function groupPortPoint(
  currentPoint: Vec2,
  baseCell: GridCell,
  formula: string,
  port: GroupPort,
  groupAnchor: GridAtom['groupAnchor'],
  gridSize: number,
  orientation: GridOrientation,
  inset: number,
): Vec2 {
  if (port.anchorCell) {
    const a = hexToPoint(port.anchorCell, gridSize, orientation);
    const b = hexToPoint(baseCell, gridSize, orientation);
    return { x: currentPoint.x + a.x - b.x, y: currentPoint.y + a.y - b.y };
  }
  if (port.anchorTokenIndex !== undefined) return { x: currentPoint.x, y: currentPoint.y };
  return _groupPortPoint(currentPoint, formula, port, groupAnchor, inset);
}

// The current cell is part of the signature the callers share but the port travels with the group's point.
export function resolveGroupBondPortPoint(
  _currentCell: GridCell | undefined,
  currentPoint: Vec2,
  baseCell: GridCell,
  formula: string,
  port: GroupPort,
  groupAnchor: GridAtom['groupAnchor'],
  gridSize: number,
  orientation: GridOrientation = 'flatTop',
): Vec2 {
  return groupPortPoint(currentPoint, baseCell, formula, port, groupAnchor, gridSize, orientation, BOND_PORT_INSET);
}

export function resolveGroupElectronPortPoint(
  _currentCell: GridCell | undefined,
  currentPoint: Vec2,
  baseCell: GridCell,
  formula: string,
  port: GroupPort,
  groupAnchor: GridAtom['groupAnchor'],
  gridSize: number,
  orientation: GridOrientation = 'flatTop',
): Vec2 {
  return groupPortPoint(currentPoint, baseCell, formula, port, groupAnchor, gridSize, orientation, ELECTRON_PORT_INSET);
}

/** The bond port point of a named port of an atom, or undefined when there is no such port. */
export function portEndpointForSide(
  atomPoint: Vec2,
  currentCell: GridCell | undefined,
  baseCell: GridCell | undefined,
  atomId: string,
  atoms: readonly GridAtom[],
  portId: string | undefined,
  gridSize: number,
  orientation: GridOrientation = 'flatTop',
): Vec2 | undefined {
  if (!portId) return undefined;
  const atom = atoms.find((a) => a.id === atomId);
  const port = atom?.groupPorts?.[portId];
  if (!atom || !port) return undefined;
  return resolveGroupBondPortPoint(currentCell, atomPoint, baseCell ?? atom.cell, atom.formula ?? '', port, atom.groupAnchor, gridSize, orientation);
}

export interface BondAnchor {
  point: Vec2;
  radius: number;
}

export function resolveBondAnchor(
  atom: GridAtom | undefined,
  atomPoint: Vec2,
  port: GroupPort | undefined,
  gridSize: number,
  currentCell?: GridCell,
  baseCell?: GridCell,
  orientation: GridOrientation = 'flatTop',
): BondAnchor {
  if (!atom) return { point: atomPoint, radius: 0 };
  if (atom.formula && port?.anchorCell) {
    const point = resolveGroupBondPortPoint(currentCell, atomPoint, baseCell ?? atom.cell, atom.formula, port, atom.groupAnchor, gridSize, orientation);
    return { point, radius: port.atomLabel ? getAnchorVisualRadius(port.atomLabel) : resolveAnchorVisual(atom) };
  }
  if (atom.formula && port?.anchorTokenIndex !== undefined) {
    const ch = [...atom.formula][port.anchorTokenIndex];
    return { point: atomPoint, radius: getAnchorVisualRadius(ch ?? 'C') };
  }
  return { point: atomPoint, radius: resolveAnchorVisual(atom) };
}

export interface BondEndpoints {
  start: Vec2;
  end: Vec2;
}

export function computeVisibleBondEndpoints(a: Vec2, radiusA: number, b: Vec2, radiusB: number): BondEndpoints {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const d = Math.hypot(dx, dy);
  if (d < 0.001) {
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    return { start: mid, end: { ...mid } };
  }
  const ux = dx / d;
  const uy = dy / d;
  let ra = radiusA;
  let rb = radiusB;
  if (d < radiusA + radiusB) {
    const scale = d / (radiusA + radiusB);
    ra *= scale;
    rb *= scale;
  }
  return { start: { x: a.x + ux * ra, y: a.y + uy * ra }, end: { x: b.x - ux * rb, y: b.y - uy * rb } };
}

export function computeLocalAnchorPoint(anchor: GridLocalAnchor, parent: Vec2): Vec2 {
  const d = anchor.distance ?? DEFAULT_LOCAL_ANCHOR_DISTANCE;
  if (anchor.direction === 'up') return { x: parent.x, y: parent.y - d };
  if (anchor.direction === 'down') return { x: parent.x, y: parent.y + d };
  if (anchor.direction === 'left') return { x: parent.x - d, y: parent.y };
  return { x: parent.x + d, y: parent.y };
}

/** Drawn point of every atom: `pos`, else its off-grid point (the resin scene), else its cell, a local anchor following its parent while the atom keeps its base cell. */
export function computeAtomRenderPoints(
  atoms: readonly GridAtom[],
  state: Pick<StepState, 'atoms'>,
  gridSize: number,
  offsetX = 0,
  offsetY = 0,
  orientation: GridOrientation = 'flatTop',
): Record<string, Vec2> {
  const points: Record<string, Vec2> = {};
  const cellPoint = (cell: GridCell) => {
    const p = hexToPoint(cell, gridSize, orientation);
    return { x: p.x + offsetX, y: p.y + offsetY };
  };
  // The phenol–formaldehyde rings stand off the grid: their atoms are drawn at their turned points.
  const offGrid = (atom: GridAtom, cell: GridCell) => {
    const p = pfRotatedPoint(atom.id, cell, gridSize);
    return p ? { x: p.x + offsetX, y: p.y + offsetY } : undefined;
  };
  for (const atom of atoms) {
    if (atom.localAnchor) continue;
    const s = state.atoms[atom.id];
    const cell = s?.cell ?? atom.cell;
    points[atom.id] = s?.pos ? { x: s.pos.x + offsetX, y: s.pos.y + offsetY } : (offGrid(atom, cell) ?? cellPoint(cell));
  }
  for (const atom of atoms) {
    const anchor = atom.localAnchor;
    if (!anchor) continue;
    const s = state.atoms[atom.id];
    const rotated = s?.pos ? undefined : offGrid(atom, s?.cell ?? atom.cell);
    if (s?.pos) points[atom.id] = { x: s.pos.x + offsetX, y: s.pos.y + offsetY };
    else if (rotated) points[atom.id] = rotated;
    else if (s && !sameCell(s.cell, atom.cell)) points[atom.id] = cellPoint(s.cell);
    else if (points[anchor.parentAtomId]) points[atom.id] = computeLocalAnchorPoint(anchor, points[anchor.parentAtomId]);
    else points[atom.id] = cellPoint(atom.cell);
  }
  return points;
}

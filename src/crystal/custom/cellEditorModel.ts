// The pure half of the custom-cell editor: drafts of typed texts, the preview geometry and its
// projections, and the drag clamp that keeps the dialog inside the window.
import type { CellParameters, TeachingCellBasis, Vec3Tuple } from '../../shell/services/types';
import type { CustomCrystalCell, CustomCrystalCellInput } from './customCrystalCell';

export type CellKey = 'a' | 'b' | 'c' | 'alpha' | 'beta' | 'gamma';

export interface CustomCrystalCellDraft {
  id?: string;
  createdAt?: number;
  name: string;
  cell: Record<CellKey, string>;
  atoms: { element: string; x: string; y: string; z: string }[];
  atomSizeScale: number;
}

export interface CustomCrystalPreviewGeometry {
  corners: Vec3Tuple[];
  edges: readonly (readonly [number, number])[];
  atoms: { element: string; position: Vec3Tuple }[];
  center: Vec3Tuple;
  extent: number;
}

/** A new cell: a cube of 5 Å. */
export const DEFAULT_CELL: Readonly<Required<CellParameters>> = Object.freeze({ a: 5, b: 5, c: 5, alpha: 90, beta: 90, gamma: 90 });
export const CELL_KEYS: readonly CellKey[] = ['a', 'b', 'c', 'alpha', 'beta', 'gamma'];
const CORNERS: readonly Vec3Tuple[] = [[0, 0, 0], [1, 0, 0], [0, 1, 0], [1, 1, 0], [0, 0, 1], [1, 0, 1], [0, 1, 1], [1, 1, 1]];
/** The twelve edges as corner pairs; each pair differs in one fractional coordinate. */
export const CELL_EDGE_INDICES: readonly (readonly [number, number])[] = [
  [0, 1], [2, 3], [4, 5], [6, 7],
  [0, 2], [1, 3], [4, 6], [5, 7],
  [0, 4], [1, 5], [2, 6], [3, 7],
];
/** Margin (px) the dialog keeps from every edge of the window while it is dragged. */
export const DRAG_MARGIN = 8;

/** The draft of a stored cell, or of a new one named "自定义晶胞 <slot>" with one C at the origin. */
export function toDraft(cell: CustomCrystalCell | null | undefined, slot = 1): CustomCrystalCellDraft {
  const params = cell?.cell ?? DEFAULT_CELL;
  return {
    id: cell?.id,
    createdAt: cell?.createdAt,
    name: cell?.name ?? `自定义晶胞 ${slot}`,
    cell: Object.fromEntries(CELL_KEYS.map((k) => [k, String(params[k])])) as Record<CellKey, string>,
    atoms: cell ? cell.atoms.map((a) => ({ element: a.element, x: String(a.fract[0]), y: String(a.fract[1]), z: String(a.fract[2]) })) : [{ element: 'C', x: '0', y: '0', z: '0' }],
    atomSizeScale: cell?.atomSizeScale ?? 1,
  };
}

const FRACTION = /^([+-]?(?:\d+\.?\d*|\.\d+))\s*\/\s*(\d+\.?\d*|\.\d+)$/;

/** A typed text as a number, a fraction such as "1/2" too: blank or unreadable gives NaN, which the check reports. */
export function readNumber(text: string): number {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return Number.NaN;
  const fraction = FRACTION.exec(trimmed);
  if (!fraction) return Number(trimmed);
  const denominator = Number(fraction[2]);
  return denominator === 0 ? Number.NaN : Number(fraction[1]) / denominator;
}

export function draftToInput(draft: CustomCrystalCellDraft): CustomCrystalCellInput {
  const cell = Object.fromEntries(CELL_KEYS.map((k) => [k, readNumber(draft.cell[k])])) as CustomCrystalCellInput['cell'];
  return {
    id: draft.id,
    createdAt: draft.createdAt,
    name: draft.name,
    cell,
    atoms: draft.atoms.map((a) => ({ element: a.element, fract: [readNumber(a.x), readNumber(a.y), readNumber(a.z)] })),
    atomSizeScale: draft.atomSizeScale,
  };
}

/** Sets one cell parameter; linked lengths move a, b and c together. */
export function updateCellValue(draft: CustomCrystalCellDraft, key: CellKey, value: string, linked: boolean): CustomCrystalCellDraft {
  const cell = { ...draft.cell, [key]: value };
  if (linked && (key === 'a' || key === 'b' || key === 'c')) Object.assign(cell, { a: value, b: value, c: value });
  return { ...draft, cell };
}

/** Corners, edges and atoms of the cell in ångström, with the centre and size of their box. */
export function buildCustomCrystalPreviewGeometry(cell: CellParameters, basis: TeachingCellBasis): CustomCrystalPreviewGeometry {
  const rad = Math.PI / 180;
  const { a, b, c } = cell as Required<CellParameters>;
  const [al, be, ga] = [cell.alpha ?? 90, cell.beta ?? 90, cell.gamma ?? 90].map((v) => v * rad);
  const va = [a, 0, 0];
  const vb = [b * Math.cos(ga), b * Math.sin(ga), 0];
  const cx = c * Math.cos(be);
  const cy = (c * (Math.cos(al) - Math.cos(be) * Math.cos(ga))) / Math.sin(ga);
  const vc = [cx, cy, Math.sqrt(Math.max(0, c * c - cx * cx - cy * cy))];
  const at = (f: readonly number[]): Vec3Tuple => [0, 1, 2].map((k) => f[0] * va[k] + f[1] * vb[k] + f[2] * vc[k]) as Vec3Tuple;
  const corners = CORNERS.map(at);
  const lo = [0, 1, 2].map((k) => Math.min(...corners.map((p) => p[k])));
  const hi = [0, 1, 2].map((k) => Math.max(...corners.map((p) => p[k])));
  return {
    corners,
    edges: CELL_EDGE_INDICES,
    atoms: basis.map((atom) => ({ element: atom.element, position: at(atom.fract) })),
    center: [0, 1, 2].map((k) => (lo[k] + hi[k]) / 2) as Vec3Tuple,
    extent: Math.max(0.1, ...[0, 1, 2].map((k) => hi[k] - lo[k])),
  };
}

export type ProjectionPlane = 'xy' | 'xz' | 'yz' | 'oblique';

/** A point on a plane (screen y downwards); "oblique" is the fixed viewing direction of the 3D preview. */
export function projectPoint(p: readonly number[], plane: ProjectionPlane): { x: number; y: number; depth: number } {
  if (plane === 'xy') return { x: p[0], y: -p[1], depth: p[2] };
  if (plane === 'xz') return { x: p[0], y: -p[2], depth: -p[1] };
  if (plane === 'yz') return { x: p[1], y: -p[2], depth: p[0] };
  // Turned 25° about z, then tipped 18° about x: all three axes stay apart on screen.
  const yaw = (25 * Math.PI) / 180;
  const tip = (18 * Math.PI) / 180;
  const x1 = p[0] * Math.cos(yaw) - p[1] * Math.sin(yaw);
  const y1 = p[0] * Math.sin(yaw) + p[1] * Math.cos(yaw);
  const z1 = p[2];
  return { x: x1, y: -(z1 * Math.cos(tip) - y1 * Math.sin(tip)), depth: y1 * Math.cos(tip) + z1 * Math.sin(tip) };
}

/** Whether a pointer press starts a drag: the main button, not on a control. */
export function shouldStartDrag(button: number, target: { closest?: (selector: string) => unknown } | null): boolean {
  if (button !== 0) return false;
  return !target?.closest?.('button, input, select, textarea');
}

export interface DragStart {
  pointerX: number;
  pointerY: number;
  left: number;
  top: number;
  width: number;
  height: number;
  originX: number;
  originY: number;
}

/** The drag offset for a pointer position: the travel clamped so the dialog keeps 8 px from each edge (the right or lower bound wins in a small window). */
export function clampDragOffset(start: DragStart, pointerX: number, pointerY: number, windowWidth: number, windowHeight: number): { x: number; y: number } {
  const clamp = (d: number, low: number, high: number) => (low > high ? high : Math.min(high, Math.max(low, d)));
  const dx = clamp(pointerX - start.pointerX, DRAG_MARGIN - start.left, windowWidth - DRAG_MARGIN - (start.left + start.width));
  const dy = clamp(pointerY - start.pointerY, DRAG_MARGIN - start.top, windowHeight - DRAG_MARGIN - (start.top + start.height));
  return { x: start.originX + dx, y: start.originY + dy };
}

// Segments of cell outlines: the twelve edges of one cell and the grid of a supercell.
import { invertMat4, transformPoint, type Mat4Like } from '../model/cellMatrix';
import type { Vec3 } from './meshData';

export interface LineSegment {
  a: Vec3;
  b: Vec3;
}

export interface CellGridData {
  toFractional: Mat4Like;
  supercell: readonly [number, number, number];
}

function toCartesianOf(toFractional: Mat4Like): number[] | null {
  return invertMat4(toFractional);
}

/** Every cell edge of an sx × sy × sz grid, along x, then y, then z; empty for a singular matrix. */
export function buildCellGridSegments(data: CellGridData): LineSegment[] {
  const m = toCartesianOf(data.toFractional);
  if (!m) return [];
  const [sx, sy, sz] = data.supercell.map((v) => Math.max(1, Math.floor(v || 1)));
  const p = (x: number, y: number, z: number): Vec3 => transformPoint(m, x, y, z, [0, 0, 0]);
  const out: LineSegment[] = [];
  for (let y = 0; y <= sy; y++) for (let z = 0; z <= sz; z++) for (let x = 0; x < sx; x++) out.push({ a: p(x, y, z), b: p(x + 1, y, z) });
  for (let x = 0; x <= sx; x++) for (let z = 0; z <= sz; z++) for (let y = 0; y < sy; y++) out.push({ a: p(x, y, z), b: p(x, y + 1, z) });
  for (let x = 0; x <= sx; x++) for (let y = 0; y <= sy; y++) for (let z = 0; z < sz; z++) out.push({ a: p(x, y, z), b: p(x, y, z + 1) });
  return out;
}

const CORNERS: readonly Vec3[] = [
  [0, 0, 0], [1, 0, 0], [0, 1, 0], [1, 1, 0],
  [0, 0, 1], [1, 0, 1], [0, 1, 1], [1, 1, 1],
];
const EDGES: readonly [number, number][] = [
  [0, 1], [1, 3], [3, 2], [2, 0],
  [4, 5], [5, 7], [7, 6], [6, 4],
  [0, 4], [1, 5], [2, 6], [3, 7],
];

/** The twelve edges of one cell: bottom face, top face, then the uprights; empty for a singular matrix. */
export function buildUnitCellSegments(toFractional: Mat4Like): LineSegment[] {
  const m = toCartesianOf(toFractional);
  if (!m) return [];
  const corners = CORNERS.map((c) => transformPoint(m, c[0], c[1], c[2], [0, 0, 0]));
  return EDGES.map(([i, j]) => ({ a: [...corners[i]] as Vec3, b: [...corners[j]] as Vec3 }));
}

/** The supercell grid is drawn only when some axis repeats the cell. */
export function shouldRenderSupercellLines(supercell: readonly number[] | null | undefined): boolean {
  return !!supercell && supercell.some((v) => Number(v) > 1);
}

// Column-major 4 × 4 cell matrices between Cartesian ångström and cell fractions.
import type { CellParameters, Vec3Tuple } from '../../shell/services/types';

export type Mat4Like = ArrayLike<number>;
export type SupercellCounts = [number, number, number];

/** Largest repeat count per axis the crystal card offers. */
export const MAX_SUPERCELL_COUNT = 4;

/**
 * Inverts a 4 × 4 matrix given as 16 numbers (Gauss-Jordan with partial pivoting).
 * Returns the inverse in the input's index order, or null when a pivot falls below 1e-12.
 */
export function invertMat4(m: Mat4Like): number[] | null {
  if (!m || m.length < 16) return null;
  // Rows of the augmented matrix; entry (r, c) of the input is m[c * 4 + r] read column-major,
  // but the elimination is index-order agnostic as long as the output uses the same order.
  const rows: number[][] = [];
  for (let r = 0; r < 4; r++) {
    const row = new Array<number>(8).fill(0);
    for (let c = 0; c < 4; c++) row[c] = Number(m[c * 4 + r]);
    row[4 + r] = 1;
    rows.push(row);
  }
  for (let col = 0; col < 4; col++) {
    let pivotRow = col;
    let best = Math.abs(rows[col][col]);
    for (let r = col + 1; r < 4; r++) {
      const v = Math.abs(rows[r][col]);
      if (v > best) {
        best = v;
        pivotRow = r;
      }
    }
    if (!(best >= 1e-12)) return null;
    if (pivotRow !== col) [rows[col], rows[pivotRow]] = [rows[pivotRow], rows[col]];
    const pivot = rows[col][col];
    for (let c = 0; c < 8; c++) rows[col][c] /= pivot;
    for (let r = 0; r < 4; r++) {
      if (r === col) continue;
      const factor = rows[r][col];
      if (factor === 0) continue;
      for (let c = 0; c < 8; c++) rows[r][c] -= factor * rows[col][c];
    }
  }
  const out = new Array<number>(16);
  for (let r = 0; r < 4; r++) for (let c = 0; c < 4; c++) out[c * 4 + r] = rows[r][4 + c];
  return out;
}

/** Reads a supercell argument as three whole counts from 1 to MAX_SUPERCELL_COUNT; nothing gives 1 × 1 × 1. */
export function normalizeSupercell(supercell?: ArrayLike<number> | null): SupercellCounts {
  const read = (v: unknown): number => {
    const n = typeof v === 'number' ? v : Number(v);
    if (!Number.isFinite(n)) return 1;
    return Math.min(MAX_SUPERCELL_COUNT, Math.max(1, Math.round(n)));
  };
  if (!supercell) return [1, 1, 1];
  return [read(supercell[0]), read(supercell[1]), read(supercell[2])];
}

/** Applies a column-major matrix to a point, translation included. */
export function transformPoint(m: Mat4Like, x: number, y: number, z: number, out: Vec3Tuple = [0, 0, 0]): Vec3Tuple {
  const ox = m[0] * x + m[4] * y + m[8] * z + m[12];
  const oy = m[1] * x + m[5] * y + m[9] * z + m[13];
  const oz = m[2] * x + m[6] * y + m[10] * z + m[14];
  out[0] = ox;
  out[1] = oy;
  out[2] = oz;
  return out;
}

function usableLength(v: number | undefined): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 1;
}
function usableAngle(v: number | undefined): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 90;
}

/**
 * Fraction-to-Cartesian matrix of a cell in the toolkit's frame (a along x, b in the xy plane),
 * optionally spanning a supercell. Unusable lengths count 1 Å, unusable angles 90°.
 */
export function cellToCartesianMatrix(cell: CellParameters | null | undefined, supercell: ArrayLike<number> = [1, 1, 1]): number[] {
  const a = usableLength(cell?.a) * (supercell[0] || 1);
  const b = usableLength(cell?.b) * (supercell[1] || 1);
  const c = usableLength(cell?.c) * (supercell[2] || 1);
  const rad = Math.PI / 180;
  const alpha = usableAngle(cell?.alpha) * rad;
  const beta = usableAngle(cell?.beta) * rad;
  const gamma = usableAngle(cell?.gamma) * rad;
  const z1 = Math.cos(beta);
  const z2 = (Math.cos(alpha) - Math.cos(beta) * Math.cos(gamma)) / Math.sin(gamma);
  const z3 = Math.sqrt(Math.max(0, 1 - z1 * z1 - z2 * z2));
  return [
    a, 0, 0, 0,
    Math.cos(gamma) * b, Math.sin(gamma) * b, 0, 0,
    z1 * c, z2 * c, z3 * c, 0,
    0, 0, 0, 1,
  ];
}

/** Cartesian-to-fraction matrix of a cell (see cellToCartesianMatrix); null for a degenerate cell. */
export function cellToFractionalMatrix(cell: CellParameters | null | undefined, supercell: ArrayLike<number> = [1, 1, 1]): number[] | null {
  return invertMat4(cellToCartesianMatrix(cell, supercell));
}

/**
 * Turns the toFractional matrix of a written-out supercell back into that of one base cell:
 * its first three rows are multiplied by sx, sy and sz.
 */
export function scaleToFractionalToBaseCell(toFractional: Mat4Like, supercell: ArrayLike<number>): number[] {
  const out = Array.from({ length: 16 }, (_, i) => Number(toFractional[i] ?? 0));
  const counts = [supercell[0] || 1, supercell[1] || 1, supercell[2] || 1];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) out[col * 4 + row] *= counts[row];
  }
  return out;
}

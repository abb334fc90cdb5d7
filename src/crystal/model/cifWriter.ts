// The P 1 CIF text of a teaching cell or supercell, handed to the toolkit as "cifCore".
import type { CellParameters, TeachingCellBasis } from '../../shell/services/types';

export interface CifAtom {
  element: string;
  fract: readonly [number, number, number];
}

/** A whole cell value with one decimal (5.0), any other rounded to four (11.2800). */
export function formatCellValue(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : value.toFixed(4);
}

function formatFraction(value: number): string {
  const text = value.toFixed(6);
  return text === '-0.000000' ? '0.000000' : text;
}

/** Data-block name without blanks: ASCII letters, digits, "-" and "_" kept, other characters as "u<hex>". */
export function sanitizeCifName(name: string | null | undefined): string {
  let out = '';
  for (const ch of String(name ?? '').trim()) {
    if (/[A-Za-z0-9_-]/.test(ch)) out += ch;
    else if (/\s/.test(ch)) out += '_';
    else out += `u${(ch.codePointAt(0) ?? 0).toString(16)}`;
  }
  return out || 'crystal';
}

// 1e-4 of a fraction is far below any real site spacing and far above float noise.
const DEDUP_SCALE = 10000;

/** Equal for one element at positions that agree to 1e-4 in every fraction. */
export function atomDedupKey(element: string, x: number, y: number, z: number): string {
  const q = (v: number) => Math.round(v * DEDUP_SCALE) + 0;
  return `${element}|${q(x)}|${q(y)}|${q(z)}`;
}

function usableLength(v: number | undefined): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 1;
}
function usableAngle(v: number | undefined): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 90;
}

function count(v: number | undefined): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 1 ? Math.floor(v) : 1;
}

/** Writes CIF text of one cell whose atoms are already final fractions of the written cell. */
export function writeP1Cif(name: string, cell: Required<CellParameters>, atoms: readonly CifAtom[]): string {
  const lines = [
    `data_${sanitizeCifName(name)}`,
    `_cell_length_a ${formatCellValue(cell.a)}`,
    `_cell_length_b ${formatCellValue(cell.b)}`,
    `_cell_length_c ${formatCellValue(cell.c)}`,
    `_cell_angle_alpha ${formatCellValue(cell.alpha)}`,
    `_cell_angle_beta ${formatCellValue(cell.beta)}`,
    `_cell_angle_gamma ${formatCellValue(cell.gamma)}`,
    "_symmetry_space_group_name_H-M 'P 1'",
    'loop_',
    '_atom_site_label',
    '_atom_site_type_symbol',
    '_atom_site_fract_x',
    '_atom_site_fract_y',
    '_atom_site_fract_z',
  ];
  atoms.forEach((atom, i) => {
    const [x, y, z] = atom.fract;
    lines.push(`${atom.element}${i + 1} ${atom.element} ${formatFraction(x)} ${formatFraction(y)} ${formatFraction(z)}`);
  });
  return `${lines.join('\n')}\n`;
}

/**
 * Atoms of a basis repeated over sx × sy × sz cells, as fractions of the whole supercell, with
 * the boundary images shared by neighbouring cells kept once (first one wins).
 */
export function repeatBasisOverSupercell(atoms: readonly CifAtom[], supercell?: readonly (number | undefined)[]): CifAtom[] {
  const sx = count(supercell?.[0]);
  const sy = count(supercell?.[1]);
  const sz = count(supercell?.[2]);
  const seen = new Set<string>();
  const kept: CifAtom[] = [];
  for (let ix = 0; ix < sx; ix++) {
    for (let iy = 0; iy < sy; iy++) {
      for (let iz = 0; iz < sz; iz++) {
        for (const atom of atoms) {
          const x = (atom.fract[0] + ix) / sx;
          const y = (atom.fract[1] + iy) / sy;
          const z = (atom.fract[2] + iz) / sz;
          const key = atomDedupKey(atom.element, x, y, z);
          if (seen.has(key)) continue;
          seen.add(key);
          kept.push({ element: atom.element, fract: [x, y, z] });
        }
      }
    }
  }
  return kept;
}

/**
 * CIF text (space group P 1) of a teaching cell repeated over a supercell; the written cell is the
 * whole supercell. Unusable lengths are written as 1 Å, unusable angles as 90°.
 */
export function writeTeachingCellCif(
  name: string,
  cell: CellParameters | null | undefined,
  atoms: TeachingCellBasis,
  supercell?: readonly (number | undefined)[],
): string {
  const sx = count(supercell?.[0]);
  const sy = count(supercell?.[1]);
  const sz = count(supercell?.[2]);
  return writeP1Cif(
    name,
    {
      a: usableLength(cell?.a) * sx,
      b: usableLength(cell?.b) * sy,
      c: usableLength(cell?.c) * sz,
      alpha: usableAngle(cell?.alpha),
      beta: usableAngle(cell?.beta),
      gamma: usableAngle(cell?.gamma),
    },
    repeatBasisOverSupercell(atoms, [sx, sy, sz]),
  );
}

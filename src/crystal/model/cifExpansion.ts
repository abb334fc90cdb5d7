// Plain CIF crystals: read the cell, the symmetry operators and the atom sites of a CIF text,
// expand the symmetry once and keep each site once, so that a supercell can be written in P 1
// with every atom drawn exactly once (the toolkit's own expansion repeats special positions).
import type { CellParameters } from '../../shell/services/types';
import { atomDedupKey, writeP1Cif, type CifAtom } from './cifWriter';

export interface ParsedCifCrystal {
  cell: Required<CellParameters>;
  /** Symmetry operators as 3 × 4 rows [r00, r01, r02, t0, r10, ...] acting on fractions. */
  operators: number[][];
  /** The asymmetric unit as written in the file. */
  sites: CifAtom[];
}

function tokenize(line: string): string[] {
  const tokens: string[] = [];
  const re = /'([^']*)'|"([^"]*)"|(\S+)/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(line)) !== null) tokens.push(m[1] ?? m[2] ?? m[3]);
  return tokens;
}

function readNumber(text: string | undefined): number {
  if (text === undefined) return NaN;
  return Number.parseFloat(text.replace(/\(\d+\)$/, ''));
}

function readFraction(text: string): number {
  const [num, den] = text.split('/');
  const value = Number.parseFloat(num);
  return den === undefined ? value : value / Number.parseFloat(den);
}

/** Parses one symmetry operator such as "-y,x-y,z+2/3"; null when it cannot be read. */
export function parseSymmetryOperator(text: string): number[] | null {
  const parts = text.toLowerCase().replace(/\s+/g, '').split(',');
  if (parts.length !== 3) return null;
  const row: number[] = [];
  for (const part of parts) {
    const coeffs = [0, 0, 0, 0];
    const signed = /^[+-]/.test(part) ? part : `+${part}`;
    const terms = signed.match(/[+-][^+-]+/g);
    if (!terms || terms.join('') !== signed) return null;
    for (const term of terms) {
      const sign = term[0] === '-' ? -1 : 1;
      const body = term.slice(1).replace('*', '');
      const axis = 'xyz'.indexOf(body.slice(-1));
      if (axis >= 0) {
        const factor = body.length > 1 ? readFraction(body.slice(0, -1)) : 1;
        if (!Number.isFinite(factor)) return null;
        coeffs[axis] += sign * factor;
      } else {
        const value = readFraction(body);
        if (!Number.isFinite(value)) return null;
        coeffs[3] += sign * value;
      }
    }
    row.push(...coeffs);
  }
  return row;
}

const SYMOP_TAGS = ['_space_group_symop_operation_xyz', '_symmetry_equiv_pos_as_xyz'];

/** Reads cell, operators and atom sites of a CIF text; null when it lacks a cell or atom sites. */
export function parseCifCrystal(text: string): ParsedCifCrystal | null {
  const items = new Map<string, string>();
  const loops: { tags: string[]; values: string[] }[] = [];
  let loop: { tags: string[]; values: string[] } | null = null;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    if (line === 'loop_') {
      loop = { tags: [], values: [] };
      loops.push(loop);
      continue;
    }
    if (line.startsWith('data_')) {
      loop = null;
      continue;
    }
    if (line.startsWith('_')) {
      const tokens = tokenize(line);
      if (loop && loop.values.length === 0 && tokens.length === 1) {
        loop.tags.push(tokens[0].toLowerCase());
        continue;
      }
      loop = null;
      if (tokens.length >= 2) items.set(tokens[0].toLowerCase(), tokens[1]);
      continue;
    }
    if (loop) loop.values.push(...tokenize(line));
  }
  const cell = {
    a: readNumber(items.get('_cell_length_a')),
    b: readNumber(items.get('_cell_length_b')),
    c: readNumber(items.get('_cell_length_c')),
    alpha: readNumber(items.get('_cell_angle_alpha')),
    beta: readNumber(items.get('_cell_angle_beta')),
    gamma: readNumber(items.get('_cell_angle_gamma')),
  };
  if (!Object.values(cell).every((v) => Number.isFinite(v) && v > 0)) return null;

  const rowsOf = (l: { tags: string[]; values: string[] }) => {
    const rows: string[][] = [];
    for (let i = 0; i + l.tags.length <= l.values.length; i += l.tags.length) rows.push(l.values.slice(i, i + l.tags.length));
    return rows;
  };
  const operators: number[][] = [];
  const symLoop = loops.find((l) => l.tags.some((t) => SYMOP_TAGS.includes(t)));
  if (symLoop) {
    const col = symLoop.tags.findIndex((t) => SYMOP_TAGS.includes(t));
    for (const row of rowsOf(symLoop)) {
      const op = parseSymmetryOperator(row[col]);
      if (op) operators.push(op);
    }
  }
  if (operators.length === 0) operators.push([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0]);

  const siteLoop = loops.find((l) => l.tags.includes('_atom_site_fract_x'));
  if (!siteLoop) return null;
  const at = (tag: string) => siteLoop.tags.indexOf(tag);
  const [ix, iy, iz, isym, ilabel] = [
    at('_atom_site_fract_x'), at('_atom_site_fract_y'), at('_atom_site_fract_z'),
    at('_atom_site_type_symbol'), at('_atom_site_label'),
  ];
  const sites: CifAtom[] = [];
  for (const row of rowsOf(siteLoop)) {
    const source = isym >= 0 ? row[isym] : ilabel >= 0 ? row[ilabel] : '';
    const element = (source.match(/^[A-Za-z]{1,2}/)?.[0] ?? '').replace(/^(.)(.?)$/, (_, f: string, s: string) => f.toUpperCase() + s.toLowerCase());
    const fract: [number, number, number] = [readNumber(row[ix]), readNumber(row[iy]), readNumber(row[iz])];
    if (!element || !fract.every(Number.isFinite)) continue;
    sites.push({ element, fract });
  }
  if (sites.length === 0) return null;
  return { cell, operators, sites };
}

// Positions within this many cell fractions of a boundary count as on it.
const WRAP_EPS = 1e-4;

function wrap(v: number): number {
  let w = v - Math.floor(v);
  if (w > 1 - WRAP_EPS || w < WRAP_EPS) w = 0;
  return w;
}

/** Every site of one cell, each once, in [0, 1)³: the operators applied to the asymmetric unit. */
export function expandSymmetrySites(parsed: ParsedCifCrystal): CifAtom[] {
  const seen = new Set<string>();
  const out: CifAtom[] = [];
  for (const site of parsed.sites) {
    const [x, y, z] = site.fract;
    for (const op of parsed.operators) {
      const f: [number, number, number] = [
        wrap(op[0] * x + op[1] * y + op[2] * z + op[3]),
        wrap(op[4] * x + op[5] * y + op[6] * z + op[7]),
        wrap(op[8] * x + op[9] * y + op[10] * z + op[11]),
      ];
      const key = atomDedupKey(site.element, f[0], f[1], f[2]);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push({ element: site.element, fract: f });
    }
  }
  return out;
}

/**
 * The sites of one cell with every image that lies in the closed supercell [0, s]³, as fractions
 * of the supercell; cell order as the teaching cells are written (x outermost).
 */
export function fillClosedSupercell(sites: readonly CifAtom[], supercell: readonly [number, number, number]): CifAtom[] {
  const [sx, sy, sz] = supercell;
  const out: CifAtom[] = [];
  for (let ix = 0; ix <= sx; ix++) {
    for (let iy = 0; iy <= sy; iy++) {
      for (let iz = 0; iz <= sz; iz++) {
        for (const site of sites) {
          const x = site.fract[0] + ix;
          const y = site.fract[1] + iy;
          const z = site.fract[2] + iz;
          if (x > sx + WRAP_EPS || y > sy + WRAP_EPS || z > sz + WRAP_EPS) continue;
          out.push({ element: site.element, fract: [x / sx, y / sy, z / sz] });
        }
      }
    }
  }
  return out;
}

/**
 * P 1 CIF text of a plain CIF crystal over a supercell: the symmetry expanded once, coincident
 * copies removed, boundary images of the closed supercell added; the written cell spans the
 * whole supercell, as for teaching cells. Null when the text cannot be read.
 */
export function writeExpandedCrystalCif(name: string, cifText: string, supercell: readonly [number, number, number]): string | null {
  const parsed = parseCifCrystal(cifText);
  if (!parsed) return null;
  const [sx, sy, sz] = supercell;
  const atoms = fillClosedSupercell(expandSymmetrySites(parsed), supercell);
  const { cell } = parsed;
  return writeP1Cif(name, { ...cell, a: cell.a * sx, b: cell.b * sy, c: cell.c * sz }, atoms);
}

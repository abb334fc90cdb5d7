// MOL V2000 blocks read into a plain graph and written back with new coordinates.
// Only the fixed columns the editor needs are read; everything else is kept as written.

export interface MolAtom {
  /** 0-based position in the atom block. */
  index: number;
  element: string;
  x: number;
  y: number;
  z: number;
}

export interface MolBond {
  /** 0-based position in the bond block. */
  index: number;
  a: number;
  b: number;
  /** The bond-type field as written: 1 single, 2 double, 3 triple, 4 aromatic, or any other integer. */
  order: number;
}

export interface MolGraph {
  atoms: MolAtom[];
  bonds: MolBond[];
}

/** Largest atom or bond count a three-column count field can hold. */
export const V2000_MAX_COUNT = 999;
/** Width of the coordinate and symbol fields at the start of an atom line. */
export const MOL_ATOM_LINE_PAD_LENGTH = 34;
const COORDINATE_WIDTH = 10;
// Fields after the symbol for an atom line that was too short to carry its own.
const DEFAULT_ATOM_TAIL = ` 0${'  0'.repeat(11)}`;

const LINE_BREAK = /\r?\n/;
const INTEGER = /^[+-]?\d+/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

function readInteger(line: string, start: number, end: number): number | null {
  const match = INTEGER.exec(line.slice(start, end).trim());
  return match ? Number.parseInt(match[0], 10) : null;
}

function readDecimal(line: string, start: number, end: number): number | null {
  const match = DECIMAL.exec(line.slice(start, end).trim());
  return match ? Number.parseFloat(match[0]) : null;
}

function readCount(line: string, start: number): number | null {
  const value = readInteger(line, start, start + 3);
  return value === null || value < 0 || value > V2000_MAX_COUNT ? null : value;
}

/**
 * Reads the atoms and bonds of a MOL V2000 block ("\n" or "\r\n" line ends).
 * Returns null for a refused block: too few lines, a V3000 or short counts line, a
 * missing or short atom/bond line, a field that is not a number, or a bond to an atom
 * outside the block. Nothing after the bond block is read.
 */
export function parseMolBlock(text: string): MolGraph | null {
  const lines = text.split(LINE_BREAK);
  if (lines.length < 4) return null;
  const counts = lines[3];
  if (counts.length < 6 || counts.includes('V3000')) return null;
  const atomCount = readCount(counts, 0);
  const bondCount = readCount(counts, 3);
  if (atomCount === null || bondCount === null) return null;

  const atoms: MolAtom[] = [];
  for (let i = 0; i < atomCount; i++) {
    const line = lines[4 + i];
    if (line === undefined || line.length < 34) return null;
    const x = readDecimal(line, 0, 10);
    const y = readDecimal(line, 10, 20);
    const z = readDecimal(line, 20, 30);
    if (x === null || y === null || z === null) return null;
    atoms.push({ index: i, element: line.slice(31, 34).trim() || 'C', x, y, z });
  }

  const bonds: MolBond[] = [];
  for (let i = 0; i < bondCount; i++) {
    const line = lines[4 + atomCount + i];
    if (line === undefined || line.length < 9) return null;
    const first = readInteger(line, 0, 3);
    const second = readInteger(line, 3, 6);
    const order = readInteger(line, 6, 9);
    if (first === null || second === null || order === null) return null;
    const a = first - 1;
    const b = second - 1;
    if (a < 0 || a >= atomCount || b < 0 || b >= atomCount) return null;
    bonds.push({ index: i, a, b, order });
  }
  return { atoms, bonds };
}

/**
 * One coordinate as a right-aligned field of exactly 10 characters: fixed point with 4 down to
 * 0 decimals, then exponent notation with 6 down to 0; a value that is no finite number gives
 * "    0.0000". Every MOL block the app writes uses this one rule.
 */
export function formatCoordinate(value: number): string {
  if (!Number.isFinite(value)) return '    0.0000';
  // toFixed switches to exponent form from 1e21 on; such values never fit fixed point anyway.
  for (let decimals = 4; decimals >= 0 && Math.abs(value) < 1e21; decimals--) {
    const text = value.toFixed(decimals);
    if (text.length <= COORDINATE_WIDTH) return text.padStart(COORDINATE_WIDTH, ' ');
  }
  for (let decimals = 6; decimals >= 0; decimals--) {
    const text = value.toExponential(decimals);
    if (text.length <= COORDINATE_WIDTH) return text.padStart(COORDINATE_WIDTH, ' ');
  }
  // Unreachable for finite doubles: 0 decimals is at most "-1e+308" (7 characters).
  return '    0.0000';
}

/**
 * Writes each atom's coordinates and symbol of `graph` into the block it was read from.
 * Header, columns from 35 on, bonds and property lines stay as written; lines are joined
 * with "\n". Atoms whose line does not exist are skipped.
 */
export function serializeToMolBlock(graph: MolGraph, molText: string): string {
  const lines = molText.split(LINE_BREAK);
  for (const atom of graph.atoms) {
    const lineIndex = 4 + atom.index;
    if (lineIndex >= lines.length) continue;
    const head = `${formatCoordinate(atom.x)}${formatCoordinate(atom.y)}${formatCoordinate(atom.z)} ${atom.element.slice(0, 3).padEnd(3, ' ')}`;
    const old = lines[lineIndex];
    lines[lineIndex] = old.length >= MOL_ATOM_LINE_PAD_LENGTH
      ? head + old.slice(MOL_ATOM_LINE_PAD_LENGTH)
      : head.padEnd(MOL_ATOM_LINE_PAD_LENGTH, ' ') + DEFAULT_ATOM_TAIL;
  }
  return lines.join('\n');
}

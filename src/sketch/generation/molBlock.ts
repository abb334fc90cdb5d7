// Writing 3D coordinates into RDKit's MOL V2000 block: fixed 10-character fields, the counts
// line found by its "V2000" mark, everything from column 30 on left as RDKit wrote it.
import { formatCoordinate } from '../../viewer/torsion';

// One coordinate rule for every MOL block the app writes; the torsion module owns it.
export { formatCoordinate };

/** Index of the counts line (first line holding "V2000"), or -1. */
export function findCountsLine(lines: readonly string[]): number {
  return lines.findIndex((line) => line.includes('V2000'));
}

function countField(line: string, from: number): number {
  const text = line.slice(from, from + 3).trim();
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/** The block with atom i's x, y, z replaced by coords[3i..3i+2] (z scaled); a block without a usable counts line comes back unchanged. */
export function apply3DCoords(block: string, coords: ArrayLike<number>, zScale = 1): string {
  const lines = block.split('\n');
  const countsAt = findCountsLine(lines);
  if (countsAt < 0) return block;
  const atomCount = countField(lines[countsAt], 0);
  if (!(atomCount > 0)) return block;
  for (let i = 0; i < atomCount; i += 1) {
    const at = countsAt + 1 + i;
    if (at >= lines.length) break;
    const line = lines[at];
    if (line.length < 30 || 3 * i + 2 >= coords.length) continue;
    lines[at] =
      formatCoordinate(coords[3 * i]) + formatCoordinate(coords[3 * i + 1]) + formatCoordinate(coords[3 * i + 2] * zScale) + line.slice(30);
  }
  return lines.join('\n');
}

/** The depth scales of the five blocks in which the molecule rises from flat. */
export const POP_STEP_Z_SCALES = [0, 0.2, 0.4, 0.6, 0.8] as const;

/** Five blocks with the true x and y and the depth growing from 0 to 0.8. */
export function build3DPopSteps(block: string, coords: ArrayLike<number>): string[] {
  return POP_STEP_Z_SCALES.map((scale) => apply3DCoords(block, coords, scale));
}

/** Bond pairs (0-based) of a MOL block; bond lines start n lines after the counts line. */
export function parseV2000Bonds(block: string, n: number): Array<[number, number]> {
  const lines = block.split('\n');
  const countsAt = findCountsLine(lines);
  if (countsAt < 0) return [];
  const bondCount = countField(lines[countsAt], 3);
  if (!(bondCount > 0)) return [];
  const pairs: Array<[number, number]> = [];
  for (let i = 0; i < bondCount; i += 1) {
    const line = lines[countsAt + 1 + n + i];
    if (line === undefined || line.length < 6) break;
    const a = Number.parseInt(line.slice(0, 3), 10);
    const b = Number.parseInt(line.slice(3, 6), 10);
    if (Number.isNaN(a) || Number.isNaN(b)) continue;
    pairs.push([a - 1, b - 1]);
  }
  return pairs;
}

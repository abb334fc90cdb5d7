// Which atoms carry p-orbital lobes, along which axis, and with which phase.
import { add, cross, dot, length, normalizeOrNull, scale, sub, type Vec3Tuple } from '../geometry/vec3';

export interface PiAtom {
  element: string;
  x: number;
  y: number;
  z: number;
}

export interface PiLobe {
  atomIndex: number;
  center: Vec3Tuple;
  direction: Vec3Tuple;
  label: string;
}

export type BondOrderLookup = (a: number, b: number) => number;

export const PI_BOND_TOLERANCE = 0.45;
const MIN_GRID_RADIUS = 0.8;
export const LOBE_OFFSET = 0.85;
export const ALIGN_DOT_THRESH = 0.5;
export const PI_LOBE_RADIUS = 0.45;
export const PI_LOBE_DETAIL = 2;
export const PI_POSITIVE_COLOR = 0xe65050;
export const PI_NEGATIVE_COLOR = 0x5050e6;
const PI_ELEMENTS = new Set(['C', 'N', 'O']);
// MOL files write aromatic bonds as order 4; some tools write 1.5.
const AROMATIC_ORDERS = new Set([4, 1.5]);

const COVALENT_RADIUS: Readonly<Record<string, number>> = {
  H: 0.31, B: 0.84, C: 0.76, N: 0.71, O: 0.66, F: 0.57, Si: 1.11, P: 1.07, S: 1.05, Cl: 1.02, Br: 1.2, I: 1.39,
};

/** "cl" and " CL " both give "Cl". */
export function normalizeElementSymbolForGeometry(symbol: string): string {
  const s = symbol.trim();
  return s.charAt(0).toUpperCase() + s.slice(1).toLowerCase();
}

/** Covalent radius of an element in Å (0.77 for one not in the table). */
export function getPiBondAtomRadius(symbol: string): number {
  return COVALENT_RADIUS[symbol] ?? 0.77;
}

export function isZeroNormal(n: ArrayLike<number>): boolean {
  return length(n) < 1e-6;
}

/** Neighbour lists by distance alone, from a uniform hash grid. */
export function buildSpatialNeighbors(
  atoms: readonly PiAtom[],
  radiusOf: (symbol: string) => number = getPiBondAtomRadius,
  tolerance = PI_BOND_TOLERANCE,
): number[][] {
  const radii = atoms.map((a) => radiusOf(normalizeElementSymbolForGeometry(a.element)));
  const size = 2 * Math.max(MIN_GRID_RADIUS, ...radii) + tolerance;
  const grid = new Map<string, number[]>();
  const cellOf = (a: PiAtom) => [Math.floor(a.x / size), Math.floor(a.y / size), Math.floor(a.z / size)];
  atoms.forEach((atom, i) => {
    const key = cellOf(atom).join(',');
    const list = grid.get(key);
    if (list) list.push(i);
    else grid.set(key, [i]);
  });
  const neighbours: number[][] = atoms.map(() => []);
  atoms.forEach((a, i) => {
    const [cx, cy, cz] = cellOf(a);
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        for (let dz = -1; dz <= 1; dz++) {
          for (const j of grid.get(`${cx + dx},${cy + dy},${cz + dz}`) ?? []) {
            if (j <= i) continue;
            const b = atoms[j];
            if (Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z) < radii[i] + radii[j] + tolerance) {
              neighbours[i].push(j);
              neighbours[j].push(i);
            }
          }
        }
      }
    }
  });
  return neighbours;
}

/** Flips the normal to agree with a nearly parallel reference, or makes it a new reference. */
export function alignNormal(normal: Vec3Tuple, references: Vec3Tuple[]): Vec3Tuple {
  if (isZeroNormal(normal)) return [0, 0, 1];
  let best = 0;
  let bestDot = 0;
  for (const ref of references) {
    const d = dot(normal, ref);
    if (Math.abs(d) > best) {
      best = Math.abs(d);
      bestDot = d;
    }
  }
  if (best > ALIGN_DOT_THRESH) return bestDot < 0 ? scale(normal, -1) : [normal[0], normal[1], normal[2]];
  references.push([normal[0], normal[1], normal[2]]);
  return [normal[0], normal[1], normal[2]];
}

/** Appends the positive lobe along `normal` and the negative one opposite it. */
export function drawPiLobe(lobes: PiLobe[], atomIndex: number, center: Vec3Tuple, normal: Vec3Tuple, suffix = ''): void {
  lobes.push({ atomIndex, center: add(center, scale(normal, LOBE_OFFSET)), direction: normal, label: `Pi-Lobe-Pos-${atomIndex}${suffix}` });
  lobes.push({ atomIndex, center: sub(center, scale(normal, LOBE_OFFSET)), direction: scale(normal, -1), label: `Pi-Lobe-Neg-${atomIndex}${suffix}` });
}

const pos = (a: PiAtom): Vec3Tuple => [a.x, a.y, a.z];

/** Unit normal of the plane through `origin` and the points, from the best-conditioned pair. */
function planeNormal(origin: Vec3Tuple, points: readonly Vec3Tuple[]): Vec3Tuple | null {
  let best: Vec3Tuple | null = null;
  let bestLength = 1e-3;
  for (let i = 0; i < points.length; i++) {
    for (let j = i + 1; j < points.length; j++) {
      const n = cross(sub(points[i], origin), sub(points[j], origin));
      const len = length(n);
      if (len > bestLength) {
        bestLength = len;
        best = scale(n, 1 / len);
      }
    }
  }
  return best;
}

/** A unit vector perpendicular to `axis`, the same for both ends of one bond line. */
export function perpendicularTo(axis: Vec3Tuple): Vec3Tuple {
  const reference: Vec3Tuple = Math.abs(axis[0]) < 0.9 ? [1, 0, 0] : [0, 1, 0];
  return normalizeOrNull(cross(axis, reference)) ?? [0, 0, 1];
}

function isPiBond(order: number): boolean {
  return order >= 2 || AROMATIC_ORDERS.has(order);
}

/**
 * Lobes of every C, N or O atom in a double, triple or aromatic bond. The axis is the normal of
 * the atom's bonding plane (for a terminal atom, its neighbour's plane); a triple bond, or an atom
 * whose plane is undefined, gets two pairs at right angles across the bond.
 */
export function computePiLobeGeometry(atoms: readonly PiAtom[], neighbors: readonly number[][], bondOrder: BondOrderLookup): PiLobe[] {
  const lobes: PiLobe[] = [];
  const references: Vec3Tuple[] = [];
  atoms.forEach((atom, i) => {
    if (!PI_ELEMENTS.has(normalizeElementSymbolForGeometry(atom.element))) return;
    const near = neighbors[i] ?? [];
    const piPartners = near.filter((j) => isPiBond(bondOrder(i, j)));
    if (piPartners.length === 0) return;
    const center = pos(atom);
    const hasTriple = piPartners.some((j) => bondOrder(i, j) >= 3 && bondOrder(i, j) !== 4);
    let normal: Vec3Tuple | null = null;
    if (!hasTriple) {
      if (near.length >= 2) normal = planeNormal(center, near.map((j) => pos(atoms[j])));
      else {
        const partner = near[0];
        const others = (neighbors[partner] ?? []).filter((k) => k !== i).map((k) => pos(atoms[k]));
        normal = planeNormal(pos(atoms[partner]), [center, ...others]);
      }
    }
    if (normal) {
      drawPiLobe(lobes, i, center, alignNormal(normal, references));
      return;
    }
    // Linear or triple-bonded: two perpendicular pi systems across the bond, same frame at both ends.
    const partner = piPartners[0];
    const [lo, hi] = i < partner ? [i, partner] : [partner, i];
    const axis = normalizeOrNull(sub(pos(atoms[hi]), pos(atoms[lo])));
    if (!axis) return;
    const first = perpendicularTo(axis);
    const second = cross(axis, first);
    drawPiLobe(lobes, i, center, alignNormal(first, references));
    drawPiLobe(lobes, i, center, alignNormal(second, references), '-b');
  });
  return lobes;
}

/** Red for a positive lobe, blue otherwise. */
export function piLobeColor(label: string): number {
  return label.includes('Pos') ? PI_POSITIVE_COLOR : PI_NEGATIVE_COLOR;
}

/** "Pi-Lobe-Pos-3" → "pi-lobe-pos-3". */
export function labelSlug(label: string): string {
  return label.toLowerCase().replace(/\s+/g, '-');
}

/** Counts of atoms with exactly 3, 2 and 1 neighbours and the page diagnostics text. */
export function neighbourDiagnostics(neighbors: readonly number[][]): { three: number; two: number; one: number; text: string } {
  const countWith = (n: number) => neighbors.filter((list) => list.length === n).length;
  const three = countWith(3);
  const two = countWith(2);
  const one = countWith(1);
  return { three, two, one, text: `Atoms: ${neighbors.length}. 3n: ${three}, 2n: ${two}, 1n: ${one}` };
}

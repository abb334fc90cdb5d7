// The skeletal (line-angle) formula as plain records: hidden hydrogens, display orders with a
// Kekulé form for aromatic carbon rings, labels and the end points of the drawn lines.
import { cross, dot, length, normalizeOrNull, scale, sub, type Vec3Tuple } from '../geometry/vec3';
import type { StructureBond } from '../structure/structureBonds';

export { extractBondsFromStructure } from '../structure/structureBonds';

/**
 * The index must equal the atom's place in the list: bonds are resolved as atoms[bond.atomA],
 * while the hidden, visible and labelled sets are filled from atom.index.
 */
export interface SkeletalAtom {
  index: number;
  element: string;
  x: number;
  y: number;
  z: number;
}

export type SkeletalBond = StructureBond;

/**
 * Bonds are identified by their place in the bond list, so both sets are valid only for the lists
 * they were built from.
 */
export interface SkeletalVisibilityModel {
  visibleAtomIndices: Set<number>;
  visibleBondIndices: Set<number>;
}

export interface SkeletalAtomLabel {
  atomIndex: number;
  label: string;
  x: number;
  y: number;
  z: number;
}

/**
 * Atom indices in walking order; the last atom is bonded back to the first, which is not repeated.
 */
export type SkeletalRing = number[];

/**
 * In the units of the coordinates. It is an upper limit, since short bonds are pulled back by
 * less.
 */
export const SKELETAL_LABEL_BOND_CLEARANCE = 0.32;
const AROMATIC_FLAG = 0x10;

/** Symbol as the overlay compares and shows it: "C", "H", "O", "Cl". */
export function normalizeAtom(element: string): string {
  const s = element.trim();
  return s.charAt(0).toUpperCase() + s.slice(1).toLowerCase();
}

const atomPos = (a: SkeletalAtom): Vec3Tuple => [a.x, a.y, a.z];

/**
 * Accepts the pair in either order, so a caller must still find out which of the two is the
 * hydrogen.
 */
export function isCarbonBoundHydrogen(a: SkeletalAtom, b: SkeletalAtom): boolean {
  const ea = normalizeAtom(a.element);
  const eb = normalizeAtom(b.element);
  return (ea === 'H' && eb === 'C') || (ea === 'C' && eb === 'H');
}

/** Aromatic by its order (4 as MOL files write it, 1.5) or by the toolkit's aromatic flag. */
export function isAromaticBond(bond: SkeletalBond): boolean {
  if (bond.order === 4 || bond.order === 1.5) return true;
  // A bond without flags counts as not aromatic here; otherwise the one bit decides, whatever
  // other bits are set.
  return bond.flags !== undefined && (bond.flags & AROMATIC_FLAG) !== 0;
}

/**
 * An index that resolves to no atom makes the answer false, so a ring with a missing atom is
 * rejected. An empty list gives true.
 */
export function allCarbon(atoms: readonly (SkeletalAtom | undefined)[]): boolean {
  return atoms.every((a) => a !== undefined && normalizeAtom(a.element) === 'C');
}

/** Neighbours of each atom in bond-list order. */
export function buildAdjacency(atoms: readonly SkeletalAtom[], bonds: readonly SkeletalBond[]): number[][] {
  const adjacency: number[][] = atoms.map(() => []);
  for (const bond of bonds) {
    // Bonds naming an atom outside the list are dropped, so the walks over this table never meet
    // an index without an entry.
    if (!adjacency[bond.atomA] || !adjacency[bond.atomB]) continue;
    adjacency[bond.atomA].push(bond.atomB);
    adjacency[bond.atomB].push(bond.atomA);
  }
  return adjacency;
}

/**
 * The smaller index comes first, so both directions of a bond share one key: 5 and 0 give "0-5".
 */
export function bondKey(a: number, b: number): string {
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}

export function buildBondIndexMap(bonds: readonly SkeletalBond[]): Map<string, number> {
  const map = new Map<string, number>();
  // If two bonds join the same pair, the later one wins and the earlier cannot be found through
  // this map.
  bonds.forEach((bond, i) => map.set(bondKey(bond.atomA, bond.atomB), i));
  return map;
}

/** A hydrogen on a carbon that carries a C=O (raw order ≥ 2); the caller passes bonded pairs. */
export function isAldehydeHydrogen(hydrogen: SkeletalAtom, carbon: SkeletalAtom, atoms: readonly SkeletalAtom[], bonds: readonly SkeletalBond[]): boolean {
  if (normalizeAtom(hydrogen.element) !== 'H' || normalizeAtom(carbon.element) !== 'C') return false;
  return bonds.some((bond) => {
    // Order 4 is numerically above 2 but means aromatic, so it must not pass for a C=O.
    if (bond.order < 2 || bond.order === 4) return false;
    // The far end of a bond that touches this carbon, or -1 for a bond elsewhere in the molecule.
    const other = bond.atomA === carbon.index ? bond.atomB : bond.atomB === carbon.index ? bond.atomA : -1;
    const atom = other >= 0 ? atoms[other] : undefined;
    return atom !== undefined && normalizeAtom(atom.element) === 'O';
  });
}

export function buildSkeletalVisibilityModel(atoms: readonly SkeletalAtom[], bonds: readonly SkeletalBond[]): SkeletalVisibilityModel {
  const visibleAtomIndices = new Set<number>();
  const visibleBondIndices = new Set<number>();
  if (atoms.length === 0) return { visibleAtomIndices, visibleBondIndices };
  // Hidden atoms are collected before anything is marked visible, because a bond's visibility
  // depends on both of its ends. Atoms without bonds never enter this set and therefore stay.
  const hidden = new Set<number>();
  for (const bond of bonds) {
    const a = atoms[bond.atomA];
    const b = atoms[bond.atomB];
    if (!a || !b || !isCarbonBoundHydrogen(a, b)) continue;
    const [h, c] = normalizeAtom(a.element) === 'H' ? [a, b] : [b, a];
    if (!isAldehydeHydrogen(h, c, atoms, bonds)) hidden.add(h.index);
  }
  for (const atom of atoms) if (!hidden.has(atom.index)) visibleAtomIndices.add(atom.index);
  bonds.forEach((bond, i) => {
    if (!hidden.has(bond.atomA) && !hidden.has(bond.atomB)) visibleBondIndices.add(i);
  });
  return { visibleAtomIndices, visibleBondIndices };
}

/** Rotated so the smallest index leads, in whichever direction gives the smaller text. */
export function canonicalRingKey(ring: readonly number[]): string {
  // Starting at the smallest index removes the choice of first atom, and comparing both directions
  // removes the choice of direction: 3,4,5,0,1,2 and 2,1,0,5,4,3 both end as 0,1,2,3,4,5.
  const rotate = (seq: readonly number[]) => {
    const start = seq.indexOf(Math.min(...seq));
    return [...seq.slice(start), ...seq.slice(0, start)].join(',');
  };
  const forward = rotate(ring);
  const backward = rotate([...ring].reverse());
  return forward < backward ? forward : backward;
}

/** All-carbon six-rings whose six bonds are aromatic, each once, from its lowest atom. */
export function detectAromaticSixMemberedRings(atoms: readonly SkeletalAtom[], bonds: readonly SkeletalBond[]): SkeletalRing[] {
  const adjacency = buildAdjacency(atoms, bonds);
  const bondIndex = buildBondIndexMap(bonds);
  const rings: SkeletalRing[] = [];
  const seen = new Set<string>();
  const ringBondsAromatic = (ring: number[]) =>
    ring.every((a, i) => {
      // The modulo closes the ring from the sixth atom to the first. It relies on a length of six,
      // which the search guarantees before calling.
      const index = bondIndex.get(bondKey(a, ring[(i + 1) % 6]));
      return index !== undefined && isAromaticBond(bonds[index]);
    });
  for (const start of atoms) {
    if (normalizeAtom(start.element) !== 'C') continue;
    const path = [start.index];
    // Depth-first walk that extends one shared path and takes each atom off again on return.
    // Elements and bond types are checked only once a ring closes, so the walk itself may pass
    // through other atoms.
    const search = () => {
      const last = path[path.length - 1];
      for (const next of adjacency[last] ?? []) {
        // With six atoms on the path the one useful step is back to the start. The continue below
        // stops the path from growing, which bounds the depth.
        if (path.length === 6) {
          if (next !== start.index) continue;
          // A copy is needed because the path keeps changing as the search unwinds.
          const ring = [...path];
          const key = canonicalRingKey(ring);
          // The same ring is met from each of its atoms and in both directions; the key lets the
          // first find through.
          if (!seen.has(key) && allCarbon(ring.map((i) => atoms[i])) && ringBondsAromatic(ring)) {
            seen.add(key);
            rings.push(ring);
          }
          continue;
        }
        // This also refuses an early return to the start, so smaller rings are not reported.
        if (path.includes(next)) continue;
        path.push(next);
        search();
        path.pop();
      }
    };
    search();
  }
  return rings;
}

/** Alternating 2, 1, 2, 1, 2, 1 from the ring's first bond; other lengths give nothing. */
export function kekulizeRing(ring: readonly number[], bonds: readonly SkeletalBond[]): Map<number, number> {
  const result = new Map<number, number>();
  if (ring.length !== 6) return result;
  const bondIndex = buildBondIndexMap(bonds);
  ring.forEach((a, i) => {
    const index = bondIndex.get(bondKey(a, ring[(i + 1) % 6]));
    // Even positions become double, so the ring's first atom decides which of the two forms
    // results: 0-1, 2-3 and 4-5 for a ring listed from 0.
    if (index !== undefined) result.set(index, i % 2 === 0 ? 2 : 1);
  });
  return result;
}

/**
 * One Kekulé form for all rings together, so that an atom shared by fused rings gets exactly one
 * double bond; null when the ring bonds admit no perfect matching.
 */
export function kekulizeFusedRings(rings: readonly SkeletalRing[], atoms: readonly SkeletalAtom[], bonds: readonly SkeletalBond[]): Map<number, number> | null {
  const bondIndex = buildBondIndexMap(bonds);
  const ringBonds = new Set<number>();
  const partners = new Map<number, number[]>();
  for (const ring of rings) {
    ring.forEach((a, i) => {
      const b = ring[(i + 1) % ring.length];
      const index = bondIndex.get(bondKey(a, b));
      // A bond shared by two rings is recorded once, otherwise its atoms would list each other
      // twice as partners.
      if (index === undefined || ringBonds.has(index)) return;
      ringBonds.add(index);
      partners.set(a, [...(partners.get(a) ?? []), b]);
      partners.set(b, [...(partners.get(b) ?? []), a]);
    });
  }
  // Neighbours in adjacency order, so a lone ring gets the same form as kekulizeRing.
  const adjacency = buildAdjacency(atoms, bonds);
  for (const [atom, list] of partners) partners.set(atom, (adjacency[atom] ?? []).filter((n) => list.includes(n)));
  const order = [...partners.keys()].sort((a, b) => a - b);
  const mate = new Map<number, number>();
  // Backtracking search for a perfect matching. Each unpaired atom, lowest first, tries its free
  // partners; if the rest cannot be completed, the pair is undone and the next partner tried. In a
  // lone ring 0 takes 1, 2 finds 1 taken and takes 3, and 4 takes 5. An odd number of atoms always
  // fails.
  const match = (k: number): boolean => {
    while (k < order.length && mate.has(order[k])) k++;
    if (k === order.length) return true;
    const atom = order[k];
    for (const next of partners.get(atom) ?? []) {
      if (mate.has(next)) continue;
      mate.set(atom, next);
      mate.set(next, atom);
      if (match(k + 1)) return true;
      mate.delete(atom);
      mate.delete(next);
    }
    return false;
  };
  if (!match(0)) return null;
  const result = new Map<number, number>();
  for (const index of ringBonds) {
    const bond = bonds[index];
    // Pairs are stored in both directions, so looking from atomA is enough. Bonds outside the
    // rings are absent from the result and keep their raw order.
    result.set(index, mate.get(bond.atomA) === bond.atomB ? 2 : 1);
  }
  return result;
}

function rawDisplayOrder(order: number | undefined): number {
  if (order === undefined || !Number.isFinite(order)) return 1;
  // This must come before the test for 3 and above, or an aromatic 4 would be drawn as a triple
  // bond.
  if (order === 4 || order === 1.5 || (order > 1 && order < 2)) return 1;
  if (order >= 3) return 3;
  if (order >= 2) return 2;
  return 1;
}

/** 1, 2 or 3 per bond; aromatic carbon rings drawn in one Kekulé form. */
export function resolveSkeletalBondOrderForDisplay(atoms: readonly SkeletalAtom[], bonds: readonly SkeletalBond[]): Uint8Array {
  // Entries run parallel to the bond list. An aromatic bond starts as 1 and stays so unless a
  // detected ring assigns it a 2.
  const orders = Uint8Array.from(bonds.map((b) => rawDisplayOrder(b.order)));
  const rings = detectAromaticSixMemberedRings(atoms, bonds);
  if (rings.length === 0) return orders;
  const fused = kekulizeFusedRings(rings, atoms, bonds);
  if (fused) {
    for (const [index, order] of fused) orders[index] = order;
    return orders;
  }
  // Reached when no joint form exists. Rings are then handled one by one, and a later ring
  // overwrites the order of a bond it shares.
  for (const ring of rings) for (const [index, order] of kekulizeRing(ring, bonds)) orders[index] = order;
  return orders;
}

export function buildSkeletalAtomLabels(atoms: readonly SkeletalAtom[], _bonds: readonly SkeletalBond[], visibleAtomIndices: ReadonlySet<number>): SkeletalAtomLabel[] {
  const labels: SkeletalAtomLabel[] = [];
  for (const atom of atoms) {
    if (!visibleAtomIndices.has(atom.index)) continue;
    const symbol = normalizeAtom(atom.element);
    // Carbons are left as bare line corners, so even a lone carbon atom gets no label.
    if (symbol === 'C') continue;
    labels.push({ atomIndex: atom.index, label: symbol, x: atom.x, y: atom.y, z: atom.z });
  }
  return labels;
}

/** Line ends, each labelled end pulled back by min(clearance, 0.4 × length). */
export function getSkeletalBondDisplayEndpoints(a: SkeletalAtom, b: SkeletalAtom, labelled: ReadonlySet<number>): [Vec3Tuple, Vec3Tuple] {
  const start = atomPos(a);
  const end = atomPos(b);
  const axis = sub(end, start);
  const len = length(axis);
  if (len < 1e-6) return [start, end];
  // The pull is a fraction of the axis, not a distance: 0.32 / 1.43 ≈ 0.22 for a 1.43 bond, and
  // 0.4 for lengths up to 0.8. With both ends labelled at least a fifth of the line remains, so
  // the ends never cross.
  const pull = Math.min(SKELETAL_LABEL_BOND_CLEARANCE, 0.4 * len) / len;
  const s: Vec3Tuple = labelled.has(a.index) ? [start[0] + axis[0] * pull, start[1] + axis[1] * pull, start[2] + axis[2] * pull] : start;
  const e: Vec3Tuple = labelled.has(b.index) ? [end[0] - axis[0] * pull, end[1] - axis[1] * pull, end[2] - axis[2] * pull] : end;
  return [s, e];
}

/** A unit vector perpendicular to the axis. */
export function fallbackOffsetDirection(axis: Vec3Tuple): Vec3Tuple {
  // The cross product shrinks to nothing for parallel vectors, so an axis near z is crossed with y
  // instead: (0, 0, 1) gives (-1, 0, 0). The 0.9 limit presumes a unit axis.
  const reference: Vec3Tuple = Math.abs(axis[2]) < 0.9 ? [0, 0, 1] : [0, 1, 0];
  return normalizeOrNull(cross(axis, reference)) ?? [1, 0, 0];
}

/** Towards the neighbouring bond that leaves most sideways; the fallback perpendicular without one. */
export function getSkeletalMultiBondOffsetDirection(atoms: readonly SkeletalAtom[], bonds: readonly SkeletalBond[], bond: SkeletalBond): Vec3Tuple {
  const a = atoms[bond.atomA];
  const b = atoms[bond.atomB];
  // Zero marks a bond that has no usable direction, here for a missing atom and below for
  // coinciding ones.
  if (!a || !b) return [0, 0, 0];
  const axis = normalizeOrNull(sub(atomPos(b), atomPos(a)));
  if (!axis) return [0, 0, 0];
  let best: Vec3Tuple | null = null;
  let bestLength = 0;
  for (const other of bonds) {
    if (other === bond) continue;
    let shared: SkeletalAtom | undefined;
    let far: number | undefined;
    // Finds the end this bond shares with the drawn one and the atom at its other end. A bond
    // touching neither end leaves both unset and is skipped.
    if (other.atomA === a.index) [shared, far] = [a, other.atomB];
    else if (other.atomB === a.index) [shared, far] = [a, other.atomA];
    else if (other.atomA === b.index) [shared, far] = [b, other.atomB];
    else if (other.atomB === b.index) [shared, far] = [b, other.atomA];
    const farAtom = far === undefined ? undefined : atoms[far];
    if (!shared || !farAtom) continue;
    const v = sub(atomPos(farAtom), atomPos(shared));
    // Subtracting the part along the axis leaves the sideways part: (1, 1, 0) against the axis (1,
    // 0, 0) leaves (0, 1, 0).
    const side = sub(v, scale(axis, dot(v, axis)));
    const len = length(side);
    // The comparison is strict, so of equally sideways neighbours the first in the bond list
    // decides the side.
    if (len > bestLength) {
      bestLength = len;
      best = side;
    }
  }
  // Neighbours in line with the bond, as in a linear chain, leave almost no sideways part; scaling
  // that up would turn rounding noise into a direction.
  if (best && bestLength > 1e-6) return scale(best, 1 / bestLength);
  return fallbackOffsetDirection(axis);
}

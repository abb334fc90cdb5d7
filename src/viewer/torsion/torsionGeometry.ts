// Ring and rotatability tests, the split of a molecule at a bond and the rotation of one
// side about it. Pure functions over MolGraph; a graph is never changed in place.
import type { MolAtom, MolGraph } from './molBlock';

export interface BondSides {
  fixed: Set<number>;
  rotating: Set<number>;
}

/** Neighbour lists of every atom from all bonds except `skipBond`. */
function neighboursWithout(graph: MolGraph, skipBond: number): number[][] {
  const neighbours: number[][] = graph.atoms.map(() => []);
  for (const bond of graph.bonds) {
    if (bond.index === skipBond) continue;
    neighbours[bond.a]?.push(bond.b);
    neighbours[bond.b]?.push(bond.a);
  }
  return neighbours;
}

/** Breadth-first search from `start`; stops early when `goal` is reached. */
function reachable(neighbours: number[][], start: number, goal = -1): Set<number> {
  const seen = new Set<number>([start]);
  const queue = [start];
  for (let head = 0; head < queue.length; head++) {
    for (const next of neighbours[queue[head]] ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      if (next === goal) return seen;
      queue.push(next);
    }
  }
  return seen;
}

/** True when the bond's two atoms stay connected without that bond; false for a missing bond. */
export function isBondInRing(graph: MolGraph, bondIndex: number): boolean {
  const bond = graph.bonds[bondIndex];
  if (!bond) return false;
  return reachable(neighboursWithout(graph, bondIndex), bond.a, bond.b).has(bond.b);
}

/**
 * True for a single bond (order exactly 1) outside rings whose two atoms both carry
 * another bond, so bonds to terminal atoms, multiple, aromatic and ring bonds never rotate.
 */
export function isRotatableBond(graph: MolGraph | null | undefined, bondIndex: number): boolean {
  if (!graph?.bonds) return false;
  const bond = graph.bonds[bondIndex];
  if (!bond || bond.order !== 1 || isBondInRing(graph, bondIndex)) return false;
  let atA = 0;
  let atB = 0;
  for (const other of graph.bonds) {
    if (other.a === bond.a || other.b === bond.a) atA++;
    if (other.a === bond.b || other.b === bond.b) atB++;
  }
  return atA > 1 && atB > 1;
}

/**
 * Splits the atoms at a bond: everything reachable from `fixedAtomIndex` (default the
 * bond's second atom) without crossing the bond is fixed, the rest rotates. A ring bond
 * leaves nothing to rotate; a missing bond gives two empty sets.
 */
export function splitByBond(graph: MolGraph, bondIndex: number, fixedAtomIndex?: number): BondSides {
  const bond = graph.bonds[bondIndex];
  if (!bond) return { fixed: new Set(), rotating: new Set() };
  const fixed = reachable(neighboursWithout(graph, bondIndex), fixedAtomIndex ?? bond.b);
  const rotating = new Set<number>();
  for (const atom of graph.atoms) if (!fixed.has(atom.index)) rotating.add(atom.index);
  return { fixed, rotating };
}

/**
 * Turns the atoms in `rotatingAtoms` by `angleDegrees` about the bond axis from its first
 * atom A to its second atom B (right-hand rule: counter-clockwise seen from B towards A).
 * Returns a new graph with new atom records and the same bond list; the same graph when
 * the bond or its atoms are missing or the bond is shorter than 1e-8.
 */
export function rotateAtomsAroundBond(
  graph: MolGraph,
  bondIndex: number,
  angleDegrees: number,
  rotatingAtoms: ReadonlySet<number>,
): MolGraph {
  const bond = graph.bonds[bondIndex];
  const origin = bond ? graph.atoms[bond.a] : undefined;
  const end = bond ? graph.atoms[bond.b] : undefined;
  if (!origin || !end) return graph;
  const dx = end.x - origin.x;
  const dy = end.y - origin.y;
  const dz = end.z - origin.z;
  const length = Math.hypot(dx, dy, dz);
  if (length < 1e-8) return graph;
  const ux = dx / length;
  const uy = dy / length;
  const uz = dz / length;
  const theta = (angleDegrees * Math.PI) / 180;
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  const t = 1 - c;
  const m00 = c + ux * ux * t, m01 = ux * uy * t - uz * s, m02 = ux * uz * t + uy * s;
  const m10 = uy * ux * t + uz * s, m11 = c + uy * uy * t, m12 = uy * uz * t - ux * s;
  const m20 = uz * ux * t - uy * s, m21 = uz * uy * t + ux * s, m22 = c + uz * uz * t;

  const atoms = graph.atoms.map((atom): MolAtom => {
    if (!rotatingAtoms.has(atom.index)) return { ...atom };
    const px = atom.x - origin.x;
    const py = atom.y - origin.y;
    const pz = atom.z - origin.z;
    return {
      ...atom,
      x: origin.x + m00 * px + m01 * py + m02 * pz,
      y: origin.y + m10 * px + m11 * py + m12 * pz,
      z: origin.z + m20 * px + m21 * py + m22 * pz,
    };
  });
  return { atoms, bonds: graph.bonds };
}

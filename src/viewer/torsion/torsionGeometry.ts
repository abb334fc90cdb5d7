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

// Scratch of the rotation: origin A (0-2) then the 3 x 3 matrix by rows (3-11). Previews run
// every frame, so the matrix is written here instead of being allocated per call.
const ROTATION = new Float64Array(12);

/** Fills ROTATION for the bond's axis; false when the bond or its atoms are missing or it is shorter than 1e-8. */
function prepareRotation(graph: MolGraph, bondIndex: number, angleDegrees: number): boolean {
  const bond = graph.bonds[bondIndex];
  const origin = bond ? graph.atoms[bond.a] : undefined;
  const end = bond ? graph.atoms[bond.b] : undefined;
  if (!origin || !end) return false;
  const dx = end.x - origin.x;
  const dy = end.y - origin.y;
  const dz = end.z - origin.z;
  const length = Math.hypot(dx, dy, dz);
  if (length < 1e-8) return false;
  const ux = dx / length;
  const uy = dy / length;
  const uz = dz / length;
  const theta = (angleDegrees * Math.PI) / 180;
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  const t = 1 - c;
  const r = ROTATION;
  r[0] = origin.x;
  r[1] = origin.y;
  r[2] = origin.z;
  r[3] = c + ux * ux * t;
  r[4] = ux * uy * t - uz * s;
  r[5] = ux * uz * t + uy * s;
  r[6] = uy * ux * t + uz * s;
  r[7] = c + uy * uy * t;
  r[8] = uy * uz * t - ux * s;
  r[9] = uz * ux * t - uy * s;
  r[10] = uz * uy * t + ux * s;
  r[11] = c + uz * uz * t;
  return true;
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
  if (!prepareRotation(graph, bondIndex, angleDegrees)) return graph;
  const r = ROTATION;
  const atoms = graph.atoms.map((atom): MolAtom => {
    if (!rotatingAtoms.has(atom.index)) return { ...atom };
    const px = atom.x - r[0];
    const py = atom.y - r[1];
    const pz = atom.z - r[2];
    return {
      ...atom,
      x: r[0] + r[3] * px + r[4] * py + r[5] * pz,
      y: r[1] + r[6] * px + r[7] * py + r[8] * pz,
      z: r[2] + r[9] * px + r[10] * py + r[11] * pz,
    };
  });
  return { atoms, bonds: graph.bonds };
}

/**
 * The positions `rotateAtomsAroundBond` would give, written as x, y, z per atom into `out`
 * at 3 × the atom's `index` (block order), without building a graph: the per-frame form
 * of a torsion preview. Atoms whose slot does not fit into `out` are skipped; with a
 * missing or degenerate bond every atom keeps its position. Returns `out`.
 */
export function writeRotatedPositions(
  out: Float32Array,
  graph: MolGraph,
  bondIndex: number,
  angleDegrees: number,
  rotatingAtoms: ReadonlySet<number>,
): Float32Array {
  const turn = prepareRotation(graph, bondIndex, angleDegrees);
  const r = ROTATION;
  const atoms = graph.atoms;
  for (let i = 0; i < atoms.length; i++) {
    const atom = atoms[i];
    const slot = atom.index * 3;
    if (slot + 2 >= out.length) continue;
    if (turn && rotatingAtoms.has(atom.index)) {
      const px = atom.x - r[0];
      const py = atom.y - r[1];
      const pz = atom.z - r[2];
      out[slot] = r[0] + r[3] * px + r[4] * py + r[5] * pz;
      out[slot + 1] = r[1] + r[6] * px + r[7] * py + r[8] * pz;
      out[slot + 2] = r[2] + r[9] * px + r[10] * py + r[11] * pz;
    } else {
      out[slot] = atom.x;
      out[slot + 1] = atom.y;
      out[slot + 2] = atom.z;
    }
  }
  return out;
}

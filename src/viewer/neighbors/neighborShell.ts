// The nearest atoms of one element around a picked crystal atom, among the atoms on screen
// ("visible") or also among their images in the 26 neighbouring cells ("all"). Pure.
import type { Vec3Tuple } from '../../shell/services/types';
import { normalizeElementSymbol } from '../../shell/services/periodicTable';

export type NeighborSearchMode = 'visible' | 'all';

export interface CachedCrystalAtom {
  pos: Vec3Tuple;
  element: string;
  unitIdx: number;
  unitElementOrdinal: number;
  atomIndex: number;
  /** Space-filling radius, Å: vdW, or the crystal's own ionic or metallic radius. */
  radius: number;
  /** The crystal's own colour of the element, when it has one. */
  color?: number;
}

export interface CellVectors {
  a: Vec3Tuple;
  b: Vec3Tuple;
  c: Vec3Tuple;
}

/** One atom of a neighbour shell as the ring and ghost layers draw it. */
export interface NeighborShellAtom {
  element: string;
  position: Vec3Tuple;
  /** Ring radius, Å. */
  radius: number;
  /** Space-filling radius, Å (vdW, or the crystal's own). */
  atomRadius?: number;
  color?: number;
  isPeriodicImage: boolean;
}

export interface NeighborShell {
  minDist: number;
  /** Unit position → ordinals of the shell's real atoms in that unit. */
  unitAtoms: Map<number, number[]>;
  atoms: NeighborShellAtom[];
}

/** Å added to the nearest distance: ionic and metallic shells are exact, so a small slack suffices. */
export const DEFAULT_TOLERANCE = 0.15;
/** Below this squared distance (Å²) a candidate sits on the target itself. */
export const SAME_POSITION_EPS_SQ = 1e-4;
/** Two shell positions closer than this (Å) are one position. */
const SAME_OUTPUT_EPS = 1e-3;
const MIN_RING_RADIUS = 0.28;
const RING_RADIUS_FACTOR = 0.35;

export const ringRadiusFor = (vdwRadius: number): number => Math.max(MIN_RING_RADIUS, RING_RADIUS_FACTOR * (Number.isFinite(vdwRadius) ? vdwRadius : 0));

export function translatedPosition(position: Vec3Tuple, cell: CellVectors, i: number, j: number, k: number): Vec3Tuple {
  return [
    position[0] + i * cell.a[0] + j * cell.b[0] + k * cell.c[0],
    position[1] + i * cell.a[1] + j * cell.b[1] + k * cell.c[1],
    position[2] + i * cell.a[2] + j * cell.b[2] + k * cell.c[2],
  ];
}

interface Candidate {
  atom: CachedCrystalAtom;
  position: Vec3Tuple;
  distance: number;
  isPeriodicImage: boolean;
}

const OFFSETS_ALL = [-1, 0, 1];
const OFFSETS_NONE = [0];

/**
 * The shell of `element` around `target`: every candidate within the nearest distance plus
 * `tolerance`. A position held by a real atom is reported once, as real. `unitAtoms` lists
 * only real atoms, so marking it never lights the far-side atom an image was copied from.
 * Null when no atom of the element is found.
 */
export function findNearestNeighborShell(
  atoms: readonly CachedCrystalAtom[],
  target: Vec3Tuple,
  element: string,
  mode: NeighborSearchMode = 'visible',
  cell?: CellVectors | null,
  tolerance = DEFAULT_TOLERANCE,
): NeighborShell | null {
  const wanted = element.toLowerCase();
  const offsets = mode === 'all' && cell ? OFFSETS_ALL : OFFSETS_NONE;
  const candidates: Candidate[] = [];
  let minDist = Infinity;
  for (const atom of atoms) {
    if (atom.element.toLowerCase() !== wanted) continue;
    for (const i of offsets) {
      for (const j of offsets) {
        for (const k of offsets) {
          const image = i !== 0 || j !== 0 || k !== 0;
          const position = image && cell ? translatedPosition(atom.pos, cell, i, j, k) : atom.pos;
          const dx = position[0] - target[0];
          const dy = position[1] - target[1];
          const dz = position[2] - target[2];
          const d2 = dx * dx + dy * dy + dz * dz;
          if (d2 < SAME_POSITION_EPS_SQ) continue;
          const distance = Math.sqrt(d2);
          candidates.push({ atom, position, distance, isPeriodicImage: image });
          if (distance < minDist) minDist = distance;
        }
      }
    }
  }
  if (candidates.length === 0 || !Number.isFinite(minDist)) return null;
  // Real atoms first (stable), so an image on a real atom's spot is dropped as a repeat.
  const ordered = [...candidates.filter((c) => !c.isPeriodicImage), ...candidates.filter((c) => c.isPeriodicImage)];
  const limit = minDist + tolerance;
  const unitAtoms = new Map<number, number[]>();
  const shellAtoms: NeighborShellAtom[] = [];
  for (const candidate of ordered) {
    if (candidate.distance > limit) continue;
    const repeat = shellAtoms.some((s) => Math.hypot(s.position[0] - candidate.position[0], s.position[1] - candidate.position[1], s.position[2] - candidate.position[2]) < SAME_OUTPUT_EPS);
    if (repeat) continue;
    if (!candidate.isPeriodicImage) {
      const list = unitAtoms.get(candidate.atom.unitIdx) ?? [];
      list.push(candidate.atom.unitElementOrdinal);
      unitAtoms.set(candidate.atom.unitIdx, list);
    }
    shellAtoms.push({
      element: candidate.atom.element,
      position: [...candidate.position],
      radius: ringRadiusFor(candidate.atom.radius),
      atomRadius: Number.isFinite(candidate.atom.radius) ? candidate.atom.radius : undefined,
      ...(candidate.atom.color === undefined ? {} : { color: candidate.atom.color }),
      isPeriodicImage: candidate.isPeriodicImage,
    });
  }
  return shellAtoms.length === 0 ? null : { minDist, unitAtoms, atoms: shellAtoms };
}

export { normalizeElementSymbol };

/** Element symbols written as "Cl" (first letter upper-case), distinct, in character-code order. */
export function normalizeElementSymbols(symbols: Iterable<string>): string[] {
  const out = new Set<string>();
  for (const raw of symbols) {
    const s = normalizeElementSymbol(raw);
    if (s) out.add(s);
  }
  return [...out].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
}

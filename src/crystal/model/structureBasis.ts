// Distinct atom sites of one cell read from a loaded structure, and the images that turn such
// a site list back into a basis that follows the closed-cell image convention.
import type { TeachingCellBasis, Vec3Tuple } from '../../shell/services/types';
import { transformPoint, type Mat4Like } from './cellMatrix';

export interface StructureAtom {
  element: string;
  x: number;
  y: number;
  z: number;
}

const FOLD_TOLERANCE = 0.001;

function fold(v: number): number {
  const w = v - Math.floor(v);
  return w > 1 - FOLD_TOLERANCE || w < FOLD_TOLERANCE ? 0 : w;
}

/** Key of one site: upper-case element and the folded fractions with four decimals. */
export function structureSiteKey(element: string, fract: readonly number[]): string {
  return `${element.toUpperCase()}_${fract[0].toFixed(4)}_${fract[1].toFixed(4)}_${fract[2].toFixed(4)}`;
}

/**
 * Folds Cartesian atoms into one cell of `toFractional` and keeps each site once (first atom wins),
 * boundary sites folded onto 0: a corner atom is listed once, at the origin.
 */
export function foldAtomsToSites(atoms: Iterable<StructureAtom>, toFractional: Mat4Like): TeachingCellBasis {
  const seen = new Set<string>();
  const out: TeachingCellBasis = [];
  const f: Vec3Tuple = [0, 0, 0];
  for (const atom of atoms) {
    transformPoint(toFractional, atom.x, atom.y, atom.z, f);
    const fract: Vec3Tuple = [fold(f[0]), fold(f[1]), fold(f[2])];
    const key = structureSiteKey(atom.element, fract);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ element: atom.element, fract });
  }
  return out;
}

/**
 * Adds every image of each boundary site inside the closed cell [0, 1]³ (a coordinate at 0 also
 * at 1), so that counting by share factors gives the cell's formula. Sites already at 1 stay.
 */
export function expandBoundaryImages(sites: TeachingCellBasis): TeachingCellBasis {
  const seen = new Set<string>();
  const out: TeachingCellBasis = [];
  const onZero = (v: number) => Math.abs(v) <= FOLD_TOLERANCE;
  for (const site of sites) {
    const options = site.fract.map((v) => (onZero(v) ? [0, 1] : [v]));
    for (const x of options[0]) {
      for (const y of options[1]) {
        for (const z of options[2]) {
          const fract: Vec3Tuple = [x, y, z];
          const key = structureSiteKey(site.element, fract);
          if (seen.has(key)) continue;
          seen.add(key);
          out.push({ element: site.element, fract });
        }
      }
    }
  }
  return out;
}

// The lone pairs of a whole molecule: its central atom, its ligands and the table count.
import { buildSpatialNeighbors } from '../pi/piLobeGeometry';
import type { StructureBond } from '../structure/structureBonds';
import { computeHillFormula, computeLonePairPositions, getLonePairCount, type LonePair } from './vseprLobeBuilder';

export interface VseprAtom {
  element: string;
  x: number;
  y: number;
  z: number;
}

/** Lobe radius and mesh detail of the drawn lone pairs. */
export const VSEPR_LOBE_RADIUS = 0.42;
export const VSEPR_LOBE_DETAIL = 4;

const isHydrogen = (a: VseprAtom) => a.element.trim().toUpperCase() === 'H';

/** Neighbour lists from the bonds; by distance when the structure carries no bonds at all. */
function neighbourLists(atoms: readonly VseprAtom[], bonds: readonly StructureBond[]): number[][] {
  if (bonds.length === 0) return buildSpatialNeighbors(atoms);
  const lists: number[][] = atoms.map(() => []);
  for (const bond of bonds) {
    if (!lists[bond.atomA] || !lists[bond.atomB]) continue;
    lists[bond.atomA].push(bond.atomB);
    lists[bond.atomB].push(bond.atomA);
  }
  return lists;
}

/** The heavy atom with the most bonded neighbours (the first in file order on a tie), or -1. */
export function pickCentralAtom(atoms: readonly VseprAtom[], neighbours: readonly number[][]): number {
  let best = -1;
  atoms.forEach((atom, i) => {
    if (isHydrogen(atom)) return;
    if (best < 0 || neighbours[i].length > neighbours[best].length) best = i;
  });
  return best;
}

export interface MoleculeLonePairs {
  formulaKey: string;
  centralIndex: number;
  lonePairCount: number;
  lonePairs: LonePair[];
}

export function computeMoleculeLonePairs(atoms: readonly VseprAtom[], bonds: readonly StructureBond[]): MoleculeLonePairs {
  const formulaKey = computeHillFormula(atoms);
  const neighbours = neighbourLists(atoms, bonds);
  const centralIndex = pickCentralAtom(atoms, neighbours);
  if (centralIndex < 0) return { formulaKey, centralIndex, lonePairCount: 0, lonePairs: [] };
  const centre = atoms[centralIndex];
  const ligands = neighbours[centralIndex].map((j) => [atoms[j].x, atoms[j].y, atoms[j].z] as [number, number, number]);
  const lonePairCount = getLonePairCount(formulaKey, centre.element, ligands.length);
  const lonePairs = computeLonePairPositions([centre.x, centre.y, centre.z], ligands, lonePairCount);
  return { formulaKey, centralIndex, lonePairCount, lonePairs };
}

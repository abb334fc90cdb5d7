// The 3D conformer embedder: RDKit gives the molecule with explicit hydrogens (so the atom
// order is RDKit's), openchemlib places one conformer and refines it with MMFF94s+.
// Answers a JSON text: coords, elements, num_atoms, bonds, or error.
import type * as OpenChemLib from 'openchemlib';
import { blockCentres, specifiedCentres, wrongCentres } from './cip';
import { apply3DCoords } from './molBlock';
import { readRdkitJson } from './rdkitJson';
import { readMolecule, withMolecule, type RdkitModule } from './rdkitTypes';
import { repairCentres } from './tetrahedralRepair';
import { UNREADABLE_DRAWING_REFUSAL } from './texts';

export type OclModule = Pick<typeof OpenChemLib, 'Molecule' | 'ConformerGenerator' | 'ForceFieldMMFF94'>;
type OclMolecule = OpenChemLib.Molecule;

export interface EmbedAnswer {
  coords?: number[];
  elements?: number[];
  num_atoms?: number;
  bonds?: Array<[number, number]>;
  error?: string;
}

export interface Embedder {
  /** JSON text of an `EmbedAnswer` for one SMILES and seed. */
  embed(smiles: string, seed: number): string;
}

interface Graph {
  elements: number[];
  bonds: Array<[number, number]>;
}

const pairKey = ([a, b]: readonly [number, number]) => (a < b ? `${a}-${b}` : `${b}-${a}`);

function oclGraph(mol: OclMolecule): Graph {
  const elements: number[] = [];
  for (let i = 0; i < mol.getAllAtoms(); i += 1) elements.push(mol.getAtomicNo(i));
  const bonds: Array<[number, number]> = [];
  for (let b = 0; b < mol.getAllBonds(); b += 1) bonds.push([mol.getBondAtom(0, b), mol.getBondAtom(1, b)]);
  return { elements, bonds };
}

/** Text naming the first difference between two graphs in one atom order, or null when they agree. */
export function describeGraphMismatch(expected: Graph, actual: Graph): string | null {
  if (expected.elements.length !== actual.elements.length) {
    return `atom count ${actual.elements.length}, RDKit has ${expected.elements.length}`;
  }
  const atom = expected.elements.findIndex((z, i) => actual.elements[i] !== z);
  if (atom >= 0) return `atom ${atom} is element ${actual.elements[atom]}, RDKit has ${expected.elements[atom]}`;
  const expectedKeys = new Set(expected.bonds.map(pairKey));
  const actualKeys = new Set(actual.bonds.map(pairKey));
  if (expectedKeys.size !== actualKeys.size) return `${actualKeys.size} bonds, RDKit has ${expectedKeys.size}`;
  for (const key of actualKeys) if (!expectedKeys.has(key)) return `bond ${key} is not in RDKit's molecule`;
  return null;
}

function fragmentCount(atomCount: number, bonds: ReadonlyArray<readonly [number, number]>): number {
  const parent = Array.from({ length: atomCount }, (_, i) => i);
  const root = (i: number): number => {
    while (parent[i] !== i) {
      parent[i] = parent[parent[i]];
      i = parent[i];
    }
    return i;
  };
  let count = atomCount;
  for (const [a, b] of bonds) {
    const ra = root(a);
    const rb = root(b);
    if (ra !== rb) {
      parent[ra] = rb;
      count -= 1;
    }
  }
  return count;
}

function readCoords(mol: OclMolecule): number[] {
  const coords: number[] = [];
  for (let i = 0; i < mol.getAllAtoms(); i += 1) coords.push(mol.getAtomX(i), mol.getAtomY(i), mol.getAtomZ(i));
  return coords;
}

function writeCoords(mol: OclMolecule, coords: readonly number[]): void {
  for (let i = 0; i < coords.length / 3; i += 1) {
    mol.setAtomX(i, coords[3 * i]);
    mol.setAtomY(i, coords[3 * i + 1]);
    mol.setAtomZ(i, coords[3 * i + 2]);
  }
}

/** The force field's own iteration limit, which small and mid-sized molecules keep. */
export const MMFF_MAX_ITERATIONS = 4000;
/**
 * One force-field iteration costs about the square of the atom count (every atom pair), so a
 * long chain would take minutes at the full limit: the iterations are capped by this budget of
 * atom pairs. The conformer is already sound; the first few dozen iterations take nearly all of
 * its strain energy, so C150 keeps about 40 and anything under about 45 atoms the full limit.
 */
export const MMFF_PAIR_ITERATION_BUDGET = 8_000_000;

/** Iterations the force field may take for a molecule of `atomCount` atoms (hydrogens included). */
export function mmffIterationLimit(atomCount: number): number {
  const capped = Math.floor(MMFF_PAIR_ITERATION_BUDGET / Math.max(1, atomCount * atomCount));
  return Math.max(20, Math.min(MMFF_MAX_ITERATIONS, capped));
}

/** Refines in place with MMFF94s+; keeps the raw conformer where the force field cannot type an atom or diverges. */
function refine(ocl: OclModule, mol: OclMolecule): boolean {
  const raw = readCoords(mol);
  try {
    new ocl.ForceFieldMMFF94(mol, 'MMFF94s+').minimise({ maxIts: mmffIterationLimit(mol.getAllAtoms()) });
    if (readCoords(mol).every(Number.isFinite)) return true;
  } catch {
    // e.g. SF6 or metal atoms: no MMFF type
  }
  writeCoords(mol, raw);
  return false;
}

export function createEmbedder(rdkit: RdkitModule, ocl: OclModule): Embedder {
  const answer = (value: EmbedAnswer) => JSON.stringify(value);
  return {
    embed(smiles, seed) {
      const parsed = readMolecule(rdkit, smiles);
      if (!parsed) return answer({ error: UNREADABLE_DRAWING_REFUSAL });
      const block = withMolecule(parsed, (mol) => mol.add_hs());
      const withHydrogens = readMolecule(rdkit, block);
      if (!withHydrogens) return answer({ error: 'Failed to re-parse molecule after adding hydrogens' });
      const rdkitMolecule = withMolecule(withHydrogens, (mol) => readRdkitJson(mol.get_json()));
      // A dummy or query atom ("*", an invented symbol read as one) has no element: nothing to place.
      if (rdkitMolecule.atoms.some((atom) => !(atom.z >= 1 && atom.z <= 118))) return answer({ error: UNREADABLE_DRAWING_REFUSAL });
      const expected: Graph = {
        elements: rdkitMolecule.atoms.map((atom) => atom.z),
        bonds: rdkitMolecule.bonds.map((bond): [number, number] => [bond.atoms[0], bond.atoms[1]]),
      };
      const input = ocl.Molecule.fromMolfile(block);
      const inputMismatch = describeGraphMismatch(expected, oclGraph(input));
      if (inputMismatch) return answer({ error: `openchemlib read the molecule differently: ${inputMismatch}` });
      const conformer = new ocl.ConformerGenerator(seed).getOneConformerAsMolecule(input);
      if (!conformer) return answer({ error: 'conformer generation failed' });
      // Several fragments have no meaningful relative placement to refine.
      const refinable = fragmentCount(expected.elements.length, expected.bonds) === 1;
      if (refinable) refine(ocl, conformer);
      const centres = specifiedCentres(rdkit, smiles);
      if (centres.size > 0) {
        const coords = readCoords(conformer);
        const labels = blockCentres(rdkit, apply3DCoords(block, coords));
        const outcome = repairCentres(coords, expected.elements.length, expected.bonds, labels ? wrongCentres(centres, labels) : [], centres.size);
        if (outcome !== 'none') {
          writeCoords(conformer, coords);
          // Swapped branches may touch their neighbours; let the force field settle them.
          if (outcome !== 'mirrored' && refinable) refine(ocl, conformer);
        }
      }
      const placed = oclGraph(conformer);
      const placedMismatch = describeGraphMismatch(expected, placed);
      if (placedMismatch) return answer({ error: `conformer atom order differs from RDKit's: ${placedMismatch}` });
      return answer({ coords: readCoords(conformer), elements: placed.elements, num_atoms: placed.elements.length, bonds: placed.bonds });
    },
  };
}

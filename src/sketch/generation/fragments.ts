// Fragments of a molecule as the page uses them: SMILES, MOL block and the metadata that
// `validate3dBlock` checks a fragment's 3D block against.
import { getElementByAtomicNumber } from '../../shell/services/periodicTable';
import { readRdkitJson } from './rdkitJson';

export interface FragmentMetadata {
  heavyAtomCount: number;
  heavyElements: Record<string, number>;
  formalCharge: number;
}

export interface MoleculeFragment extends FragmentMetadata {
  smiles: string;
  molBlock: string;
}

/** The element symbol of an atomic number; "*" for RDKit's dummy atom 0, "Z<n>" beyond the table. */
export function getElementSymbol(atomicNumber: number): string {
  if (atomicNumber === 0) return '*';
  return getElementByAtomicNumber(atomicNumber)?.symbol ?? `Z${atomicNumber}`;
}

/** Heavy-atom counts and summed formal charge of RDKit's JSON text; fails on text that is no RDKit JSON. */
export function parseRdkitFragmentMetadata(jsonText: string): FragmentMetadata {
  const { atoms } = readRdkitJson(jsonText);
  const heavyElements: Record<string, number> = {};
  let heavyAtomCount = 0;
  let formalCharge = 0;
  for (const atom of atoms) {
    formalCharge += atom.chg;
    if (atom.z === 1) continue;
    heavyAtomCount += 1;
    const symbol = getElementSymbol(atom.z);
    heavyElements[symbol] = (heavyElements[symbol] ?? 0) + 1;
  }
  return { heavyAtomCount, heavyElements, formalCharge };
}

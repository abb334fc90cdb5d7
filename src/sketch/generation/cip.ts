// CIP labels of tetrahedral centres as RDKit reports them: those a SMILES specifies, and those
// that the coordinates of a 3D block give.
import { readMolecule, withMolecule, type RdkitModule } from './rdkitTypes';

/** Atom index → label such as "(S)", from RDKit's stereo-tag JSON; unreadable text gives none. */
export function cipLabels(tagsJson: string): Map<number, string> {
  const labels = new Map<number, string>();
  try {
    const parsed = JSON.parse(tagsJson) as { CIP_atoms?: unknown };
    for (const entry of Array.isArray(parsed.CIP_atoms) ? parsed.CIP_atoms : []) {
      if (Array.isArray(entry) && typeof entry[0] === 'number' && typeof entry[1] === 'string') labels.set(entry[0], entry[1]);
    }
  } catch {
    // nothing readable: nothing to compare
  }
  return labels;
}

const HANDED = /^\((R|S|r|s)\)$/;

/** The centres that the SMILES specifies, with their labels; empty for an unreadable SMILES. */
export function specifiedCentres(rdkit: RdkitModule, smiles: string): Map<number, string> {
  const mol = readMolecule(rdkit, smiles);
  if (!mol) return new Map();
  const labels = withMolecule(mol, (m) => cipLabels(m.get_stereo_tags()));
  return new Map([...labels].filter(([, label]) => HANDED.test(label)));
}

/** Labels perceived from a block's coordinates, or null when RDKit cannot read the block. */
export function blockCentres(rdkit: RdkitModule, block: string): Map<number, string> | null {
  const mol = readMolecule(rdkit, block);
  return mol ? withMolecule(mol, (m) => cipLabels(m.get_stereo_tags())) : null;
}

/** Specified centres whose label in `actual` differs (absent counts as different). */
export function wrongCentres(expected: Map<number, string>, actual: Map<number, string>): number[] {
  return [...expected].filter(([atom, label]) => actual.get(atom) !== label).map(([atom]) => atom);
}

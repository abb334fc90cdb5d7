// The few RDKit (MinimalLib) facilities the generation code uses; real modules and test fakes both fit.

export interface RdkitMol {
  is_valid?(): boolean;
  add_hs(): string;
  get_num_atoms(): number;
  get_json(): string;
  set_new_coords(): boolean;
  get_molblock(): string;
  get_smiles(): string;
  get_stereo_tags(): string;
  get_frags(): { molList: RdkitMolList; mappings: string };
  delete(): void;
}

export interface RdkitMolList {
  size(): number;
  at(index: number): RdkitMol | null;
  delete(): void;
}

export interface RdkitModule {
  get_mol(input: string, details?: string): RdkitMol | null;
  version(): string;
}

/** A molecule read by RDKit, or null; an invalid molecule is freed and counts as nothing. */
export function readMolecule(rdkit: RdkitModule, input: string): RdkitMol | null {
  if (!input) return null;
  let mol: RdkitMol | null;
  try {
    mol = rdkit.get_mol(input);
  } catch {
    return null;
  }
  if (mol && mol.is_valid && !mol.is_valid()) {
    mol.delete();
    return null;
  }
  return mol;
}

/** Runs `read` on the molecule and frees it afterwards, also when `read` fails. */
export function withMolecule<T>(mol: RdkitMol, read: (mol: RdkitMol) => T): T {
  try {
    return read(mol);
  } finally {
    mol.delete();
  }
}

// Reading RDKit's JSON text of a molecule: the first molecule's atoms and bonds, with the
// members an atom or bond omits taken from `defaults`.

export interface RdkitJsonAtom {
  z: number;
  chg: number;
}

export interface RdkitJsonBond {
  bo: number;
  atoms: number[];
  stereo?: string;
  stereoAtoms?: number[];
}

export interface RdkitJsonMolecule {
  atoms: RdkitJsonAtom[];
  bonds: RdkitJsonBond[];
}

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const numberList = (value: unknown): number[] | undefined =>
  Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : undefined;

/** The first molecule of an RDKit JSON text; fails with "Invalid RDKit JSON" or "RDKit JSON missing molecules array". */
export function readRdkitJson(jsonText: string): RdkitJsonMolecule {
  let parsed: unknown;
  try {
    parsed = JSON.parse(jsonText);
  } catch {
    throw new Error('Invalid RDKit JSON');
  }
  const root = isRecord(parsed) ? parsed : {};
  const molecules = root.molecules;
  if (!Array.isArray(molecules) || molecules.length === 0) throw new Error('RDKit JSON missing molecules array');
  const defaults = isRecord(root.defaults) ? root.defaults : {};
  const atomDefaults = isRecord(defaults.atom) ? defaults.atom : {};
  const bondDefaults = isRecord(defaults.bond) ? defaults.bond : {};
  const first = isRecord(molecules[0]) ? molecules[0] : {};
  const atoms = (Array.isArray(first.atoms) ? first.atoms : []).map((raw): RdkitJsonAtom => {
    const atom = isRecord(raw) ? raw : {};
    return { z: numberOr(atom.z, numberOr(atomDefaults.z, 6)), chg: numberOr(atom.chg, numberOr(atomDefaults.chg, 0)) };
  });
  const bonds = (Array.isArray(first.bonds) ? first.bonds : []).map((raw): RdkitJsonBond => {
    const bond = isRecord(raw) ? raw : {};
    const stereo = typeof bond.stereo === 'string' ? bond.stereo : typeof bondDefaults.stereo === 'string' ? bondDefaults.stereo : undefined;
    return { bo: numberOr(bond.bo, numberOr(bondDefaults.bo, 1)), atoms: numberList(bond.atoms) ?? [], stereo, stereoAtoms: numberList(bond.stereoAtoms) };
  });
  return { atoms, bonds };
}

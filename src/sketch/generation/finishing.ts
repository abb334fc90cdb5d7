// The RDKit finishing step: rebuild the molecule with hydrogens from the SMILES, check that the
// embedder placed the same atoms in the same order with the same bonds, repair cis/trans, check
// every specified tetrahedral centre, and write the coordinates into RDKit's MOL block.
import { blockCentres, specifiedCentres, wrongCentres } from './cip';
import { correctEzStereoCoordinates, extractEzStereoSpecsFromRdkitJson } from './ezStereo';
import { apply3DCoords, build3DPopSteps, parseV2000Bonds } from './molBlock';
import { readRdkitJson } from './rdkitJson';
import { readMolecule, withMolecule, type RdkitModule } from './rdkitTypes';
import { FRAGMENT_COUNT_REFUSAL, SINGLE_ATOM_REFUSAL, UNREADABLE_DRAWING_REFUSAL } from './texts';

/**
 * The entries stay unknown because the bonds come from outside the type system;
 * checkBondConnectivity examines them at run time.
 */
export type EmbedderBond = readonly unknown[];

/**
 * coords3d is flat, three numbers per atom. Leaving out elements skips the element comparison, but
 * leaving out bonds makes the run fail, although both are optional in the type.
 */
export interface FinishingInput {
  smiles: string;
  coords3d: ArrayLike<number>;
  elements?: readonly number[];
  bonds?: readonly EmbedderBond[];
}

export interface FinishedBlocks {
  finalBlock: string;
  stepBlocks: string[];
}

export interface RdkitFragment {
  smiles: string;
  molBlock: string;
  rdkitJson: string;
}

const AXES = ['x', 'y', 'z'] as const;

/**
 * Checks the shape before the values, so the atom and axis in the last message can be derived from
 * the index: index 4 is atom 1, axis y. Passing means exactly n finite positions, which the later
 * steps rely on.
 */
export function validateCoords3d(coords3d: ArrayLike<number> | null | undefined, n: number): void {
  if (!coords3d || coords3d.length === 0) throw new Error('embedder returned empty coordinates');
  if (coords3d.length % 3 !== 0) {
    throw new Error(`Invalid coords3d: flat length ${coords3d.length} does not divide evenly by 3`);
  }
  const m = coords3d.length / 3;
  if (m !== n) {
    throw new Error(
      `Atom count mismatch: embedder returned positions for ${m} atoms, but RDKit generated ${n} atoms (after H addition). ` +
        'This indicates the two engines disagree on molecular graph ordering.',
    );
  }
  for (let i = 0; i < coords3d.length; i += 1) {
    const value = coords3d[i];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new Error(`Invalid coordinate at atom ${Math.floor(i / 3)} ${AXES[i % 3]}: ${value}`);
    }
  }
}

/** Compares the embedder's atomic numbers with RDKit's, atom by atom; skipped when the lists cannot line up. */
export function verifyElementsMatch(coords3d: ArrayLike<number>, elements: readonly number[] | undefined, rdkitElements: readonly number[]): void {
  if (!elements || elements.length === 0) return;
  if (coords3d.length / 3 !== elements.length) return;
  const lines: string[] = [];
  // Stops after five differences, so the number in the message is a lower bound, hence the plus
  // sign.
  for (let i = 0; i < elements.length && lines.length < 5; i += 1) {
    if (elements[i] !== rdkitElements[i]) lines.push(`atom[${i}]: embedder element=${elements[i]}, RDKit element=${rdkitElements[i]}`);
  }
  if (lines.length > 0) {
    throw new Error(
      `Element ordering mismatch between embedder and RDKit (${lines.length}+ mismatches). ` +
        'This means the atom index ordering differs between engines. First mismatches:\n' +
        lines.map((line) => `  ${line}`).join('\n'),
    );
  }
}

/**
 * Puts the smaller index first, so that 2-1 and 1-2 are the same bond whichever way an engine
 * lists it.
 */
const bondKey = (a: number, b: number) => (a < b ? `${a}-${b}` : `${b}-${a}`);
/**
 * An endpoint that is not a number becomes -1, which the range check then reports as out of range.
 */
const memberOrMinusOne = (value: unknown) => (typeof value === 'number' ? value : -1);

/** Refuses coordinates whose bond set differs from the bonds of RDKit's block. */
export function checkBondConnectivity(bonds: readonly EmbedderBond[] | null | undefined, block: string, n: number): void {
  if (!bonds || bonds.length === 0) throw new Error('embedder bonds data is missing or empty; cannot safely overwrite coordinates');
  const pairs = bonds.map((bond, i): [number, number] => {
    if (!Array.isArray(bond) || bond.length < 2) throw new Error(`Invalid embedder bond at index ${i}: not an array with at least 2 elements`);
    return [memberOrMinusOne(bond[0]), memberOrMinusOne(bond[1])];
  });
  const rdkitPairs = parseV2000Bonds(block, n);
  if (rdkitPairs.length === 0) throw new Error('Failed to parse bond block from RDKit MOL block');
  const inRange = (i: number) => Number.isInteger(i) && i >= 0 && i < n;
  // Sets collapse bonds listed twice, so the comparison counts unique bonds.
  const embedderKeys = new Set<string>();
  for (const [a, b] of pairs) {
    if (!inRange(a) || !inRange(b)) throw new Error(`embedder bond endpoint out of range: a=${a}, b=${b} (atomCount=${n})`);
    embedderKeys.add(bondKey(a, b));
  }
  const rdkitKeys = new Set<string>();
  // Unlike the embedder's bonds, RDKit pairs outside the range are dropped without an error; the
  // size comparison then shows the gap if the embedder has more.
  for (const [a, b] of rdkitPairs) if (inRange(a) && inRange(b)) rdkitKeys.add(bondKey(a, b));
  const mismatch = 'Bond connectivity mismatch between embedder and RDKit; atom index ordering is not safe for coordinate overwrite.';
  if (embedderKeys.size !== rdkitKeys.size) {
    throw new Error(`${mismatch} embedder has ${embedderKeys.size} unique bonds, RDKit has ${rdkitKeys.size} unique bonds.`);
  }
  // The sets have equal size here, so finding every embedder key among RDKit's proves them equal
  // without a second pass.
  for (const key of embedderKeys) if (!rdkitKeys.has(key)) throw new Error(mismatch);
}

/** Refuses a finished block in which a centre that the SMILES specifies has the other handedness (or none). */
export function verifyTetrahedralStereo(rdkit: RdkitModule, smiles: string, finalBlock: string): void {
  const expected = specifiedCentres(rdkit, smiles);
  // With no handedness given in the SMILES there is nothing to compare, and the block need not be
  // read again.
  if (expected.size === 0) return;
  const actual = blockCentres(rdkit, finalBlock);
  if (!actual) throw new Error('Failed to re-read the finished MOL block for the stereo check');
  // One wrong centre is enough to refuse the block, so the message names just the first. A centre
  // that lost its label altogether is reported as none.
  const atom = wrongCentres(expected, actual)[0];
  if (atom !== undefined) {
    throw new Error(`Tetrahedral stereo verification failed for atom ${atom}: expected ${expected.get(atom)}, got ${actual.get(atom) ?? 'none'}`);
  }
}

/** The final 3D block and the five rising blocks for the embedder's coordinates of `smiles`. */
export function runCoordinateGeneration3D(rdkit: RdkitModule, input: FinishingInput): FinishedBlocks {
  const first = readMolecule(rdkit, input.smiles);
  if (!first) throw new Error(UNREADABLE_DRAWING_REFUSAL);
  // The hydrogens arrive as text, and that text is read as a new molecule. Its atom numbering is
  // the one that the coordinates, elements and bonds must match.
  const withHydrogens = withMolecule(first, (mol) => mol.add_hs());
  const molecule = readMolecule(rdkit, withHydrogens);
  if (!molecule) throw new Error('Failed to re-parse molecule after adding hydrogens');
  const { block, json, n } = withMolecule(molecule, (mol) => {
    const count = mol.get_num_atoms();
    // One atom or ion has nothing to place; say so plainly instead of blaming the deployment.
    if (count === 1) throw new Error(SINGLE_ATOM_REFUSAL);
    // Comes first because the element and bond comparisons go by atom index and mean little if the
    // atom counts differ.
    validateCoords3d(input.coords3d, count);
    const jsonText = mol.get_json();
    verifyElementsMatch(input.coords3d, input.elements, readRdkitJson(jsonText).atoms.map((atom) => atom.z));
    // Lays the molecule out flat, so the block has a valid atom and bond table before the
    // embedder's coordinates go in.
    mol.set_new_coords();
    const molBlock = mol.get_molblock();
    if (!molBlock || molBlock.trim() === '') throw new Error('Generated MOL block is empty');
    // Text and a number leave the callback, so nothing below touches the RDKit molecule again.
    return { block: molBlock, json: jsonText, n: count };
  });
  // Must pass before the repair below, which uses these bonds and the atom indices of RDKit's JSON
  // together. Afterwards every endpoint is known to be an integer from 0 to n - 1, so the -1
  // fallback cannot occur in the next line.
  checkBondConnectivity(input.bonds, block, n);
  const pairs = (input.bonds ?? []).map((bond): [number, number] => [memberOrMinusOne(bond[0]), memberOrMinusOne(bond[1])]);
  const corrected = correctEzStereoCoordinates(input.coords3d, pairs, extractEzStereoSpecsFromRdkitJson(json));
  const finalBlock = apply3DCoords(block, corrected, 1);
  // Checks the block after the cis/trans repair, so a centre that was embedded wrongly and one
  // that the repair disturbed are both refused.
  verifyTetrahedralStereo(rdkit, input.smiles, finalBlock);
  return { finalBlock, stepBlocks: build3DPopSteps(block, corrected) };
}

/** Splits a molecule (MOL block, else SMILES) into exactly two fragments. */
export function splitIntoTwoFragments(rdkit: RdkitModule, molBlock: string, smiles: string): RdkitFragment[] {
  // The SMILES is tried just when the MOL block gives no molecule; a readable block wins even if
  // the two disagree.
  const mol = readMolecule(rdkit, molBlock) ?? readMolecule(rdkit, smiles);
  if (!mol) throw new Error('Could not parse molecule from molBlock or SMILES');
  return withMolecule(mol, (source) => {
    const { molList } = source.get_frags();
    try {
      const count = molList.size();
      // Refuses before any fragment is taken from the list; the finally block still releases the
      // list.
      if (count !== 2) throw new Error(FRAGMENT_COUNT_REFUSAL(count));
      const fragments: RdkitFragment[] = [];
      for (let i = 0; i < count; i += 1) {
        const fragment = molList.at(i);
        if (!fragment) throw new Error(`Fragment ${i} could not be read`);
        // Copies out the three texts while the fragment is held, so the returned objects do not
        // depend on RDKit memory.
        fragments.push(withMolecule(fragment, (f) => ({ smiles: f.get_smiles(), molBlock: f.get_molblock(), rdkitJson: f.get_json() })));
      }
      return fragments;
    } finally {
      molList.delete();
    }
  });
}

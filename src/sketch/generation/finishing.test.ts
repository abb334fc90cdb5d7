// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { classifyEzStereo, extractEzStereoSpecsFromRdkitJson } from './ezStereo';
import { MMFF_MAX_ITERATIONS, createEmbedder, mmffIterationLimit, type EmbedAnswer, type Embedder } from './embedder';
import { checkBondConnectivity, runCoordinateGeneration3D, splitIntoTwoFragments, validateCoords3d, verifyElementsMatch } from './finishing';
import { generateWithRdkit, RDKIT_2D_ONLY_WARNING } from './mainThreadRdkit';
import { findCountsLine } from './molBlock';
import type { RdkitModule } from './rdkitTypes';
import { SINGLE_ATOM_REFUSAL, UNREADABLE_DRAWING_REFUSAL } from './texts';
import { loadNodeOcl, loadNodeRdkit } from './testing/nodeChemistry';

/**
 * Both are filled once in beforeAll and shared by the tests below. The embedder is built on the
 * same RDKit module that the finishing step receives.
 */
let rdkit: RdkitModule;
let embedder: Embedder;

beforeAll(async () => {
  rdkit = await loadNodeRdkit();
  embedder = createEmbedder(rdkit, loadNodeOcl());
});

/**
 * Turns the embedder's JSON text into a plain object and rethrows its error field, so a refused
 * SMILES fails the calling test with the embedder's own message. Missing fields become empty lists
 * or zero, which the finishing checks would then refuse.
 */
function embed(smiles: string): Required<Omit<EmbedAnswer, 'error'>> {
  const answer = JSON.parse(embedder.embed(smiles, 42)) as EmbedAnswer;
  if (answer.error) throw new Error(answer.error);
  return { coords: answer.coords ?? [], elements: answer.elements ?? [], num_atoms: answer.num_atoms ?? 0, bonds: answer.bonds ?? [] };
}

/**
 * Embeds one SMILES and finishes the coordinates against another. Passing a different embeddedFrom
 * with the same atoms and bonds, such as the trans form for a cis target, gets past the element
 * and bond checks and leaves just the stereochemistry wrong.
 */
function finish(smiles: string, embeddedFrom = smiles) {
  const e = embed(embeddedFrom);
  return runCoordinateGeneration3D(rdkit, { smiles, coords3d: e.coords, elements: e.elements, bonds: e.bonds });
}

/**
 * Reads the atom coordinates back as one flat x, y, z list, so atom i starts at index 3 * i as in
 * the embedder's answer. V2000 columns have a fixed width and neighbouring numbers may touch, so
 * the lines are cut at columns 0, 10 and 20 instead of being split at blanks.
 */
function blockCoords(block: string): number[] {
  const lines = block.split('\n');
  const counts = findCountsLine(lines);
  const n = Number(lines[counts].slice(0, 3));
  return lines.slice(counts + 1, counts + 1 + n).flatMap((line) => [0, 10, 20].map((at) => Number(line.slice(at, at + 10))));
}

/**
 * Has RDKit read the written block again, so the labels come from the block and not from the
 * SMILES that the test started with.
 */
function stereoTags(block: string) {
  const mol = rdkit.get_mol(block);
  if (!mol) throw new Error('unreadable block');
  try {
    return JSON.parse(mol.get_stereo_tags()) as { CIP_atoms: Array<[number, string]>; CIP_bonds: Array<[number, number, string]> };
  } finally {
    // RDKit molecules live in WebAssembly memory, which JavaScript does not free, so the release
    // also runs when parsing the tags throws.
    mol.delete();
  }
}

describe('embedder and finishing agree on atom order', () => {
  // Each SMILES strains the numbering in its own way. A different atom order would make the
  // finishing step throw where elements or bonds no longer line up, so reaching the later
  // expectations is part of the check. The split in the charges case keeps just the cation in
  // front of the dot.
  it.each([
    ['isotopes', '[2H]C([2H])([2H])O'],
    ['a labelled carbon', '[13CH3]O'],
    ['charges', 'C[N+](C)(C)C.[O-]C'.split('.')[0]],
    ['an anion', 'CC(=O)[O-]'],
    ['explicit hydrogens', '[H]OC([H])([H])[H]'],
    ['a ring', 'c1ccccc1O'],
  ])('%s: %s', (_label, smiles) => {
    const e = embed(smiles);
    expect(e.num_atoms).toBe(e.elements.length);
    const { finalBlock, stepBlocks } = runCoordinateGeneration3D(rdkit, { smiles, coords3d: e.coords, elements: e.elements, bonds: e.bonds });
    // Index 2, 5, 8 and so on are the z values; one clearly away from zero shows that the final
    // block is not flat.
    expect(blockCoords(finalBlock).some((v, i) => i % 3 === 2 && Math.abs(v) > 1e-3)).toBe(true);
    expect(stepBlocks).toHaveLength(5);
    // The rising series has to begin flat, with z at zero for every atom.
    expect(blockCoords(stepBlocks[0]).filter((_, i) => i % 3 === 2).every((z) => z === 0)).toBe(true);
  });

  it('keeps MMFF-refined bond lengths (C–O of ethanol near 1.43 Å)', () => {
    const e = embed('CCO');
    // Atom i starts at 3 * i, so indices 3 to 5 are the second carbon and 6 to 8 the oxygen.
    const d = Math.hypot(e.coords[3] - e.coords[6], e.coords[4] - e.coords[7], e.coords[5] - e.coords[8]);
    expect(d).toBeGreaterThan(1.38);
    expect(d).toBeLessThan(1.47);
  });

  it('embeds SF6 without force-field refinement', () => {
    const e = embed('FS(F)(F)(F)(F)F');
    // The list follows the SMILES, F first and S second, and no hydrogens are added.
    expect(e.elements).toEqual([9, 16, 9, 9, 9, 9, 9]);
    expect(e.coords.every(Number.isFinite)).toBe(true);
  });

  it.each(['CC*', 'C[*]O'])('refuses %s, whose dummy atom has no element to draw', (smiles) => {
    expect(JSON.parse(embedder.embed(smiles, 42))).toEqual({ error: UNREADABLE_DRAWING_REFUSAL });
  });

  // Small molecules get the full limit. The two middle rows shrink roughly with the square of the
  // atom count: 302 * 302 * 87 is about 7.93 million and 452 * 452 * 39 about 7.97 million. At
  // 5000 atoms that rule would leave less than one iteration, yet 20 remain.
  it.each([
    [9, MMFF_MAX_ITERATIONS],
    [33, MMFF_MAX_ITERATIONS],
    [302, 87],
    [452, 39],
    [5000, 20],
  ])('lets the force field take, for %i atoms, at most %i iterations', (atoms, limit) => {
    expect(mmffIterationLimit(atoms)).toBe(limit);
  });

  // The first text never closes its ring; the second parses as text but gives one carbon six
  // neighbours. Both must end in the same refusal.
  it('refuses an unreadable SMILES', () => {
    expect(JSON.parse(embedder.embed('C1CC', 42)).error).toBe(UNREADABLE_DRAWING_REFUSAL);
    expect(JSON.parse(embedder.embed('C(C)(C)(C)(C)(C)C', 42)).error).toBe(UNREADABLE_DRAWING_REFUSAL);
  });
});

describe('cross-checks before coordinates are written', () => {
  it('names the first element mismatches', () => {
    expect(() => verifyElementsMatch([0, 0, 0, 1, 1, 1], [6, 8], [6, 7])).toThrow(
      'Element ordering mismatch between embedder and RDKit (1+ mismatches). This means the atom index ordering differs between engines. First mismatches:\n  atom[1]: embedder element=8, RDKit element=7',
    );
    // Three numbers are one atom, while the lists hold two elements. The comparison is skipped
    // then, although 8 and 7 still differ.
    expect(() => verifyElementsMatch([0, 0, 0], [6, 8], [6, 7])).not.toThrow();
  });

  // One row for each throw, in the order of the checks. In the last row NaN sits at index 4:
  // floor(4 / 3) is atom 1 and 4 % 3 is axis y. A string given to toThrow may match part of the
  // message.
  it.each([
    [[], 1, 'embedder returned empty coordinates'],
    [[1, 2, 3, 4], 1, 'Invalid coords3d: flat length 4 does not divide evenly by 3'],
    [[1, 2, 3], 2, 'Atom count mismatch: embedder returned positions for 1 atoms, but RDKit generated 2 atoms'],
    [[1, 2, 3, 4, Number.NaN, 6], 2, 'Invalid coordinate at atom 1 y: NaN'],
  ])('validateCoords3d(%j, %i)', (coords, n, text) => {
    expect(() => validateCoords3d(coords, n)).toThrow(text);
  });

  it('refuses a bond set that differs from RDKit', () => {
    const e = embed('CCO');
    const mol = rdkit.get_mol(rdkit.get_mol('CCO')!.add_hs())!;
    const block = mol.get_molblock();
    mol.delete();
    expect(() => checkBondConnectivity(e.bonds, block, 9)).not.toThrow();
    expect(() => checkBondConnectivity([], block, 9)).toThrow('embedder bonds data is missing or empty');
    expect(() => checkBondConnectivity([[0]], block, 9)).toThrow('Invalid embedder bond at index 0');
    expect(() => checkBondConnectivity([[0, 9]], block, 9)).toThrow('embedder bond endpoint out of range: a=0, b=9 (atomCount=9)');
    // Ethanol with hydrogens has nine atoms and eight bonds, so dropping one leaves seven.
    expect(() => checkBondConnectivity(e.bonds.slice(1), block, 9)).toThrow('embedder has 7 unique bonds, RDKit has 8 unique bonds.');
    // Replacing bond 1-2 by 0-2 keeps eight unique bonds, so the size comparison passes and the
    // key lookup has to find the difference. The anchored pattern below proves this, because a
    // size mismatch would add a sentence to the message.
    const swapped = e.bonds.map(([a, b]) => (a === 1 && b === 2 ? [0, 2] : [a, b]));
    expect(() => checkBondConnectivity(swapped, block, 9)).toThrow(/^Bond connectivity mismatch between embedder and RDKit; atom index ordering is not safe for coordinate overwrite\.$/);
  });

  it('refuses a single ion with a plain message', () => {
    // The refusal may come from either stage: embed rethrows the embedder's error, and the
    // finishing step itself refuses an atom count of one.
    expect(() => finish('[Na+]')).toThrow(SINGLE_ATOM_REFUSAL);
  });
});

// Each case runs RDKit and the embedder several times: generous time on a busy machine.
describe('stereochemistry', { timeout: 30_000 }, () => {
  // Reads the E/Z specifications from the molecule with hydrogens added, so that their atom
  // indices fit the coordinates of a finished block.
  const butene = (smiles: string) => {
    const mol = rdkit.get_mol(rdkit.get_mol(smiles)!.add_hs())!;
    const json = mol.get_json();
    mol.delete();
    return extractEzStereoSpecsFromRdkitJson(json);
  };

  it('turns cis-2-butene embedded trans into cis', () => {
    const { finalBlock } = finish('C/C=C\\C', 'C/C=C/C');
    // The geometry is classified from the raw coordinates first; RDKit's own reading of the block
    // then has to agree.
    expect(classifyEzStereo(blockCoords(finalBlock), butene('C/C=C\\C')[0])).toBe('cis');
    expect(stereoTags(finalBlock).CIP_bonds).toEqual([[1, 2, '(Z)']]);
  });

  it('leaves trans-2-butene embedded trans alone', () => {
    const e = embed('C/C=C/C');
    const { finalBlock } = finish('C/C=C/C');
    // The block stores rounded decimals, hence the tolerance. The comparison also needs two
    // embeddings of the same SMILES to give the same coordinates.
    blockCoords(finalBlock).forEach((v, i) => expect(v).toBeCloseTo(e.coords[i], 3));
  });

  it('refuses a ring double bond that came out with the wrong configuration', () => {
    // The ring joins both ends of the double bond, so neither side can be moved on its own without
    // distorting the ring.
    expect(() => finish('C1CCC/C=C/CC1', 'C1CCC/C=C\\CC1')).toThrow('Cannot safely correct E/Z stereochemistry for non-separable double bond');
  });

  it('keeps L-alanine (S) and refuses coordinates of the mirror image', () => {
    expect(stereoTags(finish('C[C@@H](C(=O)O)N').finalBlock).CIP_atoms).toEqual([[1, '(S)']]);
    // The mirror image has the same elements and bonds, so the tetrahedral check is what must
    // catch it.
    expect(() => finish('C[C@@H](C(=O)O)N', 'C[C@H](C(=O)O)N')).toThrow(
      'Tetrahedral stereo verification failed for atom 1: expected (S), got (R)',
    );
  });

  // The conformer generator's fragment cache returns the mirror image for the second enantiomer
  // it sees; the embedder must repair that whatever came before.
  it.each([
    ['alanine', ['C[C@@H](C(=O)O)N', 'C[C@H](C(=O)O)N']],
    ['threonine diastereomers', ['C[C@@H](O)[C@H](N)C(=O)O', 'C[C@H](O)[C@H](N)C(=O)O', 'C[C@@H](O)[C@@H](N)C(=O)O']],
    ['ring centres', ['C[C@H]1CCCC[C@@H]1C', 'C[C@@H]1CCCC[C@@H]1C']],
  ])('embeds enantiomers and diastereomers of %s one after the other with the right handedness', (_label, series) => {
    // Running the series twice also embeds the first member after the others. finish throws on a
    // wrong centre, so not throwing is the handedness check.
    for (const smiles of [...series, ...series]) expect(() => finish(smiles)).not.toThrow();
  });

  it('keeps the specified centres of glucose', () => {
    const smiles = 'OC[C@H]1OC(O)[C@H](O)[C@@H](O)[C@@H]1O';
    const source = rdkit.get_mol(smiles)!;
    const expected = (JSON.parse(source.get_stereo_tags()) as { CIP_atoms: Array<[number, string]> }).CIP_atoms;
    source.delete();
    const actual = new Map(stereoTags(finish(smiles).finalBlock).CIP_atoms);
    // One ring carbon has no handedness in the SMILES and is labelled (?). A 3D block may show
    // either hand there, so it is left out and four centres remain.
    const specified = expected.filter(([, label]) => label !== '(?)');
    expect(specified).toHaveLength(4);
    for (const [atom, label] of specified) expect(actual.get(atom)).toBe(label);
  });
});

describe('fragment split', () => {
  it('splits ethanol beside water into two fragments', () => {
    const fragments = splitIntoTwoFragments(rdkit, '', 'CCO.O');
    expect(fragments.map((f) => f.smiles)).toEqual(['CCO', 'O']);
    expect(fragments[0].molBlock).toContain('V2000');
    expect(JSON.parse(fragments[1].rdkitJson).molecules).toHaveLength(1);
  });

  it('reads the SMILES when the MOL block is unreadable', () => {
    expect(splitIntoTwoFragments(rdkit, 'not a mol block', '[Na+].[Cl-]')).toHaveLength(2);
  });

  // The first two rows parse and fail on the fragment count; the last fails before anything is
  // counted.
  it.each([
    ['[Na+].[Cl-].O', '需要恰好 2 个片段，实际有 3 个'],
    ['CCO', '需要恰好 2 个片段，实际有 1 个'],
    ['C1CC', 'Could not parse molecule from molBlock or SMILES'],
  ])('refuses %s', (smiles, text) => {
    expect(() => splitIntoTwoFragments(rdkit, '', smiles)).toThrow(text);
  });
});

describe('page-thread RDKit', () => {
  it('writes a 2D block with hydrogens and says so', () => {
    const result = generateWithRdkit(rdkit, { sketch: { smiles: 'CCO' } });
    expect(result).toMatchObject({ format: 'mol', is3D: false, method: 'rdkit-js', warnings: [RDKIT_2D_ONLY_WARNING] });
    // The counts line is the fourth line and starts with the atom count padded to three columns:
    // two carbons, one oxygen and six hydrogens make nine.
    expect(result.data.split('\n')[3].slice(0, 3)).toBe('  9');
    expect(blockCoords(result.data).filter((_, i) => i % 3 === 2).every((z) => z === 0)).toBe(true);
  });

  it.each([
    ['  ', 'Empty SMILES string'],
    ['C1CC', 'RDKit could not parse SMILES: "C1CC"'],
  ])('refuses %j', (smiles, text) => {
    expect(() => generateWithRdkit(rdkit, { sketch: { smiles } })).toThrow(text);
  });
});

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { loadNodeRdkit } from '../generation/testing/nodeChemistry';
import { assertMcsCapable } from './analysisCore';
import {
  classifyStructureChanges,
  composeMapFromMatches,
  computeOfficialMcsMapping,
  graphFromRdkitJson,
  mappingFromMapAtoB,
  mcsDetailsForMode,
  parseSubstructMatches,
  selectBestMappingPair,
  type MoleculeGraph,
} from './mcsMapping';
import type { AnalysisMode, AnalysisRdkit } from './rdkitAnalysisTypes';

/**
 * Filled once before the tests; only plain results leave the helper below, so sharing the module
 * between tests is enough.
 */
let rdkit: AnalysisRdkit;

beforeAll(async () => {
  rdkit = (await loadNodeRdkit()) as unknown as AnalysisRdkit;
});

/**
 * Takes the full path from two SMILES to graphs, mapping and bond changes. The default mode
 * matches bonds of any order, which is what lets a single bond pair up with a double one. Both
 * SMILES must parse, as a null molecule is asserted away.
 */
function changesOf(smilesA: string, smilesB: string, mode: AnalysisMode = 'reaction-change') {
  const molA = rdkit.get_mol(smilesA)!;
  const molB = rdkit.get_mol(smilesB)!;
  try {
    const ga = graphFromRdkitJson(molA.get_json());
    const gb = graphFromRdkitJson(molB.get_json());
    const mapping = computeOfficialMcsMapping(rdkit, molA, molB, ga, gb, mode, assertMcsCapable);
    return { mapping, changes: classifyStructureChanges(ga, gb, mapping) };
  } finally {
    // RDKit molecules live in WebAssembly memory that the garbage collector does not free, so they
    // are deleted even when an expectation or the mapping throws. The returned objects are plain
    // data and stay usable.
    molA.delete();
    molB.delete();
  }
}

describe('bond changes through the common substructure', () => {
  it('ethene → ethane: one bond changes its order from 2 to 1', () => {
    const { changes } = changesOf('C=C', 'CC');
    // The indices count from 0 and the display numbers from 1; `order` is the bond order in B and
    // `previousOrder` the one in A.
    expect(changes.bondChanges).toEqual([
      { atomA: 0, atomB: 1, displayAtomA: 1, displayAtomB: 2, order: 1, previousOrder: 2, type: 'orderChanged', side: 'both' },
    ]);
    expect(changes.commonBondCount).toBe(0);
    expect(changes.disappearedAtoms).toEqual([]);
    expect(changes.appearedAtoms).toEqual([]);
  });

  it('ethanol → ethene + water: C–O breaks, C–C changes order, the oxygens leave and arrive', () => {
    const { changes } = changesOf('CCO', 'C=C.O');
    // Keying by type keeps just the last change of a type, so the length check further down is
    // needed to show that there is one of each.
    const byType = Object.fromEntries(changes.bondChanges.map((c) => [c.type, c]));
    expect(byType.broken).toMatchObject({ atomA: 1, atomB: 2, side: 'reactant', order: 1 });
    expect(byType.orderChanged).toMatchObject({ atomA: 0, atomB: 1, order: 2, previousOrder: 1 });
    expect(changes.bondChanges).toHaveLength(2);
    // Both lists hold 2 but refer to different molecules: atom 2 of CCO is the alcohol oxygen,
    // atom 2 of C=C.O the water oxygen.
    expect(changes.disappearedAtoms).toEqual([2]);
    expect(changes.appearedAtoms).toEqual([2]);
  });

  it('compared by bond order the C–C single and double bonds do not match', () => {
    const { mapping, changes } = changesOf('CCO', 'C=C.O', 'molecule-comparison');
    expect(mapping.mcsNumBonds).toBe(0);
    expect(changes.commonBondCount).toBe(0);
    // Whether this pair ends as broken or orderChanged depends on the atoms mapped, so the test
    // rules out only "unchanged".
    expect(changes.bondChanges.find((c) => c.atomA === 0 && c.atomB === 1)?.type).not.toBe('unchanged');
  });

  it('a kept hydrogen before the heavy atoms does not shift the mapping', () => {
    // In [2H]CC the carbons are RDKit atoms 1 and 2 but graph atoms 0 and 1. Without translating
    // the matches, the C–C bond would be looked up at the wrong atoms and appear broken and
    // formed.
    const { changes } = changesOf('C=C[2H]', '[2H]CC');
    expect(changes.bondChanges.map((c) => c.type)).toEqual(['orderChanged']);
    expect(changes.brokenBondIndicesA).toEqual([]);
    expect(changes.formedBondIndicesB).toEqual([]);
  });

  it('no common substructure: every bond of A breaks and every bond of B forms', () => {
    const { mapping, changes } = changesOf('CC', 'O=O');
    expect(mapping.commonAtomCount).toBe(0);
    // The order is fixed: A's bonds are classified before B's unreached ones are added.
    expect(changes.bondChanges.map((c) => [c.type, c.side])).toEqual([
      ['broken', 'reactant'],
      ['formed', 'product'],
    ]);
  });

  it('benzene against toluene shares the whole ring', () => {
    const { mapping, changes } = changesOf('c1ccccc1', 'Cc1ccccc1', 'molecule-comparison');
    expect([mapping.mcsNumAtoms, mapping.mcsNumBonds, mapping.commonAtomCount]).toEqual([6, 6, 6]);
    expect(changes.commonBondCount).toBe(6);
    expect(changes.appearedAtoms).toHaveLength(1);
  });
});

describe('mapping pieces', () => {
  it('the MCS settings per mode', () => {
    // The whole text is compared, so the order of the members counts as well as their values.
    expect(mcsDetailsForMode('reaction-change')).toBe('{"Timeout":1,"BondCompare":"Any","AtomCompare":"Elements","MaximizeBonds":true}');
    expect(mcsDetailsForMode('molecule-comparison')).toBe('{"Timeout":1,"BondCompare":"Order","AtomCompare":"Elements","MaximizeBonds":true}');
    expect(mcsDetailsForMode('anything')).toContain('"Order"');
  });

  it('a graph of hydrogen alone keeps its atoms; otherwise hydrogens are left out', () => {
    const h2 = rdkit.get_mol('[H][H]')!;
    const water = rdkit.get_mol('[2H]O[2H]')!;
    try {
      expect(graphFromRdkitJson(h2.get_json()).atoms).toHaveLength(2);
      const graph = graphFromRdkitJson(water.get_json());
      expect(graph.atoms.map((a) => a.atomicNum)).toEqual([8]);
      expect(graph.edges).toEqual([]);
      // RDKit's atom order is H, O, H. Each O–H bond has an end at -1, which is why the edge list
      // above is empty.
      expect(graph.graphIndexOfAtom).toEqual([-1, 0, -1]);
    } finally {
      h2.delete();
      water.delete();
    }
  });

  it.each([
    ['', []],
    ['{}', []],
    ['[]', []],
    ['not json', []],
    ['{"atoms":[1,0]}', [{ atoms: [1, 0], bonds: [] }]],
    ['[{"atoms":[0],"bonds":[]},{"nothing":1},{"atoms":[2],"bonds":[4]}]', [{ atoms: [0], bonds: [] }, { atoms: [2], bonds: [4] }]],
  ])('substructure answer %j', (text, expected) => {
    expect(parseSubstructMatches(text)).toEqual(expected);
  });

  it('composes A → B over the shorter match and ignores A indices out of range', () => {
    // Position 0 gives A2 → B5, position 1 gives A0 → B6, and position 2 names A9, which is
    // outside three atoms; A1 stays at -1.
    expect(composeMapFromMatches([2, 0, 9], [5, 6, 7], 3)).toEqual([6, -1, 5]);
    expect(composeMapFromMatches([0, 1], [1], 3)).toEqual([1, -1, -1]);
  });

  it('two candidates with equal counts are decided by their keys', () => {
    // Two unbonded carbons on both sides: every pairing keeps no bond and changes none.
    const graph: MoleculeGraph = {
      atoms: [0, 1, 2].map(() => ({ atomicNum: 6, impHs: 4, charge: 0, isotope: 0 })),
      edges: [],
      graphIndexOfAtom: [0, 1, 2],
      rdkitIndexOfAtom: [0, 1, 2],
      rdkitIndexOfEdge: [],
    };
    // Both candidates score 0 unchanged and 0 other bonds. Their keys are "1,0,-1" and "0,1,-1",
    // and the second sorts first as text.
    const best = selectBestMappingPair(graph, graph, [{ atoms: [1, 0], bonds: [] }, { atoms: [0, 1], bonds: [] }], [{ atoms: [0, 1], bonds: [] }], 'C.C', 2, 0);
    expect(best.mapAtoB).toEqual([0, 1, -1]);
    expect(mappingFromMapAtoB([1, -1, 0], 'x', 2, 1)).toMatchObject({ commonPairs: [{ a: 0, b: 1 }, { a: 2, b: 0 }], commonAtomCount: 2 });
  });
});

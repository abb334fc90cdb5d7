// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadNodeRdkit } from '../generation/testing/nodeChemistry';
import {
  analyzeReactionChange,
  assertWasmMagic,
  depictionDetails,
  compareMolecules,
  createAnalysisMessageHandler,
  getRdkitApiInfo,
  parseMol,
  type ReactionChangeRecord,
  type StructureAnalysisWorkerReply,
} from './analysisCore';
import { highlightDetails, tanimotoFromBitStrings } from './depiction';
import { formatChargeSuffix, formulaFromRdkitJson } from './formula';
import { graphFromRdkitJson } from './mcsMapping';
import type { AnalysisRdkit } from './rdkitAnalysisTypes';

/**
 * ES modules have no `require`; this one resolves the path of the installed .wasm file.
 */
const require = createRequire(import.meta.url);
/**
 * Loaded once and shared by the tests, so a molecule made directly in a test has to be deleted
 * again.
 */
let rdkit: AnalysisRdkit;

beforeAll(async () => {
  rdkit = (await loadNodeRdkit()) as unknown as AnalysisRdkit;
});

const formulaOf = (smiles: string) => {
  const mol = rdkit.get_mol(smiles)!;
  try {
    return formulaFromRdkitJson(mol.get_json());
  } finally {
    // Molecules live in WASM memory, which JavaScript's garbage collection doesn't reclaim, hence
    // the delete even when the formula fails.
    mol.delete();
  }
};

// Carbon comes first and hydrogen second, the rest by alphabet; without carbon all go by alphabet,
// as in ClNa and H2O4S. Charges add up over the fragments, so sodium chloride has no suffix, and
// deuterium is written D.
describe('formula text', () => {
  it.each([
    ['C', 'CH4'],
    ['CCO', 'C2H6O'],
    ['O', 'H2O'],
    ['N', 'NH3'],
    ['Cl', 'HCl'],
    ['OS(=O)(=O)O', 'H2O4S'],
    ['[Na+].[Cl-]', 'ClNa'],
    ['[NH4+]', 'NH4+'],
    ['OS(=O)(=O)[O-]', 'HO4S-'],
    ['[O-]S(=O)(=O)[O-]', 'O4S2-'],
    ['[2H]O[2H]', 'D2O'],
  ])('%s is %s', (smiles, formula) => {
    expect(formulaOf(smiles)).toBe(formula);
  });

  // The sign follows the number and a single charge drops its 1: -2 gives '2-', -1 gives '-'.
  it.each([
    [0, ''],
    [1, '+'],
    [2, '2+'],
    [-1, '-'],
    [-2, '2-'],
  ])('charge %i is written %j', (charge, text) => {
    expect(formatChargeSuffix(charge)).toBe(text);
  });
});

describe('start-up checks', () => {
  it('refuses the bytes of an HTML page, naming its first eight bytes', () => {
    expect(() => assertWasmMagic(new TextEncoder().encode('<!DOCTYPE html><html>'))).toThrow(
      'WASM 魔数无效（收到 3c 21 44 4f 43 54 59 50，可能是 HTML 而非 .wasm）',
    );
    // Input shorter than eight bytes is listed as far as it goes.
    expect(() => assertWasmMagic(new Uint8Array([0, 0x61]))).toThrow('收到 00 61，');
    expect(() => assertWasmMagic(readFileSync(require.resolve('@rdkit/rdkit/RDKit_minimal.wasm')))).not.toThrow();
  });

  it('finds everything the analysis needs in the shipped RDKit', () => {
    expect(getRdkitApiInfo(rdkit)).toMatchObject({ mcsCapable: true, hasSvgHighlights: true, version: expect.stringMatching(/^\d{4}\./) });
    // A module with nothing but get_mol, which yields no molecule to probe, must be reported as
    // incapable and not crash the check.
    expect(getRdkitApiInfo({ get_mol: () => null }).mcsCapable).toBe(false);
  });

  // Each row passes the checks before its own: 501 letters are one over the text limit, and 61
  // carbons fit the 500 characters but exceed 60 heavy atoms.
  it.each([
    ['', '反应物为空，请先绘制结构'],
    ['C'.repeat(501), '反应物过大（超过 500 字符）'],
    ['C1CC', '反应物无法解析，请检查结构是否合法'],
    ['C'.repeat(61), '反应物重原子数过多（>60），请简化后重试'],
  ])('parseMol refuses %j', (smiles, message) => {
    expect(() => parseMol(rdkit, smiles, '反应物')).toThrow(message);
  });
});

describe('depiction settings and similarity', () => {
  it('lists the given atoms, then the extra coloured ones', () => {
    // Six atoms; the repeated 2 is dropped and atom 5, present just in the extra colours, is added
    // at the end, giving [2, 0, 5]. Labels count from 1, so index 5 reads '6'.
    const details = JSON.parse(highlightDetails(6, [2, 0, 2], [1], [1, 0, 0], [0, 1, 0], { 5: [0, 0, 1] }, {}));
    expect(details.atoms).toEqual([2, 0, 5]);
    expect(details.bonds).toEqual([1]);
    expect(details.highlightAtomColors).toEqual({ 0: [1, 0, 0], 2: [1, 0, 0], 5: [0, 0, 1] });
    expect(details.atomLabels).toEqual({ 0: '1', 1: '2', 2: '3', 3: '4', 4: '5', 5: '6' });
    expect([details.width, details.height]).toEqual([320, 240]);
  });

  it.each([
    ['1100', '1010', 1 / 3],
    ['1111', '1111', 1],
    ['0000', '0000', 0],
    ['110', '1100', 0],
    ['', '1', 0],
  ])('tanimoto of %s and %s is %d', (a, b, value) => {
    // 1100 and 1010 share one set bit out of three set in either, so 1/3. No set bits or unequal
    // lengths give 0.
    expect(tanimotoFromBitStrings(a, b)).toBeCloseTo(value, 10);
  });
});

describe('the two analyses', () => {
  it('reaction change: formulas, coloured pictures numbered by graph atom, and the changes', () => {
    const record: ReactionChangeRecord = analyzeReactionChange(rdkit, 'CCO', 'C=C.O');
    expect([record.reactant.formula, record.product.formula]).toEqual(['C2H6O', 'C2H6O']);
    expect(record.reactant.atomSymbols).toEqual(['C', 'C', 'O']);
    expect(record.reactant.svg).toContain('<svg');
    expect(record.reactant.svg).toMatch(/^<\?xml[\s\S]*<svg[\s\S]*class='bond-1 /);
    // In CCO bond 0 joins the carbons and bond 1 the second carbon and the oxygen, the one missing
    // in C=C.O.
    expect(record.changes.brokenBondIndicesA).toEqual([1]);
  });

  it('numbers the pictures by graph index and colours RDKit\'s atoms when a hydrogen comes first', () => {
    const record = analyzeReactionChange(rdkit, '[2H]C=C', '[2H]CC');
    expect(record.changes.bondChanges.map((c) => c.type)).toEqual(['orderChanged']);
    const mol = rdkit.get_mol('[2H]C=CO')!;
    try {
      const graph = graphFromRdkitJson(mol.get_json());
      // The hydrogen is RDKit's atom 0 and no graph atom, so graph atoms 0, 1 and 2 are RDKit's 1,
      // 2 and 3; colouring graph atom 2, the oxygen, must colour atom 3.
      const details = JSON.parse(depictionDetails(graph, ['C', 'C', 'O'], { 2: [1, 0, 0] }, { 0: [0, 1, 0] }));
      expect(details.atomLabels).toEqual({ 1: 'C1', 2: 'C2', 3: 'O3' });
      expect(details.atoms).toEqual([3]);
      // Graph edge 0 is C1=C2, RDKit's bond 1 (bond 0 joins the hydrogen).
      expect(details.bonds).toEqual([1]);
    } finally {
      mol.delete();
    }
  });

  it('molecule comparison: benzene and toluene share six atoms and six bonds', () => {
    const record = compareMolecules(rdkit, 'c1ccccc1', 'Cc1ccccc1');
    expect([record.mcsNumAtoms, record.mcsNumBonds]).toEqual([6, 6]);
    // A loose range: the molecules are neither identical nor unrelated, and the exact value
    // depends on the fingerprint bits.
    expect(record.similarity).toBeGreaterThan(0.2);
    expect(record.similarity).toBeLessThan(1);
    expect([record.moleculeA.formula, record.moleculeB.formula]).toEqual(['C6H6', 'C7H8']);
  });
});

describe('worker messages', () => {
  // Collects the replies in order in place of a real worker's posting; `init` lets a test supply a
  // different module.
  function handler(init?: () => Promise<AnalysisRdkit>) {
    const replies: StructureAnalysisWorkerReply[] = [];
    const handle = createAnalysisMessageHandler({ initRdkitFromPayload: init ?? (async () => rdkit), post: (reply) => replies.push(reply) });
    return { handle, replies };
  }
  // The eight header bytes of a WebAssembly module, enough to pass the start-up check because the
  // stubbed loader ignores the bytes.
  const wasm = new Uint8Array([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]);

  it.each([
    [0, '缺少 requestId'],
    [7, '缺少 requestId'],
    ['', '缺少 requestId'],
  ])('refuses the request id %j', async (requestId, message) => {
    const { handle, replies } = handler();
    await handle({ type: 'init', scriptCode: 'x', wasmBinary: wasm.buffer });
    await handle({ type: 'analyze', requestId, mode: 'reaction-change', reactantSmiles: 'C=C', productSmiles: 'CC' });
    // The first reply is the one to init, so the last is looked at; it carries no requestId.
    expect(replies.at(-1)).toEqual({ type: 'error', message });
  });

  it('answers a text id with its record, and names the id in failures', async () => {
    const { handle, replies } = handler();
    await handle({ type: 'analyze', requestId: 'sa-0', mode: 'reaction-change' });
    // The view starts two bytes into a larger buffer; using the whole buffer would put 9, 9 in
    // front and fail the check.
    await handle({ type: 'init', scriptCode: 'x', wasmBinary: new Uint8Array([9, 9, ...wasm]).subarray(2) });
    await handle({ type: 'analyze', requestId: 'sa-1', mode: 'reaction-change', reactantSmiles: 'C=C', productSmiles: 'CC' });
    await handle({ type: 'analyze', requestId: 'sa-2', mode: 'reaction-change', reactantSmiles: ' ', productSmiles: 'CC' });
    await handle({ type: 'analyze', requestId: 'sa-3', mode: 'nonsense' });
    await handle({ type: 'other' });
    // Six messages give five replies, as the unknown type is ignored. sa-0 comes before init, and
    // the blank reactant of sa-2 counts as empty.
    expect(replies.map((r) => [r.type, 'requestId' in r ? r.requestId : undefined, r.type === 'error' ? r.message : undefined])).toEqual([
      ['error', 'sa-0', 'RDKit 尚未初始化'],
      ['initialized', undefined, undefined],
      ['result', 'sa-1', undefined],
      ['error', 'sa-2', '请分别绘制反应物和生成物后再分析'],
      ['error', 'sa-3', '未知分析模式'],
    ]);
  });

  it.each([
    [{ scriptCode: '', wasmBinary: wasm.buffer }, 'RDKit 初始化失败：缺少 RDKit 脚本或 WASM 数据（主线程应预加载后传入）'],
    [{ scriptCode: 'x' }, 'RDKit 初始化失败：缺少 RDKit 脚本或 WASM 数据（主线程应预加载后传入）'],
    [{ scriptCode: 'x', wasmBinary: new TextEncoder().encode('<!DOCTYPE').buffer }, 'RDKit 初始化失败：WASM 魔数无效（收到 3c 21 44 4f 43 54 59 50，可能是 HTML 而非 .wasm）'],
  ])('a failed start %# is one error without id and leaves no module', async (payload, message) => {
    const { handle, replies } = handler();
    await handle({ type: 'init', ...payload });
    // The analysis afterwards shows that the failed init left nothing usable behind.
    await handle({ type: 'analyze', requestId: 'sa-9', mode: 'reaction-change', reactantSmiles: 'C', productSmiles: 'C' });
    expect(replies).toEqual([
      { type: 'error', message },
      { type: 'error', message: 'RDKit 尚未初始化', requestId: 'sa-9' },
    ]);
  });

  it('an RDKit without the MCS functions fails the start', async () => {
    const { handle, replies } = handler(async () => ({ get_mol: () => null, version: () => '0.1' }));
    await handle({ type: 'init', scriptCode: 'x', wasmBinary: wasm });
    expect(replies[0]).toMatchObject({ type: 'error', message: expect.stringMatching(/^RDKit 初始化失败：当前 RDKit（0.1）/) });
  });
});

// The structure-analysis worker's work, apart from the worker global so tests can drive it with a
// real RDKit: start-up checks, input limits and the two analyses.
import { BROKEN_COLOR, CHANGED_COLOR, COMMON_COLOR, FORMED_COLOR, highlightDetails, oneBasedAtomLabels, tanimotoFromBitStrings, type Rgb } from './depiction';
import { atomicSymbol, formulaFromRdkitJson } from './formula';
import {
  classifyStructureChanges,
  computeOfficialMcsMapping,
  graphFromRdkitJson,
  type McsMapping,
  type MoleculeGraph,
  type StructureChanges,
} from './mcsMapping';
import type { AnalysisMode, AnalysisMol, AnalysisRdkit } from './rdkitAnalysisTypes';
import { assertWasmMagic, ownBytes } from './wasmBytes';

export { assertWasmMagic, ownBytes };

export const MAX_SMILES_LEN = 500;
/**
 * Hydrogens don't count, and exactly 60 pass. The limit bounds the common-substructure search,
 * whose cost can grow steeply with size.
 */
export const MAX_HEAVY_ATOMS = 60;
export const MISSING_REQUEST_ID = '缺少 requestId';
export const NOT_INITIALIZED = 'RDKit 尚未初始化';
export const NEED_BOTH_SIDES = '请分别绘制反应物和生成物后再分析';
export const UNKNOWN_MODE = '未知分析模式';
export const MISSING_PAYLOAD = '缺少 RDKit 脚本或 WASM 数据（主线程应预加载后传入）';
const FINGERPRINT = JSON.stringify({ radius: 2, nBits: 2048 });

export interface RdkitApiInfo {
  version: string;
  hasGetMol: boolean;
  hasMolList: boolean;
  hasMcsAsJson: boolean;
  hasMcsAsSmarts: boolean;
  hasSubstructMatches: boolean;
  hasSvgHighlights: boolean;
  /**
   * True when the five functions the mapping needs exist; hasSvgHighlights is left out, as a
   * missing drawing function just leaves the pictures empty.
   */
  mcsCapable: boolean;
}

/** One drawn side of an analysis as the screen shows it. */
export interface AnalysisSide {
  formula: string;
  svg: string;
  /** Element symbol of each graph atom, numbered from 1 in the pictures. */
  atomSymbols: string[];
}

export interface ReactionChangeRecord {
  mode: 'reaction-change';
  reactant: AnalysisSide;
  product: AnalysisSide;
  changes: StructureChanges;
  commonAtomCount: number;
  mcsSmarts: string;
}

export interface MoleculeComparisonRecord {
  mode: 'molecule-comparison';
  moleculeA: AnalysisSide;
  moleculeB: AnalysisSide;
  mcsNumAtoms: number;
  mcsNumBonds: number;
  commonAtomCount: number;
  mcsSmarts: string;
  /** Tanimoto similarity of 2048-bit Morgan fingerprints of radius 2. */
  similarity: number;
}

export type AnalysisRecord = ReactionChangeRecord | MoleculeComparisonRecord;

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Looks for the functions themselves and doesn't go by the version text. Two of them sit on
 * molecules and not on the module, so a methane probe is parsed to find them; if that yields null
 * or throws, both count as missing and mcsCapable is false.
 */
export function getRdkitApiInfo(rdkit: AnalysisRdkit): RdkitApiInfo {
  let version = 'unknown';
  try {
    version = rdkit.version?.() || 'unknown';
  } catch {
    // a module without its version text still works
  }
  const hasGetMol = typeof rdkit.get_mol === 'function';
  let probe: AnalysisMol | null;
  try {
    probe = hasGetMol ? rdkit.get_mol('C') : null;
  } catch {
    probe = null;
  }
  const hasSubstructMatches = typeof probe?.get_substruct_matches === 'function';
  const hasSvgHighlights = typeof probe?.get_svg_with_highlights === 'function';
  probe?.delete();
  const info = {
    version,
    hasGetMol,
    hasMolList: typeof rdkit.MolList === 'function',
    hasMcsAsJson: typeof rdkit.get_mcs_as_json === 'function',
    hasMcsAsSmarts: typeof rdkit.get_mcs_as_smarts === 'function',
    hasSubstructMatches,
    hasSvgHighlights,
  };
  return { ...info, mcsCapable: info.hasGetMol && info.hasMolList && info.hasMcsAsJson && info.hasMcsAsSmarts && info.hasSubstructMatches };
}

/**
 * Run at init, before an analysis, and handed to computeOfficialMcsMapping as a callback; a run
 * frees the probe molecule it makes.
 */
export function assertMcsCapable(rdkit: AnalysisRdkit): RdkitApiInfo {
  const info = getRdkitApiInfo(rdkit);
  if (!info.mcsCapable) throw new Error(`当前 RDKit（${info.version}）缺少公共子结构分析所需的功能`);
  return info;
}

/** A molecule of a SMILES within the input limits, or a failure whose text begins with `label`. */
export function parseMol(rdkit: AnalysisRdkit, smiles: string, label: string): AnalysisMol {
  // A blank text such as ' ' becomes empty here, and surrounding spaces don't count towards the
  // length limit.
  const text = (smiles ?? '').trim();
  if (!text) throw new Error(`${label}为空，请先绘制结构`);
  if (text.length > MAX_SMILES_LEN) throw new Error(`${label}过大（超过 ${MAX_SMILES_LEN} 字符）`);
  let mol: AnalysisMol | null;
  try {
    mol = rdkit.get_mol(text);
  } catch {
    mol = null;
  }
  // A throw, a null and an invalid molecule end in the same message; a molecule without is_valid
  // counts as valid. An invalid one still holds WASM memory and has to be freed.
  if (!mol || (mol.is_valid && !mol.is_valid())) {
    mol?.delete();
    throw new Error(`${label}无法解析，请检查结构是否合法`);
  }
  let heavy: number;
  try {
    heavy = graphFromRdkitJson(mol.get_json()).atoms.filter((atom) => atom.atomicNum !== 1).length;
  } catch (error) {
    mol.delete();
    throw error;
  }
  if (heavy > MAX_HEAVY_ATOMS) {
    mol.delete();
    throw new Error(`${label}重原子数过多（>${MAX_HEAVY_ATOMS}），请简化后重试`);
  }
  // From here the caller owns the molecule and must delete it; the failure paths above have
  // already done so.
  return mol;
}

/**
 * A parsed side with what both analyses derive from it. Whoever holds one must delete `mol`;
 * formula and symbols outlive it in the record.
 */
interface Read {
  mol: AnalysisMol;
  graph: MoleculeGraph;
  formula: string;
  symbols: string[];
}

/**
 * Parses one side and takes graph and formula from the same JSON. If that fails the molecule is
 * freed here, since the caller never receives it.
 */
function read(rdkit: AnalysisRdkit, smiles: string, label: string): Read {
  const mol = parseMol(rdkit, smiles, label);
  try {
    const json = mol.get_json();
    const graph = graphFromRdkitJson(json);
    return { mol, graph, formula: formulaFromRdkitJson(json), symbols: graph.atoms.map((atom) => atomicSymbol(atom.atomicNum)) };
  } catch (error) {
    mol.delete();
    throw error;
  }
}

/**
 * Depiction settings of one molecule from highlights in graph indices: colours move to RDKit's own
 * atom and bond indices, and the labels number the graph atoms from 1 ("C1", "O3"), as the lines do.
 */
export function depictionDetails(graph: MoleculeGraph, symbols: readonly string[], atoms: Record<number, Rgb>, bonds: Record<number, Rgb>): string {
  const graphLabels = oneBasedAtomLabels(graph.atoms.length, symbols);
  const labels: Record<number, string> = {};
  const atomColours: Record<number, Rgb> = {};
  const bondColours: Record<number, Rgb> = {};
  // For '[2H]C=CO' graph atoms 0, 1, 2 are RDKit's 1, 2, 3, so the labels become C1 at 1, C2 at 2
  // and O3 at 3, and the hydrogen, atom 0, gets none.
  graph.rdkitIndexOfAtom.forEach((rdkitIndex, graphIndex) => {
    labels[rdkitIndex] = graphLabels[graphIndex];
    if (atoms[graphIndex]) atomColours[rdkitIndex] = atoms[graphIndex];
  });
  // Object keys arrive as text, hence Number. In the same molecule graph edge 0 is RDKit's bond 1.
  for (const [edge, colour] of Object.entries(bonds)) bondColours[graph.rdkitIndexOfEdge[Number(edge)]] = colour;
  // The index lists stay empty: highlightDetails adds the coloured atoms and bonds itself, so the
  // rest stays unhighlighted.
  return highlightDetails(graph.graphIndexOfAtom.length, [], [], COMMON_COLOR, COMMON_COLOR, atomColours, bondColours, labels);
}

function depict(side: Read, atoms: Record<number, Rgb>, bonds: Record<number, Rgb>): string {
  if (typeof side.mol.get_svg_with_highlights !== 'function') return '';
  return side.mol.get_svg_with_highlights(depictionDetails(side.graph, side.symbols, atoms, bonds));
}

/**
 * Writes into `into` and returns it, so calls can be nested to build one map; the outer call runs
 * last and wins on a shared index.
 */
const colourEach = (indices: readonly number[], colour: Rgb, into: Record<number, Rgb> = {}) => {
  for (const index of indices) into[index] = colour;
  return into;
};

export function analyzeReactionChange(rdkit: AnalysisRdkit, reactantSmiles: string, productSmiles: string): ReactionChangeRecord {
  // Outside the try: if this read fails, it has freed its own molecule and no other exists yet.
  const reactant = read(rdkit, reactantSmiles, '反应物');
  let product: Read | null = null;
  try {
    product = read(rdkit, productSmiles, '生成物');
    const mapping: McsMapping = computeOfficialMcsMapping(rdkit, reactant.mol, product.mol, reactant.graph, product.graph, 'reaction-change', assertMcsCapable);
    const changes = classifyStructureChanges(reactant.graph, product.graph, mapping);
    // For CCO to C=C.O the broken list is [1], so reactant bond 1, carbon to oxygen, takes
    // BROKEN_COLOR. Broken bonds are coloured on the reactant and formed ones on the product, as
    // each exists on one side.
    const reactantBonds = colourEach(changes.orderChangedBondIndicesA, CHANGED_COLOR, colourEach(changes.brokenBondIndicesA, BROKEN_COLOR));
    const productBonds = colourEach(changes.orderChangedBondIndicesB, CHANGED_COLOR, colourEach(changes.formedBondIndicesB, FORMED_COLOR));
    return {
      mode: 'reaction-change',
      reactant: { formula: reactant.formula, svg: depict(reactant, colourEach(changes.disappearedAtoms, BROKEN_COLOR), reactantBonds), atomSymbols: reactant.symbols },
      product: { formula: product.formula, svg: depict(product, colourEach(changes.appearedAtoms, FORMED_COLOR), productBonds), atomSymbols: product.symbols },
      changes,
      commonAtomCount: mapping.commonAtomCount,
      mcsSmarts: mapping.mcsSmarts,
    };
  } finally {
    // Runs after the returned record, pictures included, has been built, and also on failure;
    // `product` is still null if its read failed.
    reactant.mol.delete();
    product?.mol.delete();
  }
}

/**
 * A missing function or a failure gives an empty text; the similarity of '' and '1' is 0, so the
 * comparison still completes.
 */
function fingerprint(mol: AnalysisMol): string {
  try {
    return mol.get_morgan_fp?.(FINGERPRINT) ?? '';
  } catch {
    return '';
  }
}

export function compareMolecules(rdkit: AnalysisRdkit, smilesA: string, smilesB: string): MoleculeComparisonRecord {
  const a = read(rdkit, smilesA, '分子 A');
  let b: Read | null = null;
  try {
    b = read(rdkit, smilesB, '分子 B');
    const mapping = computeOfficialMcsMapping(rdkit, a.mol, b.mol, a.graph, b.graph, 'molecule-comparison', assertMcsCapable);
    // Just the common bonds are taken from this result; a comparison colours what the molecules
    // share and leaves the differences plain.
    const changes = classifyStructureChanges(a.graph, b.graph, mapping);
    const commonA = mapping.commonPairs.map((pair) => pair.a);
    const commonB = mapping.commonPairs.map((pair) => pair.b);
    return {
      mode: 'molecule-comparison',
      moleculeA: { formula: a.formula, svg: depict(a, colourEach(commonA, COMMON_COLOR), colourEach(changes.commonBondIndicesA, COMMON_COLOR)), atomSymbols: a.symbols },
      moleculeB: { formula: b.formula, svg: depict(b, colourEach(commonB, COMMON_COLOR), colourEach(changes.commonBondIndicesB, COMMON_COLOR)), atomSymbols: b.symbols },
      mcsNumAtoms: mapping.mcsNumAtoms,
      mcsNumBonds: mapping.mcsNumBonds,
      commonAtomCount: mapping.commonAtomCount,
      mcsSmarts: mapping.mcsSmarts,
      similarity: tanimotoFromBitStrings(fingerprint(a.mol), fingerprint(b.mol)),
    };
  } finally {
    a.mol.delete();
    b?.mol.delete();
  }
}

/**
 * An error without requestId belongs to a failed start or a request that had no usable id; the
 * others name the request they answer.
 */
export type StructureAnalysisWorkerReply =
  | { type: 'initialized'; api: RdkitApiInfo }
  | { type: 'result'; requestId: string; data: AnalysisRecord }
  | { type: 'error'; message: string; requestId?: string };

export interface AnalysisWorkerDeps {
  /** Starts RDKit from the loader text and exactly these module bytes. */
  initRdkitFromPayload(scriptCode: string, wasmBinary: ArrayBuffer): Promise<AnalysisRdkit>;
  post(reply: StructureAnalysisWorkerReply): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
/**
 * Message fields are untyped: null and undefined become '', a number its digits.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** The worker's one message handler; messages of other types are ignored. */
export function createAnalysisMessageHandler(deps: AnalysisWorkerDeps): (message: unknown) => Promise<void> {
  let rdkit: AnalysisRdkit | null = null;

  const init = async (message: Record<string, unknown>) => {
    // Cleared before the await, so an analysis arriving during a restart is refused instead of
    // using the old module.
    rdkit = null;
    try {
      const scriptCode = text(message.scriptCode);
      const wasm = message.wasmBinary;
      const isBytes = wasm instanceof ArrayBuffer || ArrayBuffer.isView(wasm);
      if (!scriptCode || !isBytes) throw new Error(MISSING_PAYLOAD);
      const bytes = ownBytes(wasm as ArrayBuffer | ArrayBufferView);
      assertWasmMagic(bytes);
      const module = await deps.initRdkitFromPayload(scriptCode, bytes);
      // Checked before the assignment, so a module lacking the functions never becomes the current
      // one.
      const api = assertMcsCapable(module);
      rdkit = module;
      deps.post({ type: 'initialized', api });
    } catch (error) {
      rdkit = null;
      deps.post({ type: 'error', message: `RDKit 初始化失败：${errorText(error)}` });
    }
  };

  // Has no await, so one analysis finishes before the worker takes the next message.
  const analyze = (message: Record<string, unknown>) => {
    // Ids are texts; a number (even 0) is no id of this protocol.
    const requestId = typeof message.requestId === 'string' ? message.requestId : '';
    if (!requestId) return deps.post({ type: 'error', message: MISSING_REQUEST_ID });
    if (!rdkit) return deps.post({ type: 'error', message: NOT_INITIALIZED, requestId });
    try {
      assertMcsCapable(rdkit);
      let data: AnalysisRecord;
      if (message.mode === 'reaction-change') {
        const reactant = text(message.reactantSmiles).trim();
        const product = text(message.productSmiles).trim();
        // Tested here so that a blank side gets the message about both sides; otherwise parseMol
        // would name just the one. The comparison leaves blank sides to parseMol.
        if (!reactant || !product) throw new Error(NEED_BOTH_SIDES);
        data = analyzeReactionChange(rdkit, reactant, product);
      } else if (message.mode === 'molecule-comparison') {
        data = compareMolecules(rdkit, text(message.smilesA), text(message.smilesB));
      } else {
        throw new Error(UNKNOWN_MODE);
      }
      deps.post({ type: 'result', requestId, data });
    } catch (error) {
      deps.post({ type: 'error', message: errorText(error), requestId });
    }
  };

  return async (message) => {
    // A null or a plain text has no type to read, so it is dropped without a reply.
    if (!isRecord(message)) return;
    if (message.type === 'init') await init(message);
    else if (message.type === 'analyze') analyze(message);
  };
}

export type { AnalysisMode };

// Common-substructure atom mapping between two molecules and the bond changes it implies.
// Graphs leave hydrogens out while RDKit's matches count them, so every match is translated
// into graph indices before it is used (a matched hydrogen has no graph index).
import type { AnalysisMode, AnalysisMol, AnalysisRdkit } from './rdkitAnalysisTypes';

/** RDKit's MCS time-out takes whole seconds. */
export const MCS_TIMEOUT_SEC = 1;
/**
 * Bounds the pairing work: at most 64 × 64 = 4096 combinations are scored for one SMARTS.
 */
export const MAX_MATCHES_PER_SIDE = 64;

export const MCS_TIMEOUT_TEXT = 'MCS 匹配超时或未完成，请简化结构后重试';
export const MCS_NO_MAPPING_TEXT = 'MCS 已找到公共结构，但无法建立原子对应关系，请检查结构或简化后重试';

export interface RdkitJsonAtom {
  z: number;
  impHs: number;
  chg: number;
  isotope: number;
}

/**
 * `atoms` holds positions in the parsed atom list, with -1 for an end that could not be read; `bo`
 * is 1.5 for an aromatic bond.
 */
export interface RdkitJsonBond {
  atoms: [number, number];
  bo: number;
}

export interface ParsedRdkitJson {
  atoms: RdkitJsonAtom[];
  bonds: RdkitJsonBond[];
}

export interface GraphAtom {
  atomicNum: number;
  impHs: number;
  charge: number;
  isotope: number;
}

export interface GraphEdge {
  a: number;
  b: number;
  order: number;
}

export interface MoleculeGraph {
  atoms: GraphAtom[];
  edges: GraphEdge[];
  /** RDKit atom index → graph index, -1 for a left-out hydrogen. */
  graphIndexOfAtom: number[];
  /** Graph index → RDKit atom index. */
  rdkitIndexOfAtom: number[];
  /** Edge index → RDKit bond index. */
  rdkitIndexOfEdge: number[];
}

/**
 * Atom indices are RDKit's as parsed and graph indices after `matchInGraphIndices`; the bond
 * indices remain RDKit's in both cases.
 */
export interface SubstructMatch {
  atoms: number[];
  bonds: number[];
}

export interface McsMapping {
  /**
   * One entry per graph atom of A, holding the graph index in B or -1 when the atom has no
   * partner.
   */
  mapAtoB: number[];
  commonPairs: Array<{ a: number; b: number }>;
  commonAtomCount: number;
  mcsSmarts: string;
  /**
   * The two MCS counts are RDKit's own figures and may include hydrogens, so they can exceed
   * `commonAtomCount`, which counts the mapped graph atoms.
   */
  mcsNumAtoms: number;
  mcsNumBonds: number;
}

export type BondChangeType = 'unchanged' | 'orderChanged' | 'broken' | 'formed';

export interface BondChange {
  /**
   * `atomA` and `atomB` are the two ends of one bond, not one atom from each molecule. They index
   * graph A, except for a formed bond, where both index graph B.
   */
  atomA: number;
  atomB: number;
  displayAtomA: number;
  displayAtomB: number;
  order: number;
  /**
   * Present only for an order change, where it is A's order and `order` is B's.
   */
  previousOrder?: number;
  type: BondChangeType;
  side: 'both' | 'reactant' | 'product';
}

/**
 * Bond indices here are positions in `edges`; they must go through `rdkitIndexOfEdge` before RDKit
 * can use them. Names ending in A refer to the first graph and those ending in B to the second,
 * while disappeared atoms belong to A and appeared atoms to B.
 */
export interface StructureChanges {
  bondChanges: BondChange[];
  commonBondCount: number;
  disappearedAtoms: number[];
  appearedAtoms: number[];
  uniqueBondsA: number[];
  uniqueBondsB: number[];
  commonBondIndicesA: number[];
  commonBondIndicesB: number[];
  brokenBondIndicesA: number[];
  formedBondIndicesB: number[];
  orderChangedBondIndicesA: number[];
  orderChangedBondIndicesB: number[];
}

const num = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first molecule of RDKit's JSON with every member filled from its defaults. */
export function parseRdkitJson(jsonText: string): ParsedRdkitJson {
  // Malformed text throws here, whereas valid JSON that is not an object gives an empty molecule.
  const root = JSON.parse(jsonText) as unknown;
  if (!isRecord(root)) return { atoms: [], bonds: [] };
  const defaults = isRecord(root.defaults) ? root.defaults : {};
  const atomDefaults = isRecord(defaults.atom) ? defaults.atom : {};
  const bondDefaults = isRecord(defaults.bond) ? defaults.bond : {};
  const molecule = Array.isArray(root.molecules) && isRecord(root.molecules[0]) ? root.molecules[0] : {};
  // The bond list is kekulised; RDKit's own extension names the aromatic bonds, which count as 1.5.
  const representation = (Array.isArray(molecule.extensions) ? molecule.extensions : []).find(
    (entry: unknown) => isRecord(entry) && entry.name === 'rdkitRepresentation',
  ) as Record<string, unknown> | undefined;
  const aromaticBonds = new Set<number>(Array.isArray(representation?.aromaticBonds) ? (representation.aromaticBonds as number[]) : []);
  // A value comes from the atom itself, then from the text's defaults, then from the constant
  // here. An atom written as {} with no defaults is therefore a neutral carbon.
  const atoms = (Array.isArray(molecule.atoms) ? molecule.atoms : []).map((raw: unknown) => {
    const atom = isRecord(raw) ? raw : {};
    return {
      z: num(atom.z, num(atomDefaults.z, 6)),
      impHs: num(atom.impHs, num(atomDefaults.impHs, 0)),
      chg: num(atom.chg, num(atomDefaults.chg, 0)),
      isotope: num(atom.isotope, num(atomDefaults.isotope, 0)),
    };
  });
  const bonds = (Array.isArray(molecule.bonds) ? molecule.bonds : []).map((raw: unknown, index: number): RdkitJsonBond => {
    const bond = isRecord(raw) ? raw : {};
    const ends = Array.isArray(bond.atoms) ? bond.atoms : [];
    // The aromatic mark wins over the written order. Otherwise benzene's alternating 1 and 2 would
    // depend on the Kekulé form chosen, and equal rings could show order changes.
    const order = aromaticBonds.has(index) ? 1.5 : num(bond.bo, num(bondDefaults.bo, 1));
    return { atoms: [num(ends[0], -1), num(ends[1], -1)], bo: order };
  });
  return { atoms, bonds };
}

/** The molecule graph of RDKit's JSON: hydrogens left out unless every atom is one. */
export function graphFromRdkitJson(jsonText: string): MoleculeGraph {
  const { atoms, bonds } = parseRdkitJson(jsonText);
  const keepAll = atoms.every((atom) => atom.z === 1);
  const graph: MoleculeGraph = { atoms: [], edges: [], graphIndexOfAtom: [], rdkitIndexOfAtom: [], rdkitIndexOfEdge: [] };
  atoms.forEach((atom, index) => {
    if (atom.z === 1 && !keepAll) {
      // The -1 keeps this list as long as RDKit's atom list, so that it can be indexed by RDKit
      // atom number.
      graph.graphIndexOfAtom.push(-1);
      return;
    }
    // The length is read before the atom is added, so it equals the index the atom is about to
    // get.
    graph.graphIndexOfAtom.push(graph.atoms.length);
    graph.rdkitIndexOfAtom.push(index);
    graph.atoms.push({ atomicNum: atom.z, impHs: atom.impHs, charge: atom.chg, isotope: atom.isotope });
  });
  bonds.forEach((bond, index) => {
    const a = graph.graphIndexOfAtom[bond.atoms[0]] ?? -1;
    const b = graph.graphIndexOfAtom[bond.atoms[1]] ?? -1;
    // Drops bonds to left-out hydrogens and bonds with an unreadable end; both arrive here as -1.
    if (a < 0 || b < 0) return;
    graph.edges.push({ a, b, order: bond.bo });
    // Added together with the edge so that positions agree: if bond 0 goes to a left-out hydrogen,
    // edge 0 points to bond 1.
    graph.rdkitIndexOfEdge.push(index);
  });
  return graph;
}

/** The MCS settings text of a mode; any mode but "reaction-change" compares bond orders. */
export function mcsDetailsForMode(mode: AnalysisMode | string): string {
  return JSON.stringify({
    Timeout: MCS_TIMEOUT_SEC,
    BondCompare: mode === 'reaction-change' ? 'Any' : 'Order',
    AtomCompare: 'Elements',
    MaximizeBonds: true,
  });
}

/** RDKit's substructure-match answer as a list of matches; anything unreadable is none. */
export function parseSubstructMatches(text: string | null | undefined): SubstructMatch[] {
  // No answer and an empty answer both mean no match, which callers handle as an empty list, not
  // as an error.
  if (!text || text === '{}' || text === '[]') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  const toMatch = (entry: unknown): SubstructMatch | null =>
    isRecord(entry) && Array.isArray(entry.atoms)
      ? { atoms: entry.atoms as number[], bonds: Array.isArray(entry.bonds) ? (entry.bonds as number[]) : [] }
      : null;
  if (Array.isArray(parsed)) return parsed.map(toMatch).filter((m): m is SubstructMatch => m !== null);
  const single = toMatch(parsed);
  return single ? [single] : [];
}

/** A match in RDKit atom indices re-expressed in graph indices (-1 for a left-out hydrogen). */
export function matchInGraphIndices(match: SubstructMatch, graph: MoleculeGraph): SubstructMatch {
  // Hydrogens become -1 instead of being removed, because the position in the list is what pairs
  // an atom of A with one of B.
  return { atoms: match.atoms.map((index) => graph.graphIndexOfAtom[index] ?? -1), bonds: match.bonds };
}

/**
 * Both matches list their atoms in the order of the same query, so equal positions correspond.
 * With [1, 0] and [3, 4] for three atoms of A, the result is [4, 3, -1].
 */
export function composeMapFromMatches(matchA: readonly number[], matchB: readonly number[], atomCountA: number): number[] {
  const map = new Array<number>(atomCountA).fill(-1);
  const length = Math.min(matchA.length, matchB.length);
  for (let q = 0; q < length; q += 1) {
    const a = matchA[q];
    const b = matchB[q];
    if (typeof a !== 'number' || typeof b !== 'number') continue;
    // A hydrogen of A (-1) is skipped here; a hydrogen of B is stored as -1, which already means
    // unmapped.
    if (Number.isInteger(a) && a >= 0 && a < atomCountA) map[a] = b;
  }
  return map;
}

export function mappingFromMapAtoB(mapAtoB: number[], smarts: string, numAtoms: number, numBonds: number): McsMapping {
  const commonPairs = mapAtoB.flatMap((b, a) => (b >= 0 ? [{ a, b }] : []));
  return { mapAtoB, commonPairs, commonAtomCount: commonPairs.length, mcsSmarts: smarts, mcsNumAtoms: numAtoms, mcsNumBonds: numBonds };
}

const emptyMapping = (atomCountA: number): McsMapping => mappingFromMapAtoB(new Array<number>(atomCountA).fill(-1), '', 0, 0);

/**
 * The smaller index goes first, so 5 and 2 give "2-5" in either order and a bond is found
 * whichever way it was written.
 */
export const edgeKey = (a: number, b: number): string => (a < b ? `${a}-${b}` : `${b}-${a}`);

/** B's bonds by unordered atom pair: the first bond index of each pair and its order. */
export function bondOrderMap(graph: MoleculeGraph): Map<string, { index: number; order: number }> {
  const map = new Map<string, { index: number; order: number }>();
  graph.edges.forEach((edge, index) => {
    const key = edgeKey(edge.a, edge.b);
    if (!map.has(key)) map.set(key, { index, order: edge.order });
  });
  return map;
}

/**
 * Carries each bond of A over to B through the atom map and compares orders, then reports the
 * bonds of B that none reached as formed. Scoring also uses this result, so a change in
 * classification can change which mapping is chosen.
 */
export function classifyStructureChanges(ga: MoleculeGraph, gb: MoleculeGraph, mapping: McsMapping): StructureChanges {
  const mapBtoA = new Array<number>(gb.atoms.length).fill(-1);
  mapping.mapAtoB.forEach((b, a) => {
    if (b >= 0 && b < gb.atoms.length) mapBtoA[b] = a;
  });
  const bondsB = bondOrderMap(gb);
  const reachedB = new Set<number>();
  const changes: StructureChanges = {
    bondChanges: [],
    commonBondCount: 0,
    disappearedAtoms: [],
    appearedAtoms: [],
    uniqueBondsA: [],
    uniqueBondsB: [],
    commonBondIndicesA: [],
    commonBondIndicesB: [],
    brokenBondIndicesA: [],
    formedBondIndicesB: [],
    orderChangedBondIndicesA: [],
    orderChangedBondIndicesB: [],
  };
  const change = (atomA: number, atomB: number, order: number, type: BondChangeType, side: BondChange['side'], previousOrder?: number): BondChange => ({
    atomA,
    atomB,
    displayAtomA: atomA + 1,
    displayAtomB: atomB + 1,
    order,
    ...(previousOrder === undefined ? {} : { previousOrder }),
    type,
    side,
  });
  ga.edges.forEach((edge, index) => {
    const pa = mapping.mapAtoB[edge.a] ?? -1;
    const pb = mapping.mapAtoB[edge.b] ?? -1;
    // A bond counts as broken when an end has no partner, and also when both ends are mapped but B
    // has no bond between them.
    const partner = pa >= 0 && pb >= 0 ? bondsB.get(edgeKey(pa, pb)) : undefined;
    if (!partner) {
      changes.bondChanges.push(change(edge.a, edge.b, edge.order, 'broken', 'reactant'));
      changes.brokenBondIndicesA.push(index);
      changes.uniqueBondsA.push(index);
      return;
    }
    reachedB.add(partner.index);
    if (partner.order === edge.order) {
      changes.bondChanges.push(change(edge.a, edge.b, edge.order, 'unchanged', 'both'));
      changes.commonBondIndicesA.push(index);
      changes.commonBondIndicesB.push(partner.index);
      changes.commonBondCount += 1;
    } else {
      changes.bondChanges.push(change(edge.a, edge.b, partner.order, 'orderChanged', 'both', edge.order));
      changes.orderChangedBondIndicesA.push(index);
      changes.orderChangedBondIndicesB.push(partner.index);
    }
  });
  // Must follow the loop over A, since `reachedB` is complete only then.
  gb.edges.forEach((edge, index) => {
    if (reachedB.has(index)) return;
    changes.bondChanges.push(change(edge.a, edge.b, edge.order, 'formed', 'product'));
    changes.formedBondIndicesB.push(index);
    changes.uniqueBondsB.push(index);
  });
  changes.disappearedAtoms = ga.atoms.flatMap((_atom, a) => ((mapping.mapAtoB[a] ?? -1) < 0 ? [a] : []));
  changes.appearedAtoms = gb.atoms.flatMap((_atom, b) => (mapBtoA[b] < 0 ? [b] : []));
  return changes;
}

/**
 * Rank of one candidate mapping: `other` counts broken, formed and order-changed bonds together,
 * and `key` settles ties.
 */
interface Scored {
  mapping: McsMapping;
  unchanged: number;
  other: number;
  key: string;
}

function score(ga: MoleculeGraph, gb: MoleculeGraph, mapping: McsMapping, key: string): Scored {
  const changes = classifyStructureChanges(ga, gb, mapping);
  return { mapping, unchanged: changes.commonBondCount, other: changes.bondChanges.length - changes.commonBondCount, key };
}

/** More unchanged bonds first, then fewer other bonds, then the key that sorts first. */
const beats = (candidate: Scored, best: Scored | null): boolean =>
  !best ||
  candidate.unchanged > best.unchanged ||
  (candidate.unchanged === best.unchanged && (candidate.other < best.other || (candidate.other === best.other && candidate.key < best.key)));

/** The matches sorted by their atom lists, so the cut to `limit` does not depend on RDKit's order. */
export function stabilizeMatches(matches: SubstructMatch[], limit: number): SubstructMatch[] {
  // Keys compare as text, so "10,2" comes before "2,10"; a repeatable order is all that is needed,
  // not a numeric one.
  const keyed = matches.map((match) => ({ match, key: match.atoms.join(',') }));
  keyed.sort((x, y) => (x.key < y.key ? -1 : x.key > y.key ? 1 : 0));
  // A negative limit would make `slice` count from the end, so it is raised to 0 and gives no
  // matches.
  return keyed.slice(0, Math.max(0, limit)).map((entry) => entry.match);
}

/**
 * Scores the pairings of the kept matches and returns the best. The matches must already be in
 * graph indices; with no match on a side, or no pair of equal length, the map is all -1.
 */
export function selectBestMappingPair(
  ga: MoleculeGraph,
  gb: MoleculeGraph,
  matchesA: SubstructMatch[],
  matchesB: SubstructMatch[],
  smarts: string,
  mcsNumAtoms: number,
  mcsNumBonds: number,
  maxPerSide = MAX_MATCHES_PER_SIDE,
): McsMapping {
  const sideA = stabilizeMatches(matchesA, maxPerSide);
  const sideB = stabilizeMatches(matchesB, maxPerSide);
  const none = mappingFromMapAtoB(new Array<number>(ga.atoms.length).fill(-1), smarts, mcsNumAtoms, mcsNumBonds);
  if (sideA.length === 0 || sideB.length === 0) return none;
  let best: Scored | null = null;
  for (const matchA of sideA) {
    for (const matchB of sideB) {
      if (matchA.atoms.length !== matchB.atoms.length) continue;
      const mapAtoB = composeMapFromMatches(matchA.atoms, matchB.atoms, ga.atoms.length);
      // The key is the map itself, so two different maps never tie and the choice does not depend
      // on the order in which they are tried.
      const candidate = score(ga, gb, mappingFromMapAtoB(mapAtoB, smarts, mcsNumAtoms, mcsNumBonds), mapAtoB.join(','));
      if (beats(candidate, best)) best = candidate;
    }
  }
  return best ? best.mapping : none;
}

/** The answer's SMARTS as a list of texts. */
export function normalizeSmartsList(smarts: unknown): string[] {
  // A lone text becomes a list of one, while null, a missing value or blank text ends as an empty
  // list.
  const list = Array.isArray(smarts) ? smarts : [smarts];
  return list.filter((entry): entry is string => typeof entry === 'string' && entry.trim().length > 0);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The chosen atom correspondence of two molecules, or a failure with a Chinese text. */
export function computeOfficialMcsMapping(
  rdkit: AnalysisRdkit,
  molA: AnalysisMol,
  molB: AnalysisMol,
  ga: MoleculeGraph,
  gb: MoleculeGraph,
  mode: AnalysisMode,
  assertMcsCapable: (rdkit: AnalysisRdkit) => unknown,
): McsMapping {
  // Runs before the optional RDKit members are used with non-null assertions; a throw here leaves
  // no list to free.
  assertMcsCapable(rdkit);
  const MolList = rdkit.MolList!;
  const list = new MolList();
  // Collects each query as soon as it exists so that the `finally` block can delete it even if
  // matching throws.
  const queries: AnalysisMol[] = [];
  try {
    list.append(molA);
    list.append(molB);
    const answer = JSON.parse(rdkit.get_mcs_as_json!(list, mcsDetailsForMode(mode))) as Record<string, unknown>;
    // Thrown outside the loop's own `catch`, so a time-out reaches the caller instead of becoming
    // a note.
    if (answer.canceled === true) throw new Error(MCS_TIMEOUT_TEXT);
    const smartsList = normalizeSmartsList(answer.smarts);
    const numAtoms = num(answer.numAtoms, 0);
    const numBonds = num(answer.numBonds, 0);
    // Finding nothing in common is a valid result with an all -1 map; a structure that is found
    // but cannot be mapped fails further down.
    if (smartsList.length === 0 || numAtoms === 0) return emptyMapping(ga.atoms.length);
    const notes: string[] = [];
    let best: Scored | null = null;
    for (const smarts of smartsList) {
      // A failure with one SMARTS is noted and the next one is tried, so an error surfaces only if
      // none gives a mapping.
      try {
        const query = rdkit.get_qmol!(smarts);
        if (!query) {
          notes.push(`无法解析 MCS SMARTS：${smarts}`);
          continue;
        }
        queries.push(query);
        const matchesA = parseSubstructMatches(molA.get_substruct_matches(query)).map((m) => matchInGraphIndices(m, ga));
        const matchesB = parseSubstructMatches(molB.get_substruct_matches(query)).map((m) => matchInGraphIndices(m, gb));
        if (matchesA.length === 0 || matchesB.length === 0) {
          notes.push(`MCS SMARTS 无法在两侧匹配：${smarts}`);
          continue;
        }
        const mapping = selectBestMappingPair(ga, gb, matchesA, matchesB, smarts, numAtoms, numBonds);
        // Matches can exist and still map nothing, for instance when the matched atoms are all
        // hydrogens left out of the graphs.
        if (mapping.commonAtomCount === 0) {
          notes.push(`MCS SMARTS 未产生有效原子映射：${smarts}`);
          continue;
        }
        // The SMARTS joins the key because two of them can yield the same atom map, which would
        // otherwise tie.
        const candidate = score(ga, gb, mapping, `${mapping.mapAtoB.join(',')}|${smarts}`);
        if (beats(candidate, best)) best = candidate;
      } catch (error) {
        notes.push(messageOf(error));
      }
    }
    if (!best || best.mapping.commonAtomCount === 0) {
      throw new Error(notes.length > 0 ? `${MCS_NO_MAPPING_TEXT}（${notes[0]}）` : MCS_NO_MAPPING_TEXT);
    }
    return best.mapping;
  } finally {
    // Frees what this function created; `molA` and `molB` remain the caller's to delete.
    for (const query of queries) query.delete();
    list.delete();
  }
}

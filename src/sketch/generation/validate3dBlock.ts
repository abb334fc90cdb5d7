// Checks a fragment's 3D block against the fragment's metadata before it is shown.
import { parseMolBlock, type MolGraph } from '../../viewer/torsion';
import type { FragmentMetadata } from './fragments';

/**
 * A failure always carries one reason; when several checks would fail, only the first is reported.
 */
export type Validation3dResult = { valid: true } | { valid: false; reason: string };

/**
 * The limit is exclusive: a z of exactly 0.0001 still counts as flat, 0.0002 does not.
 */
const Z_TOLERANCE = 1e-4;

const isHydrogen = (element: string) => element === 'H' || element === 'D' || element === 'T';

/** True when some atom sits off the z = 0 plane. */
export function molHasNonZeroZ(graph: MolGraph): boolean {
  return graph.atoms.some((atom) => Math.abs(atom.z) > Z_TOLERANCE);
}

export function countHeavyAtoms(graph: MolGraph): number {
  return graph.atoms.filter((atom) => !isHydrogen(atom.element)).length;
}

/**
 * Hydrogen, D and T are left out, so atoms C, C, O, H give { C: 2, O: 1 }.
 */
export function buildHeavyElementMap(graph: MolGraph): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const atom of graph.atoms) if (!isHydrogen(atom.element)) counts[atom.element] = (counts[atom.element] ?? 0) + 1;
  return counts;
}

const sortedKeys = (map: Record<string, number>) => Object.keys(map).sort();

/** Valid, or the first failed check with its Chinese reason; the formal charge is not compared. */
export function validate3dBlock(molBlock: string, meta: FragmentMetadata): Validation3dResult {
  const graph = parseMolBlock(molBlock);
  if (!graph) return { valid: false, reason: 'MOL 块解析失败' };
  if (graph.atoms.length === 0) return { valid: false, reason: 'MOL 块不含原子' };
  // Must run before the flatness check: comparisons with NaN are false, so a NaN z would pass for
  // flat, or go unnoticed beside another atom that is off the plane.
  if (graph.atoms.some((a) => !Number.isFinite(a.x) || !Number.isFinite(a.y) || !Number.isFinite(a.z))) {
    return { valid: false, reason: '原子坐标包含无效值' };
  }
  // One atom off the plane is enough; a molecule lying wholly in z = 0 is refused here.
  if (!molHasNonZeroZ(graph)) return { valid: false, reason: '缺少有效的 3D 坐标' };
  const heavy = countHeavyAtoms(graph);
  if (heavy !== meta.heavyAtomCount) return { valid: false, reason: `重原子数不匹配: 期望 ${meta.heavyAtomCount}, 实际 ${heavy}` };
  const actual = buildHeavyElementMap(graph);
  const actualKeys = sortedKeys(actual);
  const expectedKeys = sortedKeys(meta.heavyElements);
  // The loop below walks only the expected elements, so an unexpected one is named here. With C2O
  // expected and C2N found, both totals are 3, but "C,N" differs from "C,O".
  if (actualKeys.join(',') !== expectedKeys.join(',')) {
    return { valid: false, reason: `重元素种类不匹配: 实际 [${actualKeys.join(',')}], 期望 [${expectedKeys.join(',')}]` };
  }
  // Catches equal totals and equal elements in other proportions: C2O expected against CO2 found
  // stops at C, expected 2, actual 1.
  for (const [symbol, expected] of Object.entries(meta.heavyElements)) {
    const count = actual[symbol] ?? 0;
    if (count !== expected) return { valid: false, reason: `元素 ${symbol} 原子数不匹配: 期望 ${expected}, 实际 ${count}` };
  }
  return { valid: true };
}

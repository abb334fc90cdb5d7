// Unit-cell sharing: where an atom sits in its cell, which share of it the cell holds,
// and the formula that the shares add up to.
import type { TeachingCellBasis } from '../../shell/services/types';
import type { PositionName, ShareCounts, SharingAnalysisResult, SharingClassification } from '../../shell/services/viewerTypes';
import { invertMat4, scaleToFractionalToBaseCell, transformPoint, type Mat4Like } from './cellMatrix';
import { getPhysicalRadius, normalizeElementSymbol, sortFormulaElements } from './elements';

export type { PositionName };

/** Fraction of an atom that belongs to the cell, by its place in the cell. */
export const SHARE_FACTORS: Readonly<Record<PositionName, number>> = {
  Vertex: 1 / 8,
  Edge: 1 / 4,
  Face: 1 / 2,
  Center: 1,
};

const BOUNDARY_TOLERANCE = 0.001;

/** Vertex, edge, face or centre, by how many coordinates lie within 0.001 of a boundary (inclusive). */
export function classifyFractionalPosition(fract: readonly number[]): PositionName {
  let onBoundary = 0;
  for (let i = 0; i < 3; i++) {
    const v = fract[i];
    if (v <= BOUNDARY_TOLERANCE || v >= 1 - BOUNDARY_TOLERANCE) onBoundary += 1;
  }
  return onBoundary === 3 ? 'Vertex' : onBoundary === 2 ? 'Edge' : onBoundary === 1 ? 'Face' : 'Center';
}

const roundHalfUp = (v: number) => Math.floor(v + 0.5);

function gcd(a: number, b: number): number {
  let x = Math.abs(a);
  let y = Math.abs(b);
  while (y) [x, y] = [y, x % y];
  return x;
}

/** Formula text from per-element effective counts ("NaCl", "CaF2"); one element gives its bare symbol. */
export function buildFormula(summary: Readonly<Record<string, { effectiveCount: number }>>): string {
  const keys = Object.keys(summary);
  if (keys.length === 0) return '';
  if (keys.length === 1) return normalizeElementSymbol(keys[0]);
  let bestMultiplier = 1;
  let bestError = Infinity;
  for (let m = 1; m <= 12; m++) {
    let error = 0;
    for (const key of keys) {
      const scaled = summary[key].effectiveCount * m;
      error += (scaled - roundHalfUp(scaled)) ** 2;
    }
    if (error < bestError) {
      bestError = error;
      bestMultiplier = m;
    }
    if (error < 1e-6) break;
  }
  const ratios = new Map(keys.map((key) => [key, roundHalfUp(summary[key].effectiveCount * bestMultiplier)]));
  let divisor = ratios.get(keys[0]) ?? 0;
  for (const key of keys.slice(1)) divisor = gcd(divisor, ratios.get(key) ?? 0);
  if (divisor === 0) divisor = 1;
  return sortFormulaElements(keys)
    .map((key) => {
      const ratio = (ratios.get(key) ?? 0) / divisor;
      return `${normalizeElementSymbol(key)}${ratio > 1 ? ratio : ''}`;
    })
    .join('');
}

/**
 * The sharing analysis of a basis in a cell. `toFractional` is the loaded cell's matrix; with a
 * supercell it is scaled back to one base cell first. Null for a matrix that cannot be inverted.
 */
export function analyzeSharingBasis(
  basis: TeachingCellBasis,
  toFractional: Mat4Like,
  supercell?: readonly number[] | null,
): SharingAnalysisResult | null {
  const baseToFractional = supercell
    ? scaleToFractionalToBaseCell(toFractional, supercell)
    : Array.from({ length: 16 }, (_, i) => Number(toFractional[i] ?? 0));
  const toCartesian = invertMat4(baseToFractional);
  if (!toCartesian) return null;
  const summary: Record<string, ShareCounts> = {};
  const classifications: SharingClassification[] = [];
  const cart: [number, number, number] = [0, 0, 0];
  basis.forEach((atom, index) => {
    const [fx, fy, fz] = atom.fract;
    const position = classifyFractionalPosition(atom.fract);
    const shareFactor = SHARE_FACTORS[position];
    const element = String(atom.element).toUpperCase();
    const counts = (summary[element] ??= { vertex: 0, edge: 0, face: 0, center: 0, effectiveCount: 0 });
    if (position === 'Vertex') counts.vertex += 1;
    else if (position === 'Edge') counts.edge += 1;
    else if (position === 'Face') counts.face += 1;
    else counts.center += 1;
    counts.effectiveCount += shareFactor;
    transformPoint(toCartesian, fx, fy, fz, cart);
    classifications.push({
      index, element, position, shareFactor, fx, fy, fz,
      cartX: cart[0], cartY: cart[1], cartZ: cart[2],
      radius: getPhysicalRadius(atom.element),
    });
  });
  return { classifications, summary, formula: buildFormula(summary), toFractional: baseToFractional };
}

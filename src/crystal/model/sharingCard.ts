// The breakdown lines of the sharing card, with the hexagonal-edge form for non-orthogonal cells.
import type { SharingAnalysisResult, SharingClassification } from '../../shell/services/viewerTypes';
import { invertMat4, type Mat4Like } from './cellMatrix';
import { normalizeElementSymbol } from './elements';

export type HexagonalEdgeClass = 'EdgeThird' | 'EdgeSixth' | 'EdgeQuarter' | 'None';

const ORTHOGONAL_COS_TOLERANCE = 1e-3;
const BOUNDARY = 0.001;

/** True when the axes of the cell of `toFractional` are not pairwise at right angles. */
export function isNonOrthogonal(toFractional: Mat4Like): boolean {
  const m = invertMat4(toFractional);
  if (!m) return false;
  const axes = [[m[0], m[1], m[2]], [m[4], m[5], m[6]], [m[8], m[9], m[10]]];
  const cos = (u: number[], v: number[]) =>
    (u[0] * v[0] + u[1] * v[1] + u[2] * v[2]) / (Math.hypot(u[0], u[1], u[2]) * Math.hypot(v[0], v[1], v[2]));
  return [cos(axes[0], axes[1]), cos(axes[1], axes[2]), cos(axes[0], axes[2])].some((c) => Math.abs(c) > ORTHOGONAL_COS_TOLERANCE);
}

const onBoundary = (v: number) => v <= BOUNDARY || v >= 1 - BOUNDARY;
const nearOne = (v: number) => v >= 1 - BOUNDARY;

/**
 * For a hexagonal cell (γ = 120°): an edge along c at the 120° corners (0,0) and (1,1) lies in a third
 * of the cell, at the 60° corners (1,0) and (0,1) in a sixth; edges along a or b are quarters.
 */
export function classifyHexagonalEdge(c: Pick<SharingClassification, 'position' | 'fx' | 'fy' | 'fz'>): HexagonalEdgeClass {
  if (c.position !== 'Edge') return 'None';
  if (onBoundary(c.fx) && onBoundary(c.fy) && !onBoundary(c.fz)) {
    return nearOne(c.fx) === nearOne(c.fy) ? 'EdgeThird' : 'EdgeSixth';
  }
  return 'EdgeQuarter';
}

/** Counts of one-third and one-sixth edge atoms; null for an orthogonal cell or when both are 0. */
export function computeEdgeBreakdown(
  classifications: readonly SharingClassification[],
  toFractional: Mat4Like,
): { third: number; sixth: number } | null {
  if (!isNonOrthogonal(toFractional)) return null;
  let third = 0;
  let sixth = 0;
  for (const c of classifications) {
    const kind = classifyHexagonalEdge(c);
    if (kind === 'EdgeThird') third += 1;
    else if (kind === 'EdgeSixth') sixth += 1;
  }
  return third === 0 && sixth === 0 ? null : { third, sixth };
}

const CENTRE_TOLERANCE = 1e-3;
// Supercell copies carry whole-cell offsets in their coordinates; only the place within a cell counts.
const atHalf = (v: number) => Math.abs(v - Math.floor(v) - 0.5) <= CENTRE_TOLERANCE;
const atCellCentre = (c: Pick<SharingClassification, 'fx' | 'fy' | 'fz'>) => atHalf(c.fx) && atHalf(c.fy) && atHalf(c.fz);
const atFaceCentre = (c: Pick<SharingClassification, 'fx' | 'fy' | 'fz'>) => [c.fx, c.fy, c.fz].filter(atHalf).length === 2;

/**
 * The word for an element's whole (share-1) atoms: 体心 when each of them sits at the cell's
 * centre (CsCl, rock salt's Cl, α-Fe), else 体内: fluorite's F and zinc blende's S lie inside the
 * cell, not at its centre.
 */
function interiorWord(own: readonly SharingClassification[]): '体心' | '体内' {
  const inside = own.filter((c) => c.position === 'Center');
  return inside.length > 0 && !inside.every(atCellCentre) ? '体内' : '体心';
}

/**
 * The word for an element's face (share-1/2) atoms: 面心 when each of them sits at a face's
 * centre (rock salt's Na, dry ice's C), else 面上: iodine's atoms lie on the faces, off their centres.
 */
function faceWord(own: readonly SharingClassification[]): '面心' | '面上' {
  const onFace = own.filter((c) => c.position === 'Face');
  return onFace.length > 0 && !onFace.every(atFaceCentre) ? '面上' : '面心';
}

/** One line per element of the result, in summary order, e.g. "Na: 8顶点 + 0棱 + 6面心 + 0体心 = 4". */
export function formatSharingLines(result: SharingAnalysisResult): string[] {
  const hexagonal = computeEdgeBreakdown(result.classifications, result.toFractional) !== null;
  return Object.entries(result.summary).map(([key, counts]) => {
    const el = normalizeElementSymbol(key);
    const total = `${counts.effectiveCount}`;
    const own = result.classifications.filter((c) => normalizeElementSymbol(c.element) === el);
    const inside = `${counts.center}${interiorWord(own)}`;
    const face = `${counts.face}${faceWord(own)}`;
    if (!hexagonal) return `${el}: ${counts.vertex}顶点 + ${counts.edge}棱 + ${face} + ${inside} = ${total}`;
    const split = computeEdgeBreakdown(own, result.toFractional) ?? { third: 0, sixth: 0 };
    return `${el}: ${counts.vertex}顶点 + ${split.third}棱(1/3) + ${split.sixth}棱(1/6) + ${face} + ${inside} = ${total}`;
  });
}

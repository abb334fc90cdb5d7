// From atoms and bonds to what the overlay draws: label texts and the line segments of the bonds.
import type { LineSegment } from '../../layers/shapeTypes';
import { add, distance, scale, sub, type Vec3Tuple } from '../geometry/vec3';
import {
  buildSkeletalAtomLabels,
  buildSkeletalVisibilityModel,
  getSkeletalBondDisplayEndpoints,
  getSkeletalMultiBondOffsetDirection,
  resolveSkeletalBondOrderForDisplay,
  type SkeletalAtom,
  type SkeletalAtomLabel,
  type SkeletalBond,
} from './skeletalModel';

/** Set-off of the extra line of a double bond, and of the outer lines of a triple bond, Å. */
export const DOUBLE_BOND_OFFSET = 0.17;
export const TRIPLE_BOND_OFFSET = 0.15;
/** Share of its length that the inner line of a double bond loses at each end. */
const INNER_LINE_INSET = 0.14;

export interface SkeletalScene {
  labels: SkeletalAtomLabel[];
  segments: LineSegment[];
  bondCount: number;
  displayOrders: Uint8Array;
}

function shortened(start: Vec3Tuple, end: Vec3Tuple, inset: number): [Vec3Tuple, Vec3Tuple] {
  const d = sub(end, start);
  return [add(start, scale(d, inset)), sub(end, scale(d, inset))];
}

export function buildSkeletalScene(atoms: readonly SkeletalAtom[], bonds: readonly SkeletalBond[]): SkeletalScene {
  const visibility = buildSkeletalVisibilityModel(atoms, bonds);
  const displayOrders = resolveSkeletalBondOrderForDisplay(atoms, bonds);
  const labels = buildSkeletalAtomLabels(atoms, bonds, visibility.visibleAtomIndices);
  const labelled = new Set(labels.map((l) => l.atomIndex));
  const segments: LineSegment[] = [];
  let bondCount = 0;
  bonds.forEach((bond, index) => {
    if (!visibility.visibleBondIndices.has(index)) return;
    const a = atoms[bond.atomA];
    const b = atoms[bond.atomB];
    if (!a || !b || distance([a.x, a.y, a.z], [b.x, b.y, b.z]) < 1e-6) return;
    const [start, end] = getSkeletalBondDisplayEndpoints(a, b, labelled);
    const order = displayOrders[index];
    const group = bondCount++;
    if (order === 2) {
      const offset = scale(getSkeletalMultiBondOffsetDirection(atoms, bonds, bond), DOUBLE_BOND_OFFSET);
      segments.push({ start, end, group });
      // A bond between two labels is drawn as two equal lines on either side of the axis.
      if (labelled.has(a.index) || labelled.has(b.index)) {
        const half = scale(offset, 0.5);
        segments[segments.length - 1] = { start: sub(start, half), end: sub(end, half), group };
        segments.push({ start: add(start, half), end: add(end, half), group });
      } else {
        const [s, e] = shortened(add(start, offset), add(end, offset), INNER_LINE_INSET);
        segments.push({ start: s, end: e, group });
      }
    } else if (order === 3) {
      const offset = scale(getSkeletalMultiBondOffsetDirection(atoms, bonds, bond), TRIPLE_BOND_OFFSET);
      segments.push({ start, end, group });
      segments.push({ start: add(start, offset), end: add(end, offset), group });
      segments.push({ start: sub(start, offset), end: sub(end, offset), group });
    } else {
      segments.push({ start, end, group });
    }
  });
  return { labels, segments, bondCount, displayOrders };
}

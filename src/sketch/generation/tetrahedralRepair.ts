// Repairs tetrahedral centres that the conformer generator placed with the wrong handedness
// (its fragment cache hands back the mirror image of an enantiomer seen before). All wrong:
// mirror the molecule. Some wrong: swap two substituent branches of each wrong centre by a
// half turn about their bisector, which inverts that centre and keeps every other one.

type Pair = readonly [number, number];

function neighbourLists(atomCount: number, bonds: readonly Pair[]): number[][] {
  const lists = Array.from({ length: atomCount }, (): number[] => []);
  for (const [a, b] of bonds) {
    lists[a]?.push(b);
    lists[b]?.push(a);
  }
  return lists;
}

/** Atoms reached from `start` without passing `centre`; null when the branch leads back to it (a ring bond). */
function branchAtoms(neighbours: number[][], centre: number, start: number): number[] | null {
  const seen = new Set([start]);
  const queue = [start];
  for (let head = 0; head < queue.length; head += 1) {
    for (const next of neighbours[queue[head]]) {
      if (next === centre) {
        if (queue[head] !== start) return null;
        continue;
      }
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return queue;
}

/** Mirrors every atom through the xy plane, in place. */
export function mirrorCoordinates(coords: number[]): void {
  for (let i = 2; i < coords.length; i += 3) coords[i] = -coords[i];
}

/** Inverts one centre by swapping its two smallest separable branches; false when it has fewer than two. */
export function invertCentre(coords: number[], atomCount: number, bonds: readonly Pair[], centre: number): boolean {
  const neighbours = neighbourLists(atomCount, bonds);
  const branches = neighbours[centre]
    .map((start) => ({ start, atoms: branchAtoms(neighbours, centre, start) }))
    .filter((branch): branch is { start: number; atoms: number[] } => branch.atoms !== null)
    .sort((p, q) => p.atoms.length - q.atoms.length);
  if (branches.length < 2) return false;
  const [first, second] = branches;
  const c = [coords[3 * centre], coords[3 * centre + 1], coords[3 * centre + 2]];
  const axis = [0, 0, 0];
  for (const atom of [first.start, second.start]) {
    const d = [0, 1, 2].map((k) => coords[3 * atom + k] - c[k]);
    const length = Math.hypot(d[0], d[1], d[2]);
    if (length < 1e-8) return false;
    for (let k = 0; k < 3; k += 1) axis[k] += d[k] / length;
  }
  const axisLength = Math.hypot(axis[0], axis[1], axis[2]);
  if (axisLength < 1e-6) return false;
  const u = axis.map((v) => v / axisLength);
  for (const atom of [...first.atoms, ...second.atoms]) {
    const r = [0, 1, 2].map((k) => coords[3 * atom + k] - c[k]);
    const along = r[0] * u[0] + r[1] * u[1] + r[2] * u[2];
    for (let k = 0; k < 3; k += 1) coords[3 * atom + k] = c[k] + 2 * along * u[k] - r[k];
  }
  return true;
}

/** Fixes the wrong centres in place; returns "none", "mirrored", "swapped" or "failed" (some could not be inverted). */
export function repairCentres(
  coords: number[],
  atomCount: number,
  bonds: readonly Pair[],
  wrong: readonly number[],
  specifiedCount: number,
): 'none' | 'mirrored' | 'swapped' | 'failed' {
  if (wrong.length === 0) return 'none';
  if (wrong.length === specifiedCount) {
    mirrorCoordinates(coords);
    return 'mirrored';
  }
  let all = true;
  for (const centre of wrong) all = invertCentre(coords, atomCount, bonds, centre) && all;
  return all ? 'swapped' : 'failed';
}

/*
 * Exercises the handedness repair on a small hand-made centre, judging the outcome by the sign of
 * a volume spanned by three substituents. Single-centre inversion is tested first, then the choice
 * between mirroring and swapping. The repair works in place, so each case passes a copy of the
 * shared coordinates.
 */
import { describe, expect, it } from 'vitest';
import { invertCentre, repairCentres } from './tetrahedralRepair';

// A tetrahedral centre 0 with four substituents 1-4; atom 5 hangs on 4, so branch {4,5} is the largest.
const TETRA = [0, 0, 0, 1, 1, 1, -1, -1, 1, -1, 1, -1, 1, -1, -1, 2, -2, -2];
const BONDS: Array<[number, number]> = [[0, 1], [0, 2], [0, 3], [0, 4], [4, 5]];

/**
 * Triple product of substituents 1, 2 and 3 seen from atom 0: -4 for TETRA, +4 once inverted.
 */
function signedVolume(c: number[]) {
  const v = (i: number) => [c[3 * i] - c[0], c[3 * i + 1] - c[1], c[3 * i + 2] - c[2]];
  const [a, b, d] = [v(1), v(2), v(3)];
  return a[0] * (b[1] * d[2] - b[2] * d[1]) - a[1] * (b[0] * d[2] - b[2] * d[0]) + a[2] * (b[0] * d[1] - b[1] * d[0]);
}

describe('invertCentre', () => {
  it('swaps the two smallest branches, inverting the centre and keeping bond lengths', () => {
    const coords = [...TETRA];
    expect(invertCentre(coords, 6, BONDS, 0)).toBe(true);
    expect(Math.sign(signedVolume(coords))).toBe(-Math.sign(signedVolume(TETRA)));
    for (const atom of [1, 2, 3, 4]) {
      expect(Math.hypot(coords[3 * atom], coords[3 * atom + 1], coords[3 * atom + 2])).toBeCloseTo(Math.sqrt(3), 6);
    }
    // Index 12 starts atom 4, so the largest branch, atoms 4 and 5, must not move.
    expect(coords.slice(12)).toEqual(TETRA.slice(12));
  });

  it('refuses a centre with fewer than two branches outside rings', () => {
    // Bonds 1-2 and 2-3 close rings through the centre, leaving atom 4 as the only separable
    // branch.
    const ringBonds: Array<[number, number]> = [[0, 1], [0, 2], [0, 3], [0, 4], [1, 2], [2, 3]];
    expect(invertCentre([...TETRA], 6, ringBonds, 0)).toBe(false);
  });
});

describe('repairCentres', () => {
  it.each([
    [[], 1, 'none'],
    [[0], 1, 'mirrored'],
    [[0], 2, 'swapped'],
  ] as const)('wrong %j of %i specified → %s', (wrong, specified, outcome) => {
    const coords = [...TETRA];
    expect(repairCentres(coords, 6, BONDS, wrong, specified)).toBe(outcome);
    if (outcome !== 'none') expect(Math.sign(signedVolume(coords))).toBe(-Math.sign(signedVolume(TETRA)));
  });
});

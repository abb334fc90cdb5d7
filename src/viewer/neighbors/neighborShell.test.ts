/*
 * Runs the neighbour search on a rock-salt cell as plain arithmetic, with no toolkit, so the
 * expected counts and distances follow from the cell edge A. The cases go from a fully surrounded
 * atom to one on a face, where the choice of mode decides whether a periodic image completes the
 * shell. The rest pins down repeats, empty results, ring radii, lattice translation and the
 * spelling of symbols.
 */
import { describe, expect, it } from 'vitest';
import { A, CUBIC_CELL, rockSaltAtoms } from './fixtures/rockSalt';
import { findNearestNeighborShell, normalizeElementSymbols, ringRadiusFor, translatedPosition, type CachedCrystalAtom } from './neighborShell';

const atoms = rockSaltAtoms();
const at = (x: number, y: number, z: number): [number, number, number] => [x * A, y * A, z * A];

describe('findNearestNeighborShell on rock salt', () => {
  it('the body-centre Cl has six Na at a/2, all real, and never itself', () => {
    const shell = findNearestNeighborShell(atoms, at(0.5, 0.5, 0.5), 'Na', 'visible')!;
    expect(shell.atoms).toHaveLength(6);
    expect(shell.minDist).toBeCloseTo(A / 2, 6);
    expect(shell.atoms.every((a) => !a.isPeriodicImage && a.element === 'Na')).toBe(true);
    expect(shell.unitAtoms.get(0)).toHaveLength(6);
    // The target sits on a Cl, and asking for "cl" also shows that case is ignored. The atom at
    // distance 0 is skipped; otherwise it would become the nearest and hide the real shell. The
    // next Cl is half a face diagonal away, A/√2.
    const self = findNearestNeighborShell(atoms, at(0.5, 0.5, 0.5), 'cl', 'visible')!;
    expect(self.atoms.some((a) => Math.hypot(...a.position.map((v, i) => v - at(0.5, 0.5, 0.5)[i])) < 1e-6)).toBe(false);
    expect(self.minDist).toBeCloseTo(A / Math.SQRT2, 6);
  });

  it.each([
    ['visible', 5, 0],
    ['all', 6, 1],
  ] as const)('a face-centre Na asking for Cl in mode %s: %i atoms, %i of them images', (mode, total, images) => {
    // Four Cl lie in the face and one at the body centre, which makes 5. "all" adds the body
    // centre's image below the face. The cell is passed in both modes but has no effect in
    // "visible".
    const shell = findNearestNeighborShell(atoms, at(0.5, 0.5, 0), 'Cl', mode, CUBIC_CELL)!;
    expect(shell.atoms).toHaveLength(total);
    expect(shell.atoms.filter((a) => a.isPeriodicImage)).toHaveLength(images);
    if (images) expect(shell.atoms.find((a) => a.isPeriodicImage)!.position.map((v) => +v.toFixed(6))).toEqual(at(0.5, 0.5, -0.5).map((v) => +v.toFixed(6)));
  });

  it('the selection lists only real neighbours, never the far-side atom an image was copied from', () => {
    const shell = findNearestNeighborShell(atoms, at(0.5, 0.5, 0), 'Cl', 'all', CUBIC_CELL)!;
    const ordinals = shell.unitAtoms.get(0)!;
    // The shell has six atoms but five ordinals, because the image adds none. Reading
    // `atoms[ordinal]` relies on ordinals matching places in the fixture's array.
    expect(ordinals).toHaveLength(5);
    for (const ordinal of ordinals) {
      const real = atoms[ordinal].pos;
      expect(Math.hypot(real[0] - 0.5 * A, real[1] - 0.5 * A, real[2])).toBeCloseTo(A / 2, 6);
    }
  });

  it('an image landing on a real atom is reported once, as real', () => {
    // Cl at z = 0 and z = c: each one's image along c lands on the other.
    const two: CachedCrystalAtom[] = [
      { pos: [0, 0, 0], element: 'Cl', unitIdx: 0, unitElementOrdinal: 0, atomIndex: 0, radius: 1.75 },
      { pos: [0, 0, A], element: 'Cl', unitIdx: 0, unitElementOrdinal: 1, atomIndex: 1, radius: 1.75 },
    ];
    // Four candidates lie at A/2, the two atoms and one image of each. Real atoms are handled
    // first, so both images are dropped as repeats.
    const shell = findNearestNeighborShell(two, [0, 0, A / 2], 'Cl', 'all', CUBIC_CELL)!;
    expect(shell.atoms).toHaveLength(2);
    expect(shell.atoms.every((a) => !a.isPeriodicImage)).toBe(true);
  });

  it('mode "all" without cell vectors searches the visible atoms only', () => {
    const shell = findNearestNeighborShell(atoms, at(0.5, 0.5, 0), 'Cl', 'all', null)!;
    expect(shell.atoms).toHaveLength(5);
  });

  it('no atom of the element gives null', () => {
    expect(findNearestNeighborShell(atoms, at(0.5, 0.5, 0.5), 'K')).toBeNull();
    expect(findNearestNeighborShell([], [0, 0, 0], 'Na')).toBeNull();
  });
});

describe('ring radius and positions', () => {
  // 0.35 × 2.27 = 0.7945 stands, 0.35 × 0.5 = 0.175 is raised to the minimum 0.28, and NaN counts
  // as 0, which also ends at 0.28.
  it.each([
    [2.27, 0.35 * 2.27],
    [0.5, 0.28],
    [Number.NaN, 0.28],
  ])('vdW %f gives ring radius %f', (vdw, ring) => {
    expect(ringRadiusFor(vdw)).toBeCloseTo(ring, 9);
  });

  it('shell atoms carry the ring radius and the vdW radius', () => {
    const shell = findNearestNeighborShell(atoms, at(0.5, 0.5, 0.5), 'Na')!;
    expect(shell.atoms[0].radius).toBeCloseTo(0.35 * 2.27, 9);
    expect(shell.atoms[0].atomRadius).toBe(2.27);
  });

  it('translatedPosition adds i·a + j·b + k·c', () => {
    const hex = { a: [2, 0, 0], b: [-1, Math.sqrt(3), 0], c: [0, 0, 3] } as const;
    // Worked through: x = 1 + 2 + 1 = 4, y = 1 − √3, z = 1 + 2 × 3 = 7. The slanted b axis changes
    // x as well as y, which a cubic cell would not show.
    expect(translatedPosition([1, 1, 1], { a: [...hex.a], b: [...hex.b], c: [...hex.c] }, 1, -1, 2)).toEqual([4, 1 - Math.sqrt(3), 7]);
  });
});

describe('normalizeElementSymbols', () => {
  it('writes "CL" and "cl" as "Cl", drops blanks and sorts by character code', () => {
    // "CL" and "cl" merge because symbols are rewritten before they enter the set.
    expect(normalizeElementSymbols(['SI', 'o', 'CL', 'cl', '', ' Na '])).toEqual(['Cl', 'Na', 'O', 'Si']);
  });
});

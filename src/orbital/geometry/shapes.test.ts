/*
 * Checks the point functions of the orbital surfaces numerically, with no rendering involved.
 * Directions go straight into morphShape, pOrbital or dOrbitalShape, and the returned points are
 * compared with closed-form values or with another shape function. Morph records come from
 * buildOrbitalMorph on the real hybrid presets, so a change to preset directions or axes can fail
 * these tests as readily as a change to the formulas. The lobe sizes are the shared
 * ORBITAL_LOBE_PROFILE.
 */
import { describe, expect, it } from 'vitest';
import { px, py, pz } from '../model/frame';
import { SP2_HYBRID_PRESET, SP3_HYBRID_PRESET, SP_HYBRID_PRESET } from '../model/presets';
import {
  ORBITAL_LOBE_PROFILE,
  approximateOrbitalNormal,
  buildOrbitalMorph,
  dOrbitalShape,
  hybridOrbital,
  morphShape,
  pOrbital,
  pearProfile,
  sOrbital,
} from './shapes';
import { makePOrbitalBaseGeometry, makeSSphereGeometry, getDOrbitalLobeDirections } from './grids';
import { dot, length, normalize, vec, type Vec3 } from './vector';

const { pLobe, hybridLobe } = ORBITAL_LOBE_PROFILE;
const close = (a: Vec3, b: Vec3, digits = 9) => {
  expect(a.x).toBeCloseTo(b.x, digits);
  expect(a.y).toBeCloseTo(b.y, digits);
  expect(a.z).toBeCloseTo(b.z, digits);
};
/**
 * Degrees between two unit vectors. Rounding can push the dot product just past ±1, where acos
 * gives NaN, so it is clamped first.
 */
const angle = (a: Vec3, b: Vec3) => (Math.acos(Math.max(-1, Math.min(1, dot(a, b)))) * 180) / Math.PI;

describe('pear lobe', () => {
  it('closes at the nucleus and at the tip', () => {
    expect(pearProfile(0)).toBe(0);
    expect(pearProfile(1)).toBe(0);
    // A negative fraction must be caught before the power: Math.pow of a negative base with
    // exponent 0.7 is NaN.
    expect(pearProfile(-0.2)).toBe(0);
    // The outline peaks at q = 0.7 / (0.7 + 0.6) ≈ 0.538. The nearest sample is 0.54, so the
    // sampled maximum falls slightly short of 1 and two digits are enough.
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => pearProfile(i / 100)));
    expect(peak).toBeCloseTo(1, 2);
  });
});

describe('morphShape', () => {
  const sample: Vec3[] = [vec(1, 0, 0), normalize(vec(0.3, -0.7, 0.2)), normalize(vec(-1, 1, 1)), vec(0, 0, -1)];
  const sToHybrid = buildOrbitalMorph(SP3_HYBRID_PRESET.orbitalDefs![0], SP3_HYBRID_PRESET);
  const pToHybrid = buildOrbitalMorph(SP3_HYBRID_PRESET.orbitalDefs![1], SP3_HYBRID_PRESET);

  it.each(sample)('s → hybrid is the s sphere at mix 0 and the hybrid at mix 1 (u = %o)', (u) => {
    close(morphShape(sToHybrid, u, 0, pLobe, hybridLobe), sOrbital(u));
    close(morphShape(sToHybrid, u, 1, pLobe, hybridLobe), hybridOrbital(u, sToHybrid.targetDir, hybridLobe));
  });

  it.each(sample)('p → hybrid is the p orbital at mix 0 (u = %o)', (u) => {
    // At mix 0 the axis has not turned, so rotateBetween hands the side vector back unchanged and
    // both lobes keep the p length and width. Comparing with px also requires this definition to
    // start on that axis.
    close(morphShape(pToHybrid, u, 0, pLobe, hybridLobe), pOrbital(u, px, pLobe));
  });

  it('a normal at the nucleus is the vertex direction', () => {
    // The point's length is below the 1e-3 threshold, so the fallback is used. Its length of 2
    // shows that it gets normalised too.
    close(approximateOrbitalNormal(vec(0, 0, 0), vec(0, 2, 0)), vec(0, 1, 0));
  });
});

describe('hybrid directions', () => {
  const dirs = (preset: typeof SP_HYBRID_PRESET) => preset.hybridDirs!;
  it('sp points its two hybrids 180° apart', () => {
    expect(angle(dirs(SP_HYBRID_PRESET)[0], dirs(SP_HYBRID_PRESET)[1])).toBeCloseTo(180, 6);
  });
  it('sp² hybrids are 120° apart in the plane perpendicular to p_z', () => {
    const d = dirs(SP2_HYBRID_PRESET);
    for (const [i, j] of [[0, 1], [0, 2], [1, 2]]) expect(angle(d[i], d[j])).toBeCloseTo(120, 6);
    for (const v of d) expect(dot(v, pz)).toBeCloseTo(0, 9);
  });
  it('sp³ hybrids are tetrahedral (pairwise cosine −1/3)', () => {
    const d = dirs(SP3_HYBRID_PRESET);
    // A cosine of −1/3 is about 109.47°; the loops visit each of the six pairs once.
    for (let i = 0; i < 4; i++) for (let j = i + 1; j < 4; j++) expect(dot(d[i], d[j])).toBeCloseTo(-1 / 3, 9);
  });

  // Each orbital's front lobe ends along its hybrid direction, and no lobe swings through the nucleus.
  it.each([SP_HYBRID_PRESET, SP2_HYBRID_PRESET, SP3_HYBRID_PRESET])('$id: front lobes end along their hybrid, no NaN on the way', (preset) => {
    const sphere = makeSSphereGeometry(4).dirs;
    for (const def of preset.orbitalDefs!) {
      const morph = buildOrbitalMorph(def, preset);
      // An acute turn keeps nlerpUnit well away from a zero vector: halfway, the unnormalised axis
      // has length √((1 + dot) / 2), above 0.707 here. Opposite directions would cancel to zero at
      // mix 0.5.
      if (def.targetKind === 'hybrid' && def.startAxis) expect(dot(def.startAxis, morph.targetDir)).toBeGreaterThan(0);
      const grid = def.startAxis ? makePOrbitalBaseGeometry(def.startAxis, 12, 8).dirs : sphere;
      for (const mix of [0, 0.25, 0.5, 0.75, 1]) {
        const centroid = vec(0, 0, 0);
        // Directions are packed as x, y, z triples in a flat array, hence the step of 3.
        for (let i = 0; i < grid.length; i += 3) {
          const p = morphShape(morph, vec(grid[i], grid[i + 1], grid[i + 2]), mix, pLobe, hybridLobe);
          // One check covers three coordinates, since a NaN or infinity in any of them leaves the
          // sum non-finite.
          expect(Number.isFinite(p.x + p.y + p.z)).toBe(true);
          centroid.x += p.x;
          centroid.y += p.y;
          centroid.z += p.z;
        }
        // The small back lobe leaves the surface's centroid on the front lobe's axis.
        if (mix === 1 && def.targetKind === 'hybrid') expect(angle(normalize(centroid), morph.targetDir)).toBeLessThan(1);
      }
    }
  });
});

describe('d orbital shapes in the chemistry frame', () => {
  const variants = ['dxy', 'dxz', 'dyz', 'dx2y2', 'dz2'] as const;
  it.each(variants)('%s is largest along its lobe directions', (variant) => {
    // Taking the minimum makes the weakest lobe direction answer for the variant: it must reach
    // 97% of the largest radius sampled on the sphere.
    const lobeR = Math.min(...getDOrbitalLobeDirections(variant).map((d) => length(dOrbitalShape(d, variant))));
    const sphere = makeSSphereGeometry(6).dirs;
    let max = 0;
    for (let i = 0; i < sphere.length; i += 3) max = Math.max(max, length(dOrbitalShape(vec(sphere[i], sphere[i + 1], sphere[i + 2]), variant)));
    expect(lobeR).toBeGreaterThan(max * 0.97);
  });

  it.each([
    ['dxy', px],
    ['dxy', py],
    ['dxy', pz],
    ['dxz', py],
    ['dyz', px],
    ['dx2y2', pz],
  ] as const)('%s sits at the floor radius on its nodal axis %o', (variant, axis) => {
    // The angular factor is 0 on these axes, leaving scale × floor. The floor is max(0.035, 0.4 ×
    // 0.08 = 0.032) = 0.035, so the radius is 1.6 × 0.035 = 0.056 and the sheet never shrinks to
    // the nucleus.
    expect(length(dOrbitalShape(axis, variant))).toBeCloseTo(1.6 * 0.035, 9);
  });

  it('d_z² stands along the upright p_z axis (scene y)', () => {
    const f = 0.035;
    // Along p_z the factor is 3 − 1 = 2, giving a radius of about 2.02. Across it the factor is
    // −1, whose absolute value gives exactly 1.6, the same for px and py.
    expect(length(dOrbitalShape(pz, 'dz2'))).toBeCloseTo(1.6 * (f + (1 - f) * 2 ** 0.35), 9);
    expect(length(dOrbitalShape(py, 'dz2'))).toBeCloseTo(1.6 * (f + (1 - f) * 1), 9);
    expect(length(dOrbitalShape(px, 'dz2'))).toBeCloseTo(length(dOrbitalShape(py, 'dz2')), 9);
  });
});

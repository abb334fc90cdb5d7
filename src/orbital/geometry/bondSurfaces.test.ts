/*
 * Checks the bond surfaces by numbers alone, without rendering: constants, timing and directions
 * come from the bonding stage of the presets, so a change to a preset can break a test here as
 * easily as a change to a formula. The σ tests push tube parameters through a shape and compare
 * the distance from the bond axis with the expected profile. The π tests first establish when the
 * bridge forms and which phase colours apply, then sample whole lobes ring by ring to catch folds,
 * needles and jumps. Shapes and colours take (parameter, t) with t from 0, atoms apart, to 1, bond
 * finished.
 */
import { describe, expect, it } from 'vitest';
import type { BondPartDef } from '../../shell/services/orbitalPayloads';
import { CC_SP3_SP3_BOND_PRESET, CH_SP3_1S_BOND_PRESET, H2_1S_BOND_PRESET, PP_PI_BOND_PRESET, PP_SIGMA_BOND_PRESET, PS_SIGMA_BOND_PRESET, SIGMA_PALETTE, SP2_BOND_PRESET, SP_TRIPLE_BOND_PRESET } from '../model/bondPresets';
import { createPiFusionGeometry, createTubeGeometry } from './bondGrids';
import {
  bondFusionAmount,
  carbonHalfDistance,
  contactGatedFusion,
  fusionAfterProfileContact,
  orbitalPiColor,
  paletteLinear,
  piAntibondingProfile,
  piGaussianBridgeAmount,
  piLobeStart,
  piLobeTarget,
  piProfileInnerEnd,
  piProfileReach,
  resolveBondColor,
  resolveBondShape,
  resolveBondSurfaceKind,
  sigmaHybridHybridFusionShape,
  sigmaHybridSphereFusionShape,
  sigmaProfileFusionRadius,
  sigmaSphereFusionShape,
  sigmaTubeShape,
} from './bondSurfaces';
import type { Vec3 } from './vector';

/**
 * The assertions mean a preset without a bonding stage throws here, before any expectation runs.
 */
const bonding = (preset: typeof H2_1S_BOND_PRESET) => preset.stages!.bonding!;
/**
 * Distance from the bond axis, which is x, so this is the radius of the ring a tube vertex belongs
 * to.
 */
const radius = (p: Vec3) => Math.hypot(p.y, p.z);
/**
 * The tube vertex at angle 0 (cos 1, sin 0); the shape multiplies these by the ring's radius, so
 * one vertex stands for its whole ring.
 */
const tube = (x0: number): Vec3 => ({ x: x0, y: 1, z: 0 });
const lerpRadius = (a: number, b: number, m: number) => a + (b - a) * m;

describe('resolveBondSurfaceKind', () => {
  it.each([
    ['sigmaTube', 'tube'],
    ['sigmaSphereFusion', 'tube'],
    ['sigmaHybridSphereFusion', 'tube'],
    ['sigmaHybridHybridFusion', 'tube'],
    ['piFusion', 'piFusion'],
    ['sSphere', 'sSphere'],
    ['pearLobe', 'pearLobe'],
    ['sigmaBackLobe', 'sigmaBackLobe'],
  ])('%s → %s', (kind, expected) => {
    expect(resolveBondSurfaceKind({ kind: kind as BondPartDef['kind'] })).toBe(expected);
  });
  // The fallback is read only after the kind has matched nothing, so a known kind would win over a
  // differing surface.
  it('an unknown kind takes the part’s surface, or none', () => {
    expect(resolveBondSurfaceKind({ kind: 'other' as BondPartDef['kind'], surface: 'piFusion' })).toBe('piFusion');
    expect(resolveBondSurfaceKind({ kind: 'other' as BondPartDef['kind'] })).toBeUndefined();
  });
});

describe('bond grids', () => {
  it('the tube has xSegments + 1 rings of (x, cos, sin) and no caps', () => {
    const grid = createTubeGeometry(10, 8);
    expect(grid.dirs.length / 3).toBe(11 * 8);
    expect(grid.dirs[0]).toBe(-1);
    // Three numbers per vertex, so length − 3 is the x of the last one: −1 + 2 · 10 / 10 = 1.
    expect(grid.dirs[grid.dirs.length - 3]).toBe(1);
    // 10 bands between 11 rings, 8 quads each, two triangles or 6 indices per quad: 480. End caps
    // would raise the count.
    expect(grid.geometry.getIndex()!.count).toBe(10 * 8 * 6);
  });

  it('the π grid has radialSegments × (2 × lobeSegments + bridgeSegments + 1) vertices, no triangle across two patches', () => {
    const grid = createPiFusionGeometry(6, 4, 8);
    expect(grid.dirs.length / 3).toBe(8 * (2 * 6 + 4 + 1));
    const index = grid.geometry.getIndex()!;
    for (let k = 0; k < index.count; k += 3) {
      // The first of a vertex's three parameters is its patch (−1, 0 or 1), so a set of size 1
      // means the triangle's corners share a patch.
      const patches = new Set([0, 1, 2].map((j) => grid.dirs[index.getX(k + j) * 3]));
      expect(patches.size).toBe(1);
    }
  });
});

describe('σ fusion shapes', () => {
  // 2001 samples in steps of 0.001, with both ends and the middle hit exactly; the closing checks
  // below rely on the ends being ±1.
  const gridXs = Array.from({ length: 2001 }, (_, i) => -1 + i / 1000);

  it('two s spheres far apart are two spheres of radius orbitalFrontWidth at m = 0', () => {
    const { constants: c, timing } = bonding(H2_1S_BOND_PRESET);
    // Precondition for a gap at the middle: with d = 1.6 R the field there is 2 · exp(−2.56) ≈
    // 0.155, below the surface threshold exp(−1) ≈ 0.368. Nuclei closer than about 1.3 R would
    // already be joined.
    expect(c.halfDistanceStart).toBeGreaterThanOrEqual(1.6 * c.orbitalFrontWidth);
    const d = carbonHalfDistance(0, c, timing);
    const points = gridXs.map((x0) => sigmaSphereFusionShape(tube(x0), 0, c, timing));
    // The widest ring sits on a nucleus with the sphere's radius; nothing between the spheres.
    const widest = points.reduce((a, b) => (radius(b) > radius(a) ? b : a));
    // The outline is symmetric, so either sphere may supply the widest sample, hence the absolute
    // value. The low precision allows for the ring nearest the nucleus lying slightly beside it.
    expect(Math.abs(widest.x)).toBeCloseTo(d, 1);
    expect(radius(widest)).toBeCloseTo(c.orbitalFrontWidth, 2);
    expect(radius(sigmaSphereFusionShape(tube(0), 0, c, timing))).toBe(0);
    // Both ends close on the axis.
    expect(radius(points[0])).toBe(0);
    expect(radius(points[points.length - 1])).toBe(0);
  });

  it('two s spheres end as the σ profile of half length 1.45 × sigmaHalfLength, power 0.58', () => {
    const { constants: c, timing } = bonding(H2_1S_BOND_PRESET);
    // The 1.45 repeats the factor inside sigmaSphereFusionShape; the lobe fusions use
    // sigmaHalfLength unscaled, so the two must not be unified here.
    const H = 1.45 * c.sigmaHalfLength;
    expect(sigmaSphereFusionShape(tube(1), 1, c, timing).x).toBeCloseTo(H, 9);
    for (const x0 of [0, 0.3, -0.6, 1]) {
      const p = sigmaSphereFusionShape(tube(x0), 1, c, timing);
      // Taken from the returned x, not from x0, because the tube spaces its rings by a sine: x0 =
      // 0.3 lands at sin(27°) ≈ 0.454 of H.
      const n = p.x / H;
      // Rounding can push n just past 1 at the end, and a negative base with a fractional power
      // gives NaN, so the base is held at 0.
      expect(radius(p)).toBeCloseTo(c.sigmaRadius * Math.pow(Math.max(0, 1 - n * n), 0.58), 9);
    }
  });

  it('the lobe fusions end, at m = 1, on the σ profile without swelling', () => {
    for (const x of [0, 0.3, -0.7]) {
      const n = Math.abs(x) / 1.2;
      // For x = 0.3, n = 0.25 and the radius is 0.36 · 0.9375^0.58 ≈ 0.347; the separate radius
      // 0.9 has no influence left.
      expect(sigmaProfileFusionRadius(0.9, x, 0.36, 1.2, 1)).toBeCloseTo(0.36 * Math.pow(1 - n * n, 0.58), 9);
      expect(sigmaProfileFusionRadius(0.9, x, 0.36, 1.2, 0)).toBe(0.9);
    }
    // Half way the cloud swells above the plain blend.
    expect(sigmaProfileFusionRadius(0.2, 0, 0.36, 1.2, 0.5)).toBeGreaterThan(lerpRadius(0.2, 0.36, 0.5));
  });

  it('behind the left nucleus the lobe fusion has radius 0', () => {
    const { constants: c, timing } = bonding(CH_SP3_1S_BOND_PRESET);
    const d = carbonHalfDistance(0, c, timing);
    const behind = gridXs.map((x0) => sigmaHybridSphereFusionShape(tube(x0), 0, c, timing)).filter((p) => p.x < -d - 0.05);
    // Keeps the loop below from passing on an empty list. Samples exist there because the grid is
    // sized by the longer right side, nucleus plus sphere, and used for both sides.
    expect(behind.length).toBeGreaterThan(0);
    for (const p of behind) expect(radius(p)).toBe(0);
  });

  // Every σ scene ends in the one smooth cloud of its final profile: no lobe, sphere or swelling left.
  it.each([
    ['C sp3 + H 1s', CH_SP3_1S_BOND_PRESET, sigmaHybridSphereFusionShape],
    ['p + s σ', PS_SIGMA_BOND_PRESET, sigmaHybridSphereFusionShape],
    ['p + p σ', PP_SIGMA_BOND_PRESET, sigmaHybridHybridFusionShape],
    ['C sp3 + C sp3', CC_SP3_SP3_BOND_PRESET, sigmaHybridHybridFusionShape],
  ] as const)('%s ends on the σ profile, closed at ±sigmaHalfLength', (_name, preset, shape) => {
    const { constants: c, timing } = bonding(preset);
    const H = c.sigmaHalfLength;
    const points = gridXs.map((x0) => shape(tube(x0), 1, c, timing));
    expect(points[points.length - 1].x).toBeCloseTo(H, 9);
    expect(points[0].x).toBeCloseTo(-H, 9);
    // The profile is checked at all 2001 rings, so a leftover bump anywhere along the cloud fails,
    // not only one at the middle.
    for (const p of points) {
      const n = p.x / H;
      expect(radius(p)).toBeCloseTo(c.sigmaRadius * Math.pow(Math.max(0, 1 - n * n), 0.58), 9);
    }
  });

  it.each([
    ['H 1s + H 1s', H2_1S_BOND_PRESET, sigmaSphereFusionShape],
    ['C sp3 + H 1s', CH_SP3_1S_BOND_PRESET, sigmaHybridSphereFusionShape],
    ['p + s σ', PS_SIGMA_BOND_PRESET, sigmaHybridSphereFusionShape],
    ['p + p σ', PP_SIGMA_BOND_PRESET, sigmaHybridHybridFusionShape],
  ] as const)('%s closes both tube ends on the axis all through the morph', (_name, preset, shape) => {
    const { constants: c, timing } = bonding(preset);
    for (let t = 0; t <= 1; t += 0.05) {
      // At x0 = ±1 the ring lies at the full reach of the morph, which the shapes treat as outside
      // and give radius 0. A grid longer or shorter than the outline would break this.
      expect(radius(shape(tube(1), t, c, timing)), `t = ${t}`).toBeLessThan(1e-6);
      expect(radius(shape(tube(-1), t, c, timing)), `t = ${t}`).toBeLessThan(1e-6);
    }
  });

  it('a fusion gated on contact is whole at the end, however little the outlines overlap then', () => {
    // The contact span shrinks to the final overlap: min(0.16, 0.1) = 0.1, so a gap of −0.1 counts
    // as full contact. With a fixed span of 0.16 the fusion would stop short of 1.
    expect(contactGatedFusion(-0.1, -0.1, 1)).toBe(1);
    expect(contactGatedFusion(0.05, -0.1, 1)).toBe(0);
    // An end gap of 0 or more means the outlines never overlap, so the schedule alone decides.
    expect(contactGatedFusion(0.3, 0.3, 0.4)).toBe(0.4);
    // Half of the 0.1 span is covered, smoothstep(0.5) = 0.5, and the smaller of that and the
    // scheduled 0.9 wins.
    expect(contactGatedFusion(-0.05, -0.1, 0.9)).toBeCloseTo(0.5, 9);
  });

  it('the C–H bond ends at 1.09 against the C–C bond’s 1.54', () => {
    // The constants hold half distances; only the ratio of the two bonds is compared, so the unit
    // of the scene does not matter.
    const ch = bonding(CH_SP3_1S_BOND_PRESET).constants.halfDistanceEnd * 2;
    const cc = bonding(CC_SP3_SP3_BOND_PRESET).constants.halfDistanceEnd * 2;
    expect(ch / cc).toBeCloseTo(1.09 / 1.54, 3);
  });

  it('the plain tube ends at sigmaRadius × (1 − n²)^0.65', () => {
    const { constants: c, timing } = bonding(PP_SIGMA_BOND_PRESET);
    const p = sigmaTubeShape(tube(0.2), 1, c, timing);
    // This shape spaces its rings evenly rather than by a sine. No clamp is applied here, so the
    // sample must lie inside sigmaHalfLength.
    const n = p.x / c.sigmaHalfLength;
    expect(radius(p)).toBeCloseTo(c.sigmaRadius * Math.pow(1 - n * n, 0.65), 9);
  });

  it('p + p σ builds no bridge while the tips are apart, even once the schedule has begun', () => {
    const { constants: c, timing } = bonding(PP_SIGMA_BOND_PRESET);
    expect(timing.bridgeAfterOverlap).toBe(true);
    // A moment when the schedule is running but the lobe tips have not met; the next expectations
    // verify both. If timing or lobe length changes, choose another t that satisfies them.
    const t = 0.3;
    const d = carbonHalfDistance(t, c, timing);
    expect(bondFusionAmount(t, timing)).toBeGreaterThan(0);
    expect(2 * d - 2 * c.orbitalFrontLength).toBeGreaterThan(0);
    expect(radius(sigmaHybridHybridFusionShape(tube(0), t, c, timing))).toBe(0);
    expect(fusionAfterProfileContact(0.1, 0.7)).toBe(0);
    // An overlap of 1 far exceeds the default span of 0.16, so the contact term is 1 and the
    // scheduled 0.7 passes through unchanged.
    expect(fusionAfterProfileContact(-1, 0.7)).toBe(0.7);
  });
});

describe('π fusion', () => {
  const { constants: c, timing } = bonding(PP_PI_BOND_PRESET);
  const atHalfDistance = (target: number) => {
    // t at which the atoms are `target` apart (the approach is monotonic).
    let lo = 0;
    let hi = 1;
    // Sixty halvings shrink the interval from 1 to about 1e−18, below what a double can resolve
    // near t.
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      if (2 * carbonHalfDistance(mid, c, timing) > target) lo = mid;
      else hi = mid;
    }
    // The upper bound is where the distance has come down to the target; it stays 1 if the atoms
    // never get that close.
    return hi;
  };

  it('the Gaussian bridge is 0 while the atoms are 1.62 or more apart and whole only once 2d ≤ 1.46', () => {
    // The envelopes touch at 2 · 0.9 · piHalfLength, here 1.62, and the bridge is complete 0.16
    // later, at 1.46. At 1.63 they are still apart; at 1.5 the overlap is 0.12, three quarters of
    // the span.
    expect(piGaussianBridgeAmount(atHalfDistance(1.63), c, timing)).toBe(0);
    expect(piGaussianBridgeAmount(atHalfDistance(1.5), c, timing)).toBeLessThan(1);
    expect(piGaussianBridgeAmount(1, c, timing)).toBe(1);
    expect(2 * carbonHalfDistance(1, c, timing)).toBeLessThanOrEqual(1.46);
  });

  it('the π* profile vanishes at the middle of the bond', () => {
    // Holds only while piStarXOffset is at least piStarXRadius; otherwise the two π* lobes would
    // meet across the node.
    expect(piAntibondingProfile(0, c)).toBe(0);
    expect(piAntibondingProfile(c.piStarXOffset, c)).toBe(1);
  });

  it.each([
    [false, 1, ['piPlus', 'piPlus']],
    [false, -1, ['piMinus', 'piMinus']],
    [true, 1, ['piPlus', 'piMinus']],
    [true, -1, ['piMinus', 'piPlus']],
  ] as const)('π* %s, cloud side %i: left and right halves %o', (anti, side, [left, right]) => {
    // The nearer phase colour is sought because the result never equals a palette entry: even at
    // mix 1 it is 0.98 of the phase colour and 0.02 of the pale one.
    const nearest = (rgb: number[]) => (['piPlus', 'piMinus'] as const).reduce((best, key) => {
      const ref = paletteLinear(SIGMA_PALETTE, key);
      const d = Math.hypot(rgb[0] - ref[0], rgb[1] - ref[1], rgb[2] - ref[2]);
      return d < best.d ? { key, d } : best;
    }, { key: '' as string, d: Infinity }).key;
    // A lobe vertex is assigned by its patch, a bridge vertex (x = 0) by y: below 0.5 belongs to
    // the left half, 0.5 and above to the right.
    for (const u of [{ x: -1, y: 0.5, z: 0 }, { x: 0, y: 0.2, z: 0.3 }]) expect(nearest(orbitalPiColor(u, side, 1, SIGMA_PALETTE, anti))).toBe(left);
    for (const u of [{ x: 1, y: 0.5, z: 0 }, { x: 0, y: 0.8, z: 0.3 }]) expect(nearest(orbitalPiColor(u, side, 1, SIGMA_PALETTE, anti))).toBe(right);
  });

  it('switching the shared π* flag changes the next evaluation without rebuilding', () => {
    const ref = { current: false };
    const def = bonding(PP_PI_BOND_PRESET).partDefs[0];
    const shape = resolveBondShape(def, c, timing, bonding(PP_PI_BOND_PRESET).directions, ref);
    const colour = resolveBondColor(def, bonding(PP_PI_BOND_PRESET).directions, SIGMA_PALETTE, ref, timing);
    // The middle ring of the bridge at t = 1, which lies at x = 0. There the π* profile is zero,
    // so the flag collapses the ring onto its centre and the point must move.
    const u = { x: 0, y: 0.5, z: 0.25 };
    const bondingPoint = shape(u, 1);
    // The right side is the one whose phase flips under π*; a vertex of the left lobe would keep
    // its colour and prove nothing.
    const right = { x: 1, y: 0.9, z: 0 };
    const before = colour(right, 1);
    // Only the flag changes. Both functions read it through the shared object at each call;
    // copying its value when they are built would freeze the state.
    ref.current = true;
    expect(shape(u, 1)).not.toEqual(bondingPoint);
    expect(colour(right, 1)).not.toEqual(before);
  });
});

describe('π lobes while they fuse', () => {
  // A lobe vertex whose target lies where the profile is zero is pulled onto a line: a needle.
  it.each([
    ['p + p π', PP_PI_BOND_PRESET],
    ['C=C', SP2_BOND_PRESET],
    ['C≡C', SP_TRIPLE_BOND_PRESET],
  ] as const)('%s: every lobe target inside the outer end has a radius', (_name, preset) => {
    const { constants: c, timing } = bonding(preset);
    const ctx = { constants: c, timing, antibonding: { current: false }, piSide: 1, piAxis: 'y' };
    for (let t = 0.3; t <= 1; t += 0.05) {
      const f = piGaussianBridgeAmount(t, c, timing);
      // Before the bridge starts the lobes are drawn as plain p lobes, so their targets are not
      // used yet.
      if (f <= 0) continue;
      const reach = piProfileReach(f, ctx);
      const inner = piProfileInnerEnd(f, reach, ctx);
      // Exactly 0.48 is what piProfileReach returns when it finds no positive profile, so a larger
      // value proves a lobe has somewhere to go.
      expect(reach).toBeGreaterThan(0.48);
      // The ends are left out: there the target sits where the profile drops to the 1e−3
      // threshold, or at the seam.
      for (let q = 0.04; q < 0.97; q += 0.04) {
        const p = piLobeTarget(1, q, 0, f, ctx, reach, inner);
        // With theta 0, piSide 1 and axis y, the height above piYOffset is the ring's radius
        // itself.
        expect(Math.abs(p.y - c.piYOffset), `t ${t.toFixed(2)} q ${q.toFixed(2)}`).toBeGreaterThan(1e-4);
      }
    }
  });
});


describe('π lobes between the p orbitals and the cloud', () => {
  const RINGS = 32;
  const AROUND = 26;
  const sub = (a: Vec3, b: Vec3): Vec3 => ({ x: a.x - b.x, y: a.y - b.y, z: a.z - b.z });
  const dotOf = (a: Vec3, b: Vec3) => a.x * b.x + a.y * b.y + a.z * b.z;
  const unit = (a: Vec3): Vec3 => {
    // A zero vector is returned as zero instead of NaN, so a collapsed ring fails a comparison
    // plainly.
    const l = Math.hypot(a.x, a.y, a.z) || 1;
    return { x: a.x / l, y: a.y / l, z: a.z / l };
  };
  // Newell's normal of a closed ring of points.
  const ringNormal = (pts: Vec3[]): Vec3 => {
    const n = { x: 0, y: 0, z: 0 };
    pts.forEach((a, j) => {
      const b = pts[(j + 1) % pts.length];
      // Summing over the edges gives a usable normal even when the ring is not quite flat, and the
      // wrap to the first point closes it. A ring shrunk to a point sums to zero.
      n.x += (a.y - b.y) * (a.z + b.z);
      n.y += (a.z - b.z) * (a.x + b.x);
      n.z += (a.x - b.x) * (a.y + b.y);
    });
    return unit(n);
  };
  const lobeRings = (shape: (u: Vec3, t: number) => Vec3, patch: number, t: number) =>
    Array.from({ length: RINGS }, (_, i) => {
      // j / AROUND stops short of 1, so the first point is not repeated and the averages below
      // stay unbiased.
      const pts = Array.from({ length: AROUND }, (_, j) => shape({ x: patch, y: i / (RINGS - 1), z: j / AROUND }, t));
      const centre = pts.reduce((s, p) => ({ x: s.x + p.x / AROUND, y: s.y + p.y / AROUND, z: s.z + p.z / AROUND }), { x: 0, y: 0, z: 0 });
      const radius = pts.reduce((s, p) => s + Math.hypot(p.x - centre.x, p.y - centre.y, p.z - centre.z) / AROUND, 0);
      return { pts, centre, radius };
    });
  // Every piFusion part appears twice, as π and as π*; the first three entries fill the test title
  // and the last three are the inputs.
  const piParts = [PP_PI_BOND_PRESET, SP2_BOND_PRESET, SP_TRIPLE_BOND_PRESET].flatMap((preset) =>
    bonding(preset).partDefs.filter((def) => def.kind === 'piFusion').flatMap((def) => [false, true].map((anti) => [preset.name, def.id, anti ? 'π*' : 'π', preset, def, anti] as const)),
  );

  // The fault these catch: rings that lean over their neighbours near the lobe's ends, seen as horns.
  it.each(piParts)('%s %s (%s): each lobe is a smooth sausage at every t while the bond forms', (_name, _id, _state, preset, def, anti) => {
    const { constants: c, timing, directions } = bonding(preset);
    const shape = resolveBondShape(def, c, timing, directions, { current: anti });
    // Whole steps divided by 100 give t from 0.40 to 0.75 without accumulated rounding.
    for (let step = 40; step <= 75; step++) {
      const t = step / 100;
      for (const patch of [-1, 1]) {
        const rings = lobeRings(shape, patch, t);
        const where = `t ${t.toFixed(2)} patch ${patch}`;
        // From the outer end (q = 0) to the inner end (q = 1); each centre must advance along this
        // line or stay level.
        const chord = sub(rings[RINGS - 1].centre, rings[0].centre);
        let falling = false;
        for (let i = 0; i + 1 < RINGS; i++) {
          // The direction through the neighbouring centres; the first ring has no predecessor and
          // uses itself and the next.
          const axis = unit(sub(rings[Math.min(RINGS - 1, i + 1)].centre, rings[Math.max(0, i - 1)].centre));
          const next = rings[i + 1];
          // No vertex steps back behind its ring: the surface does not fold over itself.
          for (let j = 0; j < AROUND; j++) expect(dotOf(sub(next.pts[j], rings[i].pts[j]), axis), `${where} ring ${i}`).toBeGreaterThan(0);
          expect(dotOf(sub(next.centre, rings[i].centre), chord), `${where} centre ${i}`).toBeGreaterThanOrEqual(0);
          const rise = next.radius - rings[i].radius;
          if (rise < -1e-4) falling = true;
          // Allows one hump: radii 0.1, 0.3, 0.2 pass, but a following 0.25 fails. The 1e−4 margin
          // ignores rounding on flat stretches.
          expect(falling && rise > 1e-4, `${where} radius rises again at ${i}`).toBe(false);
          if (i > 0 && rings[i].radius > 1e-3 && next.radius > 1e-3) {
            // Neighbouring rings may tilt by less than 30° against each other. Rings under 1e−3
            // are skipped, since the normal of a near point means nothing.
            expect(dotOf(ringNormal(rings[i].pts), ringNormal(next.pts)), `${where} ring turn ${i}`).toBeGreaterThan(Math.cos(Math.PI / 6));
          }
        }
      }
    }
  });

  it.each(piParts)('%s %s (%s): the lobes start as the p lobes, end as the cloud and move without jumps', (_name, _id, _state, preset, def, anti) => {
    const { constants: c, timing, directions } = bonding(preset);
    const shape = resolveBondShape(def, c, timing, directions, { current: anti });
    // Repeats the defaults resolveBondShape uses for piSide and piAxis; if they differed, the
    // comparisons would be against another lobe.
    const ctx = { constants: c, timing, antibonding: { current: anti }, piSide: def.piSide ?? 1, piAxis: def.piAxis ?? 'y' };
    const reach = piProfileReach(1, ctx);
    const inner = piProfileInnerEnd(1, reach, ctx);
    for (const u of [{ x: -1, y: 0.3, z: 0.1 }, { x: 1, y: 0.7, z: 0.6 }]) {
      const theta = 2 * Math.PI * u.z;
      const near = (a: Vec3, b: Vec3) => Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
      expect(near(shape(u, 0), piLobeStart(u.x, u.y, theta, 0, ctx))).toBeLessThan(1e-9);
      // The reach and inner end must be passed, as piFusionShape does; the defaults of
      // piLobeTarget would stretch the lobe to piHalfLength.
      expect(near(shape(u, 1), piLobeTarget(u.x, u.y, theta, 1, ctx, reach, inner))).toBeLessThan(1e-9);
    }
    let largestJump = 0;
    for (let step = 0; step < 1000; step++) {
      for (const q of [0.1, 0.5, 0.9]) {
        const u = { x: 1, y: q, z: 0.25 };
        const a = shape(u, step / 1000);
        const b = shape(u, (step + 1) / 1000);
        largestJump = Math.max(largestJump, Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z));
      }
    }
    // Three formulas take turns as the fusion leaves 0 and reaches 1. A mismatch where they hand
    // over would show as one large move within a t step of 0.001.
    expect(largestJump).toBeLessThan(0.03);
  });
});

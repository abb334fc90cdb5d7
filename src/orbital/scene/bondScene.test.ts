/*
 * Drives the bond stage through createOrbitalScene: a test builds a scene from a preset, moves it
 * by setMorph, by play state and stepAnimation, or by the π* switch, then reads meshes, nuclei and
 * vertex data back. The helpers of bondParts that need no scene are called directly with small
 * inputs. Scenes are not shared between tests; each test that builds one disposes of it at its
 * end.
 */
import { describe, expect, it } from 'vitest';
import type { BufferGeometry } from 'three';
import { PP_PI_BOND_PRESET, SP2_BOND_PRESET, SP_TRIPLE_BOND_PRESET } from '../model/bondPresets';
import { SP3_HYBRID_PRESET } from '../model/presets';
import { createOrbitalScene } from './orbitalScene';
import { Vector3 } from 'three';
import { BOND_GROUP } from '../model/registry';
import { carbonCenter } from '../geometry/bondSurfaces';
import { bondLabelPosition, getBondPartOpacity, shouldSkipNormals } from './bondParts';

/**
 * Small counts keep the grids coarse. sphereWidth and sphereHeight must stay above zero:
 * buildBondParts gives a pearLobe a grid along its own axis only when both are set, which the last
 * test checks.
 */
const quality = { icosahedronDetail: 2, sphereWidth: 12, sphereHeight: 8, tubeXSegments: 16, tubeRadialSegments: 10, piLobeSegments: 8, piBridgeSegments: 6, piRadialSegments: 10 };
const bondVisibility = (piAntibonding: boolean, surfaceVisible = true) => ({ mode: 'bond' as const, surfaceVisible, piAntibonding, isStaticOrbitalVisible: () => false });

/** Share of triangles facing away from the cloud's own centre line (outwards). */
function outwardShare(geometry: BufferGeometry, centre: (x: number) => { y: number; z: number }): number {
  const p = geometry.getAttribute('position');
  // Needs an indexed geometry; without an index the loop below would throw.
  const index = geometry.getIndex()!;
  let out = 0;
  let n = 0;
  for (let k = 0; k < index.count; k += 3) {
    const [a, b, c] = [0, 1, 2].map((j) => [p.getX(index.getX(k + j)), p.getY(index.getX(k + j)), p.getZ(index.getX(k + j))]);
    const e1 = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
    const e2 = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
    // The cross product of two edges points where the winding order says the front is. Front-face
    // culling goes by the same winding, so stored normals are not consulted here.
    const nn = [e1[1] * e2[2] - e1[2] * e2[1], e1[2] * e2[0] - e1[0] * e2[2], e1[0] * e2[1] - e1[1] * e2[0]];
    // Collapsed triangles have no direction. They are left out of n as well, so they don't lower
    // the share.
    if (Math.hypot(nn[0], nn[1], nn[2]) < 1e-10) continue;
    const m = centre(a[0]);
    n++;
    // The centre line runs along x, so only y and z decide what is outward. With the centre at y
    // 0, a vertex at y 1 and a normal of y 0.2 give 0.2, which counts as outward.
    if (nn[1] * (a[1] - m.y) + nn[2] * (a[2] - m.z) > 0) out++;
  }
  // With nothing but collapsed triangles this is 0 / 0, and NaN fails the greater-than checks of
  // the callers.
  return out / n;
}

describe('bond stage of the orbital scene', () => {
  it('builds a part per definition, render order 12 on, and the two nuclei', () => {
    const scene = createOrbitalScene(SP_TRIPLE_BOND_PRESET, { quality });
    expect(scene.mode).toBe('bond');
    expect(scene.bondParts.map((p) => p.id)).toEqual(['sigma_pair', 'left_sp_outer', 'right_sp_outer', 'pi_top', 'pi_bottom', 'pi2_front', 'pi2_back']);
    // Render order is 12 plus the index in partDefs, so seven parts end at 18.
    expect(scene.bondParts.map((p) => p.mesh.renderOrder)).toEqual([12, 13, 14, 15, 16, 17, 18]);
    expect(scene.bondNuclei).toHaveLength(2);
    expect(scene.piStarNode).not.toBeNull();
    scene.dispose();
  });

  it('a bond step of 1 s moves t by 0.1; from 0.95 it ends at 1 going down', () => {
    const scene = createOrbitalScene(PP_PI_BOND_PRESET, { quality });
    scene.setPlayState({ playing: true, t: 0 });
    expect(scene.stepAnimation(1, 'bond')).toBe(true);
    expect(scene.t).toBeCloseTo(0.1, 9);
    scene.setPlayState({ playing: true, t: 0.95 });
    scene.stepAnimation(1, 'bond');
    // 0.95 + 0.1 would pass the end, so t must stop at exactly 1 and the direction turn to −1.
    expect([scene.t, scene.direction]).toEqual([1, -1]);
    scene.dispose();
  });

  it('a bond step without a bond stage changes nothing', () => {
    const scene = createOrbitalScene(SP3_HYBRID_PRESET, { quality });
    scene.setPlayState({ playing: true, t: 0.2 });
    expect(scene.stepAnimation(1, 'bond')).toBe(false);
    // Compared exactly: although playing is on, a refused step may not touch t at all.
    expect(scene.t).toBe(0.2);
    scene.dispose();
  });

  it('moves the nuclei together as the atoms approach', () => {
    const scene = createOrbitalScene(PP_PI_BOND_PRESET, { quality });
    const { halfDistanceStart, halfDistanceEnd } = PP_PI_BOND_PRESET.stages!.bonding!.constants;
    // Read before any setMorph, so this also fixes that a new scene starts at t 0. Index 0 is the
    // left nucleus, hence the minus sign.
    expect(scene.bondNuclei[0].position.x).toBeCloseTo(-halfDistanceStart, 9);
    scene.setMorph(1);
    expect(scene.bondNuclei[1].position.x).toBeCloseTo(halfDistanceEnd, 9);
    scene.dispose();
  });

  // The first row shows the node; each row after it changes one input, so π* off, surfaces off or
  // too early a t must each be enough to hide it.
  it.each([
    [true, true, 0.5, true],
    [false, true, 0.5, false],
    [true, false, 0.5, false],
    [true, true, 0.05, false],
  ])('π* node with π* %s, surfaces %s, t %d: shown %s', (anti, surfaces, t, shown) => {
    const scene = createOrbitalScene(PP_PI_BOND_PRESET, { quality });
    scene.setMorph(t);
    scene.applyVisibility(bondVisibility(anti, surfaces));
    expect(scene.piStarNode!.visible).toBe(shown);
    scene.dispose();
  });

  it('the π* node never shows outside bond mode', () => {
    const scene = createOrbitalScene(PP_PI_BOND_PRESET, { quality });
    scene.setMorph(0.5);
    // mode comes after the spread so that it replaces 'bond'. The other values are those that show
    // the node in bond mode, which leaves the mode as the only reason to hide it.
    scene.applyVisibility({ ...bondVisibility(true), mode: 'hybrid' });
    expect(scene.piStarNode!.visible).toBe(false);
    scene.dispose();
  });

  it('surfaces off leave the bond nuclei', () => {
    const scene = createOrbitalScene(PP_PI_BOND_PRESET, { quality });
    scene.applyVisibility(bondVisibility(false, false));
    expect(scene.bondParts.some((p) => p.mesh.visible)).toBe(false);
    expect(scene.bondNuclei.every((n) => n.visible)).toBe(true);
    // The group has to stay visible too, because three.js draws no child of a hidden group,
    // whatever the child's own flag says.
    expect(scene.bondGroup.visible).toBe(true);
    scene.dispose();
  });

  it('switching π* rewrites the clouds at once', () => {
    const scene = createOrbitalScene(PP_PI_BOND_PRESET, { quality });
    scene.setMorph(1);
    const positions = scene.bondParts[0].geometry.getAttribute('position');
    // A copy is needed: if the positions are rewritten in place, the live array would be compared
    // with itself.
    const before = Array.from(positions.array as Float32Array);
    // No morph or animation step follows, so the switch itself has to rewrite the vertices.
    scene.setPiAntibonding(true);
    expect(Array.from(positions.array as Float32Array)).not.toEqual(before);
    scene.dispose();
  });

  // Drawn front faces only: every cloud must face outwards from the start to the end of the morph.
  it.each([0, 0.5, 1])('the π clouds of C≡C face outwards at t %d', (t) => {
    const scene = createOrbitalScene(SP_TRIPLE_BOND_PRESET, { quality });
    scene.setMorph(t);
    const c = SP_TRIPLE_BOND_PRESET.stages!.bonding!.constants;
    for (const part of scene.bondParts.filter((p) => p.def.kind === 'piFusion')) {
      const side = part.def.piSide!;
      // The same default axis as in buildBondParts, where it helps choose the winding of the
      // cloud.
      const alongY = (part.def.piAxis ?? 'y') === 'y';
      // At t 0 each patch is a lobe around its own upright axis, later a cloud around the offset line.
      const centre = () => (t === 0 ? { y: 0, z: 0 } : alongY ? { y: side * c.piYOffset, z: 0 } : { y: 0, z: side * c.piYOffset });
      if (t === 0) continue;
      expect(outwardShare(part.geometry, centre), part.id).toBeGreaterThan(0.9);
    }
    // Part 0 is the σ pair, which surrounds the bond axis itself, so its centre line lies at y 0
    // and z 0.
    if (t === 1) expect(outwardShare(scene.bondParts[0].geometry, () => ({ y: 0, z: 0 }))).toBeGreaterThan(0.9);
    scene.dispose();
  });

  it('a part’s opacity runs from its start to its end by its σ or π amount, times the user’s', () => {
    const timing = SP_TRIPLE_BOND_PRESET.stages!.bonding!.timing;
    // getBondPartOpacity reads only the kind from def, so the cast lets a stub stand for a full
    // definition.
    const back = { def: { kind: 'sigmaBackLobe' } as never, opacity: { start: 1, end: 0.85 } };
    expect(getBondPartOpacity(back, 0, timing, 0.8)).toBeCloseTo(0.8, 9);
    // At the end of the morph the part's own value is 0.85, and 0.85 × 0.8 = 0.68.
    expect(getBondPartOpacity(back, 1, timing, 0.8)).toBeCloseTo(0.68, 9);
    const hidden = { def: { kind: 'pearLobe' } as never, opacity: { start: 0, end: 0 } };
    // Start and end are both 0, so the amount reached at t 0.5 makes no difference.
    expect(getBondPartOpacity(hidden, 0.5, timing, 1)).toBe(0);
  });

  it('skips triangle normals on every other step once a part has them', () => {
    expect([1, 2, 3].map((s) => shouldSkipNormals(s, true))).toEqual([true, false, true]);
    // Step 1 is odd, but a part that has no normals yet must still get its first ones.
    expect(shouldSkipNormals(1, false)).toBe(false);
  });

  it.each(BOND_GROUP.variants.map((v) => [v.preset.name, v.preset] as const))('%s: atom labels stay under their nuclei, the bond’s label in the middle', (_name, preset) => {
    const bonding = preset.stages!.bonding!;
    const out = new Vector3();
    for (const t of [0, 0.5, 1]) {
      for (const label of bonding.labelDefs) {
        bondLabelPosition(out, label.position, bonding, t);
        // The expected x comes from carbonCenter, while bondLabelPosition works from
        // carbonHalfDistance, so the two must agree. A label at x 0 belongs to no atom and stays
        // at 0.
        const expectedX = label.position.x === 0 ? 0 : carbonCenter(Math.sign(label.position.x), t, bonding.constants, bonding.timing).x;
        expect(out.x, `${label.text} at ${t}`).toBeCloseTo(expectedX, 9);
        expect(out.y).toBe(label.position.y);
      }
    }
  });

  it('a whole hybrid lobe gets a grid along its own axis, so its rim is a ring of the grid', () => {
    const scene = createOrbitalScene(SP2_BOND_PRESET, { quality });
    const dirs = SP2_BOND_PRESET.stages!.bonding!.directions;
    for (const part of scene.bondParts.filter((p) => p.def.kind === 'pearLobe')) {
      // params stays undefined on the base sphere grid, so a defined value shows that the lobe got
      // a grid of its own.
      expect(part.params, part.id).toBeDefined();
      const axis = dirs[part.def.dirKey!];
      // Some vertex sits on the lobe's axis (the tip), none of the base sphere's poles need to.
      let best = -1;
      // For unit vectors the dot product reaches 1 only where the direction lies on the axis. For
      // an axis along x, a direction (0.6, 0.8, 0) gives 0.6 and (1, 0, 0) gives 1.
      for (let i = 0; i < part.params!.length; i += 3) best = Math.max(best, part.params![i] * axis.x + part.params![i + 1] * axis.y + part.params![i + 2] * axis.z);
      expect(best, part.id).toBeCloseTo(1, 6);
    }
    scene.dispose();
  });
});


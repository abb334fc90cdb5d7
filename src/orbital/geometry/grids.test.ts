/*
 * Checks the direction grids and the static p and d lobe meshes for vertex counts, triangle
 * winding and position relative to the scene axes. Grids go through placeGrid first, which writes
 * shaped positions from their directions, and outwardShare then measures the winding. Static lobes
 * already carry positions, so they are measured as built. Every test makes its own geometry and
 * shares none.
 */
import { describe, expect, it } from 'vitest';
import type { BufferGeometry } from 'three';
import { px, py, pz } from '../model/frame';
import { ORBITAL_LOBE_PROFILE, pOrbital } from './shapes';
import {
  createLobeGeometry,
  createStaticDOrbitalGeometries,
  createStaticPOrbitalGeometry,
  getDOrbitalLobeDirections,
  makeBaseSphereGeometry,
  makePOrbitalBaseGeometry,
  makeSSphereGeometry,
  type DirectionGrid,
} from './grids';
import { dot, type Vec3 } from './vector';

/** Share of triangles whose winding faces away from `centreOf(triangle)` (outward for a closed lobe). */
function outwardShare(geometry: BufferGeometry, centreOf: (a: Vec3) => Vec3): number {
  const p = geometry.getAttribute('position');
  // Winding lives in the index order, so the geometry must be indexed.
  const index = geometry.getIndex()!;
  let outward = 0;
  let counted = 0;
  const at = (i: number): Vec3 => ({ x: p.getX(i), y: p.getY(i), z: p.getZ(i) });
  for (let k = 0; k < index.count; k += 3) {
    const a = at(index.getX(k));
    const b = at(index.getX(k + 1));
    const c = at(index.getX(k + 2));
    const e1 = { x: b.x - a.x, y: b.y - a.y, z: b.z - a.z };
    const e2 = { x: c.x - a.x, y: c.y - a.y, z: c.z - a.z };
    // Cross product e1 × e2, whose direction follows the order a, b, c. For (1,0,0), (0,1,0),
    // (0,0,1) it gives (1,1,1), which points away from the origin and counts as outward.
    const n = { x: e1.y * e2.z - e1.z * e2.y, y: e1.z * e2.x - e1.x * e2.z, z: e1.x * e2.y - e1.y * e2.x };
    // Collapsed triangles, such as those at the poles of the base sphere, have no usable normal
    // and stay out of the denominator too.
    if (Math.hypot(n.x, n.y, n.z) < 1e-9) continue;
    const centre = centreOf(a);
    counted++;
    if (dot(n, { x: a.x - centre.x, y: a.y - centre.y, z: a.z - centre.z }) > 0) outward++;
  }
  // If every triangle was skipped this is 0 / 0, and NaN fails the callers' greater-than check.
  return outward / counted;
}

function placeGrid(grid: DirectionGrid, shape: (u: Vec3) => Vec3) {
  const p = grid.geometry.getAttribute('position');
  for (let i = 0; i < p.count; i++) {
    // Reads the stored direction, not the current position, because the p grid and base sphere
    // start with all positions at zero.
    const v = shape({ x: grid.dirs[i * 3], y: grid.dirs[i * 3 + 1], z: grid.dirs[i * 3 + 2] });
    p.setXYZ(i, v.x, v.y, v.z);
  }
}

describe('direction grids', () => {
  it('the p grid has 2 × (axialSegments + 1) × radialSegments unit directions', () => {
    const grid = makePOrbitalBaseGeometry(pz, 12, 8);
    // 2 lobes × 9 rings × 12 columns = 216; the last column wraps to the first, so no seam
    // vertices are added.
    expect(grid.geometry.getAttribute('position').count).toBe(2 * 9 * 12);
    for (let i = 0; i < grid.dirs.length; i += 3) expect(Math.hypot(grid.dirs[i], grid.dirs[i + 1], grid.dirs[i + 2])).toBeCloseTo(1, 5);
  });

  it('the pole-free sphere indexes each position once', () => {
    const grid = makeSSphereGeometry(3);
    // An icosahedron with edges cut in 4: 10 × 4² + 2 vertices.
    expect(grid.geometry.getAttribute('position').count).toBe(162);
  });

  // Surfaces are drawn front faces only, so every grid must wind outwards once shaped.
  it.each([
    ['base sphere', () => makeBaseSphereGeometry(16, 12), (u: Vec3) => u],
    ['icosphere', () => makeSSphereGeometry(3), (u: Vec3) => u],
    ['p grid as a p orbital', () => makePOrbitalBaseGeometry(px, 16, 10), (u: Vec3) => pOrbital(u, px, ORBITAL_LOBE_PROFILE.pLobe)],
  ])('%s winds outwards', (_name, make, shape) => {
    const grid = make();
    placeGrid(grid, shape);
    // Each p lobe is judged from a point on its own side of the nodal plane, the spheres from the
    // origin.
    const lobeCentre = (a: Vec3) => (_name.startsWith('p grid') ? { x: Math.sign(a.x) * 0.6, y: 0, z: 0 } : { x: 0, y: 0, z: 0 });
    expect(outwardShare(grid.geometry, lobeCentre)).toBeGreaterThan(0.97);
  });

  it('static lobes wind outwards and point along their direction', () => {
    const lobe = createLobeGeometry(pz, 1.2, 0.4, 12, 16);
    // The reference is the nearest axis point, clamped to 0.05–1.1. A tip vertex at y = 1.2 is
    // compared with y = 1.1, so the cap gets an axial offset as well as a radial one.
    expect(outwardShare(lobe, (a) => ({ x: 0, y: Math.min(1.1, Math.max(0.05, a.y)), z: 0 }))).toBeGreaterThan(0.97);
    lobe.computeBoundingBox();
    expect(lobe.boundingBox!.max.y).toBeCloseTo(1.2, 1);
    // The first ring sits at 0.025 × 1.2 = 0.03, not at the nucleus.
    expect(lobe.boundingBox!.min.y).toBeGreaterThan(0);
  });
});

describe('static p and d lobes', () => {
  it('a p orbital has two lobes, the positive one along +axis first', () => {
    // Length is scaled by 0.94, so the tips lie at z = −0.94 and 0.94.
    const [plus, minus] = createStaticPOrbitalGeometry(py, { length: 1, width: 0.4 });
    plus.computeBoundingBox();
    minus.computeBoundingBox();
    // p_y points along scene −z.
    expect(plus.boundingBox!.min.z).toBeLessThan(-0.9);
    expect(plus.boundingBox!.max.z).toBeLessThanOrEqual(1e-6);
    expect(minus.boundingBox!.min.z).toBeGreaterThanOrEqual(-1e-6);
  });

  it.each([
    ['dz2', 2],
    ['dxz', 4],
    ['dyz', 4],
    ['dxy', 4],
    ['dx2y2', 4],
    ['f', 0],
  ])('%s has %i lobe directions', (variant, count) => {
    // An unknown name such as 'f' yields an empty array instead of throwing.
    expect(getDOrbitalLobeDirections(variant)).toHaveLength(count);
  });

  it('d lobe directions lie in the orbital’s own chemistry plane', () => {
    // d_xy in the px–py plane (scene x–z), d_z² along p_z (scene y, upright).
    for (const d of getDOrbitalLobeDirections('dxy')) expect(Math.abs(d.y)).toBeLessThan(1e-9);
    expect(getDOrbitalLobeDirections('dz2')[0]).toEqual(pz);
    for (const d of getDOrbitalLobeDirections('dxz')) expect(Math.abs(d.z)).toBeLessThan(1e-9);
  });

  it('only d_z² gets a ring, lying around the upright axis', () => {
    expect(createStaticDOrbitalGeometries('dxy').ring).toBeUndefined();
    const { lobes, ring } = createStaticDOrbitalGeometries('dz2');
    expect(lobes).toHaveLength(2);
    ring!.computeBoundingBox();
    const box = ring!.boundingBox!;
    expect(box.max.y - box.min.y).toBeLessThan(0.2);
    // The ring spans 0.98 × scale across and at most 0.08 × scale in height, so this bound needs a
    // default scale above about 1.33.
    expect(box.max.x - box.min.x).toBeGreaterThan(1.3);
  });
});

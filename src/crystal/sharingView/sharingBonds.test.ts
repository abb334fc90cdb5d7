/*
 * Checks the bond layer's calculations as plain data, without a plugin. Boundary-expanded sites
 * and a cell matrix go into the bond finder, its model is repeated over a supercell, and hand-made
 * bonds go separately through the tube and merge functions. The expected numbers follow from
 * geometry: shared faces must not double their bonds, and merged tubes must keep their own
 * vertices and groups. The fixtures at the top are shared by several tests and are only read.
 */
import { describe, expect, it } from 'vitest';
import type { TeachingCellBasis, Vec3Tuple } from '../../shell/services/types';
import { cellToFractionalMatrix } from '../model/cellMatrix';
import { expandBoundaryImages } from '../model/structureBasis';
import { buildSharingBondMesh, createCylinderGeometry, doubleBondOffset, mergeCylinderMeshesForSharingBonds } from './bondGeometry';
import { createCrystalBondModel, expandCrystalBondModelForSupercell, shouldShowSharingBondLayer, type CrystalBondModel } from './crystalBondModel';

/**
 * The non-null assertion holds because a cube with a positive edge has a volume, so its matrix can
 * be inverted.
 */
const cubic = (a: number) => cellToFractionalMatrix({ a, b: a, c: a, alpha: 90, beta: 90, gamma: 90 })!;
const DYNAMIC = { mode: 'dynamic' as const, reason: 'test' };

// Diamond: an fcc lattice of C with a second C at (¼, ¼, ¼) from each lattice point.
const FCC: Vec3Tuple[] = [[0, 0, 0], [0.5, 0.5, 0], [0.5, 0, 0.5], [0, 0.5, 0.5]];
/**
 * Eight sites, four of the lattice and four shifted by a quarter. Boundary expansion turns the
 * origin into 8 corners and the three face sites into 6 face atoms; with the 4 inner atoms that
 * makes 18.
 */
const DIAMOND_SITES: TeachingCellBasis = [...FCC, ...FCC.map((p) => p.map((v) => v + 0.25) as Vec3Tuple)].map((fract) => ({ element: 'C', fract }));
const DIAMOND = expandBoundaryImages(DIAMOND_SITES);

/**
 * Measured on the Cartesian end points, so it also checks the conversion out of fractional
 * coordinates.
 */
const bondLength = (b: { cartA: number[]; cartB: number[] }) => Math.hypot(b.cartA[0] - b.cartB[0], b.cartA[1] - b.cartB[1], b.cartA[2] - b.cartB[2]);

describe('crystal bond model', () => {
  it('finds the 16 C–C bonds of the diamond cell (each inner atom to one corner and three faces), none between face and corner', () => {
    const model = createCrystalBondModel(DIAMOND, cubic(3.5668), DYNAMIC);
    expect(DIAMOND).toHaveLength(18);
    expect(model.bonds).toHaveLength(16);
    for (const bond of model.bonds) {
      // A quarter of the body diagonal: 3.5668 × √3 / 4 ≈ 1.5445. A face-to-corner pair is 3.5668
      // / √2 ≈ 2.52 apart and must not appear.
      expect(bondLength(bond)).toBeCloseTo(1.5445, 3);
      expect(bond.order).toBe(1);
    }
  });

  it.each([
    ['a "none" policy', cubic(3.5668), { mode: 'none' as const, reason: 'ionic' }],
    ['a singular matrix', new Array(16).fill(0), DYNAMIC],
  ])('%s gives no bonds', (_name, matrix, policy) => {
    // A suppressed bond search and a matrix that cannot be inverted both end in an empty list, not
    // in an exception or null.
    expect(createCrystalBondModel(DIAMOND, matrix, policy).bonds).toEqual([]);
  });

  it.each([
    [{ mode: 'none' as const, reason: '' }, false],
    [{ mode: 'dynamic' as const, reason: '' }, true],
    [undefined, true],
  ])('policy %j shows bonds: %s', (policy, shown) => {
    // A missing policy counts as permission; of these three cases only "none" switches the layer
    // off.
    expect(shouldShowSharingBondLayer(policy)).toBe(shown);
  });
});

describe('bond model over a supercell', () => {
  // A small cubic cell of carbon at its corners: the twelve cell edges are bonds.
  const corners = expandBoundaryImages([{ element: 'C', fract: [0, 0, 0] }]);
  // One site at the origin expands to the 8 corners. Neighbouring corners are 1.5 apart, within
  // bonding range for carbon, while the face diagonal of 2.12 is not.
  const edges = createCrystalBondModel(corners, cubic(1.5), DYNAMIC);

  it('2×1×1 repeats the cell once along a and draws the four edges of the shared face once', () => {
    expect(edges.bonds).toHaveLength(12);
    const expanded = expandCrystalBondModelForSupercell(edges, [2, 1, 1]);
    // Two cells have 2 × 12 = 24 edges, and the 4 edges of the common face would be counted twice,
    // which leaves 20.
    expect(expanded.bonds).toHaveLength(20);
    const maxX = Math.max(...expanded.bonds.flatMap((b) => [b.cartA[0], b.cartB[0]]));
    // Two cells of 1.5 end at 3. A larger value would mean one repeat too many along a.
    expect(maxX).toBeCloseTo(3, 6);
    expect(expanded.toFractional).toEqual(edges.toFractional);
  });

  it('diamond 2×1×1 doubles its bonds (no bond lies on a face)', () => {
    const single = createCrystalBondModel(DIAMOND, cubic(3.5668), DYNAMIC);
    // Each bond ends at an inner atom, so none is shared with the neighbouring cell and 2 × 16 =
    // 32 stay.
    expect(expandCrystalBondModelForSupercell(single, [2, 1, 1]).bonds).toHaveLength(32);
  });

  it('1×1×1 returns the model itself', () => {
    // Identity, not just equality: the trivial supercell costs no copy, so a caller must not treat
    // the result as its own to change.
    expect(expandCrystalBondModelForSupercell(edges, [1, 1, 1])).toBe(edges);
  });
});

describe('bond tubes', () => {
  it('an open six-sided tube has 12 vertices and 12 triangles with radial normals', () => {
    // Two rings of 6 vertices give 12 × 3 = 36 coordinates; 6 side quads of 2 triangles give 12 ×
    // 3 = 36 indices. End caps would add to both.
    const tube = createCylinderGeometry([0, 0, 0], [0, 0, 2], 0.06, 6);
    expect(tube.vertices).toHaveLength(36);
    expect(tube.indices).toHaveLength(36);
    for (let i = 0; i < 12; i++) {
      // The axis is z, so the distance from it is the length of (x, y), and a radial normal has no
      // z part.
      expect(Math.hypot(tube.vertices[3 * i], tube.vertices[3 * i + 1])).toBeCloseTo(0.06, 9);
      expect(tube.normals[3 * i + 2]).toBeCloseTo(0, 9);
    }
    // Equal end points give no direction to build a ring around, so the tube comes back empty
    // instead of holding NaN.
    expect(createCylinderGeometry([1, 1, 1], [1, 1, 1], 0.06, 6).vertices).toEqual([]);
  });

  it('a bond along y takes its sideways shift from x', () => {
    const shift = doubleBondOffset([0, 0, 0], [0, 2, 0], 0.08);
    // The shift is perpendicular to the bond: y × x = −z here, and x × y = +z for the bond along x
    // below. The "|| 0" turns −0 into 0, which toEqual would tell apart.
    expect(shift.map((v) => v || 0)).toEqual([0, 0, -0.08]);
    const alongX = doubleBondOffset([0, 0, 0], [2, 0, 0], 0.08);
    expect(alongX.map((v) => v || 0)).toEqual([0, 0, 0.08]);
  });

  it('double and triple bonds draw the same two lines; zero-length bonds draw nothing and set no group', () => {
    const bond = (order: number, end: Vec3Tuple) => ({ atomA: 0, atomB: 1, cartA: [0, 0, 0] as Vec3Tuple, cartB: end, order });
    // The zero-length bond stands last, so a group set for it would show up as a third one.
    const model: CrystalBondModel = { toFractional: [], bonds: [bond(1, [1, 0, 0]), bond(2, [0, 0, 1]), bond(1, [0, 0, 0])] };
    const mesh = buildSharingBondMesh(model)!;
    // One tube for the single bond, two for the double bond and none for the zero-length one: 3
    // tubes of 12 vertices.
    expect(mesh.vertexCount).toBe(3 * 12);
    expect(mesh.groupCount).toBe(2);
    expect([...new Set(mesh.groups)]).toEqual([0, 1]);
    const triple = buildSharingBondMesh({ toFractional: [], bonds: [bond(3, [0, 0, 1])] })!;
    const double = buildSharingBondMesh({ toFractional: [], bonds: [bond(2, [0, 0, 1])] })!;
    expect(Array.from(triple.vertices)).toEqual(Array.from(double.vertices));
    expect(buildSharingBondMesh({ toFractional: [], bonds: [bond(1, [0, 0, 0])] })).toBeNull();
    expect(buildSharingBondMesh(null)).toBeNull();
  });

  it('merging shifts each geometry\'s indices past the vertices before it', () => {
    const a = createCylinderGeometry([0, 0, 0], [1, 0, 0], 0.1, 6, 0);
    const b = createCylinderGeometry([0, 1, 0], [1, 1, 0], 0.1, 6, 4);
    const merged = mergeCylinderMeshesForSharingBonds([a, b]);
    expect(merged.triangleCount).toBe(24);
    expect(merged.groupCount).toBe(5);
    // The first tube fills indices 0 to 35 and vertices 0 to 11, so entry 36 is the second tube's
    // first index raised by 12. The groups are not shifted: vertex 12 keeps group 4, and the group
    // count is the highest group plus one, 5.
    expect(merged.indices[36]).toBe(b.indices[0] + 12);
    expect(merged.groups[12]).toBe(4);
  });
});

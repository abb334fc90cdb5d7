/*
 * Checks the guide geometry with small inputs whose results can be worked out by hand. The cases
 * go from the extended line and its cylinder, through the plane and the atoms lying in it, to
 * guide ids and their tags. Degenerate input is covered next to the normal cases and must give
 * null or an empty list. Mesh values are compared with fewer decimals than plain numbers, since
 * they pass through Float32Array. No state is shared between the tests apart from three constant
 * points in the plane group.
 */
import { describe, expect, it } from 'vitest';
import {
  areCollinear,
  buildExpandedPlaneMesh,
  buildExtendedGuideLineMesh,
  countGuideIds,
  createCylinderMesh,
  createGuideId,
  extendLineThroughPoints,
  findCoplanarAtoms,
  guideIdTag,
  GUIDE_COPLANAR_TAG,
  GUIDE_TAG,
  parseGuideIdFromTags,
  planeNormalFromPoints,
} from './guideGeometry';
import { distance, type Vec3Tuple } from '../geometry/vec3';

describe('extended line', () => {
  it('two atoms 1.0 apart: raised to the minimum length 3.0 around their midpoint', () => {
    // The projections 0 and 1 widen to -0.8 and 1.8, a half length of 1.3. That is raised to 1.5
    // around the middle at 0.5, hence -1 and 2.
    const line = extendLineThroughPoints([0, 0, 0], [1, 0, 0], [[0, 0, 0], [1, 0, 0]])!;
    expect(distance(line.start, line.end)).toBeCloseTo(3.0, 9);
    expect(line.start[0]).toBeCloseTo(-1, 9);
    expect(line.end[0]).toBeCloseTo(2, 9);
  });

  it('a far atom along the line lengthens it to 0.8 beyond its projection', () => {
    // The atom projects to 6 on the axis and its sideways offset of 3 has no effect. The length of
    // 7.6 already exceeds the minimum, so both ends show the plain margin.
    const line = extendLineThroughPoints([0, 0, 0], [1, 0, 0], [[6, 3, 0]])!;
    expect(line.end[0]).toBeCloseTo(6.8, 9);
    expect(line.start[0]).toBeCloseTo(-0.8, 9);
  });

  it('equal points give nothing', () => {
    expect(extendLineThroughPoints([1, 1, 1], [1, 1, 1])).toBeNull();
    expect(buildExtendedGuideLineMesh([1, 1, 1], [1, 1, 1])).toBeNull();
  });
});

describe('createCylinderMesh', () => {
  it('12 segments: 24 vertices and 24 triangles of radius 0.02 around the axis', () => {
    const mesh = createCylinderMesh([0, 0, 0], [0, 0, 2])!;
    expect([mesh.vertexCount, mesh.triangleCount, mesh.indices.length]).toEqual([24, 24, 72]);
    // The axis runs along z, so x and y alone give the distance from it.
    for (let i = 0; i < 24; i++) expect(Math.hypot(mesh.vertices[3 * i], mesh.vertices[3 * i + 1])).toBeCloseTo(0.02, 6);
    // Element 5 is the z of the second vertex, showing that start and end vertices alternate.
    expect(mesh.vertices[5]).toBeCloseTo(2, 6);
  });

  it.each([
    ['radius 0', [0, 0, 0], [1, 0, 0], 0],
    ['length 0', [1, 2, 3], [1, 2, 3], 0.02],
  ])('%s gives nothing', (_n, a, b, r) => {
    expect(createCylinderMesh(a as Vec3Tuple, b as Vec3Tuple, r)).toBeNull();
  });

  it.each([
    ['along x uses the y reference', [1, 0, 0], [0, 0, 1]],
    ['along y uses the x reference', [0, 1, 0], [0, 0, -1]],
  ])('%s', (_n, dir, firstRadial) => {
    const mesh = createCylinderMesh([0, 0, 0], dir as Vec3Tuple, 1)!;
    // Adding 0 turns -0 into 0; toEqual treats the two as different, and the cross product leaves
    // negative zeros here.
    expect([...mesh.normals.slice(0, 3)].map((x) => x + 0)).toEqual(firstRadial);
  });
});

describe('expanded plane', () => {
  const a: Vec3Tuple = [0, 0, 0];
  const b: Vec3Tuple = [1, 0, 0];
  const c: Vec3Tuple = [0, 1, 0];

  it('8 vertices and 4 triangles, front and back wound oppositely', () => {
    const mesh = buildExpandedPlaneMesh(a, b, c, [[4, 4, 0]])!;
    expect([mesh.vertexCount, mesh.triangleCount]).toEqual([8, 4]);
    // The second half describes the same rectangle on vertices 4 to 7 with two corners swapped in
    // each triangle.
    expect([...mesh.indices]).toEqual([0, 1, 2, 0, 2, 3, 4, 6, 5, 4, 7, 6]);
    expect(mesh.normals[2]).toBe(1);
    // Element 14 is the z of vertex 4, the first on the back side.
    expect(mesh.normals[14]).toBe(-1);
    // widened by 0.6 past the far atom
    expect(Math.max(...mesh.vertices.filter((_, i) => i % 3 === 0))).toBeCloseTo(4.6, 5);
  });

  it('three collinear points give no plane', () => {
    expect(areCollinear([0, 0, 0], [1, 1, 1], [2, 2, 2])).toBe(true);
    expect(planeNormalFromPoints([0, 0, 0], [1, 1, 1], [2, 2, 2])).toBeNull();
    expect(buildExpandedPlaneMesh([0, 0, 0], [1, 1, 1], [2, 2, 2])).toBeNull();
  });

  it('coplanar atoms: the picked ones and one exactly 0.1 away count; 0.11 does not', () => {
    // The three points span z = 0, so an atom's distance is the size of its z. The last atom lies
    // below the plane and still counts.
    const atoms = [a, b, c, [2, 2, 0.1], [3, 1, 0.11], [5, 5, -0.05]].map((position) => ({ position: position as Vec3Tuple, element: 'C', radius: 0.7 }));
    const hits = findCoplanarAtoms(a, b, c, atoms);
    // Index 4 is absent while 5 keeps its number: hits refer to the original list, not to their
    // place among the hits.
    expect(hits.map((h) => h.index)).toEqual([0, 1, 2, 3, 5]);
    expect(hits[3].distance).toBeCloseTo(0.1, 12);
    expect(findCoplanarAtoms(a, a, a, atoms)).toEqual([]);
  });
});

describe('guide ids and tags', () => {
  it('id shape: kind, base-36 time, six random characters', () => {
    // A fixed time and random source make the id predictable; slice drops the leading "0." of the
    // fraction.
    expect(createGuideId('line', 1700000000000, () => 0.123456789)).toBe(`line-${(1700000000000).toString(36)}-${(0.123456789).toString(36).slice(2, 8)}`);
    expect(createGuideId('plane')).toMatch(/^plane-[0-9a-z]+-[0-9a-z]{6}$/);
  });

  it('the id comes back from a tag list that names it, and not from one that does not', () => {
    expect(parseGuideIdFromTags([GUIDE_TAG, guideIdTag('plane-x-abc123')])).toBe('plane-x-abc123');
    // Both tags belong to guides, but neither carries the id prefix.
    expect(parseGuideIdFromTags([GUIDE_TAG, GUIDE_COPLANAR_TAG])).toBeNull();
    expect(parseGuideIdFromTags(undefined)).toBeNull();
  });

  it('two planes with markers and one line count 3', () => {
    const tagLists = [
      [GUIDE_TAG, guideIdTag('plane-1')],
      [GUIDE_TAG, guideIdTag('plane-1')],
      [GUIDE_TAG, GUIDE_COPLANAR_TAG, guideIdTag('plane-1')],
      [GUIDE_TAG, guideIdTag('plane-2')],
      [GUIDE_TAG, GUIDE_COPLANAR_TAG, guideIdTag('plane-2')],
      [GUIDE_TAG, guideIdTag('line-1')],
      [GUIDE_TAG],
    ];
    // The distinct ids are plane-1, plane-2 and line-1; the list without an id adds nothing.
    expect(countGuideIds(tagLists)).toBe(3);
  });
});

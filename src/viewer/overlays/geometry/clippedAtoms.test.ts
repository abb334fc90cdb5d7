/*
 * Tests the steps that cut atoms at the faces of the unit cell: finding the plane normals,
 * choosing the cuts for an atom, clipping a sphere, and merging the results. Solids are compared
 * by signed volume, which needs no knowledge of how the triangles are laid out. Merged meshes are
 * checked through the 162 vertices and 320 triangles of an uncut sphere, which give the place
 * where an atom's data starts. Cuts pass through the atom's centre, and a normal points to the
 * side that is kept.
 */
import { describe, expect, it } from 'vitest';
import { appendCapFromBoundaryEdges, buildClippedAtomLocal, clipMeshByPlane, deriveCellBoundaryClipNormals, extractAtomData, mergeAtomMeshes } from './clippedAtoms';
import { getUnitSphere } from './unitSphere';

const IDENTITY = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

/** Signed volume of a closed mesh (divergence theorem); a correctly wound solid is positive. */
function volume(mesh: { vertices: number[]; indices: number[] }): number {
  // Each triangle adds the signed volume of the tetrahedron it forms with the origin, a · (b × c)
  // / 6. Parts outside the solid cancel, and inward winding makes the sum negative.
  let v = 0;
  const p = (i: number) => [mesh.vertices[3 * i], mesh.vertices[3 * i + 1], mesh.vertices[3 * i + 2]];
  for (let t = 0; t < mesh.indices.length; t += 3) {
    const [a, b, c] = [p(mesh.indices[t]), p(mesh.indices[t + 1]), p(mesh.indices[t + 2])];
    v += (a[0] * (b[1] * c[2] - b[2] * c[1]) - a[1] * (b[0] * c[2] - b[2] * c[0]) + a[2] * (b[0] * c[1] - b[1] * c[0])) / 6;
  }
  return v;
}

describe('unit sphere', () => {
  it('detail 2 has 162 vertices and 320 triangles', () => {
    const s = getUnitSphere(2);
    expect(s.vertices.length / 3).toBe(162);
    expect(s.indices.length / 3).toBe(320);
    // A flat-faced sphere holds slightly less than 4π/3 ≈ 4.19. The positive sign also shows that
    // the triangles wind outwards.
    expect(volume(s)).toBeGreaterThan(4);
  });
});

describe('cell boundary normals and cuts', () => {
  it('rows of the matrix, normalised; a zero row gives the axis', () => {
    // Diagonal 2, 0, 4: the first and third rows shrink to unit length, and the zero middle row
    // cannot be normalised, so the y axis takes its place.
    const m = [2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4, 0, 0, 0, 0, 1];
    expect(deriveCellBoundaryClipNormals(m)).toEqual({ fx: [1, 0, 0], fy: [0, 1, 0], fz: [0, 0, 1] });
  });

  it('an atom at (0, 0.5, 1) gets fx then −fz; radius scaled with a floor', () => {
    const [atom, small] = extractAtomData(
      [
        { cartX: 0, cartY: 1, cartZ: 2, fracX: 0, fracY: 0.5, fracZ: 1, radius: 1 },
        { fracX: 0.3, fracY: 0.3, fracZ: 0.3, radius: 0.1 },
      ],
      IDENTITY,
      0.5,
      0.2,
    );
    // x = 0 lies on the lower face and keeps +x; z = 1 lies on the upper face and keeps −z; y =
    // 0.5 touches neither. The negative zeros are needed because `toEqual` tells -0 from 0.
    expect(atom).toEqual({ cart: [0, 1, 2], radius: 0.5, clipNormals: [[1, 0, 0], [-0, -0, -1]] });
    // 0.1 × 0.5 = 0.05 is below the floor and becomes 0.2. Missing cartesian coordinates read as
    // 0.
    expect(small).toEqual({ cart: [0, 0, 0], radius: 0.2, clipNormals: [] });
  });
});

describe('clipped spheres', () => {
  // The planes are perpendicular and go through the centre, so each one halves what is left: 1,
  // 1/2, 1/4, 1/8.
  it.each([
    [[] as number[][], 1],
    [[[1, 0, 0]], 1 / 2],
    [[[1, 0, 0], [0, 0, -1]], 1 / 4],
    [[[1, 0, 0], [0, 1, 0], [0, 0, 1]], 1 / 8],
  ])('cuts %j keep that share of the volume, closed by caps', (normals, share) => {
    // Shares are taken of the uncut mesh at the same detail, not of 4π/3, so the error of the flat
    // faces drops out.
    const whole = volume(buildClippedAtomLocal(1, [], 3)!);
    const mesh = buildClippedAtomLocal(1, normals, 3)!;
    expect(volume(mesh) / whole).toBeCloseTo(share, 2);
  });

  it('a quarter sphere keeps only points on the kept sides', () => {
    const mesh = buildClippedAtomLocal(1, [[1, 0, 0], [0, 0, -1]], 2)!;
    for (let i = 0; i < mesh.vertices.length; i += 3) {
      // Kept are x ≥ 0 and z ≤ 0; the small tolerance allows for rounding at the cut.
      expect(mesh.vertices[i]).toBeGreaterThanOrEqual(-1e-6);
      expect(mesh.vertices[i + 2]).toBeLessThanOrEqual(1e-6);
    }
  });

  it('a cut with fewer than three boundary points adds no cap', () => {
    const vertices = [0, 0, 0, 1, 0, 0];
    const indices: number[] = [];
    // One edge has two end points, too few for a face, so neither the vertices nor the indices may
    // grow.
    appendCapFromBoundaryEdges(vertices, [0, 0, 1, 0, 0, 1], indices, [[0, 1]], [0, 0, 1]);
    expect(indices).toHaveLength(0);
    expect(vertices).toHaveLength(6);
  });

  it('a plane that misses the mesh keeps it whole; one beyond it keeps nothing', () => {
    const s = getUnitSphere(1);
    // Moves x by 5, so the sphere spans about 4 to 6 and lies wholly on one side of the plane
    // through the origin.
    const shifted = s.vertices.map((x, i) => (i % 3 === 0 ? x + 5 : x));
    expect(clipMeshByPlane(shifted, s.normals, s.indices, { normal: [1, 0, 0] }).indices).toHaveLength(s.indices.length);
    expect(clipMeshByPlane(shifted, s.normals, s.indices, { normal: [-1, 0, 0] }).indices).toHaveLength(0);
  });
});

describe('mergeAtomMeshes', () => {
  it('whole spheres of equal size, one group per atom', () => {
    const merged = mergeAtomMeshes([
      { cart: [0, 0, 0], radius: 1, clipNormals: [] },
      { cart: [3, 0, 0], radius: 0.5, clipNormals: [] },
    ])!;
    expect(merged.groupCount).toBe(2);
    expect(merged.vertices.length / 3).toBe(324);
    expect(merged.groups.filter((g) => g === 1)).toHaveLength(162);
    // The second atom's vertices start after the first 162, so its first x is the centre 3 plus
    // half the unit sphere's x.
    expect(merged.vertices[162 * 3]).toBeCloseTo(3 + 0.5 * getUnitSphere(2).vertices[0], 9);
    // The first 960 indices belong to atom 0; the next must be shifted past its 162 vertices.
    expect(merged.indices[320 * 3]).toBeGreaterThanOrEqual(162);
  });

  it('an atom that yields nothing keeps the group numbers of later atoms', () => {
    // a radius that is not a number leaves no triangle
    const merged = mergeAtomMeshes([
      { cart: [0, 0, 0], radius: 1, clipNormals: [] },
      { cart: [9, 9, 9], radius: Number.NaN, clipNormals: [] },
      { cart: [5, 0, 0], radius: 1, clipNormals: [] },
    ])!;
    // Two whole spheres of 162 vertices; the middle atom adds none but still counts in
    // `groupCount`. Closing the gap would tie atom 2's triangles to the wrong atom.
    expect(merged.vertices.length / 3).toBe(324);
    expect(merged.groupCount).toBe(3);
    expect(merged.groups[merged.groups.length - 1]).toBe(2);
  });

  it('an empty list, or one whose atoms all yield nothing, gives null', () => {
    expect(mergeAtomMeshes([])).toBeNull();
    // Atoms without any geometry are treated like no atoms, so a caller has just null to check
    // for.
    expect(mergeAtomMeshes([{ cart: [0, 0, 0], radius: Number.NaN, clipNormals: [] }])).toBeNull();
  });
});

/*
 * Checks the pure builders that turn atoms into line segments and triangle meshes, using small
 * hand-made atoms whose expected counts and positions can be worked out on paper. The ring and
 * sphere cases read segments, groups and vertices straight off the returned shape. The last block
 * tests the clipping code by counting how many triangles use each edge, first on finished clipped
 * atoms, then on a raw cut before and after its cap is added.
 */
import { describe, expect, it } from 'vitest';
import { appendCapFromBoundaryEdges, buildClippedAtomLocal, clipMeshByPlane } from '../overlays/geometry/clippedAtoms';
import { getUnitSphere } from '../overlays/geometry/unitSphere';
import {
  buildAtomSphereMeshShape,
  buildNeighborGhostShape,
  buildNeighborRingSegments,
  buildNeighborRingShape,
  computeBoundingSphere,
  getAtomElementColor,
  SEGMENTS_PER_ATOM,
} from './neighborHighlightGeometry';
import type { NeighborShellAtom } from './neighborShell';

/**
 * The two radii serve different builders: rings are drawn at `radius` (0.8), while ghosts prefer
 * `atomRadius` (2.27) and scale it down.
 */
const shellAtom = (position: [number, number, number], isPeriodicImage = false): NeighborShellAtom => ({ element: 'Na', position, radius: 0.8, atomRadius: 2.27, isPeriodicImage });
const six = [[1, 0, 0], [-1, 0, 0], [0, 1, 0], [0, -1, 0], [0, 0, 1], [0, 0, -1]].map((p) => shellAtom(p as [number, number, number]));

describe('neighbour rings', () => {
  it('six atoms give 6 × 72 segments in six groups labelled with the element', () => {
    const shape = buildNeighborRingShape(six)!;
    expect(shape.kind).toBe('lines');
    // Narrows the union so `segments` can be read. The expectation above has already failed for
    // another kind, so this return cannot hide a wrong shape.
    if (shape.kind !== 'lines') return;
    expect(shape.segments).toHaveLength(6 * 72);
    expect(SEGMENTS_PER_ATOM).toBe(72);
    expect(shape.groupCount).toBe(6);
    expect(new Set(shape.segments.map((s) => s.group))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(shape.groupLabel?.(3)).toBe('Na');
    expect(shape.size(0)).toBe(2);
  });

  it('each circle closes and lies at the ring radius in its plane', () => {
    const segments = buildNeighborRingSegments([shellAtom([1, 2, 3])]);
    for (let circle = 0; circle < 3; circle++) {
      // Segments come out circle after circle, 24 to a plane, so circle 1 (xz) is 24 to 47.
      const part = segments.slice(circle * 24, circle * 24 + 24);
      const first = part[0].start;
      const last = part[23].end;
      // The last end is computed at angle 2π, not copied from the first start, so the two agree
      // only up to rounding.
      expect(Math.hypot(first[0] - last[0], first[1] - last[1], first[2] - last[2])).toBeLessThan(1e-9);
      for (const s of part) expect(Math.hypot(s.start[0] - 1, s.start[1] - 2, s.start[2] - 3)).toBeCloseTo(0.8, 9);
    }
    // xy, xz, yz: the constant coordinate of each circle is the centre's.
    expect(segments.slice(0, 24).every((s) => s.start[2] === 3)).toBe(true);
    expect(segments.slice(24, 48).every((s) => s.start[1] === 2)).toBe(true);
    expect(segments.slice(48, 72).every((s) => s.start[0] === 1)).toBe(true);
  });

  it('an empty shell draws nothing', () => {
    expect(buildNeighborRingShape([])).toBeNull();
  });
});

describe('atom sphere meshes', () => {
  it('one group per atom, coloured by element, equal spheres at detail 2', () => {
    const shape = buildAtomSphereMeshShape([
      { cart: [0, 0, 0], radius: 2, element: 'Na' },
      { cart: [5, 0, 0], radius: 2, element: 'CL' },
    ])!;
    if (shape.kind !== 'mesh') throw new Error('mesh expected');
    const perAtom = getUnitSphere(2).vertices.length / 3;
    expect(shape.mesh.vertexCount).toBe(2 * perAtom);
    expect(shape.groupCount).toBe(2);
    expect(Array.from(shape.mesh.groups!).filter((g) => g === 1)).toHaveLength(perAtom);
    // The atom was given as "CL"; the colour lookup upper-cases symbols, so both spellings must
    // meet in one colour.
    expect(shape.color(1)).toBe(getAtomElementColor('Cl'));
    expect(shape.name).toBe('atom-spheres');
    expect(shape.mesh.vertices).toBeInstanceOf(Float32Array);
    expect(shape.mesh.indices).toBeInstanceOf(Uint32Array);
  });

  it('the radius is max(radius × scale, minimum)', () => {
    // 0.1 × 1 is below the minimum, so 0.5 wins. The sphere is centred on the origin, which makes
    // the length of its first vertex the radius.
    const shape = buildAtomSphereMeshShape([{ cart: [0, 0, 0], radius: 0.1, element: 'H' }], { radiusScale: 1, minRadius: 0.5 })!;
    if (shape.kind !== 'mesh') throw new Error('mesh expected');
    expect(Math.hypot(shape.mesh.vertices[0], shape.mesh.vertices[1], shape.mesh.vertices[2])).toBeCloseTo(0.5, 5);
  });

  it('nothing to draw gives null', () => {
    expect(buildAtomSphereMeshShape([])).toBeNull();
    // None of the six atoms is a periodic image, so the ghost builder has nothing left after
    // filtering.
    expect(buildNeighborGhostShape(six)).toBeNull();
  });

  it('ghosts are drawn only for the periodic images', () => {
    const shape = buildNeighborGhostShape([shellAtom([0, 0, 0]), shellAtom([0, 0, 5], true)])!;
    expect(shape.name).toBe('neighbor-ghost');
    // Groups count the images, not the shell: the image is second in the list but becomes group 0.
    expect(shape.groupCount).toBe(1);
  });

  it.each([
    [[], [0, 0, 0], 1],
    [[1, 2, 3], [1, 2, 3], 0],
    [[0, 0, 0, 2, 0, 0], [1, 0, 0], 1],
  ])('bounding sphere of %j: centre %j, radius %f', (vertices, centre, radius) => {
    expect(computeBoundingSphere(vertices)).toEqual({ center: centre, radius });
  });
});

/** Every edge, welded by position, is shared by exactly two triangles. */
function isClosed(mesh: { vertices: number[]; indices: number[] }): boolean {
  // Corners are compared by rounded position, since vertices with different indices may share one
  // point.
  const key = (i: number) => [0, 1, 2].map((c) => mesh.vertices[3 * i + c].toFixed(5)).join(',');
  const edges = new Map<string, number>();
  for (let t = 0; t < mesh.indices.length; t += 3) {
    const corners = [mesh.indices[t], mesh.indices[t + 1], mesh.indices[t + 2]].map(key);
    // A triangle with two corners welded together has no area, and would add an edge from a point
    // to itself.
    if (new Set(corners).size < 3) continue;
    for (let e = 0; e < 3; e++) {
      // Sorting the ends gives an edge the same key whichever way round a triangle runs through
      // it.
      const [a, b] = [corners[e], corners[(e + 1) % 3]].sort();
      edges.set(`${a}|${b}`, (edges.get(`${a}|${b}`) ?? 0) + 1);
    }
  }
  // A count of 1 is an open rim. A mesh without edges passes too, so callers must bring one with
  // triangles.
  return [...edges.values()].every((n) => n === 2);
}

describe('clipped spheres stay closed', () => {
  it.each([
    ['one cut', [[1, 0, 0]]],
    ['two cuts', [[1, 0, 0], [0, 0, -1]]],
    ['an oblique cut', [[0.6, 0.8, 0]]],
  ])('%s: capped, every edge shared by two triangles', (_name, normals) => {
    const mesh = buildClippedAtomLocal(1, normals, 2)!;
    expect(isClosed(mesh)).toBe(true);
  });

  it('a bare cut is open until its cap is added', () => {
    const unit = getUnitSphere(2);
    const cut = clipMeshByPlane(unit.vertices, unit.normals, unit.indices, { normal: [0, 1, 0] });
    expect(cut.boundaryEdges.length).toBeGreaterThan(0);
    expect(isClosed(cut)).toBe(false);
    // The cap is appended to the cut's own arrays, so the second check reads the same object, now
    // closed.
    appendCapFromBoundaryEdges(cut.vertices, cut.normals, cut.indices, cut.boundaryEdges, [0, 1, 0]);
    expect(isClosed(cut)).toBe(true);
  });
});

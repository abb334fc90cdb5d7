/*
 * Pins the cell-line, partition-plane and unit-cell-axis builders to exact counts, coordinates,
 * normals and index orders. Cells become matrices first: the line builders take the
 * Cartesian-to-fractional one and invert it, while planes and axes take the
 * fractional-to-Cartesian one. Axis tests then go from anchors to arrow pieces, labels and the
 * merged mesh, often with hand-written anchors so that arrow lengths are round. The tests share no
 * mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cellToCartesianMatrix, cellToFractionalMatrix } from '../model/cellMatrix';
import { buildCellGridSegments, buildUnitCellSegments, shouldRenderSupercellLines } from './cellLines';
import { buildPartitionPlanesMesh, clampCellPartitionOpacity } from './partitionPlanes';
import {
  axisLetterSize,
  buildOneAxisMeshes,
  buildUnitCellAxesAnchors,
  buildUnitCellAxesMeshData,
  AXIS_SEGMENTS,
  buildUnitCellAxesLabels,
  createConeMesh,
} from './unitCellAxes';

const cube = (a: number) => ({ a, b: a, c: a, alpha: 90, beta: 90, gamma: 90 });

describe('cell lines', () => {
  const frac = cellToFractionalMatrix(cube(4))!;
  // Edges along x number sx·(sy+1)·(sz+1), and likewise for y and z: 3×1×1 gives 12 + 8 + 8 = 28,
  // so shared edges count once.
  it.each([
    [[1, 1, 1], 12],
    [[2, 2, 2], 54],
    [[3, 1, 1], 28],
  ])('a %j grid has %i segments', (supercell, n) => {
    expect(buildCellGridSegments({ toFractional: frac, supercell: supercell as [number, number, number] })).toHaveLength(n);
  });

  it('gives the same twelve edges for one cell, in another order', () => {
    // Sorting the two end points makes the key ignore direction: the grid runs towards higher
    // coordinates, while some outline edges, such as corner 3 to 2, run back.
    const key = (s: { a: number[]; b: number[] }) => [s.a, s.b].map((p) => p.map((v) => v.toFixed(6)).join(',')).sort().join('|');
    const grid = buildCellGridSegments({ toFractional: frac, supercell: [1, 1, 1] }).map(key);
    const edges = buildUnitCellSegments(frac).map(key);
    expect(new Set(grid)).toEqual(new Set(edges));
    expect(grid).not.toEqual(edges);
    expect(buildUnitCellSegments(frac)[0]).toEqual({ a: [0, 0, 0], b: [4, 0, 0] });
  });

  it('draws nothing for a singular matrix', () => {
    expect(buildCellGridSegments({ toFractional: new Array(16).fill(0), supercell: [2, 2, 2] })).toEqual([]);
    expect(buildUnitCellSegments(new Array(16).fill(0))).toEqual([]);
  });

  it('draws the supercell grid only when a count exceeds 1', () => {
    expect([shouldRenderSupercellLines([1, 1, 1]), shouldRenderSupercellLines([1, 2, 1]), shouldRenderSupercellLines(undefined)]).toEqual([false, true, false]);
  });
});

describe('partition planes', () => {
  // Numbers are clamped to 0.3–0.8; NaN and the string '0.5' take the default, since strings are
  // not parsed.
  it.each([[0.1, 0.3], [0.95, 0.8], [0.55, 0.55], [Number.NaN, 0.3], ['0.5', 0.3]])('opacity %s is drawn at %f', (v, expected) => {
    expect(clampCellPartitionOpacity(v)).toBe(expected);
  });

  it('halves a 4 Å cube with two-sided quads in three groups', () => {
    const mesh = buildPartitionPlanesMesh(cellToCartesianMatrix(cube(4)));
    expect([mesh.vertexCount, mesh.triangleCount, mesh.groupCount]).toEqual([24, 12, 3]);
    expect(Array.from(mesh.vertices.slice(0, 12), (v) => +v.toFixed(5))).toEqual([2, 0, 0, 2, 4, 0, 2, 4, 4, 2, 0, 4]);
    // Adding 0 turns −0 into 0, which toEqual tells apart; negating a front normal for the back
    // face produces such zeros.
    expect(Array.from(mesh.normals.slice(0, 3), (v) => +v.toFixed(6) + 0)).toEqual([1, 0, 0]);
    expect(Array.from(mesh.normals.slice(12, 15), (v) => +v.toFixed(6) + 0)).toEqual([-1, 0, 0]);
    // Float 24 starts the second plane. Its corner order gives x × z = −y, so the front normal
    // points down the y axis.
    expect(Array.from(mesh.normals.slice(24, 27), (v) => +v.toFixed(6) + 0)).toEqual([0, -1, 0]);
    // The second plane's indices are shifted by 8 vertices; its back face, 12 to 15, winds the
    // other way.
    expect(Array.from(mesh.indices.slice(12, 24))).toEqual([8, 9, 10, 8, 10, 11, 12, 14, 13, 12, 15, 14]);
    expect(Array.from(mesh.groups!)).toEqual([...new Array(8).fill(0), ...new Array(8).fill(1), ...new Array(8).fill(2)]);
  });
});

describe('unit-cell axes', () => {
  it('starts three equal arrows outside the origin corner of a cubic cell', () => {
    const anchors = buildUnitCellAxesAnchors(cellToCartesianMatrix(cube(5.64)));
    const shift = anchors.origin;
    expect(shift[0]).toBeLessThan(0);
    expect(shift[0]).toBeCloseTo(shift[1], 9);
    expect(shift[1]).toBeCloseTo(shift[2], 9);
    // Here the shift is 5.64 × 0.08 = 0.4512 along the negative diagonal; 0.12 is the floor for
    // small cells.
    expect(Math.hypot(...shift)).toBeGreaterThanOrEqual(0.12);
    const len = (tip: number[]) => Math.hypot(tip[0] - shift[0], tip[1] - shift[1], tip[2] - shift[2]);
    expect(len(anchors.tipX)).toBeCloseTo(len(anchors.tipY), 9);
    expect(len(anchors.tipY)).toBeCloseTo(len(anchors.tipZ), 9);
    expect(anchors.tipX[1]).toBeCloseTo(shift[1], 9);
  });

  // The factor 0.14 gives 0.28, 0.7 and 1.4, so the first and last cases hit the limits.
  it.each([[2, 0.45], [5, 0.7], [10, 1.1]])('an arrow of %f Å has letters of size %f', (L, size) => {
    expect(axisLetterSize(L)).toBeCloseTo(size, 9);
  });

  it('draws a short arrow as a single cone and a long one as shaft and cone', () => {
    // At length 0.3 the head is raised to 0.35, and 0.3 ≤ 1.05 × 0.35 leaves no shaft; at length 5
    // the head is 0.7 and the shaft 4.3.
    const short = buildOneAxisMeshes([0, 0, 0], [0.3, 0, 0], 0);
    const long = buildOneAxisMeshes([0, 0, 0], [5, 0, 0], 1);
    expect(short.map((p) => p.mesh.vertexCount)).toEqual([AXIS_SEGMENTS + 2]);
    expect(long.map((p) => p.mesh.vertexCount)).toEqual([2 * AXIS_SEGMENTS, AXIS_SEGMENTS + 2]);
    expect(long.every((p) => p.group === 1)).toBe(true);
  });

  it('puts each letter just beyond its tip, sized by the arrow', () => {
    const labels = buildUnitCellAxesLabels({ origin: [0, 0, 0], tipX: [5, 0, 0], tipY: [0, 10, 0], tipZ: [0, 0, 2] });
    expect(labels.map((l) => [l.text, l.group, +l.size.toFixed(6)])).toEqual([['X', 0, 0.7], ['Y', 1, 1.1], ['Z', 2, 0.45]]);
    expect(labels[0].position[0]).toBeCloseTo(5 + 0.7 * 0.85, 9);
  });

  it('closes a cone with n + 2 vertices and 2n triangles; degenerate cones give nothing', () => {
    // The two extra vertices are the tip and the base centre; ten triangles form the side and ten
    // the base.
    const cone = createConeMesh([0, 0, 0], [0, 0, 1], 0.2, 10)!;
    expect([cone.vertexCount, cone.triangleCount]).toEqual([12, 20]);
    expect(createConeMesh([0, 0, 0], [0, 0, 1e-10], 0.2, 10)).toBeNull();
    expect(createConeMesh([0, 0, 0], [0, 0, 1], 0, 10)).toBeNull();
  });

  it('merges all pieces with their group and shifted indices', () => {
    const mesh = buildUnitCellAxesMeshData(buildUnitCellAxesAnchors(cellToCartesianMatrix(cube(4))))!;
    expect(new Set(Array.from(mesh.groups!))).toEqual(new Set([0, 1, 2]));
    // The last cone's base centre is the final vertex, so this maximum is reached only if each
    // piece's indices are shifted by the vertices before it.
    expect(Math.max(...Array.from(mesh.indices))).toBe(mesh.vertexCount - 1);
    expect(mesh.indices.length).toBe(mesh.triangleCount * 3);
  });
});

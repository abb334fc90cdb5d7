// Geometry of the unit-cell axes: three arrows from just outside the origin corner along the
// cell edges, each with its letter built from small 3D strokes beyond the tip.
import { transformPoint, type Mat4Like } from '../model/cellMatrix';
import { createCylinderMesh } from '../../viewer';
import { add, cross, length, normalize, scale, sub, type MeshData, type Vec3 } from './meshData';

export const AXIS_SEGMENTS = 16;
export const AXIS_RADIUS = 0.06;
export const ARROW_RADIUS_SCALE = 3;
export const ARROW_LENGTH_MIN = 0.35;
export const ARROW_LENGTH_MAX = 0.9;
export const ARROW_LENGTH_FRACTION = 0.14;
export const OUTWARD_OFFSET_FRACTION = 0.08;
export const TIP_OVERSHOOT = 1.15;
export const AXIS_COLOR_X = 0xe5484d;
export const AXIS_COLOR_Y = 0x30a46c;
export const AXIS_COLOR_Z = 0x3e8ef7;
export const UNIT_CELL_AXES_TAG = 'unit-cell-axes';
export const AXIS_LABELS: readonly string[] = ['X', 'Y', 'Z'];
export const AXIS_COLORS: readonly number[] = [AXIS_COLOR_X, AXIS_COLOR_Y, AXIS_COLOR_Z];

export interface UnitCellAxesAnchors {
  origin: Vec3;
  tipX: Vec3;
  tipY: Vec3;
  tipZ: Vec3;
}

export interface AxisLineSegment {
  a: Vec3;
  b: Vec3;
  group: number;
}

interface Piece {
  mesh: MeshData;
  group: number;
}

/** Origin shifted outside the cell along −(a + b + c) and the three arrow tips. */
export function buildUnitCellAxesAnchors(toCartesian: Mat4Like): UnitCellAxesAnchors {
  const at = (x: number, y: number, z: number) => transformPoint(toCartesian, x, y, z, [0, 0, 0]);
  const o = at(0, 0, 0);
  const a = sub(at(1, 0, 0), o);
  const b = sub(at(0, 1, 0), o);
  const c = sub(at(0, 0, 1), o);
  const direction = normalize(scale(add(add(a, b), c), -1));
  const shortest = Math.min(length(a), length(b), length(c));
  const shift = direction ? scale(direction, Math.max(0.12, shortest * OUTWARD_OFFSET_FRACTION)) : [0, 0, 0];
  const origin = add(o, shift);
  return {
    origin,
    tipX: add(origin, scale(a, TIP_OVERSHOOT)),
    tipY: add(origin, scale(b, TIP_OVERSHOOT)),
    tipZ: add(origin, scale(c, TIP_OVERSHOOT)),
  };
}

/** Closed cone from a base point to a tip: n + 2 vertices, 2n triangles; nothing when degenerate. */
export function createConeMesh(base: readonly number[], tip: readonly number[], radius: number, sides: number): MeshData | null {
  const d = sub(tip, base);
  if (length(d) < 1e-9 || !(radius > 0)) return null;
  const dir = normalize(d);
  if (!dir) return null;
  const reference = Math.abs(dir[0]) >= 0.9 ? [0, 1, 0] : [1, 0, 0];
  const r1 = normalize(cross(dir, reference));
  if (!r1) return null;
  const r2 = cross(dir, r1);
  const vertexCount = sides + 2;
  const vertices = new Float32Array(vertexCount * 3);
  const normals = new Float32Array(vertexCount * 3);
  const indices = new Uint32Array(sides * 6);
  vertices.set(tip, 0);
  normals.set(dir, 0);
  for (let i = 0; i < sides; i++) {
    const angle = (2 * Math.PI * i) / sides;
    const radial = add(scale(r1, Math.cos(angle)), scale(r2, Math.sin(angle)));
    vertices.set(add(base, scale(radial, radius)), (1 + i) * 3);
    normals.set(normalize(add(scale(radial, 0.85), scale(dir, 0.15))) ?? radial, (1 + i) * 3);
  }
  const centre = sides + 1;
  vertices.set(base, centre * 3);
  normals.set(scale(dir, -1), centre * 3);
  for (let i = 0; i < sides; i++) {
    const next = (i + 1) % sides;
    indices.set([0, 1 + i, 1 + next], i * 3);
    indices.set([centre, 1 + next, 1 + i], (sides + i) * 3);
  }
  return { vertices, normals, indices, vertexCount, triangleCount: 2 * sides };
}

/** Letter size of an arrow of length L: L × 0.14 within 0.45 to 1.1. */
export function axisLetterSize(arrowLength: number): number {
  return Math.min(1.1, Math.max(0.45, arrowLength * 0.14));
}

/** Shaft and cone of one arrow; a short arrow is a single cone. */
export function buildOneAxisMeshes(origin: readonly number[], tip: readonly number[], group: number): Piece[] {
  const L = length(sub(tip, origin));
  const dir = normalize(sub(tip, origin));
  if (L === 0 || !dir) return [];
  const head = Math.min(ARROW_LENGTH_MAX, Math.max(ARROW_LENGTH_MIN, L * ARROW_LENGTH_FRACTION));
  const coneRadius = AXIS_RADIUS * ARROW_RADIUS_SCALE;
  const pieces: Piece[] = [];
  if (L <= 1.05 * head) {
    const cone = createConeMesh(origin, tip, coneRadius, AXIS_SEGMENTS);
    if (cone) pieces.push({ mesh: cone, group });
  } else {
    const shaftEnd = add(origin, scale(dir, L - head));
    const shaft = createCylinderMesh([origin[0], origin[1], origin[2]], shaftEnd, AXIS_RADIUS, AXIS_SEGMENTS);
    if (shaft) pieces.push({ mesh: shaft, group });
    const cone = createConeMesh(shaftEnd, tip, coneRadius, AXIS_SEGMENTS);
    if (cone) pieces.push({ mesh: cone, group });
  }
  return pieces;
}

/** Joins pieces into one mesh, every vertex carrying its piece's group; null without vertices. */
export function mergeAxisMeshes(pieces: readonly Piece[]): MeshData | null {
  const vertexCount = pieces.reduce((n, p) => n + p.mesh.vertexCount, 0);
  if (vertexCount === 0) return null;
  const triangleCount = pieces.reduce((n, p) => n + p.mesh.triangleCount, 0);
  const vertices = new Float32Array(vertexCount * 3);
  const normals = new Float32Array(vertexCount * 3);
  const groups = new Float32Array(vertexCount);
  const indices = new Uint32Array(triangleCount * 3);
  let v = 0;
  let t = 0;
  for (const { mesh, group } of pieces) {
    vertices.set(mesh.vertices.subarray(0, mesh.vertexCount * 3), v * 3);
    normals.set(mesh.normals.subarray(0, mesh.vertexCount * 3), v * 3);
    groups.fill(group, v, v + mesh.vertexCount);
    for (let i = 0; i < mesh.triangleCount * 3; i++) indices[t * 3 + i] = mesh.indices[i] + v;
    v += mesh.vertexCount;
    t += mesh.triangleCount;
  }
  return { vertices, normals, indices, groups, vertexCount, triangleCount, groupCount: 3 };
}

/** The whole axis mesh: X (group 0), Y (1), Z (2); null when nothing could be built. */
export function buildUnitCellAxesMeshData(anchors: UnitCellAxesAnchors): MeshData | null {
  return mergeAxisMeshes([
    ...buildOneAxisMeshes(anchors.origin, anchors.tipX, 0),
    ...buildOneAxisMeshes(anchors.origin, anchors.tipY, 1),
    ...buildOneAxisMeshes(anchors.origin, anchors.tipZ, 2),
  ]);
}

export interface AxisLabel {
  text: string;
  position: Vec3;
  group: number;
  size: number;
}

/**
 * The letters X, Y, Z just beyond the arrow tips, as labels that always face the viewer:
 * letters drawn as flat strokes square to their arrow vanish edge-on whenever the arrow runs
 * across the screen (the upright c axis in the usual side view).
 */
export function buildUnitCellAxesLabels(anchors: UnitCellAxesAnchors): AxisLabel[] {
  const tips = [anchors.tipX, anchors.tipY, anchors.tipZ];
  const out: AxisLabel[] = [];
  tips.forEach((tip, group) => {
    const L = length(sub(tip, anchors.origin));
    const dir = normalize(sub(tip, anchors.origin));
    if (!dir || L === 0) return;
    const size = axisLetterSize(L);
    out.push({ text: AXIS_LABELS[group], position: add(tip, scale(dir, size * 0.85)), group, size });
  });
  return out;
}

/** The thin line along each arrow, origin to tip. */
export function buildUnitCellAxesLines(anchors: UnitCellAxesAnchors): AxisLineSegment[] {
  return [
    { a: anchors.origin, b: anchors.tipX, group: 0 },
    { a: anchors.origin, b: anchors.tipY, group: 1 },
    { a: anchors.origin, b: anchors.tipZ, group: 2 },
  ];
}

// A cartoon figure is a handful of ellipsoids (body, eyes, pupils, mouth, cheeks, ears)
// placed in the frame of the pick: facing `front`, with `up` as its upward direction.
import type { GagAtomPick } from '../../commands/viewState';
import { computeBoundingSphere, type BoundingSphere } from '../geometry/sphereMesh';
import { getUnitSphere } from '../geometry/unitSphere';
import { add, cross, dot, normalizeOrNull, scale, sub, type Vec3Tuple } from '../geometry/vec3';
import { DEFAULT_SKIN, GAG_ELEMENT_COLORS, getGagAtomRadius, getGagAtomSkin } from './gagSkins';

export type { GagAtomPick };

/**
 * One ellipsoid. `radii` are half-lengths along `axes` and win over the uniform `radius`; without
 * `axes` the world axes are used.
 */
export interface GagVisualPart {
  cart: Vec3Tuple;
  radius?: number;
  radii?: Vec3Tuple;
  axes?: { x: Vec3Tuple; y: Vec3Tuple; z: Vec3Tuple };
  color?: number;
  label?: string;
}

/**
 * Flat arrays: three floats per vertex in `vertices` and `normals`, one part number per vertex in
 * `groups`, three vertex numbers per triangle in `indices`.
 */
export interface GagMeshData {
  vertices: Float32Array;
  normals: Float32Array;
  groups: Float32Array;
  indices: Uint32Array;
  vertexCount: number;
  triangleCount: number;
  groupCount: number;
  boundingSphere: BoundingSphere;
}

/** Right-handed frame: z towards `front`, y along `up` made perpendicular to it. */
export function figureFrame(front: Vec3Tuple, up: Vec3Tuple): { x: Vec3Tuple; y: Vec3Tuple; z: Vec3Tuple } {
  // A zero `front`, as when the camera sits exactly on the atom, gives no direction, so +z stands
  // in.
  const z = normalizeOrNull(front) ?? [0, 0, 1];
  // Subtracting the part of `up` that lies along z leaves the perpendicular rest. For z = (1, 0,
  // 0) and up = (1, 1, 0) that is (0, 1, 0).
  let y = normalizeOrNull(sub(up, scale(z, dot(up, z))));
  // Nothing is left when `up` is zero or parallel to z. Any perpendicular will do then, and the
  // 0.9 test picks a helper axis that cannot be parallel to z, so the cross product does not
  // vanish.
  if (!y) y = normalizeOrNull(cross(z, Math.abs(z[0]) < 0.9 ? [1, 0, 0] : [0, 1, 0])) ?? [0, 1, 0];
  // y and z are perpendicular unit vectors, so x already has length 1. The order matters: z × y
  // would mirror the figure.
  const x = cross(y, z);
  return { x, y, z };
}

/** The ellipsoids of one pick's figure, in its skin. */
export function buildGagVisualParts(pick: GagAtomPick, figureIndex: number): GagVisualPart[] {
  const skin = getGagAtomSkin(pick.skinId);
  const r = getGagAtomRadius(pick.element, pick.radius);
  const axes = figureFrame(pick.front, pick.up);
  // Local coordinates are in units of the figure's radius, so the numbers below hold for any atom
  // size: (0, 0, 1) lies one radius in front of the pick.
  const place = (lx: number, ly: number, lz: number): Vec3Tuple => add(pick.position, add(scale(axes.x, lx * r), add(scale(axes.y, ly * r), scale(axes.z, lz * r))));
  const part = (local: Vec3Tuple, radii: Vec3Tuple, color: number, name: string): GagVisualPart => ({
    cart: place(local[0], local[1], local[2]),
    radii: scale(radii, r),
    axes,
    color,
    label: `${pick.element} 卡通原子 ${figureIndex + 1} · ${name}`,
  });
  const symbol = pick.element.trim().toUpperCase();
  // An element without a colour entry keeps the skin's own body colour.
  const body = skin.elementBody ? (GAG_ELEMENT_COLORS[symbol] ?? skin.bodyColor) : skin.bodyColor;
  // The body goes first and sits at the pick position. Part order sets the mesh group numbers, so
  // reordering changes which group a label or colour belongs to.
  const parts: GagVisualPart[] = [part([0, 0, 0], [1, 0.96, 1], body, '身体')];
  // The eye centres lie about 0.9 radii from the middle, just inside the body, so the eyeballs
  // stick out of its surface in both layouts.
  const eyeY = skin.bulgingEyes ? 0.72 : 0.22;
  const eyeZ = skin.bulgingEyes ? 0.42 : 0.8;
  const eye: Vec3Tuple = skin.bulgingEyes ? [0.3, 0.3, 0.3] : [0.22, 0.28, 0.14];
  for (const side of [-1, 1]) {
    parts.push(part([side * 0.36, eyeY, eyeZ], eye, skin.eyeColor, '眼睛'));
    // The pupil is pushed forward to show in front of the eye. Normal eyes end at 0.8 + 0.14 =
    // 0.94 and the pupil reaches 1.0; bulging ones end at 0.72 and the pupil reaches 0.74.
    parts.push(part([side * 0.36, eyeY - 0.02, eyeZ + (skin.bulgingEyes ? 0.26 : 0.14)], [0.1, 0.13, 0.06], skin.pupilColor, '眼珠'));
  }
  parts.push(part([0, -0.34, 0.9], skin.bulgingEyes ? [0.5, 0.07, 0.1] : [0.3, 0.08, 0.08], skin.mouthColor, '嘴巴'));
  if (skin.cheekColor !== undefined) {
    for (const side of [-1, 1]) parts.push(part([side * 0.62, -0.14, 0.72], [0.15, 0.09, 0.06], skin.cheekColor, '脸蛋'));
  }
  if (skin.ears) {
    // Falls back to `body`, not `skin.bodyColor`, so ears without a colour of their own match an
    // element-coloured body.
    const earColor = skin.earColor ?? body;
    const ear: Vec3Tuple = skin.ears === 'cat' ? [0.2, 0.36, 0.14] : [0.26, 0.26, 0.14];
    const earY = skin.ears === 'cat' ? 0.88 : 0.8;
    for (const side of [-1, 1]) parts.push(part([side * 0.58, earY, 0], ear, earColor, '耳朵'));
  }
  return parts;
}

/** All figures merged into one mesh, one group per part; null when there are no parts. */
export function buildGagMeshData(atoms: readonly GagAtomPick[]): { mesh: GagMeshData; parts: GagVisualPart[] } | null {
  // The position in the list becomes the figure number in the labels, so removing a pick renumbers
  // the later ones.
  const parts = atoms.flatMap((atom, i) => buildGagVisualParts(atom, i));
  if (parts.length === 0) return null;
  // All parts are stretched copies of one unit sphere; detail 2 has 162 vertices and 320
  // triangles.
  const sphere = getUnitSphere(2);
  const perVertex = sphere.vertices.length / 3;
  const perIndex = sphere.indices.length;
  const vertexCount = perVertex * parts.length;
  const vertices = new Float32Array(vertexCount * 3);
  const normals = new Float32Array(vertexCount * 3);
  const groups = new Float32Array(vertexCount);
  const indices = new Uint32Array(perIndex * parts.length);
  parts.forEach((p, g) => {
    const X = p.axes?.x ?? [1, 0, 0];
    const Y = p.axes?.y ?? [0, 1, 0];
    const Z = p.axes?.z ?? [0, 0, 1];
    const [r0, r1, r2] = p.radii ?? [p.radius ?? 0, p.radius ?? 0, p.radius ?? 0];
    // First vertex of this part's block; part 2, for example, starts at 324.
    const base = g * perVertex;
    for (let v = 0; v < perVertex; v++) {
      const vx = sphere.vertices[3 * v];
      const vy = sphere.vertices[3 * v + 1];
      const vz = sphere.vertices[3 * v + 2];
      const k = 3 * (base + v);
      for (let c = 0; c < 3; c++) {
        // The sphere point is stretched along the part's own axes, then moved to its centre.
        // Stretching before turning keeps a flat eye flat towards the front.
        vertices[k + c] = p.cart[c] + X[c] * vx * r0 + Y[c] * vy * r1 + Z[c] * vz * r2;
        normals[k + c] = X[c] * vx + Y[c] * vy + Z[c] * vz;
      }
      const len = Math.hypot(normals[k], normals[k + 1], normals[k + 2]);
      if (len > 0) for (let c = 0; c < 3; c++) normals[k + c] /= len;
      else normals.set(Z, k);
      groups[base + v] = g;
    }
    // Sphere indices count from 0, so `base` is added to make them point into this part's own
    // vertices.
    for (let i = 0; i < perIndex; i++) indices[g * perIndex + i] = sphere.indices[i] + base;
  });
  return {
    mesh: { vertices, normals, groups, indices, vertexCount, triangleCount: indices.length / 3, groupCount: parts.length, boundingSphere: computeBoundingSphere(vertices) },
    parts,
  };
}

/**
 * Shared by the layer as the colour of an empty layer and of a group without a colour.
 */
export const DEFAULT_GAG_BODY_COLOR = DEFAULT_SKIN.bodyColor;

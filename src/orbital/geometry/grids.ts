// Direction grids (a mesh plus one fixed unit direction per vertex, rewritten by the scene)
// and the static lobe meshes of the p and d orbitals.
import { BufferAttribute, BufferGeometry, IcosahedronGeometry, TorusGeometry } from 'three';
import { mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import type { DOrbitalVariant } from '../../shell/services/orbitalPayloads';
import { CHEMISTRY_AXES } from '../model/frame';
import { DEFAULT_D_PARAMS, pearProfile } from './shapes';
import { add, lerp, normalize, perpendicularBasis, scale, type Vec3 } from './vector';

export interface DirectionGrid {
  geometry: BufferGeometry;
  /** One unit direction per vertex, three numbers each, in vertex order. */
  dirs: Float32Array;
}

export type QualityName = 'smooth' | 'fast';

/** Segment counts of the static lobe meshes. */
export const QUALITY_SEGMENTS: Readonly<Record<QualityName, { axial: number; radial: number }>> = Object.freeze({
  smooth: { axial: 28, radial: 36 },
  fast: { axial: 14, radial: 18 },
});

/**
 * Triangles between consecutive rings, a = (j, i), b = (j, i + 1), c = (j + 1, i), d = (j + 1, i + 1):
 * (a, c, b) and (b, c, d). Rings that advance along the axis while the columns turn counter-clockwise
 * about it would face inwards that way, so they take the mirrored pair (a, b, c) and (b, d, c):
 * the surfaces are drawn front faces only.
 */
export function ringIndices(out: number[], firstVertex: number, rings: number, columns: number, advancesAlongAxis = false): void {
  for (let j = 0; j < rings - 1; j++) {
    for (let i = 0; i < columns; i++) {
      const a = firstVertex + j * columns + i;
      const b = firstVertex + j * columns + ((i + 1) % columns);
      const c = a + columns;
      const d = b + columns;
      if (advancesAlongAxis) out.push(a, b, c, b, d, c);
      else out.push(a, c, b, b, c, d);
    }
  }
}

function indexedGeometry(positions: Float32Array, indices: number[]): BufferGeometry {
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(positions, 3));
  geometry.setIndex(indices);
  return geometry;
}

/** The two-lobe p grid: rings spaced evenly along the axis, the nodal plane left open. */
export function makePOrbitalBaseGeometry(axis: Vec3, radialSegments: number, axialSegments: number): DirectionGrid {
  const [sideA, sideB] = perpendicularBasis(normalize(axis));
  const a = normalize(axis);
  const perBlock = (axialSegments + 1) * radialSegments;
  const dirs = new Float32Array(2 * perBlock * 3);
  const indices: number[] = [];
  let v = 0;
  for (const sign of [-1, 1]) {
    ringIndices(indices, v, axialSegments + 1, radialSegments, sign > 0);
    for (let j = 0; j <= axialSegments; j++) {
      const q = lerp(0.035, 1, j / axialSegments);
      const radius = Math.sqrt(Math.max(0, 1 - q * q));
      for (let i = 0; i < radialSegments; i++) {
        const angle = (2 * Math.PI * i) / radialSegments;
        const c = Math.cos(angle) * radius;
        const s = Math.sin(angle) * radius;
        dirs[v * 3] = a.x * sign * q + sideA.x * c + sideB.x * s;
        dirs[v * 3 + 1] = a.y * sign * q + sideA.y * c + sideB.y * s;
        dirs[v * 3 + 2] = a.z * sign * q + sideA.z * c + sideB.z * s;
        v++;
      }
    }
  }
  return { geometry: indexedGeometry(new Float32Array(dirs.length), indices), dirs };
}

/** A pole-free unit sphere: a subdivided icosahedron, vertices merged, each direction its position. */
export function makeSSphereGeometry(detail: number): DirectionGrid {
  const ico = new IcosahedronGeometry(1, detail);
  ico.deleteAttribute('normal');
  ico.deleteAttribute('uv');
  const geometry = mergeVertices(ico);
  ico.dispose();
  geometry.computeVertexNormals();
  const position = geometry.getAttribute('position');
  const dirs = new Float32Array(position.count * 3);
  for (let i = 0; i < position.count; i++) {
    const d = normalize({ x: position.getX(i), y: position.getY(i), z: position.getZ(i) });
    dirs[i * 3] = d.x;
    dirs[i * 3 + 1] = d.y;
    dirs[i * 3 + 2] = d.z;
  }
  return { geometry, dirs };
}

/** A latitude–longitude unit sphere as a direction grid (the scene's base grid). */
export function makeBaseSphereGeometry(widthSegments: number, heightSegments: number): DirectionGrid {
  const dirs = new Float32Array((heightSegments + 1) * widthSegments * 3);
  let v = 0;
  for (let j = 0; j <= heightSegments; j++) {
    const theta = (Math.PI * j) / heightSegments;
    for (let i = 0; i < widthSegments; i++) {
      const phi = (2 * Math.PI * i) / widthSegments;
      dirs[v++] = Math.sin(theta) * Math.cos(phi);
      dirs[v++] = Math.cos(theta);
      dirs[v++] = -Math.sin(theta) * Math.sin(phi);
    }
  }
  const indices: number[] = [];
  ringIndices(indices, 0, heightSegments + 1, widthSegments);
  return { geometry: indexedGeometry(new Float32Array(dirs.length), indices), dirs };
}

/** A copy of a grid's mesh that shares its directions. */
export function copyGrid(grid: DirectionGrid): DirectionGrid {
  return { geometry: grid.geometry.clone(), dirs: grid.dirs };
}

/** One static lobe from the nucleus along dir, its outline the pear times an optional width profile. */
export function createLobeGeometry(
  dir: Vec3,
  lobeLength: number,
  width: number,
  axialSegments: number,
  radialSegments: number,
  widthProfile?: (q: number) => number,
): BufferGeometry {
  const axis = normalize(dir);
  const [sideA, sideB] = perpendicularBasis(axis);
  const positions = new Float32Array((axialSegments + 1) * radialSegments * 3);
  let v = 0;
  for (let j = 0; j <= axialSegments; j++) {
    const qq = 0.025 + (0.975 * j) / axialSegments;
    const centre = scale(axis, lobeLength * qq);
    const radius = width * pearProfile(qq) * (widthProfile ? widthProfile(qq) : 1);
    for (let i = 0; i < radialSegments; i++) {
      const angle = (2 * Math.PI * i) / radialSegments;
      const p = add(centre, add(scale(sideA, Math.cos(angle) * radius), scale(sideB, Math.sin(angle) * radius)));
      positions[v++] = p.x;
      positions[v++] = p.y;
      positions[v++] = p.z;
    }
  }
  const indices: number[] = [];
  ringIndices(indices, 0, axialSegments + 1, radialSegments, true);
  const geometry = indexedGeometry(positions, indices);
  geometry.computeVertexNormals();
  geometry.computeBoundingSphere();
  return geometry;
}

/** The two static lobes of a p orbital, the positive one (along +axis) first. */
export function createStaticPOrbitalGeometry(axis: Vec3, params: { length: number; width: number }, quality: QualityName = 'smooth'): BufferGeometry[] {
  const { axial, radial } = QUALITY_SEGMENTS[quality];
  const a = normalize(axis);
  return [a, scale(a, -1)].map((d) => createLobeGeometry(d, params.length * 0.94, params.width * 1.06, axial, radial));
}

export interface DAxes {
  px: Vec3;
  py: Vec3;
  pz: Vec3;
}

const combine = (a: Vec3, sa: number, b: Vec3, sb: number): Vec3 => normalize(add(scale(a, sa), scale(b, sb)));

/** The lobe directions of a d orbital (two for d_z², four for the others, none for an unknown name). */
export function getDOrbitalLobeDirections(variant: string, axes: DAxes = CHEMISTRY_AXES): Vec3[] {
  const { px, py, pz } = axes;
  switch (variant) {
    case 'dz2': return [normalize(pz), scale(normalize(pz), -1)];
    case 'dxz': return [combine(px, 1, pz, 1), combine(px, 1, pz, -1), combine(px, -1, pz, 1), combine(px, -1, pz, -1)];
    case 'dyz': return [combine(py, 1, pz, 1), combine(py, 1, pz, -1), combine(py, -1, pz, 1), combine(py, -1, pz, -1)];
    case 'dxy': return [combine(px, 1, py, 1), combine(px, 1, py, -1), combine(px, -1, py, 1), combine(px, -1, py, -1)];
    case 'dx2y2': return [normalize(px), scale(normalize(px), -1), normalize(py), scale(normalize(py), -1)];
    default: return [];
  }
}

/** Sign of each lobe of getDOrbitalLobeDirections: lobes 1 and 4 positive for the cross terms, ±x for d_x²−y², both for d_z². */
export function dLobeSigns(variant: DOrbitalVariant): number[] {
  if (variant === 'dz2') return [1, 1];
  if (variant === 'dx2y2') return [1, 1, -1, -1];
  return [1, -1, -1, 1];
}

/** Lobe length and width of a d orbital's static lobes. */
export function dLobeParams(variant: DOrbitalVariant, params: { scale: number; widthRatio: number } = DEFAULT_D_PARAMS): { length: number; width: number } {
  const lobeLength = variant === 'dz2' ? params.scale * 1.0 : params.scale * 0.92;
  return { length: lobeLength, width: lobeLength * params.widthRatio * (variant === 'dz2' ? 1.05 : 0.95) };
}

/** d lobes are plumper than p lobes near their tips: a gentle swelling towards the cap. */
export function dWidthProfile(q: number): number {
  return 0.92 + 0.16 * q;
}

/** The static lobes of a d orbital, in lobe-direction order, and for d_z² its ring in the plane normal to p_z. */
export function createStaticDOrbitalGeometries(
  variant: DOrbitalVariant,
  params: { scale: number; widthRatio: number } = DEFAULT_D_PARAMS,
  axes: DAxes = CHEMISTRY_AXES,
  quality: QualityName = 'smooth',
): { lobes: BufferGeometry[]; ring?: BufferGeometry } {
  const { axial, radial } = QUALITY_SEGMENTS[quality];
  const { length: lobeLength, width } = dLobeParams(variant, params);
  const lobes = getDOrbitalLobeDirections(variant, axes).map((d) => createLobeGeometry(d, lobeLength, width, axial, radial, dWidthProfile));
  if (variant !== 'dz2') return { lobes };
  const ring = new TorusGeometry(params.scale * 0.45, params.scale * 0.04, 10, 32);
  ring.rotateX(Math.PI / 2);
  ring.computeVertexNormals();
  ring.computeBoundingSphere();
  return { lobes, ring };
}

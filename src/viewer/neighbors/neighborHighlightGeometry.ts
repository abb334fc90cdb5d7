// Shapes of the neighbour layers: three ring circles per shell atom, and merged sphere meshes
// of atoms (the ghost images, and the coplanar atoms of the guides). Pure builders.
import { ElementSymbolColors } from 'molstar/lib/mol-theme/color/element-symbol';
import type { LineSegment, OverlayShape } from '../layers/shapeTypes';
import { mergeAtomMeshes } from '../overlays/geometry/clippedAtoms';
import { computeBoundingSphere } from '../overlays/geometry/sphereMesh';
import type { NeighborShellAtom } from './neighborShell';

export { computeBoundingSphere };

export const NEIGHBOR_COLOR = 0xffd23f;
export const RING_SEGMENTS = 24;
export const SEGMENTS_PER_ATOM = 3 * RING_SEGMENTS;
export const ATOM_SPHERE_DEFAULT_RADIUS_SCALE = 0.3;
export const ATOM_SPHERE_DEFAULT_MIN_RADIUS = 0.12;
export const ATOM_SPHERE_DEFAULT_DETAIL = 2;
/** Ghosts a little smaller than the crystal's own balls, so they read as images. */
export const NEIGHBOR_GHOST_ATOM_RADIUS_SCALE = 0.2;

const DEFAULT_ELEMENT_COLOR = 0xffffff;

/** The viewer's element colour of a symbol ("Cl", "CL" and "cl" alike). */
export function getAtomElementColor(element: string): number {
  const color = (ElementSymbolColors as unknown as Record<string, number>)[String(element).toUpperCase()];
  return color === undefined ? DEFAULT_ELEMENT_COLOR : color;
}

const TWO_PI = 2 * Math.PI;
const COS = Array.from({ length: RING_SEGMENTS + 1 }, (_, s) => Math.cos((TWO_PI * s) / RING_SEGMENTS));
const SIN = Array.from({ length: RING_SEGMENTS + 1 }, (_, s) => Math.sin((TWO_PI * s) / RING_SEGMENTS));

/** 72 segments per atom, all in the atom's group: circles in the xy, xz and yz planes. */
export function buildNeighborRingSegments(atoms: readonly NeighborShellAtom[]): LineSegment[] {
  const segments: LineSegment[] = [];
  atoms.forEach((atom, group) => {
    const [x, y, z] = atom.position;
    const r = atom.radius;
    for (let plane = 0; plane < 3; plane++) {
      for (let s = 0; s < RING_SEGMENTS; s++) {
        const c0 = r * COS[s];
        const s0 = r * SIN[s];
        const c1 = r * COS[s + 1];
        const s1 = r * SIN[s + 1];
        if (plane === 0) segments.push({ start: [x + c0, y + s0, z], end: [x + c1, y + s1, z], group });
        else if (plane === 1) segments.push({ start: [x + c0, y, z + s0], end: [x + c1, y, z + s1], group });
        else segments.push({ start: [x, y + c0, z + s0], end: [x, y + c1, z + s1], group });
      }
    }
  });
  return segments;
}

export function buildNeighborRingShape(atoms: readonly NeighborShellAtom[]): OverlayShape | null {
  if (atoms.length === 0) return null;
  return {
    kind: 'lines',
    name: 'neighbor-highlight',
    label: 'neighbor-highlight',
    groupLabel: (g) => atoms[g]?.element ?? '',
    color: () => NEIGHBOR_COLOR,
    size: () => 2,
    groupCount: atoms.length,
    segments: buildNeighborRingSegments(atoms),
  };
}

export interface AtomSphereInput {
  cart: [number, number, number];
  radius: number;
  element: string;
  /** Overrides the toolkit's element colour (a crystal's own colour). */
  color?: number;
}

export interface AtomSphereOptions {
  label?: string;
  radiusScale?: number;
  minRadius?: number;
  sphereDetail?: number;
}

/** One mesh of whole spheres, group i coloured as atom i's element; null for nothing to draw. */
export function buildAtomSphereMeshShape(atoms: readonly AtomSphereInput[], options: AtomSphereOptions = {}): OverlayShape | null {
  if (atoms.length === 0) return null;
  const scale = options.radiusScale ?? ATOM_SPHERE_DEFAULT_RADIUS_SCALE;
  const minRadius = options.minRadius ?? ATOM_SPHERE_DEFAULT_MIN_RADIUS;
  const merged = mergeAtomMeshes(
    atoms.map((a) => ({ cart: a.cart, radius: Math.max(a.radius * scale, minRadius), clipNormals: [] })),
    options.sphereDetail ?? ATOM_SPHERE_DEFAULT_DETAIL,
  );
  if (!merged) return null;
  const vertices = Float32Array.from(merged.vertices);
  const mesh = {
    vertices,
    normals: Float32Array.from(merged.normals),
    groups: Float32Array.from(merged.groups),
    indices: Uint32Array.from(merged.indices),
    vertexCount: merged.vertices.length / 3,
    triangleCount: merged.indices.length / 3,
    groupCount: atoms.length,
    boundingSphere: computeBoundingSphere(vertices),
  };
  const label = options.label ?? 'atom-spheres';
  return {
    kind: 'mesh',
    name: label,
    label,
    groupLabel: (g) => atoms[g]?.element ?? '',
    color: (g) => atoms[g]?.color ?? getAtomElementColor(atoms[g]?.element ?? ''),
    size: () => 1,
    groupCount: atoms.length,
    mesh,
  };
}

/** Ghost spheres of the shell's periodic images; null when the shell has none. */
export function buildNeighborGhostShape(atoms: readonly NeighborShellAtom[]): OverlayShape | null {
  const images = atoms.filter((a) => a.isPeriodicImage);
  if (images.length === 0) return null;
  return buildAtomSphereMeshShape(
    images.map((a) => ({ cart: [...a.position], radius: a.atomRadius ?? a.radius, element: a.element, color: a.color })),
    { label: 'neighbor-ghost', radiusScale: NEIGHBOR_GHOST_ATOM_RADIUS_SCALE, minRadius: ATOM_SPHERE_DEFAULT_MIN_RADIUS, sphereDetail: ATOM_SPHERE_DEFAULT_DETAIL },
  );
}

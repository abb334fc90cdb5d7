// Plain geometry records that layer builders produce; no toolkit types, so builders stay pure.
import type { Vec3Tuple } from '../../shell/services/types';

/** Triangle geometry of a mesh layer, world coordinates in ångström. */
export interface MeshData {
  vertices: ArrayLike<number>;
  indices: ArrayLike<number>;
  normals: ArrayLike<number>;
  /** Group id per vertex; without it every vertex is group 0. */
  groups?: ArrayLike<number>;
  vertexCount: number;
  triangleCount: number;
  groupCount?: number;
}

export interface LineSegment {
  start: Vec3Tuple;
  end: Vec3Tuple;
  group?: number;
}

export interface TextLabel {
  text: string;
  position: Vec3Tuple;
  group?: number;
  depth?: number;
  scale?: number;
}

interface ShapeBase {
  name: string;
  /** Shown when the pointer rests on a group without its own label. */
  label: string;
  color: (group: number) => number;
  size: (group: number) => number;
  groupLabel?: (group: number) => string;
  groupCount: number;
  /** Read back by picking. */
  sourceData?: unknown;
}

/** One sphere of a spheres layer, drawn as an impostor: size(group) is its radius in Å. */
export interface SphereCentre {
  position: Vec3Tuple;
  group?: number;
}

export type OverlayShape =
  | (ShapeBase & { kind: 'mesh'; mesh: MeshData })
  | (ShapeBase & { kind: 'spheres'; spheres: readonly SphereCentre[] })
  | (ShapeBase & { kind: 'lines'; segments: readonly LineSegment[] })
  | (ShapeBase & { kind: 'text'; labels: readonly TextLabel[] });

// Records that cross between the page, the 3D view and the crystal models. The viewer
// and crystal subsystems own their full shapes and refine them here.

/** A picked rotatable bond with the end that stays in place (1 or 2). */
export interface TorsionSelection {
  bondIndex: number;
  atomA: number;
  atomB: number;
  fixedSide: 1 | 2;
}

/** One bond the torsion editor offers. */
export interface RotatableBond {
  bondIndex: number;
  atomA: number;
  atomB: number;
  label: string;
}

export type PositionName = 'Vertex' | 'Edge' | 'Face' | 'Center';

/** Where one basis atom sits in its cell and which share of it the cell holds. */
export interface SharingClassification {
  index: number;
  element: string;
  position: PositionName;
  shareFactor: number;
  fx: number;
  fy: number;
  fz: number;
  cartX: number;
  cartY: number;
  cartZ: number;
  radius: number;
}

/** Per-element counts of a sharing analysis. */
export interface ShareCounts {
  vertex: number;
  edge: number;
  face: number;
  center: number;
  effectiveCount: number;
}

/** The sharing analysis of one unit cell (produced by the crystal subsystem). */
export interface SharingAnalysisResult {
  classifications: SharingClassification[];
  /** Upper-case element symbol → counts, in order of first occurrence in the basis. */
  summary: Record<string, ShareCounts>;
  formula: string;
  /** Column-major Cartesian-to-fraction matrix of one base cell. */
  toFractional: number[];
}

export interface PackingTeachingSettings {
  [field: string]: unknown;
}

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

export interface SharingAnalysisResult {
  [field: string]: unknown;
}

export interface PackingTeachingSettings {
  [field: string]: unknown;
}

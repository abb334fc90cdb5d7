// The page's viewer and torsion tool records. The page owns them (its hooks live in the
// App's state folder); subsystems read slices of them through these types.
import type { MeasureMode, ProjectionMode, StyleMode } from './types';
import type { RotatableBond, TorsionSelection } from './viewerTypes';

/** Repeats of the unit cell along a, b and c. */
export type Supercell = [number, number, number];

/** Which end of the selected bond stays in place while it turns. */
export type TorsionFixedSide = 1 | 2;

/** The viewer tool settings the page keeps and the control panel edits, each with its setter. */
export interface ViewerToolState {
  styleMode: StyleMode;
  supercell: Supercell;
  projectionMode: ProjectionMode;
  cameraDepth: number;
  fogEnabled: boolean;
  fogDepth: number;
  showCellLines: boolean;
  showVseprLobes: boolean;
  showPiBonds: boolean;
  showSkeletalFormula: boolean;
  sharingAnalysisEnabled: boolean;
  measureMode: MeasureMode;
  showCellPartition: boolean;
  cellPartitionOpacity: number;
  setStyleMode: (value: StyleMode) => void;
  setSupercell: (value: Supercell) => void;
  setProjectionMode: (value: ProjectionMode) => void;
  setCameraDepth: (value: number) => void;
  setFogEnabled: (value: boolean) => void;
  setFogDepth: (value: number) => void;
  setShowCellLines: (value: boolean) => void;
  setShowVseprLobes: (value: boolean) => void;
  setShowPiBonds: (value: boolean) => void;
  setShowSkeletalFormula: (value: boolean) => void;
  setSharingAnalysisEnabled: (value: boolean) => void;
  setMeasureMode: (value: MeasureMode) => void;
  setShowCellPartition: (value: boolean) => void;
  setCellPartitionOpacity: (value: number) => void;
}

/** The torsion tool settings with their setters; `resetTorsionState` puts all five back at once. */
export interface TorsionToolState {
  torsionEditingEnabled: boolean;
  torsionSelection: TorsionSelection | null;
  torsionBonds: RotatableBond[];
  torsionAngle: number;
  torsionFixedSide: TorsionFixedSide;
  setTorsionEditingEnabled: (value: boolean) => void;
  setTorsionSelection: (value: TorsionSelection | null) => void;
  setTorsionBonds: (value: RotatableBond[]) => void;
  setTorsionAngle: (value: number) => void;
  setTorsionFixedSide: (value: TorsionFixedSide) => void;
  resetTorsionState: () => void;
}

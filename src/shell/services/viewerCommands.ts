// The 33 operations of a 3D view, in their fixed order, and the inert set that stands
// in while no 3D view exists.
import type { GuideGeometryMode, MeasureMode, ProjectionMode } from './types';
import type { PackingTeachingSettings, SharingAnalysisResult, TorsionSelection } from './viewerTypes';

/**
 * All five fields are required, so a caller that changes only the fog still has to pass the
 * current projection, depth and measure mode along.
 */
export interface ViewerSettings {
  projectionMode: ProjectionMode;
  cameraDepth: number;
  fogEnabled: boolean;
  fogDepth: number;
  measureMode: MeasureMode;
}

/**
 * The closing string member widens the whole union to string, so the compiler neither rejects an
 * unlisted status nor proves a switch over it complete. Code that branches on it needs a default
 * case.
 */
export type ViewerStatus = 'unavailable' | 'initializing' | 'ready' | 'loading' | 'error' | 'disposed' | string;
export type CameraAxis = 'x' | 'y' | 'z';

/**
 * Operations declared with a promise report completion through it, while the void ones give the
 * caller nothing to wait for. An implementation has to supply every member, because none is
 * optional.
 */
export interface ViewerCommands {
  getStatus(): ViewerStatus;
  getLastError(): string | null;
  clearMeasurements(): Promise<void>;
  /**
   * Null is a regular outcome that callers must handle: the inert set resolves to it.
   */
  runSharingAnalysis(): Promise<SharingAnalysisResult | null>;
  enableSharingAnalysis(): Promise<SharingAnalysisResult | null>;
  disableSharingAnalysis(): Promise<void>;
  enableTorsionEditing(): Promise<null>;
  disableTorsionEditing(): Promise<void>;
  previewTorsion(selection: TorsionSelection, angle: number): Promise<void>;
  commitTorsionInPlace(): Promise<void>;
  applyTorsion(selection: TorsionSelection, angle: number): Promise<string | null>;
  focusOnBond(selection: TorsionSelection): Promise<void>;
  focusOnModelCenter(): Promise<void>;
  requestCameraReset(): void;
  requestCameraAxis(axis: CameraAxis): void;
  requestExamView(): void;
  setCellLineVisibility(visible: boolean): void;
  enableVseprLobes(): Promise<void>;
  disableVseprLobes(): Promise<void>;
  enablePiBonds(): Promise<void>;
  disablePiBonds(): Promise<void>;
  enableSkeletalFormula(): Promise<void>;
  disableSkeletalFormula(): Promise<void>;
  applyViewerSettings(settings: ViewerSettings): void;
  applyPackingSettings(settings: PackingTeachingSettings): Promise<void>;
  enableCellPartitionPlanes(opacity: number): Promise<void>;
  disableCellPartitionPlanes(): Promise<void>;
  setCellPartitionPlaneOpacity(opacity: number): Promise<void>;
  setGuideGeometryMode(mode?: GuideGeometryMode): void;
  clearGuideGeometry(): Promise<void>;
  removeGuideGeometry(id: string): Promise<void>;
  getGuideGeometryCount(): number;
  setUnitCellAxesVisible(visible: boolean): Promise<void>;
}

/** A fresh inert command set: every operation ignores its arguments and never fails. */
export function createNoopViewerCommands(): ViewerCommands {
  // Shared by the operations that resolve without a value. It declares no parameters, yet it fits
  // signatures such as previewTorsion(selection, angle), because TypeScript accepts a function
  // that takes fewer arguments.
  const done = async (): Promise<void> => undefined;
  // A promise of null is assignable to each nullable result, so this one function serves both the
  // sharing analysis and applyTorsion, whose non-null results differ.
  const none = async (): Promise<null> => null;
  // Property order is part of the contract, since the test compares Object.keys with a fixed list.
  // Insert a new operation at the matching place in both.
  return {
    getStatus: () => 'unavailable',
    getLastError: () => null,
    clearMeasurements: done,
    runSharingAnalysis: none,
    enableSharingAnalysis: none,
    disableSharingAnalysis: done,
    enableTorsionEditing: none,
    disableTorsionEditing: done,
    previewTorsion: done,
    commitTorsionInPlace: done,
    applyTorsion: none,
    focusOnBond: done,
    focusOnModelCenter: done,
    // Using done here would compile too, but it would hand a promise to callers of an operation
    // declared to return nothing.
    requestCameraReset: () => undefined,
    requestCameraAxis: () => undefined,
    requestExamView: () => undefined,
    setCellLineVisibility: () => undefined,
    enableVseprLobes: done,
    disableVseprLobes: done,
    enablePiBonds: done,
    disablePiBonds: done,
    enableSkeletalFormula: done,
    disableSkeletalFormula: done,
    applyViewerSettings: () => undefined,
    applyPackingSettings: done,
    enableCellPartitionPlanes: done,
    disableCellPartitionPlanes: done,
    setCellPartitionPlaneOpacity: done,
    setGuideGeometryMode: () => undefined,
    clearGuideGeometry: done,
    removeGuideGeometry: done,
    // Zero agrees with setGuideGeometryMode and removeGuideGeometry doing nothing here: no guide
    // is ever added or taken away.
    getGuideGeometryCount: () => 0,
    setUnitCellAxesVisible: done,
  };
}

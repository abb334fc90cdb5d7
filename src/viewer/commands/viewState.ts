// What one 3D view keeps for its click modes and the page: plain values read at the
// moment of use. It names no toolkit, so the toolkit-bound click modes can read it.
import type { GuideGeometryMode, MeasureMode, Vec3Tuple } from '../../shell/services/types';
import type { CameraAxis } from '../../shell/services/viewerCommands';
import type { RotatableBond, TorsionSelection } from '../../shell/services/viewerTypes';
import type { ViewerSession } from '../session/ViewerSession';

/** What the view needs of the page's torsion editor. */
export interface TorsionEditorLike {
  getRotatableBonds(): RotatableBond[];
  previewTorsion(viewer: object, selection: TorsionSelection, angleDegrees: number, done?: () => void): Promise<void>;
  /** Makes the previewed angle the new base geometry; answers the rewritten MOL block or null. */
  commitTorsionInPlace?(): string | null;
}

export interface GuidePick {
  position: Vec3Tuple;
  element: string;
}

/** One atom picked in fun mode, sent to the page. */
export interface GagAtomPick {
  atomId: number;
  element: string;
  position: Vec3Tuple;
  radius: number;
  skinId: string;
  front: Vec3Tuple;
  up: Vec3Tuple;
}

export interface PageHooks {
  torsionEditor: TorsionEditorLike | null;
  funMode: boolean;
  skinId: string;
  showCellLines: boolean;
  onTorsionBondPicked?: (bond: RotatableBond | null) => void;
  onGagAtomPick?: (pick: GagAtomPick) => void;
  onCloseNeighborMenu?: () => void;
  onTeachingOverlaysCleared?: () => void;
}

export interface ViewState {
  session: ViewerSession | null;
  torsionEditing: boolean;
  guideMode: GuideGeometryMode;
  guidePicks: GuidePick[];
  guideIds: Set<string>;
  measureMode: MeasureMode;
  lastAxis: { axis: CameraAxis; side: number } | null;
  sharingCache: unknown;
  crystalPickTarget: Vec3Tuple | null;
  page: PageHooks;
}


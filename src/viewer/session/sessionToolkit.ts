// What the session needs of the toolkit, as one record of functions, so the queue and
// version logic can be tested with a scripted fake and the toolkit loads on first use.
import type { SceneBounds, StyleMode, Vec3Tuple } from '../../shell/services/types';
import type { ModelLoadInput } from '../loading/formats';

export type ViewerProfile = 'default' | 'comparison';

/** The toolkit viewer; the session only hands it around. */
export type ToolkitViewer = object;

/** A model's own default view: the direction the camera looks along and the screen's up. */
export interface PreferredView {
  direction: Vec3Tuple;
  up: Vec3Tuple;
}

export interface ModelLoadResult {
  /** Ref of the state-tree cell that holds the loaded structure. */
  structureRef: string;
  /** Packing model of a "packing-cell" crystal (owned by the crystal subsystem). */
  packingModel?: unknown;
  /** The view a model is best opened in (a ring face-on), instead of the general default. */
  preferredView?: PreferredView;
}

export interface SafeViewOptions {
  maxRetries?: number;
  shouldContinue?: () => boolean;
  preferredBounds?: SceneBounds | null;
  view?: PreferredView | null;
}

export interface SessionToolkit {
  createViewerPluginNow(target: HTMLElement, canvas: HTMLCanvasElement, profile: ViewerProfile): Promise<ToolkitViewer>;
  disposeViewerPlugin(viewer: ToolkitViewer | null): void;
  /** `style` is a hint: the atoms may be drawn in it at once; the style step follows anyway. */
  loadModelIntoPlugin(viewer: ToolkitViewer, input: ModelLoadInput, style?: StyleMode): Promise<ModelLoadResult>;
  applyRepresentationStyle(viewer: ToolkitViewer, style: StyleMode, atomSizeScale?: number): Promise<void>;
  /** Sharing-view atoms; the crystal subsystem fills this in later. */
  clearSharingVisuals(viewer: ToolkitViewer): Promise<void>;
  /** Crystal-atom highlights; the crystal picking fills this in later. */
  clearAllHighlights(viewer: ToolkitViewer): Promise<void>;
  requestDrawIfNotPending(viewer: ToolkitViewer): void;
  waitForNextFrame(): Promise<void>;
  /** Resolves after the viewer's next finished frame, or after `timeoutMs` if none comes. */
  waitForDraw(viewer: ToolkitViewer, timeoutMs: number): Promise<void>;
  /** Removes every model and layer from the scene. */
  clearScene(viewer: ToolkitViewer): Promise<void>;
  hasCanvas(viewer: ToolkitViewer): boolean;
  getStructureData(viewer: ToolkitViewer, ref: string): unknown;
  boundsFromStructure(structure: unknown): SceneBounds | null;
  packingBoundsFromModel(model: unknown): SceneBounds | null;
  getSceneBounds(viewer: ToolkitViewer): SceneBounds | null;
  preserveCameraViewForExpandedScene(viewer: ToolkitViewer, previous: SceneBounds, durationMs: number, next: SceneBounds | null): boolean;
  resetToSafeModelViewWhenReady(viewer: ToolkitViewer, durationMs: number, options: SafeViewOptions): Promise<boolean>;
  /** Frames the bounds anew in the viewport's current size, looking as the camera looks now; false without a canvas. */
  refitCamera(viewer: ToolkitViewer, bounds: SceneBounds | null): boolean;
  /** Sizes the canvas and its viewport to the element now, ahead of the toolkit's own debounced resize. */
  syncViewportSize(viewer: ToolkitViewer): void;
  hasCellWithTag(viewer: ToolkitViewer, tag: string): boolean;
  /** Redraws the skeletal formula after a style change; absent until that layer exists. */
  applySkeletalFormulaLayer?(viewer: ToolkitViewer): Promise<void>;
  /** Forgets everything the toolkit side cached for this viewer (tag index, listeners). */
  releaseViewerCaches(viewer: ToolkitViewer): void;
}

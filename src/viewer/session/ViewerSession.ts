// One 3D view's session: its toolkit viewer, a strict FIFO job queue that survives
// failures, versioned model loads and the memory of the last load.
import { Logger } from '../../shell/services/Logger';
import type { SceneBounds, StyleMode } from '../../shell/services/types';
import { isSameModelSupercellChange, type ModelLoadInput } from '../loading/formats';
import type { ModelLoadResult, PreferredView, SessionToolkit, ToolkitViewer, ViewerProfile } from './sessionToolkit';
import { createViewerPlugin, DISPOSED_DURING_INIT, waitForReleasedWebGLContexts } from './viewerCreation';

export type SessionStatus = 'idle' | 'initializing' | 'ready' | 'loading' | 'error' | 'disposed';

/** Steps that run inside the queued load job, before the scene is built. */
export interface LoadJobHooks {
  /** Removes the previous model's overlays; never stops the load. */
  clearOverlays?: (viewer: ToolkitViewer) => Promise<void>;
}

const KEPT_VIEW_MS = 150;
// Software rendering compiles a first frame's shaders in well under this.
const WARM_UP_DRAW_TIMEOUT_MS = 5000;

interface PageGlobal {
  __viewerPlugin?: ToolkitViewer;
}
const page = globalThis as PageGlobal;

export class ViewerSession {
  private plugin: ToolkitViewer | null = null;
  private disposed = false;
  private operation: Promise<void> = Promise.resolve();
  private loadVersion = 0;
  status: SessionStatus = 'idle';
  lastLoadInput: ModelLoadInput | null = null;
  lastExpandedStructure: unknown = null;
  lastPackingModel: unknown = null;
  lastGeometryBounds: SceneBounds | null = null;
  /** The loaded model's own default view (a ring face-on), or null for the general one. */
  lastPreferredView: PreferredView | null = null;
  private lastStyleMode: StyleMode = 'ball-and-stick';
  lastLoadedInput: ModelLoadInput | null = null;
  /** Message of the last failed creation or load. */
  lastError: string | null = null;
  private toolkit: SessionToolkit | null = null;
  private readonly loadToolkit: () => Promise<SessionToolkit>;
  private warmUpJob: Promise<void> | null = null;
  /** The viewport changed size while a load ran: that load frames at the new size. */
  private resizedDuringLoad = false;

  constructor(loadToolkit: () => Promise<SessionToolkit>) {
    this.loadToolkit = loadToolkit;
  }

  get currentPlugin(): ToolkitViewer | null {
    return this.plugin;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The toolkit functions, once `initialize` has loaded them. */
  get currentToolkit(): SessionToolkit | null {
    return this.toolkit;
  }

  getLastStyleMode(): StyleMode {
    return this.lastStyleMode;
  }

  async initialize(target: HTMLElement, canvas: HTMLCanvasElement, profile: ViewerProfile = 'default'): Promise<ToolkitViewer> {
    if (this.plugin) return this.plugin;
    this.status = 'initializing';
    try {
      const toolkit = this.toolkit ?? (await this.loadToolkit());
      this.toolkit = toolkit;
      const viewer = await createViewerPlugin(
        { createViewerPluginNow: toolkit.createViewerPluginNow, waitForReleasedWebGLContexts },
        target,
        canvas,
        () => this.disposed,
        profile,
      );
      if (this.disposed) {
        toolkit.disposeViewerPlugin(viewer);
        throw new Error(DISPOSED_DURING_INIT);
      }
      this.plugin = viewer;
      this.status = 'ready';
      page.__viewerPlugin = viewer;
      return viewer;
    } catch (error) {
      // A failed creation must not leave the view waiting in "initializing".
      if (!this.disposed) {
        this.status = 'error';
        this.lastError = error instanceof Error && error.message ? error.message : 'unknown error';
      }
      throw error;
    }
  }

  enqueue<T>(label: string, task: (viewer: ToolkitViewer) => Promise<T>): Promise<T | undefined> {
    const job = this.operation.then(async () => {
      const viewer = this.plugin;
      if (this.disposed || !viewer) return undefined;
      Logger.info(`Viewer session operation started: ${label}`);
      try {
        const result = await task(viewer);
        Logger.info(`Viewer session operation finished: ${label}`);
        return result;
      } catch (error) {
        Logger.error(`Viewer session operation failed: ${label}`, error);
        throw error;
      }
    });
    this.operation = job.then(
      () => undefined,
      () => undefined,
    );
    return job;
  }

  /**
   * Draws `input` once, unseen, and clears the scene again, so the first real model finds the
   * shaders compiled. Runs once per session, as a queued job; skipped or cut short once a real
   * load has been asked (that load then waits in the queue). A failure is logged once as a warning
   * and the first load then starts as it would cold.
   */
  warmUp(input: ModelLoadInput, styleMode: StyleMode, preload?: () => Promise<unknown>): Promise<void> {
    if (this.warmUpJob) return this.warmUpJob;
    const overtaken = () => this.disposed || this.loadVersion > 0;
    const job = this.enqueue('warm-up draw', async (viewer) => {
      if (overtaken()) return;
      const toolkit = this.toolkit as SessionToolkit;
      try {
        await toolkit.loadModelIntoPlugin(viewer, input, styleMode);
        if (overtaken()) return;
        await toolkit.applyRepresentationStyle(viewer, styleMode, input.atomSizeScale);
        toolkit.requestDrawIfNotPending(viewer);
        // The graphics driver compiles the shaders at the first draw, apart from this thread:
        // the preload runs meanwhile.
        await Promise.all([toolkit.waitForDraw(viewer, WARM_UP_DRAW_TIMEOUT_MS), preload?.()]);
      } catch (error) {
        Logger.warn('[viewer] Warm-up draw failed; the first model starts cold', error instanceof Error ? error.message : error);
      } finally {
        // Also when a load was asked meanwhile: the view it uncovers must not show the tiny model.
        // A failed clear is left to that load, which clears the scene before building.
        if (!this.disposed) await toolkit.clearScene(viewer).catch(() => undefined);
      }
    });
    this.warmUpJob = job.then(() => undefined);
    return this.warmUpJob;
  }

  isSameModelSupercellChange(previous: ModelLoadInput | null | undefined, next: ModelLoadInput): boolean {
    return isSameModelSupercellChange(previous, next);
  }

  async loadModel(input: ModelLoadInput, styleMode: StyleMode, hooks: LoadJobHooks = {}): Promise<ModelLoadResult | undefined> {
    this.status = 'loading';
    const token = ++this.loadVersion;
    const keepsView = isSameModelSupercellChange(this.lastLoadedInput, input);
    let previousBounds: SceneBounds | null = null;
    if (keepsView) {
      const viewer = this.plugin;
      previousBounds =
        this.lastGeometryBounds ??
        this.toolkit?.packingBoundsFromModel(this.lastPackingModel) ??
        (viewer && this.toolkit?.hasCanvas(viewer) ? this.toolkit.getSceneBounds(viewer) : null);
    }
    this.lastLoadInput = input;
    // A token is stale once the session is disposed or a newer load has been called.
    const stale = () => this.disposed || this.loadVersion !== token;
    try {
      return await this.enqueue(`load model ${input.name}`, async (viewer) => {
        if (stale()) return undefined;
        const toolkit = this.toolkit as SessionToolkit;
        await this.clearBeforeLoad(toolkit, viewer, hooks);
        const result = await toolkit.loadModelIntoPlugin(viewer, input, styleMode);
        if (stale()) return result;
        this.lastPackingModel = result.packingModel ?? null;
        await toolkit.applyRepresentationStyle(viewer, styleMode, input.atomSizeScale);
        toolkit.requestDrawIfNotPending(viewer);
        await toolkit.waitForNextFrame();
        await toolkit.waitForNextFrame();
        if (stale()) return result;
        const structure = result.structureRef ? toolkit.getStructureData(viewer, result.structureRef) : null;
        if (structure) this.lastExpandedStructure = structure;
        const bounds = result.packingModel ? toolkit.packingBoundsFromModel(result.packingModel) : toolkit.boundsFromStructure(structure);
        if (bounds) this.lastGeometryBounds = bounds;
        this.lastPreferredView = result.preferredView ?? null;
        if (toolkit.hasCanvas(viewer)) {
          if (this.resizedDuringLoad) {
            this.resizedDuringLoad = false;
            toolkit.syncViewportSize(viewer);
          }
          const kept = previousBounds ? toolkit.preserveCameraViewForExpandedScene(viewer, previousBounds, KEPT_VIEW_MS, bounds ?? null) : false;
          if (!kept) {
            await toolkit.resetToSafeModelViewWhenReady(viewer, 0, { preferredBounds: bounds ?? null, shouldContinue: () => !stale(), view: this.lastPreferredView });
          }
        }
        if (stale()) return result;
        this.lastStyleMode = styleMode;
        this.lastLoadedInput = input;
        this.status = 'ready';
        this.lastError = null;
        return result;
      });
    } catch (error) {
      if (!this.disposed) this.status = 'error';
      this.lastError = error instanceof Error && error.message ? error.message : 'unknown error';
      throw error;
    }
  }

  private async clearBeforeLoad(toolkit: SessionToolkit, viewer: ToolkitViewer, hooks: LoadJobHooks): Promise<void> {
    // The previous model's overlays are cleared here, inside the job, so that an overlay
    // job queued before this load cannot draw onto the new model after the clearing.
    if (hooks.clearOverlays) await hooks.clearOverlays(viewer);
    try {
      await toolkit.clearSharingVisuals(viewer);
      await toolkit.clearAllHighlights(viewer);
    } catch (error) {
      Logger.warn('Failed to clear visuals before model load', error instanceof Error ? error.message : error);
    }
  }

  /**
   * Frames the loaded model again in the viewport's current size, keeping the view direction;
   * nothing before a model has loaded, and while a load runs its own framing reads the new size.
   */
  refitCamera(): boolean {
    const viewer = this.plugin;
    if (this.disposed || !viewer || !this.toolkit) return false;
    if (this.status === 'loading') {
      this.resizedDuringLoad = true;
      return false;
    }
    if (!this.lastLoadedInput) return false;
    return this.toolkit.refitCamera(viewer, this.lastGeometryBounds);
  }

  applyStyle(mode: StyleMode): Promise<void> {
    return this.enqueue(`apply style ${mode}`, async (viewer) => {
      const toolkit = this.toolkit as SessionToolkit;
      await toolkit.applyRepresentationStyle(viewer, mode, this.lastLoadedInput?.atomSizeScale);
      this.lastStyleMode = mode;
      if (toolkit.applySkeletalFormulaLayer && toolkit.hasCellWithTag(viewer, 'skeletal-bond-layer')) {
        await toolkit.applySkeletalFormulaLayer(viewer);
      }
    }).then(() => undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.status = 'disposed';
    const viewer = this.plugin;
    if (viewer && page.__viewerPlugin === viewer) delete page.__viewerPlugin;
    this.plugin = null;
    if (viewer && this.toolkit) {
      this.toolkit.releaseViewerCaches(viewer);
      this.toolkit.disposeViewerPlugin(viewer);
    }
  }
}

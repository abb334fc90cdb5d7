// Everything one 3D view owns outside React: its session (a new one per start, so a
// remount gets a fresh viewer), the click modes, the focus hider, its own measurement
// subscription and the "viewer" diagnostics provider. `dispose` frees each exactly once.
import { Logger } from '../../shell/services/Logger';
import { registerDiagnosticsProvider } from '../../shell/services/diagnostics';
import type { MeasureMode, StyleMode } from '../../shell/services/types';
import type { ViewerCommands } from '../../shell/services/viewerCommands';
import { createLiveViewerCommands } from '../commands/liveViewerCommands';
import { createViewRuntime, type ViewRuntime } from '../commands/viewRuntime';
import type { PageHooks } from '../commands/viewState';
import type { MeasurementRecord } from '../camera/measureMath';
import type { ModelLoadInput } from '../loading/formats';
import { loadViewerToolkit, type ToolkitFace } from '../session/loadToolkit';
import type { ModelLoadResult, ViewerProfile } from '../session/sessionToolkit';
import { runViewLoadStep } from '../session/viewLoadStep';
import { WARM_UP_INPUT } from '../session/warmUpInput';
import { preloadModelChangeModules } from '../layers/layerRegistry';
import { ViewerSession } from '../session/ViewerSession';
import { publishMeasurements } from './measurementStore';
import { buildViewerDiagnostics } from './viewerDiagnostics';

/**
 * Ties one 3D view's lifetime together. The constructor builds a runtime record and commands that
 * reach the view through closures, so they can exist before a session does. `start` fills the
 * runtime while the viewer comes up and collects an undo function for what it attaches; `dispose`
 * runs those and then drops the session. Loading a model first empties the picks and measured
 * values, then hands the load step callbacks that read the runtime at call time. The view with the
 * `default` profile also mirrors its measurements into the shared store.
 */
type Plugin = import('molstar/lib/mol-plugin/context').PluginContext;
type Measurement = InstanceType<ToolkitFace['MeasurementController']>;

const DRAG_TOLERANCE_PX = 4;

export class ViewController {
  readonly runtime: ViewRuntime;
  readonly commands: ViewerCommands;
  private readonly profile: ViewerProfile;
  private measurement: Measurement | null = null;
  private measurements: MeasurementRecord[] = [];
  private cleanups: Array<() => void> = [];
  /**
   * Holds the verdict of the latest pointerup. It starts as true, so a click reported before any
   * pointer event counts as plain.
   */
  private lastWasPlainClick = true;

  /**
   * The commands get closures, not values: before `start` the status reads 'unavailable' and
   * resetting picks does nothing, and later the same command object follows the current session.
   */
  constructor(page: PageHooks, profile: ViewerProfile) {
    this.profile = profile;
    this.runtime = createViewRuntime(page);
    this.commands = createLiveViewerCommands(this.runtime, {
      getStatus: () => this.runtime.session?.status ?? 'unavailable',
      resetMeasurementPicks: () => this.measurement?.resetPicks(),
      onMeasurementsCleared: () => this.setMeasurements([]),
      setMeasureMode: (viewer, mode) => this.setMeasureMode(viewer, mode),
    });
  }

  /**
   * Gates what is shared across views: the measurement store and the 'viewer' diagnostics
   * provider. A view with another profile keeps its records to itself.
   */
  private get isPrimary(): boolean {
    return this.profile === 'default';
  }

  get session(): ViewerSession | null {
    return this.runtime.session;
  }

  get toolkit(): ToolkitFace | null {
    return this.runtime.toolkit;
  }

  /**
   * Swaps the hooks on the existing runtime object, so code holding that runtime sees the new page
   * without being rebuilt.
   */
  setPage(page: PageHooks): void {
    this.runtime.page = page;
  }

  private setMeasurements(next: MeasurementRecord[]): void {
    this.measurements = next;
    if (this.isPrimary) publishMeasurements(next);
  }

  /**
   * The mode is stored in the runtime even while there is no measurement controller; just the
   * controller call is skipped then.
   */
  setMeasureMode(viewer: Plugin, mode: MeasureMode): void {
    this.runtime.measureMode = mode;
    this.measurement?.setMode(viewer, mode);
  }

  /** Creates a session on the canvas; resolves with it once its viewer is ready. */
  async start(container: HTMLElement, canvas: HTMLCanvasElement): Promise<ViewerSession> {
    const session = new ViewerSession(async () => (await loadViewerToolkit()).createSessionToolkit());
    // Set before the first await, so a `dispose` during start-up finds this session and can
    // dispose it.
    this.runtime.session = session;
    this.listenToCanvas(canvas);
    if (this.isPrimary) {
      // Registered before the viewer is initialized and reading `currentPlugin` on request, so
      // diagnostics can be asked for while start-up is still running.
      this.cleanups.push(registerDiagnosticsProvider('viewer', () => buildViewerDiagnostics(session.currentPlugin as Plugin | null)));
    }
    const viewer = (await session.initialize(container, canvas, this.profile)) as Plugin;
    const toolkit = await loadViewerToolkit();
    // A `dispose` during either await has already run the cleanup list and replaced it.
    // Subscriptions added after that would outlive the view, so the disposed session is returned
    // without them.
    if (session.isDisposed) return session;
    this.runtime.toolkit = toolkit;
    // Appends by building a new array. The store's readers compare references, so pushing into the
    // old one would not re-render them.
    const measurement = new toolkit.MeasurementController((record) => this.setMeasurements([...this.measurements, record]));
    this.measurement = measurement;
    this.cleanups.push(() => measurement.unsubscribe());
    this.cleanups.push(toolkit.subscribeFocusRepresentationHider(viewer));
    // Passes a getter, so the click handler reads the verdict of the newest pointerup and not the
    // value at subscription time.
    this.cleanups.push(toolkit.subscribeClickModes(viewer, this.runtime, () => this.lastWasPlainClick));
    return session;
  }

  private listenToCanvas(canvas: HTMLCanvasElement): void {
    let down: { x: number; y: number } | null = null;
    const onPointerDown = (event: PointerEvent) => {
      down = { x: event.clientX, y: event.clientY };
    };
    const onPointerUp = (event: PointerEvent) => {
      // Movement from (100, 100) to (102, 103) is about 3.6 px and still a click; to (103, 104) it
      // is 5 px and counts as a drag. Without a recorded pointerdown the result is a plain click.
      this.lastWasPlainClick = !down || Math.hypot(event.clientX - down.x, event.clientY - down.y) <= DRAG_TOLERANCE_PX;
    };
    const onContextMenu = (event: MouseEvent) => {
      // The browser menu is held back just while a crystal pick target is set.
      if (this.runtime.crystalPickTarget) event.preventDefault();
    };
    canvas.addEventListener('pointerdown', onPointerDown);
    canvas.addEventListener('pointerup', onPointerUp);
    canvas.addEventListener('contextmenu', onContextMenu);
    this.cleanups.push(() => {
      canvas.removeEventListener('pointerdown', onPointerDown);
      canvas.removeEventListener('pointerup', onPointerUp);
      canvas.removeEventListener('contextmenu', onContextMenu);
    });
  }

  /**
   * Resolves with undefined when there is no session. Picks and records are dropped before the
   * load step starts, since they describe atoms of the model being replaced.
   */
  loadModel(input: ModelLoadInput, style: StyleMode): Promise<ModelLoadResult | undefined> {
    const session = this.runtime.session;
    if (!session) return Promise.resolve(undefined);
    this.measurement?.resetPicks();
    this.setMeasurements([]);
    const runtime = this.runtime;
    return runViewLoadStep(
      {
        session,
        forgetViewCaches: () => {
          runtime.sharingCache = null;
          runtime.guidePicks = [];
          runtime.guideIds.clear();
        },
        onTeachingOverlaysCleared: () => runtime.page.onTeachingOverlaysCleared?.(),
        // A getter on the runtime's page, so a `setPage` during a long load is respected.
        showCellLines: () => runtime.page.showCellLines,
        setCellLineVisibility: (viewer, visible) => runtime.toolkit?.setCellLineVisibility(viewer as Plugin, visible),
      },
      input,
      style,
    );
  }

  /** Draws a tiny model once, unseen, so the first real model loads without compiling shaders or fetching the layer modules. */
  warmUp(style: StyleMode): Promise<void> {
    return this.runtime.session?.warmUp(WARM_UP_INPUT, style, preloadModelChangeModules) ?? Promise.resolve();
  }

  dispose(): void {
    // The list is swapped out first, so a second call finds nothing to run again. Each cleanup has
    // its own try, so one that throws does not keep the later ones or the session's own disposal
    // from running.
    const cleanups = this.cleanups;
    this.cleanups = [];
    for (const cleanup of cleanups) {
      try {
        cleanup();
      } catch (error) {
        Logger.warn('[viewer] Cleanup failed', error instanceof Error ? error.message : error);
      }
    }
    this.measurement = null;
    this.runtime.session?.dispose();
    this.runtime.session = null;
    this.runtime.toolkit = null;
    if (this.isPrimary) publishMeasurements([]);
  }
}

// The toolkit side of a session, loaded on first use together with the toolkit.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import type { SessionToolkit } from '../session/sessionToolkit';
import {
  boundsFromStructure,
  getSceneBounds,
  preserveCameraViewForExpandedScene,
  refitCameraToBounds,
  resetToSafeModelViewWhenReady,
  waitForNextFrame,
  type CanvasLike,
  type StructureLike,
} from '../camera/framing';
import { hasCellWithTag, releaseTagIndex, type ViewerWithState } from '../layers/stateQueries';
import { callOverlayOperation, isOverlayModuleRegistered } from '../layers/layerRegistry';
import { getCrystalLoadProvider } from '../loading/crystalSeam';
import { createViewerPluginNow, disposeViewerPlugin } from './createPlugin';
import { loadModelIntoPlugin } from './loadModel';
import { applyRepresentationStyle } from './representation';

/**
 * Sessions hold viewers as plain objects. The cast checks nothing at run time, so only objects
 * from `createViewerPluginNow` belong here.
 */
const asPlugin = (viewer: object) => viewer as PluginContext;
const canvasOf = (viewer: object) => asPlugin(viewer).canvas3d as unknown as CanvasLike | undefined;

/**
 * Without the overlay module registered there is nothing to call, and the promise simply resolves.
 */
async function clearIfRegistered(id: 'sharing-view' | 'crystal-highlights', viewer: object): Promise<void> {
  if (isOverlayModuleRegistered(id)) await callOverlayOperation(id, 'clear', viewer);
}

/** The canvas's next finished frame; its draw stream repeats the last frame to a new subscriber, which is skipped. */
function waitForDraw(viewer: object, timeoutMs: number): Promise<void> {
  const canvas3d = asPlugin(viewer).canvas3d;
  // With no canvas no frame can come, so waiting for the timeout would be pointless.
  if (!canvas3d) return Promise.resolve();
  return new Promise((resolve) => {
    let subscribed = false;
    let subscription: { unsubscribe(): void } | null = null;
    // Runs on a new frame or on the timeout, whichever is first. The promise never rejects, and
    // the caller cannot tell which of the two ended the wait.
    const done = () => {
      window.clearTimeout(timer);
      subscription?.unsubscribe();
      resolve();
    };
    // The timer is set before subscribing, so a canvas that draws nothing cannot leave the caller
    // waiting forever.
    const timer = window.setTimeout(done, timeoutMs);
    subscription = canvas3d.didDraw.subscribe(() => {
      if (subscribed) done();
    });
    // The repeated frame arrives during the `subscribe` call, while this flag is still false; only
    // later frames pass the check.
    subscribed = true;
  });
}

/**
 * The toolkit follows a resize only after its own debounce and then on its next frame: size the
 * canvas and the viewport now, so that framing reads the new aspect.
 */
function syncViewportSize(viewer: object): void {
  // The order matters: the canvas takes its new size first, then the viewport is brought into line
  // with it.
  const plugin = asPlugin(viewer);
  plugin.handleResize();
  plugin.canvas3d?.handleResize();
}

/**
 * Adapts the toolkit functions to the session's interface. The returned object keeps no state; the
 * methods that act on a viewer receive it as an argument, so one toolkit can serve several
 * viewers.
 */
export function createSessionToolkit(): SessionToolkit {
  return {
    createViewerPluginNow,
    disposeViewerPlugin,
    loadModelIntoPlugin: (viewer, input, style) => loadModelIntoPlugin(asPlugin(viewer), input, style),
    applyRepresentationStyle: (viewer, style, scale) => applyRepresentationStyle(asPlugin(viewer), style, scale),
    clearSharingVisuals: (viewer) => clearIfRegistered('sharing-view', viewer),
    clearAllHighlights: (viewer) => clearIfRegistered('crystal-highlights', viewer),
    requestDrawIfNotPending: (viewer) => asPlugin(viewer).canvas3d?.requestDraw(),
    waitForNextFrame,
    waitForDraw,
    clearScene: (viewer) => asPlugin(viewer).clear(),
    hasCanvas: (viewer) => !!asPlugin(viewer).canvas3d,
    // A missing cell and a cell without a built object both come back as null.
    getStructureData: (viewer, ref) => asPlugin(viewer).state.data.cells.get(ref)?.obj?.data ?? null,
    boundsFromStructure: (structure) => boundsFromStructure(structure as StructureLike | null),
    // Null covers three cases: no model, no crystal provider, or a provider without this function.
    packingBoundsFromModel: (model) => (model ? getCrystalLoadProvider()?.packingBoundsFromModel?.(model) ?? null : null),
    getSceneBounds: (viewer) => getSceneBounds(canvasOf(viewer)),
    preserveCameraViewForExpandedScene: (viewer, previous, ms, next) => {
      const canvas = canvasOf(viewer);
      // False tells the session that no camera was moved because there is no canvas.
      return canvas ? preserveCameraViewForExpandedScene(canvas, previous, ms, next) : false;
    },
    resetToSafeModelViewWhenReady: async (viewer, ms, options) => {
      const canvas = canvasOf(viewer);
      return canvas ? resetToSafeModelViewWhenReady(canvas, ms, options) : false;
    },
    refitCamera: (viewer, bounds) => {
      const canvas = canvasOf(viewer);
      if (!canvas) return false;
      // Must come before the refit, which would otherwise fit the bounds to the old aspect after a
      // resize.
      syncViewportSize(viewer);
      return refitCameraToBounds(canvas, bounds);
    },
    syncViewportSize,
    hasCellWithTag: (viewer, tag) => hasCellWithTag(viewer as ViewerWithState, tag),
    applySkeletalFormulaLayer: async (viewer) => {
      // Awaited without returning the overlay's result, so callers learn only that it finished or
      // failed.
      await callOverlayOperation('skeletal-formula', 'apply', viewer);
    },
    // Drops only the tag index kept for this viewer; disposing the viewer is a separate call.
    releaseViewerCaches: (viewer) => releaseTagIndex(viewer),
  };
}

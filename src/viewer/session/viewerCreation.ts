// Page-wide serialised creation of toolkit viewers, with one retry after a recoverable
// graphics failure.
import type { ToolkitViewer, ViewerProfile } from './sessionToolkit';

export const DISPOSED_BEFORE_INIT = 'Viewer session was disposed before initialization.';
export const DISPOSED_DURING_INIT = 'Viewer session was disposed during initialization.';

export interface ViewerCreationDeps {
  createViewerPluginNow(target: HTMLElement, canvas: HTMLCanvasElement, profile: ViewerProfile): Promise<ToolkitViewer>;
  waitForReleasedWebGLContexts(): Promise<void>;
}

let viewerInitializationQueue: Promise<void> = Promise.resolve();

// Contexts of disposed viewers are released asynchronously by the browser; a new viewer waits for them.
let pendingReleases: Promise<void>[] = [];

/** Registers a context release the next creation waits for. */
export function trackContextRelease(release: Promise<void>): void {
  const tracked = release.catch(() => undefined);
  pendingReleases.push(tracked);
  void tracked.then(() => {
    pendingReleases = pendingReleases.filter((p) => p !== tracked);
  });
}

export async function waitForReleasedWebGLContexts(): Promise<void> {
  if (pendingReleases.length > 0) await Promise.all(pendingReleases);
}

/** Context loss, a refused context or a caveat failure may pass on a second try. */
export function isRetryableWebGLInitializationError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error ?? '');
  return /webgl|context|caveat|gpu/i.test(message);
}

export function createViewerPlugin(
  deps: ViewerCreationDeps,
  target: HTMLElement,
  canvas: HTMLCanvasElement,
  isCancelled: () => boolean = () => false,
  profile: ViewerProfile = 'default',
): Promise<ToolkitViewer> {
  const run = async (): Promise<ToolkitViewer> => {
    if (isCancelled()) throw new Error(DISPOSED_BEFORE_INIT);
    await deps.waitForReleasedWebGLContexts();
    if (isCancelled()) throw new Error(DISPOSED_BEFORE_INIT);
    try {
      return await deps.createViewerPluginNow(target, canvas, profile);
    } catch (error) {
      if (!isRetryableWebGLInitializationError(error) || isCancelled()) throw error;
      await deps.waitForReleasedWebGLContexts();
      if (isCancelled()) throw new Error(DISPOSED_BEFORE_INIT, { cause: error });
      return deps.createViewerPluginNow(target, canvas, profile);
    }
  };
  const creation = viewerInitializationQueue.then(run);
  viewerInitializationQueue = creation.then(
    () => undefined,
    () => undefined,
  );
  return creation;
}

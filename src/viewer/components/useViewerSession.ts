// Holds one view's controller and session: starts it on the view's canvas, reports the
// ready state and status, and disposes it when the view goes.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Logger } from '../../shell/services/Logger';
import type { PageHooks } from '../commands/viewState';
import type { ViewerSession } from '../session/ViewerSession';
import type { ViewerProfile } from '../session/sessionToolkit';
import { getWebGLDiagnostics } from '../session/webglDiagnostics';
import { ViewController } from './ViewController';

export type ViewStatus = 'initializing' | 'ready' | 'loading' | 'error' | 'disposed' | 'idle';

export interface ViewerSessionHandle {
  controller: ViewController;
  ready: boolean;
  status: ViewStatus;
  initError: string | null;
  session: ViewerSession | null;
  setStatus: (status: ViewStatus) => void;
  /** Reads the session's status after one of the view's own loads ended. */
  refreshStatus: () => void;
}

export function useViewerSession(
  containerRef: RefObject<HTMLDivElement | null>,
  canvasRef: RefObject<HTMLCanvasElement | null>,
  page: PageHooks,
  profile: ViewerProfile = 'default',
): ViewerSessionHandle {
  // The lazy initializer builds one controller per mounted view. Later renders reuse it, so a
  // changed page reaches it through setPage below, while a changed profile is not picked up after
  // the first render.
  const [controller] = useState(() => new ViewController(page, profile));
  const [session, setSession] = useState<ViewerSession | null>(null);
  const [status, setStatus] = useState<ViewStatus>('initializing');
  const [initError, setInitError] = useState<string | null>(null);
  const pageRef = useRef(page);
  // Without a dependency list this runs after every render, so the controller works with the page
  // hooks of the latest one. It stands before the start effect because effects run in order of
  // declaration: on mount the controller has its page before it starts.
  useEffect(() => {
    pageRef.current = page;
    controller.setPage(page);
  });

  useEffect(() => {
    const container = containerRef.current;
    const canvas = canvasRef.current;
    if (!container || !canvas) return;
    // Belongs to this run of the effect. Starting is asynchronous and may settle after the
    // cleanup; the flag then keeps a late result from setting state for a view that is gone.
    let alive = true;
    controller.start(container, canvas).then(
      (started) => {
        if (!alive || started.isDisposed) return;
        setSession(started);
        setStatus('ready');
      },
      (error: unknown) => {
        if (!alive) return;
        Logger.error('Failed to initialize 3D viewer', error);
        // What the graphics stack offers tells a missing WebGL apart from a toolkit fault.
        Logger.warn('[viewer] Graphics probe after a failed start', getWebGLDiagnostics());
        // A thrown value that is no Error, or an Error with an empty message, gives 'unknown
        // error', so initError is never blank after a failed start.
        setInitError(error instanceof Error && error.message ? error.message : 'unknown error');
        setStatus('error');
      },
    );
    // The flag drops before dispose, so a start that rejects because of the disposal is neither
    // logged nor shown as an error.
    return () => {
      alive = false;
      controller.dispose();
      setSession(null);
    };
  }, [containerRef, canvasRef, controller]);

  const refreshStatus = useCallback(() => {
    const current = controller.session;
    // A session at rest reports 'idle', which the view shows as 'ready'; other values pass through
    // unchanged. Without a session the status stays as it was.
    if (current) setStatus(current.status === 'idle' ? 'ready' : (current.status as ViewStatus));
  }, [controller]);

  // Readiness follows the session, not the status: it stays true while status is 'loading' or
  // 'error' after a later load.
  return { controller, ready: session !== null, status, initError, session, setStatus, refreshStatus };
}

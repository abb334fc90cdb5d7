// Owns the lease controller and the one in-page editor runtime. The runtime's chunk is loaded only
// after a consumer asks for it (`requestRuntime`), never with the page.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { registerDiagnosticsProvider } from '../../shell/services/diagnostics';
import type { SketchAsyncAdapter } from '../editor/types';
import type { SketchZoomDirection } from '../editor/zoom';
import { buildSessionRuntime } from './buildSessionRuntime';
import { SharedSketchRuntimeBoot } from './SharedSketchRuntimeBoot';
import { SharedSketchSessionController, TEXT_LEASE_EXPIRED, TEXT_RUNTIME_NOT_READY, TEXT_SAVE_CURRENT_FAILED, matchToken } from './SharedSketchSessionController';
import type { LeaseToken, SketchRuntimeHandle, SketchSnapshot } from './types';

export interface SharedSketchStatus {
  /** A consumer has asked for the editor; its chunk is loading or loaded. */
  requested: boolean;
  /**
   * Turns false once a reload has dropped the old runtime, until the new one is in place. A reload
   * stopped by a failed save leaves it true.
   */
  ready: boolean;
  reloading: boolean;
  /**
   * Cleared when a reload starts and when a runtime becomes ready.
   */
  error: string | null;
}

export interface SharedSketchContextValue {
  status: SharedSketchStatus;
  /** Starts loading the editor runtime; later calls do nothing. */
  requestRuntime(): void;
  acquire(ownerId: string, sessionId: string, target: HTMLElement): Promise<LeaseToken>;
  switchSession(token: LeaseToken, nextSessionId: string, target: HTMLElement): Promise<{ token: LeaseToken; previous: SketchSnapshot }>;
  saveActive(token: LeaseToken): Promise<SketchSnapshot>;
  release(token: LeaseToken): Promise<void>;
  /** The drawing of the lease `token`; fails when the token does not hold the runtime or reading fails. */
  getOutput(token: LeaseToken): Promise<{ smiles: string; molfile: string }>;
  /** The runtime's editor face while the runtime is present. */
  getAdapter(): SketchAsyncAdapter | null;
  /** One zoom step of the runtime's canvas (none: just read it); the zoom, or null without a runtime that can zoom. */
  zoomEditor(direction?: SketchZoomDirection): number | null;
  reloadEditorRuntime(): Promise<void>;
}

export const SharedSketchContext = createContext<SharedSketchContextValue | null>(null);

/** The shared editor runtime of the nearest provider; null outside one. */
export function useSharedSketch(): SharedSketchContextValue | null {
  return useContext(SharedSketchContext);
}

/** Page global through which browser tests and outside tools reach the runtime's editor. */
export const SKETCH_ADAPTER_GLOBAL = '__mtroSketchAdapter';

function publishAdapter(adapter: SketchAsyncAdapter | null): void {
  const page = window as unknown as Record<string, unknown>;
  // Configurable, so that a later call can redefine or delete it; not writable, so a plain
  // assignment cannot replace it.
  if (adapter) Object.defineProperty(page, SKETCH_ADAPTER_GLOBAL, { value: adapter, configurable: true, enumerable: false, writable: false });
  else delete page[SKETCH_ADAPTER_GLOBAL];
}

/**
 * The two ends of the promise a running reload waits on. While one is stored, onReady and onError
 * settle it instead of changing the provider's state.
 */
interface HandleWait {
  resolve: (handle: SketchRuntimeHandle) => void;
  reject: (error: Error) => void;
}

/**
 * The editor is rendered through a portal into `container`, so that element can be moved between
 * the parking box and a holder's element without React remounting the editor.
 */
function createParking(): { parking: HTMLDivElement; container: HTMLDivElement } {
  const parking = document.createElement('div');
  parking.className = 'sketch-runtime-parking';
  parking.setAttribute('aria-hidden', 'true');
  // Parked far off screen but laid out, so the editor keeps a real size while nobody holds it.
  Object.assign(parking.style, { position: 'fixed', left: '-10000px', top: '0', width: '720px', height: '560px', overflow: 'hidden', pointerEvents: 'none' });
  const container = document.createElement('div');
  container.className = 'sketch-runtime-container';
  Object.assign(container.style, { width: '100%', height: '100%' });
  parking.appendChild(container);
  return { parking, container };
}

/**
 * The first load and a reload share the boot component but finish differently: onReady installs
 * the first handle itself, while a reload takes its handle through `waitRef` and installs it after
 * restoring the lease. `handleRef` and the controller's runtime are set and cleared together,
 * because getOutput needs both.
 */
export function SharedSketchProvider({ children }: { children: ReactNode }) {
  const [controller] = useState(() => new SharedSketchSessionController());
  const [{ parking, container }] = useState(createParking);
  const [requested, setRequested] = useState(false);
  const [ready, setReady] = useState(false);
  const [reloading, setReloading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [runtimeKey, setRuntimeKey] = useState(0);
  const handleRef = useRef<SketchRuntimeHandle | null>(null);
  const waitRef = useRef<HandleWait | null>(null);
  const reloadInFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because a strict-mode remount runs the cleanup, which sets it false,
    // and then this effect once more.
    mounted.current = true;
    document.body.appendChild(parking);
    return () => {
      mounted.current = false;
      parking.remove();
      publishAdapter(null);
      handleRef.current?.dispose();
      handleRef.current = null;
      controller.clearRuntime();
    };
  }, [controller, parking]);

  // The callback reads the ref and the controller when it is called, so a changed runtime needs no
  // new registration.
  useEffect(
    () =>
      registerDiagnosticsProvider('sketch', () => ({
        runtime: handleRef.current ? 'present' : 'absent',
        activeLease: controller._getActiveToken(),
        suspendedLeases: controller._getSuspended().length,
      })),
    [controller],
  );

  const onReady = useCallback(
    (handle: SketchRuntimeHandle) => {
      const wait = waitRef.current;
      if (wait) {
        waitRef.current = null;
        wait.resolve(handle);
        return;
      }
      // The provider is gone and nothing else holds this handle, so it is disposed here.
      if (!mounted.current) {
        handle.dispose();
        return;
      }
      handleRef.current = handle;
      controller.setRuntime(buildSessionRuntime(handle, container, parking));
      publishAdapter(handle.adapter);
      setReady(true);
      setError(null);
    },
    [controller, container, parking],
  );

  const onError = useCallback((message: string) => {
    const wait = waitRef.current;
    if (wait) {
      waitRef.current = null;
      wait.reject(new Error(message));
      return;
    }
    if (!mounted.current) return;
    setReady(false);
    setError(message);
  }, []);

  // Saves the active lease, drops the old runtime, mounts a new one under a fresh key, then puts
  // it back with the holder and loads the saved drawing. A failed save or load ends up in `error`
  // instead of rejecting, so callers must check the status.
  const reloadEditorRuntime = useCallback(async () => {
    // A ref, not the `reloading` state: a second call in the same tick would still see the old
    // state value.
    if (reloadInFlight.current) return;
    reloadInFlight.current = true;
    setReloading(true);
    setError(null);
    let next: SketchRuntimeHandle | null = null;
    try {
      const old = handleRef.current;
      if (old) {
        const token = controller._getActiveToken();
        if (token) {
          try {
            await controller.saveActive(token);
          } catch {
            if (mounted.current) setError(TEXT_SAVE_CURRENT_FAILED);
            // Nothing of the old runtime has been touched yet, so it stays usable with the unsaved
            // drawing.
            return;
          }
        }
        // Withdrawn before the disposal, so the page global does not point at a disposed adapter.
        publishAdapter(null);
        old.dispose();
      }
      try {
        handleRef.current = null;
        controller.clearRuntime();
        setReady(false);
        // The executor runs synchronously, so the wait is in place before the key changes and the
        // new mount cannot report to the first-load path.
        const arrival = new Promise<SketchRuntimeHandle>((resolve, reject) => {
          waitRef.current = { resolve, reject };
        });
        // Matters when a reload comes before any request: without it no boot component would
        // render and the wait would never end.
        setRequested(true);
        // Going from key 0 to 1, for example, makes React unmount the old boot component and mount
        // another, which calls the loader again.
        setRuntimeKey((key) => key + 1);
        next = await arrival;
        // The unmount cleanup could not reach this handle, since it is not in `handleRef` yet.
        if (!mounted.current) {
          next.dispose();
          return;
        }
        const runtime = buildSessionRuntime(next, container, parking);
        // Read after the wait instead of reusing the token saved above, so the runtime goes to
        // whoever holds the lease now.
        const token = controller._getActiveToken();
        const target = controller._getActiveTarget();
        if (token && target) {
          // Lent and loaded before the controller receives it, so the controller does not get a
          // runtime that still lacks the session's drawing.
          runtime.moveTo(target);
          await runtime.load(controller.getSnapshot(token.sessionId));
        } else {
          runtime.moveOffscreen();
        }
        controller.setRuntime(runtime);
        handleRef.current = next;
        publishAdapter(next.adapter);
        setReady(true);
        setError(null);
      } catch (failure) {
        // Null when the new editor never arrived; set when it arrived but moving it or loading the
        // drawing failed.
        next?.dispose();
        handleRef.current = null;
        controller.clearRuntime();
        if (mounted.current) {
          setReady(false);
          setError(failure instanceof Error ? failure.message : '编辑器重新加载失败');
        }
      }
    } finally {
      // Also runs for the early returns above, so a failed save does not block the next reload.
      waitRef.current = null;
      reloadInFlight.current = false;
      if (mounted.current) setReloading(false);
    }
  }, [controller, container, parking]);

  // Stable operations, so consumers' effects do not re-run when only the status changes.
  const operations = useMemo<Omit<SharedSketchContextValue, 'status'>>(
    () => ({
      requestRuntime: () => setRequested(true),
      acquire: (ownerId, sessionId, target) => controller.acquire(ownerId, sessionId, target),
      switchSession: (token, nextSessionId, target) => controller.switchSession(token, nextSessionId, target),
      saveActive: (token) => controller.saveActive(token),
      release: (token) => controller.release(token),
      getOutput: (token) =>
        controller.enqueue(async () => {
          // Checked inside the queued task, not when getOutput is called, so a lease lost in the
          // meantime is noticed.
          if (!matchToken(token, controller._getActiveToken())) throw new Error(TEXT_LEASE_EXPIRED);
          const handle = handleRef.current;
          if (!handle || !controller._getRuntime()) throw new Error(TEXT_RUNTIME_NOT_READY);
          const output = await handle.adapter.getOutput();
          return { smiles: output.smiles, molfile: output.molfile2d };
        }),
      getAdapter: () => handleRef.current?.adapter ?? null,
      zoomEditor: (direction) => {
        try {
          // Null covers three cases: no runtime, a handle without zoom, and an editor that cannot
          // zoom.
          return handleRef.current?.zoom?.(direction) ?? null;
        } catch {
          // a zoom that fails leaves the canvas as it was
          return null;
        }
      },
      reloadEditorRuntime,
    }),
    [controller, reloadEditorRuntime],
  );

  const value = useMemo<SharedSketchContextValue>(
    () => ({ ...operations, status: { requested, ready, reloading, error } }),
    [operations, requested, ready, reloading, error],
  );

  return (
    <SharedSketchContext.Provider value={value}>
      {children}
      {requested && <SharedSketchRuntimeBoot key={runtimeKey} portalContainer={container} onReady={onReady} onError={onError} />}
    </SharedSketchContext.Provider>
  );
}

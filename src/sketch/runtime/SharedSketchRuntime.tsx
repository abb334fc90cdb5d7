// The shared runtime's own module, loaded on first use: mounts one in-page editor, translates its
// tooltips, and hands a handle to its owner once the editor is usable. Its loader installs the
// drawing library first (installDrawingLib).
import { useEffect, useRef, useState } from 'react';
import { Editor } from 'ketcher-react';
import 'ketcher-react/dist/index.css';
import { recordDiagnostic } from '../../shell/services/diagnostics';
import { createDeferredSketchAdapter, createSketchAsyncAdapter } from '../editor/adapter';
import { buildPrototypeButtonsConfig } from '../editor/buttonsConfig';
import { isStructureReadFailure, reportStructureReadFailure } from '../editor/readFailures';
import { installOpenGuard } from '../editor/openGuard';
import { installSketchTooltipZh } from '../editor/tooltipZh';
import type { SketchEditorInstance, SketchMode } from '../editor/types';
import { nextSketchZoom, type SketchZoomDirection } from '../editor/zoom';
import type { SketchRuntimeHandle } from '../session/types';
import { createStandaloneProvider, resolveSketchStaticResourcesUrl } from './mountSettings';
import './sharedSketchRuntime.css';

export { startStructureService } from './mountSettings';

export const SKETCH_INIT_TIMEOUT_MS = 30_000;
/** Editor errors reported before it is usable that make the mount count as failed. */
export const SKETCHER_RUNTIME_FAIL_THRESHOLD = 3;
const RUNTIME_MODE: SketchMode = 'single-molecule';
const RUNTIME_INSTANCE_ID = 'shared-sketch-runtime';

export interface SharedSketchRuntimeProps {
  onReady: (handle: SketchRuntimeHandle) => void;
  onError: (message: string) => void;
}

type EditorProps = Parameters<typeof Editor>[0];

/**
 * A mount settles once: a usable init, the timeout or the third early error decides, and `settled`
 * keeps the others from reporting afterwards. `handedOver` is set only on success, which is why
 * later inits are still followed then but ignored after a failure.
 */
export function SharedSketchRuntime({ onReady, onError }: SharedSketchRuntimeProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  // Refreshed after every render, so the mount-only timer and the init handler reach the current
  // props without any effect running again.
  const callbacks = useRef({ onReady, onError });
  // Made in state initialisers so that re-renders keep the same provider and adapter; a new
  // provider object on each render would change the Editor's props.
  const [structServiceProvider] = useState(createStandaloneProvider);
  const [deferred] = useState(() => createDeferredSketchAdapter(RUNTIME_INSTANCE_ID));
  const settled = useRef(false);
  const handedOver = useRef(false);
  const liveInstance = useRef<SketchEditorInstance | null>(null);
  const failures = useRef(0);
  const startedAt = useRef(0);

  useEffect(() => {
    callbacks.current = { onReady, onError };
  });

  useEffect(() => {
    startedAt.current = performance.now();
    recordDiagnostic('info', 'sketch', 'sketch.runtime.mount', 'Shared editor runtime mounting');
    // Success does not clear this timer; it fires, finds `settled` true and does nothing. Only the
    // effect's cleanup cancels it.
    const timer = window.setTimeout(() => {
      if (settled.current) return;
      settled.current = true;
      recordDiagnostic('error', 'sketch', 'sketch.runtime.timeout', `Editor not ready after ${SKETCH_INIT_TIMEOUT_MS}ms`);
      callbacks.current.onError('编辑器初始化超时，请重新加载编辑器');
    }, SKETCH_INIT_TIMEOUT_MS);
    return () => window.clearTimeout(timer);
  }, []);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    return installSketchTooltipZh(host);
  }, []);

  // Pasted and opened structures are checked before the editor reads them on the page's thread.
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    return installOpenGuard(host, (refusal) => {
      recordDiagnostic('warn', 'sketch', 'sketch.runtime.input-refused', `Structure refused before the editor read it: ${refusal.reason}`, { source: refusal.source });
      reportStructureReadFailure(`${refusal.source}: ${refusal.reason}`, refusal.message);
    });
  }, []);

  const handleInit: EditorProps['onInit'] = (ketcher) => {
    const instance = ketcher as unknown as SketchEditorInstance;
    // The component may init again with a fresh instance (a remount under strict mode drops the
    // first one): the handed-over adapter follows the live instance.
    if (handedOver.current) {
      deferred.attach(instance);
      liveInstance.current = instance;
      return;
    }
    // Settled without a hand-over means that failure was already reported, so an editor arriving
    // now must not report ready as well.
    if (settled.current) return;
    const host = hostRef.current;
    if (!host) return;
    // Attached before onReady runs, so the owner can use the adapter from inside its callback.
    deferred.attach(instance);
    liveInstance.current = instance;
    const adapter = createSketchAsyncAdapter(deferred.adapter);
    // Both flags are set ahead of onReady, so an init or error raised during the callback already
    // sees a finished hand-over.
    settled.current = true;
    handedOver.current = true;
    recordDiagnostic('info', 'sketch', 'sketch.runtime.ready', 'Shared editor runtime ready', {
      initMs: Math.round(performance.now() - startedAt.current),
    });
    // Looks up the live instance at call time instead of closing over `instance`, so zooming
    // follows a later init. Without a direction it only reads; with 'in' at 1.5 it sets 1.7. An
    // editor without a zoom function gives null.
    const zoom = (direction?: SketchZoomDirection) => {
      const editor = liveInstance.current?.editor;
      if (typeof editor?.zoom !== 'function') return null;
      const current = editor.zoom();
      return direction ? editor.zoom(nextSketchZoom(current, direction)) : current;
    };
    // `dispose` ends the adapter only; the component itself goes when its owner unmounts it.
    callbacks.current.onReady({ host, adapter, zoom, dispose: () => adapter.dispose() });
  };

  // Serves errors from before and after the hand-over. Afterwards, those recognised as structure
  // read failures are also reported as such. Before anything has settled, each error counts: two
  // are tolerated, and the third fails the mount with its own text, or with a fixed message if
  // that text is empty.
  const handleError = (message: unknown) => {
    const text = typeof message === 'string' ? message : String(message);
    recordDiagnostic('warn', 'sketch', 'sketch.runtime.editor-error', text);
    if (handedOver.current && isStructureReadFailure(text)) reportStructureReadFailure(text);
    if (settled.current) return;
    failures.current += 1;
    if (failures.current >= SKETCHER_RUNTIME_FAIL_THRESHOLD) {
      settled.current = true;
      callbacks.current.onError(text || '编辑器初始化失败');
    }
  };

  return (
    <div ref={hostRef} className="shared-sketch-runtime" data-instance-id={RUNTIME_INSTANCE_ID}>
      <Editor
        disableMacromoleculesEditor
        staticResourcesUrl={resolveSketchStaticResourcesUrl()}
        structServiceProvider={structServiceProvider}
        buttons={buildPrototypeButtonsConfig(RUNTIME_MODE) as EditorProps['buttons']}
        errorHandler={handleError}
        onInit={handleInit}
      />
    </div>
  );
}

export default SharedSketchRuntime;

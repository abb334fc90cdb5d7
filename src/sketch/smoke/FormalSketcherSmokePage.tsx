// The editor self-check page: mounts the editor in the page and in a frame, round-trips ethanol
// through each and reports every stage as a console line for outside tools.
import { useEffect, useRef, useState } from 'react';
import type { SketchAdapter, SketchMode } from '../editor/types';
import { IframePane, SMOKE_IFRAME_READY_TIMEOUT_MS } from './IframePane';
import { SingleEditorPane } from './SingleEditorPane';
import { createConsoleStageProgress, errorDetail, withTimeout, type StageProgress } from './stageProgress';

export const SMOKE_FRAME_INSTANCE_ID = 'smoke-frame';
export const SMOKE_FRAME_MODE: SketchMode = 'comparison-input';
/**
 * Bounds the wait for the in-page editor. The framed side uses the longer limit exported by
 * `IframePane`, which the pane also passes to its own adapter.
 */
export const SINGLE_READY_TIMEOUT_MS = 60_000;
export const ROUNDTRIP_TIMEOUT_MS = 20_000;
const ROUNDTRIP_SMILES = 'CCO';
/**
 * Created once at module level, so the default `progress` keeps its identity across renders and
 * does not retrigger the effect that depends on it.
 */
const consoleProgress = createConsoleStageProgress();

/**
 * Lets a pane callback settle a promise that `runSide` awaits. The value is kept, so a pane may
 * report ready before the wait begins, and later calls have no effect.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` only tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Reports mount, ready and roundtrip in order, or stops at the first failure with an error line
 * such as 'single:error'. Catching here lets the other side finish and the page still reach
 * 'done'.
 */
async function runSide(side: 'single' | 'iframe', ready: Promise<SketchAdapter>, readyTimeoutMs: number, progress: StageProgress) {
  try {
    progress(`${side}:mount`);
    const adapter = await withTimeout(ready, readyTimeoutMs, `${side}:ready`);
    progress(`${side}:ready`);
    // Setting and reading back share one limit of 20 seconds. The SMILES is reported as read,
    // without being compared to the input.
    const smiles = await withTimeout(
      (async () => {
        await adapter.setMolecule(ROUNDTRIP_SMILES);
        return adapter.getSmiles();
      })(),
      ROUNDTRIP_TIMEOUT_MS,
      `${side}:roundtrip`,
    );
    progress(`${side}:roundtrip`, smiles);
  } catch (error) {
    progress(`${side}:error`, errorDetail(error));
  }
}

export function FormalSketcherSmokePage({ progress = consoleProgress }: { progress?: StageProgress }) {
  // The in-page pane is given only `resolve`, so an editor that does not become ready there ends
  // in the ready timeout, while the framed pane can also reject.
  const [single] = useState(() => deferred<SketchAdapter>());
  const [framed] = useState(() => deferred<SketchAdapter>());
  const started = useRef(false);
  const [finished, setFinished] = useState(false);

  useEffect(() => {
    // Keeps a repeated effect, as in React strict mode or after a changed `progress`, from
    // starting a second run.
    if (started.current) return;
    started.current = true;
    // The two sides run side by side; a failure of one does not stop the other.
    void Promise.all([
      runSide('single', single.promise, SINGLE_READY_TIMEOUT_MS, progress),
      runSide('iframe', framed.promise, SMOKE_IFRAME_READY_TIMEOUT_MS, progress),
    ]).then(() => {
      progress('done');
      setFinished(true);
    });
  }, [single, framed, progress]);

  return (
    <main className="sketch-smoke-page" data-finished={finished ? 'true' : 'false'} style={{ padding: 16, fontFamily: 'sans-serif', background: '#f8fafc', minHeight: '100vh', boxSizing: 'border-box', color: '#0f172a' }}>
      <h1 style={{ fontSize: 18, margin: '0 0 12px' }}>结构编辑器自检</h1>
      <h2 style={{ fontSize: 14, margin: '0 0 6px' }}>页面内编辑器</h2>
      <SingleEditorPane onReady={single.resolve} progress={progress} />
      <h2 style={{ fontSize: 14, margin: '16px 0 6px' }}>框架内编辑器</h2>
      <IframePane
        instanceId={SMOKE_FRAME_INSTANCE_ID}
        mode={SMOKE_FRAME_MODE}
        onReady={framed.resolve}
        onError={(message) => framed.reject(new Error(message))}
      />
    </main>
  );
}

export default FormalSketcherSmokePage;

// Idle-time warm-up after start-up: once the page has painted, each step runs in an idle slot
// of its own, one after the other, so none delays the first paint or a click that comes first.
// A click during a step awaits the same work (every step is idempotent and shared).
import { Logger } from './services/Logger';
import { recordDiagnostic } from './services/diagnostics';

export interface WarmUpStep {
  label: string;
  run(): Promise<unknown> | unknown;
  /** The step waits at least this long after the first paint (a click soon after start-up comes first). */
  notBeforeMs?: number;
}

export interface IdleScheduler {
  /** Runs `callback` when the page is idle, at the latest after `timeoutMs`; returns a cancel. */
  requestIdle(callback: () => void, timeoutMs: number): () => void;
  /** Runs `callback` after the next painted frame. */
  afterPaint(callback: () => void): () => void;
  /** Runs `callback` after `ms`; returns a cancel. */
  after(callback: () => void, ms: number): () => void;
}

export const IDLE_TIMEOUT_MS = 2000;

export const browserIdleScheduler: IdleScheduler = {
  requestIdle(callback, timeoutMs) {
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(() => callback(), { timeout: timeoutMs });
      return () => window.cancelIdleCallback(id);
    }
    const id = window.setTimeout(callback, Math.min(timeoutMs, 200));
    return () => window.clearTimeout(id);
  },
  after(callback, ms) {
    const id = window.setTimeout(callback, ms);
    return () => window.clearTimeout(id);
  },
  afterPaint(callback) {
    // The second frame callback runs after the first frame has been presented.
    let inner = 0;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => callback());
    });
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  },
};

/**
 * Runs `eager` right after the next paint and `idle` steps in idle slots afterwards. A failed
 * step is logged once as a warning and the rest go on; the feature then starts as it would cold.
 * Returns a cancel that stops the steps not yet started.
 */
export function startWarmUp(eager: WarmUpStep[], idle: WarmUpStep[], scheduler: IdleScheduler = browserIdleScheduler): () => void {
  let cancelled = false;
  let cancelPending: () => void = () => {};
  const runStep = async (step: WarmUpStep) => {
    try {
      await step.run();
    } catch (error) {
      Logger.warn(`[warm-up] ${step.label} failed; it will start on first use`, error);
    }
  };
  let paintedAt = 0;
  const nextIdle = (index: number) => {
    if (cancelled) return;
    if (index >= idle.length) {
      // Outside tools and tests learn here that no warm-up work is left to start.
      recordDiagnostic('info', 'shell', 'warmup.done', 'Idle warm-up finished');
      return;
    }
    const wait = (idle[index].notBeforeMs ?? 0) - (performance.now() - paintedAt);
    if (wait > 0) {
      cancelPending = scheduler.after(() => nextIdle(index), wait);
      return;
    }
    cancelPending = scheduler.requestIdle(() => {
      if (cancelled) return;
      void runStep(idle[index]).then(() => nextIdle(index + 1));
    }, IDLE_TIMEOUT_MS);
  };
  cancelPending = scheduler.afterPaint(() => {
    if (cancelled) return;
    paintedAt = performance.now();
    for (const step of eager) void runStep(step);
    nextIdle(0);
  });
  return () => {
    cancelled = true;
    cancelPending();
  };
}

// The looping progress of a lesson, advanced by elapsed time from animation-frame callbacks.
import { useEffect, useState } from 'react';

export interface FrameScheduler {
  request: (callback: (nowMs: number) => void) => number;
  cancel: (handle: number) => void;
}

const browserScheduler: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** One cycle of a lesson. */
export const CYCLE_MS = 8000;
/** A longer gap (a hidden window) counts as this much, so the lesson resumes where it was. */
const MAX_FRAME_GAP_MS = 250;

/** Advances `progress` by the elapsed time since the last frame; pure so tests can drive it. */
export function advanceProgress(progress: number, elapsedMs: number, cycleMs = CYCLE_MS): number {
  const step = Math.min(Math.max(0, elapsedMs), MAX_FRAME_GAP_MS) / cycleMs;
  const next = progress + step;
  return next - Math.floor(next);
}

/** The progress in [0, 1) of the lesson `lessonKey`, from 0 whenever the key changes. */
export function useLoopingProgress(lessonKey: string, scheduler: FrameScheduler = browserScheduler, cycleMs = CYCLE_MS): number {
  const [state, setState] = useState({ key: lessonKey, progress: 0 });
  let current = state;
  if (state.key !== lessonKey) {
    // A new lesson starts from its beginning (state adjusted during render).
    current = { key: lessonKey, progress: 0 };
    setState(current);
  }
  useEffect(() => {
    let last: number | null = null;
    let handle = 0;
    const tick = (now: number) => {
      if (last !== null) {
        const elapsed = now - last;
        setState((s) => ({ key: s.key, progress: advanceProgress(s.progress, elapsed, cycleMs) }));
      }
      last = now;
      handle = scheduler.request(tick);
    };
    handle = scheduler.request(tick);
    return () => scheduler.cancel(handle);
  }, [scheduler, cycleMs, lessonKey]);
  return current.progress;
}

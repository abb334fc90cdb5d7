// A hand-driven clock for player tests: frames run when a test calls frame(), timers when time passes.
import type { PlaybackScheduler } from './ReactionPlayer';

export interface FakeScheduler extends PlaybackScheduler {
  /** Advance the clock and run the frames that were pending. */
  frame: (ms: number) => void;
  /** Advance the clock and fire the timers that are due. */
  wait: (ms: number) => void;
  pending: () => { frames: number; timers: number };
}

export function createFakeScheduler(): FakeScheduler {
  let now = 0;
  let next = 1;
  let frames = new Map<number, (t: number) => void>();
  const timers = new Map<number, { at: number; cb: () => void }>();
  return {
    now: () => now,
    requestFrame: (cb) => {
      frames.set(next, cb);
      return next++;
    },
    cancelFrame: (h) => void frames.delete(h),
    setTimer: (cb, ms) => {
      timers.set(next, { at: now + ms, cb });
      return next++;
    },
    clearTimer: (h) => void timers.delete(h),
    frame(ms) {
      now += ms;
      const due = frames;
      frames = new Map();
      for (const cb of due.values()) cb(now);
    },
    wait(ms) {
      now += ms;
      for (const [h, t] of [...timers]) {
        if (t.at <= now) {
          timers.delete(h);
          t.cb();
        }
      }
    },
    pending: () => ({ frames: frames.size, timers: timers.size }),
  };
}

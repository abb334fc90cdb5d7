// Owns one formation timeline and drives it from animation-frame callbacks while it plays.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FormationAnimation } from '../model/formation';
import {
  advanceTimeline,
  createInitialTimeline,
  playNextStage,
  playPreviousStage,
  type FormationTimeline,
} from '../model/timeline';

/** A frame gap longer than this (a hidden tab) counts as this much, so play resumes where it was. */
const MAX_FRAME_GAP_MS = 250;

/**
 * `now` and the time passed to the callback must come from the same clock, because playback
 * subtracts one from the other.
 */
export interface FrameScheduler {
  request: (callback: (nowMs: number) => void) => number;
  cancel: (handle: number) => void;
  now: () => number;
}

const browserScheduler: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

export interface FormationPlayback {
  timeline: FormationTimeline;
  play: () => void;
  pause: () => void;
  next: () => void;
  previous: () => void;
  restart: () => void;
}

/**
 * The timeline of `animation` at `speed`. A new animation id resets it; a re-marked animation with
 * the same id keeps the play position.
 */
export function useFormationPlayback(animation: FormationAnimation | null, speed: number, scheduler: FrameScheduler = browserScheduler): FormationPlayback {
  const empty: FormationAnimation = EMPTY_ANIMATION;
  // Hooks cannot be skipped, so a null animation is replaced by an empty one and the rest of the
  // code needs no null checks.
  const active = animation ?? empty;
  const [state, setState] = useState(() => ({ id: active.id, timeline: { ...createInitialTimeline(active), speed } }));
  const animationRef = useRef(active);
  // Refreshed after every render, so the stable `update` callback works with the newest animation,
  // including a re-marked one, without being recreated and restarting the frame loop.
  useEffect(() => {
    animationRef.current = active;
  });

  let timeline = state.timeline;
  if (state.id !== active.id) {
    // A different lesson: start over at its initial frame (state adjusted during render).
    timeline = { ...createInitialTimeline(active), speed };
    // React repeats the render at once with this state. The id then matches, which ends the
    // repetition.
    setState({ id: active.id, timeline });
  } else if (timeline.speed !== speed) {
    timeline = { ...timeline, speed };
    setState({ id: active.id, timeline });
  }

  const update = useCallback((change: (t: FormationTimeline, a: FormationAnimation) => FormationTimeline) => {
    setState((s) => {
      const next = change(s.timeline, animationRef.current);
      // Handing back the same state object lets React skip the redraw when a change did nothing.
      return next === s.timeline ? s : { id: s.id, timeline: next };
    });
  }, []);

  const playing = timeline.playState === 'playing';
  useEffect(() => {
    if (!playing) return undefined;
    // Taken anew whenever playing starts, so time spent paused is not counted.
    let last = scheduler.now();
    let handle = scheduler.request(function tick(now: number) {
      // A 5000 ms gap counts as 250 ms, and a frame stamped earlier than `last` counts as 0, so
      // time never runs backwards.
      const delta = Math.min(MAX_FRAME_GAP_MS, Math.max(0, now - last));
      last = now;
      update((t, a) => advanceTimeline(t, a, delta));
      handle = scheduler.request(tick);
    });
    // `handle` is reassigned on each tick, so this cancels the latest request and not the first.
    return () => scheduler.cancel(handle);
  }, [playing, scheduler, update]);

  const play = useCallback(() => update((t, a) => {
    // Playing a finished formation starts it over; otherwise it continues from where it stands.
    const from = t.playState === 'finished' ? { ...createInitialTimeline(a), speed: t.speed } : t;
    // Without the stage target, play runs on through the stage boundaries instead of stopping at
    // the next one.
    const { stageDirection: _d, targetElapsedMs: _t, ...continuous } = from;
    return { ...continuous, playState: 'playing' };
  }), [update]);
  const pause = useCallback(() => update((t) => {
    if (t.playState !== 'playing') return t;
    const { stageDirection: _d, targetElapsedMs: _t, ...rest } = t;
    return { ...rest, playState: 'paused' };
  }), [update]);
  const next = useCallback(() => update((t, a) => playNextStage(t, a)), [update]);
  const previous = useCallback(() => update((t, a) => playPreviousStage(t, a)), [update]);
  const restart = useCallback(() => update((t, a) => ({ ...createInitialTimeline(a), speed: t.speed, playState: 'playing' })), [update]);
  return { timeline, play, pause, next, previous, restart };
}

const EMPTY_ANIMATION: FormationAnimation = {
  id: '',
  name: '',
  formula: '',
  description: '',
  initialAtoms: {},
  initialElectronState: {},
  keyframes: [],
};

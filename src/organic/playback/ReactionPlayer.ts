// The step player of one reaction: the committed step, the passage being shown with its progress,
// and play, pause and stepping. Plain class with an injectable clock, so tests drive it headless.
import { buildStepState, clampStepIndex } from '../grid/stepState';
import { estimateGridTransitionDuration } from '../grid/routing';
import type { GridReactionPreset } from '../grid/types';

export const CONTINUOUS_STEP_PAUSE_MS = 800;

export type PlaybackIntent = 'continuous' | 'stage' | 'stage-reverse';

/** Animation frames and timers; the browser's by default. */
export interface PlaybackScheduler {
  requestFrame: (callback: (nowMs: number) => void) => number;
  cancelFrame: (handle: number) => void;
  setTimer: (callback: () => void, ms: number) => number;
  clearTimer: (handle: number) => void;
  now: () => number;
}

export const browserPlaybackScheduler: PlaybackScheduler = {
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (h) => cancelAnimationFrame(h),
  setTimer: (cb, ms) => window.setTimeout(cb, ms),
  clearTimer: (h) => window.clearTimeout(h),
  now: () => performance.now(),
};

export interface PlayerSnapshot {
  preset: GridReactionPreset | undefined;
  step: number;
  tween: { from: number; to: number } | null;
  tweenProgress: number;
  displayStep: number;
  totalSteps: number;
  isPlaying: boolean;
  isPausePending: boolean;
  direction: 'forward' | 'reverse' | null;
}

export class ReactionPlayer {
  private preset: GridReactionPreset | undefined;
  private step = 0;
  private tween: { from: number; to: number } | null = null;
  private tweenProgress = 0;
  private previewStep: number | null = null;
  private isPlaying = false;
  private isPausePending = false;
  private pauseAfterCurrentTween = false;
  private tweenMode: 'continuous' | 'stage' = 'stage';
  private direction: 'forward' | 'reverse' | null = null;
  private playbackIntent: PlaybackIntent = 'continuous';
  private frame: number | null = null;
  private timer: number | null = null;
  private listeners = new Set<() => void>();
  private snapshot: PlayerSnapshot;

  constructor(
    preset: GridReactionPreset | undefined,
    private readonly scheduler: PlaybackScheduler = browserPlaybackScheduler,
  ) {
    this.preset = preset;
    this.snapshot = this.makeSnapshot();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PlayerSnapshot => this.snapshot;

  private get totalSteps(): number {
    return this.preset?.steps.length ?? 0;
  }

  private makeSnapshot(): PlayerSnapshot {
    return {
      preset: this.preset,
      step: this.step,
      tween: this.tween,
      tweenProgress: this.tweenProgress,
      displayStep: this.tween ? this.tween.to : this.step,
      totalSteps: this.totalSteps,
      isPlaying: this.isPlaying,
      isPausePending: this.isPausePending,
      direction: this.direction,
    };
  }

  private emit(): void {
    this.snapshot = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  /** Duration of the passage between two steps, from the grid estimate of the step change. */
  phaseDurationFor(from: number, to: number): number {
    if (!this.preset) return 650;
    return estimateGridTransitionDuration(buildStepState(this.preset, from).atoms, buildStepState(this.preset, to).atoms, this.preset, from, to);
  }

  cancelAll(): void {
    if (this.frame !== null) this.scheduler.cancelFrame(this.frame);
    if (this.timer !== null) this.scheduler.clearTimer(this.timer);
    this.frame = null;
    this.timer = null;
  }

  private startTween(from: number, to: number, initialProgress = 0): void {
    this.cancelAll();
    this.tween = { from, to };
    this.tweenProgress = initialProgress;
    this.isPlaying = true;
    const start = this.scheduler.now();
    const duration = Math.max(1, this.phaseDurationFor(from, to));
    const tick = (now: number) => {
      this.frame = null;
      const progress = Math.min(1, initialProgress + Math.max(0, now - start) / duration);
      this.tweenProgress = progress;
      if (progress < 1) {
        this.frame = this.scheduler.requestFrame(tick);
        this.emit();
        return;
      }
      this.finishTween(to);
    };
    this.frame = this.scheduler.requestFrame(tick);
    this.emit();
  }

  private finishTween(to: number): void {
    this.step = to;
    this.tween = null;
    this.tweenProgress = 0;
    if (this.pauseAfterCurrentTween) {
      this.pauseAfterCurrentTween = false;
      this.isPausePending = false;
      this.isPlaying = false;
      if (this.tweenMode === 'stage') this.direction = null;
    } else if (this.tweenMode === 'continuous' && to < this.totalSteps - 1) {
      this.scheduleNext(to);
      return;
    } else {
      if (this.tweenMode === 'stage') this.direction = null;
      this.isPlaying = false;
    }
    this.emit();
  }

  private scheduleNext(from: number): void {
    if (this.pauseAfterCurrentTween) {
      this.pauseAfterCurrentTween = false;
      this.isPausePending = false;
      this.isPlaying = false;
      this.emit();
      return;
    }
    if (from >= this.totalSteps - 1) {
      this.isPlaying = false;
      this.emit();
      return;
    }
    this.timer = this.scheduler.setTimer(() => {
      this.timer = null;
      if (this.pauseAfterCurrentTween) {
        this.pauseAfterCurrentTween = false;
        this.isPausePending = false;
        this.isPlaying = false;
        this.emit();
        return;
      }
      this.startTween(from, from + 1);
    }, CONTINUOUS_STEP_PAUSE_MS);
    this.emit();
  }

  /** The play and pause press; `intent` sets what a press from rest means. */
  togglePlayback(intent?: PlaybackIntent): void {
    if (intent) this.playbackIntent = intent;
    if (this.previewStep !== null) {
      this.step = this.previewStep;
      this.previewStep = null;
    }
    if (this.tween) {
      if (this.frame !== null) {
        this.cancelAll();
        this.isPlaying = false;
        this.emit();
        return;
      }
      if (this.tweenProgress >= 1) {
        this.step = this.tween.to;
        this.tween = null;
        this.tweenProgress = 0;
        this.emit();
        return;
      }
      this.startTween(this.tween.from, this.tween.to, this.tweenProgress);
      return;
    }
    if (this.isPlaying) {
      this.cancelAll();
      this.isPlaying = false;
      this.emit();
      return;
    }
    const last = this.totalSteps - 1;
    if (this.totalSteps < 2) return;
    const from = this.step;
    if (this.playbackIntent === 'continuous') {
      this.tweenMode = 'continuous';
      this.direction = 'forward';
      if (from >= last) {
        this.step = 0;
        this.startTween(0, 1);
      } else this.startTween(from, from + 1);
    } else if (this.playbackIntent === 'stage-reverse') {
      this.tweenMode = 'stage';
      if (from <= 0) return;
      this.direction = 'reverse';
      this.startTween(from, from - 1);
    } else {
      this.tweenMode = 'stage';
      if (from >= last) return;
      this.direction = 'forward';
      this.startTween(from, from + 1);
    }
  }

  /**
   * A step button press. From rest it plays one step like `togglePlayback`; on a passage frozen by a
   * pause it carries the passage on to its end (下一步 on a forward passage) or turns it back from where
   * it stands, so the buttons never wait for 播放. Ignored while something plays.
   */
  stepPlayback(intent: 'stage' | 'stage-reverse'): void {
    if (this.frame !== null || (this.isPlaying && !this.tween)) return;
    this.previewStep = null;
    this.pauseAfterCurrentTween = false;
    this.isPausePending = false;
    if (this.tween && this.tweenProgress >= 1) {
      this.step = this.tween.to;
      this.tween = null;
      this.tweenProgress = 0;
    }
    if (!this.tween) {
      this.togglePlayback(intent);
      return;
    }
    const { from, to } = this.tween;
    const wantForward = intent === 'stage';
    this.playbackIntent = intent;
    this.tweenMode = 'stage';
    this.direction = wantForward ? 'forward' : 'reverse';
    if (to > from === wantForward) this.startTween(from, to, this.tweenProgress);
    // Backward passages retrace forward ones, so the way back starts where the scene stands.
    else this.startTween(to, from, 1 - this.tweenProgress);
  }

  /** Play on to the last step, from rest or from a frozen passage. */
  playToEnd(): void {
    if (this.isPlaying) return;
    this.tweenMode = 'continuous';
    this.togglePlayback('continuous');
  }

  /** Ask for a pause at the end of the passage under way (or instead of the next one). */
  pauseAtNextStableStep(): void {
    if (!this.isPlaying) return;
    this.pauseAfterCurrentTween = true;
    this.isPausePending = true;
    this.emit();
  }

  /** Make a step current at once: every pending frame, timer, passage and pause request goes. */
  commitStableStep(step: number): void {
    this.cancelAll();
    this.tween = null;
    this.tweenProgress = 0;
    this.pauseAfterCurrentTween = false;
    this.isPausePending = false;
    this.isPlaying = false;
    this.direction = null;
    this.step = this.preset ? clampStepIndex(this.preset, step) : 0;
    this.emit();
  }

  /** Another preset (variant or substituents): everything stops and play starts over at step 0. */
  setPreset(preset: GridReactionPreset | undefined): void {
    this.preset = preset;
    this.commitStableStep(0);
  }

  dispose(): void {
    this.cancelAll();
    this.listeners.clear();
  }
}

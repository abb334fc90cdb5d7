/*
 * Renders the row of playback buttons from its props alone: it keeps no state, so clicks leave
 * through the callbacks and the new timeline, step flags and speed come back on the next render.
 * Play and pause share one place and swap with the play state. Only the two step buttons can be
 * disabled. The speed buttons are built from the shared speed list and report the chosen value.
 */
import { Pause, Play, RotateCcw, SkipBack, SkipForward } from 'lucide-react';
import type { FormationTimeline } from '../model/timeline';
import { TEXTS } from './texts';
import { PLAYBACK_SPEEDS, type PlaybackSpeed } from './toolStore';

export interface PlaybackControlsProps {
  /**
   * Null is treated as not playing, so the play button shows; the single-element explorer passes
   * null while its still ion is displayed.
   */
  timeline: FormationTimeline | null;
  /**
   * The owner works out both step limits; this component does not check the timeline's position
   * itself.
   */
  canStepBack: boolean;
  canStepForward: boolean;
  speed: PlaybackSpeed;
  onPlay: () => void;
  onPause: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onRestart: () => void;
  onSpeedChange: (speed: PlaybackSpeed) => void;
}

/** Play / pause, stage steps, restart and speed under the drawing. */
export function PlaybackControls(p: PlaybackControlsProps) {
  // Paused, finished and absent timelines all give false here, so each of them offers play.
  const playing = p.timeline?.playState === 'playing';
  return (
    <div className="ed-controls" role="toolbar" aria-label="播放控制">
      <button type="button" className="toggle-button ed-controls__button" data-testid="ed-previous" onClick={p.onPrevious} disabled={!p.canStepBack} title={TEXTS.previous}>
        <SkipBack size={16} aria-hidden="true" /> {TEXTS.previous}
      </button>
      {playing ? (
        <button type="button" className="toggle-button ed-controls__button ed-controls__main" data-testid="ed-pause" onClick={p.onPause}>
          <Pause size={16} aria-hidden="true" /> {TEXTS.pause}
        </button>
      ) : (
        <button type="button" className="toggle-button ed-controls__button ed-controls__main" data-testid="ed-play" onClick={p.onPlay}>
          <Play size={16} aria-hidden="true" /> {TEXTS.play}
        </button>
      )}
      <button type="button" className="toggle-button ed-controls__button" data-testid="ed-next" onClick={p.onNext} disabled={!p.canStepForward} title={TEXTS.next}>
        {TEXTS.next} <SkipForward size={16} aria-hidden="true" />
      </button>
      <button type="button" className="toggle-button ed-controls__button" data-testid="ed-restart" onClick={p.onRestart} title={TEXTS.restart}>
        <RotateCcw size={16} aria-hidden="true" /> {TEXTS.restart}
      </button>
      <span className="ed-controls__speed" role="group" aria-label={TEXTS.speed}>
        {PLAYBACK_SPEEDS.map((speed) => (
          <button
            key={speed}
            type="button"
            className="toggle-button ed-controls__speed-button"
            aria-pressed={p.speed === speed}
            onClick={() => p.onSpeedChange(speed)}
          >
            {speed}×
          </button>
        ))}
      </span>
    </div>
  );
}

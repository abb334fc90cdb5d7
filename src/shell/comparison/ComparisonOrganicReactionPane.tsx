/*
 * Shows one reaction inside a comparison pane, with a play button in the header and a step slider
 * above the stage. The pane opens a playback provider around the whole frame, and the button and
 * slider reach that playback through the same hook, so header and body stay in step. A model
 * without reaction data gets the same frame with a short notice instead.
 */
import { Pause, Play } from 'lucide-react';
import type { MouseEvent } from 'react';
import type { ModelSource } from '../services/types';
import { OrganicReactionStage, ReactionPlaybackProvider, useReactionPlaybackControls } from '../../organic';
import { ComparisonSlotChrome, type ComparisonSlotChromeProps } from './ComparisonSlotChrome';

interface ReactionControlProps {
  label: string;
  interactionLocked: boolean;
}

/** The pane's play button: plays to the end, or asks for a pause at the next resting step. */
export function ReactionPlayHeaderControl({ label, interactionLocked }: ReactionControlProps) {
  const playback = useReactionPlaybackControls();
  const pending = playback.isPausePending;
  // A pending pause still counts as playing for the icon, so the button does not flip to play
  // before the resting step is reached.
  const showPause = playback.isPlaying || pending;
  // With one step or none there is nothing to play. While a pause is pending the button is off, so
  // the request cannot be repeated.
  const disabled = interactionLocked || playback.totalSteps <= 1 || pending;
  const tooltip = pending ? '即将暂停' : showPause ? '暂停' : '播放到结束';
  const onClick = (event: MouseEvent) => {
    // Keeps the click from also reaching handlers on the elements around the button.
    event.stopPropagation();
    if (disabled) return;
    if (showPause) playback.pauseAtNextStableStep();
    else playback.playToEnd();
  };
  return (
    <button
      type="button"
      className={`comparison-stage__icon-btn comparison-reaction-play-btn${pending ? ' comparison-reaction-play-btn--pending' : ''}`}
      title={tooltip}
      aria-label={`${label} ${showPause ? '暂停' : '播放'}`}
      data-testid={`comparison-reaction-play-${label}`}
      data-pause-pending={pending ? '1' : '0'}
      disabled={disabled}
      onClick={onClick}
    >
      {showPause ? <Pause size={14} aria-hidden="true" /> : <Play size={14} aria-hidden="true" />}
    </button>
  );
}

/** A step slider over the reaction; moving it makes that step the resting one. */
export function ReactionStepScrubber({ label, interactionLocked }: ReactionControlProps) {
  const playback = useReactionPlaybackControls();
  if (playback.totalSteps <= 0) return null;
  // Steps count from 0: with 5 steps the slider runs from 0 to 4, and step 0 reads as 1/5. The
  // slider's value is capped at this maximum, while the counter shows the step as it is.
  const max = Math.max(0, playback.totalSteps - 1);
  // The slider is locked while playback runs or is about to pause, so a drag cannot set a step
  // while playback is moving.
  const disabled = interactionLocked || playback.isPlaying || playback.isPausePending;
  return (
    <div className="comparison-reaction-scrubber">
      <input
        type="range"
        className="comparison-reaction-scrubber__slider"
        min={0}
        max={max}
        step={1}
        value={Math.min(playback.displayStep, max)}
        aria-label={`${label} 反应进度`}
        data-testid={`comparison-reaction-scrubber-${label}`}
        disabled={disabled}
        onChange={(event) => {
          // A range input reports its value as text, so it is converted before being committed as
          // a step number.
          const value = Number(event.target.value);
          if (Number.isFinite(value)) playback.commitStableStep(value);
        }}
      />
      <span className="comparison-reaction-scrubber__count" aria-hidden="true">
        {playback.displayStep + 1}/{playback.totalSteps}
      </span>
    </div>
  );
}

/**
 * Has to be rendered under the playback provider, as the pane below does, because the slider takes
 * its playback from there.
 */
export function ReactionPaneBody({ label, model, interactionLocked }: ReactionControlProps & { model: ModelSource }) {
  return (
    <div className="comparison-reaction-body">
      <ReactionStepScrubber label={label} interactionLocked={interactionLocked} />
      <div className="comparison-reaction-body__stage">
        <OrganicReactionStage model={model} displayMode="comparison-compact" />
      </div>
    </div>
  );
}

/** A reaction pane with a playback of its own, so every pane plays independently. */
export function ComparisonOrganicReactionPane(props: ComparisonSlotChromeProps) {
  const template = props.model.organicReaction;
  // The two class names come after the spread, so they replace any the caller passed in.
  const chrome = { ...props, panelClassName: 'comparison-stage__panel--reaction', bodyClassName: 'comparison-stage__canvas-wrap--reaction' };
  // The notice keeps the normal frame, so the pane can still be removed or moved.
  if (!template) {
    return (
      <ComparisonSlotChrome {...chrome}>
        <p className="comparison-stage__empty">该反应无法在对比中显示</p>
      </ComparisonSlotChrome>
    );
  }
  // The provider wraps the frame and not just the body, because the play button sits in the
  // frame's header.
  return (
    <ReactionPlaybackProvider template={template}>
      <ComparisonSlotChrome {...chrome} headerExtra={<ReactionPlayHeaderControl label={props.label} interactionLocked={props.interactionLocked} />}>
        <ReactionPaneBody label={props.label} model={props.model} interactionLocked={props.interactionLocked} />
      </ComparisonSlotChrome>
    </ReactionPlaybackProvider>
  );
}

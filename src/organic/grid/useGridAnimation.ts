// The state a stage draws for the player's step or passage, recomputed only when they change.
import { useMemo } from 'react';
import { EMPTY_STEP_STATE, buildStepState, buildTweenedGridState, clampStepIndex } from './stepState';
import type { GridReactionPreset, StepState, VisualTween } from './types';

/** The state of `step` (clamped), of the passage `visualTween` when one is shown, or the empty state without a preset. */
export function gridAnimationState(step: number, preset: GridReactionPreset | null | undefined, visualTween?: VisualTween | null): StepState {
  if (!preset) return EMPTY_STEP_STATE;
  if (visualTween) return buildTweenedGridState(preset, visualTween.from, visualTween.to, visualTween.progress);
  return buildStepState(preset, clampStepIndex(preset, step));
}

export function useGridAnimation(step: number, preset: GridReactionPreset | null | undefined, visualTween?: VisualTween | null): StepState {
  const from = visualTween?.from;
  const to = visualTween?.to;
  const progress = visualTween?.progress;
  return useMemo(
    () => gridAnimationState(step, preset, from === undefined || to === undefined || progress === undefined ? null : { from, to, progress }),
    [step, preset, from, to, progress],
  );
}

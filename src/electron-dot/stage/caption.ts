import type { FormationAnimation } from '../model/formation';
import type { FormationTimeline } from '../model/timeline';
import { TEXTS } from './texts';

/** The step text under a playing formation: its name at the start, then the step just completed or playing. */
export function formationCaption(animation: FormationAnimation, timeline: FormationTimeline): { step: string; title: string; text: string } {
  const n = animation.keyframes.length;
  if (timeline.currentStepIndex < 0 || (timeline.currentStepIndex === 0 && timeline.stepProgress <= 0)) {
    return { step: TEXTS.initialState, title: animation.name, text: animation.description };
  }
  // Standing at the start of a keyframe means the one before has just been completed.
  const index = timeline.stepProgress <= 0 ? timeline.currentStepIndex - 1 : timeline.currentStepIndex;
  const k = Math.min(index, n - 1);
  const frame = animation.keyframes[k];
  return { step: TEXTS.stepOf(k + 1, n), title: frame.title, text: frame.description };
}

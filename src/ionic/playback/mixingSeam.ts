// Plugs the mixing engine into the playback: the lesson's five stage boundaries and an engine for
// the chosen solutions A and B.
import {
  MX_STEPS_DISSOCIATION,
  MX_STEPS_INTRODUCTION,
  MX_STEPS_REACTION,
  MX_TOTAL,
  MixingReactionEngine,
  type MixingFrame,
} from '../model/mixingEngine';
import { getSubstance } from '../model/substances';
import type { MixingSeam } from './controller';

export type LessonMixingFrame = MixingFrame;

export const MIXING_SEED = 20250301;

export const MIXING_BOUNDARIES: readonly number[] = [
  0,
  MX_STEPS_INTRODUCTION - 1,
  MX_STEPS_INTRODUCTION + MX_STEPS_DISSOCIATION - 1,
  MX_STEPS_INTRODUCTION + MX_STEPS_DISSOCIATION + MX_STEPS_REACTION - 1,
  MX_TOTAL - 1,
];

export const MIXING_SEAM: MixingSeam<LessonMixingFrame> = {
  boundaries: MIXING_BOUNDARIES,
  stageNames: ['待投入', '投入物质', '电离', '离子反应', '后续变化'],
  createEngine: (aId, bId) => {
    const a = getSubstance(aId);
    const b = getSubstance(bId);
    return a && b ? new MixingReactionEngine(a, b, MIXING_SEED) : null;
  },
};

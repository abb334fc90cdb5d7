// Where the mixing lesson plugs its engine into the playback. Until the mixing engine exists no
// pair can be played, so the mixing lesson shows its placeholder.
import type { MixingSeam } from './controller';

export type LessonMixingFrame = unknown;

export const MIXING_SEAM: MixingSeam<LessonMixingFrame> = { boundaries: [0, 1, 2, 3, 4], stageNames: ['待投入', '投入物质', '电离', '离子反应', '后续变化'], createEngine: () => null };

import type { ModelSource } from '../services/types';

/** What every centre-stage component receives. */
export interface StageProps {
  model: ModelSource;
}

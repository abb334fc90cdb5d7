// Until the organic reaction stage exists: its one screen that is built, the structure analysis,
// and the shell's placeholder for every other organic-reaction model.
import { StagePlaceholder } from '../shell/stage';
import type { ModelSource } from '../shell/services/types';
import { StructureAnalysisStage } from '../sketch';

export default function OrganicStructureAnalysisStandIn({ model }: { model: ModelSource }) {
  if (model.id === 'molecule-structure-comparison') return <StructureAnalysisStage model={model} />;
  return <StagePlaceholder model={model} />;
}

export { CenterStage, StagePlaceholder, type CenterStageProps } from './CenterStage';
export { STAGE_REGISTRY, type StageComponent } from './stageRegistry';
export type { StageProps } from './stageTypes';

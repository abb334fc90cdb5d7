// The ionic subsystem's face: substances, particle physics and transitions, the electrolyte engine
// and the particle drawing.
export * from './model/substances';
export * from './model/particles';
export * from './model/cluster';
export * from './model/transitions';
export * from './model/electrolyteEngine';
export * from './view/particleColors';
export { ParticleLayer, ParticleShape, ClusterBody, ClusterMorphBridges, TransitionBridges, getClusterNeckPairs } from './view/ParticleLayer';
export * from './model/dissociationEquation';
export * from './model/teachingGroups';
export * from './playback/controller';
export { IonicReactionPlaybackProvider, useIonicReactionControls, useIonicReactionFrame, type IonicReactionControls, type IonicReactionPlaybackProviderProps } from './playback/IonicReactionPlaybackProvider';
export * from './view/geometry';
export { CircuitDiagram, lampColorFor, type CircuitDiagramProps } from './view/CircuitDiagram';
export { BeakerStage, BeakerStaticLayer, BeakerDynamicLayer, lampOpacityFor } from './view/BeakerStage';
export { EquationHeader, DissociationEquationLine } from './view/EquationHeader';
export { IonicReactionStage } from './view/IonicReactionStage';
export { IonicReactionToolsCard, SoluteList, PlaybackControls } from './view/IonicReactionToolsCard';
export { CATALOGUE_CATEGORIES as IONIC_CATALOGUE_CATEGORIES } from './catalogue';
export * from './model/mixingRules';
export * from './model/mixingEngine';
export { MIXING_SEAM, MIXING_SEED, MIXING_BOUNDARIES } from './playback/mixingSeam';
export { MixingScene, MixingStage, MixingStaticLayer, MixingDynamicLayer, MixingEquationHeader, getPhaseLabel } from './view/mixingScene';

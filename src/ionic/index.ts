// The ionic subsystem's face: substances, particle physics and transitions, the electrolyte engine
// and the particle drawing.
export * from './model/substances';
export * from './model/particles';
export * from './model/cluster';
export * from './model/transitions';
export * from './model/electrolyteEngine';
export * from './view/particleColors';
export { ParticleLayer, ParticleShape, ClusterBody, ClusterMorphBridges, TransitionBridges, getClusterNeckPairs } from './view/ParticleLayer';

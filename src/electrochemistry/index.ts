// The electrochemistry subsystem's face: cell configurations and their checks, the equation
// renderer, layouts, moving tokens and teaching state.
export * from './model/types';
export * from './model/halfReaction';
export * from './model/circuit';
export * from './model/validation';
export { SPECIES } from './model/lessonChemicals';
export * from './model/presets';
export * from './model/equation';
export * from './model/tokens';
export * from './model/layoutTypes';
export * from './model/ports';
export * from './model/layout';
export * from './model/teaching';
export { ChemicalEquation, type ChemicalEquationProps } from './view/ChemicalEquation';
export { POLARITY_TEXTS, STAGE_TEXTS } from './texts';
export * from './model/frame';
export { hslToHex, ionLightness, ionChargeColor, particleColor, pointOnPolyline, normalizeFormula, formulaHash01, ELECTRON_COLOR, NEUTRAL_GRAY } from './view/particleColors';
export { ParticleOverlay, type ParticleOverlayProps } from './view/ParticleOverlay';
export { MicrobialProductOverlay } from './view/MicrobialProductOverlay';
export { Ammeter, type AmmeterProps } from './view/Ammeter';
export { MembranePartition, type MembranePartitionProps } from './view/MembranePartition';
export { FlowArrow, portFill } from './view/FlowArrow';
export { ElectrochemistryHeader, type ElectrochemistryHeaderProps } from './view/ElectrochemistryHeader';
export { ElectrochemicalApparatusRenderer, type ElectrochemicalApparatusRendererProps } from './view/ElectrochemicalApparatusRenderer';
export { ElectrochemistryStage, type ElectrochemistryStageProps } from './stage/ElectrochemistryStage';
export { CATALOGUE_CATEGORIES, ELECTROCHEMISTRY_CATALOGUE_ENTRIES, electrochemistryPath } from './catalogue';

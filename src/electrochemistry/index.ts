// The electrochemistry subsystem's face: cell configurations and their checks, the equation
// renderer, layouts, moving tokens and teaching state.
export * from './model/types';
export * from './model/halfReaction';
export * from './model/circuit';
export * from './model/validation';
export { SPECIES } from './model/species';
export * from './model/presets';
export * from './model/equation';
export * from './model/tokens';
export * from './model/layoutTypes';
export * from './model/ports';
export * from './model/layout';
export * from './model/teaching';
export { ChemicalEquation, type ChemicalEquationProps } from './view/ChemicalEquation';
export { POLARITY_TEXTS, STAGE_TEXTS } from './texts';

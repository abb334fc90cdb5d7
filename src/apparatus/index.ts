// The apparatus subsystem's face: library records, the take-apart tools and their card. The 3D stage
// itself (three.js) is a module of its own that the stage registry loads on first use.
export { apparatus3dPresetDefinitions, apparatus3dPresets, apparatusModelPath, type Apparatus3dPresetDefinition } from './presets';
export { CATALOGUE_CATEGORIES } from './catalogue';
export { ApparatusStageContext, useApparatus3dTools, useApparatusStageChannel, type Apparatus3dTools, type ApparatusStageChannel } from './apparatusTools';
export { Apparatus3DToolsCard } from './Apparatus3DToolsCard';

// The electron-dot subsystem's face: records, geometry, templates, the timeline player, the SVG views,
// the library presets, the stage and its control-panel card.
export * from './model/formation';
export * from './model/geometry';
export * from './model/ionicLayout';
export * from './model/ionicTemplates';
export * from './model/ionicRowTemplates';
export { NACL_ANIMATION } from './model/nacl';
export * from './model/complexIons';
export * from './model/complexTemplates';
export * from './model/timeline';
export * from './model/isolatedIon';
export * from './model/atomDiagrams';
export {
  CENTER_X as COVALENT_CENTER_X,
  CENTER_Y as COVALENT_CENTER_Y,
  SINGLE_BOND_DISTANCE,
  WIDE_OFFSET,
  o6InitialLeft,
  o6InitialRight,
  n5InitialLeft,
  n5InitialRight,
  unformedLeft,
  unformedRight,
  cUnformedCO2,
  makeCovalentDiatomicMultipleBondTemplate,
  makeCovalentSingleBondABTemplate,
  makeGroup16HydrideAB2Template,
  makeH2O2Animation,
  makeCO2Animation,
  makeCentralCovalentAnimation,
} from './model/covalentTemplates';
export * from './model/compoundGenerator';
export { RECIPES, RECIPE_FORMULAS, SUGGESTED_ANIMATIONS, makeWaterAnimation, makeMagnesiumChlorideAnimation, makeSodiumPeroxideAnimation } from './model/compoundRecipes';
export * from './view/bounds';
export { ElectronParticle, distanceOpacity, type ElectronParticleProps } from './view/ElectronParticle';
export { IonBracket, type IonBracketProps } from './view/IonBracket';
export { ElectronAtom, ElectronAtomComponent, ValenceShell, areElectronAtomsRenderEqual, type ElectronAtomProps } from './view/ElectronAtom';
export { BracketedGroups } from './view/BracketedGroups';
export { TeachingNotes, type TeachingNotesProps } from './view/TeachingNotes';
export { electronDiagramPresets, EXPLORER_PRESET_ID, EXPLORER_PATH } from './presets';
export { ELECTRON_DOT_CATALOGUE, ELECTRON_DIAGRAM_CATALOGUE_ENTRIES, type ElectronDotCatalogueCategory } from './catalogue';
export { ElectronDotStage, type ElectronDotStageProps } from './stage/ElectronDotStage';
export { ElectronDiagramToolsCard } from './stage/ElectronDiagramToolsCard';
export { useElectronDiagramTools, type ElectronDiagramTools } from './stage/electronDiagramTools';
export { electronDotPreferences, createElectronDotPreferenceStore, PLAYBACK_SPEEDS, type PlaybackSpeed, type ElectronDotPreferenceStore } from './stage/toolStore';
export type { MarkScheme, MarkLegendEntry } from './stage/marks';

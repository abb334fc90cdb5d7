// The organic reaction subsystem's face: grid reaction records, hex geometry, step states and
// passages, atom routing, the scene renderer, templates, variants, presets and the player.
export * from './grid/types';
export * from './grid/hexGrid';
export * from './grid/electrons';
export * from './grid/routing';
export * from './grid/stepState';
export { useGridAnimation, gridAnimationState } from './grid/useGridAnimation';
export * from './grid/morphVisuals';
export * from './grid/repeatUnits';
export * from './grid/phenolFormaldehydeLayout';
export * from './view/glyphs';
export { RepeatBracketGlyph, PolyisopreneRepeatGlyph, PolymerRepeatGlyph, GlycineRepeatGlyph, PhenolFormaldehydeRepeatGlyph } from './view/RepeatGlyphs';
export { GridReactionContent, skeletalHiddenAtomIds, type GridReactionContentProps } from './view/GridReactionContent';
export { tpl, emptyTemplate } from './presets/templates';
export * from './presets/variantSystem';
export * from './presets/variants';
export * from './presets/builders';
export * from './presets/slots';
export { getGridReactionPreset, getGridReactionPresetForVariant, getOfferedVariantIds } from './presets/registry';
export { ORGANIC_REACTION_ENTRIES, CATALOGUE_CATEGORIES } from './catalogue';
export { ReactionPlayer, CONTINUOUS_STEP_PAUSE_MS, browserPlaybackScheduler, type PlaybackIntent, type PlaybackScheduler, type PlayerSnapshot } from './playback/ReactionPlayer';
export { ReactionPlaybackProvider, useReactionPlaybackControls, type ReactionPlaybackControls, type ReactionPlaybackProviderProps } from './playback/ReactionPlaybackProvider';
export { estimateEquationTextWidth, layoutCompactFixedEquation, filterSkeletalEquationGroupIds, FIXED_EQUATION_DEFAULTS, type FixedEquationInput, type FixedEquationLayout } from './stage/equationLayout';
export {
  ReactionEquationHeader,
  GridReactionEquation,
  renderGroupedSide,
  PlusSign,
  Arrow,
  FixedAdditionEquation,
  EthyleneAdditionEquation,
  EthyneAdditionEquation,
  ButadieneAdditionEquation,
  CarbonylAdditionEquation,
  chooseEquation,
  type EquationChoice,
  type VariantInfo,
} from './stage/ReactionEquationHeader';
export { StaticGridReactionLayer } from './stage/StaticGridReactionLayer';
export { OrganicReactionStage, OrganicReactionStageEntry, StageContent, ANALYSIS_MODEL_ID, type OrganicReactionStageProps, type OrganicDisplayMode } from './stage/OrganicReactionStage';
export { createEliminationPreset } from './presets/elimination';
export { createHalogenSubstitutionPreset } from './presets/substitution';
export { createEsterHydrolysisPreset } from './presets/esterHydrolysis';
export { createMethaneChlorinationPreset } from './presets/chlorination';
export { createEsterificationPreset } from './presets/esterification';
export { createPhenolBrominationPreset, PH_RING } from './presets/phenolBromination';
export { createTolueneNitrationPreset, TN_RING, TN_R1_NITRIC, TN_R2_NITRIC, TN_R3_NITRIC } from './presets/tolueneNitration';
export * from './presets/additionPolymers';
export * from './presets/glycine';
export * from './presets/phenolFormaldehyde';
export { createButadieneAdditionPreset, type ButadieneAdditionVariant } from './presets/butadieneAddition';
export { createCarbonylAdditionPreset, type CarbonylAdditionVariant } from './presets/carbonylAddition';
export { createDielsAlderPreset, type DielsAlderVariant } from './presets/dielsAlder';
export { createEthyleneAdditionPreset, ETHYLENE_ATOMS, ETHYLENE_BONDS, ETHYLENE_SKELETON_IDS } from './presets/ethyleneAddition';
export { createEthyneAdditionPreset, ethyneSteps, ETH_ATOMS, ETH_BONDS, ETHYNE_SKELETON_IDS } from './presets/ethyneAddition';

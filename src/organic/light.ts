// The organic subsystem's light face: what the library and the comparison ask of a reaction
// without loading its presets, player or stage (those come with the stage, through index.ts).
export { getVariantSystemForTemplate, type VariantSystem } from './presets/variantSystem';
export { hasGridReactionPreset } from './presets/gridTemplateIds';
export { ORGANIC_REACTION_ENTRIES, CATALOGUE_CATEGORIES } from './catalogue';

// The organic reaction subsystem's face: grid reaction records, hex geometry, step states and
// passages, atom routing.
export * from './grid/types';
export * from './grid/hexGrid';
export * from './grid/electrons';
export * from './grid/routing';
export * from './grid/stepState';
export { useGridAnimation, gridAnimationState } from './grid/useGridAnimation';
export * from './grid/morphVisuals';
export * from './grid/repeatUnits';
export * from './view/glyphs';
export { RepeatBracketGlyph, PolyisopreneRepeatGlyph } from './view/RepeatGlyphs';
export { GridReactionContent, skeletalHiddenAtomIds, type GridReactionContentProps } from './view/GridReactionContent';

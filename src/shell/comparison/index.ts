// The comparison workspace and its stage: models of one kind side by side.
export * from './workspace';
export { useComparisonHolderState, useComparisonHolder, isComparisonStageOpen, type ComparisonHolder } from './holder';
export { ComparisonRouter } from './ComparisonRouter';
export { ComparisonPendingBar } from './ComparisonPendingBar';
export { ComparisonStage, layoutNumberFor } from './ComparisonStage';
export { ComparisonSlotChrome, type ComparisonPaneProps, type ComparisonSlotChromeProps } from './ComparisonSlotChrome';
export { ComparisonViewerPane } from './ComparisonViewerPane';

export { LibraryPanel, type LibraryPanelProps } from './LibraryPanel';
export { CurriculumItem, type CurriculumRow } from './CurriculumItem';
export { makeCompareItem, makeCompareRecentItem, presetToModelSource, recentRowId, type SelectModel } from './rows';
export { CompareButton, compareButtonState, type CompareButtonProps } from './CompareButton';
export { ComparisonWorkspaceContext, useComparisonWorkspace, type ComparisonWorkspaceApi } from './comparisonContext';
export { useScrollHints, measureScrollHints, type ScrollHints } from './useScrollHints';
export { CATALOGUE_SOURCES, LIBRARY_CATALOGUE, buildLibraryCatalogue, composeCatalogues, groupBySubCategory, type LibraryCategory, type LibraryGroup } from './catalogues';
export { CATEGORY_META, CATEGORY_ORDER, categoryMetaOf, type CategoryMeta } from './categoryMeta';

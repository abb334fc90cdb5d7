export { usePageModel, DEFAULT_PACKING_TEACHING_SETTINGS, type PageModel, type PageModelInput } from './usePageModel';
export { createModelSelector, createGeneratedMoleculeModel, type ModelSelectionDeps } from './selectOrdinaryModel';
export {
  resetToolsOnModelChange,
  deriveModelCapabilities,
  createInitialGagAtomState,
  type TorsionEditorLike,
  type ModelCapabilities,
  type GagAtomState,
  type ToolResetTargets,
} from './resetToolsOnModelChange';
export {
  restoreDerivedVisuals,
  markRestore,
  clearRestoreMarks,
  createRestoreMarks,
  viewerLoadKeyOf,
  type RestoreMarks,
  type RestoreContext,
  type RestoreSnapshot,
} from './restoreDerivedVisuals';
export { checkStoredMolText, createRecentModelCheck, findLibraryModel, installRecentModelGate, MAX_STORED_MOL_CHARS } from './recentModelGate';

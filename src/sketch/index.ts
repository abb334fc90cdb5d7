// Face of the molecule-drawing subsystem. The editor component itself is loaded on first use only.
export type {
  ButtonsConfig,
  DeferredSketchAdapter,
  Sketch,
  SketchAdapter,
  SketchAsyncAdapter,
  SketchEditorInstance,
  SketchInitState,
  SketchMode,
  SketchOutput,
  Subscription,
} from './editor/types';
export { countSmilesFragments, createDeferredSketchAdapter, createSketchAdapterPrototype, createSketchAsyncAdapter } from './editor/adapter';
export { ALWAYS_HIDDEN, REACTION_TOOLS, buildPrototypeButtonsConfig, normalizeSketchMode } from './editor/buttonsConfig';
export { EXACT_ZH, PREFIX_ZH, TEST_ID_ZH, installSketchTooltipZh, translateSketchTooltip } from './editor/tooltipZh';
export { sanitizeSvg } from './editor/sanitizeSvg';
export type { LeaseToken, SketchRuntimeHandle, SketchSessionRuntime, SketchSnapshot } from './session/types';
export {
  SharedSketchSessionController,
  createToken,
  matchToken,
  snapshotCopy,
} from './session/SharedSketchSessionController';
export { SharedSketchContext, SharedSketchProvider, useSharedSketch } from './session/SharedSketchProvider';
export type { SharedSketchContextValue, SharedSketchStatus } from './session/SharedSketchProvider';
export { SharedSketchRuntimeBoot } from './session/SharedSketchRuntimeBoot';
export { SketchMoleculeEditor, MOLECULE_EDITOR_OWNER, MOLECULE_EDITOR_SESSION } from './panel/SketchMoleculeEditor';
export type { SketchMoleculeEditorProps, SketchPanelActionContext, PanelStatusVariant } from './panel/SketchMoleculeEditor';
export { MoleculeEditorLauncher } from './panel/MoleculeEditorLauncher';
export type { MoleculeEditorLauncherProps } from './panel/MoleculeEditorLauncher';
export { installSketchBrowserPolyfills } from './browserPolyfills';
export { MoleculeGenerationLauncher, type MoleculeGenerationLauncherProps } from './generation';
export { preloadSketchEditor, prefetchGenerationWorkerFiles, generationWorkerFileUrls } from './warmUp/preload';

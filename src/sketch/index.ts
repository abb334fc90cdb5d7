// Face of the molecule-drawing subsystem. The editor component itself is loaded on first use only.
import { lazy } from 'react';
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
export { preloadSketchEditor } from './warmUp/preload';
// The framed editor's pane carries a style sheet, so only its protocol values are re-exported here.
export { SKETCH_IFRAME_MSG, resolveSketchIframeUrl } from './iframe/protocol';
export { createIframeSketchAdapter, type IframeSketchAdapter } from './iframe/hostAdapter';

/** The 分子结构对比分析 screen (input `model`), loaded with its framed editors on first use. */
export const StructureAnalysisStage = lazy(() => import('./analysis/StructureAnalysisStage'));
export type { StructureAnalysisStageProps } from './analysis/StructureAnalysisStage';

/** Mounts the editor self-check page into "root"; its code (and the editor's) loads only here. */
export async function mountSketchSelfCheckPage(): Promise<void> {
  const { mountFormalSketcherSmoke } = await import('./smoke/mount');
  await mountFormalSketcherSmoke();
}

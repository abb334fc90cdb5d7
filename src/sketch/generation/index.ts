// Face of 3D generation: drawing → 3D MOL block through the embedder and RDKit finishing workers.
export { MoleculeGenerationLauncher, RISE_STEP_MS, type MoleculeGenerationLauncherProps } from './MoleculeGenerationLauncher';
export { GenerationController, nextCustomMoleculeName, type GenerationPanelState, type GenStatus } from './generationController';
export { generateWithPipeline, generateWithWorker, extractFragments, splitFragmentsViaWorker, EMBED_SEED } from './pipeline';
export { disposeWorker, getEmbedderWorker, getRdkitWorker, IDLE_STOP_MS } from './workerClients';
export { initRdkit, generateWithRdkit } from './mainThreadRdkit';
export { validate3dBlock, molHasNonZeroZ, countHeavyAtoms, buildHeavyElementMap, type Validation3dResult } from './validate3dBlock';
export { parseRdkitFragmentMetadata, getElementSymbol, type FragmentMetadata, type MoleculeFragment } from './fragments';
export { formatCoordinate, apply3DCoords, build3DPopSteps } from './molBlock';
export { resolveRdkitAssetUrls, RDKIT_SCRIPT_PATH, RDKIT_WASM_PATH, OCL_RESOURCES_PATH, type RdkitAssetUrls } from './assetPaths';
export type { GenerationResult, GenerationOptions, ProgressCallback } from './types';

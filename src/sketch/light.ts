// The molecule-drawing subsystem's light face: what the page needs at start (the editor launcher
// with its 3D generation, the warm-up preload and the page-global additions). The editor's runtime,
// its tooltip tables and the framed editors load on first use, through index.ts.
export { MoleculeGenerationLauncher, type MoleculeGenerationLauncherProps } from './generation/MoleculeGenerationLauncher';
export { preloadSketchEditor } from './warmUp/preload';
export { installSketchBrowserPolyfills } from './browserPolyfills';

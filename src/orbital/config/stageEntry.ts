// The electron-configuration stage's own face, reached through the stage registry's lazy import
// so the stage's views load with the first lesson, not in the page's first bundle.
export { ElectronConfigStage } from './ElectronConfigStage';

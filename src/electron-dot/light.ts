// The electron-dot subsystem's light face: what the page needs before any electron-dot model is
// open (the library rows, the control-panel card and its section). The templates, the player and
// the stage load with the stage, through index.ts.
export { ELECTRON_DOT_CATALOGUE, ELECTRON_DIAGRAM_CATALOGUE_ENTRIES, type ElectronDotCatalogueCategory } from './catalogue';
export { ElectronDiagramToolsCard } from './stage/ElectronDiagramToolsCard';
export { useElectronDiagramTools, type ElectronDiagramTools } from './stage/electronDiagramTools';

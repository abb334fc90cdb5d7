// Face of the structure viewer subsystem. Nothing here imports the toolkit: it loads on
// first use, when a 3D view starts.
export type { StructureViewerProps, SharedTorsionEditor } from './components/StructureViewer';
export type { ViewStatus } from './components/useViewerSession';
export { DisplayCard, isMeshDrawnCrystal, isStructureModel, type DisplayCardProps } from './components/cards/DisplayCard';
export { MeasurementCard, type MeasurementCardProps } from './components/cards/MeasurementCard';
export { TorsionCard, type TorsionCardProps } from './components/cards/TorsionCard';
export { useMeasurements } from './components/measurementStore';
export { DEFAULT_VIEWER_SETTINGS, resolveViewerSettings, useViewerSettings } from './components/useViewerSettings';
export {
  buildLoadKey,
  defaultBondPolicyForCategory,
  detectFormat,
  getStructureParams,
  isSameModelSupercellChange,
  type ModelLoadInput,
  type Supercell,
} from './loading/formats';
export { buildModelLoadInput } from './loading/modelInput';
export { registerCrystalLoadProvider, type CrystalAtomLook, type CrystalLoadProvider } from './loading/crystalSeam';
export { registerOverlayModule, type OverlayModule, type OverlayModuleId } from './layers/layerRegistry';
export { findCellsByTag, findFirstCellByTransformerId, hasCellWithTag, setSubtreeVisibility } from './layers/stateQueries';
export type { LineSegment, MeshData, OverlayShape, TextLabel } from './layers/shapeTypes';
export { ViewerSession } from './session/ViewerSession';
export { loadViewerToolkit } from './session/loadToolkit';
export { getWebGLDiagnostics, type WebGLDiagnostics } from './session/webglDiagnostics';
export type { GagAtomPick, TorsionEditorLike } from './commands/viewState';
export { ViewerToolCards, type ViewerToolCardsProps } from './components/cards/ViewerToolCards';
export { useStructureStageProps, type StructureStageInput, type TorsionToolsLike, type ViewerToolsLike } from './components/pageWiring';
export { TorsionEditor, parseMolBlock } from './torsion';
export { MoleculeOverlayCards, type MoleculeOverlayCardsProps } from './overlays/cards/MoleculeOverlayCards';
export { useGagAtomTools } from './overlays/gag/useGagAtomTools';
export { computeBoundingSphere, createCylinderMesh, deriveCellBoundaryClipNormals, extractAtomData, mergeAtomMeshes, type AtomData, type MergedAtomMesh } from './overlays';

// Face of the toolkit-bound half of the viewer. It imports molstar, so it is only ever
// reached through `loadViewerToolkit()` (a dynamic import), never from the page bundle.
export { createSessionToolkit } from './sessionToolkit';
export { subscribeFocusRepresentationHider } from './focusHider';
export { MeasurementController, clearMeasurementCells, setCameraDepth, setCellLineVisibility, setFog, setProjection } from './viewerBridge';
export { applyOverlayLayer, clearOverlayLayer, defineOverlayLayer, setOverlayLayerHidden } from '../layers/overlayLayer';
export { buildViewerPluginBehaviors, FOCUS_REPR_TAGS } from './createPlugin';
export { atomPositionBySourceIndex, currentStructure, deselectAll, focusOnAtomPair, focusOnModelCenter } from './structureAtoms';
export { getAvailableElements } from '../neighbors/atomHighlightManager';
export { replaceModelText, showTorsionAxis } from './torsionPreview';
export { subscribeClickModes } from './clickModes';
export { setModelCoordinates } from './modelCoordinates';
export { drawnAtomRadii, type DrawnAtomRadii } from './atomLook';

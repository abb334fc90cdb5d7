// Face of crystal atom picking and neighbour shells. Nothing here imports the toolkit: the
// picking, layers and fractional guide load on first use through the view's layer seam.
export { registerNeighborModules } from './registerNeighborModules';
export { FractionalLabel, NeighborMenu, NeighborOverlays, PickHint } from './NeighborMenu';
export { useNeighborMenuState, useNeighborTools, type FractionalLabelState, type NeighborActions, type NeighborMenuHandle, type NeighborMenuState } from './useNeighborTools';
export { findNearestNeighborShell, translatedPosition, type CellVectors, type NeighborSearchMode, type NeighborShell, type NeighborShellAtom } from './neighborShell';
export { buildFractionalCoordsGuide, formatFractionalLabel, type FractionalCoordsGuide } from './fractionalCoords';

// Face of the sharing view's layers. It imports the toolkit: import it only from modules that
// are themselves loaded on first use (the sharing-view switch).
export { drawSharingLayers, applyBondLayerIfNeeded } from './drawSharingLayers';
export {
  applySharingVisuals,
  clearSharingVisuals,
  hideSharingVisuals,
  showSharingVisuals,
  hasSharingVisuals,
  applyCrystalAtomLayer,
  clearCrystalAtomLayer,
  getLastSharingDrawingKey,
  CrystalAtomShapeProvider3D,
  type SharingVisualOptions,
} from './sharingAtomLayer';
export { applySharingBondLayer, clearSharingBondLayer, hideSharingBondLayer, mergeCylinderMeshesForSharingBonds, CrystalBondShapeProvider3D } from './sharingBondLayer';
export { createCrystalBondModel, expandCrystalBondModelForSupercell, shouldShowSharingBondLayer, type CrystalBond, type CrystalBondModel } from './crystalBondModel';
export {
  createSharingDisplayModel,
  expandCrystalAtomDisplayModelForSupercell,
  buildSharingDrawingKey,
  type CrystalAtomDisplayModel,
  type CrystalDisplayAtom,
} from './atomDisplayModel';
export { SHARING_VISUAL_TAG, SHARING_BOND_TAG, SHARING_VISUAL_CONFIG, SHARING_BOND_DEFAULTS } from './sharingConfig';

// Face of the molecule overlays: pure builders, cards and the seam registration. The layer
// modules themselves load on first use through the view's layer seam.
export { registerMoleculeOverlayModules } from './registerOverlayModules';
export { MoleculeOverlayCards, visualEffectOffers, type MoleculeOverlayCardsProps, type OverlayToggles } from './cards/MoleculeOverlayCards';
export { VisualEffectsCard, type VisualEffectsCardProps } from './cards/VisualEffectsCard';
export { GuideCard, type GuideCardProps } from './cards/GuideCard';
export { GagAtomToolsCard, type GagAtomTools } from './cards/GagAtomToolsCard';
export { VseprCard } from './vsepr/VseprCard';
export { VSEPR_ENTRIES, findVseprEntry, type VseprEntry } from './vsepr/vseprCatalogue';
export { computeVsepr, getFormulaLines, getGeometryName, type VseprInfo, type VseprLigand, type VseprResult } from './vsepr/vseprFormula';
export { splitFrac } from './vsepr/splitFrac';
export { buildLobeMesh, computeHillFormula, computeLonePairPositions, getLonePairCount } from './vsepr/vseprLobeBuilder';
export { createInitialGagAtomState, faceCamera, setGagSkin, toggleGagPick, type GagAtomState } from './gag/gagAtomState';
export { DEFAULT_SKIN, GAG_ATOM_SKIN_OPTIONS, getGagAtomRadius } from './gag/gagSkins';
export { buildGagMeshData } from './gag/gagFigures';
export { guideStore, type GuideEntry } from './guides/guideStore';
export { createCylinderMesh, areCollinear } from './guides/guideGeometry';
export { mergeAtomMeshes, extractAtomData, deriveCellBoundaryClipNormals, type AtomData, type MergedAtomMesh } from './geometry/clippedAtoms';
export { computeBoundingSphere } from './geometry/sphereMesh';

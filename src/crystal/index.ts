// Face of the crystal subsystem. Layer modules that import the toolkit are reached through
// the view's overlay registry (installCrystalViewerSupport) and load on first use.
export { CRYSTAL_CATALOGUE_ENTRIES, CRYSTAL_CATEGORIES, type CrystalCatalogueEntry } from './catalogue';
export { installCrystalViewerSupport } from './viewerSupport';
export { getCrystalAtomLook, getCrystalCellText, getDisplayData } from './crystalLoad';
export { getCrystalAtomRadii, getIonicRadius, SHANNON_IONIC_RADII, METALLIC_RADII, BALL_AND_STICK_RADIUS_SCALE } from './model/atomRadii';
export { CrystalCard, type CrystalCardProps } from './ui/CrystalCard';
export { SharingCard, type SharingCardProps } from './ui/SharingCard';
export { PackingCard, type PackingCardProps } from './ui/PackingCard';
export { DEFAULT_PACKING_TEACHING_SETTINGS, shouldApplyPackingTeachingSettingsAfterLoad, type PackingSettings } from './packing/packingSettings';
export { CRYSTAL_CARD_TEXTS, PACKING_CARD_TEXTS, SHARING_CARD_TEXTS } from './texts';

export {
  invertMat4,
  normalizeSupercell,
  cellToCartesianMatrix,
  cellToFractionalMatrix,
  scaleToFractionalToBaseCell,
  MAX_SUPERCELL_COUNT,
  type SupercellCounts,
} from './model/cellMatrix';
export { CRYSTAL_ELEMENT_COLORS, getElementColor, getPhysicalRadius, normalizeElementSymbol, sortFormulaElements, FORMULA_ORDER } from './model/elements';
export {
  getTeachingCellSublattices,
  getTeachingCellBasis,
  resolveDisplayBasis,
  isCubicCell,
  normalizeFormula,
  isMultiElementFormula,
  sublatticesToBasis,
  singleElementLatticePositions,
} from './model/teachingCell';
export { writeTeachingCellCif, sanitizeCifName, atomDedupKey } from './model/cifWriter';
export { parseCifCrystal, expandSymmetrySites, writeExpandedCrystalCif } from './model/cifExpansion';
export { SHARE_FACTORS, classifyFractionalPosition, buildFormula, analyzeSharingBasis, type PositionName } from './model/sharing';
export { foldAtomsToSites, expandBoundaryImages } from './model/structureBasis';
export { formatSharingLines, isNonOrthogonal, classifyHexagonalEdge, computeEdgeBreakdown } from './model/sharingCard';
export { createSharingToggle } from './model/sharingToggle';
export { getSharingHideTags, sharingModelKey } from './sharing/sharingSwitch';
export { useSharingStyleSync, type SharingStyleSyncInput } from './sharing/useSharingStyleSync';

export type { MeshData } from './geometry/meshData';
export {
  CELL_PARTITION_TAG,
  PARTITION_PLANE_COLOR,
  DEFAULT_CELL_PARTITION_OPACITY,
  MIN_CELL_PARTITION_OPACITY,
  MAX_CELL_PARTITION_OPACITY,
  clampCellPartitionOpacity,
} from './geometry/partitionPlanes';
export { UNIT_CELL_AXES_TAG, type UnitCellAxesAnchors } from './geometry/unitCellAxes';
export { SUPERCELL_LINES_TAG_VALUE as SUPERCELL_LINES_TAG } from './geometry/cellLineTags';

export { CrystalToolsCard, type CrystalToolsCardProps, type CrystalToolSettings } from './ui/CrystalToolsCard';
export {
  CUSTOM_CRYSTAL_STORAGE_KEY,
  MAX_CUSTOM_CRYSTAL_ATOMS,
  MAX_CUSTOM_CRYSTAL_CELLS,
  validateCustomCrystalCell,
  createCustomCrystalCell,
  customCrystalCellToModelSource,
  type CustomCrystalCell,
  type CustomCrystalCellInput,
} from './custom/customCrystalCell';
export { readCustomCrystalCells, saveCustomCrystalCell, CUSTOM_CRYSTAL_BACKUP_KEY, type CustomCrystalSaveResult } from './custom/customCrystalStore';
export { useCustomCrystalCells } from './ui/useCustomCrystalCells';
export { CustomCrystalCellEditor, type CustomCrystalCellEditorProps } from './ui/CustomCrystalCellEditor';

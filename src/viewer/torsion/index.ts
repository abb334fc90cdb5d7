// Torsion editing: MOL V2000 blocks, rotatable bonds and the page's torsion editor.
export {
  parseMolBlock,
  serializeToMolBlock,
  formatCoordinate,
  V2000_MAX_COUNT,
  MOL_ATOM_LINE_PAD_LENGTH,
  type MolAtom,
  type MolBond,
  type MolGraph,
} from './molBlock';
export { isBondInRing, isRotatableBond, splitByBond, rotateAtomsAroundBond, writeRotatedPositions, type BondSides } from './torsionGeometry';
export { TorsionEditor, type ApplyTorsionCoordinates, type TorsionCoordinates, type TorsionResult } from './TorsionEditor';

// Records of the orbital lessons: one scene is an OrbitalPreset, the library lists them in
// OrbitalPresetGroup records. The orbital subsystem owns these shapes; the shell only carries them.

/** A point or direction in scene units (x the bond axis, y up). */
export interface OrbitalVec3 {
  x: number;
  y: number;
  z: number;
}

export type OrbitalKind = 's' | 'p';
export type OrbitalTargetKind = 's' | 'p' | 'hybrid' | 'd';
export type DOrbitalVariant = 'dz2' | 'dxz' | 'dyz' | 'dxy' | 'dx2y2';

/** One morphing surface of a hybrid or static scene. */
export interface OrbitalDef {
  id: string;
  startKind: OrbitalKind;
  targetKind: OrbitalTargetKind;
  startAxis?: OrbitalVec3;
  targetAxis?: OrbitalVec3;
  /** Index into the preset's hybrid directions. */
  targetDirIndex?: number;
  colorKey: string;
  dVariant?: DOrbitalVariant;
  dParams?: { scale: number; widthRatio: number };
}

/** One orbital of the static scene drawn as fixed lobe meshes (p and d shapes). */
export interface StaticOrbitalDef {
  id: string;
  kind: 'p' | 'd';
  /** The p orbital's axis. */
  axis?: OrbitalVec3;
  dVariant?: DOrbitalVariant;
  colorKey: string;
}

/** One orbital scene. Bond presets add `stages.bonding`. */
export interface OrbitalPreset {
  id: string;
  name: string;
  formula: string;
  description: string;
  palette: Record<string, string>;
  orbitalDefs?: OrbitalDef[];
  hybridDirs?: OrbitalVec3[];
  staticOrbitals?: StaticOrbitalDef[];
  stages?: { bonding?: BondingStage };
}

export interface OrbitalPresetVariant {
  id: string;
  name: string;
  label: string;
  formula: string;
  description: string;
  preset: OrbitalPreset;
}

export type OrbitalCategory = 'hybrid' | 'bond' | 'static';

export interface OrbitalPresetGroup {
  id: string;
  name: string;
  formula: string;
  description: string;
  category: OrbitalCategory;
  defaultVariantId: string;
  variants: OrbitalPresetVariant[];
}

/** The σ and π fusion schedule of a bond scene on the morph parameter t (0 to 1). */
export interface BondTiming {
  approachStart: number;
  approachEnd: number;
  approachCurve: 'accelerated-mid';
  sigmaStart: number;
  sigmaEnd: number;
  piStart: number;
  piEnd: number;
  /** The σ bridge of two lobes forms only after their outlines touch. */
  bridgeAfterOverlap?: boolean;
  /** The π cloud uses the Gaussian bridge and field profile. */
  piGaussianBridge?: boolean;
}

/** Sizes of a bond scene in scene units; any size not given is 0. */
export interface BondConstants {
  leftCenterX: number;
  rightCenterX: number;
  halfDistanceStart: number;
  halfDistanceEnd: number;
  orbitalFrontLength: number;
  orbitalFrontWidth: number;
  orbitalBackLength: number;
  orbitalBackWidth: number;
  sphereRadius?: number;
  bondPLength: number;
  bondPWidth: number;
  sigmaHalfLength: number;
  sigmaRadius: number;
  piHalfLength: number;
  piYOffset: number;
  piYRadius: number;
  piZRadius: number;
  piStarXOffset: number;
  piStarXRadius: number;
  piStarYOffset: number;
  piStarYRadius: number;
  piStarZRadius: number;
}

export type BondPartKind =
  | 'sigmaTube'
  | 'sigmaSphereFusion'
  | 'sigmaHybridSphereFusion'
  | 'sigmaHybridHybridFusion'
  | 'pearLobe'
  | 'sigmaBackLobe'
  | 'piFusion'
  | 'sSphere';

export interface BondPartColor {
  type: 'sigma' | 'hybrid' | 'solid' | 'backLobe' | 'pi';
  dirKey?: string;
  paletteKey?: string;
}

/** One surface of a bond scene. */
export interface BondPartDef {
  id: string;
  kind: BondPartKind;
  surface?: 'tube' | 'piFusion';
  noWire?: boolean;
  dirKey?: string;
  /** −1 the left atom, 1 the right atom. */
  side?: -1 | 1;
  useHybridLobeProfile?: boolean;
  color: BondPartColor;
  opacity: { start: number; end: number };
  radius?: number;
  backLobeEndScale?: number;
  piSide?: -1 | 1;
  piAxis?: 'y' | 'z';
}

/** The bond-formation scene of a bond preset. */
export interface BondingStage {
  directions: Record<string, OrbitalVec3>;
  partDefs: BondPartDef[];
  constants: BondConstants;
  timing: BondTiming;
  nucleusOffsets: { left: OrbitalVec3; right: OrbitalVec3 };
  nucleusRadius: number;
  piStarBox: { width: number; height: number; depth: number };
  axisArrowDefs: { dir: OrbitalVec3; colorKey: string; length: number }[];
  labelDefs: { text: string; position: OrbitalVec3; colorKey: string }[];
}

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
  stages?: { bonding?: unknown };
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

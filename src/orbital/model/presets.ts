// The hybridisation and static orbital scenes. Every direction is in the frame of ./frame.
import type { OrbitalDef, OrbitalPreset, OrbitalVec3 } from '../../shell/services/orbitalPayloads';
import { px, py, pz } from './frame';

/** Colours of the four atomic orbitals of the hybrid lessons (the card's legend shows the same). */
export const HYBRID_PALETTE: Readonly<Record<string, string>> = Object.freeze({
  s: '#7ddcaa',
  px: '#5fd7f4',
  py: '#ffbd62',
  pz: '#ef6f91',
});

const SQRT3_2 = Math.sqrt(3) / 2;
const SQRT2 = Math.SQRT2;

export const SP_DIRS: readonly OrbitalVec3[] = [
  { x: 1, y: 0, z: 0 },
  { x: -1, y: 0, z: 0 },
];

// In the plane of p_x and p_y (scene x–z); the second lies on p_y's positive side (z < 0).
export const SP2_DIRS: readonly OrbitalVec3[] = [
  { x: 1, y: 0, z: 0 },
  { x: -0.5, y: 0, z: -SQRT3_2 },
  { x: -0.5, y: 0, z: SQRT3_2 },
];

// Tetrahedral, one along +x, one upright-ish (for p_z), one on p_y's side (z < 0).
export const SP3_DIRS: readonly OrbitalVec3[] = [
  { x: 1, y: 0, z: 0 },
  { x: -1 / 3, y: (2 * SQRT2) / 3, z: 0 },
  { x: -1 / 3, y: -SQRT2 / 3, z: -Math.sqrt(2 / 3) },
  { x: -1 / 3, y: -SQRT2 / 3, z: Math.sqrt(2 / 3) },
];

function sDef(targetKind: 's' | 'hybrid', targetDirIndex?: number): OrbitalDef {
  return { id: 's', startKind: 's', targetKind, colorKey: 's', ...(targetDirIndex === undefined ? {} : { targetDirIndex }) };
}

// Each p orbital turns into the hybrid nearest its positive lobe, so no lobe swings through the nucleus.
function pDef(id: 'px' | 'py' | 'pz', axis: OrbitalVec3, targetDirIndex?: number): OrbitalDef {
  if (targetDirIndex === undefined) return { id, startKind: 'p', targetKind: 'p', startAxis: axis, targetAxis: axis, colorKey: id };
  return { id, startKind: 'p', targetKind: 'hybrid', startAxis: axis, targetAxis: axis, targetDirIndex, colorKey: id };
}

export const SP_HYBRID_PRESET: OrbitalPreset = {
  id: 'sp-hybrid',
  name: 'sp 杂化',
  formula: '',
  description: 's 与 px 杂化为两个 sp 轨道，py、pz 不变',
  palette: { ...HYBRID_PALETTE },
  hybridDirs: [...SP_DIRS],
  orbitalDefs: [sDef('hybrid', 1), pDef('px', px, 0), pDef('py', py), pDef('pz', pz)],
};

export const SP2_HYBRID_PRESET: OrbitalPreset = {
  id: 'sp2-hybrid',
  name: 'sp² 杂化',
  formula: '',
  description: 's、px、py 杂化为三个 sp² 轨道，pz 不变',
  palette: { ...HYBRID_PALETTE },
  hybridDirs: [...SP2_DIRS],
  orbitalDefs: [sDef('hybrid', 2), pDef('px', px, 0), pDef('py', py, 1), pDef('pz', pz)],
};

export const SP3_HYBRID_PRESET: OrbitalPreset = {
  id: 'sp3-hybrid',
  name: 'sp³ 杂化',
  formula: '',
  description: 's 与三个 p 轨道杂化为四个 sp³ 轨道',
  palette: { ...HYBRID_PALETTE },
  hybridDirs: [...SP3_DIRS],
  orbitalDefs: [sDef('hybrid', 3), pDef('px', px, 0), pDef('py', py, 2), pDef('pz', pz, 1)],
};

/** The static shapes: s as a morph surface that never moves, p and d as fixed signed lobes. */
export const STATIC_3SPD_PRESET: OrbitalPreset = {
  id: 'static-3spd',
  name: 's/p/d',
  formula: '',
  description: 's、p、d 轨道',
  palette: {
    ...HYBRID_PALETTE,
    dxy: '#a78bfa',
    dxz: '#f59e0b',
    dyz: '#38bdf8',
    dx2y2: '#f472b6',
    dz2: '#4ade80',
  },
  orbitalDefs: [sDef('s')],
  staticOrbitals: [
    { id: 'px', kind: 'p', axis: px, colorKey: 'px' },
    { id: 'py', kind: 'p', axis: py, colorKey: 'py' },
    { id: 'pz', kind: 'p', axis: pz, colorKey: 'pz' },
    { id: 'dxy', kind: 'd', dVariant: 'dxy', colorKey: 'dxy' },
    { id: 'dxz', kind: 'd', dVariant: 'dxz', colorKey: 'dxz' },
    { id: 'dyz', kind: 'd', dVariant: 'dyz', colorKey: 'dyz' },
    { id: 'dx2y2', kind: 'd', dVariant: 'dx2y2', colorKey: 'dx2y2' },
    { id: 'dz2', kind: 'd', dVariant: 'dz2', colorKey: 'dz2' },
  ],
};

// Point functions of the orbital surfaces: each maps a vertex's fixed unit direction u (and a
// morph amount) to a point relative to the nucleus. Shared with the bond surfaces.
import type { DOrbitalVariant, OrbitalDef, OrbitalPreset } from '../../shell/services/orbitalPayloads';
import { CHEMISTRY_AXES } from '../model/frame';
import { dot, lerp, lerpPoint, negate, nlerpUnit, perpendicularUnit, rotateBetween, scale, type Vec3 } from './vector';

export interface PLobe {
  length: number;
  width: number;
}
export interface HybridLobe {
  frontLength: number;
  frontWidth: number;
  backLength: number;
  backWidth: number;
}

/** The lobe sizes every p and hybrid orbital shares. */
export const ORBITAL_LOBE_PROFILE: Readonly<{ pLobe: PLobe; hybridLobe: HybridLobe }> = Object.freeze({
  pLobe: Object.freeze({ length: 1.35, width: 0.44 }),
  hybridLobe: Object.freeze({ frontLength: 1.6, frontWidth: 0.58, backLength: 0.5, backWidth: 0.26 }),
});

export const DEFAULT_S_RADIUS = 0.7;
export const DEFAULT_D_PARAMS = Object.freeze({ scale: 1.6, widthRatio: 0.4 });

// Pear outline r ∝ q^a (1 − q)^b: pinched at the nucleus, a rounded cap at the tip.
const PEAR_A = 0.7;
const PEAR_B = 0.6;
const PEAR_PEAK = Math.pow(PEAR_A / (PEAR_A + PEAR_B), PEAR_A) * Math.pow(PEAR_B / (PEAR_A + PEAR_B), PEAR_B);

/** Relative lobe radius at the fraction q of its length: 0 at the nucleus (q = 0) and at the tip (q = 1), peak 1. */
export function pearProfile(q: number): number {
  if (!(q > 0) || q >= 1) return 0;
  return (Math.pow(q, PEAR_A) * Math.pow(1 - q, PEAR_B)) / PEAR_PEAK;
}

/** The lobe's radius at fraction q; none behind the nucleus or past the tip. */
export function lobeRadius(q: number, width: number): number {
  if (q < 0 || q > 1) return 0;
  return width * pearProfile(q);
}

/** The lobe's surface point at fraction q along the unit axis, pushed out along `side`. */
export function pearSurface(axis: Vec3, side: Vec3, q: number, lobeLength: number, width: number): Vec3 {
  const along = q * lobeLength;
  const r = width * pearProfile(q);
  return { x: axis.x * along + side.x * r, y: axis.y * along + side.y * r, z: axis.z * along + side.z * r };
}

/** One whole lobe carried by the whole unit sphere (q from 0 opposite dir to 1 along it). */
export function singlePearLobe(u: Vec3, dir: Vec3, lobeLength: number, width: number): Vec3 {
  const d = dot(u, dir);
  return pearSurface(dir, perpendicularUnit(u, dir, d), (d + 1) / 2, lobeLength, width);
}

export function sOrbital(u: Vec3, radius = DEFAULT_S_RADIUS): Vec3 {
  return scale(u, radius);
}

/** A hybrid along dir: the grid's upper half the front lobe, the lower half the small back lobe. */
export function hybridOrbital(u: Vec3, dir: Vec3, lobe: HybridLobe): Vec3 {
  const d = dot(u, dir);
  const side = perpendicularUnit(u, dir, d);
  if (d >= 0) return pearSurface(dir, side, d, lobe.frontLength, lobe.frontWidth);
  return pearSurface(negate(dir), side, -d, lobe.backLength, lobe.backWidth);
}

export function pOrbital(u: Vec3, axis: Vec3, lobe: PLobe): Vec3 {
  const d = dot(u, axis);
  const side = perpendicularUnit(u, axis, d);
  return pearSurface(d >= 0 ? axis : negate(axis), side, Math.abs(d), lobe.length, lobe.width);
}

/** A p orbital on its way to a hybrid: each lobe turns from ±startAxis to ±targetDir and resizes. */
export function pToHybridOrbital(u: Vec3, startAxis: Vec3, targetDir: Vec3, mix: number, pLobe: PLobe, hybridLobe: HybridLobe): Vec3 {
  const d = dot(u, startAxis);
  const sign = d >= 0 ? 1 : -1;
  const from = sign > 0 ? startAxis : negate(startAxis);
  const axis = nlerpUnit(from, sign > 0 ? targetDir : negate(targetDir), mix);
  const side = rotateBetween(perpendicularUnit(u, startAxis, d), from, axis);
  const lobeLength = lerp(pLobe.length, sign > 0 ? hybridLobe.frontLength : hybridLobe.backLength, mix);
  const width = lerp(pLobe.width, sign > 0 ? hybridLobe.frontWidth : hybridLobe.backWidth, mix);
  return pearSurface(axis, side, Math.abs(d), lobeLength, width);
}

/**
 * A d orbital as one closed sheet r(u). The angular factor is taken in chemistry coordinates
 * (u·px, u·py, u·pz), so d_z² stands along the upright p_z axis like the static lobes and the gizmo.
 */
export function dOrbitalShape(u: Vec3, variant: DOrbitalVariant | undefined, params: { scale: number; widthRatio: number } = DEFAULT_D_PARAMS): Vec3 {
  const x = dot(u, CHEMISTRY_AXES.px);
  const y = dot(u, CHEMISTRY_AXES.py);
  const z = dot(u, CHEMISTRY_AXES.pz);
  let a: number;
  switch (variant) {
    case 'dz2': a = 3 * z * z - 1; break;
    case 'dxz': a = 2 * x * z; break;
    case 'dyz': a = 2 * y * z; break;
    case 'dxy': a = 2 * x * y; break;
    case 'dx2y2': a = x * x - y * y; break;
    default: a = 0;
  }
  const floor = Math.max(0.035, params.widthRatio * 0.08);
  const r = params.scale * (floor + (1 - floor) * Math.pow(Math.abs(a), 0.35));
  return scale(u, r);
}

/** The scene's record of one morphing surface. */
export interface OrbitalMorph {
  startKind: OrbitalDef['startKind'];
  targetKind: OrbitalDef['targetKind'];
  startAxis: Vec3;
  targetAxis: Vec3;
  targetDir: Vec3;
  color: Rgb;
  dVariant?: DOrbitalVariant;
  dParams?: { scale: number; widthRatio: number };
}

export type Rgb = [number, number, number];

const X: Vec3 = { x: 1, y: 0, z: 0 };

/** The morph record of a preset's orbital definition. */
export function buildOrbitalMorph(def: OrbitalDef, preset: OrbitalPreset): OrbitalMorph {
  const startAxis = def.startAxis ?? def.targetAxis ?? X;
  const targetAxis = def.targetAxis ?? startAxis;
  const indexed = def.targetDirIndex === undefined ? undefined : preset.hybridDirs?.[def.targetDirIndex];
  return {
    startKind: def.startKind,
    targetKind: def.targetKind,
    startAxis,
    targetAxis,
    targetDir: indexed ?? targetAxis,
    color: hexToRgb(preset.palette[def.colorKey] ?? '#ffffff'),
    dVariant: def.dVariant,
    dParams: def.dParams,
  };
}

/** The point of a morphing surface at the morph amount mix. */
export function morphShape(morph: OrbitalMorph, u: Vec3, mix: number, pLobe: PLobe, hybridLobe: HybridLobe): Vec3 {
  if (morph.targetKind === 'd') return dOrbitalShape(u, morph.dVariant, morph.dParams ?? DEFAULT_D_PARAMS);
  if (morph.startKind === 's' && morph.targetKind === 's') return sOrbital(u);
  if (morph.startKind === 's') return lerpPoint(sOrbital(u), hybridOrbital(u, morph.targetDir, hybridLobe), mix);
  if (morph.targetKind === 'hybrid') return pToHybridOrbital(u, morph.startAxis, morph.targetDir, mix, pLobe, hybridLobe);
  return pOrbital(u, morph.startAxis, pLobe);
}

/** Radial normal from the nucleus; a point at the nucleus takes the vertex's grid direction. */
export function approximateOrbitalNormal(point: Vec3, fallback: Vec3): Vec3 {
  const l = Math.sqrt(dot(point, point));
  if (l > 1e-3) return { x: point.x / l, y: point.y / l, z: point.z / l };
  const f = Math.sqrt(dot(fallback, fallback)) || 1;
  return { x: fallback.x / f, y: fallback.y / f, z: fallback.z / f };
}

// Colours

export function hexToRgb(hex: string): Rgb {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? h.split('').map((c) => c + c).join('') : h;
  const n = Number.parseInt(full, 16);
  if (!Number.isFinite(n)) return [1, 1, 1];
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** Negative phase: the orbital's colour darkened by a third. */
export const NEGATIVE_PHASE_FACTOR = 2 / 3;

export function darken(color: Rgb, factor = NEGATIVE_PHASE_FACTOR): Rgb {
  return [color[0] * factor, color[1] * factor, color[2] * factor];
}

/** Phase colouring of a p orbital: the lobe along +axis in its colour, the other darkened. */
export function orbitalPhaseColor(u: Vec3, axis: Vec3, color: Rgb): Rgb {
  return dot(u, axis) >= 0 ? color : darken(color);
}

/** Phase colouring of a hybrid: the front lobe in its colour, the back lobe darkened. */
export function orbitalHybridPhaseColor(u: Vec3, dir: Vec3, color: Rgb): Rgb {
  return dot(u, dir) >= 0 ? color : darken(color);
}

export function targetColor(morph: OrbitalMorph, u: Vec3): Rgb {
  if (morph.targetKind === 's' || morph.targetKind === 'd') return morph.color;
  if (morph.targetKind === 'hybrid') return orbitalHybridPhaseColor(u, morph.targetDir, morph.color);
  return orbitalPhaseColor(u, morph.targetAxis, morph.color);
}

export function startColor(morph: OrbitalMorph, u: Vec3): Rgb {
  if (morph.startKind === 's') return morph.color;
  return orbitalPhaseColor(u, morph.startAxis, morph.color);
}

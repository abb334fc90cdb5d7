// Materials, opacity rule, lights and the view-dependent shading of the orbital surfaces.
import { Color, DirectionalLight, FrontSide, HemisphereLight, MeshLambertMaterial, type Scene } from 'three';
import { DEFAULT_ORBITAL_OPACITY } from '../model/defaults';

export { DEFAULT_ORBITAL_OPACITY };

// Silhouettes glow a little brighter than faces turned to the viewer, so overlapping lobes keep their outlines.
export const ORBITAL_VIEW_FACE_SCALE = 1.2;
export const ORBITAL_VIEW_RIM_SCALE = 1.55;
export const ORBITAL_VIEW_RIM_POWER = 2.2;

export interface SurfaceMaterialOptions {
  color?: string | Color;
  vertexColors?: boolean;
  opacity?: number;
}

/** A transparent diffuse surface, front faces only, depth test on, depth write off until the opacity says so. */
export function makeOrbitalSurfaceMaterial({ color = '#ffffff', vertexColors = false, opacity = DEFAULT_ORBITAL_OPACITY }: SurfaceMaterialOptions = {}): MeshLambertMaterial {
  const material = new MeshLambertMaterial({ color, vertexColors, transparent: true, side: FrontSide, depthTest: true, depthWrite: false });
  applyOrbitalSurfaceOpacity(material, opacity);
  return material;
}

/** The surface material of a morphing orbital or bond part: per-vertex colours. */
export function makeOrbitalMaterial(): MeshLambertMaterial {
  return makeOrbitalSurfaceMaterial({ vertexColors: true, opacity: DEFAULT_ORBITAL_OPACITY });
}

/**
 * Clamped to 0..1; transparent below 0.995, depth-writing from 0.8. The drawing state is rebuilt
 * only when transparency or depth write flips, not for a change of opacity alone.
 */
export function applyOrbitalSurfaceOpacity(material: MeshLambertMaterial, opacity: number): void {
  const value = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 0));
  const transparent = value < 0.995;
  const depthWrite = value >= 0.8;
  const changed = material.transparent !== transparent || material.depthWrite !== depthWrite;
  material.opacity = value;
  material.transparent = transparent;
  material.depthWrite = depthWrite;
  if (changed) material.needsUpdate = true;
}

/** Sky-and-ground fill, a white key light and a cool fill light. */
export function makeLights(scene: Scene): void {
  scene.add(new HemisphereLight('#f8fbff', '#d5dee6', 0.95));
  const key = new DirectionalLight('#ffffff', 1.15);
  key.position.set(3.5, 5.2, 5.5);
  scene.add(key);
  const fill = new DirectionalLight('#e8eef4', 0.35);
  fill.position.set(-3.6, 0.8, -2.6);
  scene.add(fill);
}

/** Brightness factor of a vertex seen from the camera: face scale facing the viewer, rim scale at the silhouette. */
export function orbitalViewShadeScale(px: number, py: number, pz: number, nx: number, ny: number, nz: number, cx: number, cy: number, cz: number): number {
  const vx = cx - px;
  const vy = cy - py;
  const vz = cz - pz;
  const vl = Math.sqrt(vx * vx + vy * vy + vz * vz) || 1;
  const nl = Math.sqrt(nx * nx + ny * ny + nz * nz) || 1;
  const facing = Math.abs(vx * nx + vy * ny + vz * nz) / (vl * nl);
  const rim = Math.pow(1 - Math.min(1, facing), ORBITAL_VIEW_RIM_POWER);
  return ORBITAL_VIEW_FACE_SCALE + (ORBITAL_VIEW_RIM_SCALE - ORBITAL_VIEW_FACE_SCALE) * rim;
}

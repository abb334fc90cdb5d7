// The one frame of every orbital scene: right-handed, x the bond axis, p_z upright on screen.
// Chemistry's axes map to scene axes as px = (1, 0, 0), py = (0, 0, −1), pz = (0, 1, 0), so x × y = z.
import type { OrbitalVec3 } from '../../shell/services/orbitalPayloads';

export const px: OrbitalVec3 = Object.freeze({ x: 1, y: 0, z: 0 });
export const npx: OrbitalVec3 = Object.freeze({ x: -1, y: 0, z: 0 });
export const py: OrbitalVec3 = Object.freeze({ x: 0, y: 0, z: -1 });
export const pz: OrbitalVec3 = Object.freeze({ x: 0, y: 1, z: 0 });
export const npz: OrbitalVec3 = Object.freeze({ x: 0, y: -1, z: 0 });

/** The chemistry axes in scene coordinates, as the d shapes and static lobes read them. */
export const CHEMISTRY_AXES = Object.freeze({ px, py, pz });

export interface AxisLabel {
  key: 'x' | 'y' | 'z';
  axis: OrbitalVec3;
  color: string;
}

/** The orientation gizmo's axes: the chemistry axes of the frame above. */
export const AXIS_LABELS: readonly AxisLabel[] = Object.freeze([
  { key: 'x', axis: px, color: '#f87171' },
  { key: 'y', axis: py, color: '#4ade80' },
  { key: 'z', axis: pz, color: '#60a5fa' },
]);

/** A scene-frame combination of the chemistry axes: a·px + b·py + c·pz. */
export function chem(a: number, b: number, c: number): OrbitalVec3 {
  return { x: a * px.x + b * py.x + c * pz.x, y: a * px.y + b * py.y + c * pz.y, z: a * px.z + b * py.z + c * pz.z };
}

// Non-covalent interactions of five shipped organic models (hydrogen bonds, crown-ether
// metal complexes), known by the model's path and name and drawn as light-blue dashes.
import type { Vec3Tuple } from '../../shell/services/types';
import type { GroupedMeshData } from '../geometry/meshData';
import { createCylinderGeometry, mergeCylinderMeshesForSharingBonds, type CylinderGeometry } from '../sharingView/bondGeometry';

export interface SupramolecularInteraction {
  start: Vec3Tuple;
  end: Vec3Tuple;
  label: string;
}

export const SUPRAMOLECULAR_INTERACTION_TAG = 'supramolecular-interaction-layer';
export const SUPRAMOLECULAR_COLOR = 0x7dd3fc; // RGB (125, 211, 252)
export const SUPRAMOLECULAR_ALPHA = 0.72;
/** Gap (Å) left at each end of a dashed line, so the dashes stop short of the atoms' spheres. */
export const INTERACTION_ENDPOINT_CLEARANCE = 0.3;
const DASH_RADIUS = 0.035;
const DASH_SIDES = 6;

const HYDROGEN_BOND = 'Hydrogen bond O-H...O';

interface CrownRing {
  key: string;
  count: number;
  radius: number;
  angle: (i: number) => number;
  z: (i: number) => number;
}

const CROWNS: readonly CrownRing[] = [
  { key: 'crown18_6_k', count: 6, radius: 2.8, angle: (i) => 60 * i, z: () => 0 },
  { key: 'crown15_5_na', count: 5, radius: 2.475, angle: (i) => -18 + 72 * i, z: (i) => [0, 0.1, -0.08, 0.1, -0.08][i] },
  { key: 'crown12_4_li', count: 4, radius: 2.035, angle: (i) => 90 * i, z: (i) => (i % 2 === 0 ? 0.25 : -0.25) },
];

/** The interactions of a model by its path and name (lower-cased " "-joined key), or null. */
export function getSupramolecularInteractions(input: { path?: string | null; name?: string | null }): SupramolecularInteraction[] | null {
  const key = `${input.path ?? ''} ${input.name ?? ''}`.toLowerCase();
  if (key.includes('salicylaldehyde_intramolecular_hbond')) return [{ start: [3, 0.95, 0], end: [3, 2.5981, 0], label: HYDROGEN_BOND }];
  if (key.includes('p_hydroxybenzaldehyde_inter_hbond_dimer')) return [{ start: [3.95, 0, 0], end: [5.8, 0, 0], label: HYDROGEN_BOND }];
  let metal: Vec3Tuple;
  if (key.includes('crown15_5_na')) metal = [0, 0, 0.35];
  else if (key.includes('crown18_6_k')) metal = [0, 0, 0.1];
  else if (key.includes('crown12_4_li')) metal = [0, 0, 0];
  else return null;
  const ring = CROWNS.find((c) => key.includes(c.key))!;
  return Array.from({ length: ring.count }, (_, i) => {
    const rad = (ring.angle(i) * Math.PI) / 180;
    const oxygen: Vec3Tuple = [ring.radius * Math.cos(rad), ring.radius * Math.sin(rad), ring.z(i)];
    return { start: [...metal], end: oxygen, label: `Metal-oxygen interaction #${i + 1}` };
  });
}

/** Five dashes per interaction (12 % dash, 8 % gap of the part between the end clearances), group = index; null when nothing is left. */
export function createDashedInteractionMesh(interactions: readonly SupramolecularInteraction[]): GroupedMeshData | null {
  const cylinders: CylinderGeometry[] = [];
  interactions.forEach((interaction, group) => {
    const { start, end } = interaction;
    const d = [end[0] - start[0], end[1] - start[1], end[2] - start[2]];
    const length = Math.hypot(d[0], d[1], d[2]);
    if (length < 1e-9) return;
    const u = d.map((v) => v / length);
    const clearance = Math.min(INTERACTION_ENDPOINT_CLEARANCE, 0.4 * length);
    const visible = length - 2 * clearance;
    if (visible <= 1e-9) return;
    const at = (s: number) => [start[0] + u[0] * s, start[1] + u[1] * s, start[2] + u[2] * s];
    for (let i = 0; i < 5; i++) {
      const offset = i * 0.2 * visible;
      const stop = Math.min(offset + 0.12 * visible, visible);
      if (stop - offset < 1e-9) continue;
      const cylinder = createCylinderGeometry(at(clearance + offset), at(clearance + stop), DASH_RADIUS, DASH_SIDES, group);
      if (cylinder.vertices.length > 0) cylinders.push(cylinder);
    }
  });
  return cylinders.length === 0 ? null : mergeCylinderMeshesForSharingBonds(cylinders);
}

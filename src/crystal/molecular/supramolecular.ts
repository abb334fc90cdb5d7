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

/** A camera view: the direction the camera looks along and the screen's up. */
export interface FacingView {
  direction: Vec3Tuple;
  up: Vec3Tuple;
}

/** Atoms this close (Å) to an interaction's end belong to the plane it lies in. */
const PLANE_NEIGHBOUR_RADIUS = 1.7;

/** The ends of the interactions and the atoms bonded around them: the ring or hydrogen-bond plane. */
export function interactionPlanePoints(interactions: readonly SupramolecularInteraction[], atoms: readonly Vec3Tuple[]): Vec3Tuple[] {
  const ends = interactions.flatMap((i) => [i.start, i.end]);
  const near = atoms.filter((a) => ends.some((e) => Math.hypot(a[0] - e[0], a[1] - e[1], a[2] - e[2]) <= PLANE_NEIGHBOUR_RADIUS));
  return [...ends, ...near];
}

/** Eigenvectors of a symmetric 3 × 3 matrix (rows of the result), by Jacobi rotations; eigenvalues ascending. */
function symmetricEigenvectors(a: number[][]): Vec3Tuple[] {
  const m = a.map((row) => [...row]);
  const v = [[1, 0, 0], [0, 1, 0], [0, 0, 1]];
  for (let sweep = 0; sweep < 32; sweep++) {
    const off = m[0][1] ** 2 + m[0][2] ** 2 + m[1][2] ** 2;
    if (off < 1e-18) break;
    for (const [p, q] of [[0, 1], [0, 2], [1, 2]]) {
      if (Math.abs(m[p][q]) < 1e-15) continue;
      const theta = (m[q][q] - m[p][p]) / (2 * m[p][q]);
      const t = Math.sign(theta || 1) / (Math.abs(theta) + Math.sqrt(theta * theta + 1));
      const c = 1 / Math.sqrt(t * t + 1);
      const s = t * c;
      for (let k = 0; k < 3; k++) {
        const mkp = m[k][p];
        const mkq = m[k][q];
        m[k][p] = c * mkp - s * mkq;
        m[k][q] = s * mkp + c * mkq;
      }
      for (let k = 0; k < 3; k++) {
        const mpk = m[p][k];
        const mqk = m[q][k];
        m[p][k] = c * mpk - s * mqk;
        m[q][k] = s * mpk + c * mqk;
      }
      for (let k = 0; k < 3; k++) {
        const vkp = v[k][p];
        const vkq = v[k][q];
        v[k][p] = c * vkp - s * vkq;
        v[k][q] = s * vkp + c * vkq;
      }
    }
  }
  return [0, 1, 2]
    .sort((i, j) => m[i][i] - m[j][j])
    .map((i) => [v[0][i], v[1][i], v[2][i]] as Vec3Tuple);
}

/** Flips a vector so that its largest component is positive, for a view that does not depend on the fit's sign. */
function orient(u: Vec3Tuple): Vec3Tuple {
  const k = [0, 1, 2].reduce((best, i) => (Math.abs(u[i]) > Math.abs(u[best]) ? i : best), 0);
  return u[k] < 0 ? [-u[0], -u[1], -u[2]] : u;
}

/**
 * The view that looks at the best-fit plane of the points face-on, its longest extent across
 * the screen; null for fewer than three points or points on one line.
 */
export function planeFacingView(points: readonly Vec3Tuple[]): FacingView | null {
  if (points.length < 3) return null;
  const c = [0, 1, 2].map((k) => points.reduce((sum, p) => sum + p[k], 0) / points.length);
  const cov = [[0, 0, 0], [0, 0, 0], [0, 0, 0]];
  for (const p of points) {
    const d = [p[0] - c[0], p[1] - c[1], p[2] - c[2]];
    for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) cov[i][j] += d[i] * d[j];
  }
  const spread = cov[0][0] + cov[1][1] + cov[2][2];
  const [normal, across] = symmetricEigenvectors(cov);
  const acrossSpread = across.reduce((sum, u, i) => sum + u * [0, 1, 2].reduce((row, j) => row + cov[i][j] * across[j], 0), 0);
  if (!(spread > 0) || acrossSpread < 1e-6 * spread) return null;
  const n = orient(normal);
  return { direction: [-n[0], -n[1], -n[2]], up: orient(across) };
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

// Formula keys, lone-pair tables, lone-pair directions and the teardrop lobe mesh.
import { buildSphereMesh, computeNormals, type PlainMesh } from '../geometry/sphereMesh';
import { add, cross, dot, normalizeOrZero, scale, sub, isZero, type Vec3Tuple } from '../geometry/vec3';

export { buildSphereMesh, computeNormals };

/** Distance of a lobe centre from its atom, and the tail length of every lobe. */
export const LONE_PAIR_DISTANCE = 0.85;
const TWO_PAIR_COSINE = 1 / 3;
const LOBE_WIDTH_FACTOR = 1.1;
// Largest value of t·√(1 − t), at t = 2/3.
const LOBE_WIDTH_NORMALISER = 0.38490018;
export const LONE_PAIR_COLOR = 0xd8a0dd;

export const PRESET_FORMULA_LP: Readonly<Record<string, number>> = {
  CO2: 0,
  CHN: 0,
  BF3: 0,
  O2S: 1,
  CH2O: 0,
  CO3: 0,
  CH4: 0,
  H3N: 1,
  H2O: 2,
  H4N: 0,
  H3O: 1,
  O4S: 0,
  CL2S: 2,
  F6S: 0,
  P4: 1,
  // Not reachable by the fallback: P with 3 ligands keeps a lone pair, nitrate's N with 3 keeps none.
  CL3P: 1,
  NO3: 0,
};

const LP_MAP: Readonly<Record<string, number>> = { 'O:2': 2, 'N:3': 1, 'S:2': 2, 'C:4': 0 };

export interface LonePair {
  label: string;
  center: Vec3Tuple;
  direction: Vec3Tuple;
}

/** Hill-ordered formula key with upper-case symbols ("H2O", "CH3CL"). */
export function computeHillFormula(atoms: readonly { element: string }[]): string {
  const counts = new Map<string, number>();
  for (const atom of atoms) {
    const symbol = atom.element.trim().toUpperCase();
    if (!symbol) continue;
    counts.set(symbol, (counts.get(symbol) ?? 0) + 1);
  }
  const symbols = [...counts.keys()];
  const hasCarbon = counts.has('C');
  const rank = (s: string) => (hasCarbon ? (s === 'C' ? 0 : s === 'H' ? 1 : 2) : s === 'H' ? 0 : 2);
  symbols.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  return symbols.map((s) => (counts.get(s) === 1 ? s : `${s}${counts.get(s)}`)).join('');
}

/** Lone pairs from the formula table, else by central element and ligand count, else 0. */
export function getLonePairCount(formulaKey: string, centralElement: string, ligandCount: number): number {
  const preset = PRESET_FORMULA_LP[formulaKey];
  if (preset !== undefined) return preset;
  return LP_MAP[`${centralElement.trim().toUpperCase()}:${ligandCount}`] ?? 0;
}

function lonePairAt(center: ArrayLike<number>, direction: Vec3Tuple, label: string): LonePair {
  return { label, direction, center: add(center, scale(direction, LONE_PAIR_DISTANCE)) };
}

/** Zero, one or two lone pairs pointing away from the bonds; never more than two. */
export function computeLonePairPositions(center: ArrayLike<number>, ligands: readonly ArrayLike<number>[], count: number): LonePair[] {
  if (ligands.length === 0) return [];
  const bondDirs = ligands.map((p) => normalizeOrZero(sub(p, center)));
  const sum = bondDirs.reduce<Vec3Tuple>((acc, d) => add(acc, d), [0, 0, 0]);
  const bisector = normalizeOrZero(sum);
  if (count === 1) {
    if (isZero(bisector)) return [];
    return [lonePairAt(center, scale(bisector, -1), 'Lone Pair 1')];
  }
  if (count >= 2 && ligands.length >= 2) {
    if (isZero(bisector)) return [];
    const normal = normalizeOrZero(cross(bondDirs[0], bondDirs[1]));
    if (isZero(normal)) return [];
    const cosA = Math.min(1, Math.max(-1, TWO_PAIR_COSINE / dot(bondDirs[0], bisector)));
    const sinA = Math.sqrt(1 - cosA * cosA);
    const back = scale(bisector, -cosA);
    return [
      lonePairAt(center, add(back, scale(normal, sinA)), 'Lone Pair 1'),
      lonePairAt(center, sub(back, scale(normal, sinA)), 'Lone Pair 2'),
    ];
  }
  return [];
}

/** Teardrop whose tail tip lies 0.85 behind `center` and whose head is one radius ahead along `direction`. */
export function buildLobeMesh(center: ArrayLike<number>, direction: ArrayLike<number>, radius: number, detail: number): PlainMesh {
  const mesh = buildSphereMesh(center, radius, detail);
  const d = normalizeOrZero(direction);
  const v = mesh.vertices;
  for (let i = 0; i < mesh.vertexCount; i++) {
    const k = 3 * i;
    const rx = v[k] - center[0];
    const ry = v[k + 1] - center[1];
    const rz = v[k + 2] - center[2];
    const z = rx * d[0] + ry * d[1] + rz * d[2];
    const t = Math.min(1, Math.max(0, (z + radius) / (2 * radius)));
    const px = rx - z * d[0];
    const py = ry - z * d[1];
    const pz = rz - z * d[2];
    const pLen = Math.hypot(px, py, pz);
    const axial = -LONE_PAIR_DISTANCE + t * (LONE_PAIR_DISTANCE + radius);
    const spread = (LOBE_WIDTH_FACTOR * radius * t * Math.sqrt(1 - t)) / LOBE_WIDTH_NORMALISER;
    const side = pLen > 1e-6 ? spread / pLen : 0;
    v[k] = center[0] + d[0] * axial + px * side;
    v[k + 1] = center[1] + d[1] * axial + py * side;
    v[k + 2] = center[2] + d[2] * axial + pz * side;
  }
  computeNormals(mesh.vertices, mesh.indices, mesh.normals, mesh.vertexCount, mesh.triangleCount);
  return mesh;
}

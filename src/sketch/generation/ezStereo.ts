// Cis/trans check and repair of double bonds on embedded coordinates: a double bond whose
// substituents came out on the wrong sides has one side turned half a circle about it.
import { readRdkitJson } from './rdkitJson';

export type EzConfiguration = 'cis' | 'trans';

/**
 * Zero-based atom indices. `left` and `right` are the double bond's ends; each ref is the
 * substituent whose side is compared.
 */
export interface EzStereoSpec {
  left: number;
  right: number;
  leftRef: number;
  rightRef: number;
  configuration: EzConfiguration;
}

type Vec = [number, number, number];

/**
 * Coordinates are one flat x, y, z list: atom 2 occupies entries 6 to 8.
 */
function at(coords: ArrayLike<number>, i: number): Vec {
  return [coords[3 * i], coords[3 * i + 1], coords[3 * i + 2]];
}
const sub = (a: Vec, b: Vec): Vec => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const dot = (a: Vec, b: Vec) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: Vec, b: Vec): Vec => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
const norm = (a: Vec) => Math.sqrt(dot(a, a));

/** The stereo double bonds of RDKit's JSON text (first molecule), in bond order. */
export function extractEzStereoSpecsFromRdkitJson(jsonText: string): EzStereoSpec[] {
  const molecule = readRdkitJson(jsonText);
  const specs: EzStereoSpec[] = [];
  for (const bond of molecule.bonds) {
    if (bond.bo !== 2 || bond.atoms.length < 2) continue;
    if (bond.stereo !== 'cis' && bond.stereo !== 'trans') continue;
    if (!bond.stereoAtoms || bond.stereoAtoms.length < 2) continue;
    // Paired by position: the first stereo atom is taken as the substituent of the bond's first
    // atom, the second as that of the other.
    specs.push({
      left: bond.atoms[0],
      right: bond.atoms[1],
      leftRef: bond.stereoAtoms[0],
      rightRef: bond.stereoAtoms[1],
      configuration: bond.stereo,
    });
  }
  return specs;
}

/** The unsigned dihedral a-b-c-d in degrees (0 to 180); refuses near-collinear atoms. */
export function dihedralAngleDegrees(a: Vec, b: Vec, c: Vec, d: Vec): number {
  // The dihedral is the angle between the normals of planes a-b-c and b-c-d. Collinear atoms span
  // no plane and their normal shrinks to zero, hence the length test.
  const b1 = sub(b, a);
  const b2 = sub(c, b);
  const b3 = sub(d, c);
  const w1 = cross(b1, b2);
  const w2 = cross(b2, b3);
  const lengths = norm(w1) * norm(w2);
  if (lengths < 1e-8) throw new Error('Cannot classify E/Z stereochemistry from near-collinear coordinates');
  // Rounding can push the quotient just past 1, where acos gives NaN, and classifyEzStereo would
  // read NaN as cis.
  const cosine = Math.min(1, Math.max(-1, dot(w1, w2) / lengths));
  return (Math.acos(cosine) * 180) / Math.PI;
}

export function classifyEzStereo(coords: ArrayLike<number>, spec: EzStereoSpec): EzConfiguration {
  const angle = dihedralAngleDegrees(at(coords, spec.leftRef), at(coords, spec.left), at(coords, spec.right), at(coords, spec.rightRef));
  // Ideal geometry gives 0 or 180 degrees; twisted bonds go to the nearer one, and exactly 90
  // counts as cis.
  return angle > 90 ? 'trans' : 'cis';
}

/**
 * Runs before any coordinate is read: an index past the end would give undefined values, a NaN
 * angle and a false "cis".
 */
export function validateEzSpec(spec: EzStereoSpec, count: number): void {
  for (const index of [spec.left, spec.right, spec.leftRef, spec.rightRef]) {
    if (!Number.isInteger(index) || index < 0 || index >= count) {
      throw new Error(`E/Z stereo atom index out of range: ${index} (atomCount=${count})`);
    }
  }
}

/** Atoms reached from `right` without crossing the bond left-right; refuses a ring bond. */
export function getSeparableSideAtoms(bonds: ReadonlyArray<readonly [number, number]>, left: number, right: number): number[] {
  const neighbours = new Map<number, number[]>();
  const link = (a: number, b: number) => {
    const list = neighbours.get(a);
    if (list) list.push(b);
    else neighbours.set(a, [b]);
  };
  for (const [a, b] of bonds) {
    // The bond may be listed in either direction; leaving it out is what separates the two sides.
    if ((a === left && b === right) || (a === right && b === left)) continue;
    link(a, b);
    link(b, a);
  }
  const seen = new Set<number>([right]);
  const queue = [right];
  // The queue grows while it is walked and ends as the result, `right` included. For bonds 0-1,
  // 1-2 and 2-3 with left 1 and right 2 it is [2, 3].
  for (let head = 0; head < queue.length; head += 1) {
    for (const next of neighbours.get(queue[head]) ?? []) {
      // Reaching `left` by another way means the bond lies in a ring, where turning one side would
      // tear other bonds.
      if (next === left) throw new Error(`Cannot safely correct E/Z stereochemistry for non-separable double bond ${left}-${right}`);
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return queue;
}

/** Turns `atoms` half a circle about the axis left→right, in place. */
export function rotateAtomsAroundAxis180(coords: number[], atoms: readonly number[], left: number, right: number): void {
  const origin = at(coords, left);
  const axis = sub(at(coords, right), origin);
  const length = norm(axis);
  if (length < 1e-8) throw new Error('Cannot rotate E/Z substituents around zero-length double-bond axis');
  const u: Vec = [axis[0] / length, axis[1] / length, axis[2] / length];
  for (const atom of atoms) {
    const r = sub(at(coords, atom), origin);
    const along = dot(r, u);
    for (let k = 0; k < 3; k += 1) {
      // A half turn keeps the part along the axis and negates the rest: with the axis on x through
      // the origin, (2, 1, 0) becomes (2, -1, 0). The atom `right` lies on the axis and stays put.
      const parallel = along * u[k];
      const perpendicular = r[k] - parallel;
      coords[3 * atom + k] = origin[k] + parallel - perpendicular;
    }
  }
}

/** A copy of the coordinates with every stereo double bond in its specified configuration, or a failure. */
export function correctEzStereoCoordinates(
  coords: ArrayLike<number>,
  bonds: ReadonlyArray<readonly [number, number]>,
  specs: readonly EzStereoSpec[],
): number[] {
  // Work happens on a copy, so a failure leaves the caller's coordinates unchanged.
  const out = Array.from(coords);
  if (specs.length === 0) return out;
  const count = Math.floor(out.length / 3);
  for (const spec of specs) {
    validateEzSpec(spec, count);
    if (classifyEzStereo(out, spec) === spec.configuration) continue;
    // Turning one side shifts the dihedral by 180 degrees, so an unsigned 30 becomes 150 and cis
    // turns into trans.
    rotateAtomsAroundAxis180(out, getSeparableSideAtoms(bonds, spec.left, spec.right), spec.left, spec.right);
    const now = classifyEzStereo(out, spec);
    if (now !== spec.configuration) {
      throw new Error(`Failed to correct E/Z stereochemistry for double bond ${spec.left}-${spec.right}: expected ${spec.configuration}, got ${now}`);
    }
  }
  // Later turns move whole branches, so every bond is classified again on the final coordinates.
  for (const spec of specs) {
    const now = classifyEzStereo(out, spec);
    if (now !== spec.configuration) {
      throw new Error(`E/Z stereochemistry verification failed for double bond ${spec.left}-${spec.right}: expected ${spec.configuration}, got ${now}`);
    }
  }
  return out;
}

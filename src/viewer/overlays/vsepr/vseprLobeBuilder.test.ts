/*
 * Follows the path from atom symbols to a drawn lobe: formula key, lone-pair count, lobe
 * directions and finally the teardrop mesh. Inputs are literal tables and small ligand sets whose
 * answers follow from symmetry. The recurring 0.85 is both the distance from an atom to its lobe
 * centre and the tail length of the mesh.
 */
import { describe, expect, it } from 'vitest';
import { buildLobeMesh, buildSphereMesh, computeHillFormula, computeLonePairPositions, getLonePairCount } from './vseprLobeBuilder';
import { dot, length, type Vec3Tuple } from '../geometry/vec3';

const atoms = (...symbols: string[]) => symbols.map((element) => ({ element }));

/**
 * Dividing by both lengths makes the angle independent of how long the vectors are; a zero vector
 * would give NaN.
 */
function angleDeg(a: Vec3Tuple, b: Vec3Tuple): number {
  return (Math.acos(dot(a, b) / (length(a) * length(b))) * 180) / Math.PI;
}

/** Two ligands at unit distance, `angle` degrees apart in the xy plane, symmetric about −y. */
function bentLigands(angle: number): Vec3Tuple[] {
  // Half the angle goes to each side of −y, so 104.5° puts each bond 52.25° off that axis and the
  // lone pairs are expected towards +y.
  const half = (angle / 2) * (Math.PI / 180);
  return [
    [Math.sin(half), -Math.cos(half), 0],
    [-Math.sin(half), -Math.cos(half), 0],
  ];
}

describe('computeHillFormula', () => {
  // With carbon the order is C, H, then the rest alphabetically; without it H leads and the others
  // follow, hence CL2S and O4S. Symbols are upper-cased before counting, so 'h' and 'H' add up,
  // and a count of one is not written.
  it.each([
    [atoms('O', 'H', 'H'), 'H2O'],
    [atoms('N', 'H', 'H', 'H'), 'H3N'],
    [atoms('C', 'H', 'H', 'O'), 'CH2O'],
    [atoms('S', 'Cl', 'Cl'), 'CL2S'],
    [atoms('C', 'H', 'H', 'H', 'Cl'), 'CH3CL'],
    [atoms('CL', 'C', 'h', 'H', 'H'), 'CH3CL'],
    [atoms('O'), 'O'],
    [atoms('P', 'P', 'P', 'P'), 'P4'],
    [atoms('S', 'O', 'O', 'O', 'O'), 'O4S'],
    [atoms('F', 'S', 'F', 'F', 'F', 'F', 'F'), 'F6S'],
  ])('%j → %s', (input, key) => {
    expect(computeHillFormula(input)).toBe(key);
  });
});

describe('getLonePairCount', () => {
  // The formula table is asked first: O2S gives 1 although the fallback for S with two ligands
  // would give 2. P4 needs the table too, because the fallback has no entry for P and would return
  // 0.
  it.each([
    ['H2O', 'O', 2, 2],
    ['H3N', 'N', 3, 1],
    ['O2S', 'S', 2, 1],
    ['P4', 'P', 3, 1],
    ['H4N', 'N', 4, 0],
    // keys outside the table fall back by element and ligand count
    ['C2H6O', 'o', 2, 2],
    ['CH5N', 'N', 4, 0],
    ['CH5N', 'N', 3, 1],
    ['C2H6S', 'S', 2, 2],
    ['FEX', 'Fe', 2, 0],
  ])('%s with %s and %i ligands → %i', (key, element, ligands, expected) => {
    expect(getLonePairCount(key, element, ligands)).toBe(expected);
  });
});

describe('computeLonePairPositions', () => {
  const origin: Vec3Tuple = [0, 0, 0];

  it('ammonia: one lobe opposite the sum of the bond directions', () => {
    const ligands: Vec3Tuple[] = [
      [0.94, -0.33, 0],
      [-0.47, -0.33, 0.81],
      [-0.47, -0.33, -0.81],
    ];
    const [pair, ...rest] = computeLonePairPositions(origin, ligands, 1);
    expect(rest).toHaveLength(0);
    expect(pair.label).toBe('Lone Pair 1');
    // The x and z parts of the three bonds nearly cancel, so the reversed sum lies along +y.
    expect(pair.direction[1]).toBeCloseTo(1, 4);
    expect(length(pair.center)).toBeCloseTo(0.85, 6);
  });

  // Each pair is tilted from the reversed bisector by an angle whose cosine is (1/3) / cos(half
  // the bond angle). At 109.47° that is 0.333 / 0.577 = 0.577, about 54.7° per side; at 104.5° it
  // is 0.333 / 0.612 = 0.544, about 57° per side, so 114° between the pairs.
  it.each([
    [109.47, 109.47],
    [104.5, 114.0],
  ])('two lone pairs at a bond angle of %f° lie about %f° apart, symmetric about the bisector', (bondAngle, lpAngle) => {
    const pairs = computeLonePairPositions(origin, bentLigands(bondAngle), 2);
    expect(pairs.map((p) => p.label)).toEqual(['Lone Pair 1', 'Lone Pair 2']);
    expect(angleDeg(pairs[0].direction, pairs[1].direction)).toBeCloseTo(lpAngle, 0);
    // both lean away from the bonds (+y), mirrored through the bond plane
    expect(pairs[0].direction[1]).toBeGreaterThan(0);
    expect(pairs[0].direction[1]).toBeCloseTo(pairs[1].direction[1], 9);
    expect(pairs[0].direction[2]).toBeCloseTo(-pairs[1].direction[2], 9);
    for (const p of pairs) expect(length(p.center)).toBeCloseTo(0.85, 6);
  });

  it('a centre away from the origin moves the lobes with it', () => {
    const center: Vec3Tuple = [5, -2, 1];
    const ligands = bentLigands(104.5).map((l) => [l[0] + 5, l[1] - 2, l[2] + 1] as Vec3Tuple);
    const [pair] = computeLonePairPositions(center, ligands, 2);
    const offset: Vec3Tuple = [pair.center[0] - 5, pair.center[1] + 2, pair.center[2] - 1];
    expect(length(offset)).toBeCloseTo(0.85, 6);
  });

  // Opposite ligands cancel and leave no bisector. With a third ligand the sum is +y, but the
  // first two are still parallel, so their cross product gives no plane normal.
  it.each([
    ['no ligands', [] as Vec3Tuple[], 2, 0],
    ['count 0', bentLigands(104.5), 0, 0],
    ['opposite ligands, one pair', [[1, 0, 0], [-1, 0, 0]] as Vec3Tuple[], 1, 0],
    ['opposite ligands, two pairs', [[1, 0, 0], [-1, 0, 0]] as Vec3Tuple[], 2, 0],
    ['first two of three ligands opposite', [[1, 0, 0], [-1, 0, 0], [0, 1, 0]] as Vec3Tuple[], 2, 0],
    ['two pairs with one ligand', [[1, 0, 0]] as Vec3Tuple[], 2, 0],
    ['three pairs with two ligands draw two', bentLigands(104.5), 3, 2],
  ])('%s', (_name, ligands, count, expected) => {
    expect(computeLonePairPositions([0, 0, 0], ligands, count)).toHaveLength(expected);
  });
});

describe('sphere and lobe meshes', () => {
  it('detail 2 gives 91 vertices and 144 triangles for both', () => {
    // The lobe is a sphere mesh whose vertices are moved in place, so both share one topology: 91
    // · 3 = 273 coordinates and 144 · 3 = 432 indices.
    for (const mesh of [buildSphereMesh([0, 0, 0], 1, 2), buildLobeMesh([0, 0, 0], [0, 0, 1], 0.5, 2)]) {
      expect(mesh.vertexCount).toBe(91);
      expect(mesh.triangleCount).toBe(144);
      expect(mesh.vertices).toHaveLength(273);
      expect(mesh.indices).toHaveLength(432);
    }
  });

  it('the lobe reaches from its tail tip 0.85 behind the centre to one radius ahead, widest at 1.1 radius', () => {
    const radius = 0.4;
    const mesh = buildLobeMesh([1, 1, 1], [0, 0, 2], radius, 4);
    let minZ = Infinity;
    let maxZ = -Infinity;
    let maxR = 0;
    for (let i = 0; i < mesh.vertexCount; i++) {
      const z = mesh.vertices[3 * i + 2] - 1;
      minZ = Math.min(minZ, z);
      maxZ = Math.max(maxZ, z);
      maxR = Math.max(maxR, Math.hypot(mesh.vertices[3 * i] - 1, mesh.vertices[3 * i + 1] - 1));
    }
    expect(minZ).toBeCloseTo(-0.85, 5);
    expect(maxZ).toBeCloseTo(radius, 5);
    // The width peaks at 1.1 · 0.4 = 0.44, where t = 2/3. Vertex rings need not fall exactly
    // there, so the lower bound is a looser 0.42.
    expect(maxR).toBeLessThanOrEqual(1.1 * radius + 1e-6);
    expect(maxR).toBeGreaterThan(1.05 * radius);
  });

  it('recomputed normals are unit vectors pointing outwards on the head', () => {
    const mesh = buildLobeMesh([0, 0, 0], [1, 0, 0], 0.45, 2);
    for (let i = 0; i < mesh.vertexCount; i++) {
      const n = [mesh.normals[3 * i], mesh.normals[3 * i + 1], mesh.normals[3 * i + 2]];
      expect(Math.hypot(n[0], n[1], n[2])).toBeCloseTo(1, 5);
    }
    // the vertex furthest along +x sits on the head; its normal points forwards
    let best = 0;
    for (let i = 1; i < mesh.vertexCount; i++) if (mesh.vertices[3 * i] > mesh.vertices[3 * best]) best = i;
    expect(mesh.normals[3 * best]).toBeGreaterThan(0.5);
  });
});

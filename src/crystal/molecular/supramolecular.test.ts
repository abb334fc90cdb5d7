// The interactions of the five supramolecular models and their dashes.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  createDashedInteractionMesh,
  getSupramolecularInteractions,
  INTERACTION_ENDPOINT_CLEARANCE,
  interactionPlanePoints,
  planeFacingView,
  type SupramolecularInteraction,
} from './supramolecular';
import type { Vec3Tuple } from '../../shell/services/types';

/**
 * Reads the atoms by the fixed columns of a molfile: the fourth line opens with a three-character
 * atom count, and each atom line holds x, y and z in ten characters apiece with the element symbol
 * after them. Splitting on spaces would fail where neighbouring fields touch. The path starts from
 * this file's folder, so the working directory does not matter.
 */
function readAtoms(file: string): { element: string; p: number[] }[] {
  const lines = readFileSync(resolve(import.meta.dirname, '../../../public/models/organic', file), 'utf8').split('\n');
  const count = Number(lines[3].slice(0, 3));
  return lines.slice(4, 4 + count).map((line) => ({ element: line.slice(31, 34).trim(), p: [0, 10, 20].map((o) => Number(line.slice(o, o + 10))) }));
}

/**
 * Distance from a point to the closest atom of an element. With no such atom the minimum of
 * nothing is Infinity, so a missing element fails the tolerance checks instead of passing
 * unnoticed.
 */
const nearest = (atoms: ReturnType<typeof readAtoms>, element: string, point: readonly number[]) =>
  Math.min(...atoms.filter((a) => a.element === element).map((a) => Math.hypot(a.p[0] - point[0], a.p[1] - point[1], a.p[2] - point[2])));

describe('interactions by model', () => {
  it('matches the key lower-cased', () => {
    const list = getSupramolecularInteractions({ path: 'models/organic/Crown18_6_K.mol', name: '18-冠-6' })!;
    expect(list).toHaveLength(6);
    // The first oxygen stands at angle 0, so 2.8·cos 0 = 2.8 and 2.8·sin 0 = 0 come out exact and
    // need no tolerance. Labels count from 1.
    expect(list[0]).toEqual({ start: [0, 0, 0.1], end: [2.8, 0, 0], label: 'Metal-oxygen interaction #1' });
  });

  it('a key naming two crowns puts the metal at the sodium place and draws six oxygens', () => {
    // The metal's place comes from an if chain that asks for crown15_5_na first, while the ring is
    // the first match in CROWNS, where crown18_6_k leads. The mixed key therefore gets z = 0.35
    // from one and six oxygens from the other.
    const list = getSupramolecularInteractions({ path: 'crown15_5_na', name: 'crown18_6_k' })!;
    expect(list).toHaveLength(6);
    expect(list.every((i) => i.start.join() === '0,0,0.35')).toBe(true);
  });

  it.each([['models/organic/water.mol', '水'], ['models/molecules/benzene.mol', '苯'], ['', '']])('%s has none', (path, name) => {
    expect(getSupramolecularInteractions({ path, name })).toBeNull();
  });

  // The minimised salicylaldehyde keeps H···O at 1.77 Å against the 1.65 Å of the fixed points;
  // its file centres the pair on them, so each end is 0.06 Å off.
  it.each([
    ['salicylaldehyde_intramolecular_hbond.mol', 'H', 'O', 0.07],
    ['p_hydroxybenzaldehyde_inter_hbond_dimer.mol', 'H', 'O', 0.05],
    ['crown18_6_k.mol', 'K', 'O', 0.05],
    ['crown15_5_na.mol', 'Na', 'O', 0.05],
    ['crown12_4_li.mol', 'Li', 'O', 0.05],
  ])('the atoms of %s lie on the interaction points', (file, startElement, endElement, tolerance) => {
    const atoms = readAtoms(file);
    // The name is left empty, so the path alone has to select the model.
    const list = getSupramolecularInteractions({ path: `models/organic/${file}`, name: '' })!;
    for (const interaction of list) {
      // A hydrogen bond may be listed either way round: take whichever end fits the H.
      const [s, e] = nearest(atoms, startElement, interaction.start) < nearest(atoms, startElement, interaction.end) ? [interaction.start, interaction.end] : [interaction.end, interaction.start];
      expect(nearest(atoms, startElement, s)).toBeLessThan(tolerance);
      expect(nearest(atoms, endElement, e)).toBeLessThan(tolerance);
    }
  });
});

describe('dashes', () => {
  // The line runs along x from the origin, so the x of a mesh vertex is directly its distance from
  // the start.
  const along = (length: number, label = ''): SupramolecularInteraction => ({ start: [0, 0, 0], end: [length, 0, 0], label });

  it('one interaction gives five dashes of six sides, 12 % of the visible part each', () => {
    const mesh = createDashedInteractionMesh([along(2)])!;
    // A six-sided dash has a ring of six vertices at either end, 12 in all.
    expect(mesh.vertexCount).toBe(5 * 12);
    expect(mesh.groupCount).toBe(1);
    // The vertices are one flat x, y, z list, so every third number is an x.
    const xs = Array.from({ length: mesh.vertexCount }, (_, i) => mesh.vertices[3 * i]);
    const visible = 2 - 2 * INTERACTION_ENDPOINT_CLEARANCE;
    expect(Math.min(...xs)).toBeCloseTo(INTERACTION_ENDPOINT_CLEARANCE, 5);
    // The fifth dash starts at 4 × 0.2 = 0.8 of the visible part and stops at 0.92; here that is
    // 0.3 + 0.92 × 1.4 = 1.588. The last 8 % stays empty as a gap.
    expect(Math.max(...xs)).toBeCloseTo(INTERACTION_ENDPOINT_CLEARANCE + 0.92 * visible, 5);
  });

  it('a 0.5 Å interaction is cleared by 0.2 Å at each end and keeps 0.1 Å', () => {
    // Guards the premise of this case: the clearance is the smaller of the constant and 0.4 ×
    // length = 0.2, so a constant of 0.2 or less would leave the cap untested.
    expect(INTERACTION_ENDPOINT_CLEARANCE).toBeGreaterThan(0.2);
    const mesh = createDashedInteractionMesh([along(0.5)])!;
    const xs = Array.from({ length: mesh.vertexCount }, (_, i) => mesh.vertices[3 * i]);
    expect(Math.min(...xs)).toBeCloseTo(0.2, 5);
    expect(Math.max(...xs)).toBeCloseTo(0.2 + 0.092, 5);
  });

  it('skips an interaction of no length but keeps the groups of the others', () => {
    // Groups are indices into the input list, and the hover labels are looked up by them.
    // Renumbering after the skipped first entry would give the others the wrong label.
    const mesh = createDashedInteractionMesh([along(0), along(2), along(3)])!;
    expect(new Set(mesh.groups)).toEqual(new Set([1, 2]));
    expect(mesh.groupCount).toBe(3);
    expect(createDashedInteractionMesh([along(0)])).toBeNull();
    expect(createDashedInteractionMesh([])).toBeNull();
  });
});

describe('the face-on view of a model', () => {
  const dot = (a: readonly number[], b: readonly number[]) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
  // Unit normal from the cross product of two sides of the triangle through the first, third and
  // fifth listed atoms, which are spread widely around the ring. Its sign follows the order of the
  // indices, so callers compare absolute values.
  const ringNormal = (atoms: ReturnType<typeof readAtoms>, indices: number[]) => {
    const [a, b, c] = [indices[0], indices[2], indices[4]].map((i) => atoms[i].p);
    const u = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
    const v = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
    const n = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
    const l = Math.hypot(n[0], n[1], n[2]);
    return n.map((x) => x / l);
  };

  // The benzene ring of salicylaldehyde is atoms 2–7 (file order from 0); the crowns lie around z.
  it.each([
    ['salicylaldehyde_intramolecular_hbond.mol', '邻羟基苯甲醛', (atoms: ReturnType<typeof readAtoms>) => ringNormal(atoms, [2, 3, 4, 5, 6, 7])],
    ['p_hydroxybenzaldehyde_inter_hbond_dimer.mol', '对羟基苯甲醛（分子间氢键）', () => [0, 0, 1]],
    ['crown18_6_k.mol', '18-冠-6', () => [0, 0, 1]],
    ['crown15_5_na.mol', '15-冠-5', () => [0, 0, 1]],
    ['crown12_4_li.mol', '12-冠-4', () => [0, 0, 1]],
  ])('%s is seen along the normal of its ring or hydrogen-bond plane', (file, name, normalOf) => {
    const atoms = readAtoms(file);
    const interactions = getSupramolecularInteractions({ path: `models/organic/${file}`, name })!;
    const view = planeFacingView(interactionPlanePoints(interactions, atoms.map((a) => a.p as Vec3Tuple)))!;
    // Both vectors have unit length, so the dot product is the cosine of the angle between them:
    // above cos 15° ≈ 0.966 means tilted by less than 15°. Looking from either side of the plane
    // counts.
    expect(Math.abs(dot(view.direction, normalOf(atoms)))).toBeGreaterThan(Math.cos((15 * Math.PI) / 180));
    expect(Math.abs(dot(view.direction, view.up))).toBeLessThan(1e-9);
    expect(Math.hypot(...view.up)).toBeCloseTo(1, 9);
  });

  it('turns the long side of a flat set of points across the screen, the same whatever its order', () => {
    // A 4 × 1 rectangle with its centre raised by 0.01, so the least spread is along z, the middle
    // one along y and the greatest along x. The middle one becomes the screen's up, which leaves x
    // running across.
    const points: Vec3Tuple[] = [[0, 0, 0], [4, 0, 0], [0, 1, 0], [4, 1, 0], [2, 0.5, 0.01]];
    const view = planeFacingView(points)!;
    // The direction is the negated normal, and negating 0 gives -0, which toEqual tells apart from
    // 0.
    expect(view.direction.map((v) => Math.round(v * 1000) / 1000)).toEqual([-0, -0, -1]);
    expect(Math.abs(view.up[1])).toBeCloseTo(1, 3);
    expect(planeFacingView([...points].reverse())).toEqual(view);
  });

  // Each case stops at a different condition: too few points, a second-largest spread that is
  // negligible beside the total, and a total spread of zero.
  it.each([
    ['two points', [[0, 0, 0], [1, 0, 0]]],
    ['points on one line', [[0, 0, 0], [1, 1, 1], [2, 2, 2], [3, 3, 3]]],
    ['one point thrice', [[1, 2, 3], [1, 2, 3], [1, 2, 3]]],
  ])('gives no view for %s', (_, points) => {
    expect(planeFacingView(points as Vec3Tuple[])).toBeNull();
  });
});

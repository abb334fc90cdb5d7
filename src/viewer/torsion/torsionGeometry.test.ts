/*
 * Checks which bonds may turn, which atoms turn with them and where those atoms end up. Graphs
 * come from parsed MOL text, so bond and atom indices match their list positions, which the
 * geometry functions depend on when they look up a bond by index. The split at a bond supplies the
 * atom set for most rotations, and the rotation that builds a new graph then serves as the
 * reference for the one that fills a buffer. The ethane graph is shared by all tests, so a
 * function that changed its input would disturb later cases.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BENZENE, BENZENE_AROMATIC, ETHANE_NO_H, METHANE, PROPENE, buildMol } from './fixtures/buildMol';
import { parseMolBlock, type MolGraph } from './molBlock';
import { isBondInRing, isRotatableBond, rotateAtomsAroundBond, splitByBond, writeRotatedPositions } from './torsionGeometry';

const ETHANE = parseMolBlock(readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), 'fixtures/ethane.mol'), 'utf8'))!;
const graphOf = (text: string) => parseMolBlock(text)!;
const rotatable = (graph: MolGraph) => graph.bonds.filter((b) => isRotatableBond(graph, b.index)).map((b) => b.index);

describe('isRotatableBond', () => {
  // Each row fails or passes for its own reason. A C–H bond ends at an atom with no other bond,
  // and without hydrogens the same holds for both ethane carbons. Kekulé benzene has single bonds
  // that are stopped by the ring test, while type 4 is already stopped by the order test.
  it.each([
    ['ethane with hydrogens: only the C–C bond', ETHANE, [0]],
    ['ethane without hydrogens: no bond (each carbon has only that bond)', graphOf(ETHANE_NO_H), []],
    ['methane: no bond', graphOf(METHANE), []],
    ['benzene in Kekulé form: no ring bond, no C–H', graphOf(BENZENE), []],
    ['benzene written with type 4: nothing', graphOf(BENZENE_AROMATIC), []],
    ['propene: the CH₃–CH single bond, not the C=C', graphOf(PROPENE), [0]],
  ])('%s', (_case, graph, expected) => {
    expect(rotatable(graph)).toEqual(expected);
  });

  it('is false without a graph, a bond list or the bond', () => {
    expect(isRotatableBond(null, 0)).toBe(false);
    // The cast forces in a graph that the type forbids, to reach the check for a missing bond
    // list.
    expect(isRotatableBond({ atoms: [], bonds: undefined } as unknown as MolGraph, 0)).toBe(false);
    expect(isRotatableBond(ETHANE, 99)).toBe(false);
  });
});

describe('isBondInRing', () => {
  it('finds ring bonds and not the bonds hanging off the ring', () => {
    const benzene = graphOf(BENZENE);
    // The fixture lists the six ring bonds first and the six C–H bonds after them. With a ring
    // bond left out, its atoms still meet the long way round; with a C–H bond left out, the
    // hydrogen is cut off.
    expect(benzene.bonds.map((b) => isBondInRing(benzene, b.index))).toEqual([...Array(6).fill(true), ...Array(6).fill(false)]);
    expect(isBondInRing(benzene, 42)).toBe(false);
  });
});

describe('splitByBond', () => {
  // Bond 0 runs from atom 0 to atom 1, so atom 1 and its hydrogens stay. The default sort compares
  // as text, which is fine here because all indices have one digit.
  it('fixes the side of the bond\'s second atom by default and rotates the first atom\'s side', () => {
    const { fixed, rotating } = splitByBond(ETHANE, 0);
    expect([...fixed].sort()).toEqual([1, 5, 6, 7]);
    expect([...rotating].sort()).toEqual([0, 2, 3, 4]);
  });

  it('fixes the given atom\'s side instead', () => {
    expect([...splitByBond(ETHANE, 0, 0).rotating].sort()).toEqual([1, 5, 6, 7]);
  });

  // The search from the bond's second atom goes round the ring and collects all 12 atoms as fixed,
  // which leaves none to rotate.
  it('rotates nothing for a ring bond and gives two empty sets for a missing bond', () => {
    const benzene = graphOf(BENZENE);
    expect(splitByBond(benzene, 0).rotating.size).toBe(0);
    expect(splitByBond(benzene, 0).fixed.size).toBe(12);
    const missing = splitByBond(benzene, 50);
    expect([missing.fixed.size, missing.rotating.size]).toEqual([0, 0]);
  });
});

describe('rotateAtomsAroundBond', () => {
  // A on the origin, B on +z, a third atom on +x bonded to A.
  const axis = graphOf(buildMol([['C', 0, 0, 0], ['C', 0, 0, 1.5], ['H', 1, 0, 0]], [[1, 2, 1], [1, 3, 1]]));

  // With the axis (0, 0, 1) and a sine of 1, the point (1, 0, 0) goes to (cos 90°, 1, 0). The
  // cosine is not exactly zero in floating point, hence the tolerance.
  it('turns an atom at +x to +y by 90° about a bond along +z (right-hand rule)', () => {
    const turned = rotateAtomsAroundBond(axis, 0, 90, new Set([2]));
    expect(turned.atoms[2].x).toBeCloseTo(0, 12);
    expect(turned.atoms[2].y).toBeCloseTo(1, 12);
    expect(turned.atoms[2].z).toBeCloseTo(0, 12);
  });

  it('brings atoms back by 360° within rounding and leaves the input graph unchanged', () => {
    const before = JSON.stringify(ETHANE);
    const turned = rotateAtomsAroundBond(ETHANE, 0, 360, splitByBond(ETHANE, 0).rotating);
    turned.atoms.forEach((atom, i) => {
      expect(Math.hypot(atom.x - ETHANE.atoms[i].x, atom.y - ETHANE.atoms[i].y, atom.z - ETHANE.atoms[i].z)).toBeLessThan(1e-9);
    });
    expect(JSON.stringify(ETHANE)).toBe(before);
    // Atom 0 lies on the axis and does not move, yet it still gets a new record; the bond list is
    // passed on by reference.
    expect(turned.atoms[0]).not.toBe(ETHANE.atoms[0]);
    expect(turned.bonds).toBe(ETHANE.bonds);
  });

  it('moves only the rotating atoms and keeps every bond length', () => {
    const { rotating } = splitByBond(ETHANE, 0);
    const turned = rotateAtomsAroundBond(ETHANE, 0, 73, rotating);
    const length = (g: MolGraph, a: number, b: number) => Math.hypot(g.atoms[a].x - g.atoms[b].x, g.atoms[a].y - g.atoms[b].y, g.atoms[a].z - g.atoms[b].z);
    // Fixed atoms are copied without arithmetic, so they must match exactly, while lengths across
    // rotated atoms are compared with a tolerance.
    for (const atom of turned.atoms) if (!rotating.has(atom.index)) expect(atom).toEqual(ETHANE.atoms[atom.index]);
    for (const bond of ETHANE.bonds) expect(length(turned, bond.a, bond.b)).toBeCloseTo(length(ETHANE, bond.a, bond.b), 10);
    // Atom 2 is a hydrogen off the axis; without this check, a rotation that moved nothing would
    // pass as well.
    expect(turned.atoms[2]).not.toEqual(ETHANE.atoms[2]);
  });

  it('returns the same graph for a missing bond, a bond to a missing atom or a zero-length bond', () => {
    expect(rotateAtomsAroundBond(ETHANE, 30, 90, new Set([0]))).toBe(ETHANE);
    // Built by hand, because the parser refuses a bond to an atom outside the block.
    const dangling: MolGraph = { atoms: ETHANE.atoms.slice(0, 1), bonds: [{ index: 0, a: 0, b: 5, order: 1 }] };
    expect(rotateAtomsAroundBond(dangling, 0, 90, new Set([0]))).toBe(dangling);
    // Both carbons share one point, so the axis has no direction, and dividing by its length would
    // give NaN coordinates.
    const collapsed = graphOf(buildMol([['C', 1, 1, 1], ['C', 1, 1, 1], ['H', 2, 1, 1]], [[1, 2, 1], [1, 3, 1]]));
    expect(rotateAtomsAroundBond(collapsed, 0, 90, new Set([2]))).toBe(collapsed);
  });
});

describe('writeRotatedPositions', () => {
  it.each([
    ['a turn of 73°', 0, 73],
    ['a missing bond (nothing turns)', 30, 73],
  ])('writes the positions rotateAtomsAroundBond gives for %s', (_case, bondIndex, angle) => {
    const { rotating } = splitByBond(ETHANE, 0);
    // NaN is never close to a number, so a slot left unwritten fails the comparison. That
    // comparison uses 5 decimals because the buffer holds single precision.
    const out = new Float32Array(ETHANE.atoms.length * 3).fill(Number.NaN);
    expect(writeRotatedPositions(out, ETHANE, bondIndex, angle, rotating)).toBe(out);
    const turned = rotateAtomsAroundBond(ETHANE, bondIndex, angle, rotating);
    turned.atoms.forEach((atom, i) => [atom.x, atom.y, atom.z].forEach((v, k) => expect(out[i * 3 + k]).toBeCloseTo(v, 5)));
  });

  it('skips atoms whose slot does not fit into the buffer', () => {
    // Four values hold atom 0 in slots 0 to 2; atom 1 would need slots 3 to 5, so it is skipped
    // whole and slot 3 keeps its initial 0.
    const out = new Float32Array(4);
    writeRotatedPositions(out, ETHANE, 0, 90, splitByBond(ETHANE, 0).rotating);
    // Atom 0 is in the rotating set but sits at the axis origin, so its original position is
    // expected. Rounding both sides to 3 decimals removes the single-precision error.
    expect([...out.slice(0, 3)].map((v) => Math.round(v * 1e3) / 1e3)).toEqual(ETHANE.atoms.slice(0, 1).flatMap((a) => [a.x, a.y, a.z].map((v) => Math.round(v * 1e3) / 1e3)));
    expect(out[3]).toBe(0);
  });
});

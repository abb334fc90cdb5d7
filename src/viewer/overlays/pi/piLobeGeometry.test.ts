/*
 * Checks the pi-lobe geometry on small molecules without a plugin or a state tree. Fixture atoms
 * go through the distance-based neighbour search, and the result is combined with a bond-order
 * lookup to give the lobes. The expected values cover neighbour lists, the phase shared between
 * atoms, and the labels and colours derived from them. The last group tests the bond-order map
 * that takes the lookup's place for real structures, using hand-written unit tables.
 */
import { describe, expect, it } from 'vitest';
import { benzene, ethanal, ethene, ethyne } from '../fixtures/molecules';
import { buildBondOrderMap, pairKey } from '../structure/structureBonds';
import {
  alignNormal,
  buildSpatialNeighbors,
  computePiLobeGeometry,
  labelSlug,
  LOBE_OFFSET,
  neighbourDiagnostics,
  piLobeColor,
  PI_NEGATIVE_COLOR,
  PI_POSITIVE_COLOR,
  type PiAtom,
} from './piLobeGeometry';
import type { FixtureMolecule } from '../fixtures/molecules';
import type { Vec3Tuple } from '../geometry/vec3';

/**
 * Stands in for buildBondOrderMap with the same contract: the order of the two atoms does not
 * matter, and a pair without a bond gives 0.
 */
function lookup(mol: FixtureMolecule) {
  const orders = new Map(mol.bonds.map((b) => [pairKey(b.atomA, b.atomB), b.order]));
  return (a: number, b: number) => orders.get(pairKey(a, b)) ?? 0;
}

/**
 * Runs the same steps as the layer: neighbours first, then the lobes from atoms, neighbours and
 * bond orders.
 */
function lobesOf(mol: FixtureMolecule) {
  return computePiLobeGeometry(mol.atoms, buildSpatialNeighbors(mol.atoms), lookup(mol));
}

describe('buildSpatialNeighbors', () => {
  it('neighbours come from distances and radii alone', () => {
    const atoms: PiAtom[] = [
      { element: 'C', x: 0, y: 0, z: 0 },
      { element: 'C', x: 1.9, y: 0, z: 0 }, // 0.76 + 0.76 + 0.45 = 1.97: near enough
      { element: 'C', x: 4, y: 0, z: 0 }, // 2.1 from atom 1: too far
    ];
    // Neighbourhood is mutual, so 0 and 1 list each other. The last atom is 2.1 away from its
    // closest partner, beyond the limit of 1.97, and keeps an empty list instead of being left
    // out.
    expect(buildSpatialNeighbors(atoms)).toEqual([[1], [0], []]);
  });

  it('ethene: each carbon has three neighbours, each hydrogen one', () => {
    const n = buildSpatialNeighbors(ethene.atoms);
    expect(n.map((l) => l.length)).toEqual([3, 3, 1, 1, 1, 1]);
    expect(neighbourDiagnostics(n)).toMatchObject({ three: 2, two: 0, one: 4, text: 'Atoms: 6. 3n: 2, 2n: 0, 1n: 4' });
  });

  it('lists lower-numbered neighbours first', () => {
    const n = buildSpatialNeighbors(benzene.atoms);
    expect(n[1].slice(0, 1)).toEqual([0]);
    expect(n[1]).toHaveLength(3);
  });

  // A lone atom falls into none of the three classes, so all counts are 0 while the total is still
  // 1.
  it('one atom: no neighbours and the diagnostics text', () => {
    const n = buildSpatialNeighbors([{ element: 'O', x: 0, y: 0, z: 0 }]);
    expect(neighbourDiagnostics(n).text).toBe('Atoms: 1. 3n: 0, 2n: 0, 1n: 0');
    expect(computePiLobeGeometry([{ element: 'O', x: 0, y: 0, z: 0 }], n, () => 0)).toEqual([]);
  });
});

describe('alignNormal', () => {
  // The reference list is changed in place by the call, so the order of the calls matters in these
  // tests.
  it('first normal becomes the reference; an opposite one comes back negated', () => {
    const refs: Vec3Tuple[] = [];
    expect(alignNormal([0, 0, 1], refs)).toEqual([0, 0, 1]);
    expect(refs).toEqual([[0, 0, 1]]);
    // Negating 0 gives -0, and toEqual tells the two apart, so the signs have to be written out.
    expect(alignNormal([0, 0, -1], refs)).toEqual([-0, -0, 1]);
    expect(refs).toHaveLength(1);
  });

  // The dot product of the two normals is 0, so the existing reference cannot decide a sign and
  // the new normal becomes a reference itself.
  it('a perpendicular normal adds a reference; a zero normal gives +z and changes nothing', () => {
    const refs: Vec3Tuple[] = [[0, 0, 1]];
    expect(alignNormal([1, 0, 0], refs)).toEqual([1, 0, 0]);
    expect(refs).toHaveLength(2);
    expect(alignNormal([0, 0, 0], refs)).toEqual([0, 0, 1]);
    expect(refs).toHaveLength(2);
  });
});

describe('computePiLobeGeometry', () => {
  it('ethene: two atoms, one pair each, along z, same phase on the same side', () => {
    const lobes = lobesOf(ethene);
    expect(lobes.map((l) => l.label)).toEqual(['Pi-Lobe-Pos-0', 'Pi-Lobe-Neg-0', 'Pi-Lobe-Pos-1', 'Pi-Lobe-Neg-1']);
    // Which side counts as positive is open, so only the size of the z component is checked; the
    // next line then asks both carbons to agree on the sign.
    expect(Math.abs(lobes[0].direction[2])).toBeCloseTo(1, 6);
    expect(lobes[0].direction[2]).toBeCloseTo(lobes[2].direction[2], 9);
    // The atoms lie at z = 0, so the centre's height is just the offset along the lobe's
    // direction.
    expect(lobes[0].center[2]).toBeCloseTo(lobes[0].direction[2] * LOBE_OFFSET, 9);
    expect(lobes[1].direction[2]).toBeCloseTo(-lobes[0].direction[2], 9);
  });

  it('benzene with aromatic bonds: six carbons with one consistent phase, no hydrogens', () => {
    const lobes = lobesOf(benzene);
    expect(new Set(lobes.map((l) => l.atomIndex))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    const positive = lobes.filter((l) => l.label.includes('Pos'));
    // A set of signs with one member means that all positive lobes point to the same side of the
    // ring.
    expect(new Set(positive.map((l) => Math.sign(l.direction[2])))).toHaveProperty('size', 1);
  });

  // The oxygen has a single neighbour, too few to define a plane of its own, so the normal has to
  // come from the carbon it is bonded to.
  it('ethanal: the terminal oxygen takes the plane of its carbon', () => {
    const lobes = lobesOf(ethanal);
    expect([...new Set(lobes.map((l) => l.atomIndex))]).toEqual([0, 1]);
    const oxygen = lobes.find((l) => l.label === 'Pi-Lobe-Pos-1')!;
    expect(Math.abs(oxygen.direction[2])).toBeCloseTo(1, 6);
  });

  it('ethyne: two pairs at right angles across the triple bond on each carbon', () => {
    const lobes = lobesOf(ethyne);
    expect(lobes.filter((l) => l.atomIndex === 0).map((l) => l.label)).toEqual(['Pi-Lobe-Pos-0', 'Pi-Lobe-Neg-0', 'Pi-Lobe-Pos-0-b', 'Pi-Lobe-Neg-0-b']);
    // Skips the negative lobe in between, so that first and second are the positive lobes of the
    // two pairs on the first carbon.
    const [first, , second] = lobes;
    expect(first.direction[0]).toBeCloseTo(0, 9);
    expect(second.direction[0]).toBeCloseTo(0, 9);
    // The x components are 0, as the molecule lies along x, so y and z alone give the full dot
    // product; 0 means a right angle.
    expect(first.direction[1] * second.direction[1] + first.direction[2] * second.direction[2]).toBeCloseTo(0, 9);
    // Each carbon has four lobes, so index 4 is the first one of the second carbon. Equal
    // directions keep the two pairs aligned across the bond.
    expect(lobes[4].direction).toEqual(first.direction);
  });

  // Same atoms and neighbours as ethene, so only the bond orders can make the difference.
  it('single bonds only: no lobes', () => {
    expect(lobesOf({ ...ethene, bonds: ethene.bonds.map((b) => ({ ...b, order: 1 })) })).toEqual([]);
  });
});

describe('labels and colours', () => {
  it.each([
    ['Pi-Lobe-Pos-3', 'pi-lobe-pos-3', PI_POSITIVE_COLOR],
    ['Pi-Lobe-Neg-3', 'pi-lobe-neg-3', PI_NEGATIVE_COLOR],
    ['Pi-Lobe-Pos-12-b', 'pi-lobe-pos-12-b', PI_POSITIVE_COLOR],
  ])('%s → %s', (label, slug, color) => {
    expect(labelSlug(label)).toBe(slug);
    expect(piLobeColor(label)).toBe(color);
  });

  it('white space runs become one dash', () => {
    expect(labelSlug('Lone  Pair\t1')).toBe('lone-pair-1');
  });
});

describe('buildBondOrderMap', () => {
  // Bonds of atom i are the entries of b from offset[i] up to offset[i + 1], with order in step.
  // Offsets 0, 1, 2 and b = 1, 0 hold one bond, listed once from either end.
  const unit = (elements: number, offset: number[], b: number[], order: number[]) => ({
    elements: new Array(elements).fill(0),
    bonds: { offset, b, edgeProps: { order } },
  });

  it('offsets later units and reads both directions of a bond on one pair', () => {
    // The middle unit has one atom and no bond table, but still takes up a number: the third unit
    // starts at 2 + 1 = 3, so its bond is the pair 3 and 4.
    const structure = { units: [unit(2, [0, 1, 2], [1, 0], [2, 2]), { elements: [0] }, unit(2, [0, 1, 2], [1, 0], [3, 3])] };
    const order = buildBondOrderMap(structure);
    expect(order(0, 1)).toBe(2);
    expect(order(1, 0)).toBe(2);
    expect(order(3, 4)).toBe(3);
    expect(order(1, 3)).toBe(0);
  });

  it('a throwing table keeps what was read before', () => {
    // The getter throws as soon as the table is read. The first unit comes earlier in the list, so
    // its bond must survive.
    const broken = { elements: [0, 0], get bonds(): never { throw new Error('no bonds'); } };
    const order = buildBondOrderMap({ units: [unit(2, [0, 1, 2], [1, 0], [2, 2]), broken] });
    expect(order(0, 1)).toBe(2);
  });
});

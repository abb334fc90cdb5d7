/*
 * Runs the skeletal model, and the scene built from it, on small molecules and hand-written bond
 * lists, and checks exact indices, orders and distances. The groups follow the making of a
 * formula: which hydrogens stay, what order each bond is drawn with, then where the lines end and
 * to which side a double bond is set off. Expected numbers are places in the fixtures' atom and
 * bond lists, so reordering a fixture can change them. The last group builds unit tables by hand,
 * because extraction reads the toolkit's edge layout instead of plain bond records.
 */
import { describe, expect, it } from 'vitest';
import { benzene, ethanal, ethyne, hydrogen, methanol, naphthalene, pyridine } from '../fixtures/molecules';
import {
  buildSkeletalAtomLabels,
  buildSkeletalVisibilityModel,
  canonicalRingKey,
  detectAromaticSixMemberedRings,
  extractBondsFromStructure,
  getSkeletalBondDisplayEndpoints,
  getSkeletalMultiBondOffsetDirection,
  kekulizeRing,
  resolveSkeletalBondOrderForDisplay,
  SKELETAL_LABEL_BOND_CLEARANCE,
  type SkeletalBond,
} from './skeletalModel';
import { buildSkeletalScene } from './skeletalScene';
import { distance } from '../geometry/vec3';

/**
 * Keys keep each bond's own atomA-atomB order, unlike bondKey, so an expected '0-5' matches only a
 * bond stored with atom 0 first.
 */
const ordersByPair = (bonds: readonly SkeletalBond[], orders: Uint8Array) =>
  Object.fromEntries(bonds.map((b, i) => [`${b.atomA}-${b.atomB}`, orders[i]]));

describe('visibility of hydrogens', () => {
  it('ethanal hides the methyl hydrogens and keeps the aldehyde hydrogen', () => {
    const { visibleAtomIndices, visibleBondIndices } = buildSkeletalVisibilityModel(ethanal.atoms, ethanal.bonds);
    // The default sort compares numbers as text, which agrees with numeric order here because the
    // indices have one digit.
    expect([...visibleAtomIndices].sort()).toEqual([0, 1, 2, 3]);
    expect([...visibleBondIndices].sort()).toEqual([0, 1, 2]);
    const labels = buildSkeletalAtomLabels(ethanal.atoms, ethanal.bonds, visibleAtomIndices);
    expect(labels.map((l) => l.label)).toEqual(['O', 'H']);
  });

  // This hydrogen sits on oxygen, so the carbon-hydrogen test that leads to hiding never applies
  // to it.
  it('methanol keeps the hydroxyl hydrogen', () => {
    const { visibleAtomIndices } = buildSkeletalVisibilityModel(methanol.atoms, methanol.bonds);
    expect([...visibleAtomIndices].sort()).toEqual([0, 1, 2]);
  });

  it('hydrogen gas keeps both atoms, both labelled, and its bond', () => {
    const scene = buildSkeletalScene(hydrogen.atoms, hydrogen.bonds);
    expect(scene.labels.map((l) => l.label)).toEqual(['H', 'H']);
    expect(scene.bondCount).toBe(1);
  });

  // Atom 7 does not exist, so the pair cannot be classified and hides nothing. A bond disappears
  // only when one of its ends is in the hidden set.
  it('a bond naming a missing atom stays visible', () => {
    const { visibleBondIndices } = buildSkeletalVisibilityModel(hydrogen.atoms, [{ atomA: 0, atomB: 7, order: 1 }]);
    expect(visibleBondIndices.has(0)).toBe(true);
  });

  it('no atoms: both sets empty', () => {
    const model = buildSkeletalVisibilityModel([], []);
    expect(model.visibleAtomIndices.size + model.visibleBondIndices.size).toBe(0);
  });
});

// Two hydrogens can form no carbon ring, so these rows test the plain number mapping alone: 4 and
// 1.5 become single, 2.5 drops to 2, and 0 rises to 1.
describe('display orders', () => {
  it.each([
    [1, 1],
    [1.5, 1],
    [1.2, 1],
    [4, 1],
    [2, 2],
    [2.5, 2],
    [3, 3],
    [0, 1],
  ])('raw order %f outside an aromatic carbon ring is drawn %i', (raw, shown) => {
    expect(resolveSkeletalBondOrderForDisplay(hydrogen.atoms, [{ atomA: 0, atomB: 1, order: raw }])[0]).toBe(shown);
  });

  it('benzene: one ring, three double bonds starting at atom 0 and its first neighbour', () => {
    expect(detectAromaticSixMemberedRings(benzene.atoms, benzene.bonds)).toEqual([[0, 1, 2, 3, 4, 5]]);
    const orders = resolveSkeletalBondOrderForDisplay(benzene.atoms, benzene.bonds);
    // The matching pairs atom 0 with its first free neighbour 1, then 2 with 3 and 4 with 5, which
    // fixes where the double bonds fall.
    expect(ordersByPair(benzene.bonds, orders)).toMatchObject({ '0-1': 2, '1-2': 1, '2-3': 2, '3-4': 1, '4-5': 2, '0-5': 1 });
    const scene = buildSkeletalScene(benzene.atoms, benzene.bonds);
    expect(scene.labels).toHaveLength(0);
    expect(scene.bondCount).toBe(6);
    // Three single bonds give one line each and three double bonds two each: 3 + 6 = 9.
    expect(scene.segments).toHaveLength(9);
  });

  it('pyridine: not all carbon, so its ring bonds are single', () => {
    expect(detectAromaticSixMemberedRings(pyridine.atoms, pyridine.bonds)).toEqual([]);
    expect([...resolveSkeletalBondOrderForDisplay(pyridine.atoms, pyridine.bonds)]).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('naphthalene: both rings found, and every carbon gets exactly one double bond', () => {
    const rings = detectAromaticSixMemberedRings(naphthalene.atoms, naphthalene.bonds);
    expect(rings).toHaveLength(2);
    const orders = resolveSkeletalBondOrderForDisplay(naphthalene.atoms, naphthalene.bonds);
    const doubles = new Map<number, number>();
    naphthalene.bonds.forEach((b, i) => {
      if (orders[i] !== 2) return;
      doubles.set(b.atomA, (doubles.get(b.atomA) ?? 0) + 1);
      doubles.set(b.atomB, (doubles.get(b.atomB) ?? 0) + 1);
    });
    // Ten carbons with one double bond each make five pairs, hence the five doubles counted next.
    expect(naphthalene.atoms.map((a) => doubles.get(a.index) ?? 0)).toEqual(Array(10).fill(1));
    expect(orders.filter((o) => o === 2)).toHaveLength(5);
  });

  it('kekulizing the rings one after the other would give a carbon two double bonds', () => {
    // the fault the joint assignment mends
    const rings = detectAromaticSixMemberedRings(naphthalene.atoms, naphthalene.bonds);
    const orders = new Uint8Array(naphthalene.bonds.length).fill(1);
    // The second ring rewrites the shared bond but leaves the first ring's other bonds alone, so a
    // carbon at the fusion can hold a double bond from each ring.
    for (const ring of rings) for (const [i, o] of kekulizeRing(ring, naphthalene.bonds)) orders[i] = o;
    const count = (atom: number) => naphthalene.bonds.filter((b, i) => orders[i] === 2 && (b.atomA === atom || b.atomB === atom)).length;
    expect(Math.max(...naphthalene.atoms.map((a) => count(a.index)))).toBe(2);
  });

  it('kekulizeRing gives nothing for a ring that is not six long', () => {
    expect(kekulizeRing([0, 1, 2, 3, 4], benzene.bonds).size).toBe(0);
  });

  // In the last row the forward text is 2,3,4,5,6,10 and the backward text 2,10,6,5,4,3. The
  // character 1 sorts before 3, so the backward one wins although 10 is the larger number.
  it.each([
    [[3, 4, 5, 0, 1, 2], '0,1,2,3,4,5'],
    [[2, 1, 0, 5, 4, 3], '0,1,2,3,4,5'],
    [[0, 5, 4, 3, 2, 1], '0,1,2,3,4,5'],
    [[10, 2, 3, 4, 5, 6], '2,10,6,5,4,3'], // compared as text,
  ])('canonicalRingKey(%j) = %s', (ring, key) => {
    expect(canonicalRingKey(ring)).toBe(key);
  });
});

describe('line geometry', () => {
  it('methanol: both bonds to the labelled oxygen end short by the clearance', () => {
    const scene = buildSkeletalScene(methanol.atoms, methanol.bonds);
    const o = methanol.atoms[1];
    for (const segment of scene.segments) {
      const nearest = Math.min(distance(segment.start, [o.x, o.y, o.z]), distance(segment.end, [o.x, o.y, o.z]));
      const bondLength = segment.group === 0 ? 1.43 : distance([o.x, o.y, o.z], [1.75, 0.9, 0]);
      // For the 1.43 bond, 0.4 × 1.43 = 0.572 exceeds the clearance, so the gap is 0.32. The 0.4
      // share takes over only below a length of 0.8.
      expect(nearest).toBeCloseTo(Math.min(SKELETAL_LABEL_BOND_CLEARANCE, 0.4 * bondLength), 6);
    }
  });

  it('ethanal: C=O drawn double, three bonds drawn, labels O and H', () => {
    const scene = buildSkeletalScene(ethanal.atoms, ethanal.bonds);
    expect(scene.displayOrders[0]).toBe(2);
    expect(scene.bondCount).toBe(3);
    expect(scene.segments.filter((s) => s.group === 0)).toHaveLength(2);
    expect(scene.labels.map((l) => l.label)).toEqual(['O', 'H']);
  });

  it('ethyne: a triple bond gives three lines', () => {
    const scene = buildSkeletalScene(ethyne.atoms, ethyne.bonds);
    expect(scene.segments.filter((s) => s.group === 0)).toHaveLength(3);
  });

  it('an unlabelled end stays on its atom; coinciding atoms give the atom positions', () => {
    const [a, b] = ethanal.atoms;
    expect(getSkeletalBondDisplayEndpoints(a, b, new Set())[0]).toEqual([0, 0, 0]);
    // Both ends are labelled here, yet nothing is pulled back: with a length of zero the pull
    // would be 0 / 0, so the positions are returned before that division.
    expect(getSkeletalBondDisplayEndpoints(a, { ...a, index: 9 }, new Set([0, 9]))).toEqual([[0, 0, 0], [0, 0, 0]]);
  });

  it('the double bond of ethanal is set off towards the most sideways neighbour bond', () => {
    const dir = getSkeletalMultiBondOffsetDirection(ethanal.atoms, ethanal.bonds, ethanal.bonds[0]);
    expect(Math.hypot(...dir)).toBeCloseTo(1, 9);
    // perpendicular to C=O
    const axis = [0.6, 1.05, 0];
    expect(dir[0] * axis[0] + dir[1] * axis[1] + dir[2] * axis[2]).toBeCloseTo(0, 9);
    // A missing end atom gives the zero vector and not the fallback perpendicular, since there is
    // no axis to be perpendicular to.
    expect(getSkeletalMultiBondOffsetDirection(ethanal.atoms, ethanal.bonds, { atomA: 0, atomB: 42, order: 2 })).toEqual([0, 0, 0]);
  });

  it('a lone double bond falls back to a perpendicular', () => {
    // The third argument equals the listed bond but is another object, so the identity check does
    // not skip it. It runs along the axis and has no sideways part, which leaves the choice to the
    // fallback.
    const dir = getSkeletalMultiBondOffsetDirection(hydrogen.atoms, [{ atomA: 0, atomB: 1, order: 2 }], { atomA: 0, atomB: 1, order: 2 });
    expect(dir[0]).toBeCloseTo(0, 9);
    expect(Math.hypot(...dir)).toBeCloseTo(1, 9);
  });
});

describe('extractBondsFromStructure', () => {
  // Two atoms bonded both ways in the unit's edge list, as the toolkit stores intra-unit bonds.
  const pairUnit = (order: number, flags?: number[]) => ({
    elements: [0, 0],
    bonds: { offset: [0, 1, 2], b: [1, 0], edgeProps: { order: [order, order], ...(flags ? { flags } : {}) } },
  });

  it('takes each bond once from its lower atom, offset by the atoms of earlier units', () => {
    // The units hold two, one and two atoms, so the third unit starts at index 3 and its local
    // pair 0-1 becomes 3-4.
    const { bonds, orderMap } = extractBondsFromStructure({ units: [pairUnit(2, [0, 0]), { elements: [0] }, pairUnit(4, [16, 16])] });
    expect(bonds).toEqual([
      { atomA: 0, atomB: 1, order: 2, flags: 0 },
      { atomA: 3, atomB: 4, order: 4, flags: 16 },
    ]);
    expect(orderMap(1, 0)).toBe(2);
    expect(orderMap(4, 3)).toBe(4);
    // no bond between units, and none at all: order 1
    expect(orderMap(1, 3)).toBe(1);
  });

  it('leaves flags out when the unit has none, and skips a unit without an order list', () => {
    const noOrders = { elements: [0, 0], bonds: { offset: [0, 1, 2], b: [1, 0] } };
    // The skipped unit still counts its two atoms, which is why the following bond is 2-3 and not
    // 0-1.
    const { bonds } = extractBondsFromStructure({ units: [noOrders, pairUnit(1)] });
    expect(bonds).toEqual([{ atomA: 2, atomB: 3, order: 1 }]);
  });

  it('a table that throws keeps the bonds read before it', () => {
    // The getter throws as soon as the table is read, so the extraction has to catch the error
    // itself and return what it has collected.
    const broken = { elements: [0, 0], get bonds(): never { throw new Error('no bonds'); } };
    expect(extractBondsFromStructure({ units: [pairUnit(1), broken] }).bonds).toHaveLength(1);
  });
});

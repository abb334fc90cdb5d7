// The close-packing model: presets from metal facts, spheres, contacts and voids.
import { describe, expect, it } from 'vitest';
import { buildPackingContacts, cellToCartesianMatrix, computeFCCLayerFromFract, createPackingDisplayModel, getPackingPreset } from './packingModel';

/**
 * Tallies equal strings, so layer counts can be compared whatever the order of the spheres.
 */
const countBy = (values: string[]) => values.reduce<Record<string, number>>((acc, v) => ({ ...acc, [v]: (acc[v] ?? 0) + 1 }), {});

describe('packing models', () => {
  it('hcp: 9 spheres in one cell, 14 over 2 × 1 × 1 with the corner ids of the first tile', () => {
    const one = createPackingDisplayModel('hexagonal-close-packed')!;
    expect(one.spheres).toHaveLength(9);
    expect(countBy(one.spheres.map((s) => s.layer))).toEqual({ A: 8, B: 1 });
    const two = createPackingDisplayModel('hexagonal-close-packed', [2, 1, 1])!;
    // Two tiles have 2 × 9 = 18 sites, but the four corners on their common face coincide and are
    // kept once: 14.
    expect(two.spheres).toHaveLength(14);
    // Tiles are visited in ascending order and the first sphere at a position stays, so this
    // shared corner is named after tile 0-0-0, not as the 000 corner of the next tile.
    expect(two.spheres.find((s) => s.fract.join() === '1,0,0')!.id).toBe('hexagonal-close-packed-hcp-A-bottom-100-tile-0-0-0');
  });

  it('scales the cell with the supercell and keeps the angles', () => {
    const preset = getPackingPreset('hexagonal-close-packed')!;
    const model = createPackingDisplayModel('hexagonal-close-packed', [2, 3, 1])!;
    expect(model.cell).toEqual({ ...preset.cell, a: 2 * preset.cell.a, b: 3 * preset.cell.b, c: preset.cell.c });
  });

  // The bcc contacts join the centre to its 8 corners; the cube edge is too long to count. The 36
  // of fcc are 6 faces × 4 corners plus 12 between neighbouring face centres. Its 13 octahedral
  // voids are the centre and 12 edge midpoints.
  it.each([
    ['simple-cubic', 8, 12, 0, 0],
    ['body-centered-cubic', 9, 8, 0, 0],
    ['face-centered-cubic', 14, 36, 8, 13],
  ])('%s: %i spheres, %i contacts, %i tetrahedral and %i octahedral voids', (kind, spheres, contacts, tet, oct) => {
    const model = createPackingDisplayModel(kind)!;
    expect(model.spheres).toHaveLength(spheres);
    expect(model.contacts).toHaveLength(contacts);
    expect(model.voidSites.filter((v) => v.type === 'tetrahedral')).toHaveLength(tet);
    expect(model.voidSites.filter((v) => v.type === 'octahedral')).toHaveLength(oct);
    for (const c of model.contacts) expect(c.distance).toBeCloseTo(2 * model.radius, 6);
  });

  it('fcc layers are the (111) planes: 2 A, 6 B, 6 C in one cell; 365 spheres at 4 × 4 × 4', () => {
    expect(countBy(createPackingDisplayModel('face-centered-cubic')!.spheres.map((s) => s.layer))).toEqual({ A: 2, B: 6, C: 6 });
    expect(computeFCCLayerFromFract([1, 1, 1])).toBe('A');
    // Shared sites count once: 5³ = 125 corners and 3 × 4 × 4 × 5 = 240 face centres.
    expect(createPackingDisplayModel('face-centered-cubic', [4, 4, 4])!.spheres).toHaveLength(365);
  });

  it('hcp layers touch: c = √(8/3)·a, every contact 2r', () => {
    const model = createPackingDisplayModel('hexagonal-close-packed')!;
    const b = model.spheres.find((s) => s.layer === 'B')!;
    // The B sphere rests on three A spheres below and carries three above.
    expect(model.contacts.filter((c) => c.sphereA === b.id || c.sphereB === b.id)).toHaveLength(6);
    for (const c of model.contacts) expect(c.distance).toBeCloseTo(3.2094, 4);
  });

  it('hcp voids sit at their true sites with 0.225 r and 0.414 r', () => {
    const model = createPackingDisplayModel('hexagonal-close-packed')!;
    const near = (v: { cart: number[] }) => Math.min(...model.spheres.map((s) => Math.hypot(...s.cart.map((x, k) => x - v.cart[k]))));
    for (const v of model.voidSites) {
      // A sphere filling the void touches its neighbours, so the centres are r plus the void
      // radius apart. For the hole at z = 3/8 that is 0.375·c ≈ 1.2247 r.
      const expected = (1 + (v.type === 'tetrahedral' ? 0.2247 : 0.4142)) * model.radius;
      expect(near(v)).toBeCloseTo(expected, 2);
    }
  });

  it('counts as touching exactly up to nnd + 0.03 Å', () => {
    const d = 2.5;
    // The limit itself counts as touching. At 2.53 Å the second sphere falls into the next grid
    // cell, so this also needs the search of neighbouring cells.
    expect(buildPackingContacts([{ id: 'a', cart: [0, 0, 0] }, { id: 'b', cart: [d + 0.03, 0, 0] }], d)).toHaveLength(1);
    expect(buildPackingContacts([{ id: 'a', cart: [0, 0, 0] }, { id: 'b', cart: [d + 0.031, 0, 0] }], d)).toHaveLength(0);
    expect(buildPackingContacts([], d)).toEqual([]);
  });

  it('the unit cube gives the identity vectors; an unknown kind gives null', () => {
    // The cosine of 90° in floating point is about 6e-17, hence closeness in place of equality.
    cellToCartesianMatrix({ a: 1, b: 1, c: 1, alpha: 90, beta: 90, gamma: 90 }).forEach((v, i) => expect(v).toBeCloseTo([1, 0, 0, 0, 1, 0, 0, 0, 1][i], 12));
    expect(createPackingDisplayModel('diamond')).toBeNull();
  });
});

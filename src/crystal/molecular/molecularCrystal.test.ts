// The periodic graphs of the molecular crystals and the cell of whole molecules they give.
import { describe, expect, it } from 'vitest';
import {
  classifyPosition,
  computeRealPositions,
  createCo2PeriodicGraph,
  createI2PeriodicGraph,
  createIcePeriodicGraph,
  createMolecularCellDisplayModel,
  createMolecularCrystalPreset,
  expandMolecularCellDisplayModelForSupercell,
  type MolecularCellDisplayModel,
  type PeriodicGraph,
} from './molecularCrystal';

const dist = (a: readonly number[], b: readonly number[]) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/**
 * Bonds of a display model hold indices into its own atom list, unlike the bonds of a periodic
 * graph, which name atoms by id.
 */
function bondLengths(model: MolecularCellDisplayModel): number[] {
  return model.bonds.map((b) => dist(model.atoms[b.atomA].cart, model.atoms[b.atomB].cart));
}

describe('periodic graphs', () => {
  it('dry ice has 12 atoms and 8 bonds, its first molecule along the body diagonal', () => {
    const graph = createCo2PeriodicGraph();
    expect(graph.atoms).toHaveLength(12);
    expect(graph.bonds).toHaveLength(8);
    const o1 = graph.atoms.find((a) => a.id === 'O1_0')!;
    const o2 = graph.atoms.find((a) => a.id === 'O2_0')!;
    // The offset is 1.16 / 5.624 = 0.2063 of the cube edge along the diagonal, so each component
    // is 0.2063 / √3 = 0.1191.
    o1.fract.forEach((v) => expect(v).toBeCloseTo(0.1191, 4));
    o2.fract.forEach((v) => expect(v).toBeCloseTo(-0.1191, 4));
  });

  it.each([
    ['CO2', '干冰'], ['co2', '干冰'], ['dry-ice', '干冰'], ['I2', '碘'], ['i2', '碘'], ['h2o', '冰 (示意图)'], ['冰', '冰 (示意图)'],
  ])('the preset "%s" is %s', (name, graphName) => {
    expect(createMolecularCrystalPreset(name)!.name).toBe(graphName);
  });

  // "CO2" and "H2O" do build a graph as presets, but the display lookup checks its own shorter
  // name set first and returns null for them.
  it('the display lookup takes fewer names', () => {
    expect(createMolecularCellDisplayModel('CO2')).toBeNull();
    expect(createMolecularCellDisplayModel('H2O')).toBeNull();
    expect(createMolecularCrystalPreset('NaCl')).toBeNull();
    expect(createMolecularCellDisplayModel('碘')).not.toBeNull();
  });

  it('ice gives two hydrogens per oxygen and takes two on every oxygen', () => {
    const graph = createIcePeriodicGraph();
    expect(graph.atoms.filter((a) => a.element === 'O')).toHaveLength(8);
    expect(graph.atoms.filter((a) => a.element === 'H')).toHaveLength(16);
    // The acceptor of each H is the O 1.83 Å beyond it on the link: count them per oxygen.
    const model = createMolecularCellDisplayModel('ice')!;
    const oxygens = model.atoms.filter((a) => a.element === 'O');
    const hydrogens = model.atoms.filter((a) => a.element === 'H');
    // Site (¼, ¼, ¼) lies inside the cell, so it has a single image, and its four neighbouring
    // oxygens all fall in the closed cell with their hydrogens drawn.
    const centre = oxygens.find((o) => o.fract.every((v) => Math.abs(v - 0.25) < 1e-9))!;
    // The O···O link is 6.47 × √3 / 4 = 2.80 Å, which leaves 2.80 − 0.97 = 1.83 Å to a hydrogen
    // given by a neighbour. The oxygen's own two hydrogens sit at 0.97 Å and are not counted.
    const taken = hydrogens.filter((h) => Math.abs(dist(h.cart, centre.cart) - (6.47 * Math.sqrt(3)) / 4 + 0.97) < 1e-3);
    expect(taken).toHaveLength(2);
  });

  it('walking a bond from B to A negates its offset', () => {
    const graph: PeriodicGraph = {
      ...createCo2PeriodicGraph(),
      atoms: [
        { id: 'A', element: 'C', fract: [0.9, 0, 0], moleculeId: 'm' },
        { id: 'B', element: 'C', fract: [0.1, 0, 0], moleculeId: 'm' },
      ],
      bonds: [{ atomA: 'A', atomB: 'B', order: 1, cellOffsetB: [1, 0, 0] }],
    };
    // The first index listed stays at its home position, so starting from B leaves B at 0.1 and
    // puts A at 0.9 − 1 = −0.1.
    const real = computeRealPositions(graph, [1, 0]);
    expect(real.get(1)).toEqual([0.1, 0, 0]);
    expect(real.get(0)![0]).toBeCloseTo(-0.1, 12);
  });
});

describe('display models', () => {
  it.each([
    ['dry-ice', 42, 28, 'C', 14],
    ['i2', 28, 14, 'I', 28],
    ['ice', 54, 36, 'O', 18],
  ])('%s at 1 × 1 × 1: %i atoms, %i bonds, whole molecules around the cell', (name, atoms, bonds, element, count) => {
    // Sites on the cell boundary repeat: four face-centred molecules become 8 + 6 = 14. Ice adds
    // its 4 inner sites, giving 18 molecules, hence 54 atoms and 36 bonds.
    const model = createMolecularCellDisplayModel(name)!;
    expect(model.atoms).toHaveLength(atoms);
    expect(model.bonds).toHaveLength(bonds);
    expect(model.atoms.filter((a) => a.element === element)).toHaveLength(count);
  });

  it.each([
    ['dry-ice', 1.16],
    ['i2', 2.72],
    ['ice', 0.97],
  ])('every bond of %s is %f Å long', (name, length) => {
    // This also guards the unwrapping: with both atoms left at home, the first iodine pair would
    // measure about 8.2 Å instead of 2.72 Å.
    for (const d of bondLengths(createMolecularCellDisplayModel(name)!)) expect(Math.abs(d - length)).toBeLessThan(0.02);
  });

  it('dry ice shows 8 corner and 6 face-centre molecules', () => {
    const carbons = createMolecularCellDisplayModel('干冰')!.atoms.filter((a) => a.element === 'C');
    expect(carbons.filter((c) => classifyPosition(c.fract).position === 'Vertex')).toHaveLength(8);
    expect(carbons.filter((c) => classifyPosition(c.fract).position === 'Face')).toHaveLength(6);
  });

  it('counts whole-number coordinates anywhere for the position class', () => {
    expect(classifyPosition([1, 0.5, -1])).toEqual({ position: 'Edge', shareFactor: 0.25 });
    expect(classifyPosition([0.5, 0.5, 0.5])).toEqual({ position: 'Center', shareFactor: 1 });
  });

  it('a 2 × 1 × 1 supercell draws the molecules of the shared face once; the second copy points at its own atoms', () => {
    const base = createMolecularCellDisplayModel('dry-ice')!;
    const expanded = expandMolecularCellDisplayModelForSupercell(base, [2, 1, 1]);
    // 14 molecules a cell; the 4 corner and 1 face-centre molecules of the plane x = 1 are shared.
    expect(expanded.atoms).toHaveLength(3 * (2 * 14 - 5));
    expect(expanded.bonds).toHaveLength(2 * (2 * 14 - 5));
    const second = expanded.atoms.findIndex((a) => a.id.endsWith('__cell_1_0_0'));
    // The first cell draws every molecule of the base model before the next cell starts, so the
    // second copy begins at index 42.
    expect(second).toBe(base.atoms.length);
    const copy = expanded.atoms[second];
    // The atom id alone is ambiguous, because images of one molecule share their source ids: "C_0"
    // occurs at all eight corners. Only the molecule id tells them apart.
    const original = base.atoms.find((a) => a.id + '__cell_1_0_0' === copy.id && a.moleculeId + '__cell_1_0_0' === copy.moleculeId)!;
    expect(copy.cart[0]).toBeCloseTo(original.cart[0] + 5.624, 9);
    // Each copied molecule needs its bond indices rebased, since skipped molecules make the shift
    // differ from a plain multiple of the base atom count.
    for (const b of expanded.bonds) {
      const [p, q] = [expanded.atoms[b.atomA], expanded.atoms[b.atomB]];
      expect(p.moleculeId).toBe(q.moleculeId);
      expect(Math.hypot(...p.cart.map((v, k) => v - q.cart[k]))).toBeCloseTo(1.16, 2);
    }
    expect(expanded.toFractional).toEqual(base.toFractional);
    // A 1 × 1 × 1 request hands back the same object, not a copy, so changing the result would
    // change the base model.
    expect(expandMolecularCellDisplayModelForSupercell(base, [1, 1, 1])).toBe(base);
  });

  it.each([
    ['dry-ice', 189],
    ['i2', 126],
    ['ice', 285],
  ])('%s at 2 × 2 × 2 draws each of its %i atom places once', (name, places) => {
    // The face-centred sites of the block number 27 corners + 36 face centres = 63, so dry ice has
    // 63 × 3 = 189 atoms and iodine 63 × 2 = 126. Ice adds 8 × 4 inner molecules: 95 × 3 = 285.
    const expanded = expandMolecularCellDisplayModelForSupercell(createMolecularCellDisplayModel(name)!, [2, 2, 2]);
    expect(expanded.atoms).toHaveLength(places);
    expect(new Set(expanded.atoms.map((a) => a.cart.map((v) => v.toFixed(3)).join())).size).toBe(places);
  });

  it('the iodine graph lies in the bc planes at x = 0 and ½', () => {
    for (const atom of createI2PeriodicGraph().atoms) expect([0, 0.5]).toContain(atom.fract[0]);
  });
});

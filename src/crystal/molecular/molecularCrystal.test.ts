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
    o1.fract.forEach((v) => expect(v).toBeCloseTo(0.1191, 4));
    o2.fract.forEach((v) => expect(v).toBeCloseTo(-0.1191, 4));
  });

  it.each([
    ['CO2', '干冰'], ['co2', '干冰'], ['dry-ice', '干冰'], ['I2', '碘'], ['i2', '碘'], ['h2o', '冰 (示意图)'], ['冰', '冰 (示意图)'],
  ])('the preset "%s" is %s', (name, graphName) => {
    expect(createMolecularCrystalPreset(name)!.name).toBe(graphName);
  });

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
    const centre = oxygens.find((o) => o.fract.every((v) => Math.abs(v - 0.25) < 1e-9))!;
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

  it('a 2 × 1 × 1 supercell doubles atoms and bonds; the second copy points at its own atoms', () => {
    const base = createMolecularCellDisplayModel('ice')!;
    const small = { ...base, atoms: base.atoms.slice(0, 10), bonds: base.bonds.filter((b) => b.atomA < 10 && b.atomB < 10).slice(0, 8) };
    expect(small.bonds).toHaveLength(6);
    const expanded = expandMolecularCellDisplayModelForSupercell(small, [2, 1, 1]);
    expect(expanded.atoms).toHaveLength(20);
    expect(expanded.bonds).toHaveLength(12);
    expect(expanded.bonds.slice(6).every((b) => b.atomA >= 10 && b.atomB >= 10)).toBe(true);
    expect(expanded.atoms[10].id).toBe(`${small.atoms[0].id}__cell_1_0_0`);
    expect(expanded.atoms[10].cart[0]).toBeCloseTo(small.atoms[0].cart[0] + 6.47, 9);
    expect(expanded.toFractional).toEqual(base.toFractional);
    expect(expandMolecularCellDisplayModelForSupercell(base, [1, 1, 1])).toBe(base);
  });

  it('the iodine graph lies in the bc planes at x = 0 and ½', () => {
    for (const atom of createI2PeriodicGraph().atoms) expect([0, 0.5]).toContain(atom.fract[0]);
  });
});

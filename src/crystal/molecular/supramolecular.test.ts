// The interactions of the five supramolecular models and their dashes.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createDashedInteractionMesh, getSupramolecularInteractions, INTERACTION_ENDPOINT_CLEARANCE, type SupramolecularInteraction } from './supramolecular';

function readAtoms(file: string): { element: string; p: number[] }[] {
  const lines = readFileSync(resolve(import.meta.dirname, '../../../public/models/organic', file), 'utf8').split('\n');
  const count = Number(lines[3].slice(0, 3));
  return lines.slice(4, 4 + count).map((line) => ({ element: line.slice(31, 34).trim(), p: [0, 10, 20].map((o) => Number(line.slice(o, o + 10))) }));
}

const nearest = (atoms: ReturnType<typeof readAtoms>, element: string, point: readonly number[]) =>
  Math.min(...atoms.filter((a) => a.element === element).map((a) => Math.hypot(a.p[0] - point[0], a.p[1] - point[1], a.p[2] - point[2])));

describe('interactions by model', () => {
  it('matches the key lower-cased', () => {
    const list = getSupramolecularInteractions({ path: 'models/organic/Crown18_6_K.mol', name: '18-冠-6' })!;
    expect(list).toHaveLength(6);
    expect(list[0]).toEqual({ start: [0, 0, 0.1], end: [2.8, 0, 0], label: 'Metal-oxygen interaction #1' });
  });

  it('a key naming two crowns puts the metal at the sodium place and draws six oxygens', () => {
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
  const along = (length: number, label = ''): SupramolecularInteraction => ({ start: [0, 0, 0], end: [length, 0, 0], label });

  it('one interaction gives five dashes of six sides, 12 % of the visible part each', () => {
    const mesh = createDashedInteractionMesh([along(2)])!;
    expect(mesh.vertexCount).toBe(5 * 12);
    expect(mesh.groupCount).toBe(1);
    const xs = Array.from({ length: mesh.vertexCount }, (_, i) => mesh.vertices[3 * i]);
    const visible = 2 - 2 * INTERACTION_ENDPOINT_CLEARANCE;
    expect(Math.min(...xs)).toBeCloseTo(INTERACTION_ENDPOINT_CLEARANCE, 5);
    expect(Math.max(...xs)).toBeCloseTo(INTERACTION_ENDPOINT_CLEARANCE + 0.92 * visible, 5);
  });

  it('a 0.5 Å interaction is cleared by 0.2 Å at each end and keeps 0.1 Å', () => {
    expect(INTERACTION_ENDPOINT_CLEARANCE).toBeGreaterThan(0.2);
    const mesh = createDashedInteractionMesh([along(0.5)])!;
    const xs = Array.from({ length: mesh.vertexCount }, (_, i) => mesh.vertices[3 * i]);
    expect(Math.min(...xs)).toBeCloseTo(0.2, 5);
    expect(Math.max(...xs)).toBeCloseTo(0.2 + 0.092, 5);
  });

  it('skips an interaction of no length but keeps the groups of the others', () => {
    const mesh = createDashedInteractionMesh([along(0), along(2), along(3)])!;
    expect(new Set(mesh.groups)).toEqual(new Set([1, 2]));
    expect(mesh.groupCount).toBe(3);
    expect(createDashedInteractionMesh([along(0)])).toBeNull();
    expect(createDashedInteractionMesh([])).toBeNull();
  });
});

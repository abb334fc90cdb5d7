/*
 * Checks the atom cache, the element list, click resolution, the neighbour shell and the cell
 * vectors against a small fake rock-salt structure. The fake carries units and positions but no
 * symmetry, so the paths that need a unit cell take their fallbacks. The module keeps one cache
 * for all callers, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../shell/services/Logger';
import { A, rockSaltAtoms, fakeStructure } from './fixtures/rockSalt';
import { clearStructureCache, extractCellVectors, findNeighborLoci, getAvailableElements, resolvePickedCrystalAtom } from './atomHighlightManager';

afterEach(() => {
  clearStructureCache();
  vi.restoreAllMocks();
});

/**
 * Symbols are upper-cased to "CL" and "NA" so that the tests cover normalisation. Each call builds
 * a new object, which the cache treats as a different structure.
 */
const rockSalt = () => fakeStructure(rockSaltAtoms().map((a) => ({ element: a.element.toUpperCase(), pos: a.pos })));

describe('getAvailableElements', () => {
  it('lists the symbols as "Cl" and "Na", sorted', () => {
    expect(getAvailableElements(rockSalt())).toEqual(['Cl', 'Na']);
  });

  // An object without units, or with units that are not an array, counts as no structure.
  it.each([null, undefined, {}, { units: 'none' }])('gives [] for %j', (structure) => {
    expect(getAvailableElements(structure)).toEqual([]);
  });
});

describe('findNeighborLoci', () => {
  it('mode "all" without symmetry data warns and returns the visible shell', () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const found = findNeighborLoci(rockSalt(), [0.5 * A, 0.5 * A, 0], 'NA', 'Cl', 'all')!;
    expect(warn).toHaveBeenCalledWith('[neighbor] No cell vectors available for all mode, falling back to visible');
    // This sodium lies on the z = 0 face. Of its six chlorine neighbours the one at z = -A/2 is
    // outside the atoms given, so without periodic images five remain.
    expect(found.atoms).toHaveLength(5);
    expect(found.atoms.every((a) => !a.isPeriodicImage)).toBe(true);
    expect(found.loci?.elements[0].indices).toBeDefined();
  });

  it('warns without cached atoms and without candidates', () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // Has to run while the cache is empty: a null structure does not clear atoms cached by an
    // earlier call.
    expect(findNeighborLoci(null, [0, 0, 0], 'Na', 'Cl')).toBeNull();
    expect(warn).toHaveBeenLastCalledWith('[neighbor] No cached atoms');
    expect(findNeighborLoci(rockSalt(), [0, 0, 0], 'Na', 'K')).toBeNull();
    expect(warn).toHaveBeenLastCalledWith('[neighbor] No candidates for K');
  });

  it('a new structure replaces the cached one', () => {
    getAvailableElements(rockSalt());
    const single = fakeStructure([{ element: 'Fe', pos: [0, 0, 0] }]);
    expect(getAvailableElements(single)).toEqual(['Fe']);
  });
});

describe('resolvePickedCrystalAtom', () => {
  // The path for clicks that miss an atom only checks that the canvas exists, so an empty object
  // will do.
  const viewer = { canvas3d: {} } as never;

  it('a click that is not an atom resolves to the atom nearest the clicked point', () => {
    const structure = rockSalt();
    // The offset (0.4, 0, -0.3) puts the click 0.5 from the chlorine at the cell centre, nearer
    // than any other atom.
    const picked = resolvePickedCrystalAtom(viewer, { kind: 'bond-loci' }, structure, [0.5 * A + 0.4, 0.5 * A, 0.5 * A - 0.3])!;
    expect(picked.targetElement).toBe('CL');
    expect(picked.targetPosition).toEqual([0.5 * A, 0.5 * A, 0.5 * A]);
    expect(picked.targetLoci.elements).toHaveLength(1);
  });

  it.each([
    ['no structure', null, [0, 0, 0]],
    ['no click position', 'structure', undefined],
  ] as const)('gives null with %s', (_case, structure, position) => {
    expect(resolvePickedCrystalAtom(viewer, { kind: 'empty-loci' }, structure ? rockSalt() : null, position as never)).toBeNull();
  });

  it('gives null without a viewer canvas', () => {
    expect(resolvePickedCrystalAtom({} as never, { kind: 'shape-loci' }, rockSalt(), [0, 0, 0])).toBeNull();
  });
});

describe('extractCellVectors', () => {
  it('is null for a structure without models or symmetry', () => {
    expect(extractCellVectors(rockSalt())).toBeNull();
    expect(extractCellVectors(null)).toBeNull();
  });
});

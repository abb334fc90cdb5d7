// Picking, shells, the ring and ghost layers and the fractional guide on a real toolkit state
// tree holding a rock-salt teaching cell (no canvas).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PluginContext } from 'molstar/lib/mol-plugin/context';
import { DefaultPluginSpec } from 'molstar/lib/mol-plugin/spec';
import { OrderedSet } from 'molstar/lib/mol-data/int';
import { StructureElement, type Structure } from 'molstar/lib/mol-model/structure';
import { Logger } from '../../shell/services/Logger';
import { findCellsByTag, type ViewerWithState } from '../layers/stateQueries';
import { clearStructureCache, extractCellVectors, getAvailableElements } from './atomHighlightManager';
import { clear, getLastCrystalPick, pickAtom, showNeighborShell } from './crystalHighlights';
import { applyFractionalCoordsGuide, FRACTIONAL_GUIDE_TAG } from './fractionalCoordsLayer';
import { clear as clearFractionalModule } from './fractionalGuideModule';
import { onFractionalGuideCleared } from './viewEvents';
import { applyNeighborGhostLayer, applyNeighborHighlightLayer, clearNeighborHighlightLayer, GHOST_TAG, TAG } from './neighborHighlightLayer';
import type { NeighborShellAtom } from './neighborShell';

/**
 * Cell edge in Å. Fractional positions are multiplied by it, so 0.5 becomes 2.82.
 */
const A = 5.64;
let plugin: PluginContext | null = null;
// The context is kept outside the tests so that it is disposed even when an expectation throws.
// The structure cache and the Logger spies outlive a single test, so they are reset here as well.
afterEach(() => {
  plugin?.dispose();
  plugin = null;
  clearStructureCache();
  vi.restoreAllMocks();
});

/**
 * Builds the state tree step by step, data to trajectory to model to structure, each step taking
 * the previous one's result. The context is stored before parsing starts, so a failing parse still
 * gets cleaned up.
 */
async function withRockSalt(): Promise<{ p: PluginContext; structure: Structure }> {
  const p = new PluginContext(DefaultPluginSpec());
  await p.init();
  plugin = p;
  const text = readFileSync(resolve(import.meta.dirname, 'fixtures/rock-salt-cell.cif'), 'utf8');
  const data = await p.builders.data.rawData({ data: text, label: 'rock salt' });
  const trajectory = await p.builders.structure.parseTrajectory(data, 'cifCore');
  const model = await p.builders.structure.createModel(trajectory);
  const cell = await p.builders.structure.createStructure(model);
  return { p, structure: cell.obj!.data };
}

const tagged = (p: PluginContext, tag: string) => findCellsByTag(p as unknown as ViewerWithState, tag);
/**
 * Every field is optional because a tagged cell need not hold a shape; callers pick the one that
 * has segments or a name.
 */
const shapeOf = (p: PluginContext, ref: string) =>
  (p.state.data.cells.get(ref)?.obj?.data as { data?: { name?: string; groupCount?: number; segments?: unknown[]; groupLabel?: (g: number) => string } } | undefined)?.data;

/** The one-atom selection of the atom at a fractional position. */
function atomAt(structure: Structure, frac: [number, number, number]): StructureElement.Loci {
  const p = [0, 0, 0];
  for (const unit of structure.units) {
    for (let i = 0; i < unit.elements.length; i++) {
      // Writes the coordinates into `p`, which is reused for each atom. The call takes the element
      // `unit.elements[i]`, whereas the selection below needs `i`, the place within the unit.
      unit.conformation.position(unit.elements[i], p as never);
      if (Math.hypot(p[0] - frac[0] * A, p[1] - frac[1] * A, p[2] - frac[2] * A) < 1e-3) {
        return StructureElement.Loci(structure, [{ unit, indices: OrderedSet.ofSingleton(i as StructureElement.UnitIndex) }]);
      }
    }
  }
  // Throws instead of returning an empty selection, so a mistyped position fails here and not in a
  // later expectation.
  throw new Error(`no atom at ${frac.join(',')}`);
}

const ring = (element: string, position: [number, number, number], isPeriodicImage = false): NeighborShellAtom => ({ element, position, radius: 0.6, atomRadius: 1.75, isPeriodicImage });

describe('the rock-salt cell in the toolkit', () => {
  it('lists Cl and Na and reads the cell edges from the symmetry data', async () => {
    const { structure } = await withRockSalt();
    // 27 is 3 × 3 × 3: atoms sit at 0, ½ and 1 along each edge, with the boundary atoms on both
    // sides present.
    expect(structure.elementCount).toBe(27);
    expect(getAvailableElements(structure)).toEqual(['Cl', 'Na']);
    const cell = extractCellVectors(structure)!;
    expect(cell.a[0]).toBeCloseTo(A, 4);
    expect(cell.b[1]).toBeCloseTo(A, 4);
    expect(cell.c[2]).toBeCloseTo(A, 4);
  });
});

describe('picking and neighbour shells', () => {
  it('the body-centre Cl: six Na rings and no ghosts; "all" on a face atom adds one ghost', async () => {
    const { p, structure } = await withRockSalt();
    const target = await pickAtom(p, atomAt(structure, [0.5, 0.5, 0.5]), structure);
    expect(target?.map((v) => +v.toFixed(3))).toEqual([2.82, 2.82, 2.82]);
    expect(getLastCrystalPick(p)?.element.toUpperCase()).toBe('CL');

    // The six Na are the face centres, each 2.82 Å from the body centre.
    expect(await showNeighborShell(p, structure, target!, 'Cl', 'Na', 'visible')).toBe(6);
    const rings = tagged(p, TAG);
    // One ring layer accounts for two tagged cells, and only one of them carries the segments.
    expect(rings).toHaveLength(2);
    const shape = rings.map((ref) => shapeOf(p, ref)).find((s) => s?.segments)!;
    expect(shape.name).toBe('neighbor-highlight');
    expect(shape.segments).toHaveLength(6 * 72);
    expect(shape.groupCount).toBe(6);
    expect(shape.groupLabel?.(5).toUpperCase()).toBe('NA');
    expect(tagged(p, GHOST_TAG)).toHaveLength(0);

    const face = await pickAtom(p, atomAt(structure, [0.5, 0.5, 0]), structure);
    // The new pick alone must remove the previous atom's rings, before another shell is asked for.
    expect(tagged(p, TAG)).toHaveLength(0);
    // The Na in the z = 0 face has four Cl in its plane and the body centre above it. The sixth
    // lies at z = −2.82, outside the cell, and exists only as the body centre's image shifted by
    // −c: hence one ghost.
    expect(await showNeighborShell(p, structure, face!, 'Na', 'Cl', 'all')).toBe(6);
    const ghosts = tagged(p, GHOST_TAG).map((ref) => shapeOf(p, ref)).filter((s) => s?.name);
    expect(ghosts.map((s) => s!.name)).toEqual(['neighbor-ghost']);
    expect(ghosts[0]!.groupCount).toBe(1);

    // Clearing must remove both layers and also forget the last pick.
    await clear(p);
    expect(tagged(p, TAG)).toHaveLength(0);
    expect(tagged(p, GHOST_TAG)).toHaveLength(0);
    expect(getLastCrystalPick(p)).toBeNull();
  });

  it('without a structure the shell warns and draws nothing', async () => {
    const { p } = await withRockSalt();
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    expect(await showNeighborShell(p, null, [0, 0, 0], 'Na', 'Cl')).toBe(0);
    expect(warn).toHaveBeenCalledWith('[neighbor] No expanded structure available');
    expect(tagged(p, TAG)).toHaveLength(0);
  });
});

describe('ring and ghost layers', () => {
  it('applying the rings twice leaves one layer; clearing what is not there commits nothing', async () => {
    const { p } = await withRockSalt();
    await applyNeighborHighlightLayer(p, [ring('Na', [0, 0, 0])]);
    await applyNeighborHighlightLayer(p, [ring('Na', [0, 0, 0]), ring('Na', [1, 0, 0])]);
    // Still the two cells of a single layer; stacked layers would give four.
    expect(tagged(p, TAG)).toHaveLength(2);
    // The spy starts after both applies, so only commits made by clearing are counted. The first
    // clear makes one; the second finds no tagged cells and leaves the count at 1.
    const commit = vi.spyOn(p.state.data, 'updateTree');
    await clearNeighborHighlightLayer(p);
    expect(commit).toHaveBeenCalledTimes(1);
    await clearNeighborHighlightLayer(p);
    expect(commit).toHaveBeenCalledTimes(1);
  });

  it('a ghost request of real atoms only logs 0 images, adds nothing and removes earlier ghosts', async () => {
    const { p } = await withRockSalt();
    // An image is drawn first so that there is something to remove. The second call has a real
    // atom only: it clears, counts 0 images and returns before adding a layer.
    await applyNeighborGhostLayer(p, [ring('Cl', [0, 0, -2.82], true)]);
    expect(tagged(p, GHOST_TAG)).toHaveLength(2);
    const info = vi.spyOn(Logger, 'info');
    await applyNeighborGhostLayer(p, [ring('Cl', [0, 0, 2.82])]);
    expect(info).toHaveBeenCalledWith('[neighbor-ghost] apply atoms=1 periodic=0');
    expect(tagged(p, GHOST_TAG)).toHaveLength(0);
  });
});

describe('fractional-coordinates guide', () => {
  it('labels the body centre "(0.500, 0.500, 0.500)" and goes with the module clear, telling the label', async () => {
    const { p, structure } = await withRockSalt();
    // A / 2 along each edge of a cube with edge A is 0.5 in fractions, printed with three decimals
    // after the element.
    const result = await applyFractionalCoordsGuide(p, [A / 2, A / 2, A / 2], 'Cl', structure);
    expect(result?.fractionalLabel).toBe('Cl (0.500, 0.500, 0.500)');
    expect(tagged(p, FRACTIONAL_GUIDE_TAG)).toHaveLength(4);
    const told = vi.fn();
    // Subscribing after the guide is up keeps any clearing done while applying it out of the
    // count, so the one call comes from the module's clear.
    const stop = onFractionalGuideCleared(p, told);
    await clearFractionalModule(p);
    stop();
    expect(told).toHaveBeenCalledTimes(1);
    expect(tagged(p, FRACTIONAL_GUIDE_TAG)).toHaveLength(0);
  });

  it('gives null for a structure without a cell', async () => {
    const { p } = await withRockSalt();
    // With no units and no models there is no symmetry to read a cell from, so the guide gives
    // null and leaves no tagged cells behind.
    expect(await applyFractionalCoordsGuide(p, [0, 0, 0], 'Na', { units: [], models: [] })).toBeNull();
    expect(tagged(p, FRACTIONAL_GUIDE_TAG)).toHaveLength(0);
  });
});

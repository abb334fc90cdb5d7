// A crystal's atom look through the load seam, on a real toolkit state tree (no canvas).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PluginContext } from 'molstar/lib/mol-plugin/context';
import { DefaultPluginSpec } from 'molstar/lib/mol-plugin/spec';
import type { Structure } from 'molstar/lib/mol-model/structure';
import type { StyleMode } from '../../shell/services/types';
import { findCellsByTag, type ViewerWithState } from '../layers/stateQueries';
import { registerCrystalLoadProvider, type CrystalAtomLook } from '../loading/crystalSeam';
import type { ModelLoadInput } from '../loading/formats';
import { atomSizeFactor, drawnAtomRadii, ELEMENT_RADIUS_SIZE_THEME, elementColorParams, loadedAtomLook, lookElementColor, spaceFillRadius } from './atomLook';
import { cachedAtoms, clearStructureCache, ensureStructureCache } from '../neighbors/atomHighlightManager';
import { buildNeighborGhostShape } from '../neighbors/neighborHighlightGeometry';
import { ringRadiusFor } from '../neighbors/neighborShell';
import { loadModelIntoPlugin } from './loadModel';
import { atomRepresentationParams } from './representation';

const ROCK_SALT = readFileSync(resolve(import.meta.dirname, '../neighbors/fixtures/rock-salt-cell.cif'), 'utf8');
/**
 * Both colours differ from the toolkit's own, so finding them in the drawn atoms shows that the
 * look was applied. Radii are in Å, before the ball-and-stick scale.
 */
const LOOK: CrystalAtomLook = { colors: { Na: 0x112233, Cl: 0x445566 }, radiiAngstrom: { Na: 1.02, Cl: 1.81 }, ballAndStickScale: 0.3 };
/**
 * Null radii separate the two halves of a look: the colours still apply while the sizes go back to
 * vdW.
 */
const COLOURS_ONLY: CrystalAtomLook = { ...LOOK, radiiAngstrom: null };

/**
 * The overrides are spread last, so a test can even blank a field by passing undefined, as the
 * water case does with crystalDisplay.
 */
const input = (over: Partial<ModelLoadInput> = {}): ModelLoadInput => ({
  path: 'models/crystals/nacl.cif',
  name: '氯化钠',
  supercell: [1, 1, 1],
  dataStr: ROCK_SALT,
  formula: 'NaCl',
  crystalDisplay: { mode: 'teaching-cell', lattice: 'face-centered-cubic' },
  bondPolicy: { mode: 'none', reason: '' },
  ...over,
});

let plugin: PluginContext | null = null;
// The provider is registered outside the plugin, so disposing the plugin does not remove it;
// without the reset, one test's look would carry over into the next.
afterEach(() => {
  plugin?.dispose();
  plugin = null;
  registerCrystalLoadProvider(null);
});
/**
 * The plugin is kept in the outer variable before init, so afterEach can dispose it even when a
 * test fails halfway.
 */
async function fresh(): Promise<PluginContext> {
  plugin = new PluginContext(DefaultPluginSpec());
  await plugin.init();
  return plugin;
}

/**
 * Just the part of the toolkit's representation object that drawn reads; the state cell's data is
 * cast to it.
 */
interface Repr {
  props: { sizeFactor: number };
  theme: { size: { size(l: unknown): number }; color: { color(l: unknown, secondary: boolean): number } };
}

/** Drawn radius and colour per element of the crystal atom layer. */
function drawn(p: PluginContext) {
  const ref = findCellsByTag(p as unknown as ViewerWithState, 'crystal-atom-layer')[0];
  const data = p.state.data.cells.get(ref)?.obj?.data as { repr: Repr; sourceData: Structure };
  const out: Record<string, { radius: number; color: number }> = {};
  // Atoms of the same element overwrite one another in out, which leaves one entry per symbol.
  // That is enough here because both themes are read per element.
  for (const unit of data.sourceData.units) {
    for (const element of Array.from(unit.elements)) {
      // Built by hand with the kind, unit and element that the size theme checks and reads;
      // without the right kind, the radius-table theme would return its fallback of 1.
      const location = { kind: 'element-location', structure: data.sourceData, unit, element };
      // the toolkit reads CIF type symbols in upper case
      const symbol = unit.model.atomicHierarchy.atoms.type_symbol.value(element);
      // The drawn radius is the theme's size times the representation's size factor, so a wrong
      // value in either one shows up here.
      out[symbol] = { radius: data.repr.theme.size.size(location) * data.repr.props.sizeFactor, color: data.repr.theme.color.color(location, false) };
    }
  }
  return { params: p.state.data.cells.get(ref)!.transform.params, out };
}

async function loadWith(look: CrystalAtomLook | null, over: Partial<ModelLoadInput> = {}) {
  // The look must be registered before the model is loaded, since the load asks the provider for
  // it. The other two members do nothing, which leaves the atom look as the only crystal input.
  registerCrystalLoadProvider({ getDisplayData: () => null, applyCrystalLayers: async () => undefined, getAtomLook: () => look });
  const p = await fresh();
  const { structureRef } = await loadModelIntoPlugin(p, input(over), 'ball-and-stick');
  return { p, structure: p.state.data.cells.get(structureRef)!.obj!.data as Structure };
}

describe('a crystal atom look through the load seam', () => {
  it('draws each ion at its table radius, scaled in ball-and-stick, in the crystal colours', async () => {
    const { p, structure } = await loadWith(LOOK);
    const { params, out } = drawn(p);
    expect(params.sizeTheme.name).toBe(ELEMENT_RADIUS_SIZE_THEME);
    // Table radius times ballAndStickScale: 1.02 × 0.3 = 0.306 for Na and 1.81 × 0.3 = 0.543 for
    // Cl.
    expect(out.NA.radius).toBeCloseTo(0.306, 6);
    expect(out.CL.radius).toBeCloseTo(0.543, 6);
    expect(out.NA.color).toBe(0x112233);
    expect(out.CL.color).toBe(0x445566);
    // The style switch and the neighbour overlays read the look of this structure.
    expect(loadedAtomLook(structure)).toBe(LOOK);
    // The space-filling radius leaves out ballAndStickScale, and symbols are matched in any letter
    // case, as 'na' shows on the next line.
    expect(spaceFillRadius(structure, 'CL')).toBe(1.81);
    expect(lookElementColor(structure, 'na')).toBe(0x112233);
    const spacefill = atomRepresentationParams(p, structure, 'spacefill', undefined, LOOK);
    // Space-filling has a factor of 1 with a radius table, so Cl returns to its full 1.81 Å
    // instead of 0.543.
    expect(drawnAtomRadii(spacefill)!.radiusOf('Cl')).toBeCloseTo(1.81, 6);
  });

  it('sizes the neighbour rings and ghosts by the look: rings just outside the balls, ghosts in the crystal colours', async () => {
    const { structure } = await loadWith(LOOK);
    // cachedAtoms reads what this call stores, so it has to come first; the cache is not tied to
    // the plugin and is cleared separately at the end.
    ensureStructureCache(structure);
    const cl = cachedAtoms().find((a) => a.element.toUpperCase() === 'CL')!;
    expect([cl.radius, cl.color]).toEqual([1.81, 0x445566]);
    // The ball is 1.81 × 0.3 = 0.543 Å, so the ring radius must lie between about 0.597 and 0.815
    // Å.
    const ball = 1.81 * LOOK.ballAndStickScale;
    expect(ringRadiusFor(cl.radius)).toBeGreaterThan(1.1 * ball);
    expect(ringRadiusFor(cl.radius)).toBeLessThan(1.5 * ball);
    const ghost = buildNeighborGhostShape([{ element: 'Cl', position: [0, 0, 0], radius: 0.6, atomRadius: cl.radius, color: cl.color, isPeriodicImage: true }]);
    // If no shape were built, the optional call would give undefined and the comparison would
    // fail.
    expect(ghost?.color(0)).toBe(0x445566);
    clearStructureCache();
  });

  it('keeps vdW radii for a look without radii, and the toolkit look without one', async () => {
    const colours = await loadWith(COLOURS_ONLY);
    const first = drawn(colours.p);
    expect(first.params.sizeTheme.name).toBe('physical');
    expect(first.out.CL.color).toBe(0x445566);
    // vdW: Na 2.27 Å and Cl 1.75 Å at the toolkit's 0.15
    expect(first.out.NA.radius).toBeCloseTo(2.27 * 0.15, 6);
    // The first plugin is disposed here because the second load replaces the variable. Setting it
    // to null keeps afterEach from disposing it again if that load fails before making its own.
    colours.p.dispose();
    plugin = null;

    const plain = await loadWith(null);
    const second = drawn(plain.p);
    expect(second.params.sizeTheme.name).toBe('physical');
    expect(second.out.CL.color).not.toBe(0x445566);
    expect(loadedAtomLook(plain.structure)).toBeNull();
    expect(spaceFillRadius(plain.structure, 'Cl')).toBe(1.75);
    expect(lookElementColor(plain.structure, 'Cl')).toBeUndefined();
  });

  it('gives molecules no crystal look even when a provider offers one', async () => {
    // The provider still offers LOOK, so the vdW theme found below shows that the load itself
    // leaves it out for a molecule.
    const { p } = await loadWith(LOOK, { path: 'water.xyz', dataStr: '3\nwater\nO 0 0 0\nH 0.96 0 0\nH -0.24 0.93 0\n', crystalDisplay: undefined, formula: 'H2O' });
    const ref = findCellsByTag(p as unknown as ViewerWithState, 'model-atom-layer')[0];
    expect(p.state.data.cells.get(ref)!.transform.params!.sizeTheme.name).toBe('physical');
  });
});

describe('atom look parameters', () => {
  // Columns are style, atom size scale, look and expected factor, where undefined means the
  // toolkit's default. With radii, ball-and-stick at scale 2 gives 0.3 × 2 = 0.6, and a
  // space-filling scale of 9 is held to 4. Without radii, scale 2 gives 0.15 × 2 = 0.3.
  it.each<[StyleMode, number | undefined, CrystalAtomLook | null, number | undefined]>([
    ['ball-and-stick', undefined, LOOK, 0.3],
    ['spacefill', undefined, LOOK, 1],
    ['ball-and-stick', 2, LOOK, 0.6],
    ['spacefill', 9, LOOK, 4],
    ['point', undefined, LOOK, undefined],
    ['ball-and-stick', undefined, COLOURS_ONLY, undefined],
    ['ball-and-stick', 2, COLOURS_ONLY, 0.3],
    ['spacefill', Number.NaN, null, undefined],
  ])('size factor of %s at scale %s', (style, scale, look, factor) => {
    const value = atomSizeFactor(style, scale, look);
    // toBeCloseTo compares numbers only, so the undefined rows need their own check.
    if (factor === undefined) expect(value).toBeUndefined();
    else expect(value).toBeCloseTo(factor, 9);
  });

  it('reads the drawn radii back from representation parameters', () => {
    // The radius table is keyed in upper case, as the load writes it; the lookup raises 'na' to
    // 'NA' before reading.
    const table = { type: { name: 'spacefill', params: { sizeFactor: 1 } }, sizeTheme: { name: ELEMENT_RADIUS_SIZE_THEME, params: { radii: { NA: 1.02 } } } };
    expect(drawnAtomRadii(table)!.radiusOf('na')).toBe(1.02);
    // unlisted elements fall back to vdW, like the theme itself
    expect(drawnAtomRadii(table)!.radiusOf('Cl')).toBe(1.75);
    // No size factor is given, so the ball-and-stick default of 0.15 applies on top of the theme's
    // scale of 2: 1.75 × 2 × 0.15 = 0.525 Å.
    const vdw = drawnAtomRadii({ type: { name: 'ball-and-stick', params: {} }, sizeTheme: { name: 'physical', params: { scale: 2 } } })!;
    expect(vdw.radiusOf('Cl')).toBeCloseTo(1.75 * 2 * 0.15, 9);
    // A uniform theme ignores the element, so even the made-up symbol X gets 2 × 0.5 = 1.
    expect(drawnAtomRadii({ type: { name: 'ball-and-stick', params: { sizeFactor: 0.5 } }, sizeTheme: { name: 'uniform', params: { value: 2 } } })!.radiusOf('X')).toBe(1);
    // a style change gives another key, so that matching overlays redraw
    expect(drawnAtomRadii({ ...table, type: { name: 'ball-and-stick', params: { sizeFactor: 0.3 } } })!.key).not.toBe(drawnAtomRadii(table)!.key);
    // Points have no default size factor, so the result is null before the theme is considered.
    expect(drawnAtomRadii({ type: { name: 'point', params: {} }, sizeTheme: { name: 'physical', params: {} } })).toBeNull();
    // Here the factor is known to be 1, so the null comes from the unsupported theme name.
    expect(drawnAtomRadii({ type: { name: 'spacefill', params: {} }, sizeTheme: { name: 'uncertainty', params: {} } })).toBeNull();
    expect(drawnAtomRadii(undefined)).toBeNull();
  });

  it('colours from the look unadjusted, over the toolkit table', () => {
    const params = elementColorParams(LOOK) as { lightness: number; saturation: number; colors: { name: string; params: Record<string, number> } };
    expect(params.colors.name).toBe('custom');
    expect(params.colors.params.NA).toBe(0x112233);
    // The look has no oxygen, so this value comes from the toolkit's table and shows that the look
    // is merged over it and does not replace it.
    expect(params.colors.params.O).toBe(0xff0d0d);
    expect([params.lightness, params.saturation]).toEqual([0, 0]);
    expect(elementColorParams(null)).not.toHaveProperty('colors');
  });
});

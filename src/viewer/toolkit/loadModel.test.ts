// Scene building on a real toolkit state tree (no canvas: representations are built, not drawn).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PluginContext } from 'molstar/lib/mol-plugin/context';
import { DefaultPluginSpec } from 'molstar/lib/mol-plugin/spec';
import { Bond, StructureElement, type Structure } from 'molstar/lib/mol-model/structure';
import { Loci } from 'molstar/lib/mol-model/loci';
import { OrderedSet } from 'molstar/lib/mol-data/int';
import { findCellsByTag, findFirstCellByTransformerId, type ViewerWithState } from '../layers/stateQueries';
import type { ModelLoadInput } from '../loading/formats';
import { loadModelIntoPlugin } from './loadModel';
import { setModelCoordinates } from './modelCoordinates';
import { setPerAtomPicking } from './createPlugin';
import { atomPositionBySourceIndex, getAvailableElements } from './structureAtoms';

/**
 * The torsion test slices this text by line: four header lines come before the eight atom lines,
 * so another fixture must keep that layout or the slice there must change with it.
 */
const ETHANE = readFileSync(resolve(import.meta.dirname, 'fixtures/ethane.mol'), 'utf8');
/**
 * Each test overrides only the field it is about. With `dataStr` set, the loader has its text and
 * does not fetch `path`; the policy mode must not be "none", or the loader would add no bond
 * layer.
 */
const input = (over: Partial<ModelLoadInput> = {}): ModelLoadInput => ({
  path: 'custom.mol',
  name: '乙烷',
  supercell: [1, 1, 1],
  dataStr: ETHANE,
  isMolBlock: true,
  bondPolicy: { mode: 'dynamic', reason: '' },
  ...over,
});

let plugin: PluginContext | null = null;
// Clearing the variable keeps a later test that fails before `fresh` from disposing the same
// plugin twice.
afterEach(() => {
  plugin?.dispose();
  plugin = null;
});
/**
 * The plugin is stored before `init` is awaited, so `afterEach` disposes it even when `init`
 * rejects. No viewer is attached to a canvas, so the draw request after a coordinate update is
 * skipped.
 */
async function fresh(): Promise<PluginContext> {
  plugin = new PluginContext(DefaultPluginSpec());
  await plugin.init();
  return plugin;
}
const view = (p: PluginContext) => p as unknown as ViewerWithState;
/**
 * Looks the cell up on every call, because an update can put a new structure object under the same
 * ref. The cast hides that an unknown ref yields undefined.
 */
const structureOf = (p: PluginContext, ref: string) => p.state.data.cells.get(ref)?.obj?.data as Structure;

describe('loading a molecule into the toolkit', () => {
  it('builds one structure with tagged atom and bond representations', async () => {
    const p = await fresh();
    const result = await loadModelIntoPlugin(p, input());
    expect(structureOf(p, result.structureRef).elementCount).toBe(8);
    expect(findCellsByTag(view(p), 'model-atom-layer')).toHaveLength(1);
    expect(findCellsByTag(view(p), 'model-bond-layer')).toHaveLength(1);
    expect(getAvailableElements(structureOf(p, result.structureRef))).toEqual(['C', 'H']);
  });

  it('replaces the previous model on a second load', async () => {
    const p = await fresh();
    await loadModelIntoPlugin(p, input());
    const second = await loadModelIntoPlugin(p, input({ name: '乙烷 2' }));
    // Filtering every cell by transformer name, rather than asking for the first match, would also
    // expose a structure left over from the first load.
    const structures = [...p.state.data.cells.values()].filter((c) => c.transform.transformer.definition.name === 'structure-from-model');
    expect(structures.map((c) => c.transform.ref)).toEqual([second.structureRef]);
    expect(findCellsByTag(view(p), 'model-atom-layer')).toHaveLength(1);
  });

  it('refuses an empty text', async () => {
    const p = await fresh();
    // Spaces are not null, so `??` keeps them instead of fetching the path; trimming then leaves
    // nothing and the loader throws before it clears the scene.
    await expect(loadModelIntoPlugin(p, input({ dataStr: '   ' }))).rejects.toThrow('empty model file');
  });

  it('moves atoms in place for torsion previews, keeping the structure cell', async () => {
    const p = await fresh();
    const { structureRef } = await loadModelIntoPlugin(p, input());
    // A MOL atom line holds x, y and z in three columns of ten characters, giving 24 numbers in
    // file order.
    const positions = Float32Array.from(
      ETHANE.split('\n')
        .slice(4, 12)
        .flatMap((line) => [Number(line.slice(0, 10)), Number(line.slice(10, 20)), Number(line.slice(20, 30))]),
    );
    // Coordinates are stored as 32-bit floats, so 1.1404 comes back slightly off; rounding to four
    // decimals makes the exact comparison below possible.
    const rounded = (i: number) => atomPositionBySourceIndex(structureOf(p, structureRef), i)!.map((v) => Math.round(v * 1e4) / 1e4);
    // One buffer rewritten between calls, as the editor does; three calls go round the cell's two conformation sets.
    for (const x of [1.1404, 2.5, -3.25]) {
      // Offset 21 is 7 × 3, the x of the last atom; the other seven atoms keep their file
      // positions.
      positions.set([x, -0.5115, -0.8859], 21);
      await expect(setModelCoordinates(p, positions)).resolves.toBe(true);
      // The same ref after each update shows that the structure cell was updated, not replaced.
      expect(findFirstCellByTransformerId(view(p), 'structure-from-model')).toBe(structureRef);
      expect(rounded(7)).toEqual([x, -0.5115, -0.8859]);
    }
    // Atom 0 was never rewritten, so it must still have its file position after three updates.
    expect(atomPositionBySourceIndex(structureOf(p, structureRef), 0)![0]).toBeCloseTo(-0.756, 4);
  });
});

describe('picking granularity', () => {
  it('hover and selection address the one atom or bond picked, not the whole molecule', async () => {
    const p = await fresh();
    const { structureRef } = await loadModelIntoPlugin(p, input());
    const structure = structureOf(p, structureRef);
    const unit = structure.units[0];
    // The 2 is an index within the unit, not an index in the source file.
    const oneAtom = StructureElement.Loci(structure, [{ unit, indices: OrderedSet.ofSingleton(2 as StructureElement.UnitIndex) }]);
    // What the toolkit's hover and selection do to a pick: widen it to the set granularity.
    const widened = (loci: Loci) => Loci.normalize(loci, p.managers.interactivity.props.granularity);
    // The toolkit's default: one molecule file is one residue.
    expect(StructureElement.Loci.size(widened(oneAtom) as StructureElement.Loci)).toBe(8);
    setPerAtomPicking(p);
    // `widened` reads the granularity at call time, so the same pick gives 8 before the setting
    // changes and 1 after it.
    expect(StructureElement.Loci.size(widened(oneAtom) as StructureElement.Loci)).toBe(1);
    const bond = Bond.Loci(structure, [Bond.Location(structure, unit, 0 as StructureElement.UnitIndex, structure, unit, 1 as StructureElement.UnitIndex)]);
    // At a coarser granularity the toolkit turns a bond pick into an atom pick, so the kind shows
    // that the bond survived.
    expect(widened(bond).kind).toBe('bond-loci');
  });
});

// The overlay layers on a real toolkit state tree with a loaded MOL structure (no canvas).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PluginContext } from 'molstar/lib/mol-plugin/context';
import { DefaultPluginSpec } from 'molstar/lib/mol-plugin/spec';
import { findCellsByTag, type ViewerWithState } from '../layers/stateQueries';
import { applyVseprLonePairs, clearVseprLonePairs, VSEPR_TAG } from './vsepr/vseprLobeLayer';
import { applyPiBonds, clearPiBonds, PI_TAG } from './pi/piBondLayer';
import { applySkeletalFormulaLayer, clearSkeletalFormulaLayer, SKELETAL_BOND_TAG, SKELETAL_LABEL_TAG } from './skeletal/skeletalLayer';
import { addGuideLine, addGuidePlane, clearAllGuides, collectStructureAtoms, countGuides, removeGuideById } from './guides/guideGeometryLayer';
import { GUIDE_COPLANAR_TAG, GUIDE_TAG } from './guides/guideGeometry';
import { applyGagAtomVisualLayer, clearGagAtomVisualLayer, GagAtomProvider, TAG as GAG_TAG } from './gag/gagAtomLayer';
import { replaceLayerCells } from './layerCells';
import { guideStore } from './guides/guideStore';

/**
 * The plugin loaded last, kept here so that the hook below can dispose it even when a test fails
 * halfway.
 */
let plugin: PluginContext | null = null;
afterEach(() => {
  plugin?.dispose();
  plugin = null;
  // The store is module state and outlives the plugin; without this, guides from one test would
  // show up in the next one's snapshot.
  guideStore.clear();
});

/**
 * Builds the state tree step by step from raw text to structure and stops there, adding no
 * representation of the molecule itself. Each call overwrites the shared plugin variable, so a
 * test that loads two molecules has to dispose the first one itself.
 */
async function withMolecule(file: string): Promise<PluginContext> {
  const p = new PluginContext(DefaultPluginSpec());
  await p.init();
  plugin = p;
  const text = readFileSync(resolve(import.meta.dirname, '../../../public/models', file), 'utf8');
  const data = await p.builders.data.rawData({ data: text, label: file });
  const trajectory = await p.builders.structure.parseTrajectory(data, 'mol');
  const model = await p.builders.structure.createModel(trajectory);
  await p.builders.structure.createStructure(model);
  return p;
}

const tagged = (p: PluginContext, tag: string) => findCellsByTag(p as unknown as ViewerWithState, tag);
/**
 * Reads the shape held by a provider cell. For a representation cell the name comes out undefined,
 * which is why the callers filter or pick the provider's ref.
 */
const shapeOf = (p: PluginContext, ref: string) => (p.state.data.cells.get(ref)?.obj?.data as { data?: { name?: string; labels?: { text: string }[] } } | undefined)?.data;

describe('lone-pair layer', () => {
  // Applying twice checks that the layer replaces its cells instead of piling them up.
  it('water: two lobes, one set after applying twice, gone after clearing', async () => {
    const p = await withMolecule('molecules/water.mol');
    await applyVseprLonePairs(p);
    await applyVseprLonePairs(p);
    const refs = tagged(p, VSEPR_TAG);
    // Two lobes with a provider and a representation cell each make 4; a second set left in place
    // would make 8.
    expect(refs).toHaveLength(4);
    // The filter drops the two representation cells, which have no shape name, and leaves the
    // providers in the order they were added.
    const names = refs.map((ref) => shapeOf(p, ref)?.name).filter(Boolean);
    expect(names).toEqual(['vsepr-lone-pair-1', 'vsepr-lone-pair-2']);
    await clearVseprLonePairs(p);
    expect(tagged(p, VSEPR_TAG)).toHaveLength(0);
  });

  // Pairs of file name and expected lobe count, covering molecules with no lone pair on the centre
  // as well as one and two.
  it.each([
    ['hydrogen', 0], ['chlorine', 0], ['hydrogen_chloride', 0], ['carbon_dioxide', 0], ['beryllium_chloride', 0], ['hydrogen_cyanide', 0],
    ['hydrogen_sulfide', 2], ['sulfur_dioxide', 1], ['boron_trifluoride', 0], ['sulfur_trioxide', 0], ['formaldehyde', 0], ['ammonia', 1],
    ['phosphorus_trichloride', 1], ['methane', 0], ['phosphorus_pentachloride', 0], ['sulfur_hexafluoride', 0], ['hydronium', 1],
    ['ammonium', 0], ['carbonate', 0], ['nitrate', 0], ['sulfate', 0],
  ])('%s draws %i lobes', async (file, lobes) => {
    const p = await withMolecule(`molecules/${file}.mol`);
    await applyVseprLonePairs(p);
    // Two cells per lobe: hydrogen sulfide with 2 lobes gives 4 cells, ammonia with 1 gives 2, and
    // methane none.
    expect(tagged(p, VSEPR_TAG)).toHaveLength(2 * lobes);
  });
});

describe('pi-lobe layer', () => {
  it('ethene: four lobes, the diagnostics text and its console lines', async () => {
    // Silences the layer's console output and records it, so that the exact lines can be checked
    // below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const p = await withMolecule('organic/ethene.mol');
    await applyPiBonds(p);
    await applyPiBonds(p);
    // Two carbons with a positive and a negative lobe each make 4 lobes, and two cells per lobe
    // make 8. The second apply must not double this.
    expect(tagged(p, PI_TAG)).toHaveLength(8);
    // Two carbons have three neighbours and four hydrogens have one, 6 atoms in all. The text is
    // read from window, so the test needs an environment that provides it.
    expect((window as { __piBondsDiag?: string }).__piBondsDiag).toBe('Atoms: 6. 3n: 2, 2n: 0, 1n: 4');
    expect(log).toHaveBeenCalledWith('[PiBonds] Found 1 structures. Target:', 1, 'units');
    expect(log).toHaveBeenCalledWith('[PiBonds] Computed neighbors for 6 atoms.');
    await clearPiBonds(p);
    expect(tagged(p, PI_TAG)).toHaveLength(0);
  });
});

describe('skeletal layer', () => {
  it('ethanal: labels O and H, three bonds (C=O double); clearing removes both cells', async () => {
    const p = await withMolecule('organic/ethanal.mol');
    await applySkeletalFormulaLayer(p);
    await applySkeletalFormulaLayer(p);
    const [labelRef] = tagged(p, SKELETAL_LABEL_TAG);
    // Sorted, because the order in which the labels are built is not part of the check.
    expect(shapeOf(p, labelRef)?.labels?.map((l) => l.text).sort()).toEqual(['H', 'O']);
    // All bonds share one shape, so the count is one provider plus one representation, not a
    // number of bonds.
    expect(tagged(p, SKELETAL_BOND_TAG)).toHaveLength(2);
    await clearSkeletalFormulaLayer(p);
    expect(tagged(p, SKELETAL_BOND_TAG)).toHaveLength(0);
    expect(tagged(p, SKELETAL_LABEL_TAG)).toHaveLength(0);
  });
});

describe('guide layer', () => {
  it('benzene: two planes with markers and one line count 3; removing a plane leaves the rest', async () => {
    const p = await withMolecule('organic/benzene.mol');
    // The positions follow the order of the atoms in the structure, so the indices used below pick
    // fixed atoms of the molecule.
    const ring = collectStructureAtoms(p).map((a) => a.position);
    const plane1 = await addGuidePlane(p, ring[0], ring[2], ring[4]);
    // Atoms 0, 2 and 4 span the plane of the flat molecule, so all six carbons and six hydrogens
    // are marked.
    expect(plane1?.coplanarCount).toBe(12);
    // The third point is a free position and no atom, which shows that a plane does not need three
    // atoms.
    const plane2 = await addGuidePlane(p, ring[0], ring[2], [0, 0, 30]);
    const line = await addGuideLine(p, ring[0], ring[3]);
    expect(line).toMatch(/^line-/);
    // Counts guides and not cells: the first plane alone has four cells, two for its surface and
    // two for its markers.
    expect(countGuides(p)).toBe(3);
    // A lower bound, since the first plane's markers already give a provider and a representation
    // cell, and the second plane may add its own.
    expect(tagged(p, GUIDE_COPLANAR_TAG).length).toBeGreaterThanOrEqual(2);
    expect(guideStore.getSnapshot().map((g) => g.kind)).toEqual(['plane', 'plane', 'line']);

    // Removal must take the surface and the markers together, or the id would still be counted in
    // the next line.
    await expect(removeGuideById(p, plane1!.guideId)).resolves.toBe(true);
    expect(countGuides(p)).toBe(2);
    expect(tagged(p, GUIDE_TAG).every((ref) => !p.state.data.cells.get(ref)?.transform.tags?.includes(`guide-id:${plane1!.guideId}`))).toBe(true);
    expect(plane2).toBeDefined();

    // Starting a transaction goes through build, so a spy that was never called shows that an
    // unknown id leaves the tree untouched.
    const build = vi.spyOn(p.state.data, 'build');
    await expect(removeGuideById(p, 'plane-none-000000')).resolves.toBe(false);
    expect(build).not.toHaveBeenCalled();
    build.mockRestore();

    await clearAllGuides(p);
    expect(countGuides(p)).toBe(0);
    expect(guideStore.getSnapshot()).toEqual([]);
  });

  // Calls the layer directly, so it is the plane builder that refuses the points here, without the
  // collinearity check and warning of the seam module.
  it('collinear points add nothing', async () => {
    const p = await withMolecule('molecules/carbon_dioxide.mol');
    // The edges (1,0,0) and (2,0,0) from the first point are parallel; their cross product is zero
    // and gives no normal.
    await expect(addGuidePlane(p, [0, 0, 0], [1, 0, 0], [2, 0, 0])).resolves.toBeUndefined();
    expect(tagged(p, GUIDE_TAG)).toHaveLength(0);
  });
});

describe('cartoon-atom layer', () => {
  // One complete atom entry for the layer, with its position, skin and the two directions that
  // orient the figure.
  const pick = { atomId: 0, element: 'O', position: [0, 0, 0] as [number, number, number], radius: 0.228, skinId: 'cat', front: [0, 0, 10] as [number, number, number], up: [0, 1, 0] as [number, number, number] };

  it('draws one provider cell and its representation; an empty list only removes them', async () => {
    const p = await withMolecule('molecules/water.mol');
    await applyGagAtomVisualLayer(p, [pick]);
    const refs = tagged(p, GAG_TAG);
    expect(refs).toHaveLength(2);
    expect(shapeOf(p, refs[0])?.name).toBe('gag-atoms');
    await applyGagAtomVisualLayer(p, []);
    expect(tagged(p, GAG_TAG)).toHaveLength(0);
    // Clearing a layer that is already empty must not throw.
    await clearGagAtomVisualLayer(p);
  });

  it('a provider without parts yields the empty shape "gag-atoms-empty"', async () => {
    const p = await withMolecule('molecules/water.mol');
    // Goes past the layer's own apply function, which adds no cell for an empty list, so that the
    // provider itself has to deal with no atoms.
    await replaceLayerCells(p, [], [{ transformer: GagAtomProvider, payload: { atoms: [] }, tags: [GAG_TAG] }]);
    // The provider is created before its representation, so it is the first ref under the tag.
    const provider = p.state.data.cells.get(tagged(p, GAG_TAG)[0]);
    expect(provider?.obj?.label).toBe('Gag Atoms (empty)');
    expect((provider?.obj?.data as { label?: string; data?: { name?: string } }).data?.name).toBe('gag-atoms-empty');
  });
});

describe('labels of the layer cells', () => {
  // Each provider cell: [display label, provider label]; the provider label is also its representation's.
  const labelsOf = (p: PluginContext, tag: string) =>
    tagged(p, tag)
      .map((ref) => p.state.data.cells.get(ref))
      .filter((cell) => cell?.transform.transformer.definition.name.startsWith('chem-'))
      .map((cell) => [cell?.obj?.label, (cell?.obj?.data as { label?: string } | undefined)?.label]);
  // Picks the representation cells by the toolkit's transformer name, the counterpart of the chem-
  // prefix that selects the providers above.
  const reprLabelsOf = (p: PluginContext, tag: string) =>
    tagged(p, tag)
      .map((ref) => p.state.data.cells.get(ref))
      .filter((cell) => cell?.transform.transformer.definition.name === 'shape-representation-3d')
      .map((cell) => cell?.obj?.label);

  it('lone pairs, pi lobes and the skeletal formula name each instance', async () => {
    const p = await withMolecule('molecules/water.mol');
    await applyVseprLonePairs(p);
    expect(labelsOf(p, VSEPR_TAG)).toEqual([
      ['VSEPR Lone Pair 1', 'vsepr-lp-lone-pair-1'],
      ['VSEPR Lone Pair 2', 'vsepr-lp-lone-pair-2'],
    ]);
    // The representation takes over the provider label, so the two lists have to agree entry by
    // entry.
    expect(reprLabelsOf(p, VSEPR_TAG)).toEqual(['vsepr-lp-lone-pair-1', 'vsepr-lp-lone-pair-2']);
    // The next withMolecule call overwrites the shared variable, and the hook would then dispose
    // only the ethene plugin.
    p.dispose();

    const ethene = await withMolecule('organic/ethene.mol');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await applyPiBonds(ethene);
    // Only the first lobe is checked: the display label keeps the capitals, the provider label
    // uses the slug.
    expect(labelsOf(ethene, PI_TAG)[0]).toEqual(['Pi Bond Pi-Lobe-Pos-0', 'pibond-pi-lobe-pos-0']);

    await applySkeletalFormulaLayer(ethene);
    expect([...labelsOf(ethene, SKELETAL_LABEL_TAG), ...labelsOf(ethene, SKELETAL_BOND_TAG)]).toEqual([
      // ethene has no label but carbons and hidden hydrogens: the label shape is empty
      ['Skeletal Labels (empty)', 'skel-label-empty'],
      ['Skeletal Bonds', 'skel-bonds'],
    ]);
  });

  it('guides name their kind and id; cartoon atoms their layer', async () => {
    const p = await withMolecule('organic/benzene.mol');
    const ring = collectStructureAtoms(p).map((a) => a.position);
    const plane = await addGuidePlane(p, ring[0], ring[2], ring[4]);
    const line = await addGuideLine(p, ring[0], ring[3]);
    // The order is that of creation: within a plane the surface comes before its markers, and the
    // line was added last. The ids are generated, so the expected labels are put together from the
    // returned values.
    expect(labelsOf(p, GUIDE_TAG)).toEqual([
      ['Guide plane', `guide-plane-${plane!.guideId}`],
      ['Guide Coplanar', `guide-coplanar-${plane!.guideId}`],
      ['Guide line', `guide-line-${line}`],
    ]);
    await applyGagAtomVisualLayer(p, [{ atomId: 0, element: 'C', position: ring[0], radius: 0.25, skinId: 'classic', front: [0, 0, 10], up: [0, 1, 0] }]);
    expect(labelsOf(p, GAG_TAG)).toEqual([['Gag Atoms', 'gag-atoms']]);
  });
});

// The sharing layers on a real, canvas-less toolkit plugin.
import { PluginContext } from 'molstar/lib/mol-plugin/context';
import { DefaultPluginSpec } from 'molstar/lib/mol-plugin/spec';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../shell/services/Logger';
import { cellToFractionalMatrix } from '../model/cellMatrix';
import { analyzeSharingBasis } from '../model/sharing';
import { expandBoundaryImages } from '../model/structureBasis';
import { getTeachingCellBasis } from '../model/teachingCell';
import { applyBondLayerIfNeeded, drawSharingLayers } from './drawSharingLayers';
import { createCrystalBondModel } from './crystalBondModel';
import { applyCrystalAtomLayer, applySharingVisuals, clearCrystalAtomLayer, clearSharingVisuals, getLastSharingDrawingKey, hideSharingVisuals } from './sharingAtomLayer';
import { applySharingBondLayer, clearSharingBondLayer, hideSharingBondLayer } from './sharingBondLayer';
import { CRYSTAL_ATOM_PROVIDER_ID, CRYSTAL_BOND_PROVIDER_ID, SHARING_BOND_TAG, SHARING_VISUAL_CONFIG, SHARING_VISUAL_TAG } from './sharingConfig';

/**
 * One plugin serves all tests here, so each test depends on the clearing in beforeEach and not on
 * a fresh state.
 */
let plugin: PluginContext;

beforeAll(async () => {
  plugin = new PluginContext(DefaultPluginSpec());
  await plugin.init();
});
// The optional call covers a setup that failed before the plugin was assigned.
afterAll(() => plugin?.dispose());
// Both layers are cleared before each test. Clearing the atoms also forgets the drawing key;
// otherwise a test could get "reused" where it expects "drawn".
beforeEach(async () => {
  await clearSharingVisuals(plugin);
  await clearSharingBondLayer(plugin);
});

const cubic = (a: number) => cellToFractionalMatrix({ a, b: a, c: a, alpha: 90, beta: 90, gamma: 90 })!;
/**
 * Rock salt gives four groups: Na at corners and faces, Cl at edges and in the centre. The cell
 * and group counts below rest on this.
 */
const nacl = () => analyzeSharingBasis(getTeachingCellBasis('face-centered-cubic', 'NaCl')!, cubic(5.6402))!;
/**
 * Each lattice point is followed directly by its partner a quarter along the diagonal, so 4 points
 * give 8 sites, and boundary expansion makes 18 atoms of them.
 */
const DIAMOND_SITES = [[0, 0, 0], [0.5, 0.5, 0], [0.5, 0, 0.5], [0, 0.5, 0.5]].flatMap((p) => [p, p.map((v) => v + 0.25)]);
const DIAMOND = expandBoundaryImages(DIAMOND_SITES.map((fract) => ({ element: 'C', fract: fract as [number, number, number] })));
const diamond = () => analyzeSharingBasis(DIAMOND, cubic(3.5668))!;

/**
 * Flat picture of one state cell. The provider label sits inside the object's data, while objLabel
 * belongs to the state object itself, so the two can differ.
 */
interface CellView {
  ref: string;
  transformer: string;
  hidden: boolean;
  params: Record<string, unknown>;
  providerLabel?: string;
  objLabel?: string;
  shape?: { name: string; labels?: string[]; mesh?: { groupCount: number } | null };
}

/**
 * Reads the live state tree on each call, so a result is a snapshot: call it again after each
 * drawing, hiding or clearing step.
 */
function tagged(tag: string): CellView[] {
  const out: CellView[] = [];
  plugin.state.data.cells.forEach((cell, ref) => {
    if (!(cell.transform.tags ?? []).includes(tag)) return;
    // A cell may have no object yet, hence the optional fields. The cast reaches through the
    // provider into the data it passes to its getShape.
    const obj = cell.obj as { label?: string; data?: { label?: string; data?: CellView['shape'] } } | undefined;
    out.push({
      ref,
      transformer: cell.transform.transformer.id,
      hidden: !!cell.state.isHidden,
      params: cell.transform.params as Record<string, unknown>,
      providerLabel: obj?.data?.label,
      objLabel: obj?.label,
      shape: obj?.data?.data,
    });
  });
  return out;
}
/**
 * Transformer ids carry a namespace in front of the name, so only the end is compared. The filter
 * drops the representation cells, which share the tag.
 */
const providers = (tag: string) => tagged(tag).filter((c) => c.transformer.endsWith(CRYSTAL_ATOM_PROVIDER_ID) || c.transformer.endsWith(CRYSTAL_BOND_PROVIDER_ID));
const reprs = (tag: string) => tagged(tag).filter((c) => c.transformer.endsWith('shape-representation-3d'));

describe('sharing atom layer', () => {
  it('draws one provider and one translucent double-sided representation per element and position', async () => {
    expect(await applySharingVisuals(plugin, nacl())).toBe('drawn');
    const drawn = providers(SHARING_VISUAL_TAG);
    // Groups come in the order of their first atoms, and the representations checked below follow
    // the same order, so the two lists can be read side by side.
    expect(drawn.map((p) => [p.providerLabel, p.objLabel])).toEqual([
      ['sharing-Na-vertex', 'Sharing Na Vertex'],
      ['sharing-Na-face', 'Sharing Na Face'],
      ['sharing-Cl-edge', 'Sharing Cl Edge'],
      ['sharing-Cl-center', 'Sharing Cl Center'],
    ]);
    expect(drawn[0].shape!.labels!.slice(0, 2)).toEqual(['Na Vertex #1', 'Na Vertex #2']);
    // One mesh group per atom: the eight corner atoms of a single cell.
    expect(drawn[0].shape!.mesh!.groupCount).toBe(8);
    const looks = reprs(SHARING_VISUAL_TAG).map((r) => [r.params.alpha, r.params.doubleSided]);
    const { Vertex, Face, Edge, Center } = SHARING_VISUAL_CONFIG.positionAlpha;
    // Cut spheres are drawn double-sided, unlike the bond tubes, and each group takes the opacity
    // of its position.
    expect(looks).toEqual([[Vertex, true], [Face, true], [Edge, true], [Center, true]]);
    expect(getLastSharingDrawingKey(plugin)).toBe('1x1x1:default');
  });

  it('shows the hidden layer again for the same key, and rebuilds it for another supercell', async () => {
    await applySharingVisuals(plugin, nacl(), { supercell: [2, 2, 1] });
    // The refs identify the cells. Rebuilt cells would get new refs, so equal refs after the
    // second call show that nothing was rebuilt.
    const before = providers(SHARING_VISUAL_TAG).map((p) => p.ref);
    hideSharingVisuals(plugin);
    expect(tagged(SHARING_VISUAL_TAG).every((c) => c.hidden)).toBe(true);
    // The same key finds the hidden cells again, so the call has only to make them visible.
    expect(await applySharingVisuals(plugin, nacl(), { supercell: [2, 2, 1] })).toBe('reused');
    expect(providers(SHARING_VISUAL_TAG).map((p) => p.ref)).toEqual(before);
    expect(tagged(SHARING_VISUAL_TAG).every((c) => !c.hidden)).toBe(true);
    expect(await applySharingVisuals(plugin, nacl(), { supercell: [2, 1, 1] })).toBe('drawn');
    const corners = providers(SHARING_VISUAL_TAG)[0];
    // Each of the two cells draws its own 8 corner pieces, also where they meet at one lattice
    // point: 2 × 8 = 16.
    expect(corners.shape!.mesh!.groupCount).toBe(16);
    expect(getLastSharingDrawingKey(plugin)).toBe('2x1x1:default');
  });

  it('clearing deletes the cells and forgets the key; the default clear acts on the normal atom tag only', async () => {
    await applySharingVisuals(plugin, nacl());
    await clearCrystalAtomLayer(plugin);
    // Four groups with a provider and a representation each make 8 cells. The default clear looks
    // for another tag and leaves all of them.
    expect(tagged(SHARING_VISUAL_TAG)).toHaveLength(8);
    await clearSharingVisuals(plugin);
    expect(tagged(SHARING_VISUAL_TAG)).toHaveLength(0);
    // The key has to go together with the cells; a key left behind would describe a layer that no
    // longer exists.
    expect(getLastSharingDrawingKey(plugin)).toBeNull();
  });

  it('an empty model leaves the layer cleared', async () => {
    await applySharingVisuals(plugin, nacl());
    // The tag option directs the call to the sharing layer. The old cells are removed although
    // there is nothing to put in their place.
    await applyCrystalAtomLayer(plugin, { mode: 'sharing', formula: '', atoms: [], toFractional: [] }, { tag: SHARING_VISUAL_TAG });
    expect(tagged(SHARING_VISUAL_TAG)).toHaveLength(0);
  });
});

describe('sharing bond layer', () => {
  it('draws every bond in one mesh and hides it', async () => {
    const model = createCrystalBondModel(DIAMOND, cubic(3.5668), { mode: 'dynamic', reason: 'test' });
    expect(await applySharingBondLayer(plugin, model)).toBe(16);
    // A single provider holds all 16 bonds, so the destructured first entry is the whole layer.
    const [provider] = providers(SHARING_BOND_TAG);
    expect([provider.providerLabel, provider.objLabel]).toEqual(['sharing-bond', 'Sharing Bond Layer']);
    expect(provider.params).toMatchObject({ color: 0xcccccc, alpha: 0.7 });
    // The one-element list also proves that the bonds share one representation.
    expect(reprs(SHARING_BOND_TAG).map((r) => [r.params.alpha, r.params.doubleSided])).toEqual([[0.7, false]]);
    hideSharingBondLayer(plugin);
    // Provider and representation both carry the tag, so both must report hidden.
    expect(tagged(SHARING_BOND_TAG).every((c) => c.hidden)).toBe(true);
  });

  it('a model without bonds deletes the earlier layer and draws nothing', async () => {
    await applySharingBondLayer(plugin, createCrystalBondModel(DIAMOND, cubic(3.5668)));
    // The earlier layer is cleared before the bond list is looked at, so the answer is 0 and the
    // tubes are gone as well.
    expect(await applySharingBondLayer(plugin, { bonds: [], toFractional: [] })).toBe(0);
    expect(tagged(SHARING_BOND_TAG)).toHaveLength(0);
  });
});

describe('drawing step of the sharing view', () => {
  it.each([
    ['a "none" policy', { mode: 'none' as const, reason: 'ionic' }, '[sharing] Bond layer suppressed by policy'],
    ['no basis and no structure', { mode: 'dynamic' as const, reason: 'test' }, '[sharing] No basis available, skipping bond layer'],
  ])('%s draws atoms without bonds and logs why', async (_name, bondPolicy, line) => {
    // The spy only records and still calls the logger. It is restored at the end of the test, so
    // the next test counts its own calls.
    const info = vi.spyOn(Logger, 'info');
    const drawn = await drawSharingLayers(plugin, { supercell: [1, 1, 1], bondPolicy }, diamond(), null);
    // Either reason for leaving out the bonds must not stop the atoms, which are drawn in both
    // cases.
    expect(drawn).toEqual({ atoms: 'drawn', bonds: 0 });
    expect(info.mock.calls.map((c) => c[0])).toContain(line);
    // Carbon at corners, on faces and inside the cell: one element at three opacities gives three
    // groups.
    expect(providers(SHARING_VISUAL_TAG)).toHaveLength(3);
    expect(tagged(SHARING_BOND_TAG)).toHaveLength(0);
    info.mockRestore();
  });

  it('bonds of the given basis are repeated over the supercell', async () => {
    const info = vi.spyOn(Logger, 'info');
    const drawn = await applyBondLayerIfNeeded(plugin, { supercell: [2, 1, 1], bondPolicy: { mode: 'dynamic', reason: 'test' } }, DIAMOND, diamond());
    // Bonds are found in the single cell first and then repeated: 16 × 2 = 32, as no diamond bond
    // lies on a shared face.
    expect(drawn).toBe(32);
    expect(info).toHaveBeenCalledWith('[sharing] Applied sharing bond layer (32 bonds)');
    info.mockRestore();
  });

  it('a basis without bonds skips the layer', async () => {
    const info = vi.spyOn(Logger, 'info');
    // The copper basis is what gets searched for bonds. Finding none in the single cell ends the
    // step before any supercell repeat.
    await applyBondLayerIfNeeded(plugin, { supercell: [1, 1, 1], bondPolicy: { mode: 'dynamic', reason: 'test' } }, getTeachingCellBasis('face-centered-cubic', 'Cu'), nacl());
    expect(info).toHaveBeenCalledWith('[sharing] No bonds detected in single cell, skipping bond layer');
    info.mockRestore();
  });
});

// The sharing view keeps the sizes of the crystal's normal atoms: a real, canvas-less toolkit
// plugin with 氯化钠 loaded through the crystal seam.
import { PluginContext } from 'molstar/lib/mol-plugin/context';
import { DefaultPluginSpec } from 'molstar/lib/mol-plugin/spec';
import { StateTransforms } from 'molstar/lib/mol-plugin-state/transforms';
import type { Structure } from 'molstar/lib/mol-model/structure';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StyleMode } from '../../shell/services/types';
import { findCellsByTag } from '../../viewer';
import { loadModelIntoPlugin } from '../../viewer/toolkit/loadModel';
import { atomRepresentationParams } from '../../viewer/toolkit/representation';
import { CRYSTAL_CATALOGUE_ENTRIES } from '../catalogue';
import { getCrystalAtomLook } from '../crystalLoad';
import { cellToFractionalMatrix } from '../model/cellMatrix';
import { analyzeSharingBasis } from '../model/sharing';
import { getTeachingCellBasis } from '../model/teachingCell';
import { installCrystalViewerSupport } from '../viewerSupport';
import type { CrystalDisplayAtom } from './atomDisplayModel';
import { applySharingVisuals } from './sharingAtomLayer';
import { CRYSTAL_ATOM_PROVIDER_ID, SHARING_VISUAL_TAG } from './sharingConfig';

/**
 * Shared by the whole suite. Its single test restyles the atoms in sequence, so each step starts
 * from the style left by the one before.
 */
let plugin: PluginContext;
const NACL = CRYSTAL_CATALOGUE_ENTRIES.find((e) => e.id === 'crystal-nacl')!;
/**
 * Narrows the plugin to the type the tag lookup accepts; it is the same object, not a copy.
 */
const view = () => plugin as unknown as Parameters<typeof findCellsByTag>[0];

// The crystal support is installed before the model is loaded, and the plugin is initialised
// before anything is put into its state. The normal atoms loaded here are the source of the radii
// under test.
beforeAll(async () => {
  installCrystalViewerSupport();
  plugin = new PluginContext(DefaultPluginSpec());
  await plugin.init();
  await loadModelIntoPlugin(plugin, { ...NACL, supercell: [1, 1, 1], bondPolicy: NACL.bondPolicy! }, 'ball-and-stick');
});
afterAll(() => plugin?.dispose());

/**
 * Uses the catalogue entry's own cell, so the pieces and the loaded crystal have the same
 * dimensions.
 */
const analysis = () => analyzeSharingBasis(getTeachingCellBasis('face-centered-cubic', 'NaCl')!, cellToFractionalMatrix(NACL.cell)!)!;

/** Radius of the first atom of each sharing group, by element. */
function pieceRadii(): Record<string, number> {
  const out: Record<string, number> = {};
  plugin.state.data.cells.forEach((cell) => {
    if (!(cell.transform.tags ?? []).includes(SHARING_VISUAL_TAG) || !cell.transform.transformer.id.endsWith(CRYSTAL_ATOM_PROVIDER_ID)) return;
    const params = cell.transform.params as { element: string; atoms: CrystalDisplayAtom[] };
    // Na and Cl each occur in two groups, and the later group overwrites the earlier one, so one
    // radius per element remains.
    out[params.element] = params.atoms[0].radius;
  });
  return out;
}

/** Rebuilds the normal atoms in a style, as the style switch does. */
async function restyle(style: StyleMode): Promise<void> {
  const [atoms] = findCellsByTag(view(), 'crystal-atom-layer');
  // The parent and its structure are looked up through the atom cell and must be read before that
  // cell is deleted.
  const parent = plugin.state.data.cells.get(atoms)!.transform.parent;
  const structure = plugin.state.data.cells.get(parent)!.obj!.data as Structure;
  // The old representation is gone before the new one is applied, so only one cell carries the
  // normal atom tag and a lookup by tag is unambiguous.
  await plugin.state.data.build().delete(atoms).commit();
  const params = atomRepresentationParams(plugin, structure, style, undefined, getCrystalAtomLook(NACL));
  await plugin.state.data.build().to(parent).apply(StateTransforms.Representation.StructureRepresentation3D, params, { tags: ['crystal-atom-layer'] }).commit();
}

describe('sharing-view radii', () => {
  it('draws the pieces at the normal atoms’ radii and redraws them after a style change', async () => {
    expect(await applySharingVisuals(plugin, analysis())).toBe('drawn');
    const balls = pieceRadii();
    // Ball-and-stick shows 0.3 of the ionic radius: 0.3 × 1.02 = 0.306 for Na and 0.3 × 1.81 =
    // 0.543 for Cl.
    expect(balls.Na).toBeCloseTo(0.3 * 1.02, 6);
    expect(balls.Cl).toBeCloseTo(0.3 * 1.81, 6);

    await restyle('spacefill');
    // Supercell and scale are the same as before, so only the changed atom sizes can have caused
    // the redraw.
    expect(await applySharingVisuals(plugin, analysis())).toBe('drawn');
    // Spacefill uses the full radii, which are passed through without arithmetic, so an exact
    // comparison works.
    expect(pieceRadii()).toEqual({ Na: 1.02, Cl: 1.81 });
    // With the style unchanged the layer is reused, which shows that the redraw depends on the
    // radii and not on each call.
    expect(await applySharingVisuals(plugin, analysis())).toBe('reused');

    await restyle('ball-and-stick');
    expect(await applySharingVisuals(plugin, analysis())).toBe('drawn');
    // Returning to the first style brings back the same radii exactly, so no scale builds up over
    // the switches.
    expect(pieceRadii()).toEqual(balls);
  });
});

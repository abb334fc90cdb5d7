/*
 * Installs the crystal support into the viewer's registries and then uses it through them: the
 * provider is fetched back from the crystal seam, the overlay layers are looked up by id, and cell
 * text and atom look are requested for a caesium chloride model.
 */
import { describe, expect, it } from 'vitest';
import { getCrystalLoadProvider } from '../viewer/loading/crystalSeam';
import { isOverlayModuleRegistered } from '../viewer/layers/layerRegistry';
import { getElementColor } from './model/elements';
import { installCrystalViewerSupport } from './viewerSupport';

describe('installCrystalViewerSupport', () => {
  it('hands the view the crystal load provider and the plane and axis layers', async () => {
    installCrystalViewerSupport();
    // The second call must return at once, because the first has already set the module's
    // installed flag; the assertions below therefore also hold after a repeated install.
    installCrystalViewerSupport();
    const provider = getCrystalLoadProvider()!;
    expect(provider).not.toBeNull();
    expect(isOverlayModuleRegistered('cell-partition-planes')).toBe(true);
    expect(isOverlayModuleRegistered('unit-cell-axes')).toBe(true);
    expect(isOverlayModuleRegistered('sharing-view')).toBe(true);
    const text = await provider.getDisplayData(
      { path: 'models/crystals/cscl.cif', name: '氯化铯', supercell: [1, 1, 1], formula: 'CsCl', crystalDisplay: { mode: 'teaching-cell', lattice: 'simple-cubic' }, cell: { a: 4.123, b: 4.123, c: 4.123, alpha: 90, beta: 90, gamma: 90 }, bondPolicy: { mode: 'none', reason: 'test' } },
      [1, 1, 1],
    );
    // P 1 has no symmetry beyond translation, so the text must list every atom of the cell itself.
    expect(text).toContain("_symmetry_space_group_name_H-M 'P 1'");
    // the crystal's own atom look: its colours, and ionic radii for an ionic crystal
    const look = provider.getAtomLook?.({ path: 'models/crystals/cscl.cif', name: '氯化铯', supercell: [1, 1, 1], formula: 'CsCl', bondPolicy: { mode: 'none', reason: 'test' } });
    expect(look?.radiiAngstrom).toEqual({ Cs: 1.74, Cl: 1.81 });
    expect(look?.colors.Cs).toBe(getElementColor('Cs'));
  });
});

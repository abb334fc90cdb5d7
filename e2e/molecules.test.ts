// The shipped molecule files open from the library in the 3D view with all their atoms,
// ions and separate molecules included, drawn where the files put them.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { drawnPixelShare, pickLibraryModel, readViewerAtoms, waitForViewerReady } from './viewerHelpers';

afterAll(closeBrowser);

describe('molecule models in the 3D view', () => {
  it.each([
    ['molecule', '硫酸根离子', 5, 'model-sulfate'],
    ['molecule', '六氟化硫', 7, 'model-sf6'],
    ['organic', '葡萄糖', 24, 'model-glucose'],
    ['organic', '18-冠-6 与 K+', 43, 'model-crown18-6-k'],
    ['organic', '对羟基苯甲醛（分子间氢键）', 30, 'model-hbond-dimer'],
  ])('%s: %s opens with %d atoms', async (category, name, atoms, shot) => {
    const app = await openApp();
    const { page } = app;
    app.allow(/GL Driver Message|GPU stall/);
    await pickLibraryModel(page, category, name);
    await waitForViewerReady(page);
    const structure = await readViewerAtoms(page);
    expect(structure?.count).toBe(atoms);
    expect(structure?.positions.filter(Boolean)).toHaveLength(atoms);
    expect(await drawnPixelShare(page)).toBeGreaterThan(0.01);
    await app.screenshot(shot);
    app.assertClean();
    await app.close();
  });

  it('keeps the K⁺ of 18-crown-6 on the ring axis, where the interaction overlay starts', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(/GL Driver Message|GPU stall/);
    await pickLibraryModel(page, 'organic', '18-冠-6 与 K+');
    await waitForViewerReady(page);
    const { positions } = (await readViewerAtoms(page))!;
    // Atom 19 of the file is the potassium ion at (0, 0, 0.1); atom 3 a ring oxygen 2.8 Å away.
    expect(positions[18].map((v) => Math.round(v * 100) / 100)).toEqual([0, 0, 0.1]);
    expect(Math.hypot(positions[2][0], positions[2][1], positions[2][2])).toBeCloseTo(2.8, 2);
    app.assertClean();
    await app.close();
  });
});

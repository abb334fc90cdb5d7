/*
 * Runs two library crystals, sodium chloride and diamond, through the real page and checks the
 * drawn cells by counting. Clicking a row starts a load, and waitForStructure must see the
 * expected atom count before structureStats or taggedLayers read the viewer's state. Changing the
 * supercell loads a new model, so that wait is repeated each time. Both tests close their app in a
 * finally block, and the browser is closed once at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { clickLibraryRow, setSupercell, structureStats, taggedLayers, waitForStructure } from './crystalPage';
import { waitForFrames } from './viewerHelpers';

afterAll(closeBrowser);

describe('crystals as teaching cells', () => {
  it('opens 氯化钠 as a teaching cell, repeats it, and draws planes and axes', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, '氯化钠');
      await waitForStructure(page, 27);
      const one = await structureStats(page);
      // The closed cell counts boundary atoms in full: Na on 8 corners + 6 faces = 14, Cl on 12
      // edges + 1 centre = 13, which gives the 27 awaited above.
      expect(one.counts).toEqual({ NA: 14, CL: 13 });
      expect(one.minDistance).toBeCloseTo(5.6402 / 2, 2);
      const grid = await taggedLayers(page, 'supercell-lines');
      // The tag sits on more than one state cell, and only the one holding the shape reports
      // segments, hence the find.
      expect(grid.find((l) => l.segments !== undefined)?.segments).toBe(12);
      expect(await page.getByTestId('crystal-card').isVisible()).toBe(true);

      await setSupercell(page, [2, 2, 2]);
      await waitForStructure(page, 125);
      expect((await structureStats(page)).counts).toEqual({ NA: 63, CL: 62 });
      // Shared edges are drawn once: 3 directions × 9 parallel lines × 2 pieces = 54, where eight
      // separate boxes would give 96.
      expect((await taggedLayers(page, 'supercell-lines')).find((l) => l.segments !== undefined)?.segments).toBe(54);
      expect((await taggedLayers(page, 'base-unitcell-lines')).find((l) => l.segments !== undefined)?.segments).toBe(12);

      await page.getByTestId('crystal-partition').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="crystal-partition-opacity"]') !== null);
      await expect.poll(async () => (await taggedLayers(page, 'cell-partition-planes')).find((l) => l.vertices !== undefined)?.vertices, { timeout: 10_000 }).toBe(24);
      await page.getByTestId('crystal-axes').click();
      // arrows, lines along them and their letters: a provider and a representation each
      await expect.poll(async () => (await taggedLayers(page, 'unit-cell-axes')).length, { timeout: 10_000 }).toBe(6);
      const axes = await taggedLayers(page, 'unit-cell-axes');
      expect(axes.find((l) => l.segments !== undefined)?.segments).toBe(3);
      expect(axes.find((l) => l.vertices !== undefined)?.vertices).toBeGreaterThan(100);
      await waitForFrames(page);
      await app.screenshot('crystal-nacl-2x2x2-planes-axes');

      // Another supercell reloads the model; planes and axes that are on come back on the new cell.
      await setSupercell(page, [2, 1, 1]);
      // 5 × 3 × 3 lattice points = 45. The count differs from the earlier 125, so the old model
      // cannot satisfy this wait.
      await waitForStructure(page, 45);
      await expect.poll(async () => (await taggedLayers(page, 'cell-partition-planes')).length, { timeout: 10_000 }).toBe(2);
      await expect.poll(async () => (await taggedLayers(page, 'unit-cell-axes')).length, { timeout: 10_000 }).toBe(6);
      // Along a there are 4 lines of 2 pieces, along b and c 6 pieces each: 8 + 6 + 6 = 20.
      expect((await taggedLayers(page, 'supercell-lines')).find((l) => l.segments !== undefined)?.segments).toBe(20);

      await page.getByTestId('display-cell-lines').getByRole('button', { name: '关' }).click();
      // Switching the lines off hides their state cells, whereas switching the planes off below
      // removes theirs, so one check reads the hidden flag and the other the length.
      await expect.poll(async () => (await taggedLayers(page, 'supercell-lines')).every((l) => l.hidden)).toBe(true);
      await page.getByTestId('crystal-partition').click();
      await expect.poll(async () => (await taggedLayers(page, 'cell-partition-planes')).length).toBe(0);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('opens 金刚石 from its space group with each atom once', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, '金刚石');
      // 8 corners + 6 faces + 4 inside = 18. An atom generated twice by the symmetry would raise
      // the count and pull minDistance towards 0.
      await waitForStructure(page, 18);
      const stats = await structureStats(page);
      expect(stats.counts).toEqual({ C: 18 });
      expect(stats.minDistance).toBeCloseTo(1.544, 2);
      await setSupercell(page, [3, 3, 3]);
      // 64 corners + 108 face centres + 4 × 27 inner atoms = 280, with atoms on shared faces
      // counted once.
      await waitForStructure(page, 280);
      expect((await structureStats(page)).minDistance).toBeGreaterThan(1.5);
      await waitForFrames(page);
      await app.screenshot('crystal-diamond-3x3x3');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

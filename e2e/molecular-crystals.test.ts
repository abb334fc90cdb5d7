// Molecular crystals as cells of whole molecules, their sharing view, and the dashed
// supramolecular interactions of the organic models, in real Chromium.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { clickLibraryRow, setSupercell, structureStats, taggedLayers, waitForStructure } from './crystalPage';
import { pickLibraryModel, waitForFrames } from './viewerHelpers';

// The browser is shared by the tests of this file; each test closes only its own app.
afterAll(closeBrowser);

/** Bounds (Å) of every vertex of the meshes under a tag, and whether all of them are hidden. */
function meshBounds(page: Page, tag: string): Promise<{ min: number[]; max: number[]; cells: number; hidden: boolean }> {
  // The callback runs inside the page and cannot see this file's variables or types. The tag is
  // therefore passed as an argument and the types are declared within.
  return page.evaluate((wanted) => {
    type Shape = { mesh?: { vertices: ArrayLike<number>; vertexCount: number }; spheres?: { position: number[] }[]; size?: (g: number) => number };
    type Cell = { transform: { tags?: string[] }; state: { isHidden?: boolean }; obj?: { data?: { data?: Shape } } };
    const plugin = (window as unknown as { __viewerPlugin: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    // Starting from infinities lets the first point set both bounds. With no geometry under the
    // tag they stay infinite and cells stays 0.
    const min = [Infinity, Infinity, Infinity];
    const max = [-Infinity, -Infinity, -Infinity];
    let cells = 0;
    let hidden = true;
    plugin.state.data.cells.forEach((cell) => {
      if (!(cell.transform.tags ?? []).includes(wanted)) return;
      // One shown layer turns this false for good. It starts as true, so a tag that matches
      // nothing also reports hidden; the tagged cell counts here even if it has no geometry.
      hidden &&= !!cell.state.isHidden;
      const shape = cell.obj?.data?.data;
      // Whole atoms are sphere impostors: their extent is centre ± radius.
      if (shape?.spheres && shape.size) {
        cells += 1;
        // The radius of group 0 is used for all spheres of the layer, so the bounds hold only for
        // layers of one radius. A sphere centred at 0 with radius 0.7 reaches from -0.7 to 0.7.
        const r = shape.size(0);
        for (const { position } of shape.spheres) {
          for (let k = 0; k < 3; k++) {
            min[k] = Math.min(min[k], position[k] - r);
            max[k] = Math.max(max[k], position[k] + r);
          }
        }
        // Leaves the callback for this cell only; the loop goes on with the next one.
        return;
      }
      const mesh = shape?.mesh;
      if (!mesh) return;
      cells += 1;
      // Vertices lie flat as x, y, z, so vertex 2 has its y at index 7. The loop is bounded by
      // vertexCount, not by the length of the array.
      for (let i = 0; i < mesh.vertexCount; i++) {
        for (let k = 0; k < 3; k++) {
          min[k] = Math.min(min[k], mesh.vertices[3 * i + k]);
          max[k] = Math.max(max[k], mesh.vertices[3 * i + k]);
        }
      }
    });
    return { min, max, cells, hidden };
  }, tag);
}

/** How many sphere impostors the layers under a tag draw, and at how many distinct places. */
function spherePlaces(page: Page, tag: string): Promise<{ spheres: number; places: number }> {
  return page.evaluate((wanted) => {
    type Cell = { transform: { tags?: string[] }; obj?: { data?: { data?: { spheres?: { position: number[] }[] } } } };
    const plugin = (window as unknown as { __viewerPlugin: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    // Spheres drawn twice at one spot share a key, so places falls below spheres exactly when
    // something is doubled.
    const places = new Set<string>();
    let spheres = 0;
    plugin.state.data.cells.forEach((cell) => {
      if (!(cell.transform.tags ?? []).includes(wanted)) return;
      for (const { position } of cell.obj?.data?.data?.spheres ?? []) {
        spheres += 1;
        // Rounding to 0.01 Å absorbs small numeric differences: 1.2 and 1.2000001 both become
        // "1.20".
        places.add(position.map((v) => v.toFixed(2)).join());
      }
    });
    return { spheres, places: places.size };
  }, tag);
}

/**
 * Reads the lines once without waiting, so callers poll until the expected number has come.
 */
const sharingLines = (page: Page) => page.getByTestId('sharing-lines').locator('li').allInnerTexts();

describe('molecular crystals', () => {
  it('干冰 opens as 14 whole CO₂ molecules around the cell, with its sharing view', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, '干冰');
      // Eight corner and six face-centre molecules make 14, and three atoms each give 42.
      await waitForStructure(page, 42);
      expect((await structureStats(page)).counts.C).toBe(14);
      expect((await taggedLayers(page, 'molecular-cell-atom-layer')).length).toBeGreaterThan(0);
      expect(await taggedLayers(page, 'base-unitcell')).toHaveLength(2);
      // Whole molecules reach out of the 5.624 Å cube.
      const whole = await meshBounds(page, 'molecular-cell-atom-layer');
      expect(whole.min[0]).toBeLessThan(-0.5);
      expect(whole.max[0]).toBeGreaterThan(5.624 + 0.5);
      // No atom style and no 晶体结构 card for a cell drawn by meshes.
      await expect.poll(() => page.getByTestId('display-card').isVisible()).toBe(true);
      expect(await page.getByTestId('display-style').count()).toBe(0);
      expect(await page.getByText('分割面').count()).toBe(0);
      await waitForFrames(page);
      await app.screenshot('molecular-dry-ice');

      await page.getByTestId('sharing-toggle').click();
      await expect.poll(() => sharingLines(page), { timeout: 15_000 }).toHaveLength(2);
      const [c, o] = await sharingLines(page);
      // A corner atom counts one eighth and a face atom one half: 8/8 + 6/2 = 4 carbons per cell.
      expect(c).toBe('C: 8顶点 + 0棱 + 6面心 + 0体心 = 4');
      // The oxygens all lie inside the cell and count whole, 8 for 4 carbons, which keeps the 1:2
      // ratio of CO₂. Either wording for inside is accepted.
      expect(o).toMatch(/^O: 0顶点 \+ 0棱 \+ 0面心 \+ 8体[心内] = 8$/);
      // The whole-molecule layer is hidden, not removed, so its geometry can still be measured
      // while the cut layer is shown in its place.
      expect((await meshBounds(page, 'molecular-cell-atom-layer')).hidden).toBe(true);
      const cut = await meshBounds(page, 'molecular-cell-sharing-atom-layer');
      expect(cut.hidden).toBe(false);
      // Cut atoms must end at the cell faces on all three axes; the 0.001 Å leaves room for
      // rounding.
      for (let k = 0; k < 3; k++) {
        expect(cut.min[k]).toBeGreaterThan(-1e-3);
        expect(cut.max[k]).toBeLessThan(5.624 + 1e-3);
      }
      await waitForFrames(page);
      await app.screenshot('molecular-dry-ice-sharing');

      // Two cells of 14 molecules share five on their common face: 28 - 5 = 23 molecules, or 69
      // atoms.
      await setSupercell(page, [2, 1, 1]);
      // The four corner and one face-centre molecule of the shared face are drawn once.
      await waitForStructure(page, 69);
      // The cut layer can lag behind the structure. Reading at once might still measure the single
      // cell, whose maximum is 5.624, so this waits for a value above 10.748.
      await expect.poll(async () => (await meshBounds(page, 'molecular-cell-sharing-atom-layer')).max[0], { timeout: 15_000 }).toBeGreaterThan(2 * 5.624 - 0.5);
      const two = await meshBounds(page, 'molecular-cell-sharing-atom-layer');
      expect(two.min[0]).toBeGreaterThan(-1e-3);
      expect(two.max[0]).toBeLessThan(2 * 5.624 + 1e-3);

      // Every molecule once: 189 atom places at 2 × 2 × 2, each drawn by one sphere.
      await setSupercell(page, [2, 2, 2]);
      await waitForStructure(page, 189);
      // The count describes one unit cell, so a larger block must leave both lines as they were.
      await expect.poll(() => sharingLines(page), { timeout: 15_000 }).toEqual([c, o]);
      await page.getByTestId('sharing-toggle').click();
      // The sphere count below is read once, so the whole-molecule layer has to be back first.
      await expect.poll(async () => (await meshBounds(page, 'molecular-cell-atom-layer')).hidden, { timeout: 15_000 }).toBe(false);
      expect(await spherePlaces(page, 'molecular-cell-atom-layer')).toEqual({ spheres: 189, places: 189 });
      await waitForFrames(page, 3);
      await app.screenshot('molecular-dry-ice-2x2x2');

      // With n = 3 the same sum gives 108 + 54 + 9 + 1 = 172 molecules, or 516 atoms; this larger
      // structure gets a longer time limit.
      await setSupercell(page, [3, 3, 3]);
      await waitForStructure(page, 516, 60_000);
      expect(await spherePlaces(page, 'molecular-cell-atom-layer')).toEqual({ spheres: 516, places: 516 });
      app.assertClean();
    } finally {
      // Runs after a failed expectation too, so no open page is left behind in the shared browser.
      await app.close();
    }
  });

  // Each row holds a library name, an atom count and one line pattern per element. For iodine, 8
  // face atoms count half and 4 inner ones whole: 4 + 4 = 8. Ice shows 18 oxygens, 8 + 6 + 4, with
  // two hydrogens each, hence 54 atoms.
  it.each([
    ['碘', 28, ['I: 0顶点 + 0棱 + 8面上 + 4体内 = 8']],
    ['冰 (示意图)', 54, ['O: 8顶点 + 0棱 + 6面心 + 4体[心内] = 8', 'H: 0顶点 + 0棱 + 0面心 + 16体[心内] = 16']],
  ])('%s opens with %i atoms and counts its cell', async (name, atoms, lines) => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, name);
      await waitForStructure(page, atoms);
      await page.getByTestId('sharing-toggle').click();
      await expect.poll(() => sharingLines(page), { timeout: 15_000 }).toHaveLength(lines.length);
      const shown = await sharingLines(page);
      // The patterns are partly regular expressions: the brackets stay a character class, while
      // each plus is escaped, as it would otherwise repeat the space before it.
      lines.forEach((pattern, i) => expect(shown[i]).toMatch(new RegExp(`^${pattern.replace(/\+/g, '\\+')}$`)));
      // Back to whole molecules, so the screenshot shows those and not the cut atoms.
      await page.getByTestId('sharing-toggle').click();
      await expect.poll(() => page.getByTestId('sharing-toggle').getAttribute('aria-pressed')).toBe('false');
      await waitForFrames(page);
      await app.screenshot(`molecular-${name === '碘' ? 'iodine' : 'ice'}`);
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

describe('supramolecular interactions', () => {
  it('18-冠-6 与 K⁺ shows six light-blue dashed contacts; 水 shows none', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      // The row renders the charge as a formula, its text reads "K+".
      await pickLibraryModel(page, 'organic', '18-冠-6 与 K+');
      await waitForStructure(page, 43);
      // The contacts may be drawn after the atoms are loaded, so the layers are polled for.
      await expect.poll(async () => (await taggedLayers(page, 'supramolecular-interaction-layer')).length, { timeout: 15_000 }).toBe(2);
      const groups = await page.evaluate(() => {
        type Cell = { transform: { tags?: string[]; transformer: { id: string } }; obj?: { data?: { data?: { groupLabel?: (g: number) => string; groupCount: number } } } };
        const plugin = (window as unknown as { __viewerPlugin: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
        // The provider cell is found by its transformer id, as the tag above belongs to the drawn
        // layers. Its shape has one group per contact, so groupCount gives the number of contacts.
        const provider = [...plugin.state.data.cells.values()].find((c) => c.transform.transformer.id.includes('chem-supramolecular-interaction-provider'));
        const shape = provider?.obj?.data?.data;
        // Without a shape the result is null, which fails the comparison below instead of throwing
        // inside the page.
        return shape ? { count: shape.groupCount, first: shape.groupLabel?.(0) } : null;
      });
      expect(groups).toEqual({ count: 6, first: 'Metal-oxygen interaction #1' });
      await waitForFrames(page);
      await app.screenshot('supramolecular-crown18-6-k');

      await pickLibraryModel(page, 'molecule', '水');
      await waitForStructure(page, 3);
      // The same page showed the crown ether just before, so an empty list also means that its
      // contacts went away with it.
      expect(await taggedLayers(page, 'supramolecular-interaction-layer')).toEqual([]);
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

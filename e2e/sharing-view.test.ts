/*
 * Switches on the sharing view for two crystals and measures the cut atoms in the meshes the
 * viewer holds, instead of comparing pictures. sharingPieces reduces each mesh to one bounding box
 * per atom inside the page, and the tests compare those boxes with lengths worked out from the
 * ionic radius and the cell edge. The switch works asynchronously, so a test polls for the new
 * layers first and reads the details after that. The steps of the 氯化钠 test build on one another:
 * on, 2×1×1 supercell, off. Screenshots are saved along the way but no check reads them.
 */
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, SCREENSHOT_DIR } from './harness';
import { clickLibraryRow, setSupercell, taggedLayers, waitForStructure } from './crystalPage';
import { waitForCameraSettled, waitForFrames } from './viewerHelpers';

afterAll(closeBrowser);

const SHARING_ATOMS = 'sharing-atom-layer';

/**
 * One entry per provider cell. extents and minima share their index, the mesh group, while atoms
 * comes from the label list and not from the mesh.
 */
interface SharingPiece {
  label: string;
  atoms: number;
  hidden: boolean;
  /** Per atom of the group, the extent of its mesh along x, y, z (Å). */
  extents: number[][];
  /** Per atom, its lowest corner (Å). */
  minima: number[][];
}

/** The sharing atom layer's providers with the size of each atom's piece, read from the meshes. */
function sharingPieces(page: Page): Promise<SharingPiece[]> {
  // The tag goes in as an argument because the callback is sent to the browser as source and
  // cannot see SHARING_ATOMS.
  return page.evaluate((tag) => {
    type Mesh = { vertices: ArrayLike<number>; groups: ArrayLike<number>; vertexCount: number; groupCount: number };
    type Cell = {
      transform: { tags?: string[]; transformer: { id: string } };
      state: { isHidden?: boolean };
      obj?: { label?: string; data?: { data?: { mesh?: Mesh | null; labels?: string[] } } };
    };
    const plugin = (window as unknown as { __viewerPlugin: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    const out: SharingPiece[] = [];
    plugin.state.data.cells.forEach((cell) => {
      // Other cells may carry the same tag, so the transformer id is checked too; otherwise one
      // group of atoms could be counted more than once.
      if (!(cell.transform.tags ?? []).includes(tag) || !cell.transform.transformer.id.includes('chem-crystal-atom')) return;
      const shape = cell.obj?.data?.data;
      const mesh = shape?.mesh;
      const lo: number[][] = [];
      const hi: number[][] = [];
      // Without a mesh the entry is still reported, with empty extents and minima.
      if (mesh) {
        for (let i = 0; i < mesh.vertexCount; i++) {
          const g = mesh.groups[i];
          // The box starts inverted, at plus and minus Infinity, so the first vertex of a group
          // sets both ends.
          lo[g] ??= [Infinity, Infinity, Infinity];
          hi[g] ??= [-Infinity, -Infinity, -Infinity];
          for (let k = 0; k < 3; k++) {
            lo[g][k] = Math.min(lo[g][k], mesh.vertices[3 * i + k]);
            hi[g][k] = Math.max(hi[g][k], mesh.vertices[3 * i + k]);
          }
        }
      }
      out.push({
        label: cell.obj?.label ?? '',
        atoms: shape?.labels?.length ?? 0,
        hidden: !!cell.state.isHidden,
        extents: lo.map((l, g) => [0, 1, 2].map((k) => hi[g][k] - l[k])),
        minima: lo,
      });
    });
    return out;
  }, SHARING_ATOMS);
}

/** The 3D view alone, zoomed in by `wheelSteps` notches, so that the pieces can be judged. */
async function viewShot(page: Page, name: string, wheelSteps = 0): Promise<void> {
  const view = page.getByTestId('structure-viewer');
  // With no steps, the pointer and the camera are left as they were.
  if (wheelSteps > 0) {
    const box = (await view.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Wheel events go to whatever lies under the pointer, so it has to be over the view first. A
    // negative delta scrolls up.
    for (let i = 0; i < wheelSteps; i++) await page.mouse.wheel(0, -120);
    // off the atoms, so that no hover highlight shows
    await page.mouse.move(box.x + 8, box.y + box.height - 8);
    await waitForCameraSettled(page);
  }
  await view.screenshot({ path: resolve(SCREENSHOT_DIR, `${name}.png`) });
}

async function normalAtomsHidden(page: Page): Promise<boolean[]> {
  return (await taggedLayers(page, 'crystal-atom-layer')).map((l) => l.hidden);
}

describe('the sharing view in 3D', () => {
  it('cuts the atoms of 氯化钠 at the cell faces, repeats the pieces over 2×1×1 and brings whole spheres back when off', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, '氯化钠');
      // One cell with its whole boundary: 8 corners, 6 faces, 12 edges and 1 centre make 27 atoms.
      await waitForStructure(page, 27);
      expect((await normalAtomsHidden(page)).every((h) => !h)).toBe(true);
      await waitForFrames(page);
      await app.screenshot('sharing-view-nacl-off');

      await page.getByTestId('sharing-toggle').click();
      await expect.poll(async () => (await sharingPieces(page)).length, { timeout: 15_000 }).toBe(4);
      const pieces = await sharingPieces(page);
      expect(pieces.map((p) => [p.label, p.atoms])).toEqual([
        ['Sharing Na Vertex', 8],
        ['Sharing Na Face', 6],
        ['Sharing Cl Edge', 12],
        ['Sharing Cl Center', 1],
      ]);
      expect(pieces.every((p) => !p.hidden)).toBe(true);
      // A corner keeps an eighth: a radius deep along every axis, not a diameter. The pieces keep
      // the normal atoms' size: Na⁺ at 0.3 × its ionic radius in ball-and-stick.
      const radiusNa = 0.3 * 1.02;
      // The radius is 0.306 Å and one decimal of precision allows a difference of 0.05, so an
      // uncut sphere, 0.612 Å across, would fail.
      for (const extent of pieces[0].extents) for (const e of extent) expect(e).toBeCloseTo(radiusNa, 1);
      // A half sphere is one radius deep across its face and two along it. Sorting makes the check
      // independent of which axis the face is normal to; slice keeps the original order intact.
      const face = pieces[1].extents[0].slice().sort((x, y) => x - y);
      expect(face[0]).toBeCloseTo(radiusNa, 1);
      expect(face[2]).toBeCloseTo(2 * radiusNa, 1);
      expect((await normalAtomsHidden(page)).every((h) => h)).toBe(true);
      // Ionic crystal: its policy draws no bonds.
      expect(await taggedLayers(page, 'sharing-bond-layer')).toEqual([]);
      await waitForFrames(page);
      await app.screenshot('sharing-view-nacl-on');
      await viewShot(page, 'sharing-view-nacl-on-close', 4);

      await setSupercell(page, [2, 1, 1]);
      // Whole atoms on a shared face count once: 5 × 3 × 3 = 45 positions.
      await waitForStructure(page, 45);
      // Pieces are not merged between cells, so every group doubles: 54 pieces stand for the 45
      // atoms.
      await expect.poll(async () => (await sharingPieces(page)).map((p) => p.atoms).join(','), { timeout: 15_000 }).toBe('16,12,24,2');
      const corners = (await sharingPieces(page))[0];
      // Each cell holds its own eighths: corner pieces start at x = 0, a and 2a, the middle ones on both sides of x = a.
      const xs = corners.minima.map((m) => m[0]).sort((x, y) => x - y);
      const edge = 5.6402;
      // Lowest x of the corner pieces: 0, 5.334, 5.640 and 10.974. Each occurs four times, once
      // per corner in y and z, which gives 16 values already in ascending order like xs.
      const starts = [0, edge - radiusNa, edge, 2 * edge - radiusNa].flatMap((x) => [x, x, x, x]);
      xs.forEach((x, i) => expect(x).toBeCloseTo(starts[i], 1));
      expect((await normalAtomsHidden(page)).every((h) => h)).toBe(true);
      await waitForFrames(page);
      await app.screenshot('sharing-view-nacl-2x1x1');

      await page.getByTestId('sharing-toggle').click();
      // Switching off hides the layers and need not remove them, so visibility is polled and not
      // the number of pieces.
      await expect.poll(async () => (await sharingPieces(page)).every((p) => p.hidden), { timeout: 10_000 }).toBe(true);
      expect((await normalAtomsHidden(page)).every((h) => !h)).toBe(true);
      await waitForFrames(page);
      await app.screenshot('sharing-view-nacl-2x1x1-off');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('draws thin bonds between the pieces of 金刚石', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, '金刚石');
      // Eight corners, six face centres and four atoms inside make 18.
      await waitForStructure(page, 18);
      await page.getByTestId('sharing-toggle').click();
      await expect.poll(async () => (await taggedLayers(page, 'sharing-bond-layer')).length, { timeout: 15_000 }).toBe(2);
      // Two cells carry the bond tag; the one that reports vertices is the one to measure.
      const bonds = (await taggedLayers(page, 'sharing-bond-layer')).find((l) => l.vertices !== undefined);
      // 16 bonds, six sides, two rings of vertices each
      expect(bonds?.vertices).toBe(16 * 12);
      expect((await taggedLayers(page, 'crystal-bond-layer')).every((l) => l.hidden)).toBe(true);
      await waitForFrames(page);
      await app.screenshot('sharing-view-diamond-on');
      await viewShot(page, 'sharing-view-diamond-on-close', 4);
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

/*
 * Checks the sizes and colours in which crystals are drawn, and saves a picture of each catalogue
 * crystal in two styles. The figures come from the viewer's plugin object on `window`: one reader
 * asks the atom representation's themes for radius and colour, another measures the clipped pieces
 * of the sharing view from their meshes. A test loads a crystal, waits for its structure, sets a
 * style where it needs one and then reads. That order matters, because the readers take whatever
 * the viewer's state holds at that moment.
 */
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, SCREENSHOT_DIR } from './harness';
import { clickLibraryRow, taggedLayers, waitForStructure } from './crystalPage';
import { waitForFrames } from './viewerHelpers';

afterAll(closeBrowser);

const CRYSTALS = ['氯化钠', '氯化铯', '萤石', '闪锌矿', '钛酸钙', '钋', 'α-铁', '铜', '镁', '金刚石', '二氧化硅', '石墨'];
/**
 * File names for the pictures. Each entry of `CRYSTALS` needs a key here: the type accepts a
 * lookup that finds nothing, and the picture would then be named "undefined".
 */
const SLUGS: Record<string, string> = {
  氯化钠: 'nacl', 氯化铯: 'cscl', 萤石: 'caf2', 闪锌矿: 'zns', 钛酸钙: 'catio3', 钋: 'po', 'α-铁': 'fe', 铜: 'cu', 镁: 'mg', 金刚石: 'diamond', 二氧化硅: 'sio2', 石墨: 'graphite',
};

type Style = 'ball-and-stick' | 'spacefill' | 'point';
/**
 * Keyed by `Style`, so a style added to the type without its button label does not compile.
 */
const STYLE_BUTTON: Record<Style, string> = { 'ball-and-stick': '球棍模型', spacefill: '空间填充', point: '点' };

/** Clicks a style button and waits until the crystal's atoms are drawn in that style. */
async function setStyle(page: Page, style: Style): Promise<void> {
  await page.getByTestId('display-card').getByRole('button', { name: STYLE_BUTTON[style] }).click();
  await page.waitForFunction((wanted) => {
    type Cell = { transform: { tags?: string[]; params?: { type?: { name?: string } } }; obj?: unknown };
    const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    // Matching parameters are not enough: a cell without an object has nothing to draw yet, so
    // both are required. The predicate runs in the page and cannot see `style`, which is why it is
    // passed in as `wanted`.
    return [...(plugin?.state.data.cells.values() ?? [])].some((c) => c.transform.tags?.includes('crystal-atom-layer') && c.transform.params?.type?.name === wanted && !!c.obj);
  }, style);
}

async function viewShot(page: Page, name: string): Promise<void> {
  // Frames are awaited first so that the picture shows the latest state rather than the one before
  // the last change.
  await waitForFrames(page);
  await page.getByTestId('structure-viewer').screenshot({ path: resolve(SCREENSHOT_DIR, `${name}.png`) });
}

interface AtomLookStats {
  /** Drawn sphere radius per element ("NA"), Å: the representation's size theme times its size factor. */
  radius: Record<string, number>;
  /** Drawn colour per element, 0xRRGGBB. */
  color: Record<string, number>;
}

/** Sizes and colours with which the crystal's normal atom representation draws each element. */
function normalAtomLook(page: Page): Promise<AtomLookStats> {
  // Works on the first atom layer that has a representation and throws when there is none, so call
  // it after the structure has loaded. The results are plain numbers and stay valid after another
  // crystal replaces this one.
  return page.evaluate(() => {
    type Unit = { elements: ArrayLike<number>; model: { atomicHierarchy: { atoms: { type_symbol: { value(i: number): string } } } } };
    type Repr = { props: { sizeFactor: number }; theme: { size: { size(l: unknown): number }; color: { color(l: unknown, isSecondary: boolean): number } } };
    type Cell = { transform: { tags?: string[] }; obj?: { data?: { repr?: Repr; sourceData?: { units: Unit[] } } } };
    const plugin = (window as unknown as { __viewerPlugin: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    const cell = [...plugin.state.data.cells.values()].find((c) => c.transform.tags?.includes('crystal-atom-layer') && c.obj?.data?.repr);
    const repr = cell!.obj!.data!.repr!;
    const structure = cell!.obj!.data!.sourceData!;
    const out = { radius: {} as Record<string, number>, color: {} as Record<string, number> };
    for (const unit of structure.units) {
      for (let i = 0; i < unit.elements.length; i++) {
        // `elements` holds atom indices into the model, so the position `i` in the unit has to be
        // translated before the symbol is looked up.
        const element = unit.elements[i];
        const symbol = String(unit.model.atomicHierarchy.atoms.type_symbol.value(element)).toUpperCase();
        // The themes are asked about a location, built here by hand in the shape they read: the
        // structure, the unit and the atom index.
        const location = { kind: 'element-location', structure, unit, element };
        // Atoms of the same element overwrite each other, so the last one read stands for all. The
        // size theme gives the unscaled radius: a size of 1.8 with a factor of 0.5 is drawn at 0.9
        // Å.
        out.radius[symbol] = repr.theme.size.size(location) * repr.props.sizeFactor;
        out.color[symbol] = repr.theme.color.color(location, false);
      }
    }
    return out;
  });
}

/** Per sharing-view group ("Sharing Na Vertex"): the largest extent of its pieces along any axis, Å. */
function sharingPieceExtents(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    type Mesh = { vertices: ArrayLike<number>; groups: ArrayLike<number>; vertexCount: number };
    type Cell = { transform: { tags?: string[]; transformer: { id: string } }; state: { isHidden?: boolean }; obj?: { label?: string; data?: { data?: { mesh?: Mesh | null } } } };
    const plugin = (window as unknown as { __viewerPlugin: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    const out: Record<string, number> = {};
    plugin.state.data.cells.forEach((cell) => {
      // Hidden groups are left out, so the number of keys in the result tells how many groups are
      // on show with a mesh.
      if (!(cell.transform.tags ?? []).includes('sharing-atom-layer') || !cell.transform.transformer.id.includes('chem-crystal-atom') || cell.state.isHidden) return;
      const mesh = cell.obj?.data?.data?.mesh;
      if (!mesh || mesh.vertexCount === 0) return;
      // One piece is enough: the mesh of the group's first atom spans its first vertices.
      const lo = [Infinity, Infinity, Infinity];
      const hi = [-Infinity, -Infinity, -Infinity];
      for (let i = 0; i < mesh.vertexCount; i++) {
        // Vertices of group 0 belong to the first atom. Taking in other groups would measure the
        // spread of atoms across the cell instead of the size of one piece.
        if (mesh.groups[i] !== 0) continue;
        for (let k = 0; k < 3; k++) {
          lo[k] = Math.min(lo[k], mesh.vertices[3 * i + k]);
          hi[k] = Math.max(hi[k], mesh.vertices[3 * i + k]);
        }
      }
      // The largest side of the bounding box tells a whole sphere from a corner piece: a sphere of
      // radius 1.81 spans 3.62, and an eighth of a sphere of radius 1.02 spans 1.02.
      out[cell.obj?.label ?? ''] = Math.max(hi[0] - lo[0], hi[1] - lo[1], hi[2] - lo[2]);
    });
    return out;
  });
}

describe('crystal atom sizes and colours', () => {
  it('draws the ions of 氯化钠 at their ionic radii, Cl⁻ larger than Na⁺, and the sharing view at the same sizes', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, '氯化钠');
      // One rock salt cell drawn with its boundary ions has 3 × 3 × 3 = 27 of them.
      await waitForStructure(page, 27);
      await setStyle(page, 'spacefill');
      const spacefill = await normalAtomLook(page);
      expect(spacefill.radius.NA).toBeCloseTo(1.02, 2);
      expect(spacefill.radius.CL).toBeCloseTo(1.81, 2);
      // In rock salt the ions touch along the cell edge: a = 2(r⁺ + r⁻).
      expect(2 * (spacefill.radius.NA + spacefill.radius.CL)).toBeCloseTo(5.64, 1);
      await viewShot(page, 'crystal-polish-nacl-spacefill');

      await setStyle(page, 'ball-and-stick');
      const balls = await normalAtomLook(page);
      expect(balls.radius.CL).toBeGreaterThan(balls.radius.NA);
      // Ball-and-stick shrinks both ions by the same factor, so the ratio stays 1.81 / 1.02, about
      // 1.77, although the radii themselves differ from space-filling.
      expect(balls.radius.CL / balls.radius.NA).toBeCloseTo(1.81 / 1.02, 2);
      expect(balls.color).toEqual({ NA: 0xab5cf2, CL: 0x1ff01f });

      // The clipped pieces keep the normal atoms' radii in either style: a corner eighth is one
      // radius deep, the body-centre Cl a whole sphere.
      await page.getByTestId('sharing-toggle').click();
      // The pieces are built after the click, so the count is polled until all four groups have a
      // mesh.
      await expect.poll(async () => Object.keys(await sharingPieceExtents(page)).length, { timeout: 15_000 }).toBe(4);
      let pieces = await sharingPieceExtents(page);
      // A mesh approximates the sphere with flat faces, so its extent is compared to one decimal,
      // not two.
      expect(pieces['Sharing Na Vertex']).toBeCloseTo(balls.radius.NA, 1);
      expect(pieces['Sharing Cl Center']).toBeCloseTo(2 * balls.radius.CL, 1);
      await viewShot(page, 'crystal-polish-nacl-sharing-bs');

      await setStyle(page, 'spacefill');
      // `setStyle` watches the normal atom layer, not the pieces, so their new size is polled
      // separately before the other group is read.
      await expect.poll(async () => (await sharingPieceExtents(page))['Sharing Cl Center'], { timeout: 15_000 }).toBeCloseTo(2 * spacefill.radius.CL, 1);
      pieces = await sharingPieceExtents(page);
      expect(pieces['Sharing Na Vertex']).toBeCloseTo(spacefill.radius.NA, 1);
      await viewShot(page, 'crystal-polish-nacl-sharing-sf');
      await page.getByTestId('sharing-toggle').click();
      // The normal atoms have to be visible again before the final reading, which must equal the
      // radii taken before the sharing view was opened.
      await expect.poll(async () => (await taggedLayers(page, 'crystal-atom-layer')).every((l) => !l.hidden), { timeout: 10_000 }).toBe(true);
      expect((await normalAtomLook(page)).radius).toEqual(spacefill.radius);
      app.assertClean();
    } finally {
      await app.close();
    }
  }, 60_000);

  it('tells Ca²⁺ from F⁻ in 萤石 and draws the perovskite Ca²⁺ at its 12-coordinate radius', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, '萤石');
      await waitForStructure(page);
      const fluorite = await normalAtomLook(page);
      expect(fluorite.color.CA).not.toBe(fluorite.color.F);
      expect(fluorite.radius.F).toBeGreaterThan(fluorite.radius.CA);
      await clickLibraryRow(page, '钛酸钙');
      await waitForStructure(page);
      const perovskite = await normalAtomLook(page);
      // Both crystals are read in the style they open with, and dividing the two radii cancels a
      // scale factor common to both. What remains is 1.34 / 1.12, about 1.20, the ratio of the
      // 12-coordinate to the 8-coordinate radius.
      expect(perovskite.radius.CA / fluorite.radius.CA).toBeCloseTo(1.34 / 1.12, 2);
      expect(perovskite.radius.TI).toBeLessThan(perovskite.radius.O);
      // Points keep the toolkit's vdW point sizes (a Ti⁴⁺ dot would vanish); the table sizes spheres.
      await setStyle(page, 'point');
      await viewShot(page, 'crystal-polish-catio3-points');
      app.assertClean();
    } finally {
      await app.close();
    }
  }, 60_000);


  it('shows every catalogue crystal in ball-and-stick and space-filling', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      for (const name of CRYSTALS) {
        await clickLibraryRow(page, name);
        await waitForStructure(page);
        await setStyle(page, 'ball-and-stick');
        await viewShot(page, `crystal-polish-${SLUGS[name]}-bs`);
        await setStyle(page, 'spacefill');
        await viewShot(page, `crystal-polish-${SLUGS[name]}-sf`);
        // Sets the style back so that the next crystal is loaded from a ball-and-stick view, and
        // the last one is left in it too.
        await setStyle(page, 'ball-and-stick');
      }
      // After twelve crystals and 36 style changes a single atom layer may remain; more would mean
      // that a load or a restyle left an old one behind.
      expect((await taggedLayers(page, 'crystal-atom-layer')).length).toBe(1);
      app.assertClean();
    } finally {
      await app.close();
    }
  }, 120_000);
});

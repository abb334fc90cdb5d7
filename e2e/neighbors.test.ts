/*
 * Picks atoms in the 3D view with real mouse clicks and checks the neighbour rings, ghost atoms
 * and coordinate labels that follow. Atoms are drawn on a canvas and have no elements to click, so
 * their page positions are computed from the viewer's own structure and camera. A test chooses one
 * of them by distance from the centre or by depth, opens its menu, and then counts what the tagged
 * layers draw. Computed positions hold only for the current camera and structure: after a turn or
 * a new model, the view has to settle and the atoms be read again.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { clickLibraryRow, setSupercell, taggedLayers, waitForStructure } from './crystalPage';
import { waitForCameraSettled, waitForFrames } from './viewerHelpers';

afterAll(closeBrowser);

/**
 * Holds plain values only, since it is passed from the page back to the test. The x and y are in
 * the page pixels that the mouse calls take.
 */
interface ScreenAtom {
  element: string;
  x: number;
  y: number;
  /**
   * Smaller means nearer to the camera; the tests use it to choose an atom that is not behind
   * others.
   */
  depth: number;
  /** Distance from the middle of the structure, Å. */
  fromCentre: number;
}

/** Every atom of the loaded structure with its page position and depth under the view's camera. */
function screenAtoms(page: Page): Promise<ScreenAtom[]> {
  return page.evaluate(() => {
    type Unit = { elements: ArrayLike<number>; model: { atomicHierarchy: { atoms: { type_symbol: { value(i: number): string } } } }; conformation: { position(i: number, out: number[]): number[] } };
    type Camera = { project(out: number[], p: number[]): number[]; viewport: { width: number; height: number } };
    const plugin = (window as unknown as { __viewerPlugin: { managers: { structure: { hierarchy: { current: { structures: { cell: { obj: { data: { units: Unit[] } } } }[] } } } }; canvas3d: { camera: Camera } } }).__viewerPlugin;
    // Only the first loaded structure is read, so the tests work with one model at a time.
    const structure = plugin.managers.structure.hierarchy.current.structures[0].cell.obj.data;
    const canvas = document.querySelector('[data-testid="structure-viewer-canvas"]') as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    const camera = plugin.canvas3d.camera;
    const atoms: { element: string; p: number[] }[] = [];
    for (const unit of structure.units) {
      for (let i = 0; i < unit.elements.length; i++) {
        // The entries of elements are indexes into the model, so they look up both the symbol and
        // the position, not i itself. Each call gets a fresh array, because position writes into
        // the one it is given.
        atoms.push({ element: String(unit.model.atomicHierarchy.atoms.type_symbol.value(unit.elements[i])), p: unit.conformation.position(unit.elements[i], [0, 0, 0]) });
      }
    }
    // The plain mean of all atoms. In a symmetric cell such as 氯化钠 it falls on the body centre; in
    // 镁 the inner atom pulls it slightly to one side.
    const centre = [0, 1, 2].map((k) => atoms.reduce((s, a) => s + a.p[k], 0) / atoms.length);
    return atoms.map(({ element, p }) => {
      const out = camera.project([0, 0, 0, 0], p);
      const { width, height } = camera.viewport;
      return {
        element: element[0].toUpperCase() + element.slice(1).toLowerCase(),
        x: rect.left + (out[0] * rect.width) / width,
        y: rect.top + rect.height - (out[1] * rect.height) / height,
        depth: out[2],
        fromCentre: Math.hypot(p[0] - centre[0], p[1] - centre[1], p[2] - centre[2]),
      };
    });
  });
}

async function segmentsOf(page: Page, tag: string): Promise<number> {
  // Sums over all layers with the tag. A layer without a segment count adds nothing, and no layer
  // at all gives 0.
  return (await taggedLayers(page, tag)).reduce((n, l) => n + (l.segments ?? 0), 0);
}

/**
 * The same sum for layers drawn as meshes, such as the ghost atoms.
 */
async function verticesOf(page: Page, tag: string): Promise<number> {
  return (await taggedLayers(page, tag)).reduce((n, l) => n + (l.vertices ?? 0), 0);
}

/**
 * Left-clicks the atom to pick it, then right-clicks for the menu, and returns once the menu is
 * visible. The atom's position must match the present view, or the clicks land elsewhere. If
 * nothing responds, the two loops and the last wait take about 15 + 15 + 10 seconds before it
 * fails.
 */
async function openMenuOn(page: Page, atom: ScreenAtom): Promise<void> {
  // The right click only opens the menu on a picked atom: wait for the pick's hint first (the
  // toolkit handles a click on a later frame, which a busy machine delays).
  const hint = page.getByTestId('neighbor-pick-hint');
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.mouse.click(atom.x, atom.y);
    // Both outcomes of the wait become a boolean, so a timeout leads to another click instead of
    // ending the test.
    if (await hint.waitFor({ state: 'visible', timeout: 5_000 }).then(() => true, () => false)) break;
  }
  // The right click is picked on a later frame too: try again while no menu has come.
  const menu = page.getByTestId('neighbor-menu');
  for (let attempt = 0; attempt < 3; attempt++) {
    // A menu that came late, after the previous wait ran out, is kept as it is and not
    // right-clicked again.
    if (await menu.isVisible()) break;
    await page.mouse.click(atom.x, atom.y, { button: 'right' });
    if (await menu.waitFor({ state: 'visible', timeout: 5_000 }).then(() => true, () => false)) break;
  }
  // Returns at once when the menu is open; otherwise this is the wait whose timeout fails the
  // test.
  await menu.waitFor({ state: 'visible', timeout: 10_000 });
}

describe('crystal atom picking and neighbour shells', () => {
  it('rings the six Na round the body-centre Cl of 氯化钠, ghosts the missing ones of a face atom, and shows fractional coordinates', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, '氯化钠');
      // Na sits on 8 corners and 6 faces, Cl on 12 edges and in the middle: 14 + 13 = 27 atoms.
      await waitForStructure(page, 27);
      // Turn the cell a little so the body centre is not hidden behind a face atom.
      const canvas = page.getByTestId('structure-viewer-canvas');
      const box = (await canvas.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The drag goes in eight steps, so the view receives a run of moves and not a single jump.
      await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 8 });
      await page.mouse.up();
      // Positions computed while the camera still moves would be out of date by the time of the
      // click.
      await waitForCameraSettled(page);

      const atoms = await screenAtoms(page);
      // The body centre coincides with the mean of all atoms, so the smallest distance finds it
      // from any viewing angle.
      const centre = atoms.reduce((best, a) => (a.fromCentre < best.fromCentre ? a : best));
      expect(centre.element).toBe('Cl');
      await page.mouse.click(centre.x, centre.y);
      await expect.poll(() => page.getByTestId('neighbor-pick-hint').textContent(), { timeout: 10_000 }).toBe('已选中 Cl · 右键单击该原子查看近邻与分数坐标');
      await app.screenshot('neighbors-picked');
      await openMenuOn(page, centre);
      const menu = page.getByTestId('neighbor-menu');
      expect(await menu.getAttribute('data-target-element')).toBe('Cl');
      expect(await menu.getByTestId('neighbor-Na-visible').innerText()).toBe('可见');
      await app.screenshot('neighbors-menu');

      await menu.getByTestId('neighbor-Na-visible').click();
      // Each ringed neighbour adds 72 segments, so six Na give 432.
      await expect.poll(() => segmentsOf(page, 'neighbor-highlight-layer'), { timeout: 10_000 }).toBe(6 * 72);
      // The six neighbours of the body centre are all part of the cell, so none has to be added as
      // a ghost.
      expect(await taggedLayers(page, 'neighbor-ghost-layer')).toHaveLength(0);
      expect(await menu.count()).toBe(0);
      await waitForFrames(page);
      await app.screenshot('neighbors-cl-six-na');

      // Choosing an entry closed the menu, so it is opened again for the next one.
      await openMenuOn(page, centre);
      await page.getByTestId('neighbor-fractional').click();
      const label = page.getByTestId('fractional-label');
      await label.waitFor({ state: 'visible', timeout: 10_000 });
      expect(await label.innerText()).toBe('Cl (0.500, 0.500, 0.500)');
      const labelBox = (await label.boundingBox())!;
      // Compares the label's left edge with the atom across, and its middle with the atom in
      // height; the label stands beside the atom, so the tolerance across is wider.
      expect(Math.abs(labelBox.x - centre.x)).toBeLessThan(40);
      expect(Math.abs(labelBox.y + labelBox.height / 2 - centre.y)).toBeLessThan(20);
      await expect.poll(() => segmentsOf(page, 'fractional-coords-guide'), { timeout: 10_000 }).toBeGreaterThan(3);
      await waitForFrames(page);
      await app.screenshot('neighbors-fractional');

      // Turning the view keeps the label beside its atom.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height - 60);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height - 40, { steps: 8 });
      await page.mouse.up();
      await waitForCameraSettled(page);
      const turned = (await screenAtoms(page)).reduce((best, a) => (a.fromCentre < best.fromCentre ? a : best));
      // Makes sure the atom really moved on the page; otherwise a label that stayed put would pass
      // the checks below.
      expect(Math.hypot(turned.x - centre.x, turned.y - centre.y)).toBeGreaterThan(5);
      const moved = (await label.boundingBox())!;
      expect(Math.abs(moved.x - turned.x)).toBeLessThan(40);
      expect(Math.abs(moved.y + moved.height / 2 - turned.y)).toBeLessThan(20);

      // Escape closes an open menu.
      const picked = (await screenAtoms(page)).reduce((best, a) => (a.fromCentre < best.fromCentre ? a : best));
      await openMenuOn(page, picked);
      await page.keyboard.press('Escape');
      await expect.poll(() => menu.count()).toBe(0);

      // A face-centre Na nearest the camera: four Cl in the cell face, one inside, one beyond the cell.
      const faces = (await screenAtoms(page)).filter((a) => a.element === 'Na' && Math.abs(a.fromCentre - 5.6402 / 2) < 0.05);
      // The face atom nearest the camera has no other atom in front of it to catch the click.
      const face = faces.reduce((best, a) => (a.depth < best.depth ? a : best));
      await openMenuOn(page, face);
      expect(await menu.getAttribute('data-target-element')).toBe('Na');
      await menu.getByTestId('neighbor-Cl-all').click();
      // All six Cl are ringed, including the one outside the cell, so the count equals that of the
      // body centre. The ghost itself is a mesh and shows up in the vertex count.
      await expect.poll(() => segmentsOf(page, 'neighbor-highlight-layer'), { timeout: 10_000 }).toBe(6 * 72);
      await expect.poll(() => verticesOf(page, 'neighbor-ghost-layer'), { timeout: 10_000 }).toBeGreaterThan(0);
      await waitForFrames(page);
      await app.screenshot('neighbors-face-all-ghosts');

      // An empty click (upper left of the view, away from the cell and the buttons) clears all of it.
      await page.mouse.click(box.x + 90, box.y + 160);
      // Only the rings are waited for. The ghosts, the guide, the label and the hint are read once
      // afterwards, so they have to be gone by then.
      await expect.poll(async () => (await taggedLayers(page, 'neighbor-highlight-layer')).length, { timeout: 10_000 }).toBe(0);
      expect(await taggedLayers(page, 'neighbor-ghost-layer')).toHaveLength(0);
      expect(await taggedLayers(page, 'fractional-coords-guide')).toHaveLength(0);
      expect(await label.count()).toBe(0);
      expect(await page.getByTestId('neighbor-pick-hint').count()).toBe(0);
      await app.screenshot('neighbors-cleared');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('picks atoms of the space-group crystals too: four C round a C of 金刚石, and the inner Mg of 镁 at its fractions', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, '金刚石');
      // Eight corners, six faces and four inner atoms make 18.
      await waitForStructure(page, 18);
      // The four atoms inside the cell sit in tetrahedral holes; take the one nearest the camera.
      const inner = (await screenAtoms(page)).filter((a) => Math.abs(a.fromCentre - (Math.sqrt(3) / 4) * 3.5668) < 0.05);
      expect(inner).toHaveLength(4);
      const carbon = inner.reduce((best, a) => (a.depth < best.depth ? a : best));
      await page.mouse.click(carbon.x, carbon.y);
      await expect.poll(() => page.getByTestId('neighbor-pick-hint').textContent(), { timeout: 10_000 }).toBe('已选中 C · 右键单击该原子查看近邻与分数坐标');
      await openMenuOn(page, carbon);
      await page.getByTestId('neighbor-C-visible').click();
      // Four neighbours at 72 segments each, 288 in all. One is a corner atom and three are face
      // atoms of the same cell.
      await expect.poll(() => segmentsOf(page, 'neighbor-highlight-layer'), { timeout: 10_000 }).toBe(4 * 72);
      await waitForFrames(page);
      await app.screenshot('neighbors-diamond-four-c');

      await clickLibraryRow(page, '镁');
      // Eight corner atoms and one inside. The inner one is not at the exact middle, but it is
      // still the nearest to the mean.
      await waitForStructure(page, 9);
      const mg = (await screenAtoms(page)).reduce((best, a) => (a.fromCentre < best.fromCentre ? a : best));
      await page.mouse.click(mg.x, mg.y);
      await expect.poll(() => page.getByTestId('neighbor-pick-hint').textContent(), { timeout: 10_000 }).toBe('已选中 Mg · 右键单击该原子查看近邻与分数坐标');
      await openMenuOn(page, mg);
      await page.getByTestId('neighbor-fractional').click();
      const label = page.getByTestId('fractional-label');
      await label.waitFor({ state: 'visible', timeout: 10_000 });
      expect(await label.innerText()).toBe('Mg (0.667, 0.333, 0.500)');
      await waitForFrames(page);
      await app.screenshot('neighbors-mg-fractional');

      // Over 2 × 1 × 1 the fractions stay in units of one cell, not of the written supercell.
      await setSupercell(page, [2, 1, 1]);
      await waitForStructure(page, 14);
      // The atoms are projected again below, which needs the camera at rest after the larger
      // structure has loaded.
      await waitForCameraSettled(page);
      await app.screenshot('neighbors-mg-2x1x1');
      // The mean lies near the face between the two cells, and the inner atom of the first cell is
      // the closest to it. In units of the doubled cell its first fraction would read 0.333
      // instead of 0.667.
      const first = (await screenAtoms(page)).reduce((best, a) => (a.fromCentre < best.fromCentre ? a : best));
      await page.mouse.click(first.x, first.y);
      await expect.poll(() => page.getByTestId('neighbor-pick-hint').textContent(), { timeout: 10_000 }).toBe('已选中 Mg · 右键单击该原子查看近邻与分数坐标');
      await openMenuOn(page, first);
      await page.getByTestId('neighbor-fractional').click();
      await label.waitFor({ state: 'visible', timeout: 10_000 });
      expect(await label.innerText()).toBe('Mg (0.667, 0.333, 0.500)');
      await waitForFrames(page);
      await app.screenshot('neighbors-mg-2x1x1-fractional');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

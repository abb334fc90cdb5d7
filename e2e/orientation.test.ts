// The default view of the shipped molecule files: what each row's toggle adds shows without turning the model.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { atomPagePoint, countTaggedCells, openModel } from './overlaysHelpers';
import { waitForFrames } from './viewerHelpers';

afterAll(closeBrowser);

/**
 * Angle (degrees) between the camera's view direction and the normal of a plane: the plane of
 * the ring through the atoms of the given source indices (in ring order), or the given normal.
 */
function viewAngleToPlane(page: Page, plane: { ring: number[] } | { normal: number[] }): Promise<number | null> {
  return page.evaluate((wanted) => {
    type Unit = { elements: ArrayLike<number>; model: { atomicHierarchy: { atomSourceIndex: { value(i: number): number } } }; conformation: { position(i: number, out: number[]): number[] } };
    type Cell = { transform: { transformer: { definition: { name: string } } }; obj?: { data?: { units: Unit[] } } };
    type Camera = { getSnapshot(): { position: number[]; target: number[] } };
    const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } }; canvas3d?: { camera: Camera } } }).__viewerPlugin;
    // Gives null while the viewer or its canvas doesn't exist yet, which the polling caller treats
    // as not yet passing.
    if (!plugin?.canvas3d) return null;
    let normal = 'normal' in wanted ? wanted.normal : null;
    if ('ring' in wanted) {
      // Takes the first structure built from a model that already holds data; cells without data
      // are passed over.
      const structure = [...plugin.state.data.cells.values()].find((c) => c.transform.transformer.definition.name === 'structure-from-model' && c.obj?.data)?.obj?.data;
      // Positions are keyed by source index because the ring is given in the file's atom
      // numbering, while a unit lists its elements in its own order.
      const at = new Map<number, number[]>();
      for (const unit of structure?.units ?? []) {
        // A new output array is passed for each atom, so no two map entries can share one set of
        // coordinates.
        for (let i = 0; i < unit.elements.length; i++) at.set(unit.model.atomicHierarchy.atomSourceIndex.value(unit.elements[i]), unit.conformation.position(unit.elements[i], [0, 0, 0]));
      }
      const ring = wanted.ring.map((i) => at.get(i)!);
      // Newell's normal of the ring polygon.
      normal = [0, 0, 0];
      // Adds up one term per ring edge, with the modulo closing the ring from last atom to first.
      // The unit square (0,0), (1,0), (1,1), (0,1) at z = 0 gives (0, 0, 2): perpendicular to the
      // square, with twice its area as length. Using all the edges also copes with a ring that
      // isn't perfectly flat.
      ring.forEach((p, i) => {
        const q = ring[(i + 1) % ring.length];
        normal![0] += (p[1] - q[1]) * (p[2] + q[2]);
        normal![1] += (p[2] - q[2]) * (p[0] + q[0]);
        normal![2] += (p[0] - q[0]) * (p[1] + q[1]);
      });
    }
    const { position, target } = plugin.canvas3d.camera.getSnapshot();
    const d = [0, 1, 2].map((k) => target[k] - position[k]);
    // The absolute value makes the front and back of the plane count alike, so 0° is face-on and
    // 90° is edge-on. Neither vector has unit length, so the dot product is divided by both
    // lengths.
    const cos = Math.abs(d[0] * normal![0] + d[1] * normal![1] + d[2] * normal![2]) / (Math.hypot(d[0], d[1], d[2]) * Math.hypot(normal![0], normal![1], normal![2]));
    // Rounding can push the cosine slightly above 1, for which acos would return NaN; the cap
    // keeps a face-on view at 0°.
    return (Math.acos(Math.min(1, cos)) * 180) / Math.PI;
  }, plane);
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

describe('default orientation of the molecule files', () => {
  it('benzene with π键: the tipped ring reads as a hexagon with its lobes standing out of it', async () => {
    const app = await openModel('organic', '苯');
    const { page } = app;
    const carbons = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => atomPagePoint(page, i)));
    // Measures from each carbon to the one opposite, three places on in the ring, so the three
    // diagonals each appear twice. A tilt of 30° shortens a diagonal across the tilt axis to about
    // cos 30° = 0.87 of its length, which leaves some room above the 0.75 limit.
    const spans = carbons.map((p, i) => distance(p!, carbons[(i + 3) % 6]!));
    // Tipped 30° from face-on: the shortest ring diagonal still shows most of its length.
    expect(Math.min(...spans) / Math.max(...spans)).toBeGreaterThan(0.75);
    await page.getByRole('switch', { name: 'π键' }).click();
    await expect.poll(() => countTaggedCells(page, 'pi-bond-layer')).toBeGreaterThan(0);
    // The layer being in the state doesn't mean it is on the canvas yet, so frames are awaited
    // before the screenshot.
    await waitForFrames(page);
    await app.screenshot('orientation-benzene-pi');
    app.assertClean();
    await app.close();
  });

  it('carbon dioxide lies across the screen', async () => {
    const app = await openModel('molecule', '二氧化碳');
    const { page } = app;
    // The file lists carbon first, at index 0, then the two oxygens.
    const [carbon, left, right] = await Promise.all([0, 1, 2].map((i) => atomPagePoint(page, i)));
    // Not stacked along the view: the oxygens stand well apart, on either side of the carbon.
    expect(distance(left!, right!)).toBeGreaterThan(60);
    // The two parts add up to the whole only if the carbon lies on the line between the oxygens.
    // Precision 0 allows a difference of less than half a pixel.
    expect(distance(left!, carbon!) + distance(carbon!, right!)).toBeCloseTo(distance(left!, right!), 0);
    await app.screenshot('orientation-carbon-dioxide');
    app.assertClean();
    await app.close();
  });

  // The dashed interactions lie in the ring or hydrogen-bond plane: seen edge-on they overlap.
  it.each([
    ['邻羟基苯甲醛（水杨醛）', 'salicylaldehyde', { ring: [2, 3, 4, 5, 6, 7] }],
    ['对羟基苯甲醛（分子间氢键）', 'p-hydroxybenzaldehyde', { normal: [0, 0, 1] }],
    ['18-冠-6 与 K+', 'crown18-6', { normal: [0, 0, 1] }],
    ['15-冠-5 与 Na+', 'crown15-5', { normal: [0, 0, 1] }],
    ['12-冠-4 与 Li+', 'crown12-4', { normal: [0, 0, 1] }],
  ])('%s opens face-on, its dashes spread out', async (name, shot, plane) => {
    const app = await openModel('organic', name);
    const { page } = app;
    await expect.poll(() => countTaggedCells(page, 'supramolecular-interaction-layer'), { timeout: 15_000 }).toBe(2);
    // Polled because the camera may still be moving to its opening view. Any angle below 30°
    // passes, so a slight tilt is allowed.
    await expect.poll(() => viewAngleToPlane(page, plane), { timeout: 10_000 }).toBeLessThan(30);
    await app.screenshot(`orientation-${shot}`);
    app.assertClean();
    await app.close();
  });

  it('water with 孤电子对: the two lobes stand apart', async () => {
    const app = await openModel('molecule', '水');
    const { page } = app;
    await page.getByRole('switch', { name: '孤电子对' }).click();
    // This counts tagged cells in the viewer's state and not lobes: the two lobes of water come to
    // 4.
    await expect.poll(() => countTaggedCells(page, 'vsepr-lone-pair-layer')).toBe(4);
    await waitForFrames(page);
    await app.screenshot('orientation-water-lone-pairs');
    app.assertClean();
    await app.close();
  });
});

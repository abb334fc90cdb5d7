// The default view of the shipped molecule files: what each row's toggle adds shows without turning the model.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { atomPagePoint, countTaggedCells, openModel } from './overlaysHelpers';
import { waitForFrames } from './viewerHelpers';

afterAll(closeBrowser);

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

describe('default orientation of the molecule files', () => {
  it('benzene with π键: the tipped ring reads as a hexagon with its lobes standing out of it', async () => {
    const app = await openModel('organic', '苯');
    const { page } = app;
    const carbons = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => atomPagePoint(page, i)));
    const spans = carbons.map((p, i) => distance(p!, carbons[(i + 3) % 6]!));
    // Tipped 30° from face-on: the shortest ring diagonal still shows most of its length.
    expect(Math.min(...spans) / Math.max(...spans)).toBeGreaterThan(0.75);
    await page.getByRole('switch', { name: 'π键' }).click();
    await expect.poll(() => countTaggedCells(page, 'pi-bond-layer')).toBeGreaterThan(0);
    await waitForFrames(page);
    await app.screenshot('orientation-benzene-pi');
    app.assertClean();
    await app.close();
  });

  it('carbon dioxide lies across the screen', async () => {
    const app = await openModel('molecule', '二氧化碳');
    const { page } = app;
    const [carbon, left, right] = await Promise.all([0, 1, 2].map((i) => atomPagePoint(page, i)));
    // Not stacked along the view: the oxygens stand well apart, on either side of the carbon.
    expect(distance(left!, right!)).toBeGreaterThan(60);
    expect(distance(left!, carbon!) + distance(carbon!, right!)).toBeCloseTo(distance(left!, right!), 0);
    await app.screenshot('orientation-carbon-dioxide');
    app.assertClean();
    await app.close();
  });

  it('water with 孤电子对: the two lobes stand apart', async () => {
    const app = await openModel('molecule', '水');
    const { page } = app;
    await page.getByRole('switch', { name: '孤电子对' }).click();
    await expect.poll(() => countTaggedCells(page, 'vsepr-lone-pair-layer')).toBe(4);
    await waitForFrames(page);
    await app.screenshot('orientation-water-lone-pairs');
    app.assertClean();
    await app.close();
  });
});

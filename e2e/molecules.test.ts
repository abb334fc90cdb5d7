// The shipped molecule files open from the library in the 3D view with all their atoms,
// ions and separate molecules included.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/** Atom count of the structures in the last initialised viewer, or -1 while there is none. */
const structureAtomCount = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const plugin = (globalThis as { __viewerPlugin?: { managers: { structure: { hierarchy: { current: { structures: { cell: { obj?: { data: { elementCount: number } } } }[] } } } } } }).__viewerPlugin;
    const structures = plugin?.managers.structure.hierarchy.current.structures ?? [];
    return structures.length === 1 ? structures[0].cell.obj?.data.elementCount ?? -1 : -1;
  });

describe('molecule models in the 3D view', () => {
  it.each([
    ['molecule', '分子结构', '硫酸根离子', 5, 'model-sulfate'],
    ['molecule', '分子结构', '六氟化硫', 7, 'model-sf6'],
    ['organic', '有机分子', '葡萄糖', 24, 'model-glucose'],
    ['organic', '有机分子', '18-冠-6', 43, 'model-crown18-6-k'],
    ['organic', '有机分子', '对羟基苯甲醛', 30, 'model-hbond-dimer'],
  ])('%s %s: %s opens with %d atoms', async (category, categoryName, name, atoms, shot) => {
    const app = await openApp();
    const { page } = app;
    const library = page.locator('.curriculum-library');
    await library.getByRole('button', { name: new RegExp(categoryName) }).click();
    const row = library.locator(`[data-category="${category}"] .curriculum-tree__item`, { hasText: name }).first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect.poll(() => structureAtomCount(page), { timeout: 30_000 }).toBe(atoms);
    await page.waitForTimeout(300);
    await app.screenshot(shot);
    app.assertClean();
    await app.close();
  });
});

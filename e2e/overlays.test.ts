// Molecule overlays in the 3D view: lone-pair lobes with the VSEPR card, the skeletal formula,
// pi lobes (also after a bond rotation), guide planes and cartoon atoms, clicked as a user would.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type AppPage } from './harness';
import { pickLibraryModel, waitForViewerReady } from './viewerHelpers';
import { clickAtom, countTaggedCells, guideIdsInTree } from './overlaysHelpers';

afterAll(closeBrowser);

async function openModel(category: string, name: string): Promise<AppPage> {
  const app = await openApp();
  app.allow(/GL Driver Message|GPU stall/);
  await pickLibraryModel(app.page, category, name);
  await waitForViewerReady(app.page);
  // The default camera view settles over a few frames after the load.
  await app.page.waitForTimeout(800);
  return app;
}

describe('lone-pair lobes and the VSEPR card', () => {
  it('water: 孤电子对 draws two lobes, the card reads the worked count, the lobes go with another model', async () => {
    const app = await openModel('molecule', '水');
    const { page } = app;
    const card = page.getByTestId('vsepr-card');
    const lines = await card.locator('.vsepr-card__line').evaluateAll((els) => els.map((el) => el.getAttribute('data-line')));
    expect(lines).toEqual(['孤电子对数 = 1/2(a − xb)', '         = 1/2(6 − 2×1)', '         = 2']);
    await expect(card.getByTestId('vsepr-geometry').innerText()).resolves.toBe('V形');

    const before = await app.screenshot('overlays-water-plain');
    await page.getByRole('switch', { name: '孤电子对' }).click();
    await expect.poll(() => countTaggedCells(page, 'vsepr-lone-pair-layer')).toBe(4);
    await page.waitForTimeout(400);
    const after = await app.screenshot('overlays-water-lone-pairs');
    expect(after.equals(before)).toBe(false);

    await pickLibraryModel(page, 'molecule', '氨气');
    await page.waitForFunction(() => document.querySelector('[data-testid="structure-viewer-badge"]')?.textContent?.includes('氨'));
    await waitForViewerReady(page);
    await expect.poll(() => countTaggedCells(page, 'vsepr-lone-pair-layer')).toBe(0);
    await expect(page.getByRole('switch', { name: '孤电子对' }).getAttribute('aria-checked')).resolves.toBe('false');
    await expect(page.getByTestId('vsepr-geometry').innerText()).resolves.toBe('三角锥形');
    app.assertClean();
    await app.close();
  });
});

describe('guides', () => {
  it('benzene: 面 through three ring carbons draws one plane with its coplanar markers', async () => {
    const app = await openModel('organic', '苯');
    const { page } = app;
    const card = page.getByTestId('guide-card');
    await card.getByRole('button', { name: '面', exact: true }).click();
    for (const atom of [0, 2, 4]) await clickAtom(page, atom);
    await expect.poll(() => guideIdsInTree(page).then((ids) => ids.length)).toBe(1);
    await expect.poll(() => countTaggedCells(page, 'guide-geometry-coplanar')).toBe(2);
    await expect(card.getAttribute('data-count')).resolves.toBe('1');
    await expect(card.getByText('共面原子 12 个').count()).resolves.toBe(1);
    await page.waitForTimeout(300);
    await app.screenshot('overlays-benzene-plane');

    await card.getByRole('button', { name: '全部清除' }).click();
    await expect.poll(() => countTaggedCells(page, 'guide-geometry-layer')).toBe(0);
    await expect(card.getAttribute('data-count')).resolves.toBe('0');
    app.assertClean();
    await app.close();
  });

  it('carbon dioxide: three collinear atoms make no plane and log the warning', async () => {
    const app = await openModel('molecule', '二氧化碳');
    const { page } = app;
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await page.getByTestId('guide-card').getByRole('button', { name: '面', exact: true }).click();
    for (const atom of [1, 0, 2]) await clickAtom(page, atom);
    await expect.poll(() => warnings.some((w) => w.includes('[guide] Three picked atoms are collinear; plane not created')), { timeout: 5000 }).toBe(true);
    expect(await countTaggedCells(page, 'guide-geometry-layer')).toBe(0);
    app.assertClean();
    await app.close();
  });
});

describe('cartoon atoms', () => {
  it('water in 搞怪模式: clicking O draws a figure; 清空 takes it away', async () => {
    const app = await openModel('molecule', '水');
    const { page } = app;
    const card = page.getByTestId('gag-atom-card');
    await card.getByRole('switch', { name: '搞怪模式' }).click();
    await clickAtom(page, 0);
    await expect.poll(() => card.getByTestId('gag-count').innerText()).toBe('已替换 1 个');
    await expect.poll(() => countTaggedCells(page, 'gag-atom-layer')).toBe(2);
    await page.waitForTimeout(300);
    await app.screenshot('overlays-water-gag');
    await card.getByTestId('gag-skin-select').selectOption('cat');
    await page.waitForTimeout(300);
    await app.screenshot('overlays-water-gag-cat');

    await card.getByRole('button', { name: '清空' }).click();
    await expect.poll(() => card.getByTestId('gag-count').innerText()).toBe('已替换 0 个');
    await expect.poll(() => countTaggedCells(page, 'gag-atom-layer')).toBe(0);
    app.assertClean();
    await app.close();
  });
});

/*
 * Opens the organic category of the library and compares its sub-category titles and reaction
 * names, in document order, with a fixed list.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { openOrganicCategory } from './organicPage.mjs';

afterAll(closeBrowser);

describe('organic reaction library', () => {
  it('lists the five sub-categories and their reactions in order, without the development-only resin', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openOrganicCategory(page);
      const category = page.locator('[data-category="organic-reaction"]');
      // Titles and labels are collected in one call in the page. A group without a title yields an
      // empty string, which then shows up as a difference in the comparison.
      const groups = await category.locator('.curriculum-tree__group').evaluateAll((nodes) =>
        nodes.map((g) => ({
          title: g.querySelector('.curriculum-tree__group-title')?.textContent ?? '',
          rows: [...g.querySelectorAll('.preset-item-row__label')].map((r) => r.textContent ?? ''),
        })),
      );
      // Exact equality makes this list the contract for the library: adding, renaming, moving or
      // reordering a reaction requires a change here. An unexpected resin row would fail it as
      // well.
      expect(groups).toEqual([
        { title: '加成反应', rows: ['乙烯的加成反应', '乙炔的加成反应', '1,3-丁二烯的加成反应', '醛、酮的加成反应', '狄尔斯–阿尔德反应'] },
        { title: '消去反应', rows: ['溴乙烷的消去反应', '乙醇的消去反应'] },
        { title: '取代反应', rows: ['甲烷的氯代反应', '溴乙烷的水解反应', '乙醇与氢溴酸的反应', '苯酚与浓溴水的反应', '甲苯的硝化反应', '酯化反应', '乙酸乙酯的水解反应'] },
        { title: '聚合反应', rows: ['乙烯的加聚反应', '异戊二烯的加聚反应', '甘氨酸的缩聚反应'] },
        { title: '结构分析', rows: ['分子结构对比分析'] },
      ]);
      await category.locator('.curriculum-tree__group').first().scrollIntoViewIfNeeded();
      await app.screenshot('organic-library');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

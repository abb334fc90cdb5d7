/*
 * Checks how catalogue sources are merged, cut and grouped, mostly on small made-up entries, and
 * then tests the real LIBRARY_CATALOGUE for repeated paths and misplaced types.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueCategory } from '../services/catalogueTypes';
import type { ModelSource, ModelType } from '../services/types';
import { LIBRARY_CATALOGUE, buildLibraryCatalogue, composeCatalogues, groupBySubCategory } from './catalogues';

const entry = (id: string, type: ModelType, subCategory?: string): ModelSource => ({ id, name: id, path: `/${id}`, type, subCategory });
const cat = (id: ModelType, ...presets: ModelSource[]): CatalogueCategory => ({ id, presets });

describe('composeCatalogues', () => {
  it('merges categories of several sources by id in library order, with Chinese titles', () => {
    const composed = composeCatalogues([
      [cat('organic-reaction', entry('reaction-a', 'organic-reaction'))],
      [cat('molecule', entry('m1', 'molecule')), { id: 'crystal', name: '晶体', presets: [entry('c1', 'crystal')] }],
      [cat('molecule', entry('m2', 'molecule'))],
    ]);
    // The reaction comes first in the input but last here, as the ranks in CATEGORY_ORDER are 0, 1
    // and 6. Only the crystal category brings its own name; the other titles come from
    // CATEGORY_META.
    expect(composed.map((c) => [c.id, c.name, c.presets.map((p) => p.id)])).toEqual([
      ['crystal', '晶体', ['c1']],
      ['molecule', '分子结构', ['m1', 'm2']],
      ['organic-reaction', '有机反应机理', ['reaction-a']],
    ]);
  });

  it('cuts the switched-off entry and leaves out empty categories', () => {
    // No gate is passed, so the default filterPresetCategories does the cutting. The ionic
    // category is empty from the start.
    const built = buildLibraryCatalogue([
      [cat('organic-reaction', entry('reaction-phenol-formaldehyde-condensation', 'organic-reaction'))],
      [cat('ionic-reaction')],
      [cat('crystal', entry('c1', 'crystal'))],
    ]);
    expect(built.map((c) => c.id)).toEqual(['crystal']);
  });

  it('lists this build’s catalogue without repeated paths within a category', () => {
    expect(LIBRARY_CATALOGUE.length).toBeGreaterThan(0);
    for (const category of LIBRARY_CATALOGUE) {
      const paths = category.presets.map((p) => p.path);
      // Paths serve as row keys in the library, so a repeat would clash. The category id is the
      // failure message.
      expect(new Set(paths).size, category.id).toBe(paths.length);
      expect(category.presets.every((p) => p.type === category.id), category.id).toBe(true);
    }
  });
});

describe('groupBySubCategory', () => {
  it('groups in the order of first appearance, entries without a group together', () => {
    // Entry b has no sub-category and e only blanks; both end up under the null title, which
    // stands second because b is met second.
    const groups = groupBySubCategory([entry('a', 'crystal', '离子晶体'), entry('b', 'crystal'), entry('c', 'crystal', '金属晶体'), entry('d', 'crystal', '离子晶体'), entry('e', 'crystal', '  ')]);
    expect(groups.map((g) => [g.title, g.entries.map((e) => e.id)])).toEqual([
      ['离子晶体', ['a', 'd']],
      [null, ['b', 'e']],
      ['金属晶体', ['c']],
    ]);
  });
});

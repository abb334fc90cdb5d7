// Library entries of this subsystem: one "orbital" entry per lesson group, listed under the
// library's own title 原子轨道与化学键. Pure data: no three.js reaches the first bundle from here.
import type { CatalogueCategory, CatalogueEntry } from '../shell/services/catalogueTypes';
import { groupsInDisplayOrder } from './model/registry';

/** The library rows of the orbital groups, in display order. */
export const ORBITAL_CATALOGUE_ENTRIES: readonly CatalogueEntry[] = groupsInDisplayOrder().map((group) => ({
  id: group.id,
  name: group.name,
  formula: group.formula,
  description: group.description,
  path: `orbital://${group.id}`,
  type: 'orbital',
  category: 'orbital',
  orbitalPresetGroup: group,
}));

export const CATALOGUE_CATEGORIES: readonly CatalogueCategory[] = [{ id: 'orbital', presets: ORBITAL_CATALOGUE_ENTRIES }];

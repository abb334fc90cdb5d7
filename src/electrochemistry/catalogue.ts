// Library entries of this subsystem: the category 电化学 ("electrochemistry"), one entry per
// built-in lesson in its order, grouped by the lesson's sub-category. The shell's library
// composes this list with the other subsystems' catalogues.
import type { CatalogueCategory, CatalogueEntry } from '../shell/services/catalogueTypes';
import { ELECTROCHEMISTRY_PRESETS } from './model/presets';

/** The library path of a lesson. */
export const electrochemistryPath = (id: string) => `electrochemistry://${id}`;

export const ELECTROCHEMISTRY_CATALOGUE_ENTRIES: readonly CatalogueEntry[] = ELECTROCHEMISTRY_PRESETS.map((preset) => ({
  id: preset.id,
  name: preset.name,
  path: electrochemistryPath(preset.id),
  type: 'electrochemistry',
  category: 'electrochemistry',
  subCategory: preset.librarySubCategory,
  description: preset.description,
}));

export const CATALOGUE_CATEGORIES: readonly CatalogueCategory[] = [{ id: 'electrochemistry', presets: ELECTROCHEMISTRY_CATALOGUE_ENTRIES }];

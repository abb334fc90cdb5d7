// The library catalogue: every subsystem's catalogue.ts composed into one list of
// categories and cut to what the release channel offers. A subsystem that adds a
// catalogue adds one line to CATALOGUE_SOURCES.
import { CATALOGUE_CATEGORIES as APPARATUS_CATEGORIES } from '../../apparatus/catalogue';
import { CRYSTAL_CATEGORIES } from '../../crystal/catalogue';
import { CATALOGUE_CATEGORIES as ELECTROCHEMISTRY_CATEGORIES } from '../../electrochemistry/catalogue';
import { ELECTRON_DOT_CATALOGUE } from '../../electron-dot/catalogue';
import { CATALOGUE_CATEGORIES as IONIC_CATEGORIES } from '../../ionic/catalogue';
import { CATALOGUE_CATEGORIES as ORBITAL_CATEGORIES } from '../../orbital/catalogue';
import { CATALOGUE_CATEGORIES as ORGANIC_CATEGORIES } from '../../organic/catalogue';
import { MOLECULE_CATALOGUE } from '../../viewer/catalogue';
import type { CatalogueCategory, CatalogueEntry } from '../services/catalogueTypes';
import { filterPresetCategories } from '../services/featureFlags';
import type { ModelType } from '../services/types';
import { CATEGORY_ORDER, categoryMetaOf } from './categoryMeta';

// Catalogue files are data; they are imported directly so the library does not pull
// a subsystem's heavy face into the first bundle.
export const CATALOGUE_SOURCES: readonly (readonly CatalogueCategory[])[] = [
  CRYSTAL_CATEGORIES,
  MOLECULE_CATALOGUE,
  [ELECTRON_DOT_CATALOGUE],
  ORBITAL_CATEGORIES,
  ORGANIC_CATEGORIES,
  IONIC_CATEGORIES,
  ELECTROCHEMISTRY_CATEGORIES,
  APPARATUS_CATEGORIES,
];

/** A category as the library shows it: a title and its entries in catalogue order. */
export interface LibraryCategory {
  id: ModelType;
  name: string;
  presets: CatalogueEntry[];
}

export interface LibraryGroup {
  key: string;
  /** The entries' `subCategory`; null for entries without one. */
  title: string | null;
  entries: CatalogueEntry[];
}

/** Merges the categories of all sources by id, in library order; unknown ids follow in the order met. */
export function composeCatalogues(sources: readonly (readonly CatalogueCategory[])[]): LibraryCategory[] {
  const byId = new Map<string, LibraryCategory>();
  for (const source of sources) {
    for (const category of source) {
      const existing = byId.get(category.id);
      if (existing) existing.presets.push(...category.presets);
      else byId.set(category.id, { id: category.id, name: category.name ?? categoryMetaOf(category.id)?.name ?? category.id, presets: [...category.presets] });
    }
  }
  const rank = (id: string) => {
    const index = CATEGORY_ORDER.indexOf(id as ModelType);
    return index === -1 ? CATEGORY_ORDER.length : index;
  };
  return [...byId.values()].map((c, met) => ({ c, met })).sort((x, y) => rank(x.c.id) - rank(y.c.id) || x.met - y.met).map(({ c }) => c);
}

/** The catalogue the library lists: composed, cut by the release channel, empty categories left out. */
export function buildLibraryCatalogue(
  sources: readonly (readonly CatalogueCategory[])[] = CATALOGUE_SOURCES,
  gate: (categories: LibraryCategory[]) => LibraryCategory[] = filterPresetCategories,
): LibraryCategory[] {
  return gate(composeCatalogues(sources)).filter((category) => category.presets.length > 0 && category.id !== 'svg-apparatus-editor');
}

/** Entries grouped by `subCategory`, groups in the order their first entry appears. */
export function groupBySubCategory(entries: readonly CatalogueEntry[]): LibraryGroup[] {
  const groups = new Map<string, LibraryGroup>();
  for (const entry of entries) {
    const title = entry.subCategory?.trim() ? entry.subCategory.trim() : null;
    const key = title ?? '';
    let group = groups.get(key);
    if (!group) {
      group = { key: key || '-', title, entries: [] };
      groups.set(key, group);
    }
    group.entries.push(entry);
  }
  return [...groups.values()];
}

/** This build's library catalogue. */
export const LIBRARY_CATALOGUE: readonly LibraryCategory[] = buildLibraryCatalogue();

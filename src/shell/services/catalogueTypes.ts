// The shape of a subsystem's library entries (its catalogue.ts exports a list of these).
import type { ModelSource, ModelType } from './types';

/**
 * One library entry: a ModelSource record (id, name, formula, path, type, subCategory,
 * description and the type's payload). Entries with the same `subCategory` form a group.
 */
export type CatalogueEntry = ModelSource;

/** A library category: `id` is the model type of its entries; `name` overrides the shell's Chinese title. */
export interface CatalogueCategory {
  id: ModelType;
  name?: string;
  presets: readonly CatalogueEntry[];
}

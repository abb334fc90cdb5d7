// Library entries of this subsystem: the categories of 有机反应机理 ("organic-reaction").
// The shell's library composes this list with the other subsystems' catalogues.
import type { CatalogueCategory } from '../shell/services/catalogueTypes';

export const CATALOGUE_CATEGORIES: readonly CatalogueCategory[] = [];

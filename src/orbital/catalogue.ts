// Library entries of this subsystem: the categories of 原子轨道 ("orbital") 与核外电子排布 ("electron-config").
// The shell's library composes this list with the other subsystems' catalogues.
import type { CatalogueCategory } from '../shell/services/catalogueTypes';

export const CATALOGUE_CATEGORIES: readonly CatalogueCategory[] = [];

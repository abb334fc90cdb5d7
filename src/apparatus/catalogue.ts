// Library entries of this subsystem: the categories of 实验仪器 ("apparatus-3d").
// The shell's library composes this list with the other subsystems' catalogues.
import type { CatalogueCategory } from '../shell/services/catalogueTypes';
import { apparatus3dPresets } from './presets';

export const CATALOGUE_CATEGORIES: readonly CatalogueCategory[] = [{ id: 'apparatus-3d', presets: apparatus3dPresets }];

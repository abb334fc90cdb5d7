// The 电子式 category of the library: the atom explorer first, then the complex-ion templates.
import type { ModelSource } from '../shell/services';
import { electronDiagramPresets } from './presets';

export interface ElectronDotCatalogueCategory {
  id: 'electron-diagram';
  name: string;
  presets: readonly ModelSource[];
}

export const ELECTRON_DIAGRAM_CATALOGUE_ENTRIES: readonly ModelSource[] = electronDiagramPresets;

export const ELECTRON_DOT_CATALOGUE: ElectronDotCatalogueCategory = {
  id: 'electron-diagram',
  name: '电子式',
  presets: ELECTRON_DIAGRAM_CATALOGUE_ENTRIES,
};

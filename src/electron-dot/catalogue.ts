// The 电子式 category of the library. The atom explorer preset joins once its stage exists;
// until then only the complex-ion templates, which the stage draws and plays, are listed.
import type { ModelSource } from '../shell/services';
import { EXPLORER_PRESET_ID, electronDiagramPresets } from './presets';

export interface ElectronDotCatalogueCategory {
  id: 'electron-diagram';
  name: string;
  presets: readonly ModelSource[];
}

export const ELECTRON_DIAGRAM_CATALOGUE_ENTRIES: readonly ModelSource[] = electronDiagramPresets.filter((p) => p.id !== EXPLORER_PRESET_ID);

export const ELECTRON_DOT_CATALOGUE: ElectronDotCatalogueCategory = {
  id: 'electron-diagram',
  name: '电子式',
  presets: ELECTRON_DIAGRAM_CATALOGUE_ENTRIES,
};

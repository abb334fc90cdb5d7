// The library records of type "electron-diagram": the atom explorer and one per complex-ion template.
import type { ModelSource } from '../shell/services';
import { COMPLEX_TEMPLATES } from './model/complexTemplates';
import { COMPLEX_SUBCATEGORY, EXPLORER_ENTRY } from './catalogue';

export { EXPLORER_PATH, EXPLORER_PRESET_ID } from './catalogue';

/**
 * Built once, when the module loads. The explorer comes first, so template i lands at index i + 1.
 * Path and `complexTemplateId` both come from `t.id`, so either leads to the same template, and
 * the drawing is shared by reference.
 */
export const electronDiagramPresets: readonly ModelSource[] = [
  EXPLORER_ENTRY,
  ...COMPLEX_TEMPLATES.map((t): ModelSource => ({
    id: t.id,
    name: t.name,
    formula: t.formula,
    path: `electron-diagram://${t.id}`,
    type: 'electron-diagram',
    category: 'electron-diagram',
    subCategory: COMPLEX_SUBCATEGORY,
    description: t.description,
    complexTemplateId: t.id,
    electronDiagram: t.mainDiagram,
  })),
];

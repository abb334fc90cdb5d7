// The library records of type "electron-diagram": the atom explorer and one per complex-ion template.
import type { ModelSource } from '../shell/services';
import { COMPLEX_TEMPLATES } from './model/complexTemplates';

export const EXPLORER_PRESET_ID = 'ed-atomic-ion-explorer';
export const EXPLORER_PATH = 'electron-diagram://atomic-ion-explorer';
export const COMPLEX_SUBCATEGORY = '复杂离子与配位键';

export const electronDiagramPresets: readonly ModelSource[] = [
  {
    id: EXPLORER_PRESET_ID,
    name: '原子、简单离子与简单化合物电子式',
    formula: '',
    path: EXPLORER_PATH,
    type: 'electron-diagram',
    category: 'electron-diagram',
    subCategory: '原子和简单离子电子式',
    description: '通过周期表选择元素，查看原子、简单离子与简单化合物的形成动画与电子式',
  },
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

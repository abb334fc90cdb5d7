// The 电子式 category of the library: the atom explorer first, then the complex-ion templates.
// The rows are a light copy of the presets' records without their drawings (a test holds them
// equal), so the first bundle carries no template: the stage finds it by its id.
import type { ModelSource } from '../shell/services';

export const EXPLORER_PRESET_ID = 'ed-atomic-ion-explorer';
export const EXPLORER_PATH = 'electron-diagram://atomic-ion-explorer';
export const COMPLEX_SUBCATEGORY = '复杂离子与配位键';

export interface ElectronDotCatalogueCategory {
  id: 'electron-diagram';
  name: string;
  presets: readonly ModelSource[];
}

/** The atom explorer's record, as the library and the presets list it. */
export const EXPLORER_ENTRY: ModelSource = {
  id: EXPLORER_PRESET_ID,
  name: '原子、简单离子与简单化合物电子式',
  formula: '',
  path: EXPLORER_PATH,
  type: 'electron-diagram',
  category: 'electron-diagram',
  subCategory: '原子和简单离子电子式',
  description: '通过周期表选择元素，查看原子、简单离子与简单化合物的形成动画与电子式',
};

function template(id: string, name: string, formula: string, description: string): ModelSource {
  return { id, name, formula, path: `electron-diagram://${id}`, type: 'electron-diagram', category: 'electron-diagram', subCategory: COMPLEX_SUBCATEGORY, description, complexTemplateId: id };
}

export const ELECTRON_DIAGRAM_CATALOGUE_ENTRIES: readonly ModelSource[] = [
  EXPLORER_ENTRY,
  template('tpl-oh', '氢氧根离子', 'OH⁻', 'O 与 H 共用一对电子，原子团得到 1 个电子，带 1 个单位负电荷'),
  template('tpl-nh4', '铵根离子', 'NH₄⁺', 'NH₃ 中 N 的孤电子对与 H⁺ 形成配位键，四个 N-H 键完全相同'),
  template('tpl-h3o', '水合氢离子', 'H₃O⁺', 'H₂O 中 O 的一对孤电子对与 H⁺ 形成配位键'),
  template('tpl-o2-2minus', '过氧根离子', 'O₂²⁻', '两个 O 以一对共用电子相连，并得到 2 个外来电子'),
  template('tpl-co3', '碳酸根离子', 'CO₃²⁻', 'C 与一个 O 形成双键、与两个 O 形成单键，原子团带 2 个单位负电荷'),
  template('tpl-co', '一氧化碳（含配位键）', 'CO', 'C 与 O 之间形成三键，其中一对共用电子由 O 单方面提供（配位键）'),
];

export const ELECTRON_DOT_CATALOGUE: ElectronDotCatalogueCategory = {
  id: 'electron-diagram',
  name: '电子式',
  presets: ELECTRON_DIAGRAM_CATALOGUE_ENTRIES,
};

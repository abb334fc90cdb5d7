// Library entries of this subsystem: the categories of 有机反应机理 ("organic-reaction").
// The shell's library composes this list with the other subsystems' catalogues.
import type { CatalogueCategory, CatalogueEntry } from '../shell/services/catalogueTypes';

/** The structure-analysis screen: two drawn structures compared atom by atom. */
export const MOLECULE_STRUCTURE_COMPARISON: CatalogueEntry = {
  id: 'molecule-structure-comparison',
  name: '分子结构对比分析',
  path: 'organic-reaction://molecule-structure-comparison',
  type: 'organic-reaction',
  subCategory: '结构分析',
  description: '画出反应物与生成物（或两个分子），分析断裂、形成和改变键级的化学键，或找出公共子结构与相似度。',
};

export const CATALOGUE_CATEGORIES: readonly CatalogueCategory[] = [
  { id: 'organic-reaction', presets: [MOLECULE_STRUCTURE_COMPARISON] },
];

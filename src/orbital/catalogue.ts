// Library entries of this subsystem: one "orbital" entry per lesson group, listed under the
// library's own title 原子轨道与化学键. Pure data: the rows are a light copy of the groups' names
// in display order (a test holds them equal), so no preset reaches the first bundle from here;
// the stage finds a row's group in the registry by its id.
import type { CatalogueCategory, CatalogueEntry } from '../shell/services/catalogueTypes';

function group(id: string, name: string, description: string): CatalogueEntry {
  return { id, name, formula: '', description, path: `orbital://${id}`, type: 'orbital', category: 'orbital' };
}

/** The library rows of the orbital groups, in display order. */
export const ORBITAL_CATALOGUE_ENTRIES: readonly CatalogueEntry[] = [
  group('orbital-static', '静态轨道', '查看 s、p、d 轨道形状'),
  group('orbital-hybrid', '杂化', '查看不同杂化方式的轨道形态'),
  group('orbital-bond', '成键', '查看轨道成键过程'),
];

/** The two electron-configuration lessons (核外电子排布). */
export const ELECTRON_CONFIG_CATALOGUE_ENTRIES: readonly CatalogueEntry[] = [
  {
    id: 'ec-configurator',
    name: '电子排布填充教学',
    path: 'electron-config://configurator',
    type: 'electron-config',
    category: 'electron-config',
    electronConfigMode: 'guided',
    description: '在周期表中选择元素，按构造原理逐步把电子填入轨道，观察洪特规则、特殊排布与离子的形成，并比较同族、同周期元素的电子排布。',
  },
  {
    id: 'ec-free-builder',
    name: '电子排布自由构建',
    path: 'electron-config://free-builder',
    type: 'electron-config',
    category: 'electron-config',
    electronConfigMode: 'builder',
    description: '输入或增减原子序数（0–118），立即看到该原子完整的轨道表示式、电子排布式与价电子排布式。',
  },
];

export const CATALOGUE_CATEGORIES: readonly CatalogueCategory[] = [
  { id: 'orbital', presets: ORBITAL_CATALOGUE_ENTRIES },
  { id: 'electron-config', presets: ELECTRON_CONFIG_CATALOGUE_ENTRIES },
];

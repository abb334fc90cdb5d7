// The library records of type "apparatus-3d": one per model file under /models/apparatus-3d.
import type { ModelSource } from '../shell/services/types';

export interface Apparatus3dPresetDefinition {
  slug: string;
  name: string;
  subCategory: string;
  description: string;
}

export const apparatus3dPresetDefinitions: readonly Apparatus3dPresetDefinition[] = [
  { slug: 'beaker', name: '烧杯', subCategory: '容器与反应器', description: '用于溶解、配制溶液和较多量试剂的反应，可垫陶土网加热' },
  { slug: 'alcohol-lamp', name: '酒精灯', subCategory: '加热仪器', description: '实验室常用热源，用外焰加热，用灯帽盖灭' },
  { slug: 'separatory-funnel', name: '分液漏斗', subCategory: '分离与提纯', description: '用于分离互不相溶的两种液体（分液）和萃取，也可向反应器中滴加液体' },
];

/** The path of an apparatus model file. */
export const apparatusModelPath = (slug: string) => `/models/apparatus-3d/${slug}.glb`;

export const apparatus3dPresets: readonly ModelSource[] = apparatus3dPresetDefinitions.map((d) => ({
  id: `apparatus-${d.slug}`,
  name: d.name,
  formula: '',
  path: apparatusModelPath(d.slug),
  type: 'apparatus-3d',
  category: 'apparatus-3d',
  subCategory: d.subCategory,
  description: d.description,
  apparatus3d: { slug: d.slug },
}));

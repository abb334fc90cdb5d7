// Titles, short tags and line icons of the library categories, one per model type.
import {
  Atom,
  BatteryCharging,
  CircleDot,
  Droplets,
  FlaskConical,
  FlaskRound,
  Gem,
  Hexagon,
  Layers,
  Orbit,
  PenTool,
  type LucideIcon,
} from 'lucide-react';
import type { ModelType } from '../services/types';

/**
 * `name` is a fallback title: composeCatalogues prefers the name a source gives its category.
 */
export interface CategoryMeta {
  name: string;
  /** Tag shown on recent rows, where types mix. */
  shortName: string;
  /**
   * A component, not an element, so the place that draws it chooses the size.
   */
  Icon: LucideIcon;
}

/**
 * The Record type demands an entry for each ModelType, so a new type does not compile until it is
 * added here. CATEGORY_ORDER has no such check: a type absent from it gets rank 10, its length,
 * and sorts after the listed ones.
 */
export const CATEGORY_META: Readonly<Record<ModelType, CategoryMeta>> = {
  crystal: { name: '晶体结构', shortName: '晶体', Icon: Gem },
  molecule: { name: '分子结构', shortName: '分子', Icon: Atom },
  organic: { name: '有机分子', shortName: '有机', Icon: Hexagon },
  'electron-diagram': { name: '电子式', shortName: '电子式', Icon: CircleDot },
  orbital: { name: '原子轨道与化学键', shortName: '轨道', Icon: Orbit },
  'electron-config': { name: '核外电子排布', shortName: '电子排布', Icon: Layers },
  'organic-reaction': { name: '有机反应机理', shortName: '有机反应', Icon: FlaskRound },
  'ionic-reaction': { name: '溶液中的离子反应', shortName: '离子反应', Icon: Droplets },
  electrochemistry: { name: '电化学', shortName: '电化学', Icon: BatteryCharging },
  'apparatus-3d': { name: '实验仪器', shortName: '仪器', Icon: FlaskConical },
  'svg-apparatus-editor': { name: '仪器绘制', shortName: '仪器绘制', Icon: PenTool },
};

/** The order of the categories in the library. */
export const CATEGORY_ORDER: readonly ModelType[] = [
  'crystal',
  'molecule',
  'organic',
  'electron-diagram',
  'orbital',
  'electron-config',
  'organic-reaction',
  'ionic-reaction',
  'electrochemistry',
  'apparatus-3d',
];

export function categoryMetaOf(type: string): CategoryMeta | undefined {
  // Plain indexing with a string such as 'constructor' would return an inherited member, so only
  // own keys count. The cast holds only after this check.
  return Object.hasOwn(CATEGORY_META, type) ? CATEGORY_META[type as ModelType] : undefined;
}

// Texts of the overlay cards.
import type { GuideGeometryMode } from '../../../shell/services/types';

export const VISUAL_EFFECTS_TEXTS = {
  title: '视觉效果',
  lonePairs: '孤电子对',
  lonePairsHint: '以淡紫色花瓣显示中心原子的孤电子对',
  piBonds: 'π键',
  piBondsHint: '红蓝两相显示参与 π 键的 p 轨道',
  skeletal: '键线式',
  skeletalHint: '隐去碳原子与碳上的氢，只画键线',
} as const;

/**
 * The satisfies clauses make the type checker reject a missing mode in modes or hint, while the
 * literal strings keep their exact types.
 */
export const GUIDE_CARD_TEXTS = {
  title: '辅助线/面',
  mode: '作图方式',
  modes: { off: '关闭', line: '线', plane: '面' } satisfies Record<GuideGeometryMode, string>,
  hint: {
    off: '选择“线”或“面”后，在结构上依次点击原子。',
    line: '依次点击两个原子，画一条贯穿整个结构的辅助线。',
    plane: '依次点击三个原子，画一个辅助面，并标出面内的原子。',
  } satisfies Record<GuideGeometryMode, string>,
  empty: '尚未添加辅助线或辅助面',
  line: '辅助线',
  plane: '辅助面',
  // Used for planes only; the guide card does not show a count for lines.
  coplanar: (n: number) => `共面原子 ${n} 个`,
  remove: '删除',
  clearAll: '全部清除',
} as const;

export const GAG_CARD_TEXTS = {
  title: '搞怪原子',
  mode: '搞怪模式',
  skin: '皮肤',
  alwaysFacing: '始终注视',
  // Takes zero as well, where it sits beside a disabled clear button.
  replaced: (n: number) => `已替换 ${n} 个`,
  clear: '清空',
  hint: '打开后点击分子中的原子，它会变成卡通小人；再次点击可还原。',
} as const;

// Texts of the structure-analysis screen.
import type { AnalysisMode } from './rdkitAnalysisTypes';

/**
 * Holds the Chinese wording of the screen. Texts that depend on the mode sit in Records keyed by
 * AnalysisMode, so a mode added to that type won't compile until each table covers it.
 */
export const SCREEN_TITLE = '分子结构对比分析';
export const ANALYZE_LABEL = '分析';
export const LOADING_TEXT = '分析中，请稍候…';
export const EDITOR_NOT_READY = '编辑器尚未就绪，请稍候';
export const NO_BOND_CHANGE = '未发现化学键的变化';

export const MODE_LABELS: Record<AnalysisMode, string> = {
  'reaction-change': '反应变化',
  'molecule-comparison': '分子比较',
};

/**
 * Order matters: the first label belongs to the left pane, as the left-then-right wording of
 * MODE_HINTS implies.
 */
export const PANE_LABELS: Record<AnalysisMode, [string, string]> = {
  'reaction-change': ['反应物', '生成物'],
  'molecule-comparison': ['分子 A', '分子 B'],
};

export const MODE_HINTS: Record<AnalysisMode, string> = {
  'reaction-change': '在左右两侧分别画出反应物与生成物，分析哪些化学键断裂、形成或改变了键级。',
  'molecule-comparison': '在左右两侧分别画出两个分子，找出它们的最大公共子结构并计算相似度。',
};

export const EMPTY_SIDE_TEXT: Record<AnalysisMode, string> = {
  'reaction-change': '请分别绘制反应物和生成物后再分析',
  'molecule-comparison': '请分别绘制分子 A 和分子 B 后再分析',
};

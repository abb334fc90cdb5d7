// How the electron-configuration stage names groups, periods and elements, and tints table cells.
import { getElementByAtomicNumber, type ElementCategory } from '../../shell/services/periodicTable';
import { MAIN_GROUPS, type ComparisonSelection } from './configModel';

/** Group number → the label the course writes (ⅠA … ⅦA, ⅢB … ⅡB, Ⅷ, 0). */
export const GROUP_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1: 'ⅠA', 2: 'ⅡA', 3: 'ⅢB', 4: 'ⅣB', 5: 'ⅤB', 6: 'ⅥB', 7: 'ⅦB', 8: 'Ⅷ', 9: 'Ⅷ', 10: 'Ⅷ',
  11: 'ⅠB', 12: 'ⅡB', 13: 'ⅢA', 14: 'ⅣA', 15: 'ⅤA', 16: 'ⅥA', 17: 'ⅦA', 18: '0',
});

export const PERIOD_LABELS: Readonly<Record<number, string>> = Object.freeze({ 1: '一', 2: '二', 3: '三', 4: '四', 5: '五', 6: '六', 7: '七' });

export function isMainGroup(group: number): boolean {
  return MAIN_GROUPS.has(group);
}

/** Light cell tints per table category; the text colours keep a contrast of at least 4.5:1 on them. */
export const CATEGORY_BG: Readonly<Partial<Record<ElementCategory, string>>> = Object.freeze({
  metal: '#dbeafe',
  metalloid: '#fef3c7',
  nonmetal: '#dcfce7',
  'noble-gas': '#ede9fe',
});

export const CATEGORY_COLORS: Readonly<Partial<Record<ElementCategory, string>>> = Object.freeze({
  metal: '#1e3a8a',
  metalloid: '#78350f',
  nonmetal: '#14532d',
  'noble-gas': '#4c1d95',
});

export const CATEGORY_NAMES: Readonly<Record<ElementCategory, string>> = Object.freeze({
  metal: '金属',
  metalloid: '准金属',
  nonmetal: '非金属',
  'noble-gas': '稀有气体',
});

/** The reel's spoken label: 当前元素：铁（Fe），原子序数 26. */
export function elementIdentityLabel(atomicNumber: number): string {
  const element = getElementByAtomicNumber(atomicNumber);
  if (!element) return '当前未形成元素，原子序数 0';
  return `当前元素：${element.name}（${element.symbol}），原子序数 ${element.atomicNumber}`;
}

const groupLabel = (group: number) => GROUP_LABELS[group] ?? String(group);
const periodLabel = (period: number) => PERIOD_LABELS[period] ?? String(period);

/**
 * The comparison's title. 0 族 and Ⅷ 族 stand apart from both kinds: the course counts seven main
 * groups, seven subgroups, group Ⅷ and group 0.
 */
export function comparisonTitle(selection: ComparisonSelection): string {
  if (selection.kind === 'group') {
    const { group } = selection;
    if (group === 18 || (group >= 8 && group <= 10)) return `${groupLabel(group)} 族`;
    return `${groupLabel(group)} 族 · ${isMainGroup(group) ? '主族' : '副族'}`;
  }
  return `第${periodLabel(selection.period)}周期 · ${selection.block === 'main' ? '主族' : '副族'}`;
}

/** The axis cell of a comparison row: the period for a group, the group for a period. */
export function comparisonAxisLabel(selection: ComparisonSelection, element: { group: number; period: number }): string {
  return selection.kind === 'group' ? periodLabel(element.period) : groupLabel(element.group);
}

/** Where the stage's floating dialog first opens, and its size (centred, 12 px from the edges at least). */
export function initialDialogPosition(view: { innerWidth: number; innerHeight: number } | null = typeof window === 'undefined' ? null : window): {
  x: number;
  y: number;
  width: number;
  height: number;
} {
  if (!view) return { x: 24, y: 24, width: 760, height: 660 };
  const width = Math.min(760, view.innerWidth - 24);
  const height = Math.min(660, view.innerHeight - 24);
  return { x: Math.max(12, (view.innerWidth - width) / 2), y: Math.max(12, (view.innerHeight - height) / 2), width, height };
}

/*
 * Checks the label functions and tables as pure values, with no rendering: group and period names,
 * the element announcement, comparison titles and where the dialog first opens. The colour checks
 * compute the contrast themselves from the hex strings, so a changed tint or text colour is
 * measured again and not compared with a stored result.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORY_BG, CATEGORY_COLORS, GROUP_LABELS, PERIOD_LABELS, comparisonTitle, elementIdentityLabel, initialDialogPosition, isMainGroup } from './labels';

// WCAG relative luminance of a #rrggbb colour.
function luminance(hex: string): number {
  const channel = (i: number) => {
    // Reads the i-th pair of hex digits after the #: for #1e3a8a, i = 1 takes '3a', which is 58 /
    // 255 ≈ 0.227.
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}
const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour on top, so the ratio is at least 1 whichever way round the two
  // are passed.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('labels', () => {
  it('names every group and period the way the course does', () => {
    expect(Array.from({ length: 18 }, (_, i) => GROUP_LABELS[i + 1]).join(' ')).toBe('ⅠA ⅡA ⅢB ⅣB ⅤB ⅥB ⅦB Ⅷ Ⅷ Ⅷ ⅠB ⅡB ⅢA ⅣA ⅤA ⅥA ⅦA 0');
    expect(Object.values(PERIOD_LABELS).join('')).toBe('一二三四五六七');
    expect([1, 2, 13, 14, 15, 16, 17].every(isMainGroup)).toBe(true);
    expect([3, 8, 10, 12, 18].some(isMainGroup)).toBe(false);
  });

  // The keys come from the table itself, so a tint added there is tested too, and one without a
  // text colour fails here.
  it.each(Object.keys(CATEGORY_BG))('%s cells keep dark text at a contrast of 4.5:1 at least', (category) => {
    const key = category as keyof typeof CATEGORY_BG;
    expect(contrast(CATEGORY_BG[key]!, CATEGORY_COLORS[key]!)).toBeGreaterThanOrEqual(4.5);
  });

  it('announces the element by name, symbol and number', () => {
    expect(elementIdentityLabel(26)).toBe('当前元素：铁（Fe），原子序数 26');
    expect(elementIdentityLabel(0)).toContain('未形成元素');
  });

  it.each([
    [{ kind: 'group', group: 1 } as const, 'ⅠA 族 · 主族'],
    [{ kind: 'group', group: 6 } as const, 'ⅥB 族 · 副族'],
    [{ kind: 'group', group: 9 } as const, 'Ⅷ 族'],
    [{ kind: 'group', group: 18 } as const, '0 族'],
    [{ kind: 'period', period: 4, block: 'main' } as const, '第四周期 · 主族'],
    [{ kind: 'period', period: 5, block: 'transition' } as const, '第五周期 · 副族'],
  ])('titles the comparison %o as %s', (selection, title) => {
    expect(comparisonTitle(selection)).toBe(title);
  });

  it.each([
    [{ innerWidth: 600, innerHeight: 800 }, { x: 12, y: 70, width: 576, height: 660 }],
    [{ innerWidth: 1440, innerHeight: 900 }, { x: 340, y: 120, width: 760, height: 660 }],
    [{ innerWidth: 300, innerHeight: 200 }, { x: 12, y: 12, width: 276, height: 176 }],
  ])('places the dialog in a window of %o', (view, expected) => {
    // For 600 × 800 the width is min(760, 576) = 576 and the height 660, which leaves (800 − 660)
    // / 2 = 70 above.
    expect(initialDialogPosition(view)).toEqual(expected);
  });

  it('without a window the dialog opens at (24, 24)', () => {
    // An explicit null is needed: leaving the argument out would bring in the default, which uses
    // window where there is one.
    const { x, y } = initialDialogPosition(null);
    expect({ x, y }).toEqual({ x: 24, y: 24 });
  });
});

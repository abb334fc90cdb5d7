// The comparison table: one row per element of a group or a period, with its configurations.
import { forwardRef } from 'react';
import type { ComparisonSelection, ElectronConfigComparisonItem } from './configModel';
import { comparisonAxisLabel, comparisonTitle } from './labels';
import { TEXTS } from './texts';
import { ShortConfiguration } from './views';

/**
 * The parent owns both the selection and the rows computed from it, so the two must be passed
 * together: the title and first column come from the selection, the rest from the items.
 */
export interface ElectronConfigComparisonResultsProps {
  selection: ComparisonSelection;
  /**
   * An empty list gives one full-width message row instead of a bare table. Each element symbol is
   * used as the row's React key, so a symbol may occur once at most.
   */
  items: readonly ElectronConfigComparisonItem[];
  /**
   * Receives the row's symbol when the pointer enters and null when it leaves. Without it the rows
   * get no pointer handlers.
   */
  onPreview?: (symbol: string | null) => void;
}

/**
 * The forwarded ref lands on the outer section. The first column shows the axis that varies: a
 * group comparison heads it with periods, a period comparison with groups. The message row spans
 * six columns, so its span has to change along with the header list.
 */
export const ElectronConfigComparisonResults = forwardRef<HTMLElement, ElectronConfigComparisonResultsProps>(function ElectronConfigComparisonResults(
  { selection, items, onPreview },
  ref,
) {
  // Serves both as the visible heading and as the start of the section's accessible name.
  const title = comparisonTitle(selection);
  return (
    <section ref={ref} className="ec-compare" data-testid="ec-comparison" aria-label={`${title}${TEXTS.comparisonSuffix}`}>
      <h3 className="ec-compare__title">{title}</h3>
      <div className="ec-compare__scroll">
        <table className="ec-compare__table">
          <thead>
            <tr>
              {[selection.kind === 'group' ? '周期数' : '族序数', '元素符号', '元素名称', '简化电子排布式', '价电子排布式', '备注'].map((h) => (
                <th key={h} scope="col">
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {items.length === 0 && (
              <tr>
                <td colSpan={6} className="ec-compare__empty">
                  {selection.kind === 'period' && selection.block !== 'main' ? '该周期没有副族元素' : '没有可比较的元素'}
                </td>
              </tr>
            )}
            {items.map((item) => (
              <tr
                key={item.element.symbol}
                data-symbol={item.element.symbol}
                className={item.isException ? 'is-exception' : undefined}
                onPointerEnter={onPreview ? () => onPreview(item.element.symbol) : undefined}
                onPointerLeave={onPreview ? () => onPreview(null) : undefined}
              >
                <td>{comparisonAxisLabel(selection, item.element)}</td>
                <td>
                  <strong>{item.element.symbol}</strong>
                </td>
                <td>{item.element.name}</td>
                <td>
                  <ShortConfiguration value={item.shortConfiguration} />
                </td>
                <td>{item.valenceConfiguration}</td>
                <td>{item.isException ? <span className="ec-badge">{TEXTS.exception}</span> : null}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
});

// The periodic table the student picks an element from; during a comparison it marks the compared
// column and elements and ignores clicks.
import { getPeriodicElement, type PeriodicElement } from '../../shell/services/periodicTable';
import { F_BLOCK_ROWS, PERIOD_TABLE_LAYOUT, type ComparisonSelection } from './configModel';
import { CATEGORY_BG, CATEGORY_COLORS, CATEGORY_NAMES, GROUP_LABELS, PERIOD_LABELS } from './labels';
import { TEXTS } from './texts';

/**
 * A non-null comparison switches the whole table into marking mode: clicks go nowhere, and the
 * matched and previewed symbols are read only then.
 */
export interface ElementSelectorProps {
  onSelect: (symbol: string) => void;
  comparison?: ComparisonSelection | null;
  /** Symbols in the comparison. */
  matched?: ReadonlySet<string>;
  /** The symbol whose row is under the pointer. */
  previewed?: string | null;
}

/**
 * Both the header and the rows run over these 18 numbers. Rows are laid out with display:
 * contents, so their cells act as direct children of the table; each row must therefore give one
 * period label and exactly 18 cells, or later cells shift.
 */
const GROUPS = Array.from({ length: 18 }, (_, i) => i + 1);

/**
 * Without a handler the button is marked aria-disabled, not disabled, so it keeps its tooltip and
 * can still take focus. The marks are glued straight onto the class name and must be empty or
 * start with a space.
 */
function ElementCell({ element, onSelect, marks }: { element: PeriodicElement; onSelect?: (symbol: string) => void; marks: string }) {
  const bg = CATEGORY_BG[element.category];
  const color = CATEGORY_COLORS[element.category];
  return (
    <button
      type="button"
      className={`ec-cell${marks}`}
      style={{ background: bg ?? 'transparent', color: color ?? 'var(--mtro-text)' }}
      title={`${element.name} (${element.symbol})`}
      data-symbol={element.symbol}
      aria-disabled={onSelect ? undefined : 'true'}
      onClick={onSelect ? () => onSelect(element.symbol) : undefined}
    >
      <span className="ec-cell__number">{element.atomicNumber}</span>
      <span className="ec-cell__symbol">{element.symbol}</span>
      <span className="ec-cell__name">{element.name}</span>
    </button>
  );
}

export function ElementSelector({ onSelect, comparison = null, matched, previewed = null }: ElementSelectorProps) {
  // Dropping the handler here disables the main table and the f-block rows together.
  const clickable = comparison ? undefined : onSelect;
  // Builds the class suffix of one cell, each mark with its own leading space. Marks add up: with
  // group 1 compared, a matched sodium under the pointer gets " is-axis is-match is-preview". A
  // compared period is marked on its row, not here.
  const markOf = (symbol: string, group: number | null) => {
    if (!comparison) return '';
    let marks = '';
    if (group !== null && comparison.kind === 'group' && comparison.group === group) marks += ' is-axis';
    if (matched?.has(symbol)) marks += ' is-match';
    if (previewed === symbol) marks += ' is-preview';
    return marks;
  };
  return (
    <div className="ec-selector" data-testid="ec-selector" data-comparing={comparison ? 'true' : undefined} aria-label={TEXTS.selectorLabel} role="group">
      <div className="ec-table">
        <span className="ec-table__corner" aria-hidden="true" />
        {GROUPS.map((g) => (
          <span key={g} className={`ec-table__group${comparison?.kind === 'group' && comparison.group === g ? ' is-axis' : ''}`}>
            {GROUP_LABELS[g]}
          </span>
        ))}
        {PERIOD_TABLE_LAYOUT.map((row) => (
          <div key={row.period} className={`ec-table__row${comparison?.kind === 'period' && comparison.period === row.period ? ' is-axis' : ''}`} style={{ display: 'contents' }}>
            <span className="ec-table__period">{PERIOD_LABELS[row.period]}</span>
            {GROUPS.map((g) => {
              // Gaps in the layout, such as groups 2 to 17 of period 1, have no entry and so give
              // undefined.
              const symbol = row.groups[g];
              const element = symbol ? getPeriodicElement(symbol) : undefined;
              if (!element) {
                // The layout leaves out atomic numbers 57–71 and 89–103, so group 3 is empty in
                // periods 6 and 7. The ellipsis points to the rows below the table and takes no
                // comparison mark.
                if ((row.period === 6 || row.period === 7) && g === 3) {
                  return (
                    <span key={g} className="ec-cell ec-cell--ellipsis" title={TEXTS.fBlockLabel}>
                      …
                    </span>
                  );
                }
                // A gap still needs a cell to hold its column. The group is passed along so that
                // the mark of a compared column runs through its gaps too.
                return <span key={g} className={`ec-cell ec-cell--empty${markOf('', g)}`} />;
              }
              return <ElementCell key={g} element={element} onSelect={clickable} marks={markOf(element.symbol, g)} />;
            })}
          </div>
        ))}
      </div>
      <div className="ec-fblock" aria-label={TEXTS.fBlockLabel} role="group">
        {F_BLOCK_ROWS.map((symbols, i) => (
          <div key={i} className="ec-fblock__row">
            <span className="ec-table__period ec-fblock__label">{i === 0 ? '镧系' : '锕系'}</span>
            {symbols.map((symbol, j) => {
              // The f-block rows hold an empty string where an element could not be looked up; it
              // becomes an empty cell, so the following elements keep their places.
              const element = symbol ? getPeriodicElement(symbol) : undefined;
              // No marks are needed here: comparison items are drawn from the main layout, which
              // holds no f-block element.
              return element ? <ElementCell key={j} element={element} onSelect={clickable} marks="" /> : <span key={j} className="ec-cell ec-cell--empty" />;
            })}
          </div>
        ))}
      </div>
      <ul className="ec-legend" aria-label="图例">
        {(Object.keys(CATEGORY_NAMES) as (keyof typeof CATEGORY_NAMES)[]).map((c) => (
          <li key={c}>
            <span className="ec-legend__swatch" style={{ background: CATEGORY_BG[c], color: CATEGORY_COLORS[c] }} aria-hidden="true" />
            {CATEGORY_NAMES[c]}
          </li>
        ))}
      </ul>
    </div>
  );
}

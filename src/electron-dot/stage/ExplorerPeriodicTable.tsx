import { memo } from 'react';
import { PERIODIC_ELEMENTS, type PeriodicElement } from '../../shell/services';
import { isTransitionMetal } from '../model/atomDiagrams';

/** Whether a cell can be picked now, and why not. */
export interface CellState {
  disabled: boolean;
  reason?: string;
}

export interface ExplorerPeriodicTableProps {
  /** Picked symbols, marked with `aria-pressed`. */
  selected: readonly string[];
  onPick: (symbol: string) => void;
  /** Per-symbol state; a missing entry is an enabled cell. */
  states?: ReadonlyMap<string, CellState>;
  /**
   * Called for a click on a greyed cell. When given, greyed cells stay clickable (aria-disabled)
   * so their reason can be shown as text: a tooltip is invisible on a projector.
   */
  onRefusedPick?: (symbol: string, reason: string) => void;
}

const F_BLOCK_ROWS: Record<number, { first: number; label: string; range: string }> = {
  6: { first: 57, label: '镧系', range: '57–71' },
  7: { first: 89, label: '锕系', range: '89–103' },
};

interface Placed {
  element: PeriodicElement;
  row: number;
  column: number;
}

function isFBlock(z: number): boolean {
  return (z >= 57 && z <= 71) || (z >= 89 && z <= 103);
}

// 18 columns by period; the two f-block series run along rows 9 and 10, under a spacer row.
const PLACED: readonly Placed[] = PERIODIC_ELEMENTS.map((element) => {
  const z = element.atomicNumber;
  if (!isFBlock(z)) return { element, row: element.period, column: element.group };
  const series = F_BLOCK_ROWS[element.period];
  return { element, row: element.period + 3, column: 3 + (z - series.first) };
});

function tone(element: PeriodicElement): string {
  if (isFBlock(element.atomicNumber)) return 'f-block';
  if (isTransitionMetal(element)) return 'transition';
  return element.category;
}

function ExplorerPeriodicTableComponent({ selected, onPick, states, onRefusedPick }: ExplorerPeriodicTableProps) {
  return (
    <div className="ed-ptable" data-testid="ed-ptable" role="group" aria-label="元素周期表">
      {PLACED.map(({ element, row, column }) => {
        const state = states?.get(element.symbol);
        const pressed = selected.includes(element.symbol);
        const greyed = Boolean(state?.disabled && !pressed);
        const explains = greyed && onRefusedPick !== undefined;
        return (
          <button
            key={element.symbol}
            type="button"
            className={`ed-ptable__cell ed-ptable__cell--${tone(element)}`}
            style={{ gridRow: row, gridColumn: column }}
            data-symbol={element.symbol}
            aria-pressed={pressed}
            aria-label={`${element.name} ${element.symbol}`}
            disabled={greyed && !explains}
            aria-disabled={explains ? true : undefined}
            title={state?.reason ?? `${element.atomicNumber} ${element.name}`}
            onClick={() => (explains ? onRefusedPick?.(element.symbol, state?.reason ?? '') : onPick(element.symbol))}
          >
            <span className="ed-ptable__number">{element.atomicNumber}</span>
            <span className="ed-ptable__symbol">{element.symbol}</span>
            <span className="ed-ptable__name">{element.name}</span>
          </button>
        );
      })}
      {Object.entries(F_BLOCK_ROWS).map(([period, series]) => (
        <span key={period} className="ed-ptable__series" style={{ gridRow: Number(period), gridColumn: 3 }} aria-hidden="true">
          <span className="ed-ptable__name">{series.label}</span>
          <span className="ed-ptable__number">{series.range}</span>
        </span>
      ))}
      <span className="ed-ptable__gap" style={{ gridRow: 8, gridColumn: '1 / -1' }} aria-hidden="true" />
    </div>
  );
}

/** The 118 elements in the 18-column layout, La–Lu and Ac–Lr in two rows below. */
export const ExplorerPeriodicTable = memo(ExplorerPeriodicTableComponent);

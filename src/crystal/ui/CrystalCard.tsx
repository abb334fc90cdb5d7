// 晶体结构 card: supercell counts, cell outline, partition planes with their opacity, cell axes.
import { MAX_SUPERCELL_COUNT, type SupercellCounts } from '../model/cellMatrix';
import { clampCellPartitionOpacity, MAX_CELL_PARTITION_OPACITY, MIN_CELL_PARTITION_OPACITY } from '../geometry/partitionPlanes';
import { CRYSTAL_CARD_TEXTS as T } from '../texts';
import './crystal.css';

export interface CrystalCardProps {
  /**
   * Missing counts are shown as 1 × 1 × 1.
   */
  supercell?: SupercellCounts;
  /**
   * Receives a complete new triple in the order a, b, c, not just the count that changed.
   */
  onSupercellChange?: (supercell: SupercellCounts) => void;
  showCellLines: boolean;
  /** The cell-outline switch shows only with its handler. */
  onShowCellLinesChange?: (on: boolean) => void;
  /**
   * Also decides whether the opacity slider is rendered below the switch.
   */
  showCellPartition: boolean;
  onShowCellPartitionChange: (on: boolean) => void;
  /**
   * May lie outside the slider's range: the card clamps it for display and does not write the
   * clamped value back by itself.
   */
  cellPartitionOpacity: number;
  onCellPartitionOpacityChange: (opacity: number) => void;
  showUnitCellAxes: boolean;
  onShowUnitCellAxesChange: (on: boolean) => void;
}

/**
 * The order is tied to SupercellCounts: the index of a letter here is the index of its count, so
 * the select for 'b' edits supercell[1].
 */
const AXES = ['a', 'b', 'c'] as const;

/**
 * Holds no state of its own. A click reports the opposite of `on`, and the button changes once the
 * parent passes the new value back; a parent that keeps the old value leaves the switch where it
 * was.
 */
function Toggle({ label, on, onChange, testId }: { label: string; on: boolean; onChange: (on: boolean) => void; testId: string }) {
  return (
    <div className="panel-card__row">
      <span className="panel-card__label">{label}</span>
      <button type="button" className={`toggle-button${on ? ' is-active' : ''}`} aria-pressed={on} aria-label={label} data-testid={testId} onClick={() => onChange(!on)}>
        {on ? T.on : T.off}
      </button>
    </div>
  );
}

/** The crystal tools of the control panel; the supercell row shows only with its handler. */
export function CrystalCard(props: CrystalCardProps) {
  const supercell = props.supercell ?? [1, 1, 1];
  const setCount = (axis: number, count: number) => {
    // Copies the triple before writing to it: the counts belong to the parent, and a changed array
    // with the same reference would not make a React state setter render again.
    const next: SupercellCounts = [supercell[0], supercell[1], supercell[2]];
    // NaN and 0 become 1 through `|| 1`, -4 is raised to 1 by Math.max, and a count above the
    // maximum is lowered to it. Without the fallback NaN would pass through both Math.min and
    // Math.max and reach the parent.
    next[axis] = Math.max(1, Math.min(MAX_SUPERCELL_COUNT, Math.round(count) || 1));
    props.onSupercellChange?.(next);
  };
  // The slider position and the number beside it both use this value, so they agree even when the
  // setting is out of range.
  const opacity = clampCellPartitionOpacity(props.cellPartitionOpacity);
  return (
    <section className="panel-card crystal-card" data-testid="crystal-card">
      <h3 className="panel-card__title">{T.title}</h3>
      {props.onSupercellChange && (
        <div className="panel-card__row" role="group" aria-label={T.supercell} data-testid="crystal-supercell">
          <span className="panel-card__label">{T.supercell}</span>
          <span className="crystal-card__counts">
            {AXES.map((axis, i) => (
              <label key={axis} className="crystal-card__count">
                <span>{T.supercellAxis(axis)}</span>
                <select value={supercell[i]} aria-label={T.supercellAxis(axis)} onChange={(event) => setCount(i, Number(event.target.value))}>
                  {Array.from({ length: MAX_SUPERCELL_COUNT }, (_, k) => k + 1).map((n) => (
                    <option key={n} value={n}>
                      {n}
                    </option>
                  ))}
                </select>
              </label>
            ))}
          </span>
        </div>
      )}
      {props.onShowCellLinesChange && <Toggle label={T.cellLines} on={props.showCellLines} onChange={props.onShowCellLinesChange} testId="crystal-cell-lines" />}
      <Toggle label={T.partition} on={props.showCellPartition} onChange={props.onShowCellPartitionChange} testId="crystal-partition" />
      {props.showCellPartition && (
        <label className="panel-card__row">
          <span className="panel-card__label">{T.partitionOpacity}</span>
          <input
            className="crystal-card__slider"
            type="range"
            min={MIN_CELL_PARTITION_OPACITY}
            max={MAX_CELL_PARTITION_OPACITY}
            step={0.05}
            value={opacity}
            aria-label={`${T.partition}${T.partitionOpacity}`}
            data-testid="crystal-partition-opacity"
            onChange={(event) => props.onCellPartitionOpacityChange(clampCellPartitionOpacity(Number(event.target.value)))}
          />
          <span className="crystal-card__value">{opacity.toFixed(2)}</span>
        </label>
      )}
      <Toggle label={T.axes} on={props.showUnitCellAxes} onChange={props.onShowUnitCellAxesChange} testId="crystal-axes" />
      <p className="crystal-card__hint">{T.hint}</p>
    </section>
  );
}

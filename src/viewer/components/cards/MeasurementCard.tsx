// 测量: the click mode, the measured values of the main view and 清除.
import type { MeasureMode, ModelSource } from '../../../shell/services/types';
import { formatMeasurement } from '../../camera/measureMath';
import { MEASURE_CARD_TEXTS as T } from '../../texts';
import { useMeasurements } from '../measurementStore';
import { isStructureModel } from './DisplayCard';
import './cards.css';

/**
 * Shows the measuring mode buttons, a hint for the current mode and the recorded values. The mode
 * comes in through props and changes go back to the owner, while the values come straight from the
 * shared measurement store, so a new record re-renders this card without passing through the page.
 * Clearing is left to the owner's callback; the list empties once the store publishes an empty
 * array.
 */
export interface MeasurementCardProps {
  model: ModelSource | null;
  measureMode: MeasureMode;
  onMeasureModeChange: (mode: MeasureMode) => void;
  onClear: () => void;
}

const MODES: MeasureMode[] = ['off', 'distance', 'angle'];

export function MeasurementCard({ model, measureMode, onMeasureModeChange, onClear }: MeasurementCardProps) {
  // Must stay above the early return: React needs the same hooks on each render, also when the
  // model changes to a type without this card.
  const measurements = useMeasurements();
  if (!isStructureModel(model)) return null;
  // `data-value` carries four decimals, so 1.53956 becomes "1.5396", while the visible text comes
  // from `formatMeasurement`. The index works as key because records are appended at the end or
  // cleared together.
  return (
    <section className="panel-card viewer-card" data-testid="measurement-card" data-mode={measureMode}>
      <h3 className="panel-card__title">{T.title}</h3>
      <div className="panel-card__row" role="group" aria-label={T.mode}>
        {MODES.map((mode) => (
          <button key={mode} type="button" className={`toggle-button${mode === measureMode ? ' is-active' : ''}`} aria-pressed={mode === measureMode} onClick={() => onMeasureModeChange(mode)}>
            {T.modes[mode]}
          </button>
        ))}
      </div>
      <p className="viewer-card__hint">{T.hint[measureMode]}</p>
      {measurements.length === 0 ? (
        <p className="viewer-card__hint">{T.empty}</p>
      ) : (
        <ol className="viewer-card__list" data-testid="measurement-list">
          {measurements.map((record, i) => (
            <li key={i} className="viewer-card__list-item" data-kind={record.kind} data-value={record.value.toFixed(4)}>
              <span className="viewer-card__list-label">
                {T.kinds[record.kind]} {record.label}
              </span>
              <span className="viewer-card__value">{formatMeasurement(record)}</span>
            </li>
          ))}
        </ol>
      )}
      <div className="panel-card__row">
        <button type="button" className="toggle-button" onClick={onClear} disabled={measurements.length === 0}>
          {T.clear}
        </button>
      </div>
    </section>
  );
}

// 均摊分析 card: switches the sharing view and lists per element where its atoms sit.
import { useEffect, useRef, useState } from 'react';
import { ChemicalFormula } from '../../shell/services/formula';
import type { SharingAnalysisResult } from '../../shell/services/viewerTypes';
import { formatSharingLines } from '../model/sharingCard';
import { createSharingToggle, type SharingToggle } from '../model/sharingToggle';
import { SHARING_CARD_TEXTS as T } from '../texts';
import './crystal.css';

/**
 * `enabled` and `result` belong to the page and change through the two callbacks; the enable and
 * disable functions do the work in the view. Only the error text and the running switch are kept
 * in the card.
 */
export interface SharingCardProps {
  enabled: boolean;
  onSharingAnalysisEnabledChange: (on: boolean) => void;
  result: SharingAnalysisResult | null;
  onResultChange: (result: SharingAnalysisResult | null) => void;
  enableSharingAnalysis: () => Promise<SharingAnalysisResult | null>;
  disableSharingAnalysis: () => Promise<void>;
  /** The load key the view last reported; null while a load runs. */
  modelLoadKey: string | null;
  /** The page is switching the view on again after a reload of this model. */
  restoring?: boolean;
}

/** The sharing card; the page keeps the toggle state and the result. */
export function SharingCard(props: SharingCardProps) {
  // Filled by the toggle and shown as an alert; null means there is nothing to report.
  const [error, setError] = useState<string | null>(null);
  const [enabling, setEnabling] = useState(false);
  // Joins the card's own switching with a restore started by the page. It drives the status text
  // and `data-busy`; the button is not disabled, so a click meanwhile still reaches the toggle.
  const busy = enabling || props.restoring === true;
  // Read at the moment an answer arrives, so every render keeps them current.
  const latest = useRef(props);
  // Runs after each render, without a dependency list, to refresh the ref.
  useEffect(() => {
    latest.current = props;
  });
  // Null until the mount effect has run and again after unmount, hence the optional call in the
  // click handler. A click asks for the opposite of the `enabled` prop.
  const toggleRef = useRef<SharingToggle | null>(null);
  useEffect(() => {
    // Created once per mount, so that a switch in progress survives rerenders. Callbacks reach the
    // props through `latest`; closing over `props` directly would freeze the first render's
    // values. The state setters are stable and can be passed as they are.
    const toggle = createSharingToggle({
      enable: () => latest.current.enableSharingAnalysis(),
      disable: () => latest.current.disableSharingAnalysis(),
      onEnabledChange: (on) => latest.current.onSharingAnalysisEnabledChange(on),
      onResultChange: (result) => latest.current.onResultChange(result),
      onErrorChange: setError,
      onBusyChange: setEnabling,
      // A function rather than a value, so the toggle can read the key at different moments, such
      // as before and after a wait.
      getLoadKey: () => latest.current.modelLoadKey,
    });
    toggleRef.current = toggle;
    // Disposes the toggle along with the card, and clears the ref only if it still holds this same
    // toggle.
    return () => {
      toggle.dispose();
      if (toggleRef.current === toggle) toggleRef.current = null;
    };
  }, []);
  // Needs both the switch and a result: a result the page still holds while the switch is off
  // lists nothing.
  const lines = props.enabled && props.result ? formatSharingLines(props.result) : [];
  return (
    <section className="panel-card crystal-card sharing-card" data-testid="sharing-card" data-busy={busy ? 'true' : 'false'}>
      <h3 className="panel-card__title">{T.title}</h3>
      <div className="panel-card__row">
        <span className="panel-card__label">{T.toggle}</span>
        <button
          type="button"
          className={`toggle-button${props.enabled ? ' is-active' : ''}`}
          aria-pressed={props.enabled}
          aria-label={T.toggle}
          data-testid="sharing-toggle"
          onClick={() => void toggleRef.current?.toggle(!props.enabled)}
        >
          {props.enabled ? '开' : '关'}
        </button>
      </div>
      {busy && <p className="sharing-card__status" role="status">{T.busy}</p>}
      {error && <p className="sharing-card__error" role="alert" data-testid="sharing-error">{error}</p>}
      {lines.length > 0 && (
        <>
          <ul className="sharing-card__lines" data-testid="sharing-lines">
            {lines.map((line) => (
              <li key={line} className="sharing-card__line">
                {line}
              </li>
            ))}
          </ul>
          {props.result?.formula && (
            <p className="sharing-card__formula" data-testid="sharing-formula">
              {T.formula}：<ChemicalFormula formula={props.result.formula} />
            </p>
          )}
        </>
      )}
      {!props.enabled && <p className="crystal-card__hint">{T.hint}</p>}
    </section>
  );
}

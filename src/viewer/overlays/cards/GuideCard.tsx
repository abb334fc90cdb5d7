// 辅助线/面: the guide mode and the list of drawn guides.
import { useSyncExternalStore } from 'react';
import type { GuideGeometryMode } from '../../../shell/services/types';
import { guideStore } from '../guides/guideStore';
import { GUIDE_CARD_TEXTS as T } from './texts';
import './overlayCards.css';

/**
 * The mode and the edits go through the caller, whereas the list of guides comes straight from
 * guideStore. Removing a guide therefore changes this card only once the store itself changes.
 */
export interface GuideCardProps {
  mode: GuideGeometryMode;
  onModeChange: (mode: GuideGeometryMode) => void;
  onRemove: (id: string) => void;
  onClearAll: () => void;
}

/**
 * Sets the order of the buttons, and each entry also picks its label from the texts.
 */
const MODES: GuideGeometryMode[] = ['off', 'line', 'plane'];

export function GuideCard({ mode, onModeChange, onRemove, onClearAll }: GuideCardProps) {
  // Redraws the card when the store reports a change, including changes made outside React. React
  // compares snapshots by identity, so getSnapshot has to return the same value until the guides
  // change.
  const guides = useSyncExternalStore(guideStore.subscribe, guideStore.getSnapshot);
  let lines = 0;
  let planes = 0;
  const numbered = guides.map((g) => ({ ...g, number: g.kind === 'line' ? ++lines : ++planes }));
  return (
    <section className="panel-card overlay-card" data-testid="guide-card" data-mode={mode} data-count={guides.length}>
      <h3 className="panel-card__title">{T.title}</h3>
      <div className="panel-card__row" role="group" aria-label={T.mode}>
        <span className="panel-card__label">{T.mode}</span>
        {MODES.map((m) => (
          <button key={m} type="button" className={`toggle-button${m === mode ? ' is-active' : ''}`} aria-pressed={m === mode} data-testid={`guide-mode-${m}`} onClick={() => onModeChange(m)}>
            {T.modes[m]}
          </button>
        ))}
      </div>
      <p className="overlay-card__hint">{T.hint[mode]}</p>
      {numbered.length === 0 ? (
        <p className="overlay-card__hint">{T.empty}</p>
      ) : (
        <ul className="overlay-card__list" data-testid="guide-list">
          {numbered.map((g) => (
            <li key={g.id} className="overlay-card__list-item" data-guide-id={g.id} data-kind={g.kind}>
              <span className={`overlay-card__swatch overlay-card__swatch--${g.kind}`} aria-hidden="true" />
              <span className="overlay-card__list-label">
                {g.kind === 'line' ? T.line : T.plane} {g.number}
                {g.kind === 'plane' && <span className="overlay-card__meta">{T.coplanar(g.coplanarCount)}</span>}
              </span>
              <button type="button" className="toggle-button overlay-card__remove" onClick={() => onRemove(g.id)}>
                {T.remove}
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="panel-card__row">
        <button type="button" className="toggle-button" data-testid="guide-clear-all" onClick={onClearAll} disabled={guides.length === 0}>
          {T.clearAll}
        </button>
      </div>
    </section>
  );
}

/*
 * Draws a panel card whose single button switches a model between assembled and taken apart. The
 * component holds no state: a click hands the opposite of the current value to the caller's
 * onExplodedChange, and the new look arrives with the next props.
 */
import { Combine, PackageOpen } from 'lucide-react';
import type { Apparatus3dTools } from './apparatusTools';
import { TEXTS } from './texts';
import './apparatus.css';

/** The 装置解析 card: one toggle that takes the apparatus apart and puts it together again. */
export function Apparatus3DToolsCard({ tools }: { tools: Apparatus3dTools | undefined }) {
  if (!tools) return null;
  const { exploded, available } = tools;
  // Icon and label name what a click will do, whereas aria-pressed and is-active give the present
  // state.
  const Icon = exploded ? Combine : PackageOpen;
  return (
    <section className="panel-card apparatus-tools-card" data-testid="apparatus-tools" aria-label={TEXTS.cardTitle}>
      <h3 className="panel-card__title apparatus-tools-card__title">
        <PackageOpen size={16} aria-hidden="true" />
        {TEXTS.cardTitle}
      </h3>
      <div className="panel-card__row">
        <button
          type="button"
          className={`toggle-button apparatus-tools-card__toggle${exploded ? ' is-active' : ''}`}
          data-testid="apparatus-explode"
          aria-pressed={exploded}
          disabled={!available}
          onClick={() => tools.onExplodedChange(!exploded)}
        >
          <Icon size={15} aria-hidden="true" />
          {exploded ? TEXTS.assemble : TEXTS.explode}
        </button>
      </div>
    </section>
  );
}

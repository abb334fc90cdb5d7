/*
 * Draws the tools card entirely from the `tools` object it is given and keeps no state of its own.
 * A click calls a handler on that object, and a button looks pressed only once new values come
 * back through the props. The marks and speed rows depend on what the current model offers, while
 * the shells switch and the notes section are there whenever the card is.
 */
import '../electronDot.css';
import { TeachingNotes } from '../view/TeachingNotes';
import type { ElectronDiagramTools } from './electronDiagramTools';
import { MARK_SYMBOL, type MarkScheme } from './marks';
import { TEXTS } from './texts';
import { PLAYBACK_SPEEDS } from './toolStore';

/**
 * The array order is the button order. `value` is what the handler receives and what is compared
 * with `tools.markScheme`, so at most one button is pressed.
 */
const SCHEMES: { value: MarkScheme; label: string }[] = [
  { value: 'cross-dot', label: TEXTS.crossDot },
  { value: 'dot-cross', label: TEXTS.swapMarks },
  { value: 'all-dot', label: TEXTS.allDots },
];

/** The electron-dot card: electron marks, playback speed and the model's teaching notes. */
export function ElectronDiagramToolsCard({ tools }: { tools: ElectronDiagramTools | undefined }) {
  // Covers both an undefined `tools` and one that is not available, and lets the code below read
  // `tools` without checks. An empty mark legend hides the scheme buttons as well as the legend,
  // and the empty-notes text appears only when notes and warnings are both empty.
  if (!tools?.available) return null;
  return (
    <section className="panel-card ed-tools-card" data-testid="electron-diagram-tools" aria-label={TEXTS.cardTitle}>
      <h3 className="panel-card__title">{TEXTS.cardTitle}</h3>
      {tools.markLegend.length > 0 && (
        <>
          <div className="panel-card__row ed-tools-card__legend" data-testid="ed-mark-legend">
            <span className="panel-card__label">{TEXTS.marks}</span>
            {tools.markLegend.map((entry) => (
              <span key={entry.label} className={`ed-legend ed-legend--${entry.variant}`}>
                <span className="ed-legend__mark">{MARK_SYMBOL[entry.variant]}</span>
                {entry.label}
              </span>
            ))}
          </div>
          <div className="panel-card__row" role="group" aria-label={TEXTS.marks}>
            {SCHEMES.map((s) => (
              <button
                key={s.value}
                type="button"
                className="toggle-button"
                aria-pressed={tools.markScheme === s.value}
                onClick={() => tools.onMarkSchemeChange(s.value)}
              >
                {s.label}
              </button>
            ))}
          </div>
        </>
      )}
      {tools.hasAnimation && (
        <div className="panel-card__row" role="group" aria-label={TEXTS.speed}>
          <span className="panel-card__label">{TEXTS.speed}</span>
          {PLAYBACK_SPEEDS.map((speed) => (
            <button key={speed} type="button" className="toggle-button" aria-pressed={tools.speed === speed} onClick={() => tools.onSpeedChange(speed)}>
              {speed}×
            </button>
          ))}
        </div>
      )}
      <div className="panel-card__row">
        <button
          type="button"
          className="toggle-button"
          data-testid="ed-shells"
          aria-pressed={tools.showValenceShells}
          onClick={() => tools.onShowValenceShellsChange(!tools.showValenceShells)}
        >
          {TEXTS.valenceShells}
        </button>
      </div>
      <h4 className="ed-tools-card__subtitle">{TEXTS.notesTitle}</h4>
      {tools.notes.length > 0 || tools.warnings.length > 0 ? (
        <TeachingNotes notes={tools.notes} warnings={tools.warnings} />
      ) : (
        <p className="ed-tools-card__empty">{TEXTS.noNotes}</p>
      )}
    </section>
  );
}

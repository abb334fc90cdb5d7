/*
 * Wraps a lesson's body in the common stage panel and places the heading above it, passing the
 * children through unchanged.
 */
import type { ReactNode } from 'react';
import { ChemicalFormula, FormulaInlineText } from '../../shell/services';
import { TEXTS } from './texts';

/** The stage's panel: a title with its formula and description above the lesson's body. */
export function StageFrame({ title, formula, description, children }: { title: string; formula?: string; description?: string; children: ReactNode }) {
  // An empty formula or description counts as absent, so no blank formula or paragraph is
  // rendered; the title is always shown.
  return (
    <div className="ed-stage" data-testid="electron-dot-stage" aria-label={TEXTS.stageLabel}>
      <header className="ed-stage__header">
        <h2 className="ed-stage__title">
          {title} {formula ? <ChemicalFormula formula={formula} className="ed-stage__formula" /> : null}
        </h2>
        {description ? <p className="ed-stage__description"><FormulaInlineText text={description} /></p> : null}
      </header>
      {children}
    </div>
  );
}

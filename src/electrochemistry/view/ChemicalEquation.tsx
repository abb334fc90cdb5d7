/*
 * Splits an equation text into tokens and renders them in order inside one inline span. Formulas
 * go to ChemicalFormula, operators get a styled span, and whatever else the tokenizer returns
 * stays plain text.
 */
import { useMemo } from 'react';
import { ChemicalFormula } from '../../shell/services/formula';
import { reversibleArrowLabel, tokenizeChemicalEquation } from '../model/equation';

export interface ChemicalEquationProps {
  equation: string;
  className?: string;
}

/**
 * Fills the row of an arrow that has a label on one side only, so neither row is left without a
 * character.
 */
const NBSP = '\u00a0';

/** An equation display text inline: formulas with real affixes, operators spaced, conditions as text. Nothing for an empty text. */
export function ChemicalEquation({ equation, className = '' }: ChemicalEquationProps) {
  const tokens = useMemo(() => tokenizeChemicalEquation(equation), [equation]);
  // The return comes after the hook, so useMemo runs on every render, as React requires.
  if (tokens.length === 0) return null;
  return (
    <span className={`chemical-equation ${className}`.trim()}>
      {tokens.map((token, i) => {
        if (token.kind === 'formula') return <ChemicalFormula key={i} formula={token.value} />;
        // One label is enough to get the stacked form; an operator with neither falls through to
        // the plain span below.
        if (token.kind === 'operator' && (token.above !== undefined || token.below !== undefined)) {
          return (
            <span key={i} className="chemical-equation__rev-arrow" role="img" aria-label={reversibleArrowLabel(token)}>
              <span className="chemical-equation__rev-above">{token.above ?? NBSP}</span>
              <span className="chemical-equation__rev-symbol">⇌</span>
              <span className="chemical-equation__rev-below">{token.below ?? NBSP}</span>
            </span>
          );
        }
        if (token.kind === 'operator') return <span key={i} className="chemical-equation__op">{token.value}</span>;
        return <span key={i}>{token.value}</span>;
      })}
    </span>
  );
}

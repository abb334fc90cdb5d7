import { useMemo } from 'react';
import { ChemicalFormula } from './ChemicalFormula';
import { splitFormulaText } from './formulaPattern';

export interface FormulaInlineTextProps {
  text: string;
  className?: string;
}

/** Running text with every formula whose symbols are all known elements drawn as a ChemicalFormula. */
export function FormulaInlineText({ text, className = '' }: FormulaInlineTextProps) {
  const parts = useMemo(() => splitFormulaText(text ?? ''), [text]);
  return (
    <span className={className || undefined}>
      {parts.map((part, index) =>
        part.kind === 'formula' ? <ChemicalFormula key={part.key} formula={part.text} /> : <span key={`t-${index}`}>{part.text}</span>,
      )}
    </span>
  );
}

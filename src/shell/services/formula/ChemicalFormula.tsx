import { useMemo } from 'react';
import { FormulaNotation } from './FormulaNotation';
import { parseChemicalFormula } from './parseChemicalFormula';

export interface ChemicalFormulaProps {
  formula: string;
  className?: string;
}

/** A formula display text ("SO₄²⁻", "H2O", "SO4^2-", "2H⁺", "e⁻") drawn with real affixes. Accepts any text. */
export function ChemicalFormula({ formula, className = '' }: ChemicalFormulaProps) {
  const nodes = useMemo(() => parseChemicalFormula(formula), [formula]);
  return <FormulaNotation nodes={nodes} className={className} testId="chemical-formula" />;
}

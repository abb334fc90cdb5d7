import { ChemicalFormula } from '../services/formula/ChemicalFormula';
import { FormulaInlineText } from '../services/formula/FormulaInlineText';

export interface IsomerismPair {
  name: string;
  formula?: string;
  description: string;
}

/** One line naming a pair of isomers, its description as tooltip and in muted text at the end. */
export function IsomerismPairRow({ pair }: { pair: IsomerismPair }) {
  return (
    <div className="isomerism-pair-row" title={pair.description}>
      <FormulaInlineText text={pair.name} className="isomerism-pair-row__name" />
      {pair.formula ? <ChemicalFormula formula={pair.formula} /> : null}
      <span className="isomerism-pair-row__desc">{pair.description}</span>
    </div>
  );
}

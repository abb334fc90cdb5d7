/*
 * Turns already parsed nodes into nested spans that the stylesheet can lay out, without reading
 * formula text itself. `hasAffix` decides both whether a node gets an affix container and which
 * variant class that container carries, so an empty affix leaves no trace in the markup.
 */
import { hasAffix, type FormulaNode } from './parseChemicalFormula';
import './formula.css';

export interface FormulaNotationProps {
  nodes: readonly FormulaNode[];
  className?: string;
  testId?: string;
}

/**
 * The caller asks only once an affix is known to exist, so the last case can assume a lowered one.
 */
function affixVariant(node: FormulaNode): string {
  if (hasAffix(node.sup) && hasAffix(node.sub)) return 'formula-affixes--stack';
  return hasAffix(node.sup) ? 'formula-affixes--sup-only' : 'formula-affixes--sub-only';
}

/** Draws formula nodes: each base followed by its affixes, the raised one above the lowered one. */
export function FormulaNotation({ nodes, className = '', testId }: FormulaNotationProps) {
  return (
    <span className={className ? `chemical-formula ${className}` : 'chemical-formula'} data-testid={testId}>
      {nodes.map((node, index) => {
        const withAffix = hasAffix(node.sub) || hasAffix(node.sup);
        return (
          <span key={index} className={withAffix ? 'formula-node formula-node--has-affix' : 'formula-node'}>
            <span className="formula-base">{node.base}</span>
            {withAffix && (
              <span className={`formula-affixes ${affixVariant(node)}`}>
                {hasAffix(node.sup) && <sup className="formula-sup">{node.sup}</sup>}
                {hasAffix(node.sub) && <sub className="formula-sub">{node.sub}</sub>}
              </span>
            )}
          </span>
        );
      })}
    </span>
  );
}

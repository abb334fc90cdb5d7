export { FormulaNotation, type FormulaNotationProps } from './FormulaNotation';
export { ChemicalFormula, type ChemicalFormulaProps } from './ChemicalFormula';
export { FormulaInlineText, type FormulaInlineTextProps } from './FormulaInlineText';
export { SvgChemicalFormula, type SvgChemicalFormulaProps } from './SvgChemicalFormula';
export { parseChemicalFormula, hasAffix, NON_METAL_SYMBOLS, type FormulaNode } from './parseChemicalFormula';
export { FORMULA_PTN, extractElements, isAllValidElements, splitFormulaText, type InlinePart } from './formulaPattern';

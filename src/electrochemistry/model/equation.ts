// Cuts an equation display text into formulas, operators and plain text.

export interface EquationToken {
  kind: 'formula' | 'operator' | 'text';
  value: string;
  /** Conditions of a labelled reversible arrow, each absent when empty. */
  above?: string;
  below?: string;
}

const LABELED_REVERSIBLE = /^\s*⇌\s*\[([^\]]*)\]\s*\[([^\]]*)\]\s*$/;
// Arrows and "=" split anywhere; "+" and the minus of "Fe − 2e⁻" only with blanks on both sides,
// so that "Fe2+" or "SO4^2-" stay whole.
const STRUCTURAL_SPLIT = /(\s*⇌\s*\[[^\]]*\]\s*\[[^\]]*\]\s*|\s*[=→⇌↔←]\s*|\s+\+\s+|\s+[−-]\s+)/;
const OPERATOR = /^\s*(?:[+=→⇌↔←−-]|⇌\s*\[[^\]]*\]\s*\[[^\]]*\])\s*$/;
const PHASE_MARKER = /^(?:s|g|l|aq)$/i;
const CJK = /[\u4e00-\u9fff]/;
const FORMULA_CHAR = /[A-Za-z₀-₉⁰-⁹¹²³⁺⁻]/;
const TRAILING_GROUP = /^([\s\S]*\S)(\s*[(（]([^()（）]*)[)）]\s*)$/;
const TRAILING_WORDS = /^(\S+)(\s+[\u4e00-\u9fff][\s\S]*)$/;

/** Whether a piece of text is drawn as a formula: it holds a Latin letter, a sub- or superscript digit, "⁺" or "⁻". */
export function looksLikeFormulaSegment(segment: string): boolean {
  const text = segment.trim();
  return text.length > 0 && FORMULA_CHAR.test(text);
}

function isOperatorToken(part: string): boolean {
  return OPERATOR.test(part);
}

function operatorTokenFrom(part: string): EquationToken {
  const labelled = LABELED_REVERSIBLE.exec(part);
  if (labelled) {
    const token: EquationToken = { kind: 'operator', value: ' ⇌ ' };
    const above = labelled[1].trim();
    const below = labelled[2].trim();
    if (above) token.above = above;
    if (below) token.below = below;
    return token;
  }
  const symbol = part.trim();
  return { kind: 'operator', value: symbol ? ` ${symbol} ` : part };
}

function peelTrailingCondition(piece: string): { main: string; condition: string } {
  const group = TRAILING_GROUP.exec(piece);
  if (group) {
    const inner = group[3].trim();
    if (!PHASE_MARKER.test(inner) && (CJK.test(inner) || inner.length > 3)) return { main: group[1], condition: group[2] };
  }
  const words = TRAILING_WORDS.exec(piece);
  if (words && looksLikeFormulaSegment(words[1])) return { main: words[1], condition: words[2] };
  return { main: piece, condition: '' };
}

function pushClassified(part: string, out: EquationToken[]): void {
  if (part.trim() === '') {
    out.push({ kind: 'text', value: part });
    return;
  }
  const leading = /^\s*/.exec(part)![0];
  const trailing = /\s*$/.exec(part)![0];
  if (leading) out.push({ kind: 'text', value: leading });
  const { main, condition } = peelTrailingCondition(part.trim());
  const mainText = main.trim();
  if (mainText) out.push({ kind: looksLikeFormulaSegment(mainText) ? 'formula' : 'text', value: mainText });
  if (condition) out.push({ kind: 'text', value: condition });
  if (trailing) out.push({ kind: 'text', value: trailing });
}

/** The tokens of an equation text, in its order; none for an empty text. */
export function tokenizeChemicalEquation(equation: string | null | undefined): EquationToken[] {
  if (!equation) return [];
  const out: EquationToken[] = [];
  for (const part of equation.split(STRUCTURAL_SPLIT)) {
    if (!part) continue;
    if (isOperatorToken(part)) out.push(operatorTokenFrom(part));
    else pushClassified(part, out);
  }
  return out;
}

/** The accessible label of a labelled reversible arrow. */
export function reversibleArrowLabel(token: EquationToken): string {
  const parts = ['可逆反应'];
  if (token.above) parts.push(`正向 ${token.above}`);
  if (token.below) parts.push(`逆向 ${token.below}`);
  return parts.join('，');
}

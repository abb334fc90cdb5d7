// Reads a formula display text (Unicode affixes, plain digits or the caret form)
// into written units: a base with an optional lowered and raised affix.

export interface FormulaNode {
  base: string;
  sub?: string;
  sup?: string;
}

const SUBSCRIPT_TO_PLAIN: Readonly<Record<string, string>> = {
  '₀': '0', '₁': '1', '₂': '2', '₃': '3', '₄': '4', '₅': '5', '₆': '6', '₇': '7', '₈': '8', '₉': '9', '₊': '+', '₋': '-',
};

const SUPERSCRIPT_TO_PLAIN: Readonly<Record<string, string>> = {
  '⁰': '0', '¹': '1', '²': '2', '³': '3', '⁴': '4', '⁵': '5', '⁶': '6', '⁷': '7', '⁸': '8', '⁹': '9', '⁺': '+', '⁻': '-',
};

/** Symbols whose trailing digits are always a count, never a charge ("O2-" is O₂⁻). */
export const NON_METAL_SYMBOLS: ReadonlySet<string> = new Set(['H', 'O', 'N', 'C', 'S', 'P', 'F', 'Cl', 'Br', 'I', 'B', 'Si']);
const CLOSING_BRACKETS = new Set([')', ']', '}']);

/** Whether an affix is present: neither missing, null nor the empty text. */
export function hasAffix(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

const isUpper = (ch: string | undefined) => ch !== undefined && ch >= 'A' && ch <= 'Z';
const isLower = (ch: string | undefined) => ch !== undefined && ch >= 'a' && ch <= 'z';
const isDigit = (ch: string | undefined) => ch !== undefined && ch >= '0' && ch <= '9';
const isSign = (ch: string | undefined) => ch === '+' || ch === '-';
// A sign ends a charge only where nothing of the formula follows it ("Cl-" but not "CH3-CH3").
const endsCharge = (ch: string | undefined) => ch === undefined || !/[A-Za-z0-9([{]/.test(ch);

type NodeKind = 'symbol' | 'bracket' | 'text';

interface Draft {
  kind: NodeKind;
  node: FormulaNode;
}

/**
 * Cuts a formula text into nodes that, read in order, give back the text with every
 * affix in plain digits and signs (the caret of "SO4^2-" dropped). Accepts any text.
 */
export function parseChemicalFormula(formula: string): FormulaNode[] {
  const text = typeof formula === 'string' ? formula : '';
  const drafts: Draft[] = [];
  const last = (): Draft | undefined => drafts[drafts.length - 1];
  const pushText = (chars: string) => {
    const prev = last();
    if (prev && prev.kind === 'text' && !hasAffix(prev.node.sub) && !hasAffix(prev.node.sup)) prev.node.base += chars;
    else drafts.push({ kind: 'text', node: { base: chars } });
  };
  // An affix attaches to the node before it when that slot is still free.
  const attach = (slot: 'sub' | 'sup', value: string) => {
    const prev = last();
    if (prev && !hasAffix(prev.node[slot])) prev.node[slot] = value;
    else pushText(value);
  };

  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch in SUBSCRIPT_TO_PLAIN) {
      let value = '';
      while (i < text.length && text[i] in SUBSCRIPT_TO_PLAIN) {
        value += SUBSCRIPT_TO_PLAIN[text[i]];
        i += 1;
      }
      attach('sub', value);
      continue;
    }
    if (ch in SUPERSCRIPT_TO_PLAIN) {
      let value = '';
      while (i < text.length && text[i] in SUPERSCRIPT_TO_PLAIN) {
        value += SUPERSCRIPT_TO_PLAIN[text[i]];
        i += 1;
      }
      attach('sup', value);
      continue;
    }
    if (ch === '^' && (isDigit(text[i + 1]) || isSign(text[i + 1]))) {
      let value = '';
      i += 1;
      while (i < text.length && (isDigit(text[i]) || isSign(text[i]))) {
        value += text[i];
        i += 1;
      }
      attach('sup', value);
      continue;
    }
    if (isUpper(ch)) {
      const symbol = isLower(text[i + 1]) ? ch + text[i + 1] : ch;
      drafts.push({ kind: 'symbol', node: { base: symbol } });
      i += symbol.length;
      i = readPlainAffixes(text, i, last() as Draft);
      continue;
    }
    if (CLOSING_BRACKETS.has(ch)) {
      drafts.push({ kind: 'bracket', node: { base: ch } });
      i = readPlainAffixes(text, i + 1, last() as Draft);
      continue;
    }
    pushText(ch);
    i += 1;
  }
  return drafts.map((d) => d.node);
}

// Plain digits right after a symbol or closing bracket are its count; for a metal
// symbol or a complex's "]" / "}", digits followed by a closing sign ("Fe3+",
// "[Cu(NH3)4]2+") are its charge instead. A sign that closes the unit ("Na+",
// "NH4+", "Cl-") is the charge.
function chargeTakesDigits(draft: Draft): boolean {
  if (draft.kind === 'bracket') return draft.node.base !== ')';
  return draft.kind === 'symbol' && !NON_METAL_SYMBOLS.has(draft.node.base);
}

function readPlainAffixes(text: string, start: number, draft: Draft): number {
  let i = start;
  let digits = '';
  while (isDigit(text[i])) {
    digits += text[i];
    i += 1;
  }
  const sign = isSign(text[i]) && endsCharge(text[i + 1]) ? text[i] : '';
  if (digits && sign && chargeTakesDigits(draft)) {
    draft.node.sup = digits + sign;
    return i + 1;
  }
  if (digits) draft.node.sub = digits;
  if (sign) {
    draft.node.sup = sign;
    return i + 1;
  }
  return i;
}

// Finding formulas inside running text.
import { getPeriodicElement } from '../periodicTable';

const SUPERSCRIPT_CLASS = '[⁰¹²³⁴⁵⁶⁷⁸⁹⁺⁻]';
const CHARGE_PART = `(?:${SUPERSCRIPT_CLASS}+|\\^[0-9+\\-]+)`;

/**
 * A formula inside running text: an optional "[", one to four element-like symbols,
 * an optional count (subscript or plain digits), any number of charge parts
 * (superscript runs or "^" groups), optionally "]" with at most one charge part.
 */
export const FORMULA_PTN = new RegExp(`\\[?(?:[A-Z][a-z]?){1,4}(?:[₀-₉]+|[0-9]+)?${CHARGE_PART}*(?:\\]${CHARGE_PART}?)?`, 'g');

/** The element-like symbols of a text: each capital Latin letter with at most one lower-case letter after it. */
export function extractElements(text: string): string[] {
  const symbols: string[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (ch < 'A' || ch > 'Z') continue;
    const next = text[i + 1];
    if (next !== undefined && next >= 'a' && next <= 'z') {
      symbols.push(ch + next);
      i += 1;
    } else {
      symbols.push(ch);
    }
  }
  return symbols;
}

/** Whether the text names at least one symbol and every symbol is a known element. */
export function isAllValidElements(text: string): boolean {
  const symbols = extractElements(text);
  return symbols.length > 0 && symbols.every((symbol) => getPeriodicElement(symbol) !== undefined);
}

export type InlinePart = { kind: 'text'; text: string } | { kind: 'formula'; text: string; key: string };

/** Cuts running text into plain parts and formula parts (keyed "f-" plus the match position). */
export function splitFormulaText(text: string): InlinePart[] {
  if (!text) return [];
  const parts: InlinePart[] = [];
  let plain = '';
  let cursor = 0;
  // A fresh pattern each call: a shared global pattern would carry its lastIndex over.
  for (const match of text.matchAll(new RegExp(FORMULA_PTN.source, 'g'))) {
    const at = match.index ?? 0;
    plain += text.slice(cursor, at);
    if (isAllValidElements(match[0])) {
      if (plain) parts.push({ kind: 'text', text: plain });
      plain = '';
      parts.push({ kind: 'formula', text: match[0], key: `f-${at}` });
    } else {
      plain += match[0];
    }
    cursor = at + match[0].length;
  }
  plain += text.slice(cursor);
  if (plain) parts.push({ kind: 'text', text: plain });
  return parts;
}

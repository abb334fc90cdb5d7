// Test check: the header's two sides hold the same atoms of each element (drawn atoms, group
// formulas with their subscripts, and leading coefficients).
import { buildStepState } from '../grid/stepState';
import type { GridReactionPreset } from '../grid/types';

const SUBSCRIPT = '₀₁₂₃₄₅₆₇₈₉';
const toDigits = (s: string) => [...s].map((ch) => (SUBSCRIPT.includes(ch) ? String(SUBSCRIPT.indexOf(ch)) : ch)).join('');

/** Element counts of a formula text such as "3HNO₃", "CH₃CH₂" or "C₆H₂(NO₂)₃CH₃". */
export function countFormula(formula: string): Map<string, number> {
  const text = toDigits(formula.trim());
  const lead = /^(\d+)/.exec(text);
  const factor = lead ? Number(lead[1]) : 1;
  const counts = new Map<string, number>();
  const stack: Map<string, number>[] = [new Map()];
  let i = lead ? lead[1].length : 0;
  while (i < text.length) {
    const ch = text[i];
    if (/[A-Z]/.test(ch)) {
      const m = /^([A-Z][a-z]?)(\d*)/.exec(text.slice(i))!;
      const top = stack[stack.length - 1];
      top.set(m[1], (top.get(m[1]) ?? 0) + (m[2] ? Number(m[2]) : 1));
      i += m[0].length;
    } else if (ch === '(') {
      stack.push(new Map());
      i += 1;
    } else if (ch === ')') {
      const m = /^\)(\d*)/.exec(text.slice(i))!;
      const inner = stack.pop()!;
      const top = stack[stack.length - 1];
      for (const [el, n] of inner) top.set(el, (top.get(el) ?? 0) + n * (m[1] ? Number(m[1]) : 1));
      i += m[0].length;
    } else i += 1;
  }
  for (const [el, n] of stack[0]) counts.set(el, n * factor);
  return counts;
}

function sideCounts(preset: GridReactionPreset, groups: readonly (readonly string[])[], step: number): Record<string, number> {
  const state = buildStepState(preset, step);
  const byId = new Map(preset.atoms.map((a) => [a.id, a]));
  const total: Record<string, number> = {};
  for (const id of groups.flat()) {
    const atom = byId.get(id);
    if (!atom || (state.atoms[id]?.opacity ?? 0) < 0.01) continue;
    const counts = atom.formula ? countFormula(atom.formula) : new Map(atom.element ? [[atom.element, 1]] : []);
    for (const [el, n] of counts) total[el] = (total[el] ?? 0) + n;
  }
  return total;
}

/** The element counts of both sides of the header, drawn from the first and the last step. */
export function equationBalance(preset: GridReactionPreset): { reactants: Record<string, number>; products: Record<string, number> } {
  return {
    reactants: sideCounts(preset, preset.equationReactantGroups, 0),
    products: sideCounts(preset, preset.equationProductGroups, preset.steps.length - 1),
  };
}

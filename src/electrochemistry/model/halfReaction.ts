// The text of a half-reaction and its checks.
import type { HalfReaction, SpeciesTerm, ValidationIssue, ValidationResult } from './types';

const PHASE_SUFFIX: Readonly<Record<string, string>> = { solid: '(s)', gas: '(g)', liquid: '(l)' };

const isPositiveNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

function coefficientText(coefficient: number): string {
  return coefficient === 1 ? '' : String(coefficient);
}

function termText(term: SpeciesTerm): string {
  return `${coefficientText(term.coefficient)}${term.formula}${PHASE_SUFFIX[term.phase ?? ''] ?? '(aq)'}`;
}

/** The display text of a half-reaction: its `displayEquation` when it holds more than blanks, else written from its terms. */
export function formatHalfReaction(halfReaction: HalfReaction): string {
  const display = halfReaction.displayEquation?.trim();
  if (display) return display;
  const reactants = halfReaction.reactants.map(termText);
  const products = halfReaction.products.map(termText);
  const electrons = halfReaction.electrons;
  if (electrons && isPositiveNumber(electrons.coefficient)) {
    const term = `${coefficientText(electrons.coefficient)}e⁻`;
    (electrons.side === 'reactant' ? reactants : products).push(term);
  }
  if (reactants.length === 0 && products.length === 0) return '';
  return `${reactants.join(' + ')} → ${products.join(' + ')}`;
}

/** Checks one half-reaction; every issue carries the path "halfReaction:<id>". */
export function validateHalfReaction(halfReaction: HalfReaction): ValidationResult {
  const errors: ValidationIssue[] = [];
  const warnings: ValidationIssue[] = [];
  const path = `halfReaction:${halfReaction.id}`;
  if (!halfReaction.id) errors.push({ code: 'half-reaction-missing-id', message: '半反应缺少 id', path });
  if (!halfReaction.displayEquation?.trim() && halfReaction.reactants.length === 0 && halfReaction.products.length === 0) {
    warnings.push({ code: 'empty-half-reaction-display', message: '半反应既无展示文本也无结构化物种', path });
  }
  for (const term of [...halfReaction.reactants, ...halfReaction.products]) {
    if (!term.formula) errors.push({ code: 'missing-formula', message: '物种缺少化学式', path });
    if (!isPositiveNumber(term.coefficient)) {
      errors.push({ code: 'invalid-coefficient', message: `物种 ${term.formula || term.id} 的计量系数无效`, path });
    }
  }
  if (halfReaction.electrons && !isPositiveNumber(halfReaction.electrons.coefficient)) {
    warnings.push({ code: 'optional-electron-count-invalid', message: '可选电子系数无效，将忽略该动画参数', path });
  }
  return { ok: errors.length === 0, errors, warnings };
}

/** Checks the roles of the two half-reactions, then each of them, oxidation first. */
export function validateHalfReactionPair(oxidation: HalfReaction, reduction: HalfReaction): ValidationResult {
  const errors: ValidationIssue[] = [];
  if (oxidation.role !== 'oxidation') errors.push({ code: 'oxidation-role', message: 'oxidation 半反应的 role 必须为 oxidation' });
  if (reduction.role !== 'reduction') errors.push({ code: 'reduction-role', message: 'reduction 半反应的 role 必须为 reduction' });
  const ox = validateHalfReaction(oxidation);
  const red = validateHalfReaction(reduction);
  errors.push(...ox.errors, ...red.errors);
  return { ok: errors.length === 0, errors, warnings: [...ox.warnings, ...red.warnings] };
}

/** The suggested number of electron tokens of a half-reaction: its electron coefficient rounded, at most 8; none when missing or invalid. */
export function optionalElectronTokenHint(halfReaction: HalfReaction): number | undefined {
  const coefficient = halfReaction.electrons?.coefficient;
  if (!isPositiveNumber(coefficient)) return undefined;
  // 24 electrons of the glucose oxidation would crowd the wire.
  return Math.min(MAX_ELECTRON_TOKENS, Math.max(1, Math.round(coefficient)));
}

export const MAX_ELECTRON_TOKENS = 8;

// One balanced equation for ion pairs that combine at the same time when two solutions meet, as
// Ba(OH)₂ + H₂SO₄ = BaSO₄↓ + 2H₂O: the formula units react as wholes, so their ratio fixes every
// coefficient and the two reactions cannot be written apart.
import type { Substance } from './substances';

/** One ion pair of the mixing, with its template's equation for one product group. */
export interface CombiningPair {
  cationId: string;
  anionId: string;
  netFragment: string;
}

export interface CombinedEquations {
  /** The net ionic equation of all pairs at once. */
  net: string;
  /** The molecular equation; absent when some ion takes no part (its salt would have to be written too). */
  full?: string;
}

interface Term {
  coefficient: number;
  text: string;
}

const ARROW = /\s*(=△=|=|→)\s*/;
/** Whole formula units of either solution that are tried, at most, before giving up. */
const MAX_UNITS = 6;

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

function termsOf(side: string): Term[] {
  return side.split(' + ').map((raw) => {
    const m = /^(\d*)(.*)$/.exec(raw.trim()) as RegExpExecArray;
    return { coefficient: m[1] ? Number(m[1]) : 1, text: m[2] };
  });
}

function addTerm(terms: Term[], text: string, coefficient: number): void {
  const same = terms.find((t) => t.text === text);
  if (same) same.coefficient += coefficient;
  else terms.push({ coefficient, text });
}

const writeTerms = (terms: readonly Term[]) => terms.map((t) => `${t.coefficient === 1 ? '' : t.coefficient}${t.text}`).join(' + ');

const countIn = (s: Substance, ionId: string) => s.ions.find((ion) => ion.id === ionId)?.count ?? 0;
const chargeOf = (a: Substance, b: Substance, ionId: string) => Math.abs([...a.ions, ...b.ions].find((ion) => ion.id === ionId)?.charge ?? 1) || 1;

/** Formula units of A and B, fewest first, in which every pair uses up its ions in whole product groups. */
function unitMultiples(a: Substance, b: Substance, pairs: readonly CombiningPair[]): { x: number; y: number; groups: number[] } | undefined {
  for (let total = 2; total <= 2 * MAX_UNITS; total++) {
    for (let x = Math.max(1, total - MAX_UNITS); x <= Math.min(MAX_UNITS, total - 1); x++) {
      const y = total - x;
      const groups: number[] = [];
      for (const p of pairs) {
        const c = chargeOf(a, b, p.cationId);
        const n = chargeOf(a, b, p.anionId);
        const g = gcd(c, n);
        const cations = countIn(a, p.cationId) * x + countIn(b, p.cationId) * y;
        const anions = countIn(a, p.anionId) * x + countIn(b, p.anionId) * y;
        if (cations % (n / g) !== 0 || anions % (c / g) !== 0 || cations / (n / g) !== anions / (c / g)) break;
        groups.push(cations / (n / g));
      }
      if (groups.length === pairs.length) return { x, y, groups };
    }
  }
  return undefined;
}

/**
 * The equations of several ion pairs combining at once from solutions A and B (the user's order).
 * Undefined when two pairs share an ion, or when no small ratio of whole units uses every pair's ions
 * up (then the amounts decide what forms, and no single equation holds).
 */
export function buildCombinedEquations(a: Substance, b: Substance, pairs: readonly CombiningPair[]): CombinedEquations | undefined {
  const ionIds = pairs.flatMap((p) => [p.cationId, p.anionId]);
  if (new Set(ionIds).size !== ionIds.length) return undefined;
  const ratio = unitMultiples(a, b, pairs);
  if (!ratio) return undefined;
  const reacting = new Set(ionIds);
  const left: Term[] = [];
  for (const [s, units] of [[a, ratio.x], [b, ratio.y]] as const) {
    for (const ion of s.ions) if (reacting.has(ion.id)) addTerm(left, ion.formula, ion.count * units);
  }
  const right: Term[] = [];
  let arrow = ' = ';
  pairs.forEach((p, i) => {
    const [, sign, products] = p.netFragment.split(ARROW);
    if (sign === '=△=') arrow = ' =△= ';
    for (const t of termsOf(products)) addTerm(right, t.text, t.coefficient * ratio.groups[i]);
  });
  const net = `${writeTerms(left)}${arrow}${writeTerms(right)}`;
  const spectators = [...a.ions, ...b.ions].some((ion) => !reacting.has(ion.id));
  if (spectators) return { net };
  const reactants = writeTerms([{ coefficient: ratio.x, text: a.formula }, { coefficient: ratio.y, text: b.formula }]);
  return { net, full: `${reactants}${arrow}${writeTerms(right)}` };
}

/*
 * Checks what two poured solutions form, from single lookups up to a sweep over the substance
 * table. The first cases pin exact equations, ratios and step fields for chosen pairs. A table of
 * lesson pairs then runs in both pouring orders and compares the kind of reaction and the product
 * label. The last part parses written equations back into atoms and charge and requires both sides
 * to agree, so a slip in a template shows up without a hand-written expectation. Its inputs are
 * built while the module loads, so a lookup that throws there stops the whole file.
 */
import { describe, expect, it } from 'vitest';
import { ACID_SALT_BASE_TEMPLATES, IONIC_REACTION_RULES, UNIQUE_TEMPLATES, findReactionForPair, getDisplayUnitRatio, getProductLabelForRule, reactionTypePriority } from './mixingRules';
import { CATALOGUE_CATEGORIES } from '../catalogue';
import { SUBSTANCES } from './substances';

/**
 * Written out by hand and not taken from the rule module, so a pair lost, added or moved there
 * makes the comparison fail.
 */
const NAMED = [
  'agno3-nacl', 'agno3-hcl', 'agno3-na2so4', 'hcl-naoh', 'na2co3-hcl', 'nh4cl-naoh', 'cacl2-na2co3', 'cacl2-na2so4', 'cacl2-naoh',
  'mgcl2-naoh', 'fecl3-naoh', 'cuso4-naoh', 'alcl3-naoh', 'znso4-naoh', 'na2s-hcl', 'nahso3-hcl', 'nahco3-hcl', 'caoh2-nahco3',
  'naoh-nahco3', 'baoh2-nahco3', 'baoh2-h2so4', 'caoh2-h2so4', 'cuso4-baoh2', 'agno3-kbr', 'agno3-ki', 'pbno32-nacl', 'pbno32-ki', 'pbno32-na2so4',
];

describe('mixing rules: lookups', () => {
  // Four ways to get no rule: the same substance twice, an id missing from the substance table, an
  // empty id, and two known salts whose ions match no template.
  it.each([
    ['nacl', 'nacl'],
    ['nacl', 'unobtainium'],
    ['', 'nacl'],
    ['nacl', 'kbr'],
  ])('%s + %s has no rule', (a, b) => {
    expect(findReactionForPair(a, b)).toBeUndefined();
  });

  it('drops Fe³⁺ and OH⁻ in the ratio of their charges, either order', () => {
    const rule = findReactionForPair('fecl3', 'naoh')!;
    // Fe³⁺ has charge 3 and OH⁻ charge 1, so the iron side gets 2 × 1 = 2 units and the hydroxide
    // side 2 × 3 = 6.
    expect(rule.displayUnitRatio).toEqual({ a: 2, b: 6 });
    expect(getDisplayUnitRatio(rule, 'naoh', 'fecl3')).toEqual({ a: 6, b: 2 });
    expect(getDisplayUnitRatio(undefined, 'x', 'y')).toEqual({ a: 2, b: 2 });
    // Unlike the ratio, the equation text follows the order of the call: NaOH comes first, though
    // the rule still holds FeCl₃ as reactant A.
    expect(findReactionForPair('naoh', 'fecl3')!.fullEquation).toBe('NaOH + FeCl₃ → Fe(OH)₃↓ + …');
  });

  it('neutralises an acid salt in one step when no second cation is there', () => {
    const rule = findReactionForPair('naoh', 'nahco3')!;
    // Neither solution brings Ca²⁺ or Ba²⁺, so no second step is added: the type stays
    // neutralization and nothing follows.
    expect([rule.reactionType, rule.hasAftermathProcess, rule.fullEquation]).toEqual(['neutralization', false, 'NaOH + NaHCO₃ → … + H₂O']);
  });

  it('precipitates calcium carbonate in a second step', () => {
    const rule = findReactionForPair('caoh2', 'nahco3')!;
    // The full-width semicolon joins the two steps. The carbonate made on the right of the first
    // is used up on the left of the second.
    expect(rule.netIonicEquation).toBe('HCO₃⁻ + OH⁻ = CO₃²⁻ + H₂O；Ca²⁺ + CO₃²⁻ = CaCO₃↓');
    expect([rule.reactionType, rule.hasAftermathProcess, rule.step2CationId, rule.step2AnionId]).toEqual(['precipitate', true, 'ca2+', 'co32-']);
    expect(getProductLabelForRule(rule)).toBe('CaCO₃');
  });

  it('forms barium sulfate and water at once', () => {
    const rule = findReactionForPair('baoh2', 'h2so4')!;
    expect(rule.id.startsWith('concurrent:')).toBe(true);
    // The pairs keep the order of the template table, where barium sulfate stands before water,
    // whichever solution is named first.
    expect(rule.concurrentPairs?.map((p) => p.productLabel)).toEqual(['BaSO₄', 'H₂O']);
    expect(rule.reactionType).toBe('precipitate');
  });

  // Both reactions use up the same formula units, so each mixing reads as one balanced equation.
  it.each([
    ['baoh2', 'h2so4', 'Ba(OH)₂ + H₂SO₄ = BaSO₄↓ + 2H₂O', 'Ba²⁺ + 2OH⁻ + 2H⁺ + SO₄²⁻ = BaSO₄↓ + 2H₂O'],
    ['h2so4', 'baoh2', 'H₂SO₄ + Ba(OH)₂ = BaSO₄↓ + 2H₂O', '2H⁺ + SO₄²⁻ + Ba²⁺ + 2OH⁻ = BaSO₄↓ + 2H₂O'],
    ['baoh2', 'cuso4', 'Ba(OH)₂ + CuSO₄ = BaSO₄↓ + Cu(OH)₂↓', 'Ba²⁺ + 2OH⁻ + Cu²⁺ + SO₄²⁻ = BaSO₄↓ + Cu(OH)₂↓'],
    ['cuso4', 'baoh2', 'CuSO₄ + Ba(OH)₂ = BaSO₄↓ + Cu(OH)₂↓', 'Cu²⁺ + SO₄²⁻ + Ba²⁺ + 2OH⁻ = BaSO₄↓ + Cu(OH)₂↓'],
    ['baoh2', 'znso4', 'Ba(OH)₂ + ZnSO₄ = BaSO₄↓ + Zn(OH)₂↓', 'Ba²⁺ + 2OH⁻ + Zn²⁺ + SO₄²⁻ = BaSO₄↓ + Zn(OH)₂↓'],
    ['caoh2', 'h2so4', 'Ca(OH)₂ + H₂SO₄ = CaSO₄↓ + 2H₂O', 'Ca²⁺ + 2OH⁻ + 2H⁺ + SO₄²⁻ = CaSO₄↓ + 2H₂O'],
  ])('%s + %s reads %s, net %s', (a, b, full, net) => {
    // Reversing the call reorders the left side and leaves the right side alone, as the first four
    // rows show.
    const rule = findReactionForPair(a, b)!;
    expect([rule.fullEquation, rule.netIonicEquation]).toEqual([full, net]);
  });

  it('keeps the two fragments where a spectator ion leaves the amounts open', () => {
    // Ba(OH)₂ with NaHSO₄ gives different equations for a little or a lot of either.
    const rule = findReactionForPair('baoh2', 'nahso4')!;
    // NaHSO₄ brings one H⁺ per SO₄²⁻ while Ba(OH)₂ brings two OH⁻ per Ba²⁺. One unit of each uses
    // up the sulfate but leaves half the hydroxide, so no single equation fits.
    expect(rule.netIonicEquation).toBe('Ba²⁺ + SO₄²⁻ = BaSO₄↓；H⁺ + OH⁻ = H₂O');
    expect(rule.fullEquation).toBe('Ba(OH)₂ + NaHSO₄ → BaSO₄↓ + H₂O + …');
  });

  it('marks a gas formed directly as escaping, the other products as "…"', () => {
    // H₂S has no intermediate, so its own label gets the arrow. For the carbonate the product
    // label is H₂CO₃, yet the equation must show the CO₂ and water it breaks up into.
    expect(findReactionForPair('na2s', 'hcl')!.fullEquation).toBe('Na₂S + HCl → H₂S↑ + …');
    expect(findReactionForPair('na2co3', 'hcl')!.fullEquation).toBe('Na₂CO₃ + HCl → CO₂↑ + H₂O + …');
  });

  // Both orders are listed because the search asks the first solution before the second. For NaOH
  // + Ca(OH)₂ it could take OH⁻ from the first and Ca²⁺ from the second, and report a precipitate
  // that is merely the second solution's own content.
  it.each([
    ['naoh', 'caoh2'],
    ['caoh2', 'naoh'],
    ['baoh2', 'caoh2'],
    ['caoh2', 'baoh2'],
  ])('%s + %s: ions a solution already holds together give no rule', (a, b) => {
    expect(findReactionForPair(a, b)).toBeUndefined();
  });

  it('still precipitates Ca(OH)₂ from calcium chloride and sodium hydroxide', () => {
    expect(findReactionForPair('cacl2', 'naoh')!.netIonicEquation).toBe('Ca²⁺ + 2OH⁻ = Ca(OH)₂↓');
  });

  it('ranks precipitates over gases over water', () => {
    expect([reactionTypePriority('precipitate'), reactionTypePriority('gas'), reactionTypePriority('neutralization')]).toEqual([3, 2, 1]);
  });
});

describe('mixing rules: the table', () => {
  it('holds the 28 named pairs in order, each keyed by its id', () => {
    // Object.keys returns these keys in the order of insertion, so order is compared as well as
    // content. A named pair that gave no rule would be left out of the table and fail here too.
    expect(Object.keys(IONIC_REACTION_RULES)).toEqual(NAMED);
    for (const [key, rule] of Object.entries(IONIC_REACTION_RULES)) expect(rule.id).toBe(key);
  });
});

// Every pair each mixing lesson offers, with the kind and product it must give (either order).
const LESSONS: Record<string, [string, string, string, string][]> = {
  'silver-lead': [
    ['agno3', 'nacl', 'precipitate', 'AgCl'], ['agno3', 'hcl', 'precipitate', 'AgCl'], ['agno3', 'kbr', 'precipitate', 'AgBr'], ['agno3', 'ki', 'precipitate', 'AgI'],
    ['agno3', 'na2so4', 'precipitate', 'Ag₂SO₄'], ['agno3', 'na2s', 'precipitate', 'Ag₂S'], ['agno3', 'pbno32', 'no-reaction', ''],
    ['nacl', 'hcl', 'no-reaction', ''], ['nacl', 'kbr', 'no-reaction', ''], ['nacl', 'ki', 'no-reaction', ''], ['nacl', 'na2so4', 'no-reaction', ''], ['nacl', 'na2s', 'no-reaction', ''], ['nacl', 'pbno32', 'precipitate', 'PbCl₂'],
    ['hcl', 'kbr', 'no-reaction', ''], ['hcl', 'ki', 'no-reaction', ''], ['hcl', 'na2so4', 'no-reaction', ''], ['hcl', 'na2s', 'gas', 'H₂S'], ['hcl', 'pbno32', 'precipitate', 'PbCl₂'],
    ['kbr', 'ki', 'no-reaction', ''], ['kbr', 'na2so4', 'no-reaction', ''], ['kbr', 'na2s', 'no-reaction', ''], ['kbr', 'pbno32', 'precipitate', 'PbBr₂'],
    ['ki', 'na2so4', 'no-reaction', ''], ['ki', 'na2s', 'no-reaction', ''], ['ki', 'pbno32', 'precipitate', 'PbI₂'],
    ['na2so4', 'na2s', 'no-reaction', ''], ['na2so4', 'pbno32', 'precipitate', 'PbSO₄'], ['na2s', 'pbno32', 'precipitate', 'PbS'],
  ],
  hydroxides: [
    ['naoh', 'baoh2', 'no-reaction', ''], ['naoh', 'mgcl2', 'precipitate', 'Mg(OH)₂'], ['naoh', 'fecl3', 'precipitate', 'Fe(OH)₃'], ['naoh', 'cuso4', 'precipitate', 'Cu(OH)₂'],
    ['naoh', 'alcl3', 'precipitate', 'Al(OH)₃'], ['naoh', 'znso4', 'precipitate', 'Zn(OH)₂'], ['naoh', 'cacl2', 'precipitate', 'Ca(OH)₂'],
    ['baoh2', 'mgcl2', 'precipitate', 'Mg(OH)₂'], ['baoh2', 'fecl3', 'precipitate', 'Fe(OH)₃'], ['baoh2', 'cuso4', 'precipitate', 'BaSO₄'], ['baoh2', 'alcl3', 'precipitate', 'Al(OH)₃'],
    ['baoh2', 'znso4', 'precipitate', 'BaSO₄'], ['baoh2', 'cacl2', 'precipitate', 'Ca(OH)₂'],
    ['mgcl2', 'fecl3', 'no-reaction', ''], ['mgcl2', 'cuso4', 'no-reaction', ''], ['mgcl2', 'alcl3', 'no-reaction', ''], ['mgcl2', 'znso4', 'no-reaction', ''], ['mgcl2', 'cacl2', 'no-reaction', ''],
    ['fecl3', 'cuso4', 'no-reaction', ''], ['fecl3', 'alcl3', 'no-reaction', ''], ['fecl3', 'znso4', 'no-reaction', ''], ['fecl3', 'cacl2', 'no-reaction', ''],
    ['cuso4', 'alcl3', 'no-reaction', ''], ['cuso4', 'znso4', 'no-reaction', ''], ['cuso4', 'cacl2', 'precipitate', 'CaSO₄'],
    ['alcl3', 'znso4', 'no-reaction', ''], ['alcl3', 'cacl2', 'no-reaction', ''], ['znso4', 'cacl2', 'precipitate', 'CaSO₄'],
  ],
  'acid-base': [
    ['hcl', 'h2so4', 'no-reaction', ''], ['hcl', 'naoh', 'neutralization', 'H₂O'], ['hcl', 'caoh2', 'neutralization', 'H₂O'], ['hcl', 'baoh2', 'neutralization', 'H₂O'],
    ['hcl', 'nahco3', 'gas', 'H₂CO₃'], ['hcl', 'nahso3', 'gas', 'H₂SO₃'], ['hcl', 'nh4cl', 'no-reaction', ''],
    ['h2so4', 'naoh', 'neutralization', 'H₂O'], ['h2so4', 'caoh2', 'precipitate', 'CaSO₄'], ['h2so4', 'baoh2', 'precipitate', 'BaSO₄'],
    ['h2so4', 'nahco3', 'gas', 'H₂CO₃'], ['h2so4', 'nahso3', 'gas', 'H₂SO₃'], ['h2so4', 'nh4cl', 'no-reaction', ''],
    ['naoh', 'caoh2', 'no-reaction', ''], ['naoh', 'baoh2', 'no-reaction', ''], ['naoh', 'nahco3', 'neutralization', 'ppt'], ['naoh', 'nahso3', 'neutralization', 'ppt'], ['naoh', 'nh4cl', 'gas', 'NH₃·H₂O'],
    ['caoh2', 'baoh2', 'no-reaction', ''], ['caoh2', 'nahco3', 'precipitate', 'CaCO₃'], ['caoh2', 'nahso3', 'precipitate', 'CaSO₃'], ['caoh2', 'nh4cl', 'gas', 'NH₃·H₂O'],
    ['baoh2', 'nahco3', 'precipitate', 'BaCO₃'], ['baoh2', 'nahso3', 'precipitate', 'BaSO₃'], ['baoh2', 'nh4cl', 'gas', 'NH₃·H₂O'],
    ['nahco3', 'nahso3', 'no-reaction', ''], ['nahco3', 'nh4cl', 'no-reaction', ''], ['nahso3', 'nh4cl', 'no-reaction', ''],
  ],
  'carbonate-sulfate': [
    ['hcl', 'h2so4', 'no-reaction', ''], ['hcl', 'cacl2', 'no-reaction', ''], ['hcl', 'bacl2', 'no-reaction', ''], ['hcl', 'na2co3', 'gas', 'H₂CO₃'], ['hcl', 'na2so4', 'no-reaction', ''],
    ['h2so4', 'cacl2', 'precipitate', 'CaSO₄'], ['h2so4', 'bacl2', 'precipitate', 'BaSO₄'], ['h2so4', 'na2co3', 'gas', 'H₂CO₃'], ['h2so4', 'na2so4', 'no-reaction', ''],
    ['cacl2', 'bacl2', 'no-reaction', ''], ['cacl2', 'na2co3', 'precipitate', 'CaCO₃'], ['cacl2', 'na2so4', 'precipitate', 'CaSO₄'],
    ['bacl2', 'na2co3', 'precipitate', 'BaCO₃'], ['bacl2', 'na2so4', 'precipitate', 'BaSO₄'], ['na2co3', 'na2so4', 'no-reaction', ''],
  ],
};

describe.each(Object.entries(LESSONS))('mixing rules: every pair of the %s lesson', (_, pairs) => {
  // Each row becomes two cases, as written and with the substances swapped, so the 28 rows of the
  // first lesson give 56.
  it.each(pairs.flatMap(([a, b, type, product]) => [[a, b, type, product], [b, a, type, product]]))('%s + %s: %s %s', (a, b, type, product) => {
    const rule = findReactionForPair(a, b);
    // A pair without a rule yields undefined, which is compared as 'no-reaction'. The empty
    // product in those rows is not checked.
    expect(rule?.reactionType ?? 'no-reaction').toBe(type);
    // For a gas with an intermediate the label is the intermediate, hence H₂CO₃, H₂SO₃ and NH₃·H₂O
    // in the table. An acid salt with sodium hydroxide has no second step and no entry in the pair
    // table, so it gets the fallback 'ppt'.
    if (rule) expect(getProductLabelForRule(rule)).toBe(product);
  });
});

/**
 * The index of a character in these two strings is the digit it stands for, so both must run from
 * 0 to 9.
 */
const SUBSCRIPTS = '₀₁₂₃₄₅₆₇₈₉';
const SUPERSCRIPTS = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/** Atoms and charge of one written term ("2OH⁻", "Ba(OH)₂", "NH₃·H₂O", "CO₂↑"), times its coefficient. */
function parseTerm(term: string): { atoms: Map<string, number>; charge: number } {
  const m = /^(\d*)(.+)$/.exec(term.replace(/[↓↑]/g, '').trim())!;
  const coefficient = m[1] ? Number(m[1]) : 1;
  let body = m[2];
  let charge = 0;
  // SO₄²⁻ matches ²⁻ at the end: size 2, charge −2, and SO₄ is left as the body. A sign without
  // digits, as in OH⁻, counts as 1.
  const sign = /([⁰¹²³⁴⁵⁶⁷⁸⁹]*)([⁺⁻])$/u.exec(body);
  if (sign) {
    const size = sign[1] ? Number([...sign[1]].map((c) => SUPERSCRIPTS.indexOf(c)).join('')) : 1;
    charge = sign[2] === '⁺' ? size : -size;
    body = body.slice(0, body.length - sign[0].length);
  }
  const atoms = new Map<string, number>();
  for (const part of body.split('·')) {
    // The bottom map collects the part's own atoms, and an opening bracket puts a fresh map on
    // top, so brackets can nest.
    const stack: Map<string, number>[] = [new Map()];
    const chars = [...part];
    // Reads the subscript at i and returns it with the index after it. No subscript means 1.
    const readCount = (i: number): [number, number] => {
      let digits = '';
      while (i < chars.length && SUBSCRIPTS.includes(chars[i])) digits += SUBSCRIPTS.indexOf(chars[i++]);
      return [digits ? Number(digits) : 1, i];
    };
    let i = 0;
    while (i < chars.length) {
      if (chars[i] === '(') {
        stack.push(new Map());
        i += 1;
      } else if (chars[i] === ')') {
        const [n, next] = readCount(i + 1);
        const inner = stack.pop()!;
        // The closed group is multiplied and added one level down: in Ba(OH)₂ the inner O 1 and H
        // 1 become O 2 and H 2 beside Ba 1.
        for (const [el, c] of inner) stack[stack.length - 1].set(el, (stack[stack.length - 1].get(el) ?? 0) + c * n);
        i = next;
      } else {
        // Ca is read as one element, while CO splits into C and O. Any other character, '…'
        // included, throws, since skipping it could make a wrong equation look balanced.
        const el = /^[A-Z][a-z]?/.exec(chars.slice(i).join(''));
        if (!el) throw new Error(`cannot read ${term}`);
        const [n, next] = readCount(i + el[0].length);
        stack[stack.length - 1].set(el[0], (stack[stack.length - 1].get(el[0]) ?? 0) + n);
        i = next;
      }
    }
    for (const [el, c] of stack[0]) atoms.set(el, (atoms.get(el) ?? 0) + c * coefficient);
  }
  return { atoms, charge: charge * coefficient };
}

function sideTotals(side: string): { atoms: Record<string, number>; charge: number } {
  const atoms: Record<string, number> = {};
  let charge = 0;
  for (const term of side.split(' + ')) {
    const t = parseTerm(term);
    for (const [el, c] of t.atoms) atoms[el] = (atoms[el] ?? 0) + c;
    charge += t.charge;
  }
  return { atoms, charge };
}

function expectBalanced(equation: string): void {
  // The heating sign =△= separates the sides too. Two equations joined by '；' would give three
  // parts and fail the length check, so callers split them first.
  const sides = equation.split(/ (?:=△=|=|→) /);
  expect(sides, equation).toHaveLength(2);
  expect(sideTotals(sides[1]), equation).toEqual(sideTotals(sides[0]));
}

/**
 * Ordered pairs: n substances give n × (n − 1), which covers both pouring orders. Presets of
 * another scenario type add nothing.
 */
const LESSON_PAIRS = CATALOGUE_CATEGORIES[0].presets.flatMap((p) => {
  const ids = p.ionicReactionScenario?.scenarioType === 'ionic-reaction' ? (p.ionicReactionScenario.substanceIds ?? []) : [];
  return ids.flatMap((a) => ids.filter((b) => b !== a).map((b) => [a, b] as const));
});
const ALL_IDS = Object.keys(SUBSTANCES);
/**
 * The order matters. The test below keeps the last rule for each pair of equation texts, so the
 * lookup rules, whose ids end in ':a-b', replace the named ones, whose ids have no colon. With the
 * named rules last, the check on lesson pairs would pass them by.
 */
const PRODUCED = [
  ...Object.values(IONIC_REACTION_RULES),
  ...LESSON_PAIRS.flatMap(([a, b]) => findReactionForPair(a, b) ?? []),
  ...ALL_IDS.flatMap((a) => ALL_IDS.flatMap((b) => findReactionForPair(a, b) ?? [])),
];

describe('mixing rules: every equation balances', () => {
  it('reads a term\'s atoms and charge', () => {
    expect(sideTotals('Ba²⁺ + 2OH⁻')).toEqual({ atoms: { Ba: 1, O: 2, H: 2 }, charge: 0 });
    expect(sideTotals('NH₃·H₂O')).toEqual({ atoms: { N: 1, H: 5, O: 1 }, charge: 0 });
    expect(sideTotals('2Fe(OH)₃↓')).toEqual({ atoms: { Fe: 2, O: 6, H: 6 }, charge: 0 });
    // Shows that the helper can fail: the left has H 2 and O 1, the right H 4 and O 2.
    expect(() => expectBalanced('H⁺ + OH⁻ = 2H₂O')).toThrow();
  });

  it.each([
    ...UNIQUE_TEMPLATES.map((t) => [t.id, t.netIonicEquation]),
    ...ACID_SALT_BASE_TEMPLATES.flatMap((t) => [[t.id, t.step1NetEquation], ...[...t.secondaryPrecipitates].map(([cation, p]) => [`${t.id} ${cation}`, p.netEquation])]),
  ])('template %s: %s', (_, equation) => {
    expectBalanced(equation);
  });

  // Abbreviated molecular equations ("→ AgCl↓ + …") name only the product that matters and are not checked.
  it.each([...new Map(PRODUCED.map((r) => [`${r.fullEquation} | ${r.netIonicEquation}`, r])).values()].map((r) => [r.fullEquation, r.netIonicEquation, r]))(
    '%s, net %s',
    (full, net, rule) => {
      for (const part of net.split('；')) expectBalanced(part);
      if (!full.includes('…')) expectBalanced(full);
      // A lookup id ends in the cation's solution and then the anion's. LESSON_PAIRS holds both
      // orders, so the test finds it whichever way the pair was poured.
      if (rule.concurrentPairs && LESSON_PAIRS.some(([a, b]) => rule.id.endsWith(`:${a}-${b}`))) {
        expect(net).not.toContain('；');
        expect(full).not.toContain('…');
        expect(full).toMatch(/ = /);
      }
    },
  );
});

// What happens when two solutions are poured together: which ions combine, into what, with which
// equations, how many units of each to drop, and what follows. Derived from the ions of the two
// substances and two fixed template tables.
import { buildCombinedEquations } from './combinedEquation';
import { SUBSTANCES, type Substance } from './substances';

export type ReactionType = 'precipitate' | 'neutralization' | 'gas';
/**
 * Adds the case without a reaction. A rule cannot carry it, because its reactionType is a
 * ReactionType; a pair that does nothing has no rule.
 */
export type MixingReactionType = ReactionType | 'no-reaction';

export interface IonPairTemplate {
  id: string;
  name: string;
  cationId: string;
  anionId: string;
  /**
   * For a gas that forms through an intermediate this is the intermediate, such as H₂CO₃; the gas
   * itself is in aftermathGasLabel.
   */
  productLabel: string;
  reactionType: ReactionType;
  netIonicEquation: string;
  hasAftermathProcess: boolean;
  intermediateLabel?: string;
  aftermathGasLabel?: string;
}

/** One particle that the first step of an acid salt with a base produces. */
export interface Step1Product {
  /** Ion id for an ion (its particle ids begin with it), else absent. */
  ionId?: string;
  label: string;
  charge: number;
  isIon: boolean;
  productType: 'neutralization' | 'no-reaction';
}

export interface SecondaryPrecipitate {
  label: string;
  netEquation: string;
  /**
   * How many of the ion go into one unit of the precipitate. Absent means 1, as for Ca²⁺ with
   * CO₃²⁻, whose charges cancel one to one.
   */
  cationCount?: number;
  anionCount?: number;
}

/**
 * Step 1 turns acidAnionId into producedAnionId. The map is keyed by cation id and tells what that
 * new anion precipitates as.
 */
export interface AcidSaltBaseTemplate {
  id: string;
  name: string;
  baseIonId: string;
  acidAnionId: string;
  producedAnionId: string;
  step1NetEquation: string;
  step1Products: readonly Step1Product[];
  /** Tried in stored order. */
  secondaryPrecipitates: ReadonlyMap<string, SecondaryPrecipitate>;
}

/**
 * A template's data as a rule carries it: reactionType becomes productType, and netIonicEquation
 * becomes netFragment, since it covers just one part of the mixing.
 */
export interface ConcurrentPair {
  cationId: string;
  anionId: string;
  productLabel: string;
  productType: ReactionType;
  netFragment: string;
  hasAftermathProcess: boolean;
  intermediateLabel?: string;
  aftermathGasLabel?: string;
}

/**
 * Two orders live side by side here. The reactant ids and the ratio put the cation's solution (or
 * the base) first, while fullEquation starts with the user's A. The step fields and
 * concurrentPairs do not occur together, because findReactionForPair returns an acid-salt rule
 * before it looks for pairs.
 */
export interface MixingReactionRule {
  id: string;
  name: string;
  reactantAId: string;
  reactantBId: string;
  displayUnitRatio: { a: number; b: number };
  fullEquation: string;
  netIonicEquation: string;
  reactionType: ReactionType;
  /**
   * In an acid-salt rule this holds the base's OH⁻, an anion, so templateOf finds nothing for such
   * a rule.
   */
  combiningCationId: string;
  combiningAnionId: string;
  /**
   * True in two different cases: a gas leaves its intermediate, or an acid salt goes on to its
   * second step.
   */
  hasAftermathProcess: boolean;
  concurrentPairs?: ConcurrentPair[];
  isMultiStep?: boolean;
  step1Products?: readonly Step1Product[];
  step2CationId?: string;
  step2AnionId?: string;
  step2ProductLabel?: string;
  step2NetEquation?: string;
  step2CationCount?: number;
  step2AnionCount?: number;
}

function precipitate(id: string, cationId: string, anionId: string, productLabel: string, netIonicEquation: string): IonPairTemplate {
  return { id, name: `生成${productLabel}沉淀`, cationId, anionId, productLabel, reactionType: 'precipitate', netIonicEquation, hasAftermathProcess: false };
}

/**
 * The intermediate fills productLabel as well as intermediateLabel, and the gas is kept apart. The
 * net equation passed in already shows the end result, gas and water.
 */
function gasViaIntermediate(id: string, cationId: string, anionId: string, intermediateLabel: string, gas: string, netIonicEquation: string): IonPairTemplate {
  return { id, name: `生成${gas}气体`, cationId, anionId, productLabel: intermediateLabel, reactionType: 'gas', netIonicEquation, hasAftermathProcess: true, intermediateLabel, aftermathGasLabel: gas };
}

/** One cation meeting one anion. Slightly soluble Ag₂SO₄, PbCl₂, PbBr₂, CaSO₄ and Ca(OH)₂ count as precipitates. */
export const UNIQUE_TEMPLATES: readonly IonPairTemplate[] = [
  precipitate('tpl-agcl', 'ag+', 'cl-', 'AgCl', 'Ag⁺ + Cl⁻ = AgCl↓'),
  precipitate('tpl-agbr', 'ag+', 'br-', 'AgBr', 'Ag⁺ + Br⁻ = AgBr↓'),
  precipitate('tpl-agi', 'ag+', 'i-', 'AgI', 'Ag⁺ + I⁻ = AgI↓'),
  precipitate('tpl-ag2so4', 'ag+', 'so42-', 'Ag₂SO₄', '2Ag⁺ + SO₄²⁻ = Ag₂SO₄↓'),
  precipitate('tpl-ag2s', 'ag+', 's2-', 'Ag₂S', '2Ag⁺ + S²⁻ = Ag₂S↓'),
  precipitate('tpl-pbcl2', 'pb2+', 'cl-', 'PbCl₂', 'Pb²⁺ + 2Cl⁻ = PbCl₂↓'),
  precipitate('tpl-pbbr2', 'pb2+', 'br-', 'PbBr₂', 'Pb²⁺ + 2Br⁻ = PbBr₂↓'),
  precipitate('tpl-pbi2', 'pb2+', 'i-', 'PbI₂', 'Pb²⁺ + 2I⁻ = PbI₂↓'),
  precipitate('tpl-pbso4', 'pb2+', 'so42-', 'PbSO₄', 'Pb²⁺ + SO₄²⁻ = PbSO₄↓'),
  precipitate('tpl-pbs', 'pb2+', 's2-', 'PbS', 'Pb²⁺ + S²⁻ = PbS↓'),
  precipitate('tpl-baso4', 'ba2+', 'so42-', 'BaSO₄', 'Ba²⁺ + SO₄²⁻ = BaSO₄↓'),
  precipitate('tpl-baco3', 'ba2+', 'co32-', 'BaCO₃', 'Ba²⁺ + CO₃²⁻ = BaCO₃↓'),
  precipitate('tpl-caco3', 'ca2+', 'co32-', 'CaCO₃', 'Ca²⁺ + CO₃²⁻ = CaCO₃↓'),
  precipitate('tpl-caso4', 'ca2+', 'so42-', 'CaSO₄', 'Ca²⁺ + SO₄²⁻ = CaSO₄↓'),
  precipitate('tpl-caoh2', 'ca2+', 'oh-', 'Ca(OH)₂', 'Ca²⁺ + 2OH⁻ = Ca(OH)₂↓'),
  precipitate('tpl-mgoh2', 'mg2+', 'oh-', 'Mg(OH)₂', 'Mg²⁺ + 2OH⁻ = Mg(OH)₂↓'),
  precipitate('tpl-feoh3', 'fe3+', 'oh-', 'Fe(OH)₃', 'Fe³⁺ + 3OH⁻ = Fe(OH)₃↓'),
  precipitate('tpl-cuoh2', 'cu2+', 'oh-', 'Cu(OH)₂', 'Cu²⁺ + 2OH⁻ = Cu(OH)₂↓'),
  precipitate('tpl-aloh3', 'al3+', 'oh-', 'Al(OH)₃', 'Al³⁺ + 3OH⁻ = Al(OH)₃↓'),
  precipitate('tpl-znoh2', 'zn2+', 'oh-', 'Zn(OH)₂', 'Zn²⁺ + 2OH⁻ = Zn(OH)₂↓'),
  { id: 'tpl-h2o', name: '酸碱中和生成水', cationId: 'h+', anionId: 'oh-', productLabel: 'H₂O', reactionType: 'neutralization', netIonicEquation: 'H⁺ + OH⁻ = H₂O', hasAftermathProcess: false },
  gasViaIntermediate('tpl-co3-h', 'h+', 'co32-', 'H₂CO₃', 'CO₂', 'CO₃²⁻ + 2H⁺ = H₂O + CO₂↑'),
  gasViaIntermediate('tpl-hco3-h', 'h+', 'hco3-', 'H₂CO₃', 'CO₂', 'HCO₃⁻ + H⁺ = H₂O + CO₂↑'),
  gasViaIntermediate('tpl-hso3-h', 'h+', 'hso3-', 'H₂SO₃', 'SO₂', 'HSO₃⁻ + H⁺ = H₂O + SO₂↑'),
  { id: 'tpl-h2s', name: '生成H₂S气体', cationId: 'h+', anionId: 's2-', productLabel: 'H₂S', reactionType: 'gas', netIonicEquation: 'S²⁻ + 2H⁺ = H₂S↑', hasAftermathProcess: false },
  gasViaIntermediate('tpl-nh4-oh', 'nh4+', 'oh-', 'NH₃·H₂O', 'NH₃', 'NH₄⁺ + OH⁻ =△= NH₃↑ + H₂O'),
];

/**
 * Both templates hold this same object, and rules pass the product list on uncopied, so a change
 * to it would show in all of them.
 */
const WATER: Step1Product = { label: 'H₂O', charge: 0, isIon: false, productType: 'neutralization' };

/** An acid salt's anion neutralised by hydroxide, then (with Ca²⁺ or Ba²⁺ present) precipitated. */
export const ACID_SALT_BASE_TEMPLATES: readonly AcidSaltBaseTemplate[] = [
  {
    id: 'tpl-hco3-oh',
    name: '碳酸氢根与氢氧根反应',
    baseIonId: 'oh-',
    acidAnionId: 'hco3-',
    producedAnionId: 'co32-',
    step1NetEquation: 'HCO₃⁻ + OH⁻ = CO₃²⁻ + H₂O',
    step1Products: [{ ionId: 'co32-', label: 'CO₃²⁻', charge: -2, isIon: true, productType: 'no-reaction' }, WATER],
    secondaryPrecipitates: new Map([
      ['ca2+', { label: 'CaCO₃', netEquation: 'Ca²⁺ + CO₃²⁻ = CaCO₃↓' }],
      ['ba2+', { label: 'BaCO₃', netEquation: 'Ba²⁺ + CO₃²⁻ = BaCO₃↓' }],
    ]),
  },
  {
    id: 'tpl-hso3-oh',
    name: '亚硫酸氢根与氢氧根反应',
    baseIonId: 'oh-',
    acidAnionId: 'hso3-',
    producedAnionId: 'so32-',
    step1NetEquation: 'HSO₃⁻ + OH⁻ = SO₃²⁻ + H₂O',
    step1Products: [{ ionId: 'so32-', label: 'SO₃²⁻', charge: -2, isIon: true, productType: 'no-reaction' }, WATER],
    secondaryPrecipitates: new Map([
      ['ca2+', { label: 'CaSO₃', netEquation: 'Ca²⁺ + SO₃²⁻ = CaSO₃↓' }],
      ['ba2+', { label: 'BaSO₃', netEquation: 'Ba²⁺ + SO₃²⁻ = BaSO₃↓' }],
    ]),
  },
];

export function hasIon(s: Substance, ionId: string): boolean {
  return s.ions.some((ion) => ion.id === ionId);
}

export function pairHasIon(a: Substance, b: Substance, ionId: string): boolean {
  return hasIon(a, ionId) || hasIon(b, ionId);
}

const PRIORITY: Record<string, number> = { precipitate: 3, gas: 2, neutralization: 1 };

/** The higher number wins the primary place among matching templates. */
export function reactionTypePriority(type: string): number {
  // A type that is not listed, such as 'no-reaction', counts 0 and ranks below the three known
  // ones.
  return PRIORITY[type] ?? 0;
}

interface TemplateMatch {
  template: IonPairTemplate;
  cationSolution: Substance;
  anionSolution: Substance;
}

const holdsBoth = (s: Substance, t: IonPairTemplate) => hasIon(s, t.cationId) && hasIon(s, t.anionId);

/**
 * Templates whose cation is in one solution and anion in the other. A solution that already holds
 * both ions of a template gives no match for it: those ions coexist in it, so mixing adds nothing.
 */
export function collectMatchingTemplates(a: Substance, b: Substance): TemplateMatch[] {
  // Matches come out in table order. That order later settles ties for the primary place and fixes
  // the sequence of concurrentPairs.
  const out: TemplateMatch[] = [];
  for (const template of UNIQUE_TEMPLATES) {
    if (!pairHasIon(a, b, template.cationId) || !pairHasIon(a, b, template.anionId)) continue;
    // For NaOH + Ca(OH)₂ the picks below would take Ca²⁺ from the second solution and OH⁻ from the
    // first and report Ca(OH)₂ as newly formed. Poured the other way round, both picks would fall
    // on one solution, so the answer would depend on the order.
    if (holdsBoth(a, template) || holdsBoth(b, template)) continue;
    // After the check above, the cation is in one solution and the anion in the other, so asking a
    // first does not favour it.
    const cationSolution = hasIon(a, template.cationId) ? a : b;
    const anionSolution = hasIon(a, template.anionId) ? a : b;
    if (cationSolution === anionSolution) continue;
    out.push({ template, cationSolution, anionSolution });
  }
  return out;
}

/**
 * The full equation of one template, the user's A first. A gas formed directly escapes ("↑") and, like
 * every other full equation here, marks its other products with "…".
 */
export function buildFullEquation(a: Substance, b: Substance, template: IonPairTemplate): string {
  const f = `${a.formula} + ${b.formula} → `;
  if (template.reactionType === 'precipitate') return `${f}${template.productLabel}↓ + …`;
  if (template.reactionType === 'neutralization') return `${f}… + ${template.productLabel}`;
  // Must come before the plain gas case: a carbonate with acid is also of type 'gas', and its
  // product label would print H₂CO₃↑ in place of CO₂↑ + H₂O.
  if (template.hasAftermathProcess && template.aftermathGasLabel) return `${f}${template.aftermathGasLabel}↑ + H₂O + …`;
  if (template.reactionType === 'gas') return `${f}${template.productLabel}↑ + …`;
  return f + template.productLabel;
}

/**
 * The products of several pairs, each once. A gas that forms through an intermediate is written as the
 * gas and water. Unbalanced (the amounts decide), so it ends in "…" like the one-pair equations.
 */
export function buildConcurrentFullEquation(a: Substance, b: Substance, pairs: readonly ConcurrentPair[]): string {
  const products: string[] = [];
  const add = (label: string) => {
    if (!products.includes(label)) products.push(label);
  };
  for (const p of pairs) {
    if (p.productType === 'gas' && p.hasAftermathProcess && p.aftermathGasLabel) {
      // Gas and water go in as two entries, so water from a neutralization in the same mixture is
      // not listed a second time.
      add(`${p.aftermathGasLabel}↑`);
      add('H₂O');
    } else {
      add(p.productLabel + (p.productType === 'precipitate' ? '↓' : p.productType === 'gas' ? '↑' : ''));
    }
  }
  return `${a.formula} + ${b.formula} → ${products.join(' + ')} + …`;
}

/**
 * The sign is dropped because the value serves as a count. An ion the solution does not hold gives
 * 1, which leaves the smallest ratio unchanged.
 */
function absCharge(s: Substance, ionId: string): number {
  const ion = s.ions.find((i) => i.id === ionId);
  return ion ? Math.abs(ion.charge) : 1;
}

/** An acid salt meeting a base: step 1 neutralises the acid anion, step 2 precipitates the produced anion. */
export function findAcidSaltBaseRule(a: Substance, b: Substance): MixingReactionRule | undefined {
  for (const t of ACID_SALT_BASE_TEMPLATES) {
    if (!pairHasIon(a, b, t.baseIonId) || !pairHasIon(a, b, t.acidAnionId)) continue;
    const base = hasIon(a, t.baseIonId) ? a : b;
    const acidSalt = hasIon(a, t.acidAnionId) ? a : b;
    if (base === acidSalt) continue;
    let step2Cation: string | undefined;
    // The cation may come from either solution; in Ca(OH)₂ + NaHCO₃ the base brings it. The first
    // stored one that is present wins, so a rule has at most one second step.
    for (const cation of t.secondaryPrecipitates.keys()) {
      if (pairHasIon(a, b, cation)) {
        step2Cation = cation;
        break;
      }
    }
    const second = step2Cation ? t.secondaryPrecipitates.get(step2Cation) : undefined;
    // The ids name the base first while the equation keeps a and b as given, so both pouring
    // orders of Ca(OH)₂ and NaHCO₃ share the id 'tpl-hco3-oh:caoh2-nahco3'. The ratio can be fixed
    // at 2 to 2, as one OH⁻ meets one acid anion in step 1.
    const rule: MixingReactionRule = {
      id: `${t.id}:${base.id}-${acidSalt.id}`,
      name: t.name,
      reactantAId: base.id,
      reactantBId: acidSalt.id,
      displayUnitRatio: { a: 2, b: 2 },
      fullEquation: second ? `${a.formula} + ${b.formula} → ${second.label}↓ + H₂O + …` : `${a.formula} + ${b.formula} → … + H₂O`,
      netIonicEquation: second ? `${t.step1NetEquation}；${second.netEquation}` : t.step1NetEquation,
      reactionType: second ? 'precipitate' : 'neutralization',
      combiningCationId: t.baseIonId,
      combiningAnionId: t.acidAnionId,
      hasAftermathProcess: second !== undefined,
      isMultiStep: true,
      step1Products: t.step1Products,
    };
    // Without a second step these fields stay absent. getProductLabelForRule and getReactingIonIds
    // rely on that to tell the two cases apart.
    if (second && step2Cation) {
      Object.assign(rule, {
        step2CationId: step2Cation,
        step2AnionId: t.producedAnionId,
        step2ProductLabel: second.label,
        step2NetEquation: second.netEquation,
        step2CationCount: second.cationCount ?? 1,
        step2AnionCount: second.anionCount ?? 1,
      });
    }
    return rule;
  }
  return undefined;
}

function concurrentPairOf(t: IonPairTemplate): ConcurrentPair {
  const pair: ConcurrentPair = {
    cationId: t.cationId,
    anionId: t.anionId,
    productLabel: t.productLabel,
    productType: t.reactionType,
    netFragment: t.netIonicEquation,
    hasAftermathProcess: t.hasAftermathProcess,
  };
  // Set only when there is a label, so a pair without an intermediate lacks the key instead of
  // holding undefined.
  if (t.intermediateLabel) pair.intermediateLabel = t.intermediateLabel;
  if (t.aftermathGasLabel) pair.aftermathGasLabel = t.aftermathGasLabel;
  return pair;
}

/**
 * Supplies the name of a rule with several pairs. Cutting at the first equals sign also handles
 * the heating sign: 'NH₄⁺ + OH⁻ =△= NH₃↑ + H₂O' gives 'NH₄⁺ + OH⁻'.
 */
const leftSide = (fragment: string) => fragment.split(/[→=]/)[0].trim();

/** The rule of two substances (the user's A and B, in that order), or undefined. */
export function findReactionForPair(aId: string | null | undefined, bId: string | null | undefined): MixingReactionRule | undefined {
  // Missing and empty ids end here, and so does a substance poured into itself.
  if (!aId || !bId || aId === bId) return undefined;
  // Plain indexing could also find names inherited from Object.prototype, such as 'toString', and
  // pass a function on as a substance.
  const a = Object.prototype.hasOwnProperty.call(SUBSTANCES, aId) ? SUBSTANCES[aId] : undefined;
  const b = Object.prototype.hasOwnProperty.call(SUBSTANCES, bId) ? SUBSTANCES[bId] : undefined;
  if (!a || !b) return undefined;
  // The pair table joins a cation to an anion and cannot express OH⁻ with HCO₃⁻, two anions, so
  // this reaction has its own search. A hit ends the lookup, and no pairs are added to it.
  const acidSalt = findAcidSaltBaseRule(a, b);
  if (acidSalt) return acidSalt;
  const matches = collectMatchingTemplates(a, b);
  if (matches.length === 0) return undefined;
  const pairs = matches.map((m) => concurrentPairOf(m.template));
  // Sorts a copy, so matches stays in table order. The sort is stable: for Ba(OH)₂ + CuSO₄ both
  // templates are precipitates, and BaSO₄ leads because it stands earlier in the table.
  const primary = [...matches].sort((x, y) => reactionTypePriority(y.template.reactionType) - reactionTypePriority(x.template.reactionType))[0];
  let ua = 2;
  let ub = 2;
  // Each side gets twice the charge of the other side's ion, at least 2, and the largest value
  // over the matches counts. For FeCl₃ + NaOH, c = 3 and n = 1 give 2 and 6. For Ba(OH)₂ + H₂SO₄
  // the sulfate pair gives 4 and 4, and the water pair, with 2 and 2, changes nothing.
  for (const m of matches) {
    const c = absCharge(m.cationSolution, m.template.cationId);
    const n = absCharge(m.anionSolution, m.template.anionId);
    ua = Math.max(ua, 2 * n);
    ub = Math.max(ub, 2 * c);
  }
  const concurrent = matches.length > 1;
  const types = pairs.map((p) => p.productType);
  // Follows the same ranking as PRIORITY, so the type agrees with the primary template. A change
  // to one ranking must be made in the other too.
  const reactionType: ReactionType = types.includes('precipitate') ? 'precipitate' : types.includes('gas') ? 'gas' : types.includes('neutralization') ? 'neutralization' : primary.template.reactionType;
  // Cation's solution first, whatever the order of the call, so both pouring orders end in the
  // same text.
  const solutions = `${primary.cationSolution.id}-${primary.anionSolution.id}`;
  // Pairs that use up the same formula units together read as one balanced equation.
  const combined = concurrent ? buildCombinedEquations(a, b, pairs) : undefined;
  // With several matches the combined equations are preferred. Where there are none, as for
  // Ba(OH)₂ + NaHSO₄, the full equation falls back to a product list ending in '…' and the net one
  // to the fragments joined by '；'.
  const rule: MixingReactionRule = {
    id: concurrent ? `concurrent:${pairs.map((p) => `${p.cationId}+${p.anionId}`).join('|')}:${solutions}` : `${primary.template.id}:${solutions}`,
    name: concurrent ? pairs.map((p) => leftSide(p.netFragment)).join(' + ') : primary.template.name,
    reactantAId: primary.cationSolution.id,
    reactantBId: primary.anionSolution.id,
    displayUnitRatio: { a: ua, b: ub },
    fullEquation: concurrent ? (combined?.full ?? buildConcurrentFullEquation(a, b, pairs)) : buildFullEquation(a, b, primary.template),
    netIonicEquation: concurrent ? (combined?.net ?? pairs.map((p) => p.netFragment).join('；')) : primary.template.netIonicEquation,
    reactionType,
    combiningCationId: primary.template.cationId,
    combiningAnionId: primary.template.anionId,
    hasAftermathProcess: pairs.some((p) => p.hasAftermathProcess),
  };
  // Present only with two or more pairs. The helpers below take its presence as the sign of a
  // concurrent rule.
  if (concurrent) rule.concurrentPairs = pairs;
  return rule;
}

/** The 28 named pairs of the mixing lessons, keyed by "A-B". */
const NAMED_PAIRS: readonly [string, string][] = [
  ['agno3', 'nacl'], ['agno3', 'hcl'], ['agno3', 'na2so4'], ['hcl', 'naoh'], ['na2co3', 'hcl'], ['nh4cl', 'naoh'],
  ['cacl2', 'na2co3'], ['cacl2', 'na2so4'], ['cacl2', 'naoh'], ['mgcl2', 'naoh'], ['fecl3', 'naoh'], ['cuso4', 'naoh'],
  ['alcl3', 'naoh'], ['znso4', 'naoh'], ['na2s', 'hcl'], ['nahso3', 'hcl'], ['nahco3', 'hcl'], ['caoh2', 'nahco3'],
  ['naoh', 'nahco3'], ['baoh2', 'nahco3'], ['baoh2', 'h2so4'], ['caoh2', 'h2so4'], ['cuso4', 'baoh2'], ['agno3', 'kbr'],
  ['agno3', 'ki'], ['pbno32', 'nacl'], ['pbno32', 'ki'], ['pbno32', 'na2so4'],
];

/**
 * Built while the module loads by calling findReactionForPair, so it must stay below the template
 * tables, PRIORITY and the arrow functions; those constants cannot be read before they are set.
 * The freeze covers the table itself, not the rules in it.
 */
export const IONIC_REACTION_RULES: Readonly<Record<string, MixingReactionRule>> = Object.freeze(
  Object.fromEntries(
    NAMED_PAIRS.flatMap(([a, b]) => {
      const rule = findReactionForPair(a, b);
      // A copy with its own id: 'tpl-agcl:agno3-nacl' becomes 'agno3-nacl'. The reactant ids are
      // kept, so the entry 'na2co3-hcl' still has hcl as reactant A. A pair without a rule would
      // be left out.
      return rule ? [[`${a}-${b}`, { ...rule, id: `${a}-${b}` }]] : [];
    }),
  ),
);

/**
 * Finds the primary template again from the two combining ions. For an acid-salt rule it gives
 * undefined, as no template has OH⁻ as its cation.
 */
function templateOf(rule: MixingReactionRule): IonPairTemplate | undefined {
  return UNIQUE_TEMPLATES.find((t) => t.cationId === rule.combiningCationId && t.anionId === rule.combiningAnionId);
}

export function getProductLabelForRule(rule: MixingReactionRule): string {
  // Checked first, since an acid-salt rule would otherwise fall through to 'ppt'. That fallback
  // remains for an acid salt without a second step, such as NaOH + NaHCO₃.
  if (rule.step2ProductLabel) return rule.step2ProductLabel;
  if (rule.concurrentPairs?.length) return (rule.concurrentPairs.find((p) => p.productType === 'precipitate') ?? rule.concurrentPairs[0]).productLabel;
  return templateOf(rule)?.productLabel ?? 'ppt';
}

function aftermathPair(rule: MixingReactionRule): ConcurrentPair | undefined {
  return rule.concurrentPairs?.find((p) => p.hasAftermathProcess);
}

export function getIntermediateLabelForRule(rule: MixingReactionRule): string | undefined {
  // In a concurrent rule the gas may come from a pair other than the primary one. Beside a
  // precipitate, templateOf would return the precipitate's template, which has no intermediate, so
  // the pairs are asked first.
  const pair = aftermathPair(rule);
  if (pair) return pair.intermediateLabel;
  return templateOf(rule)?.intermediateLabel;
}

export function getAftermathGasLabelForRule(rule: MixingReactionRule): string | undefined {
  const pair = aftermathPair(rule);
  if (pair) return pair.aftermathGasLabel;
  // Gives undefined for H₂S, which forms directly and has its label in productLabel.
  return templateOf(rule)?.aftermathGasLabel;
}

/** The ion ids every pairing of the rule consumes, each once. */
export function getReactingIonIds(rule: MixingReactionRule): string[] {
  const ids: string[] = [];
  const add = (id: string | undefined) => {
    if (id && !ids.includes(id)) ids.push(id);
  };
  // The combining ions of a concurrent rule name just its primary pair, so the whole list is
  // walked. Ba(OH)₂ + H₂SO₄ gives ba2+, so42-, h+, oh-.
  if (rule.concurrentPairs?.length) {
    for (const p of rule.concurrentPairs) {
      add(p.cationId);
      add(p.anionId);
    }
  } else {
    add(rule.combiningCationId);
    add(rule.combiningAnionId);
  }
  // For Ca(OH)₂ + NaHCO₃ these follow oh- and hco3- with ca2+ and co32-, although the carbonate
  // exists only after step 1. Without a second step both are undefined and add skips them.
  add(rule.step2CationId);
  add(rule.step2AnionId);
  return ids;
}

/** Formula units to drop for the user's A and B: the rule's ratio, swapped when the user's order is the reverse. */
export function getDisplayUnitRatio(rule: MixingReactionRule | null | undefined, aId: string, bId: string): { a: number; b: number } {
  if (!rule) return { a: 2, b: 2 };
  // Returns a copy, so a caller that changes the numbers leaves the rule as it was.
  if (rule.reactantAId === aId && rule.reactantBId === bId) return { ...rule.displayUnitRatio };
  // Anything but the stored order counts as the reverse; the ids are not checked again, so they
  // must be the two of this rule.
  return { a: rule.displayUnitRatio.b, b: rule.displayUnitRatio.a };
}

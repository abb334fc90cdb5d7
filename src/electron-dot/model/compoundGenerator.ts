// The compound generator of the explorer's two-element mode: which pairs combine, what they form,
// and the formation animation, from a recipe or planned from the ions' charges.
import { getPeriodicElement } from '../../shell/services';
import { isTransitionMetal } from './atomDiagrams';
import { fmtCharge, type FormationAnimation } from './formation';
import { RECIPES, RECIPE_FORMULAS } from './compoundRecipes';
import {
  makeIonic11Charge1,
  makeIonic11Charge2,
  makeIonic12Template,
  makeIonic13Template,
  makeIonic21Template,
  makeIonicHydride11,
  makeIonicHydride12,
} from './ionicTemplates';
import { makeIonicA2B3Template, makeIonicA3B2Template } from './ionicRowTemplates';

export interface ElementCount {
  element: string;
  count: number;
}

export type CompoundGenerationResult =
  | { ok: true; animation: FormationAnimation; formula: string }
  | { ok: false; reason: string; suggestedPresetIds?: string[] };

export type BondType = 'ionic' | 'covalent';

export interface CombinationPreview {
  supported: boolean;
  status: 'animation-ready' | 'unsupported';
  formula?: string;
  bondType?: BondType;
  generatorCombo?: ElementCount[];
  description?: string;
  reason?: string;
}

export interface SecondElementState {
  selectable: boolean;
  disabledReason?: string;
}

export interface WhitelistEntry {
  generatorCombo: ElementCount[];
  formula: string;
  bondType: BondType;
  description: string;
}

interface GeneratorElement {
  symbol: string;
  valence: number;
  metal: boolean;
  /** Signed charge of its simple ion in the planned compounds; absent for C, Si and P. */
  charge?: number;
}

/** The elements the generator knows, in the order its refusal lists them. */
export const SUPPORTED_SYMBOLS: readonly string[] = ['H', 'C', 'N', 'O', 'F', 'Na', 'Mg', 'Al', 'Si', 'P', 'S', 'Cl', 'K', 'Ca', 'Br', 'I'];

const ELEMENTS: Readonly<Record<string, GeneratorElement>> = {
  H: { symbol: 'H', valence: 1, metal: false, charge: -1 },
  C: { symbol: 'C', valence: 4, metal: false },
  N: { symbol: 'N', valence: 5, metal: false, charge: -3 },
  O: { symbol: 'O', valence: 6, metal: false, charge: -2 },
  F: { symbol: 'F', valence: 7, metal: false, charge: -1 },
  Na: { symbol: 'Na', valence: 1, metal: true, charge: 1 },
  Mg: { symbol: 'Mg', valence: 2, metal: true, charge: 2 },
  Al: { symbol: 'Al', valence: 3, metal: true, charge: 3 },
  Si: { symbol: 'Si', valence: 4, metal: false },
  P: { symbol: 'P', valence: 5, metal: false },
  S: { symbol: 'S', valence: 6, metal: false, charge: -2 },
  Cl: { symbol: 'Cl', valence: 7, metal: false, charge: -1 },
  K: { symbol: 'K', valence: 1, metal: true, charge: 1 },
  Ca: { symbol: 'Ca', valence: 2, metal: true, charge: 2 },
  Br: { symbol: 'Br', valence: 7, metal: false, charge: -1 },
  I: { symbol: 'I', valence: 7, metal: false, charge: -1 },
};

/** The generator's own element record, or undefined for a symbol it does not know. */
export function getElement(symbol: string): GeneratorElement | undefined {
  return Object.prototype.hasOwnProperty.call(ELEMENTS, symbol) ? ELEMENTS[symbol] : undefined;
}

export const isMetal = (s: string) => getElement(s)?.metal === true;
export const isNonmetal = (s: string) => getElement(s)?.metal === false;
export const isHydrideMetal = (s: string) => s === 'Na' || s === 'K' || s === 'Ca';
/** AlCl₃, AlBr₃ and AlI₃ are covalent molecules; AlF₃ stays ionic. */
export const isAluminumCovalentHalidePair = (a: string, b: string) =>
  (a === 'Al' && ['Cl', 'Br', 'I'].includes(b)) || (b === 'Al' && ['Cl', 'Br', 'I'].includes(a));
export const getMetalCharge = (s: string) => (isMetal(s) ? getElement(s)?.charge : undefined);
export const getNonmetalCharge = (s: string) => (isNonmetal(s) && s !== 'H' ? getElement(s)?.charge : undefined);

const SUBSCRIPT = '₀₁₂₃₄₅₆₇₈₉';
/** Subscript text of a count, empty for 1. */
export function fmtSub(count: number): string {
  return count === 1 ? '' : String(count).split('').map((d) => SUBSCRIPT[Number(d)]).join('');
}

/** "Cl1_Na1" of a combination (entries of count 0 left out); undefined for a bad count or nothing left. */
export function normalizeCombo(combo: readonly ElementCount[]): string | undefined {
  const counts = new Map<string, number>();
  for (const { element, count } of combo) {
    if (!Number.isInteger(count) || count < 0) return undefined;
    if (count > 0) counts.set(element, (counts.get(element) ?? 0) + count);
  }
  if (counts.size === 0) return undefined;
  return [...counts.keys()].sort().map((s) => `${s}${counts.get(s)}`).join('_');
}

/** The different elements of a combination that are present (count above 0). */
export function comboSymbols(combo: readonly ElementCount[]): string[] {
  return [...new Set(combo.filter((e) => e.count > 0).map((e) => e.element))];
}

/** The first present symbol the generator does not know, or undefined. */
export function hasUnsupportedElement(combo: readonly ElementCount[]): string | undefined {
  return combo.find((e) => e.count > 0 && !getElement(e.element))?.element;
}

const SUGGESTED = ['ed-anim-nacl', 'ed-anim-h2o', 'ed-anim-mgcl2'];

export const COMPLEX_UNSUPPORTED_MAP: Readonly<Record<string, { reason: string; suggestedPresetIds?: string[] }>> = {
  H1_O1: { reason: 'OH⁻ 是复杂离子模板，请到“复杂离子与配位键”模板查看动画', suggestedPresetIds: ['tpl-oh'] },
  H4_N1: { reason: 'NH₄⁺ 是复杂离子/配位键模板，请到“复杂离子与配位键”模板查看动画', suggestedPresetIds: ['tpl-nh4'] },
  H3_O1: { reason: 'H₃O⁺ 是复杂离子模板，不支持自动生成', suggestedPresetIds: ['tpl-h3o'] },
  C1_O1: { reason: 'CO 含形式电荷与配位键，请到“复杂离子与配位键”模板查看动画', suggestedPresetIds: ['tpl-co'] },
  C1_O3: { reason: 'CO₃²⁻ 是复杂离子模板，不支持自动生成', suggestedPresetIds: ['tpl-co3'] },
  Cl1_Na1_O1: { reason: '该组合暂不支持自动生成' },
  C1_H1_O1: { reason: '该组合暂不支持自动生成' },
  N1_O1: { reason: '该组合暂不支持自动生成' },
  O2_S1: { reason: '该组合暂不支持自动生成' },
};

const ec = (...pairs: [string, number][]): ElementCount[] => pairs.map(([element, count]) => ({ element, count }));
const covalent = (combo: ElementCount[], formula: string, description: string): WhitelistEntry => ({ generatorCombo: combo, formula, bondType: 'covalent', description });
const ionic = (combo: ElementCount[], formula: string, description: string): WhitelistEntry => ({ generatorCombo: combo, formula, bondType: 'ionic', description });
const pairShare = (a: string, b: string) => `${a} 与 ${b} 共用 1 对电子`;
const centreShare = (c: string, n: number, o: string, pairs = 1) => `${c} 与 ${n} 个 ${o} 各共用 ${pairs} 对电子`;

/** The pairs the explorer previews with a fixed result, by combination key; one per recipe, plus Na₂O. */
export const WHITELIST_COMBOS: Readonly<Record<string, WhitelistEntry>> = {
  Cl1_Na1: ionic(ec(['Na', 1], ['Cl', 1]), 'NaCl', 'Na⁺ 与 Cl⁻ 通过离子键结合'),
  Cl2_Mg1: ionic(ec(['Mg', 1], ['Cl', 2]), 'MgCl₂', 'Mg²⁺ 与 2 个 Cl⁻ 通过离子键结合'),
  Al2_O3: ionic(ec(['Al', 2], ['O', 3]), 'Al₂O₃', 'Al³⁺ 与 O²⁻ 通过离子键结合'),
  Na2_O1: ionic(ec(['Na', 2], ['O', 1]), 'Na₂O', 'Na⁺ 与 O²⁻ 通过离子键结合'),
  Na2_O2: ionic(ec(['Na', 2], ['O', 2]), 'Na₂O₂', 'Na⁺ 与 O₂²⁻ 通过离子键结合，O-O 之间共用 1 对电子'),
  O2: covalent(ec(['O', 2]), 'O₂', 'O 与 O 共用 2 对电子'),
  N2: covalent(ec(['N', 2]), 'N₂', 'N 与 N 共用 3 对电子'),
  H2: covalent(ec(['H', 2]), 'H₂', pairShare('H', 'H')),
  F2: covalent(ec(['F', 2]), 'F₂', pairShare('F', 'F')),
  Cl2: covalent(ec(['Cl', 2]), 'Cl₂', pairShare('Cl', 'Cl')),
  Br2: covalent(ec(['Br', 2]), 'Br₂', pairShare('Br', 'Br')),
  I2: covalent(ec(['I', 2]), 'I₂', pairShare('I', 'I')),
  F1_H1: covalent(ec(['H', 1], ['F', 1]), 'HF', pairShare('H', 'F')),
  Cl1_H1: covalent(ec(['H', 1], ['Cl', 1]), 'HCl', pairShare('H', 'Cl')),
  Br1_H1: covalent(ec(['H', 1], ['Br', 1]), 'HBr', pairShare('H', 'Br')),
  H1_I1: covalent(ec(['H', 1], ['I', 1]), 'HI', pairShare('H', 'I')),
  Cl1_F1: covalent(ec(['Cl', 1], ['F', 1]), 'ClF', pairShare('Cl', 'F')),
  Br1_F1: covalent(ec(['Br', 1], ['F', 1]), 'BrF', pairShare('Br', 'F')),
  F1_I1: covalent(ec(['I', 1], ['F', 1]), 'IF', pairShare('I', 'F')),
  Br1_Cl1: covalent(ec(['Br', 1], ['Cl', 1]), 'BrCl', pairShare('Br', 'Cl')),
  Cl1_I1: covalent(ec(['I', 1], ['Cl', 1]), 'ICl', pairShare('I', 'Cl')),
  Br1_I1: covalent(ec(['I', 1], ['Br', 1]), 'IBr', pairShare('I', 'Br')),
  H2_O1: covalent(ec(['H', 2], ['O', 1]), 'H₂O', centreShare('O', 2, 'H')),
  H2_S1: covalent(ec(['H', 2], ['S', 1]), 'H₂S', centreShare('S', 2, 'H')),
  H2_O2: covalent(ec(['H', 2], ['O', 2]), 'H₂O₂', 'H-O-O-H：每个 O 与 H、O 各共用 1 对电子'),
  C1_O2: covalent(ec(['C', 1], ['O', 2]), 'CO₂', centreShare('C', 2, 'O', 2)),
  H3_N1: covalent(ec(['N', 1], ['H', 3]), 'NH₃', centreShare('N', 3, 'H')),
  H3_P1: covalent(ec(['P', 1], ['H', 3]), 'PH₃', centreShare('P', 3, 'H')),
  C1_H4: covalent(ec(['C', 1], ['H', 4]), 'CH₄', centreShare('C', 4, 'H')),
  H4_Si1: covalent(ec(['Si', 1], ['H', 4]), 'SiH₄', centreShare('Si', 4, 'H')),
  Al1_H3: covalent(ec(['Al', 1], ['H', 3]), 'AlH₃', centreShare('Al', 3, 'H')),
  Al1_Cl3: covalent(ec(['Al', 1], ['Cl', 3]), 'AlCl₃', `${centreShare('Al', 3, 'Cl')}（共价化合物）`),
  Al1_Br3: covalent(ec(['Al', 1], ['Br', 3]), 'AlBr₃', `${centreShare('Al', 3, 'Br')}（共价化合物）`),
  Al1_I3: covalent(ec(['Al', 1], ['I', 3]), 'AlI₃', `${centreShare('Al', 3, 'I')}（共价化合物）`),
};

/** The observation step first: the animation opens on bare symbols. The argument stays unchanged. */
export function withValenceQuestionFrame(animation: FormationAnimation): FormationAnimation {
  const out = JSON.parse(JSON.stringify(animation)) as FormationAnimation;
  const atoms = out.initialAtoms;
  const state = out.initialElectronState;
  const groups = out.initialBracketedGroups;
  out.initialElectronState = {};
  delete out.initialBracketedGroups;
  const description = '先观察元素符号，判断各原子的最外层电子数。';
  out.keyframes.unshift({
    title: '观察元素',
    description,
    durationMs: 1200,
    atoms: JSON.parse(JSON.stringify(atoms)) as FormationAnimation['initialAtoms'],
    electronState: state,
    ...(groups ? { bracketedGroups: groups } : {}),
  });
  if (out.formationStages) {
    out.formationStages = [
      { id: 'valence-question', title: '观察元素', description, fromKeyframe: 'initial', toKeyframe: 0 },
      ...out.formationStages.map((s) => ({ ...s, fromKeyframe: s.fromKeyframe === 'initial' ? 0 : s.fromKeyframe + 1, toKeyframe: s.toKeyframe + 1 })),
    ];
  }
  return out;
}

interface IonicPlan {
  metal: string;
  nonmetal: string;
  metalCount: number;
  nonmetalCount: number;
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** Metal and nonmetal of a pair with their crossed-over counts, or undefined when they form no ionic compound here. */
function planIonic(a: string, b: string): IonicPlan | undefined {
  const metal = [a, b].find(isMetal);
  const nonmetal = [a, b].find(isNonmetal);
  if (!metal || !nonmetal) return undefined;
  if (nonmetal === 'H' && !isHydrideMetal(metal)) return undefined;
  if (isAluminumCovalentHalidePair(metal, nonmetal)) return undefined;
  // Aluminium nitride is a covalent network solid, not an ionic compound of Al³⁺ and N³⁻.
  if (metal === 'Al' && nonmetal === 'N') return undefined;
  const mc = getMetalCharge(metal);
  const nc = nonmetal === 'H' ? -1 : getNonmetalCharge(nonmetal);
  if (!mc || !nc) return undefined;
  const g = gcd(Math.abs(nc), mc);
  return { metal, nonmetal, metalCount: Math.abs(nc) / g, nonmetalCount: mc / g };
}

function ionicName(metal: string, nonmetal: string, formula: string): string {
  return `${metal}${nonmetal === 'H' ? '的氢化物' : ''} ${formula} 形成`;
}

/** The ionic builder of a plan, or undefined for a ratio no template draws. */
function buildPlanned(plan: IonicPlan, formula: string): FormationAnimation | undefined {
  const { metal: m, nonmetal: n, metalCount: mc, nonmetalCount: nc } = plan;
  const mid = m.toLowerCase();
  const nid = n.toLowerCase();
  const nmValence = getElement(n)!.valence;
  const charge = Math.abs(getElement(n)!.charge ?? 0);
  const common = {
    id: `gen-${formula}`,
    name: ionicName(m, n, formula),
    formula,
    desc: `${m} 失去电子、${n} 得到电子，形成 ${m}${fmtCharge(getMetalCharge(m)!)} 和 [${n}]${fmtCharge(n === 'H' ? -1 : getNonmetalCharge(n)!)}`,
  };
  if (n === 'H') {
    if (mc === 1 && nc === 1) return makeIonicHydride11({ ...common, metalId: mid, metal: m });
    if (mc === 1 && nc === 2) return makeIonicHydride12({ ...common, metalId: mid, metal: m });
    return undefined;
  }
  if (mc === 1 && nc === 1) {
    if (charge === 1) return makeIonic11Charge1({ ...common, metalId: mid, metal: m, nonmetalId: nid, nonmetal: n });
    if (charge === 2) return makeIonic11Charge2({ ...common, metalId: mid, metal: m, nmId: nid, nm: n, nmValence });
    return undefined;
  }
  if (mc === 1 && nc === 2) return makeIonic12Template({ ...common, metalId: mid, metal: m, nm1Id: `${nid}1`, nm2Id: `${nid}2`, nm: n });
  if (mc === 1 && nc === 3) return makeIonic13Template({ ...common, metalId: mid, metal: m, nm1Id: `${nid}1`, nm2Id: `${nid}2`, nm3Id: `${nid}3`, nm: n });
  if (mc === 2 && nc === 1) return makeIonic21Template({ ...common, m1Id: `${mid}1`, m2Id: `${mid}2`, metal: m, nmId: nid, nm: n, nmValence });
  if (mc === 2 && nc === 3) {
    return makeIonicA2B3Template({ ...common, m1Id: `${mid}1`, m2Id: `${mid}2`, metal: m, nm1Id: `${nid}1`, nm2Id: `${nid}2`, nm3Id: `${nid}3`, nm: n, nmValence });
  }
  if (mc === 3 && nc === 2) {
    return makeIonicA3B2Template({ ...common, m1Id: `${mid}1`, m2Id: `${mid}2`, m3Id: `${mid}3`, metal: m, nm1Id: `${nid}1`, nm2Id: `${nid}2`, nm: n, nmValence });
  }
  return undefined;
}

/**
 * Plans an ionic compound without a recipe: one metal and one nonmetal in the counts their charges
 * give. Undefined when it plans nothing; never throws (a failing build is a refusal).
 */
export function generateDynamicIonicCompound(combo: readonly ElementCount[], _key: string): CompoundGenerationResult | undefined {
  const symbols = comboSymbols(combo);
  if (symbols.length !== 2) return undefined;
  const plan = planIonic(symbols[0], symbols[1]);
  if (!plan) return undefined;
  const count = (s: string) => combo.filter((e) => e.element === s).reduce((sum, e) => sum + e.count, 0);
  if (count(plan.metal) !== plan.metalCount || count(plan.nonmetal) !== plan.nonmetalCount) return undefined;
  const formula = `${plan.metal}${fmtSub(plan.metalCount)}${plan.nonmetal}${fmtSub(plan.nonmetalCount)}`;
  try {
    const animation = buildPlanned(plan, formula);
    return animation ? { ok: true, animation, formula } : undefined;
  } catch {
    return { ok: false, reason: '生成失败，请重试' };
  }
}

/** The formation animation of a combination, with its observation step, or a refusal with its reason. */
export function generateCompound(combo: readonly ElementCount[]): CompoundGenerationResult {
  if (combo.length === 0) return { ok: false, reason: '请至少选择一种元素' };
  const unknown = hasUnsupportedElement(combo);
  if (unknown !== undefined) return { ok: false, reason: `不支持元素 ${unknown}，当前只支持 ${SUPPORTED_SYMBOLS.join(', ')}` };
  const key = normalizeCombo(combo);
  if (!key) return { ok: false, reason: '请输入有效的元素数量' };
  const complex = COMPLEX_UNSUPPORTED_MAP[key];
  if (complex) return { ok: false, reason: complex.reason, ...(complex.suggestedPresetIds ? { suggestedPresetIds: [...complex.suggestedPresetIds] } : {}) };
  const recipe = Object.prototype.hasOwnProperty.call(RECIPES, key) ? RECIPES[key] : undefined;
  if (recipe) {
    try {
      return { ok: true, animation: withValenceQuestionFrame(recipe()), formula: RECIPE_FORMULAS[key] ?? key };
    } catch {
      return { ok: false, reason: '生成失败，请重试' };
    }
  }
  const planned = generateDynamicIonicCompound(combo, key);
  if (planned) return planned.ok ? { ...planned, animation: withValenceQuestionFrame(planned.animation) } : planned;
  if (comboSymbols(combo).length >= 3) return { ok: false, reason: '三种及以上元素的组合暂不支持自动生成', suggestedPresetIds: [...SUGGESTED] };
  return { ok: false, reason: '该元素组合暂不支持自动生成，请从左侧案例库选择', suggestedPresetIds: [...SUGGESTED] };
}

/** The planned ionic compound of a pair as a preview, or undefined when it cannot be generated. */
export function tryIonicFallback(a: string, b: string): CombinationPreview | undefined {
  const plan = planIonic(a, b);
  if (!plan) return undefined;
  const combo = ec([plan.metal, plan.metalCount], [plan.nonmetal, plan.nonmetalCount]);
  if (!generateCompound(combo).ok) return undefined;
  const mCharge = fmtCharge(getMetalCharge(plan.metal)!);
  const nCharge = fmtCharge(plan.nonmetal === 'H' ? -1 : getNonmetalCharge(plan.nonmetal)!);
  return {
    supported: true,
    status: 'animation-ready',
    formula: `${plan.metal}${fmtSub(plan.metalCount)}${plan.nonmetal}${fmtSub(plan.nonmetalCount)}`,
    bondType: 'ionic',
    generatorCombo: combo,
    description: `${plan.metal}${mCharge} 与 ${plan.nonmetal}${nCharge} 形成离子键`,
  };
}

/** The whitelist entries whose elements are exactly these symbols (in any order). */
export function findWhitelistEntries(symbols: readonly string[]): WhitelistEntry[] {
  const wanted = [...symbols].sort();
  return Object.values(WHITELIST_COMBOS).filter((entry) => {
    const have = entry.generatorCombo.map((e) => e.element).sort();
    return have.length === wanted.length && have.every((s, i) => s === wanted[i]);
  });
}

const atomCount = (entry: WhitelistEntry) => entry.generatorCombo.reduce((sum, e) => sum + e.count, 0);

/** The entry of fewest atoms (H₂O before H₂O₂, Na₂O before Na₂O₂); the first of equals. */
export function pickBestEntry(entries: readonly WhitelistEntry[]): WhitelistEntry | undefined {
  let best: WhitelistEntry | undefined;
  for (const entry of entries) if (!best || atomCount(entry) < atomCount(best)) best = entry;
  return best;
}

export function whitelistedPreview(entry: WhitelistEntry): CombinationPreview {
  return {
    supported: true,
    status: 'animation-ready',
    formula: entry.formula,
    bondType: entry.bondType,
    generatorCombo: entry.generatorCombo.map((e) => ({ ...e })),
    description: entry.description,
  };
}

const PAIR_REASONS: Readonly<Record<string, string>> = {
  'N-O': '氮氧化物涉及多价态或共振结构，本阶段暂不支持自动生成',
  'O-S': '硫氧化物涉及多价态、共振或扩展八隅体，本阶段暂不支持自动生成',
  'O-P': '磷氧化物涉及多价态或共振结构，本阶段暂不支持自动生成',
};

const unsupported = (reason: string): CombinationPreview => ({ supported: false, status: 'unsupported', reason });

const HALOGENS = ['F', 'Cl', 'Br', 'I'];
/** Bonds each nonmetal makes by the octet rule. */
const OCTET_BONDS: Readonly<Record<string, number>> = { C: 4, Si: 4, N: 3, P: 3, O: 2, S: 2, F: 1, Cl: 1, Br: 1, I: 1 };
const COVALENT_CRYSTALS: Readonly<Record<string, string>> = { 'O-Si': 'SiO₂', 'C-Si': 'SiC', 'N-Si': 'Si₃N₄', 'Al-N': 'AlN' };

/** The octet-rule molecule of a central nonmetal with halogens (CCl₄, NCl₃, PCl₃, Cl₂O) or CS₂; undefined when there is no single one. */
function octetMolecule(a: string, b: string): string | undefined {
  const [centre, outer] = HALOGENS.includes(a) ? [b, a] : [a, b];
  if (!HALOGENS.includes(outer)) return [a, b].sort().join('-') === 'C-S' ? 'CS₂' : undefined;
  const n = OCTET_BONDS[centre];
  if (n === undefined || HALOGENS.includes(centre)) return undefined;
  // Oxides of the heavier halogens are written halogen first (Cl₂O); iodine's oxides are not single molecules.
  if (centre === 'O' && outer !== 'F') return outer === 'I' ? undefined : `${outer}₂O`;
  if (centre === 'S' && outer === 'F') return undefined;
  return `${centre}${outer}${fmtSub(n)}`;
}

/** Why a pair that neither the whitelist nor the ionic planning knows forms nothing here, for a student to read. */
export function pairRefusalReason(a: string, b: string): string {
  const pair = [a, b].sort().join('-');
  if (PAIR_REASONS[pair]) return PAIR_REASONS[pair];
  if (COVALENT_CRYSTALS[pair]) return `${COVALENT_CRYSTALS[pair]} 为共价晶体，不存在单个分子或简单离子，本工具不生成其电子式`;
  const metal = isMetal(a) ? a : isMetal(b) ? b : undefined;
  if (metal) {
    const other = metal === a ? b : a;
    if (other === 'H') return `${metal} 的氢化物本阶段暂不支持自动生成`;
    if (getNonmetalCharge(other) === undefined) return `${other} 一般不形成简单阴离子，不与 ${metal} 形成简单离子化合物`;
    return '该组合暂不支持自动生成';
  }
  const molecule = octetMolecule(a, b);
  if (molecule) return `可形成共价分子 ${molecule}，但本工具暂未提供其电子式形成动画`;
  if (pair === 'F-S') return '硫的氟化物（如 SF₆）涉及扩展八隅体，本阶段暂不支持自动生成';
  return '该组合涉及多价态或复杂结构，本阶段暂不支持自动生成';
}

/** Why the generator takes no element outside its list: transition metals and noble gases get their own reason. */
export function unsupportedElementReason(symbol: string): string {
  const element = getPeriodicElement(symbol);
  if (element && isTransitionMetal(element)) return `${element.name}(${symbol})为过渡金属，其离子不按八隅体规则书写电子式，本工具暂不生成`;
  if (element?.category === 'noble-gas') return `${element.name}(${symbol})为稀有气体，最外层已达稳定结构，一般不形成化合物`;
  return '暂不支持该元素';
}

/** Whether the element forms a molecule of its own here (O₂, N₂, H₂, the halogens). */
export function hasSingleElementCombo(symbol: string): boolean {
  return Object.prototype.hasOwnProperty.call(WHITELIST_COMBOS, `${symbol}2`) && WHITELIST_COMBOS[`${symbol}2`].generatorCombo.length === 1;
}

/** What one symbol (a self pair) or two symbols would form. */
export function resolveElementCombination(symbols: readonly string[]): CombinationPreview {
  const [a, b] = symbols;
  if (a === undefined) return unsupported('请至少选择一种元素');
  if (b === undefined || a === b) {
    return hasSingleElementCombo(a) ? whitelistedPreview(WHITELIST_COMBOS[`${a}2`]) : unsupported(`${a}₂ 暂不支持自动生成`);
  }
  const best = pickBestEntry(findWhitelistEntries([a, b]));
  if (best) return whitelistedPreview(best);
  const planned = tryIonicFallback(a, b);
  if (planned) return planned;
  return unsupported(pairRefusalReason(a, b));
}

/** Whether `candidate` can be picked after `first`, and why not. Never throws. */
export function getSecondElementState(first: string, candidate: string): SecondElementState {
  if (!SUPPORTED_SYMBOLS.includes(candidate)) return { selectable: false, disabledReason: unsupportedElementReason(candidate) };
  if (candidate === first) {
    return hasSingleElementCombo(first) ? { selectable: true, disabledReason: '单个元素可自组合' } : { selectable: false, disabledReason: '请选择另一种元素' };
  }
  if (isMetal(first) && isMetal(candidate)) return { selectable: false, disabledReason: '金属与金属不能直接生成' };
  if (findWhitelistEntries([first, candidate]).length > 0 || tryIonicFallback(first, candidate)) return { selectable: true };
  return { selectable: false, disabledReason: pairRefusalReason(first, candidate) };
}

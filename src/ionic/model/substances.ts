// The solutes of both ionic lessons. Ion ids are the lowercase formula and its charge; one ion keeps
// its id in every substance (the mixing rules compare ids across substances) and no ion id begins
// another (the mixing engine finds an ion's particles by the id at the start of the particle id).

export type ElectrolyteType = 'strong' | 'weak' | 'non-electrolyte' | 'insoluble';

export interface SubstanceIon {
  id: string;
  formula: string;
  charge: number;
  count: number;
}

export interface Substance {
  id: string;
  name: string;
  formula: string;
  electrolyteType: ElectrolyteType;
  /** One formula unit's ions in the order of its textbook dissociation equation. */
  ions: readonly SubstanceIon[];
  defaultUnitCount: number;
}

/** One ion of a formula unit, listed once per particle. */
export interface ExpandedIon {
  id: string;
  formula: string;
  charge: number;
}

const ION = {
  'h+': ['H⁺', 1],
  'na+': ['Na⁺', 1],
  'k+': ['K⁺', 1],
  'ag+': ['Ag⁺', 1],
  'nh4+': ['NH₄⁺', 1],
  'ca2+': ['Ca²⁺', 2],
  'ba2+': ['Ba²⁺', 2],
  'mg2+': ['Mg²⁺', 2],
  'cu2+': ['Cu²⁺', 2],
  'zn2+': ['Zn²⁺', 2],
  'pb2+': ['Pb²⁺', 2],
  'fe3+': ['Fe³⁺', 3],
  'al3+': ['Al³⁺', 3],
  'cl-': ['Cl⁻', -1],
  'br-': ['Br⁻', -1],
  'i-': ['I⁻', -1],
  'oh-': ['OH⁻', -1],
  'no3-': ['NO₃⁻', -1],
  'hco3-': ['HCO₃⁻', -1],
  'hso3-': ['HSO₃⁻', -1],
  'ch3coo-': ['CH₃COO⁻', -1],
  'so42-': ['SO₄²⁻', -2],
  'co32-': ['CO₃²⁻', -2],
  's2-': ['S²⁻', -2],
} as const satisfies Record<string, readonly [string, number]>;

type IonId = keyof typeof ION;

function ions(...entries: (IonId | [IonId, number])[]): SubstanceIon[] {
  return entries.map((entry) => {
    const [id, count] = typeof entry === 'string' ? [entry, 1] : entry;
    const [formula, charge] = ION[id];
    return { id, formula, charge, count };
  });
}

/** Units the electrolyte lesson drops: a weak electrolyte gets eight, so that a quarter of them (two) splits. */
function unitCountFor(type: ElectrolyteType): number {
  return type === 'weak' ? 8 : 6;
}

function substance(id: string, name: string, formula: string, electrolyteType: ElectrolyteType, ionList: SubstanceIon[]): Substance {
  return { id, name, formula, electrolyteType, ions: ionList, defaultUnitCount: unitCountFor(electrolyteType) };
}

const LIST: Substance[] = [
  substance('agno3', '硝酸银', 'AgNO₃', 'strong', ions('ag+', 'no3-')),
  substance('nacl', '氯化钠', 'NaCl', 'strong', ions('na+', 'cl-')),
  substance('hcl', '盐酸', 'HCl', 'strong', ions('h+', 'cl-')),
  substance('na2so4', '硫酸钠', 'Na₂SO₄', 'strong', ions(['na+', 2], 'so42-')),
  substance('naoh', '氢氧化钠', 'NaOH', 'strong', ions('na+', 'oh-')),
  substance('na2co3', '碳酸钠', 'Na₂CO₃', 'strong', ions(['na+', 2], 'co32-')),
  substance('nh4cl', '氯化铵', 'NH₄Cl', 'strong', ions('nh4+', 'cl-')),
  substance('cacl2', '氯化钙', 'CaCl₂', 'strong', ions('ca2+', ['cl-', 2])),
  substance('mgcl2', '氯化镁', 'MgCl₂', 'strong', ions('mg2+', ['cl-', 2])),
  substance('fecl3', '氯化铁', 'FeCl₃', 'strong', ions('fe3+', ['cl-', 3])),
  substance('cuso4', '硫酸铜', 'CuSO₄', 'strong', ions('cu2+', 'so42-')),
  substance('alcl3', '氯化铝', 'AlCl₃', 'strong', ions('al3+', ['cl-', 3])),
  substance('znso4', '硫酸锌', 'ZnSO₄', 'strong', ions('zn2+', 'so42-')),
  substance('na2s', '硫化钠', 'Na₂S', 'strong', ions(['na+', 2], 's2-')),
  substance('nahso3', '亚硫酸氢钠', 'NaHSO₃', 'strong', ions('na+', 'hso3-')),
  substance('nahco3', '碳酸氢钠', 'NaHCO₃', 'strong', ions('na+', 'hco3-')),
  substance('caoh2', '氢氧化钙', 'Ca(OH)₂', 'strong', ions('ca2+', ['oh-', 2])),
  substance('baoh2', '氢氧化钡', 'Ba(OH)₂', 'strong', ions('ba2+', ['oh-', 2])),
  substance('h2so4', '硫酸', 'H₂SO₄', 'strong', ions(['h+', 2], 'so42-')),
  substance('kbr', '溴化钾', 'KBr', 'strong', ions('k+', 'br-')),
  substance('ki', '碘化钾', 'KI', 'strong', ions('k+', 'i-')),
  substance('pbno32', '硝酸铅', 'Pb(NO₃)₂', 'strong', ions('pb2+', ['no3-', 2])),
  substance('bacl2', '氯化钡', 'BaCl₂', 'strong', ions('ba2+', ['cl-', 2])),
  substance('hno3', '硝酸', 'HNO₃', 'strong', ions('h+', 'no3-')),
  substance('koh', '氢氧化钾', 'KOH', 'strong', ions('k+', 'oh-')),
  substance('kno3', '硝酸钾', 'KNO₃', 'strong', ions('k+', 'no3-')),
  // In dilute solution the hydrogen sulfate ion splits too: NaHSO₄ → Na⁺ + H⁺ + SO₄²⁻.
  substance('nahso4', '硫酸氢钠', 'NaHSO₄', 'strong', ions('na+', 'h+', 'so42-')),
  substance('ch3cooh', '醋酸', 'CH₃COOH', 'weak', ions('ch3coo-', 'h+')),
  // Only the first step of carbonic acid matters at lesson scale.
  substance('h2co3', '碳酸', 'H₂CO₃', 'weak', ions('h+', 'hco3-')),
  substance('nh3h2o', '一水合氨', 'NH₃·H₂O', 'weak', ions('nh4+', 'oh-')),
  // The dissolved part of these salts is fully ionised; the lesson keeps the solid units whole.
  substance('caco3', '碳酸钙', 'CaCO₃', 'insoluble', ions('ca2+', 'co32-')),
  substance('baso4', '硫酸钡', 'BaSO₄', 'insoluble', ions('ba2+', 'so42-')),
  substance('agcl', '氯化银', 'AgCl', 'insoluble', ions('ag+', 'cl-')),
  substance('cuoh2', '氢氧化铜', 'Cu(OH)₂', 'insoluble', ions('cu2+', ['oh-', 2])),
  substance('c12h22o11', '蔗糖', 'C₁₂H₂₂O₁₁', 'non-electrolyte', []),
  substance('c2h5oh', '乙醇', 'C₂H₅OH', 'non-electrolyte', []),
];

/** Every solute of the ionic lessons by id. */
export const SUBSTANCES: Readonly<Record<string, Substance>> = Object.freeze(Object.fromEntries(LIST.map((s) => [s.id, s])));

/** The substance of an id, or undefined for a missing or unknown id. */
export function getSubstance(id: string | null | undefined): Substance | undefined {
  return id && Object.prototype.hasOwnProperty.call(SUBSTANCES, id) ? SUBSTANCES[id] : undefined;
}

/** One formula unit's ions one by one: each entry of `ions` repeated `count` times, in table order. */
export function getExpandedIonCounts(s: Substance): ExpandedIon[] {
  const out: ExpandedIon[] = [];
  for (const ion of s.ions) for (let k = 0; k < ion.count; k++) out.push({ id: ion.id, formula: ion.formula, charge: ion.charge });
  return out;
}

/** The ids of `getExpandedIonCounts`. */
export function expandedIonIds(s: Substance): string[] {
  return getExpandedIonCounts(s).map((ion) => ion.id);
}

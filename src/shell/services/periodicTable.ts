// The periodic table of the 118 elements as the lessons use it: Chinese names,
// positions, a coarse category, valence electrons and the simple monatomic ions
// that high-school lessons write.

export type ElementCategory = 'metal' | 'metalloid' | 'nonmetal' | 'noble-gas';

export interface PeriodicElement {
  atomicNumber: number;
  symbol: string;
  /** The name shown to the user, e.g. "钠". */
  name: string;
  /** 1 to 18; the lanthanides and actinides stand in group 3. */
  group: number;
  /** 1 to 7. */
  period: number;
  category: ElementCategory;
  /** s + d electrons for groups 1 to 12 (may exceed 8), group − 10 for groups 13 to 18, 2 for He. */
  valenceElectrons: number;
  /** Whether the lessons write a simple monatomic ion of it. */
  supportsSimpleIon: boolean;
  /** Signed charges of its simple ions, the usual one first; empty when there is none. */
  simpleIonCharges: readonly number[];
}

// Symbol and Chinese name in order of atomic number.
const ELEMENT_NAMES: readonly (readonly [string, string])[] = [
  ['H', '氢'], ['He', '氦'],
  ['Li', '锂'], ['Be', '铍'], ['B', '硼'], ['C', '碳'], ['N', '氮'], ['O', '氧'], ['F', '氟'], ['Ne', '氖'],
  ['Na', '钠'], ['Mg', '镁'], ['Al', '铝'], ['Si', '硅'], ['P', '磷'], ['S', '硫'], ['Cl', '氯'], ['Ar', '氩'],
  ['K', '钾'], ['Ca', '钙'], ['Sc', '钪'], ['Ti', '钛'], ['V', '钒'], ['Cr', '铬'], ['Mn', '锰'], ['Fe', '铁'],
  ['Co', '钴'], ['Ni', '镍'], ['Cu', '铜'], ['Zn', '锌'], ['Ga', '镓'], ['Ge', '锗'], ['As', '砷'], ['Se', '硒'],
  ['Br', '溴'], ['Kr', '氪'],
  ['Rb', '铷'], ['Sr', '锶'], ['Y', '钇'], ['Zr', '锆'], ['Nb', '铌'], ['Mo', '钼'], ['Tc', '锝'], ['Ru', '钌'],
  ['Rh', '铑'], ['Pd', '钯'], ['Ag', '银'], ['Cd', '镉'], ['In', '铟'], ['Sn', '锡'], ['Sb', '锑'], ['Te', '碲'],
  ['I', '碘'], ['Xe', '氙'],
  ['Cs', '铯'], ['Ba', '钡'], ['La', '镧'], ['Ce', '铈'], ['Pr', '镨'], ['Nd', '钕'], ['Pm', '钷'], ['Sm', '钐'],
  ['Eu', '铕'], ['Gd', '钆'], ['Tb', '铽'], ['Dy', '镝'], ['Ho', '钬'], ['Er', '铒'], ['Tm', '铥'], ['Yb', '镱'],
  ['Lu', '镥'], ['Hf', '铪'], ['Ta', '钽'], ['W', '钨'], ['Re', '铼'], ['Os', '锇'], ['Ir', '铱'], ['Pt', '铂'],
  ['Au', '金'], ['Hg', '汞'], ['Tl', '铊'], ['Pb', '铅'], ['Bi', '铋'], ['Po', '钋'], ['At', '砹'], ['Rn', '氡'],
  ['Fr', '钫'], ['Ra', '镭'], ['Ac', '锕'], ['Th', '钍'], ['Pa', '镤'], ['U', '铀'], ['Np', '镎'], ['Pu', '钚'],
  ['Am', '镅'], ['Cm', '锔'], ['Bk', '锫'], ['Cf', '锎'], ['Es', '锿'], ['Fm', '镄'], ['Md', '钔'], ['No', '锘'],
  ['Lr', '铹'], ['Rf', '𬬻'], ['Db', '𬭊'], ['Sg', '𬭳'], ['Bh', '𬭛'], ['Hs', '𬭶'], ['Mt', '鿏'], ['Ds', '𫟼'],
  ['Rg', '𬬭'], ['Cn', '鿔'], ['Nh', '鿭'], ['Fl', '𫓧'], ['Mc', '镆'], ['Lv', '𫟷'], ['Ts', '鿬'], ['Og', '鿫'],
];

const NONMETALS = new Set(['H', 'C', 'N', 'O', 'F', 'P', 'S', 'Cl', 'Se', 'Br', 'I']);
const METALLOIDS = new Set(['B', 'Si', 'Ge', 'As', 'Sb', 'Te', 'At', 'Ts']);

// The simple ions of the lessons, usual charge first. Transition metals are listed
// only where the lessons write their ions (Fe²⁺/Fe³⁺, Cu²⁺/Cu⁺, Zn²⁺, Ag⁺, Mn²⁺, Hg²⁺).
const SIMPLE_ION_CHARGES: Readonly<Record<string, readonly number[]>> = {
  H: [1, -1],
  Li: [1], Na: [1], K: [1], Rb: [1], Cs: [1],
  Be: [2], Mg: [2], Ca: [2], Sr: [2], Ba: [2],
  Al: [3],
  Fe: [2, 3], Cu: [2, 1], Zn: [2], Ag: [1], Mn: [2], Hg: [2],
  Sn: [2], Pb: [2],
  N: [-3], P: [-3],
  O: [-2], S: [-2], Se: [-2],
  F: [-1], Cl: [-1], Br: [-1], I: [-1],
};

const PERIOD_ENDS = [2, 10, 18, 36, 54, 86, 118];

function periodOf(atomicNumber: number): number {
  return PERIOD_ENDS.findIndex((end) => atomicNumber <= end) + 1;
}

function groupOf(atomicNumber: number, period: number): number {
  const position = atomicNumber - (period === 1 ? 0 : PERIOD_ENDS[period - 2]);
  if (period === 1) return position === 1 ? 1 : 18;
  if (period <= 3) return position <= 2 ? position : position + 10;
  if (period <= 5) return position;
  // Periods 6 and 7: positions 3 to 17 are the f-block row drawn under group 3.
  if (position <= 2) return position;
  if (position <= 17) return 3;
  return position - 14;
}

function isFBlock(atomicNumber: number): boolean {
  return (atomicNumber >= 57 && atomicNumber <= 71) || (atomicNumber >= 89 && atomicNumber <= 103);
}

function categoryOf(symbol: string, group: number): ElementCategory {
  if (group === 18) return 'noble-gas';
  if (NONMETALS.has(symbol)) return 'nonmetal';
  if (METALLOIDS.has(symbol)) return 'metalloid';
  return 'metal';
}

function valenceElectronsOf(atomicNumber: number, group: number): number {
  if (atomicNumber === 2) return 2;
  // The f-block elements are counted by their usual +3 state.
  if (isFBlock(atomicNumber)) return 3;
  return group <= 12 ? group : group - 10;
}

function buildElement(atomicNumber: number, symbol: string, name: string): PeriodicElement {
  const period = periodOf(atomicNumber);
  const group = groupOf(atomicNumber, period);
  const charges = SIMPLE_ION_CHARGES[symbol] ?? [];
  return Object.freeze({
    atomicNumber,
    symbol,
    name,
    group,
    period,
    category: categoryOf(symbol, group),
    valenceElectrons: valenceElectronsOf(atomicNumber, group),
    supportsSimpleIon: charges.length > 0,
    simpleIonCharges: Object.freeze([...charges]),
  });
}

/** All 118 elements in order of atomic number. */
export const PERIODIC_ELEMENTS: readonly PeriodicElement[] = Object.freeze(
  ELEMENT_NAMES.map(([symbol, name], index) => buildElement(index + 1, symbol, name)),
);

const BY_SYMBOL = new Map(PERIODIC_ELEMENTS.map((element) => [element.symbol, element]));

/** The element of a displayed symbol such as "Na"; undefined for an unknown symbol. Never throws. */
export function getPeriodicElement(symbol: string): PeriodicElement | undefined {
  return typeof symbol === 'string' ? BY_SYMBOL.get(symbol) : undefined;
}

/** The element with this atomic number; undefined for 0 and every number outside 1 to 118. Never throws. */
export function getElementByAtomicNumber(atomicNumber: number): PeriodicElement | undefined {
  if (!Number.isInteger(atomicNumber) || atomicNumber < 1) return undefined;
  return PERIODIC_ELEMENTS[atomicNumber - 1];
}

/** An element symbol as chemists write it: "NA", "na" and " Na" all give "Na"; "" for an empty symbol. */
export function normalizeElementSymbol(raw: string): string {
  const s = String(raw ?? '').trim();
  return s ? s[0].toUpperCase() + s.slice(1).toLowerCase() : '';
}

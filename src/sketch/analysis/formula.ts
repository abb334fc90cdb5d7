// Formula text of a molecule from RDKit's JSON, in the order a chemistry lesson writes it.
import { getElementByAtomicNumber } from '../../shell/services/periodicTable';
import { parseRdkitJson } from './mcsMapping';

const PREFERRED = ['C', 'H', 'D', 'T', 'N', 'O', 'S', 'P', 'F', 'Cl', 'Br', 'I'];
const HYDRIDE_CENTRES = new Set(['N', 'P', 'As', 'Sb', 'B', 'Si']);

/** Element symbol of an atomic number; "R<z>" for a number outside the table. */
export function atomicSymbol(atomicNumber: number): string {
  return getElementByAtomicNumber(atomicNumber)?.symbol ?? `R${atomicNumber}`;
}

/** H for ordinary hydrogen, D and T for masses 2 and 3, "[<mass>H]" for any other given mass. */
export function hydrogenIsotopeSymbol(isotope: number): string {
  if (isotope === 2) return 'D';
  if (isotope === 3) return 'T';
  return isotope > 0 && isotope !== 1 ? `[${isotope}H]` : 'H';
}

const isHydrogenFamily = (symbol: string) => symbol === 'H' || symbol === 'D' || symbol === 'T' || /^\[\d+H\]$/.test(symbol);

/** "", "+", "2+", "-", "2-" and so on. */
export function formatChargeSuffix(charge: number): string {
  if (!charge) return '';
  const size = Math.abs(charge);
  return `${size === 1 ? '' : size}${charge > 0 ? '+' : '-'}`;
}

function preferredThenAlphabetical(symbols: string[]): string[] {
  const rank = (symbol: string) => {
    const index = PREFERRED.indexOf(symbol);
    return index < 0 ? PREFERRED.length : index;
  };
  return [...symbols].sort((x, y) => rank(x) - rank(y) || (x < y ? -1 : x > y ? 1 : 0));
}

/** Symbols in lesson order, each with its count above 1, then the charge suffix. */
export function formatElementCounts(counts: Record<string, number>, charge: number): string {
  const symbols = Object.keys(counts).filter((symbol) => counts[symbol] > 0);
  let ordered: string[];
  if (symbols.includes('C')) {
    ordered = preferredThenAlphabetical(symbols);
  } else {
    const hydrogens = preferredThenAlphabetical(symbols.filter(isHydrogenFamily));
    const others = preferredThenAlphabetical(symbols.filter((symbol) => !isHydrogenFamily(symbol)));
    ordered = others.length === 1 && HYDRIDE_CENTRES.has(others[0]) ? [...others, ...hydrogens] : [...hydrogens, ...others];
  }
  return ordered.map((symbol) => (counts[symbol] > 1 ? `${symbol}${counts[symbol]}` : symbol)).join('') + formatChargeSuffix(charge);
}

export function formulaFromRdkitJson(jsonText: string): string {
  const { atoms } = parseRdkitJson(jsonText);
  const counts: Record<string, number> = {};
  const add = (symbol: string, count: number) => {
    counts[symbol] = (counts[symbol] ?? 0) + count;
  };
  let charge = 0;
  for (const atom of atoms) {
    charge += atom.chg;
    if (atom.z === 1) {
      add(hydrogenIsotopeSymbol(atom.isotope), 1);
      continue;
    }
    add(atomicSymbol(atom.z), 1);
    if (atom.impHs > 0) add('H', atom.impHs);
  }
  return formatElementCounts(counts, charge);
}

// The ions the course forms where the element table and the group rule fall short: the d- and
// f-block metals by their usual charges, and the elements that form no simple ion at all.

/** How the lesson forms an element's simple ion: which way electrons move, how many, the usual charges. */
export interface TeachingIonSeries {
  direction: 1 | -1;
  maxSteps: number;
  commonCharges: number[];
}

const cation = (maxSteps: number, commonCharges: number[]): TeachingIonSeries => ({ direction: 1, maxSteps, commonCharges });

// One step moves one electron and the lesson moves at most three; a metal whose only simple ion
// needs more (Zr⁴⁺, the oxo-anion formers) forms none here.
const CATION_SERIES: Readonly<Record<number, TeachingIonSeries>> = {
  // Period 4: Mn, Fe, Cu and Zn come from the element table.
  21: cation(3, [3]), 22: cation(3, [3]), 23: cation(3, [2, 3]), 24: cation(3, [3]),
  27: cation(3, [2, 3]), 28: cation(2, [2]),
  // Period 5: Ag from the element table.
  39: cation(3, [3]), 44: cation(3, [3]), 45: cation(3, [3]), 46: cation(2, [2]), 48: cation(2, [2]),
  // Period 6: Hg from the element table.
  77: cation(3, [3]), 78: cation(2, [2]), 79: cation(3, [1, 3]), 81: cation(3, [1, 3]),
  // Lanthanides: the +3 state, with the +2 of Sm, Eu and Yb.
  57: cation(3, [3]), 58: cation(3, [3]), 59: cation(3, [3]), 60: cation(3, [3]), 61: cation(3, [3]),
  62: cation(3, [2, 3]), 63: cation(3, [2, 3]), 64: cation(3, [3]), 65: cation(3, [3]), 66: cation(3, [3]),
  67: cation(3, [3]), 68: cation(3, [3]), 69: cation(3, [3]), 70: cation(3, [2, 3]), 71: cation(3, [3]),
  // Actinides from Ac and U on: the +3 state (No also +2).
  89: cation(3, [3]), 92: cation(3, [3]), 93: cation(3, [3]), 94: cation(3, [3]), 95: cation(3, [3]),
  96: cation(3, [3]), 97: cation(3, [3]), 98: cation(3, [3]), 99: cation(3, [3]), 100: cation(3, [3]),
  101: cation(3, [3]), 102: cation(3, [2, 3]), 103: cation(3, [3]),
};

// B, C, Si, Ge, As bond covalently; Zr to Os and Th, Pa need more than three steps (or form
// oxo-anions); the elements from Rf on have no chemistry the course teaches.
const NO_SIMPLE_ION = [5, 6, 14, 32, 33, 40, 41, 42, 43, 72, 73, 74, 75, 76, 90, 91];
const SUPERHEAVY_FROM = 104;

function buildOverrides(): Record<number, TeachingIonSeries | null> {
  const table: Record<number, TeachingIonSeries | null> = { ...CATION_SERIES };
  for (const z of NO_SIMPLE_ION) table[z] = null;
  for (let z = SUPERHEAVY_FROM; z <= 118; z++) table[z] = null;
  // Astatine is a halogen: it gains an electron like iodine, whatever its metalloid label says.
  table[85] = { direction: -1, maxSteps: 1, commonCharges: [-1] };
  return table;
}

/** Atomic number → the series the lesson forms, or null where it forms no simple ion. */
export const ION_SERIES_OVERRIDES: Readonly<Record<number, TeachingIonSeries | null>> = Object.freeze(buildOverrides());

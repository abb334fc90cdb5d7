// The textbook VSEPR count: lone pairs ½(a − xb), total pairs, model and shape names, worked lines.

export interface VseprLigand {
  element: string;
  count: number;
  /**
   * Electrons that one atom of this ligand takes up in the count; multiplied by count in
   * computeVsepr.
   */
  b: number;
}

export interface VseprInfo {
  centralElement: string;
  centralValence: number;
  /**
   * Signed: positive for cations, negative for anions, 0 for neutral molecules.
   */
  charge: number;
  ligands: VseprLigand[];
}

export interface VseprResult {
  centralElement: string;
  centralGroup: string;
  centralValence: number;
  charge: number;
  isIon: boolean;
  /**
   * Central valence after the charge correction; equal to centralValence when the charge is 0.
   */
  aAdjusted: number;
  ligands: VseprLigand[];
  ligandDescription: string;
  hasMixedLigands: boolean;
  /**
   * Number of ligand atoms, not of ligand groups: methanal has two groups but a total of 3.
   */
  xTotal: number;
  lonePairs: number;
  totalPairs: number;
  vseprModelName: string;
  geometryName: string;
}

const MINUS = '\u2212';
const TIMES = '\u00d7';
const CONTINUATION = '         ';

/**
 * Values are group numbers in the 1 to 18 scheme; getValenceGroup converts them to the A-group
 * numerals.
 */
const MAIN_GROUP: Readonly<Record<string, number>> = {
  H: 1, Li: 1, Na: 1, K: 1,
  Be: 2, Mg: 2, Ca: 2,
  B: 13, Al: 13,
  C: 14, Si: 14, Ge: 14, Sn: 14,
  N: 15, P: 15, As: 15, Sb: 15,
  O: 16, S: 16, Se: 16, Te: 16,
  F: 17, Cl: 17, Br: 17, I: 17,
  He: 18, Ne: 18, Ar: 18, Kr: 18, Xe: 18,
};
/**
 * Indexed by column number; the empty first item shifts Ⅰ to index 1.
 */
const ROMAN = ['', 'Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ', 'Ⅵ', 'Ⅶ'];

/** Main group of an element as the textbook names it ("ⅥA 族", "0 族"), or "—". */
export function getValenceGroup(element: string): string {
  const symbol = element.trim();
  // Brings the symbol to the table's spelling, so "CL" and "cl" both find Cl.
  const key = symbol.charAt(0).toUpperCase() + symbol.slice(1).toLowerCase();
  const group = MAIN_GROUP[key];
  if (group === undefined) return '—';
  if (group === 18) return '0 族';
  // Groups 13 to 17 map to columns 3 to 7: oxygen's 16 becomes 6, hence "ⅥA 族".
  const column = group <= 2 ? group : group - 10;
  return `${ROMAN[column]}A 族`;
}

const MODEL_NAMES: Readonly<Record<number, string>> = {
  2: '直线形',
  3: '平面三角形',
  4: '四面体形',
  5: '三角双锥形',
  6: '八面体形',
};

/** VSEPR model (electron-pair arrangement) for a number of electron pairs, or "—". */
export function getVseprModelName(totalPairs: number): string {
  return MODEL_NAMES[totalPairs] ?? '—';
}

/**
 * Keyed by total pairs, then lone pairs. Totals of 2 have no rows because getGeometryName answers
 * them before the lookup.
 */
const GEOMETRY_NAMES: Readonly<Record<string, string>> = {
  '3:0': '平面三角形',
  '3:1': 'V形',
  '4:0': '正四面体形',
  '4:1': '三角锥形',
  '4:2': 'V形',
  '5:0': '三角双锥形',
  '5:1': '变形四面体形',
  '5:2': 'T形',
  '5:3': '直线形',
  '6:0': '正八面体形',
  '6:1': '四方锥形',
  '6:2': '平面正方形',
};

export function getGeometryName(totalPairs: number, lonePairs: number): string {
  if (totalPairs === 2) return '直线形';
  return GEOMETRY_NAMES[`${totalPairs}:${lonePairs}`] ?? '\u2014';
}

export function computeVsepr(info: VseprInfo): VseprResult {
  const isIon = info.charge !== 0;
  // Subtracting the signed charge covers both kinds of ion: 5 − 1 = 4 for ammonium, 6 − (−2) = 8
  // for sulfate.
  const aAdjusted = info.centralValence - info.charge;
  const xTotal = info.ligands.reduce((sum, l) => sum + l.count, 0);
  const first = info.ligands[0];
  // Ligands count as mixed when elements differ, or when one element appears with different b
  // values. This flag selects the form of the worked lines in getFormulaLines.
  const hasMixedLigands =
    new Set(info.ligands.map((l) => l.element)).size > 1 || info.ligands.slice(1).some((l) => l.b !== first?.b);
  // Summed per group, so mixed ligands need no special case: HCN gives 1×1 + 1×3 = 4, which uses
  // up carbon's 4 and leaves no lone pair.
  const accepted = info.ligands.reduce((sum, l) => sum + l.count * l.b, 0);
  // Math.round takes halves up (towards +∞), as the textbook count does.
  const lonePairs = Math.round((aAdjusted - accepted) / 2);
  // Each ligand atom counts as one pair whatever its b, so CO₂ has 2 + 0 = 2 pairs.
  const totalPairs = xTotal + lonePairs;
  const ligandDescription = info.ligands.map((l) => (l.count === 1 ? l.element : `${l.element} ${TIMES} ${l.count}`)).join(' + ');
  return {
    centralElement: info.centralElement,
    centralGroup: getValenceGroup(info.centralElement),
    centralValence: info.centralValence,
    charge: info.charge,
    isIon,
    aAdjusted,
    ligands: info.ligands,
    ligandDescription,
    hasMixedLigands,
    xTotal,
    lonePairs,
    totalPairs,
    vseprModelName: getVseprModelName(totalPairs),
    geometryName: getGeometryName(totalPairs, lonePairs),
  };
}

/** The worked lines of the lone-pair count, continuation lines indented by nine spaces. */
export function getFormulaLines(result: VseprResult): string[] {
  const lines: string[] = [];
  // Ions get an extra first line that derives a'; neutral molecules start directly with the
  // lone-pair formula.
  if (result.isIon && result.charge > 0) {
    lines.push(`a' = a ${MINUS} 电荷 = ${result.centralValence} ${MINUS} ${result.charge} = ${result.aAdjusted}`);
  } else if (result.isIon) {
    lines.push(`a' = a + |电荷| = ${result.centralValence} + ${Math.abs(result.charge)} = ${result.aAdjusted}`);
  }
  // From here on, ions are written with a' and its corrected value, matching the line just added.
  const symbol = result.isIon ? "a'" : 'a';
  const value = result.isIon ? result.aAdjusted : result.centralValence;
  if (result.hasMixedLigands) {
    // One product per ligand group, in input order: methanal gives "2×1 + 1×2".
    const terms = result.ligands.map((l) => `${l.count}${TIMES}${l.b}`).join(' + ');
    lines.push(`孤电子对数 = 1/2[${symbol} ${MINUS} (x\u2081b\u2081 + x\u2082b\u2082)]`);
    lines.push(`${CONTINUATION}= 1/2[${value} ${MINUS} (${terms})]`);
  } else {
    const first = result.ligands[0];
    lines.push(`孤电子对数 = 1/2(${symbol} ${MINUS} xb)`);
    // An empty ligand list prints 0×0 rather than failing.
    lines.push(`${CONTINUATION}= 1/2(${value} ${MINUS} ${first?.count ?? 0}${TIMES}${first?.b ?? 0})`);
  }
  // Prints the rounded count, so for a = 5 with 2×2 the line ends in 1, not 0.5.
  lines.push(`${CONTINUATION}= ${result.lonePairs}`);
  return lines;
}

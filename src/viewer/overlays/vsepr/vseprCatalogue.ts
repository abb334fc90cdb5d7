// The molecules and ions the VSEPR card works out, with their textbook inputs.
import type { VseprInfo } from './vseprFormula';

export interface VseprEntry {
  /**
   * Serves as option value in the card's picker and as the lookup key for a pick, so it must be
   * unique within VSEPR_ENTRIES.
   */
  id: string;
  /** Display formula with subscripts and charge, e.g. "H₂O", "SO₄²⁻". */
  formula: string;
  /**
   * Shown in the picker and also matched by findVseprEntry, so rewording it changes which models
   * are recognised by name.
   */
  name: string;
  info: VseprInfo;
}

/**
 * In these helpers b is what one ligand atom takes off the central atom's electron count: 1 for
 * hydrogen and the halogens, 2 for oxygen.
 */
const H = (count: number) => ({ element: 'H', count, b: 1 });
const O = (count: number) => ({ element: 'O', count, b: 2 });
const halogen = (element: string, count: number) => ({ element, count, b: 1 });

/**
 * The order here is the order of the picker. Charges are signed, so sulfate carries -2 and
 * ammonium 1.
 */
export const VSEPR_ENTRIES: readonly VseprEntry[] = [
  { id: 'h2o', formula: 'H₂O', name: '水', info: { centralElement: 'O', centralValence: 6, charge: 0, ligands: [H(2)] } },
  { id: 'h2s', formula: 'H₂S', name: '硫化氢', info: { centralElement: 'S', centralValence: 6, charge: 0, ligands: [H(2)] } },
  { id: 'nh3', formula: 'NH₃', name: '氨气', info: { centralElement: 'N', centralValence: 5, charge: 0, ligands: [H(3)] } },
  { id: 'ch4', formula: 'CH₄', name: '甲烷', info: { centralElement: 'C', centralValence: 4, charge: 0, ligands: [H(4)] } },
  { id: 'co2', formula: 'CO₂', name: '二氧化碳', info: { centralElement: 'C', centralValence: 4, charge: 0, ligands: [O(2)] } },
  { id: 'so2', formula: 'SO₂', name: '二氧化硫', info: { centralElement: 'S', centralValence: 6, charge: 0, ligands: [O(2)] } },
  { id: 'so3', formula: 'SO₃', name: '三氧化硫', info: { centralElement: 'S', centralValence: 6, charge: 0, ligands: [O(3)] } },
  { id: 'bf3', formula: 'BF₃', name: '三氟化硼', info: { centralElement: 'B', centralValence: 3, charge: 0, ligands: [halogen('F', 3)] } },
  { id: 'becl2', formula: 'BeCl₂', name: '氯化铍', info: { centralElement: 'Be', centralValence: 2, charge: 0, ligands: [halogen('Cl', 2)] } },
  {
    id: 'hcn',
    formula: 'HCN',
    name: '氰化氢',
    info: { centralElement: 'C', centralValence: 4, charge: 0, ligands: [H(1), { element: 'N', count: 1, b: 3 }] },
  },
  { id: 'ch2o', formula: 'CH₂O', name: '甲醛', info: { centralElement: 'C', centralValence: 4, charge: 0, ligands: [H(2), O(1)] } },
  { id: 'pcl3', formula: 'PCl₃', name: '三氯化磷', info: { centralElement: 'P', centralValence: 5, charge: 0, ligands: [halogen('Cl', 3)] } },
  { id: 'pcl5', formula: 'PCl₅', name: '五氯化磷', info: { centralElement: 'P', centralValence: 5, charge: 0, ligands: [halogen('Cl', 5)] } },
  { id: 'sf6', formula: 'SF₆', name: '六氟化硫', info: { centralElement: 'S', centralValence: 6, charge: 0, ligands: [halogen('F', 6)] } },
  { id: 'h3o+', formula: 'H₃O⁺', name: '水合氢离子', info: { centralElement: 'O', centralValence: 6, charge: 1, ligands: [H(3)] } },
  { id: 'nh4+', formula: 'NH₄⁺', name: '铵根离子', info: { centralElement: 'N', centralValence: 5, charge: 1, ligands: [H(4)] } },
  { id: 'co3-2', formula: 'CO₃²⁻', name: '碳酸根离子', info: { centralElement: 'C', centralValence: 4, charge: -2, ligands: [O(3)] } },
  { id: 'no3-', formula: 'NO₃⁻', name: '硝酸根离子', info: { centralElement: 'N', centralValence: 5, charge: -1, ligands: [O(3)] } },
  { id: 'so4-2', formula: 'SO₄²⁻', name: '硫酸根离子', info: { centralElement: 'S', centralValence: 6, charge: -2, ligands: [O(4)] } },
];

/**
 * A character's position in each string is its digit value, so the digits must stay in order from
 * 0 to 9.
 */
const SUBSCRIPTS = '₀₁₂₃₄₅₆₇₈₉';
const SUPERSCRIPTS = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/** Formula text reduced for matching: plain digits, "+"/"-" signs, no spaces or brackets, lower case. */
export function normalizeFormulaText(text: string): string {
  // Both spellings of a formula have to end on one key: "CO₃²⁻" gives "co32-", and "[CO3]2-" gives
  // the same once its brackets are dropped.
  let out = '';
  for (const ch of text) {
    const sub = SUBSCRIPTS.indexOf(ch);
    const sup = SUPERSCRIPTS.indexOf(ch);
    if (sub >= 0) out += String(sub);
    else if (sup >= 0) out += String(sup);
    else if (ch === '⁺') out += '+';
    else if (ch === '⁻' || ch === '\u2212') out += '-';
    else if (!/[\s[\]()]/.test(ch)) out += ch;
  }
  // Lower-casing comes last and makes matching ignore case, so two entries whose formulas differ
  // only in case would share a key.
  return out.toLowerCase();
}

/**
 * Keys go through the same normalisation as the lookup text; changing it for one side alone would
 * break the match. On a duplicate key the later entry wins.
 */
const BY_FORMULA = new Map(VSEPR_ENTRIES.map((e) => [normalizeFormulaText(e.formula), e]));

/** The entry for a model by its formula (or, failing that, its name), or null. */
export function findVseprEntry(model: { formula?: string; name?: string } | null | undefined): VseprEntry | null {
  if (!model) return null;
  // A formula that is absent, empty or unknown falls through to the name instead of ending the
  // search.
  if (model.formula) {
    const hit = BY_FORMULA.get(normalizeFormulaText(model.formula));
    if (hit) return hit;
  }
  const name = model.name?.trim();
  if (!name) return null;
  // A longer name counts only if a space or an opening bracket, full-width or ASCII, follows the
  // entry's name. A bare prefix test would take 水合氢离子 for 水, since the first starts with the
  // second.
  return VSEPR_ENTRIES.find((e) => e.name === name || name.startsWith(`${e.name} `) || name.startsWith(`${e.name}（`) || name.startsWith(`${e.name}(`)) ?? null;
}

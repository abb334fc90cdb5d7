// The species of the lessons, keyed by a short key. Ion ids that the textbook layouts key
// their tracks by ("hplus", "kplus", "ohminus") are fixed.
import type { ChamberSpecies, SpeciesPhase, SpeciesRecord, SpeciesTerm } from './types';

function species(id: string, formula: string, charge = 0, name?: string): SpeciesRecord {
  return name ? { id, formula, charge, name } : { id, formula, charge };
}

export const SPECIES = {
  fe: species('fe', 'Fe', 0, '铁'),
  fe2: species('fe2', 'Fe²⁺', 2),
  feoh2: species('feoh2', 'Fe(OH)₂'),
  c: species('c', 'C', 0, '碳'),
  hplus: species('hplus', 'H⁺', 1),
  h2: species('h2', 'H₂', 0, '氢气'),
  o2: species('o2', 'O₂', 0, '氧气'),
  oh: species('ohminus', 'OH⁻', -1),
  zn: species('zn', 'Zn', 0, '锌'),
  zn2: species('zn2', 'Zn²⁺', 2),
  znoh2: species('znoh2', 'Zn(OH)₂'),
  h2o: species('h2o', 'H₂O', 0, '水'),
  cu: species('cu', 'Cu', 0, '铜'),
  cu2: species('cu2', 'Cu²⁺', 2),
  kplus: species('kplus', 'K⁺', 1),
  clminus: species('clminus', 'Cl⁻', -1),
  so4: species('so4', 'SO₄²⁻', -2),
  ag: species('ag', 'Ag', 0, '银'),
  ag2o: species('ag2o', 'Ag₂O', 0, '氧化银'),
  mno2: species('mno2', 'MnO₂', 0, '二氧化锰'),
  mnooh: species('mnooh', 'MnO(OH)', 0, '碱式氧化锰'),
  pb: species('pb', 'Pb', 0, '铅'),
  pbo2: species('pbo2', 'PbO₂', 0, '二氧化铅'),
  pbso4: species('pbso4', 'PbSO₄', 0, '硫酸铅'),
  glucose: species('glucose', 'C₆H₁₂O₆', 0, '葡萄糖'),
  co2: species('co2', 'CO₂', 0, '二氧化碳'),
  cl2: species('cl2', 'Cl₂', 0, '氯气'),
  naplus: species('naplus', 'Na⁺', 1),
  naoh: species('naoh', 'NaOH', 0, '氢氧化钠'),
  nacl: species('nacl', 'NaCl', 0, '氯化钠'),
} as const satisfies Record<string, SpeciesRecord>;

/** A term of a half-reaction from a species record. */
export function term(record: SpeciesRecord, coefficient: number, phase: SpeciesPhase): SpeciesTerm {
  return { id: record.id, formula: record.formula, coefficient, charge: record.charge ?? 0, phase };
}

/** A species of a chamber at the start, with its share. */
export function initial(record: SpeciesRecord, amount: number): ChamberSpecies {
  return { ...record, speciesId: record.id, amount };
}

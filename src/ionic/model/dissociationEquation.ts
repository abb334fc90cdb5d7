// The dissociation equation of a solute as one line of text.
import { TEXTS } from '../texts';
import type { Substance, SubstanceIon } from './substances';

/** One product term as the header draws it: the count when above 1, then the ion's formula. */
export function formatDissociationProductTerm(ion: SubstanceIon): string {
  return `${ion.count > 1 ? ion.count : ''}${ion.formula}`;
}

/**
 * "NaCl → Na⁺ + Cl⁻", "CH₃COOH ⇌ CH₃COO⁻ + H⁺", "C₁₂H₂₂O₁₁ 不电离"; an insoluble salt or base reads
 * "CaCO₃（难溶）": what dissolves of it ionises fully, but the lesson shows the solid staying whole.
 */
export function formatDissociationEquation(s: Substance): string {
  if (s.electrolyteType === 'non-electrolyte') return s.formula + TEXTS.noIonisation;
  if (s.electrolyteType === 'insoluble') return s.formula + TEXTS.insoluble;
  const arrow = s.electrolyteType === 'weak' ? TEXTS.weakArrow : TEXTS.strongArrow;
  return s.formula + arrow + s.ions.map(formatDissociationProductTerm).join(TEXTS.plus);
}

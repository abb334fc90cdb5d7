// Colour legends of the card: which atomic orbital becomes what.
import { HYBRID_PALETTE } from './presets';

export interface LegendRow {
  color: string;
  /** Further colours of the same row (one meaning drawn in several colours). */
  colors?: string[];
  /** An orbital name with a subscript (p with x), drawn before the text. */
  notation?: { letter: string; subscript: string };
  text: string;
}

/** p with the subscript of the axis letter. */
export const pNotation = (axis: 'x' | 'y' | 'z') => ({ letter: 'p', subscript: axis });

/** The legend of the chosen hybridisation variant; any id but sp and sp³ reads as sp². */
export function getHybridLegend(state: { activeVariantId?: string | null }): LegendRow[] {
  const id = state.activeVariantId;
  const texts =
    id === 'sp-hybrid'
      ? ['s → sp', ' → sp', ' 不变', ' 不变']
      : id === 'sp3-hybrid'
        ? ['s → sp³', ' → sp³', ' → sp³', ' → sp³']
        : ['s → sp²', ' → sp²', ' → sp²', ' 不变'];
  return [
    { color: HYBRID_PALETTE.s, text: texts[0] },
    { color: HYBRID_PALETTE.px, notation: pNotation('x'), text: texts[1] },
    { color: HYBRID_PALETTE.py, notation: pNotation('y'), text: texts[2] },
    { color: HYBRID_PALETTE.pz, notation: pNotation('z'), text: texts[3] },
  ];
}

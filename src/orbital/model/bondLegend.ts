// The bond lessons' chips (the three stations of the morph) and colour legend.
import { SIGMA_PALETTE } from './bondPresets';
import type { LegendRow } from './legend';

export const SIGMA_VARIANTS: ReadonlySet<string> = new Set(['h2-1s-bond', 'ch-sp3-1s-bond', 'cc-sp3-sp3-bond', 'ps-sigma-bond', 'pp-sigma-bond']);
export const PI_VARIANTS: ReadonlySet<string> = new Set(['pp-pi-bond']);
export const TRIPLE_VARIANTS: ReadonlySet<string> = new Set(['sp-triple-bond']);
/** The variants whose π cloud can be shown in its antibonding state. */
export const PI_STAR_VARIANTS: ReadonlySet<string> = new Set(['pp-pi-bond', 'sp-triple-bond', 'sp2-bond']);

export interface BondChips {
  start: string;
  mid: string;
  end: string;
}

/** The start, middle and end of a bond variant's morph. */
export function getBondChips(variantId: string | null | undefined, piAntibonding: boolean): BondChips {
  const id = variantId ?? '';
  if (SIGMA_VARIANTS.has(id)) return { start: '靠近', mid: '重叠', end: 'σ键' };
  if (PI_VARIANTS.has(id)) return { start: '靠近', mid: '重叠', end: piAntibonding ? 'π*' : 'π' };
  if (TRIPLE_VARIANTS.has(id)) return { start: '两个 C sp', mid: '重叠', end: piAntibonding ? 'σ+2π*' : 'σ+2π' };
  return { start: '两个 C sp²', mid: '重叠', end: piAntibonding ? 'σ+π*' : 'σ+π' };
}

const P = SIGMA_PALETTE;
const SIGMA_ROW: LegendRow = { color: P.sigma, text: 'σ键' };
const PI_ROWS: LegendRow[] = [
  { color: P.piPlus, text: 'π相位 +' },
  { color: P.piMinus, text: 'π相位 −' },
];
// The C sp³ hybrids that take no part in the bond, in the colours of their three lobes.
const SP3_SIDE_ROW: LegendRow = { color: P.pz, colors: [P.s, P.py], text: '其余 sp³ 杂化轨道' };

/** The legend of the chosen bond variant: a row for every colour its scene draws, and no other. */
export function getBondLegend(state: { activeVariantId?: string | null }): LegendRow[] {
  switch (state.activeVariantId) {
    case 'ch-sp3-1s-bond':
    case 'cc-sp3-sp3-bond':
      return [SIGMA_ROW, SP3_SIDE_ROW];
    case 'ps-sigma-bond':
      return [SIGMA_ROW, { color: P.px, text: 'p 轨道的另一瓣' }];
    case 'pp-sigma-bond':
      return [
        { color: P.px, text: 'p → σ' },
        SIGMA_ROW,
      ];
    case 'pp-pi-bond':
      return [
        { color: P.piPlus, text: 'p → π +' },
        { color: P.piMinus, text: 'p → π −' },
      ];
    case 'sp-triple-bond':
      return [
        { color: P.sigma, text: 'sp(px) → σ' },
        ...PI_ROWS,
        { color: P.s, text: '第二组 π（示意）' },
        { color: P.py, text: '外侧 sp 杂化轨道' },
      ];
    case 'sp2-bond':
      return [
        { color: P.sigma, text: 'sp²(px) → σ' },
        ...PI_ROWS,
        { color: P.s, text: '侧向 sp²' },
      ];
    default:
      return [SIGMA_ROW];
  }
}

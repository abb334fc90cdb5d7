// The bond lessons' chips (the three stations of the morph) and colour legend.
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

/** The legend of the chosen bond variant. */
export function getBondLegend(state: { activeVariantId?: string | null }): LegendRow[] {
  switch (state.activeVariantId) {
    case 'pp-sigma-bond':
      return [
        { color: '#5fd7f4', text: 'p → σ' },
        { color: '#ffdf9d', text: 'σ键' },
      ];
    case 'pp-pi-bond':
      return [
        { color: '#75d7ff', text: 'p → π +' },
        { color: '#ef6f91', text: 'p → π −' },
      ];
    case 'sp-triple-bond':
      return [
        { color: '#ffdf9d', text: 'sp(px) → σ' },
        { color: '#75d7ff', text: 'π相位 +' },
        { color: '#ef6f91', text: 'π相位 −' },
        { color: '#7ddcaa', text: '第二组 π（示意）' },
      ];
    case 'sp2-bond':
      return [
        { color: '#ffdf9d', text: 'sp²(px) → σ' },
        { color: '#75d7ff', text: 'π相位 +' },
        { color: '#ef6f91', text: 'π相位 −' },
        { color: '#7ddcaa', text: '侧向 sp²' },
      ];
    default:
      return [
        { color: '#ffdf9d', text: 'σ键' },
        { color: '#7ddcaa', text: '原子轨道' },
      ];
  }
}

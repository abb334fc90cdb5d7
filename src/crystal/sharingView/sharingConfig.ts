// Look and tags of the sharing view's atom and bond layers.
import type { PositionName } from '../../shell/services/viewerTypes';

/** Tag of the sharing view's clipped-atom layer (distinct from the normal "crystal-atom-layer"). */
export const SHARING_VISUAL_TAG = 'sharing-atom-layer';
/** Tag of the sharing view's bond layer. */
export const SHARING_BOND_TAG = 'sharing-bond-layer';
/** Tag of the crystal's normal atom representation, the default of the atom-layer clear. */
export const CRYSTAL_ATOM_LAYER_TAG = 'crystal-atom-layer';

export const CRYSTAL_ATOM_PROVIDER_ID = 'chem-crystal-atom-shape-provider-3d';
export const CRYSTAL_BOND_PROVIDER_ID = 'chem-crystal-bond-shape-provider-3d';

export interface SharingVisualConfig {
  /** Opacity per position; the four must differ at two decimals, since groups are keyed by it. */
  positionAlpha: Readonly<Record<PositionName, number>>;
  sphereDetail: number;
  radiusScale: number;
  minRadiusAngstrom: number;
}

// The smaller the share, the fainter the piece: a corner eighth reads as "mostly elsewhere",
// a body atom as wholly this cell's.
export const SHARING_VISUAL_CONFIG: SharingVisualConfig = {
  positionAlpha: { Vertex: 0.6, Edge: 0.7, Face: 0.8, Center: 0.95 },
  sphereDetail: 3,
  radiusScale: 1,
  minRadiusAngstrom: 0.1,
};

const POSITIONS: readonly PositionName[] = ['Vertex', 'Edge', 'Face', 'Center'];

/** The position whose opacity is nearest the given one; an opacity far from all of them (> 0.05) counts as "Center". */
export function getPositionNameFromAlpha(alpha: number): PositionName {
  let best: PositionName = 'Center';
  let bestDistance = Infinity;
  for (const position of POSITIONS) {
    const distance = Math.abs(SHARING_VISUAL_CONFIG.positionAlpha[position] - alpha);
    if (distance < bestDistance) {
      best = position;
      bestDistance = distance;
    }
  }
  return bestDistance <= 0.05 ? best : 'Center';
}

/** Bond look: thin translucent light-grey tubes; six sides each. */
export const SHARING_BOND_DEFAULTS = {
  radius: 0.06,
  color: 0xcccccc,
  alpha: 0.7,
  doubleBondOffset: 0.08,
} as const;
export const SHARING_BOND_SEGMENTS = 6;

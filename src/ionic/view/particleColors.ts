// Particle colours that carry meaning: cations red, anions blue, products by their kind.
import type { ProductType } from '../model/particles';

export const NEUTRAL_GREY = '#8e8e93';
export const CATION_RED = '#e74c3c';
export const ANION_BLUE = '#3498db';

const PRODUCT_COLORS: Partial<Record<ProductType, string>> = {
  precipitate: '#8B7355',
  neutralization: '#5dade2',
  gas: '#a6acaf',
  intermediate: '#bb8fce',
};

/** A product takes the colour of its kind whatever its charge; an ion that of its sign; anything else grey. */
export function getParticleColor(charge: number, isIon: boolean, isProduct: boolean, productType: ProductType | string | undefined): string {
  if (isProduct) return PRODUCT_COLORS[productType as ProductType] ?? NEUTRAL_GREY;
  if (!isIon) return NEUTRAL_GREY;
  if (charge > 0) return CATION_RED;
  if (charge < 0) return ANION_BLUE;
  return NEUTRAL_GREY;
}

function channels(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1, 7), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** "rgb(r, g, b)" between two "#rrggbb" colours; `amount` clamped to [0, 1], halves rounded up. */
export function blendParticleColor(from: string, to: string, amount: number): string {
  const t = Math.min(1, Math.max(0, amount));
  const a = channels(from);
  const b = channels(to);
  const mix = a.map((c, i) => Math.floor(c * (1 - t) + b[i] * t + 0.5));
  return `rgb(${mix[0]}, ${mix[1]}, ${mix[2]})`;
}

// Particle colours that carry meaning: cations red, anions blue, products by their kind, and
// precipitates and gases in their textbook colours by formula.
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

const WHITE = '#f8fafc';
const PALE_YELLOW = '#f6eaa4';
const YELLOW = '#f2c40f';
const BLACK = '#1f2328';
const BLUE = '#2d6fd6';
const RED_BROWN = '#9c3f23';
const YELLOW_GREEN = '#b9d449';
/** A colourless gas: a clear bubble that the outline and the ring show. */
const COLOURLESS = '#eef6fb';

/**
 * Textbook colours of precipitates and gases, keyed by the product's formula. A precipitate or gas
 * without an entry keeps its kind's colour.
 */
export const PRODUCT_FORMULA_COLORS: Readonly<Record<string, string>> = {
  AgCl: WHITE,
  'Ag₂SO₄': WHITE,
  'Ag₂CO₃': WHITE,
  'PbCl₂': WHITE,
  'PbBr₂': WHITE,
  'PbSO₄': WHITE,
  'BaSO₄': WHITE,
  'BaCO₃': WHITE,
  'BaSO₃': WHITE,
  'CaCO₃': WHITE,
  'CaSO₄': WHITE,
  'CaSO₃': WHITE,
  'Ca(OH)₂': WHITE,
  'Mg(OH)₂': WHITE,
  'Al(OH)₃': WHITE,
  'Zn(OH)₂': WHITE,
  AgBr: PALE_YELLOW,
  AgI: YELLOW,
  'PbI₂': YELLOW,
  'Ag₂S': BLACK,
  PbS: BLACK,
  'Cu(OH)₂': BLUE,
  'Fe(OH)₃': RED_BROWN,
  'Cl₂': YELLOW_GREEN,
  'H₂': COLOURLESS,
  'O₂': COLOURLESS,
  'CO₂': COLOURLESS,
  'SO₂': COLOURLESS,
  'NH₃': COLOURLESS,
  'H₂S': COLOURLESS,
};

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * A product takes the colour of its kind whatever its charge (a precipitate or gas that of its formula,
 * given as `label`, where the table has one); an ion that of its sign; anything else grey.
 */
export function getParticleColor(charge: number, isIon: boolean, isProduct: boolean, productType: ProductType | string | undefined, label?: string): string {
  if (isProduct) {
    if ((productType === 'precipitate' || productType === 'gas') && label && hasOwn(PRODUCT_FORMULA_COLORS, label)) return PRODUCT_FORMULA_COLORS[label];
    return PRODUCT_COLORS[productType as ProductType] ?? NEUTRAL_GREY;
  }
  if (!isIon) return NEUTRAL_GREY;
  if (charge > 0) return CATION_RED;
  if (charge < 0) return ANION_BLUE;
  return NEUTRAL_GREY;
}

function channels(colour: string): [number, number, number] {
  const rgb = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(colour);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  const v = parseInt(colour.slice(1, 7), 16);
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

// Asked for every particle on every frame; the fills are a small set of table colours and blends.
const lightFills = new Map<string, boolean>();

/** Whether a fill ("#rrggbb" or "rgb(r, g, b)") is light enough to need dark ink and a dark outline. */
export function isLightFill(fill: string): boolean {
  const known = lightFills.get(fill);
  if (known !== undefined) return known;
  const [r, g, b] = channels(fill);
  const light = 0.299 * r + 0.587 * g + 0.114 * b > 170;
  lightFills.set(fill, light);
  return light;
}

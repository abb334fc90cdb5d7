// The colour rule of moving tokens: electrons one light yellow, cations reds, anions blues
// (as in the ionic lessons), fluids slate grey, solids by formula or element family.
import type { AnimationToken, Point } from '../model/tokens';

export const ELECTRON_COLOR = '#fde68a';
export const NEUTRAL_GRAY = '#64748b';
export const FLUID_GRAY = '#94a3b8';
export const CATION_HUE = 0;
export const CATION_SAT = 0.72;
export const ANION_HUE = 215;
export const ANION_SAT = 0.74;

/** Lightness of particular ions, by normalised formula: the proton lighter than other cations, hydroxide a deep blue apart from Cl⁻. */
export const ION_VALUE_OVERRIDES: Readonly<Record<string, number>> = {
  'H+': 0.6,
  'OH-': 0.3,
};

/** Colours of solids, dark enough to carry white labels. */
export const SOLID_FORMULA_COLORS: Readonly<Record<string, string>> = {
  Cu: '#c2410c',
  Ag: '#6b7280',
  Zn: '#52525b',
  Fe: '#57534e',
  PbSO4: '#78716c',
  'Zn(OH)2': '#71717a',
  'Fe(OH)2': '#4d7c0f',
  'MnO(OH)': '#44403c',
};

export const ELEMENT_FAMILY_COLORS: Readonly<Record<string, string>> = {
  Cu: '#b45309',
  Fe: '#57534e',
  Zn: '#52525b',
  Pb: '#57534e',
  Ag: '#6b7280',
  Mn: '#44403c',
  C: '#334155',
};

/** Gases with a colour of their own; every other gas is colourless and drawn as a faint outline. */
export const GAS_COLORS: Readonly<Record<string, string>> = {
  // 黄绿色
  Cl2: '#b8cf2b',
};

export interface BubbleStyle {
  fill: string;
  fillOpacity: number;
  stroke: string;
}

function gasColor(formula: string): string | undefined {
  const key = normalizeFormula(formula);
  return Object.hasOwn(GAS_COLORS, key) ? GAS_COLORS[key] : undefined;
}

const COLOURLESS_BUBBLE: BubbleStyle = { fill: '#ffffff', fillOpacity: 0.5, stroke: '#94a3b8' };

/** How a gas bubble looks: its gas colour (Cl₂ yellow-green), or clear with a faint outline (H₂, O₂). */
export function gasBubbleStyle(formula: string): BubbleStyle {
  const colour = gasColor(formula);
  return colour ? { fill: colour, fillOpacity: 0.7, stroke: '#6b8a12' } : COLOURLESS_BUBBLE;
}

const SUB = '₀₁₂₃₄₅₆₇₈₉';
const SUP = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/** The key form of a display formula: plain digits and signs, no gas or precipitate arrows, no blanks ("SO₄²⁻" → "SO42-"). */
export function normalizeFormula(formula: string): string {
  let out = '';
  for (const ch of formula) {
    const sub = SUB.indexOf(ch);
    const sup = SUP.indexOf(ch);
    if (sub >= 0) out += String(sub);
    else if (sup >= 0) out += String(sup);
    else if (ch === '⁺') out += '+';
    else if (ch === '⁻' || ch === '−') out += '-';
    else if (ch !== '↑' && ch !== '↓' && !/\s/.test(ch)) out += ch;
  }
  return out;
}

/** A fixed number in [0, 1) for a text (FNV-1a). */
export function formulaHash01(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash / 0x100000000;
}

export function isElectronFormula(formula: string): boolean {
  return formula === 'e⁻' || normalizeFormula(formula) === 'e-';
}

/** The first element symbol of a formula, past any coefficient; nothing when there is none. */
export function elementFamilyKey(formula: string): string | undefined {
  return /[A-Z][a-z]?/.exec(normalizeFormula(formula))?.[0];
}

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

/** CSS hue/saturation/lightness to "#rrggbb"; the hue wraps, the others are clamped to 0..1. */
export function hslToHex(h: number, s: number, l: number): string {
  const hue = ((h % 360) + 360) % 360;
  const sat = clamp(s, 0, 1);
  const light = clamp(l, 0, 1);
  const c = (1 - Math.abs(2 * light - 1)) * sat;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = light - c / 2;
  const sector = Math.floor(hue / 60);
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector];
  const hex = (v: number) => clamp(Math.floor((v + m) * 255 + 0.5), 0, 255).toString(16).padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

/** Lightness of an ion: its override, else darker for higher charges with a small fixed jitter. */
export function ionLightness(formula: string, charge: number): number {
  const key = normalizeFormula(formula);
  if (Object.hasOwn(ION_VALUE_OVERRIDES, key)) return ION_VALUE_OVERRIDES[key];
  const magnitude = clamp(Math.abs(charge), 1, 3);
  const base = 0.54 - 0.07 * (magnitude - 1);
  return clamp(base + (formulaHash01(key) - 0.5) * 0.1, 0.34, 0.68);
}

export function ionChargeColor(formula: string, charge: number): string {
  if (isElectronFormula(formula)) return ELECTRON_COLOR;
  if (charge === 0) return NEUTRAL_GRAY;
  const l = ionLightness(formula, charge);
  if (charge > 0) return hslToHex(CATION_HUE + (formulaHash01(formula) - 0.5) * 8, CATION_SAT, l);
  return hslToHex(ANION_HUE + (formulaHash01(formula) - 0.5) * 10, ANION_SAT, l);
}

export function particleColor(token: Pick<AnimationToken, 'kind' | 'formula' | 'charge'>): string {
  if (token.kind === 'electron' || isElectronFormula(token.formula)) return ELECTRON_COLOR;
  if (token.charge !== 0) return ionChargeColor(token.formula, token.charge);
  if (token.kind === 'gas-feed' || token.kind === 'gas-product') return gasColor(token.formula) ?? FLUID_GRAY;
  if (token.kind === 'liquid-product') return FLUID_GRAY;
  const key = normalizeFormula(token.formula);
  if (Object.hasOwn(SOLID_FORMULA_COLORS, key)) return SOLID_FORMULA_COLORS[key];
  if (Object.hasOwn(SOLID_FORMULA_COLORS, token.formula)) return SOLID_FORMULA_COLORS[token.formula];
  const family = elementFamilyKey(token.formula);
  if (family && Object.hasOwn(ELEMENT_FAMILY_COLORS, family)) return ELEMENT_FAMILY_COLORS[family];
  return NEUTRAL_GRAY;
}

export function segmentLengths(points: readonly Point[]): number[] {
  const out: number[] = [];
  for (let i = 1; i < points.length; i += 1) out.push(Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y));
  return out;
}

/** The point at a share (clamped to 0..1) of a polyline's length; the first point for fewer than two, (0, 0) for none. */
export function pointOnPolyline(points: readonly Point[], progress: number): Point {
  if (points.length < 2) return points.length === 0 ? { x: 0, y: 0 } : { x: points[0].x, y: points[0].y };
  const lengths = segmentLengths(points);
  let remaining = clamp(progress, 0, 1) * lengths.reduce((a, b) => a + b, 0);
  for (let i = 0; i < lengths.length; i += 1) {
    if (lengths[i] >= remaining) {
      const f = lengths[i] === 0 ? 0 : remaining / lengths[i];
      return { x: points[i].x + (points[i + 1].x - points[i].x) * f, y: points[i].y + (points[i + 1].y - points[i].y) * f };
    }
    remaining -= lengths[i];
  }
  const last = points[points.length - 1];
  return { x: last.x, y: last.y };
}

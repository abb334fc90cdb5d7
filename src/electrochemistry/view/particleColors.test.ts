/*
 * Pins down the colour rule of the moving tokens and the walk along a polyline. Expected colours
 * are partly fixed hex values and partly ranges, because an ion's hue and lightness shift slightly
 * with a hash of its formula. Where a range is used, the hex colour is converted back to a hue and
 * compared with the family's centre. All functions under test are pure, so the cases need no
 * set-up and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ANION_HUE, CATION_HUE, ELECTRON_COLOR, ION_VALUE_OVERRIDES, formulaHash01, gasBubbleStyle, hslToHex, ionChargeColor, ionLightness, normalizeFormula, particleColor, pointOnPolyline } from './particleColors';

/**
 * Reverses the hue part of hslToHex. Channels were rounded to 8 bits, so the result can differ
 * slightly from the hue that went in. A grey has no hue and gives 0.
 */
function hueOf(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The remainder above can be negative for reds that lean towards blue; adding 360 before the
  // last remainder brings the hue into 0 to 360.
  return (h * 60 + 360) % 360;
}

describe('hslToHex', () => {
  // The rows cover wrapping (−120 becomes 240, blue), clamping (saturation 2 counts as 1,
  // lightness 1.2 as 1) and rounding: at lightness 0.25 the green channel is 0.5 × 255 = 127.5,
  // which rounds up to 128, or 80 in hex.
  it.each([
    [0, 1, 0.5, '#ff0000'],
    [-120, 1, 0.5, '#0000ff'],
    [120, 1, 0.25, '#008000'],
    [60, 2, 0.5, '#ffff00'],
    [200, 0.5, 1.2, '#ffffff'],
    [0, 0, 0, '#000000'],
  ])('(%s, %s, %s) → %s', (h, s, l, hex) => {
    expect(hslToHex(h, s, l)).toBe(hex);
  });
});

describe('ion colours', () => {
  it('darkens with charge up to 3, and charge 5 takes the lightness of charge 3', () => {
    const key = normalizeFormula('X⁵⁺');
    const jitter = (formulaHash01(key) - 0.5) * 0.1;
    // The base 0.4 is 0.54 − 0.07 × 2, the value for charge 3. The jitter is at most 0.05 either
    // way.
    expect(ionLightness('X⁵⁺', 5)).toBeCloseTo(Math.min(0.68, Math.max(0.34, 0.4 + jitter)), 12);
    expect(ionLightness('X⁵⁺', 5)).toBe(ionLightness('X⁵⁺', 3));
  });

  it('keeps an override even outside [0.34, 0.68]', () => {
    expect(ION_VALUE_OVERRIDES['OH-']).toBeLessThan(0.34);
    expect(ionLightness('OH⁻', -1)).toBe(ION_VALUE_OVERRIDES['OH-']);
  });

  it('gives cations a red family and anions a blue one, the same colour every call', () => {
    for (const [formula, charge] of [['Zn²⁺', 2], ['K⁺', 1], ['Na⁺', 1], ['Cu²⁺', 2], ['H⁺', 1]] as const) {
      const hue = hueOf(ionChargeColor(formula, charge));
      // Hues near 0 may come back as, say, 358, so the distance is taken the short way round: 360
      // − 358 = 2. The hash moves cations by at most 4 degrees, and the limit of 5 leaves room for
      // rounding.
      expect(Math.min(Math.abs(hue - CATION_HUE), 360 - Math.abs(hue - CATION_HUE))).toBeLessThanOrEqual(5);
    }
    for (const [formula, charge] of [['Cl⁻', -1], ['OH⁻', -1], ['SO₄²⁻', -2]] as const) {
      // Anions vary by at most 5 degrees around 215, far from the wrap at 360, so a plain
      // difference is enough.
      expect(Math.abs(hueOf(ionChargeColor(formula, charge)) - ANION_HUE)).toBeLessThanOrEqual(6);
    }
    expect(ionChargeColor('SO₄²⁻', -2)).toBe(ionChargeColor('SO₄²⁻', -2));
    expect(ionChargeColor('e⁻', -1)).toBe(ELECTRON_COLOR);
  });
});

describe('particleColor', () => {
  // The rows follow the order of the checks. A charged "gas-product" takes its ion colour because
  // charge is tested before kind. CuO is not in the formula table and falls back to the copper
  // family, and "?" has no element symbol and ends at neutral grey.
  it.each([
    [{ kind: 'electron', formula: 'e⁻', charge: -1 }, ELECTRON_COLOR],
    [{ kind: 'gas-product', formula: 'H₂', charge: 0 }, '#94a3b8'],
    [{ kind: 'gas-product', formula: 'Cl₂', charge: 0 }, '#b8cf2b'],
    [{ kind: 'liquid-product', formula: 'H₂O', charge: 0 }, '#94a3b8'],
    [{ kind: 'gas-product', formula: 'H⁺', charge: 1 }, ionChargeColor('H⁺', 1)],
    [{ kind: 'solid-deposit', formula: 'Cu', charge: 0 }, '#c2410c'],
    [{ kind: 'solid-deposit', formula: 'PbSO₄', charge: 0 }, '#78716c'],
    [{ kind: 'electrode-fragment', formula: 'CuO', charge: 0 }, '#b45309'],
    [{ kind: 'solution-precipitate', formula: '?', charge: 0 }, '#64748b'],
  ] as const)('%j → %s', (token, colour) => {
    expect(particleColor(token)).toBe(colour);
  });
});

describe('gasBubbleStyle', () => {
  it.each([
    ['Cl₂', '#b8cf2b'],
    ['Cl₂↑', '#b8cf2b'],
    ['H₂', '#ffffff'],
    ['O₂', '#ffffff'],
  ])('%s is filled %s', (formula, fill) => {
    expect(gasBubbleStyle(formula).fill).toBe(fill);
  });
});

describe('pointOnPolyline', () => {
  const bend = [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }];
  // The bend is 20 long, so 0.75 means 15: the first leg uses 10 and the remaining 5 reach halfway
  // down the second, at (10, 5). Progress 2 and −1 are clamped to the two ends.
  it.each([
    [bend, 0.75, { x: 10, y: 5 }],
    [bend, 2, { x: 10, y: 10 }],
    [bend, -1, { x: 0, y: 0 }],
    [[{ x: 4, y: 2 }], 0.5, { x: 4, y: 2 }],
    [[], 0.5, { x: 0, y: 0 }],
  ])('%j at %s', (points, progress, point) => {
    expect(pointOnPolyline(points, progress)).toEqual(point);
  });
});

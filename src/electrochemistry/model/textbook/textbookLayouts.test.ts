/*
 * Pins the drawn coordinates of four textbook cells, so that a shift in the geometry shows up as a
 * failing number. Each cell's block builds its geometry or layout from a preset and compares ids,
 * labels, rects and paths with literal values. Objects made at the top of a block are shared by
 * its tests, which only read them. The last block goes through the general layout entry point
 * instead and checks that it picks the textbook version for the same four presets.
 */
import { describe, expect, it } from 'vitest';
import { CHLOR_ALKALI_CELL, CUCL2_ELECTROLYSIS, MICROBIAL_FUEL_CELL, SILVER_ZINC_BUTTON_CELL } from '../presets';
import { layoutApparatusWithSource } from '../layout';
import { buildChlorAlkaliGeometry, layoutChlorAlkaliCell } from './chlorAlkaliCell';
import { buildCuCl2UTubeGeom, cucl2UBendCenterline, cucl2UInnerPath, cucl2ULiquidPath, cucl2UOuterPath, layoutCuCl2UTube } from './cucl2UTube';
import { layoutMicrobialFuelCell } from './microbialFuelCell';
import { layoutSilverZincButtonCell } from './silverZincButtonCell';

describe('copper chloride U-tube', () => {
  const g = buildCuCl2UTubeGeom();
  // The rods hang centred in their limbs: 362 − 356.5 and 598 − 592.5 are both 5.5. The rod's
  // bottom is its top plus its height, 216 + 185.12 = 401.12.
  it.each([
    ['leftCx', g.leftCx, 362],
    ['rightCx', g.rightCx, 598],
    ['rod top', g.cathodeRod.y, 216],
    ['rod bottom', g.cathodeRod.y + g.cathodeRod.h, 401.12],
    ['rod height', g.cathodeRod.h, 185.12],
    ['cathode rod x', g.cathodeRod.x, 356.5],
    ['anode rod x', g.anodeRod.x, 592.5],
  ])('%s is %s', (_name, value, expected) => {
    // Nine decimals absorb the rounding of floating-point sums, where an exact comparison could
    // fail.
    expect(value).toBeCloseTo(expected, 9);
  });

  // The tips stand 14 above the rod tops at 216. The ammeter's centre and the battery's middle, 68
  // + 14, both lie at y 82, the height of the upper wire.
  it('places the tips, the ammeter and the battery', () => {
    expect([g.cathodeTip, g.anodeTip, g.ammeter, g.battery]).toEqual([{ x: 362, y: 202 }, { x: 598, y: 202 }, { cx: 335, cy: 82, r: 18 }, { x: 520, y: 68, w: 54, h: 28 }]);
  });

  // The strings are compared character by character, so number formatting counts too. Each arc
  // spans twice its x radius: 632 − 328 = 2 × 152 outside and 564 − 396 = 2 × 84 inside. The
  // liquid keeps 5.5 from the glass, as in 333.5 − 328.
  it('draws the outlines through the points that bound them', () => {
    expect(cucl2UOuterPath(g)).toBe('M 321 210 L 328 220 L 328 378 A 152 90 0 0 0 632 378 L 632 220 L 639 210');
    expect(cucl2UInnerPath(g)).toBe('M 396 210 L 396 378 A 84 22 0 0 0 564 378 L 564 210');
    expect(cucl2ULiquidPath(g)).toBe('M 333.5 292 L 333.5 378 A 146.5 84.5 0 0 0 626.5 378 L 626.5 292 L 569.5 292 L 569.5 378 A 89.5 27.5 0 0 1 390.5 378 L 390.5 292 Z');
    // The left centreline has to end where the bend meets the straight limb, at (362, 378), or a
    // track joined there would jump.
    const left = cucl2UBendCenterline(g, 'left');
    expect(left[left.length - 1].x).toBeCloseTo(362, 9);
    expect(left[left.length - 1].y).toBeCloseTo(378, 9);
    expect(cucl2UBendCenterline(g, 'right')[3].x).toBeCloseTo(598, 9);
  });

  // The second row copies the electrodes before reversing them, because reverse works in place and
  // would otherwise change the preset that other tests use.
  it.each([
    ['in the preset order', CUCL2_ELECTROLYSIS],
    ['with the electrodes listed the other way round', { ...CUCL2_ELECTROLYSIS, electrodes: [...CUCL2_ELECTROLYSIS.electrodes].reverse() }],
  ])('lays out the cell %s: cathode left, anode right', (_name, config) => {
    const layout = layoutCuCl2UTube(config);
    const chamber = layout.chambers[0];
    expect([chamber.id, chamber.label, chamber.fill, chamber.rect]).toEqual(['cell', 'CuCl₂(aq)', '#7dceb4', { x: 324, y: 202, w: 312, h: 274 }]);
    // The liquid reaches from its surface at 292 to the bend's lowest point, 378 + 84.5 = 462.5,
    // hence 170.5. The air above it starts at the rim: 292 − 210 = 82.
    expect([chamber.liquidRect.x, chamber.liquidRect.w, chamber.liquidRect.h, chamber.airRect.h]).toEqual([333.5, 293, 170.5, 82]);
    // The cathode must come first and stand left for both rows, so the order cannot be taken from
    // the config.
    expect(layout.electrodes.map((e) => [e.id, e.role, e.rect.x, e.tip])).toEqual([
      ['graphite-cathode', 'reduction', 356.5, { x: 362, y: 202 }],
      ['graphite-anode', 'oxidation', 592.5, { x: 598, y: 202 }],
    ]);
    expect([layout.circuit.kind, layout.circuit.label, layout.circuit.box, layout.chamberCenters.cell]).toEqual(['power-supply', '直流电源', g.battery, { x: 480, y: 434 }]);
    // The wire runs from the anode tip through battery and ammeter to the cathode tip. It has
    // points 3 outside each symbol: 577 and 517 around the battery's 574 and 520, 356 and 314
    // around the ammeter's 353 and 317.
    expect(layout.circuit.electronPath).toEqual([
      { x: 598, y: 202 }, { x: 598, y: 198 }, { x: 690, y: 198 }, { x: 690, y: 82 }, { x: 577, y: 82 }, { x: 517, y: 82 },
      { x: 356, y: 82 }, { x: 314, y: 82 }, { x: 270, y: 82 }, { x: 270, y: 198 }, { x: 362, y: 198 }, { x: 362, y: 202 },
    ]);
    const cu = layout.transportPaths!['cu-to-cathode'];
    expect(cu[cu.length - 1].x).toBe(362);
    // This height is 72 % of the way down the rod: 216 + 0.72 × 185.12 = 349.2864, below the
    // liquid's surface at 292.
    expect(cu[cu.length - 1].y).toBeCloseTo(349.2864, 9);
    // y grows downwards, so a greater first y means that the ions rise towards the cathode.
    expect(cu[0].y).toBeGreaterThan(cu[cu.length - 1].y);
  });
});

describe('silver-zinc button cell', () => {
  // Runs while the tests are being collected, so an exception here is reported before any test of
  // this block starts.
  const layout = layoutSilverZincButtonCell(SILVER_ZINC_BUTTON_CELL);
  it('fills its layers to the top, runs the wire round the cell and marks six deposit sites', () => {
    expect(layout.chambers.map((c) => [c.id, c.label, c.airRect.h])).toEqual([
      ['zinc-anode', 'Zn 负极', 0],
      ['silver-oxide-cathode', 'Ag₂O 正极', 0],
    ]);
    // The layout passes no box for the external circuit, so the expected one is what loadCircuit
    // supplies by itself.
    expect([layout.circuit.label, layout.circuit.box, layout.chamberCenters]).toEqual([
      '外电路',
      { x: 444, y: 28, w: 72, h: 48 },
      { 'zinc-anode': { x: 480, y: 258 }, 'silver-oxide-cathode': { x: 465, y: 360 } },
    ]);
    expect(layout.electrodeDepositSites).toEqual({
      'zinc-anode': [{ x: 320, y: 238, w: 34, h: 26 }, { x: 420, y: 248, w: 34, h: 26 }, { x: 520, y: 238, w: 34, h: 26 }],
      'silver-oxide-cathode': [{ x: 340, y: 344, w: 34, h: 30 }, { x: 450, y: 354, w: 34, h: 30 }, { x: 560, y: 344, w: 34, h: 30 }],
    });
    // toMatchObject looks at the listed fields only, leaving the separator's rect and ion paths
    // unchecked.
    expect(layout.membranes[0]).toMatchObject({ id: 'silver-zinc-separator', kind: 'porous-diaphragm', label: '隔膜' });
  });
});

describe('microbial fuel cell', () => {
  const layout = layoutMicrobialFuelCell(MICROBIAL_FUEL_CELL);
  it('has full chambers, its two linked ports and its anchors', () => {
    // The membrane's 1 lies between the chambers: 60 + 370 = 430, and the right one starts at 431.
    expect(layout.chambers.map((c) => [c.id, c.rect.x, c.rect.w, c.airRect.h])).toEqual([
      ['microbial-anode', 60, 370, 0],
      ['microbial-cathode', 431, 379, 0],
    ]);
    // The tubes begin 8 outside the electrodes: 290 − 8 = 282 on the left and 560 + 20 + 8 = 588
    // on the right.
    expect(layout.ports.map((p) => [p.id, p.kind, p.point, p.linkedOutletId, p.path![0]])).toEqual([
      ['outlet-microbial-co2', 'gas-outlet', { x: 150, y: 250 }, 'outlet-microbial-co2', { x: 282, y: 230 }],
      ['outlet-microbial-water', 'liquid-outlet', { x: 680, y: 410 }, 'outlet-microbial-water', { x: 588, y: 240 }],
    ]);
    // The half comes from the odd width of the cathode side: 431 + 379 / 2 = 620.5.
    expect(layout.chamberCenters).toEqual({ 'microbial-anode': { x: 245, y: 330 }, 'microbial-cathode': { x: 620.5, y: 330 } });
    expect(layout.electrodes.map((e) => e.tip)).toEqual([{ x: 300, y: 140 }, { x: 570, y: 140 }]);
  });
});

describe('chlor-alkali cell', () => {
  const g = buildChlorAlkaliGeometry();
  const layout = layoutChlorAlkaliCell(CHLOR_ALKALI_CELL);
  it('runs the electrons from the anode to the positive plate and from the negative plate to the cathode', () => {
    expect(layout.circuit.electronPath).toEqual([...g.circuit.leftWire, ...g.circuit.rightWire]);
    // Indices 2 and 3 are the neighbouring points on either side of the supply; an extra point in
    // the left wire would shift them.
    expect(layout.circuit.electronPath[2].x).toBe(g.circuit.positivePlate[0].x);
    expect(layout.circuit.electronPath[3].x).toBe(g.circuit.negativePlate[0].x);
    expect([layout.circuit.box, layout.circuit.kind]).toEqual([g.powerSupply, 'power-supply']);
  });

  it('labels both sides of the membrane, links the six ports and sends Na⁺ across', () => {
    expect(layout.chambers.map((c) => c.label)).toEqual(['饱和 NaCl 溶液', 'NaOH 溶液']);
    expect(layout.membranes[0].label).toBe('阳离子交换膜');
    // Comparing the full key list also proves that no other species has a path through the
    // membrane.
    expect(Object.keys(layout.membranes[0].ionPathsBySpeciesId)).toEqual(['naplus']);
    expect(layout.ports.map((p) => [p.id, p.label])).toEqual([
      ['feed-brine', '精制饱和 NaCl 溶液'],
      ['feed-water', 'H₂O（含少量 NaOH）'],
      ['outlet-cl2', 'Cl₂'],
      ['outlet-h2', 'H₂'],
      ['outlet-dilute-brine', '淡盐水'],
      ['outlet-naoh', 'NaOH 溶液'],
    ]);
  });
});

describe('dispatch', () => {
  // `$id` in the title is filled from each preset's own id.
  it.each([CUCL2_ELECTROLYSIS, SILVER_ZINC_BUTTON_CELL, MICROBIAL_FUEL_CELL, CHLOR_ALKALI_CELL])('$id gets its textbook layout, 960 × 560', (config) => {
    const { layout, textbook } = layoutApparatusWithSource(config);
    expect([textbook, layout.viewBox]).toEqual([true, { width: 960, height: 560 }]);
  });
});

/*
 * Checks the textbook figures at three levels: pure path and mark functions against worked
 * coordinates, layouts built from presets, and rendered views inspected through their data
 * attributes. Moving content is sampled at many points of the loop, since a rule such as staying
 * outside the gate must hold throughout the motion.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildElectrochemistryFrame } from '../../model/frame';
import { layoutApparatus, layoutApparatusWithSource } from '../../model/layout';
import { ALKALINE_ZN_MN, LEAD_ACID_BATTERY, PEM_FUEL_CELL, SACRIFICIAL_ANODE_PROTECTION } from '../../model/presets';
import { layoutAlkalineCylinder } from '../../model/textbook/alkalineCylinder';
import { gapPath, layoutLeadAcidTank, leadAcidEntrySide, plateToGapPath } from '../../model/textbook/leadAcidTank';
import { resolveTeachingProcess } from '../../model/teaching';
import type { ApparatusPort } from '../../model/layoutTypes';
import { CathodicProtectionView } from './CathodicProtectionView';
import { PROTECTION_FIGURE, pointOnCorrosionWire, steelReductionMark, zincCycleMark } from './corrosionFigures';

/**
 * Subtracting the floor wraps negative values into the loop as well: -0.17 becomes 0.83, where the
 * % operator would keep the sign.
 */
const frac = (v: number) => v - Math.floor(v);
import { LeadAcidTankView } from './LeadAcidTankView';
import { gasTubeCourse } from './PemFuelCellView';
import { TextbookApparatusView } from './TextbookApparatusView';

// Unmounts rendered trees and puts console.error back, so neither leaks into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Fixed y 100 and height 200 make heights easy to read: a fraction of 0.25 lies at y 150, and 0.5
 * at 200.
 */
const plate = (x: number, w = 20) => ({ x, y: 100, w, h: 200 });

describe('gapPath', () => {
  // With plates at 0 and 30 the faces are at 20 and 30, and the track keeps 3 units off each: 23
  // to 27. Narrower gaps keep that length of 4, centred in the gap. For faces at 35 and 40 the
  // centre is 37.5, giving 35.5 to 39.5; for a gap of 1 the track overlaps both plates by 1.5.
  it.each([
    ['first plate left, gap 10', plate(0), plate(30), [{ x: 23, y: 150 }, { x: 27, y: 150 }]],
    ['first plate right, gap 10', plate(30), plate(0), [{ x: 27, y: 150 }, { x: 23, y: 150 }]],
    ['unequal widths, first right, gap 5', plate(40, 10), plate(0, 35), [{ x: 39.5, y: 150 }, { x: 35.5, y: 150 }]],
    ['first plate left, gap 1', plate(0), plate(21), [{ x: 18.5, y: 150 }, { x: 22.5, y: 150 }]],
    ['first plate right, gap 1', plate(21), plate(0), [{ x: 22.5, y: 150 }, { x: 18.5, y: 150 }]],
    ['a wide gap', plate(0), plate(60), [{ x: 23, y: 150 }, { x: 57, y: 150 }]],
  ])('%s', (_name, from, to, track) => {
    expect(gapPath(from, to, 0.25)).toEqual(track);
  });

  it('never reaches into a plate for gaps of 10 and 5, and runs from the first plate toward the second', () => {
    // Gaps of 10 and 5, each in both directions. A gap of 1 is left out because its track does
    // reach into the plates.
    for (const [a, b] of [[plate(0), plate(30)], [plate(30), plate(0)], [plate(0, 12), plate(17)], [plate(17), plate(0, 12)]]) {
      const [p, q] = gapPath(a, b, 0.5);
      // The gap's bounds are the smaller right edge and the larger left edge: 20 and 30 for the
      // first pair.
      const lo = Math.min(a.x + a.w, b.x + b.w) === a.x + a.w ? a.x + a.w : b.x + b.w;
      const hi = Math.max(a.x, b.x);
      for (const x of [p.x, q.x]) expect(x >= lo && x <= hi).toBe(true);
      expect(Math.sign(q.x - p.x)).toBe(Math.sign(b.x - a.x));
    }
  });

  it('ends a plate-to-gap track 52 % across', () => {
    // The full track would run from 23 to 57, a length of 34, so 52 % of it ends at x 40.68.
    expect(plateToGapPath(plate(0), plate(60), 0.5)).toEqual([{ x: 23, y: 200 }, { x: 23 + 34 * 0.52, y: 200 }]);
  });
});

describe('lead-acid battery', () => {
  it('starts the charging track at the PbO₂ post and enters the supply on its "+" side', () => {
    const charged = layoutLeadAcidTank(resolveTeachingProcess(LEAD_ACID_BATTERY, 'charge'));
    // The second point is skipped; the third is where the track meets the supply box.
    const [start, , enter] = charged.circuit.electronPath;
    expect(start).toEqual(charged.electrodes.find((e) => e.id === 'pbo2-cathode')!.tip);
    expect(enter.x).toBe(charged.circuit.box.x + charged.circuit.box.w);
    expect(leadAcidEntrySide(charged)).toBe('right');
    expect(leadAcidEntrySide(layoutLeadAcidTank(LEAD_ACID_BATTERY))).toBe('left');
  });

  it('hides the electrons inside the charger, none while discharging, and puts "+" where they enter', () => {
    // Discharge is the control case: the same count must stay at zero there.
    for (const [process, hides] of [['charge', true], ['discharge', false]] as const) {
      const config = resolveTeachingProcess(LEAD_ACID_BATTERY, process);
      const layout = layoutApparatus(config);
      const box = layout.circuit.box;
      // Summed over all 30 frames, because a single frame need not have an electron inside the
      // box.
      let hidden = 0;
      for (let i = 0; i < 30; i += 1) {
        const frame = buildElectrochemistryFrame(config, layout, i / 30);
        const { container } = render(<svg><LeadAcidTankView layout={layout} frame={frame} showElectrons showIonTransport /></svg>);
        const drawn = new Set([...container.querySelectorAll('.ec-textbook__particles [data-particle-id]')].map((g) => g.getAttribute('data-particle-id')));
        // Counts electrons that the frame holds within the box, edges included, but for which no
        // element with their id was rendered.
        hidden += frame.particles.filter((t) => t.kind === 'electron' && !drawn.has(t.id) && t.x >= box.x && t.x <= box.x + box.w && t.y >= box.y && t.y <= box.y + box.h).length;
        if (process === 'charge' && i === 0) {
          const supply = container.querySelector('[data-svg-layer-position="foreground"] [data-testid="electrochemistry-power-supply"]')!;
          expect(supply.getAttribute('data-positive-side')).toBe('right');
        }
        // Each process renders 30 trees, so they are removed at once and do not pile up until the
        // test ends.
        cleanup();
      }
      expect(hidden > 0).toBe(hides);
    }
  }, 30_000);

  it('falls back to the generic layout, with one console error, when no electrode oxidises', () => {
    // Installed before the layout is computed, so the error is both counted and kept out of the
    // test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Copies the preset and its electrodes, because the shared preset is used by other tests.
    const broken = { ...LEAD_ACID_BATTERY, electrodes: LEAD_ACID_BATTERY.electrodes.map((e) => ({ ...e, role: 'reduction' as const })) };
    expect(layoutApparatusWithSource(broken).textbook).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('alkaline cell', () => {
  it('labels its separator "隔膜" and sends K⁺ and OH⁻ across it', () => {
    const layout = layoutAlkalineCylinder(ALKALINE_ZN_MN);
    const separator = layout.membranes[0];
    expect([separator.label, separator.kind]).toEqual(['隔膜', 'porous-diaphragm']);
    for (const track of [separator.ionPathsBySpeciesId.kplus, separator.ionPathsBySpeciesId.ohminus]) {
      // A track's first point must lie right of the separator and its last point left of it, so
      // the ion crosses the full width.
      expect(track[0].x).toBeGreaterThan(separator.rect.x + separator.rect.w);
      expect(track[track.length - 1].x).toBeLessThan(separator.rect.x);
    }
    // Fragments of the zinc stay left of the collector pin on the axis.
    const frames = Array.from({ length: 20 }, (_, i) => buildElectrochemistryFrame(ALKALINE_ZN_MN, layout, i / 20));
    for (const f of frames) for (const t of f.particles.filter((p) => p.kind === 'electrode-fragment')) expect(t.x).toBeLessThan(476);
  });
});

describe('fuel-cell gas tubes and collectors', () => {
  // Built once and only read by the tests of this group.
  const layout = layoutApparatus(PEM_FUEL_CELL);
  // A minimal gas port whose path varies. With two or more points gasTubeCourse returns before it
  // reads the layout, so the other values do not affect the result.
  const port = (path: ApparatusPort['path']): ApparatusPort => ({ id: 'p', kind: 'gas-inlet', formula: 'H₂', phase: 'gas', chamberId: 'anode-side', point: { x: 10, y: 10 }, direction: { x: 0, y: 1 }, side: 'top', label: '', path });
  it('runs a tube along the first two points of a 3-point path, and along both of a 2-point one', () => {
    const three = [{ x: 0, y: 0 }, { x: 0, y: 50 }, { x: 30, y: 80 }];
    expect(gasTubeCourse(port(three), layout)).toEqual(three.slice(0, 2));
    expect(gasTubeCourse(port(three.slice(0, 2)), layout)).toEqual(three.slice(0, 2));
  });

  it('draws a tube per gas port and a collector per electrode', () => {
    // Tubes and collectors belong to the still picture, so one arbitrary moment is enough.
    const frame = buildElectrochemistryFrame(PEM_FUEL_CELL, layout, 0.2);
    const { container } = render(<svg><TextbookApparatusView template="pem-fuel-cell" layout={layout} frame={frame} showElectrons showIonTransport /></svg>);
    expect(container.querySelector('[data-testid="fuel-cell-gas-tube-anode-side"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="fuel-cell-gas-tube-cathode-side"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="fuel-cell-collector-pem-anode"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="fuel-cell-collector-pem-cathode"]')).not.toBeNull();
  });
});

describe('protection marks', () => {
  it('fades a zinc piece and moves its ion', () => {
    // At 0.1 the piece has opacity 1 - 0.1/0.3, or 2/3, and the ion only starts at 0.2.
    const early = zincCycleMark(0.1, 0);
    expect(early.solid.opacity).toBeCloseTo(2 / 3, 9);
    expect(early.ion.opacity).toBe(0);
    // Halfway through the ion's span: (0.525 - 0.2) / 0.65 = 0.5, so the sine peaks at 1 and the
    // ion has moved half of 82 units.
    const middle = zincCycleMark(0.525, 0);
    expect(middle.ion.opacity).toBeCloseTo(1, 9);
    expect(middle.ion.x).toBeCloseTo(590 + 41, 9);
    const late = zincCycleMark(0.9, 0);
    expect([late.solid.opacity, late.ion.opacity]).toEqual([0, 0]);
  });

  it('runs oxygen mark 1 0.17 of a cycle ahead of mark 0', () => {
    // Both calls reach 0.47 of the cycle, as 0.3 + 0.17 does. Only x and opacity are compared,
    // because each index has its own height.
    const a = steelReductionMark(0.47, 0);
    const b = steelReductionMark(0.3, 1);
    expect(b.bubble.x).toBeCloseTo(a.bubble.x, 9);
    expect(b.ion.opacity).toBeCloseTo(a.ion.opacity, 9);
  });

  it('brings the O₂ from the seawater to the gate\'s face, never out of the gate, for both methods', () => {
    const { gate, sea } = PROTECTION_FIGURE;
    // Treats a mark as a square reaching 10 units from its centre. Ions start 14 units off the
    // gate's face, which leaves 4 to spare.
    const inGate = (m: { x: number; y: number }) => m.x + 10 > gate.x && m.x - 10 < gate.x + gate.w && m.y + 10 > gate.y && m.y - 10 < gate.y + gate.h;
    for (let i = 0; i < 4; i += 1) {
      // Cancels the index's head start, so each bubble is caught just after its cycle begins, near
      // x 414 against a limit of 340.
      const start = steelReductionMark(frac(-0.17 * i) + 0.001, i).bubble;
      expect(start.x).toBeGreaterThan(gate.x + gate.w + 60);
      expect(start.y > sea.y && start.y < sea.y + sea.h).toBe(true);
      for (let k = 0; k < 100; k += 1) {
        const { bubble, ion } = steelReductionMark(k / 100, i);
        // Invisible marks are skipped, since their position has no effect on the picture.
        if (bubble.opacity > 0) expect(inGate(bubble)).toBe(false);
        if (ion.opacity > 0) expect(inGate(ion)).toBe(false);
      }
    }
  });

  it('keeps the zinc pieces and the bubbles with ion transport off', () => {
    const layout = layoutApparatus(SACRIFICIAL_ANODE_PROTECTION);
    // Progress is overridden to a moment early in the loop; at phase 0.05 a zinc piece still has
    // an opacity of about 0.83.
    const frame = { ...buildElectrochemistryFrame(SACRIFICIAL_ANODE_PROTECTION, layout, 0), progress: 0.05 };
    const { container } = render(<svg><CathodicProtectionView layout={layout} frame={frame} showElectrons showIonTransport={false} protectionVariant="sacrificial-anode" /></svg>);
    const kinds = [...container.querySelectorAll('[data-protection-particle]')].map((g) => g.getAttribute('data-kind'));
    expect(kinds).toContain('zn');
    expect(kinds).toContain('o2');
    expect(kinds).not.toContain('zn2');
    expect(kinds).not.toContain('oh');
  });

  it('puts the corrosion wire from the Fe region to the C region', () => {
    expect(pointOnCorrosionWire(0)).toEqual({ x: 350, y: 405 });
    // Progress beyond 1 is clamped, so 2 gives the end of the wire.
    expect(pointOnCorrosionWire(2)).toEqual({ x: 620, y: 405 });
    // At the middle the weights are 0.25, 0.5 and 0.25: x is 87.5 + 240 + 155, and y is 202.5 +
    // 235.
    expect(pointOnCorrosionWire(0.5)).toEqual({ x: 482.5, y: 437.5 });
  });
});

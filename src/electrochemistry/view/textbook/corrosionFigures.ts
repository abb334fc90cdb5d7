// Fixed geometry and moving marks of the corrosion micro-cell and the cathodic-protection figures.
import type { Point } from '../../model/tokens';

/** The protected steel gate in seawater, in the figure's own view-box units. */
export const PROTECTION_FIGURE = {
  sea: { x: 60, y: 190, w: 820, h: 290 },
  gate: { x: 120, y: 120, w: 160, h: 350 },
  zinc: { x: 575, y: 332, w: 76, h: 42 },
  auxiliaryAnode: { x: 600, y: 150, w: 26, h: 290 },
  /** Electrons of the sacrificial anode: from the zinc up and along the wire down into the gate. */
  sacrificialWire: [{ x: 613, y: 332 }, { x: 613, y: 96 }, { x: 230, y: 96 }, { x: 230, y: 120 }],
  supplyBox: { x: 400, y: 40, w: 96, h: 48 },
  impressedWire: [{ x: 613, y: 150 }, { x: 613, y: 64 }, { x: 496, y: 64 }, { x: 400, y: 64 }, { x: 230, y: 64 }, { x: 230, y: 120 }],
};

export const CORROSION_DIAGRAM_GEOMETRY = {
  steel: { x: 200, y: 360, w: 560, h: 100 },
  feRegion: { x: 250, y: 360, w: 200, h: 100 },
  cRegion: { x: 530, y: 360, w: 180, h: 100 },
  film: { top: 290, left: 220, right: 740 },
  wireStart: { x: 350, y: 405 } as Point,
  wireControl: { x: 480, y: 470 } as Point,
  wireEnd: { x: 620, y: 405 } as Point,
};

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
const frac = (v: number) => v - Math.floor(v);

/** A point on the wire inside the metal, from the Fe region (0) to the C region (1): a quadratic Bézier. */
export function pointOnCorrosionWire(progress: number): Point {
  const t = clamp01(progress);
  const { wireStart: a, wireControl: c, wireEnd: b } = CORROSION_DIAGRAM_GEOMETRY;
  const u = 1 - t;
  return { x: u * u * a.x + 2 * u * t * c.x + t * t * b.x, y: u * u * a.y + 2 * u * t * c.y + t * t * b.y };
}

export interface Mark {
  x: number;
  y: number;
  opacity: number;
}

/** The solid zinc piece and the Zn²⁺ it becomes, for phase φ and index i. */
export function zincCycleMark(phi: number, i: number): { solid: Mark; ion: Mark } {
  const q = clamp01((phi - 0.2) / 0.65);
  return {
    solid: { x: 590 + 13 * i, y: 350 + 10 * phi, opacity: phi < 0.3 ? 1 - phi / 0.3 : 0 },
    ion: { x: 590 + 13 * i + 82 * q, y: 340 - 18 * q, opacity: phi >= 0.2 && phi <= 0.85 ? Math.sin(Math.PI * q) : 0 },
  };
}

/**
 * An O₂ bubble carried through the seawater to the gate's wetted face, and the OH⁻ formed there
 * drifting back into the sea, for phase φ and index i (each index 0.17 of a cycle ahead, one height each).
 */
export function steelReductionMark(phi: number, i: number): { bubble: Mark; ion: Mark } {
  const o = frac(phi + 0.17 * i);
  const { gate, sea } = PROTECTION_FIGURE;
  const face = gate.x + gate.w + 14;
  const y = sea.y + 46 + 62 * (i % 4);
  const arrive = clamp01(o / 0.55);
  const leave = clamp01((o - 0.5) / 0.5);
  return {
    bubble: { x: face + 120 - 120 * arrive, y: y - 10 * arrive, opacity: o < 0.55 ? Math.min(1, o / 0.1) : 0 },
    ion: { x: face + 70 * leave, y: y + 16 * leave, opacity: o >= 0.5 ? Math.sin(Math.PI * leave) : 0 },
  };
}

export const ZINC_MARKS = 3;
export const OXYGEN_MARKS = 4;

/** Phases spread evenly over the loop. */
export function spreadPhases(progress: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => frac(progress + i / count));
}

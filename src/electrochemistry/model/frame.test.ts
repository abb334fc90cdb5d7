/*
 * Plays the built-in lessons through the frame builder and checks where the particles are at given
 * moments of the loop. Each test lays out a configuration once and then asks for frames at
 * progress values from 0 up to, but not including, 1; particles are found again by id, kind or
 * formula. Positions are compared with the layout's own rectangles and paths, so the checks follow
 * a changed layout. Single lessons are picked by index, so reordering the presets breaks these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { buildElectrochemistryFrame } from './frame';
import { layoutApparatus } from './layout';
import { ELECTROCHEMISTRY_PRESETS, lessonVariantsOf } from './presets';
import { resolveTeachingProcess } from './teaching';
import type { Point } from './tokens';
import type { ElectrochemistryConfig } from './types';

/**
 * Every configuration a lesson can play: the preset itself, its variants after the first, and its
 * charging process where it has one. The first string of each pair becomes the test title.
 */
const PLAYED: [string, ElectrochemistryConfig][] = ELECTROCHEMISTRY_PRESETS.flatMap((preset) => [
  [preset.id, preset] as [string, ElectrochemistryConfig],
  ...lessonVariantsOf(preset).slice(1).map((v) => [`${preset.id} ${v.value}`, v.config] as [string, ElectrochemistryConfig]),
  ...(preset.chargeProcess ? [[`${preset.id} charge`, resolveTeachingProcess(preset, 'charge')] as [string, ElectrochemistryConfig]] : []),
]);

/**
 * Takes the smallest distance from the point to any segment. A line with fewer than two points
 * gives infinity, which fails the comparison made by the caller.
 */
function distanceToPolyline(p: Point, line: readonly Point[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 1; i < line.length; i += 1) {
    const a = line[i - 1];
    const b = line[i];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len2 = dx * dx + dy * dy;
    // The projection is clamped to the segment's ends, and a zero-length segment counts as its
    // start point to avoid dividing by zero. For a segment from (0,0) to (10,0), the point (13,4)
    // gives t = 1.3, clamped to 1, and so the distance 5.
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
    best = Math.min(best, Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy)));
  }
  return best;
}

describe('buildElectrochemistryFrame', () => {
  it.each(PLAYED)('%s: 200 moments without a refusal, every electron on the wire', (_name, config) => {
    const layout = layoutApparatus(config);
    for (let i = 0; i < 200; i += 1) {
      const frame = buildElectrochemistryFrame(config, layout, i / 200);
      const electrons = frame.particles.filter((t) => t.kind === 'electron');
      // Without this, a frame with no electrons would pass the loop below unnoticed.
      expect(electrons.length).toBeGreaterThan(0);
      for (const e of electrons) expect(distanceToPolyline(e, layout.circuit.electronPath)).toBeLessThan(1e-6);
      for (const t of frame.particles) {
        expect(Number.isFinite(t.x) && Number.isFinite(t.y)).toBe(true);
        expect(t.opacity).toBeGreaterThanOrEqual(0);
        expect(t.opacity).toBeLessThanOrEqual(1);
      }
      // Ids must be unique within a frame, since the set would otherwise be smaller than the list.
      expect(new Set(frame.particles.map((t) => t.id)).size).toBe(frame.particles.length);
    }
  });

  it('moves the Daniell salt-bridge ions along the membrane, K⁺ toward copper and Cl⁻ backward toward zinc', () => {
    const config = ELECTROCHEMISTRY_PRESETS[0];
    const layout = layoutApparatus(config);
    // The same token is looked up at two moments, so the sign of its change in x gives its
    // direction of travel.
    const at = (p: number, id: string) => buildElectrochemistryFrame(config, layout, p).particles.find((t) => t.id === id)!;
    expect(at(0.3, 'ion-k-to-cu-0').x).toBeGreaterThan(at(0.2, 'ion-k-to-cu-0').x);
    expect(at(0.3, 'ion-cl-to-zn-0').x).toBeLessThan(at(0.2, 'ion-cl-to-zn-0').x);
    expect(at(0.2, 'ion-k-to-cu-0').formula).toBe('K⁺');
  });

  it('raises three bubbles per gas, gone above the liquid, and takes the electron count from the half-reaction', () => {
    const corrosion = ELECTROCHEMISTRY_PRESETS[2];
    const layout = layoutApparatus(corrosion);
    const liquidTop = layout.chambers[0].liquidLevelY;
    for (let i = 0; i < 50; i += 1) {
      const frame = buildElectrochemistryFrame(corrosion, layout, i / 50);
      const bubbles = frame.particles.filter((t) => t.id.startsWith('gas-'));
      expect(bubbles).toHaveLength(3);
      // y grows downward, so a smaller y than the liquid level means the bubble has left the
      // liquid and must be invisible.
      for (const b of bubbles) if (b.y < liquidTop) expect(b.opacity).toBe(0);
      expect(frame.particles.filter((t) => t.kind === 'electron')).toHaveLength(2);
    }
  });

  it('lets the dissolving zinc drift away from its gas side and lets products leave by their outlet', () => {
    const protection = ELECTROCHEMISTRY_PRESETS[3];
    const layout = layoutApparatus(protection);
    const zinc = layout.electrodes.find((e) => e.id === 'sacrificial-zinc')!;
    const frame = buildElectrochemistryFrame(protection, layout, 0.4);
    const fragments = frame.particles.filter((t) => t.kind === 'electrode-fragment');
    expect(fragments.map((f) => f.formula)).toEqual(['Zn²⁺', 'Zn²⁺']);
    // Fragments must lie wholly past the edge opposite the gas side: beyond the right edge when
    // the gas is on the left, otherwise before the left edge.
    for (const f of fragments) expect(zinc.gasSide === 'left' ? f.x > zinc.rect.x + zinc.rect.w : f.x < zinc.rect.x).toBe(true);

    const chlorAlkali = ELECTROCHEMISTRY_PRESETS[9];
    const kinds = buildElectrochemistryFrame(chlorAlkali, layoutApparatus(chlorAlkali), 0.3).particles.filter((t) => t.id.startsWith('port-'));
    // The order is part of the expectation: both gases come before the liquids.
    expect(kinds.map((t) => [t.formula, t.kind])).toEqual([
      ['Cl₂', 'gas-product'],
      ['H₂', 'gas-product'],
      ['NaCl', 'liquid-product'],
      ['NaOH', 'liquid-product'],
    ]);
    const pem = ELECTROCHEMISTRY_PRESETS[7];
    const feeds = buildElectrochemistryFrame(pem, layoutApparatus(pem), 0.3).particles.filter((t) => t.kind === 'gas-feed');
    expect(feeds.map((t) => t.formula)).toEqual(['H₂', 'O₂']);
  });

  it('keeps the alkaline zinc in its gel over a whole cycle, where it turns into Zn(OH)₂', () => {
    const alkaline = ELECTROCHEMISTRY_PRESETS[5];
    const layout = layoutApparatus(alkaline);
    const gel = layout.chambers.find((c) => c.id === 'anode-gel')!.rect;
    const mno2 = layout.chambers.find((c) => c.id === 'cathode-mno2')!.rect;
    const formulas = new Set<string>();
    for (let i = 0; i < 200; i += 1) {
      for (const t of buildElectrochemistryFrame(alkaline, layout, i / 200).particles) {
        // The prefix catches both the metal and its hydroxide, and lets every other particle
        // through unchecked.
        if (!t.formula.startsWith('Zn')) continue;
        formulas.add(t.formula);
        // The token's whole disc, not only its centre, stays out of the MnO₂ layer.
        expect(t.x - 8 >= mno2.x + mno2.w || t.x + 8 <= mno2.x).toBe(true);
        // Here the centre alone is held inside the gel, while the check above allows for a token
        // radius of 8.
        expect(t.x > gel.x && t.x < gel.x + gel.w).toBe(true);
      }
    }
    // Collected over the whole cycle, the set must hold both forms and no third one, so a free
    // Zn²⁺ would fail.
    expect([...formulas].sort()).toEqual(['Zn', 'Zn(OH)₂']);
  });

  it('sends Cl⁻ to the chlor-alkali anode and lets OH⁻ form at the cathode, each in its own chamber', () => {
    const cell = ELECTROCHEMISTRY_PRESETS[9];
    const layout = layoutApparatus(cell);
    const membrane = layout.membranes[0].rect;
    const [anode, cathode] = layout.electrodes;
    // Samples one ion at 40 moments, from 0 to 0.975. It has to be present in each of them, or
    // reading its x below throws.
    const track = (id: string) => Array.from({ length: 40 }, (_, i) => buildElectrochemistryFrame(cell, layout, i / 40).particles.find((t) => t.id === `ion-${id}-0`)!);
    const chloride = track('cl-to-anode');
    const hydroxide = track('oh-from-cathode');
    // The anode side lies left of the membrane and the cathode side right of it, so neither ion
    // may touch the membrane at any sampled moment.
    expect(chloride.every((t) => t.x < membrane.x && t.formula === 'Cl⁻')).toBe(true);
    expect(hydroxide.every((t) => t.x > membrane.x + membrane.w && t.formula === 'OH⁻')).toBe(true);
    // At the loop's start the first OH⁻ stands at the cathode; near its end the first Cl⁻ reaches the anode.
    expect(Math.abs(hydroxide[0].x - cathode.rect.x)).toBeLessThan(20);
    expect(chloride[39].x - (anode.rect.x + anode.rect.w)).toBeLessThan(20);
  });

  it('reports the mode and phase of the configuration played', () => {
    // Charging turns the lead-acid cell into an electrolytic one, and progress 0.95 falls in the
    // closing phase that leads back to the start.
    const lead = resolveTeachingProcess(ELECTROCHEMISTRY_PRESETS[6], 'charge');
    const frame = buildElectrochemistryFrame(lead, layoutApparatus(lead), 0.95);
    expect([frame.mode, frame.phaseLabel, frame.electrodeStates.length]).toEqual(['electrolytic', '循环：回到起点', 2]);
  });
});

/*
 * Runs the real mixing engine to a chosen step and checks what the header and the drawing layer
 * make of that frame. The fallback phase texts and the choice of scene are plain functions, so
 * tables of arguments cover them without rendering. Steps are derived from the engine's phase
 * lengths, so the tests follow if those lengths change.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MX_STEPS_DISSOCIATION, MX_STEPS_INTRODUCTION, MixingReactionEngine, type MixingFrame } from '../model/mixingEngine';
import { SUBSTANCES } from '../model/substances';
import { ionicSceneFor } from './IonicReactionStage';
import { MixingDynamicLayer, MixingEquationHeader, getPhaseLabel } from './mixingScene';

afterEach(cleanup);

const frameAt = (a: string, b: string, step: number): MixingFrame => new MixingReactionEngine(SUBSTANCES[a], SUBSTANCES[b], 3).seek(step);
/**
 * Five steps past the end of dissociation, when the two halves are no longer drawn apart.
 */
const REACTING = MX_STEPS_INTRODUCTION + MX_STEPS_DISSOCIATION + 5;

describe('mixing scene', () => {
  it.each([
    ['introduction', 'precipitate', '投入物质…'],
    ['dissociation', 'gas', '电离中…'],
    ['reaction', 'no-reaction', '离子共存'],
    ['reaction', 'precipitate', '离子反应中…'],
    ['aftermath', 'gas', '后续变化…'],
    ['aftermath', 'precipitate', '反应完成'],
    ['other', 'gas', ''],
  ])('falls back in %s (%s) to "%s"', (phase, type, text) => {
    expect(getPhaseLabel(phase, type)).toBe(text);
  });

  it('joins the spectators with "、" under the net equation', () => {
    const { container } = render(<MixingEquationHeader frame={frameAt('agno3', 'nacl', REACTING)} />);
    expect(container.querySelector('[data-testid="ir-net-equation"]')?.textContent).toBe('离子方程式：Ag⁺ + Cl⁻ = AgCl↓');
    const spectators = container.querySelector('[data-testid="ir-spectators"]')!;
    expect(spectators.querySelectorAll('[data-testid="chemical-formula"]')).toHaveLength(2);
    // Splitting at '、' into exactly two parts shows that the mark stands between the labels, with
    // none before the first or after the last.
    expect(spectators.textContent?.split('：')[1].split('、')).toHaveLength(2);
  });

  it('shows neither net equation nor spectators without a rule', () => {
    // The spectator is put in by hand so that the list is not empty. The note must then be hidden
    // by the 'no-reaction' type, not by a lack of ions.
    const frame = { ...frameAt('nacl', 'kbr', REACTING), spectatorIonLabels: ['Na⁺'] };
    const { container } = render(<MixingEquationHeader frame={frame} />);
    expect(container.querySelector('[data-testid="ir-full-equation"]')?.textContent).toBe('NaCl + KBr —/→ 不反应');
    expect(container.querySelector('.ir-stage__equation--highlight')).not.toBeNull();
    expect(container.querySelector('[data-testid="ir-net-equation"]')).toBeNull();
    expect(container.querySelector('[data-testid="ir-spectators"]')).toBeNull();
  });

  it('draws the A and B labels and the barrier only before the reaction', () => {
    const drawn = (step: number) => render(<svg><MixingDynamicLayer frame={frameAt('agno3', 'nacl', step)} /></svg>).container;
    expect(drawn(MX_STEPS_INTRODUCTION + 3).querySelector('[data-testid="ir-barrier"]')?.getAttribute('stroke-dasharray')).toBe('4 4');
    cleanup();
    const reacting = drawn(REACTING);
    expect(reacting.querySelector('[data-testid="ir-barrier"]')).toBeNull();
    expect(reacting.querySelector('[data-testid="ir-mixing-halves"]')).toBeNull();
    // This text comes from the frame's own `phaseLabel`; the fallback for the reaction phase would
    // read '离子反应中…' here.
    expect(reacting.querySelector('[data-testid="ir-phase-line"]')?.textContent).toBe('离子反应');
  });

  // The expected scenes also fix the precedence: no scenario gives 'empty' even with both
  // substances and a frame, and 'electrolyte' needs none of them. Mixing needs A, B and a frame
  // together.
  it.each([
    [undefined, 'a', 'b', true, 'empty'],
    ['ionic-reaction', 'a', null, true, 'placeholder'],
    ['ionic-reaction', 'a', 'b', false, 'placeholder'],
    ['ionic-reaction', 'a', 'b', true, 'mixing'],
    ['electrolyte', null, null, false, 'electrolyte'],
  ] as const)('scenario %s with A %s, B %s, frame %s shows %s', (type, a, b, frame, scene) => {
    expect(ionicSceneFor(type, a, b, frame)).toBe(scene);
  });
});

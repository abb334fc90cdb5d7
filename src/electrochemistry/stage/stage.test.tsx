/*
 * Checks the progress arithmetic by itself, then renders the stage with catalogue entries and
 * reads the resulting document. Lessons run on a hand-driven scheduler, so a phase depends on the
 * milliseconds a test steps through and not on real time. Switches are clicked as a user would,
 * and the equations, tags and tokens are read back afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ModelSource } from '../../shell/services/types';
import { ELECTROCHEMISTRY_CATALOGUE_ENTRIES } from '../catalogue';
import { ElectrochemistryStage } from './ElectrochemistryStage';
import { advanceProgress, type FrameScheduler } from './useLoopingProgress';

// Several checks query the whole `document`, so a stage left mounted would leak into the next
// test.
afterEach(cleanup);

/** A clock the test advances by hand: each step runs the pending frame callback. */
function fakeScheduler() {
  let pending: ((now: number) => void) | null = null;
  let now = 0;
  const scheduler: FrameScheduler = {
    request: (cb) => {
      pending = cb;
      // A constant handle is enough, because at most one callback is pending and `cancel` ignores
      // its argument.
      return 1;
    },
    cancel: () => {
      pending = null;
    },
  };
  // `act` flushes the state updates and effects, so assertions after a step see the new frame.
  const step = (ms: number) =>
    act(() => {
      now += ms;
      const cb = pending;
      // Cleared before the call, because the callback requests the next frame while it runs;
      // clearing afterwards would drop that request and stop the loop.
      pending = null;
      cb?.(now);
    });
  return { scheduler, step };
}

const entry = (id: string): ModelSource => ELECTROCHEMISTRY_CATALOGUE_ENTRIES.find((e) => e.id === id)!;
const meta = () => screen.getByTestId('ec-stage-meta').textContent;
const lines = () => [...document.querySelectorAll('.ec-stage__equation')].map((l) => l.getAttribute('aria-label'));

describe('advanceProgress', () => {
  it('takes 8 s per cycle, wraps, and counts a long gap as 250 ms', () => {
    // 4000 / 16 is 250 ms, just at the cap, and 250 / 8000 is 1/32.
    expect(advanceProgress(0, 4000 / 16)).toBeCloseTo(1 / 32, 9);
    // 160 ms is 0.02 of a cycle, so 0.99 passes 1 and wraps to 0.01.
    expect(advanceProgress(0.99, 160)).toBeCloseTo(0.01, 9);
    // The minute is cut to 250 ms, giving 0.53125.
    expect(advanceProgress(0.5, 60_000)).toBeCloseTo(0.5 + 250 / 8000, 9);
  });
});

describe('ElectrochemistryStage', () => {
  it('shows the model name and "该电化学模型不可用" for an unknown id', () => {
    render(<ElectrochemistryStage model={{ id: 'ec-gone', name: '旧模型', path: 'electrochemistry://ec-gone', type: 'electrochemistry' }} />);
    expect(screen.getByText('旧模型')).toBeTruthy();
    expect(screen.getByText('该电化学模型不可用')).toBeTruthy();
  });

  it('plays the corrosion lesson: phase by elapsed time, electron switch, oxygen-absorption view', () => {
    const { scheduler, step } = fakeScheduler();
    render(<ElectrochemistryStage model={entry('ec-iron-corrosion')} scheduler={scheduler} />);
    expect(screen.getByRole('heading').textContent).toBe('腐蚀');
    expect(meta()).toBe('原电池 · 间歇式 · 循环：电极反应');
    expect(lines()).toEqual(['Fe − 2e⁻ = Fe²⁺', '2H⁺ + 2e⁻ = H₂↑', 'Fe + 2H⁺ = Fe²⁺ + H₂↑']);
    // The first frame only records the starting time and moves nothing.
    step(16);
    // Twenty steps of 200 ms make 4000 ms, half a cycle. One step of 4000 would count as 250 ms
    // only.
    for (let i = 0; i < 20; i += 1) step(200);
    expect(meta()).toBe('原电池 · 间歇式 · 循环：离子迁移');
    const electrons = () => document.querySelectorAll('[data-kind="electron"]').length;
    expect(electrons()).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('ec-toggle-electrons'));
    expect(electrons()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '吸氧腐蚀' }));
    expect(lines()[1]).toBe('O₂ + 2H₂O + 4e⁻ = 4OH⁻');
    // The variant changed but the lesson id did not, so the cycle stays at its half.
    expect(meta()).toBe('原电池 · 间歇式 · 循环：离子迁移');
  });

  it('charges the lead-acid battery on a "电源" supply with 阳极 and 阴极', () => {
    render(<ElectrochemistryStage model={entry('ec-lead-acid')} scheduler={fakeScheduler().scheduler} />);
    fireEvent.click(screen.getByRole('button', { name: '充电' }));
    expect(meta()?.startsWith('电解池 · 间歇式')).toBe(true);
    expect([...document.querySelectorAll('.ec-stage__eq-tag')].map((t) => t.textContent)).toEqual(['阳极（氧化）', '阴极（还原）', '总反应']);
    // Sorted, so the order of the electrodes in the drawing does not matter.
    expect([...document.querySelectorAll('.ec-electrode__polarity')].map((t) => t.textContent).sort()).toEqual(['阳极', '阴极']);
    expect(screen.getByTestId('electrochemistry-power-supply').textContent).toContain('电源');
  });

  it('offers the right switches per lesson', () => {
    render(<ElectrochemistryStage model={entry('ec-daniell')} scheduler={fakeScheduler().scheduler} />);
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '充电' })).toBeNull();
    expect(screen.getByTestId('ec-toggle-ions').getAttribute('aria-checked')).toBe('true');
    expect(document.querySelector('[data-testid="electrochemistry-ammeter"]')?.textContent).toContain('电流表');
  });
});

describe('catalogue', () => {
  it('lists the eleven lessons as electrochemistry models with their paths', () => {
    expect(ELECTROCHEMISTRY_CATALOGUE_ENTRIES).toHaveLength(11);
    expect(entry('ec-cucl2')).toMatchObject({ type: 'electrochemistry', path: 'electrochemistry://ec-cucl2', name: '电解氯化铜溶液', subCategory: '电解池' });
  });
});

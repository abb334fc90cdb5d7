/*
 * Runs the hook against a fake viewer and a fake overlay module, and reads the order of draws from
 * what the module recorded. The effect queues a draw on mount and after a changed input, and the
 * overlay call happens asynchronously, so tests flush before they look. The camera tests switch to
 * fake timers for the rest delay and back to real ones for the flush. The last test holds an apply
 * open to show that later draws wait in the queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { registerOverlayModule, resetOverlayModulesForTests } from '../../layers/layerRegistry';
import type { GagAtomPick } from '../../commands/viewState';
import { useGagAtomLayerSync } from './useGagAtomLayerSync';

const pick: GagAtomPick = { atomId: 0, element: 'O', position: [1, 0, 0], radius: 0.2, skinId: 'classic', front: [0, 0, 1], up: [0, 1, 0] };

/**
 * A camera with just the state and change event the hook reads. The listener set is exposed so a
 * test can see whether the hook subscribed.
 */
function fakeViewer() {
  const listeners = new Set<() => void>();
  const camera = {
    state: { position: [1, 0, 10], up: [0, 1, 0] },
    changed: { subscribe: (l: () => void) => (listeners.add(l), { unsubscribe: () => listeners.delete(l) }) },
  };
  // The position is set before the listeners run, and they run synchronously, so the rest timer
  // starts inside `move`.
  return { viewer: { canvas3d: { camera } }, camera, move: (position: number[]) => ((camera.state.position = position), listeners.forEach((l) => l())), listeners };
}

/**
 * Stands in for the drawing module under the name the hook calls, and records operations in the
 * order they arrive.
 */
function fakeLayer() {
  const calls: { op: string; atoms?: GagAtomPick[] }[] = [];
  registerOverlayModule('gag-atoms', async () => ({
    apply: async (_v: object, atoms: GagAtomPick[]) => void calls.push({ op: 'apply', atoms }),
    clear: async () => void calls.push({ op: 'clear' }),
  }) as never);
  return calls;
}

// Also restores real timers when a test stops halfway, so fake ones do not reach the next test.
afterEach(() => {
  resetOverlayModulesForTests();
  vi.useRealTimers();
});

/**
 * Waits on a real `setTimeout`, so pending promise steps finish first. Under fake timers it would
 * hang, which is why tests restore real timers before calling it.
 */
const flush = () => act(async () => {
  await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
});

describe('useGagAtomLayerSync', () => {
  it('draws the picks facing the camera, and clears when fun mode goes off', async () => {
    const calls = fakeLayer();
    const { viewer } = fakeViewer();
    const { rerender } = renderHook(({ enabled }) => useGagAtomLayerSync(viewer, true, enabled, [pick], true), { initialProps: { enabled: true } });
    await flush();
    expect(calls.at(-1)?.op).toBe('apply');
    // Camera (1, 0, 10) minus atom (1, 0, 0) gives (0, 0, 10), replacing the pick's own `front`.
    expect(calls.at(-1)?.atoms?.[0].front).toEqual([0, 0, 10]);
    rerender({ enabled: false });
    await flush();
    expect(calls.at(-1)?.op).toBe('clear');
  });

  it('keeps the pick direction when not always facing, and does not follow the camera', async () => {
    const calls = fakeLayer();
    const { viewer, listeners } = fakeViewer();
    renderHook(() => useGagAtomLayerSync(viewer, true, true, [pick], false));
    await flush();
    expect(calls.at(-1)?.atoms?.[0].front).toEqual([0, 0, 1]);
    // Without constant facing there is nothing to follow, so the hook must not subscribe at all.
    expect(listeners.size).toBe(0);
  });

  it('turns the figures once the camera rests after a move, not on a camera event without a move', async () => {
    const calls = fakeLayer();
    const { viewer, move, camera } = fakeViewer();
    renderHook(() => useGagAtomLayerSync(viewer, true, true, [pick], true));
    await flush();
    const drawn = calls.length;
    // Switched on after the first draw has finished, so the hook's rest timer is created under the
    // fake clock.
    vi.useFakeTimers();
    move([1, 10, 0]);
    // The second move restarts the wait, so two moves lead to one redraw, from the last position.
    move([11, 0, 0]);
    await act(async () => {
      // 300 ms goes past the hook's rest time of 250 ms.
      vi.advanceTimersByTime(300);
    });
    vi.useRealTimers();
    await flush();
    expect(calls.length).toBe(drawn + 1);
    expect(calls.at(-1)?.atoms?.[0].front).toEqual([10, 0, 0]);
    vi.useFakeTimers();
    // The event fires with an unchanged position; the camera key equals the one stored at the last
    // draw, so nothing is queued.
    move(camera.state.position);
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    vi.useRealTimers();
    await flush();
    expect(calls.length).toBe(drawn + 1);
  });

  it('draws one at a time: a change while an apply runs waits for it, and superseded draws are skipped', async () => {
    const events: string[] = [];
    let active = 0;
    let release: () => void = () => undefined;
    registerOverlayModule('gag-atoms', async () => ({
      apply: async (_v: object, atoms: GagAtomPick[]) => {
        active++;
        events.push(`apply ${atoms.length}${active > 1 ? ' overlapping' : ''}`);
        // The apply stays open until the test calls `release`, which keeps the queue blocked for
        // as long as needed.
        await new Promise<void>((r) => (release = r));
        active--;
      },
      clear: async () => void events.push(`clear${active > 0 ? ' overlapping' : ''}`),
    }) as never);
    const { viewer } = fakeViewer();
    const second = { ...pick, atomId: 1 };
    const third = { ...pick, atomId: 2 };
    const { rerender } = renderHook(({ enabled, picks }) => useGagAtomLayerSync(viewer, true, enabled, picks, false), {
      initialProps: { enabled: true, picks: [pick] },
    });
    await flush();
    expect(events).toEqual(['apply 1']);
    // two changes while the first apply is still committing, then fun mode off
    rerender({ enabled: true, picks: [pick, second] });
    rerender({ enabled: true, picks: [pick, second, third] });
    // Each rerender's cleanup marks the previous effect as superseded. The two middle draws are
    // queued but return at once when their turn comes; this last one clears.
    rerender({ enabled: false, picks: [pick, second, third] });
    await flush();
    // The clear must not overtake the running apply, or that apply could commit its figures after
    // the removal.
    expect(events).toEqual(['apply 1']);
    release();
    await flush();
    expect(events).toEqual(['apply 1', 'clear']);
  });
});

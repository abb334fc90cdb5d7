/*
 * Drives the torsion preview coalescer with a hand-operated frame clock and a preview command
 * whose promises the test resolves itself. A test calls preview, advances a frame with tick,
 * completes the command with finish and lets promise callbacks run with flush, then counts waiting
 * frames and sent commands.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNoopViewerCommands, type ViewerCommands } from '../services/viewerCommands';
import type { TorsionSelection } from '../services/viewerTypes';
import { createTorsionPreviewCoalescer, type FrameClock } from './useControlPanelContentModel';

function fakeClock() {
  let next = 1;
  const frames = new Map<number, () => void>();
  const clock: FrameClock = {
    request: (callback) => {
      const id = next++;
      frames.set(id, callback);
      return id;
    },
    cancel: (id) => frames.delete(id),
  };
  const tick = () => {
    // The due callbacks are copied and the map cleared before they run, so a frame requested by a
    // callback waits for the next tick.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((callback) => callback());
  };
  return { clock, tick, pending: () => frames.size };
}

const BOND: TorsionSelection = { bondIndex: 2, atomA: 1, atomB: 2, fixedSide: 1 };
/**
 * A zero timeout fires after the queued promise callbacks, so the coalescer's catch and finally
 * steps have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(selection: TorsionSelection | null = BOND) {
  const { clock, tick, pending } = fakeClock();
  const resolvers: (() => void)[] = [];
  const previewTorsion = vi.fn((_s: TorsionSelection, _a: number) => new Promise<void>((resolve) => resolvers.push(resolve)));
  const commands: ViewerCommands = { ...createNoopViewerCommands(), previewTorsion };
  // Differs from the fixedSide of 1 in BOND, so a test can see that the tool's current side
  // overrides the stored one.
  const state = { selection, fixedSide: 2 as const };
  const coalescer = createTorsionPreviewCoalescer(() => commands, () => state, clock);
  // Resolves the oldest preview still running, and does nothing if there is none.
  return { coalescer, tick, pending, previewTorsion, finish: () => resolvers.shift()?.() };
}

describe('torsion preview coalescing', () => {
  it('ten changes in one frame send one preview with the tenth angle and the current fixed side', () => {
    const { coalescer, tick, previewTorsion, pending } = setup();
    for (let i = 1; i <= 10; i += 1) coalescer.preview(i * 10);
    expect(pending()).toBe(1);
    tick();
    expect(previewTorsion).toHaveBeenCalledTimes(1);
    expect(previewTorsion).toHaveBeenCalledWith({ ...BOND, fixedSide: 2 }, 100);
  });

  it('a change during a running preview goes out on the frame after it completes; later changes replace it', async () => {
    const { coalescer, tick, previewTorsion, pending, finish } = setup();
    coalescer.preview(10);
    tick();
    await flush();
    coalescer.preview(20);
    coalescer.preview(30);
    // While 10 is running, 20 and 30 just overwrite the waiting request and ask for no frame.
    // Completion requests one, 40 replaces 30 before the tick, and so 10 and 40 are sent.
    expect(pending()).toBe(0);
    finish();
    await flush();
    expect(pending()).toBe(1);
    coalescer.preview(40);
    tick();
    await flush();
    expect(previewTorsion.mock.calls.map((call) => call[1])).toEqual([10, 40]);
  });

  it('never sends the same request twice', async () => {
    const { coalescer, tick, previewTorsion, finish, pending } = setup();
    coalescer.preview(10);
    tick();
    await flush();
    finish();
    await flush();
    // Sending empties the waiting request, so completion finds nothing new and asks for no frame.
    expect(pending()).toBe(0);
    tick();
    expect(previewTorsion).toHaveBeenCalledTimes(1);
  });

  it('sends nothing without a selected bond', () => {
    const { coalescer, tick, previewTorsion, pending } = setup(null);
    coalescer.preview(45);
    expect(pending()).toBe(0);
    tick();
    expect(previewTorsion).not.toHaveBeenCalled();
  });

  it('sends nothing after its owner goes', () => {
    const { coalescer, tick, previewTorsion, pending } = setup();
    coalescer.preview(45);
    // Disposal cancels the requested frame, and the later preview(50) is ignored.
    coalescer.dispose();
    expect(pending()).toBe(0);
    tick();
    coalescer.preview(50);
    tick();
    expect(previewTorsion).not.toHaveBeenCalled();
  });
});

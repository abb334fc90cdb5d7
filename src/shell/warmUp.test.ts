/*
 * Checks the order in which background start-up work runs, using a scheduler whose paint, idle and
 * timer slots open only on request. Each test queues steps, opens slots one by one and looks at
 * what has run after each. Eager steps belong to the first paint, and idle steps follow one per
 * slot. Failure, cancelling and the final diagnostic entry are tested on the same sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './services/Logger';
import { getDiagnosticLogs } from './services/diagnostics';
import { startWarmUp, type IdleScheduler } from './warmUp';

// A scheduler the test drives: paint and idle slots happen only when it says so.
function manualScheduler() {
  const paints: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const scheduler: IdleScheduler = {
    // Mirrors the real contract: registering returns a function that takes the waiting callback
    // out of its queue.
    after: (cb) => {
      timers.push(cb);
      return () => timers.splice(timers.indexOf(cb), 1);
    },
    afterPaint: (cb) => {
      paints.push(cb);
      return () => paints.splice(paints.indexOf(cb), 1);
    },
    requestIdle: (cb) => {
      idles.push(cb);
      return () => idles.splice(idles.indexOf(cb), 1);
    },
  };
  // Waits for a timer task, by which time already settled promises have run their continuations,
  // so a follow-up step is queued before the test goes on.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    scheduler,
    paint: async () => {
      paints.splice(0).forEach((cb) => cb());
      await flush();
    },
    idle: async () => {
      // The queue is emptied before its callbacks run, so anything they schedule waits for the
      // next idle call. That is what makes one step per slot observable.
      idles.splice(0).forEach((cb) => cb());
      await flush();
    },
    timeout: async () => {
      timers.splice(0).forEach((cb) => cb());
      await flush();
    },
  };
}

// Puts back the replaced clock and logger, so a frozen time does not leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('idle warm-up', () => {
  it('runs nothing before the first paint, the eager step after it, then one idle step per idle slot', async () => {
    const s = manualScheduler();
    const order: string[] = [];
    startWarmUp(
      [{ label: 'toolkit', run: () => order.push('toolkit') }],
      [
        { label: 'view', run: () => order.push('view') },
        { label: 'editor', run: () => order.push('editor') },
      ],
      s.scheduler,
    );
    expect(order).toEqual([]);
    // An idle slot before the first paint must not start anything, not even the eager step.
    await s.idle();
    expect(order).toEqual([]);
    await s.paint();
    expect(order).toEqual(['toolkit']);
    await s.idle();
    expect(order).toEqual(['toolkit', 'view']);
    await s.idle();
    await s.idle();
    expect(order).toEqual(['toolkit', 'view', 'editor']);
  });

  it('holds a step with a minimum delay until its timer, then waits for an idle slot', async () => {
    const s = manualScheduler();
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const editor = vi.fn();
    startWarmUp([], [{ label: 'editor', run: editor, notBeforeMs: 1500 }], s.scheduler);
    await s.paint();
    await s.idle();
    expect(editor).not.toHaveBeenCalled();
    // The clock moves from 1000 to 2600, past the 1500 ms limit whether that is counted from zero
    // or from the start of the warm-up (1600 ms elapsed).
    now.mockReturnValue(2600);
    await s.timeout();
    // The elapsed delay only makes the step eligible; it still has to wait for an idle slot.
    expect(editor).not.toHaveBeenCalled();
    await s.idle();
    expect(editor).toHaveBeenCalledTimes(1);
  });

  it('a failed step is logged once as a warning and the next still runs', async () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    const s = manualScheduler();
    const later = vi.fn();
    // The first step fails through a rejected promise, not a direct throw, so the runner has to
    // handle the asynchronous result before moving on.
    startWarmUp([], [{ label: 'view', run: () => Promise.reject(new Error('no WebGL')) }, { label: 'editor', run: later }], s.scheduler);
    await s.paint();
    await s.idle();
    await s.idle();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('[warm-up] view failed');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('a cancel before the paint or between slots stops what has not started', async () => {
    const s = manualScheduler();
    const eager = vi.fn();
    // The trailing call invokes the returned cancel function at once, before any paint.
    startWarmUp([{ label: 'toolkit', run: eager }], [], s.scheduler)();
    await s.paint();
    expect(eager).not.toHaveBeenCalled();

    const idle = [vi.fn(), vi.fn()];
    const cancel = startWarmUp([], idle.map((run, i) => ({ label: `s${i}`, run })), s.scheduler);
    await s.paint();
    await s.idle();
    // By now the first step has run and the second has not, so cancelling must affect only the
    // second.
    cancel();
    await s.idle();
    expect(idle[0]).toHaveBeenCalledTimes(1);
    expect(idle[1]).not.toHaveBeenCalled();
  });

  it('records once that the warm-up is done when its last idle step has run, not when cancelled', async () => {
    const doneCount = () => getDiagnosticLogs().filter((entry) => entry.event === 'warmup.done').length;
    // The diagnostic log also holds entries from earlier tests in this file, so the counts are
    // compared with this starting value and not with zero.
    const before = doneCount();
    const s = manualScheduler();
    startWarmUp([], [{ label: 'view', run: () => undefined }], s.scheduler);
    await s.paint();
    // After the paint the idle step is still outstanding, so nothing may be recorded yet.
    expect(doneCount()).toBe(before);
    await s.idle();
    await s.idle();
    expect(doneCount()).toBe(before + 1);

    const cancel = startWarmUp([], [{ label: 'view', run: () => undefined }], s.scheduler);
    await s.paint();
    cancel();
    await s.idle();
    // The cancelled run adds no entry, so the total stays at the one from the completed run.
    expect(doneCount()).toBe(before + 1);
  });
});

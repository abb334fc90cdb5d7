/*
 * Pins down how a self-check stage is bounded and how its console line is written. Timeout tests
 * run on fake timers, so long limits cost no real time, and `afterEach` restores the real clock.
 * Line tests pass a collecting function in place of the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StageTimeoutError, createConsoleStageProgress, errorDetail, withTimeout } from './stageProgress';

afterEach(() => vi.useRealTimers());

describe('stage bounds', () => {
  it('fails a stage that does not settle in time with a StageTimeoutError', async () => {
    vi.useFakeTimers();
    const stalled = withTimeout(new Promise(() => {}), 500, 'iframe:ready');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs.
    const check = expect(stalled).rejects.toMatchObject({ name: 'StageTimeoutError', stage: 'iframe:ready', timeoutMs: 500, message: 'timeout 500ms at stage: iframe:ready' });
    await vi.advanceTimersByTimeAsync(500);
    await check;
    await expect(stalled).rejects.toBeInstanceOf(StageTimeoutError);
  });

  it.each([
    ['a value', () => Promise.resolve('CCO'), 'CCO'],
    ['a failure', () => Promise.reject(new Error('mount failed')), 'mount failed'],
  ])('passes on %s that comes first and leaves no timer', async (_name, operation, expected) => {
    vi.useFakeTimers();
    const outcome = withTimeout(operation() as Promise<string>, 60_000, 'single:ready');
    if (expected === 'CCO') await expect(outcome).resolves.toBe('CCO');
    else await expect(outcome).rejects.toThrow(expected);
    // A count of zero shows that the 60-second timer was cleared once the operation settled first.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('progress lines', () => {
  it('writes the prefix and stage, and the detail after one blank only when there is one', () => {
    const lines: string[] = [];
    // `undefined` selects the default prefix.
    const progress = createConsoleStageProgress(undefined, (line) => lines.push(line));
    progress('single:mount');
    progress('single:roundtrip', 'CCO');
    // An empty detail counts as none, so no trailing blank follows 'done'.
    progress('done', '');
    expect(lines).toEqual(['MTRO_SKETCH_STEP:single:mount', 'MTRO_SKETCH_STEP:single:roundtrip CCO', 'MTRO_SKETCH_STEP:done']);
  });

  it('cuts an error to its first 80 characters', () => {
    expect(errorDetail(new Error('x'.repeat(200)))).toBe('x'.repeat(80));
    // Values that are not errors are turned into text.
    expect(errorDetail({ toString: () => 'odd' })).toBe('odd');
  });
});

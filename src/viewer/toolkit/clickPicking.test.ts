/*
 * Exercises the click-pick wrapper without a graphics context. A plain object with dirty and
 * buffers stands for the pick helper, and the mock reports whether it would draw a new pass,
 * judged by dirty at the moment of the call. The cases cover an unfinished read, a finished one, a
 * changed scene and absent buffers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickHelper } from 'molstar/lib/mol-canvas3d/helper/pick-helper';
import { freshPickWhilePending } from './clickPicking';

/** A stand-in helper whose pick reports whether it would draw a new pass. */
function helper(buffers: { ready?: boolean } | undefined, dirty = false) {
  const state = { dirty, buffers };
  const original = vi.fn(function (this: typeof state) {
    return this.dirty ? 'fresh pass' : 'last pass';
  });
  const identify = freshPickWhilePending(original as unknown as PickHelper['identify']);
  // Called with state as this, because the wrapper sets dirty on its receiver.
  const pick = () => identify.call(state as unknown as PickHelper, 10, 20, {} as never) as unknown as string;
  return { state, original, pick };
}

describe('click picks', () => {
  it.each([
    ['an asynchronous read is unfinished', { ready: false }, false, 'fresh pass'],
    ['the last read has finished', { ready: true }, false, 'last pass'],
    ['the scene changed since the last pass', { ready: true }, true, 'fresh pass'],
    ['the helper has no buffers field', undefined, false, 'last pass'],
  ])('when %s', (_, buffers, dirty, expected) => {
    const { pick, original } = helper(buffers, dirty);
    expect(pick()).toBe(expected);
    expect(original).toHaveBeenCalledWith(10, 20, {});
  });
});

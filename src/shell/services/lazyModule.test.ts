/*
 * Exercises the load-once wrapper on its own and then through its React hook, with mocked
 * importers in place of real dynamic imports so that fetches can be counted. Both halves follow
 * one path: nothing is fetched until asked for, and a loaded module is kept for later callers.
 * Failure is covered too, as a retry in the wrapper and as a lasting null in the hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyModule, useLazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches nothing until asked, then once, and keeps the module', async () => {
    const importer = vi.fn(async () => ({ value: 1 }));
    const module = lazyModule(importer);
    expect(importer).not.toHaveBeenCalled();
    expect(module.get()).toBeNull();
    // Both calls start before the importer settles, so the second must join the first one's
    // promise; the importer builds a new object per call, so `toBe` below fails on a second
    // download.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.get()).toBe(a);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries a failed download again on the next call', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ value: 2 });
    const module = lazyModule(importer);
    await expect(module.load()).rejects.toThrow('offline');
    // The wrapper attaches its own catch before handing the promise out, so the failed attempt is
    // already forgotten when this call runs.
    await expect(module.load()).resolves.toEqual({ value: 2 });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('useLazyModule', () => {
  it('loads only once wanted, and answers a loaded module at once', async () => {
    const importer = vi.fn(async () => ({ value: 3 }));
    const module = lazyModule(importer);
    const { result, rerender } = renderHook(({ wanted }) => useLazyModule(module, wanted), { initialProps: { wanted: false } });
    expect(result.current).toBeNull();
    expect(importer).not.toHaveBeenCalled();
    rerender({ wanted: true });
    await waitFor(() => expect(result.current).toEqual({ value: 3 }));
    // With `wanted` false the effect loads nothing, so the value can only come from `get` as the
    // initial state.
    const later = renderHook(() => useLazyModule(module, false));
    expect(later.result.current).toEqual({ value: 3 });
  });

  it('stays null when the download fails', async () => {
    const module = lazyModule(() => Promise.reject(new Error('offline')));
    const { result } = renderHook(() => useLazyModule(module, true));
    // Gives the rejection time to reach the hook's handlers; null straight after the first render
    // would prove nothing.
    await act(async () => {
      await Promise.resolve();
    });
    expect(result.current).toBeNull();
  });
});

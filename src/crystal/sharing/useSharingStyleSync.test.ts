/*
 * Drives the hook with mocked callbacks and checks what a change of styleMode sets off. setup()
 * mounts it with the toggle on and a model key reported; each test then rerenders with changed
 * props and reads the mocks. The enable answers through a promise, so rerenders run inside async
 * act, and a promise resolved by hand lets another model arrive before the answer does.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../shell/services/Logger';
import type { SharingAnalysisResult } from '../../shell/services/viewerTypes';
import { useSharingStyleSync, type SharingStyleSyncInput } from './useSharingStyleSync';

const RESULT = { classifications: [], summary: {}, formula: 'NaCl', toFractional: [] } as unknown as SharingAnalysisResult;

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setup(overrides: Partial<SharingStyleSyncInput> = {}) {
  const props: SharingStyleSyncInput = {
    enabled: true,
    styleMode: 'ball-and-stick',
    modelLoadKey: 'crystal-nacl:1x1x1',
    enableSharingAnalysis: vi.fn(async () => RESULT),
    onSharingAnalysisEnabledChange: vi.fn(),
    onResultChange: vi.fn(),
    ...overrides,
  };
  const hook = renderHook((p: SharingStyleSyncInput) => useSharingStyleSync(p), { initialProps: props });
  // Changes are merged onto the props of setup, not onto the last rerender. A call that leaves out
  // styleMode goes back to 'ball-and-stick', which the hook can take for another style change.
  const rerender = (changes: Partial<SharingStyleSyncInput>) => hook.rerender({ ...props, ...changes });
  return { props, rerender };
}

afterEach(() => Logger.reset());

describe('useSharingStyleSync', () => {
  it('switches the view on again after a style change while it is on, and only then', async () => {
    const { props, rerender } = setup();
    expect(props.enableSharingAnalysis).not.toHaveBeenCalled();
    await act(async () => rerender({ styleMode: 'spacefill' }));
    expect(props.enableSharingAnalysis).toHaveBeenCalledTimes(1);
    expect(props.onResultChange).toHaveBeenCalledWith(RESULT);
    await act(async () => rerender({ styleMode: 'spacefill', enabled: false }));
    // The style does change here, so only enabled: false keeps the count at one.
    await act(async () => rerender({ styleMode: 'points', enabled: false }));
    expect(props.enableSharingAnalysis).toHaveBeenCalledTimes(1);
  });

  it('waits for the load to report its key instead (the restore covers reloads)', async () => {
    const { props, rerender } = setup({ modelLoadKey: null });
    await act(async () => rerender({ styleMode: 'spacefill', modelLoadKey: null }));
    expect(props.enableSharingAnalysis).not.toHaveBeenCalled();
  });

  // Null and a rejection reach the hook through different handlers, and both must end with the
  // toggle off and the result cleared.
  it.each([
    ['nothing', async () => null],
    ['a failure', async () => Promise.reject(new Error('mesh failed'))],
  ])('turns the toggle off when the enable answers %s', async (_label, enable) => {
    const { props, rerender } = setup({ enableSharingAnalysis: vi.fn(enable) });
    await act(async () => rerender({ styleMode: 'spacefill' }));
    expect(props.onSharingAnalysisEnabledChange).toHaveBeenCalledWith(false);
    expect(props.onResultChange).toHaveBeenCalledWith(null);
  });

  it('drops the answer when the toggle went off or another model loaded meanwhile', async () => {
    const pending = deferred<SharingAnalysisResult | null>();
    const { props, rerender } = setup({ enableSharingAnalysis: vi.fn(() => pending.promise) });
    await act(async () => rerender({ styleMode: 'spacefill' }));
    // The style stays 'spacefill', so no second enable starts; only the key now differs from the
    // one the hook kept with its call. A null still taken as current would turn the toggle off.
    await act(async () => rerender({ styleMode: 'spacefill', modelLoadKey: 'crystal-cscl:1x1x1' }));
    await act(async () => pending.resolve(null));
    expect(props.onSharingAnalysisEnabledChange).not.toHaveBeenCalled();
    expect(props.onResultChange).not.toHaveBeenCalled();
  });
});

/*
 * Checks which callbacks the sharing toggle makes, and in what order, when enable and disable
 * answers arrive on time, late, empty or as failures. The setup helper builds a toggle whose
 * callbacks append to one text log, so a test can compare the whole sequence. Tests of late
 * answers pass a deferred promise as enable: they start the toggle without awaiting it, change the
 * state, settle the promise and only then await the first call. Logger keeps its entries between
 * calls, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../shell/services/Logger';
import type { SharingAnalysisResult } from '../../shell/services/viewerTypes';
import { createSharingToggle, type SharingToggleDeps } from './sharingToggle';

const RESULT = { classifications: [], summary: {}, formula: 'NaCl', toFractional: [] } as SharingAnalysisResult;

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" tells the compiler as much.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setup(overrides: Partial<SharingToggleDeps> = {}) {
  const log: string[] = [];
  // getLoadKey closes over this variable, so setKey changes what the toggle reads at its next
  // staleness check.
  let key: string | null = 'crystal-nacl:1x1x1';
  const deps: SharingToggleDeps = {
    enable: vi.fn(async () => RESULT),
    disable: vi.fn(async () => undefined),
    onEnabledChange: (on) => log.push(`enabled:${on}`),
    onResultChange: (r) => log.push(`result:${r ? r.formula : 'none'}`),
    onErrorChange: (e) => log.push(`error:${e ?? 'none'}`),
    getLoadKey: () => key,
    ...overrides,
  };
  return { toggle: createSharingToggle(deps), log, setKey: (k: string | null) => (key = k), deps };
}

afterEach(() => Logger.reset());

describe('sharing toggle', () => {
  it('reports the state at once, then the result', async () => {
    const { toggle, log } = setup();
    await toggle.toggle(true);
    expect(log).toEqual(['enabled:true', 'error:none', 'result:NaCl']);
  });

  it('drops an answer that arrives after the toggle went off again', async () => {
    const pending = deferred<SharingAnalysisResult | null>();
    const { toggle, log } = setup({ enable: () => pending.promise });
    // Not awaited on purpose: toggle runs synchronously up to its await on enable, so the request
    // already holds its sequence number when the next line runs.
    const on = toggle.toggle(true);
    await toggle.toggle(false);
    pending.resolve(RESULT);
    await on;
    // The one "result:none" comes from turning off. The late answer carries number 1 but finds seq
    // at 0, so it makes no callback.
    expect(log).toEqual(['enabled:true', 'error:none', 'enabled:false', 'error:none', 'result:none']);
  });

  it('drops an answer when the model reloaded meanwhile (load key changed or gone)', async () => {
    const pending = deferred<SharingAnalysisResult | null>();
    const { toggle, log, setKey } = setup({ enable: () => pending.promise });
    const on = toggle.toggle(true);
    // No later toggle happens here, so seq still matches and the changed key alone makes the
    // answer stale.
    setKey(null);
    pending.resolve(RESULT);
    await on;
    expect(log).toEqual(['enabled:true', 'error:none']);
  });

  it.each([
    ['answered', (p: ReturnType<typeof deferred<SharingAnalysisResult | null>>) => p.resolve(RESULT)],
    ['failed', (p: ReturnType<typeof deferred<SharingAnalysisResult | null>>) => p.reject(new Error('boom'))],
  ])('ends the busy state when an enable dropped for a reload %s', async (_name, settle) => {
    const pending = deferred<SharingAnalysisResult | null>();
    const busy: boolean[] = [];
    const { toggle, setKey } = setup({ enable: () => pending.promise, onBusyChange: (b) => busy.push(b) });
    const on = toggle.toggle(true);
    // The id stays the same; a different supercell is enough to change the key.
    setKey('crystal-nacl:2x1x1');
    settle(pending);
    await on;
    // The closing false comes from the drop path. Without it the busy state would last, as no
    // later toggle is there to end it.
    expect(busy).toEqual([true, false]);
  });

  it('turns itself off with "模型未准备好" when the view answers nothing', async () => {
    const { toggle, log } = setup({ enable: async () => null });
    await toggle.toggle(true);
    // The first two entries are the ones toggle logs before it calls enable, so slice(2) leaves
    // just the reaction to the answer.
    expect(log.slice(2)).toEqual(['enabled:false', 'result:none', 'error:模型未准备好']);
  });

  // Only an Error with a non-empty message shows its own text; an empty message or a thrown string
  // falls back to the general one.
  it.each([
    [new Error('画不出来'), '画不出来'],
    [new Error(''), '分析失败'],
    ['plain', '分析失败'],
  ])('a failed enable (%s) logs, shows "%s" and turns the toggle off', async (error, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { toggle, log } = setup({ enable: async () => Promise.reject(error) });
    await toggle.toggle(true);
    expect(log.slice(2)).toEqual(['enabled:false', 'result:none', `error:${text}`]);
    expect(Logger.getLogs().some((l) => l.includes('[ERROR] [sharing] Analysis failed'))).toBe(true);
  });

  it('survives a failing disable and still clears the breakdown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { toggle, log } = setup({ disable: async () => Promise.reject(new Error('gone')) });
    // The rejection is caught and logged inside the toggle, so callers need no catch, and the
    // result is cleared after it.
    await expect(toggle.toggle(false)).resolves.toBeUndefined();
    expect(log).toEqual(['enabled:false', 'error:none', 'result:none']);
  });

  it('ignores answers after dispose', async () => {
    const pending = deferred<SharingAnalysisResult | null>();
    const { toggle, log } = setup({ enable: () => pending.promise });
    const on = toggle.toggle(true);
    // Key and sequence number still match, so the disposed flag alone must stop the answer.
    toggle.dispose();
    pending.resolve(RESULT);
    await on;
    expect(log).toEqual(['enabled:true', 'error:none']);
  });
});

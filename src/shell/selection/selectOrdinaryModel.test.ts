/*
 * Runs the selector against fake page services and checks which of them a selection calls, with
 * what values and how often. `setup` builds a fresh selector whose history fakes share one
 * in-memory list, so a stored model comes back in the list that is reread. Most cases await one
 * selection and then look at the recorded calls and at the warnings caught by the `Logger.warn`
 * spy. Overrides force the other paths: a closed gate, a failed or slow fetch, a history that
 * refuses the model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../services/Logger';
import type { ModelSource } from '../services/types';
import { createGeneratedMoleculeModel, createModelSelector, type ModelSelectionDeps } from './selectOrdinaryModel';

/**
 * Has no `timestamp` and a path ending in ".cif", so by default the selector takes the time from
 * `now` and skips the fetch; `extra` changes either.
 */
const model = (id: string, extra: Partial<ModelSource> = {}): ModelSource => ({ id, name: id, path: `/models/${id}.cif`, type: 'crystal', ...extra });

/**
 * Overrides are spread last and replace the default fake of the same name. Replacing
 * `addToHistory` also cuts its link to `stored`, so `getHistory` then returns an empty list.
 */
function setup(overrides: Partial<ModelSelectionDeps> = {}) {
  const stored: ModelSource[] = [];
  const deps = {
    isPresetEnabled: vi.fn((id: string) => id !== 'reaction-phenol-formaldehyde-condensation'),
    isFeatureEnabled: vi.fn(() => true),
    resetViewerNavigationSettings: vi.fn(),
    fetchFile: vi.fn(async () => ({ ok: true, text: async () => 'MOL TEXT' })),
    addToHistory: vi.fn((m: ModelSource) => {
      // Newest first, as the recent list is expected; `getHistory` copies the array, so a list
      // already handed to `setRecentModels` stays as it was.
      stored.unshift(m);
      return { ok: true };
    }),
    getHistory: vi.fn(() => [...stored]),
    setCurrentModel: vi.fn(),
    resetPackingSettings: vi.fn(),
    setRecentModels: vi.fn(),
    now: () => 1000,
    ...overrides,
  } satisfies ModelSelectionDeps;
  return { deps, select: createModelSelector(deps) };
}

/**
 * With the overrides spread in, a member of `deps` may be typed as a plain function, hence the
 * cast. The argument must really be a `vi.fn`, or there is no call record to read.
 */
const callsOf = (fn: unknown) => (fn as { mock: { calls: unknown[][] } }).mock.calls;

let warn: { mock: { calls: unknown[][] } };
beforeEach(() => {
  warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
});

describe('selectOrdinaryModel', () => {
  it('makes the model current with a timestamp, stores it first and rereads the recent list', async () => {
    const { deps, select } = setup();
    await select(model('nacl'));
    const shown = { ...model('nacl'), timestamp: 1000 };
    expect(deps.resetViewerNavigationSettings).toHaveBeenCalledOnce();
    expect(deps.addToHistory).toHaveBeenCalledWith(shown);
    expect(deps.setCurrentModel).toHaveBeenCalledWith(shown);
    expect(deps.resetPackingSettings).toHaveBeenCalledOnce();
    // One entry, because the list is reread after `addToHistory` has stored the model; read
    // earlier it would be empty.
    expect(deps.setRecentModels).toHaveBeenCalledWith([shown]);
    expect(deps.fetchFile).not.toHaveBeenCalled();
  });

  it('keeps a timestamp the model already carries', async () => {
    const { deps, select } = setup();
    await select(model('nacl', { timestamp: 5 }));
    // The fake clock says 1000, so 5 shows that `now` did not replace the model's own time.
    expect(deps.setCurrentModel).toHaveBeenCalledWith(expect.objectContaining({ timestamp: 5 }));
  });

  it('refuses a switched-off preset before anything else happens', async () => {
    const { deps, select } = setup();
    await select(model('reaction-phenol-formaldehyde-condensation', { type: 'organic-reaction' }));
    // A single warning, although `organic-reaction` has a feature gate too: the preset gate is
    // asked first and returns.
    expect(warn.mock.calls).toEqual([['[feature-gate] preset reaction-phenol-formaldehyde-condensation blocked: feature is disabled in current release channel']]);
    expect(deps.resetViewerNavigationSettings).not.toHaveBeenCalled();
    expect(deps.addToHistory).not.toHaveBeenCalled();
    expect(deps.setCurrentModel).not.toHaveBeenCalled();
  });

  it.each([
    ['electron-diagram', 'electronDiagram'],
    ['organic-reaction', 'organicReactionAnalysis'],
    ['ionic-reaction', 'ionicReaction'],
    ['apparatus-3d', 'apparatus3d'],
  ] as const)('refuses a %s model while %s is off', async (type, feature) => {
    // Just the feature of this row is off. If the type were mapped to another feature, the model
    // would open and the expected warning would be missing.
    const { deps, select } = setup({ isFeatureEnabled: vi.fn((key: string) => key !== feature) });
    await select(model('x', { type }));
    expect(warn.mock.calls).toEqual([[`[feature-gate] ${type} model blocked: feature is disabled in current release channel`]]);
    expect(deps.setCurrentModel).not.toHaveBeenCalled();
  });

  it('lets the other types through on the preset gate alone', async () => {
    // Every feature is off, yet these six types have no entry in `TYPE_FEATURES`, so the feature
    // gate is not asked and each selection reaches `setCurrentModel`.
    const { deps, select } = setup({ isFeatureEnabled: vi.fn(() => false) });
    for (const type of ['crystal', 'molecule', 'organic', 'orbital', 'electron-config', 'electrochemistry'] as const) await select(model(type, { type }));
    expect(deps.setCurrentModel).toHaveBeenCalledTimes(6);
  });

  it('fetches the MOL text of a ".mol" model for torsion editing', async () => {
    const { deps, select } = setup();
    await select(model('water', { path: '/models/molecules/water.mol', type: 'molecule' }));
    expect(deps.fetchFile).toHaveBeenCalledWith('/models/molecules/water.mol');
    expect(deps.setCurrentModel).toHaveBeenCalledWith(expect.objectContaining({ dataStr: 'MOL TEXT', isMolBlock: true }));
  });

  it('opens the model without text and without a warning when the answer is a failure status', async () => {
    const { deps, select } = setup({ fetchFile: vi.fn(async () => ({ ok: false, text: async () => 'Not found' })) });
    await select(model('water', { path: '/w.mol', type: 'molecule' }));
    // The fake would give "Not found" as its text. With `ok` false the body is not read, so an
    // error page cannot end up as the molecule's `dataStr`.
    const shown = callsOf(deps.setCurrentModel)[0][0] as ModelSource;
    expect(shown.dataStr).toBeUndefined();
    expect(warn.mock.calls).toEqual([]);
  });

  it('logs a fetch that throws and still opens the model', async () => {
    const { deps, select } = setup({ fetchFile: vi.fn(async () => Promise.reject(new Error('offline'))) });
    await select(model('water', { path: '/w.mol', type: 'molecule' }));
    // An `Error` is logged by its message alone. The catch does not return, so the model goes on
    // to the history and the page without text.
    expect(warn.mock.calls).toEqual([['[history] Failed to fetch mol block for torsion editing', 'offline']]);
    expect(deps.setCurrentModel).toHaveBeenCalledOnce();
  });

  it('does not fetch a ".mol" model that carries its text', async () => {
    const { deps, select } = setup();
    // The path "custom.mol" would ask for a fetch; the filled `dataStr` prevents it. The timestamp
    // 7 is also kept instead of 1000.
    await select(createGeneratedMoleculeModel('BLOCK', '我的分子', 7, 'uuid-1'));
    expect(deps.fetchFile).not.toHaveBeenCalled();
    expect(deps.addToHistory).toHaveBeenCalledWith({ id: 'uuid-1', kind: 'generated', path: 'custom.mol', name: '我的分子', type: 'molecule', dataStr: 'BLOCK', isMolBlock: true, timestamp: 7 });
  });

  it('lets the latest click win over an older one still fetching its file', async () => {
    // The promise executor runs at once, so `release` is the real resolver before it is used; the
    // empty function just gives it a value to start with.
    let release: (value: { ok: boolean; text: () => Promise<string> }) => void = () => undefined;
    const slow = new Promise<{ ok: boolean; text: () => Promise<string> }>((resolve) => {
      release = resolve;
    });
    const { deps, select } = setup({ fetchFile: vi.fn(() => slow) });
    // Not awaited on purpose: it takes selection number 1 and stops at the fetch, while the next
    // click takes number 2 and finishes.
    const first = select(model('slow', { path: '/slow.mol', type: 'molecule' }));
    await select(model('nacl'));
    release({ ok: true, text: async () => 'LATE' });
    // Lets the older selection run to its end before the checks. It finds 1 against 2 and returns
    // ahead of `addToHistory`, so "slow" appears in neither list.
    await first;
    expect(callsOf(deps.setCurrentModel).map((c) => (c[0] as ModelSource).id)).toEqual(['nacl']);
    expect(callsOf(deps.addToHistory).map((c) => (c[0] as ModelSource).id)).toEqual(['nacl']);
  });

  it('keeps a custom crystal cell out of the history and does not reread the list', async () => {
    const { deps, select } = setup();
    await select(model('cell-1', { customCrystalCellId: 'cell-1' }));
    expect(deps.addToHistory).not.toHaveBeenCalled();
    expect(deps.setRecentModels).not.toHaveBeenCalled();
    expect(deps.setCurrentModel).toHaveBeenCalledOnce();
  });

  it('still opens a model that the history cannot store, with a warning', async () => {
    // The refusal changes just the warning: the save result is looked at after the model has
    // become current.
    const { deps, select } = setup({ addToHistory: vi.fn(() => ({ ok: false, reason: 'quota' as const })) });
    await select(model('big'));
    expect(deps.setCurrentModel).toHaveBeenCalledOnce();
    expect(warn.mock.calls).toEqual([['[history] 该模型过大，未加入最近记录']]);
  });
});

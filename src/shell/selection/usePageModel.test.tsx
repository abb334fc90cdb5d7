/*
 * Renders the page hook together with the real tool-state hooks and follows a model choice through
 * state, effects and viewer commands. `setup` records the names of four commands in `sent`, in
 * call order, and passes a fake torsion editor. Tests act through the hook's own functions inside
 * `act`, so the reset and restore effects have run before the checks. `localStorage` holds the
 * recent list and is emptied before each test.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../services/Logger';
import { STORAGE_KEY } from '../services/history';
import type { ModelSource } from '../services/types';
import { createNoopViewerCommands, type ViewerCommands } from '../services/viewerCommands';
import { useTorsionToolState } from '../state/useTorsionToolState';
import { useViewerToolState } from '../state/useViewerToolState';
import { usePageModel } from './usePageModel';

function setup(commands: Partial<ViewerCommands> = {}) {
  const sent: string[] = [];
  const base = createNoopViewerCommands();
  // Overrides are merged before the loop wraps the commands, so a replaced command is recorded as
  // well.
  const viewerCommands = { ...base, ...commands } as ViewerCommands;
  for (const name of ['clearMeasurements', 'disableSharingAnalysis', 'disableTorsionEditing', 'enableSharingAnalysis'] as const) {
    // Taken before the entry is overwritten; looked up inside the wrapper, the name would lead
    // back to the wrapper and recurse without end.
    const original = viewerCommands[name] as () => Promise<unknown>;
    (viewerCommands as unknown as Record<string, unknown>)[name] = () => {
      sent.push(name);
      return original();
    };
  }
  // Created outside the render callback, so it stays the same object on every render and
  // `onMoleculeGenerated` keeps its identity.
  const torsionEditor = { setEditingMolecule: vi.fn(), clearEditingMolecule: vi.fn() };
  // Both tool states live in the same render as the page, so a toggle set in a test reaches the
  // page's effects on the next render.
  const hook = renderHook(() => {
    const viewerTools = useViewerToolState();
    const torsionTools = useTorsionToolState();
    return { viewerTools, page: usePageModel({ viewerTools, torsionTools, viewerCommands, torsionEditor }) };
  });
  return { hook, sent, torsionEditor };
}

const nacl: ModelSource = { id: 'crystal-nacl', name: '氯化钠', formula: 'NaCl', path: 'models/crystals/nacl.cif', type: 'crystal', supportsSharingAnalysis: true };

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
});
afterEach(cleanup);

describe('usePageModel', () => {
  it('reads the recent list at start and puts a selected model first', async () => {
    // Must be stored before `setup`: the hook reads the history once, in the initial value of its
    // state.
    localStorage.setItem(STORAGE_KEY, JSON.stringify([{ id: 'old', name: '旧', path: '/old.cif', type: 'crystal' }]));
    const { hook } = setup();
    expect(hook.result.current.page.recentModels.map((m) => m.id)).toEqual(['old']);
    await act(() => hook.result.current.page.selectOrdinaryModel(nacl));
    expect(hook.result.current.page.currentModel?.id).toBe('crystal-nacl');
    expect(hook.result.current.page.recentModels.map((m) => m.id)).toEqual(['crystal-nacl', 'old']);
  });

  it('hands a drawn molecule to the torsion editor twice: at once and by the reset', async () => {
    const { hook, torsionEditor } = setup();
    // Drops calls made while mounting, when the reset effect already runs once with no model.
    torsionEditor.setEditingMolecule.mockClear();
    // `onMoleculeGenerated` returns no promise to wait for, so the async `act` flushes the state
    // change and the reset effect.
    await act(async () => {
      hook.result.current.page.onMoleculeGenerated('MOL BLOCK', '我的分子');
      await Promise.resolve();
    });
    expect(torsionEditor.setEditingMolecule.mock.calls).toEqual([
      ['MOL BLOCK', '我的分子'],
      ['MOL BLOCK', '我的分子'],
    ]);
    const current = hook.result.current.page.currentModel;
    expect(current).toMatchObject({ kind: 'generated', path: 'custom.mol', type: 'molecule', isMolBlock: true });
    expect(hook.result.current.page.modelCapabilities.supportsTorsionEditing).toBe(true);
  });

  it('tells the teacher’s own choices to its subscribers, not the drawn molecule’s hand-over nor a gated model', async () => {
    const { hook } = setup();
    const chosen: string[] = [];
    const release = hook.result.current.page.subscribeModelChoice((model) => chosen.push(model.name));
    await act(() => hook.result.current.page.selectOrdinaryModel(nacl));
    await act(async () => {
      hook.result.current.page.onMoleculeGenerated('MOL BLOCK', '分子1');
      await Promise.resolve();
    });
    // The preset gate returns before `onSelectionStart`, so subscribers do not hear of this model.
    await act(() => hook.result.current.page.selectOrdinaryModel({ ...nacl, id: 'reaction-phenol-formaldehyde-condensation', name: '酚醛树脂' }));
    // Goes straight to the subscribers without a selection, so no gate is asked and the current
    // model stays.
    act(() => hook.result.current.page.noteModelChoice({ ...nacl, name: '对比中的氯化钠' }));
    // Released before the last selection; otherwise "氯化钠" would be in `chosen` a second time.
    release();
    await act(() => hook.result.current.page.selectOrdinaryModel(nacl));
    expect(chosen).toEqual(['氯化钠', '对比中的氯化钠']);
  });

  it('sends no viewer command for an electron diagram but resets the tools', async () => {
    const { hook, sent, torsionEditor } = setup();
    act(() => hook.result.current.viewerTools.setMeasureMode('distance'));
    // Emptied in place, because the command wrappers hold this same array.
    sent.length = 0;
    await act(() => hook.result.current.page.selectOrdinaryModel({ id: 'ed-anim-nacl', name: '氯化钠', path: 'electron-diagram://nacl', type: 'electron-diagram' }));
    expect(sent).toEqual([]);
    expect(hook.result.current.viewerTools.measureMode).toBe('off');
    expect(torsionEditor.clearEditingMolecule).toHaveBeenCalled();
  });

  it('restores the sharing view once the view reports the key of the new supercell', async () => {
    const result = { classifications: [], summary: {}, formula: 'NaCl', toFractional: [] };
    const { hook, sent } = setup({ enableSharingAnalysis: async () => result });
    await act(() => hook.result.current.page.selectOrdinaryModel(nacl));
    // Turning the toggle on by hand marks no restore; the sequence is still 0 and the restore
    // effect returns at once.
    act(() => {
      hook.result.current.page.setViewerStatus('ready');
      hook.result.current.viewerTools.setSharingAnalysisEnabled(true);
    });
    // Same model id but a new supercell key, so the sharing overlay is marked for restore and the
    // busy state goes on.
    act(() => hook.result.current.viewerTools.setSupercell([2, 2, 1]));
    expect(hook.result.current.page.restoreBusy).toBe(true);
    sent.length = 0;
    // The view still reports the old supercell: the restore waits.
    await act(async () => hook.result.current.page.setViewerLoadKey('crystal-nacl:1x1x1'));
    expect(sent).toEqual([]);
    // Equals `viewerLoadKeyOf` for this model and [2, 2, 1], so the waiting restore now sends its
    // command, once.
    await act(async () => hook.result.current.page.setViewerLoadKey('crystal-nacl:2x2x1'));
    expect(sent).toEqual(['enableSharingAnalysis']);
    // The very object the command returned; with no pi restore pending, the marks are then cleared
    // and the busy state ends.
    expect(hook.result.current.page.sharingAnalysisResult).toBe(result);
    expect(hook.result.current.page.restoreBusy).toBe(false);
    expect(hook.result.current.viewerTools.sharingAnalysisEnabled).toBe(true);
  });
});

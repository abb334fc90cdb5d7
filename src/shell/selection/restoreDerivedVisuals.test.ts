/*
 * Tests how the sharing view and the pi lobes are brought back after the 3D view has loaded a
 * model again. A test marks what should return, then runs the restore with a snapshot of the page
 * and looks at the command order, the toggles, the stored result and the remaining marks. The
 * marks object is shared by the test and the restore and is changed in place. Several cases alter
 * the toggles or marks while a command is still running, to check what a late answer may do.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../services/Logger';
import type { ModelSource } from '../services/types';
import { createNoopViewerCommands, type ViewerCommands } from '../services/viewerCommands';
import type { SharingAnalysisResult } from '../services/viewerTypes';
import { clearRestoreMarks, createRestoreMarks, markRestore, restoreDerivedVisuals, viewerLoadKeyOf, type RestoreSnapshot } from './restoreDerivedVisuals';

const crystal: ModelSource = { id: 'm1', name: '氯化钠', path: '/nacl.cif', type: 'crystal', supportsSharingAnalysis: true };
/**
 * Tests compare this object by identity, so its contents can stay empty; the cast covers the
 * placeholder fields.
 */
const RESULT = { classifications: [], summary: {}, formula: 'NaCl', toFractional: [] } as SharingAnalysisResult;

/**
 * Builds a context whose toggles live in one mutable state object. The context reads them through
 * functions, so a switch flipped during an awaited command is seen by the next read. Overrides
 * replace the default commands, and a replaced command no longer writes to the order list unless
 * it does so itself.
 */
function setup(commands: Partial<ViewerCommands> = {}, toggles = { sharing: true, pi: true }) {
  const order: string[] = [];
  const state = { ...toggles, result: null as SharingAnalysisResult | null };
  const marks = createRestoreMarks();
  const ctx = {
    marks,
    commands: {
      ...createNoopViewerCommands(),
      enableSharingAnalysis: vi.fn(async () => {
        order.push('sharing');
        return RESULT;
      }),
      enablePiBonds: vi.fn(async () => {
        order.push('pi');
      }),
      ...commands,
    },
    isSharingOn: () => state.sharing,
    isPiOn: () => state.pi,
    setSharingOn: (v: boolean) => {
      state.sharing = v;
    },
    setPiOn: (v: boolean) => {
      state.pi = v;
    },
    setSharingAnalysisResult: (r: SharingAnalysisResult) => {
      state.result = r;
    },
  };
  // The defaults agree with each other: model id m1 and supercell [2, 2, 1] give the load key
  // "m1:2x2x1". Overriding just one of these makes the snapshot describe a view that has not
  // caught up.
  const snapshot = (over: Partial<RestoreSnapshot> = {}): RestoreSnapshot => ({
    viewerStatus: 'ready',
    viewerLoadKey: 'm1:2x2x1',
    currentModel: crystal,
    supercell: [2, 2, 1],
    capabilities: { supportsTorsionEditing: false, supportsSharingAnalysis: true },
    ...over,
  });
  return { ctx, marks, state, order, snapshot };
}

let warn: { mock: { calls: unknown[][] } };
beforeEach(() => {
  // Records the warnings for the tests that compare them and keeps them out of the test output.
  warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
});

describe('restoreDerivedVisuals', () => {
  it('writes the load key as id, colon and the supercell counts', () => {
    expect(viewerLoadKeyOf(crystal, [2, 2, 1])).toBe('m1:2x2x1');
  });

  it('restores the sharing view, then the pi lobes, and clears the marks', async () => {
    const { ctx, marks, state, order, snapshot } = setup();
    markRestore(marks, true, true);
    // The marks are busy from the moment of marking, before any restore has started, and stay so
    // until nothing is pending.
    expect(marks.busy).toBe(true);
    await restoreDerivedVisuals(ctx, snapshot());
    expect(order).toEqual(['sharing', 'pi']);
    expect(state.result).toBe(RESULT);
    expect(marks).toMatchObject({ sequence: 0, pending: { sharing: false, pi: false }, busy: false });
  });

  // Sequence 0 stands for no mark. Clearing returns to 0 but must not restart the numbering, or
  // work begun under an old mark could not be told from work under a new one.
  it('gives every mark a new non-zero sequence', () => {
    const { marks } = setup();
    markRestore(marks, true, false);
    const first = marks.sequence;
    clearRestoreMarks(marks);
    markRestore(marks, false, true);
    expect(first).not.toBe(0);
    expect(marks.sequence).not.toBe(first);
  });

  // The tweak runs after the marking, so the first case removes a mark that was just set, while
  // the others keep it and change the snapshot. In the last one the key "m1:1x1x1" differs from
  // the "m1:2x2x1" expected for the supercell.
  it.each([
    ['no mark', (m: ReturnType<typeof createRestoreMarks>) => clearRestoreMarks(m), {}],
    ['a view that is not ready', () => undefined, { viewerStatus: 'loading' }],
    ['no current model', () => undefined, { currentModel: null }],
    ['the load key of another supercell', () => undefined, { viewerLoadKey: 'm1:1x1x1' }],
  ])('waits with %s', async (_label, tweak, over) => {
    const { ctx, marks, order, snapshot } = setup();
    markRestore(marks, true, true);
    tweak(marks);
    await restoreDerivedVisuals(ctx, snapshot(over));
    expect(order).toEqual([]);
  });

  it('drops the sharing mark for a model without the sharing view and restores the pi lobes', async () => {
    const { ctx, marks, order, snapshot } = setup();
    markRestore(marks, true, true);
    await restoreDerivedVisuals(ctx, snapshot({ capabilities: { supportsTorsionEditing: false, supportsSharingAnalysis: false } }));
    expect(order).toEqual(['pi']);
    // Back at 0 although the sharing command never ran: a mark the model cannot honour is dropped,
    // so it does not keep the page busy.
    expect(marks.sequence).toBe(0);
  });

  // A null answer counts as a failed restore, with its own warning that carries no error message.
  it('turns the toggle off when the sharing restore returns null', async () => {
    const { ctx, marks, state, snapshot } = setup({ enableSharingAnalysis: vi.fn(async () => null) }, { sharing: true, pi: false });
    markRestore(marks, true, false);
    await restoreDerivedVisuals(ctx, snapshot());
    expect(state.sharing).toBe(false);
    expect(warn.mock.calls).toEqual([['[restore] Sharing analysis restore returned null, turning toggle off']]);
    expect(marks.busy).toBe(false);
  });

  it('disables the sharing view when its toggle was switched off while the restore ran', async () => {
    const disableSharingAnalysis = vi.fn(async () => undefined);
    // The command needs the state that setup has yet to return, so it reaches it through this
    // holder, filled in before the restore runs.
    const holder: { state?: { sharing: boolean } } = {};
    const { ctx, marks, state, snapshot } = setup(
      {
        enableSharingAnalysis: vi.fn(async () => {
          if (holder.state) holder.state.sharing = false;
          return RESULT;
        }),
        disableSharingAnalysis,
      },
      { sharing: true, pi: false },
    );
    holder.state = state;
    markRestore(marks, true, false);
    await restoreDerivedVisuals(ctx, snapshot());
    // The view was already enabled when the toggle went off, so it has to be disabled again, and
    // the result that arrived is not stored.
    expect(disableSharingAnalysis).toHaveBeenCalledOnce();
    expect(state.sharing).toBe(false);
    expect(state.result).toBeNull();
    expect(marks.sequence).toBe(0);
  });

  it('turns each toggle off on failure and goes on with the pi step', async () => {
    const { ctx, marks, state, snapshot } = setup({
      enableSharingAnalysis: vi.fn(async () => Promise.reject(new Error('no cell'))),
      enablePiBonds: vi.fn(async () => Promise.reject(new Error('no pi'))),
    });
    markRestore(marks, true, true);
    await restoreDerivedVisuals(ctx, snapshot());
    // The warning receives the message text and not the Error object; the second entry shows that
    // the pi step ran after the sharing step had failed.
    expect(warn.mock.calls).toEqual([
      ['[restore] Sharing analysis restore failed', 'no cell'],
      ['[restore] Pi bonds restore failed', 'no pi'],
    ]);
    expect(state).toMatchObject({ sharing: false, pi: false });
    expect(marks.busy).toBe(false);
  });

  it('ignores late answers after a model change', async () => {
    const holder: { marks?: ReturnType<typeof createRestoreMarks> } = {};
    const { ctx, marks, state, order, snapshot } = setup({
      enableSharingAnalysis: vi.fn(async () => {
        // Clearing the marks in the middle of the command imitates a model change, since the tool
        // reset clears them too.
        if (holder.marks) clearRestoreMarks(holder.marks);
        return RESULT;
      }),
    });
    holder.marks = marks;
    markRestore(marks, true, true);
    await restoreDerivedVisuals(ctx, snapshot());
    expect(state.result).toBeNull();
    // The replaced sharing command writes nothing to the list, so an empty list means that the pi
    // step was not started for the abandoned restore.
    expect(order).toEqual([]);
    expect(marks.sequence).toBe(0);
  });

  // A pending mark whose toggle is off is neither run nor dropped. Pi finishes on its own, while
  // the sharing mark stays and keeps busy true.
  it('leaves the mark of a toggle that is off now, staying busy', async () => {
    const { ctx, marks, order, snapshot } = setup({}, { sharing: false, pi: true });
    markRestore(marks, true, true);
    await restoreDerivedVisuals(ctx, snapshot());
    expect(order).toEqual(['pi']);
    expect(marks.pending).toEqual({ sharing: true, pi: false });
    expect(marks.busy).toBe(true);
  });

  it('does not start the same restore twice while it runs', async () => {
    const { ctx, marks, snapshot } = setup({}, { sharing: true, pi: false });
    markRestore(marks, true, false);
    // Both calls start before the first command has answered, so the second one must notice the
    // running restore from the shared marks.
    await Promise.all([restoreDerivedVisuals(ctx, snapshot()), restoreDerivedVisuals(ctx, snapshot())]);
    expect(ctx.commands.enableSharingAnalysis).toHaveBeenCalledOnce();
  });
});

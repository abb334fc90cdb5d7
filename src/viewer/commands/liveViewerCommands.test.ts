/*
 * Exercises the live viewer commands without a real 3D engine: a fake session collects the queued
 * jobs, fake overlay modules log what they are asked to do, and the tests compare those logs. A
 * command that goes through the queue settles only after `drain` has run its job, so such tests
 * start the command, drain, and then await it. Commands that act at once are awaited directly,
 * with no drain. The overlay modules sit in a registry shared by the tests, which is emptied after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../shell/services/Logger';
import { registerOverlayModule, resetOverlayModulesForTests } from '../layers/layerRegistry';
import type { ViewerSession } from '../session/ViewerSession';
import { createLiveViewerCommands, nextAxisSide } from './liveViewerCommands';
import { createViewRuntime, type ViewRuntime } from './viewRuntime';

/** A scripted session whose queue only runs jobs when told to, so ordering is visible. */
function scriptedSession() {
  // `order` holds labels of jobs that have started, `pending` the jobs still waiting, so a test
  // can tell a queued command from one that has run.
  const order: string[] = [];
  const pending: Array<() => Promise<void>> = [];
  // The object counts as a present viewer, but its undefined canvas makes the camera commands
  // return early.
  const viewer = { canvas3d: undefined };
  const session = {
    currentPlugin: viewer,
    lastError: null,
    status: 'ready',
    lastLoadInput: null,
    lastPackingModel: null,
    lastGeometryBounds: null,
    // The returned promise settles with the outcome of the job, not with its entry into the queue;
    // awaiting it before `drain` would hang the test.
    enqueue: (label: string, task: (v: unknown) => Promise<unknown>) =>
      new Promise((resolve, reject) => {
        pending.push(async () => {
          order.push(`job ${label}`);
          // A failing task rejects the command's own promise and leaves `drain` free to go on to
          // the next job.
          await task(viewer).then(resolve, reject);
        });
      }),
  } as unknown as ViewerSession;
  // One job finishes before the next starts, and the length is read again each round, so jobs
  // added meanwhile run too.
  const drain = async () => {
    while (pending.length) await pending.shift()!();
  };
  return { session, order, drain, viewer };
}

/**
 * The page starts without a torsion editor; a test that needs one sets it on `runtime.page`
 * afterwards, which works because commands read it at the call.
 */
function runtimeWith(session: ViewerSession): ViewRuntime {
  const runtime = createViewRuntime({ torsionEditor: null, funMode: false, skinId: 'default', showCellLines: true });
  runtime.session = session;
  return runtime;
}

afterEach(() => resetOverlayModulesForTests());

describe('axis views', () => {
  it('flips the side when the same axis is asked again and starts fresh on another axis', () => {
    let last: ViewRuntime['lastAxis'] = null;
    const sides: number[] = [];
    // From null, x takes its default side -1, the second x flips to 1 and the third back to -1; y
    // differs from the last axis, so it takes its own default, again -1.
    for (const axis of ['x', 'x', 'x', 'y'] as const) {
      const side = nextAxisSide(last, axis);
      sides.push(side);
      last = { axis, side };
    }
    expect(sides).toEqual([-1, 1, -1, -1]);
  });
});

describe('queued and immediate commands', () => {
  it('queues overlay switches behind earlier jobs, off operations included', async () => {
    const { session, order, drain } = scriptedSession();
    const calls: string[] = [];
    registerOverlayModule('cell-partition-planes', async () => ({
      apply: async () => void calls.push('planes on'),
      clear: async () => void calls.push('planes off'),
    }));
    registerOverlayModule('unit-cell-axes', async () => ({
      apply: async () => {
        // The result matters here: the command takes a falsy answer from `apply` to mean that no
        // axes were drawn, and warns.
        calls.push('axes on');
        return true;
      },
      clear: async () => void calls.push('axes off'),
    }));
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    const commands = createLiveViewerCommands(runtimeWith(session), { getStatus: () => 'ready' });
    // The four calls are made in one go without awaiting each, so their jobs enter the queue in
    // call order before the first one runs.
    const done = Promise.all([
      commands.enableCellPartitionPlanes(0.5),
      commands.disableCellPartitionPlanes(),
      commands.setUnitCellAxesVisible(true),
      commands.setUnitCellAxesVisible(false),
    ]);
    // Nothing runs before the queue does: an "off" cannot overtake its "on".
    expect(calls).toEqual([]);
    await drain();
    await done;
    expect(order).toEqual(['job enableCellPartitionPlanes', 'job disableCellPartitionPlanes', 'job showUnitCellAxes', 'job hideUnitCellAxes']);
    expect(calls).toEqual(['planes on', 'planes off', 'axes on', 'axes off']);
  });

  it('acts at once for torsion editing and guide mode, while a queued job waits', async () => {
    const { session, drain } = scriptedSession();
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const runtime = runtimeWith(session);
    const commands = createLiveViewerCommands(runtime, { getStatus: () => 'ready' });
    // This job stays pending until the drain below; the awaited torsion command after it would
    // never settle if it went through the same queue.
    const queued = commands.enableVseprLobes();
    await commands.enableTorsionEditing();
    commands.setGuideGeometryMode('line');
    expect(runtime.torsionEditing).toBe(true);
    expect(runtime.guideMode).toBe('line');
    // The page has no editor, so the bond list counts as empty: editing is switched on all the
    // same, with a warning.
    expect(warn).toHaveBeenCalledWith('[torsion] No rotatable bonds found in current molecule');
    commands.setGuideGeometryMode();
    expect(runtime.guideMode).toBe('off');
    await drain();
    await queued;
    // The lobe module is not registered: the job warns and does nothing.
    expect(warn).toHaveBeenCalledWith('[viewer] vsepr-lobes is not available yet (apply)');
  });

  it('warns when the unit-cell axes are toggled on without a viewer or draw nothing', async () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    const none = createLiveViewerCommands(runtimeWith(null as unknown as ViewerSession), { getStatus: () => 'unavailable' });
    await none.setUnitCellAxesVisible(false);
    expect(warn).not.toHaveBeenCalled();
    await none.setUnitCellAxesVisible(true);
    expect(warn).toHaveBeenCalledWith('[unit-cell-axes] No plugin when toggling axes');
    const { session, drain } = scriptedSession();
    // `apply` resolves to undefined, which is falsy, so the job itself succeeds and still ends in
    // the warning.
    registerOverlayModule('unit-cell-axes', async () => ({ apply: async () => undefined }));
    const commands = createLiveViewerCommands(runtimeWith(session), { getStatus: () => 'ready' });
    const pending = commands.setUnitCellAxesVisible(true);
    await drain();
    await pending;
    expect(warn).toHaveBeenCalledWith('[unit-cell-axes] Toggle on but no axes drawn (missing cell matrix?)');
  });

  it('answers null for sharing analyses without a session and counts guides from its own set', async () => {
    const runtime = runtimeWith(null as unknown as ViewerSession);
    const commands = createLiveViewerCommands(runtime, { getStatus: () => 'unavailable' });
    await expect(commands.runSharingAnalysis()).resolves.toBeNull();
    await expect(commands.enableSharingAnalysis()).resolves.toBeNull();
    runtime.guideIds.add('g1');
    expect(commands.getGuideGeometryCount()).toBe(1);
    // The ids are cleared before the command tries to queue anything, so the count drops to 0 even
    // with no session.
    await commands.clearGuideGeometry();
    expect(commands.getGuideGeometryCount()).toBe(0);
  });

  it('applies a torsion through the editor, refreshes the derived overlays before the commit, and answers null without a matching bond', async () => {
    // `drain` is not needed, because applying a torsion works on the viewer directly and not
    // through the queue.
    const { session } = scriptedSession();
    const runtime = runtimeWith(session);
    const steps: string[] = [];
    const previewTorsion = vi.fn(async () => void steps.push('preview'));
    registerOverlayModule('derived-organic-refresh', async () => ({ refresh: async () => void steps.push('refresh') }));
    runtime.page.torsionEditor = {
      getRotatableBonds: () => [{ bondIndex: 0, atomA: 0, atomB: 1, label: 'C1–C2' }],
      previewTorsion,
      commitTorsionInPlace: () => {
        steps.push('commit');
        return 'NEW BLOCK';
      },
    };
    const commands = createLiveViewerCommands(runtime, { getStatus: () => 'ready' });
    // The editor lists the bond as atoms 0 and 1, the selection as 1 and 0: either order matches,
    // and the selection reaches the editor unswapped.
    await expect(commands.applyTorsion({ bondIndex: 0, atomA: 1, atomB: 0, fixedSide: 1 }, 60)).resolves.toBe('NEW BLOCK');
    expect(previewTorsion).toHaveBeenCalledWith(expect.anything(), { bondIndex: 0, atomA: 1, atomB: 0, fixedSide: 1 }, 60);
    expect(steps).toEqual(['preview', 'refresh', 'commit']);
    // No listed bond joins atoms 3 and 4, so the answer is null before a preview starts.
    await expect(commands.applyTorsion({ bondIndex: 5, atomA: 3, atomB: 4, fixedSide: 1 }, 60)).resolves.toBeNull();
  });
});

/*
 * Drives the lease controller against an in-memory editor whose position and drawing are plain
 * fields, so each test can read where the editor sits and what it shows. A test acquires a lease,
 * changes the drawing with `draw` as a user would, then triggers the next operation and checks the
 * cache, the suspended list and the editor together. Failures are switched on through `failLoadOf`
 * and `failSave`, and their traces are read back from the diagnostic log. `beforeEach` resets that
 * log and builds a fresh controller, runtime and pair of targets, so no lease carries over between
 * tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDiagnosticLogs, resetDiagnosticsForTests } from '../../shell/services/diagnostics';
import { SharedSketchSessionController, createToken, matchToken } from './SharedSketchSessionController';
import type { SketchSessionRuntime, SketchSnapshot } from './types';

interface FakeRuntime extends SketchSessionRuntime {
  place: HTMLElement | 'offscreen';
  shown: SketchSnapshot;
  /**
   * Holds SMILES texts, not session ids: a load fails when the snapshot's `smiles` is in the set.
   * Adding '' therefore fails the load of a session that has no saved drawing.
   */
  failLoadOf: Set<string>;
  failSave: boolean;
}

/**
 * The methods close over `runtime` itself, so a flag changed by a test after `setRuntime` takes
 * effect on the next call.
 */
function fakeRuntime(): FakeRuntime {
  const runtime: FakeRuntime = {
    place: 'offscreen',
    shown: { molfile: '', smiles: '' },
    failLoadOf: new Set(),
    failSave: false,
    moveTo: (target) => {
      runtime.place = target;
    },
    moveOffscreen: () => {
      runtime.place = 'offscreen';
    },
    load: async (snapshot) => {
      // Throws before `shown` changes, so a failed load leaves the earlier drawing in place and
      // only a real restore can bring back another one.
      if (runtime.failLoadOf.has(snapshot.smiles)) throw new Error(`cannot load ${snapshot.smiles}`);
      runtime.shown = { ...snapshot };
    },
    saveCurrent: async () => {
      if (runtime.failSave) throw new Error('editor gone');
      return { ...runtime.shown };
    },
  };
  return runtime;
}

/**
 * Bypasses the controller: the edit lives only in the editor until some operation saves it.
 */
const draw = (runtime: FakeRuntime, smiles: string) => {
  runtime.shown = { smiles, molfile: `mol:${smiles}` };
};
/**
 * Joins area and event, giving for instance 'ui/sa.session.load.failed'.
 */
const events = () => getDiagnosticLogs().map((entry) => `${entry.area}/${entry.event}`);

let controller: SharedSketchSessionController;
let runtime: FakeRuntime;
let x: HTMLElement;
let y: HTMLElement;

beforeEach(() => {
  resetDiagnosticsForTests();
  controller = new SharedSketchSessionController();
  runtime = fakeRuntime();
  controller.setRuntime(runtime);
  x = document.createElement('div');
  y = document.createElement('div');
});

describe('SharedSketchSessionController leases', () => {
  // Neither drawing is saved explicitly here: acquiring for B stores A's 'CCO' under S1, and
  // releasing B stores the benzene ring under S2 before A is resumed.
  it('suspends a displaced owner and gives it back its drawing when the newer lease ends', async () => {
    const a = await controller.acquire('A', 'S1', x);
    draw(runtime, 'CCO');
    const b = await controller.acquire('B', 'S2', y);
    expect(runtime.place).toBe(y);
    expect(runtime.shown.smiles).toBe('');
    expect(controller.getSnapshot('S1').smiles).toBe('CCO');
    expect(controller._getSuspended().map((entry) => entry.token.ownerId)).toEqual(['A']);

    draw(runtime, 'c1ccccc1');
    await controller.release(b);
    expect(controller.getSnapshot('S2').smiles).toBe('c1ccccc1');
    expect(runtime.place).toBe(x);
    expect(runtime.shown).toEqual({ smiles: 'CCO', molfile: 'mol:CCO' });
    // A's original token works again after the resume, since the suspended entry carries the same
    // owner and session.
    expect(matchToken(controller._getActiveToken(), a)).toBe(true);
    await expect(controller.saveActive(a)).resolves.toEqual({ smiles: 'CCO', molfile: 'mol:CCO' });
  });

  it('replaces a lease of the same owner without suspending it', async () => {
    const first = await controller.acquire('A', 'S1', x);
    await controller.acquire('A', 'S2', y);
    expect(controller._getSuspended()).toEqual([]);
    // The old token names S1 while the active one names S2, so saving is refused, whereas
    // releasing it is a quiet no-op that leaves the new lease alone.
    await expect(controller.saveActive(first)).rejects.toThrow('租约已过期');
    await expect(controller.release(first)).resolves.toBeUndefined();
    expect(controller._getActiveToken()).toEqual(createToken('A', 'S2'));
  });

  it('keeps at most one suspended entry per owner and none of the active owner', async () => {
    await controller.acquire('A', 'S1', x);
    await controller.acquire('B', 'S2', y);
    // A returns while its S1 entry is still suspended. That entry is dropped and B's lease is
    // pushed, leaving one entry.
    await controller.acquire('A', 'S3', x);
    expect(controller._getSuspended().map((entry) => entry.token)).toEqual([createToken('B', 'S2')]);
  });

  it('rolls back to the earlier lease after a failed load', async () => {
    const a = await controller.acquire('A', 'S1', x);
    draw(runtime, 'CCO');
    // S2 has no drawing yet, so its load hits '' and fails, while the restore of S1 loads 'CCO'
    // and succeeds.
    runtime.failLoadOf.add('');
    await expect(controller.acquire('B', 'S2', y)).rejects.toThrow('加载结构失败，请重试');
    expect(matchToken(controller._getActiveToken(), a)).toBe(true);
    expect(runtime.place).toBe(x);
    expect(runtime.shown.smiles).toBe('CCO');
    expect(controller._getSuspended()).toEqual([]);
    expect(events()).toContain('ui/sa.session.load.failed');
  });

  it('parks the editor when a first lease fails to load', async () => {
    // With no earlier lease to go back to, the rollback can only move the editor offscreen.
    runtime.failLoadOf.add('');
    await expect(controller.acquire('A', 'S1', x)).rejects.toThrow('加载结构失败，请重试');
    expect(runtime.place).toBe('offscreen');
    expect(controller._getActiveToken()).toBeNull();
  });

  it('parks the editor when the only lease ends, and loads a never-saved session empty', async () => {
    const a = await controller.acquire('A', 'S1', x);
    draw(runtime, 'O');
    await controller.release(a);
    expect(runtime.place).toBe('offscreen');
    expect(controller._getActiveToken()).toBeNull();
    expect(controller.getSnapshot('never')).toEqual({ smiles: '', molfile: '' });
    // Changing the returned object must not reach the cache, so the second read still gives 'O'.
    const copy = controller.getSnapshot('S1');
    copy.smiles = 'changed';
    expect(controller.getSnapshot('S1').smiles).toBe('O');
  });

  it('switches the holder to another of its sessions', async () => {
    const a = await controller.acquire('A', 'S1', x);
    draw(runtime, 'CC');
    const { token, previous } = await controller.switchSession(a, 'S9', y);
    expect(previous.smiles).toBe('CC');
    expect(token).toEqual(createToken('A', 'S9'));
    expect(runtime.place).toBe(y);
    // The switch replaced A/S1 by A/S9, so the token passed in is spent and callers must continue
    // with the returned one.
    await expect(controller.switchSession(a, 'S1', x)).rejects.toThrow('租约已过期');
  });

  // The same editor failure surfaces as two texts: one when the save is a step of acquiring,
  // another when saving or releasing. Each case sets `failSave` after its first acquire, which has
  // nothing to save.
  it.each([
    ['acquire with a save failure', async () => {
      await controller.acquire('A', 'S1', x);
      runtime.failSave = true;
      return controller.acquire('B', 'S2', y);
    }, '保存当前结构失败，请重试'],
    ['saveActive with a save failure', async () => {
      const a = await controller.acquire('A', 'S1', x);
      runtime.failSave = true;
      return controller.saveActive(a);
    }, '保存结构失败'],
    ['release with a save failure', async () => {
      const a = await controller.acquire('A', 'S1', x);
      runtime.failSave = true;
      return controller.release(a);
    }, '保存结构失败'],
  ])('fails %s and records the save failure', async (_name, run, text) => {
    await expect(run()).rejects.toThrow(text);
    expect(events()).toContain('ui/sa.session.save.failed');
  });

  it('fails to resume a suspended lease whose drawing no longer loads', async () => {
    await controller.acquire('A', 'S1', x);
    draw(runtime, 'CCO');
    const b = await controller.acquire('B', 'S2', y);
    // Blocks A's saved drawing only after B has taken over, so the failure falls on the resume and
    // not on B's own load.
    runtime.failLoadOf.add('CCO');
    await expect(controller.release(b)).rejects.toThrow('恢复上一编辑会话失败，请重新加载编辑器');
    expect(controller._getActiveToken()).toBeNull();
    // The entry was taken off the list before the attempt and is not put back.
    expect(controller._getSuspended()).toEqual([]);
    expect(runtime.place).toBe('offscreen');
    expect(events()).toContain('ui/sa.session.resume.failed');
  });

  it('refuses without a runtime, and a release during a reload fails to resume', async () => {
    await controller.acquire('A', 'S1', x);
    const b = await controller.acquire('B', 'S2', y);
    controller.clearRuntime();
    await expect(controller.acquire('C', 'S3', x)).rejects.toThrow('编辑器运行时未就绪');
    await expect(controller.saveActive(b)).rejects.toThrow('编辑器运行时未就绪');
    // Without a runtime the release skips the save, takes A's entry and then cannot load it, so
    // the resume text appears instead of the not-ready one.
    await expect(controller.release(b)).rejects.toThrow('恢复上一编辑会话失败，请重新加载编辑器');
  });

  it('runs operations in call order and past a failed one', async () => {
    const order: string[] = [];
    // Both operations are queued before either is awaited, so the order comes from the chain and
    // not from the test.
    const failing = controller.enqueue(async () => {
      order.push('first');
      throw new Error('boom');
    });
    const next = controller.enqueue(async () => {
      order.push('second');
      return 2;
    });
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe(2);
    expect(order).toEqual(['first', 'second']);
  });
});

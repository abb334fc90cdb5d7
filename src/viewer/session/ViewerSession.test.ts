/*
 * Drives a ViewerSession against a scripted toolkit, so that its ordering rules can be checked
 * without a real viewer. The fake steps push short words into a shared `calls` array, and tests
 * compare that array, whole or filtered, with the expected sequence. Most tests start from an
 * initialised session; those about start-up call `initialize` themselves to control what happens
 * in between. Overrides replace single toolkit functions in order to fail, to block or to call
 * back into the session in the middle of a step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../shell/services/Logger';
import type { ModelLoadInput } from '../loading/formats';
import type { SessionToolkit } from './sessionToolkit';
import { ViewerSession } from './ViewerSession';
import { DISPOSED_BEFORE_INIT, DISPOSED_DURING_INIT } from './viewerCreation';

/**
 * `path` is derived from `name`, so two inputs with the same name describe the same model, which
 * the supercell test relies on. `over` is spread last and wins over the defaults.
 */
const input = (name: string, over: Partial<ModelLoadInput> = {}): ModelLoadInput => ({
  path: `models/${name}.mol`,
  name,
  supercell: [1, 1, 1],
  bondPolicy: { mode: 'dynamic', reason: '' },
  ...over,
});

/** A scripted toolkit that records the order of what the session asks of it. */
function fakeToolkit(over: Partial<SessionToolkit> = {}) {
  // Only some steps write here. Viewer creation, frame waits, draw requests and cache release stay
  // silent, so an exact comparison of `calls` says nothing about them. An override also drops the
  // recording of the step it replaces, unless it pushes its own entry.
  const calls: string[] = [];
  const viewer = { id: 'viewer' };
  const toolkit: SessionToolkit = {
    createViewerPluginNow: vi.fn(async () => viewer),
    disposeViewerPlugin: vi.fn((v) => {
      calls.push(`dispose ${v ? 'viewer' : 'none'}`);
    }),
    loadModelIntoPlugin: vi.fn(async (_v, i: ModelLoadInput) => {
      calls.push(`build ${i.name}`);
      // The reference carries the model name, so the value a load resolves with shows which model
      // was built.
      return { structureRef: `s-${i.name}` };
    }),
    applyRepresentationStyle: vi.fn(async (_v, style) => {
      calls.push(`style ${style}`);
    }),
    clearSharingVisuals: vi.fn(async () => {
      calls.push('clear sharing');
    }),
    clearAllHighlights: vi.fn(async () => {
      calls.push('clear highlights');
    }),
    requestDrawIfNotPending: vi.fn(),
    waitForNextFrame: vi.fn(async () => undefined),
    waitForDraw: vi.fn(async () => {
      calls.push('drawn');
    }),
    clearScene: vi.fn(async () => {
      calls.push('clear scene');
    }),
    hasCanvas: () => true,
    getStructureData: (_v, ref) => ({ ref }),
    // Radius 2 here and 5 for the whole scene differ on purpose of comparison: an expected radius
    // of 2 shows that the bounds came from the structure.
    boundsFromStructure: () => ({ center: [0, 0, 0], radius: 2 }),
    packingBoundsFromModel: () => null,
    getSceneBounds: () => ({ center: [0, 0, 0], radius: 5 }),
    preserveCameraViewForExpandedScene: vi.fn(() => {
      calls.push('keep view');
      return true;
    }),
    resetToSafeModelViewWhenReady: vi.fn(async () => {
      calls.push('default view');
      return true;
    }),
    refitCamera: vi.fn(() => {
      calls.push('refit');
      return true;
    }),
    syncViewportSize: vi.fn(() => {
      calls.push('sync size');
    }),
    // No layer counts as shown by default, so a test that needs the skeletal formula must override
    // this.
    hasCellWithTag: () => false,
    releaseViewerCaches: vi.fn(),
    ...over,
  };
  return { toolkit, calls, viewer };
}

/**
 * Initialisation is awaited before returning, because jobs enqueued without a viewer are skipped.
 * It leaves `calls` empty, which lets tests compare the array from its first entry.
 */
async function readySession(over: Partial<SessionToolkit> = {}) {
  const fake = fakeToolkit(over);
  const session = new ViewerSession(async () => fake.toolkit);
  await session.initialize(document.createElement('div'), document.createElement('canvas'));
  return { session, ...fake };
}

afterEach(() => {
  // Many tests never dispose their session, so the published global would otherwise carry over
  // into the next test.
  delete (globalThis as { __viewerPlugin?: unknown }).__viewerPlugin;
});

describe('job queue', () => {
  it('runs jobs strictly in call order and survives a failing job', async () => {
    const { session } = await readySession();
    const order: string[] = [];
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // None of the three jobs is awaited when queued. The 10 ms pause would let 'failing' finish
    // first if jobs ran side by side, so the final order proves that each waits for the one
    // before.
    const slow = session.enqueue('slow', async () => {
      await new Promise((r) => setTimeout(r, 10));
      order.push('slow');
    });
    const failing = session.enqueue('failing', async () => {
      order.push('failing');
      throw new Error('boom');
    });
    const after = session.enqueue('after', async () => {
      order.push('after');
      return 7;
    });
    await expect(slow).resolves.toBeUndefined();
    // The error reaches the caller of the failing job and is also logged under its label; the job
    // behind it still runs and returns its own value.
    await expect(failing).rejects.toThrow('boom');
    await expect(after).resolves.toBe(7);
    expect(order).toEqual(['slow', 'failing', 'after']);
    expect(error).toHaveBeenCalledWith('Viewer session operation failed: failing', expect.any(Error));
  });

  // A skipped job resolves to undefined instead of rejecting, so callers need no error handling
  // for it. Both sessions share one `task`, and the single check at the end therefore covers the
  // job queued before initialisation and the one queued after dispose.
  it('skips jobs without a viewer or after dispose, without running the task', async () => {
    const idle = new ViewerSession(async () => fakeToolkit().toolkit);
    const task = vi.fn(async () => 1);
    await expect(idle.enqueue('early', task)).resolves.toBeUndefined();
    const { session } = await readySession();
    session.dispose();
    await expect(session.enqueue('late', task)).resolves.toBeUndefined();
    expect(task).not.toHaveBeenCalled();
  });
});

describe('versioned loads', () => {
  it('lets a newer load overtake an older one quietly', async () => {
    const { session, calls } = await readySession();
    const info = vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    // Both loads are requested before the first job has begun, so water is already out of date
    // when its turn comes: it builds nothing and resolves to undefined.
    const first = session.loadModel(input('water'), 'ball-and-stick');
    const second = session.loadModel(input('benzene'), 'spacefill');
    expect(session.status).toBe('loading');
    await expect(first).resolves.toBeUndefined();
    // The end of the overtaken load must not set 'ready', because the newer one is still
    // outstanding.
    expect(session.status).toBe('loading');
    await expect(second).resolves.toEqual({ structureRef: 's-benzene' });
    expect(session.status).toBe('ready');
    expect(calls.filter((c) => c.startsWith('build'))).toEqual(['build benzene']);
    // The finishing message is logged even for a load that was overtaken.
    expect(info).toHaveBeenCalledWith('Viewer session operation finished: load model water');
    expect(session.getLastStyleMode()).toBe('spacefill');
  });

  it('waits two frames after the style and ends the default view of a load that a newer one overtook', async () => {
    const seen: Array<boolean> = [];
    // Assigned with `??=` inside the framing step: the second load passes through the same step,
    // and must not ask for a third.
    let second: Promise<unknown> | null = null;
    const { session, calls, toolkit } = await readySession({
      waitForNextFrame: vi.fn(async () => void calls.push('frame')),
      resetToSafeModelViewWhenReady: vi.fn(async (_v, _ms, options) => {
        calls.push('default view');
        // Sampled before and after the newer load is requested, so the pair shows the answer
        // flipping from true to false within one framing step.
        seen.push(options.shouldContinue());
        // The user picks another model while the first one is still being framed.
        second ??= session.loadModel(input('benzene'), 'ball-and-stick');
        seen.push(options.shouldContinue());
        return true;
      }),
    });
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    // Water was overtaken only after its scene was built, so it still resolves with its structure,
    // unlike a load overtaken before it starts.
    await expect(session.loadModel(input('water'), 'ball-and-stick')).resolves.toEqual({ structureRef: 's-water' });
    // Compared before `second` is awaited, since its own framing adds further entries to `seen`.
    expect(seen).toEqual([true, false]);
    expect(session.status).toBe('loading');
    await second;
    expect(session.status).toBe('ready');
    expect(session.lastLoadedInput?.name).toBe('benzene');
    expect(calls.filter((c) => c === 'style ball-and-stick' || c === 'frame' || c === 'default view')).toEqual([
      'style ball-and-stick', 'frame', 'frame', 'default view',
      'style ball-and-stick', 'frame', 'frame', 'default view',
    ]);
    // The preferred bounds are those of the structure, radius 2, and not the scene bounds of
    // radius 5.
    expect(toolkit.resetToSafeModelViewWhenReady).toHaveBeenCalledWith(expect.anything(), 0, expect.objectContaining({ preferredBounds: { center: [0, 0, 0], radius: 2 } }));
  });

  it('keeps the view only when the same model changes its supercell', async () => {
    const { session, calls } = await readySession();
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    await session.loadModel(input('nacl'), 'ball-and-stick');
    await session.loadModel(input('nacl', { supercell: [2, 1, 1] }), 'ball-and-stick');
    await session.loadModel(input('nacl', { supercell: [2, 1, 1] }), 'ball-and-stick');
    // The first load frames the model afresh. Going from [1, 1, 1] to [2, 1, 1] keeps the view,
    // and loading [2, 1, 1] again with nothing changed returns to the default view.
    expect(calls.filter((c) => c.endsWith('view'))).toEqual(['default view', 'keep view', 'default view']);
  });

  it('runs the overlay clearing inside the job, after jobs queued before the load', async () => {
    const { session, calls } = await readySession();
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    // This job is queued ahead of the load and draws lobes for the old scene. If the load cleared
    // overlays at call time instead of inside its job, these lobes would be drawn after the
    // clearing and stay over the new model.
    const overlay = session.enqueue('enableVseprLobes', async () => {
      calls.push('draw lobes');
    });
    const load = session.loadModel(input('water'), 'ball-and-stick', {
      clearOverlays: async () => {
        calls.push('clear overlays');
      },
    });
    await Promise.all([overlay, load]);
    expect(calls.slice(0, 5)).toEqual(['draw lobes', 'clear overlays', 'clear sharing', 'clear highlights', 'build water']);
  });

  it('warns and goes on when clearing visuals before the load fails, skipping the highlights', async () => {
    const { session, calls } = await readySession({
      // Sharing visuals are cleared before highlights, so a throw here also skips the highlights,
      // while the build still goes ahead.
      clearSharingVisuals: async () => {
        throw new Error('sharing broke');
      },
    });
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    await session.loadModel(input('water'), 'ball-and-stick');
    // The warning receives the message text and not the Error object.
    expect(warn).toHaveBeenCalledWith('Failed to clear visuals before model load', 'sharing broke');
    expect(calls).not.toContain('clear highlights');
    expect(calls).toContain('build water');
  });

  it('sets "error" when the scene build fails and keeps the queue going', async () => {
    const { session } = await readySession({
      loadModelIntoPlugin: async () => {
        throw new Error('parse failed');
      },
    });
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // The caller sees the rejection, and the session keeps the same text in `lastError`. The job
    // queued afterwards shows that a failed load does not block the queue.
    await expect(session.loadModel(input('bad'), 'ball-and-stick')).rejects.toThrow('parse failed');
    expect(session.status).toBe('error');
    expect(session.lastError).toBe('parse failed');
    await expect(session.enqueue('next', async () => 'ran')).resolves.toBe('ran');
  });
});

describe('camera after a load and after a resize', () => {
  // A view direction along −z with y up, which only the 'crown' model brings with it.
  const faceOn = { direction: [0, 0, -1] as [number, number, number], up: [0, 1, 0] as [number, number, number] };

  it('opens a model in its own view, and the next model in the general one', async () => {
    const views: unknown[] = [];
    const { session } = await readySession({
      loadModelIntoPlugin: vi.fn(async (_v, i: ModelLoadInput) => ({ structureRef: `s-${i.name}`, ...(i.name === 'crown' ? { preferredView: faceOn } : {}) })),
      resetToSafeModelViewWhenReady: vi.fn(async (_v, _ms, options) => {
        views.push(options.view);
        return true;
      }),
    });
    await session.loadModel(input('crown'), 'ball-and-stick');
    expect(session.lastPreferredView).toEqual(faceOn);
    await session.loadModel(input('water'), 'ball-and-stick');
    // Water has no view of its own, so it must get null and not inherit the one from the previous
    // model.
    expect(views).toEqual([faceOn, null]);
    expect(session.lastPreferredView).toBeNull();
  });

  it('refits the loaded model with its bounds; not before a load, while one runs, or after dispose', async () => {
    const { session, toolkit, calls } = await readySession();
    // Nothing is loaded yet, so there is nothing to fit and the call reports false.
    expect(session.refitCamera()).toBe(false);
    await session.loadModel(input('water'), 'ball-and-stick');
    expect(session.refitCamera()).toBe(true);
    expect(toolkit.refitCamera).toHaveBeenCalledWith(expect.anything(), { center: [0, 0, 0], radius: 2 });
    const next = session.loadModel(input('benzene'), 'ball-and-stick');
    // The load has been requested but not awaited; a refit is refused from that moment on.
    expect(session.refitCamera()).toBe(false);
    await next;
    // The size that changed during the load is read before that load frames its model.
    expect(calls.filter((c) => c === 'sync size' || c === 'default view')).toEqual(['default view', 'sync size', 'default view']);
    session.dispose();
    expect(session.refitCamera()).toBe(false);
    // The three refused calls never reached the toolkit; only the one made while the model was
    // ready did.
    expect(toolkit.refitCamera).toHaveBeenCalledTimes(1);
  });
});

describe('warm-up draw', () => {
  const warm = input('warm');

  it('draws the warm-up model once, clears it, and leaves the first load to run as usual', async () => {
    const { session, calls } = await readySession();
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    const preload = vi.fn(async () => void calls.push('preload'));
    const first = session.warmUp(warm, 'ball-and-stick', preload);
    // A repeated call returns the very same promise, so the model is built and `preload` runs only
    // once.
    expect(session.warmUp(warm, 'ball-and-stick', preload)).toBe(first);
    await first;
    // `preload` runs after the warm-up model has been drawn and before the scene is cleared.
    expect(calls).toEqual(['build warm', 'style ball-and-stick', 'drawn', 'preload', 'clear scene']);
    expect(preload).toHaveBeenCalledTimes(1);
    // The warm-up model is not recorded as a loaded input, so the session still looks as if
    // nothing had been opened.
    expect(session.lastLoadedInput).toBeNull();
    await session.loadModel(input('water'), 'ball-and-stick');
    expect(session.lastLoadedInput?.name).toBe('water');
    // The first five entries belong to the warm-up, so the default view found after them comes
    // from the real load.
    expect(calls.slice(5)).toContain('default view');
  });

  it('is skipped when a load was asked before it started', async () => {
    const { session, calls } = await readySession();
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    // Requested first and not awaited, so the warm-up finds a load already pending. It then
    // neither builds its model nor clears the scene, which would remove the one just loaded.
    const load = session.loadModel(input('water'), 'ball-and-stick');
    await session.warmUp(warm, 'ball-and-stick');
    await load;
    expect(calls.filter((c) => c.startsWith('build'))).toEqual(['build water']);
    expect(calls).not.toContain('clear scene');
  });

  it('lets a load asked during it wait in the queue and stops before drawing, clearing the tiny model first', async () => {
    // Holds the load without awaiting it inside the build step: the load is queued behind the
    // warm-up, so waiting for it there would block both.
    let load: Promise<unknown> | null = null;
    const { session, calls } = await readySession({
      loadModelIntoPlugin: vi.fn(async (_v, i: ModelLoadInput) => {
        calls.push(`build ${i.name}`);
        // The first click lands while the warm-up model is being built.
        if (i.name === 'warm') load ??= session.loadModel(input('water'), 'ball-and-stick');
        return { structureRef: `s-${i.name}` };
      }),
    });
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    await session.warmUp(warm, 'ball-and-stick');
    await expect(load).resolves.toEqual({ structureRef: 's-water' });
    // 'drawn' is absent because the warm-up stops once a load is waiting. The clearing comes
    // before 'build water', so the tiny model is gone when the real one is built.
    expect(calls.filter((c) => c.startsWith('build') || c === 'drawn' || c === 'clear scene')).toEqual(['build warm', 'clear scene', 'build water']);
    expect(session.status).toBe('ready');
  });

  it('logs a failure once as a warning and leaves the queue and the first load working', async () => {
    const { session, calls } = await readySession({
      // Fails after the warm-up model has been built and styled, so there is something left in the
      // scene to clean up.
      waitForDraw: async () => {
        throw new Error('context lost');
      },
    });
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // A failed warm-up resolves and does not reject, and it logs a warning where an ordinary
    // failing job logs an error. The scene is still cleared, so the first real load starts
    // normally.
    await expect(session.warmUp(warm, 'ball-and-stick')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Warm-up draw failed'), 'context lost');
    expect(error).not.toHaveBeenCalled();
    expect(calls).toContain('clear scene');
    await expect(session.loadModel(input('water'), 'ball-and-stick')).resolves.toEqual({ structureRef: 's-water' });
  });

  it('does nothing after dispose', async () => {
    const { session, calls } = await readySession();
    // After this the warm-up promise must still settle, without building anything.
    session.dispose();
    await session.warmUp(warm, 'ball-and-stick');
    expect(calls.filter((c) => c.startsWith('build'))).toEqual([]);
  });
});

describe('initialisation and dispose', () => {
  it('publishes the viewer as __viewerPlugin and removes it on dispose', async () => {
    const { session, viewer, toolkit } = await readySession();
    // The global holds the same object the toolkit created, not a wrapper; dispose removes it and
    // also releases the caches kept for that viewer.
    expect((globalThis as { __viewerPlugin?: unknown }).__viewerPlugin).toBe(viewer);
    session.dispose();
    expect((globalThis as { __viewerPlugin?: unknown }).__viewerPlugin).toBeUndefined();
    expect(toolkit.releaseViewerCaches).toHaveBeenCalledWith(viewer);
    expect(session.status).toBe('disposed');
  });

  it('fails with the "before" text when disposed while waiting in the creation queue', async () => {
    const { toolkit } = fakeToolkit();
    const session = new ViewerSession(async () => toolkit);
    const pending = session.initialize(document.createElement('div'), document.createElement('canvas'));
    // Called in the same turn as `initialize`, before any awaited step can continue, so viewer
    // creation is never reached.
    session.dispose();
    await expect(pending).rejects.toThrow(DISPOSED_BEFORE_INIT);
    expect(toolkit.createViewerPluginNow).not.toHaveBeenCalled();
  });

  it('disposes the new viewer when disposed while it was being built', async () => {
    let release: () => void = () => undefined;
    const { toolkit, calls } = fakeToolkit({
      // The promise stays open until `release` is called, which keeps the session in the middle of
      // creation for as long as the test needs.
      createViewerPluginNow: () => new Promise((resolve) => (release = () => resolve({ id: 'late' }))),
    });
    const session = new ViewerSession(async () => toolkit);
    const pending = session.initialize(document.createElement('div'), document.createElement('canvas'));
    await vi.waitFor(() => expect(release).not.toBe(undefined));
    // Lets the pending promise steps run, so that creation has begun and `release` has become the
    // real resolver. Disposing earlier would give the "before" error instead.
    await new Promise((r) => setTimeout(r, 0));
    session.dispose();
    release();
    await expect(pending).rejects.toThrow(DISPOSED_DURING_INIT);
    // The viewer that arrives late has no owner any more, so it must be passed to the toolkit for
    // disposal.
    expect(calls).toContain('dispose viewer');
  });

  it('retries a graphics failure once and reports "error" when both attempts fail', async () => {
    const create = vi.fn(async () => {
      throw new Error('WebGL context could not be created');
    });
    const { toolkit } = fakeToolkit({ createViewerPluginNow: create });
    const session = new ViewerSession(async () => toolkit);
    await expect(session.initialize(document.createElement('div'), document.createElement('canvas'))).rejects.toThrow('WebGL');
    // Two calls are the first attempt and a single retry; the second failure is passed on to the
    // caller.
    expect(create).toHaveBeenCalledTimes(2);
    expect(session.status).toBe('error');
  });

  it('does not retry an error that is not about graphics', async () => {
    const create = vi.fn(async () => {
      // The text does not mention WebGL, so the failure is passed on after one attempt.
      throw new Error('bad plugin options');
    });
    const { toolkit } = fakeToolkit({ createViewerPluginNow: create });
    const session = new ViewerSession(async () => toolkit);
    await expect(session.initialize(document.createElement('div'), document.createElement('canvas'))).rejects.toThrow('bad plugin options');
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('style changes', () => {
  it('redraws the skeletal formula after a new style when it is shown', async () => {
    const skeletal = vi.fn(async () => undefined);
    // Only the skeletal layer's tag is reported as present, which is the condition for redrawing
    // it.
    const { session, calls } = await readySession({ hasCellWithTag: (_v, tag) => tag === 'skeletal-bond-layer', applySkeletalFormulaLayer: skeletal });
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    await session.applyStyle('point');
    // The skeletal mock does not write to `calls`, so it is counted separately. The list also
    // shows that a style change alone does not move the camera.
    expect(calls).toEqual(['style point']);
    expect(skeletal).toHaveBeenCalledTimes(1);
    expect(session.getLastStyleMode()).toBe('point');
  });
});

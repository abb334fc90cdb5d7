/*
 * Drives the load step through a real `ViewerSession` with a fake toolkit, so the session's job
 * queue takes part while nothing is drawn. The fake build, the layer clears and some context
 * callbacks write into one shared `calls` array, and its order shows that the old model's layers
 * are cleared before the new model is built. The overlay registry and the page's viewer global
 * outlive a single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../shell/services/Logger';
import { registerOverlayModule, resetOverlayModulesForTests } from '../layers/layerRegistry';
import type { ModelLoadInput } from '../loading/formats';
import type { SessionToolkit } from './sessionToolkit';
import { ViewerSession } from './ViewerSession';
import { runViewLoadStep, type ViewLoadContext } from './viewLoadStep';

const input: ModelLoadInput = { path: 'a.mol', name: 'a', supercell: [1, 1, 1], bondPolicy: { mode: 'dynamic', reason: '' } };

/**
 * `hasCanvas` answers false, so the session skips its whole framing branch and the camera fakes
 * are not reached. Only the build is recorded, as the point the clears must precede.
 */
function toolkit(calls: string[]): SessionToolkit {
  return {
    createViewerPluginNow: async () => ({}),
    disposeViewerPlugin: () => undefined,
    loadModelIntoPlugin: async () => {
      calls.push('build');
      return { structureRef: 's' };
    },
    applyRepresentationStyle: async () => undefined,
    clearSharingVisuals: async () => undefined,
    clearAllHighlights: async () => undefined,
    requestDrawIfNotPending: () => undefined,
    waitForNextFrame: async () => undefined,
    waitForDraw: async () => undefined,
    clearScene: async () => undefined,
    hasCanvas: () => false,
    getStructureData: () => ({ units: [] }),
    boundsFromStructure: () => null,
    packingBoundsFromModel: () => null,
    getSceneBounds: () => null,
    preserveCameraViewForExpandedScene: () => false,
    resetToSafeModelViewWhenReady: async () => false,
    refitCamera: () => false,
    syncViewportSize: () => undefined,
    hasCellWithTag: () => false,
    releaseViewerCaches: () => undefined,
  };
}

/**
 * The session is initialized first because the step passes its clearing hook only when a viewer
 * already exists. `over` is spread last, so a test can replace any default.
 */
async function context(calls: string[], over: Partial<ViewLoadContext> = {}): Promise<ViewLoadContext> {
  const session = new ViewerSession(async () => toolkit(calls));
  await session.initialize(document.createElement('div'), document.createElement('canvas'));
  return {
    session,
    forgetViewCaches: () => void calls.push('forget picks'),
    onTeachingOverlaysCleared: () => void calls.push('overlays gone'),
    showCellLines: () => true,
    // Records the call whatever `visible` is; the step calls it only to hide, when `showCellLines`
    // returns false.
    setCellLineVisibility: () => void calls.push('hide cell lines'),
    ...over,
  };
}

afterEach(() => {
  resetOverlayModulesForTests();
  delete (globalThis as { __viewerPlugin?: unknown }).__viewerPlugin;
});

describe('the view load step', () => {
  it('clears the layers in their order, skips a missing one and goes on past a failing clear', async () => {
    const calls: string[] = [];
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // Registered before the lobes but expected after them below: the clearing order does not
    // follow registration.
    registerOverlayModule('guides', async () => ({ clear: async () => void calls.push('clear guides') }));
    registerOverlayModule('vsepr-lobes', async () => ({ clear: async () => void calls.push('clear lobes') }));
    registerOverlayModule('packing', async () => ({
      clear: async () => {
        throw new Error('packing broke');
      },
    }));
    // Here the module's loader rejects, so there is no `clear` to call at all; the load must get
    // past this too.
    registerOverlayModule('unit-cell-axes', async () => {
      throw new Error('module missing');
    });
    // This layer is cleared by the step's own loop, ahead of the others and with its own catch, so
    // it tests a second failure path beside `packing`. `sharing-view` stays unregistered and is
    // skipped by that loop.
    registerOverlayModule('crystal-highlights', async () => ({
      clear: async () => {
        throw new Error('highlights broke');
      },
    }));
    const ctx = await context(calls);
    await expect(runViewLoadStep(ctx, input, 'ball-and-stick')).resolves.toEqual({ structureRef: 's' });
    expect(calls).toEqual(['clear lobes', 'clear guides', 'forget picks', 'overlays gone', 'build']);
    expect(warn).toHaveBeenCalledWith('[viewer] Failed to clear layer packing before model load', 'packing broke');
    expect(warn).toHaveBeenCalledWith('[viewer] Failed to clear layer crystal-highlights before model load', 'highlights broke');
    // The next load works as well: one broken layer never makes models unloadable.
    await expect(runViewLoadStep(ctx, input, 'ball-and-stick')).resolves.toEqual({ structureRef: 's' });
  });

  it('hides the new cell lines when the page switch is off and remembers the structure', async () => {
    const calls: string[] = [];
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    const ctx = await context(calls, { showCellLines: () => false });
    await runViewLoadStep(ctx, input, 'spacefill');
    expect(calls).toContain('hide cell lines');
    // The step sets this field to null before loading, so the value must come from the fake's
    // `getStructureData`.
    expect(ctx.session.lastExpandedStructure).toEqual({ units: [] });
  });

  it('leaves the load to the session when no viewer exists yet, clearing nothing', async () => {
    const calls: string[] = [];
    const session = new ViewerSession(async () => toolkit(calls));
    const ctx: ViewLoadContext = { session, forgetViewCaches: () => void calls.push('forget'), showCellLines: () => true, setCellLineVisibility: () => undefined };
    // Without `initialize` the session has no viewer: no clearing hook is passed, and the queued
    // job returns undefined before it touches the toolkit.
    await expect(runViewLoadStep(ctx, input, 'ball-and-stick')).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });
});

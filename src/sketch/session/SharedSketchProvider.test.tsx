/*
 * Exercises the provider from the first request to reload and failure, with the runtime module
 * replaced by a small component that reports ready as soon as it mounts. Each such mount is
 * recorded in `mounts`, so a test can look at the first editor and at the one a reload brings.
 * `Consumer` copies the context value out of React into `shared`, and tests read it through
 * `ctx()`. A test has to render the provider and request the runtime before it can acquire a
 * lease.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSketchAdapterPrototype, createSketchAsyncAdapter } from '../editor/adapter';
import { createFakeEditor, type FakeEditor } from '../editor/fixtures/fakeEditor';
import { nextSketchZoom } from '../editor/zoom';
import { SharedSketchProvider, useSharedSketch, type SharedSketchContextValue } from './SharedSketchProvider';
import { runtimeModuleLoader } from './SharedSketchRuntimeBoot';
import type { SketchRuntimeHandle } from './types';

interface Mount {
  editor: FakeEditor;
  disposed: boolean;
  zoom: number;
}

let mounts: Mount[] = [];

/**
 * Every mount adds its own record, so after a reload `mounts[0]` is the dropped editor and
 * `mounts[1]` the new one. `disposed` shows whether the provider let go of the handle.
 */
function FakeRuntime({ onReady }: { onReady: (handle: SketchRuntimeHandle) => void }) {
  useEffect(() => {
    const mount: Mount = { editor: createFakeEditor(), disposed: false, zoom: 1 };
    mounts.push(mount);
    const adapter = createSketchAsyncAdapter(createSketchAdapterPrototype(mount.editor));
    const host = document.createElement('div');
    onReady({
      host,
      adapter,
      zoom: (direction) => (direction ? (mount.zoom = nextSketchZoom(mount.zoom, direction)) : mount.zoom),
      dispose: () => {
        mount.disposed = true;
        adapter.dispose();
      },
    });
  }, [onReady]);
  return <div className="fake-runtime" />;
}

let shared: SharedSketchContextValue | null = null;
function Consumer() {
  const value = useSharedSketch();
  // Has no dependency list, so it runs after each render of the consumer. Tests should call
  // `ctx()` afresh for each check, since a value kept from earlier holds an old status.
  useEffect(() => {
    shared = value;
  });
  return null;
}

function ctx(): SharedSketchContextValue {
  if (!shared) throw new Error('no provider');
  return shared;
}

/**
 * Confirms first that rendering the provider alone loads nothing, then asks for the runtime. The
 * load resolves asynchronously, hence the wait for `ready`.
 */
async function startRuntime() {
  render(
    <SharedSketchProvider>
      <Consumer />
    </SharedSketchProvider>,
  );
  expect(ctx().status.requested).toBe(false);
  expect(document.querySelector('.fake-runtime')).toBeNull();
  act(() => ctx().requestRuntime());
  await waitFor(() => expect(ctx().status.ready).toBe(true));
}

beforeEach(() => {
  mounts = [];
  shared = null;
  vi.spyOn(runtimeModuleLoader, 'load').mockResolvedValue({ SharedSketchRuntime: FakeRuntime as never });
});

afterEach(() => {
  cleanup();
  // Targets are appended to the body by hand, so the library's cleanup does not remove them.
  document.body.innerHTML = '';
});

describe('SharedSketchProvider', () => {
  it('loads the runtime only when asked, lends it into the target and reads the drawing by token', async () => {
    await startRuntime();
    const target = document.createElement('div');
    document.body.appendChild(target);
    const token = await ctx().acquire('panel', 'main', target);
    expect(target.querySelector('.fake-runtime')).not.toBeNull();
    mounts[0].editor.drawing = 'CCO';
    await expect(ctx().getOutput(token)).resolves.toEqual({ smiles: 'CCO', molfile: 'MOL(v2000):CCO' });
    // A token naming another owner for the same session is refused, although the runtime is ready
    // and lent.
    await expect(ctx().getOutput({ ownerId: 'other', sessionId: 'main' })).rejects.toThrow('租约已过期');
    expect((window as unknown as Record<string, unknown>).__mtroSketchAdapter).toBe(ctx().getAdapter());
  });

  it('reloads into the holder element with its drawing, and drops a reload during a reload', async () => {
    await startRuntime();
    const target = document.createElement('div');
    document.body.appendChild(target);
    await ctx().acquire('panel', 'main', target);
    mounts[0].editor.drawing = 'c1ccccc1';

    let reloads: Promise<void>[] = [];
    act(() => {
      // Both calls are made in the same tick. The second finds the first in flight and returns at
      // once, so there are two mounts in the end, not three.
      reloads = [ctx().reloadEditorRuntime(), ctx().reloadEditorRuntime()];
    });
    await waitFor(() => expect(ctx().status.reloading).toBe(false));
    await Promise.all(reloads);

    expect(mounts).toHaveLength(2);
    expect(mounts[0].disposed).toBe(true);
    // The second editor starts without this drawing; it gets there through the snapshot saved
    // before the first one was disposed.
    expect(mounts[1].editor.drawing).toBe('c1ccccc1');
    expect(target.querySelector('.fake-runtime')).not.toBeNull();
    expect(ctx().status).toMatchObject({ ready: true, reloading: false, error: null });
  });

  it('keeps the old runtime when saving before a reload fails', async () => {
    await startRuntime();
    const target = document.createElement('div');
    await ctx().acquire('panel', 'main', target);
    // Saving the lease reads the drawing, so this makes the reload stop before it disposes the old
    // handle or mounts a new editor.
    mounts[0].editor.getSmiles = async () => {
      throw new Error('editor crashed');
    };
    let reload: Promise<void> = Promise.resolve();
    act(() => {
      reload = ctx().reloadEditorRuntime();
    });
    await waitFor(() => expect(ctx().status.reloading).toBe(false));
    await reload;
    expect(ctx().status.error).toBe('保存当前结构失败，请重试');
    expect(ctx().status.ready).toBe(true);
    expect(mounts).toHaveLength(1);
    expect(mounts[0].disposed).toBe(false);
  });

  it('steps the zoom of the current runtime only', async () => {
    render(
      <SharedSketchProvider>
        <Consumer />
      </SharedSketchProvider>,
    );
    expect(ctx().zoomEditor('in')).toBeNull();
    act(() => ctx().requestRuntime());
    await waitFor(() => expect(ctx().status.ready).toBe(true));
    // The fake starts at 1, so two steps in give 1.1 and 1.2; the call without a direction then
    // reads 1.2 unchanged, and a reset returns to 1.
    expect(ctx().zoomEditor('in')).toBe(1.1);
    expect(ctx().zoomEditor('in')).toBe(1.2);
    expect(ctx().zoomEditor()).toBe(1.2);
    expect(ctx().zoomEditor('reset')).toBe(1);
    expect(mounts[0].zoom).toBe(1);
  });

  it('reports a runtime module that cannot be loaded', async () => {
    // Overrides the resolved load from `beforeEach`; the rejection's message travels through the
    // boot component's onError into `status.error`.
    vi.mocked(runtimeModuleLoader.load).mockRejectedValue(new Error('chunk missing'));
    render(
      <SharedSketchProvider>
        <Consumer />
      </SharedSketchProvider>,
    );
    act(() => ctx().requestRuntime());
    await waitFor(() => expect(ctx().status.error).toBe('chunk missing'));
    expect(ctx().status.ready).toBe(false);
  });
});

/*
 * Checks that the runtime component reports ready a single time and that the handle it gives out
 * keeps working on the editor instance inited last. The mocked Editor replays the shared
 * `instances` array through onInit when it mounts, so a test has to fill that array before
 * rendering. The stylesheet and the structure service are mocked too, so no real editor runs.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeEditor, type FakeEditor } from '../editor/fixtures/fakeEditor';
import type { SketchRuntimeHandle } from '../session/types';

// The component hands out instances through onInit; a strict-mode remount inits a second one.
const instances: FakeEditor[] = [];
vi.mock('ketcher-react', () => ({
  Editor: ({ onInit }: { onInit: (instance: unknown) => void }) => {
    useEffect(() => {
      for (const instance of instances) onInit(instance);
    }, [onInit]);
    return <div className="fake-editor" />;
  },
}));
vi.mock('ketcher-react/dist/index.css', () => ({}));
vi.mock('ketcher-standalone/dist/binaryWasm', () => ({ StandaloneStructServiceProvider: class {} }));

const { SharedSketchRuntime } = await import('./SharedSketchRuntime');

function withZoom(editor: FakeEditor, start: number): FakeEditor {
  let zoom = start;
  editor.editor = { ...editor.editor, zoom: (value?: number) => (value === undefined ? zoom : (zoom = value)) };
  return editor;
}

afterEach(() => {
  cleanup();
  // The array is shared by the whole module, so instances left in it would be inited again by the
  // next render.
  instances.length = 0;
});

describe('SharedSketchRuntime', () => {
  it('hands over one handle that follows the newest instance the component inits', async () => {
    const first = withZoom(createFakeEditor(), 1);
    const second = withZoom(createFakeEditor(), 1.5);
    second.drawing = 'CCO';
    instances.push(first, second);
    const onReady = vi.fn<(handle: SketchRuntimeHandle) => void>();
    render(<SharedSketchRuntime onReady={onReady} onError={() => {}} />);
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    const handle = onReady.mock.calls[0][0];
    await expect(handle.adapter.getSmiles()).resolves.toBe('CCO');
    expect(handle.zoom?.()).toBe(1.5);
    // The step starts from the second editor's own zoom, 1.5, and is written back to it; the first
    // editor stays at 1.
    expect(handle.zoom?.('in')).toBe(1.7);
    expect(second.editor?.zoom?.()).toBe(1.7);
    expect(first.editor?.zoom?.()).toBe(1);
  });
});

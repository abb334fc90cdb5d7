/*
 * Checks the in-page pane and the page entry with the editor package replaced by a stub, so no
 * real editor is loaded. The stub fires its callbacks from an effect on mount, which means that
 * all pane reports have arrived by the time `render` returns and can be asserted without waiting.
 */
import { cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeEditor } from '../editor/fixtures/fakeEditor';

// The component inits twice (as a remount would) and reports an error once.
vi.mock('ketcher-react', () => ({
  Editor: ({ onInit, errorHandler }: { onInit: (instance: unknown) => void; errorHandler: (message: unknown) => void }) => {
    useEffect(() => {
      onInit(createFakeEditor());
      // A second, different instance: the pane must ignore it, or `onReady` would be called twice.
      onInit(createFakeEditor());
      errorHandler('E'.repeat(200));
    }, [onInit, errorHandler]);
    return null;
  },
}));
vi.mock('ketcher-react/dist/index.css', () => ({}));
vi.mock('ketcher-standalone/dist/binaryWasm', () => ({ StandaloneStructServiceProvider: class {} }));

/**
 * Imported dynamically, after the mocks above are registered, so the pane receives the stubbed
 * editor.
 */
const { SingleEditorPane } = await import('./SingleEditorPane');
const { mountFormalSketcherSmoke } = await import('./mount');

afterEach(cleanup);

describe('in-page self-check pane', () => {
  it('reports ready once, and an editor error as a cut "single:error" line', () => {
    const onReady = vi.fn();
    const progress = vi.fn();
    const { getByTestId } = render(<SingleEditorPane onReady={onReady} progress={progress} />);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady.mock.calls[0][0]).toMatchObject({ instanceId: 'smoke-single', initState: 'ready' });
    expect(progress).toHaveBeenCalledWith('single:error', 'E'.repeat(80));
    const box = getByTestId('smoke-single-host');
    expect(box.style.height).toBe('360px');
    expect(box.style.border).toBe('1px solid #ccc');
  });

  it('the page entry fails without a "root" element', async () => {
    // A new document has no "root" element, so the entry rejects before it loads the page module.
    const doc = document.implementation.createHTMLDocument('x');
    await expect(mountFormalSketcherSmoke(doc)).rejects.toThrow('root element missing');
  });
});

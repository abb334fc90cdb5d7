/*
 * Tests the framed editor pane with its host adapter replaced by a stub whose readiness each test
 * decides. A test sets the shared outcome first and then renders, because the pane begins waiting
 * as soon as it is mounted. From there the tests follow that outcome into the pane's status
 * attribute, its visible text and the owner's callbacks, and check that an unmounted pane reports
 * nothing.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The pane's own job is to map the adapter's outcome to its status and codes.
const outcome = { next: Promise.resolve() as Promise<void> };
const disposed = vi.fn();
vi.mock('./hostAdapter', () => ({
  createIframeSketchAdapter: ({ instanceId }: { instanceId: string }) => ({
    instanceId,
    // Read when the pane calls it, not when the mock is set up, so every test can supply its own
    // promise.
    waitUntilReady: () => outcome.next,
    subscribeToolChange: () => ({ unsubscribe: () => {} }),
    dispose: disposed,
  }),
}));
vi.mock('./iframeSketchPane.css', () => ({}));

/**
 * Imported only now, after `outcome` and `disposed` exist, since the mocked module refers to them.
 */
const { IframeSketchPane } = await import('./IframeSketchPane');

afterEach(() => {
  cleanup();
  // Unmounting in `cleanup` disposes adapters too, so the count is cleared after it and the next
  // test starts from 0.
  disposed.mockReset();
});

describe('IframeSketchPane', () => {
  it('shows the loading text, then hands over the ready adapter', async () => {
    let ready!: () => void;
    // The executor runs at once, so `ready` is set before it is used below.
    outcome.next = new Promise<void>((resolve) => (ready = resolve));
    const onAdapterReady = vi.fn();
    const { container } = render(<IframeSketchPane label="反应物" instanceId="sa-left" mode="comparison-input" onAdapterReady={onAdapterReady} />);
    const pane = container.querySelector('.sa-editor-pane')!;
    expect(pane.getAttribute('data-status')).toBe('loading');
    expect(pane.getAttribute('data-host')).toBe('iframe');
    expect(screen.getByText('正在初始化编辑器…')).toBeTruthy();
    const frame = container.querySelector('iframe')!;
    expect(frame.title).toBe('structure-editor-sa-left');
    expect(frame.className).toBe('sketch-analysis-iframe');
    expect(new URL(frame.src).searchParams.get('instanceId')).toBe('sa-left');
    ready();
    await waitFor(() => expect(pane.getAttribute('data-status')).toBe('ready'));
    expect(onAdapterReady).toHaveBeenCalledWith(expect.objectContaining({ instanceId: 'sa-left' }));
    expect(container.querySelector('.sa-editor-status')).toBeNull();
  });

  // The first message contains "timeout" and gets the timeout code, whose 30000 comes from the
  // pane's constant, not from the message. Any other text gives the general code.
  it.each([
    ['iframe ready timeout after 30000ms (sa-left)', 'iframe-ready-timeout:30000ms:sa-left'],
    ['struct service down', 'iframe-init-error:sa-left'],
  ])('a failed wait "%s" reports %s and shows 初始化失败', async (message, code) => {
    outcome.next = Promise.reject(new Error(message));
    const onError = vi.fn();
    const { container } = render(<IframeSketchPane label="反应物" instanceId="sa-left" mode="comparison-input" onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledWith(code));
    expect(container.querySelector('.sa-editor-pane')!.getAttribute('data-status')).toBe('error');
    expect(screen.getByText('初始化失败')).toBeTruthy();
  });

  it('disposes its adapter when it goes, and drops the late outcome', async () => {
    let ready!: () => void;
    outcome.next = new Promise<void>((resolve) => (ready = resolve));
    const onAdapterReady = vi.fn();
    const view = render(<IframeSketchPane label="A" instanceId="sa-a" mode="comparison-input" onAdapterReady={onAdapterReady} />);
    view.unmount();
    expect(disposed).toHaveBeenCalledTimes(1);
    ready();
    // The pane's handler was queued when `ready` was called, so one turn is enough for it to run
    // and find itself cancelled.
    await Promise.resolve();
    expect(onAdapterReady).not.toHaveBeenCalled();
  });
});

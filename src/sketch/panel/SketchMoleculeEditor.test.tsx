/*
 * Renders the panel against a hand-made shared runtime, so no real editor loads and each test
 * fixes the runtime status itself. Results are read from the modal's data attributes, its texts
 * and buttons, and the calls recorded by the mocks. The lease arrives through a promise, so tests
 * that need a usable panel first wait for data-ready to turn "1" or a button to become enabled.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SketchAsyncAdapter } from '../editor/types';
import type { SharedSketchContextValue, SharedSketchStatus } from '../session/SharedSketchProvider';
import { SketchMoleculeEditor } from './SketchMoleculeEditor';

/**
 * One object for all calls: the panel shows a stepped zoom only while getAdapter returns the same
 * adapter the step was made on.
 */
const fakeAdapter = { engine: 'sketch' } as unknown as SketchAsyncAdapter;

/**
 * By default the runtime is requested but not ready; a test overrides just the status fields it
 * needs. The token echoes the ids passed to acquire, and zoomEditor returns 1 for both "reset" and
 * a plain read.
 */
function fakeShared(status: Partial<SharedSketchStatus>): SharedSketchContextValue {
  return {
    status: { requested: true, ready: false, reloading: false, error: null, ...status },
    requestRuntime: vi.fn(),
    acquire: vi.fn(async (ownerId: string, sessionId: string) => ({ ownerId, sessionId })),
    switchSession: vi.fn(),
    saveActive: vi.fn(),
    release: vi.fn(async () => undefined),
    getOutput: vi.fn(async () => ({ smiles: 'CCO', molfile: 'mol' })),
    getAdapter: vi.fn(() => fakeAdapter),
    zoomEditor: vi.fn((direction?: string) => (direction === 'in' ? 1.1 : direction === 'out' ? 0.9 : 1)),
    reloadEditorRuntime: vi.fn(async () => undefined),
  };
}

// Tests look up the modal with document.querySelector, which would find a leftover panel first.
afterEach(cleanup);

describe('SketchMoleculeEditor', () => {
  it('shows the loading text and asks for the runtime until it is ready', () => {
    const shared = fakeShared({});
    render(<SketchMoleculeEditor shared={shared} onClose={() => {}} />);
    const modal = document.querySelector('.molecule-editor-modal')!;
    expect(modal.getAttribute('data-ready')).toBe('0');
    expect(modal.getAttribute('data-error')).toBe('0');
    expect(document.querySelector('.sketch-loading-overlay p')!.textContent).toBe('正在初始化编辑器…');
    expect(shared.requestRuntime).toHaveBeenCalled();
    // No lease may be asked for while the runtime is not ready.
    expect(shared.acquire).not.toHaveBeenCalled();
  });

  it('takes a lease once ready, hands it to the generate action and releases it on close', async () => {
    const shared = fakeShared({ ready: true });
    const onGenerate = vi.fn();
    const { unmount } = render(<SketchMoleculeEditor shared={shared} onClose={() => {}} onGenerate={onGenerate} />);
    await waitFor(() => expect(document.querySelector('.molecule-editor-modal')!.getAttribute('data-ready')).toBe('1'));
    // The third argument is the element the editor is placed in, which the panel learns from its
    // ref after mounting.
    expect(shared.acquire).toHaveBeenCalledWith('molecule-editor', 'molecule-editor:main', document.querySelector('.sketch-editor-container'));
    fireEvent.click(screen.getByRole('button', { name: '生成3D' }));
    const context = onGenerate.mock.calls[0][0];
    expect(context.token).toEqual({ ownerId: 'molecule-editor', sessionId: 'molecule-editor:main' });
    // The context passes its own token to the shared getOutput; without a token it would reject.
    await expect(context.getOutput()).resolves.toEqual({ smiles: 'CCO', molfile: 'mol' });
    unmount();
    expect(shared.release).toHaveBeenCalledWith({ ownerId: 'molecule-editor', sessionId: 'molecule-editor:main' });
  });

  it('keeps its lease while the runtime reloads', async () => {
    const shared = fakeShared({ ready: true });
    const { rerender } = render(<SketchMoleculeEditor shared={shared} onClose={() => {}} />);
    await waitFor(() => expect(shared.acquire).toHaveBeenCalledTimes(1));
    // Only the status changes; the spread keeps the same mocks, so the call counts below span the
    // whole reload.
    rerender(<SketchMoleculeEditor shared={{ ...shared, status: { ...shared.status, ready: false, reloading: true } }} onClose={() => {}} />);
    expect(document.querySelector('.molecule-editor-modal')!.getAttribute('data-ready')).toBe('0');
    rerender(<SketchMoleculeEditor shared={shared} onClose={() => {}} />);
    await waitFor(() => expect(document.querySelector('.molecule-editor-modal')!.getAttribute('data-ready')).toBe('1'));
    expect(shared.acquire).toHaveBeenCalledTimes(1);
    expect(shared.release).not.toHaveBeenCalled();
  });

  it('steps the canvas zoom from its header once the editor is ready', async () => {
    const loading = fakeShared({});
    const { unmount } = render(<SketchMoleculeEditor shared={loading} onClose={() => {}} />);
    expect((screen.getByRole('button', { name: '放大画布' }) as HTMLButtonElement).disabled).toBe(true);
    // With two panels mounted, getByRole would match two buttons and throw.
    unmount();

    const shared = fakeShared({ ready: true });
    render(<SketchMoleculeEditor shared={shared} onClose={() => {}} />);
    await waitFor(() => expect((screen.getByRole('button', { name: '放大画布' }) as HTMLButtonElement).disabled).toBe(false));
    const reset = screen.getByRole('button', { name: '还原画布缩放' });
    expect(reset.textContent).toBe('100%');
    fireEvent.click(screen.getByRole('button', { name: '放大画布' }));
    expect(reset.textContent).toBe('110%');
    fireEvent.click(screen.getByRole('button', { name: '缩小画布' }));
    // The label shows what the last call returned, and the fake keeps no running zoom: 0.9 gives
    // 90%, not 1.1 × 0.9.
    expect(reset.textContent).toBe('90%');
    fireEvent.click(reset);
    expect(reset.textContent).toBe('100%');
    // Earlier renders also read the zoom without an argument, so only the last three calls are
    // compared.
    expect(vi.mocked(shared.zoomEditor).mock.calls.slice(-3)).toEqual([['in'], ['out'], ['reset']]);
  });

  it('tells why a reload kept the old editor while it stays usable', async () => {
    // Ready together with an error puts the message in the footer, not in the loading overlay.
    render(<SketchMoleculeEditor shared={fakeShared({ ready: true, error: '保存当前结构失败，请重试' })} onClose={() => {}} />);
    await waitFor(() => expect(document.querySelector('.molecule-editor-modal')!.getAttribute('data-ready')).toBe('1'));
    const status = document.querySelector('.editor-generation-status')!;
    expect(status.textContent).toBe('保存当前结构失败，请重试');
    expect(status.className).toContain('editor-generation-status--warning');
  });

  it('shows a load failure with a way to reload', () => {
    const shared = fakeShared({ error: '编辑器初始化超时，请重新加载编辑器' });
    render(<SketchMoleculeEditor shared={shared} onClose={() => {}} />);
    expect(document.querySelector('.molecule-editor-modal')!.getAttribute('data-error')).toBe('1');
    // The header icon and the overlay button share this name; the overlay one comes last in the
    // document.
    fireEvent.click(screen.getAllByRole('button', { name: '重新加载编辑器' }).at(-1)!);
    expect(shared.reloadEditorRuntime).toHaveBeenCalled();
  });
});

/*
 * Renders the editor dialog with mocked save, close and refresh callbacks and works it through its
 * labels, as a user would. The tests cover saving into a full list, the messages for failed saves,
 * linked cell lengths, the Escape key, fractional coordinates, the atom limit and the marking of
 * invalid fields. Saving is asynchronous, so results that follow onSave are awaited with waitFor,
 * while messages from the editor's own checks are read at once.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCustomCrystalCell } from '../custom/customCrystalCell';
import type { CustomCrystalSaveResult } from '../custom/customCrystalStore';
import { CustomCrystalCellEditor } from './CustomCrystalCellEditor';

// Removes the dialog and, with it, its keydown listener on the document, so that one test's dialog
// cannot answer the next.
afterEach(cleanup);

/**
 * Enough valid cells to fill the list: opening a new draft beside them puts the editor in its
 * overwrite mode.
 */
const five = Array.from({ length: 5 }, (_, i) =>
  createCustomCrystalCell({ name: `晶胞 ${i + 1}`, cell: { a: 4, b: 4, c: 4, alpha: 90, beta: 90, gamma: 90 }, atoms: [{ element: 'Po', fract: [0, 0, 0] }], atomSizeScale: 1 }, 1000 + i),
);

/**
 * Opens a draft for a new cell, with slot = stored cells + 1 as the prop expects. Pass [] as
 * `stored` to stay clear of the capacity check.
 */
function open(onSave: (...args: unknown[]) => Promise<CustomCrystalSaveResult>, stored = five) {
  const onClose = vi.fn();
  const onRefresh = vi.fn();
  render(<CustomCrystalCellEditor slot={stored.length + 1} storedCells={stored} onSave={onSave as never} onClose={onClose} onRefresh={onRefresh} />);
  return { onClose, onRefresh, save: () => fireEvent.click(screen.getByText('保存')) };
}

describe('CustomCrystalCellEditor', () => {
  it('a sixth cell without a choice shows its message and saves nothing', () => {
    const onSave = vi.fn(async (): Promise<CustomCrystalSaveResult> => ({ ok: false, reason: 'full' }));
    open(onSave).save();
    // This is the text of the editor's own check; a 'full' result from onSave would show the other
    // wording, "请选择一个进行覆盖".
    expect(screen.getByTestId('custom-cell-message').textContent).toBe('已保存 5 个晶胞，请先选择要覆盖的晶胞。');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('with a choice replaces it; a choice that has gone is named as such and the list is read again', async () => {
    const onSave = vi.fn(async (..._args: unknown[]): Promise<CustomCrystalSaveResult> => ({ ok: false, reason: 'not-found' }));
    const { onRefresh, save } = open(onSave);
    // The second cell is chosen, so a mix-up with the first entry would show in the id checked
    // below.
    fireEvent.change(screen.getByLabelText('覆盖已保存的晶胞'), { target: { value: five[1].id } });
    save();
    await waitFor(() => expect(screen.getByTestId('custom-cell-message').textContent).toBe('要覆盖的晶胞已不存在，请重新选择。'));
    // The second argument of onSave is the id of the cell to replace.
    expect(onSave.mock.calls[0][1]).toBe(five[1].id);
    expect(onRefresh).toHaveBeenCalled();
  });

  it('a rejected save clears the busy state and says to try again; success closes', async () => {
    const failing = open(vi.fn(async () => Promise.reject(new Error('boom'))), []);
    failing.save();
    await waitFor(() => expect(screen.getByTestId('custom-cell-message').textContent).toBe('保存失败，请重试。'));
    // The message and the busy flag are set in the same run of catch and finally, so the button is
    // already enabled when the message appears.
    expect((screen.getByText('保存') as HTMLButtonElement).disabled).toBe(false);
    // Two open dialogs would give two 保存 buttons, and getByText fails on more than one match.
    cleanup();
    const ok = open(vi.fn(async (): Promise<CustomCrystalSaveResult> => ({ ok: true, cell: five[0], cells: five })), []);
    ok.save();
    await waitFor(() => expect(ok.onClose).toHaveBeenCalled());
  });

  it('typing a length with a = b = c moves all three and clears the message', () => {
    open(vi.fn(), []);
    // With the lengths linked this empties a, b and c together, yet the message below is a single
    // line.
    fireEvent.change(screen.getByLabelText('a'), { target: { value: '' } });
    fireEvent.click(screen.getByText('保存'));
    expect(screen.getByTestId('custom-cell-message').textContent).toBe('晶胞边长必须是 0～100 Å 之间的有效数值。');
    fireEvent.change(screen.getByLabelText('b'), { target: { value: '5.64' } });
    expect(screen.getByTestId('custom-cell-message').textContent).toBe('');
    expect((screen.getByLabelText('c') as HTMLInputElement).value).toBe('5.64');
  });

  it('Esc closes it as 取消 does', () => {
    const { onClose } = open(vi.fn(), []);
    // Another key first, to show that the listener does not close on just any key press.
    fireEvent.keyDown(document, { key: 'Enter' });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('saves coordinates typed as fractions', async () => {
    const onSave = vi.fn(async (): Promise<CustomCrystalSaveResult> => ({ ok: true, cell: five[0], cells: five }));
    open(onSave, []);
    fireEvent.change(screen.getByLabelText('x 1'), { target: { value: '1/2' } });
    fireEvent.change(screen.getByLabelText('y 1'), { target: { value: '1/2' } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    // The saved atoms carry numbers, not the typed text: '1/2' arrives as 0.5. The untouched
    // element C and z = 0 come from the new draft's first row.
    expect((onSave.mock.calls[0] as unknown[])[0]).toMatchObject({ atoms: [{ element: 'C', fract: [0.5, 0.5, 0] }] });
  });

  it('at 16 atoms 添加原子 is off and says why', () => {
    open(vi.fn(), []);
    const add = screen.getByText('添加原子') as HTMLButtonElement;
    // A new draft already has one row, so the loop starts at 1 and its 15 clicks make 16.
    for (let i = 1; i < 16; i++) fireEvent.click(add);
    expect(screen.getAllByTestId('custom-cell-atom-row')).toHaveLength(16);
    expect(add.disabled).toBe(true);
    expect(add.title).toBe('独立原子最多 16 个，已达上限。');
    expect(screen.getByTestId('custom-cell-atom-limit').textContent).toBe('独立原子最多 16 个，已达上限。');
  });

  it('marks every invalid field and lists every message; the preview keeps the last valid cell', () => {
    open(vi.fn(), []);
    // Looks the element up anew on each call, so the attribute is read from the current DOM.
    const preview = () => screen.getByTestId('custom-cell-preview-wrap');
    expect(preview().getAttribute('data-preview')).toBe('current');
    // Still a valid cell, so it becomes the one the preview falls back to once γ is wrong.
    fireEvent.change(screen.getByLabelText('a'), { target: { value: '6' } });
    fireEvent.change(screen.getByLabelText('γ'), { target: { value: '200' } });
    fireEvent.change(screen.getByLabelText('元素 1'), { target: { value: 'Qq' } });
    fireEvent.change(screen.getByLabelText('z 1'), { target: { value: '3' } });
    // querySelectorAll returns document order, so the expected list runs as the form does: cell
    // fields first, then the atom row from left to right.
    const marked = [...document.querySelectorAll('input[aria-invalid="true"]')].map((el) => el.getAttribute('aria-label'));
    expect(marked).toEqual(['γ', '元素 1', 'z 1']);
    expect(preview().getAttribute('data-preview')).toBe('last-valid');
    // The cell drawn is the last one that passed: a = 6 Å, before γ went wrong.
    expect(preview().querySelector('.custom-cell-preview')!.getAttribute('data-valid')).toBe('true');
    fireEvent.click(screen.getByText('保存'));
    // The errors are joined by a newline, one per line.
    expect(screen.getByTestId('custom-cell-message').textContent).toBe('晶胞夹角必须在 0°～180° 之间。\n第 1 行的元素符号无效。');
    fireEvent.change(screen.getByLabelText('γ'), { target: { value: '90' } });
    fireEvent.change(screen.getByLabelText('元素 1'), { target: { value: 'Na' } });
    fireEvent.change(screen.getByLabelText('z 1'), { target: { value: '0' } });
    // The marks go as soon as the entries are valid again; no further save is needed.
    expect(document.querySelectorAll('input[aria-invalid="true"]')).toHaveLength(0);
    expect(preview().getAttribute('data-preview')).toBe('current');
  });
});

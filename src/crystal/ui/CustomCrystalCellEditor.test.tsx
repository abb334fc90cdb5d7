import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCustomCrystalCell } from '../custom/customCrystalCell';
import type { CustomCrystalSaveResult } from '../custom/customCrystalStore';
import { CustomCrystalCellEditor } from './CustomCrystalCellEditor';

afterEach(cleanup);

const five = Array.from({ length: 5 }, (_, i) =>
  createCustomCrystalCell({ name: `晶胞 ${i + 1}`, cell: { a: 4, b: 4, c: 4, alpha: 90, beta: 90, gamma: 90 }, atoms: [{ element: 'Po', fract: [0, 0, 0] }], atomSizeScale: 1 }, 1000 + i),
);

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
    expect(screen.getByTestId('custom-cell-message').textContent).toBe('已保存 5 个晶胞，请先选择要覆盖的晶胞。');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('with a choice replaces it; a choice that has gone is named as such and the list is read again', async () => {
    const onSave = vi.fn(async (..._args: unknown[]): Promise<CustomCrystalSaveResult> => ({ ok: false, reason: 'not-found' }));
    const { onRefresh, save } = open(onSave);
    fireEvent.change(screen.getByLabelText('覆盖已保存的晶胞'), { target: { value: five[1].id } });
    save();
    await waitFor(() => expect(screen.getByTestId('custom-cell-message').textContent).toBe('要覆盖的晶胞已不存在，请重新选择。'));
    expect(onSave.mock.calls[0][1]).toBe(five[1].id);
    expect(onRefresh).toHaveBeenCalled();
  });

  it('a rejected save clears the busy state and says to try again; success closes', async () => {
    const failing = open(vi.fn(async () => Promise.reject(new Error('boom'))), []);
    failing.save();
    await waitFor(() => expect(screen.getByTestId('custom-cell-message').textContent).toBe('保存失败，请重试。'));
    expect((screen.getByText('保存') as HTMLButtonElement).disabled).toBe(false);
    cleanup();
    const ok = open(vi.fn(async (): Promise<CustomCrystalSaveResult> => ({ ok: true, cell: five[0], cells: five })), []);
    ok.save();
    await waitFor(() => expect(ok.onClose).toHaveBeenCalled());
  });

  it('typing a length with a = b = c moves all three and clears the message', () => {
    open(vi.fn(), []);
    fireEvent.change(screen.getByLabelText('a'), { target: { value: '' } });
    fireEvent.click(screen.getByText('保存'));
    expect(screen.getByTestId('custom-cell-message').textContent).toBe('晶胞边长必须是 0～100 Å 之间的有效数值。');
    fireEvent.change(screen.getByLabelText('b'), { target: { value: '5.64' } });
    expect(screen.getByTestId('custom-cell-message').textContent).toBe('');
    expect((screen.getByLabelText('c') as HTMLInputElement).value).toBe('5.64');
  });
});

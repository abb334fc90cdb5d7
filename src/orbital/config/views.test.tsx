/*
 * Renders the lesson's views in a test DOM and drives them as a user would, by clicks, typing and
 * keys, reading the result back from text, test ids and data attributes. The small views are
 * rendered alone with props. Most stage tests go through a wrapper that puts the stage and the
 * noble-gas picker under one playback provider, so a choice made in one part can be seen in
 * another. The expected Chinese labels are part of the checks, so changing a label means changing
 * it here as well.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ModelSource } from '../../shell/services';
import { ELECTRON_CONFIG_CATALOGUE_ENTRIES } from '../catalogue';
import { ElectronConfigStage } from './ElectronConfigStage';
import { NobleGasPicker } from './NobleGas';
import { ElectronConfigPlaybackProvider } from './playback';
import { AnimatedExpression, ElementIdentityReel, REEL_TRANSITION_MS, ShortConfiguration } from './views';

afterEach(() => {
  cleanup();
  // Restores the real clock even when the fake-timer test fails halfway, so later tests don't
  // inherit a stopped one.
  vi.useRealTimers();
});

/**
 * Taken by position: the catalogue must list the guided lesson first and the free builder second,
 * or the stage tests open the wrong mode.
 */
const [GUIDED, BUILDER] = ELECTRON_CONFIG_CATALOGUE_ENTRIES;

describe('ShortConfiguration', () => {
  it.each([
    ['[Ne] 3s¹', '[Ne]', '[Ne] 3s¹'],
    ['[Ar]', '[Ar]', '[Ar]'],
    ['—', null, '—'],
    ['1s¹', null, '1s¹'],
  ])('%s highlights %s', (value, core, text) => {
    const { container } = render(<ShortConfiguration value={value} />);
    // A missing core gives undefined through the optional chain; the fallback turns it into the
    // null the table expects.
    expect(container.querySelector('.ec-short__core')?.textContent ?? null).toBe(core);
    expect(container.textContent).toBe(text);
  });
});

describe('ElementIdentityReel', () => {
  it('shows — and 未形成元素 for atomic number 0', () => {
    render(<ElementIdentityReel atomicNumber={0} />);
    expect(screen.getByTestId('ec-reel').textContent).toContain('—');
    expect(screen.getByTestId('ec-reel').textContent).toContain('未形成元素');
  });

  it('rolls up on a larger number; a second change within 220 ms ends 220 ms after it', () => {
    // The clock must be faked before the first change, so that the timer the roll starts is one
    // the test can advance.
    vi.useFakeTimers();
    const { rerender } = render(<ElementIdentityReel atomicNumber={1} />);
    const reel = () => screen.getByTestId('ec-reel');
    rerender(<ElementIdentityReel atomicNumber={2} />);
    expect(reel().getAttribute('data-rolling')).toBe('up');
    // Both the old and the new element are in the reel while it rolls; one is left once it ends.
    expect(reel().querySelectorAll('.ec-reel__item')).toHaveLength(2);
    act(() => vi.advanceTimersByTime(150));
    rerender(<ElementIdentityReel atomicNumber={1} />);
    expect(reel().getAttribute('data-rolling')).toBe('down');
    // The second change comes at 150 ms, so this reaches 369 ms. A timer left over from the first
    // change would have ended the roll at 220 ms; still rolling here shows that it no longer
    // counts. The last millisecond, at 370, ends it.
    act(() => vi.advanceTimersByTime(REEL_TRANSITION_MS - 1));
    expect(reel().getAttribute('data-rolling')).toBe('down');
    act(() => vi.advanceTimersByTime(1));
    expect(reel().getAttribute('data-rolling')).toBeNull();
    expect(reel().querySelectorAll('.ec-reel__item')).toHaveLength(1);
    expect(reel().getAttribute('aria-label')).toBe('当前元素：氢（H），原子序数 1');
  });
});

describe('AnimatedExpression', () => {
  it('marks the counts that changed since the previous counts, a new label counting as 0 before', () => {
    const { container, rerender } = render(<AnimatedExpression counts={[{ label: '1s', count: 2 }, { label: '2s', count: 1 }]} step={3} />);
    // The mark sits on the count alone, so the parent's text is read to get the label with it,
    // such as 2s².
    const changed = () => [...container.querySelectorAll('[data-changed="true"]')].map((n) => n.parentElement?.textContent?.trim());
    // The first render has no earlier counts to compare with, so nothing is marked.
    expect(changed()).toEqual([]);
    rerender(<AnimatedExpression counts={[{ label: '1s', count: 2 }, { label: '2s', count: 2 }, { label: '2p', count: 3 }]} step={5} />);
    expect(container.textContent).toBe('1s² 2s² 2p³');
    // 1s stays at 2 and is unmarked; 2s goes from 1 to 2, and 2p from an absent 0 to 3.
    expect(changed()).toEqual(['2s²', '2p³']);
  });
});

/**
 * Keeps the model in state so that the button can swap lessons under a provider that stays
 * mounted, which is what the reset on a model change needs.
 */
function Lesson({ initial }: { initial: ModelSource }) {
  const [model, setModel] = useState<ModelSource>(initial);
  return (
    <ElectronConfigPlaybackProvider model={model}>
      <ElectronConfigStage />
      <NobleGasPicker />
      <button type="button" onClick={() => setModel(BUILDER)}>
        builder
      </button>
    </ElectronConfigPlaybackProvider>
  );
}

const stage = () => screen.getByTestId('ec-stage');
/**
 * Looks only inside the element table, since other parts may show the same symbol. The cast hides
 * a null: a cell that isn't there fails when the event is fired.
 */
const cell = (symbol: string) => stage().querySelector(`[data-testid="ec-selector"] button[data-symbol="${symbol}"]`) as HTMLElement;

describe('ElectronConfigStage', () => {
  it('asks for the lesson when the model is not one of the two', () => {
    // Has the right type but an unknown id, and no provider around it, so there is no playback to
    // read.
    render(<ElectronConfigStage model={{ id: 'other', name: 'x', path: 'electron-config://x', type: 'electron-config' }} />);
    expect(stage().textContent).toBe('请在左侧选择"电子排布填充教学"');
  });

  it('guided: a cell opens its boxes; steps fill them; 换元素 goes back to the table', () => {
    render(<Lesson initial={GUIDED} />);
    fireEvent.click(cell('O'));
    const config = () => screen.getByTestId('ec-config');
    expect(config().getAttribute('data-atomic-number')).toBe('8');
    const next = within(stage()).getByRole('button', { name: '下一步' });
    // A step isn't always one electron: the three 2p electrons that go in singly arrive together.
    // Step 4 is 1s² 2s², step 5 adds 2p³, and step 6 pairs the eighth electron.
    for (let i = 0; i < 5; i++) fireEvent.click(next);
    expect(screen.getByTestId('ec-expression').textContent).toBe('1s² 2s² 2p³');
    fireEvent.click(next);
    expect(screen.getByTestId('ec-expression').textContent).toBe('1s² 2s² 2p⁴');
    // Only the box that took the last electron is marked as new, not the whole 2p row.
    expect([...config().querySelectorAll('[data-new="true"]')].map((b) => b.getAttribute('data-ml'))).toEqual(['-1']);
    // Step 6 has placed all eight electrons of oxygen, so there is nowhere further to go.
    expect(next).toHaveProperty('disabled', true);
    // A presenter's remote: arrow and page keys step back and forth.
    fireEvent.keyDown(document.body, { key: 'ArrowLeft' });
    // Two steps back from step 6 land on step 4, before any 2p electron.
    fireEvent.keyDown(document.body, { key: 'PageUp' });
    expect(screen.getByTestId('ec-expression').textContent).toBe('1s² 2s²');
    fireEvent.keyDown(document.body, { key: 'PageDown' });
    expect(screen.getByTestId('ec-expression').textContent).toBe('1s² 2s² 2p³');
    fireEvent.click(within(stage()).getByRole('button', { name: '换元素' }));
    expect(screen.getByTestId('ec-selector')).toBeTruthy();
  });

  it('a comparison marks its elements and ignores cell clicks; 关闭比较 returns to the table', () => {
    render(<Lesson initial={GUIDED} />);
    fireEvent.click(within(stage()).getByRole('button', { name: '同族比较' }));
    // A string name must match in full, so '0' finds only the button for group 18, which the
    // course labels 0.
    fireEvent.click(within(screen.getByTestId('ec-comparison-picker')).getByRole('button', { name: '0' }));
    expect(screen.getByTestId('ec-comparison').querySelector('h3')?.textContent).toBe('0 族');
    const matched = [...stage().querySelectorAll('button.is-match')].map((b) => b.getAttribute('data-symbol'));
    expect(matched).toEqual(['He', 'Ne', 'Ar', 'Kr', 'Xe', 'Rn', 'Og']);
    fireEvent.click(cell('Na'));
    // Uses queryByTestId because the getBy form throws when nothing is found, and absence is what
    // is being checked.
    expect(screen.queryByTestId('ec-config')).toBeNull();
    fireEvent.click(within(stage()).getByRole('button', { name: '关闭比较' }));
    expect(screen.queryByTestId('ec-comparison')).toBeNull();
  });

  it('a period without transition metals says so', () => {
    render(<Lesson initial={GUIDED} />);
    fireEvent.click(within(stage()).getByRole('button', { name: '同周期比较' }));
    const picker = within(screen.getByTestId('ec-comparison-picker'));
    fireEvent.click(picker.getByRole('button', { name: '三' }));
    // Period 3 has eight elements, but argon belongs to group 0, which isn't a main group, so
    // seven rows remain.
    expect(screen.getByTestId('ec-comparison').querySelectorAll('tbody tr[data-symbol]')).toHaveLength(7);
    fireEvent.click(picker.getByRole('button', { name: '副族' }));
    expect(screen.getByTestId('ec-comparison').textContent).toContain('该周期没有副族元素');
  });

  it('builder: atomic number 0 shows no electrons; + and the field move within 0–118', () => {
    render(<Lesson initial={BUILDER} />);
    expect(screen.getByTestId('ec-config').getAttribute('data-atomic-number')).toBe('0');
    expect(stage().querySelectorAll('[data-testid="ec-box"]')).toHaveLength(0);
    expect(within(stage()).getByRole('button', { name: '减少一个质子' })).toHaveProperty('disabled', true);
    fireEvent.click(within(stage()).getByRole('button', { name: '增加一个质子' }));
    // Hydrogen has no noble-gas core to shorten with, so the line shows a dash.
    expect(screen.getByTestId('ec-short-line').textContent).toBe('—');
    const field = within(stage()).getByRole('spinbutton');
    fireEvent.change(field, { target: { value: '500' } });
    // An out-of-range number stays a draft while typing: the atom keeps Z = 1 until the field is
    // left, and only then is 500 clamped to 118.
    expect(screen.getByTestId('ec-config').getAttribute('data-atomic-number')).toBe('1');
    fireEvent.blur(field);
    expect(screen.getByTestId('ec-config').getAttribute('data-atomic-number')).toBe('118');
    // A jump from 1 to 118 isn't a single added electron, so no box is marked as new.
    expect(stage().querySelectorAll('[data-new="true"]')).toHaveLength(0);
  });

  it('builder: the field may be emptied while typing; Enter or leaving it commits', () => {
    render(<Lesson initial={BUILDER} />);
    const field = within(stage()).getByRole('spinbutton') as HTMLInputElement;
    const z = () => screen.getByTestId('ec-config').getAttribute('data-atomic-number');
    // Each value differs from the one before it, because React fires no change event when the
    // value stays the same. In-range drafts apply at once; the empty one leaves the atom at the
    // last number, 4.
    for (const value of ['4', '47', '4', '']) fireEvent.change(field, { target: { value } });
    expect(field.value).toBe('');
    expect(z()).toBe('4');
    fireEvent.change(field, { target: { value: '8' } });
    expect(z()).toBe('8');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Committing an empty field puts back the current number instead of reading it as 0.
    expect(field.value).toBe('8');
    fireEvent.change(field, { target: { value: '-3' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(z()).toBe('0');
    // The field is rewritten with the clamped value, so it can't go on showing −3 beside an atom
    // at 0.
    expect(field.value).toBe('0');
  });

  it('the noble-gas options open and close the reference; a new lesson closes it', () => {
    render(<Lesson initial={GUIDED} />);
    const option = screen.getByRole('radio', { name: /Z=18/ });
    fireEvent.click(option);
    expect(option.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('ec-noble-gas-dialog').textContent).toContain('氩（Ar）');
    // Clicking the open option again closes it, as the provider's toggle clears a reference equal
    // to the one clicked.
    fireEvent.click(option);
    expect(screen.queryByTestId('ec-noble-gas-dialog')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: /Z=2$/ }));
    fireEvent.click(within(screen.getByTestId('ec-noble-gas-dialog')).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('ec-noble-gas-dialog')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: /Z=36/ }));
    // Fired on window itself, so only a listener there gets it; one on the dialog element would
    // not.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByTestId('ec-noble-gas-dialog')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: /Z=10/ }));
    // Another lesson has another id and path, so the provider's key changes and its state starts
    // again with no reference open.
    fireEvent.click(screen.getByRole('button', { name: 'builder' }));
    expect(screen.queryByTestId('ec-noble-gas-dialog')).toBeNull();
  });
});

/*
 * Follows library rows from data to DOM: the factories that turn a model into a row,
 * CurriculumItem that draws and activates it, and the compare button nested inside. The factories
 * and compareButtonState are called directly, while the components are rendered and sent events.
 * The comparison workspace is a stub, supplied through the context or passed as an argument.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ModelSource } from '../services/types';
import { CompareButton, compareButtonState } from './CompareButton';
import { ComparisonWorkspaceContext, type ComparisonWorkspaceApi } from './comparisonContext';
import { CurriculumItem, type CurriculumRow } from './CurriculumItem';
import { makeCompareItem, makeCompareRecentItem, presetToModelSource, recentRowId } from './rows';

const nacl: ModelSource = { id: 'crystal-nacl', name: '氯化钠', formula: 'NaCl', path: 'models/crystals/nacl.cif', type: 'crystal', subCategory: '离子晶体' };
/**
 * All drawn models share one path, so a test using several of them fails if rows are told apart by
 * path.
 */
const drawn = (id: string, timestamp?: number): ModelSource => ({ id, kind: 'generated', name: id, path: 'custom.mol', type: 'molecule', dataStr: 'M', isMolBlock: true, timestamp });

// Without unmounting, buttons left from one test would make getByRole('button') find several in
// the next and throw.
afterEach(cleanup);

/**
 * Accepts every model by default; `over` is spread last, so a test replaces just the members it
 * needs.
 */
function workspace(over: Partial<ComparisonWorkspaceApi> = {}): ComparisonWorkspaceApi {
  return { canAddModel: () => true, incompatibilityReason: () => null, addModel: vi.fn(), isReordering: false, ...over };
}

describe('row identities and states', () => {
  it.each([
    [drawn('g1', 42), 'g1:42'],
    [drawn('g1'), 'g1:0'],
    [nacl, 'crystal-nacl:models/crystals/nacl.cif'],
    [{ ...nacl, path: undefined as unknown as string }, 'crystal-nacl:'],
  ])('recent row id of %#', (model, id) => {
    // A generated model pairs its id with the timestamp, or 0 without one. A catalogue model pairs
    // it with the path, and a missing path leaves nothing after the colon.
    expect(recentRowId(model)).toBe(id);
  });

  it('a catalogue row is keyed by path, active on the same path, and opens the model made once', () => {
    const onSelect = vi.fn();
    // The current model has another id but the same path, so an active row shows that the path
    // decides.
    const row = makeCompareItem(nacl, { ...nacl, id: 'other' }, onSelect);
    expect(row.id).toBe('models/crystals/nacl.cif');
    expect(row.active).toBe(true);
    row.onClick();
    row.onClick();
    expect(onSelect.mock.calls[0][0]).toEqual(presetToModelSource(nacl));
    // toBe compares identity: both clicks must hand over the very same object, not two equal
    // copies.
    expect(onSelect.mock.calls[0][0]).toBe(onSelect.mock.calls[1][0]);
    expect(makeCompareItem(nacl, null, onSelect).active).toBe(false);
  });

  it('marks only the current drawn molecule active among drawn molecules', () => {
    const current = drawn('g2', 2);
    const rows = [drawn('g1', 1), current, drawn('g3', 3)].map((m) => makeCompareRecentItem(m, current, vi.fn()));
    expect(rows.map((r) => r.active)).toEqual([false, true, false]);
    // Three distinct ids despite the shared path, so the rows can serve as React keys.
    expect(new Set(rows.map((r) => r.id)).size).toBe(3);
  });

  it('a recent row of a library model is active on the same path and hands over the stored record', () => {
    const onSelect = vi.fn();
    // The added timestamp sets this record apart from plain nacl, so the final assertion fails if
    // a rebuilt model without it is handed over.
    const stored = { ...nacl, timestamp: 9 };
    const row = makeCompareRecentItem(stored, nacl, onSelect);
    expect(row.active).toBe(true);
    // This is the shortName of the crystal type in CATEGORY_META.
    expect(row.statusLabel).toBe('晶体');
    row.onClick();
    expect(onSelect).toHaveBeenCalledWith(stored);
  });

  it('presetToModelSource keeps every field and the payload', () => {
    const entry = { ...nacl, category: 'ionic', description: 'd', crystalDisplay: { mode: 'teaching-cell' as const } };
    expect(presetToModelSource(entry)).toEqual(entry);
    // nacl has no category of its own; the expected value equals its type.
    expect(presetToModelSource(nacl).category).toBe('crystal');
  });
});

describe('CurriculumItem', () => {
  const row = (over: Partial<CurriculumRow> = {}): CurriculumRow => ({ id: 'r', label: '氯化钠', active: false, onClick: vi.fn(), ...over });

  it('runs its action on click, Enter and Space and suppresses the keys’ default', () => {
    const item = row();
    render(<CurriculumItem item={item} />);
    const el = screen.getByRole('button');
    fireEvent.click(el);
    // fireEvent returns false when a handler called preventDefault, which for Space keeps the page
    // from scrolling.
    const enter = fireEvent.keyDown(el, { key: 'Enter' });
    const space = fireEvent.keyDown(el, { key: ' ' });
    // An unrelated key must be ignored, so the count stays at 3: click, Enter and Space.
    fireEvent.keyDown(el, { key: 'a' });
    expect(item.onClick).toHaveBeenCalledTimes(3);
    expect([enter, space]).toEqual([false, false]);
    expect(el.getAttribute('tabindex')).toBe('0');
  });

  it('a disabled row ignores click and keys and leaves the tab order', () => {
    const item = row({ disabled: true });
    render(<CurriculumItem item={item} />);
    const el = screen.getByRole('button');
    fireEvent.click(el);
    // A disabled row has no click handler, but its key handler stays attached and tests `disabled`
    // itself, so the keys need their own check.
    fireEvent.keyDown(el, { key: 'Enter' });
    fireEvent.keyDown(el, { key: ' ' });
    expect(item.onClick).not.toHaveBeenCalled();
    expect(el.getAttribute('tabindex')).toBe('-1');
    expect(el.getAttribute('aria-disabled')).toBe('true');
    expect(el.className).toBe('curriculum-tree__item disabled');
  });

  it('an active row carries aria-current and draws label, status and actions in order', () => {
    render(<CurriculumItem item={row({ active: true, statusLabel: '晶体', renderActions: () => <i>act</i> })} />);
    const el = screen.getByRole('button');
    expect(el.getAttribute('aria-current')).toBe('true');
    expect(el.className).toBe('curriculum-tree__item active');
    // The i element has no class, so its tag name stands in, in upper case as the DOM reports it
    // for HTML elements.
    expect([...el.children].map((c) => c.className || c.tagName)).toEqual(['curriculum-tree__item-label', 'curriculum-tree__item-status', 'I']);
  });

  it('draws the name with formula text and the formula with real subscripts', () => {
    // The formula holds the Unicode subscript ₂, while the expected output is an ordinary 2 inside
    // a sub element.
    const water: ModelSource = { id: 'w', name: '水', formula: 'H₂O', path: '/w.mol', type: 'molecule' };
    const { container } = render(<CurriculumItem item={makeCompareItem(water, null, vi.fn())} />);
    expect(container.querySelector('.preset-item-row__label sub.formula-sub')?.textContent).toBe('2');
  });
});

describe('CompareButton', () => {
  it('adds the model without opening the row, also from the keyboard', () => {
    const ws = workspace();
    const onClick = vi.fn();
    render(
      <ComparisonWorkspaceContext.Provider value={ws}>
        <CurriculumItem item={{ id: 'r', label: 'x', active: false, onClick, renderActions: () => <CompareButton model={nacl} /> }} />
      </ComparisonWorkspaceContext.Provider>,
    );
    // The row has the button role too. A string name must match in full, and the row's name also
    // contains its label, so only the inner button is found.
    const button = screen.getByRole('button', { name: '加入对比' });
    fireEvent.click(button);
    // fireEvent does not turn Enter into a click as a browser would, so this only checks that the
    // key stays away from the row; the addModel call comes from the click above.
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(ws.addModel).toHaveBeenCalledWith(nacl);
    expect(onClick).not.toHaveBeenCalled();
    expect(button.getAttribute('title')).toBe('加入对比');
  });

  // Each case gives workspace overrides, button props and the expected tooltip. Reordering wins
  // over the caller's reason, and the workspace's own reason is asked for last.
  it.each([
    ['reordering', { isReordering: true }, {}, '请先完成顺序调整'],
    ['caller reason', {}, { externallyDisabled: true, disabledReason: '已在对比中' }, '已在对比中'],
    ['workspace refusal', { canAddModel: () => false, incompatibilityReason: () => '只能对比同类模型' }, {}, '只能对比同类模型'],
    ['reordering beats the caller', { isReordering: true }, { externallyDisabled: true, disabledReason: 'x' }, '请先完成顺序调整'],
  ])('is disabled with the tooltip for %s', (_label, ws, props, tooltip) => {
    expect(compareButtonState(workspace(ws), { model: nacl, ...props })).toEqual({ enabled: false, tooltip });
  });

  it('shows the caller label when enabled and nothing without a workspace', () => {
    expect(compareButtonState(workspace(), { model: nacl, label: '对比晶胞' })).toEqual({ enabled: true, tooltip: '对比晶胞' });
    // With no provider the context holds its default null, so the component draws nothing.
    const { container } = render(<CompareButton model={nacl} />);
    expect(container.innerHTML).toBe('');
  });
});

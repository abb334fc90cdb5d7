/*
 * Renders the overlay cards in a DOM and checks what a user would see and press, finding most
 * controls by role and visible text. The gag and effects cards are fed through props, with mock
 * callbacks recording what they report. The guide card also reads the shared guideStore, so a test
 * adds guides there directly. The last group covers the VSEPR card's worked formula and the
 * splitting of fractions it displays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GagAtomToolsCard, type GagAtomTools } from './GagAtomToolsCard';
import { GuideCard } from './GuideCard';
import { VisualEffectsCard } from './VisualEffectsCard';
import { VseprCard } from '../vsepr/VseprCard';
import { VSEPR_ENTRIES } from '../vsepr/vseprCatalogue';
import { guideStore } from '../guides/guideStore';
import { splitFrac } from '../vsepr/splitFrac';

// The guide store is a module-level object that outlives a render, so guides from one test would
// otherwise appear in the next.
afterEach(() => {
  cleanup();
  guideStore.clear();
});

/**
 * Builds complete props with everything off and fresh mocks per call; the overrides are spread
 * last so they win over the defaults.
 */
const tools = (over: Partial<GagAtomTools> = {}): GagAtomTools => ({
  enabled: false,
  onEnabledChange: vi.fn(),
  skinId: 'classic',
  onSkinChange: vi.fn(),
  alwaysFacing: false,
  onAlwaysFacingChange: vi.fn(),
  selectedCount: 0,
  onClear: vi.fn(),
  ...over,
});

describe('GagAtomToolsCard', () => {
  it('shows its four rows and disables 清空 at a count of 0', () => {
    render(<GagAtomToolsCard tools={tools()} />);
    expect(screen.getByRole('switch', { name: '搞怪模式' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('switch', { name: '始终注视' })).toBeTruthy();
    expect(screen.getByText('皮肤')).toBeTruthy();
    expect(screen.getByTestId('gag-count').textContent).toBe('已替换 0 个');
    expect((screen.getByRole('button', { name: '清空' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('hands each change to its callback', () => {
    // Starting with the mode on makes the click report false, and a count of 2 enables the clear
    // button, which would ignore clicks at 0.
    const t = tools({ enabled: true, selectedCount: 2 });
    render(<GagAtomToolsCard tools={t} />);
    fireEvent.click(screen.getByRole('switch', { name: '搞怪模式' }));
    expect(t.onEnabledChange).toHaveBeenCalledWith(false);
    // The mode switch has been clicked by now, but the props were never updated; the card keeps
    // working from the original values.
    fireEvent.change(screen.getByTestId('gag-skin-select'), { target: { value: 'cat' } });
    expect(t.onSkinChange).toHaveBeenCalledWith('cat');
    fireEvent.click(screen.getByRole('switch', { name: '始终注视' }));
    expect(t.onAlwaysFacingChange).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('gag-count').textContent).toBe('已替换 2 个');
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(t.onClear).toHaveBeenCalled();
  });
});

describe('GuideCard', () => {
  it('lists the guides of the store with a remove button each', () => {
    const onRemove = vi.fn();
    const onModeChange = vi.fn();
    // Rendered before any guide is added, so the test sees the empty text first and then the
    // subscription at work.
    render(<GuideCard mode="off" onModeChange={onModeChange} onRemove={onRemove} onClearAll={vi.fn()} />);
    expect(screen.getByText('尚未添加辅助线或辅助面')).toBeTruthy();
    // The store changes outside a React event, so act is needed to flush the redraw before the
    // queries run.
    act(() => {
      guideStore.add({ id: 'line-a', kind: 'line', coplanarCount: 0 });
      guideStore.add({ id: 'plane-b', kind: 'plane', coplanarCount: 12 });
    });
    expect(screen.getByText('共面原子 12 个')).toBeTruthy();
    const removes = screen.getAllByRole('button', { name: '删除' });
    // Buttons follow the order of adding, so index 1 belongs to the plane, and its id is what the
    // callback must receive.
    fireEvent.click(removes[1]);
    expect(onRemove).toHaveBeenCalledWith('plane-b');
    // A string name is matched in full, so 面 finds the mode button and nothing with a longer
    // label.
    fireEvent.click(screen.getByRole('button', { name: '面' }));
    expect(onModeChange).toHaveBeenCalledWith('plane');
  });
});

describe('VisualEffectsCard', () => {
  // The mocks are shared by this group and are there mainly to satisfy the required props.
  const handlers = { onVseprLobesChange: vi.fn(), onPiBondsChange: vi.fn(), onSkeletalFormulaChange: vi.fn() };

  it('offers only the toggles that fit the model', () => {
    render(<VisualEffectsCard offers={{ lonePairs: true, piBonds: false, skeletal: false }} showVseprLobes showPiBonds={false} showSkeletalFormula={false} {...handlers} />);
    expect(screen.getByRole('switch', { name: '孤电子对' }).getAttribute('aria-checked')).toBe('true');
    // queryByRole returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('switch', { name: 'π键' })).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: '孤电子对' }));
    expect(handlers.onVseprLobesChange).toHaveBeenCalledWith(false);
  });

  it('renders nothing when nothing fits', () => {
    // The container stays empty only if the card returns null, so even a bare section would fail
    // this.
    const { container } = render(<VisualEffectsCard offers={{ lonePairs: false, piBonds: false, skeletal: false }} showVseprLobes={false} showPiBonds={false} showSkeletalFormula={false} {...handlers} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('VseprCard and splitFrac', () => {
  it('water: the three worked lines and V形', () => {
    // Relies on water being the first catalogue entry.
    render(<VseprCard entry={VSEPR_ENTRIES[0]} />);
    const lines = [...document.querySelectorAll('.vsepr-card__line')].map((el) => el.getAttribute('data-line'));
    // With a = 6, x = 2 and b = 1 the formula gives 1/2(6 − 2) = 2 lone pairs. The leading spaces
    // are part of the data-line value and align the equals signs.
    expect(lines).toEqual(['孤电子对数 = 1/2(a − xb)', '         = 1/2(6 − 2×1)', '         = 2']);
    expect(screen.getByTestId('vsepr-geometry').textContent).toBe('V形');
    // The first two lines hold one 1/2 each and the last holds none, hence two stacked fractions.
    expect(document.querySelectorAll('.vsepr-frac')).toHaveLength(2);
  });

  it('picking another species shows its count', () => {
    render(<VseprCard entry={VSEPR_ENTRIES[0]} />);
    // The select works with catalogue ids, so the value is nh4+ and not a displayed name.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'nh4+' } });
    expect(screen.getByTestId('vsepr-geometry').textContent).toBe('正四面体形');
  });

  it('splitFrac keeps each 1/2 as a stacked piece in order', () => {
    // The input splits into text, fraction, text, fraction, which gives four children; nothing
    // follows the last fraction, so no empty piece may be added.
    const { container } = render(<p>{splitFrac('x 1/2 y 1/2')}</p>);
    const pieces = [...container.querySelector('p')!.children];
    expect(pieces.map((p) => p.className)).toEqual(['', 'vsepr-frac', '', 'vsepr-frac']);
    expect(pieces[1].querySelector('.vsepr-frac__num')!.textContent).toBe('1');
    expect(pieces[1].querySelector('.vsepr-frac__den')!.textContent).toBe('2');
  });
});

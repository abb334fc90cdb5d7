/*
 * Renders the electron-dot stage and its tools card in a test DOM and checks them through test
 * ids, classes and data attributes. Playback runs on a hand-driven clock: the stage asks the
 * scheduler for frames, and `advance` delivers them in fixed steps, so positions and play states
 * follow from elapsed time and not from the machine's speed. Tests that depend on preferences
 * build their own store, which keeps a changed mark, speed or circle setting from reaching the
 * next test. The later groups cover the periodic-table explorer and the hook behind the tools
 * card.
 */
import { act, cleanup, fireEvent, render, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { electronDiagramPresets } from '../presets';
import { ElectronDotStage } from './ElectronDotStage';
import { ElectronDiagramToolsCard } from './ElectronDiagramToolsCard';
import { useElectronDiagramTools } from './electronDiagramTools';
import { createElectronDotPreferenceStore } from './toolStore';
import type { FrameScheduler } from './useFormationPlayback';

/** Frames run only when the test says so, at the times it gives. */
function manualScheduler() {
  let now = 0;
  // Frames requested but not yet run, by handle; a cancelled one is simply removed.
  const callbacks = new Map<number, (t: number) => void>();
  let next = 1;
  const scheduler: FrameScheduler = {
    request: (cb) => {
      callbacks.set(next, cb);
      // Returns the handle the callback was stored under, then moves on, so the first frame has
      // handle 1 and no handle is reused.
      return next++;
    },
    cancel: (h) => void callbacks.delete(h),
    now: () => now,
  };
  // Runs whole steps until at least `ms` has passed, so the time is rounded up: `advance(900)`
  // makes 57 steps of 16 ms, 912 ms in all.
  const advance = (ms: number, stepMs = 16) => {
    for (let t = 0; t < ms; t += stepMs) {
      now += stepMs;
      // The batch is copied and the map emptied before anything runs. A playing callback requests
      // its successor while it runs, and that request has to wait for the next step, not be run or
      // wiped in this one.
      const pending = [...callbacks.entries()];
      callbacks.clear();
      // `act` flushes the state updates and effects of each frame, so a timeline that pauses has
      // cancelled its next request before the clock moves again.
      act(() => pending.forEach(([, cb]) => cb(now)));
    }
  };
  return { scheduler, advance, pending: () => callbacks.size };
}

/**
 * The `!` is for the type checker alone; an id that is not among the presets gives undefined at
 * run time.
 */
const model = (id: string) => electronDiagramPresets.find((p) => p.id === id)!;
/** Playing tests render a frame per 16 ms step; on a busy machine that takes longer than the default. */
const PLAYING_TIMEOUT_MS = 30_000;

// Unmounts what each test rendered. `getByTestId` searches the whole document body by default, so
// a leftover stage would give it duplicate matches.
afterEach(cleanup);

describe('ElectronDotStage', () => {
  it('draws a template’s drawing with its group bracket and charge', () => {
    const { container } = render(<ElectronDotStage model={model('tpl-oh')} preferences={createElectronDotPreferenceStore()} />);
    const svg = container.querySelector('[data-testid="electron-dot-svg"]')!;
    // `diagram` is the resting mode; it turns to `animation` once a playback button is used, as
    // the next test shows.
    expect(svg.getAttribute('data-mode')).toBe('diagram');
    expect(svg.querySelectorAll('.ed-groups .ed-bracket')).toHaveLength(1);
    expect(svg.querySelector('.ed-groups .ed-charge')?.getAttribute('data-charge')).toBe('⁻');
    expect(svg.querySelectorAll('.ed-atom')).toHaveLength(2);
    // Counts just the × marks: a dot is a circle with the plain `ed-particle` class and is not
    // matched here.
    expect(svg.querySelectorAll('.ed-particle--cross')).toHaveLength(6);
    expect(container.querySelector('.ed-teaching__note')?.textContent).toMatch(/^• /);
  });

  it('plays, steps and pauses the formation by elapsed time, keeping the view box', () => {
    const clock = manualScheduler();
    const { container, getByTestId } = render(
      <ElectronDotStage model={model('tpl-oh')} preferences={createElectronDotPreferenceStore()} scheduler={clock.scheduler} />,
    );
    const svg = () => container.querySelector('[data-testid="electron-dot-svg"]')!;
    // Taken before any playback and compared at the end, since a view box that followed the moving
    // atoms would make the drawing jump or rescale.
    const box = svg().getAttribute('viewBox');
    // Reads the position of the hydrogen symbol afresh on each call. If the atom were gone this
    // would be NaN, which fails the greater-than check below.
    const h2x = () => Number(svg().querySelector('[data-atom-id="h2"] text')?.getAttribute('x'));
    // Next plays a single stage and then pauses by itself, unlike play, which runs on to the end.
    fireEvent.click(getByTestId('ed-next'));
    expect(svg().getAttribute('data-mode')).toBe('animation');
    const start = h2x();
    // 912 ms in, the first stage is still under way: the hydrogen has moved, but its charge is not
    // drawn yet.
    clock.advance(900);
    expect(h2x()).toBeGreaterThan(start);
    expect(svg().querySelector('[data-atom-id="h2"] .ed-charge')).toBeNull();
    // Another 63 steps, 1008 ms, bring the total to 1920 ms, past the end of the first stage.
    // Frames stop at the boundary, so the surplus time does not run into the second stage.
    clock.advance(1000);
    expect(getByTestId('ed-caption').getAttribute('data-play-state')).toBe('paused');
    // At the stage boundary the caption names the step just completed.
    expect(getByTestId('ed-caption').textContent).toContain('第 1/2 步氢离子离开');
    expect(svg().querySelector('[data-atom-id="h2"] .ed-charge')?.getAttribute('data-charge')).toBe('⁺');
    // Between the stages the hydrogen carries its own charge while the group bracket is still
    // absent; the bracket belongs to a later moment of the formation.
    expect(svg().querySelector('.ed-groups .ed-bracket')).toBeNull();
    // Nothing may stay queued while paused, otherwise an idle stage would keep redrawing.
    expect(clock.pending()).toBe(0);
    // Previous plays the stage backwards over time and does not jump, so it needs frames of its
    // own: 125 steps, exactly 2000 ms.
    fireEvent.click(getByTestId('ed-previous'));
    clock.advance(2000);
    // Compared exactly and not approximately: the way back has to land on the starting position
    // itself, without drift from adding up frame times.
    expect(h2x()).toBe(start);
    fireEvent.click(getByTestId('ed-play'));
    // Stops well inside the first stage, after 19 steps or 304 ms, so the pause is caught in
    // mid-flight and not at a boundary.
    clock.advance(300);
    fireEvent.click(getByTestId('ed-pause'));
    const paused = h2x();
    // The clock moves on by another 304 ms while paused, and the atom must not move with it.
    clock.advance(300);
    expect(h2x()).toBe(paused);
    expect(svg().getAttribute('viewBox')).toBe(box);
  }, PLAYING_TIMEOUT_MS);

  it('plays twice as fast at speed 2', () => {
    const clock = manualScheduler();
    // The initial value replaces the defaults as a whole, so all three preferences are given
    // though just the speed matters here.
    const prefs = createElectronDotPreferenceStore({ markScheme: 'cross-dot', speed: 2, showValenceShells: false });
    const { getByTestId } = render(<ElectronDotStage model={model('tpl-oh')} preferences={prefs} scheduler={clock.scheduler} />);
    fireEvent.click(getByTestId('ed-restart'));
    // 88 steps give 1408 ms of clock time, which at speed 2 is worth 2816 ms of the formation. The
    // test therefore relies on the whole formation being no longer than that.
    clock.advance(1400);
    expect(getByTestId('ed-caption').getAttribute('data-play-state')).toBe('finished');
  });

  it('draws valence circles when the teacher asks for them', () => {
    const prefs = createElectronDotPreferenceStore();
    const { container } = render(<ElectronDotStage model={model('tpl-co')} preferences={prefs} />);
    const svg = () => container.querySelector('[data-testid="electron-dot-svg"]')!;
    expect(svg().querySelectorAll('.ed-shell')).toHaveLength(0);
    // The store is changed from outside React, so `act` is needed to flush the render its
    // listeners cause before the circles are counted.
    act(() => prefs.set({ showValenceShells: true }));
    expect(svg().querySelectorAll('.ed-shell')).toHaveLength(2);
  });

  it('shows a placeholder for a record it cannot draw', () => {
    // Stripping the prefix leaves `nothing`, which names no template, and the record has neither a
    // template id nor a drawing, so `resolveElectronDiagramModel` has only `missing` left to
    // return.
    const { container } = render(<ElectronDotStage model={{ id: 'x', name: 'x', path: 'electron-diagram://nothing', type: 'electron-diagram' }} />);
    expect(container.textContent).toContain('未找到该电子式模型');
  });
});

describe('atom explorer', () => {
  it('forms the picked element’s ion by elapsed time, drawing valence circles as the card says, and resets on a new pick', () => {
    const clock = manualScheduler();
    const prefs = createElectronDotPreferenceStore();
    const { container, getByTestId, queryByTestId } = render(<ElectronDotStage model={model('ed-atomic-ion-explorer')} preferences={prefs} scheduler={clock.scheduler} />);
    const ion = () => container.querySelector('[data-testid="ed-ion-preview"]')!;
    const cell = (s: string) => container.querySelector(`[data-testid="ed-ptable"] [data-symbol="${s}"]`)!;
    expect(container.querySelectorAll('[data-testid="ed-ptable"] [data-symbol]')).toHaveLength(118);
    fireEvent.click(cell('Cl'));
    // Picking an element alone offers no playback; the controls come with the ion button.
    expect(queryByTestId('ed-play')).toBeNull();
    fireEvent.click(getByTestId('ed-ion-button'));
    const box = ion().getAttribute('viewBox');
    // Chlorine's seven valence electrons and the one it gains make eight. The same count is
    // expected after the first step, so no electron may vanish or be drawn twice on the way.
    expect(ion().querySelectorAll('.ed-particle')).toHaveLength(8);
    fireEvent.click(getByTestId('ed-next'));
    expect(ion().getAttribute('data-kind')).toBe('frame');
    // Long enough to finish the first step, in which the bracket must not appear yet; the bracket
    // and the charge are checked after the second.
    clock.advance(2000);
    expect(ion().querySelector('.ed-bracket')).toBeNull();
    expect(ion().querySelectorAll('.ed-particle')).toHaveLength(8);
    fireEvent.click(getByTestId('ed-next'));
    clock.advance(1000);
    expect(ion().querySelector('.ed-charge')?.getAttribute('data-charge')).toBe('⁻');
    expect(ion().getAttribute('viewBox')).toBe(box);
    expect(container.querySelectorAll('.ed-shell')).toHaveLength(0);
    act(() => prefs.set({ showValenceShells: true }));
    // Counted over the whole container and not just the ion preview, so circles drawn elsewhere in
    // the explorer are included.
    expect(container.querySelectorAll('.ed-shell')).toHaveLength(2);
    // A new pick has to drop the chlorine ion entirely: the cell is released, the preview returns
    // to text, the playback buttons go and no frame is left waiting.
    fireEvent.click(cell('Na'));
    expect(cell('Na').getAttribute('aria-pressed')).toBe('true');
    expect(cell('Cl').getAttribute('aria-pressed')).toBe('false');
    expect(ion().getAttribute('data-kind')).toBe('text');
    expect(queryByTestId('ed-play')).toBeNull();
    expect(clock.pending()).toBe(0);
  }, PLAYING_TIMEOUT_MS);
});

describe('atom explorer, two elements', () => {
  it('greys the cells a first pick cannot combine with, previews the pair and opens its formation on bare symbols', () => {
    const clock = manualScheduler();
    const { container, getByTestId } = render(<ElectronDotStage model={model('ed-atomic-ion-explorer')} preferences={createElectronDotPreferenceStore()} scheduler={clock.scheduler} />);
    // Cast to a button so that `title` can be read below; a wrong symbol would still give null.
    const cell = (s: string) => container.querySelector(`[data-testid="ed-ptable"] [data-symbol="${s}"]`) as HTMLButtonElement;
    fireEvent.click(getByTestId('ed-mode-pair'));
    // Greyed cells are marked with `aria-disabled` and not the `disabled` attribute. React does
    // not pass clicks on a disabled button to its handler, and the refusal text below depends on
    // that click arriving.
    const greyed = (s: string) => cell(s).getAttribute('aria-disabled') === 'true';
    // Iron is refused before anything is picked, because of what it is; magnesium is greyed
    // further down because of the sodium picked first.
    expect(greyed('Fe')).toBe(true);
    expect(greyed('Na')).toBe(false);
    // A click on a greyed cell picks nothing and says why in the card.
    fireEvent.click(cell('Fe'));
    expect(cell('Fe').getAttribute('aria-pressed')).toBe('false');
    expect(getByTestId('ed-pair-refused').textContent).toBe('Fe：铁(Fe)为过渡金属，其离子不按八隅体规则书写电子式，本工具暂不生成');
    fireEvent.click(cell('Na'));
    // An accepted pick clears the earlier refusal.
    expect(container.querySelector('[data-testid="ed-pair-refused"]')).toBeNull();
    expect([greyed('Mg'), cell('Mg').title]).toEqual([true, '金属与金属不能直接生成']);
    fireEvent.click(cell('Mg'));
    // A refused second pick is reported as a pair but does not replace sodium, so chlorine can
    // still be combined with it afterwards.
    expect(getByTestId('ed-pair-refused').textContent).toBe('Na + Mg：金属与金属不能直接生成');
    expect(greyed('Cl')).toBe(false);
    fireEvent.click(cell('Cl'));
    expect(getByTestId('ed-pair-formula').getAttribute('data-formula')).toBe('NaCl');
    fireEvent.click(getByTestId('ed-generate'));
    const svg = container.querySelector('[data-testid="electron-dot-svg"]')!;
    // The formation opens on symbols without any electron marks, so the particle count is zero
    // even though the drawing is there.
    expect(svg.querySelectorAll('.ed-particle')).toHaveLength(0);
    expect([...svg.querySelectorAll('.ed-atom__symbol')].map((t) => t.textContent)).toEqual(['Na', 'Cl']);
    // Clicking a picked cell again takes it back, and the formation of the broken pair has to
    // close with it.
    fireEvent.click(cell('Cl'));
    expect(container.querySelector('[data-testid="electron-dot-svg"]')).toBeNull();
  });

  it('offers the ready-made animations for an element that forms nothing alone, and opens a template a refusal names', () => {
    // Collects the ids the stage hands to its parent, which tells suggestions opened in place from
    // those that leave the explorer.
    const opened: string[] = [];
    const { container, getAllByTestId } = render(<ElectronDotStage model={model('ed-atomic-ion-explorer')} preferences={createElectronDotPreferenceStore()} onSelectModel={(m) => opened.push(m.id)} />);
    fireEvent.click(container.querySelector('[data-testid="ed-mode-pair"]')!);
    fireEvent.click(container.querySelector('[data-testid="ed-ptable"] [data-symbol="Na"]')!);
    expect(container.querySelector('[data-testid="ed-pair-text"]')?.textContent).toBe('Na₂ 暂不支持自动生成');
    const buttons = getAllByTestId('ed-suggestion');
    expect(buttons.map((b) => b.textContent)).toEqual(['氯化钠形成动画', '水分子形成动画', '氯化镁形成动画']);
    // A ready-made animation plays inside the explorer, so `onSelectModel` is not called and
    // `opened` stays empty.
    fireEvent.click(buttons[1]);
    expect(container.querySelector('[data-testid="ed-formation"]')?.getAttribute('data-animation-id')).toBe('ed-anim-h2o');
    expect(opened).toEqual([]);
    // H with O previews water; the hydroxide template is offered beside it and opens in the library.
    fireEvent.click(container.querySelector('[data-testid="ed-ptable"] [data-symbol="Na"]')!);
    // Sodium was released by the click before this one, so hydrogen and oxygen become a fresh
    // pair.
    fireEvent.click(container.querySelector('[data-testid="ed-ptable"] [data-symbol="H"]')!);
    fireEvent.click(container.querySelector('[data-testid="ed-ptable"] [data-symbol="O"]')!);
    expect(container.querySelector('[data-testid="ed-pair-formula"]')?.getAttribute('data-formula')).toBe('H₂O');
    const hydroxide = getAllByTestId('ed-suggestion');
    expect(hydroxide.map((b) => b.textContent)).toEqual(['氢氧根离子']);
    // A suggested template, unlike an animation, goes out through `onSelectModel`, which makes the
    // parent responsible for showing it.
    fireEvent.click(hydroxide[0]);
    expect(opened).toEqual(['tpl-oh']);
  });
});

describe('electronDiagramTools card', () => {
  it('shows the two marks of the model, swaps them and sets the speed in the shared store', async () => {
    const prefs = createElectronDotPreferenceStore();
    const { result } = renderHook(({ m }) => useElectronDiagramTools(m, prefs), { initialProps: { m: model('tpl-o2-2minus') } });
    // The templates load with the first electron-dot model.
    await waitFor(() => expect(result.current.available).toBe(true));
    expect(result.current.markLegend).toEqual([{ label: 'O', variant: 'cross' }, { label: '外来电子', variant: 'dot' }]);
    // The card lives in a tree of its own and gets the hook's result as a plain prop, so it sees
    // later changes only when it is rendered again below.
    const { getByText, rerender, container } = render(<ElectronDiagramToolsCard tools={result.current} />);
    fireEvent.click(getByText('交换 × / ·'));
    fireEvent.click(getByText('2×'));
    fireEvent.click(getByText('显示最外电子层'));
    // Each button patches one field, so all three changes must be present together; a set that
    // replaced the whole value would lose the earlier ones.
    expect(prefs.get()).toEqual({ markScheme: 'dot-cross', speed: 2, showValenceShells: true });
    // The hook must have followed the store: after the swap, oxygen's own electrons change from
    // crosses to dots.
    expect(result.current.markLegend[0]).toEqual({ label: 'O', variant: 'dot' });
    rerender(<ElectronDiagramToolsCard tools={result.current} />);
    expect(container.querySelectorAll('.ed-teaching__note').length).toBeGreaterThan(0);
  });

  it('gives the explorer its teaching notes', async () => {
    const { result } = renderHook(() => useElectronDiagramTools(model('ed-atomic-ion-explorer'), createElectronDotPreferenceStore()));
    await waitFor(() => expect(result.current.available).toBe(true));
    expect(result.current.notes.join('')).toContain('[Cl]⁻');
  });

  it('stays empty for a model of another type', () => {
    const { result } = renderHook(() => useElectronDiagramTools({ id: 'm', name: 'm', path: 'a.mol', type: 'molecule' }, createElectronDotPreferenceStore()));
    expect(result.current.available).toBe(false);
    // The card renders no element at all here, not even an empty frame.
    expect(render(<ElectronDiagramToolsCard tools={result.current} />).container.innerHTML).toBe('');
  });
});

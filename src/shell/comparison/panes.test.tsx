/*
 * Renders the reaction pane alone and then the router with a live workspace state, with the
 * reaction library and the viewer mocked, and checks what reaches the DOM. One mutable playback
 * object is shared by the pane tests: they set its fields before a render or rerender, because
 * changing them does not itself trigger one. In the router tests a small page component calls the
 * state hook, passes the result down through the context and also stores it in an outer variable.
 * Tests add models through that variable inside act, then click the rendered buttons and read the
 * outcome from attributes, callbacks or the holder's state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModelSource } from '../services/types';
import { useState } from 'react';

// A scripted playback stands in for the reaction library's.
const playback = vi.hoisted(() => ({
  totalSteps: 6,
  displayStep: 0,
  isPlaying: false,
  isPausePending: false,
  playToEnd: vi.fn(),
  pauseAtNextStableStep: vi.fn(),
  commitStableStep: vi.fn(),
  gridPreset: {},
  variantId: null as string | null,
}));
vi.mock('../../organic', () => ({
  getGridReactionPreset: () => undefined,
  // 'reaction-ethanol-elimination' meets both conditions and yields 'elimination'. With the preset
  // lookup above returning undefined, the variant system is the one route by which this mock
  // recognises a template.
  getVariantSystemForTemplate: (id: string) => (id.startsWith('reaction-') && id.endsWith('elimination') ? 'elimination' : undefined),
  ReactionPlaybackProvider: ({ children }: { children: unknown }) => children,
  // Hands out the same object on each call, so a test that changes a field has to rerender before
  // the pane shows it.
  useReactionPlaybackControls: () => playback,
  // Exposes displayMode as an attribute so that a test can check which mode the pane asks for.
  OrganicReactionStage: ({ displayMode }: { displayMode: string }) => <div data-testid="organic-reaction-stage" data-display-mode={displayMode} />,
}));
vi.mock('../../viewer/stageEntry', () => ({ StructureViewer: ({ model }: { model: ModelSource }) => <canvas data-model={model.id} /> }));

/**
 * Loaded with await import after the mocks are registered, so the components bind to the mocked
 * modules.
 */
const { ComparisonOrganicReactionPane } = await import('./ComparisonOrganicReactionPane');
const { ComparisonRouter } = await import('./ComparisonRouter');
const { useComparisonHolderState } = await import('./holder');
const { ComparisonWorkspaceContext } = await import('../library/comparisonContext');

// Unmounts the previous tree; otherwise getByTestId would find the same id twice and throw.
afterEach(cleanup);
// clearAllMocks resets the call records of the spies but not plain fields, so those are restored
// by hand. The toHaveBeenCalledTimes(1) checks depend on the cleared records.
beforeEach(() => {
  Object.assign(playback, { totalSteps: 6, displayStep: 0, isPlaying: false, isPausePending: false });
  vi.clearAllMocks();
});

/**
 * Without an argument the model keeps its recognisable id but has no template, so a test can tell
 * a missing template from an unknown id. The cast lets a bare id pass as a full template.
 */
const reaction = (organicReaction?: { id: string }): ModelSource => ({
  id: 'reaction-ethanol-elimination',
  name: '乙醇的消去反应',
  path: 'organic-reaction://ethanol-elimination',
  type: 'organic-reaction',
  organicReaction: organicReaction as ModelSource['organicReaction'],
});
/**
 * The label 'A' reappears as the suffix of the test ids and at the start of the button's
 * accessible name.
 */
const paneProps = { slotId: 's1', label: 'A', maximized: false, hiddenByMaximize: false, onToggleMaximize: () => {}, interactionLocked: false };

describe('reaction pane', () => {
  // Columns: case name, playback flags, title, aria-label, data-pause-pending and whether the
  // button is disabled. A pending pause keeps the name 'A 暂停' but changes the title and blocks a
  // second click.
  it.each([
    ['idle', { isPlaying: false, isPausePending: false }, '播放到结束', 'A 播放', '0', false],
    ['playing', { isPlaying: true, isPausePending: false }, '暂停', 'A 暂停', '0', false],
    ['pause pending', { isPlaying: true, isPausePending: true }, '即将暂停', 'A 暂停', '1', true],
  ])('play button while %s', (_, flags, tooltip, name, pending, disabled) => {
    Object.assign(playback, flags);
    render(<ComparisonOrganicReactionPane {...paneProps} model={reaction({ id: 'reaction-ethanol-elimination' })} />);
    const button = screen.getByTestId('comparison-reaction-play-A');
    expect(button.getAttribute('title')).toBe(tooltip);
    expect(button.getAttribute('aria-label')).toBe(name);
    expect(button.getAttribute('data-pause-pending')).toBe(pending);
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    // The slider follows isPlaying, not the button's state: in the 'playing' row the button stays
    // enabled while the slider is locked.
    expect((screen.getByTestId('comparison-reaction-scrubber-A') as HTMLInputElement).disabled).toBe(flags.isPlaying);
  });

  it('plays to the end, then asks for a pause, and commits a scrubbed step', () => {
    const { rerender } = render(<ComparisonOrganicReactionPane {...paneProps} model={reaction({ id: 'reaction-ethanol-elimination' })} />);
    fireEvent.click(screen.getByTestId('comparison-reaction-play-A'));
    expect(playback.playToEnd).toHaveBeenCalledTimes(1);
    // The mocked playToEnd does not change the flag, so the test plays the library's part and
    // rerenders to turn the button into a pause button.
    playback.isPlaying = true;
    rerender(<ComparisonOrganicReactionPane {...paneProps} model={reaction({ id: 'reaction-ethanol-elimination' })} />);
    fireEvent.click(screen.getByTestId('comparison-reaction-play-A'));
    expect(playback.pauseAtNextStableStep).toHaveBeenCalledTimes(1);
    // The slider is disabled during playback, so the flag goes back to false before the scrub.
    playback.isPlaying = false;
    rerender(<ComparisonOrganicReactionPane {...paneProps} model={reaction({ id: 'reaction-ethanol-elimination' })} />);
    fireEvent.change(screen.getByTestId('comparison-reaction-scrubber-A'), { target: { value: '3' } });
    // The input holds the string '3'; the pane must pass on the number 3.
    expect(playback.commitStableStep).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('organic-reaction-stage').getAttribute('data-display-mode')).toBe('comparison-compact');
  });

  // Slider values count from zero and the text from one: with totalSteps 1 and displayStep 0 the
  // maximum is '0' while the text reads '1/1'.
  it('a single step: play disabled, a slider of one position and "1/1"', () => {
    playback.totalSteps = 1;
    render(<ComparisonOrganicReactionPane {...paneProps} model={reaction({ id: 'reaction-ethanol-elimination' })} />);
    expect((screen.getByTestId('comparison-reaction-play-A') as HTMLButtonElement).disabled).toBe(true);
    const slider = screen.getByTestId('comparison-reaction-scrubber-A');
    expect(slider.getAttribute('max')).toBe('0');
    expect(screen.getByText('1/1')).toBeTruthy();
  });

  // Playback is idle with six steps here, a state in which both controls are otherwise enabled, so
  // the lock alone disables them.
  it('locks both controls while reordering', () => {
    render(<ComparisonOrganicReactionPane {...paneProps} interactionLocked model={reaction({ id: 'reaction-ethanol-elimination' })} />);
    expect((screen.getByTestId('comparison-reaction-play-A') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('comparison-reaction-scrubber-A') as HTMLInputElement).disabled).toBe(true);
  });

  it('without a template says it cannot be shown and has no play button', () => {
    render(<ComparisonOrganicReactionPane {...paneProps} model={reaction()} />);
    expect(screen.getByText('该反应无法在对比中显示')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('comparison-reaction-play-A')).toBeNull();
  });
});

const molecule = (id: string, name: string): ModelSource => ({ id, name, path: `${id}.mol`, type: 'molecule' });

describe('router, pending bar and stage', () => {
  // Both arrays live as long as this describe block and are not emptied between tests. The exact
  // list expected in added holds because the test before it passes no third callback; an earlier
  // test adding models through Page would lengthen it.
  const selected: ModelSource[] = [];
  const added: string[] = [];
  let holder: ReturnType<typeof useComparisonHolderState>;
  function Page() {
    // Reassigned on each render, so code after an act sees the newest state and callbacks.
    holder = useComparisonHolderState((m) => selected.push(m), 'ball-and-stick', (m) => added.push(m.name));
    return (
      <ComparisonWorkspaceContext.Provider value={holder}>
        <ComparisonRouter fallback={<div data-testid="normal-stage" />} />
      </ComparisonWorkspaceContext.Provider>
    );
  }

  it('keeps the normal stage mounted (its playback and variant) when the first model starts waiting', () => {
    let mounts = 0;
    function Counted() {
      // A useState initialiser runs once per mount, so a remounted stage would show '2' instead of
      // '1'. Plain rerenders leave the number alone.
      const [id] = useState(() => (mounts += 1));
      return <div data-testid="normal-stage" data-mount={id} />;
    }
    function CountedPage() {
      holder = useComparisonHolderState((m) => selected.push(m), 'ball-and-stick');
      return (
        <ComparisonWorkspaceContext.Provider value={holder}>
          <ComparisonRouter fallback={<Counted />} />
        </ComparisonWorkspaceContext.Provider>
      );
    }
    render(<CountedPage />);
    // act flushes the state update, so the assertions below see the rerendered tree.
    act(() => holder.addModel(molecule('water', '水')));
    expect(screen.getByTestId('comparison-pending-bar')).toBeTruthy();
    expect(screen.getByTestId('normal-stage').getAttribute('data-mount')).toBe('1');
    expect(mounts).toBe(1);
  });

  it('waits with one model above the normal stage, lays out and maximises panes, and hands over the last model', () => {
    render(<Page />);
    act(() => holder.addModel(molecule('water', '水')));
    expect(screen.getByTestId('comparison-pending-bar').textContent).toContain('请选择同类结构进行对比');
    expect(screen.getByTestId('normal-stage')).toBeTruthy();
    act(() => holder.addModel(molecule('benzene', '苯')));
    // The third molecule takes the stage to layout '3'; the first one alone left the normal stage
    // in place under the pending bar.
    act(() => holder.addModel(molecule('ethanol', '乙醇')));
    // Each addition counts as the teacher's choice (a generation running meanwhile gives way to it).
    expect(added).toEqual(['水', '苯', '乙醇']);
    const stage = screen.getByTestId('comparison-stage');
    expect(stage.getAttribute('data-layout')).toBe('3');
    expect(screen.queryByTestId('normal-stage')).toBeNull();

    // Queried afresh on each call because panes leave the DOM, while the stage element itself is
    // expected to survive the changes.
    const panes = () => [...stage.querySelectorAll('section.comparison-stage__panel')] as HTMLElement[];
    fireEvent.click(panes()[1].querySelector('[aria-label="最大化"]')!);
    expect(stage.getAttribute('data-maximized')).toBe('true');
    // Maximising hides the other panes but leaves them in the DOM, so the count stays three.
    expect(panes().map((p) => p.hidden)).toEqual([true, false, true]);
    // Removing the maximised pane must also end maximising, or the two remaining panes would stay
    // hidden.
    fireEvent.click(panes()[1].querySelector('[aria-label="移出对比"]')!);
    expect(stage.getAttribute('data-maximized')).toBe('false');
    expect(stage.getAttribute('data-count')).toBe('2');
    expect(panes().every((p) => !p.hidden)).toBe(true);

    // Water and ethanol are left; removing water leaves a single model, which closes the workspace
    // and sends ethanol to the first callback.
    fireEvent.click(panes()[0].querySelector('[aria-label="移出对比"]')!);
    expect(screen.queryByTestId('comparison-stage')).toBeNull();
    expect(selected.map((m) => m.id)).toEqual(['ethanol']);
  });

  it('swaps two panes by their badges while reordering and applies it on finishing', () => {
    render(<Page />);
    // One act holds three calls with no render between them, so they go through the same holder
    // object and each addition has to build on the one before it.
    act(() => {
      holder.addModel(molecule('water', '水'));
      holder.addModel(molecule('benzene', '苯'));
      holder.addModel(molecule('ethanol', '乙醇'));
    });
    fireEvent.click(screen.getByText('调整顺序'));
    expect(screen.getByText('点击两个窗格的标签交换位置')).toBeTruthy();
    expect(screen.queryByTestId('comparison-pending-bar')).toBeNull();
    // The first badge click picks C and the second swaps it with A, turning water, benzene,
    // ethanol into ethanol, benzene, water.
    fireEvent.click(screen.getByRole('button', { name: 'C' }));
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    fireEvent.click(screen.getByText('完成调整'));
    expect(holder.state.slots.map((s) => s.model.id)).toEqual(['ethanol', 'benzene', 'water']);
  });
});

/*
 * Renders the real stage inside its playback provider and drives it as a user would, through
 * button names and the data attributes on the stage element. Time comes from a fake scheduler, so
 * a passage between two steps advances only when a test hands it a frame. Clicking a step button
 * starts a passage, a frame part-way leaves it running, and a late frame completes it and changes
 * the step. Only the structure-analysis screen is replaced by a stub.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ModelSource } from '../../shell/services';
import { ORGANIC_REACTION_ENTRIES } from '../catalogue';
import { createFakeScheduler } from '../playback/fakeScheduler';
import { emptyTemplate } from '../presets/templates';
import { ReactionPlaybackProvider } from '../playback/ReactionPlaybackProvider';
import { OrganicReactionStage } from './OrganicReactionStage';
import { resolveVariantInfo } from './variantInfo';

// Vitest hoists this call above the imports, so the stage already receives the stub when it loads.
// The stub prints the model's name under a test id, which is enough to tell that the model was
// handed over.
vi.mock('../../sketch', () => ({ StructureAnalysisStage: ({ model }: { model: ModelSource }) => <div data-testid="analysis-screen">{model.name}</div> }));

// Unmounts what each test rendered; otherwise the screen queries of the next test would find two
// stages and throw.
afterEach(cleanup);

const entry = (id: string) => ORGANIC_REACTION_ENTRIES.find((e) => e.id === id)!;
const bromoethane = entry('reaction-bromoethane-elimination');
const ethanol = entry('reaction-ethanol-elimination');

/**
 * Each call makes its own clock and returns it with the render result, so a test advances just the
 * stage it mounted.
 */
function show(model: ModelSource, displayMode?: 'normal' | 'comparison-compact') {
  const clock = createFakeScheduler();
  const view = render(
    <ReactionPlaybackProvider template={model.organicReaction} scheduler={clock}>
      <OrganicReactionStage model={model} displayMode={displayMode} />
    </ReactionPlaybackProvider>,
  );
  return { ...view, clock };
}
const stage = () => screen.getByTestId('organic-reaction-stage');

describe('OrganicReactionStage', () => {
  it.each([
    [{ ...bromoethane, organicReaction: undefined, name: '某个模型' }, '某个模型'],
    [{ ...bromoethane, organicReaction: undefined, name: '' }, '选择左侧有机反应模板开始分析'],
    [{ ...bromoethane, organicReaction: emptyTemplate('reaction-unknown', '某个反应', '', '') }, '某个反应（该模板暂不支持 Grid 渲染）'],
  ])('without a scene shows %#', (model, text) => {
    // The rows go through the fallbacks in turn: a model without a template shows its name, an
    // empty name gives way to the prompt to choose one, and a template with no grid preset shows
    // its title followed by the notice.
    const { container } = show(model as ModelSource);
    expect(container.querySelector('.organic-reaction-stage--empty')?.textContent).toBe(text);
  });

  it('hands the analysis model to the structure-analysis screen, even with a template', async () => {
    // The model carries both the analysis id and a usable template, so the test fails if the
    // template were looked at before the id.
    const { container } = show({ ...entry('molecule-structure-comparison'), organicReaction: bromoethane.organicReaction });
    // findByTestId retries until the screen appears, which allows for it being mounted after the
    // first render.
    expect(await screen.findByTestId('analysis-screen')).toBeTruthy();
    expect(container.querySelector('[data-testid="organic-reaction-stage"]')).toBeNull();
  });

  it('draws the equation with its condition and NaOH, the first step and its caption', () => {
    const { container } = show(bromoethane);
    // Dataset values are strings, and the step counts from 0 here while the caption below counts
    // from 1.
    expect(stage().dataset).toMatchObject({ step: '0', totalSteps: '6', playing: 'false' });
    expect(container.querySelector('.organic-reaction-stage__header--equation')).not.toBeNull();
    expect(container.querySelector('[data-equation-condition]')?.textContent).toBe('醇溶液，△');
    // NaOH takes part in the equation only: the same atom id must be present in the header and
    // absent from the scene.
    expect(container.querySelector('[data-testid="organic-reaction-equation"] [data-atom-id="naoh"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="organic-reaction-scene"] [data-atom-id="naoh"]')).toBeNull();
    expect(screen.getByTestId('organic-reaction-caption').textContent).toBe('第 1/6 步溴乙烷');
    expect(screen.getByRole('button', { name: '上一步' })).toHaveProperty('disabled', true);
  });

  it('steps forward through a passage with the step buttons locked, and back', () => {
    const { clock } = show(ethanol);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The passage counts as playing from the click on, before any frame has run; that is what
    // locks the step buttons and turns the play button into 暂停.
    expect(stage().dataset.playing).toBe('true');
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '下一步' })).toHaveProperty('disabled', true);
    act(() => clock.frame(0));
    act(() => clock.frame(300));
    // The frame at 300 falls inside the passage, where the lane being broken carries its morph
    // progress; the key is the bond id, then # and the lane index.
    expect(document.querySelector('[data-testid="organic-reaction-scene"] [data-lane-key="c2-o#0"]')?.getAttribute('data-morph-progress')).not.toBeNull();
    act(() => clock.frame(3000));
    // The step number changes once the passage is complete, and playing ends with it.
    expect(stage().dataset).toMatchObject({ step: '1', playing: 'false' });
    expect(screen.getByTestId('organic-reaction-caption').textContent).toContain('C–O 键断裂，共用电子对偏向 O');
    fireEvent.click(screen.getByRole('button', { name: '上一步' }));
    act(() => clock.frame(0));
    act(() => clock.frame(3000));
    expect(stage().dataset.step).toBe('0');
  });

  it('after 暂停 mid-passage both step buttons work at once; 上一步 turns the passage back', () => {
    const { clock } = show(ethanol);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    act(() => clock.frame(0));
    act(() => clock.frame(300));
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    // Pausing leaves the passage unfinished but no longer playing, so the lock on both step
    // buttons is lifted.
    expect(stage().dataset.playing).toBe('false');
    expect(screen.getByRole('button', { name: '上一步' })).toHaveProperty('disabled', false);
    expect(screen.getByRole('button', { name: '下一步' })).toHaveProperty('disabled', false);
    fireEvent.click(screen.getByRole('button', { name: '上一步' }));
    expect(stage().dataset.playing).toBe('true');
    act(() => clock.frame(0));
    act(() => clock.frame(3000));
    // The interrupted passage began at step 0, so turning it back ends there and not at step 1.
    expect(stage().dataset).toMatchObject({ step: '0', playing: 'false' });
  });

  it('a new reaction starts fresh stage content', () => {
    const clock = createFakeScheduler();
    const view = (model: ModelSource) => (
      <ReactionPlaybackProvider key={model.id} template={model.organicReaction} scheduler={clock}>
        <OrganicReactionStage model={model} />
      </ReactionPlaybackProvider>
    );
    // The key is the model's id, so rerendering with another model makes React discard the
    // provider and everything below it. The skeletal toggle serves as the witness: if the old
    // content were kept, it would still be pressed.
    const { rerender } = render(view(bromoethane));
    fireEvent.click(screen.getByRole('button', { name: '键线式' }));
    expect(screen.getByRole('button', { name: '键线式' }).getAttribute('aria-pressed')).toBe('true');
    rerender(view(ethanol));
    expect(screen.getByRole('button', { name: '键线式' }).getAttribute('aria-pressed')).toBe('false');
    expect(stage().dataset.totalSteps).toBe('5');
  });

  it('in the compact form draws the compact header and the scene only', () => {
    const { container } = show(bromoethane, 'comparison-compact');
    expect(container.querySelector('.organic-reaction-stage__header--equation-compact')).not.toBeNull();
    // The compact form has neither playback controls nor toggles, so not a single button may be
    // left.
    expect(container.querySelectorAll('button')).toHaveLength(0);
    expect(container.querySelector('[data-testid="organic-reaction-scene"]')).not.toBeNull();
  });

  it('a variant in no addition table gives no variant information (the grid equation)', () => {
    // The id is a key in none of the four addition tables, and undefined returns before they are
    // searched; both give null.
    expect(resolveVariantInfo('bromoethane')).toBeNull();
    expect(resolveVariantInfo(undefined)).toBeNull();
  });
});

describe('ReactionPlaybackProvider', () => {
  it('leaves no frame or timer pending once unmounted', () => {
    const { clock, unmount } = show(bromoethane);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    // One frame must be waiting before the unmount, or the check after it would pass without
    // proving that anything was cancelled.
    expect(clock.pending().frames).toBe(1);
    unmount();
    expect(clock.pending()).toEqual({ frames: 0, timers: 0 });
  });
});

/*
 * Follows one change of reaction variant through the rendered stage. The test first moves away
 * from the starting state, with a toggle pressed and one step taken, so that the return to step 0
 * and the released toggle can be told apart from values that never changed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ORGANIC_REACTION_ENTRIES } from '../catalogue';
import { createFakeScheduler } from '../playback/fakeScheduler';
import { ReactionPlaybackProvider } from '../playback/ReactionPlaybackProvider';
import { OrganicReactionStage } from './OrganicReactionStage';

afterEach(cleanup);

const hydrolysis = ORGANIC_REACTION_ENTRIES.find((e) => e.id === 'reaction-bromoethane-hydrolysis')!;

describe('variant buttons', () => {
  it('offer NaOH then water; a change stops play, starts at step 0 and remounts the content', () => {
    const clock = createFakeScheduler();
    render(
      <ReactionPlaybackProvider template={hydrolysis.organicReaction} scheduler={clock}>
        <OrganicReactionStage model={hydrolysis} />
      </ReactionPlaybackProvider>,
    );
    const group = screen.getByRole('group', { name: '反应类型' });
    // Compares label and pressed state together in document order, so the order of the buttons and
    // the default variant are both fixed.
    expect([...group.querySelectorAll('button')].map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['NaOH 机理版', 'true'],
      ['H₂O 水解版', 'false'],
    ]);
    // This toggle is state of the stage's content, which is lost only when the content is
    // remounted.
    fireEvent.click(screen.getByRole('button', { name: '显示变化部分' }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    act(() => clock.frame(0));
    // Late enough to complete the passage, so the variant is changed from a settled step 1.
    act(() => clock.frame(5000));
    expect(screen.getByTestId('organic-reaction-stage').dataset.step).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'H₂O 水解版' }));
    expect(screen.getByTestId('organic-reaction-stage').dataset).toMatchObject({ step: '0', playing: 'false' });
    expect(screen.getByRole('button', { name: '显示变化部分' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('organic-reaction-caption').textContent).toBe('第 1/6 步溴乙烷与水');
    // The new variant must not inherit a frame or timer scheduled for the old one.
    expect(clock.pending()).toEqual({ frames: 0, timers: 0 });
  });
});

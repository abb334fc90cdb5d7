/*
 * Checks the mixing lessons of the catalogue against the reaction rules and the rendered tools
 * card. The first two substance ids of a lesson are its opening solutions, so they must react, and
 * their groups must be the ones unfolded.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CATALOGUE_CATEGORIES } from './catalogue';
import { findReactionForPair } from './model/mixingRules';
import { teachingGroupOf } from './model/teachingGroups';
import type { FrameScheduler } from './playback/controller';
import { IonicReactionPlaybackProvider } from './playback/IonicReactionPlaybackProvider';
import { IonicReactionToolsCard } from './view/IonicReactionToolsCard';

afterEach(cleanup);

/**
 * Never calls back, so playback runs no frames and the card is seen in its opening state.
 */
const idle: FrameScheduler = { request: () => 1, cancel: () => {} };
/**
 * Leaves out the electrolyte lesson, whose substances are not a pair to mix.
 */
const MIXING = CATALOGUE_CATEGORIES[0].presets.filter((p) => p.ionicReactionScenario?.scenarioType === 'ionic-reaction');

describe.each(MIXING.map((p) => [p.name, p] as const))('mixing lesson %s', (_, preset) => {
  const [first, second] = preset.ionicReactionScenario!.substanceIds!;

  it('opens on a pair of solutions that reacts', () => {
    expect(findReactionForPair(first, second)).toBeDefined();
  });

  it('unfolds the group of each solution\'s opening choice', () => {
    const { container } = render(
      <IonicReactionPlaybackProvider scenario={preset.ionicReactionScenario} scheduler={idle}>
        <IonicReactionToolsCard />
      </IonicReactionPlaybackProvider>,
    );
    // Takes one entry per solute list in document order, so a list with no open group yields
    // undefined and fails the comparison.
    const open = [...container.querySelectorAll('.ir-solute-list')].map((list) => list.querySelector('.ir-electrolyte-group--open')?.getAttribute('data-group'));
    expect(open).toEqual([teachingGroupOf(first), teachingGroupOf(second)]);
  });
});

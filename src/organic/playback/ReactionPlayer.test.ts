/*
 * Drives a ReactionPlayer with a hand-driven clock and checks the snapshots it publishes. Each
 * test builds its own player, so no playback state passes from one to the next. A press starts a
 * passage at the clock's current time; `frame(ms)` then moves time on and runs the tick that was
 * pending, and that tick asks for the next one. The pause between two steps is a timer, which
 * `frame` does not fire, so continuous play needs `wait` as well.
 */
import { describe, expect, it } from 'vitest';
import { MINI_REACTION } from '../testing/fixtures/miniReaction';
import { createFakeScheduler } from './fakeScheduler';
import { CONTINUOUS_STEP_PAUSE_MS, ReactionPlayer } from './ReactionPlayer';

/**
 * `s` reads the snapshot anew on each call, because the player replaces the snapshot object
 * whenever it emits; a snapshot kept from before a press would show the old state.
 */
function setup(preset = MINI_REACTION) {
  const clock = createFakeScheduler();
  const player = new ReactionPlayer(preset, clock);
  return { clock, player, s: () => player.getSnapshot() };
}

describe('ReactionPlayer', () => {
  it('does not play a preset of one step', () => {
    // Spreading the preset leaves the shared fixture whole. One step is below the minimum of two,
    // so the press returns before any frame is asked for.
    const { player, s, clock } = setup({ ...MINI_REACTION, steps: MINI_REACTION.steps.slice(0, 1) });
    player.togglePlayback('continuous');
    expect(s()).toMatchObject({ isPlaying: false, tween: null });
    expect(clock.pending()).toEqual({ frames: 0, timers: 0 });
  });

  it('continuous play from the last step starts again at 0 → 1', () => {
    const { player, s } = setup();
    // Step 4 is the last of the fixture's five. Play from there first resets the step to 0, and
    // `displayStep` is already 1 because it follows the target of the passage.
    player.commitStableStep(4);
    player.togglePlayback('continuous');
    expect(s()).toMatchObject({ step: 0, tween: { from: 0, to: 1 }, isPlaying: true, displayStep: 1 });
  });

  // The two ends of the range: there is no step before 0 and none after 4, so the press returns
  // before a passage is set.
  it.each([
    ['stage-reverse', 0],
    ['stage', 4],
  ] as const)('%s at step %i does nothing', (intent, step) => {
    const { player, s } = setup();
    player.commitStableStep(step);
    player.togglePlayback(intent);
    expect(s()).toMatchObject({ step, tween: null, isPlaying: false });
  });

  it('a press at 0.4 freezes the passage; the next ends it after 0.6 of its duration', () => {
    const { player, s, clock } = setup();
    const duration = player.phaseDurationFor(0, 1);
    player.togglePlayback('stage');
    clock.frame(0);
    clock.frame(duration * 0.4);
    expect(s().tweenProgress).toBeCloseTo(0.4);
    player.togglePlayback();
    expect(s()).toMatchObject({ isPlaying: false, tween: { from: 0, to: 1 } });
    // The press cancelled the frame, so these 5000 ms run no tick. They are not added on resuming
    // either, since the resumed passage takes a new start time.
    clock.frame(5000);
    expect(s().tweenProgress).toBeCloseTo(0.4);
    player.togglePlayback();
    clock.frame(0);
    // The resumed passage starts from 0.4: 0.4 + 0.59 = 0.99 leaves it open, and another 0.02
    // passes 1, which is capped and commits the step.
    clock.frame(duration * 0.59);
    expect(s().tween).not.toBeNull();
    clock.frame(duration * 0.02);
    expect(s()).toMatchObject({ step: 1, tween: null, isPlaying: false, direction: null });
  });

  it('plays on through the waits to the last step', () => {
    const { player, s, clock } = setup();
    player.playToEnd();
    // Five steps make four passages. The first three end in a timer for the next; the last ends
    // play and leaves no timer.
    for (let i = 0; i < 4; i += 1) {
      clock.frame(0);
      clock.frame(4000);
      if (i < 3) {
        expect(s()).toMatchObject({ step: i + 1, tween: null, isPlaying: true });
        // A timer is due once the clock reaches its time, so waiting exactly the pause is enough
        // to start the next passage.
        clock.wait(CONTINUOUS_STEP_PAUSE_MS);
      }
    }
    expect(s()).toMatchObject({ step: 4, isPlaying: false });
    expect(clock.pending()).toEqual({ frames: 0, timers: 0 });
  });

  it('a pause asked during a passage stops at its end with the step committed', () => {
    const { player, s, clock } = setup();
    player.playToEnd();
    clock.frame(0);
    // The request only sets flags; the passage runs on, and its end reads them before a timer for
    // the next step could be set.
    player.pauseAtNextStableStep();
    expect(s().isPausePending).toBe(true);
    clock.frame(4000);
    expect(s()).toMatchObject({ step: 1, isPlaying: false, isPausePending: false, tween: null });
    expect(clock.pending()).toEqual({ frames: 0, timers: 0 });
  });

  it('a pause asked during the wait starts no next passage', () => {
    const { player, s, clock } = setup();
    player.playToEnd();
    clock.frame(0);
    clock.frame(4000);
    // The timer is already set here and the player still counts as playing, so the request is
    // taken; the timer's callback finds the flag and stops instead of starting 1 → 2.
    player.pauseAtNextStableStep();
    clock.wait(CONTINUOUS_STEP_PAUSE_MS);
    expect(s()).toMatchObject({ step: 1, tween: null, isPlaying: false, isPausePending: false });
  });

  it('a pause asked in a resumed stage passage is honoured at its end', () => {
    const { player, s, clock } = setup();
    player.togglePlayback('stage');
    clock.frame(0);
    clock.frame(100);
    // The first press freezes the passage, the second resumes it.
    player.togglePlayback();
    player.togglePlayback();
    player.pauseAtNextStableStep();
    clock.frame(0);
    clock.frame(4000);
    expect(s()).toMatchObject({ step: 1, isPlaying: false, isPausePending: false });
  });

  it('pausing is only asked while playing', () => {
    const { player, s } = setup();
    player.pauseAtNextStableStep();
    expect(s().isPausePending).toBe(false);
  });

  it('commitStableStep drops a frozen passage and its pause request', () => {
    const { player, s, clock } = setup();
    player.togglePlayback('stage');
    clock.frame(0);
    clock.frame(100);
    player.togglePlayback();
    player.commitStableStep(3);
    expect(s()).toMatchObject({ step: 3, tween: null, tweenProgress: 0, displayStep: 3, isPlaying: false });
    player.togglePlayback('stage');
    expect(s().tween).toEqual({ from: 3, to: 4 });
    // Out-of-range steps are clamped, so 99 becomes 4, and the passage 3 → 4 that was playing is
    // dropped.
    player.commitStableStep(99);
    expect(s().step).toBe(4);
  });

  it('stepping back plays the passage in reverse', () => {
    const { player, s, clock } = setup();
    player.commitStableStep(2);
    player.togglePlayback('stage-reverse');
    expect(s()).toMatchObject({ tween: { from: 2, to: 1 }, direction: 'reverse' });
    clock.frame(0);
    clock.frame(4000);
    expect(s()).toMatchObject({ step: 1, direction: null });
  });

  it('leaves nothing pending once disposed', () => {
    const { player, clock } = setup();
    player.playToEnd();
    player.dispose();
    expect(clock.pending()).toEqual({ frames: 0, timers: 0 });
  });

  describe('a step button after a pause mid-passage', () => {
    // Freezes the passage 1 → 2 in continuous mode, so the tests below also show that a step
    // button changes the mode to a single stage.
    function frozenAt(progress: number) {
      const t = setup();
      t.player.commitStableStep(1);
      const duration = t.player.phaseDurationFor(1, 2);
      t.player.togglePlayback('continuous');
      t.clock.frame(0);
      t.clock.frame(duration * progress);
      t.player.togglePlayback();
      expect(t.s()).toMatchObject({ isPlaying: false, tween: { from: 1, to: 2 } });
      return { ...t, duration };
    }

    it('下一步 carries the frozen passage on to its end and stops there', () => {
      const { player, s, clock, duration } = frozenAt(0.4);
      player.stepPlayback('stage');
      expect(s()).toMatchObject({ isPlaying: true, tween: { from: 1, to: 2 }, direction: 'forward' });
      clock.frame(0);
      // 0.4 + 0.61 passes 1 and ends the passage. Had the mode stayed continuous, a timer for 2 →
      // 3 would now be pending.
      clock.frame(duration * 0.61);
      expect(s()).toMatchObject({ step: 2, tween: null, isPlaying: false });
      expect(clock.pending()).toEqual({ frames: 0, timers: 0 });
    });

    it('上一步 turns the passage back from where it stands to its start', () => {
      const { player, s, clock } = frozenAt(0.4);
      player.stepPlayback('stage-reverse');
      expect(s()).toMatchObject({ isPlaying: true, tween: { from: 2, to: 1 }, direction: 'reverse' });
      // Turning back swaps the two ends, so 0.4 of the way from 1 to 2 becomes 1 − 0.4 = 0.6 of
      // the way from 2 to 1.
      expect(s().tweenProgress).toBeCloseTo(0.6);
      clock.frame(0);
      // The way back is timed by its own duration, that of 2 → 1; 0.6 + 0.41 is enough to finish.
      clock.frame(player.phaseDurationFor(2, 1) * 0.41);
      expect(s()).toMatchObject({ step: 1, tween: null, isPlaying: false });
    });

    it('is ignored while a passage plays', () => {
      const { player, s } = setup();
      player.togglePlayback('continuous');
      player.stepPlayback('stage-reverse');
      expect(s()).toMatchObject({ tween: { from: 0, to: 1 }, direction: 'forward', isPlaying: true });
    });
  });
});

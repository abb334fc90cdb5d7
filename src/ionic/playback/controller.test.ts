/*
 * Drives the playback controller by hand through a fake frame clock and checks the state it
 * publishes. A test sets a scenario, calls a stage operation, then releases frames one at a time
 * or until the play stops, and compares stage, step, mode and pending callbacks. The electrolyte
 * tests run the real engine, while the mixing tests use either no engine or a small counting one
 * plugged in through the seam. The second group covers which substance choices survive a change of
 * lesson.
 */
import { describe, expect, it } from 'vitest';
import { STEPS_INTRODUCTION, STEPS_TRANSITION } from '../model/electrolyteEngine';
import { ELECTROLYTE_BOUNDARIES, IonicPlaybackController, type FrameScheduler, type MixingSeam } from './controller';

/** A frame clock the test advances by hand; it counts pending callbacks. */
function fakeClock() {
  let next = 1;
  const pending = new Map<number, () => void>();
  const scheduler: FrameScheduler = {
    request: (cb) => {
      // Stored under the handle that the next line returns before counting on, so `cancel` finds
      // the same entry.
      pending.set(next, cb);
      return next++;
    },
    cancel: (h) => void pending.delete(h),
  };
  return {
    scheduler,
    pendingCount: () => pending.size,
    frame() {
      // A Map keeps insertion order, so this takes the oldest callback. With nothing pending the
      // empty array leaves `h` undefined and the frame reports false.
      const [h, cb] = [...pending.entries()][0] ?? [];
      if (h === undefined || !cb) return false;
      // Removed before it is called, since the callback may request its successor, and
      // `pendingCount` should count that one alone.
      pending.delete(h);
      cb();
      return true;
    },
    frames(n: number) {
      for (let i = 0; i < n; i++) this.frame();
    },
  };
}

const ELECTROLYTE = { scenarioType: 'electrolyte', substanceIds: ['nacl', 'ch3cooh', 'c12h22o11'] };

/**
 * No mixing seam is passed, so this controller can play electrolyte lessons only.
 */
function electrolyte(ids = ELECTROLYTE.substanceIds) {
  const clock = fakeClock();
  const c = new IonicPlaybackController(clock.scheduler);
  c.setScenario({ scenarioType: 'electrolyte', substanceIds: ids });
  return { clock, c };
}

/** Plays frames until the play stops (or a limit). */
function playOut(clock: ReturnType<typeof fakeClock>, c: IonicPlaybackController, limit = 2000) {
  // The limit turns a play that does not stop into a failed expectation instead of an endless
  // loop.
  for (let i = 0; i < limit && c.getState().playing; i++) clock.frame();
}

describe('ionic playback: electrolyte stages', () => {
  // Before the solute is dropped nothing moves, so no callback may be requested.
  it('starts with the first offered substance on a "ready" frame and no loop', () => {
    const { clock, c } = electrolyte();
    const s = c.getState();
    expect([s.substanceId, s.stage, s.frame?.mode, s.soluteIn]).toEqual(['nacl', 0, 'ready', false]);
    expect(clock.pendingCount()).toBe(0);
  });

  // Stages run from 0 to 2: -1 is clamped to 0 and 9 to 2, and the step must be the boundary of
  // the clamped stage, not of the one asked for.
  it.each([
    [-1, 0],
    [9, 2],
    [1, 1],
  ])('jumps to stage %i as stage %i', (asked, stage) => {
    const { c } = electrolyte();
    c.seekPlaybackStage(asked);
    expect(c.getState().stage).toBe(stage);
    expect(c.getState().step).toBe(ELECTROLYTE_BOUNDARIES[stage]);
  });

  it('does nothing on next at the last stage or back at the first', () => {
    const { c, clock } = electrolyte();
    c.stepBackPlaybackStage();
    expect(c.getState().stage).toBe(0);
    c.seekPlaybackStage(2);
    const before = c.getState();
    c.playNextPlaybackStage();
    expect(c.getState().playing).toBe(false);
    expect(c.getState().stage).toBe(before.stage);
    // The loop still runs at stage 2, so this frame is an idle one; it may move ions but must
    // leave the step alone.
    clock.frame();
    expect(c.getState().step).toBe(before.step);
  });

  // The fall covers steps 0 to STEPS_INTRODUCTION - 1, so the play stops on the last of them and
  // not one later.
  it('drops the solute on the first play and ends in stage 1 at the end of the fall', () => {
    const { c, clock } = electrolyte();
    c.playNextPlaybackStage();
    expect(c.getState()).toMatchObject({ soluteIn: true, playing: true, electrolyteMode: 'intro' });
    playOut(clock, c);
    expect(c.getState()).toMatchObject({ stage: 1, step: STEPS_INTRODUCTION - 1, playing: false });
  });

  it('ends the dissociation inside stage 2', () => {
    const { c, clock } = electrolyte();
    c.playNextPlaybackStage();
    playOut(clock, c);
    c.playNextPlaybackStage();
    playOut(clock, c);
    const s = c.getState();
    expect(s.stage).toBe(2);
    expect(s.step).toBe(ELECTROLYTE_BOUNDARIES[2]);
    // With STEPS_DISSOCIATION at 90 this holds as long as STEPS_TRANSITION is at most 89; a longer
    // split would still be running when the stage ends.
    expect(STEPS_INTRODUCTION + STEPS_TRANSITION).toBeLessThanOrEqual(ELECTROLYTE_BOUNDARIES[2]);
    expect(s.electrolyteMode).toBe('free');
    expect(s.frame?.particles.every((p) => !p.inTransition)).toBe(true);
  });

  // One play runs to the last boundary without stopping at stage 1, so the stage goes from 0
  // straight to 2.
  it('plays all stages at once', () => {
    const { c, clock } = electrolyte();
    c.playAll();
    playOut(clock, c);
    expect(c.getState()).toMatchObject({ stage: 2, step: ELECTROLYTE_BOUNDARIES[2] });
  });

  // Going back is played, not jumped: the mode is 'recombining' until the engine reports 'intro',
  // and only then does the stage become 1.
  it('steps back from 2 by playing the recombination, ending in stage 1', () => {
    const { c, clock } = electrolyte();
    c.seekPlaybackStage(2);
    c.stepBackPlaybackStage();
    expect(c.getState()).toMatchObject({ playing: true, electrolyteMode: 'recombining' });
    playOut(clock, c);
    expect(c.getState()).toMatchObject({ stage: 1, step: STEPS_INTRODUCTION - 1, electrolyteMode: 'intro' });
  });

  it('jumps instead when a weak exchange is running', () => {
    const { c, clock } = electrolyte();
    c.selectSubstance('ch3cooh');
    c.seekPlaybackStage(2);
    // Idle frames run until some particle belongs to a change whose id starts with 'recomb-'. In
    // that condition the step back is expected to land on stage 1 at once, with no reverse play.
    for (let i = 0; i < 3000 && !c.getState().frame?.particles.some((p) => p.transitionId?.startsWith('recomb-')); i++) clock.frame();
    c.stepBackPlaybackStage();
    expect(c.getState()).toMatchObject({ stage: 1, playing: false, step: STEPS_INTRODUCTION - 1 });
  });

  it('back to stage 0 shows a fresh "ready" frame and stops the loop', () => {
    const { c, clock } = electrolyte();
    c.seekPlaybackStage(1);
    // Gets the loop running first, so that the zero count at the end shows it was stopped.
    clock.frames(3);
    c.stepBackPlaybackStage();
    expect(c.getState()).toMatchObject({ stage: 0, soluteIn: false });
    expect(c.getState().frame?.mode).toBe('ready');
    expect(clock.pendingCount()).toBe(0);
  });

  it('freezes during a time pause and keeps the ions moving in an ordinary pause', () => {
    const { c, clock } = electrolyte();
    c.seekPlaybackStage(2);
    clock.frame();
    const moving = c.getState().frame!;
    clock.frame();
    expect(c.getState().frame!.particles[0].x).not.toBe(moving.particles[0].x);
    c.setTimePaused(true);
    const frozen = c.getState().frame;
    clock.frames(5);
    // Compared by identity: during a time pause no new frame may be published, not even an equal
    // one. The callback still pending is the loop waiting for the release.
    expect(c.getState().frame).toBe(frozen);
    expect(clock.pendingCount()).toBe(1);
  });

  // Each of these calls publishes a state and so passes through the loop check, which must not
  // request a second callback while one is waiting.
  it('keeps at most one callback pending', () => {
    const { c, clock } = electrolyte();
    c.playNextPlaybackStage();
    c.setPower(true);
    c.setTimePaused(true);
    c.setTimePaused(false);
    clock.frames(3);
    expect(clock.pendingCount()).toBe(1);
    c.dispose();
    expect(clock.pendingCount()).toBe(0);
  });

  // No clock frame is released here, so the lit lamp must come from the switch itself.
  it('lights the lamp at once when the power goes on at stage 2', () => {
    const { c } = electrolyte();
    c.seekPlaybackStage(2);
    c.setPower(true);
    expect(c.getState().frame).toMatchObject({ powerSwitchClosed: true, lampBrightness: 1, mode: 'migrating' });
  });

  // With no ids there is no substance and hence no engine; both operations must leave the state as
  // it was.
  it('does nothing on a jump without an engine', () => {
    const { c, clock } = electrolyte([]);
    c.seekPlaybackStage(2);
    c.playNextPlaybackStage();
    expect(c.getState()).toMatchObject({ stage: 0, substanceId: null, frame: null, soluteIn: false });
    expect(clock.pendingCount()).toBe(0);
  });
});

describe('ionic playback: scenario change', () => {
  it('keeps an offered substance, else takes the first', () => {
    const { c } = electrolyte();
    c.selectSubstance('ch3cooh');
    c.setScenario({ scenarioType: 'electrolyte', substanceIds: ['hcl', 'ch3cooh'] });
    expect(c.getState().substanceId).toBe('ch3cooh');
    c.setScenario({ scenarioType: 'electrolyte', substanceIds: ['hcl', 'naoh'] });
    expect(c.getState().substanceId).toBe('hcl');
  });

  it('resets play, power and stage', () => {
    const { c } = electrolyte();
    c.seekPlaybackStage(2);
    c.setPower(true);
    // The id list differs from the first one on purpose, because setting an identical lesson again
    // is ignored and would reset nothing.
    c.setScenario({ scenarioType: 'electrolyte', substanceIds: ['hcl'] });
    expect(c.getState()).toMatchObject({ stage: 0, powerOn: false, soluteIn: false, playing: false });
  });

  // Columns are the case, the ids offered before, the ids offered now, and the A and B expected.
  // The first lesson picks its first id as A and its second as B. In 'old A offered', A stays 'y'
  // while 'q' is gone, so B takes the second offered id and both end as 'y'.
  it.each([
    ['nothing kept', ['p', 'q'], ['x', 'y'], 'x', 'y'],
    ['old B offered and not the first', ['p', 'z'], ['x', 'z'], 'x', 'z'],
    ['old B is the first offered', ['p', 'x'], ['x', 'y'], 'x', 'y'],
    ['old A offered', ['y', 'q'], ['x', 'y'], 'y', 'y'],
    ['one offered id', ['p', 'q'], ['x'], 'x', 'x'],
    ['nothing offered', ['p', 'q'], [], null, null],
  ])('mixing: %s', (_, before, offered, wantA, wantB) => {
    const clock = fakeClock();
    const c = new IonicPlaybackController(clock.scheduler);
    c.setScenario({ scenarioType: 'ionic-reaction', substanceIds: before });
    c.setScenario({ scenarioType: 'ionic-reaction', substanceIds: offered });
    expect([c.getState().solutionAId, c.getState().solutionBId]).toEqual([wantA, wantB]);
  });

  it('mixing: a jump without an engine does nothing', () => {
    const clock = fakeClock();
    const c = new IonicPlaybackController(clock.scheduler);
    c.setScenario({ scenarioType: 'ionic-reaction', substanceIds: ['nacl'] });
    expect(() => c.seekPlaybackStage(2)).not.toThrow();
    expect(c.getState().stage).toBe(0);
  });

  it('mixing: plays its engine to each boundary through the seam', () => {
    const clock = fakeClock();
    let step = 0;
    const seam: MixingSeam<number> = {
      boundaries: [0, 3, 6],
      stageNames: ['a', 'b', 'c'],
      // The frame is simply the step number: `advance` raises it, `advanceIdle` leaves it, and
      // `seek` sets and returns it.
      createEngine: () => ({ advance: () => ++step, advanceIdle: () => step, seek: (s) => (step = s), buildFrame: () => step }),
    };
    const c = new IonicPlaybackController(clock.scheduler, seam);
    c.setScenario({ scenarioType: 'ionic-reaction', substanceIds: ['p', 'q'] });
    c.playNextPlaybackStage();
    // Three frames reach boundary 3 and end the play; the other seven are idle, so step and frame
    // stay at 3.
    clock.frames(10);
    expect(c.getState()).toMatchObject({ stage: 1, step: 3, mixingFrame: 3, playing: false });
    c.seekPlaybackStage(2);
    expect(c.getState()).toMatchObject({ stage: 2, step: 6, mixingFrame: 6 });
    // A mixing lesson has no reverse play, so the result is there without a clock frame.
    c.stepBackPlaybackStage();
    expect(c.getState()).toMatchObject({ stage: 1, step: 3, mixingFrame: 3 });
  });
});

// The ionic lesson's playback: the chosen substance (or solutions A and B), the engine, an
// animation-frame loop that steps it, and the lesson cut into stages (play on, step back, jump).
// Kept apart from React so tests drive it with a fake frame clock.
import { ElectrolyteEngine, STEPS_INTRODUCTION, type ElectrolyteFrame, type ElectrolyteMode } from '../model/electrolyteEngine';
import { getSubstance } from '../model/substances';

/** Steps of the electrolyte's dissociation stage (the split takes fewer, so it ends inside the stage). */
export const STEPS_DISSOCIATION = 90;
/**
 * Given to every electrolyte engine this controller builds, so a rebuilt one starts from the same
 * seed.
 */
export const ELECTROLYTE_SEED = 20240917;
/**
 * The step on which each stage ends. Steps count from 0, hence the -1: if the introduction took 60
 * steps, the boundaries would be 0, 59 and 60 + 90 - 1 = 149.
 */
export const ELECTROLYTE_BOUNDARIES: readonly number[] = [0, STEPS_INTRODUCTION - 1, STEPS_INTRODUCTION + STEPS_DISSOCIATION - 1];

/**
 * `request` must call back later, not from inside itself, because the controller stores the
 * returned handle only after the call; `cancel` takes that handle.
 */
export interface FrameScheduler {
  request: (callback: () => void) => number;
  cancel: (handle: number) => void;
}

export const browserFrameScheduler: FrameScheduler = {
  // The browser's timestamp is dropped: the playback counts callbacks, so one frame is one step
  // however long it took.
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** What a mixing engine offers the playback; the mixing lesson plugs its engine in through `MixingSeam`. */
export interface MixingEngineLike<F> {
  /**
   * `advance` plays one step, whereas `advanceIdle` gives the frame shown while no play is on. The
   * controller keeps the step count itself and calls `advance` once for each step it counts.
   */
  advance: () => F;
  advanceIdle: () => F;
  seek: (step: number) => F;
  buildFrame: () => F;
}

export interface MixingSeam<F> {
  /** Stage boundaries of the mixing lesson, stage 0 first, and the name of each stage. */
  boundaries: readonly number[];
  stageNames: readonly string[];
  /** A new engine for solutions A and B, or null when the pair cannot be played. */
  createEngine: (solutionAId: string, solutionBId: string) => MixingEngineLike<F> | null;
}

/**
 * The order of the ids matters: the first ones are the default choices.
 */
export interface PlaybackScenario {
  scenarioType: string;
  substanceIds: readonly string[];
}

/**
 * Replaced as a whole on each change and not modified in place, so a reader can compare by
 * identity.
 */
export interface IonicPlaybackState<F = unknown> {
  scenarioType: string | null;
  substanceId: string | null;
  solutionAId: string | null;
  solutionBId: string | null;
  frame: ElectrolyteFrame | null;
  mixingFrame: F | null;
  playing: boolean;
  timePaused: boolean;
  stage: number;
  maxStage: number;
  step: number;
  powerOn: boolean;
  soluteIn: boolean;
  electrolyteMode: ElectrolyteMode | null;
  /** Whether an engine exists for the current choice, so the stage operations can act. */
  hasEngine: boolean;
  /** The substance ids the lesson offers, in order. */
  offeredIds: readonly string[];
  /** The name of each stage. */
  stageNames: readonly string[];
}

/**
 * Stands in when no seam is given: its single boundary makes stage 0 the last one, and without an
 * engine the mixing operations do nothing.
 */
const NO_MIXING: MixingSeam<never> = { boundaries: [0], stageNames: [], createEngine: () => null };
const ELECTROLYTE_STAGE_NAMES: readonly string[] = ['待投入', '投入溶液', '电离'];
/**
 * Shared, so that two states without ids compare equal field by field.
 */
const NO_IDS: readonly string[] = [];

/**
 * Operations change the engine, then publish through `set`, which also decides whether the frame
 * loop runs. The loop's tick steps the engine and publishes the same way, so a state change has
 * one path. At most one of the two engines exists at a time, according to the scenario type.
 */
export class IonicPlaybackController<F = unknown> {
  private readonly scheduler: FrameScheduler;
  private readonly mixing: MixingSeam<F>;
  private readonly listeners = new Set<() => void>();
  /**
   * Null before the first call and '' for no lesson, so a first call without a lesson is still
   * carried out.
   */
  private scenarioKey: string | null = null;
  private engine: ElectrolyteEngine | null = null;
  private mixingEngine: MixingEngineLike<F> | null = null;
  private pending: number | null = null;
  /**
   * Whether the loop is considered running. For an electrolyte it keeps the loop alive by itself,
   * so code that returns to stage 0 must clear it or the "ready" frame would go on ticking.
   */
  private live = false;
  /**
   * The step on which a forward play stops; a reverse play ends on the engine's mode instead.
   */
  private stageTarget = 0;
  private direction: 'forward' | 'reverse' = 'forward';
  private playAllActive = false;
  /**
   * The mixing lesson's step, counted here because its frames are of an unknown type and cannot be
   * asked; an electrolyte's step comes from its frames.
   */
  private mixingStep = 0;
  private state: IonicPlaybackState<F>;
  private controlsState: Omit<IonicPlaybackState<F>, 'frame' | 'mixingFrame'>;

  constructor(scheduler: FrameScheduler = browserFrameScheduler, mixing?: MixingSeam<F>) {
    this.scheduler = scheduler;
    this.mixing = mixing ?? (NO_MIXING as MixingSeam<F>);
    this.state = {
      scenarioType: null, substanceId: null, solutionAId: null, solutionBId: null, frame: null, mixingFrame: null,
      playing: false, timePaused: false, stage: 0, maxStage: 0, step: 0, powerOn: false, soluteIn: false, electrolyteMode: null, hasEngine: false,
      offeredIds: NO_IDS, stageNames: NO_IDS,
    };
    this.controlsState = controlsOf(this.state);
  }

  /**
   * An arrow field, as are the other public operations, so React can hold it without binding and
   * its identity stays fixed.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): IonicPlaybackState<F> => this.state;

  /** The state without the frames: the same object until a control field changes, so the card does not redraw per frame. */
  getControlsState = (): Omit<IonicPlaybackState<F>, 'frame' | 'mixingFrame'> => this.controlsState;

  /** True while an animation-frame callback is pending (tests read it). */
  hasPendingFrame(): boolean {
    return this.pending !== null;
  }

  private set(patch: Partial<IonicPlaybackState<F>>): void {
    // `hasEngine` is judged by the scenario type held before the patch. That is why `setScenario`
    // writes a new type into the state directly before a start method calls this.
    this.state = { ...this.state, ...patch, hasEngine: this.isElectrolyte() ? this.engine !== null : this.mixingEngine !== null };
    this.syncLoop();
    const controls = controlsOf(this.state);
    // The old object is kept when no control field differs; `controlsOf` builds a new one each
    // time, which subscribers would otherwise take for a change.
    if (!shallowEqual(controls, this.controlsState)) this.controlsState = controls;
    // Comes last, so a listener reads the new state, with the controls and the loop already
    // brought in line.
    for (const listener of this.listeners) listener();
  }

  private isElectrolyte(): boolean {
    return this.state.scenarioType === 'electrolyte';
  }

  private isMixing(): boolean {
    return this.state.scenarioType === 'ionic-reaction';
  }

  private boundaries(): readonly number[] {
    return this.isMixing() ? this.mixing.boundaries : ELECTROLYTE_BOUNDARIES;
  }

  /**
   * Without a lesson the last stage is 0, which makes the play operations return at once.
   */
  private lastStage(): number {
    return this.isElectrolyte() || this.isMixing() ? this.boundaries().length - 1 : 0;
  }

  private cancelPending(): void {
    if (this.pending !== null) this.scheduler.cancel(this.pending);
    this.pending = null;
  }

  /** Starts or stops the loop to match the lesson: it runs while there is something to move. */
  private syncLoop(): void {
    // An electrolyte needs the loop from the moment the solute is in; a mixing lesson needs it as
    // soon as its engine exists, even at stage 0.
    const run = this.isElectrolyte() ? this.engine !== null && (this.state.soluteIn || this.live) : this.isMixing() && this.mixingEngine !== null;
    if (!run) {
      this.cancelPending();
      this.live = false;
      return;
    }
    this.live = true;
    // A callback already waiting is kept, so several changes between two frames still lead to one
    // step.
    if (this.pending === null) this.pending = this.scheduler.request(this.tick);
  }

  private tick = (): void => {
    // Cleared first because this callback is spent; left in place, `syncLoop` would take it for a
    // waiting one and the loop would stop.
    this.pending = null;
    if (this.state.timePaused) {
      // The loop keeps asking for frames during a time pause but publishes nothing, so releasing
      // the pause needs no restart.
      this.pending = this.scheduler.request(this.tick);
      return;
    }
    if (this.isElectrolyte() && this.engine) this.electrolyteTick(this.engine);
    else if (this.isMixing() && this.mixingEngine) this.mixingTick(this.mixingEngine);
    else this.live = false;
  };

  private electrolyteTick(engine: ElectrolyteEngine): void {
    const s = this.state;
    // Outside a play the engine still advances idly, which is how ions keep moving in an ordinary
    // pause.
    const frame = s.playing ? engine.advance(s.powerOn) : engine.advanceIdle();
    const patch: Partial<IonicPlaybackState<F>> = { frame, step: frame.stepIndex, electrolyteMode: frame.mode, soluteIn: frame.hasSolute };
    // A reverse play is over when the engine is back in its 'intro' mode. The step is then set
    // outright to the end of the fall, so it matches the boundary of stage 1.
    if (s.playing && this.direction === 'reverse' && frame.mode === 'intro') {
      this.direction = 'forward';
      Object.assign(patch, { playing: false, stage: 1, step: STEPS_INTRODUCTION - 1 });
    } else if (s.playing && this.direction === 'forward' && frame.stepIndex >= this.stageTarget) {
      // A single play moves one stage on, for example from 1 to min(2, 2) = 2, while a play of all
      // stages goes straight to the last one.
      Object.assign(patch, { playing: false, stage: this.playAllActive ? this.lastStage() : Math.min(this.lastStage(), s.stage + 1) });
      this.playAllActive = false;
    }
    this.set(patch);
  }

  private mixingTick(engine: MixingEngineLike<F>): void {
    const s = this.state;
    // With the target at 3 and the count at 2, 3 <= 3 plays the step, and the count then equals
    // the target and ends the play. The engine is thus not advanced past the boundary.
    if (s.playing && this.mixingStep + 1 <= this.stageTarget) {
      this.mixingStep += 1;
      const mixingFrame = engine.advance();
      const patch: Partial<IonicPlaybackState<F>> = { mixingFrame, step: this.mixingStep };
      if (this.mixingStep === this.stageTarget) {
        Object.assign(patch, { playing: false, stage: this.playAllActive ? this.lastStage() : Math.min(this.lastStage(), s.stage + 1) });
        this.playAllActive = false;
      }
      this.set(patch);
      return;
    }
    this.set({ mixingFrame: engine.advanceIdle() });
  }

  /** The lesson changed: back to the start, keeping a choice that the new lesson still offers. */
  setScenario(scenario: PlaybackScenario | null | undefined): void {
    // Type and ids in order, for instance 'electrolyte|hcl,naoh'; the same ids in another order
    // count as a new lesson.
    const key = scenario ? `${scenario.scenarioType}|${scenario.substanceIds.join(',')}` : '';
    if (key === this.scenarioKey) return;
    this.scenarioKey = key;
    this.cancelPending();
    this.live = false;
    this.playAllActive = false;
    this.direction = 'forward';
    this.mixingStep = 0;
    // Both engines go, so the one of the former lesson cannot be stepped or make `hasEngine` true.
    this.engine = null;
    this.mixingEngine = null;
    const offered = scenario?.substanceIds ?? NO_IDS;
    const reset = { playing: false, timePaused: false, step: 0, stage: 0, powerOn: false, soluteIn: false, electrolyteMode: null };
    if (scenario?.scenarioType === 'electrolyte') {
      const keep = this.state.substanceId !== null && offered.includes(this.state.substanceId);
      const substanceId = keep ? this.state.substanceId : (offered[0] ?? null);
      // Assigned without notifying anyone; `startElectrolyte` publishes the whole change once,
      // with the engine in place.
      this.state = { ...this.state, ...reset, scenarioType: 'electrolyte', substanceId, mixingFrame: null, frame: null, maxStage: ELECTROLYTE_BOUNDARIES.length - 1, offeredIds: offered, stageNames: ELECTROLYTE_STAGE_NAMES };
      this.startElectrolyte(substanceId);
      return;
    }
    if (scenario?.scenarioType === 'ionic-reaction') {
      const a = this.state.solutionAId;
      const b = this.state.solutionBId;
      const solutionAId = a !== null && offered.includes(a) ? a : (offered[0] ?? null);
      // An old B that is now the first offered id is given up, since that id is A's default. With
      // ['x', 'y'] offered, an old B of 'x' becomes 'y'; with ['x'] alone, A and B are both 'x'.
      const solutionBId = b !== null && offered.includes(b) && b !== offered[0] ? b : (offered[1] ?? offered[0] ?? null);
      this.state = { ...this.state, ...reset, scenarioType: 'ionic-reaction', solutionAId, solutionBId, frame: null, mixingFrame: null, maxStage: this.mixing.boundaries.length - 1, offeredIds: offered, stageNames: this.mixing.stageNames };
      this.startMixing();
      return;
    }
    // No start method follows in this case, so the empty state is published here.
    this.set({ ...reset, scenarioType: null, frame: null, mixingFrame: null, maxStage: 0, offeredIds: NO_IDS, stageNames: NO_IDS });
  }

  /** A new engine for the substance at stage 0, its "ready" frame shown; the power switch keeps its state. */
  private startElectrolyte(substanceId: string | null): void {
    this.cancelPending();
    this.live = false;
    this.playAllActive = false;
    this.direction = 'forward';
    const substance = getSubstance(substanceId);
    // An id without a substance leaves no engine: the frame becomes null and the stage operations
    // do nothing.
    this.engine = substance ? new ElectrolyteEngine(substance, ELECTROLYTE_SEED, substance.defaultUnitCount) : null;
    const frame = this.engine ? this.engine.seek(0, this.state.powerOn) : null;
    this.set({ substanceId, frame, playing: false, stage: 0, step: 0, soluteIn: false, electrolyteMode: this.engine?.getMode() ?? null });
  }

  private startMixing(): void {
    this.cancelPending();
    this.live = false;
    this.playAllActive = false;
    this.mixingStep = 0;
    const { solutionAId: a, solutionBId: b } = this.state;
    // Either id missing means no engine, and the seam itself may refuse a pair by returning null.
    this.mixingEngine = a && b ? this.mixing.createEngine(a, b) : null;
    this.set({ mixingFrame: this.mixingEngine ? this.mixingEngine.seek(0) : null, playing: false, stage: 0, step: 0 });
  }

  selectSubstance = (id: string): void => {
    // Choosing the current substance again does not restart its play, unless it has no engine, in
    // which case the start is tried once more.
    if (id === this.state.substanceId && this.engine) return;
    this.startElectrolyte(id);
  };

  selectSolutionA = (id: string): void => {
    if (id === this.state.solutionAId) return;
    // Written first because `startMixing` reads both ids from the state; its `set` then publishes
    // the choice together with the new engine's first frame.
    this.state = { ...this.state, solutionAId: id };
    this.startMixing();
  };

  selectSolutionB = (id: string): void => {
    if (id === this.state.solutionBId) return;
    this.state = { ...this.state, solutionBId: id };
    this.startMixing();
  };

  playNextPlaybackStage = (): void => {
    const s = this.state;
    if (s.stage >= this.lastStage()) return;
    // The target is the end of the following stage: from stage 1 this is boundary 2.
    this.startPlaying(this.boundaries()[s.stage + 1], false);
  };

  /** Plays on to the last stage. */
  playAll = (): void => {
    if (this.state.stage >= this.lastStage()) return;
    this.startPlaying(this.boundaries()[this.lastStage()], true);
  };

  private startPlaying(target: number, all: boolean): void {
    if (this.isElectrolyte()) {
      const engine = this.engine;
      if (!engine) return;
      this.playAllActive = all;
      // The first play from stage 0 drops the solute before it takes the opening frame. It stops
      // at the end of the fall unless all stages are to be played.
      if (!this.state.soluteIn) {
        engine.dropIntoSolution();
        this.stageTarget = all ? target : STEPS_INTRODUCTION - 1;
        this.direction = 'forward';
        const frame = engine.seek(0, this.state.powerOn);
        this.set({ soluteIn: true, electrolyteMode: engine.getMode(), playing: true, frame, step: frame.stepIndex });
        return;
      }
      // The solute is already in, so the play goes on from the engine's present step.
      this.stageTarget = target;
      this.direction = 'forward';
      this.set({ playing: true });
      return;
    }
    if (this.isMixing() && this.mixingEngine) {
      this.playAllActive = all;
      this.stageTarget = target;
      this.set({ playing: true });
    }
  }

  stepBackPlaybackStage = (): void => {
    const s = this.state;
    if (s.stage <= 0) return;
    // The waiting frame belongs to the old play; the `set` that follows requests a new one if the
    // loop should go on.
    this.cancelPending();
    this.playAllActive = false;
    const targetStage = s.stage - 1;
    if (this.isElectrolyte()) {
      const engine = this.engine;
      if (!engine) return;
      // From 2 to 1 the engine is asked to recombine the ions. If it agrees, the stage stays 2
      // until the reverse play ends in `electrolyteTick`; if it declines, the lesson jumps.
      if (s.stage === 2 && targetStage === 1 && engine.beginRecombination()) {
        this.direction = 'reverse';
        this.set({ playing: true, frame: engine.buildFrame(), electrolyteMode: engine.getMode() });
        return;
      }
      this.jumpElectrolyte(targetStage);
      return;
    }
    if (this.isMixing()) this.jumpMixing(targetStage);
  };

  /** Jumps to a stage (clamped), replaying the seeded engine; does nothing without an engine. */
  seekPlaybackStage = (stage: number): void => {
    if (this.isElectrolyte() ? !this.engine : !this.mixingEngine) return;
    this.cancelPending();
    this.playAllActive = false;
    // Rounded, then clamped to the lesson's stages: 1.4 becomes 1, -1 becomes 0, and 9 becomes 2
    // when there are three stages.
    const clamped = Math.min(this.lastStage(), Math.max(0, Math.round(stage)));
    if (this.isElectrolyte()) this.jumpElectrolyte(clamped);
    else this.jumpMixing(clamped);
  };

  private jumpElectrolyte(stage: number): void {
    const boundary = ELECTROLYTE_BOUNDARIES[stage];
    this.direction = 'forward';
    // Stage 0 is reached by building a new engine, since the solute has to be out again; the other
    // stages seek within the present one.
    if (stage === 0) {
      if (this.state.substanceId === null) return;
      this.startElectrolyte(this.state.substanceId);
      return;
    }
    // The cast relies on the callers, which return early when there is no engine.
    const engine = this.engine as ElectrolyteEngine;
    const frame = engine.seek(boundary, this.state.powerOn);
    this.set({ playing: false, stage, step: boundary, soluteIn: true, frame, electrolyteMode: engine.getMode() });
  }

  private jumpMixing(stage: number): void {
    const engine = this.mixingEngine;
    if (!engine) return;
    const boundary = this.mixing.boundaries[stage];
    // Must move together with the engine's seek, or the next play would count from the old step
    // and miss its boundary.
    this.mixingStep = boundary;
    this.set({ playing: false, stage, step: boundary, mixingFrame: engine.seek(boundary) });
  }

  /** The circuit's switch; the engine follows at once so the lamp answers without waiting for a step. */
  setPower = (on: boolean): void => {
    if (on === this.state.powerOn) return;
    if (this.engine) this.engine.setPowerSwitch(on);
    // Builds a frame of the present step without advancing, so switching does not move the lesson
    // on. A mixing lesson has no electrolyte engine and keeps its frame as it is.
    this.set({ powerOn: on, frame: this.engine ? this.engine.buildFrame() : this.state.frame });
  };

  /** Freezes (or releases) everything, the ions' own motion included. */
  setTimePaused = (paused: boolean): void => {
    if (paused === this.state.timePaused) return;
    this.set({ timePaused: paused });
  };

  /** Stops the loop; a later scenario or choice starts it again. */
  dispose(): void {
    // Engine, state and listeners are kept; the next published change passes through `syncLoop`,
    // which can request frames again.
    this.cancelPending();
    this.live = false;
  }
}

function controlsOf<F>(state: IonicPlaybackState<F>): Omit<IonicPlaybackState<F>, 'frame' | 'mixingFrame'> {
  const { frame: _frame, mixingFrame: _mixingFrame, ...rest } = state;
  return rest;
}

/**
 * Values are compared with ===, so the id and name lists count as equal only when they are the
 * same arrays.
 */
function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a) as (keyof typeof a)[];
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => a[k] === b[k]);
}

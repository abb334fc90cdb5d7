// Mounts one playback controller for the ionic lesson on the centre stage and publishes its
// controls and frames to the stage view and the control-panel card.
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { IonicReactionScenario } from '../../shell/services';
import type { ElectrolyteFrame } from '../model/electrolyteEngine';
import { IonicPlaybackController, browserFrameScheduler, type FrameScheduler, type IonicPlaybackState, type MixingSeam } from './controller';
import { MIXING_SEAM, type LessonMixingFrame } from './mixingSeam';

type Controller = IonicPlaybackController<LessonMixingFrame>;

/**
 * The null default marks a tree without a provider; the hooks below then fall back to a fixed idle
 * state and do-nothing operations.
 */
const ControllerContext = createContext<Controller | null>(null);

export interface IonicReactionPlaybackProviderProps {
  scenario: IonicReactionScenario | null | undefined;
  children?: ReactNode;
  /** Animation-frame source; tests pass a fake clock. */
  scheduler?: FrameScheduler;
  mixing?: MixingSeam<LessonMixingFrame>;
}

export function IonicReactionPlaybackProvider({ scenario, children, scheduler = browserFrameScheduler, mixing = MIXING_SEAM }: IonicReactionPlaybackProviderProps) {
  // The initialiser runs on the first render alone, so one controller lives as long as the
  // component, and a later change of `scheduler` or `mixing` has no effect. Setting the scenario
  // here, before the children render, lets them see the lesson's stage 0 in their first render.
  const [controller] = useState(() => {
    const c = new IonicPlaybackController(scheduler, mixing);
    c.setScenario(toPlaybackScenario(scenario));
    return c;
  });
  const scenarioType = scenario?.scenarioType;
  // Joined into a string so the effect depends on the ids themselves: a parent that passes a new
  // array with the same ids does not rerun it. The ids must therefore contain no comma.
  const idsKey = (scenario?.substanceIds ?? []).join(',');
  useEffect(() => {
    // On mount this repeats the scenario given in the initialiser, and the controller ignores a
    // lesson it already holds. The empty key needs its own case because ''.split(',') gives [''],
    // one empty id, and not an empty list.
    controller.setScenario(scenarioType ? { scenarioType, substanceIds: idsKey ? idsKey.split(',') : [] } : null);
    return () => controller.dispose();
  }, [controller, scenarioType, idsKey]);
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

/**
 * Missing ids count as an empty list, as in the effect above, so both routes give the controller
 * the same scenario key.
 */
function toPlaybackScenario(scenario: IonicReactionScenario | null | undefined) {
  return scenario ? { scenarioType: scenario.scenarioType, substanceIds: scenario.substanceIds ?? [] } : null;
}

/**
 * Taken once from a throwaway controller whose clock does nothing. useSyncExternalStore needs the
 * same snapshot object as long as nothing changes, so this must not be built per call.
 */
const IDLE_STATE: IonicPlaybackState<LessonMixingFrame> = new IonicPlaybackController<LessonMixingFrame>({ request: () => 0, cancel: () => {} }).getState();
const noSubscribe = () => () => {};

const idleState = () => IDLE_STATE;

/**
 * Renders again on each published state, running frames included, because `getState` returns a new
 * object after every change.
 */
function useControllerState(): { controller: Controller | null; state: IonicPlaybackState<LessonMixingFrame> } {
  const controller = useContext(ControllerContext);
  const state = useSyncExternalStore(controller ? controller.subscribe : noSubscribe, controller ? controller.getState : idleState);
  return { controller, state };
}

function useControlsState(): { controller: Controller | null; state: Omit<IonicPlaybackState<LessonMixingFrame>, 'frame' | 'mixingFrame'> } {
  const controller = useContext(ControllerContext);
  // `getControlsState` keeps returning the same object while only the frames differ, so React
  // skips those renders; a change of `step`, `stage` or `playing` still gets through.
  const state = useSyncExternalStore(controller ? controller.subscribe : noSubscribe, controller ? controller.getControlsState : idleState);
  return { controller, state };
}

export interface IonicReactionControls {
  scenarioType: string | null;
  substanceId: string | null;
  solutionAId: string | null;
  solutionBId: string | null;
  playing: boolean;
  timePaused: boolean;
  stage: number;
  maxStage: number;
  step: number;
  powerOn: boolean;
  soluteIn: boolean;
  electrolyteMode: IonicPlaybackState['electrolyteMode'];
  hasEngine: boolean;
  offeredIds: readonly string[];
  stageNames: readonly string[];
  selectSubstance: (id: string) => void;
  selectSolutionA: (id: string) => void;
  selectSolutionB: (id: string) => void;
  playNextPlaybackStage: () => void;
  stepBackPlaybackStage: () => void;
  seekPlaybackStage: (stage: number) => void;
  playAll: () => void;
  setPower: (on: boolean) => void;
  setTimePaused: (paused: boolean) => void;
}

/**
 * One shared function, so the inert operations keep their identity between renders.
 */
const noop = () => {};

/** The lesson's choices, play state and operations (inert outside a provider). */
export function useIonicReactionControls(): IonicReactionControls {
  const { controller, state } = useControlsState();
  const c = controller;
  // The returned object is new on each call, but the operations in it are the controller's own
  // bound fields and stay the same for its lifetime, so they can be passed on unwrapped.
  return {
    scenarioType: state.scenarioType,
    substanceId: state.substanceId,
    solutionAId: state.solutionAId,
    solutionBId: state.solutionBId,
    playing: state.playing,
    timePaused: state.timePaused,
    stage: state.stage,
    maxStage: state.maxStage,
    step: state.step,
    powerOn: state.powerOn,
    soluteIn: state.soluteIn,
    electrolyteMode: state.electrolyteMode,
    hasEngine: state.hasEngine,
    offeredIds: state.offeredIds,
    stageNames: state.stageNames,
    selectSubstance: c?.selectSubstance ?? noop,
    selectSolutionA: c?.selectSolutionA ?? noop,
    selectSolutionB: c?.selectSolutionB ?? noop,
    playNextPlaybackStage: c?.playNextPlaybackStage ?? noop,
    stepBackPlaybackStage: c?.stepBackPlaybackStage ?? noop,
    seekPlaybackStage: c?.seekPlaybackStage ?? noop,
    playAll: c?.playAll ?? noop,
    setPower: c?.setPower ?? noop,
    setTimePaused: c?.setTimePaused ?? noop,
  };
}

/** The latest frames of the lesson's engines. */
export function useIonicReactionFrame(): { frame: ElectrolyteFrame | null; mixingFrame: LessonMixingFrame | null } {
  const { state } = useControllerState();
  return { frame: state.frame, mixingFrame: state.mixingFrame };
}

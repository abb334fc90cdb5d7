// The formation timeline player: pure operations that move a play position through an
// animation and compute the diagram to draw there. Each returns a fresh record and keeps nothing.
import {
  withIonMarks,
  type AnimationAtom,
  type AtomMap,
  type BracketedGroup,
  type DiagramAtom,
  type DiagramElectron,
  type ElectronDiagram,
  type ElectronStateEntry,
  type ElectronStateMap,
  type FormationAnimation,
  type FormationKeyframe,
  type FormationStage,
} from './formation';

/**
 * Only 'playing' lets advanceTimeline move. 'finished' is set when forward play reaches the total
 * duration; reverse play ends 'paused'.
 */
export type PlayState = 'playing' | 'paused' | 'finished';

/**
 * A play position held twice: as elapsed time, and as step index with progress. Both must describe
 * the same moment, though a keyframe boundary has two valid forms, step i at 1 and step i + 1 at
 * 0.
 */
export interface FormationTimeline {
  playState: PlayState;
  elapsedMs: number;
  /**
   * Taken from the animation when the timeline is created, so a timeline must be advanced with
   * that same animation.
   */
  totalDurationMs: number;
  speed: number;
  /** Negative: the initial frame, before keyframe 0. */
  currentStepIndex: number;
  /**
   * Linear share of the keyframe's duration; easing is applied only when computeFrame draws.
   */
  stepProgress: number;
  /**
   * The stage commands set direction and target together, and withoutStage removes both. A
   * direction without a target plays to the edge of the current keyframe.
   */
  stageDirection?: 'forward' | 'reverse';
  targetElapsedMs?: number;
}

export interface StepInfo {
  currentStepIndex: number;
  stepProgress: number;
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Slow at both ends and symmetric about the middle: 0.25 gives 0.0625, 0.5 gives 0.5, 0.75 gives
 * 0.9375.
 */
export function easeInOutCubic(r: number): number {
  return r < 0.5 ? 4 * r * r * r : 1 - (2 - 2 * r) ** 3 / 2;
}

function totalDuration(animation: FormationAnimation): number {
  return animation.keyframes.reduce((sum, k) => sum + k.durationMs, 0);
}

/** Milliseconds from the start of the animation to the start of keyframe k. */
export function elapsedAtKeyframeStart(animation: FormationAnimation, k: number): number {
  let sum = 0;
  // A k past the last keyframe gives the total duration, and k ≤ 0 gives 0.
  for (let i = 0; i < k && i < animation.keyframes.length; i += 1) sum += animation.keyframes[i].durationMs;
  return sum;
}

function elapsedAtKeyframeEnd(animation: FormationAnimation, k: number): number {
  // The end of a keyframe is the start of the next: with lengths 1000 and 500, k = 1 gives 1500.
  return elapsedAtKeyframeStart(animation, k + 1);
}

/** Keyframe and progress at an elapsed time; the end of keyframe i names keyframe i + 1 at progress 0. */
export function elapsedStepInfo(animation: FormationAnimation, elapsedMs: number): StepInfo {
  const frames = animation.keyframes;
  if (frames.length === 0) return { currentStepIndex: -1, stepProgress: 1 };
  let remaining = elapsedMs;
  for (let i = 0; i < frames.length; i += 1) {
    const d = frames[i].durationMs;
    // The strict comparison hands a boundary to the next keyframe and steps over zero-length ones.
    // The last keyframe takes whatever remains, so progress may exceed 1: 1000 ms left in an 800
    // ms keyframe gives 1.25. Callers that need a bounded value clamp it.
    if (remaining < d || i === frames.length - 1) return { currentStepIndex: i, stepProgress: d === 0 ? 1 : remaining / d };
    remaining -= d;
  }
  return { currentStepIndex: frames.length - 1, stepProgress: 1 };
}

/** The animation's own stages, or one derived stage per keyframe. */
export function getFormationStages(animation: FormationAnimation): FormationStage[] {
  // An animation's own list is returned itself, not copied, and may be empty.
  if (animation.formationStages) return animation.formationStages;
  return animation.keyframes.map((k, i) => ({
    id: `stage-${i}`,
    title: k.title,
    fromKeyframe: i === 0 ? 'initial' : i - 1,
    toKeyframe: i,
  }));
}

export function createInitialTimeline(animation: FormationAnimation): FormationTimeline {
  return { playState: 'paused', elapsedMs: 0, totalDurationMs: totalDuration(animation), speed: 1, currentStepIndex: -1, stepProgress: 0 };
}

/** Index of the last completed stage (−1 at the initial frame); a partly played keyframe is not complete. */
export function getCurrentStageIndex(timeline: FormationTimeline, animation?: FormationAnimation): number {
  if (timeline.currentStepIndex < 0) return -1;
  // Step 1 at progress 0.4 gives 1 − 1 + 0 = 0: keyframe 0 is complete, keyframe 1 is not.
  const completedKeyframe = timeline.currentStepIndex - 1 + (timeline.stepProgress >= 1 ? 1 : 0);
  // Without the animation the keyframe index stands in for the stage index, which matches only
  // when there is one stage per keyframe.
  if (!animation) return completedKeyframe;
  const stages = getFormationStages(animation);
  // The last stage whose final keyframe is complete wins; a stage covering keyframes 0 to 1 does
  // not count while keyframe 1 is running.
  let last = -1;
  stages.forEach((stage, i) => {
    if (stage.toKeyframe <= completedKeyframe) last = i;
  });
  return last;
}

/**
 * Clears the stage command once it has been carried out. If the fields stayed, later continuous
 * play would still stop at the old target.
 */
function withoutStage(t: FormationTimeline): FormationTimeline {
  const { stageDirection: _d, targetElapsedMs: _t, ...rest } = t;
  return rest;
}

/**
 * Derives step and progress from the elapsed time, so the two forms of the position agree. A
 * boundary comes out as the next step at progress 0.
 */
function at(animation: FormationAnimation, t: FormationTimeline, elapsedMs: number): FormationTimeline {
  return { ...t, elapsedMs, ...elapsedStepInfo(animation, elapsedMs) };
}

/** One frame of play: moves `elapsedMs` by `deltaMs` × speed and stops at stage targets and the end. */
export function advanceTimeline(timeline: FormationTimeline, animation: FormationAnimation, deltaMs: number): FormationTimeline {
  if (timeline.playState !== 'playing') return timeline;
  // Animation time for this frame: 500 ms at speed 2 moves 1000 ms.
  const step = deltaMs * timeline.speed;
  const target = timeline.targetElapsedMs;
  if (timeline.stageDirection === 'forward' && target !== undefined) {
    // The minimum keeps a long frame from running past the stage's end.
    const e = Math.min(target, timeline.elapsedMs + step);
    if (e >= target) {
      // Landing exactly on the target lets the next stage command start from a clean boundary.
      return { ...at(animation, withoutStage(timeline), target), playState: target >= timeline.totalDurationMs ? 'finished' : 'paused' };
    }
    return at(animation, timeline, e);
  }
  if (timeline.stageDirection === 'reverse' && target !== undefined) {
    // Mirror of the forward case: the maximum keeps play from passing the stage's start.
    const e = Math.max(target, timeline.elapsedMs - step);
    if (e <= target) return { ...at(animation, withoutStage(timeline), target), playState: 'paused' };
    return at(animation, timeline, e);
  }
  if (timeline.stageDirection) {
    const k = Math.max(0, timeline.currentStepIndex);
    const s = elapsedAtKeyframeStart(animation, k);
    const d = animation.keyframes[k]?.durationMs ?? 0;
    const forward = timeline.stageDirection === 'forward';
    const e = forward ? timeline.elapsedMs + step : timeline.elapsedMs - step;
    // The step index is kept with progress 1, so the finished keyframe stays the current one.
    if (forward && e >= s + d) return { ...withoutStage(timeline), elapsedMs: s + d, stepProgress: 1, playState: 'paused' };
    if (!forward && e <= s) return { ...withoutStage(timeline), elapsedMs: s, stepProgress: 0, playState: 'paused' };
    return { ...timeline, elapsedMs: e, stepProgress: d === 0 ? 1 : clamp01((e - s) / d) };
  }
  const e = timeline.elapsedMs + step;
  // With no keyframes the total is 0, so the first frame of play already finishes.
  if (e >= timeline.totalDurationMs) {
    return {
      ...timeline,
      playState: 'finished',
      elapsedMs: timeline.totalDurationMs,
      currentStepIndex: Math.max(0, animation.keyframes.length - 1),
      stepProgress: 1,
    };
  }
  const info = elapsedStepInfo(animation, e);
  return { ...timeline, elapsedMs: e, currentStepIndex: info.currentStepIndex, stepProgress: clamp01(info.stepProgress) };
}

/** Starts playing the next stage forward; unchanged after the last stage. */
export function playNextStage(timeline: FormationTimeline, animation: FormationAnimation): FormationTimeline {
  const stages = getFormationStages(animation);
  // With no completed stage the index is −1, so the first stage is chosen. From a partly played
  // stage, play continues to that stage's own end.
  const next = stages[getCurrentStageIndex(timeline, animation) + 1];
  if (!next) return timeline;
  const target = elapsedAtKeyframeEnd(animation, next.toKeyframe);
  // Recomputing the position first turns a stable stop, step 0 at progress 1, into step 1 at
  // progress 0 before play starts.
  return { ...at(animation, timeline, timeline.elapsedMs), playState: 'playing', stageDirection: 'forward', targetElapsedMs: target };
}

/** Plays the stage just completed backwards to its start; unchanged at the initial frame. */
export function playPreviousStage(timeline: FormationTimeline, animation: FormationAnimation): FormationTimeline {
  // A partly played keyframe does not count, so the stage before it is chosen. With lengths 1000
  // and 500, a position at 1250 ms gives stage 0 and rewinds all the way to 0.
  const c = getCurrentStageIndex(timeline, animation);
  const stage = getFormationStages(animation)[c];
  if (c < 0 || !stage) return timeline;
  // A stage may span several keyframes: rewind to where the stage begins, not to its last keyframe.
  const target = stage.fromKeyframe === 'initial' ? 0 : elapsedAtKeyframeEnd(animation, stage.fromKeyframe);
  return { ...at(animation, timeline, timeline.elapsedMs), playState: 'playing', stageDirection: 'reverse', targetElapsedMs: target };
}

/** A paused timeline at stable stop n: 0 the initial frame, n ≥ 1 the end of stage n (capped at the last). */
export function timelineForStableStop(animation: FormationAnimation, stableIndex: number): FormationTimeline {
  const initial = createInitialTimeline(animation);
  const stages = getFormationStages(animation);
  if (stableIndex <= 0 || stages.length === 0) return initial;
  const stage = stages[Math.min(stableIndex, stages.length) - 1];
  const k = stage.toKeyframe;
  // Names the completed keyframe at progress 1 rather than the next at 0, so computeFrame shows
  // that keyframe's final marks and groups.
  return { ...initial, elapsedMs: elapsedAtKeyframeEnd(animation, k), currentStepIndex: k, stepProgress: 1 };
}

/**
 * Fills in and returns the record it was given. Fields that are undefined in the entry are left
 * out, not written as undefined.
 */
function electronFields(out: DiagramElectron, entry: ElectronStateEntry): DiagramElectron {
  if (entry.fadeByShellDistance !== undefined) out.fadeByShellDistance = entry.fadeByShellDistance;
  if (entry.variant !== undefined) out.variant = entry.variant;
  return out;
}

/** A still picture of one atom map and one electron-state map (no groups, nothing moving). */
export function frameFromKeyframe(atoms: AtomMap, electronState: ElectronStateMap): ElectronDiagram {
  const drawn: DiagramAtom[] = Object.entries(atoms).map(([id, atom]) => {
    const electrons: DiagramElectron[] = [];
    for (const [key, entry] of Object.entries(electronState)) {
      // Electrons are gathered under their owner; one whose owner is not in the atom map is not
      // drawn.
      if (entry.ownerAtomId !== id) continue;
      electrons.push(electronFields({ key, x: entry.x, y: entry.y, ownerX: atom.x, ownerY: atom.y }, entry));
    }
    return withIonMarks({ id, element: atom.element, x: atom.x, y: atom.y, electrons }, atom);
  });
  return { atoms: drawn };
}

/**
 * Copies the id lists too, so changing a drawn diagram does not alter the animation. Undefined
 * stays undefined, which lets computeFrame omit the field.
 */
function copyGroups(groups: readonly BracketedGroup[] | undefined): BracketedGroup[] | undefined {
  return groups?.map((g) => ({ charge: g.charge, atomIds: [...g.atomIds] }));
}

/** Brackets switch with the ion marks: the previous groups until the step has fully ended. */
export function computeFrameBracketedGroups(
  current: FormationKeyframe, previousGroups: readonly BracketedGroup[] | undefined, rawProgress: number,
): BracketedGroup[] | undefined {
  return copyGroups(rawProgress >= 1 ? current.bracketedGroups : previousGroups);
}

function interpolateElectron(key: string, prev: ElectronStateEntry | undefined, cur: ElectronStateEntry, p: number): DiagramElectron | null {
  // An electron with no earlier position has nowhere to fly from, so it appears at its target at
  // half-way.
  if (!prev) return p >= 0.5 ? electronFields({ key, x: cur.x, y: cur.y }, cur) : null;
  if (p <= 0) return electronFields({ key, x: prev.x, y: prev.y }, prev);
  if (p >= 1) return electronFields({ key, x: cur.x, y: cur.y }, cur);
  let x: number;
  let y: number;
  // The path is read from the state being reached, so an arc belongs to the step that ends there.
  // Without both control coordinates the flight is straight.
  if (cur.path === 'quadratic' && cur.controlX !== undefined && cur.controlY !== undefined) {
    const u = 1 - p;
    // Quadratic Bézier weights. With both ends at y = 0 and a control y of −70, the middle lies at
    // 2 × 0.5 × 0.5 × −70 = −35, half the control offset.
    x = u * u * prev.x + 2 * u * p * cur.controlX + p * p * cur.x;
    y = u * u * prev.y + 2 * u * p * cur.controlY + p * p * cur.y;
  } else {
    x = prev.x + (cur.x - prev.x) * p;
    y = prev.y + (cur.y - prev.y) * p;
  }
  const out: DiagramElectron = { key, x, y };
  // In flight the target's setting wins, even when it is false; the earlier one applies only where
  // the target has none.
  const fade = cur.fadeByShellDistance ?? prev.fadeByShellDistance;
  if (fade !== undefined) out.fadeByShellDistance = fade;
  const variant = cur.variant ?? prev.variant;
  if (variant !== undefined) out.variant = variant;
  return out;
}

/**
 * Marks a change of owner, not a change of place: electrons travelling along with their own atom
 * are not 'moving'. It needs the raw progress.
 */
function isElectronMoving(prev: ElectronStateEntry | undefined, cur: ElectronStateEntry, r: number): boolean {
  return r > 0 && r < 1 && prev !== undefined && prev.ownerAtomId !== cur.ownerAtomId;
}

/**
 * Earlier keys keep their order and new ones follow, so the drawing order does not jump between
 * keyframes.
 */
function orderedKeys(prev: object, cur: object): string[] {
  const keys = Object.keys(prev);
  for (const key of Object.keys(cur)) if (!(key in prev)) keys.push(key);
  return keys;
}

/** The diagram to draw at the timeline's position. */
export function computeFrame(animation: FormationAnimation, timeline: FormationTimeline): ElectronDiagram {
  const frames = animation.keyframes;
  if (frames.length === 0 || timeline.currentStepIndex < 0) {
    const initial = frameFromKeyframe(animation.initialAtoms, animation.initialElectronState);
    const groups = copyGroups(animation.initialBracketedGroups);
    return groups ? { ...initial, bracketedGroups: groups } : initial;
  }
  const k = Math.min(timeline.currentStepIndex, frames.length - 1);
  const current = frames[k];
  // A step runs from the state before it, the initial one for keyframe 0, to its own.
  const prevAtoms: AtomMap = k === 0 ? animation.initialAtoms : frames[k - 1].atoms;
  const prevState: ElectronStateMap = k === 0 ? animation.initialElectronState : frames[k - 1].electronState;
  const prevGroups = k === 0 ? animation.initialBracketedGroups : frames[k - 1].bracketedGroups;
  // The raw progress r switches marks, groups and `moving`; the eased p places atoms and
  // electrons.
  const r = clamp01(timeline.stepProgress);
  const p = easeInOutCubic(r);

  const atoms: DiagramAtom[] = [];
  const byId = new Map<string, DiagramAtom>();
  for (const id of orderedKeys(prevAtoms, current.atoms)) {
    const target: AnimationAtom | undefined = current.atoms[id];
    // An atom missing from the target vanishes as soon as the step begins.
    if (!target) continue;
    const before: AnimationAtom | undefined = prevAtoms[id];
    let atom: DiagramAtom;
    // A new atom stands at its target with its marks from the start of the step, unlike a new
    // electron, which waits for half-way.
    if (!before) {
      atom = withIonMarks({ id, element: target.element, x: target.x, y: target.y, electrons: [] }, target);
    } else {
      const x = before.x + (target.x - before.x) * p;
      const y = before.y + (target.y - before.y) * p;
      // Position is blended, but the ion marks stay those of the previous keyframe until r reaches
      // 1.
      atom = withIonMarks({ id, element: target.element, x, y, electrons: [] }, r >= 1 ? target : before);
    }
    atoms.push(atom);
    byId.set(id, atom);
  }
  // Atoms must be built first, because an electron is attached to its owner in the target state
  // and takes that atom's blended coordinates. A handed-over electron thus belongs to its receiver
  // from the start of the step.
  for (const key of orderedKeys(prevState, current.electronState)) {
    const cur = current.electronState[key];
    if (!cur) continue;
    const owner = byId.get(cur.ownerAtomId);
    if (!owner) continue;
    const prev = prevState[key];
    const electron = interpolateElectron(key, prev, cur, p);
    if (!electron) continue;
    electron.moving = isElectronMoving(prev, cur, r);
    electron.ownerX = owner.x;
    electron.ownerY = owner.y;
    owner.electrons.push(electron);
  }
  const groups = computeFrameBracketedGroups(current, prevGroups, r);
  return groups ? { atoms, bracketedGroups: groups } : { atoms };
}

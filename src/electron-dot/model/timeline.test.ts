/*
 * Checks the timeline player and the isolated-ion animations through their public functions,
 * without drawing anything. Most timeline cases run on one small fixture whose keyframes last
 * 1000, 500 and 0 ms, so boundaries fall at 1000 and 1500 and the zero-length end is covered too.
 * Positions are either set directly by step and progress, or reached by advancing and by stage
 * commands. The last group builds real ion animations and measures their electron paths, charges
 * and final electron counts.
 */
import { describe, expect, it } from 'vitest';
import { es, mkE, type FormationAnimation } from './formation';
import {
  advanceTimeline,
  computeFrame,
  createInitialTimeline,
  elapsedStepInfo,
  getCurrentStageIndex,
  getFormationStages,
  playNextStage,
  playPreviousStage,
  timelineForStableStop,
  type FormationTimeline,
} from './timeline';
import { makeHydroxideIonAnimation } from './complexIons';
import { getIsolatedIonFormationAnimation } from './isolatedIon';

/** Two atoms; step 0 hands "a-e" to b and adds "b-new"; step 1 gives b its charge; step 2 has zero length. */
function fixture(): FormationAnimation {
  // Builds new objects on each call, so tests cannot disturb one another. The total is 1500 ms,
  // reached already at the end of k1, because k2 has no length.
  return {
    id: 'f', name: 'f', formula: '', description: '',
    initialAtoms: { a: { element: 'Na', x: 0, y: 0 }, b: { element: 'Cl', x: 200, y: 0 } },
    initialElectronState: es([mkE('a-e', 40, 0, 'a')]),
    keyframes: [
      { title: 'k0', description: '', durationMs: 1000, atoms: { a: { element: 'Na', x: 0, y: 0 }, b: { element: 'Cl', x: 200, y: 0 } },
        electronState: es([mkE('a-e', 160, 0, 'b'), mkE('b-new', 240, 0, 'b')]) },
      { title: 'k1', description: '', durationMs: 500, atoms: { a: { element: 'Na', x: 100, y: 0, isIon: true, charge: 1 }, b: { element: 'Cl', x: 200, y: 0, isIon: true, charge: -1, showBrackets: true } },
        electronState: es([mkE('a-e', 160, 0, 'b'), mkE('b-new', 240, 0, 'b')]), bracketedGroups: [{ charge: 0, atomIds: ['a', 'b'] }] },
      { title: 'k2', description: '', durationMs: 0, atoms: { b: { element: 'Cl', x: 200, y: 0, isIon: true, charge: -1 } }, electronState: es([mkE('b-new', 240, 0, 'b')]) },
    ],
  };
}

/**
 * Leaves `elapsedMs` at 0 whatever the step. computeFrame reads only the step and progress; the
 * advanceTimeline cases set the elapsed time themselves.
 */
const at = (index: number, progress: number): FormationTimeline => ({ ...createInitialTimeline(fixture()), currentStepIndex: index, stepProgress: progress });

describe('elapsedStepInfo', () => {
  // At 1000 the boundary already belongs to keyframe 1. At 1500 the zero-length k2 reports
  // progress 1, and so does any later time.
  it.each([
    [0, 0, 0], [500, 0, 0.5], [1000, 1, 0], [1250, 1, 0.5],
    [1500, 2, 1], [9000, 2, 1],
  ])('at %i ms → keyframe %i, progress %f', (elapsed, index, progress) => {
    expect(elapsedStepInfo(fixture(), elapsed)).toEqual({ currentStepIndex: index, stepProgress: progress });
  });

  it('gives index −1 and progress 1 without keyframes', () => {
    expect(elapsedStepInfo({ ...fixture(), keyframes: [] }, 300)).toEqual({ currentStepIndex: -1, stepProgress: 1 });
  });
});

describe('computeFrame', () => {
  it('shows the initial frame before keyframe 0 and always without keyframes', () => {
    const initial = computeFrame(fixture(), createInitialTimeline(fixture()));
    expect(initial.atoms[0].electrons).toEqual([{ key: 'a-e', x: 40, y: 0, ownerX: 0, ownerY: 0 }]);
    // With no keyframes the step index 1 is ignored and the initial frame is drawn.
    expect(computeFrame({ ...fixture(), keyframes: [] }, at(1, 0.5))).toEqual(initial);
  });

  it('shows a new electron only from half-way and draws a handed-over electron under its receiver, moving', () => {
    // Easing gives 4 × 0.499³ ≈ 0.497, just under the half at which a new electron appears; at 0.5
    // it gives exactly 0.5.
    const before = computeFrame(fixture(), at(0, 0.499));
    const half = computeFrame(fixture(), at(0, 0.5));
    const bKeys = (f: typeof half) => f.atoms.find((a) => a.id === 'b')!.electrons.map((e) => e.key);
    expect(bKeys(before)).toEqual(['a-e']);
    expect(bKeys(half)).toEqual(['a-e', 'b-new']);
    const moving = half.atoms[1].electrons[0];
    // Half-way between 40 and 160 is 100, while the owner coordinates are already those of the
    // receiver at 200.
    expect(moving).toMatchObject({ x: 100, moving: true, ownerX: 200 });
    expect(half.atoms[0].electrons).toEqual([]);
    // `moving` holds strictly between the ends, so both progress 1 and progress 0 give false.
    expect(computeFrame(fixture(), at(0, 1)).atoms[1].electrons[0].moving).toBe(false);
    expect(computeFrame(fixture(), at(0, 0)).atoms[1].electrons[0].moving).toBe(false);
  });

  it('switches charges, brackets and groups only when the step has fully ended', () => {
    // The eased value at 0.99 is about 0.999996, so atom a is all but at 100 while its charge is
    // still missing.
    const mid = computeFrame(fixture(), at(1, 0.99));
    expect(mid.atoms[1].charge).toBeUndefined();
    expect(mid.bracketedGroups).toBeUndefined();
    expect(mid.atoms[0].x).toBeGreaterThan(99);
    const end = computeFrame(fixture(), at(1, 1));
    expect(end.atoms[1]).toMatchObject({ isIon: true, charge: -1, showBrackets: true });
    expect(end.bracketedGroups).toEqual([{ charge: 0, atomIds: ['a', 'b'] }]);
  });

  it('clamps progress beyond 1 on the last keyframe and drops atoms and electrons it lacks', () => {
    // Progress 3 is treated as 1. Keyframe k2 lacks atom a and electron a-e, and both disappear.
    const frame = computeFrame(fixture(), at(2, 3));
    expect(frame.atoms.map((a) => a.id)).toEqual(['b']);
    expect(frame.atoms[0].electrons.map((e) => e.key)).toEqual(['b-new']);
  });

  it('eases positions: half-way in time is half-way in space', () => {
    const a = makeHydroxideIonAnimation();
    // The third atom travels from 488 to 650. At a quarter of the time easing gives 0.0625, so it
    // stands near 498 where linear motion would give 528.5.
    const h2 = (r: number) => computeFrame(a, { ...createInitialTimeline(a), currentStepIndex: 0, stepProgress: r }).atoms[2].x;
    expect(h2(0.5)).toBeCloseTo((488 + 650) / 2);
    expect(h2(0.25)).toBeLessThan(488 + (650 - 488) * 0.25);
  });
});

describe('advanceTimeline', () => {
  it('returns a timeline that is not playing unchanged', () => {
    const t = createInitialTimeline(fixture());
    // `toBe` demands the very same object, not an equal copy.
    expect(advanceTimeline(t, fixture(), 100)).toBe(t);
  });

  it('plays continuously to "finished" at the total duration', () => {
    let t: FormationTimeline = { ...createInitialTimeline(fixture()), playState: 'playing' };
    t = advanceTimeline(t, fixture(), 1200);
    expect(t).toMatchObject({ playState: 'playing', currentStepIndex: 1, elapsedMs: 1200 });
    // (1200 − 1000) / 500 = 0.4 into keyframe 1.
    expect(t.stepProgress).toBeCloseTo(0.4);
    t = advanceTimeline(t, fixture(), 5000);
    // The overshoot of 4700 ms is cut off at the total duration.
    expect(t).toMatchObject({ playState: 'finished', elapsedMs: 1500, currentStepIndex: 2, stepProgress: 1 });
  });

  it('covers a 1000 ms keyframe in 500 ms of frame time at speed 2', () => {
    const t = advanceTimeline({ ...createInitialTimeline(fixture()), playState: 'playing', speed: 2 }, fixture(), 500);
    expect(t).toMatchObject({ elapsedMs: 1000, currentStepIndex: 1, stepProgress: 0 });
  });

  it('plays one keyframe without a target and pauses at its end', () => {
    // 500 + 800 would reach 1300, but without a target play stops at the end of keyframe 0. The
    // result stays on step 0 at progress 1 instead of moving on to step 1 at 0.
    const t = advanceTimeline({ ...at(0, 0.5), elapsedMs: 500, playState: 'playing', stageDirection: 'forward' }, fixture(), 800);
    expect(t).toEqual({ ...at(0, 1), elapsedMs: 1000, playState: 'paused' });
    // In reverse, 1250 − 800 = 450 is held at 1000, the start of keyframe 1.
    const back = advanceTimeline({ ...at(1, 0.5), elapsedMs: 1250, playState: 'playing', stageDirection: 'reverse' }, fixture(), 800);
    expect(back).toEqual({ ...at(1, 0), elapsedMs: 1000, playState: 'paused' });
  });
});

describe('stage commands', () => {
  const anim = fixture();
  const run = (t: FormationTimeline) => {
    // The cap of 100 frames × 16 ms = 1600 ms covers the whole 1500 ms animation and keeps a
    // timeline that does not stop from hanging the test.
    for (let i = 0; i < 100 && t.playState === 'playing'; i += 1) t = advanceTimeline(t, anim, 16);
    return t;
  };

  it('derives one stage per keyframe', () => {
    expect(getFormationStages(anim).map((s) => [s.id, s.title, s.fromKeyframe, s.toKeyframe])).toEqual([
      ['stage-0', 'k0', 'initial', 0], ['stage-1', 'k1', 0, 1], ['stage-2', 'k2', 1, 2],
    ]);
  });

  it('counts both sides of a keyframe boundary as the same completed stage', () => {
    // Step 0 at progress 1 and step 1 at progress 0 are the same moment, and both must count as
    // stage 0.
    expect(getCurrentStageIndex(at(0, 1))).toBe(0);
    expect(getCurrentStageIndex(at(1, 0))).toBe(0);
    expect(getCurrentStageIndex(createInitialTimeline(anim))).toBe(-1);
  });

  it('steps forward stage by stage, pausing at each boundary and finishing at the end', () => {
    let t = run(playNextStage(createInitialTimeline(anim), anim));
    expect(t).toMatchObject({ playState: 'paused', elapsedMs: 1000 });
    expect(t.stageDirection).toBeUndefined();
    // The second stage already ends at the total duration (the last keyframe lasts 0 ms).
    t = run(playNextStage(t, anim));
    expect(t).toMatchObject({ playState: 'finished', elapsedMs: 1500 });
    // At 1500 the position is step 2 at progress 1, so the third, zero-length stage counts as done
    // and no stage is left to play.
    expect(playNextStage(t, anim)).toBe(t);
  });

  it('steps back to the start of the completed stage, always paused', () => {
    const end = timelineForStableStop(anim, 2);
    const back = run(playPreviousStage(end, anim));
    // Stage 1 began at the end of keyframe 0, hence 1000. Reverse play ends paused, as 'finished'
    // is reserved for the end.
    expect(back).toMatchObject({ playState: 'paused', elapsedMs: 1000 });
    const first = createInitialTimeline(anim);
    expect(playPreviousStage(first, anim)).toBe(first);
  });

  it('rewinds a stage spanning several keyframes to where it began', () => {
    // One stage covers keyframes 0 and 1, so its start is 0 ms and not the 1000 at which keyframe
    // 1 begins.
    const staged = { ...anim, formationStages: [{ id: 's', title: '全部', fromKeyframe: 'initial' as const, toKeyframe: 1 }] };
    const end = timelineForStableStop(staged, 1);
    const back = playPreviousStage(end, staged);
    expect(back.targetElapsedMs).toBe(0);
  });

  it('stops stably at stage ends, capped at the last stage', () => {
    expect(timelineForStableStop(anim, 0)).toEqual(createInitialTimeline(anim));
    // A stable stop names the completed keyframe at progress 1, whereas elapsedStepInfo would give
    // step 1 at progress 0 for the same 1000 ms.
    expect(timelineForStableStop(anim, 1)).toMatchObject({ playState: 'paused', currentStepIndex: 0, stepProgress: 1, elapsedMs: 1000 });
    expect(timelineForStableStop(anim, 99)).toMatchObject({ currentStepIndex: 2, stepProgress: 1, elapsedMs: 1500 });
  });
});

describe('getIsolatedIonFormationAnimation', () => {
  // An explicit charge of 0 is not nullish, so it is not replaced by the usual charge and is
  // rejected.
  it.each([
    ['Xx', undefined], ['Ne', undefined], ['Fe', 0],
  ])('gives null for %s with charge %s', (symbol, charge) => {
    expect(getIsolatedIonFormationAnimation(symbol, charge)).toBeNull();
  });

  it('uses the usual charge and writes its texts', () => {
    expect(getIsolatedIonFormationAnimation('Na')).toMatchObject({
      id: 'ed-anim-na-plus-isolated', name: 'Na离子形成 (孤立)', formula: 'Na⁺', description: 'Na 失去 1 个电子形成 Na⁺ 离子',
    });
    expect(getIsolatedIonFormationAnimation('O')).toMatchObject({
      id: 'ed-anim-o-minus-isolated', formula: 'O²⁻', description: 'O 获得 2 个电子形成 O²⁻ 离子',
    });
  });

  /** Closest approach to (cx, cy) of the straight segment from a to b. */
  function closest(a: { x: number; y: number }, b: { x: number; y: number }, cx: number, cy: number): number {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    // Projects the centre onto the segment and clamps to its ends; the fallback 1 covers a segment
    // of zero length.
    const t = Math.max(0, Math.min(1, ((cx - a.x) * dx + (cy - a.y) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(a.x + t * dx - cx, a.y + t * dy - cy);
  }

  it.each([['Na', 1], ['Mg', 2], ['Al', 3], ['Cl', -1], ['O', -2], ['N', -3], ['H', -1]])(
    '%s%i: no electron flies across the symbol on its way out or in',
    (symbol, charge) => {
      const a = getIsolatedIonFormationAnimation(symbol, charge)!;
      const centre = Object.values(a.initialAtoms)[0];
      const moved = a.keyframes[0].electronState;
      let checked = 0;
      for (const [key, from] of Object.entries(a.initialElectronState)) {
        const to = moved[key];
        // Skips electrons that stay put, leaving only those that leave or arrive.
        if (!to || (to.x === from.x && to.y === from.y)) continue;
        checked += 1;
        expect(closest(from, to, centre.x, centre.y)).toBeGreaterThan(30);
      }
      // Without this count the distance check would also pass if no electron moved at all.
      expect(checked).toBe(Math.abs(charge));
    },
  );

  // The last column is what remains after the move: magnesium 2 − 2 = 0, nitrogen 5 + 3 = 8,
  // hydride 1 + 1 = 2.
  it.each([['Mg', 2, 0], ['Cl', -1, 8], ['N', -3, 8], ['H', -1, 2], ['H', 1, 0]])('%s%i ends with its ion holding %i electrons', (symbol, charge, held) => {
    const a = getIsolatedIonFormationAnimation(symbol, charge)!;
    // Stop 9 is beyond the two stages and is capped at the last.
    const frame = computeFrame(a, timelineForStableStop(a, 9));
    expect(frame.atoms[0]).toMatchObject({ isIon: true, charge });
    expect(frame.atoms[0].electrons).toHaveLength(held);
    expect(computeFrame(a, createInitialTimeline(a)).atoms[0].charge).toBeUndefined();
  });
});

/*
 * Pins how a reaction's steps become drawable states: the state at rest on a step, the routes and
 * morphs of a passage between two steps, and the in-between state at a given progress. Most tests
 * use the shared MINI_REACTION or a copy with its steps replaced, so that one feature acts at a
 * time. Playing backwards is tested beside playing forwards, since both directions read the same
 * step data. The last groups run the continuity check over whole passages and the React hook that
 * hands these states to a component.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MINI_REACTION } from '../testing/fixtures/miniReaction';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { hexToPoint } from './hexGrid';
import { buildStepState, buildTweenedGridState, getGridTweenSpec, getStepRoutePaths, laneKey, parseLaneKey } from './stepState';
import type { GridReactionPreset, GridStep } from './types';
import { useGridAnimation } from './useGridAnimation';

const K = laneKey;

/**
 * A shallow copy with other steps; bonds and the remaining settings stay those of the fixture,
 * which itself is not changed.
 */
function withSteps(steps: GridStep[], atoms = MINI_REACTION.atoms): GridReactionPreset {
  return { ...MINI_REACTION, atoms, steps };
}

/**
 * A step that sets nothing. Tests spread it first and then override the one part they are about.
 */
const rest: GridStep = { atomCells: {}, bondLanes: {}, electrons: {} };
/**
 * Despite the name this returns pixel pairs, rounded to hundredths so that floating-point noise
 * does not break toEqual.
 */
const cells = (path: { x: number; y: number }[]) => path.map((p) => [Math.round(p.x * 100) / 100, Math.round(p.y * 100) / 100]);
/**
 * Expected cells become pixels at grid size 80 in hexToPoint's default orientation, so the
 * comparisons hold while the preset's own grid gives the same points.
 */
const pts = (cs: [number, number][]) => cells(cs.map((c) => hexToPoint(c, 80)));

describe('lane keys', () => {
  it.each([
    ['c1-c2', -1],
    ['h-br', 0],
    ['a#b', 1],
  ])('%s lane %i round-trips', (bondId, laneIndex) => {
    // The ids contain - and #, and one index is negative, so parsing must tell the id's own
    // characters from the separator and the sign.
    expect(parseLaneKey(laneKey(bondId, laneIndex))).toEqual({ bondId, laneIndex });
  });
});

describe('buildStepState', () => {
  it('puts every atom in every state and shows a breaking lane with a morph fully broken', () => {
    const s = buildStepState(MINI_REACTION, 1);
    // Comparing arrays also fixes the order: atoms come out as the preset lists them.
    expect(Object.keys(s.atoms)).toEqual(MINI_REACTION.atoms.map((a) => a.id));
    expect(s.atoms.na.cell).toEqual([0, 3]);
    expect(s.atoms.c2).toMatchObject({ element: '', formula: 'CH₂', opacity: 1 });
    expect(s.bondLanes[K('c2-o', 0)]).toMatchObject({ status: 'breaking', morphProgress: 1, breakMode: 'heterolysis' });
    expect(s.ionPairDissociations).toEqual([{ cationAtomId: 'na', anionAtomId: 'cl', progress: 1 }]);
  });

  it('a breaking lane without a morph has no progress; indices are clamped', () => {
    const p = withSteps([{ ...rest, bondLanes: { [K('c2-o', 0)]: 'breaking' } }]);
    expect(buildStepState(p, 0).bondLanes[K('c2-o', 0)].morphProgress).toBeUndefined();
    // The fixture's last step has index 4, so 99 lands there and −3 on 0.
    expect(buildStepState(MINI_REACTION, 99)).toEqual(buildStepState(MINI_REACTION, 4));
    expect(buildStepState(MINI_REACTION, -3)).toEqual(buildStepState(MINI_REACTION, 0));
  });
});

describe('routes', () => {
  it('a rigid move shifts its followers cell by cell by their base offset', () => {
    const p = withSteps([rest, { ...rest, rigidGroupMoves: [{ anchorAtomId: 'c1', followerAtomIds: ['c2', 'ghost'], path: [[2, 2], [3, 2], [4, 1]] }] }]);
    const routes = getStepRoutePaths(p, 1)!;
    expect(cells(routes.c1)).toEqual(pts([[2, 2], [3, 2], [4, 1]]));
    // c2 stands one column right of c1 at base, (1, 0), and that offset is added to each cell of
    // the path: [4, 1] becomes [5, 1].
    expect(cells(routes.c2)).toEqual(pts([[3, 2], [4, 2], [5, 1]]));
    expect(routes.ghost).toBeUndefined();
  });

  it('a pixel path beats a cell path and a rigid move beats both', () => {
    const p = withSteps([
      rest,
      {
        ...rest,
        atomPaths: { o: [[3, 1], [5, 1]], na: [[1, 3], [0, 3]] },
        atomPixelPaths: { o: [{ x: 1, y: 2 }, { x: 3, y: 4 }], c1: [{ x: 0, y: 0 }, { x: 9, y: 9 }] },
        rigidGroupMoves: [{ anchorAtomId: 'c1', followerAtomIds: [], path: [[1, 1], [2, 0]] }],
      },
    ]);
    // o has a cell path and a pixel path, c1 a pixel path and a rigid move, na just a cell path;
    // each result shows which source won.
    const routes = getStepRoutePaths(p, 1)!;
    expect(routes.o).toEqual([{ x: 1, y: 2 }, { x: 3, y: 4 }]);
    expect(cells(routes.na)).toEqual(pts([[1, 3], [0, 3]]));
    expect(cells(routes.c1)).toEqual(pts([[1, 1], [2, 0]]));
  });

  it('moves that are too short or name no atom are skipped; no move gives no routes', () => {
    // The first move has a single cell and so no leg to travel; the second is anchored to an id
    // the preset lacks.
    const p = withSteps([rest, { ...rest, rigidGroupMoves: [{ anchorAtomId: 'c1', followerAtomIds: [], path: [[1, 1]] }, { anchorAtomId: 'zz', followerAtomIds: [], path: [[1, 1], [2, 1]] }] }]);
    expect(getStepRoutePaths(p, 1)).toBeUndefined();
    // The tween would route changed cells automatically, but neither step changes one, so
    // routePaths stays undefined here too.
    expect(getGridTweenSpec(p, 0, 1, 0.5).routePaths).toBeUndefined();
  });

  it('playing 3 → 2 uses step 3’s paths reversed, slides inverted, rotations swapped and both steps’ morphs', () => {
    const steps: GridStep[] = [
      rest,
      rest,
      { ...rest, bondMorphs: { a: { breakMode: 'homolysis' } } },
      {
        ...rest,
        atomPaths: { c1: [[1, 1], [2, 0], [3, 0]] },
        bondLaneMorphs: { x: 'y' },
        bondMorphs: { b: { breakMode: 'heterolysis' } },
        electronRotations: { e: { electronId: 'e', centerAtomId: 'c1', fromAngleDeg: 90, toAngleDeg: 0 } },
      },
    ];
    const tween = getGridTweenSpec(withSteps(steps), 3, 2, 0.25);
    expect(cells(tween.routePaths!.c1)).toEqual(pts([[3, 0], [2, 0], [1, 1]]));
    expect(tween.laneMorphs).toEqual({ y: 'x' });
    expect(tween.electronRotations.e).toMatchObject({ fromAngleDeg: 0, toAngleDeg: 90 });
    // fromMorphs belongs to the lower step and toMorphs to the higher one, even when playing 3 →
    // 2; they do not follow the direction of play.
    expect(tween.fromMorphs).toEqual({ a: { breakMode: 'homolysis' } });
    expect(tween.toMorphs).toEqual({ b: { breakMode: 'heterolysis' } });
    expect(tween.progress).toBe(0.25);
  });

  it('an atom changing cell without a path is routed automatically, and back along the same route', () => {
    const forward = getGridTweenSpec(MINI_REACTION, 0, 1, 0).routePaths!;
    const backward = getGridTweenSpec(MINI_REACTION, 1, 0, 0).routePaths!;
    expect(Object.keys(forward).sort()).toEqual(['cl', 'na']);
    // A new search from the other end could avoid other atoms or settle ties differently, so the
    // way back must be the forward route reversed. The copy is needed because reverse works in
    // place.
    expect(backward.cl).toEqual([...forward.cl].reverse());
  });
});

describe('in-between states', () => {
  it('a heterolytic break runs its morph, hides the electrons it makes and fades the ion pair', () => {
    const mid = buildTweenedGridState(MINI_REACTION, 0, 1, 0.4);
    expect(mid.bondLanes[K('c2-o', 0)]).toMatchObject({ status: 'breaking', opacity: 1, morphProgress: 0.4, morphDirection: 'breaking' });
    expect(mid.electrons['e-o1']).toMatchObject({ visible: false });
    expect(mid.ionPairDissociations?.[0].progress).toBe(0.4);
    const back = buildTweenedGridState(MINI_REACTION, 1, 0, 0.25);
    // Backwards the morph counts down from the finished break: 1 − 0.25 = 0.75.
    expect(back.bondLanes[K('c2-o', 0)].morphProgress).toBe(0.75);
  });

  it('a sliding lane moves between the lane offsets while its target waits; a formation runs 1 → 0', () => {
    const slide = buildTweenedGridState(MINI_REACTION, 1, 2, 0.5);
    // Halfway from lane −1 to lane 0 is −0.5. The sliding lane keeps its source key, and the
    // target key is absent meanwhile, so the bond is not drawn twice.
    expect(slide.bondLanes[K('c1-c2', -1)].slideLaneIndex).toBeCloseTo(-0.5);
    expect(slide.bondLanes[K('c1-c2', 0)]).toBeUndefined();
    const form = buildTweenedGridState(MINI_REACTION, 3, 4, 0.25);
    // Formation uses the scale of a break in reverse, 1 being fully apart: at progress 0.25 it
    // stands at 1 − 0.25 = 0.75.
    expect(form.bondLanes[K('c1-c2', 1)]).toMatchObject({ status: 'formed', morphProgress: 0.75, morphDirection: 'forming' });
    expect(form.electrons['e-a'].visible).toBe(false);
  });

  it('a rotation sweeps the shorter arc with eased progress', () => {
    // The plain difference is 270°, so the short way is −90°, and half of it gives −90 − 45 =
    // −135. The result must not be normalised to 225.
    const half = buildTweenedGridState(MINI_REACTION, 2, 3, 0.5);
    // −90° to 180° the short way passes through −135°.
    expect(half.electrons['e-b'].angleDeg).toBeCloseTo(-135);
  });

  it('opacities pass linearly, held for constant-path atoms until the end', () => {
    const steps: GridStep[] = [
      { ...rest, atomOpacities: { o: 0, ho: 0 } },
      { ...rest, atomOpacities: { o: 1, ho: 1 }, constantPathOpacityAtomIds: ['ho'] },
    ];
    const mid = buildTweenedGridState(withSteps(steps), 0, 1, 0.3);
    expect(mid.atoms.o.opacity).toBeCloseTo(0.3);
    // ho is listed in the target step's constantPathOpacityAtomIds, so it keeps the old opacity 0
    // at 0.3, where o is already at 0.3, and switches to 1 at progress 1.
    expect(mid.atoms.ho.opacity).toBe(0);
    expect(buildTweenedGridState(withSteps(steps), 0, 1, 1).atoms.ho.opacity).toBe(1);
  });

  it('a half bond grows forward and shrinks back', () => {
    const steps: GridStep[] = [
      { ...rest, electrons: { 'e-x': { atomId: 'c1', dock: 'W' } } },
      { ...rest, bondLanes: { [K('c1-h1', 0)]: 'normal' }, bondMorphs: { [K('c1-h1', 0)]: { morphKind: 'halfBond', direction: 'W', donorAtomId: 'c1', consumedElectronIds: ['e-x'] } } },
    ];
    const p = withSteps(steps);
    // Unlike a normal formation, a half bond's morphProgress grows with the passage: 0.3 forward,
    // 1 − 0.3 = 0.7 backward, and 1 at rest.
    expect(buildTweenedGridState(p, 0, 1, 0.3).bondLanes[K('c1-h1', 0)]).toMatchObject({ morphProgress: 0.3, morphDirection: 'forming' });
    expect(buildTweenedGridState(p, 1, 0, 0.3).bondLanes[K('c1-h1', 0)].morphProgress).toBeCloseTo(0.7);
    expect(buildStepState(p, 1).bondLanes[K('c1-h1', 0)].morphProgress).toBe(1);
  });
});

describe('checkPassageContinuity', () => {
  it('passes on a scene with every kind of passage', () => {
    expect(checkPassageContinuity(MINI_REACTION)).toEqual([]);
  });

  it('fails when a path does not start where the atom stands', () => {
    // The changed path starts at [2, 0], away from where o stands in step 2, so the jump must be
    // reported at progress 0 of passage 2→3.
    const steps = MINI_REACTION.steps.map((s, i) => (i === 3 ? { ...s, rigidGroupMoves: [{ anchorAtomId: 'o', followerAtomIds: ['ho'], path: [[2, 0], [4, 0], [5, 0]] as [number, number][] }] } : s));
    const problems = checkPassageContinuity(withSteps(steps));
    // Looks for one matching message, as the same change may cause others, for instance for the
    // follower ho.
    expect(problems.some((p) => p.includes('2→3 at 0') && p.includes('atom o'))).toBe(true);
  });
});

describe('useGridAnimation', () => {
  it('without a preset gives empty maps; past the last step shows the last', () => {
    const { result, rerender } = renderHook(({ step, preset }) => useGridAnimation(step, preset), { initialProps: { step: 0, preset: null as GridReactionPreset | null } });
    expect(result.current).toEqual({ atoms: {}, bondLanes: {}, electrons: {} });
    rerender({ step: 99, preset: MINI_REACTION });
    expect(result.current).toEqual(buildStepState(MINI_REACTION, 4));
  });

  it('keeps its result while its inputs stay, and draws a tween when given one', () => {
    const { result, rerender } = renderHook(({ tween }) => useGridAnimation(1, MINI_REACTION, tween), { initialProps: { tween: { from: 0, to: 1, progress: 0.5 } } });
    const first = result.current;
    // This is a new object with equal values, so the hook must compare from, to and progress
    // rather than the object's identity; toBe then demands the very same result.
    rerender({ tween: { from: 0, to: 1, progress: 0.5 } });
    expect(result.current).toBe(first);
    // At rest, step 1 shows this lane at 1, so 0.5 proves that the tween took precedence over the
    // step argument.
    expect(first.bondLanes[K('c2-o', 0)].morphProgress).toBe(0.5);
  });
});

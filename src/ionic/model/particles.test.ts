/*
 * Checks the numeric behaviour of the seeded generator, free motion, collision resolution, cluster
 * geometry and transitions with small inputs placed by hand. Free motion and collision resolution
 * change their arguments in place, so those tests read the same objects again after the call.
 * Transitions are followed through return values instead: a change is created, each advance hands
 * back the value for the next one, and sampling turns it into drawable particles. Expected
 * positions are mostly written in terms of the exported constants, so they follow a change of the
 * beaker or the wall settings.
 */
import { describe, expect, it } from 'vitest';
import { computeClusterFrame, getAdjacency, getLobeDirections } from './cluster';
import {
  BEAKER_BOTTOM,
  BEAKER_LEFT,
  BEAKER_RIGHT,
  BEAKER_TOP,
  COLLISION_GAP,
  DAMPING,
  SOFT_WALL_MARGIN,
  SOFT_WALL_PUSH,
  advanceFreeSolutionParticle,
  createRng,
  resolveCollisions,
  type TransitionEndpoint,
} from './particles';
import { advanceTransition, advanceTransitionList, createDissociateTransition, createFormProductTransition, isTransitionComplete, sampleTransition } from './transitions';

// A generator that always returns 0.5 gives no random kick.
const still = () => 0.5;

/**
 * Both radii are 10, so the centre's limit lies 10 inside each wall on either axis. With the
 * default zero velocity, any speed after a step with `still` comes from the walls alone.
 */
function particle(x: number, y: number, vx = 0, vy = 0) {
  return { x, y, vx, vy, displayRadius: 10, collisionRadius: 10 };
}

/**
 * Defaults to a singly charged ion; tests that need a neutral unit or an anion spread the result
 * and override `charge` and `isIon`.
 */
const endpoint = (id: string, x: number, y: number, label = 'Na⁺'): TransitionEndpoint => ({ id, label, charge: 1, isIon: true, x, y, displayRadius: 10, collisionRadius: 10 });

describe('seeded generator', () => {
  it('repeats a sequence for one seed and differs for another', () => {
    const a = createRng(7);
    const b = createRng(7);
    const c = createRng(8);
    const seqA = [a(), a(), a()];
    // Each generator keeps its own state, so the three draws from `a` do not shift the sequence of
    // `b`.
    expect([b(), b(), b()]).toEqual(seqA);
    expect([c(), c(), c()]).not.toEqual(seqA);
    for (const v of seqA) expect(v >= 0 && v < 1).toBe(true);
  });
});

describe('free motion', () => {
  it('pushes fully from a wall limit and not at all from the margin', () => {
    // Halfway down, at y = 420, the top and bottom walls are far beyond the margin and add nothing
    // to `vy`.
    const mid = (BEAKER_TOP + BEAKER_BOTTOM) / 2;
    const onLimit = particle(BEAKER_LEFT + 10, mid);
    advanceFreeSolutionParticle(onLimit, still);
    // push, then damping, then the move
    expect(onLimit.vx).toBeGreaterThan(0);
    // The step multiplies by the damping after the push: 0.35 × 0.94 = 0.329. Dividing it out
    // recovers the push, which works because this speed is far below the cap.
    const undamped = onLimit.vx / DAMPING;
    expect(undamped).toBeCloseTo(SOFT_WALL_PUSH, 10);

    // The distance to the limit is exactly 18 here, and the push needs a distance strictly below
    // the margin, so it is exactly zero.
    const atMargin = particle(BEAKER_LEFT + 10 + SOFT_WALL_MARGIN, mid);
    advanceFreeSolutionParticle(atMargin, still);
    expect(atMargin.vx).toBe(0);
    expect(atMargin.x).toBe(BEAKER_LEFT + 10 + SOFT_WALL_MARGIN);
  });

  it('stops a particle pushed past a wall on the limit with its velocity reversed at 0.55', () => {
    // At x = 679 the particle is 1 short of its limit of 680. The push of about 0.331 slows it to
    // 1.669, damping to 1.569, and the move to 680.57 overshoots, so it is set back to 680 with a
    // velocity near -0.863.
    const p = particle(BEAKER_RIGHT - 11, (BEAKER_TOP + BEAKER_BOTTOM) / 2, 2, 0);
    advanceFreeSolutionParticle(p, still);
    const beforeClamp = (2 - SOFT_WALL_PUSH * (1 - 1 / SOFT_WALL_MARGIN)) * DAMPING;
    expect(p.x).toBe(BEAKER_RIGHT - 10);
    expect(p.vx).toBeCloseTo(-beforeClamp * 0.55, 10);
  });
});

describe('collision resolution', () => {
  it('parts boxes at one centre along x, the first toward negative, each by half the overlap', () => {
    // Both overlaps are 24, and the tie goes to the x axis. A zero `dx` counts as positive, so the
    // first box moves to 388 and the second to 412.
    const boxes = [
      { x: 400, y: 400, radius: 10, verticalRadius: 10 },
      { x: 400, y: 400, radius: 10, verticalRadius: 10 },
    ];
    resolveCollisions(boxes);
    const overlap = 20 + COLLISION_GAP;
    // the first pass parts them exactly; later passes find no overlap
    expect(boxes[0].x).toBe(400 - overlap / 2);
    expect(boxes[1].x).toBe(400 + overlap / 2);
    expect(boxes[0].y).toBe(400);
  });

  it('leaves boxes alone that are one vertical gap apart, however close in x', () => {
    // The centres are 24 apart in y, which makes the vertical overlap exactly 0; that counts as
    // apart even though the boxes overlap by 23 in x.
    const boxes = [
      { x: 400, y: 300, radius: 10, verticalRadius: 8 },
      { x: 401, y: 300 + 8 + 12 + COLLISION_GAP, radius: 10, verticalRadius: 12 },
    ];
    // Boxes are moved in place, so a text snapshot is needed for the comparison; a second
    // reference would change along with them.
    const before = JSON.stringify(boxes);
    resolveCollisions(boxes);
    expect(JSON.stringify(boxes)).toBe(before);
  });
});

describe('cluster geometry', () => {
  it('points three lobes up, lower left and lower right', () => {
    // With y pointing down, the negative y of the first direction is the upward one.
    expect(getLobeDirections(3)).toEqual([{ x: 0, y: -1.15 }, { x: -1, y: 0.5 }, { x: 1, y: 0.5 }]);
  });

  // Two lobes share a single pair, without a second one back from 1 to 0, while five close the
  // ring with [4, 0].
  it.each([
    [2, [[0, 1]]],
    [5, [[0, 1], [1, 2], [2, 3], [3, 4], [4, 0]]],
  ])('joins %i lobes by their ring', (n, pairs) => {
    expect(getAdjacency(n)).toEqual(pairs);
  });

  const input = { ionLabels: ['Na⁺', 'Cl⁻'], ionIds: ['na+', 'cl-'], ionCharges: [1, -1], ionRadii: [10, 10], centerX: 0, centerY: 0, targetCenters: [{ x: -40, y: 5 }, { x: 40, y: -5 }] };

  // Progress outside 0 to 1 must give the same whole frame as the nearer end.
  it.each([[-1, 0], [2, 1]])('treats progress %d as %d', (outside, inside) => {
    expect(computeClusterFrame({ ...input, progress: outside })).toEqual(computeClusterFrame({ ...input, progress: inside }));
  });

  it('stands the lobes on their targets at 1 with neck and body gone', () => {
    const frame = computeClusterFrame({ ...input, progress: 1 });
    expect(frame.neckWidth).toBe(0);
    expect(frame.bodyOpacity).toBe(0);
    expect(frame.lobes.map((l) => [l.cx, l.cy])).toEqual([[-40, 5], [40, -5]]);
  });

  it('starts two lobes of radius 10 overlapping, 3.5 from the centre, neck 9', () => {
    // `targetCenters` has to come after the spread to remove the shared targets. Centres at -3.5
    // and 3.5 are 7 apart against a summed radius of 20, hence the overlap.
    const frame = computeClusterFrame({ ...input, targetCenters: undefined, progress: 0 });
    expect(frame.lobes.map((l) => l.cx)).toEqual([-3.5, 3.5]);
    expect(frame.neckWidth).toBe(9);
    expect(frame.bodyOpacity).toBe(1);
    expect(frame.parentLabelOpacity).toBe(1);
  });
});

describe('transitions', () => {
  it('anchors a product change without sources at the origin', () => {
    // With no sources there is nothing to average, and dividing by a count of zero would give NaN,
    // so the expected anchor is a plain 0, 0.
    const t = createFormProductTransition({ id: 'p', durationSteps: 5, sources: [] });
    expect([t.anchorX, t.anchorY, t.progress, t.targets.length]).toEqual([0, 0, 0, 0]);
  });

  it('anchors a product change at the mean of its sources', () => {
    const t = createFormProductTransition({ id: 'p', durationSteps: 5, sources: [endpoint('a', 0, 0), endpoint('b', 10, 20)], product: endpoint('c', 0, 0) });
    expect([t.anchorX, t.anchorY, t.targets.length]).toEqual([5, 10, 1]);
  });

  it('completes a change of N steps after exactly N advances, for every N up to 120', () => {
    // Many lengths are tried because summing rounded fractions can miss the end: adding 0.1 ten
    // times gives slightly less than 1. Counting whole steps avoids that, so progress can be
    // compared with exactly 1.
    for (let n = 1; n <= 120; n++) {
      let t = createFormProductTransition({ id: 'p', durationSteps: n, sources: [endpoint('a', 0, 0)] });
      for (let k = 1; k < n; k++) {
        t = advanceTransition(t);
        expect(isTransitionComplete(t), `N=${n} after ${k}`).toBe(false);
      }
      t = advanceTransition(t);
      expect(isTransitionComplete(t), `N=${n}`).toBe(true);
      expect(t.progress).toBe(1);
    }
  });

  it('advances a list of changes, handing the targets of each completed one over in order', () => {
    // One advance finishes `short` but leaves `long` at one of its two steps, so a single call
    // shows both outcomes: targets handed over, and a change kept running.
    const short = createFormProductTransition({ id: 's', durationSteps: 1, sources: [endpoint('a', 0, 0)], products: [endpoint('c', 1, 1), endpoint('d', 2, 2)] });
    const long = createFormProductTransition({ id: 'l', durationSteps: 2, sources: [endpoint('b', 0, 0)], product: endpoint('e', 3, 3) });
    const handed: string[] = [];
    const running = advanceTransitionList([short, long], (target, t) => handed.push(`${t.id}:${target.id}`));
    expect(handed).toEqual(['s:c', 's:d']);
    expect(running.map((t) => [t.id, t.stepsDone])).toEqual([['l', 1]]);
  });

  it('samples sources on their endpoints at 0 and targets on theirs at 1', () => {
    // The sources average to (10, 0), so finding them at 0 and 20 shows that sampling starts from
    // their own positions and not from the anchor.
    let t = createFormProductTransition({ id: 'p', durationSteps: 4, sources: [endpoint('a', 0, 0), endpoint('b', 20, 0)], product: endpoint('c', 100, 50, 'AgCl') });
    const first = sampleTransition(t);
    expect(first.filter((s) => s.role === 'source').map((s) => [s.x, s.y])).toEqual([[0, 0], [20, 0]]);
    for (let k = 0; k < 4; k++) t = advanceTransition(t);
    const last = sampleTransition(t).find((s) => s.role === 'target')!;
    expect([last.x, last.y, last.opacity]).toEqual([100, 50, 1]);
  });

  it('samples a splitting unit as its label over the body and one lobe per ion', () => {
    // No advance is made, so this is the frame at progress 0: the unit's label and body are fully
    // opaque, and the ion colours have not begun to show.
    const t = createDissociateTransition({
      id: 'dissoc-0', durationSteps: 10, anchorX: 300, anchorY: 300,
      source: { ...endpoint('unit-0', 300, 300, 'NaCl'), charge: 0, isIon: false },
      targets: [endpoint('na+-u0-k0', 270, 300), { ...endpoint('cl--u0-k1', 330, 300, 'Cl⁻'), charge: -1 }],
      clusterData: { ionLabels: ['Na⁺', 'Cl⁻'], ionIds: ['na+', 'cl-'], ionCharges: [1, -1], ionRadii: [17, 17] },
    });
    const samples = sampleTransition(t);
    expect(samples[0]).toMatchObject({ role: 'source', clusterParentLabel: 'NaCl', clusterBodyOpacity: 1, opacity: 1 });
    // The label sample comes first, so the lobes start at index 1 of the samples and follow the
    // ion order of `clusterData`.
    expect(samples.slice(1).map((s) => [s.clusterLobeIndex, s.clusterLobeCount, s.clusterIonColorOpacity])).toEqual([[0, 2, 0], [1, 2, 0]]);
  });
});

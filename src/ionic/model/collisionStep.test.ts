/*
 * Tests the collision step alone with hand-placed particles, then through both engines that run
 * it. The single cases check final distances, which are the sum of the two scaled radii plus
 * `COLLISION_GAP`. The engine case compares whole runs.
 */
import { describe, expect, it } from 'vitest';
import { resolveParticleCollisions, type CollidingParticle } from './collisionStep';
import { ElectrolyteEngine } from './electrolyteEngine';
import { MixingReactionEngine, MX_TOTAL } from './mixingEngine';
import { COLLISION_GAP } from './particles';
import { SUBSTANCES } from './substances';
import { createRecombineTransition } from './transitions';

/**
 * The id comes from x alone, so particles sharing an x would share an id.
 */
const at = (x: number, y: number, scale = 1): CollidingParticle & { id: string } => ({ id: `p${x}`, x, y, collisionRadius: 10, displayRadius: 10, scale });
const endpoint = (x: number, y: number) => ({ id: 'e', label: 'X', charge: 0, isIon: false, x, y, displayRadius: 10, collisionRadius: 10 });

describe('collision step', () => {
  it('separates the particles that take part and leaves the others where they are', () => {
    const a = at(300, 300);
    const b = at(305, 300);
    // Lies between the other two, so it would be pushed if the filter let it through.
    const ghost = at(302, 300);
    resolveParticleCollisions([a, ghost, b], (p) => p !== ghost, []);
    expect(b.x - a.x).toBeCloseTo(20 + COLLISION_GAP, 6);
    expect([ghost.x, ghost.y]).toEqual([302, 300]);
  });

  it('lets a running transition push a particle without moving the transition', () => {
    // Source and target coincide, so the transition stays at (300, 300) and any movement must come
    // from the particle.
    const t = createRecombineTransition({ id: 't', durationSteps: 10, anchorX: 300, anchorY: 300, sources: [endpoint(300, 300)], target: endpoint(300, 300) });
    const p = at(300, 305);
    resolveParticleCollisions([p], () => true, [t]);
    expect(p.y).toBeGreaterThan(305);
    expect(t.sources[0]).toMatchObject({ x: 300, y: 300 });
  });

  it('shrinks a particle\'s box by its scale', () => {
    const small = at(300, 300, 0.5);
    const other = at(318, 300);
    resolveParticleCollisions([small, other], () => true, []);
    // 10 × 0.5 + 10 = 15; an unscaled box would give 20.
    expect(other.x - small.x).toBeCloseTo(15 + COLLISION_GAP, 6);
  });

  // Idle steps are mixed in at every fourth call, so both ways of advancing are covered. The
  // step's scratch lists are shared at module level, so a second run also shows that nothing left
  // over from the first one changes the result.
  it('gives both engines the same frames for the same seed', () => {
    const electrolyte = () => {
      const e = new ElectrolyteEngine(SUBSTANCES.ch3cooh, 3, 8);
      e.dropIntoSolution();
      return Array.from({ length: 400 }, (_, k) => (k % 4 === 0 ? e.advanceIdle() : e.advance(k > 150)));
    };
    const mixing = () => {
      const e = new MixingReactionEngine(SUBSTANCES.baoh2, SUBSTANCES.h2so4, 5);
      return Array.from({ length: MX_TOTAL }, (_, k) => (k % 4 === 0 ? e.advanceIdle() : e.advance()));
    };
    expect(electrolyte()).toEqual(electrolyte());
    expect(mixing()).toEqual(mixing());
  });
});

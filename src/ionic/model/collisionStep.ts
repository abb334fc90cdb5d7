// The collision step both engines run once per step: the boxes of the particles that take part,
// followed by those of every running transition's samples, separated by `resolveCollisions`. The
// samples push the particles away but keep their own places (the transition decides where they are).
import { resolveCollisions, type CollisionBox, type ParticleTransition } from './particles';
import { sampleTransition } from './transitions';

/** What the step reads and moves of a particle. */
export interface CollidingParticle {
  x: number;
  y: number;
  collisionRadius: number;
  displayRadius: number;
  scale: number;
}

// Scratch lists, rewritten in place every step.
const pool: CollisionBox[] = [];
const boxes: CollisionBox[] = [];
const owners: CollidingParticle[] = [];

function pushBox(x: number, y: number, radius: number, verticalRadius: number): void {
  const box = pool[boxes.length] ?? (pool[boxes.length] = { x: 0, y: 0, radius: 0, verticalRadius: 0 });
  box.x = x;
  box.y = y;
  box.radius = radius;
  box.verticalRadius = verticalRadius;
  boxes.push(box);
}

/**
 * Separates the particles that `takesPart` accepts from each other and from the transitions' samples.
 * A particle's box is its collision radius by its display radius, both times its scale.
 */
export function resolveParticleCollisions<P extends CollidingParticle>(particles: readonly P[], takesPart: (p: P) => boolean, transitions: readonly ParticleTransition[]): void {
  boxes.length = 0;
  owners.length = 0;
  for (const p of particles) {
    if (!takesPart(p)) continue;
    owners.push(p);
    pushBox(p.x, p.y, p.collisionRadius * p.scale, p.displayRadius * p.scale);
  }
  for (const t of transitions) for (const s of sampleTransition(t)) pushBox(s.x, s.y, s.collisionRadius, s.displayRadius);
  if (boxes.length > 1) {
    resolveCollisions(boxes);
    for (let i = 0; i < owners.length; i++) {
      owners[i].x = boxes[i].x;
      owners[i].y = boxes[i].y;
    }
  }
  owners.length = 0;
}

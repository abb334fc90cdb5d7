// What both ionic engines share: particle records, the beaker, free motion, collision resolution,
// the seeded generator and the animated changes of particles (transitions). Coordinates are the
// stage's view-box units (y downward); time is counted in engine steps, one per animation frame.

export type SubstanceSide = 'a' | 'b';
export type ProductType = 'precipitate' | 'neutralization' | 'gas' | 'intermediate' | 'no-reaction';

/** The water's inner rectangle, sized for four rows of formula units (eight units). */
export const BEAKER_LEFT = 110;
export const BEAKER_RIGHT = 690;
export const BEAKER_TOP = 170;
export const BEAKER_BOTTOM = 670;
export const BEAKER_WIDTH = BEAKER_RIGHT - BEAKER_LEFT;
export const BEAKER_MID = (BEAKER_LEFT + BEAKER_RIGHT) / 2;

export const SOFT_WALL_MARGIN = 18;
export const SOFT_WALL_PUSH = 0.35;
export const RANDOM_WALK = 0.5;
export const DAMPING = 0.94;
export const MAX_SPEED = 2.2;
export const COLLISION_ITERATIONS = 3;
export const COLLISION_GAP = 4;

export interface SolutionParticle {
  id: string;
  x: number;
  y: number;
  vx: number;
  vy: number;
  displayRadius: number;
  collisionRadius: number;
  label: string;
  charge: number;
  isIon: boolean;
  unitIndex: number;
  opacity: number;
  scale: number;
  inTransition: false;
}

export interface MixingParticle extends Omit<SolutionParticle, 'unitIndex'> {
  substanceSide: SubstanceSide;
  isProduct: boolean;
  productType: ProductType;
  isBubble: boolean;
  settled?: boolean;
}

export interface TransitionEndpoint {
  id: string;
  label: string;
  charge: number;
  isIon: boolean;
  x: number;
  y: number;
  displayRadius: number;
  collisionRadius: number;
  unitIndex?: number;
  substanceSide?: SubstanceSide;
  isProduct?: boolean;
  productType?: ProductType;
  isBubble?: boolean;
}

export interface ClusterData {
  ionLabels: string[];
  ionIds: string[];
  ionCharges: number[];
  ionRadii: number[];
}

export type TransitionKind = 'dissociate' | 'recombine' | 'form-product';

export interface ParticleTransition {
  id: string;
  kind: TransitionKind;
  progress: number;
  /** Steps advanced so far; progress is this over `durationSteps`, so N advances end a change of N steps exactly. */
  stepsDone: number;
  durationSteps: number;
  anchorX: number;
  anchorY: number;
  sources: TransitionEndpoint[];
  targets: TransitionEndpoint[];
  clusterData?: ClusterData;
}

/** The cluster fields a sample of a splitting unit carries for the views. */
export interface ClusterSampleFields {
  clusterParentLabel?: string;
  clusterBodyOpacity?: number;
  clusterLobeIndex?: number;
  clusterLobeCount?: number;
  clusterNeckWidth?: number;
  clusterLobeOpacity?: number;
  clusterIonColorOpacity?: number;
}

export interface TransitionSample extends ClusterSampleFields {
  id: string;
  x: number;
  y: number;
  displayRadius: number;
  collisionRadius: number;
  label: string;
  charge: number;
  isIon: boolean;
  unitIndex?: number;
  substanceSide?: SubstanceSide;
  isProduct: boolean;
  productType: ProductType;
  isBubble: boolean;
  opacity: number;
  scale: number;
  transitionId: string;
  role: 'source' | 'target';
}

/** One particle of a frame as the views draw it. */
export interface VisualParticle extends ClusterSampleFields {
  id: string;
  x: number;
  y: number;
  vx: number;
  vy: number;
  displayRadius: number;
  collisionRadius: number;
  label: string;
  charge: number;
  isIon: boolean;
  opacity?: number;
  scale?: number;
  inTransition: boolean;
  transitionId?: string;
  transitionRole?: 'source' | 'target';
  unitIndex?: number;
  substanceSide?: SubstanceSide;
  isProduct?: boolean;
  productType?: ProductType;
  isBubble?: boolean;
  settled?: boolean;
}

/** A seeded generator (mulberry32): the same seed gives the same sequence in [0, 1). */
export function createRng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Sub- and superscript characters are drawn at about two thirds of the letter size.
const AFFIX = /[₀-₉⁰-⁹⁺⁻]/u;

/** Width of a label in letter widths, affixes counting 0.6. */
function labelUnits(label: string): number {
  let units = 0;
  for (const ch of label) units += AFFIX.test(ch) ? 0.6 : ch === '·' ? 0.5 : 1;
  return units;
}

/** A label longer than "NaCl" is drawn as a rounded box rather than a circle. */
export function isWide(label: string): boolean {
  return labelUnits(label) > 4.1;
}

/** Font size of a label before scaling, px. */
export function particleFontSize(label: string): number {
  const units = labelUnits(label);
  return units > 6 ? 13 : units > 4.1 ? 15 : 16;
}

/** Vertical half-extent of a particle and radius of its circle. */
export function particleDisplayRadius(label: string): number {
  if (isWide(label)) return 20;
  return Math.min(26, Math.max(18, 12 + 3.2 * labelUnits(label)));
}

/** Full width of a particle's box. */
export function particleWidth(label: string): number {
  if (!isWide(label)) return 2 * particleDisplayRadius(label);
  return Math.round(labelUnits(label) * particleFontSize(label) * 0.62 + 20);
}

export function constrainToBeaker(x: number, y: number, radius: number, verticalRadius: number): { x: number; y: number } {
  return {
    x: Math.min(BEAKER_RIGHT - radius, Math.max(BEAKER_LEFT + radius, x)),
    y: Math.min(BEAKER_BOTTOM - verticalRadius, Math.max(BEAKER_TOP + verticalRadius, y)),
  };
}

export interface FreeMotionParticle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  displayRadius: number;
  collisionRadius: number;
}

/** One step of free motion in place: soft walls, random kick, damping, speed cap, move, hard walls. */
export function advanceFreeSolutionParticle(p: FreeMotionParticle, rng: () => number, options: { walkScale?: number } = {}): void {
  const walk = RANDOM_WALK * (options.walkScale ?? 1);
  const push = (d: number) => (d < SOFT_WALL_MARGIN ? SOFT_WALL_PUSH * (1 - Math.max(0, d) / SOFT_WALL_MARGIN) : 0);
  p.vx += push(p.x - (BEAKER_LEFT + p.collisionRadius));
  p.vx -= push(BEAKER_RIGHT - p.collisionRadius - p.x);
  p.vy += push(p.y - (BEAKER_TOP + p.displayRadius));
  p.vy -= push(BEAKER_BOTTOM - p.displayRadius - p.y);
  p.vx += (rng() - 0.5) * walk;
  p.vy += (rng() - 0.5) * walk;
  p.vx *= DAMPING;
  p.vy *= DAMPING;
  const speed = Math.hypot(p.vx, p.vy);
  if (speed > MAX_SPEED) {
    p.vx *= MAX_SPEED / speed;
    p.vy *= MAX_SPEED / speed;
  }
  p.x += p.vx;
  p.y += p.vy;
  const c = constrainToBeaker(p.x, p.y, p.collisionRadius, p.displayRadius);
  if (c.x !== p.x) p.vx = -p.vx * 0.55;
  if (c.y !== p.y) p.vy = -p.vy * 0.55;
  p.x = c.x;
  p.y = c.y;
}

export interface CollisionBox {
  x: number;
  y: number;
  radius: number;
  verticalRadius: number;
}

/** Separates overlapping boxes in place along their axis of smaller overlap; velocities are untouched. */
export function resolveCollisions(boxes: CollisionBox[]): void {
  for (let pass = 0; pass < COLLISION_ITERATIONS; pass++) {
    for (let i = 0; i < boxes.length; i++) {
      const a = boxes[i];
      for (let j = i + 1; j < boxes.length; j++) {
        const b = boxes[j];
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        const overlapX = a.radius + b.radius + COLLISION_GAP - Math.abs(dx);
        const overlapY = a.verticalRadius + b.verticalRadius + COLLISION_GAP - Math.abs(dy);
        if (overlapX <= 0 || overlapY <= 0) continue;
        if (overlapX <= overlapY) {
          const dir = dx < 0 ? -1 : 1;
          a.x -= (dir * overlapX) / 2;
          b.x += (dir * overlapX) / 2;
        } else {
          const dir = dy < 0 ? -1 : 1;
          a.y -= (dir * overlapY) / 2;
          b.y += (dir * overlapY) / 2;
        }
      }
    }
    for (const box of boxes) {
      const c = constrainToBeaker(box.x, box.y, box.radius, box.verticalRadius);
      box.x = c.x;
      box.y = c.y;
    }
  }
}

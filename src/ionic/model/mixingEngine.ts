// Two solutions poured together: units of A fall into the left half and of B into the right, split
// into ions, the combining ions slide together in groups and form their product, then intermediates
// give off water and gas, precipitates settle, and an acid salt with a base precipitates in a second
// pairing. A fixed timeline of four phases counted in steps; seeded, so a replay repeats it.
import {
  BEAKER_BOTTOM,
  BEAKER_LEFT,
  BEAKER_MID,
  BEAKER_RIGHT,
  BEAKER_TOP,
  DAMPING,
  advanceFreeSolutionParticle,
  constrainToBeaker,
  createRng,
  particleDisplayRadius,
  particleWidth,
  type MixingParticle,
  type ParticleTransition,
  type ProductType,
  type SubstanceSide,
  type TransitionEndpoint,
  type TransitionSample,
  type VisualParticle,
} from './particles';
import {
  findReactionForPair,
  getAftermathGasLabelForRule,
  getDisplayUnitRatio,
  getIntermediateLabelForRule,
  getProductLabelForRule,
  getReactingIonIds,
  type MixingReactionRule,
  type MixingReactionType,
} from './mixingRules';
import { getExpandedIonCounts, type Substance } from './substances';
import { resolveParticleCollisions } from './collisionStep';
import { advanceTransitionList, createDissociateTransition, createFormProductTransition, ionClusterData, sampleTransition } from './transitions';

export const MX_STEPS_INTRODUCTION = 60;
/** Long enough for every split to end inside the phase (it takes MX_STEPS_TRANSITION steps from I + 1). */
export const MX_STEPS_DISSOCIATION = 80;
/**
 * Also the base for the aftermath's water change, which takes 0.85 of it, 51 steps.
 */
export const MX_STEPS_TRANSITION = 60;
/** Steps of a group turning into its product. */
export const MX_STEPS_FORM = 30;
/**
 * Within this distance of the meeting point an ion is put exactly on it. It is smaller than the
 * approach speed, but the stride is capped at the remaining distance, so nothing overshoots.
 */
export const MX_REACTION_MEET_DIST = 6;
export const MX_REACTION_APPROACH_SPEED = 9;
/**
 * No ion inside the beaker can be farther than this from its meeting point, which makes it a safe
 * bound for travel time.
 */
const BEAKER_DIAGONAL = Math.hypot(BEAKER_RIGHT - BEAKER_LEFT, BEAKER_BOTTOM - BEAKER_TOP);
/** Time for the farthest group to meet, wait one step and form its product, with a step to spare. */
const PAIRING_STEPS = Math.ceil(BEAKER_DIAGONAL / MX_REACTION_APPROACH_SPEED) + 1 + MX_STEPS_FORM;
/**
 * The phase must outlast PAIRING_STEPS, because the aftermath looks for finished intermediates on
 * its first step and would miss one still forming.
 */
export const MX_STEPS_REACTION = PAIRING_STEPS + 13;
/** The second pairing of an acid salt with a base meets in the aftermath and needs as long. */
export const MX_STEPS_AFTERMATH = PAIRING_STEPS + 33;
export const MX_TOTAL = MX_STEPS_INTRODUCTION + MX_STEPS_DISSOCIATION + MX_STEPS_REACTION + MX_STEPS_AFTERMATH;
/** A bubble rises at most this fast (its terminal speed in water). */
const BUBBLE_MAX_RISE = 3;

export type MixingPhase = 'introduction' | 'dissociation' | 'reaction' | 'aftermath';

/**
 * Despite the name, a group of two or more ions that meet at one point and turn into one set of
 * products.
 */
export interface ReactionPair {
  /**
   * Cations first, then anions. The ids stay listed after the particles themselves are gone.
   */
  particleIds: string[];
  /**
   * Average position of the members when they were grouped; it stays fixed while they travel.
   */
  midX: number;
  midY: number;
  /**
   * Set when the change into the product starts, not when it ends.
   */
  formed: boolean;
  productLabel: string;
  productType: ProductType;
  /**
   * True sends the group through an intermediate, which the aftermath later breaks up into water
   * and gas.
   */
  hasAftermathProcess: boolean;
  intermediateLabel?: string;
  /** 1 for the first pairing, 2 for the second pairing of an acid salt with a base. */
  pairing: 1 | 2;
}

/**
 * Snapshot for drawing: free particles and the sampled parts of running transitions in one list,
 * with the texts and flags that belong to the step.
 */
export interface MixingFrame {
  particles: VisualParticle[];
  phase: MixingPhase;
  phaseProgress: number;
  stepIndex: number;
  fullEquation: string;
  netIonicEquation: string;
  showNetIonic: boolean;
  highlightEquation: boolean;
  reactionType: MixingReactionType;
  /**
   * Empty without a rule, and also while no such ion is free or is a source in a running
   * transition, as during the introduction.
   */
  combiningCationFormula: string;
  combiningAnionFormula: string;
  spectatorIonLabels: string[];
  aLabel: string;
  bLabel: string;
  phaseLabel: string;
}

const I = MX_STEPS_INTRODUCTION;
const D = MX_STEPS_DISSOCIATION;
const R = MX_STEPS_REACTION;
const A = MX_STEPS_AFTERMATH;

/**
 * Phases include their first step and exclude their last boundary: step 59 is introduction, step
 * 60 is dissociation. There is no end phase, so steps past the total remain aftermath.
 */
export function getMixingPhase(step: number): MixingPhase {
  if (step < I) return 'introduction';
  if (step < I + D) return 'dissociation';
  if (step < I + D + R) return 'reaction';
  return 'aftermath';
}

/**
 * Runs from 0 up to but not including 1 in the first three phases. Negative steps give 0, and
 * steps beyond the total give 1.
 */
export function getMixingPhaseProgress(step: number): number {
  const phase = getMixingPhase(step);
  if (phase === 'introduction') return Math.max(0, step) / I;
  if (phase === 'dissociation') return (step - I) / D;
  if (phase === 'reaction') return (step - I - D) / R;
  return Math.min(1, (step - I - D - R) / A);
}

/**
 * The multi-step wording is tested before the reaction type. In the aftermath it also needs a
 * second step; otherwise a multi-step rule reads like any other reaction.
 */
export function getMixingPhaseLabel(step: number, reactionType: MixingReactionType, options: { isMultiStep?: boolean; hasStep2?: boolean } = {}): string {
  const phase = getMixingPhase(step);
  if (phase === 'introduction') return '投入物质';
  if (phase === 'dissociation') return '电离';
  if (phase === 'reaction') return options.isMultiStep ? '第一步：酸式酸根与碱' : reactionType === 'no-reaction' ? '离子共存' : '离子反应';
  return options.isMultiStep && options.hasStep2 ? '第二步：生成沉淀' : reactionType === 'no-reaction' ? '稳定共存' : '后续变化';
}

/** Unit i of A in the left half, of B mirrored in the right half: two columns, each unit 75 lower than the one before. */
export function aUnitTarget(i: number): { x: number; y: number } {
  // Unit 0 lands 80 in from the left and 80 below the top; unit 3 lands at 80 + 130 = 210 and 80 +
  // 225 = 305.
  return { x: BEAKER_LEFT + 80 + 130 * (i % 2), y: BEAKER_TOP + 80 + 75 * i };
}

export function bUnitTarget(i: number): { x: number; y: number } {
  return { x: BEAKER_RIGHT - 80 - 130 * (i % 2), y: BEAKER_TOP + 80 + 75 * i };
}

/** Pull per step and per unit of distance toward a free ion's own spot, so the solution fills its half, then the beaker. */
const SCATTER_PULL = 0.0012;

/**
 * Later units start higher up, at -40, -80, -120 and so on, so they enter one above another.
 */
const introStartY = (i: number) => -40 - 40 * i;
const isPrecipitate = (p: MixingParticle) => p.isProduct && p.productType === 'precipitate';
/**
 * The y of a particle's centre when its lower edge touches the bottom; y grows downwards.
 */
const floorOf = (p: { displayRadius: number }) => BEAKER_BOTTOM - p.displayRadius;

/**
 * Reduces a pair of charges to the smallest neutral ratio: 2 and 2 give 2, so one ion of each is
 * enough, while 3 and 2 give 1.
 */
function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/**
 * What a group will become, handed from the rule to the grouping code in one shape for both the
 * first and the second pairing.
 */
interface PairProduct {
  label: string;
  type: ProductType;
  aftermath: boolean;
  intermediate?: string;
}

/**
 * Holds the whole simulation as mutable state. A particle is either in the free list or carried by
 * a running transition, and pairs refer to free particles by id. The step counter decides the
 * phase and when its one-time work begins; random motion depends on the seed and the counters, so
 * the same sequence of calls gives the same frames.
 */
export class MixingReactionEngine {
  readonly aSub: Substance;
  readonly bSub: Substance;
  readonly rule: MixingReactionRule | null;
  readonly ua: number;
  readonly ub: number;
  readonly seed: number;
  /**
   * Lesson progress. It grows only in advance, one at a time, and idling leaves it alone.
   */
  private step = 0;
  /**
   * Counts every motion update, idle ones included, so that idle steps draw fresh random values
   * although the step stands still.
   */
  private motionTick = 0;
  private particles: MixingParticle[] = [];
  /**
   * Particles being changed live here and not in `particles`; buildFrame draws both.
   */
  private transitions: ParticleTransition[] = [];
  private reactionPairs: ReactionPair[] = [];
  /**
   * Ids of grouped ions, which are exempt from free drift and collisions. Entries may outlive
   * their particles, since products get new ids.
   */
  private reactingIdSet = new Set<string>();
  /**
   * These three flags let the work that opens a phase run once per replay; reset clears them.
   */
  private dissociated = false;
  private reactionStarted = false;
  private aftermathStarted = false;

  /** `rule` overrides the rule found for A and B (tests use it for rules no pair of substances gives). */
  constructor(a: Substance, b: Substance, seed: number, rule?: MixingReactionRule | null) {
    this.aSub = a;
    this.bSub = b;
    this.seed = seed;
    // Undefined means look the rule up, while null is kept as an explicit "no reaction". A plain
    // `??` on the argument would merge the two.
    this.rule = rule !== undefined ? rule : (findReactionForPair(a.id, b.id) ?? null);
    const ratio = getDisplayUnitRatio(this.rule, a.id, b.id);
    this.ua = ratio.a;
    this.ub = ratio.b;
    // Has to come last: the starting particles are built from the substances and unit counts
    // assigned above.
    this.reset();
  }

  /**
   * Must restore everything that changes during a run, motionTick included, or a replay after
   * seeking back would differ from a fresh run.
   */
  private reset(): void {
    this.step = 0;
    this.motionTick = 0;
    this.transitions = [];
    this.reactionPairs = [];
    this.reactingIdSet = new Set();
    this.dissociated = false;
    this.reactionStarted = false;
    this.aftermathStarted = false;
    this.particles = this.buildInitialParticles();
  }

  getStepIndex(): number {
    return this.step;
  }

  /** The pairs of the current pairing (tests read them). */
  getReactionPairs(): readonly ReactionPair[] {
    return this.reactionPairs;
  }

  private buildInitialParticles(): MixingParticle[] {
    const out: MixingParticle[] = [];
    // The starting column is seen at step 0 only; the first introduction step moves the unit to
    // its target column and from there it falls straight down.
    const unit = (s: Substance, side: SubstanceSide, i: number, x: number): MixingParticle => ({
      id: `unit-${side}-${i}`, x, y: introStartY(i), vx: 0, vy: 0,
      displayRadius: particleDisplayRadius(s.formula), collisionRadius: particleWidth(s.formula) / 2,
      label: s.formula, charge: 0, isIon: false, opacity: 1, scale: 1, inTransition: false,
      substanceSide: side, isProduct: false, productType: 'no-reaction', isBubble: false,
    });
    for (let i = 0; i < this.ua; i++) out.push(unit(this.aSub, 'a', i, BEAKER_LEFT + 40 + 70 * (i % 2)));
    for (let i = 0; i < this.ub; i++) out.push(unit(this.bSub, 'b', i, BEAKER_RIGHT - 40 - 70 * (i % 2)));
    return out;
  }

  /** A generator of its own for each motion, from the seed, the motion tick and a salt, so a replay repeats it. */
  private motionRng(salt: number): () => number {
    // Seed 7, tick 1 and salt 4 give 217 + 7919 + 418916 = 427052. The salt keeps motions of the
    // same tick on different streams.
    return createRng(this.seed * 31 + this.motionTick * 7919 + salt * 104729);
  }

  /**
   * Counters first, then the work that opens a phase, then transitions, then motion. A change
   * begun in this call therefore already makes its first step in it.
   */
  advance(): MixingFrame {
    this.step += 1;
    this.motionTick += 1;
    // Exact comparison works because the step grows by one and seek goes through the steps in
    // between; setting `step` directly would skip a phase's opening work.
    if (this.step === I + 1 && !this.dissociated) this.beginDissociationTransitions();
    if (this.step === I + D + 1 && !this.reactionStarted) this.beginReactionPairing();
    if (this.step === I + D + R + 1 && !this.aftermathStarted) {
      this.aftermathStarted = true;
      const rule = this.rule;
      // A two-step rule needs both second-step ions to pair again. Without them it takes the
      // ordinary aftermath, which does nothing when there are no intermediates.
      if (rule?.isMultiStep && rule.step2CationId && rule.step2AnionId) this.beginSecondaryPrecipitationPairing(rule);
      else this.beginAftermathProcess();
    }
    // Before motion, so that particles released now are in the free list when motion and
    // collisions run.
    this.advanceTransitions();
    this.runMotion();
    return this.buildFrame();
  }

  /** Motion without lesson progress: running changes finish and pairs keep meeting, no phase's work begins. */
  advanceIdle(): MixingFrame {
    // The step is untouched, so none of the opening checks in advance can be reached from here.
    this.motionTick += 1;
    this.advanceTransitions();
    this.runMotion();
    return this.buildFrame();
  }

  /** The frame after `target` steps from the start; replays from the start when the target lies behind. */
  seek(target: number): MixingFrame {
    // An equal target neither resets nor advances, so motion gained by idling at that step is
    // kept.
    if (target < this.step) this.reset();
    while (this.step < target) this.advance();
    return this.buildFrame();
  }

  /**
   * Pairs still on their way keep the approach motion running after the reaction phase. The second
   * pairing depends on this, as it meets during the aftermath.
   */
  private runMotion(): void {
    const phase = getMixingPhase(this.step);
    if (phase === 'introduction') this.advanceIntroduction();
    else if (phase === 'dissociation') this.advanceIonSpread();
    else if (phase === 'reaction' || this.hasPendingPairs()) this.advanceReactionMotion();
    else this.advanceAftermathMotion();
  }

  private hasPendingPairs(): boolean {
    // A pair counts while at least one member is still free; one whose members have all vanished
    // could never form and would block the aftermath motion for good.
    return this.reactionPairs.some((pair) => !pair.formed && pair.particleIds.some((id) => this.find(id)));
  }

  private find(id: string): MixingParticle | undefined {
    return this.particles.find((p) => p.id === id);
  }

  private advanceIntroduction(): void {
    const progress = Math.min(1, this.step / I);
    // The fall is finished early: at step 30 it is 0.575 done, and from step 53 of 60 (1.15 × 53 /
    // 60 is just over 1) the units rest.
    const fall = Math.min(1, 1.15 * progress);
    for (const p of this.particles) {
      // Side and index are read back from the id, so the id format in buildInitialParticles must
      // match this pattern.
      const m = /^unit-([ab])-(\d+)$/.exec(p.id);
      if (!m) continue;
      const index = Number(m[2]);
      const place = m[1] === 'a' ? aUnitTarget(index) : bUnitTarget(index);
      const startY = introStartY(index);
      p.x = place.x;
      // Computed from the start each time instead of added up, so repeated calls at one step leave
      // the unit where it is.
      p.y = startY + (place.y - startY) * fall;
    }
  }

  private beginDissociationTransitions(): void {
    this.dissociated = true;
    // Seeded from the step and not the motion tick, so idling beforehand does not alter where the
    // ions land.
    const rng = createRng(this.seed + this.step);
    const keep: MixingParticle[] = [];
    for (const p of this.particles) {
      const s = p.substanceSide === 'a' ? this.aSub : this.bSub;
      const ions = getExpandedIonCounts(s);
      // A substance without ions stays whole and goes on as a free particle.
      if (!p.id.startsWith('unit-') || ions.length === 0) {
        keep.push(p);
        continue;
      }
      const n = ions.length;
      const targets: TransitionEndpoint[] = ions.map((ion, k) => {
        // Ions fan out evenly around the unit, with up to 0.4 radians of jitter and a distance of
        // 24 to 40. Three ions start from angles of 0, 120 and 240 degrees.
        const angle = (2 * Math.PI * k) / n + rng() * 0.4;
        const distance = 24 + rng() * 16;
        // The id must begin with the ion id, because pairing finds ions by prefix. The trailing k
        // separates equal ions of one unit, as in 'cl--b-unit-b-0-2'.
        return this.endpoint(`${ion.id}-${p.substanceSide}-${p.id}-${k}`, ion.formula, ion.charge, true, p.x + Math.cos(angle) * distance, p.y + Math.sin(angle) * distance, p.substanceSide);
      });
      this.transitions.push(createDissociateTransition({
        id: `mx-dissoc-${p.id}`,
        durationSteps: MX_STEPS_TRANSITION,
        anchorX: p.x,
        anchorY: p.y,
        source: this.endpointOf(p),
        targets,
        clusterData: ionClusterData(ions),
      }));
    }
    // Split units leave the free list, as their transition now draws them; keeping them would show
    // them twice.
    this.particles = keep;
  }

  private endpoint(id: string, label: string, charge: number, isIon: boolean, x: number, y: number, side: SubstanceSide, product?: { type: ProductType; isBubble?: boolean }): TransitionEndpoint {
    // Both radii follow from the label, so a product gets the size of its own formula and not that
    // of its sources.
    const e: TransitionEndpoint = { id, label, charge, isIon, x, y, displayRadius: particleDisplayRadius(label), collisionRadius: particleWidth(label) / 2, substanceSide: side };
    if (product) Object.assign(e, { isProduct: true, productType: product.type, isBubble: product.isBubble ?? false });
    return e;
  }

  private endpointOf(p: MixingParticle): TransitionEndpoint {
    return {
      id: p.id, label: p.label, charge: p.charge, isIon: p.isIon, x: p.x, y: p.y, displayRadius: p.displayRadius, collisionRadius: p.collisionRadius,
      substanceSide: p.substanceSide, isProduct: p.isProduct, productType: p.productType, isBubble: p.isBubble,
    };
  }

  private advanceTransitions(): void {
    if (this.transitions.length === 0) return;
    // Endpoints handed back by the list become free particles under their own ids, with a small
    // random velocity and defaults for product fields that plain ions leave unset.
    this.transitions = advanceTransitionList(this.transitions, (e) => {
      const salt = this.seed + this.step + e.id.length;
      this.particles.push({
        id: e.id, x: e.x, y: e.y,
        vx: (createRng(salt)() - 0.5) * 0.6,
        vy: (createRng(salt + 1)() - 0.5) * 0.5,
        displayRadius: e.displayRadius, collisionRadius: e.collisionRadius,
        label: e.label, charge: e.charge, isIon: e.isIon, opacity: 1, scale: 1, inTransition: false,
        substanceSide: e.substanceSide ?? 'a', isProduct: e.isProduct ?? false, productType: e.productType ?? 'no-reaction', isBubble: e.isBubble ?? false,
      });
    });
  }

  /** Ions drift about in their own half while the barrier stands. */
  private advanceIonSpread(): void {
    const rng = this.motionRng(3);
    for (const p of this.particles) {
      this.scatter(p, true);
      advanceFreeSolutionParticle(p, rng);
    }
    this.resolveAllCollisions();
    // Runs after the collisions, which may have pushed an ion over the middle; the clamp puts it
    // back with its full radius on its own side.
    for (const p of this.particles) {
      const r = p.collisionRadius;
      p.x = p.substanceSide === 'a' ? Math.min(BEAKER_MID - r, p.x) : Math.max(BEAKER_MID + r, p.x);
    }
  }

  private beginReactionPairing(): void {
    this.reactionStarted = true;
    this.reactionPairs = [];
    this.reactingIdSet = new Set();
    const rule = this.rule;
    // Without a rule there are no pairs, and the ions simply mix through the whole beaker.
    if (!rule) return;
    // Shared by all concurrent pairs, so an ion claimed by one product is not claimed again.
    // Earlier entries in the rule get first choice.
    const used = new Set<string>();
    if (rule.concurrentPairs?.length) {
      for (const cp of rule.concurrentPairs) {
        this.registerPairsForIonIds(cp.cationId, cp.anionId, used, { label: cp.productLabel, type: cp.productType, aftermath: cp.hasAftermathProcess, intermediate: cp.intermediateLabel }, 1);
      }
      return;
    }
    this.registerPairsForIonIds(rule.combiningCationId, rule.combiningAnionId, used, {
      label: getProductLabelForRule(rule),
      type: rule.reactionType,
      aftermath: rule.hasAftermathProcess && rule.reactionType === 'gas',
      intermediate: getIntermediateLabelForRule(rule),
    }, 1);
  }

  private beginSecondaryPrecipitationPairing(rule: MixingReactionRule): void {
    // The finished first pairing is dropped. Candidates are now all free ions with the right
    // prefix, both leftovers and ions produced by step 1.
    this.reactionPairs = [];
    this.reactingIdSet = new Set();
    this.registerPairsForIonIds(
      rule.step2CationId as string,
      rule.step2AnionId as string,
      new Set(),
      { label: rule.step2ProductLabel ?? getProductLabelForRule(rule), type: 'precipitate', aftermath: false },
      2,
      rule.step2CationCount ?? 1,
      rule.step2AnionCount ?? 1,
    );
  }

  /** Groups the free ions of one cation and one anion by their charges (1 + 3 for Fe³⁺ and OH⁻, 3 + 2 for 2+ and 3−). */
  private registerPairsForIonIds(cationId: string, anionId: string, used: Set<string>, product: PairProduct, pairing: 1 | 2, perCation?: number, perAnion?: number): void {
    const ions = this.particles.filter((p) => p.isIon);
    const cations = ions.filter((p) => !used.has(p.id) && p.id.startsWith(cationId));
    const anions = ions.filter((p) => !used.has(p.id) && p.id.startsWith(anionId));
    // Read from the first matching ion, already used or not. The fallback to 1 also covers a
    // charge of 0 and keeps the divisions below valid.
    const cCharge = Math.abs(ions.find((p) => p.id.startsWith(cationId))?.charge ?? 1) || 1;
    const aCharge = Math.abs(ions.find((p) => p.id.startsWith(anionId))?.charge ?? -1) || 1;
    const g = gcd(cCharge, aCharge);
    // Each side takes the other's charge divided by the common factor, which makes the group
    // neutral. For 3+ and 1− that is one cation and three anions; for 2+ and 2− it is one and one.
    const perC = perCation ?? aCharge / g;
    const perA = perAnion ?? cCharge / g;
    // Only complete groups are made. With two cations and five anions at 1 to 3, that is min(2, 1)
    // = 1, and the rest stay free.
    const groups = Math.min(Math.floor(cations.length / perC), Math.floor(anions.length / perA));
    for (let k = 0; k < groups; k++) {
      // Members are taken in list order, not by distance, so a group may have to cross the beaker;
      // the phase length allows for that.
      const members = [...cations.slice(k * perC, (k + 1) * perC), ...anions.slice(k * perA, (k + 1) * perA)];
      let mx = 0;
      let my = 0;
      for (const m of members) {
        used.add(m.id);
        this.reactingIdSet.add(m.id);
        // Adding each member's share gives the average position, which becomes the meeting point.
        mx += m.x / members.length;
        my += m.y / members.length;
      }
      const pair: ReactionPair = {
        particleIds: members.map((m) => m.id),
        midX: mx,
        midY: my,
        formed: false,
        productLabel: product.label,
        productType: product.type,
        hasAftermathProcess: product.aftermath,
        pairing,
      };
      if (product.intermediate) pair.intermediateLabel = product.intermediate;
      this.reactionPairs.push(pair);
    }
  }

  /**
   * Grouped ions are handled first, moving straight to their meeting point, while the others rise,
   * sink or drift. Collisions come last.
   */
  private advanceReactionMotion(): void {
    const rng = this.motionRng(4);
    this.reactionPairs.forEach((pair, index) => {
      if (pair.formed) return;
      let moved = false;
      let present = 0;
      for (const id of pair.particleIds) {
        const p = this.find(id);
        if (!p) continue;
        present += 1;
        const dx = pair.midX - p.x;
        const dy = pair.midY - p.y;
        const d = Math.hypot(dx, dy);
        if (d > MX_REACTION_MEET_DIST) {
          // An ion 20 away is at 11, then at 2, and is put on the point by the next call.
          const stepLength = Math.min(d, MX_REACTION_APPROACH_SPEED);
          const c = constrainToBeaker(p.x + (dx / d) * stepLength, p.y + (dy / d) * stepLength, p.collisionRadius, p.displayRadius);
          p.x = c.x;
          p.y = c.y;
          moved = true;
        } else {
          p.x = pair.midX;
          p.y = pair.midY;
        }
        // Travel is set by position alone; any drift velocity left from before is cleared.
        p.vx = 0;
        p.vy = 0;
      }
      // The group forms in a call in which no member had to travel, so all of them sit on the
      // meeting point. This is the one step of waiting counted in PAIRING_STEPS. A pair with no
      // members left produces nothing.
      if (!moved && present > 0) this.formProductFromPair(pair, index);
    });
    for (const p of [...this.particles]) {
      // Grouped ions have already moved above; drifting as well would pull them off their course.
      if (this.reactingIdSet.has(p.id) || !p.label) continue;
      if (p.isBubble) {
        this.riseBubble(p, rng, 0.25);
        if (p.y < BEAKER_TOP - 40) this.remove(p);
      } else if (isPrecipitate(p)) {
        this.advancePrecipitateSink(p, rng, 0.25);
      } else {
        this.scatter(p, false);
        advanceFreeSolutionParticle(p, rng, { walkScale: 1.35 });
      }
    }
    this.resolveAllCollisions();
  }

  /** Nudges a free ion toward a spot of its own (seeded by its id), in its half while the barrier stands. */
  private scatter(p: MixingParticle, ownHalf: boolean): void {
    if (!p.isIon) return;
    let hash = this.seed;
    // Hashes the id into 32 unsigned bits, so an ion gets the same spot in every step without
    // storing it.
    for (let k = 0; k < p.id.length; k++) hash = (hash * 31 + p.id.charCodeAt(k)) >>> 0;
    const rng = createRng(hash);
    const u = rng();
    const v = rng();
    const left = ownHalf && p.substanceSide === 'b' ? BEAKER_MID : BEAKER_LEFT;
    const right = ownHalf && p.substanceSide === 'a' ? BEAKER_MID : BEAKER_RIGHT;
    // Spots keep 40 from the sides and 50 from the top and bottom of the allowed area.
    const tx = left + 40 + (right - left - 80) * u;
    const ty = BEAKER_TOP + 50 + (BEAKER_BOTTOM - BEAKER_TOP - 100) * v;
    // A pull on the velocity and not a jump: an ion 100 away gains 0.12 per step, so random drift
    // stays visible.
    p.vx += (tx - p.x) * SCATTER_PULL;
    p.vy += (ty - p.y) * SCATTER_PULL;
  }

  private riseBubble(p: MixingParticle, rng: () => number, sway: number): void {
    // Negative y velocity is upwards. From rest it goes -0.55, -1.1 and so on, and is held at -3
    // from the sixth step.
    p.vy = Math.max(-BUBBLE_MAX_RISE, p.vy - 0.55);
    p.vx += (rng() - 0.5) * sway;
    p.x += p.vx;
    // Not clamped to the beaker, since a bubble has to pass the surface before its caller removes
    // it.
    p.y += p.vy;
  }

  private remove(p: MixingParticle): void {
    this.particles = this.particles.filter((q) => q !== p);
  }

  /** The group becomes its product: an intermediate, the step-1 products of an acid salt with a base, or the product itself. */
  private formProductFromPair(pair: ReactionPair, index: number): void {
    // Marked at once, so the next motion step does not form the same group again.
    pair.formed = true;
    const members = pair.particleIds.map((id) => this.find(id)).filter((p): p is MixingParticle => p !== undefined);
    // The members leave the free list here, and the transition below carries them as sources from
    // their last positions.
    this.particles = this.particles.filter((p) => !members.includes(p));
    const rule = this.rule;
    const side: SubstanceSide = 'a';
    let products: TransitionEndpoint[];
    if (pair.pairing === 1 && rule?.isMultiStep && rule.step1Products) {
      const list = rule.step1Products;
      products = list.map((sp, k) => {
        // Products lie in a row 30 apart, centred on the meeting point: two at -15 and +15, three
        // at -30, 0 and +30.
        const x = pair.midX + (k - (list.length - 1) / 2) * 30;
        // An ion made in step 1 gets its ion id as prefix, which is how the second pairing finds
        // it.
        const id = sp.ionId ? `${sp.ionId}-p${index}-${this.step}-${k}` : `h2o-p${index}-${this.step}-${k}`;
        return this.endpoint(id, sp.label, sp.charge, sp.isIon, x, pair.midY, side, sp.isIon ? undefined : { type: sp.productType });
      });
    } else if (pair.hasAftermathProcess) {
      // The type 'intermediate' is the mark by which beginAftermathProcess picks these out.
      // Without a label of its own it shows the product's.
      products = [this.endpoint(`inter-${index}-${this.step}`, pair.intermediateLabel ?? pair.productLabel, 0, false, pair.midX, pair.midY, side, { type: 'intermediate' })];
    } else {
      products = [this.endpoint(`product-${index}-${this.step}`, pair.productLabel, 0, false, pair.midX, pair.midY, side, { type: pair.productType, isBubble: pair.productType === 'gas' })];
    }
    this.transitions.push(createFormProductTransition({
      id: `mx-form-${pair.pairing}-${index}`,
      durationSteps: MX_STEPS_FORM,
      sources: members.map((m) => this.endpointOf(m)),
      products,
    }));
  }

  /** Intermediates give off water and a rising bubble of gas. */
  private beginAftermathProcess(): void {
    const rule = this.rule;
    if (!rule?.hasAftermathProcess) return;
    const intermediates = this.particles.filter((p) => p.isProduct && p.productType === 'intermediate');
    if (intermediates.length === 0) return;
    // The rule's own label wins; otherwise an ammonium cation gives NH₃ and any other cation CO₂.
    const gas = getAftermathGasLabelForRule(rule) ?? (rule.combiningCationId === 'nh4+' ? 'NH₃' : 'CO₂');
    const rng = this.motionRng(9);
    intermediates.forEach((p, i) => {
      const waterX = p.x + (rng() - 0.5) * 10;
      const bubbleX = p.x + (rng() - 0.5) * 18;
      const vx = (rng() - 0.5) * 0.4;
      const vy = -0.4 - rng() * 0.5;
      // The intermediate shrinks into water through a transition, whereas its gas goes directly
      // into the free list and starts to rise in the same step.
      this.transitions.push(createFormProductTransition({
        id: `after-h2o-${i}`,
        durationSteps: Math.floor(0.85 * MX_STEPS_TRANSITION),
        sources: [this.endpointOf(p)],
        product: this.endpoint(`h2o-after-${i}-${this.step}`, 'H₂O', 0, false, waterX, p.y + 8, 'a', { type: 'neutralization' }),
      }));
      this.particles.push({
        id: `bubble-${i}-${this.step}`, x: bubbleX, y: p.y - 10, vx, vy,
        displayRadius: particleDisplayRadius(gas), collisionRadius: particleWidth(gas) / 2,
        label: gas, charge: 0, isIon: false, opacity: 0.3, scale: 0.4, inTransition: false,
        substanceSide: 'a', isProduct: true, productType: 'gas', isBubble: true,
      });
    });
    // Removed only after their positions have been read for the water and the bubbles.
    this.particles = this.particles.filter((p) => !intermediates.includes(p));
  }

  private advanceAftermathMotion(): void {
    const rng = this.motionRng(5);
    for (const p of [...this.particles]) {
      if (p.isBubble) {
        p.opacity = Math.min(1, p.opacity + 0.04);
        // From 0.4 at 0.03 per step, a new bubble reaches full size in about 20 steps. Bubbles
        // made during the reaction already have scale 1 and do not change.
        p.scale = Math.min(1, p.scale + 0.03);
        // Derived from the label's full radius every time, so the scale is not applied on top of
        // an already scaled value.
        p.displayRadius = particleDisplayRadius(p.label) * p.scale;
        this.riseBubble(p, rng, 0.2);
        if (p.y < BEAKER_TOP - 50) this.remove(p);
      } else if (isPrecipitate(p)) {
        this.advancePrecipitateSink(p, rng, 0.3);
      } else if (p.label) {
        this.scatter(p, false);
        advanceFreeSolutionParticle(p, rng, { walkScale: 1.35 });
      }
    }
    this.resolveAllCollisions();
  }

  private advancePrecipitateSink(p: MixingParticle, rng: () => number, gravity: number): void {
    // A landed precipitate is never moved again, which keeps the places chosen in settle valid.
    if (p.settled) {
      p.vx = 0;
      p.vy = 0;
      return;
    }
    p.vy = (p.vy + gravity) * DAMPING;
    p.vx = (p.vx + (rng() - 0.5) * 0.04) * DAMPING;
    p.x += p.vx;
    p.y += p.vy;
    const c = constrainToBeaker(p.x, p.y, p.collisionRadius, p.displayRadius);
    // A changed x means a wall was hit: the sideways speed turns round and keeps 40 percent.
    if (c.x !== p.x) p.vx = -p.vx * 0.4;
    p.x = c.x;
    // Within 2 of the floor counts as landed, and settle then sets the final height, so y is not
    // clamped here.
    if (p.y >= floorOf(p) - 2) this.settle(p);
  }

  /** A landing precipitate lies beside those already down (so each stays countable), on top of them once the floor is full. */
  private settle(p: MixingParticle): void {
    p.vx = 0;
    p.vy = 0;
    if (p.settled) return;
    // Set before the search and excluded from `others`, so the particle does not block its own
    // place.
    p.settled = true;
    const others = this.particles.filter((q) => q !== p && q.settled);
    // Sideways overlap only, with a gap of 2 between neighbours; height plays no part when looking
    // for room on the floor.
    const overlaps = (q: MixingParticle, x: number) => Math.abs(q.x - x) < q.collisionRadius + p.collisionRadius + 2;
    const lo = BEAKER_LEFT + p.collisionRadius;
    const hi = BEAKER_RIGHT - p.collisionRadius;
    // Searches outwards for the nearest free place, right before left: from 100 it tries 102, 98,
    // 104, 96. The limit of one beaker width reaches both walls from any start.
    for (let d = 0; d <= BEAKER_RIGHT - BEAKER_LEFT; d += 2) {
      for (const x of [p.x + d, p.x - d]) {
        if (x >= lo && x <= hi && others.every((q) => !overlaps(q, x))) {
          p.x = x;
          p.y = floorOf(p);
          return;
        }
      }
    }
    const below = others.filter((q) => overlaps(q, p.x));
    // The smallest y is the highest top among the particles underneath, and the new one rests on
    // it. With p.x between lo and hi, the failed search at distance 0 means `below` is not empty.
    p.y = Math.min(...below.map((q) => q.y - q.displayRadius)) - p.displayRadius;
  }

  private resolveAllCollisions(): void {
    resolveParticleCollisions(this.particles, this.collides, this.transitions);
    // Precipitates take no part in collisions, but one found near the floor after the sweep is
    // still given its place here.
    for (const p of this.particles) if (isPrecipitate(p) && !p.settled && p.y >= floorOf(p) - 2) this.settle(p);
  }

  /** Reacting ions slide through the others, precipitates sink past them; rising bubbles stay out too, as the beaker clamp would hold them under the surface for ever. */
  private readonly collides = (p: MixingParticle) => !((!p.label && p.displayRadius <= 1) || this.reactingIdSet.has(p.id) || isPrecipitate(p) || p.isBubble);

  /**
   * Worked out from the substances and the rule, not from the particles, so the list is the same
   * in all phases. A's ions come first, and an ion present in both is named once.
   */
  private spectatorLabels(): string[] {
    const rule = this.rule;
    if (!rule) return [];
    const reacting = getReactingIonIds(rule);
    const aIons = getExpandedIonCounts(this.aSub);
    const bIons = getExpandedIonCounts(this.bSub);
    const ids: string[] = [];
    for (const ion of [...(this.ua > 0 ? aIons : []), ...(this.ub > 0 ? bIons : [])]) {
      if (!reacting.includes(ion.id) && !ids.includes(ion.id)) ids.push(ion.id);
    }
    return ids.map((id) => (aIons.find((i) => i.id === id) ?? bIons.find((i) => i.id === id))?.formula ?? id);
  }

  private combiningIonFormulas(): { cation: string; anion: string } {
    const rule = this.rule;
    if (!rule) return { cation: '', anion: '' };
    let cation = this.particles.find((p) => p.id.startsWith(rule.combiningCationId))?.label ?? '';
    let anion = this.particles.find((p) => p.id.startsWith(rule.combiningAnionId))?.label ?? '';
    // While the last group is forming, its ions exist only as transition sources, so those are
    // searched too.
    if (!cation || !anion) {
      for (const t of this.transitions) {
        for (const s of t.sources) {
          if (!cation && s.id.startsWith(rule.combiningCationId)) cation = s.label;
          if (!anion && s.id.startsWith(rule.combiningAnionId)) anion = s.label;
        }
      }
    }
    return { cation, anion };
  }

  private netEquation(phase: MixingPhase): string {
    const rule = this.rule;
    if (!rule) return '';
    if (rule.isMultiStep) {
      // The rule's text joins both steps with a full-width semicolon, and the first part belongs
      // to step 1. In other phases the whole text is returned.
      if (phase === 'reaction' && rule.step1Products) return rule.netIonicEquation.split('；')[0];
      if (phase === 'aftermath' && rule.step2NetEquation) return rule.step2NetEquation;
    }
    return rule.netIonicEquation;
  }

  buildFrame(): MixingFrame {
    // Copies, so a frame already handed out does not change when the engine moves on.
    const particles: VisualParticle[] = this.particles.map((p) => ({ ...p }));
    for (const t of this.transitions) for (const s of sampleTransition(t)) particles.push(visualOfSample(s));
    const phase = getMixingPhase(this.step);
    const rule = this.rule;
    const reacting = phase === 'reaction' || phase === 'aftermath';
    const combining = this.combiningIonFormulas();
    return {
      particles,
      phase,
      phaseProgress: getMixingPhaseProgress(this.step),
      stepIndex: this.step,
      fullEquation: rule ? rule.fullEquation : `${this.aSub.formula} + ${this.bSub.formula} —/→ 不反应`,
      netIonicEquation: this.netEquation(phase),
      showNetIonic: reacting && rule !== null,
      highlightEquation: reacting,
      reactionType: rule ? rule.reactionType : 'no-reaction',
      combiningCationFormula: combining.cation,
      combiningAnionFormula: combining.anion,
      spectatorIonLabels: this.spectatorLabels(),
      aLabel: this.aSub.formula,
      bLabel: this.bSub.formula,
      phaseLabel: getMixingPhaseLabel(this.step, rule ? rule.reactionType : 'no-reaction', { isMultiStep: rule?.isMultiStep, hasStep2: !!(rule?.step2CationId && rule.step2AnionId) }),
    };
  }
}

function visualOfSample(s: TransitionSample): VisualParticle {
  // The role is taken out here and returned as `transitionRole`, so it does not also appear under
  // its old name.
  const { role, ...rest } = s;
  return { ...rest, vx: 0, vy: 0, inTransition: true, transitionRole: role, substanceSide: s.substanceSide ?? 'a' };
}

// One solute in water: units fall in, dissociate by the substance's kind, diffuse, and migrate
// through the electrodes while the switch is closed. Seeded, so a replay gives the same frames.
import {
  BEAKER_BOTTOM,
  BEAKER_LEFT,
  BEAKER_TOP,
  BEAKER_WIDTH,
  DAMPING,
  COLLISION_GAP,
  RANDOM_WALK,
  advanceFreeSolutionParticle,
  constrainToBeaker,
  createRng,
  particleDisplayRadius,
  particleWidth,
  type ParticleTransition,
  type SolutionParticle,
  type TransitionEndpoint,
  type TransitionSample,
  type VisualParticle,
} from './particles';
import { getExpandedIonCounts, type Substance } from './substances';
import { resolveParticleCollisions } from './collisionStep';
import {
  advanceTransitionList,
  createDissociateTransition,
  createRecombineTransition,
  ionClusterData,
  sampleTransition,
} from './transitions';

/**
 * Durations in counted steps. Changing the first two moves the whole timeline, since the end of a
 * recombination sets the step back relative to STEPS_INTRODUCTION.
 */
export const STEPS_INTRODUCTION = 60;
export const STEPS_TRANSITION = 70;
export const STEPS_PORTAL = 24;
/**
 * Longer than STEPS_PORTAL, so flights already under way when the switch opens can finish within
 * the drain.
 */
export const STEPS_POWER_DRAIN = 45;
/** An anion at or left of this x enters the anode (left); a cation at or right of the other the cathode. */
export const PORTAL_LEFT_X = 185;
export const PORTAL_RIGHT_X = 615;

/** Steps between two exchanges of a weak electrolyte (each a draw that may skip). */
const WEAK_SWAP_INTERVAL = 40;
/** Pull toward the electrodes per step while migrating. */
const MIGRATION_DRIFT = 0.08;
/** Sinking of an insoluble unit per step, and its pull toward its own place on the floor. */
const SINK_GRAVITY = 0.35;
const FLOOR_PULL = 0.05;
/**
 * Caps the downward speed only; the sideways pull has its own damping.
 */
const SINK_MAX_SPEED = 5;
/** The floor between the electrodes, where insoluble units come to rest side by side. */
const FLOOR_LEFT = PORTAL_LEFT_X - 10;
/**
 * The floor runs from x = 175 to 625, so six units get places 75 apart.
 */
const FLOOR_RIGHT = PORTAL_RIGHT_X + 10;

/**
 * The usual path is ready, intro, dissociating, then free or migrating. Opening the switch leads
 * from migrating through power-drain and power-settling back to free, and recombining returns to
 * the end of intro. Solutes without a splitting unit go from intro straight to free.
 */
export type ElectrolyteMode = 'ready' | 'intro' | 'dissociating' | 'recombining' | 'free' | 'migrating' | 'power-drain' | 'power-settling';

/**
 * The passage of one ion into an electrode and out of the opposite one. The ion itself stays in
 * the free particle list and is found by id, while the flight dictates its position, opacity and
 * scale.
 */
export interface PortalFlight {
  particleId: string;
  progress: number;
  stepsDone: number;
  durationSteps: number;
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  side: 'left' | 'right';
}

/**
 * A snapshot for drawing. `phase` repeats `mode` and `powerOn` repeats `powerSwitchClosed`, so
 * each pair has to be filled from the same source.
 */
export interface ElectrolyteFrame {
  particles: VisualParticle[];
  mode: ElectrolyteMode;
  phase: ElectrolyteMode;
  /**
   * Runs from 0 to 1 in intro, dissociating and power-drain; in the other modes it stays 0.
   */
  phaseProgress: number;
  stepIndex: number;
  powerOn: boolean;
  powerSwitchClosed: boolean;
  /** Ions free to move: free ions not faded into an electrode, and ions of a running change once half apart. */
  mobileIonCount: number;
  /**
   * The ions there would be if every unit split. A weak solute is measured against this too, which
   * is why its lamp stays dim.
   */
  totalIonCapacity: number;
  /** The share of mobile ions with the switch closed, a splitting unit's ions counted by how far they have come apart. */
  lampBrightness: number;
  phaseLabel: string;
  hasSolute: boolean;
  portalFlights: PortalFlight[];
  /**
   * True only if the switch is closed and some ions are mobile, so a closed switch over sugar
   * water gives false.
   */
  circuitClosed: boolean;
}

const MODE_LABELS: Record<ElectrolyteMode, string> = {
  ready: '待投入',
  intro: '投入溶液',
  dissociating: '电离',
  recombining: '离子结合',
  free: '自由扩散',
  migrating: '定向迁移',
  'power-drain': '断电收尾',
  'power-settling': '整理离子间距',
};

/** The frame text of a mode; free diffusion reads "通电迁移" while the switch is closed. */
export function getModeLabel(mode: ElectrolyteMode, switchClosed: boolean): string {
  return mode === 'free' && switchClosed ? '通电迁移' : MODE_LABELS[mode];
}

/** Where unit i stands once it has fallen in: two columns, rows 125 apart. */
export function getUnitTarget(i: number): { x: number; y: number } {
  // Even indices go left, odd ones right. Unit 5 stands in the right column of row 2, at y =
  // BEAKER_TOP + 70 + 250.
  return { x: BEAKER_LEFT + BEAKER_WIDTH * (i % 2 === 0 ? 0.32 : 0.68), y: BEAKER_TOP + 70 + 125 * Math.floor(i / 2) };
}

/**
 * Shared by the building of the units and the fall in advance; if the two used different heights,
 * the units would jump on the first step.
 */
const introStartY = (i: number) => 30 + 35 * i;

/**
 * A state machine over two stores: freeParticles holds whole units and loose ions, and transitions
 * holds those that are splitting or binding. A particle moves from one store to the other and must
 * not be in both, or it would be drawn and counted twice. Call dropIntoSolution or seek first,
 * since advance does nothing but set the switch while the mode is 'ready'.
 */
export class ElectrolyteEngine {
  readonly substance: Substance;
  readonly unitCount: number;
  readonly seed: number;
  readonly totalIonCapacity: number;
  readonly dissociationMap: readonly boolean[];
  /**
   * Motion, exchanges and flights all draw from this one sequence, so adding, removing or
   * reordering a draw changes every later frame for a given seed.
   */
  private rng: () => number;
  private step = 0;
  private mode: ElectrolyteMode = 'ready';
  /**
   * Kept apart from `step` because recombination puts the fall at its end without replaying it.
   */
  private introSteps = 0;
  private introProgress = 0;
  private freeParticles: SolutionParticle[] = [];
  private transitions: ParticleTransition[] = [];
  private portalFlights: PortalFlight[] = [];
  private weakSwapCounter = 0;
  private powerSwitchClosed = false;
  private powerDrainTimer = 0;
  /**
   * Whether ions may start new flights; flights already running carry on after it turns false.
   */
  private portalsAccepting = false;
  private dropStarted = false;
  /**
   * While true, particles pass through one another and only the beaker's walls hold them. It is
   * set for migration and stays set through the drain, until power-settling separates the
   * overlaps.
   */
  private collisionFree = false;

  constructor(substance: Substance, seed: number, unitCount: number) {
    this.substance = substance;
    this.seed = seed;
    this.unitCount = unitCount;
    this.rng = createRng(seed);
    this.totalIonCapacity = getExpandedIonCounts(substance).length * unitCount;
    // Strong solutes split every unit, weak ones a quarter rounded up, other kinds none. Six weak
    // units give ceil(1.5) = 2, so the map starts true, true, false.
    const marked = substance.electrolyteType === 'strong' ? unitCount : substance.electrolyteType === 'weak' ? Math.max(1, Math.ceil(unitCount / 4)) : 0;
    this.dissociationMap = Array.from({ length: unitCount }, (_, i) => i < marked);
    this.reset();
  }

  /** Back to "ready" with a fresh generator of `seed` (or of this engine's seed; a given seed is not kept). */
  reset(seed?: number): void {
    // The generator has to be renewed together with the state, otherwise a replay would continue
    // the old sequence and give other frames.
    this.rng = createRng(seed ?? this.seed);
    this.step = 0;
    this.mode = 'ready';
    this.introSteps = 0;
    this.introProgress = 0;
    this.freeParticles = [];
    this.transitions = [];
    this.portalFlights = [];
    this.weakSwapCounter = 0;
    this.powerSwitchClosed = false;
    this.powerDrainTimer = 0;
    this.portalsAccepting = false;
    this.dropStarted = false;
    this.collisionFree = false;
  }

  getStepIndex(): number {
    return this.step;
  }

  getMode(): ElectrolyteMode {
    return this.mode;
  }

  isDropStarted(): boolean {
    return this.dropStarted;
  }

  isPowerSwitchClosed(): boolean {
    return this.powerSwitchClosed;
  }

  /**
   * A second call does nothing until reset. The switch keeps its position, so it may be closed
   * before the drop.
   */
  dropIntoSolution(): void {
    if (this.dropStarted) return;
    this.dropStarted = true;
    this.mode = 'intro';
    this.introSteps = 0;
    this.introProgress = 0;
    this.step = 0;
    this.transitions = [];
    this.portalFlights = [];
    this.freeParticles = this.buildIntroUnits();
  }

  private buildIntroUnits(): SolutionParticle[] {
    const out: SolutionParticle[] = [];
    for (let i = 0; i < this.unitCount; i++) {
      out.push(this.unitParticle(`unit-${i}`, i, getUnitTarget(i).x, introStartY(i)));
    }
    return out;
  }

  /**
   * Builds a whole, resting, neutral unit. Width and height are kept apart: collisionRadius is
   * half the label's width, displayRadius the vertical half-extent.
   */
  private unitParticle(id: string, unitIndex: number, x: number, y: number): SolutionParticle {
    const label = this.substance.formula;
    return {
      id, x, y, vx: 0, vy: 0,
      displayRadius: particleDisplayRadius(label),
      collisionRadius: particleWidth(label) / 2,
      label, charge: 0, isIon: false, unitIndex, opacity: 1, scale: 1, inTransition: false,
    };
  }

  /**
   * Before the ions are free, closing the switch only stores its state, and advance starts the
   * migration once the split has ended. Closing it again during the drain or settling resumes
   * migration at once.
   */
  setPowerSwitch(closed: boolean): void {
    if (closed === this.powerSwitchClosed) return;
    this.powerSwitchClosed = closed;
    if (closed) {
      if (this.mode === 'free' || this.mode === 'migrating' || this.mode === 'power-drain' || this.mode === 'power-settling') {
        this.mode = 'migrating';
        this.portalsAccepting = true;
        this.powerDrainTimer = 0;
        this.collisionFree = true;
      }
      return;
    }
    // With nothing migrating and no flight running, opening the switch needs no drain and the mode
    // stays as it is.
    if (this.mode === 'migrating' || this.portalFlights.length > 0) {
      this.mode = 'power-drain';
      this.portalsAccepting = false;
      this.powerDrainTimer = STEPS_POWER_DRAIN;
    }
  }

  /** One step of the lesson; in "ready" the frame comes back unchanged and the step does not count. */
  advance(powerState?: boolean): ElectrolyteFrame {
    // Runs before the 'ready' check so that a switch closed before the drop is remembered. Leaving
    // out the argument keeps the present position.
    if (powerState !== undefined && powerState !== this.powerSwitchClosed) this.setPowerSwitch(powerState);
    if (this.mode === 'ready') return this.buildFrame();
    this.step += 1;
    if (this.mode === 'intro') {
      this.introSteps = Math.min(STEPS_INTRODUCTION, this.introSteps + 1);
      this.introProgress = this.introSteps / STEPS_INTRODUCTION;
      // Position depends on progress alone, so any drift from idle ticks is overwritten. At half
      // progress unit 0 is midway between y = 30 and its landing height.
      for (const p of this.freeParticles) {
        const place = getUnitTarget(p.unitIndex);
        const startY = introStartY(p.unitIndex);
        p.x = place.x;
        p.y = startY + (place.y - startY) * this.introProgress;
      }
      // The split starts within the step that completes the fall, so no frame shows fallen units
      // still in 'intro' on this path.
      if (this.introSteps >= STEPS_INTRODUCTION) {
        if (this.dissociationMap.some(Boolean)) this.beginDissociationTransitions();
        else this.mode = 'free';
      }
    } else if (this.mode === 'dissociating' || this.mode === 'recombining') {
      const wasRecombining = this.mode === 'recombining';
      this.advanceTransitionsOnly();
      if (this.transitions.length === 0) {
        // The re-formed units already stand at their places, so the fall counts as finished.
        // Setting the step to 59 makes the next advance step 60, which begins the dissociation
        // again.
        if (wasRecombining) {
          this.mode = 'intro';
          this.introSteps = STEPS_INTRODUCTION;
          this.introProgress = 1;
          this.step = STEPS_INTRODUCTION - 1;
        } else if (this.powerSwitchClosed && this.totalIonCapacity > 0) {
          this.mode = 'migrating';
          this.portalsAccepting = true;
          this.collisionFree = true;
        } else {
          this.mode = 'free';
        }
      }
    } else {
      this.advanceFreeOrPowered(true);
    }
    return this.buildFrame();
  }

  /** One tick of motion while the lesson is paused: nothing progresses, the solution keeps moving. */
  advanceIdle(): ElectrolyteFrame {
    if (this.mode === 'ready') return this.buildFrame();
    if (this.mode === 'intro') {
      // Units still falling only tremble, at about a third of the usual random walk. The wall
      // check reverses the velocity with a loss, so that they do not keep pressing against the
      // edge.
      for (const p of this.freeParticles) {
        p.vx = (p.vx + (this.rng() - 0.5) * RANDOM_WALK * 0.35) * DAMPING;
        p.vy = (p.vy + (this.rng() - 0.5) * RANDOM_WALK * 0.35) * DAMPING;
        p.x += p.vx;
        p.y += p.vy;
        const c = constrainToBeaker(p.x, p.y, p.collisionRadius, p.displayRadius);
        if (c.x !== p.x) p.vx = -p.vx * 0.45;
        if (c.y !== p.y) p.vy = -p.vy * 0.45;
        p.x = c.x;
        p.y = c.y;
      }
      this.resolveAllCollisions();
    } else {
      // Passing false marks the tick as idle. The step index does not change here, but random
      // numbers are drawn, so later motion differs from a run without idle ticks.
      this.advanceFreeOrPowered(false);
    }
    return this.buildFrame();
  }

  private beginDissociationTransitions(): void {
    if (!this.dissociationMap.some(Boolean)) {
      this.mode = 'free';
      return;
    }
    this.mode = 'dissociating';
    // Its own generator, so the ions' layout does not depend on what idle ticks drew before.
    const layout = createRng(this.seed + 101);
    // One entry per single ion rather than per kind: Na₂SO₄ gives three, which is why the index k
    // is needed to keep the two sodium ids distinct.
    const ions = getExpandedIonCounts(this.substance);
    const n = ions.length;
    const keep: SolutionParticle[] = [];
    const transitions: ParticleTransition[] = [];
    for (const p of this.freeParticles) {
      // Loose ions, unmarked units and solutes without ions stay in the free list untouched.
      if (p.isIon || !this.dissociationMap[p.unitIndex] || n === 0) {
        keep.push(p);
        continue;
      }
      // The ions are spread evenly round the unit, with a little scatter: three ions start from
      // 0°, 120° and 240°, each turned by up to 0.3 rad and placed 28 to 46 away.
      const targets: TransitionEndpoint[] = ions.map((ion, k) => {
        const angle = (2 * Math.PI * k) / n + layout() * 0.3;
        const distance = 28 + layout() * 18;
        return this.ionEndpoint(`${ion.id}-u${p.unitIndex}-k${k}`, ion.formula, ion.charge, p.unitIndex, p.x + Math.cos(angle) * distance, p.y + Math.sin(angle) * distance);
      });
      transitions.push(createDissociateTransition({
        id: `dissoc-${p.unitIndex}`,
        durationSteps: STEPS_TRANSITION,
        anchorX: p.x,
        anchorY: p.y,
        source: this.endpointOf(p),
        targets,
        clusterData: ionClusterData(ions),
      }));
    }
    // Units that split leave the free list here, because their transitions now stand for them.
    this.freeParticles = keep;
    this.transitions = transitions;
  }

  private ionEndpoint(id: string, label: string, charge: number, unitIndex: number, x: number, y: number): TransitionEndpoint {
    return { id, label, charge, isIon: true, x, y, displayRadius: particleDisplayRadius(label), collisionRadius: particleWidth(label) / 2, unitIndex };
  }

  /**
   * Copies identity, place and size but not velocity, opacity or scale, so the transition no
   * longer depends on the particle it came from.
   */
  private endpointOf(p: SolutionParticle): TransitionEndpoint {
    return { id: p.id, label: p.label, charge: p.charge, isIon: p.isIon, x: p.x, y: p.y, displayRadius: p.displayRadius, collisionRadius: p.collisionRadius, unitIndex: p.unitIndex };
  }

  private advanceTransitionsOnly(): void {
    if (this.transitions.length === 0) return;
    // Endpoints handed over by the transition list become free particles with a small random
    // velocity. One without coordinates of its own appears at the transition's anchor.
    this.transitions = advanceTransitionList(this.transitions, (e, t) => {
      const vx = (this.rng() - 0.5) * 1.5;
      const vy = (this.rng() - 0.5) * 1.2;
      this.freeParticles.push({
        id: e.id,
        x: e.x ?? t.anchorX,
        y: e.y ?? t.anchorY,
        vx, vy,
        displayRadius: e.displayRadius,
        collisionRadius: e.collisionRadius,
        label: e.label,
        charge: e.charge,
        isIon: e.isIon,
        unitIndex: e.unitIndex ?? 0,
        opacity: 1,
        scale: 1,
        inTransition: false,
      });
    });
    this.resolveAllCollisions();
  }

  /** Starts the reverse of the dissociation: every unit's free ions re-form it at its place. */
  beginRecombination(): boolean {
    // Particles inside a transition are absent from the free list, so their units would be missed
    // or only partly re-formed. This check and the one for ions come before any change, so a
    // refusal leaves the state as it was.
    if (this.transitions.length > 0) return false;
    const groups = new Map<number, SolutionParticle[]>();
    for (const p of this.freeParticles) {
      if (!p.isIon) continue;
      const group = groups.get(p.unitIndex);
      if (group) group.push(p);
      else groups.set(p.unitIndex, [p]);
    }
    if (groups.size === 0) return false;
    this.transitions = [];
    // Flights are dropped midway, so each particle's fade and shrink have to be undone below;
    // nothing else would restore them during the recombination.
    this.portalFlights = [];
    this.portalsAccepting = false;
    this.collisionFree = false;
    this.powerSwitchClosed = false;
    this.powerDrainTimer = 0;
    for (const p of this.freeParticles) {
      p.opacity = 1;
      p.scale = 1;
    }
    for (const [unit, members] of groups) {
      const place = getUnitTarget(unit);
      this.transitions.push(createRecombineTransition({
        id: `rewind-${unit}-${this.step}`,
        durationSteps: STEPS_TRANSITION,
        anchorX: place.x,
        anchorY: place.y,
        sources: members.map((m) => this.endpointOf(m)),
        target: this.endpointOf(this.unitParticle(`unit-${unit}-rewound`, unit, place.x, place.y)),
      }));
    }
    // The ions now belong to the transitions. Whole units stay, such as the undivided ones of a
    // weak solute.
    this.freeParticles = this.freeParticles.filter((p) => !p.isIon);
    this.mode = 'recombining';
    return true;
  }

  private flying(id: string): boolean {
    for (const f of this.portalFlights) if (f.particleId === id) return true;
    return false;
  }

  /**
   * Called while migrating for each ion not in flight. Cations enter at the right and land at x =
   * 193, anions enter at the left and land at 607; both then have the width between the electrodes
   * ahead of them again.
   */
  private tryStartPortal(p: SolutionParticle): void {
    if (this.flying(p.id)) return;
    let side: 'left' | 'right';
    let toX: number;
    if (p.charge > 0 && p.x >= PORTAL_RIGHT_X) {
      side = 'right';
      toX = PORTAL_LEFT_X + 8;
    } else if (p.charge < 0 && p.x <= PORTAL_LEFT_X) {
      side = 'left';
      toX = PORTAL_RIGHT_X - 8;
    } else {
      return;
    }
    this.portalFlights.push({
      particleId: p.id,
      progress: 0,
      stepsDone: 0,
      durationSteps: STEPS_PORTAL,
      fromX: p.x,
      fromY: p.y,
      toX,
      toY: p.y + (this.rng() - 0.5) * 40,
      side,
    });
  }

  private advancePortalFlights(): void {
    if (this.portalFlights.length === 0) return;
    const byId = new Map(this.freeParticles.map((p) => [p.id, p]));
    const running: PortalFlight[] = [];
    // A flight whose particle has left the free list is dropped without effect.
    for (const flight of this.portalFlights) {
      const p = byId.get(flight.particleId);
      if (!p) continue;
      const stepsDone = flight.stepsDone + 1;
      const progress = Math.min(1, stepsDone / flight.durationSteps);
      if (progress >= 1) {
        p.x = flight.toX;
        // The target height was scattered by up to 20 either way, so it is clamped to the water on
        // landing.
        p.y = Math.min(BEAKER_BOTTOM - p.displayRadius, Math.max(BEAKER_TOP + p.displayRadius, flight.toY));
        // The ion leaves the electrode in its drift direction at a speed of at least 0.4, whatever
        // its earlier velocity.
        const speed = Math.abs(p.vx) * 0.6 + 0.4;
        p.vx = p.charge > 0 ? speed : -speed;
        p.opacity = 1;
        p.scale = 1;
        continue;
      }
      // In the first half the ion moves 20 further into the electrode, fading to nothing and
      // shrinking to 0.4. The change of side happens at opacity 0, so the jump across the beaker
      // is not seen.
      if (progress < 0.5) {
        const t = 2 * progress;
        p.x = flight.side === 'right' ? flight.fromX + 20 * t : flight.fromX - 20 * t;
        p.y = flight.fromY;
        p.opacity = 1 - t;
        p.scale = 1 - 0.6 * t;
      } else {
        const t = 2 * (progress - 0.5);
        // The second half starts 16 behind the opposite edge: a cation goes from x = 169 to 193
        // while it grows and fades in.
        const start = flight.side === 'right' ? PORTAL_LEFT_X - 16 : PORTAL_RIGHT_X + 16;
        p.x = start + (flight.toX - start) * t;
        p.y = flight.fromY + (flight.toY - flight.fromY) * progress;
        p.opacity = t;
        p.scale = 0.4 + 0.6 * t;
      }
      running.push({ ...flight, stepsDone, progress });
    }
    this.portalFlights = running;
    // Gives full size and opacity to every particle without a running flight, including those that
    // have just landed.
    for (const p of this.freeParticles) {
      if (!this.flying(p.id)) {
        p.opacity = 1;
        p.scale = 1;
      }
    }
  }

  /**
   * Keeps a weak solute in balance: the ions of one split unit bind while a whole unit splits, so
   * the number of split units stays the same once both finish. With 70 steps per change and 40
   * between attempts, exchanges may overlap; units already changing are not in the free list and
   * cannot be picked again.
   */
  private weakDynamicSwap(): void {
    const ionUnits: number[] = [];
    const intact: SolutionParticle[] = [];
    for (const p of this.freeParticles) {
      if (p.isIon) {
        if (!ionUnits.includes(p.unitIndex)) ionUnits.push(p.unitIndex);
      } else {
        intact.push(p);
      }
    }
    if (ionUnits.length === 0 || intact.length === 0) return;
    // About 45 attempts in 100 go ahead. The checks above come first, so an impossible exchange
    // uses up no random number.
    if (this.rng() > 0.45) return;
    const unit = ionUnits[Math.floor(this.rng() * ionUnits.length)];
    const whole = intact[Math.floor(this.rng() * intact.length)];
    const ionsOfUnit = this.freeParticles.filter((p) => p.isIon && p.unitIndex === unit);
    this.freeParticles = this.freeParticles.filter((p) => p !== whole && !(p.isIon && p.unitIndex === unit));
    // The ions are about to bind, so any electrode flight of theirs has to end with them.
    for (const p of ionsOfUnit) this.portalFlights = this.portalFlights.filter((f) => f.particleId !== p.id);
    // The unit re-forms at the mean position of its ions.
    let mx = 0;
    let my = 0;
    for (const p of ionsOfUnit) {
      mx += p.x / ionsOfUnit.length;
      my += p.y / ionsOfUnit.length;
    }
    this.transitions.push(createRecombineTransition({
      id: `recomb-${unit}-${this.step}`,
      durationSteps: STEPS_TRANSITION,
      anchorX: mx,
      anchorY: my,
      sources: ionsOfUnit.map((p) => this.endpointOf(p)),
      target: this.endpointOf(this.unitParticle(`unit-${unit}-r${this.step}`, unit, mx, my)),
    }));
    const ions = getExpandedIonCounts(this.substance);
    const n = ions.length;
    const targets = ions.map((ion, k) => {
      const angle = (2 * Math.PI * k) / Math.max(1, n) + this.rng();
      const distance = 26 + this.rng() * 16;
      // The whole unit may be close to a wall, so each ion's destination is moved inside the
      // beaker by its own size.
      const c = constrainToBeaker(whole.x + Math.cos(angle) * distance, whole.y + Math.sin(angle) * distance, particleWidth(ion.formula) / 2, particleDisplayRadius(ion.formula));
      // The step in the id keeps these ions distinct from those of the same unit's earlier splits.
      return this.ionEndpoint(`${ion.id}-u${whole.unitIndex}-s${this.step}-k${k}`, ion.formula, ion.charge, whole.unitIndex, c.x, c.y);
    });
    this.transitions.push(createDissociateTransition({
      id: `wdissoc-${whole.unitIndex}-${this.step}`,
      durationSteps: STEPS_TRANSITION,
      anchorX: whole.x,
      anchorY: whole.y,
      source: this.endpointOf(whole),
      targets,
    }));
  }

  /** Free diffusion, migration and the power's after-effects; `progress` false for an idle tick. */
  private advanceFreeOrPowered(progress: boolean): void {
    const mode = this.mode;
    const freeMode = mode === 'free' || mode === 'migrating' || mode === 'power-drain' || mode === 'power-settling';
    const insoluble = this.substance.electrolyteType === 'insoluble';
    // Ions in flight are skipped because advancePortalFlights sets their position; moving them
    // here too would have no lasting effect.
    for (const p of this.freeParticles) {
      if (this.flying(p.id)) continue;
      if (insoluble && !p.isIon) this.sinkTowardFloor(p);
      else advanceFreeSolutionParticle(p, this.rng);
    }
    // In these modes transitions and weak exchanges run on idle ticks as well. While the main
    // dissociation or recombination is under way, freeMode is false and an idle tick leaves the
    // transitions where they are.
    if (freeMode) {
      if (mode === 'migrating') {
        for (const p of this.freeParticles) {
          if (!p.isIon || p.charge === 0 || this.flying(p.id)) continue;
          // The pull changes the velocity after this tick's movement, so it shows in the position
          // from the next tick on.
          p.vx += p.charge > 0 ? MIGRATION_DRIFT : -MIGRATION_DRIFT;
          if (this.portalsAccepting) this.tryStartPortal(p);
        }
      }
      this.advanceTransitionsOnly();
      if (this.substance.electrolyteType === 'weak') {
        this.weakSwapCounter += 1;
        if (this.weakSwapCounter % WEAK_SWAP_INTERVAL === 0) this.weakDynamicSwap();
      }
    }
    // Runs after new flights are registered, so a flight takes its first step in the tick that
    // starts it.
    this.advancePortalFlights();
    this.resolveAllCollisions();
    if (!progress && !freeMode) return;
    if (this.mode === 'power-drain') {
      this.powerDrainTimer = Math.max(0, this.powerDrainTimer - 1);
      // Both conditions are needed: the drain must not end while an ion is still faded inside an
      // electrode.
      if (this.powerDrainTimer === 0 && this.portalFlights.length === 0) {
        this.mode = 'power-settling';
        this.collisionFree = false;
      }
    } else if (this.mode === 'power-settling') {
      this.collisionFree = false;
      // Ions that overlapped during migration are pushed apart tick by tick, and the mode becomes
      // 'free' only when no pair touches.
      this.resolveAllCollisions();
      if (this.hasNoFreeParticleCollisions()) this.mode = 'free';
    }
  }

  /** An undissolved insoluble unit sinks toward its own place on the floor, side by side with the others. */
  private sinkTowardFloor(p: SolutionParticle): void {
    // Each unit aims at the middle of its own share of the floor: with six units, unit 0 goes to
    // 175 + 450 × 0.5 / 6 = 212.5 and unit 5 to 587.5.
    const slotX = FLOOR_LEFT + ((FLOOR_RIGHT - FLOOR_LEFT) * (p.unitIndex + 0.5)) / Math.max(1, this.unitCount);
    p.vx = (p.vx + (slotX - p.x) * FLOOR_PULL) * 0.8;
    p.vy = Math.min(SINK_MAX_SPEED, (p.vy + SINK_GRAVITY) * DAMPING);
    p.x += p.vx;
    p.y += p.vy;
  }

  /**
   * Chooses one of three treatments: insoluble units meet only floor and walls, migrating ions
   * only the walls, and everything else is pushed apart pairwise. The first needs no pair check
   * because the units have separate places.
   */
  private resolveAllCollisions(): void {
    if (this.substance.electrolyteType === 'insoluble') {
      for (const p of this.freeParticles) {
        if (this.flying(p.id)) continue;
        const floor = BEAKER_BOTTOM - p.displayRadius;
        // Within 2 of the floor the unit snaps onto it and its fall stops; otherwise gravity would
        // add a little speed each tick and the unit would not come to rest.
        if (Math.abs(floor - p.y) <= 2 || p.y > floor) {
          p.y = floor;
          p.vy = 0;
          const c = constrainToBeaker(p.x, p.y, p.collisionRadius, p.displayRadius);
          p.x = c.x;
        } else {
          const c = constrainToBeaker(p.x, p.y, p.collisionRadius, p.displayRadius);
          p.x = c.x;
          p.y = c.y;
        }
      }
      return;
    }
    if (this.collisionFree) {
      for (const p of this.freeParticles) {
        if (this.flying(p.id)) continue;
        const c = constrainToBeaker(p.x, p.y, p.collisionRadius, p.displayRadius);
        p.x = c.x;
        p.y = c.y;
      }
      return;
    }
    resolveParticleCollisions(this.freeParticles, this.collidesFreely, this.transitions);
  }

  /** A particle far into an electrode no longer pushes the others. */
  private readonly collidesFreely = (p: SolutionParticle) => !(p.opacity < 0.35 && this.flying(p.id));

  /**
   * Treats particles as boxes: two collide only if they are too close both across, by half widths,
   * and down, by half heights. Ions in flight do not count, since their place is set elsewhere.
   */
  private hasNoFreeParticleCollisions(): boolean {
    const list = this.freeParticles.filter((p) => !this.flying(p.id));
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i];
        const b = list[j];
        if (Math.abs(a.x - b.x) < a.collisionRadius + b.collisionRadius + COLLISION_GAP && Math.abs(a.y - b.y) < a.displayRadius + b.displayRadius + COLLISION_GAP) return false;
      }
    }
    return true;
  }

  /** The frame at `target`, replaying from a reset when the target lies behind the current step. */
  seek(target: number, powerState: boolean): ElectrolyteFrame {
    // Before the drop, step 0 means the untouched 'ready' state, so nothing is dropped here.
    if (target <= 0 && !this.dropStarted) {
      this.reset();
      this.setPowerSwitch(powerState);
      return this.buildFrame();
    }
    // Random motion cannot be run backwards, so an earlier step is reached by starting over. The
    // switch is set after the reset, which opens it, and holds from the start of the replay.
    if (!this.dropStarted || target < this.step) {
      this.reset();
      this.dropIntoSolution();
      this.setPowerSwitch(powerState);
    }
    // A recombination that ends during this loop sets the step back to 59; the loop then runs on
    // through the new dissociation to the target.
    while (this.step < target) this.advance(powerState);
    return this.buildFrame();
  }

  /** The current frame, with copies of every particle. */
  buildFrame(): ElectrolyteFrame {
    const particles: VisualParticle[] = [];
    for (const p of this.freeParticles) {
      if (!p.label && p.displayRadius <= 1) continue;
      particles.push({ ...p });
    }
    let mobileIonCount = 0;
    let mobileShare = 0;
    for (const p of this.freeParticles) {
      // An ion nearly invisible inside an electrode carries nothing, so the lamp dims slightly
      // about the middle of each flight, roughly from progress 0.4 to 0.6.
      if (p.isIon && p.opacity > 0.2) {
        mobileIonCount += 1;
        mobileShare += 1;
      }
    }
    let progressSum = 0;
    for (const t of this.transitions) {
      progressSum += t.progress;
      const freed = freedShare(t.progress);
      for (const s of sampleTransition(t)) {
        if (s.isIon) {
          // A splitting unit's ions carry current only as they come apart; re-forming ones stop as they bind.
          const share = s.role === 'target' ? freed : 1 - freed;
          mobileShare += share;
          // The count takes an ion whole once it is half free, while the brightness uses the exact
          // share and so changes smoothly.
          if (share >= 0.5) mobileIonCount += 1;
        }
        if (!s.label && s.displayRadius <= 1) continue;
        particles.push(visualOfSample(s));
      }
    }
    // Example: eight weak units of two ions have capacity 16; two split units free 4 ions, giving
    // 4 / 16 = 0.25.
    const lampBrightness = this.powerSwitchClosed && this.totalIonCapacity > 0 ? Math.min(1, mobileShare / this.totalIonCapacity) : 0;
    let phaseProgress = 0;
    // Averages the progress of all splitting units in 'dissociating'; an empty list counts as
    // finished, which also avoids dividing by zero.
    if (this.mode === 'intro') phaseProgress = this.introProgress;
    else if (this.mode === 'dissociating') phaseProgress = this.transitions.length ? progressSum / this.transitions.length : 1;
    else if (this.mode === 'power-drain') phaseProgress = 1 - this.powerDrainTimer / STEPS_POWER_DRAIN;
    return {
      particles,
      mode: this.mode,
      phase: this.mode,
      phaseProgress,
      stepIndex: this.step,
      powerOn: this.powerSwitchClosed,
      powerSwitchClosed: this.powerSwitchClosed,
      mobileIonCount,
      totalIonCapacity: this.totalIonCapacity,
      lampBrightness,
      phaseLabel: getModeLabel(this.mode, this.powerSwitchClosed),
      hasSolute: this.dropStarted,
      portalFlights: this.portalFlights.map((f) => ({ ...f })),
      circuitClosed: this.powerSwitchClosed && lampBrightness > 0,
    };
  }
}

/** How far a running change has set its ions apart: 0 while the unit's body still holds them, 1 once the necks are gone. */
function freedShare(progress: number): number {
  // Progress 0.5 gives (0.5 − 0.3) / 0.4 = 0.5; anything up to 0.3 gives 0, and from 0.7 on the
  // ions count fully.
  return Math.min(1, Math.max(0, (progress - 0.3) / 0.4));
}

function visualOfSample(s: TransitionSample): VisualParticle {
  // Renames role to transitionRole, so that drawing code can tell a transition's sources and
  // targets from free particles. Samples have no motion of their own, hence the zero velocity.
  const { role, ...rest } = s;
  return { ...rest, vx: 0, vy: 0, inTransition: true, transitionRole: role, unitIndex: s.unitIndex ?? 0 };
}

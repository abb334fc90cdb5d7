/*
 * These tests pin the engine's timeline and its visible frames using real substances and one fixed
 * seed. Most jump to a step with seek, then read modes, particle ids, positions and lamp
 * brightness from the returned frame; others call advance step by step where each intermediate
 * value matters. Since the engine draws its randomness from a seeded generator, whole frames can
 * be compared for equality. The cases follow the lesson's course: fall and dissociation, lamp,
 * switch and electrodes, then recombination.
 */
import { describe, expect, it } from 'vitest';
import { ElectrolyteEngine, STEPS_INTRODUCTION, STEPS_POWER_DRAIN, STEPS_TRANSITION, getUnitTarget, type ElectrolyteFrame } from './electrolyteEngine';
import { BEAKER_BOTTOM, BEAKER_TOP } from './particles';
import { SUBSTANCES } from './substances';

const SEED = 42;
const engineOf = (id: string, units = SUBSTANCES[id].defaultUnitCount) => new ElectrolyteEngine(SUBSTANCES[id], SEED, units);
/**
 * Step 60 + 70 = 130, the first at which the ions of the first dissociation are free.
 */
const dissolvedStep = STEPS_INTRODUCTION + STEPS_TRANSITION;

/**
 * Seeking forward continues the same engine, while seeking behind its current step replays from a
 * reset, so successive calls on one engine normally go upward.
 */
function runTo(engine: ElectrolyteEngine, step: number, power = false): ElectrolyteFrame {
  return engine.seek(step, power);
}

/**
 * Leaves out ions that are still part of a running transition, so the count is zero until the
 * split has finished.
 */
const ions = (frame: ElectrolyteFrame) => frame.particles.filter((p) => p.isIon && !p.inTransition);

describe('electrolyte engine: dissociation', () => {
  // A quarter of the units, rounded up and at least one: 8 / 4 gives 2, 4 / 4 gives 1, and 1 / 4
  // rounds up to 1.
  it.each([
    [8, 2],
    [4, 1],
    [1, 1],
  ])('splits a weak solute of %i units into %i', (units, split) => {
    const engine = engineOf('ch3cooh', units);
    expect(engine.dissociationMap.filter(Boolean)).toHaveLength(split);
  });

  // The frame is read before any advance, so it shows the start heights; x already equals the
  // landing column because the fall is vertical.
  it('drops the units at their columns, falling from y = 30 + 35 i', () => {
    const engine = engineOf('nacl');
    engine.dropIntoSolution();
    const frame = engine.buildFrame();
    expect(frame.particles.map((p) => [p.id, p.x, p.y])).toEqual(
      Array.from({ length: 6 }, (_, i) => [`unit-${i}`, getUnitTarget(i).x, 30 + 35 * i]),
    );
  });

  // Index 7 is in row floor(7 / 2) = 3, and 3 rows of 125 make 375.
  it('places eight units inside the water, the last row 375 below the first', () => {
    expect(getUnitTarget(7).y).toBe(BEAKER_TOP + 70 + 375);
    expect(getUnitTarget(7).y).toBeLessThan(BEAKER_BOTTOM - 20);
  });

  // The 60th step both completes the fall and creates the transitions, so the mode has already
  // changed at that step. Each Na₂SO₄ unit gives three ions, hence 6 × 3 = 18 at the end.
  it('starts the dissociation when the fall ends and frees the ions after it', () => {
    const engine = engineOf('na2so4');
    const fallen = runTo(engine, STEPS_INTRODUCTION);
    expect(fallen.mode).toBe('dissociating');
    // One transition contributes several particles to the frame, so the ids are compared as a set.
    expect(new Set(fallen.particles.map((p) => p.transitionId))).toEqual(new Set(Array.from({ length: 6 }, (_, i) => `dissoc-${i}`)));
    const done = runTo(engine, dissolvedStep);
    expect(done.mode).toBe('free');
    expect(ions(done).map((p) => p.id).filter((id) => id.includes('-u0-'))).toEqual(['na+-u0-k0', 'na+-u0-k1', 'so42--u0-k2']);
    expect(ions(done)).toHaveLength(18);
  });

  // Idle ticks draw from the engine's main generator and jostle the falling units. The birth
  // positions still have to agree, because the layout has its own generator and each counted intro
  // step puts the units back on their paths.
  it('keeps the first ion layout whatever idle ticks came before', () => {
    const plain = engineOf('nacl');
    plain.dropIntoSolution();
    const ticked = engineOf('nacl');
    ticked.dropIntoSolution();
    for (let k = 0; k < 25; k++) ticked.advanceIdle();
    const layout = (e: ElectrolyteEngine) => {
      while (e.getStepIndex() < dissolvedStep) e.advance(false);
      return ions(e.buildFrame()).map((p) => p.id).sort();
    };
    // ids and count match; positions of birth come from the layout generator
    const birth = (e: ElectrolyteEngine) => {
      while (e.getStepIndex() < STEPS_INTRODUCTION) e.advance(false);
      return e.buildFrame().particles.filter((p) => p.transitionRole === 'target').map((p) => [p.id, Math.round(p.x), Math.round(p.y)]);
    };
    // Birth positions must be read before layout runs, since layout advances the same engines past
    // the split and the targets would be gone.
    expect(birth(ticked)).toEqual(birth(plain));
    expect(layout(ticked)).toEqual(layout(plain));
  });

  it('does not count a step in "ready"', () => {
    const engine = engineOf('nacl');
    expect(engine.advance().stepIndex).toBe(0);
    expect(engine.getMode()).toBe('ready');
  });

  // The idle ticks have consumed random draws, so equality holds only if seeking back rebuilds the
  // generator as well as the particles.
  it('replays the same frame when seeking back as a fresh engine seeked there', () => {
    const engine = engineOf('h2so4');
    runTo(engine, dissolvedStep + 90, true);
    for (let k = 0; k < 10; k++) engine.advanceIdle();
    const back = runTo(engine, STEPS_INTRODUCTION + 20, true);
    expect(back).toEqual(engineOf('h2so4').seek(STEPS_INTRODUCTION + 20, true));
  });
});

describe('electrolyte engine: lamp', () => {
  it.each([
    ['nacl', 1, 0],
    ['c12h22o11', 0, 0],
    ['caco3', 0, 0],
  ])('%s with the switch closed lights the lamp at %d', (id, brightness) => {
    const frame = runTo(engineOf(id), dissolvedStep + 5, true);
    expect(frame.lampBrightness).toBe(brightness);
    expect(frame.powerSwitchClosed).toBe(true);
  });

  // Two of eight units split into two ions each, so 4 of 16 possible ions are mobile. Five steps
  // after the split is well before the first weak exchange at 40, which would disturb the value.
  it('lights a weak solute of eight units at about a quarter', () => {
    const frame = runTo(engineOf('ch3cooh'), dissolvedStep + 5, true);
    expect(frame.lampBrightness).toBeCloseTo(0.25, 5);
  });

  // Closing the switch before the drop matters: dropIntoSolution leaves it closed, and the lamp
  // has to wait for mobile ions.
  it.each([
    ['nacl', 1],
    ['ch3cooh', 0.25],
  ])('with the switch closed before the drop, keeps %s dark until its ions come apart, then brightens to %d', (id, full) => {
    const engine = engineOf(id);
    engine.seek(0, true);
    engine.dropIntoSolution();
    const lamp: number[] = [];
    for (let step = 1; step <= dissolvedStep + 5; step++) lamp.push(engine.advance(true).lampBrightness);
    // Falling in and the first part of the split: only whole units (or lobes still held by the body).
    const whole = STEPS_INTRODUCTION + Math.floor(0.3 * STEPS_TRANSITION);
    // Entry k of the list belongs to step k + 1, so this slice covers steps 1 to 81, up to where
    // freedShare begins to rise above 0.
    expect(lamp.slice(0, whole).every((b) => b === 0)).toBe(true);
    // The small tolerance absorbs rounding when the ions' shares are summed.
    for (let k = 1; k < lamp.length; k++) expect(lamp[k]).toBeGreaterThanOrEqual(lamp[k - 1] - 1e-9);
    const ramp = lamp.slice(whole, STEPS_INTRODUCTION + STEPS_TRANSITION);
    // At least one value must lie well between dark and full, which rules out a lamp that jumps on
    // in one step.
    expect(ramp.some((b) => b > 0.2 * full && b < 0.8 * full)).toBe(true);
    expect(lamp[lamp.length - 1]).toBeCloseTo(full, 5);
  });

  it('keeps the lamp dark with the switch open', () => {
    expect(runTo(engineOf('nacl'), dissolvedStep + 5, false).lampBrightness).toBe(0);
  });
});

describe('electrolyte engine: power', () => {
  // Opening the switch sets the timer to 45, so progress starts at 0 and grows by 1/45 per step.
  // On the last step the mode may move on, and progress then reads 0, so either outcome is
  // accepted.
  it('migrates with the switch closed and drains after it opens', () => {
    const engine = engineOf('nacl');
    const migrating = runTo(engine, dissolvedStep + 5, true);
    expect(migrating.mode).toBe('migrating');
    expect(migrating.phaseLabel).toBe('定向迁移');
    engine.setPowerSwitch(false);
    const opened = engine.buildFrame();
    expect([opened.mode, opened.phaseProgress]).toEqual(['power-drain', 0]);
    let last = 0;
    for (let k = 0; k < STEPS_POWER_DRAIN - 1; k++) {
      const frame = engine.advance(false);
      expect(frame.phaseProgress).toBeGreaterThan(last);
      last = frame.phaseProgress;
    }
    expect(engine.advance(false).phaseProgress === 1 || engine.getMode() !== 'power-drain').toBe(true);
  });

  // A flight gets the side 'right' only for a positive ion that has reached PORTAL_RIGHT_X; the
  // loop allows 600 steps for the drift to bring one there.
  it('sends cations through the cathode and back from the anode', () => {
    const engine = engineOf('nacl');
    runTo(engine, dissolvedStep, true);
    let flew = false;
    for (let k = 0; k < 600 && !flew; k++) flew = engine.advance(true).portalFlights.some((f) => f.side === 'right');
    expect(flew).toBe(true);
  });

  it('reads "通电迁移" for a non-electrolyte with the switch closed', () => {
    const frame = runTo(engineOf('c2h5oh'), STEPS_INTRODUCTION + 2, true);
    expect([frame.mode, frame.phaseLabel]).toEqual(['free', '通电迁移']);
  });

  // 600 further steps give the units time to sink and spread; exact floor contact is expected
  // because the engine snaps them to it.
  it('rests insoluble units side by side on the floor', () => {
    const frame = runTo(engineOf('baso4'), STEPS_INTRODUCTION + 600);
    expect(frame.particles).toHaveLength(6);
    const xs = frame.particles.map((p) => p.x).sort((a, b) => a - b);
    for (const p of frame.particles) expect(p.y).toBe(BEAKER_BOTTOM - p.displayRadius);
    for (let i = 1; i < xs.length; i++) expect(xs[i] - xs[i - 1]).toBeGreaterThan(frame.particles[0].collisionRadius * 2);
  });
});

describe('electrolyte engine: recombination', () => {
  // The re-formed units stand at their landing places with the step set back to 59, so a single
  // advance reaches step 60 and splits them again.
  it('re-forms the units and starts the dissociation again with the next step', () => {
    const engine = engineOf('nacl');
    runTo(engine, dissolvedStep + 10, true);
    expect(engine.beginRecombination()).toBe(true);
    expect(engine.isPowerSwitchClosed()).toBe(false);
    let frame = engine.buildFrame();
    expect(frame.mode).toBe('recombining');
    expect(frame.particles.some((p) => p.transitionId?.startsWith('rewind-0-'))).toBe(true);
    for (let k = 0; k < STEPS_TRANSITION; k++) frame = engine.advance(false);
    expect([frame.mode, frame.stepIndex]).toEqual(['intro', STEPS_INTRODUCTION - 1]);
    expect(frame.particles.map((p) => [p.id, p.x, p.y])).toEqual(Array.from({ length: 6 }, (_, i) => [`unit-${i}-rewound`, getUnitTarget(i).x, getUnitTarget(i).y]));
    expect(engine.advance(false).mode).toBe('dissociating');
  });

  // An exchange is a random draw that may be skipped, hence the long search. Its two transitions
  // start together, so finding one id implies the other, and the frame comparison shows that
  // refusal leaves the state alone.
  it('refuses while a weak exchange runs and changes nothing', () => {
    const engine = engineOf('ch3cooh');
    runTo(engine, dissolvedStep);
    let frame = engine.buildFrame();
    for (let k = 0; k < 2000 && !frame.particles.some((p) => p.transitionId?.startsWith('recomb-')); k++) frame = engine.advance(false);
    expect(frame.particles.some((p) => p.transitionId?.startsWith('wdissoc-'))).toBe(true);
    const before = engine.buildFrame();
    expect(engine.beginRecombination()).toBe(false);
    expect(engine.buildFrame()).toEqual(before);
  });

  // Sugar never yields ions, so there is nothing to group into units.
  it('refuses without ions', () => {
    const engine = engineOf('c12h22o11');
    runTo(engine, dissolvedStep);
    expect(engine.beginRecombination()).toBe(false);
  });
});

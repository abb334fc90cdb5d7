/*
 * Drives the mixing engine by step number and checks the timeline, the grouping of ions, the
 * aftermath and the contents of the frames. Most cases build an engine with a fixed seed, jump to
 * a step just past a phase boundary with seek, and inspect the returned frame or the current
 * reaction pairs. Cases that must catch something passing, such as a bubble or a wrong label, call
 * advance step by step instead. Custom rules are passed in where the lesson substances give no
 * suitable reaction.
 */
import { describe, expect, it } from 'vitest';
import { BEAKER_TOP } from './particles';
import {
  MX_STEPS_AFTERMATH,
  MX_STEPS_DISSOCIATION,
  MX_STEPS_INTRODUCTION,
  MX_STEPS_REACTION,
  MX_STEPS_TRANSITION,
  MX_TOTAL,
  MixingReactionEngine,
  getMixingPhase,
  getMixingPhaseLabel,
  getMixingPhaseProgress,
} from './mixingEngine';
import { findReactionForPair, type MixingReactionRule } from './mixingRules';
import { SUBSTANCES, type Substance } from './substances';

/**
 * The boundaries below are sums of these lengths, so the cases keep their meaning when a phase is
 * made longer or shorter.
 */
const I = MX_STEPS_INTRODUCTION;
const D = MX_STEPS_DISSOCIATION;
const R = MX_STEPS_REACTION;
const SEED = 7;
/**
 * Leaving out `rule` passes undefined, which makes the constructor look the rule up; an explicit
 * null would mean no reaction at all.
 */
const engine = (a: string, b: string, rule?: MixingReactionRule | null) => new MixingReactionEngine(SUBSTANCES[a], SUBSTANCES[b], SEED, rule);

describe('mixing timeline', () => {
  // A boundary step belongs to the phase it opens, at progress 0. The last row lies 40 steps past
  // the end and must stay clamped at 1.
  it.each([
    [0, 'introduction', 0],
    [I, 'dissociation', 0],
    [I + D, 'reaction', 0],
    [I + D + R, 'aftermath', 0],
    [I + D + R + MX_STEPS_AFTERMATH + 40, 'aftermath', 1],
  ])('step %i is in %s at progress %d', (step, phase, progress) => {
    expect(getMixingPhase(step)).toBe(phase);
    expect(getMixingPhaseProgress(step)).toBe(progress);
  });

  // Multi-step wording takes precedence over the reaction type, and the second-step label also
  // needs `hasStep2`; the last row shows the fallback without it.
  it.each([
    [0, 'precipitate', {}, '投入物质'],
    [I, 'precipitate', {}, '电离'],
    [I + D, 'precipitate', {}, '离子反应'],
    [I + D, 'no-reaction', {}, '离子共存'],
    [I + D, 'precipitate', { isMultiStep: true }, '第一步：酸式酸根与碱'],
    [I + D + R, 'gas', {}, '后续变化'],
    [I + D + R, 'no-reaction', {}, '稳定共存'],
    [I + D + R, 'precipitate', { isMultiStep: true, hasStep2: true }, '第二步：生成沉淀'],
    [I + D + R, 'neutralization', { isMultiStep: true }, '后续变化'],
  ] as const)('step %i, %s %o reads %s', (step, type, options, label) => {
    expect(getMixingPhaseLabel(step, type, options)).toBe(label);
  });

  it('lets every split end inside the dissociation phase', () => {
    expect(MX_STEPS_TRANSITION).toBeLessThanOrEqual(D);
  });
});

describe('mixing engine: groups', () => {
  it.each([
    ['cacl2', 'na2co3', 1, 1],
    ['fecl3', 'naoh', 1, 3],
  ])('%s + %s groups %i cation(s) with %i anion(s)', (a, b, cations, anions) => {
    const e = engine(a, b);
    // Pairing happens on the first step after the dissociation phase, so this is the earliest step
    // at which the groups exist.
    e.seek(I + D + 1);
    const pairs = e.getReactionPairs();
    expect(pairs.length).toBeGreaterThan(0);
    for (const pair of pairs) {
      const ids = pair.particleIds;
      // Particle ids begin with the ion id, so a prefix match counts the members of each kind.
      expect(ids.filter((id) => /^(ca2\+|fe3\+)/.test(id))).toHaveLength(cations);
      expect(ids.filter((id) => /^(co32-|oh-)/.test(id))).toHaveLength(anions);
    }
  });

  // Charges 2 and 3 have no common factor, so a group takes three cations and two anions. Three
  // units of each substance supply three of both ions: one group forms and one phosphate remains.
  it('groups 2+ with 3− as three and two, leftovers free', () => {
    const x: Substance = { id: 'x', name: 'x', formula: 'CaCl₂', electrolyteType: 'strong', defaultUnitCount: 3, ions: [{ id: 'ca2+', formula: 'Ca²⁺', charge: 2, count: 1 }, { id: 'cl-', formula: 'Cl⁻', charge: -1, count: 2 }] };
    const y: Substance = { id: 'y', name: 'y', formula: 'Na₃PO₄', electrolyteType: 'strong', defaultUnitCount: 3, ions: [{ id: 'na+', formula: 'Na⁺', charge: 1, count: 3 }, { id: 'po43-', formula: 'PO₄³⁻', charge: -3, count: 1 }] };
    // The borrowed rule only fills the required fields; the ids, the ratio and the combining ions
    // are replaced to suit x and y.
    const rule: MixingReactionRule = {
      ...findReactionForPair('cacl2', 'na2co3')!, reactantAId: 'x', reactantBId: 'y', displayUnitRatio: { a: 3, b: 3 }, combiningCationId: 'ca2+', combiningAnionId: 'po43-',
    };
    const e = new MixingReactionEngine(x, y, SEED, rule);
    e.seek(I + D + 1);
    const pairs = e.getReactionPairs();
    expect(pairs).toHaveLength(1);
    // Cutting at the first hyphen leaves the ion name without its minus sign, hence 'po43'.
    // Cations are listed before anions.
    expect(pairs[0].particleIds.map((id) => id.split('-')[0])).toEqual(['ca2+', 'ca2+', 'ca2+', 'po43', 'po43']);
  });

  it('forms every group of every lesson pair by the end of the reaction phase, with no "ppt"', () => {
    const lessons = [
      ['agno3', 'nacl', 'hcl', 'kbr', 'ki', 'na2so4', 'na2s', 'pbno32'],
      ['naoh', 'baoh2', 'mgcl2', 'fecl3', 'cuso4', 'alcl3', 'znso4', 'cacl2'],
      ['hcl', 'h2so4', 'naoh', 'caoh2', 'baoh2', 'nahco3', 'nahso3', 'nh4cl'],
      ['hcl', 'h2so4', 'cacl2', 'bacl2', 'na2co3', 'na2so4'],
    ];
    // each reacting pair once, in the order listed (the rules' own tests cover both orders)
    for (const ids of lessons) {
      for (const [i, a] of ids.entries()) {
        for (const b of ids.slice(i + 1)) {
          const e = engine(a, b);
          const rule = e.rule;
          if (!rule) continue;
          let bubbles = 0;
          let ppt = false;
          // Stepping one frame at a time is needed here, since a bubble or a 'ppt' label may be
          // visible for just part of the run.
          for (let s = 0; s < MX_TOTAL - 1; s++) {
            const frame = e.advance();
            if (frame.particles.some((p) => p.isBubble)) bubbles += 1;
            if (frame.particles.some((p) => p.label === 'ppt')) ppt = true;
            // Last look at the first pairing: one step later a second pairing may replace the
            // list.
            if (frame.stepIndex === I + D + R) {
              expect(e.getReactionPairs().every((pair) => pair.formed), `${a}+${b}`).toBe(true);
              expect(e.getReactionPairs().length, `${a}+${b}`).toBeGreaterThan(0);
            }
          }
          expect(ppt, `${a}+${b}`).toBe(false);
          if (rule.reactionType === 'gas') expect(bubbles, `${a}+${b} bubbles`).toBeGreaterThan(0);
          // By now the list holds the second pairing, which had the whole aftermath to meet and
          // form.
          if (rule.step2CationId) expect(e.getReactionPairs().every((pair) => pair.formed), `${a}+${b} step 2`).toBe(true);
        }
      }
    }
  }, 180_000);
});

describe('mixing engine: aftermath', () => {
  it.each([
    ['nh4cl', 'naoh', 'nh4+', 'oh-', 'NH₃'],
    ['na2co3', 'hcl', 'h+', 'co32-', 'CO₂'],
  ])('%s + %s without a gas label falls back by the cation %s', (a, b, cationId, anionId, gas) => {
    // The rule keeps its combining cation from the real pair while its concurrent pair carries no
    // gas label, so the engine has to choose the gas from that cation.
    const base = findReactionForPair(a, b)!;
    const pair = { cationId, anionId, productLabel: 'X', productType: 'gas' as const, netFragment: '', hasAftermathProcess: true };
    const e = engine(a, b, { ...base, concurrentPairs: [pair] });
    let seen: string | undefined;
    for (let s = 0; s < MX_TOTAL && !seen; s++) seen = e.advance().particles.find((p) => p.isBubble)?.label;
    expect(seen).toBe(gas);
  });

  it('removes rising bubbles above the water', () => {
    const e = engine('na2co3', 'hcl');
    let highest = Infinity;
    // The 400 extra steps give the last bubbles time to leave. Smaller y is higher, so the minimum
    // is the highest point seen.
    for (let s = 0; s < MX_TOTAL + 400; s++) for (const p of e.advance().particles) if (p.isBubble) highest = Math.min(highest, p.y);
    expect(highest).toBeGreaterThanOrEqual(BEAKER_TOP - 50 - 4);
    expect(e.buildFrame().particles.some((p) => p.isBubble)).toBe(false);
  });

  it('enters the aftermath unchanged for a two-step rule without a second step', () => {
    const e = engine('naoh', 'nahco3');
    // Ids are compared instead of positions, because free ions go on drifting between the two
    // frames.
    const before = e.seek(I + D + R).particles.map((p) => p.id).sort();
    const after = e.advance();
    expect(after.phaseLabel).toBe('后续变化');
    expect(after.particles.map((p) => p.id).sort()).toEqual(before);
  });

  it('lays landing precipitates side by side on the floor', () => {
    const floor = engine('cuso4', 'baoh2').seek(MX_TOTAL - 1).particles.filter((p) => p.settled);
    expect(floor).toHaveLength(8);
    for (const [i, p] of floor.entries()) {
      for (const q of floor.slice(i + 1)) {
        // Two particles count as apart when they clear each other sideways or vertically. The
        // 0.001 absorbs rounding in stacked heights, which come from subtracting radii.
        const apart = Math.abs(p.x - q.x) >= p.collisionRadius + q.collisionRadius || Math.abs(p.y - q.y) >= p.displayRadius + q.displayRadius - 0.001;
        expect(apart, `${p.id} and ${q.id}`).toBe(true);
      }
    }
  });

  it('settles precipitates on the floor', () => {
    const frame = engine('agno3', 'nacl').seek(MX_TOTAL - 1);
    const agcl = frame.particles.filter((p) => p.label === 'AgCl');
    expect(agcl).toHaveLength(2);
    for (const p of agcl) expect(p.settled).toBe(true);
  });
});

describe('mixing engine: frames', () => {
  it('reads a pair without a rule as "不反应", net equation hidden, full equation highlighted', () => {
    const e = engine('nacl', 'kbr');
    // Without a rule the reaction phase still runs and is labelled, but no pairs are registered.
    const frame = e.seek(I + D + 5);
    expect(frame.fullEquation).toBe('NaCl + KBr —/→ 不反应');
    expect([frame.showNetIonic, frame.highlightEquation, frame.reactionType, frame.phaseLabel]).toEqual([false, true, 'no-reaction', '离子共存']);
    expect(e.getReactionPairs()).toHaveLength(0);
    expect(e.seek(I + D + R + 5).phaseLabel).toBe('稳定共存');
  });

  it('names the spectators, A\'s first', () => {
    expect(engine('agno3', 'nacl').seek(I + D + 2).spectatorIonLabels).toEqual(['NO₃⁻', 'Na⁺']);
  });

  it('shows each step\'s net equation of a two-step rule in its phase', () => {
    const e = engine('caoh2', 'nahco3');
    // The first step's equation is the part of the rule's text before the full-width semicolon;
    // the second has a field of its own.
    expect(e.seek(I + D + 2).netIonicEquation).toBe('HCO₃⁻ + OH⁻ = CO₃²⁻ + H₂O');
    expect(e.seek(I + D + R + 2).netIonicEquation).toBe('Ca²⁺ + CO₃²⁻ = CaCO₃↓');
  });

  it('keeps still during the introduction while idle', () => {
    const e = engine('agno3', 'nacl');
    const before = e.seek(10);
    // Falling units are placed from the step number alone, and idling does not change that number.
    expect(e.advanceIdle().particles).toEqual(before.particles);
  });

  it('replays the same frame when seeking back as a fresh engine advanced there', () => {
    const e = engine('alcl3', 'baoh2');
    e.seek(I + D + 60);
    // Idling moves the random streams on without moving the step, so seeking back has to rewind
    // both counters to give equal frames.
    for (let k = 0; k < 7; k++) e.advanceIdle();
    expect(e.seek(I + 30)).toEqual(engine('alcl3', 'baoh2').seek(I + 30));
  });

  it('drops two AlCl₃ and six Ba(OH)₂, 26 ions', () => {
    // On the last dissociation step the splits are over and pairing has not begun, so all ions are
    // free: 2 × 4 + 6 × 3 = 26.
    const frame = engine('alcl3', 'baoh2').seek(I + D - 1);
    expect(frame.particles.filter((p) => p.isIon)).toHaveLength(26);
  });
});

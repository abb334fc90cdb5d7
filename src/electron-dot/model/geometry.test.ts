/*
 * Pins down the geometry that places electrons around atoms and along bonds. The suites go from
 * crossing points of two equal circles, to shared pairs built for bonds, to spreading valence
 * electrons over four sides, and finally to named slots and the choice of free ones. Expected
 * positions are mostly written in terms of the imported radius and half gap, so those constants
 * can change within the relations checked first. Key and entry order is asserted too, because
 * results are compared as ordered lists.
 */
import { describe, expect, it } from 'vitest';
import {
  HALF_PAIR_GAP as H,
  VALENCE_SHELL_RADIUS as R,
  DEFAULT_VALENCE_ORDER,
  bondElectronPositions,
  circleIntersectionPair,
  electronPositions,
  getOrdinaryValenceDistribution,
  layoutAtomElectrons,
  occupiedSlotNames,
  sharedBondElectrons,
  sharedComplexDoubleBondEntries,
  sharedPairOnCircles,
  slotPosition,
  vacantLandingSlots,
} from './geometry';

/**
 * Rounds to three decimals so that exact equality can be used on computed coordinates; 39.99999
 * compares as 40.
 */
const near = (p: { x: number; y: number }) => ({ x: Math.round(p.x * 1000) / 1000, y: Math.round(p.y * 1000) / 1000 });

describe('constants', () => {
  it('respect the relations the templates need', () => {
    expect(H).toBeLessThan(R);
    // Circles of radius R cross at two points only while their centres are less than 2R apart, so
    // this bound leaves room for distances up to 90.
    expect(2 * R).toBeGreaterThan(90);
  });
});

describe('circleIntersectionPair', () => {
  // With centres 60 apart and radius 50, the half distance is 30 and the offset is √(50² − 30²) =
  // 40. Swapping the centres keeps both points but reverses their order, so callers must pass the
  // atoms in a consistent order.
  it.each([
    { a: [0, 0], b: [60, 0], r: 50, first: { x: 30, y: 40 }, second: { x: 30, y: -40 } },
    { a: [60, 0], b: [0, 0], r: 50, first: { x: 30, y: -40 }, second: { x: 30, y: 40 } },
    { a: [0, 0], b: [0, 60], r: 50, first: { x: -40, y: 30 }, second: { x: 40, y: 30 } },
  ])('crosses $a and $b at $first then $second', ({ a, b, r, first, second }) => {
    const [p1, p2] = circleIntersectionPair(a[0], a[1], b[0], b[1], r);
    expect(near(p1)).toEqual(first);
    expect(near(p2)).toEqual(second);
  });

  it('refuses centres 2r or more apart with the exact message', () => {
    expect(() => circleIntersectionPair(0, 0, 90, 0, 40)).toThrow(
      'circleIntersectionPair: centers too far apart (d=90.0 >= 2*R=80). Reduce bond distance below 80.',
    );
    // Exactly 2R is refused as well, where the circles would merely touch at one point.
    expect(() => circleIntersectionPair(0, 0, 2 * R, 0)).toThrow(/too far apart/);
  });

  it('refuses coinciding centres instead of returning NaN points', () => {
    expect(() => circleIntersectionPair(5, 5, 5, 5)).toThrow('circleIntersectionPair: centers coincide');
  });
});

describe('shared pairs', () => {
  // A single bond keeps the bare keys; only double and triple bonds append the pair number.
  it.each([
    [1, ['a', 'b']],
    [2, ['a1', 'b1', 'a2', 'b2']],
    [3, ['a1', 'b1', 'a2', 'b2', 'a3', 'b3']],
  ] as const)('bond count %i gives the keys %j, A and B alternating', (count, keys) => {
    const entries = sharedBondElectrons('A', 0, 0, 'B', 80, 0, count, 'a', 'b');
    expect(entries.map((e) => e.key)).toEqual(keys);
    expect(entries.map((e) => e.owner)).toEqual(keys.map((k) => (k.startsWith('a') ? 'A' : 'B')));
  });

  it('puts pair 1 of a double bond above the axis and pair 2 below, each atom on its own circle', () => {
    // Screen y grows downwards, so a negative y lies above the axis. R is over 45, so on this bond
    // of 80 each electron sits past the midpoint, nearer the other atom.
    const [a1, b1, a2, b2] = bondElectronPositions(0, 0, 80, 0, 2);
    expect(a1.y).toBeLessThan(0);
    expect(b1.y).toBeLessThan(0);
    expect(a2.y).toBeGreaterThan(0);
    expect(a1.x).toBeCloseTo(R);
    expect(b2.x).toBeCloseTo(80 - R);
  });

  it('draws a triple bond without a distance test, middle pair on the axis', () => {
    const points = bondElectronPositions(0, 0, 300, 0, 3);
    expect(points.map((p) => Math.sign(Math.round(p.y)))).toEqual([-1, -1, 0, 0, 1, 1]);
  });

  it('sharedPairOnCircles matches the single bond of sharedBondElectrons', () => {
    const single = sharedBondElectrons('o', 0, 0, 'h', 88, 0, 1, 'o-right1', 'h-outer');
    expect(sharedPairOnCircles('o', 0, 0, 'h', 88, 0, 'o-right1', 'h-outer')).toEqual(single);
  });

  it('places a complex double bond as one pair on each crossing point, 9 apart along the bond', () => {
    // The bond runs straight up, so both crossing points lie at y = −42. Each electron then shifts
    // 9 towards its owner: the "c" ones to −33 and the "o" ones to −51.
    const [a1, b1, a2, b2] = sharedComplexDoubleBondEntries('c', 0, 0, 'o', 0, -84, 'c-up', 'o-dn');
    const [p1, p2] = circleIntersectionPair(0, 0, 0, -84);
    expect([a1.key, b1.key, a2.key, b2.key]).toEqual(['c-up1', 'o-dn1', 'c-up2', 'o-dn2']);
    expect(near(a1)).toEqual(near({ x: p1.x, y: p1.y + 9 }));
    expect(near(b1)).toEqual(near({ x: p1.x, y: p1.y - 9 }));
    expect(near(a2)).toEqual(near({ x: p2.x, y: p2.y + 9 }));
    expect(near(b2)).toEqual(near({ x: p2.x, y: p2.y - 9 }));
  });
});

describe('getOrdinaryValenceDistribution', () => {
  // Seven electrons leave one vacancy and six leave two, and the options choose which sides stay
  // short. A negative count acts as zero, and with eight a bonding side still takes its pair
  // because no other side has room.
  it.each([
    { count: 7, options: { preferredVacancySides: ['left'] as const }, want: { top: 2, right: 2, bottom: 2, left: 1 } },
    { count: 6, options: { preferredSingleSides: ['left', 'right'] as const }, want: { top: 2, right: 1, bottom: 2, left: 1 } },
    { count: 0, options: {}, want: { top: 0, right: 0, bottom: 0, left: 0 } },
    { count: -3, options: {}, want: { top: 0, right: 0, bottom: 0, left: 0 } },
    { count: 8, options: { bondingSide: 'top' as const }, want: { top: 2, right: 2, bottom: 2, left: 2 } },
  ])('$count electrons with $options', ({ count, options, want }) => {
    expect(getOrdinaryValenceDistribution(count, options)).toEqual(want);
  });

  it('puts the fifth electron on the first side of the default order and two electrons as two singles', () => {
    const five = getOrdinaryValenceDistribution(5);
    // Each side takes one electron before any side pairs, so four go out singly and the fifth
    // returns to the first side.
    expect(five[DEFAULT_VALENCE_ORDER[0]]).toBe(2);
    expect(Object.values(five).reduce((a, b) => a + b, 0)).toBe(5);
    const two = getOrdinaryValenceDistribution(2);
    expect(two[DEFAULT_VALENCE_ORDER[0]]).toBe(1);
    expect(two[DEFAULT_VALENCE_ORDER[1]]).toBe(1);
  });

  it('gives a bonding side a single electron rather than a pair', () => {
    expect(getOrdinaryValenceDistribution(5, { bondingSide: 'left' }).left).toBe(1);
  });
});

describe('slots', () => {
  it('keys side counts by slot in the standard order, one electron at slot 1', () => {
    // The counts start with the top, but the entries come out left, right, top; a side with a zero
    // count yields no entry.
    const entries = electronPositions(0, 0, 2, 1, 0, 1, 'cl', 'cl');
    expect(entries.map((e) => e.key)).toEqual(['cl-left1', 'cl-right1', 'cl-top1', 'cl-top2']);
    // A lone electron stays in slot 1, off the axis by H, rather than moving to the middle of its
    // side.
    expect(entries[0]).toMatchObject({ x: -R, y: -H, owner: 'cl' });
  });

  it('centres a lone electron on its side in the still layout', () => {
    // Unlike the keyed slots, a lone electron here sits on the axis. A side shows at most two, so
    // a count of 3 still draws one pair.
    const drawn = layoutAtomElectrons({ x: 0, y: 0, valence: { top: 0, right: 0, bottom: 3, left: 1 } });
    expect(drawn).toEqual([{ x: -R, y: 0 }, { x: -H, y: R }, { x: H, y: R }]);
  });

  it('names no position for an unknown slot and lists occupied slots in order', () => {
    expect(slotPosition(0, 0, 'left3')).toBeUndefined();
    expect(occupiedSlotNames({ top: 1, right: 2, bottom: 0, left: 1 })).toEqual(['left1', 'right1', 'right2', 'top1']);
  });
});

describe('vacantLandingSlots', () => {
  // Seven of the eight slots are taken, leaving only "left2".
  const occupied = ['left1', 'right1', 'right2', 'top1', 'top2', 'bot1', 'bot2'];

  it('lands in the free slot facing the metal', () => {
    expect(vacantLandingSlots(460, 250, 340, 250, 1, occupied)).toEqual([{ name: 'left2', x: 460 - R, y: 250 + H }]);
  });

  // The larger offset picks the side. On a tie, as with the metal 100 left and 100 up, the
  // horizontal side wins, and a metal on the atom's own centre falls back to "left1".
  it.each([
    { metal: [560, 250], first: 'right1' },
    { metal: [360, 250], first: 'left1' },
    { metal: [460, 350], first: 'bot1' },
    { metal: [460, 150], first: 'top1' },
    { metal: [360, 150], first: 'left1' },
    { metal: [460, 250], first: 'left1' },
  ])('tries $first first for a metal at $metal', ({ metal, first }) => {
    // With nothing occupied, the first result is simply the head of the preference order.
    expect(vacantLandingSlots(460, 250, metal[0], metal[1], 1, [])[0].name).toBe(first);
  });

  it('refuses with the exact text when too few slots are free', () => {
    // Filling the last slot leaves none vacant, so asking for even one must throw rather than
    // return a short list.
    const all = [...occupied, 'left2'];
    expect(() => vacantLandingSlots(460, 250, 340, 250, 1, all)).toThrow(
      'vacantLandingSlots: requested 1 slots but only 0 vacant (occupied 8 of 8)',
    );
  });
});

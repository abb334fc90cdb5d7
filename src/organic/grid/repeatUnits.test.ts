/*
 * Pins the measures of the composite drawings, the placing of supplementary labels and the
 * bounding box of a group. The first cases call the measuring functions directly with simple
 * points, so the expected numbers can be worked out by hand. The group box cases then go through
 * `computeGroupBounds`, with and without a preset, and build on the same bracket measures.
 */
import { describe, expect, it } from 'vitest';
import { applySupplementPlacements, computeGroupBounds, polyisopreneRepeatLayout, repeatBracketBounds, repeatBracketMetrics } from './repeatUnits';
import type { GridReactionPreset, StepState } from './types';

const state = (atoms: StepState['atoms'], supplementPlacements?: StepState['supplementPlacements']): StepState => ({ atoms, bondLanes: {}, electrons: {}, supplementPlacements });

describe('repeat bracket', () => {
  it('defaults to 120 × 90 with the label n and leaves room for it right and below', () => {
    expect(repeatBracketMetrics({})).toEqual({ width: 120, height: 90, bracketWidth: 10, stubLength: 24, penetration: 10, label: 'n', baselineOffset: 0 });
    const box = repeatBracketBounds({ x: 100, y: 100 }, {});
    // Left edge 100 - 60 - 24 = 16 and top 100 - 45 = 55; the extra 28 and 24 are the room for the
    // index.
    expect(box).toEqual({ x: 16, y: 55, width: 120 + 48 + 28, height: 90 + 24 });
  });
});

describe('polyisoprene unit', () => {
  it('puts both CH₂ on one side of the C=C and the brackets between connector and chain', () => {
    const l = polyisopreneRepeatLayout({ x: 0, y: 0 }, 80);
    expect(l.nodes.c1.y).toBeLessThan(l.nodes.c2.y);
    expect(l.nodes.c4.y).toBe(l.nodes.c1.y);
    expect(l.nodes.c2.y).toBe(l.nodes.c3.y);
    // The left connector is at x = -80 and c1 at 0, so the bracket falls at -38.4; on the right it
    // falls at 228.8, between c4 at 160 and the connector at 240.
    expect(l.leftBracketX).toBeCloseTo(-80 + 80 * 0.52);
    expect(l.rightBracketX).toBeCloseTo(160 + 80 * 0.86);
    expect(l.bracketTop).toBeCloseTo(-64);
  });
});

describe('supplement placements', () => {
  it.each([
    ['two cells right of the rightmost anchor', { supplementAtomId: 's', anchorAtomIds: ['a', 'b'] }, { x: 300, y: 90 }],
    ['on the anchors’ mean row', { supplementAtomId: 's', anchorAtomIds: ['a', 'b'], gapCells: 1, baseline: 'same-row' as const }, { x: 220, y: 20 }],
    ['not at all without anchors', { supplementAtomId: 's', anchorAtomIds: ['zz'] }, { x: 0, y: 90 }],
  ])('moves the label %s', (_name, placement, point) => {
    const points = { a: { x: 100, y: 0 }, b: { x: 140, y: 40 }, s: { x: 0, y: 90 } };
    // The points are changed in place. Without `gapCells` the gap is 2 cells, so x = 140 + 160 =
    // 300; the same-row case takes y = (0 + 40) / 2 = 20.
    applySupplementPlacements(points, { supplementPlacements: [placement] }, 80);
    expect(points.s).toEqual(point);
  });
});

describe('computeGroupBounds', () => {
  const preset = {
    atoms: [
      { id: 'c', element: 'C', cell: [0, 0] },
      { id: 'g', formula: 'CH₂', cell: [1, 0] },
      { id: 'r', kind: 'repeatBracket', cell: [3, 0] },
    ],
  } as unknown as GridReactionPreset;

  // The atom counts although its opacity is 0. The margin is 0.75 · 48 = 36 on each side, hence 64
  // and 72.
  it('one plain atom is its point grown by 0.75·g', () => {
    expect(computeGroupBounds(state({ a: { cell: [0, 0], opacity: 0, element: 'C', pos: { x: 100, y: 100 } } }), 48, ['a'])).toEqual({ x: 64, y: 64, width: 72, height: 72 });
  });

  // The margin is not added here: an empty group has size 0, not 1.5·g.
  it('no atom found gives the zero box', () => {
    expect(computeGroupBounds(state({}), 48, ['nope'])).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });

  it('a group label spans its box horizontally and a composite kind its whole bounds', () => {
    const s = state({ c: { cell: [0, 0], opacity: 1, element: 'C' }, g: { cell: [1, 0], opacity: 1, element: '', formula: 'CH₂' }, r: { cell: [3, 0], opacity: 1, element: '' } });
    const label = computeGroupBounds(s, 80, ['g'], preset);
    // The label is 52 wide and centred on x = 80. It adds nothing vertically, so the height is
    // just twice the margin of 60.
    expect(label).toEqual({ x: 80 - 26 - 60, y: -60, width: 52 + 120, height: 120 });
    const bracket = computeGroupBounds(s, 80, ['r'], preset);
    expect(bracket.width).toBe(196 + 120);
    expect(bracket.height).toBe(114 + 120);
  });
});

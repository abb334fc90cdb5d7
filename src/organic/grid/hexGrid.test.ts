/*
 * Pins the geometry that turns grid cells into drawn points, labels and bond lines, mostly at a
 * grid size of 80 pixels. The cases run from the cell conversion through bond clipping and group
 * ports to label boxes, and end with computeAtomRenderPoints, which combines cells, explicit
 * positions and parent-relative anchors. The expected numbers depend on the module's constants for
 * padding, port inset, anchor distance and character widths, so changing one of those moves
 * several results at once.
 */
import { describe, expect, it } from 'vitest';
import {
  computeAtomRenderPoints,
  computeGroupLabelBounds,
  computeVisibleBondEndpoints,
  estimateCharWidth,
  hexToPoint,
  pointToHex,
  portEndpointForSide,
  resolveAnchorVisual,
  resolveBondAnchor,
} from './hexGrid';
import { buildStepState } from './stepState';
import type { GridAtom, GridOrientation, StepState } from './types';

const round = (p: { x: number; y: number }) => ({ x: Math.round(p.x * 1000) / 1000, y: Math.round(p.y * 1000) / 1000 });

describe('cells and points', () => {
  // In flatTop each row shifts x by half a cell: [2, 2] gives x = 80 × (2 + 1) = 240 and y = 80 ×
  // 0.866 × 2 = 138.564. In pointyTop the column shifts y instead, so [1, 0] lands at y = 40.
  it.each([
    [[1, 0], 'flatTop', { x: 80, y: 0 }],
    [[0, 1], 'flatTop', { x: 40, y: 69.282 }],
    [[2, 2], 'flatTop', { x: 240, y: 138.564 }],
    [[1, 0], 'pointyTop', { x: 69.282, y: 40 }],
  ] as const)('hexToPoint %j %s at g = 80', (cell, orientation, point) => {
    expect(round(hexToPoint(cell, 80, orientation))).toEqual(point);
  });

  // The inverse must find the unshifted axis first, because the other one depends on it. In
  // flatTop [1, 1] lies at (120, 69.282): the row comes out as 1, then the column as 120 / 80 −
  // 0.5 = 1. Negative cells are included, but only exact centres are tried.
  it.each(['flatTop', 'pointyTop'] as const)('pointToHex undoes hexToPoint over a 10 × 10 block (%s)', (orientation: GridOrientation) => {
    for (let c = -5; c < 5; c += 1) {
      for (let r = -5; r < 5; r += 1) expect(pointToHex(hexToPoint([c, r], 80, orientation), 80, orientation)).toEqual([c, r]);
    }
  });
});

describe('bond ends', () => {
  // The radii add up to 20 over a distance of 15, so both shrink by 0.75 to 7.5 and the ends meet.
  // Without the scaling they would cross and the line would point backwards.
  it('anchors closer than their radii give a zero-length line dividing the distance by the radii', () => {
    const { start, end } = computeVisibleBondEndpoints({ x: 0, y: 0 }, 10, { x: 15, y: 0 }, 10);
    expect(round(start)).toEqual({ x: 7.5, y: 0 });
    expect(round(end)).toEqual({ x: 7.5, y: 0 });
  });

  // Below a distance of 0.001 no direction is computed, which avoids dividing by zero. The points
  // are compared unrounded because three decimals would turn 0.00025 into 0.
  it('anchors on one point give both ends at their midpoint', () => {
    const { start, end } = computeVisibleBondEndpoints({ x: 0, y: 0 }, 10, { x: 0.0005, y: 0 }, 10);
    expect(start).toEqual({ x: 0.00025, y: 0 });
    expect(end).toEqual({ x: 0.00025, y: 0 });
  });

  it('far anchors stop at each radius', () => {
    const { start, end } = computeVisibleBondEndpoints({ x: 0, y: 0 }, 13, { x: 80, y: 0 }, 11);
    expect([start.x, end.x]).toEqual([13, 69]);
  });

  // A formula is sized by its first Latin letter alone, so the leading plus and space are passed
  // over and N gives 13. An atom with neither element nor formula counts as carbon, two-character
  // symbols get 18, and a missing atom gets 0 so its line is not clipped.
  it.each([
    [{ id: 'a', formula: '+ NaOH → NaBr + H₂O', cell: [0, 0] }, 13],
    [{ id: 'a', cell: [0, 0] }, 13],
    [{ id: 'a', element: 'H', cell: [0, 0] }, 11],
    [{ id: 'a', element: 'Br', cell: [0, 0] }, 18],
    [undefined, 0],
  ] as const)('clipping radius of %j', (atom, radius) => {
    expect(resolveAnchorVisual(atom as GridAtom | undefined)).toBe(radius);
  });

  // The port keeps its distance from the group's base cell: [3, 0] minus [2, 0] is 80 pixels,
  // added to the current x of 500. The side is ignored once an anchor cell is given.
  it('a port with an anchor cell travels with the group and takes its label radius', () => {
    const atom: GridAtom = { id: 'g', formula: 'COOH', cell: [2, 0], groupPorts: { c: { side: 'x', anchorCell: [3, 0], atomLabel: 'C' } } };
    expect(resolveBondAnchor(atom, { x: 500, y: 10 }, atom.groupPorts!.c, 80)).toEqual({ point: { x: 580, y: 10 }, radius: 13 });
  });

  it('a side port lies on the label edge; an unknown port gives nothing', () => {
    const atoms: GridAtom[] = [{ id: 'g', formula: 'CH₂', cell: [0, 0], groupPorts: { r: { side: 'right' } } }];
    // CH₂ is 16 + 16 + 8 + 12 padding = 52 wide, centred on 100; the bond port sits 2 px inside.
    expect(portEndpointForSide({ x: 100, y: 0 }, undefined, undefined, 'g', atoms, 'r', 80)).toEqual({ x: 124, y: 0 });
    expect(portEndpointForSide({ x: 100, y: 0 }, undefined, undefined, 'g', atoms, 'nope', 80)).toBeUndefined();
  });
});

describe('labels', () => {
  // The digit class stops just before the raised and lowered signs, so ₂ counts as a digit of 8
  // while ⁺ reaches the sign test and gets 7. A character that matches no test, such as 中, gets
  // 10.
  it.each([
    ['C', 16],
    ['h', 8],
    ['₂', 8],
    ['⁺', 7],
    ['→', 11],
    ['(', 6],
    ['中', 10],
  ])('estimateCharWidth(%s) = %i', (ch, width) => {
    expect(estimateCharWidth(ch)).toBe(width);
  });

  // An anchor token index takes precedence over the left or right anchor. The box is 3 × 16 + 8 +
  // 12 = 68 wide, and its top lies half the label height of 30 above the point.
  it('a group anchored left has its box edge on the point; an anchor token stands on the point', () => {
    expect(computeGroupLabelBounds({ x: 100, y: 50 }, 'CH₂', 'left').labelX).toBe(100);
    // "OCH₃" anchored on its O: padding 6 + half of O (8) before the point.
    expect(computeGroupLabelBounds({ x: 100, y: 50 }, 'OCH₃', undefined, 0)).toEqual({ labelX: 86, labelY: 35, width: 68, height: 30 });
  });
});

describe('computeAtomRenderPoints', () => {
  const carbon: GridAtom = { id: 'c', element: 'C', cell: [2, 2] };
  const hydrogen: GridAtom = { id: 'h', element: 'H', cell: [2, 2], localAnchor: { parentAtomId: 'c', direction: 'up' } };
  const state = (extra: Partial<StepState['atoms']> = {}): StepState => ({
    atoms: { c: { cell: [2, 2], opacity: 1, element: 'C' }, h: { cell: [2, 2], opacity: 1, element: 'H' }, ...extra } as StepState['atoms'],
    bondLanes: {},
    electrons: {},
  });

  // An explicit position wins, then a changed cell, and only an atom still on its base cell hangs
  // from its parent, here 60 pixels above it: 138.564 − 60 = 78.564. This is what lets a hydrogen
  // leave its carbon.
  it.each([
    ['on its base cell it follows its parent', state(), { x: 240, y: 78.564 }],
    ['moved to another cell it stands there', state({ h: { cell: [3, 2], opacity: 1, element: 'H' } }), { x: 320, y: 138.564 }],
    ['with pos it stands at pos', state({ h: { cell: [2, 2], opacity: 1, element: 'H', pos: { x: 5, y: 6 } } }), { x: 5, y: 6 }],
  ])('an anchored hydrogen: %s', (_name, s, point) => {
    expect(round(computeAtomRenderPoints([carbon, hydrogen], s, 80).h)).toEqual(point);
  });

  // Unanchored atoms are placed first, then anchored ones in list order, so x finds no point for m
  // yet. Listed after m, it would stand 60 pixels above it; chained anchors therefore need the
  // parent earlier in the array.
  it('a child listed before its anchored parent falls back to its cell', () => {
    const mid: GridAtom = { id: 'm', element: 'O', cell: [3, 2], localAnchor: { parentAtomId: 'c', direction: 'right' } };
    const child: GridAtom = { id: 'x', element: 'H', cell: [4, 0], localAnchor: { parentAtomId: 'm', direction: 'up' } };
    const points = computeAtomRenderPoints([carbon, child, mid], buildStepState({ atoms: [carbon, child, mid], steps: [{ atomCells: {}, bondLanes: {}, electrons: {} }] } as never, 0), 80);
    expect(round(points.x)).toEqual(round(hexToPoint([4, 0], 80)));
    expect(round(points.m)).toEqual({ x: 300, y: 138.564 });
  });

  // The hydrogen takes the offset from its parent's already shifted point; adding it again for the
  // child would move it twice.
  it('adds the offset to every point', () => {
    expect(round(computeAtomRenderPoints([carbon, hydrogen], state(), 80, 10, -5).h)).toEqual({ x: 250, y: 73.564 });
  });
});

/*
 * Checks single zoom steps from on and between levels, at and past the ends and from NaN, then the
 * percentage text.
 */
import { describe, expect, it } from 'vitest';
import { formatSketchZoom, nextSketchZoom } from './zoom';

describe('nextSketchZoom', () => {
  it.each([
    [1, 'in', 1.1],
    [1, 'out', 0.9],
    [1.05, 'in', 1.1],
    [1.05, 'out', 1],
    [4, 'in', 4],
    [0.2, 'out', 0.2],
    [0.1, 'out', 0.2],
    [2.5, 'reset', 1],
    [Number.NaN, 'in', 1],
  ] as const)('%s %s → %s', (current, direction, expected) => {
    // Strict equality holds because steps return list entries, not sums.
    expect(nextSketchZoom(current, direction)).toBe(expected);
  });

  it('writes the zoom as a rounded percentage', () => {
    expect(formatSketchZoom(1.1)).toBe('110%');
    expect(formatSketchZoom(0.3)).toBe('30%');
  });
});

/*
 * Checks the pure measuring function on plain objects holding just the three scroll numbers, so no
 * DOM element or ResizeObserver is needed.
 */
import { describe, expect, it } from 'vitest';
import { measureScrollHints } from './useScrollHints';

describe('measureScrollHints', () => {
  // At scrollTop 599 the visible part ends at 599 + 400 = 999, not below 1000 - 1, hence no down
  // hint.
  it.each([
    ['a list that fits', { scrollTop: 0, clientHeight: 400, scrollHeight: 400 }, { up: false, down: false }],
    ['the top of a long list', { scrollTop: 0, clientHeight: 400, scrollHeight: 1000 }, { up: false, down: true }],
    ['the middle', { scrollTop: 300, clientHeight: 400, scrollHeight: 1000 }, { up: true, down: true }],
    ['within 1 px of the end', { scrollTop: 599, clientHeight: 400, scrollHeight: 1000 }, { up: true, down: false }],
    ['scrolled by 1 px only', { scrollTop: 1, clientHeight: 400, scrollHeight: 1000 }, { up: false, down: true }],
  ])('%s', (_label, el, hints) => {
    expect(measureScrollHints(el)).toEqual(hints);
  });
});

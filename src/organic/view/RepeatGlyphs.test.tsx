/*
 * Checks that the resin's repeat glyph and the grid's bounds for it agree. Both the bare and the
 * bracketed form are rendered into a real SVG at (300, 200), then their text, bracket count and
 * line ends are read back from the DOM. The same centre is passed to the bounds functions, so the
 * numbers can be compared directly.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { computeGroupBounds, phenolFormaldehydeRepeatBounds } from '../grid/repeatUnits';
import type { GridReactionPreset } from '../grid/types';
import { PhenolFormaldehydeRepeatGlyph } from './RepeatGlyphs';

afterEach(cleanup);

const draw = (bracketed: boolean) => render(<svg><PhenolFormaldehydeRepeatGlyph x={300} y={200} opacity={1} color="#000" bracketed={bracketed} /></svg>).container;

describe('the resin’s repeat unit', () => {
  // The text follows drawing order: with brackets, the index n, the end groups H and OH come
  // before the ring's OH and CH2. Brackets are paths, so both forms have the same number of lines.
  it.each([
    [false, 'unit', 0, 'OHCH2'],
    [true, 'bracketed', 1, 'nHOHOHCH2'],
  ])('bracketed %s: mode %s, %i brackets, labels %s (subscripts as digits)', (bracketed, mode, brackets, text) => {
    const root = draw(bracketed);
    expect(root.querySelector('[data-phenol-formaldehyde-repeat]')!.getAttribute('data-phenol-formaldehyde-repeat')).toBe(mode);
    expect(root.querySelectorAll('[data-repeat-bracket="true"]')).toHaveLength(brackets);
    expect(root.textContent).toBe(text);
    // Six ring bonds and three inner lines of the Kekulé ring, the OH, and the chain either side.
    expect(root.querySelectorAll('line').length).toBe(6 + 3 + 1 + 3);
  });

  it('stays inside its bounds in both forms, which the group bounds take whole', () => {
    const box = phenolFormaldehydeRepeatBounds({ x: 300, y: 200 });
    for (const bracketed of [false, true]) {
      const root = draw(bracketed);
      for (const el of root.querySelectorAll('line')) {
        for (const [a, b] of [['x1', 'y1'], ['x2', 'y2']]) {
          const x = Number(el.getAttribute(a));
          const y = Number(el.getAttribute(b));
          expect(x).toBeGreaterThanOrEqual(box.x);
          expect(x).toBeLessThanOrEqual(box.x + box.width);
          expect(y).toBeGreaterThanOrEqual(box.y);
          expect(y).toBeLessThanOrEqual(box.y + box.height);
        }
      }
      // Unmounts this form before the next is rendered, since afterEach runs only once the whole
      // test ends.
      cleanup();
    }
    const preset = { atoms: [{ id: 'r', kind: 'phenolFormaldehydeRepeat', cell: [0, 0] }] } as unknown as GridReactionPreset;
    const group = computeGroupBounds({ atoms: { r: { cell: [0, 0], opacity: 1, element: '', pos: { x: 300, y: 200 } } }, bondLanes: {}, electrons: {} }, 80, ['r'], preset);
    // The group box is the glyph's box grown by 60 on each side, hence 120 more in width and
    // height.
    expect(group).toEqual({ x: box.x - 60, y: box.y - 60, width: box.width + 120, height: box.height + 120 });
  });
});

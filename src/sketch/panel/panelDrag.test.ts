/*
 * Checks the drag arithmetic on plain numbers, without a DOM. Each drag starts at a pointer
 * position and a panel place, is moved once, and the clamped place is read back.
 */
import { describe, expect, it } from 'vitest';
import { clampPanelPosition, dragOffset, movePanelDrag, startPanelDrag } from './panelDrag';

const viewport = { width: 1200, height: 800 };
const panel = { width: 480, height: 560 };

describe('panel drag', () => {
  // Bottom grows upwards while pointer y grows downwards, so dy -50 lifts bottom from 20 to 70.
  // The limits are 1200 - 480 = 720 and 800 - 560 = 240, hence the last offset 700, -220.
  it.each([
    ['right and up', 100, -50, { left: 120, bottom: 70 }, { x: 100, y: -50 }],
    ['past the left and bottom edges', -500, 500, { left: 0, bottom: 0 }, { x: -20, y: 20 }],
    ['past the right and top edges', 5000, -5000, { left: 720, bottom: 240 }, { x: 700, y: -220 }],
  ])('moves %s and stays inside the window', (_name, dx, dy, place, offset) => {
    const drag = startPanelDrag(300, 400, { left: 20, bottom: 20 });
    const moved = movePanelDrag(drag, 300 + dx, 400 + dy, viewport, panel);
    expect({ left: moved.currentLeft, bottom: moved.currentBottom }).toEqual(place);
    expect(dragOffset(moved)).toEqual(offset);
  });

  it('pins the panel at 0 when the window is smaller than it', () => {
    const drag = startPanelDrag(0, 0, { left: 0, bottom: 0 });
    // 300 - 480 is negative, so the lower bound 0 wins.
    const moved = movePanelDrag(drag, 200, -200, { width: 300, height: 300 }, panel);
    expect([moved.currentLeft, moved.currentBottom]).toEqual([0, 0]);
  });

  it('measures an unmeasurable panel as 480 × 560', () => {
    const drag = startPanelDrag(0, 0, { left: 0, bottom: 0 });
    const moved = movePanelDrag(drag, 9999, -9999, viewport, { width: 0, height: 0 });
    expect([moved.currentLeft, moved.currentBottom]).toEqual([720, 240]);
  });

  it('pulls a remembered place back into a shrunken window', () => {
    // 1000 - 480 = 520 and 700 - 560 = 140.
    expect(clampPanelPosition({ left: 900, bottom: 500 }, { width: 1000, height: 700 }, panel)).toEqual({ left: 520, bottom: 140 });
  });
});

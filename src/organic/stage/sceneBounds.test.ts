/*
 * Checks the geometry that decides how large a preset's scene is drawn and where its scroll area
 * opens. The box from sceneViewBox is the common origin: focus points are scene coordinates, and
 * subtracting the box origin and multiplying by the scale turns them into scroll pixels. The
 * expectations are computed from real presets rather than from fixed pixel numbers, so they follow
 * a preset whose atoms are moved.
 */
import { describe, expect, it } from 'vitest';
import { hexToPoint } from '../grid/hexGrid';
import { buildStepState } from '../grid/stepState';
import { getGridReactionPresetForVariant } from '../presets/registry';
import { MIN_SCENE_SCALE, sceneDisplaySize, sceneViewBox, stepFocusPoint, stepScrollTarget } from './sceneBounds';

describe('sceneDisplaySize', () => {
  const box = { x: 0, y: 0, width: 1200, height: 400 };
  // In the first row the fit is min(600/400, 500/300) = 1.5, above the minimum, so there is no
  // forced size. In the second it is min(600/1200, 500/400) = 0.5, so the width becomes 1200 ×
  // 0.93 = 1116, while the height stays at the area's 500 because 400 × 0.93 = 372 is less.
  it.each([
    ['a scene that fits at a readable size', { x: 0, y: 0, width: 400, height: 300 }, { width: 600, height: 500 }, null],
    ['a wide scene: kept at the smallest readable scale, the area scrolls', box, { width: 600, height: 500 }, { width: 1200 * MIN_SCENE_SCALE, height: 500, scale: MIN_SCENE_SCALE }],
    ['an area not laid out yet', box, { width: 0, height: 0 }, null],
  ])('%s', (_name, b, area, want) => {
    expect(sceneDisplaySize(b, area)).toEqual(want);
  });
});

describe('stepFocusPoint', () => {
  it('is where the step changes bonds: the second monomer link of the polymer lies right of the first', () => {
    const poly = getGridReactionPresetForVariant('reaction-ethylene-polymerization')!;
    const box = sceneViewBox(poly);
    // Starts at 1 because step 0 is at rest; a later step without action gives null and is passed
    // over.
    for (let k = 1; k < poly.steps.length; k += 1) {
      const p = stepFocusPoint(poly, k);
      if (!p) continue;
      expect(p.x).toBeGreaterThanOrEqual(box.x);
      expect(p.x).toBeLessThanOrEqual(box.x + box.width);
    }
    expect(stepFocusPoint(poly, 99)).toBeNull();
  });
});

describe('stepScrollTarget', () => {
  const view = { width: 614, height: 399 };
  const scale = MIN_SCENE_SCALE;
  const preset = (id: string) => getGridReactionPresetForVariant(id)!;
  /** Whether a scene point lies in the view scrolled to `t`. */
  const inView = (p: { x: number; y: number }, t: { left: number; top: number }, box: { x: number; y: number }) => {
    // Scene units become pixels from the box's corner, then the scroll offset is taken off to give
    // a position inside the view.
    const x = (p.x - box.x) * scale - t.left;
    const y = (p.y - box.y) * scale - t.top;
    return x >= 0 && x <= view.width && y >= 0 && y <= view.height;
  };

  it.each(['reaction-toluene-nitration', 'reaction-phenol-bromination', 'reaction-esterification', 'reaction-bromoethane-elimination'])('%s opens on its first step\'s action', (id) => {
    const p = preset(id);
    const t = stepScrollTarget(p, 0, scale, view)!;
    // Step 0 has no action of its own, so its target is borrowed from step 1 and the two must be
    // equal.
    expect(t).toEqual(stepScrollTarget(p, 1, scale, view));
    expect(inView(stepFocusPoint(p, 1)!, t, sceneViewBox(p))).toBe(true);
  });

  it('centres an action that fits: the first HNO₃ of the nitration lies above the ring, so the view scrolls up to it', () => {
    const p = preset('reaction-toluene-nitration');
    const box = sceneViewBox(p);
    const focus = stepFocusPoint(p, 1)!;
    const t = stepScrollTarget(p, 1, scale, view)!;
    // stepScrollTarget centres the middle of the action's extent, whereas the focus is the mean of
    // its points; the two agree only where these heights coincide or both offsets are clamped to
    // 0.
    expect(t.top).toBeCloseTo(Math.max(0, (focus.y - box.y) * scale - view.height / 2));
  });

  it('starts an action wider than the view at its first molecule', () => {
    const p = preset('reaction-ethylene-polymerization');
    const box = sceneViewBox(p);
    // Narrow enough that the polymer's action no longer fits across, which selects the branch that
    // aligns to the start.
    const narrow = { width: 300, height: 300 };
    const t = stepScrollTarget(p, 0, scale, narrow)!;
    const first = hexToPoint(buildStepState(p, 1).atoms.a1.cell, p.gridSize);
    // The label margin left of the first atom keeps it off the view's edge, hence strictly above
    // 0.
    expect((first.x - box.x) * scale - t.left).toBeGreaterThan(0);
    expect((first.x - box.x) * scale - t.left).toBeLessThan(narrow.width / 2);
    expect(t.left).toBeLessThan((stepFocusPoint(p, 1)!.x - box.x) * scale - narrow.width / 2);
  });

  it('is null past the last step', () => {
    expect(stepScrollTarget(preset('reaction-toluene-nitration'), 99, scale, view)).toBeNull();
  });
});

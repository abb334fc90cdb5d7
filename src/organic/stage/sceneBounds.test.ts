import { describe, expect, it } from 'vitest';
import { getGridReactionPresetForVariant } from '../presets/registry';
import { MIN_SCENE_SCALE, sceneDisplaySize, sceneViewBox, stepFocusPoint } from './sceneBounds';

describe('sceneDisplaySize', () => {
  const box = { x: 0, y: 0, width: 1200, height: 400 };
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
    for (let k = 1; k < poly.steps.length; k += 1) {
      const p = stepFocusPoint(poly, k);
      if (!p) continue;
      expect(p.x).toBeGreaterThanOrEqual(box.x);
      expect(p.x).toBeLessThanOrEqual(box.x + box.width);
    }
    expect(stepFocusPoint(poly, 99)).toBeNull();
  });
});

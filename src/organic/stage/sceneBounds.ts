// The fixed view box of a preset's scene: every step's drawn atoms and every explicit route.
import { computeGroupBounds } from '../grid/repeatUnits';
import type { Box } from '../grid/routing';
import { buildStepState, getStepRoutePaths } from '../grid/stepState';
import type { GridReactionPreset } from '../grid/types';

const cache = new WeakMap<GridReactionPreset, Box>();

/** Union over all steps of the bounds of the atoms the stage draws (equation-only atoms left out). */
export function sceneViewBox(preset: GridReactionPreset): Box {
  const known = cache.get(preset);
  if (known) return known;
  const ids = preset.atoms.filter((a) => !a.equationOnly).map((a) => a.id);
  const pad = 0.75 * preset.gridSize;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  preset.steps.forEach((_, k) => {
    const box = computeGroupBounds(buildStepState(preset, k), preset.gridSize, ids, preset);
    if (box.width === 0 && box.height === 0) return;
    minX = Math.min(minX, box.x);
    minY = Math.min(minY, box.y);
    maxX = Math.max(maxX, box.x + box.width);
    maxY = Math.max(maxY, box.y + box.height);
    for (const route of Object.values(getStepRoutePaths(preset, k) ?? {})) {
      for (const p of route) {
        minX = Math.min(minX, p.x - pad);
        minY = Math.min(minY, p.y - pad);
        maxX = Math.max(maxX, p.x + pad);
        maxY = Math.max(maxY, p.y + pad);
      }
    }
  });
  const box = minX === Infinity ? { x: 0, y: 0, width: 100, height: 100 } : { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  cache.set(preset, box);
  return box;
}

// Zoom steps of the editor canvas. The panel's runtime hides the editor's own zoom list, so the
// panel offers these steps itself; the levels are the ones the editor's toolbar steps through.

export type SketchZoomDirection = 'in' | 'out' | 'reset';

export const SKETCH_ZOOM_LEVELS: readonly number[] = [0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1, 1.1, 1.2, 1.3, 1.4, 1.5, 1.7, 2, 2.5, 3, 3.5, 4];

/** The zoom after one step from `current`: the next level up or down (kept within the list), or 1. */
export function nextSketchZoom(current: number, direction: SketchZoomDirection): number {
  if (direction === 'reset' || !Number.isFinite(current)) return 1;
  const levels = SKETCH_ZOOM_LEVELS;
  if (direction === 'in') return levels.find((level) => level > current + 1e-9) ?? levels[levels.length - 1];
  for (let i = levels.length - 1; i >= 0; i -= 1) if (levels[i] < current - 1e-9) return levels[i];
  return levels[0];
}

/** The editor's zoom as the panel shows it, e.g. "120%". */
export function formatSketchZoom(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}

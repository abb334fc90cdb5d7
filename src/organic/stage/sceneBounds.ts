// The fixed view box of a preset's scene: every step's drawn atoms and every explicit route.
import { computeGroupBounds } from '../grid/repeatUnits';
import type { Box } from '../grid/routing';
import { hexToPoint, resolveGridOrientation } from '../grid/hexGrid';
import { buildStepState, getStepRoutePaths, parseLaneKey } from '../grid/stepState';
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

/** Smallest scale of the stage's scene: its 22-unit labels stay at least 20 px on a projector. */
export const MIN_SCENE_SCALE = 0.93;

/**
 * The scene's drawn size in pixels when fitting `box` into the `available` area would shrink it below
 * `minScale` (the area then scrolls); null when it fits.
 */
export function sceneDisplaySize(box: Box, available: { width: number; height: number }, minScale = MIN_SCENE_SCALE): { width: number; height: number; scale: number } | null {
  if (available.width <= 0 || available.height <= 0 || box.width <= 0 || box.height <= 0) return null;
  const fit = Math.min(available.width / box.width, available.height / box.height);
  if (fit >= minScale) return null;
  return { width: Math.max(available.width, box.width * minScale), height: Math.max(available.height, box.height * minScale), scale: minScale };
}

/** The atoms a step acts on: those whose bonds change in it or that move (the first step, at rest, has none). */
function stepActionPoints(preset: GridReactionPreset, stepIndex: number): { x: number; y: number }[] {
  const step = preset.steps[stepIndex];
  if (!step) return [];
  const before = stepIndex > 0 ? preset.steps[stepIndex - 1] : undefined;
  const bonds = new Map(preset.bonds.map((b) => [b.id, b]));
  const ids = new Set<string>();
  for (const [key, status] of Object.entries(step.bondLanes)) {
    if (status === 'normal' && before?.bondLanes[key] === 'normal') continue;
    if (status === 'broken' && (before?.bondLanes[key] ?? 'broken') === 'broken') continue;
    const bond = bonds.get(parseLaneKey(key).bondId);
    if (bond) ids.add(bond.from).add(bond.to);
  }
  for (const id of Object.keys(step.atomCells)) {
    const was = before?.atomCells[id];
    const now = step.atomCells[id];
    if (!was || was[0] !== now[0] || was[1] !== now[1]) ids.add(id);
  }
  const state = buildStepState(preset, stepIndex);
  const atoms = new Map(preset.atoms.map((a) => [a.id, a]));
  const out: { x: number; y: number }[] = [];
  for (const id of ids) {
    const a = state.atoms[id];
    if (!a || a.opacity < 0.01 || atoms.get(id)?.equationOnly) continue;
    out.push(hexToPoint(a.cell, preset.gridSize, resolveGridOrientation(preset)));
  }
  return out;
}

/** Where a step's action is: the mean point of the atoms whose bonds change in it (or that move), else null. */
export function stepFocusPoint(preset: GridReactionPreset, stepIndex: number): { x: number; y: number } | null {
  const points = stepActionPoints(preset, stepIndex);
  if (points.length === 0) return null;
  return { x: points.reduce((t, p) => t + p.x, 0) / points.length, y: points.reduce((t, p) => t + p.y, 0) / points.length };
}

/**
 * The scroll offsets (pixels) that bring a step's action into a scrolled scene drawn at `scale`: on
 * each axis its centre when the action fits the view, else its start, so the reading begins at its
 * first molecule. The resting first step looks ahead to the first step's action. Null without action.
 */
export function stepScrollTarget(preset: GridReactionPreset, stepIndex: number, scale: number, view: { width: number; height: number }): { left: number; top: number } | null {
  const points = stepActionPoints(preset, stepIndex === 0 && preset.steps.length > 1 ? 1 : stepIndex);
  if (points.length === 0) return null;
  const box = sceneViewBox(preset);
  // Room for an atom's label round its point.
  const margin = 0.6 * preset.gridSize;
  const axis = (values: number[], origin: number, size: number) => {
    const lo = Math.min(...values) - margin;
    const hi = Math.max(...values) + margin;
    const at = (hi - lo) * scale <= size ? ((lo + hi) / 2 - origin) * scale - size / 2 : (lo - origin) * scale;
    return Math.max(0, at);
  };
  return { left: axis(points.map((p) => p.x), box.x, view.width), top: axis(points.map((p) => p.y), box.y, view.height) };
}

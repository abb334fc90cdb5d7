// Test check shared by every preset: each passage, both ways, starts and ends drawing exactly
// like its two steps, so the player's commit at the end of a passage never jumps.
import { computeElectronPoint } from '../grid/electrons';
import { computeAtomRenderPoints, resolveGridOrientation } from '../grid/hexGrid';
import { buildStepState, buildTweenedGridState } from '../grid/stepState';
import type { GridReactionPreset, StepState, Vec2 } from '../grid/types';

/**
 * A gap of exactly 0.5 still passes; only a larger one counts as a jump.
 */
const POINT_TOLERANCE_PX = 0.5;
/**
 * Used twice: describePicture leaves out lanes and electrons fainter than this, and
 * comparePictures accepts opacity and morph progress that differ by up to this much.
 */
const VALUE_TOLERANCE = 0.01;

interface Picture {
  points: Record<string, Vec2>;
  opacities: Record<string, number>;
  lanes: Record<string, { status: string; morphProgress?: number }>;
  electrons: Record<string, Vec2>;
}

/** What a state draws, reduced to the facts a jump would change. */
export function describePicture(preset: GridReactionPreset, state: StepState): Picture {
  // The origin is 0, 0 for every picture, so points from a tween and from a step can be compared
  // directly.
  const orientation = resolveGridOrientation(preset);
  const points = computeAtomRenderPoints(preset.atoms, state, preset.gridSize, 0, 0, orientation);
  const byId = new Map(preset.atoms.map((a) => [a.id, a]));
  const opacities: Picture['opacities'] = {};
  // Atom opacities are kept even when near zero; the comparison treats a missing atom as opacity
  // 0, so a faded atom and an absent one match.
  for (const [id, a] of Object.entries(state.atoms)) opacities[id] = a.opacity;
  const lanes: Picture['lanes'] = {};
  for (const [key, lane] of Object.entries(state.bondLanes)) {
    // A lane that has faded out must match a step where it is broken or missing, so all three
    // leave no entry. Opacity 0.005 drops out, 0.01 stays.
    if (lane.status === 'broken' || lane.opacity < VALUE_TOLERANCE) continue;
    lanes[key] = lane.morphProgress === undefined ? { status: lane.status } : { status: lane.status, morphProgress: lane.morphProgress };
  }
  const electrons: Picture['electrons'] = {};
  for (const [id, e] of Object.entries(state.electrons)) {
    // The check for a point comes before the lookups below, so an electron whose atom has no
    // render point is skipped.
    if (!e.visible || e.opacity < VALUE_TOLERANCE || !points[e.atomId]) continue;
    electrons[id] = computeElectronPoint(e, points[e.atomId], byId.get(e.atomId), state.atoms[e.atomId], preset.gridSize, orientation);
  }
  return { points, opacities, lanes, electrons };
}

function comparePictures(label: string, got: Picture, want: Picture): string[] {
  const problems: string[] = [];
  // A point missing on either side counts as far, so something drawn in just one of the two
  // pictures is reported.
  const far = (a: Vec2 | undefined, b: Vec2 | undefined) => !a || !b || Math.hypot(a.x - b.x, a.y - b.y) > POINT_TOLERANCE_PX;
  // The ids of both pictures are joined, so an atom that vanished and one that appeared are both
  // found.
  for (const id of new Set([...Object.keys(got.points), ...Object.keys(want.points)])) {
    if (far(got.points[id], want.points[id])) problems.push(`${label}: atom ${id} drawn at ${JSON.stringify(got.points[id])}, step has ${JSON.stringify(want.points[id])}`);
  }
  for (const id of new Set([...Object.keys(got.opacities), ...Object.keys(want.opacities)])) {
    if (Math.abs((got.opacities[id] ?? 0) - (want.opacities[id] ?? 0)) > VALUE_TOLERANCE) problems.push(`${label}: atom ${id} opacity ${got.opacities[id]}, step has ${want.opacities[id]}`);
  }
  for (const key of new Set([...Object.keys(got.lanes), ...Object.keys(want.lanes)])) {
    const a = got.lanes[key];
    const b = want.lanes[key];
    // Missing progress counts as -1, so a lane without progress and one at progress 0 differ by 1
    // and are reported. A lane found on one side only makes this falsy, which is reported too.
    const same = a && b && a.status === b.status && Math.abs((a.morphProgress ?? -1) - (b.morphProgress ?? -1)) <= VALUE_TOLERANCE;
    if (!same) problems.push(`${label}: lane ${key} is ${JSON.stringify(a)}, step has ${JSON.stringify(b)}`);
  }
  for (const id of new Set([...Object.keys(got.electrons), ...Object.keys(want.electrons)])) {
    if (far(got.electrons[id], want.electrons[id])) problems.push(`${label}: electron ${id} at ${JSON.stringify(got.electrons[id])}, step has ${JSON.stringify(want.electrons[id])}`);
  }
  return problems;
}

/** Every discontinuity between a passage's ends and its two steps (empty when the preset plays smoothly). */
export function checkPassageContinuity(preset: GridReactionPreset): string[] {
  const problems: string[] = [];
  // Three steps give 0→1, 1→0, 1→2 and 2→1. With one step or none there is no passage and the
  // result is empty.
  for (let k = 0; k + 1 < preset.steps.length; k += 1) {
    for (const [from, to] of [
      [k, k + 1],
      [k + 1, k],
    ]) {
      // Progress 0 must look like the step being left and progress 1 like the step being reached,
      // whichever way the passage runs.
      const start = describePicture(preset, buildTweenedGridState(preset, from, to, 0));
      const end = describePicture(preset, buildTweenedGridState(preset, from, to, 1));
      problems.push(...comparePictures(`${preset.id} ${from}→${to} at 0`, start, describePicture(preset, buildStepState(preset, from))));
      problems.push(...comparePictures(`${preset.id} ${from}→${to} at 1`, end, describePicture(preset, buildStepState(preset, to))));
    }
  }
  return problems;
}

/*
 * Checks the geometry of the skeletal form on the offered presets that have one. For each step,
 * the drawn points plus the skeletal offsets are measured at every plain carbon, and angles that
 * are too straight or too sharp are collected as readable messages, so an empty list means
 * success. Two further tests pin one bent carbon and the presets for which the form is refused.
 */
import { describe, expect, it } from 'vitest';
import { getGridReactionPresetForVariant } from '../presets/registry';
import { allOfferedPresets } from '../testing/allPresets';
import { computeAtomRenderPoints, resolveGridOrientation } from './hexGrid';
import { STRAIGHT_ANGLE_DEG, skeletalBonds, skeletalHiddenAtomIds, skeletalStepOffsets, skeletalUnavailableReason } from './skeletal';
import { buildStepState } from './stepState';
import type { GridReactionPreset, Vec2 } from './types';

/**
 * The angle at c in degrees, from the dot product divided by both lengths; opposite directions
 * give 180.
 */
const angle = (c: Vec2, a: Vec2, b: Vec2) => {
  const d = Math.hypot(a.x - c.x, a.y - c.y) * Math.hypot(b.x - c.x, b.y - c.y);
  return (Math.acos(((a.x - c.x) * (b.x - c.x) + (a.y - c.y) * (b.y - c.y)) / d) * 180) / Math.PI;
};

/** Every drawn carbon (not sp, not a four-bond cross) whose drawn bonds meet in line, or so sharply that they crowd, in skeletal form. */
function badCarbonAngles(preset: GridReactionPreset, gridSize = preset.gridSize): string[] {
  const problems: string[] = [];
  const hidden = skeletalHiddenAtomIds(preset);
  const byId = new Map(preset.atoms.map((a) => [a.id, a]));
  preset.steps.forEach((_, k) => {
    const state = buildStepState(preset, k);
    const points = computeAtomRenderPoints(preset.atoms, state, gridSize, 0, 0, resolveGridOrientation(preset));
    const offsets = skeletalStepOffsets(preset, k, gridSize);
    // Offsets exist just for the carbons that were moved, so other atoms fall back to zero.
    const at = (id: string) => ({ x: points[id].x + (offsets[id]?.x ?? 0), y: points[id].y + (offsets[id]?.y ?? 0) });
    const { neighbours, sp } = skeletalBonds(preset, state, hidden);
    for (const [id, list] of neighbours) {
      const atom = byId.get(id);
      if (atom?.element !== 'C' || atom.formula || atom.kind || sp.has(id)) continue;
      const cross = list.length >= 4;
      for (let i = 0; i < list.length; i += 1) {
        for (let j = i + 1; j < list.length; j += 1) {
          const a = angle(at(id), at(list[i]), at(list[j]));
          // A cross is excused from the straight limit, since two of its bonds may run in line,
          // but not from the 25° limit.
          if ((a > STRAIGHT_ANGLE_DEG && !cross) || a < 25) problems.push(`${preset.id} step ${k}: ${list[i]}–${id}–${list[j]} at ${a.toFixed(0)}°`);
        }
      }
    }
  });
  return problems;
}

/**
 * Built while the module loads, because it.each needs its list before the tests run.
 */
const drawable = allOfferedPresets().filter((p) => skeletalUnavailableReason(p) === null);

describe('skeletal form', () => {
  it.each(drawable.map((p) => [p.id, p] as const))('%s: every drawn carbon is a vertex or a line end, in the scene and in the header', (_id, preset) => {
    expect(badCarbonAngles(preset)).toEqual([]);
    expect(badCarbonAngles(preset, preset.equationGridSize)).toEqual([]);
  });

  it('bends bromoethane at each carbon: no straight H–C–C–Br line', () => {
    const p = getGridReactionPresetForVariant('reaction-bromoethane-elimination', 'bromoethane')!;
    const offsets = skeletalStepOffsets(p, 0);
    // An unbent c2 has no entry in offsets, so reading x would throw and fail the test before the
    // comparison.
    expect(Math.hypot(offsets.c2.x, offsets.c2.y)).toBeGreaterThan(20);
  });

  it.each([
    ['reaction-diels-alder', undefined],
    ['reaction-methane-chlorination', undefined],
  ])('%s has no skeletal form and says why', (templateId, variantId) => {
    expect(skeletalUnavailableReason(getGridReactionPresetForVariant(templateId, variantId)!)).toMatch(/键线式/);
  });
});

// Test check shared by every preset: at the start and at the end each drawn atom of an element
// has its usual number of bond lines (lanes and half bonds counted).
import { buildStepState, parseLaneKey } from '../grid/stepState';
import type { GridReactionPreset, StepState } from '../grid/types';

export const USUAL_VALENCE: Readonly<Record<string, number>> = Object.freeze({ C: 4, N: 3, O: 2, H: 1, F: 1, Cl: 1, Br: 1, I: 1, Na: 1 });

function bondLines(preset: GridReactionPreset, state: StepState): Map<string, number> {
  const bonds = new Map(preset.bonds.map((b) => [b.id, b]));
  const count = new Map<string, number>();
  for (const [key, lane] of Object.entries(state.bondLanes)) {
    const whole = lane.status === 'normal' || lane.status === 'formed' || lane.status === 'forming';
    const halfBond = lane.morphKind === 'halfBond' && lane.status !== 'broken';
    if (!whole && !halfBond) continue;
    const bond = bonds.get(parseLaneKey(key).bondId);
    if (!bond) continue;
    if (halfBond) {
      const donor = lane.donorAtomId ?? bond.from;
      count.set(donor, (count.get(donor) ?? 0) + 1);
      continue;
    }
    for (const id of [bond.from, bond.to]) count.set(id, (count.get(id) ?? 0) + 1);
  }
  return count;
}

/** Every atom of the first and last step whose bond lines differ from its element's usual valence. */
export function checkPresetValences(preset: GridReactionPreset): string[] {
  const problems: string[] = [];
  for (const step of [0, preset.steps.length - 1]) {
    const state = buildStepState(preset, step);
    const lines = bondLines(preset, state);
    for (const atom of preset.atoms) {
      const usual = atom.element ? USUAL_VALENCE[atom.element] : undefined;
      if (usual === undefined || atom.formula || atom.equationOnly || state.atoms[atom.id].opacity < 0.01) continue;
      const got = lines.get(atom.id) ?? 0;
      if (got !== usual) problems.push(`${preset.id} step ${step}: ${atom.id} (${atom.element}) has ${got} bond lines, usually ${usual}`);
    }
  }
  return problems;
}

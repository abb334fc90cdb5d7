// Charges of the atoms at each step, followed from the polar bond changes: a heterolytic break makes
// the atom that keeps the pair negative and its partner positive; a bond formed from one atom's pair
// undoes that (or, from a neutral atom, makes it positive). Steps may add shifts the drawing cannot
// show (a bond formed from an undrawn lone pair, as when H⁺ joins a hydroxyl O).
import type { GridReactionPreset, GridStep, LaneStatus } from './types';
import { HETEROLYSIS } from './types';

const present = (s: LaneStatus | undefined) => s === 'normal' || s === 'formed' || s === 'forming';

const cache = new WeakMap<GridReactionPreset, readonly Readonly<Record<string, number>>[]>();

function add(out: Record<string, number>, id: string | undefined, d: number): void {
  if (!id) return;
  const v = (out[id] ?? 0) + d;
  if (v === 0) delete out[id];
  else out[id] = v;
}

/** The charge of every charged atom at each step of a preset (uncharged atoms absent); step 0 is neutral. */
export function presetAtomCharges(preset: GridReactionPreset): readonly Readonly<Record<string, number>>[] {
  const known = cache.get(preset);
  if (known) return known;
  const out = stepAtomCharges(preset.steps);
  cache.set(preset, out);
  return out;
}

function stepAtomCharges(steps: readonly GridStep[]): Record<string, number>[] {
  const out: Record<string, number>[] = [];
  let running: Record<string, number> = {};
  steps.forEach((step, k) => {
    running = { ...running };
    const before = k > 0 ? steps[k - 1].bondLanes : {};
    if (k > 0) {
      for (const [key, status] of Object.entries(step.bondLanes)) {
        const morph = step.bondMorphs?.[key];
        if (morph?.breakMode !== HETEROLYSIS) continue;
        if (status === 'breaking' && present(before[key])) {
          add(running, morph.electronDonorAtomId, 1);
          add(running, morph.electronRecipientAtomId, -1);
        } else if (present(status) && !present(before[key]) && before[key] !== 'breaking' && morph.consumedElectronIds) {
          add(running, morph.electronRecipientAtomId, 1);
          add(running, morph.electronDonorAtomId, -1);
        }
      }
    }
    for (const [id, d] of Object.entries(step.chargeShifts ?? {})) add(running, id, d);
    out.push(running);
  });
  return out;
}

/**
 * The steps with charge shifts added so the given atoms carry no charge at any step: for a family
 * whose drawn pair shift stands for a change no real ion makes (a ring carbon keeping the C–H pair
 * in aromatic substitution, a group that leaves as a neutral molecule in concentrated acid).
 */
export function keepNeutral(steps: readonly GridStep[], atomIds: readonly string[]): GridStep[] {
  const charges = stepAtomCharges(steps);
  return steps.map((step, k) => {
    const shifts: Record<string, number> = { ...step.chargeShifts };
    for (const id of atomIds) add(shifts, id, -((charges[k][id] ?? 0) - (k > 0 ? (charges[k - 1][id] ?? 0) : 0)));
    const { chargeShifts: _old, ...rest } = step;
    return Object.keys(shifts).length > 0 ? { ...rest, chargeShifts: shifts } : rest;
  });
}

/** "⁺", "⁻", "²⁺"… for a charge; empty for 0. */
export function chargeMark(charge: number | undefined): string {
  if (!charge) return '';
  const size = Math.abs(charge);
  const digits = size === 1 ? '' : String(size).replace(/\d/g, (d) => '⁰¹²³⁴⁵⁶⁷⁸⁹'[Number(d)]);
  return digits + (charge > 0 ? '⁺' : '⁻');
}

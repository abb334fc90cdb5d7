// Charges of the atoms at each step, followed from the polar bond changes: a heterolytic break makes
// the atom that keeps the pair negative and its partner positive; a bond formed from one atom's pair
// undoes that (or, from a neutral atom, makes it positive). Steps may add shifts the drawing cannot
// show (a bond formed from an undrawn lone pair, as when H⁺ joins a hydroxyl O).
import type { GridReactionPreset, LaneStatus } from './types';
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
  const out: Record<string, number>[] = [];
  let running: Record<string, number> = {};
  preset.steps.forEach((step, k) => {
    running = { ...running };
    const before = k > 0 ? preset.steps[k - 1].bondLanes : {};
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
  cache.set(preset, out);
  return out;
}

/** "⁺", "⁻", "²⁺"… for a charge; empty for 0. */
export function chargeMark(charge: number | undefined): string {
  if (!charge) return '';
  const size = Math.abs(charge);
  const digits = size === 1 ? '' : String(size).replace(/\d/g, (d) => '⁰¹²³⁴⁵⁶⁷⁸⁹'[Number(d)]);
  return digits + (charge > 0 ? '⁺' : '⁻');
}

// Substituent slots: atoms a user may replace by another group, and the preset rewritten for
// the choices. Whatever is not changed keeps its identity, so views comparing inputs do not redraw.
import { laneKey } from '../grid/stepState';
import type { AtomPatch, GridAtom, GridReactionPreset, GridStep } from '../grid/types';

/** The option that keeps the preset's own atom. */
export const GRID_REPLACE_DEFAULT_OPTION_ID = 'default';

const GROUP_FIELDS = ['kind', 'formula', 'plainText', 'anchorTokenIndex', 'groupAnchor', 'groupPorts'] as const;

export function applyAtomPatch(base: GridAtom, patch: AtomPatch): GridAtom {
  if (patch.clearGroup) {
    const out: GridAtom = { ...base, element: patch.element ?? 'H' };
    for (const f of GROUP_FIELDS) delete out[f];
    return out;
  }
  const out: GridAtom = { ...base };
  const hasFormula = typeof patch.formula === 'string' && patch.formula.length > 0;
  if (patch.element) out.element = patch.element;
  else if (hasFormula) delete out.element;
  for (const f of GROUP_FIELDS) if (patch[f] !== undefined) (out as unknown as Record<string, unknown>)[f] = patch[f];
  if (hasFormula) {
    out.kind = patch.kind ?? 'group';
    if (!patch.element) delete out.element;
  }
  return out;
}

/** A patch that makes the atom a labelled group, which must stay visible through every step. */
export function isPersistentGroupPatch(patch: AtomPatch): boolean {
  return !patch.clearGroup && typeof patch.formula === 'string' && patch.formula.length > 0;
}

export function keepReplacedGroupsThroughSteps(preset: GridReactionPreset, keptAtomIds: readonly string[]): readonly GridStep[] {
  if (keptAtomIds.length === 0) return preset.steps;
  const kept = new Set(keptAtomIds);
  const keptBonds = preset.bonds.filter((b) => kept.has(b.from) || kept.has(b.to));
  return preset.steps.map((step) => {
    let opacities = step.atomOpacities;
    if (opacities) {
      const raised = keptAtomIds.filter((id) => opacities![id] !== undefined && opacities![id] < 1);
      if (raised.length > 0) opacities = { ...opacities, ...Object.fromEntries(raised.map((id) => [id, 1])) };
    }
    // A bond the step lists in any lane (a kept double bond's ±1, or a broken lane 0) is left as the step has it.
    const listed = new Set(Object.keys(step.bondLanes).map((key) => key.slice(0, key.lastIndexOf('#'))));
    const missing = keptBonds.filter((b) => !listed.has(b.id));
    if (opacities === step.atomOpacities && missing.length === 0) return step;
    const lanes = missing.length > 0 ? { ...step.bondLanes, ...Object.fromEntries(missing.map((b) => [laneKey(b.id, 0), 'normal' as const])) } : step.bondLanes;
    return { ...step, atomOpacities: opacities, bondLanes: lanes };
  });
}

/** The preset with the chosen substituents (atom id → option id); the same object when nothing changes. */
export function applyGridSlotReplacements(preset: GridReactionPreset, choices: Readonly<Record<string, string>>): GridReactionPreset {
  const slots = preset.replaceableSlots;
  if (!slots || slots.length === 0) return preset;
  let changed = false;
  const kept: string[] = [];
  const atoms = preset.atoms.map((atom) => {
    const slot = slots.find((s) => s.atomId === atom.id);
    const choice = choices[atom.id];
    if (!slot || !choice || choice === GRID_REPLACE_DEFAULT_OPTION_ID) return atom;
    const option = slot.options.find((o) => o.id === choice);
    if (!option) return atom;
    changed = true;
    if (isPersistentGroupPatch(option.atom)) kept.push(atom.id);
    return applyAtomPatch(atom, option.atom);
  });
  if (!changed) return preset;
  return { ...preset, atoms, steps: keepReplacedGroupsThroughSteps(preset, kept) };
}

export type ReplaceGroupKind = 'methyl' | 'ethyl' | 'methoxy' | 'formyl' | 'carboxyl';

const group = (formula: string, groupAnchor: 'left' | 'right', anchorTokenIndex: number): AtomPatch => ({ kind: 'group', formula, groupAnchor, anchorTokenIndex });

/** Substituent patches, anchored on the bonding atom; the left-facing forms are written mirrored. */
export const GRID_REPLACE_GROUP: Readonly<Record<ReplaceGroupKind | `${ReplaceGroupKind}Left`, AtomPatch>> = Object.freeze({
  methyl: group('CH₃', 'left', 0),
  ethyl: group('CH₂CH₃', 'left', 0),
  methoxy: group('OCH₃', 'left', 0),
  formyl: group('CHO', 'left', 0),
  carboxyl: group('COOH', 'left', 0),
  methylLeft: group('H₃C', 'right', 2),
  ethylLeft: group('CH₃CH₂', 'right', 3),
  methoxyLeft: group('H₃CO', 'right', 3),
  formylLeft: group('OHC', 'right', 2),
  carboxylLeft: group('HOOC', 'right', 3),
});

const copyPatch = (patch: AtomPatch): AtomPatch => ({ ...patch, ...(patch.groupPorts ? { groupPorts: { ...patch.groupPorts } } : {}) });

/** A fresh copy of a kind's patch facing "left" or the other way; an unknown kind gives an empty patch. */
export function gridReplaceGroupFacing(kind: string, facing: 'left' | 'right' | string): AtomPatch {
  if (facing === 'left') {
    const left = `${kind}Left` as keyof typeof GRID_REPLACE_GROUP;
    return ['methyl', 'ethyl', 'methoxy', 'formyl', 'carboxyl'].includes(kind) ? copyPatch(GRID_REPLACE_GROUP[left]) : {};
  }
  return Object.hasOwn(GRID_REPLACE_GROUP, kind) ? copyPatch(GRID_REPLACE_GROUP[kind as keyof typeof GRID_REPLACE_GROUP]) : {};
}

// The comparison workspace: which models may stand side by side, and the pure operations
// on its slots. Every operation returns a new state; a refusal returns the input unchanged.
import type { CrystalDisplayMode, ModelSource } from '../services/types';
import { getVariantSystemForTemplate, hasGridReactionPreset } from '../../organic/light';

/**
 * With fewer slots than this the workspace merely waits: one model is held and isOpen stays false.
 */
export const MIN_OPEN_COMPARISON_SLOTS = 2;
export const MAX_COMPARISON_SLOTS = 4;

/**
 * A workspace holds a single group at a time; 'forbidden' marks models that cannot join one.
 */
export type ComparisonGroup = 'crystal' | 'molecule' | 'organic-reaction' | 'forbidden';

/**
 * slotId names the place, not the model: when a full workspace replaces a model, the slot keeps
 * its id.
 */
export interface ComparisonSlot {
  slotId: string;
  model: ModelSource;
}

/**
 * The operations here keep the slots to one group with distinct model ids. activeSlotId is null
 * when there are no slots.
 */
export interface ComparisonState {
  slots: ComparisonSlot[];
  activeSlotId: string | null;
  isOpen: boolean;
}

export function emptyComparisonState(): ComparisonState {
  return { slots: [], activeSlotId: null, isOpen: false };
}

/**
 * Shared by the whole module and never reset, so a slot id is not reused after a workspace is
 * emptied. It also means that building a slot twice from the same model gives different ids.
 */
let slotCounter = 0;
export function makeSlot(model: ModelSource): ComparisonSlot {
  slotCounter += 1;
  return { slotId: `cmp-slot-${slotCounter}`, model };
}

export function getDisplayMode(model: ModelSource): CrystalDisplayMode {
  return model.crystalDisplay?.mode ?? 'teaching-cell';
}

/**
 * The template's id wins over the model's. An empty template id is not nullish, so it does not
 * fall back to the model id and is rejected on the next line.
 */
export function isComparableGridOrganicReaction(model: ModelSource): boolean {
  const templateId = model.organicReaction?.id ?? model.id;
  if (!templateId) return false;
  return hasGridReactionPreset(templateId) || getVariantSystemForTemplate(templateId) != null;
}

/**
 * Order matters: crystals are judged first by display mode, even when generated, and any other
 * generated model counts as a molecule before the reaction check is reached.
 */
export function resolveComparisonGroup(model: ModelSource): ComparisonGroup {
  if (model.type === 'crystal') {
    const mode = getDisplayMode(model);
    return mode === 'packing-cell' || mode === 'molecular-cell' ? 'forbidden' : 'crystal';
  }
  if (model.type === 'molecule' || model.type === 'organic' || model.kind === 'generated') return 'molecule';
  if (model.type === 'organic-reaction' && isComparableGridOrganicReaction(model)) return 'organic-reaction';
  return 'forbidden';
}

/**
 * The first slot can speak for the rest because adding and opening both refuse mixed groups.
 */
export function workspaceGroup(state: ComparisonState): ComparisonGroup | null {
  return state.slots.length > 0 ? resolveComparisonGroup(state.slots[0].model) : null;
}

export function findSlotByModelId(state: ComparisonState, modelId: string): ComparisonSlot | undefined {
  return state.slots.find((slot) => slot.model.id === modelId);
}

/**
 * Returns -1 for null as well as for an unknown id, so callers handle both in one test.
 */
export function findSlotIndex(state: ComparisonState, slotId: string | null): number {
  return slotId == null ? -1 : state.slots.findIndex((slot) => slot.slotId === slotId);
}

/** An active id that names no slot becomes the first slot's. */
export function ensureActive(state: ComparisonState): ComparisonState {
  if (state.slots.length === 0) return { ...state, activeSlotId: null };
  if (findSlotIndex(state, state.activeSlotId) >= 0) return state;
  return { ...state, activeSlotId: state.slots[0].slotId };
}

/**
 * The check for a model already held comes before the capacity check, so adding it again to a full
 * workspace activates its slot and replaces nothing.
 */
export function addModelToComparison(state: ComparisonState, model: ModelSource): ComparisonState {
  const group = resolveComparisonGroup(model);
  if (group === 'forbidden') return state;
  const held = findSlotByModelId(state, model.id);
  if (held) {
    return { ...state, activeSlotId: held.slotId, isOpen: state.slots.length >= MIN_OPEN_COMPARISON_SLOTS ? true : state.isOpen };
  }
  const current = workspaceGroup(state);
  if (current !== null && current !== group) return state;
  if (state.slots.length === 0) {
    const slot = makeSlot(model);
    return { slots: [slot], activeSlotId: slot.slotId, isOpen: false };
  }
  if (state.slots.length < MAX_COMPARISON_SLOTS) {
    const slot = makeSlot(model);
    const slots = [...state.slots, slot];
    return { slots, activeSlotId: slot.slotId, isOpen: slots.length >= MIN_OPEN_COMPARISON_SLOTS };
  }
  // The workspace is full, so the active slot gets the new model. With four slots and the third
  // active, index 2 changes and keeps its slotId; a stale active id falls back to index 0.
  let index = findSlotIndex(state, state.activeSlotId);
  if (index < 0) index = 0;
  const target = state.slots[index];
  const slots = state.slots.map((slot, i) => (i === index ? { slotId: slot.slotId, model } : slot));
  return { slots, activeSlotId: target.slotId, isOpen: true };
}

export function removeComparisonSlot(state: ComparisonState, slotId: string): { state: ComparisonState; exitWithModel?: ModelSource } {
  const index = findSlotIndex(state, slotId);
  if (index < 0) return { state };
  const slots = state.slots.filter((_, i) => i !== index);
  if (slots.length === 0) return { state: emptyComparisonState() };
  // One remaining model is no comparison, so the state is emptied and the model is returned
  // separately for the caller to show.
  if (slots.length === 1) return { state: emptyComparisonState(), exitWithModel: slots[0].model };
  let activeSlotId = state.activeSlotId;
  // The slot that moves into the gap becomes active. Removing index 2 of three leaves two slots,
  // and min(2, 1) picks the new last one.
  if (activeSlotId === slotId) activeSlotId = slots[Math.min(index, slots.length - 1)].slotId;
  return { state: ensureActive({ slots, activeSlotId, isOpen: true }) };
}

/**
 * Equal length, no repeats and a successful lookup for each id together prove that the list is a
 * permutation, so no slot can be lost or doubled.
 */
export function reorderComparisonSlots(state: ComparisonState, orderedSlotIds: readonly string[]): ComparisonState {
  if (orderedSlotIds.length !== state.slots.length) return state;
  if (new Set(orderedSlotIds).size !== orderedSlotIds.length) return state;
  const slots: ComparisonSlot[] = [];
  for (const id of orderedSlotIds) {
    const slot = state.slots.find((s) => s.slotId === id);
    if (!slot) return state;
    slots.push(slot);
  }
  return ensureActive({ ...state, slots });
}

/**
 * Returns a new array even when nothing is swapped. Swapping x and z in [x, y, z] gives [z, y, x].
 */
export function swapDraftOrder(draftOrder: readonly string[], slotIdA: string, slotIdB: string): string[] {
  const a = draftOrder.indexOf(slotIdA);
  const b = draftOrder.indexOf(slotIdB);
  if (slotIdA === slotIdB || a < 0 || b < 0) return [...draftOrder];
  const next = [...draftOrder];
  next[a] = slotIdB;
  next[b] = slotIdA;
  return next;
}

/**
 * The current state is ignored. Unlike adding or reordering, a refusal here yields an empty state
 * and not the input.
 */
export function openComparisonModels(_state: ComparisonState, models: readonly ModelSource[]): ComparisonState {
  if (models.length < MIN_OPEN_COMPARISON_SLOTS || models.length > MAX_COMPARISON_SLOTS) return emptyComparisonState();
  const groups = models.map(resolveComparisonGroup);
  if (groups.includes('forbidden') || new Set(groups).size !== 1) return emptyComparisonState();
  if (new Set(models.map((m) => m.id)).size !== models.length) return emptyComparisonState();
  const slots = models.map(makeSlot);
  return { slots, activeSlotId: slots[0].slotId, isOpen: true };
}

/**
 * Null means no objection on grounds of group; duplicates and capacity are not considered. With no
 * existing model the answer is null even for a model that could not join.
 */
export function getComparisonReasonForIncompatibility(model: ModelSource, existing?: ModelSource | null): string | null {
  if (!existing) return null;
  const group = resolveComparisonGroup(model);
  if (group === 'forbidden') return '该类模型不能加入对比';
  const held = resolveComparisonGroup(existing);
  if (group === held) return null;
  if (held === 'crystal') return '请选择另一个晶体进行对比';
  if (held === 'organic-reaction') return '请选择另一个有机反应进行对比';
  return '请选择另一个分子进行对比';
}

/** Slot letters: "A" for the first position, then "B", "C", … */
export function slotLabelAt(index: number): string {
  // 65 is the character code of 'A', so index 2 gives 67, 'C'. The four allowed slots end at 'D'.
  return String.fromCharCode(65 + index);
}

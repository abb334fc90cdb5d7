// The page's holder of the comparison workspace: its state and the operations the library
// rows, the pending bar and the stage use. It is what `ComparisonWorkspaceContext` provides.
import { useCallback, useContext, useMemo, useState } from 'react';
import type { ModelSource, StyleMode } from '../services/types';
import { ComparisonWorkspaceContext, type ComparisonWorkspaceApi } from '../library/comparisonContext';
import {
  addModelToComparison,
  emptyComparisonState,
  getComparisonReasonForIncompatibility,
  removeComparisonSlot,
  reorderComparisonSlots,
  resolveComparisonGroup,
  swapDraftOrder,
  workspaceGroup,
  type ComparisonState,
} from './workspace';

export interface ComparisonHolder extends ComparisonWorkspaceApi {
  state: ComparisonState;
  removeSlot(slotId: string): void;
  closeComparison(): void;
  /** The provisional order while reordering, else null. */
  draftOrder: string[] | null;
  /** The first badge clicked for a swap, waiting for the second. */
  swapPick: string | null;
  startReorder(): void;
  pickForSwap(slotId: string): void;
  finishReorder(): void;
  /** The page's 3D style, which every 3D pane follows. */
  styleMode: StyleMode;
}

/** `onModelAdded`: told of each model the teacher adds to the comparison (a choice like a selection). */
export function useComparisonHolderState(
  selectOrdinaryModel: (model: ModelSource) => unknown,
  styleMode: StyleMode,
  onModelAdded?: (model: ModelSource) => void,
): ComparisonHolder {
  const [state, setState] = useState<ComparisonState>(emptyComparisonState);
  const [draftOrder, setDraftOrder] = useState<string[] | null>(null);
  const [swapPick, setSwapPick] = useState<string | null>(null);
  const isReordering = draftOrder !== null;

  const canAddModel = useCallback(
    (model: ModelSource) => {
      const group = resolveComparisonGroup(model);
      if (group === 'forbidden') return false;
      const held = workspaceGroup(state);
      return held === null || held === group;
    },
    [state],
  );
  // Forbidden models get their reason even while the workspace is empty, so the disabled
  // button never just says "加入对比".
  const incompatibilityReason = useCallback(
    (model: ModelSource) => {
      if (resolveComparisonGroup(model) === 'forbidden') return '该类模型不能加入对比';
      return getComparisonReasonForIncompatibility(model, state.slots[0]?.model ?? null);
    },
    [state],
  );
  const addModel = useCallback(
    (model: ModelSource) => {
      setState((s) => addModelToComparison(s, model));
      onModelAdded?.(model);
    },
    [onModelAdded],
  );
  const removeSlot = useCallback(
    (slotId: string) => {
      const result = removeComparisonSlot(state, slotId);
      setState(result.state);
      if (result.exitWithModel) void selectOrdinaryModel(result.exitWithModel);
    },
    [state, selectOrdinaryModel],
  );
  const closeComparison = useCallback(() => {
    setState(emptyComparisonState());
    setDraftOrder(null);
    setSwapPick(null);
  }, []);
  const startReorder = useCallback(() => {
    setDraftOrder(state.slots.map((s) => s.slotId));
    setSwapPick(null);
  }, [state]);
  const pickForSwap = useCallback(
    (slotId: string) => {
      if (!draftOrder) return;
      if (swapPick === null) {
        setSwapPick(slotId);
        return;
      }
      setDraftOrder(swapDraftOrder(draftOrder, swapPick, slotId));
      setSwapPick(null);
    },
    [draftOrder, swapPick],
  );
  const finishReorder = useCallback(() => {
    if (draftOrder) setState((s) => reorderComparisonSlots(s, draftOrder));
    setDraftOrder(null);
    setSwapPick(null);
  }, [draftOrder]);

  return useMemo(
    () => ({
      state,
      canAddModel,
      incompatibilityReason,
      addModel,
      isReordering,
      removeSlot,
      closeComparison,
      draftOrder,
      swapPick,
      startReorder,
      pickForSwap,
      finishReorder,
      styleMode,
    }),
    [state, canAddModel, incompatibilityReason, addModel, isReordering, removeSlot, closeComparison, draftOrder, swapPick, startReorder, pickForSwap, finishReorder, styleMode],
  );
}

/** The full holder, read by the comparison views (the rows read the narrower face). */
export function useComparisonHolder(): ComparisonHolder | null {
  const value = useContext(ComparisonWorkspaceContext);
  return value && 'state' in value ? (value as ComparisonHolder) : null;
}

/** Whether the comparison stage stands in place of the normal one. */
export function isComparisonStageOpen(holder: ComparisonHolder | null): boolean {
  return !!holder && holder.state.isOpen && holder.state.slots.length >= 2;
}

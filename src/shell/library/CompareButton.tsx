import { GitCompareArrows } from 'lucide-react';
import type { MouseEvent, KeyboardEvent } from 'react';
import type { ModelSource } from '../services/types';
import { useComparisonWorkspace, type ComparisonWorkspaceApi } from './comparisonContext';

export interface CompareButtonProps {
  model: ModelSource;
  label?: string;
  externallyDisabled?: boolean;
  disabledReason?: string;
}

/** Whether the button is enabled and the tooltip it shows. */
export function compareButtonState(
  workspace: ComparisonWorkspaceApi,
  { model, label, externallyDisabled, disabledReason }: CompareButtonProps,
): { enabled: boolean; tooltip: string } {
  const enabled = workspace.canAddModel(model) && !externallyDisabled && !workspace.isReordering;
  if (enabled) return { enabled, tooltip: label ?? '加入对比' };
  const reason = workspace.isReordering ? '请先完成顺序调整' : disabledReason || workspace.incompatibilityReason(model);
  return { enabled, tooltip: reason || label || '加入对比' };
}

/** The small "加入对比" button at the end of a library row; its click never opens the row's model. */
export function CompareButton(props: CompareButtonProps) {
  const workspace = useComparisonWorkspace();
  if (!workspace) return null;
  const { enabled, tooltip } = compareButtonState(workspace, props);
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (enabled) workspace.addModel(props.model);
  };
  // Enter and Space on the button must not reach the row's own key handling.
  const onKeyDown = (event: KeyboardEvent) => event.stopPropagation();
  return (
    <button type="button" className="compare-entry-btn" aria-label="加入对比" title={tooltip} disabled={!enabled} onClick={onClick} onKeyDown={onKeyDown}>
      <GitCompareArrows size={14} aria-hidden="true" />
    </button>
  );
}

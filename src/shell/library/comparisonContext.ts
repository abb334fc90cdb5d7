// What the compare buttons need of the comparison workspace. The workspace provides it;
// without a provider the rows show no compare button.
import { createContext, useContext } from 'react';
import type { ModelSource } from '../services/types';

export interface ComparisonWorkspaceApi {
  canAddModel(model: ModelSource): boolean;
  /** Why the workspace refuses this model, or null. */
  incompatibilityReason(model: ModelSource): string | null;
  addModel(model: ModelSource): void;
  isReordering: boolean;
}

export const ComparisonWorkspaceContext = createContext<ComparisonWorkspaceApi | null>(null);

export function useComparisonWorkspace(): ComparisonWorkspaceApi | null {
  return useContext(ComparisonWorkspaceContext);
}

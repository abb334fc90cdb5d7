// The view's load step: what one 3D view does around its session's versioned load.
import { Logger } from '../../shell/services/Logger';
import type { StyleMode } from '../../shell/services/types';
import { callOverlayOperation, clearLayersForModelChange, isOverlayModuleRegistered } from '../layers/layerRegistry';
import type { ModelLoadInput } from '../loading/formats';
import type { ModelLoadResult, ToolkitViewer } from './sessionToolkit';
import type { ViewerSession } from './ViewerSession';

export interface ViewLoadContext {
  session: ViewerSession;
  /** Forgets the sharing cache and the guide picks and ids of this view. */
  forgetViewCaches: () => void;
  /** The page's callback for "the teaching overlays are gone". */
  onTeachingOverlaysCleared?: () => void;
  /** The page's cell-line switch, read at the end of the load. */
  showCellLines: () => boolean;
  setCellLineVisibility: (viewer: ToolkitViewer, visible: boolean) => void;
}

async function clearPreviousModel(context: ViewLoadContext, viewer: ToolkitViewer): Promise<void> {
  for (const id of ['crystal-highlights', 'sharing-view'] as const) {
    if (!isOverlayModuleRegistered(id)) continue;
    // Like the layers below: a failing clear is logged with its layer and the load goes on.
    await callOverlayOperation(id, id === 'sharing-view' ? 'clearAllOnModelChange' : 'clear', viewer).catch((error: unknown) =>
      Logger.warn(`[viewer] Failed to clear layer ${id} before model load`, error instanceof Error ? error.message : error),
    );
  }
  await clearLayersForModelChange(viewer);
  context.forgetViewCaches();
  context.onTeachingOverlaysCleared?.();
}

export async function runViewLoadStep(context: ViewLoadContext, input: ModelLoadInput, style: StyleMode): Promise<ModelLoadResult | undefined> {
  const { session } = context;
  session.lastExpandedStructure = null;
  const hadViewer = session.currentPlugin !== null;
  const result = await session.loadModel(input, style, {
    // Runs inside the queued job, so earlier overlay jobs have settled first.
    clearOverlays: hadViewer ? (viewer) => clearPreviousModel(context, viewer) : undefined,
  });
  const viewer = session.currentPlugin;
  if (viewer && result) {
    const structure = session.currentToolkit?.getStructureData(viewer, result.structureRef);
    if (structure) session.lastExpandedStructure = structure;
    if (!context.showCellLines()) context.setCellLineVisibility(viewer, false);
  }
  return result;
}

// The one way a model becomes current: release-channel gates, the ".mol" text for
// torsion editing, the recent history, then the page state.
import { Logger } from '../services/Logger';
import type { TeachingFeature } from '../services/featureFlags';
import type { HistorySaveResult, ModelSource, ModelType } from '../services/types';

/** What a selection needs of the page and the services; injected so tests can fake each. */
export interface ModelSelectionDeps {
  isPresetEnabled(id: string): boolean;
  isFeatureEnabled(key: TeachingFeature): boolean;
  resetViewerNavigationSettings(): void;
  fetchFile(path: string): Promise<{ ok: boolean; text(): Promise<string> }>;
  addToHistory(model: ModelSource): HistorySaveResult;
  getHistory(): ModelSource[];
  setCurrentModel(model: ModelSource): void;
  resetPackingSettings(): void;
  setRecentModels(models: ModelSource[]): void;
  now(): number;
  /** Told of each selection that passed the gates, before it loads; `origin` "generation" for a drawn molecule's hand-over. */
  onSelectionStart?(model: ModelSource, origin: SelectionOrigin): void;
}

/** Who asked for a selection: the teacher (library, recent list, comparison, a lesson) or the molecule editor's generation. */
export type SelectionOrigin = 'user' | 'generation';

// Model types that a feature of their own switches off; the others meet the preset gate only.
const TYPE_FEATURES: Partial<Record<ModelType, TeachingFeature>> = {
  'electron-diagram': 'electronDiagram',
  'organic-reaction': 'organicReactionAnalysis',
  'ionic-reaction': 'ionicReaction',
  'apparatus-3d': 'apparatus3d',
};

const errorData = (error: unknown) => (error instanceof Error ? error.message : error);

/** Builds `selectOrdinaryModel`; each selector keeps its own click sequence. */
export function createModelSelector(deps: ModelSelectionDeps): (model: ModelSource, origin?: SelectionOrigin) => Promise<void> {
  let latestSelection = 0;

  return async function selectOrdinaryModel(model: ModelSource, origin: SelectionOrigin = 'user'): Promise<void> {
    if (!deps.isPresetEnabled(model.id)) {
      Logger.warn(`[feature-gate] preset ${model.id} blocked: feature is disabled in current release channel`);
      return;
    }
    const feature = TYPE_FEATURES[model.type];
    if (feature && !deps.isFeatureEnabled(feature)) {
      Logger.warn(`[feature-gate] ${model.type} model blocked: feature is disabled in current release channel`);
      return;
    }
    const selection = ++latestSelection;
    deps.onSelectionStart?.(model, origin);
    deps.resetViewerNavigationSettings();
    let shown: ModelSource = typeof model.timestamp === 'number' ? { ...model } : { ...model, timestamp: deps.now() };

    if (shown.path.endsWith('.mol') && !shown.dataStr) {
      try {
        const response = await deps.fetchFile(shown.path);
        if (response.ok) shown = { ...shown, dataStr: await response.text(), isMolBlock: true };
      } catch (error) {
        Logger.warn('[history] Failed to fetch mol block for torsion editing', errorData(error));
      }
      // A later click won while this file was loading: the latest selection stays current.
      if (selection !== latestSelection) return;
    }

    const isCustomCell = Boolean(shown.customCrystalCellId);
    const saved: HistorySaveResult = isCustomCell ? { ok: true } : deps.addToHistory(shown);
    deps.setCurrentModel(shown);
    deps.resetPackingSettings();
    if (!saved.ok) Logger.warn('[history] 该模型过大，未加入最近记录');
    if (!isCustomCell) deps.setRecentModels(deps.getHistory());
  };
}

/** The record of a molecule drawn in the structure editor, ready for selection. */
export function createGeneratedMoleculeModel(molBlock: string, name: string, now: number = Date.now(), id: string = crypto.randomUUID()): ModelSource {
  return { id, kind: 'generated', path: 'custom.mol', name, type: 'molecule', dataStr: molBlock, isMolBlock: true, timestamp: now };
}

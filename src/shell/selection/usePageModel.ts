// The page state around the current model: selection, recent list, the tool reset after
// every model change and the restore of derived overlays after a reload.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isFeatureEnabled, isPresetEnabled } from '../services/featureFlags';
import { addToHistory, getHistory } from '../services/history';
import type { GuideGeometryMode, ModelSource } from '../services/types';
import type { ViewerCommands } from '../services/viewerCommands';
import type { PackingTeachingSettings, SharingAnalysisResult } from '../services/viewerTypes';
import { DEFAULT_PACKING_TEACHING_SETTINGS as CRYSTAL_PACKING_DEFAULTS } from '../../crystal/light';
import type { TorsionToolState, ViewerToolState } from '../services/toolState';
import { createGeneratedMoleculeModel, createModelSelector, type ModelSelectionDeps, type SelectionOrigin } from './selectOrdinaryModel';
import {
  createInitialGagAtomState,
  deriveModelCapabilities,
  resetToolsOnModelChange,
  type GagAtomState,
  type TorsionEditorLike,
} from './resetToolsOnModelChange';
import { clearRestoreMarks, createRestoreMarks, markRestore, restoreDerivedVisuals } from './restoreDerivedVisuals';

/** Packing settings a newly selected model starts with (the crystal subsystem's). */
export const DEFAULT_PACKING_TEACHING_SETTINGS: PackingTeachingSettings = CRYSTAL_PACKING_DEFAULTS;

export interface PageModelInput {
  viewerTools: ViewerToolState;
  torsionTools: TorsionToolState;
  viewerCommands: ViewerCommands;
  torsionEditor: TorsionEditorLike;
  /** Puts the 3D view's camera navigation back to its defaults; the view supplies it. */
  resetViewerNavigationSettings?: () => void;
  /** Test seam: the selection's services. */
  selectionDeps?: Partial<ModelSelectionDeps>;
}

const fetchShippedFile = (path: string) => fetch(path);

export function usePageModel(input: PageModelInput) {
  const { viewerTools, torsionEditor } = input;
  const [currentModel, setCurrentModel] = useState<ModelSource | null>(null);
  const [recentModels, setRecentModels] = useState<ModelSource[]>(() => getHistory());
  const [packingSettings, setPackingSettings] = useState<PackingTeachingSettings>(DEFAULT_PACKING_TEACHING_SETTINGS);
  const [gagAtomState, setGagAtomState] = useState<GagAtomState>(createInitialGagAtomState);
  const [guideGeometryMode, setGuideGeometryMode] = useState<GuideGeometryMode>('off');
  const [showUnitCellAxes, setShowUnitCellAxes] = useState(false);
  const [sharingAnalysisResult, setSharingAnalysisResult] = useState<SharingAnalysisResult | null>(null);
  const [viewerStatus, setViewerStatus] = useState<string>('unavailable');
  const [viewerLoadKey, setViewerLoadKey] = useState<string | null>(null);
  const [restoreBusy, setRestoreBusy] = useState(false);
  const modelCapabilities = useMemo(() => deriveModelCapabilities(currentModel), [currentModel]);

  // Read by asynchronous steps, which must see the values of the latest render.
  const latest = useRef({ input, viewerTools });
  useEffect(() => {
    latest.current = { input, viewerTools };
  });

  // The teacher's own choices, told to the molecule editor: one made while a generation runs wins over it.
  const choiceListeners = useRef(new Set<(model: ModelSource) => void>());
  const subscribeModelChoice = useCallback((listener: (model: ModelSource) => void) => {
    choiceListeners.current.add(listener);
    return () => void choiceListeners.current.delete(listener);
  }, []);
  /** A choice made outside the selection (a model added to the comparison). */
  const noteModelChoice = useCallback((model: ModelSource) => {
    for (const listener of [...choiceListeners.current]) listener(model);
  }, []);

  // One selector for the page's life: it keeps the click sequence of all selections.
  const selector = useRef<((model: ModelSource, origin?: SelectionOrigin) => Promise<void>) | null>(null);
  const select = useCallback((model: ModelSource, origin: SelectionOrigin): Promise<void> => {
    selector.current ??= createModelSelector({
      isPresetEnabled,
      isFeatureEnabled,
      resetViewerNavigationSettings: () => latest.current.input.resetViewerNavigationSettings?.(),
      fetchFile: fetchShippedFile,
      addToHistory,
      getHistory,
      setCurrentModel,
      resetPackingSettings: () => setPackingSettings(DEFAULT_PACKING_TEACHING_SETTINGS),
      setRecentModels,
      now: () => Date.now(),
      onSelectionStart: (chosen, chosenBy) => {
        if (chosenBy === 'user') noteModelChoice(chosen);
      },
      ...latest.current.input.selectionDeps,
    });
    return selector.current(model, origin);
  }, [noteModelChoice]);
  const selectOrdinaryModel = useCallback((model: ModelSource): Promise<void> => select(model, 'user'), [select]);

  const onMoleculeGenerated = useCallback(
    (molBlock: string, name: string) => {
      // The editor gets the block at once so its bond list is ready before the view loads.
      torsionEditor.setEditingMolecule(molBlock, name);
      void select(createGeneratedMoleculeModel(molBlock, name), 'generation');
    },
    [torsionEditor, select],
  );

  const marks = useRef(createRestoreMarks());
  const syncBusy = useCallback(() => setRestoreBusy(marks.current.busy), []);

  useEffect(() => {
    const { input: now, viewerTools: tools } = latest.current;
    resetToolsOnModelChange(currentModel, {
      resetTorsionState: now.torsionTools.resetTorsionState,
      setShowVseprLobes: tools.setShowVseprLobes,
      resetGagAtomState: () => setGagAtomState(createInitialGagAtomState()),
      setMeasureMode: tools.setMeasureMode,
      setGuideGeometryMode,
      setShowUnitCellAxes,
      clearRestoreMarks: () => {
        clearRestoreMarks(marks.current);
        syncBusy();
      },
      setSupercell: tools.setSupercell,
      setSharingAnalysisEnabled: tools.setSharingAnalysisEnabled,
      setShowPiBonds: tools.setShowPiBonds,
      setShowSkeletalFormula: tools.setShowSkeletalFormula,
      setShowCellPartition: tools.setShowCellPartition,
      commands: now.viewerCommands,
      torsionEditor: now.torsionEditor,
      capabilities: deriveModelCapabilities(currentModel),
    });
  }, [currentModel, syncBusy]);

  // A supercell change of the same model reloads it in the view, which drops these overlays.
  const supercellKey = viewerTools.supercell.join('x');
  const lastLoad = useRef<{ modelId: string | null; supercellKey: string }>({ modelId: null, supercellKey });
  useEffect(() => {
    const previous = lastLoad.current;
    const modelId = currentModel?.id ?? null;
    lastLoad.current = { modelId, supercellKey };
    if (modelId === null || previous.modelId !== modelId || previous.supercellKey === supercellKey) return;
    const tools = latest.current.viewerTools;
    markRestore(marks.current, tools.sharingAnalysisEnabled, tools.showPiBonds);
    syncBusy();
  }, [currentModel, supercellKey, syncBusy]);

  useEffect(() => {
    const { input: now, viewerTools: tools } = latest.current;
    void restoreDerivedVisuals(
      {
        marks: marks.current,
        commands: now.viewerCommands,
        isSharingOn: () => latest.current.viewerTools.sharingAnalysisEnabled,
        isPiOn: () => latest.current.viewerTools.showPiBonds,
        setSharingOn: tools.setSharingAnalysisEnabled,
        setPiOn: tools.setShowPiBonds,
        setSharingAnalysisResult,
        onMarksChange: syncBusy,
      },
      { viewerStatus, viewerLoadKey, currentModel, supercell: tools.supercell, capabilities: modelCapabilities },
    );
  }, [viewerStatus, viewerLoadKey, currentModel, supercellKey, modelCapabilities, syncBusy]);

  /** Lets the view mark a restore after a reload of the current model for another reason. */
  const markDerivedVisualRestore = useCallback(() => {
    const tools = latest.current.viewerTools;
    markRestore(marks.current, tools.sharingAnalysisEnabled, tools.showPiBonds);
    syncBusy();
  }, [syncBusy]);

  return {
    currentModel,
    recentModels,
    selectOrdinaryModel,
    onMoleculeGenerated,
    subscribeModelChoice,
    noteModelChoice,
    packingSettings,
    setPackingSettings,
    gagAtomState,
    setGagAtomState,
    guideGeometryMode,
    setGuideGeometryMode,
    showUnitCellAxes,
    setShowUnitCellAxes,
    sharingAnalysisResult,
    setSharingAnalysisResult,
    viewerStatus,
    setViewerStatus,
    viewerLoadKey,
    setViewerLoadKey,
    modelCapabilities,
    restoreBusy,
    markDerivedVisualRestore,
  };
}

export type PageModel = ReturnType<typeof usePageModel>;

/*
 * Builds the whole page around one current model and holds the state that its three columns share.
 * Two installers run when the module loads, before anything renders. Inside App the page model
 * comes first, and the stage hook then reports its load key, status and live commands back through
 * setters. Those commands feed the control panel's content, which in turn feeds the tool cards.
 * The order of the hooks follows these dependencies, so a hook cannot be moved above the one whose
 * result it takes.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ControlPanel } from './frame/ControlPanel';
import { PanelToggle } from './frame/PanelToggle';
import { shouldForceRenderError } from './devSwitches';
import { ComparisonWorkspaceContext, LIBRARY_CATALOGUE, LibraryPanel } from './library';
import { ComparisonRouter, isComparisonStageOpen, useComparisonHolderState } from './comparison';
import { installRecentModelGate, usePageModel } from './selection';
import { CenterStage } from './stage';
import { useDisplayPreferences } from './state/useDisplayPreferences';
import { useTorsionToolState } from './state/useTorsionToolState';
import { useViewerToolState } from './state/useViewerToolState';
import { createNoopViewerCommands, type ViewerCommands } from './services/viewerCommands';
import { useControlPanelContentModel } from './controlPanel/useControlPanelContentModel';
import { MoleculeGenerationLauncher, preloadSketchEditor } from '../sketch/light';
import { startWarmUp } from './warmUp';
import { ElectronDiagramToolsCard, useElectronDiagramTools, type ElectronDiagramTools } from '../electron-dot/light';
import { IonicLessonPlayback, IonicLessonToolsCard } from '../ionic/light';
import { Apparatus3DToolsCard, ApparatusStageContext, useApparatus3dTools, type Apparatus3dTools } from '../apparatus';
import { CrystalToolsCard, PackingCard, SharingCard, installCrystalViewerSupport, useCustomCrystalCells, useSharingStyleSync, type PackingSettings } from '../crystal/light';
import { MoleculeOverlayCards, TorsionEditor, ViewerToolCards, buildLoadKey, isMeshDrawnCrystal, loadViewerToolkit, useGagAtomTools, useStructureStageProps } from '../viewer';
import { ElectronConfigPlaybackProvider, OrbitalLessonCards, OrbitalPlaybackProvider } from '../orbital/light';

// Teaching cells, plain-crystal expansion and the crystal layers plug into the 3D view.
installCrystalViewerSupport();
// Recent-model records open only what the library knows or a checked drawn molecule.
installRecentModelGate();

/**
 * The earliest start for the editor's preload, in milliseconds; the idle step may well run later.
 */
const EDITOR_PRELOAD_DELAY_MS = 1500;

/**
 * Throws while rendering, not in an event handler, so that a React error boundary further up can
 * catch it.
 */
function ForcedRenderFailure(): never {
  throw new Error('Forced render failure (test switch)');
}

/** The page root: library, centre stage and control panel. */
export function App() {
  const display = useDisplayPreferences();
  // Collapsing a side unmounts the content of its panel, so anything that must survive a collapse
  // has to be kept in App or in a hook called here.
  const [leftCollapsed, setLeftCollapsed] = useState(false);
  const [rightCollapsed, setRightCollapsed] = useState(false);
  const viewerTools = useViewerToolState();
  const torsionTools = useTorsionToolState();
  // Passed as an initialiser, which gives one inert set for the life of the page and keeps its
  // identity stable between renders.
  const [noopViewerCommands] = useState(createNoopViewerCommands);
  // The live commands of the 3D view while it exists; the inert set stands in otherwise.
  const [liveViewerCommands, setLiveViewerCommands] = useState<ViewerCommands | null>(null);
  // Consumers never have to test for a missing 3D view. The object changes identity when a view
  // arrives or goes, so effects that depend on it run again.
  const viewerCommands = liveViewerCommands ?? noopViewerCommands;
  // The arrow function keeps later renders from constructing another editor. The page model, the
  // stage and the tool cards must all hold this same instance.
  const [torsionEditor] = useState(() => new TorsionEditor());
  // The source of the current model, the load key, the recent models and the settings tied to a
  // model. It receives the tool states and commands made above, so those must exist first.
  const page = usePageModel({ viewerTools, torsionTools, viewerCommands, torsionEditor });
  // Connects the 3D view upwards: the view announces a new load key, its status and its commands,
  // and App passes them on to the cards.
  const structureStageProps = useStructureStageProps({
    tools: viewerTools,
    torsion: torsionTools,
    torsionEditor,
    onViewerLoadKeyChange: page.setViewerLoadKey,
    onStatusChange: page.setViewerStatus,
    onCommandsChange: setLiveViewerCommands,
  });
  // The picks are stored in the page model, and this hook only derives the tools and the pick
  // handler from them.
  const gag = useGagAtomTools(page.gagAtomState, page.setGagAtomState);
  const { enabled: funMode, skinId, alwaysFacing: gagAlwaysFacing } = gag.tools;
  const { picks: gagAtoms, onPick: onGagAtomPick } = gag;
  // Taken out of the page object so that the memo below can depend on the function itself instead
  // of on the whole object.
  const onSelectModel = page.selectOrdinaryModel;
  // Keeps the same object until one of its values changes. A value added to the object must also
  // join the dependency list, or the stage goes on using an old one.
  const stageProps = useMemo(
    () => ({ ...structureStageProps, funMode, skinId, onGagAtomPick, gagAtoms, gagAlwaysFacing, onSelectModel }),
    [structureStageProps, funMode, skinId, onGagAtomPick, gagAtoms, gagAlwaysFacing, onSelectModel],
  );
  const { currentModel } = page;
  // Supplies two pieces that are shown in different places: a group for the library list and the
  // cell editor, which sits between the stage and the control panel.
  const customCells = useCustomCrystalCells(page.selectOrdinaryModel);
  // Memoised because a fresh array literal on every render would look like a changed prop to the
  // library panel.
  const appendGroups = useMemo(() => [customCells.libraryGroup], [customCells.libraryGroup]);
  // Read once at the first render, so changing the switch later has no effect until App mounts
  // again.
  const [forceError] = useState(() => shouldForceRenderError());
  // Once the page has painted: the toolkit's chunk at once, then on idle the 3D view's viewer
  // (pre-mounted unseen, with one unseen draw) and the editor's chunks and structure service. The
  // workers' files are not fetched ahead: the server marks them no-cache without a validator, so a
  // copy fetched early could not be reused.
  const [warmStructureStage, setWarmStructureStage] = useState(false);
  // The warm-up effect runs only on mount and its closures would keep seeing the first render's
  // model. The ref gives them the present one.
  const currentModelRef = useRef(currentModel);
  // Has no dependency list on purpose of freshness: it runs after every commit, so the ref follows
  // each change of model.
  useEffect(() => {
    currentModelRef.current = currentModel;
  });
  // Whatever startWarmUp returns becomes the effect's cleanup. The empty list ties the warm-up to
  // the mount, so choosing a model does not start it again.
  useEffect(
    () =>
      startWarmUp(
        [{ label: '3D toolkit', run: loadViewerToolkit }],
        [
          { label: '3D view', run: () => setWarmStructureStage(true) },
          // Evaluating the editor's chunks is one long task: not in the first seconds, when a first
          // click on a model would wait behind it, and not once a lesson is open, whose animation it
          // would stall; the editor then loads on its first use, as it would cold.
          {
            label: 'editor',
            // The model is checked when the step runs, not when it is queued. If a model was
            // chosen in the meantime, the step does nothing and is over.
            run: () => (currentModelRef.current ? undefined : preloadSketchEditor()),
            notBeforeMs: EDITOR_PRELOAD_DELAY_MS,
          },
        ],
      ),
    [],
  );
  // Takes the page's own selection function and the current style, and is handed down through
  // context to reach the library and the comparison router alike.
  const comparison = useComparisonHolderState(page.selectOrdinaryModel, viewerTools.styleMode, page.noteModelChoice);
  // While the comparison stage is open its panes hold the centre: no 3D view takes the page's
  // commands, and no other stage is shown, so no stage's cards show.
  const showStageCards = !isComparisonStageOpen(comparison);

  const electronDiagramTools = useElectronDiagramTools(currentModel);
  // Has two outlets: the channel reaches the stage through context, and the tools reach their card
  // by way of the panel content below.
  const apparatus = useApparatus3dTools(currentModel);
  // Turns the tool states and the viewer commands into the handlers that the cards call, such as
  // clearing measurements, previewing a torsion and switching the sharing analysis.
  const content = useControlPanelContentModel({
    displaySettings: { styleMode: viewerTools.styleMode },
    torsionTools: { selection: torsionTools.torsionSelection, fixedSide: torsionTools.torsionFixedSide },
    viewerRuntime: { commands: viewerCommands },
    electronDiagramTools,
    apparatus3dTools: apparatus.tools,
  });
  // Needs the enable function from the content model, so it has to follow it. Results go to the
  // same page state that the sharing card reads and writes, so both work on one result.
  useSharingStyleSync({
    enabled: viewerTools.sharingAnalysisEnabled,
    styleMode: viewerTools.styleMode,
    modelLoadKey: page.viewerLoadKey,
    enableSharingAnalysis: content.sharingAnalysis.enable,
    onSharingAnalysisEnabledChange: viewerTools.setSharingAnalysisEnabled,
    onResultChange: page.setSharingAnalysisResult,
  });

  // The ionic lesson's playback spans the centre stage and its card in the control panel.
  const ionicLesson = currentModel?.type === 'ionic-reaction';
  // The provider is present only for an ionic lesson. Entering or leaving one changes the element
  // type at this place, so React mounts the stage and the control panel anew; state that must
  // outlast the switch belongs above this point.
  const withIonicPlayback = (children: ReactNode) =>
    ionicLesson ? <IonicLessonPlayback scenario={currentModel?.ionicReactionScenario}>{children}</IonicLessonPlayback> : children;

  // The comparison context spans all three columns, while the lesson providers enclose only the
  // stage and the control panel. The card conditions are independent, not alternatives: a crystal
  // in packing-cell mode that supports sharing analysis can show its tools, packing and sharing
  // cards together, and a mesh-drawn crystal goes without the first of these. The packing card
  // gets both the load key last reported and the one expected for the current model and supercell,
  // which lets it tell whether the view has caught up.
  return (
    <ComparisonWorkspaceContext.Provider value={comparison}>
    <div
      className="app-container"
      data-font-size={display.fontSize}
      data-ui-scale={display.uiScale}
      data-left-collapsed={leftCollapsed ? 'true' : 'false'}
      data-right-collapsed={rightCollapsed ? 'true' : 'false'}
    >
      {forceError && <ForcedRenderFailure />}
      <section className="left-panel glass-panel" aria-label="课程模型库" data-collapsed={leftCollapsed ? 'true' : 'false'}>
        {!leftCollapsed && (
          <div className="left-panel__body">
            <LibraryPanel categories={LIBRARY_CATALOGUE} recentModels={page.recentModels} currentModel={currentModel} onSelectModel={page.selectOrdinaryModel} appendGroups={appendGroups} />
          </div>
        )}
        <PanelToggle side="left" isCollapsed={leftCollapsed} onClick={() => setLeftCollapsed((v) => !v)} label={leftCollapsed ? '展开模型库' : '收起模型库'} />
      </section>
      {/* The orbital lesson's playback reaches both its stage and its card. */}
      <OrbitalPlaybackProvider model={currentModel}>
      <ElectronConfigPlaybackProvider model={currentModel}>
      {withIonicPlayback(<>
      <main className="center-stage" aria-label="模型展示区">
        <MoleculeGenerationLauncher onMoleculeGenerated={page.onMoleculeGenerated} subscribeModelChoice={page.subscribeModelChoice} />
        <ApparatusStageContext value={apparatus.channel}>
          <ComparisonRouter fallback={<CenterStage model={currentModel} stageProps={stageProps} warmStructureStage={warmStructureStage} />} />
        </ApparatusStageContext>
      </main>
      {customCells.editor}
      <section className="right-panel" data-collapsed={rightCollapsed ? 'true' : 'false'}>
        <PanelToggle side="right" isCollapsed={rightCollapsed} onClick={() => setRightCollapsed((v) => !v)} label={rightCollapsed ? '展开控制面板' : '收起控制面板'} />
        {!rightCollapsed && (
          <ControlPanel appFontSize={display.fontSize} onAppFontSizeChange={display.setFontSize} appUiScale={display.uiScale} onAppUiScaleChange={display.setUiScale}>
            {showStageCards && (
              <ViewerToolCards
                model={currentModel}
                tools={viewerTools}
                torsion={torsionTools}
                commands={viewerCommands}
                supportsTorsionEditing={page.modelCapabilities.supportsTorsionEditing}
                torsionEditor={torsionEditor}
                onTorsionPreview={content.torsionTools.onPreview}
                onClearMeasurements={() => void content.measurement.onClear()}
              />
            )}
            {showStageCards && currentModel?.type === 'crystal' && !isMeshDrawnCrystal(currentModel) && (
              <CrystalToolsCard
                tools={{ ...viewerTools, showUnitCellAxes: page.showUnitCellAxes, setShowUnitCellAxes: page.setShowUnitCellAxes }}
                commands={viewerCommands}
                modelLoadKey={page.viewerLoadKey}
                showSupercell={false}
                showCellLinesSwitch={false}
              />
            )}
            {showStageCards && currentModel?.type === 'crystal' && currentModel.crystalDisplay?.mode === 'packing-cell' && (
              <PackingCard
                kind={currentModel.crystalDisplay.lattice ?? ''}
                settings={page.packingSettings as Partial<PackingSettings>}
                onSettingsChange={page.setPackingSettings}
                commands={viewerCommands}
                modelLoadKey={page.viewerLoadKey}
                expectedLoadKey={buildLoadKey(currentModel.id, viewerTools.supercell)}
              />
            )}
            {showStageCards && currentModel?.type === 'crystal' && page.modelCapabilities.supportsSharingAnalysis && (
              <SharingCard
                enabled={viewerTools.sharingAnalysisEnabled}
                onSharingAnalysisEnabledChange={viewerTools.setSharingAnalysisEnabled}
                result={page.sharingAnalysisResult}
                onResultChange={page.setSharingAnalysisResult}
                enableSharingAnalysis={content.sharingAnalysis.enable}
                disableSharingAnalysis={content.sharingAnalysis.disable}
                modelLoadKey={page.viewerLoadKey}
                restoring={page.restoreBusy && viewerTools.sharingAnalysisEnabled}
              />
            )}
            {showStageCards && (
              <MoleculeOverlayCards
                model={currentModel}
                commands={viewerCommands}
                toggles={viewerTools}
                guideMode={page.guideGeometryMode}
                onGuideModeChange={page.setGuideGeometryMode}
                gagTools={gag.tools}
              />
            )}
            {showStageCards && (
              <>
                <ElectronDiagramToolsCard tools={content.electronDiagramTools as ElectronDiagramTools | undefined} />
                {ionicLesson && <IonicLessonToolsCard />}
                {currentModel?.type === 'apparatus-3d' && <Apparatus3DToolsCard tools={content.apparatus3dTools as Apparatus3dTools | undefined} />}
                <OrbitalLessonCards model={currentModel} />
              </>
            )}
          </ControlPanel>
        )}
      </section>
      </>)}
      </ElectronConfigPlaybackProvider>
      </OrbitalPlaybackProvider>
    </div>
    </ComparisonWorkspaceContext.Provider>
  );
}

// The 3D view of a crystal, molecule or organic compound on the centre stage.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Logger } from '../../shell/services/Logger';
import { ChemicalFormula } from '../../shell/services/formula';
import type { ModelSource, StyleMode } from '../../shell/services/types';
import type { CameraAxis, ViewerCommands, ViewerSettings } from '../../shell/services/viewerCommands';
import type { RotatableBond } from '../../shell/services/viewerTypes';
import { buildLoadKey, type Supercell } from '../loading/formats';
import { buildModelLoadInput, loadFailureText } from '../loading/modelInput';
import type { ViewerProfile } from '../session/sessionToolkit';
import type { GagAtomPick, TorsionEditorLike } from '../commands/viewState';
import type { TorsionCoordinates } from '../torsion/TorsionEditor';
import { VIEWER_TEXTS } from '../texts';
import { useViewerSession, type ViewStatus } from './useViewerSession';
import { useViewerSettings } from './useViewerSettings';
import { useTorsionPreviewBinding } from './useTorsionPreviewBinding';
import { useRefitOnResize } from '../camera/useRefitOnResize';
import { registerMoleculeOverlayModules } from '../overlays/registerOverlayModules';
import { useGagAtomLayerSync } from '../overlays/gag/useGagAtomLayerSync';
import { NeighborOverlays, registerNeighborModules, useNeighborMenuState, useNeighborTools } from '../neighbors';
import './structureViewer.css';

type Plugin = import('molstar/lib/mol-plugin/context').PluginContext;

// Runs once when the module is first imported, before a view can mount, so the commands find the
// overlay modules in the registry by the time they are called.
registerMoleculeOverlayModules();
registerNeighborModules();

/** The page's torsion editor as the view uses it: bonds, previews and the viewer binding. */
export interface SharedTorsionEditor extends TorsionEditorLike {
  setApplyCoordinates?(apply: ((viewer: unknown, coordinates: TorsionCoordinates) => Promise<void> | void) | null): void;
}

/**
 * Only `model` must be given, and it may be null. The status, commands and load-key callbacks are
 * called through a ref to the latest props, so a parent may pass new functions on each render
 * without re-running the effects.
 */
export interface StructureViewerProps {
  model: ModelSource | null;
  supercell?: Supercell;
  styleMode?: StyleMode;
  viewerSettings?: Partial<ViewerSettings>;
  /**
   * Called with null when a load starts and with the key once it succeeds; after a failed load the
   * last value stays null.
   */
  onViewerLoadKeyChange?: (key: string | null) => void;
  onStatusChange?: (status: ViewStatus) => void;
  /** The live commands while the view exists, null when it goes. */
  onCommandsChange?: (commands: ViewerCommands | null) => void;
  /** The exam-view button also asks the page to switch its projection and fog toggles. */
  onViewerSettingsRequest?: (settings: Partial<ViewerSettings>) => void;
  showCellLines?: boolean;
  torsionEditor?: SharedTorsionEditor | null;
  onTorsionBondPicked?: (bond: RotatableBond | null) => void;
  funMode?: boolean;
  skinId?: string;
  onGagAtomPick?: (pick: GagAtomPick) => void;
  /** The page's cartoon-atom picks, drawn while fun mode is on. */
  gagAtoms?: readonly GagAtomPick[];
  /** Figures turn towards the camera whenever they are drawn. */
  gagAlwaysFacing?: boolean;
  onTeachingOverlaysCleared?: () => void;
  profile?: ViewerProfile;
  className?: string;
  /** While no model is given: draw a tiny one once, unseen, so the first model finds the view warm. */
  warmUp?: boolean;
}

const NO_SUPERCELL: Supercell = [1, 1, 1];
/**
 * The slot only picks the CSS class that places the button; the axis is what the command receives.
 */
const AXES: { axis: CameraAxis; slot: string }[] = [
  { axis: 'z', slot: 'top-left' },
  { axis: 'y', slot: 'top-right' },
  { axis: 'x', slot: 'bottom-right' },
];

/**
 * Joins the session hook, the page's props and the overlays. Once the session reports `ready`, one
 * effect publishes the commands, another loads the model, and a third applies later style changes
 * without a reload. The order of the effects matters, because those further down read refs that
 * those above have just written.
 */
export function StructureViewer(props: StructureViewerProps) {
  const { model, supercell = NO_SUPERCELL, styleMode = 'ball-and-stick', profile = 'default' } = props;
  const containerRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // Comes before the session hook because its `closeMenu` is one of the page hooks passed there.
  const neighborMenu = useNeighborMenuState();
  const handle = useViewerSession(
    containerRef,
    canvasRef,
    {
      torsionEditor: props.torsionEditor ?? null,
      funMode: props.funMode ?? false,
      skinId: props.skinId ?? 'default',
      showCellLines: props.showCellLines ?? true,
      onTorsionBondPicked: props.onTorsionBondPicked,
      onGagAtomPick: props.onGagAtomPick,
      onCloseNeighborMenu: neighborMenu.closeMenu,
      onTeachingOverlaysCleared: props.onTeachingOverlaysCleared,
    },
    profile,
  );
  const { ready, session, status, initError, controller } = handle;
  const commands = controller.commands;
  // Held back until the view is ready, so the hooks below get null and not a toolkit without its
  // session.
  const toolkit = ready ? controller.toolkit : null;
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [elements, setElements] = useState<string[]>([]);
  const [loadKey, setLoadKey] = useState<string | null>(null);
  // Until its first model has loaded the canvas is not composited: showing a canvas reads its
  // pixels back, which waits for the graphics process to finish compiling the first frame's
  // shaders (most of a second on software rendering) and would stall the page meanwhile.
  const [shownOnce, setShownOnce] = useState(false);
  // The style last handed to the viewer; null means that no load has started yet.
  const appliedStyle = useRef<StyleMode | null>(null);
  // Lets the load effect read the current style without depending on it; as a dependency, a style
  // change would reload the model.
  const styleRef = useRef(styleMode);
  const latest = useRef(props);
  // With no dependency list this runs after each render, and as React runs a component's effects
  // in order, those below see the props of the same render.
  useEffect(() => {
    latest.current = props;
    styleRef.current = styleMode;
  });

  useEffect(() => {
    latest.current.onStatusChange?.(status);
  }, [status]);

  useEffect(() => {
    if (!ready) return;
    latest.current.onCommandsChange?.(commands);
    // Also runs when `ready` or `commands` changes, so the page lets go of the old commands before
    // it gets new ones.
    return () => latest.current.onCommandsChange?.(null);
  }, [ready, commands]);

  // Read anew on each render, so a replaced viewer reaches the hooks below with the next render.
  const viewer = ready ? ((session?.currentPlugin as Plugin | null) ?? null) : null;
  // Keeps one identity per controller, so the settings hook is not given a new function on each
  // render.
  const setMeasureMode = useCallback((v: Plugin, mode: ViewerSettings['measureMode']) => controller.setMeasureMode(v, mode), [controller]);
  useViewerSettings(viewer, toolkit, ready, props.viewerSettings, setMeasureMode);
  useTorsionPreviewBinding(props.torsionEditor ?? null, ready, toolkit, profile === 'default');
  useGagAtomLayerSync(viewer, ready, props.funMode ?? false, props.gagAtoms, props.gagAlwaysFacing ?? true, styleMode);
  // Comparison panes change size as panes come, go and are maximised: each frames its model again.
  useRefitOnResize(containerRef, profile === 'comparison' ? session : null);
  const neighborActions = useNeighborTools(neighborMenu, canvasRef, controller.runtime, viewer, session, loadKey);

  const warmUp = props.warmUp ?? false;
  useEffect(() => {
    // The model is checked through the ref and is not a dependency: its arrival doesn't re-run the
    // warm-up, and a view that has one from the start skips it.
    if (!ready || !warmUp || latest.current.model) return;
    void controller.warmUp(styleRef.current);
  }, [ready, warmUp, controller]);

  // Split into numbers so the load effect compares values: a new array [2, 2, 1] with the same
  // factors does not reload the model.
  const [sx, sy, sz] = supercell;
  const modelId = model?.id;
  useEffect(() => {
    const current = latest.current.model;
    if (!ready || !session || !current) return;
    // A later run (new model, supercell or unmount) makes this one stale.
    let isCurrent = true;
    setLoading(true);
    setError(null);
    const cell: Supercell = [sx, sy, sz];
    const key = buildLoadKey(current.id, cell);
    // The old key is withdrawn before loading starts, so the page doesn't take the previous
    // structure for the requested one. It returns only if this run succeeds while still current.
    latest.current.onViewerLoadKeyChange?.(null);
    setLoadKey(null);
    // The load already carries this style. Recording it here makes the style effect, which runs
    // next in the same pass, find nothing to change.
    appliedStyle.current = styleRef.current;
    handle.setStatus('loading');
    controller
      .loadModel(buildModelLoadInput(current, cell), styleRef.current)
      .then((result) => {
        // An undefined result counts as no load: the key stays null and the canvas is not
        // revealed, but `finally` still ends the loading state.
        if (!isCurrent || result === undefined) return;
        latest.current.onViewerLoadKeyChange?.(key);
        setLoadKey(key);
        setShownOnce(true);
        // Read from the controller at this moment, because the `toolkit` constant belongs to the
        // render that started the load.
        const face = controller.toolkit;
        setElements(face ? face.getAvailableElements(session.lastExpandedStructure) : []);
      })
      .catch((failure: unknown) => {
        // A failure of a replaced load is dropped, or its message would cover the model that took
        // its place.
        if (!isCurrent) return;
        Logger.error(`Error loading model ${current.name}`, failure);
        setError(loadFailureText(current.name, failure));
      })
      .finally(() => {
        // A stale run must not touch the state: it would hide the spinner while the newer load is
        // still working.
        if (!isCurrent) return;
        setLoading(false);
        handle.refreshStatus();
      });
    return () => {
      // This does not cancel the load; it only makes the handlers above ignore how it ends.
      isCurrent = false;
    };
    // The load re-runs for readiness, the model and the supercell; style changes go through applyStyle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, session, modelId, model, sx, sy, sz]);

  useEffect(() => {
    // Null means the first load has yet to start and will bring the style itself; an equal value
    // means the viewer already has it or has been asked for it.
    if (!ready || !session || appliedStyle.current === null || appliedStyle.current === styleMode) return;
    // Recorded before the call and not after it, so a re-run while the style is being applied does
    // not ask for it twice.
    appliedStyle.current = styleMode;
    void session.applyStyle(styleMode).catch(() => undefined);
  }, [ready, session, styleMode]);

  const requestExamView = () => {
    // Changes the viewer itself; the request to the page below keeps its projection and fog
    // toggles in step with what is shown.
    commands.requestExamView();
    props.onViewerSettingsRequest?.({ projectionMode: 'orthographic', fogEnabled: false });
  };

  // A load error comes before an initialisation error when both are set. Either one hides the
  // spinner and the camera buttons.
  const shownError = error ?? (initError ? `${VIEWER_TEXTS.initFailed}：${initError}` : null);
  return (
    <div className={['structure-viewer', props.className].filter(Boolean).join(' ')} data-testid="structure-viewer" data-status={status} data-loading={loading ? 'true' : 'false'} data-load-key={loadKey ?? undefined}>
      <div className="structure-viewer__viewport" ref={containerRef} data-unseen={shownOnce ? undefined : 'true'}>
        <canvas className="structure-viewer__canvas" ref={canvasRef} aria-label={VIEWER_TEXTS.canvasLabel} data-testid="structure-viewer-canvas" />
      </div>
      {model && (
        <div className="structure-viewer__badge" data-testid="structure-viewer-badge">
          <span className="structure-viewer__badge-name">{model.name}</span>
          {model.formula && <ChemicalFormula className="structure-viewer__badge-formula" formula={model.formula} />}
        </div>
      )}
      {!model && (
        <div className="structure-viewer__overlay structure-viewer__overlay--empty">
          <p className="structure-viewer__overlay-title">{VIEWER_TEXTS.emptyTitle}</p>
          <p className="structure-viewer__overlay-text">{VIEWER_TEXTS.emptyHint}</p>
        </div>
      )}
      {model && !shownError && (loading || status === 'initializing') && (
        <div className="structure-viewer__overlay structure-viewer__overlay--loading" role="status" data-testid="structure-viewer-loading">
          <span className="structure-viewer__spinner" aria-hidden="true" />
          <p className="structure-viewer__overlay-text">{status === 'initializing' ? VIEWER_TEXTS.initializing : VIEWER_TEXTS.loading}</p>
        </div>
      )}
      {shownError && (
        <div className="structure-viewer__overlay structure-viewer__overlay--error" role="alert" data-testid="structure-viewer-error">
          <p className="structure-viewer__overlay-title">{shownError}</p>
          {initError && <p className="structure-viewer__overlay-text">{VIEWER_TEXTS.initFailedHint}</p>}
        </div>
      )}
      <NeighborOverlays state={neighborMenu} actions={neighborActions} elements={elements} viewer={viewer} viewportRef={containerRef} canvasRef={canvasRef} />
      {model && ready && !shownError && (
        <div className="structure-viewer__camera-tools">
          <button type="button" className="toggle-button structure-viewer__exam" title={VIEWER_TEXTS.examViewTitle} onClick={requestExamView} data-testid="viewer-exam-view">
            {VIEWER_TEXTS.examView}
          </button>
          <div className="structure-viewer__axes" role="group" aria-label={VIEWER_TEXTS.axisGroup}>
            {AXES.map(({ axis, slot }) => (
              <button
                key={axis}
                type="button"
                className={`toggle-button structure-viewer__axis structure-viewer__axis--${slot}`}
                title={VIEWER_TEXTS.axisTitle(axis)}
                aria-label={VIEWER_TEXTS.axisTitle(axis)}
                data-testid={`viewer-axis-${axis}`}
                onClick={() => commands.requestCameraAxis(axis)}
              >
                {axis}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

// The live ViewerCommands of one 3D view. Scene-changing operations are jobs of the
// session's queue; the rest act at once on the viewer current at the call.
import { Logger } from '../../shell/services/Logger';
import type { GuideGeometryMode, SceneBounds } from '../../shell/services/types';
import type { CameraAxis, ViewerCommands, ViewerSettings } from '../../shell/services/viewerCommands';
import type { PackingTeachingSettings, SharingAnalysisResult, TorsionSelection } from '../../shell/services/viewerTypes';
import { applyAxisView, getDefaultAxisViewSide, getFramedSnapshot, resetToSafeModelViewWhenReady, type CanvasLike } from '../camera/framing';
import { callOverlayOperation, isOverlayModuleRegistered, type OverlayModuleId } from '../layers/layerRegistry';
import { loadViewerToolkit } from '../session/loadToolkit';
import type { ViewRuntime } from './viewRuntime';

/**
 * Handed to the framing with z as the up vector. The length is close to 1 (0.7225 + 0.2025 +
 * 0.0784 = 1.0034), and the direction must not run parallel to z, or the up vector would no longer
 * fix the roll.
 */
export const EXAM_VIEW_DIRECTION: [number, number, number] = [-0.85, -0.45, -0.28];

/**
 * A type-only import is erased when compiled, so naming the type here does not pull the viewer
 * library into this module.
 */
type Plugin = import('molstar/lib/mol-plugin/context').PluginContext;

/** Side of the next axis view: the opposite one when the same axis is asked again. */
export function nextAxisSide(last: ViewRuntime['lastAxis'], axis: CameraAxis): number {
  // After `{ axis: 'x', side: -1 }` another x gives 1, and the one after that -1 again. With
  // another axis or no history, the axis default applies.
  if (last && last.axis === axis) return last.side === 1 ? -1 : 1;
  return getDefaultAxisViewSide(axis);
}

export interface LiveCommandHooks {
  /** The view's status text; the page waits for "ready". */
  getStatus: () => string;
  /** Called after a measurement list change the commands made (clearing). */
  onMeasurementsCleared?: () => void;
  /** Per-view measurement picks, emptied by `clearMeasurements`. */
  resetMeasurementPicks?: () => void;
  /** The view's own measurement click mode. */
  setMeasureMode?: (viewer: Plugin, mode: ViewerSettings['measureMode']) => void;
}

/**
 * The returned object stores no viewer of its own. Each command looks up the session through
 * `view` when called, so the same object keeps working after the session is set or replaced.
 */
export function createLiveViewerCommands(view: ViewRuntime, hooks: LiveCommandHooks): ViewerCommands {
  // Null stands for both a missing session and a session without a viewer, so callers need a
  // single check.
  const plugin = () => (view.session?.currentPlugin as Plugin | null | undefined) ?? null;
  const canvas = () => (plugin()?.canvas3d as unknown as CanvasLike | undefined) ?? null;
  const bounds = (): SceneBounds | null => view.session?.lastGeometryBounds ?? null;

  // Silent when the refresh module is absent: previews run once per animation frame.
  const refreshDerivedLayers = async (viewer: Plugin) => {
    if (isOverlayModuleRegistered('derived-organic-refresh')) await callOverlayOperation('derived-organic-refresh', 'refresh', viewer);
  };

  // Without a session the task is dropped and the answer is undefined, not a rejection. The task
  // must use the viewer the queue hands it, since the current one may have changed between the
  // call and the run.
  const job = async <T>(label: string, task: (viewer: Plugin) => Promise<T>): Promise<T | undefined> => {
    const session = view.session;
    if (!session) return undefined;
    return session.enqueue(label, (viewer) => task(viewer as Plugin));
  };
  // For overlay operations whose result nobody needs. The extra arguments are evaluated when the
  // command is called, not when its job starts.
  const layerJob = (label: string, id: OverlayModuleId, operation: string, ...args: unknown[]) =>
    job(label, async (viewer) => {
      await callOverlayOperation(id, operation, viewer, ...args);
    }).then(() => undefined);

  return {
    getStatus: () => hooks.getStatus(),
    getLastError: () => view.session?.lastError ?? null,

    async clearMeasurements() {
      const viewer = plugin();
      // The pick and list hooks run before the viewer check, so the page's measurements are
      // emptied even when there is no viewer to clean.
      hooks.resetMeasurementPicks?.();
      hooks.onMeasurementsCleared?.();
      if (!viewer) return;
      try {
        const toolkit = await loadViewerToolkit();
        await toolkit.clearMeasurementCells(viewer);
      } catch (error) {
        // A failure is logged and not passed on; the caller's promise still resolves.
        Logger.warn('Failed to clear measurements', error instanceof Error ? error.message : error);
      }
    },

    async runSharingAnalysis() {
      const input = view.session?.lastLoadInput;
      // The supercell is passed on only in teaching-cell mode and when some factor exceeds 1: [2,
      // 1, 1] goes through, while [1, 1, 1] becomes undefined.
      const supercell = input?.crystalDisplay?.mode === 'teaching-cell' && input.supercell.some((n) => n > 1) ? input.supercell : undefined;
      const result = await job('runSharingAnalysis', (viewer) => callOverlayOperation('sharing-view', 'runSharingAnalysis', viewer, supercell, input));
      return (result as SharingAnalysisResult | undefined) ?? null;
    },
    async enableSharingAnalysis() {
      // The load input and cache are read inside the task, so they are those present when the job
      // starts, after the jobs queued ahead of it.
      const result = await job('enableSharingAnalysis', (viewer) =>
        callOverlayOperation('sharing-view', 'executeEnableSharingAnalysis', viewer, view.session?.lastLoadInput, view.sharingCache),
      );
      return (result as SharingAnalysisResult | undefined) ?? null;
    },
    disableSharingAnalysis: () => layerJob('disableSharingAnalysis', 'sharing-view', 'executeDisableSharingAnalysis', view.session?.lastLoadInput),

    async enableTorsionEditing() {
      Logger.info('[torsion] Torsion editing enabled');
      // Set whether or not there are bonds to turn; an empty list only adds a warning.
      view.torsionEditing = true;
      const bonds = view.page.torsionEditor?.getRotatableBonds() ?? [];
      if (bonds.length === 0) Logger.warn('[torsion] No rotatable bonds found in current molecule');
      return null;
    },
    async disableTorsionEditing() {
      // Dropped before the first await, so code reading the flag while the toolkit loads already
      // sees editing as off.
      view.torsionEditing = false;
      const viewer = plugin();
      if (viewer) {
        const toolkit = await loadViewerToolkit();
        toolkit.deselectAll(viewer);
        // An axis that can't be removed is ignored, so switching off still completes.
        await toolkit.showTorsionAxis(viewer, null).catch(() => undefined);
      }
      Logger.info('[torsion] Torsion editing disabled');
    },
    async previewTorsion(selection: TorsionSelection, angle: number) {
      const viewer = plugin();
      const editor = view.page.torsionEditor;
      if (!viewer || !editor) return;
      // The refresh below waits for this, because the derived overlays have to be built from the
      // turned atoms. Nothing is committed here.
      await editor.previewTorsion(viewer, selection, angle, () => undefined);
      await refreshDerivedLayers(viewer);
    },
    async commitTorsionInPlace() {
      // The rewritten block is dropped; `applyTorsion` is the command that returns it.
      view.page.torsionEditor?.commitTorsionInPlace?.();
    },
    async applyTorsion(selection: TorsionSelection, angle: number) {
      const viewer = plugin();
      const editor = view.page.torsionEditor;
      // The commit method is checked before anything moves, so atoms are not turned by an editor
      // that can't keep the new angle.
      if (!viewer || !editor?.commitTorsionInPlace) return null;
      // A bond is matched by its two atoms in either order; `bondIndex` takes no part. A selection
      // left over from another structure can still match if the same atom numbers are bonded
      // there.
      if (!editor.getRotatableBonds().some((b) => (b.atomA === selection.atomA && b.atomB === selection.atomB) || (b.atomA === selection.atomB && b.atomB === selection.atomA))) return null;
      await editor.previewTorsion(viewer, selection, angle);
      // The derived overlays (pi lobes, skeletal formula) follow the turned atoms, as after a preview.
      await refreshDerivedLayers(viewer);
      return editor.commitTorsionInPlace();
    },
    async focusOnBond(selection: TorsionSelection) {
      const viewer = plugin();
      if (!viewer) return;
      const toolkit = await loadViewerToolkit();
      toolkit.focusOnAtomPair(viewer, selection.atomA, selection.atomB);
      // The camera has been moved by now, so a failure to draw the axis is ignored and does not
      // fail the command.
      await toolkit.showTorsionAxis(viewer, selection).catch(() => undefined);
    },
    async focusOnModelCenter() {
      const viewer = plugin();
      if (viewer) (await loadViewerToolkit()).focusOnModelCenter(viewer, bounds());
    },
    requestCameraReset() {
      const c = canvas();
      if (c) void resetToSafeModelViewWhenReady(c, 250, { preferredBounds: bounds(), view: view.session?.lastPreferredView ?? null });
    },
    requestCameraAxis(axis: CameraAxis) {
      const c = canvas();
      // Returning before `lastAxis` is written means a request without a canvas doesn't count, and
      // the next one is not flipped because of it.
      if (!c) return;
      const side = nextAxisSide(view.lastAxis, axis);
      // Remembered so that a repeated request for this axis shows the opposite side.
      view.lastAxis = { axis, side };
      applyAxisView(c, axis, 0, side);
    },
    requestExamView() {
      const viewer = plugin();
      const c = canvas();
      if (!viewer || !c) return;
      // Viewer and canvas are those of the call, even if the toolkit arrives later.
      void loadViewerToolkit().then((toolkit) => {
        toolkit.setProjection(viewer, 'orthographic');
        toolkit.setFog(viewer, false);
        const snapshot = getFramedSnapshot(c, bounds(), EXAM_VIEW_DIRECTION, [0, 0, 1]);
        // Without a snapshot the camera stays where it is, but the projection and fog changes
        // above remain.
        if (snapshot) c.requestCameraReset({ durationMs: 0, snapshot });
      });
    },
    setCellLineVisibility(visible: boolean) {
      const viewer = plugin();
      if (viewer) void loadViewerToolkit().then((toolkit) => toolkit.setCellLineVisibility(viewer, visible));
    },

    enableVseprLobes: () => layerJob('enableVseprLobes', 'vsepr-lobes', 'apply'),
    disableVseprLobes: () => layerJob('disableVseprLobes', 'vsepr-lobes', 'clear'),
    enablePiBonds: () => layerJob('enablePiBonds', 'pi-bonds', 'apply'),
    disablePiBonds: () => layerJob('disablePiBonds', 'pi-bonds', 'clear'),
    enableSkeletalFormula: () => layerJob('enableSkeletalFormula', 'skeletal-formula', 'apply'),
    disableSkeletalFormula: () => layerJob('disableSkeletalFormula', 'skeletal-formula', 'clear'),

    applyViewerSettings(settings: ViewerSettings) {
      const viewer = plugin();
      // Nothing is stored for later, the measure mode included, so settings have to be applied
      // again once a viewer exists.
      if (!viewer) return;
      void loadViewerToolkit().then((toolkit) => {
        toolkit.setProjection(viewer, settings.projectionMode);
        toolkit.setCameraDepth(viewer, settings.cameraDepth);
        toolkit.setFog(viewer, settings.fogEnabled, settings.fogDepth);
        // Written before the hook runs, so a hook that reads the runtime finds the new mode.
        view.measureMode = settings.measureMode;
        hooks.setMeasureMode?.(viewer, settings.measureMode);
      });
    },
    // Packing settings, partition planes off, guide removal and the unit-cell axes all run in
    // the queue, so an "off" can never overtake its own queued "on".
    applyPackingSettings: (settings: PackingTeachingSettings) =>
      layerJob('applyPackingSettings', 'packing', 'applyPackingTeachingSettings', settings, view.session?.lastPackingModel),
    // `apply` takes the opacity after another argument, filled with null here; `setOpacity` takes
    // it directly.
    enableCellPartitionPlanes: (opacity: number) => layerJob('enableCellPartitionPlanes', 'cell-partition-planes', 'apply', null, opacity),
    disableCellPartitionPlanes: () => layerJob('disableCellPartitionPlanes', 'cell-partition-planes', 'clear'),
    setCellPartitionPlaneOpacity: (opacity: number) => layerJob('setCellPartitionPlaneOpacity', 'cell-partition-planes', 'setOpacity', opacity),

    setGuideGeometryMode(mode?: GuideGeometryMode) {
      view.guideMode = mode ?? 'off';
      // Half-finished picks are dropped so they can't be joined with picks made in the new mode.
      // Guides already drawn keep their ids and stay counted.
      view.guidePicks = [];
      const viewer = plugin();
      if (mode === 'off' && viewer) void loadViewerToolkit().then((toolkit) => toolkit.deselectAll(viewer)).catch(() => undefined);
    },
    async clearGuideGeometry() {
      view.guidePicks = [];
      // Cleared ahead of the job, so the count reads 0 at once, while the shapes go when the queue
      // gets there.
      view.guideIds.clear();
      await layerJob('clearGuideGeometry', 'guides', 'clear');
    },
    async removeGuideGeometry(id: string) {
      if (!plugin() || !id) return;
      await layerJob('removeGuideGeometry', 'guides', 'removeGuideById', id);
      // Unlike clearing everything, the id goes only after the job has finished; if the job
      // rejects, the guide stays counted.
      view.guideIds.delete(id);
    },
    getGuideGeometryCount: () => view.guideIds.size,
    async setUnitCellAxesVisible(visible: boolean) {
      if (!plugin()) {
        // Without a viewer no axes are drawn, so switching them off has nothing to do.
        if (visible) Logger.warn('[unit-cell-axes] No plugin when toggling axes');
        return;
      }
      await job(visible ? 'showUnitCellAxes' : 'hideUnitCellAxes', async (viewer) => {
        if (!visible) {
          await callOverlayOperation('unit-cell-axes', 'clear', viewer);
          return;
        }
        // The answer tells whether anything was drawn; a falsy one leads to a warning, not an
        // error.
        const drawn = await callOverlayOperation('unit-cell-axes', 'apply', viewer);
        if (!drawn) Logger.warn('[unit-cell-axes] Toggle on but no axes drawn (missing cell matrix?)');
      });
    },
  };
}

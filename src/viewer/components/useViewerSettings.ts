// Applies the view settings while the viewer is ready: four independent effects.
import { useEffect } from 'react';
import type { ViewerSettings } from '../../shell/services/viewerCommands';
import type { ToolkitFace } from '../session/loadToolkit';

type Plugin = import('molstar/lib/mol-plugin/context').PluginContext;

export const DEFAULT_VIEWER_SETTINGS: ViewerSettings = {
  projectionMode: 'perspective',
  cameraDepth: 3,
  fogEnabled: true,
  fogDepth: 50,
  measureMode: 'off',
};

/**
 * Fills each missing field on its own. Since ?? replaces only null and undefined, { fogEnabled:
 * false, cameraDepth: 0 } keeps both values and gains 'perspective', 50 and 'off'.
 */
export function resolveViewerSettings(settings?: Partial<ViewerSettings> | null): ViewerSettings {
  return {
    projectionMode: settings?.projectionMode ?? DEFAULT_VIEWER_SETTINGS.projectionMode,
    cameraDepth: settings?.cameraDepth ?? DEFAULT_VIEWER_SETTINGS.cameraDepth,
    fogEnabled: settings?.fogEnabled ?? DEFAULT_VIEWER_SETTINGS.fogEnabled,
    fogDepth: settings?.fogDepth ?? DEFAULT_VIEWER_SETTINGS.fogDepth,
    measureMode: settings?.measureMode ?? DEFAULT_VIEWER_SETTINGS.measureMode,
  };
}

export function useViewerSettings(
  viewer: Plugin | null,
  toolkit: ToolkitFace | null,
  ready: boolean,
  settings: Partial<ViewerSettings> | undefined,
  setMeasureMode: (viewer: Plugin, mode: ViewerSettings['measureMode']) => void,
): void {
  const { projectionMode, cameraDepth, fogEnabled, fogDepth, measureMode } = resolveViewerSettings(settings);
  // A new object on each render, so the effects below depend on its viewer and toolkit rather than
  // on the object itself. While it is null both read as undefined; becoming ready changes them and
  // runs all four effects once with the current settings.
  const live = ready && viewer && toolkit ? { viewer, toolkit } : null;
  useEffect(() => {
    if (live) live.toolkit.setProjection(live.viewer, projectionMode);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [projectionMode, live?.viewer, live?.toolkit]);
  // Depends on projectionMode too, so the depth is applied again after a projection switch. Being
  // declared after the projection effect, it runs second in the same pass.
  useEffect(() => {
    if (live) live.toolkit.setCameraDepth(live.viewer, cameraDepth);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cameraDepth, projectionMode, live?.viewer, live?.toolkit]);
  useEffect(() => {
    if (live) live.toolkit.setFog(live.viewer, fogEnabled, fogDepth);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fogEnabled, fogDepth, live?.viewer, live?.toolkit]);
  // The callback is left out of the dependencies: a new function identity alone does not set the
  // mode again.
  useEffect(() => {
    if (live) setMeasureMode(live.viewer, measureMode);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measureMode, live?.viewer, live?.toolkit]);
}

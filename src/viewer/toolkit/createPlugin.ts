// Creating and disposing the toolkit viewer on our own canvas, without the stock UI.
import { DefaultPluginSpec, type PluginSpec } from 'molstar/lib/mol-plugin/spec';
import { PluginContext } from 'molstar/lib/mol-plugin/context';
import { PluginConfig } from 'molstar/lib/mol-plugin/config';
import { PluginBehaviors } from 'molstar/lib/mol-plugin/behavior';
import { StructureFocusRepresentation, StructureFocusRepresentationTags } from 'molstar/lib/mol-plugin/behavior/dynamic/selection/structure-focus-representation';
import { Color } from 'molstar/lib/mol-util/color';
import { ParamDefinition as PD } from 'molstar/lib/mol-util/param-definition';
import { FxaaParams } from 'molstar/lib/mol-canvas3d/passes/fxaa';
import type { ViewerProfile } from '../session/sessionToolkit';
import { trackContextRelease } from '../session/viewerCreation';
import { DEFAULT_CAMERA_CLIPPING } from '../camera/framing';
import { installClickPicking } from './clickPicking';

/** Tags the toolkit gives its focus representations; the view hides those cells. */
export const FOCUS_REPR_TAGS: readonly string[] = Object.values(StructureFocusRepresentationTags);

/** The dark stage colour behind the models. */
export const VIEWER_BACKGROUND = 0x0b0f19;

/** Default behaviours without camera-on-click; "comparison" also drops the focus representation. */
export function buildViewerPluginBehaviors(profile: ViewerProfile = 'default'): PluginSpec.Behavior[] {
  return DefaultPluginSpec().behaviors.filter((behavior) => {
    if (behavior.transformer === PluginBehaviors.Camera.FocusLoci) return false;
    if (profile === 'comparison' && behavior.transformer === StructureFocusRepresentation) return false;
    return true;
  });
}

/**
 * Hover and selection address single atoms and bonds. The toolkit's default widens a pick
 * to its residue, and a molecule file or a crystal cell is one residue, so hovering one
 * atom lit the whole model. The click modes read the raw pick and are not affected.
 */
export function setPerAtomPicking(plugin: PluginContext): void {
  plugin.managers.interactivity.setProps({ granularity: 'element' });
}

export async function createViewerPluginNow(target: HTMLElement, canvas: HTMLCanvasElement, profile: ViewerProfile): Promise<PluginContext> {
  const spec: PluginSpec = {
    ...DefaultPluginSpec(),
    behaviors: buildViewerPluginBehaviors(profile),
    config: [
      // Software rendering (SwiftShader, remote desktops) reports a performance caveat; draw anyway.
      [PluginConfig.General.AllowMajorPerformanceCaveat, true],
      [PluginConfig.Viewport.ShowExpand, false],
      [PluginConfig.Viewport.ShowControls, false],
      [PluginConfig.Viewport.ShowSettings, false],
      [PluginConfig.Viewport.ShowSelectionMode, false],
      [PluginConfig.Viewport.ShowAnimation, false],
    ],
    canvas3d: {
      renderer: { backgroundColor: Color(VIEWER_BACKGROUND) },
      cameraClipping: { ...DEFAULT_CAMERA_CLIPPING },
      // Ambient occlusion and bloom cost a frame's worth of fill rate each on software
      // rendering and add little to small molecules; FXAA smooths edges for less than SMAA.
      postprocessing: {
        occlusion: { name: 'off', params: {} },
        bloom: { name: 'off', params: {} },
        antialiasing: { name: 'fxaa', params: PD.getDefaultValues(FxaaParams) },
      } as never,
      // Temporal multi-sampling keeps redrawing after every change; torsion previews change every frame.
      multiSample: { mode: 'off' } as never,
      // Our own axis buttons sit where the toolkit draws its axis helper.
      camera: { helper: { axes: { name: 'off', params: {} } } } as never,
    },
  };
  installClickPicking();
  const plugin = new PluginContext(spec);
  try {
    await plugin.init();
    const ok = await plugin.initViewerAsync(canvas, target as HTMLDivElement);
    if (!ok || !plugin.canvas3d) throw new Error('WebGL context could not be created');
    setPerAtomPicking(plugin);
    return plugin;
  } catch (error) {
    plugin.dispose();
    throw error;
  }
}

export function disposeViewerPlugin(viewer: object | null): void {
  if (!viewer) return;
  const plugin = viewer as PluginContext;
  try {
    plugin.dispose();
  } catch {
    // a half-built viewer may fail to dispose; its context goes with the canvas
  }
  // The browser releases the lost context on a later task.
  trackContextRelease(new Promise((resolve) => setTimeout(resolve, 0)));
}

// The axis of the bond picked for torsion editing, drawn as a line through the bond and a
// little beyond its ends. The smallest layer of the overlay pattern.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import type { Vec3Tuple } from '../../shell/services/types';
import { applyOverlayLayer, clearOverlayLayer, defineOverlayLayer } from './overlayLayer';
import type { OverlayShape } from './shapeTypes';

export const TORSION_AXIS_TAG = 'torsion-axis-layer';
const AXIS_COLOR = 0xfacc15;
const OVERHANG = 0.6;

export interface TorsionAxisParams {
  start: Vec3Tuple;
  end: Vec3Tuple;
}

/** Line segment from beyond `start` to beyond `end`; null for a zero-length bond. */
export function buildTorsionAxisShape({ start, end }: TorsionAxisParams): OverlayShape | null {
  const d: Vec3Tuple = [end[0] - start[0], end[1] - start[1], end[2] - start[2]];
  const length = Math.hypot(d[0], d[1], d[2]);
  if (!(length > 1e-6)) return null;
  const u = d.map((v) => (v / length) * OVERHANG);
  return {
    kind: 'lines',
    name: 'torsion-axis',
    label: '旋转轴',
    segments: [{ start: [start[0] - u[0], start[1] - u[1], start[2] - u[2]], end: [end[0] + u[0], end[1] + u[1], end[2] + u[2]], group: 0 }],
    color: () => AXIS_COLOR,
    size: () => 3,
    groupCount: 1,
  };
}

export const TorsionAxisProvider = defineOverlayLayer<TorsionAxisParams>({
  id: 'chem-torsion-axis-provider',
  displayName: 'Torsion Axis',
  build: buildTorsionAxisShape,
  emptyKind: 'lines',
  emptyName: 'torsion-axis',
  emptyColor: AXIS_COLOR,
});

export function applyTorsionAxisLayer(plugin: PluginContext, params: TorsionAxisParams): Promise<void> {
  return applyOverlayLayer(plugin, TorsionAxisProvider, params, { tags: [TORSION_AXIS_TAG], look: { alpha: 0.9, pickable: false }, keepCurrent: true });
}

export function clearTorsionAxisLayer(plugin: PluginContext): Promise<boolean> {
  return clearOverlayLayer(plugin, [TORSION_AXIS_TAG]);
}

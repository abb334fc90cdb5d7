// The guide operations as the view's click modes and commands call them.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { Logger } from '../../../shell/services/Logger';
import type { Vec3Tuple } from '../geometry/vec3';
import { areCollinear } from './guideGeometry';
import { addGuideLine as addLine, addGuidePlane as addPlane, clearAllGuides, countGuides, removeGuideById } from './guideGeometryLayer';

export const COLLINEAR_WARNING = '[guide] Three picked atoms are collinear; plane not created';

export { countGuides, removeGuideById };

/** Line through the first two picked positions; its id or undefined. */
export function addGuideLine(plugin: PluginContext, positions: readonly Vec3Tuple[]): Promise<string | undefined> {
  const [a, b] = positions;
  return a && b ? addLine(plugin, a, b) : Promise.resolve(undefined);
}

/** Plane through the first three picked positions; warns and draws nothing when they are collinear. */
export async function addGuidePlane(plugin: PluginContext, positions: readonly Vec3Tuple[]): Promise<string | undefined> {
  const [a, b, c] = positions;
  if (!a || !b || !c) return undefined;
  if (areCollinear(a, b, c)) {
    Logger.warn(COLLINEAR_WARNING);
    return undefined;
  }
  return (await addPlane(plugin, a, b, c))?.guideId;
}

export const clear = clearAllGuides;
export { clearAllGuides };

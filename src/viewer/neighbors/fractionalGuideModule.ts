// The fractional-coordinates module of the view's layer seam ("fractional-coords-guide"). Its
// clear also tells the view's label, so a model load or an empty click removes both.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { applyFractionalCoordsGuide, clearFractionalCoordsGuide } from './fractionalCoordsLayer';
import { notifyFractionalGuideCleared } from './viewEvents';

export { applyFractionalCoordsGuide as apply, projectWorldToClient } from './fractionalCoordsLayer';

export async function clear(viewer: PluginContext): Promise<void> {
  notifyFractionalGuideCleared(viewer);
  await clearFractionalCoordsGuide(viewer);
}

export { applyFractionalCoordsGuide, clearFractionalCoordsGuide };

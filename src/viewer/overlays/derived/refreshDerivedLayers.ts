// After a torsion preview moves atoms, the overlays computed from positions are drawn again;
// an overlay counts as on exactly when a cell with its tag exists.
import { Logger } from '../../../shell/services/Logger';
import { hasCellWithTag, type ViewerWithState } from '../../layers/stateQueries';

export interface DerivedLayer<V> {
  tag: string;
  label: string;
  apply: (viewer: V) => Promise<void>;
}

/** Re-applies, in order, every layer that is on; a failure is logged and the next goes on. Never fails. */
export async function refreshDerivedLayers<V extends object>(viewer: V, layers: readonly DerivedLayer<V>[]): Promise<void> {
  for (const layer of layers) {
    let present: boolean;
    try {
      present = hasCellWithTag(viewer as unknown as ViewerWithState, layer.tag);
    } catch {
      present = false;
    }
    if (!present) continue;
    try {
      await layer.apply(viewer);
    } catch (error) {
      Logger.error(`Failed to refresh derived organic visual layer: ${layer.label}`, error);
    }
  }
}

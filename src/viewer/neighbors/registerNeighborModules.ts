// Plugs crystal picking and the fractional guide into the view's layer seam; each loads on first use.
import { registerOverlayModule, type OverlayModule } from '../layers/layerRegistry';

let registered = false;

export function registerNeighborModules(): void {
  if (registered) return;
  registered = true;
  registerOverlayModule('crystal-highlights', () => import('./crystalHighlights').then((m) => ({ ...m }) as unknown as OverlayModule));
  registerOverlayModule('fractional-coords-guide', () => import('./fractionalGuideModule').then((m) => ({ ...m }) as unknown as OverlayModule));
}

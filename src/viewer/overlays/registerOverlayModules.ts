// Plugs the molecule overlays into the view's layer seam; each module loads on first use.
import { registerOverlayModule, type OverlayModule, type OverlayModuleId } from '../layers/layerRegistry';

let registered = false;

// The seam hands every operation the toolkit viewer; our operations name its real type.
function register(id: OverlayModuleId, load: () => Promise<Record<string, unknown>>): void {
  registerOverlayModule(id, () => load() as Promise<OverlayModule>);
}

/** Registers the lone-pair, pi, skeletal, guide, cartoon-atom and refresh modules once. */
export function registerMoleculeOverlayModules(): void {
  if (registered) return;
  registered = true;
  register('vsepr-lobes', () => import('./vsepr/vseprLobeLayer').then((m) => ({ apply: m.applyVseprLonePairs, clear: m.clearVseprLonePairs })));
  register('pi-bonds', () => import('./pi/piBondLayer').then((m) => ({ apply: m.applyPiBonds, clear: m.clearPiBonds })));
  register('skeletal-formula', () =>
    import('./skeletal/skeletalLayer').then((m) => ({ apply: m.applySkeletalFormulaLayer, clear: m.clearSkeletalFormulaLayer })),
  );
  register('gag-atoms', () => import('./gag/gagAtomLayer').then((m) => ({ apply: m.applyGagAtomVisualLayer, clear: m.clearGagAtomVisualLayer })));
  register('guides', () => import('./guides/guideSeam').then((m) => ({ ...m })));
  register('derived-organic-refresh', () =>
    import('./derived/refreshActiveDerivedLayers').then((m) => ({ refresh: m.refreshActiveDerivedOrganicVisualLayers })),
  );
}

// Plugs the crystal subsystem into the 3D view: the crystal load provider and the overlay
// modules (each loaded on first use).
import { registerCrystalLoadProvider, registerOverlayModule, type OverlayModule } from '../viewer';
import { applyCrystalLayers, getCrystalAtomLook, getCrystalCellText } from './crystalLoad';

let installed = false;

/** Registers the crystal load provider (cell text, layers, atom colours and radii) and the partition-plane, unit-cell-axes and sharing-view layers once. */
export function installCrystalViewerSupport(): void {
  if (installed) return;
  installed = true;
  registerCrystalLoadProvider({ getDisplayData: getCrystalCellText, applyCrystalLayers, getAtomLook: getCrystalAtomLook });
  // The registry calls modules with the viewer as a plain object; ours take the toolkit's plugin.
  registerOverlayModule('cell-partition-planes', () => import('./layers/partitionPlanesLayer').then((m) => m as unknown as OverlayModule));
  registerOverlayModule('unit-cell-axes', () => import('./layers/unitCellAxesLayer').then((m) => m as unknown as OverlayModule));
  registerOverlayModule('sharing-view', () => import('./sharing/sharingViewModule').then((m) => m as unknown as OverlayModule));
}

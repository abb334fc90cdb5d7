// Plugs the crystal subsystem into the 3D view: the crystal load provider and the overlay
// modules (each loaded on first use).
import { registerCrystalLoadProvider, registerOverlayModule, type ModelLoadInput, type OverlayModule } from '../viewer';
import { applyCrystalLayers, getCrystalAtomLook, getCrystalCellText } from './crystalLoad';
import { getSupramolecularInteractions } from './molecular/supramolecular';
import { packingBounds, type PackingDisplayModel } from './packing/packingModel';

let installed = false;

const loadMolecularModule = () => import('./molecular/molecularLoad');
const loadPackingModule = () => import('./packing/packingVisualLayer');

/** Molecular cells and packing models are built from our own crystal data; every other load reads its file. */
function buildSceneWithoutFile(viewer: object, input: ModelLoadInput) {
  const mode = input.crystalDisplay?.mode;
  if (mode === 'molecular-cell') return loadMolecularModule().then((m) => m.buildMolecularCellScene(viewer as Parameters<typeof m.buildMolecularCellScene>[0], input));
  if (mode === 'packing-cell') return loadPackingModule().then((m) => m.buildPackingScene(viewer as Parameters<typeof m.buildPackingScene>[0], input));
  return null;
}

/** The dashed hydrogen bonds and crown-ether contacts of the models that teach them. */
async function applyModelLayers(viewer: object, input: ModelLoadInput, structureRef: string) {
  const interactions = getSupramolecularInteractions(input);
  if (!interactions) return;
  const m = await loadMolecularModule();
  const view = await m.applyInteractionLayer(viewer as Parameters<typeof m.applyInteractionLayer>[0], interactions, structureRef);
  return view ? { preferredView: view } : undefined;
}

/** Registers the crystal load provider (cell text, layers, atom colours and radii, molecular cells, packing models) and the partition-plane, unit-cell-axes, packing and sharing-view layers once. */
export function installCrystalViewerSupport(): void {
  if (installed) return;
  installed = true;
  registerCrystalLoadProvider({
    getDisplayData: getCrystalCellText,
    applyCrystalLayers,
    getAtomLook: getCrystalAtomLook,
    buildSceneWithoutFile,
    applyModelLayers,
    packingBoundsFromModel: (model) => packingBounds(model as PackingDisplayModel),
  });
  // The registry calls modules with the viewer as a plain object; ours take the toolkit's plugin.
  registerOverlayModule('cell-partition-planes', () => import('./layers/partitionPlanesLayer').then((m) => m as unknown as OverlayModule));
  registerOverlayModule('unit-cell-axes', () => import('./layers/unitCellAxesLayer').then((m) => m as unknown as OverlayModule));
  registerOverlayModule('packing', () => loadPackingModule().then((m) => m as unknown as OverlayModule));
  registerOverlayModule('sharing-view', () => import('./sharing/sharingViewModule').then((m) => m as unknown as OverlayModule));
}

// The crystal-picking module of the view's layer seam ("crystal-highlights"): the click on a
// crystal atom, the neighbour shell chosen in the menu, and the clearing before each load.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import type { StructureElement } from 'molstar/lib/mol-model/structure';
import { Logger } from '../../shell/services/Logger';
import type { Vec3Tuple } from '../../shell/services/types';
import {
  clearAllHighlights,
  clearStructureCache,
  configureMarkingColors,
  findNeighborLoci,
  resolvePickedCrystalAtom,
  showCenterHighlight,
} from './atomHighlightManager';
import { applyNeighborGhostLayer, applyNeighborHighlightLayer, clearNeighborGhostLayer, clearNeighborHighlightLayer } from './neighborHighlightLayer';
import { notifyCrystalPickChanged } from './viewEvents';
import type { NeighborSearchMode } from './neighborShell';

export interface CrystalPick {
  position: Vec3Tuple;
  element: string;
  loci: StructureElement.Loci;
}

const lastPicks = new WeakMap<object, CrystalPick>();

/** The atom last picked in this viewer, or null. */
export const getLastCrystalPick = (viewer: object): CrystalPick | null => lastPicks.get(viewer) ?? null;

/** Removes every mark of a pick and forgets it. */
export async function clear(viewer: PluginContext): Promise<void> {
  if (lastPicks.delete(viewer)) notifyCrystalPickChanged(viewer, null);
  await clearAllHighlights(viewer);
}

/**
 * A click on a crystal atom (or on a bond, resolved to the atom nearest the clicked point):
 * marks it and answers its position for the neighbour menu; null when nothing resolves.
 */
export async function pickAtom(viewer: PluginContext, loci: { kind: string } | undefined, structure: unknown, clickPosition?: ArrayLike<number>): Promise<Vec3Tuple | null> {
  const picked = resolvePickedCrystalAtom(viewer, loci, structure, clickPosition);
  clearStructureCache();
  const hadPick = lastPicks.delete(viewer);
  await clearAllHighlights(viewer);
  if (!picked) {
    if (hadPick) notifyCrystalPickChanged(viewer, null);
    return null;
  }
  configureMarkingColors(viewer);
  showCenterHighlight(viewer, picked.targetLoci);
  lastPicks.set(viewer, { position: picked.targetPosition, element: picked.targetElement, loci: picked.targetLoci });
  notifyCrystalPickChanged(viewer, picked.targetElement);
  return picked.targetPosition;
}

/** Rings round the nearest atoms of `element` (and in "all" mode ghosts of the images); the count drawn. */
export async function showNeighborShell(viewer: PluginContext, structure: unknown, target: Vec3Tuple, targetElement: string, element: string, mode: NeighborSearchMode = 'visible'): Promise<number> {
  if (!structure) {
    Logger.warn('[neighbor] No expanded structure available');
    return 0;
  }
  Logger.info(`[neighbor] User selected ${element} (mode=${mode}), target=(${target.map((v) => v.toFixed(2)).join(',')})`);
  clearStructureCache();
  await clearNeighborGhostLayer(viewer);
  await clearNeighborHighlightLayer(viewer);
  const found = findNeighborLoci(structure, target, targetElement, element, mode);
  if (!found) return 0;
  try {
    viewer.managers.interactivity.lociSelects.deselectAll();
  } catch {
    // marking is cosmetic
  }
  const pick = lastPicks.get(viewer);
  if (pick) showCenterHighlight(viewer, pick.loci);
  await applyNeighborHighlightLayer(viewer, found.atoms);
  if (mode === 'all') await applyNeighborGhostLayer(viewer, found.atoms);
  return found.atoms.length;
}

/** Drops the atom cache when the view goes. */
export function forgetStructure(): void {
  clearStructureCache();
}

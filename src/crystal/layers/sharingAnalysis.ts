// The sharing analysis of the crystal a view has loaded.
// Loaded on first use (imports the toolkit).
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import type { TeachingCellBasis } from '../../shell/services/types';
import type { SharingAnalysisResult } from '../../shell/services/viewerTypes';
import { scaleToFractionalToBaseCell } from '../model/cellMatrix';
import { analyzeSharingBasis } from '../model/sharing';
import { expandBoundaryImages, foldAtomsToSites } from '../model/structureBasis';
import { structureAtoms } from './structureBasisExtraction';
import { findLoadedStructure, structureToFractional } from './modelCell';

/** The sharing analysis of a basis in the loaded structure's cell (scaled back to one base cell for a supercell). */
export function runSharingAnalysisFromBasis(
  plugin: PluginContext | null | undefined,
  basis: TeachingCellBasis,
  supercell?: readonly number[] | null,
): SharingAnalysisResult | null {
  if (!plugin) return null;
  const structure = findLoadedStructure(plugin);
  if (!structure) return null;
  const toFractional = structureToFractional(structure);
  if (!toFractional) return null;
  return analyzeSharingBasis(basis, toFractional, supercell ?? null);
}

/**
 * The sharing analysis of the loaded crystal read from its own atoms: the sites of one base
 * cell with every boundary image added, so that corners count eight times an eighth.
 */
export function runSharingAnalysis(plugin: PluginContext | null | undefined, supercell?: readonly number[] | null): SharingAnalysisResult | null {
  if (!plugin) return null;
  const structure = findLoadedStructure(plugin);
  if (!structure) return null;
  const loaded = structureToFractional(structure);
  if (!loaded) return null;
  const base = supercell ? scaleToFractionalToBaseCell(loaded, supercell) : loaded;
  const basis = expandBoundaryImages(foldAtomsToSites(structureAtoms(structure), base));
  return runSharingAnalysisFromBasis(plugin, basis, supercell);
}

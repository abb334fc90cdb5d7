// The sharing analysis of the crystal a view has loaded, and the distinct sites of its cell.
// Loaded on first use (imports the toolkit).
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { StructureElement, StructureProperties, type Structure } from 'molstar/lib/mol-model/structure';
import type { TeachingCellBasis } from '../../shell/services/types';
import type { SharingAnalysisResult } from '../../shell/services/viewerTypes';
import { scaleToFractionalToBaseCell, type Mat4Like } from '../model/cellMatrix';
import { analyzeSharingBasis } from '../model/sharing';
import { expandBoundaryImages, foldAtomsToSites, type StructureAtom } from '../model/structureBasis';
import { findLoadedStructure, structureToFractional } from './modelCell';

function* structureAtoms(structure: Structure): Generator<StructureAtom> {
  const location = StructureElement.Location.create(structure);
  const position = [0, 0, 0] as unknown as Parameters<typeof location.unit.conformation.position>[1];
  for (const unit of structure.units) {
    location.unit = unit;
    const { elements } = unit;
    for (let i = 0; i < elements.length; i++) {
      location.element = elements[i];
      unit.conformation.position(elements[i], position);
      yield { element: StructureProperties.atom.type_symbol(location), x: position[0], y: position[1], z: position[2] };
    }
  }
}

/**
 * Distinct atom sites of one cell of the loaded structure (boundary sites once, folded onto 0),
 * in the cell of `toFractional` when it has 16 numbers, else the structure's own cell.
 */
export function extractStructureBasis(plugin: PluginContext | null | undefined, toFractional?: Mat4Like | null): TeachingCellBasis | null {
  if (!plugin) return null;
  const structure = findLoadedStructure(plugin);
  if (!structure) return null;
  const matrix = toFractional && toFractional.length === 16 ? Array.from(toFractional) : structureToFractional(structure);
  if (!matrix) return null;
  return foldAtomsToSites(structureAtoms(structure), matrix);
}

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
  return analyzeSharingBasis(basis, base, null);
}

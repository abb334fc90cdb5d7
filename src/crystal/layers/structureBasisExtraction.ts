// The distinct atom sites of one cell of the structure a view has loaded.
// Loaded on first use (imports the toolkit).
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { StructureElement, StructureProperties, type Structure } from 'molstar/lib/mol-model/structure';
import type { TeachingCellBasis } from '../../shell/services/types';
import type { Mat4Like } from '../model/cellMatrix';
import { foldAtomsToSites, type StructureAtom } from '../model/structureBasis';
import { findLoadedStructure, structureToFractional } from './modelCell';

/** Every atom of a structure, unit by unit, with its element symbol and Cartesian position. */
export function* structureAtoms(structure: Structure): Generator<StructureAtom> {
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


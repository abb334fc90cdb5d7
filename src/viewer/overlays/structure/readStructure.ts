// Reads the loaded structure of a viewer into plain atom and bond records.
// Toolkit code: reach it only from the lazily loaded layer modules.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { StructureElement, StructureProperties, type Structure } from 'molstar/lib/mol-model/structure';
import { findFirstCellByTransformerId, type ViewerWithState } from '../../layers/stateQueries';
import { extractBondsFromStructure, type StructureBond } from './structureBonds';

export interface StructureAtomRecord {
  index: number;
  element: string;
  x: number;
  y: number;
  z: number;
  vdwRadius: number;
  sourceIndex: number;
}

export interface StructureSnapshot {
  structure: Structure;
  atoms: StructureAtomRecord[];
  bonds: StructureBond[];
}

const STRUCTURE_STEPS = ['structure-symmetry-from-model', 'structure-from-model'];

/** The structure built by the symmetry step, else by the plain structure step; null without one. */
export function findTargetStructure(plugin: PluginContext): Structure | null {
  for (const step of STRUCTURE_STEPS) {
    const ref = findFirstCellByTransformerId(plugin as unknown as ViewerWithState, step);
    const data = ref ? plugin.state.data.cells.get(ref)?.obj?.data : undefined;
    if (data && typeof data === 'object' && 'units' in data) return data as Structure;
  }
  return null;
}

/** Every atom of every unit, in unit order and atom order, with its world position. */
export function readStructureAtoms(structure: Structure): StructureAtomRecord[] {
  const atoms: StructureAtomRecord[] = [];
  const location = StructureElement.Location.create(structure);
  const p = [0, 0, 0];
  for (const unit of structure.units) {
    location.unit = unit;
    for (let i = 0; i < unit.elements.length; i++) {
      const element = unit.elements[i];
      location.element = element;
      unit.conformation.position(element, p as never);
      let symbol = 'C';
      let vdw = 0.7;
      let source = atoms.length;
      try {
        symbol = String(StructureProperties.atom.type_symbol(location)) || 'C';
        const r = StructureProperties.atom.vdw_radius(location);
        if (Number.isFinite(r)) vdw = r;
        source = StructureProperties.atom.sourceIndex(location);
      } catch {
        // keep the defaults
      }
      atoms.push({ index: atoms.length, element: symbol, x: p[0], y: p[1], z: p[2], vdwRadius: vdw, sourceIndex: source });
    }
  }
  return atoms;
}

export function readStructureBonds(structure: Structure): StructureBond[] {
  return extractBondsFromStructure(structure as never).bonds;
}

/** Atoms and bonds of the viewer's loaded structure, or null when none is loaded. */
export function readLoadedStructure(plugin: PluginContext): StructureSnapshot | null {
  const structure = findTargetStructure(plugin);
  if (!structure) return null;
  return { structure, atoms: readStructureAtoms(structure), bonds: readStructureBonds(structure) };
}

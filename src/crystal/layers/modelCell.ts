// Finding the cell of the model a view has loaded. Imports the toolkit: load on first use.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { ModelSymmetry } from 'molstar/lib/mol-model-formats/structure/property/symmetry';
import type { Model, Structure } from 'molstar/lib/mol-model/structure';
import { findFirstCellByTransformerId } from '../../viewer';

type ViewerWithState = Parameters<typeof findFirstCellByTransformerId>[0];

type CellLike = { obj?: { data?: unknown } };

function firstModelOf(data: unknown): Model | null {
  if (!data || typeof data !== 'object') return null;
  if (Array.isArray(data)) return (data[0] as Model) ?? null;
  const models = (data as { models?: unknown }).models;
  if (Array.isArray(models)) return (models[0] as Model) ?? null;
  return data as Model;
}

function symmetryToFractional(model: Model | null): ArrayLike<number> | null {
  if (!model) return null;
  try {
    const symmetry = ModelSymmetry.Provider.get(model) as { spacegroup?: { cell?: { toFractional?: ArrayLike<number> } } } | undefined;
    const toFractional = symmetry?.spacegroup?.cell?.toFractional;
    return toFractional && toFractional.length >= 16 ? toFractional : null;
  } catch {
    return null;
  }
}

/** The 16-number toFractional (32-bit floats) of the first state cell whose model has a cell, or null. */
export function findFirstModelSymmetryToFractional(plugin: PluginContext): Float32Array | null {
  let found: Float32Array | null = null;
  plugin.state.data.cells.forEach((cell: CellLike) => {
    if (found) return;
    const m = symmetryToFractional(firstModelOf(cell.obj?.data));
    if (m) found = Float32Array.from(Array.prototype.slice.call(m, 0, 16));
  });
  return found;
}

/** The structure cell of the loaded model: the symmetry-expanded one, else the plain one. */
export function findLoadedStructure(plugin: PluginContext): Structure | null {
  const viewer = plugin as unknown as ViewerWithState;
  const ref = findFirstCellByTransformerId(viewer, 'structure-symmetry-from-model') ?? findFirstCellByTransformerId(viewer, 'structure-from-model');
  if (!ref) return null;
  const data = plugin.state.data.cells.get(ref)?.obj?.data as Structure | undefined;
  return data && typeof data === 'object' && 'units' in data ? data : null;
}

/** toFractional of the loaded structure's first model, as plain numbers, or null. */
export function structureToFractional(structure: Structure): number[] | null {
  const m = symmetryToFractional(structure.models?.[0] ?? null);
  return m ? Array.from(Array.prototype.slice.call(m, 0, 16) as number[]) : null;
}

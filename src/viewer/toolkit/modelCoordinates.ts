// Torsion previews move atoms without rebuilding the scene: a pass-through transformer
// between the model and the structure can swap in new coordinates. The model keeps its
// atoms and bonds, so the structure is only remapped and the representations update
// their positions in place (the cheap path the toolkit uses for trajectory frames).
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { PluginStateObject as SO, PluginStateTransform } from 'molstar/lib/mol-plugin-state/objects';
import { StateTransformer } from 'molstar/lib/mol-state';
import type { Model } from 'molstar/lib/mol-model/structure';
import { Task } from 'molstar/lib/mol-task';
import { ParamDefinition as PD } from 'molstar/lib/mol-util/param-definition';
import { UUID } from 'molstar/lib/mol-util/uuid';
import { findFirstCellByTransformerId, type ViewerWithState } from '../layers/stateQueries';

export const MODEL_COORDINATES_TRANSFORMER = 'chem-model-coordinates';

/** x, y, z of each atom in source (file) order. */
export type SourceCoordinates = Float32Array;

interface ConformationBuffers {
  x: Float32Array;
  y: Float32Array;
  z: Float32Array;
}

/** Two sets of conformation arrays per cell, used in turn (see `nextBuffers`). */
interface CoordinatesCache {
  buffers?: [ConformationBuffers, ConformationBuffers];
  next?: number;
}

const newBuffers = (count: number): ConformationBuffers => ({ x: new Float32Array(count), y: new Float32Array(count), z: new Float32Array(count) });

// The structure on screen reads the arrays of the previous update, and the toolkit compares
// them with the new ones to see what moved; the update before that is gone. So two sets,
// written alternately, serve every preview without a new allocation.
function nextBuffers(cache: CoordinatesCache, count: number): ConformationBuffers {
  if (!cache.buffers || cache.buffers[0].x.length !== count) {
    cache.buffers = [newBuffers(count), newBuffers(count)];
    cache.next = 0;
  }
  const index = cache.next ?? 0;
  cache.next = 1 - index;
  return cache.buffers[index];
}

function withCoordinates(model: Model, coordinates: SourceCoordinates, cache: CoordinatesCache): Model {
  const count = model.atomicHierarchy.atoms._rowCount;
  const source = model.atomicHierarchy.atomSourceIndex;
  const base = model.atomicConformation;
  const { x, y, z } = nextBuffers(cache, count);
  for (let i = 0; i < count; i++) {
    const s = source.value(i) * 3;
    if (s + 2 < coordinates.length) {
      x[i] = coordinates[s];
      y[i] = coordinates[s + 1];
      z[i] = coordinates[s + 2];
    } else {
      x[i] = base.x[i];
      y[i] = base.y[i];
      z[i] = base.z[i];
    }
  }
  return {
    ...model,
    id: UUID.create22(),
    atomicConformation: { ...base, x, y, z },
    _dynamicPropertyData: Object.create(null),
  } as Model;
}

export const ModelCoordinates = PluginStateTransform.BuiltIn({
  name: MODEL_COORDINATES_TRANSFORMER,
  display: { name: 'Model Coordinates' },
  from: SO.Molecule.Model,
  to: SO.Molecule.Model,
  params: {
    coordinates: PD.Value<SourceCoordinates | null>(null, { isHidden: true }),
    // The caller rewrites one buffer in place; the version tells the state tree it changed.
    version: PD.Numeric(0, {}, { isHidden: true }),
  },
})({
  canAutoUpdate: () => true,
  apply({ a, params, cache }) {
    return Task.create('Model Coordinates', async () => {
      const coordinates = (params as { coordinates: SourceCoordinates | null }).coordinates;
      const model = coordinates ? withCoordinates(a.data, coordinates, cache as CoordinatesCache) : a.data;
      return new SO.Molecule.Model(model, { label: a.label, description: a.description });
    });
  },
  update: () => StateTransformer.UpdateResult.Recreate,
});

let coordinatesVersion = 0;

/**
 * Shows the loaded molecule with new atom positions (x, y, z per atom in source order);
 * false when no model is loaded. The positions are copied before this resolves, so the
 * caller may rewrite its buffer for the next preview.
 */
export async function setModelCoordinates(plugin: PluginContext, positions: SourceCoordinates): Promise<boolean> {
  const ref = findFirstCellByTransformerId(plugin as unknown as ViewerWithState, MODEL_COORDINATES_TRANSFORMER);
  if (!ref) return false;
  coordinatesVersion += 1;
  const tree = plugin.state.data.build().to(ref).update({ coordinates: positions, version: coordinatesVersion });
  // Run without the plugin's task manager: its progress context yields to a new task on
  // its first check, which let a frame be drawn between the structure and its
  // representations and pushed every preview a frame later. Run directly, the update
  // completes within this task, so no frame shows it half done.
  await plugin.state.data.updateTree(tree, { doNotUpdateCurrent: true }).run();
  plugin.canvas3d?.requestDraw();
  return true;
}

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

function withCoordinates(model: Model, coordinates: SourceCoordinates): Model {
  const count = model.atomicHierarchy.atoms._rowCount;
  const source = model.atomicHierarchy.atomSourceIndex;
  const x = new Float32Array(count);
  const y = new Float32Array(count);
  const z = new Float32Array(count);
  const base = model.atomicConformation;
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
  params: { coordinates: PD.Value<SourceCoordinates | null>(null, { isHidden: true }) },
})({
  canAutoUpdate: () => true,
  apply({ a, params }) {
    return Task.create('Model Coordinates', async () => {
      const coordinates = (params as { coordinates: SourceCoordinates | null }).coordinates;
      const model = coordinates ? withCoordinates(a.data, coordinates) : a.data;
      return new SO.Molecule.Model(model, { label: a.label, description: a.description });
    });
  },
  update: () => StateTransformer.UpdateResult.Recreate,
});

/** Shows the loaded molecule with new atom positions (source order); false when no model is loaded. */
export async function setModelCoordinates(plugin: PluginContext, atoms: ReadonlyArray<{ x: number; y: number; z: number }>): Promise<boolean> {
  const ref = findFirstCellByTransformerId(plugin as unknown as ViewerWithState, MODEL_COORDINATES_TRANSFORMER);
  if (!ref) return false;
  const coordinates = new Float32Array(atoms.length * 3);
  atoms.forEach((atom, i) => {
    coordinates[i * 3] = atom.x;
    coordinates[i * 3 + 1] = atom.y;
    coordinates[i * 3 + 2] = atom.z;
  });
  // No frame may be drawn while the update is half done: one preview, one frame.
  const canvas = plugin.canvas3d;
  canvas?.pause(true);
  try {
    await plugin.state.data.build().to(ref).update({ coordinates }).commit({ doNotUpdateCurrent: true });
  } finally {
    canvas?.resume();
    canvas?.requestDraw();
  }
  return true;
}

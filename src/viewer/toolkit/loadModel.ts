// Scene building: read the model's text, parse it in the toolkit's format, build the
// (symmetry-expanded) structure and add the tagged atom and bond representations.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { StateTransforms } from 'molstar/lib/mol-plugin-state/transforms';
import type { Structure } from 'molstar/lib/mol-model/structure';
import type { StyleMode } from '../../shell/services/types';
import { detectFormat, getStructureParams, type ModelLoadInput, type ToolkitFormat } from '../loading/formats';
import type { ModelLoadResult } from '../session/sessionToolkit';
import { ATOM_TAGS, BOND_TAGS, atomRepresentationParams, bondRepresentationParams } from './representation';
import { getCrystalLoadProvider } from '../loading/crystalSeam';
import { ModelCoordinates } from './modelCoordinates';
import { rememberAtomLook } from './atomLook';

/** Reads a shipped model file; a local file answers with status 0. */
export async function readModelFile(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok && response.status !== 0) throw new Error(`HTTP ${response.status} for ${path}`);
  return response.text();
}

/** Builds the scene; `style` lets the atoms be drawn in their final look at once. */
export async function loadModelIntoPlugin(plugin: PluginContext, input: ModelLoadInput, style: StyleMode = 'ball-and-stick'): Promise<ModelLoadResult> {
  const crystal = getCrystalLoadProvider();
  const scene = crystal?.buildSceneWithoutFile?.(plugin, input) ?? null;
  if (scene) {
    const built = await scene;
    const result: ModelLoadResult = { structureRef: built.structureRef };
    if (built.packingModel !== undefined) result.packingModel = built.packingModel;
    return result;
  }
  const teachingCif = (await crystal?.getDisplayData(input, input.supercell)) ?? null;
  const text = teachingCif ?? input.dataStr ?? (await readModelFile(input.path));
  const format: ToolkitFormat = teachingCif ? 'cifCore' : detectFormat(input.path, input.isMolBlock);
  if (!text.trim()) throw new Error('empty model file');

  await plugin.clear();
  const data = await plugin.builders.data.rawData({ data: text, label: input.name });
  const trajectory = await plugin.builders.structure.parseTrajectory(data, format);
  const model = await plugin.builders.structure.createModel(trajectory);
  // Pass-through cell where torsion previews swap in new coordinates.
  const movable = await plugin.build().to(model).apply(ModelCoordinates, { coordinates: null }).commit();
  // A crystal text from the crystal subsystem already spans the whole supercell: one cell range.
  const structureParams = getStructureParams(format, teachingCif ? [1, 1, 1] : input.supercell, input);
  const structureCell = await plugin.builders.structure.createStructure(movable, structureParams as never);
  const structure = structureCell.data as Structure | undefined;
  if (!structure || structure.elementCount === 0) throw new Error('no atoms in model');

  const isCrystal = format === 'cifCore' || input.crystalDisplay !== undefined;
  const kind = isCrystal ? 'crystal' : 'model';
  const look = isCrystal ? (crystal?.getAtomLook?.(input) ?? null) : null;
  rememberAtomLook(structure, look);
  const representations = plugin.build();
  representations
    .to(structureCell.ref)
    .apply(StateTransforms.Representation.StructureRepresentation3D, atomRepresentationParams(plugin, structure, style, input.atomSizeScale, look), { tags: [ATOM_TAGS[kind]] });
  // Policy "none" means no inferred bonds at all: the toolkit still bonds metal atoms by
  // distance when bonds are not dynamic, so copper or iron would show Cu–Cu sticks.
  if (input.bondPolicy?.mode !== 'none') {
    representations
      .to(structureCell.ref)
      .apply(StateTransforms.Representation.StructureRepresentation3D, bondRepresentationParams(plugin, structure, input.bondOrderDisplay, look), { tags: [BOND_TAGS[kind]] });
  }
  await representations.commit();

  const result: ModelLoadResult = { structureRef: structureCell.ref };
  // Crystal layers (cell lines, molecular cells, packing) come from the crystal subsystem.
  if (crystal && isCrystal) {
    const extra = await crystal.applyCrystalLayers(plugin, input, structureCell.ref);
    if (extra?.packingModel !== undefined) result.packingModel = extra.packingModel;
  } else if (crystal?.applyModelLayers) {
    const extra = await crystal.applyModelLayers(plugin, input, structureCell.ref);
    if (extra?.preferredView) result.preferredView = extra.preferredView;
  }
  return result;
}

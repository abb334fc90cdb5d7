// Atom and bond representations of a loaded structure and the style switch between
// ball-and-stick, space-filling and points.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { StateTransforms } from 'molstar/lib/mol-plugin-state/transforms';
import { createStructureRepresentationParams } from 'molstar/lib/mol-plugin-state/helpers/structure-representation-params';
import type { Structure } from 'molstar/lib/mol-model/structure';
import type { StyleMode } from '../../shell/services/types';
import { findCellsByTag, findFirstCellByTransformerId, setSubtreeVisibility, type ViewerWithState } from '../layers/stateQueries';
import { toViewerRepresentationType, type BondOrderDisplay } from '../loading/formats';
import type { CrystalAtomLook } from '../loading/crystalSeam';
import { atomSizeFactor, atomSizeTheme, elementColorParams, ensureElementRadiusTheme, loadedAtomLook } from './atomLook';

export const ATOM_TAGS = { crystal: 'crystal-atom-layer', model: 'model-atom-layer' } as const;
export const BOND_TAGS = { crystal: 'crystal-bond-layer', model: 'model-bond-layer' } as const;
/** Transformer that builds the structure cell (plain or symmetry-expanded). */
export const STRUCTURE_TRANSFORMER = 'structure-from-model';

/** `look`: a crystal's own colours and radii (see the crystal seam); without it, the toolkit's. */
export function atomRepresentationParams(plugin: PluginContext, structure: Structure | undefined, style: StyleMode, atomSizeScale?: number, look?: CrystalAtomLook | null) {
  const type = toViewerRepresentationType(style);
  const sizeFactor = atomSizeFactor(style, atomSizeScale, look);
  if (look?.radiiAngstrom && style !== 'point') ensureElementRadiusTheme(plugin);
  return createStructureRepresentationParams(plugin, structure, {
    type,
    typeParams: {
      quality: 'auto',
      visuals: [type === 'point' ? 'element-point' : 'element-sphere'],
      ...(sizeFactor === undefined ? {} : { sizeFactor }),
    } as never,
    color: 'element-symbol',
    colorParams: elementColorParams(look) as never,
    // Points keep the toolkit's vdW sizes: the table sizes spheres, and a small ion would vanish as a dot.
    ...(atomSizeTheme(style === 'point' ? null : look) as { size: 'physical' }),
  });
}

export function bondRepresentationParams(plugin: PluginContext, structure: Structure | undefined, bondOrderDisplay: BondOrderDisplay = 'multiple', look?: CrystalAtomLook | null) {
  return createStructureRepresentationParams(plugin, structure, {
    type: 'ball-and-stick',
    typeParams: {
      quality: 'auto',
      visuals: ['intra-bond', 'inter-bond'],
      multipleBonds: bondOrderDisplay === 'single' ? 'off' : 'symmetric',
      aromaticBonds: true,
    } as never,
    color: 'element-symbol',
    colorParams: elementColorParams(look) as never,
    size: 'physical',
  });
}

interface AtomReprParams {
  type?: { name?: string; params?: { sizeFactor?: number; visuals?: string[] } };
}

function hasAtomLook(params: unknown, style: StyleMode, atomSizeScale: number | undefined, look: CrystalAtomLook | null): boolean {
  const type = (params as AtomReprParams | undefined)?.type;
  if (!type || type.name !== toViewerRepresentationType(style)) return false;
  const wanted = atomSizeFactor(style, atomSizeScale, look);
  return wanted === undefined || type.params?.sizeFactor === wanted;
}

function viewerOf(plugin: PluginContext): ViewerWithState {
  return plugin as unknown as ViewerWithState;
}

/** Replaces the atom representation by the style's one and shows bonds except in space-filling. */
export async function applyRepresentationStyle(plugin: PluginContext, style: StyleMode, atomSizeScale?: number): Promise<void> {
  if (!plugin.canvas3d) return;
  const structureRef = findFirstCellByTransformerId(viewerOf(plugin), STRUCTURE_TRANSFORMER);
  if (!structureRef) return;
  const state = plugin.state.data;
  let atomTag: string | null = null;
  const deletion = state.build();
  let deleted = 0;
  const atomRefs: string[] = [];
  for (const tag of [ATOM_TAGS.crystal, ATOM_TAGS.model]) {
    for (const ref of findCellsByTag(viewerOf(plugin), tag)) {
      atomRefs.push(ref);
      atomTag = tag;
    }
  }
  // The load already built the atoms in this style: rebuilding would only cost a frame.
  const look = loadedAtomLook(state.cells.get(structureRef)?.obj?.data);
  const upToDate = atomRefs.length === 1 && hasAtomLook(state.cells.get(atomRefs[0])?.transform.params, style, atomSizeScale, look);
  if (!upToDate) {
    for (const ref of atomRefs) deletion.delete(ref);
    deleted = atomRefs.length;
  }
  if (deleted > 0) {
    try {
      await deletion.commit();
    } catch {
      // a failed deletion leaves the old look; the new representation still goes on top
    }
    const structure = state.cells.get(structureRef)?.obj?.data as Structure | undefined;
    await state
      .build()
      .to(structureRef)
      .apply(StateTransforms.Representation.StructureRepresentation3D, atomRepresentationParams(plugin, structure, style, atomSizeScale, look), {
        tags: [atomTag ?? ATOM_TAGS.model],
      })
      .commit();
  }
  const hideBonds = style === 'spacefill';
  for (const tag of [BOND_TAGS.crystal, BOND_TAGS.model]) {
    for (const ref of findCellsByTag(viewerOf(plugin), tag)) setSubtreeVisibility(state as never, ref, hideBonds);
  }
  plugin.canvas3d.requestDraw();
}

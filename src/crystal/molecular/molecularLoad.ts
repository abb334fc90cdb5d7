// The molecular crystals' side of a model load and of the sharing view, in the toolkit.
// Imports the toolkit: reached only through a dynamic import (viewerSupport, the sharing module).
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import type { SharingAnalysisResult } from '../../shell/services/viewerTypes';
import type { ModelLoadInput } from '../../viewer';
import { normalizeSupercell } from '../model/cellMatrix';
import { shouldShowSharingBondLayer } from '../sharingView/crystalBondModel';
import { applySharingBondLayer } from '../sharingView/sharingBondLayer';
import { Logger } from '../../shell/services/Logger';
import {
  applyMolecularCellViewerRepresentation,
  applyMolecularCellVisualLayer,
  molecularCellProfileFor,
  MOLECULAR_CELL_SHARING_ATOM_TAG,
} from './molecularCellLayer';
import { createMolecularCellDisplayModel, expandMolecularCellDisplayModelForSupercell } from './molecularCrystal';
import { molecularCellPresetName } from './molecularNames';
import { createMolecularSharingModel, expandPeriodicSharingModelForSupercell, sharingModelToBondModel, toSharingAnalysisResult } from './molecularSharing';
import { applySupramolecularInteractionLayer } from './supramolecularLayer';
import { interactionPlanePoints, planeFacingView, type FacingView, type SupramolecularInteraction } from './supramolecular';
import type { Structure } from 'molstar/lib/mol-model/structure';
import type { Vec3Tuple } from '../../shell/services/types';

type LoadInput = Pick<ModelLoadInput, 'path' | 'name' | 'supercell'> & Partial<Pick<ModelLoadInput, 'bondPolicy'>>;

/** Tag of the (never drawn) bond layer of the sharing atoms; the sharing bonds are the sharing view's own layer. */
const SHARING_UNUSED_BOND_TAG = 'molecular-cell-sharing-bond-layer';

/** Builds the scene of a molecular cell: no file is read; the structure cell is the cell's own, drawn by meshes. */
export async function buildMolecularCellScene(plugin: PluginContext, input: LoadInput): Promise<{ structureRef: string }> {
  const name = molecularCellPresetName(input);
  const model = name ? createMolecularCellDisplayModel(name) : null;
  if (!model) throw new Error(`No molecular crystal named ${input.name}`);
  await plugin.clear();
  const structureRef = await applyMolecularCellViewerRepresentation(plugin, expandMolecularCellDisplayModelForSupercell(model, normalizeSupercell(input.supercell)));
  if (!structureRef) throw new Error('no atoms in model');
  return { structureRef };
}

function structurePositions(plugin: PluginContext, structureRef: string): Vec3Tuple[] {
  const structure = plugin.state.data.cells.get(structureRef)?.obj?.data as Structure | undefined;
  const out: Vec3Tuple[] = [];
  const p = [0, 0, 0];
  for (const unit of structure?.units ?? []) {
    for (let i = 0; i < unit.elements.length; i++) {
      unit.conformation.position(unit.elements[i], p as never);
      out.push([p[0], p[1], p[2]]);
    }
  }
  return out;
}

/**
 * Draws the dashed interactions of a (non-crystal) model load; answers the view that faces the
 * plane they lie in (a crown's ring, a hydrogen bond's plane), so the dashes do not overlap.
 */
export async function applyInteractionLayer(plugin: PluginContext, interactions: readonly SupramolecularInteraction[], structureRef: string): Promise<FacingView | null> {
  await applySupramolecularInteractionLayer(plugin, interactions);
  return planeFacingView(interactionPlanePoints(interactions, structurePositions(plugin, structureRef)));
}

/**
 * The sharing view of a molecular cell: the atoms in or on each base cell, cut at the faces, and
 * the bonds cut to the cells. The result keeps one base cell's matrix, so every sharing atom sits
 * where the display model has it. Null for a model that is no molecular crystal.
 */
export async function finishMolecularCellSharing(plugin: PluginContext, input: LoadInput | null | undefined): Promise<SharingAnalysisResult | null> {
  const name = input ? molecularCellPresetName(input) : null;
  const base = name ? createMolecularSharingModel(name) : null;
  if (!base) return null;
  const model = expandPeriodicSharingModelForSupercell(base, normalizeSupercell(input?.supercell));
  await applyMolecularCellVisualLayer(
    plugin,
    { atoms: model.atoms.map((a, i) => ({ id: String(i), element: a.element, cart: a.cart, clipNormals: a.clipNormals ?? [] })), bonds: [] },
    { atomLayerTag: MOLECULAR_CELL_SHARING_ATOM_TAG, bondLayerTag: SHARING_UNUSED_BOND_TAG, clipToUnitCell: true, profile: molecularCellProfileFor(model.atoms.length) },
  );
  if (shouldShowSharingBondLayer(input?.bondPolicy)) {
    const drawn = await applySharingBondLayer(plugin, sharingModelToBondModel(model));
    Logger.info(`[sharing] Applied sharing bond layer (${drawn} bonds)`);
  } else {
    Logger.info('[sharing] Bond layer suppressed by policy');
  }
  return toSharingAnalysisResult(model, [1, 1, 1]);
}

// The drawing step of the sharing view: the clipped atoms of an analysis and, when the bond
// policy allows, the bonds of one cell repeated over the supercell.
// Imports the toolkit: reach it only through a dynamic import.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { Logger } from '../../shell/services/Logger';
import type { BondPolicy, TeachingCellBasis } from '../../shell/services/types';
import type { SharingAnalysisResult } from '../../shell/services/viewerTypes';
import type { ModelLoadInput } from '../../viewer';
import { extractStructureBasis } from '../layers/structureBasisExtraction';
import { expandBoundaryImages } from '../model/structureBasis';
import { createCrystalBondModel, expandCrystalBondModelForSupercell, shouldShowSharingBondLayer } from './crystalBondModel';
import { applySharingVisuals, type SharingVisualOptions } from './sharingAtomLayer';
import { applySharingBondLayer } from './sharingBondLayer';

type LoadInputLike = Pick<ModelLoadInput, 'supercell'> & { bondPolicy?: BondPolicy | null };

const DEFAULT_POLICY: BondPolicy = { mode: 'dynamic', reason: 'default' };

function basisFromStructure(plugin: PluginContext, toFractional: number[]): TeachingCellBasis | null {
  try {
    const sites = extractStructureBasis(plugin, toFractional);
    // The extractor lists a boundary site once; bonds to its images on the far faces need them all.
    return sites ? expandBoundaryImages(sites) : null;
  } catch (error) {
    Logger.warn('[sharing] Failed to extract structure basis for bond layer', error instanceof Error ? error.message : error);
    return null;
  }
}

/**
 * Draws the sharing bond layer for the load input's policy and supercell. `basis` is the base
 * cell's (matching `result.toFractional`); without one it is read from the loaded structure.
 * Never fails: every failure is logged and the view goes on without bonds.
 */
export async function applyBondLayerIfNeeded(
  plugin: PluginContext,
  input: LoadInputLike | null | undefined,
  basis: TeachingCellBasis | null | undefined,
  result: SharingAnalysisResult,
): Promise<number> {
  if (!shouldShowSharingBondLayer(input?.bondPolicy)) {
    Logger.info('[sharing] Bond layer suppressed by policy');
    return 0;
  }
  let cellBasis = basis && basis.length > 0 ? basis : null;
  if (!cellBasis) cellBasis = basisFromStructure(plugin, result.toFractional);
  if (!cellBasis || cellBasis.length === 0) {
    Logger.info('[sharing] No basis available, skipping bond layer');
    return 0;
  }
  try {
    const single = createCrystalBondModel(cellBasis, result.toFractional, input?.bondPolicy ?? DEFAULT_POLICY);
    if (single.bonds.length === 0) {
      Logger.info('[sharing] No bonds detected in single cell, skipping bond layer');
      return 0;
    }
    const drawn = await applySharingBondLayer(plugin, expandCrystalBondModelForSupercell(single, input?.supercell));
    Logger.info(`[sharing] Applied sharing bond layer (${drawn} bonds)`);
    return drawn;
  } catch (error) {
    Logger.warn('[sharing] Failed to apply sharing bond layer', error instanceof Error ? error.message : error);
    return 0;
  }
}

/**
 * The sharing view's layers for one analysis: the clipped atoms over the load input's supercell
 * (shown again unchanged when they were drawn for the same supercell and scale), then the bonds.
 * A failure to draw the atoms is passed on, so that the switch rolls back.
 */
export async function drawSharingLayers(
  plugin: PluginContext,
  input: LoadInputLike | null | undefined,
  result: SharingAnalysisResult,
  basis?: TeachingCellBasis | null,
  options: Pick<SharingVisualOptions, 'radiusScale'> = {},
): Promise<{ atoms: 'reused' | 'drawn'; bonds: number }> {
  const atoms = await applySharingVisuals(plugin, result, { supercell: input?.supercell, radiusScale: options.radiusScale });
  const bonds = await applyBondLayerIfNeeded(plugin, input, basis, result);
  return { atoms, bonds };
}

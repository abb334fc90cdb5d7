// The view's 'sharing-view' layer module: the sharing-view switch bound to the toolkit's
// layers, its drawing step and the analysis command. Loaded on first use through the
// overlay registry (it imports the toolkit).
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import type { TeachingCellBasis } from '../../shell/services/types';
import type { SharingAnalysisResult } from '../../shell/services/viewerTypes';
import { findCellsByTag, type ModelLoadInput } from '../../viewer';
import { baseCellToFractional } from '../crystalLoad';
import { findLoadedStructure, structureToFractional } from '../layers/modelCell';
import { finishMolecularCellSharing } from '../molecular/molecularLoad';
import { runSharingAnalysis as analyseLoadedCrystal } from '../layers/sharingAnalysis';
import { structureAtoms } from '../layers/structureBasisExtraction';
import { normalizeSupercell } from '../model/cellMatrix';
import { analyzeSharingBasis } from '../model/sharing';
import { expandBoundaryImages, foldAtomsToSites } from '../model/structureBasis';
import { resolveDisplayBasis } from '../model/teachingCell';
import { clearSharingBondLayer, clearSharingVisuals, drawSharingLayers, hideSharingBondLayer, hideSharingVisuals } from '../sharingView';
import {
  clearAllSharingLayersOnModelChange,
  executeDisableSharingAnalysis as disableWith,
  executeEnableSharingAnalysis as enableWith,
  type SharingEnableContext,
  type SharingLayerOps,
  type SharingViewer,
} from './sharingSwitch';

type Plugin = PluginContext & SharingViewer;
type LoadInput = ModelLoadInput;

const ops: SharingLayerOps<Plugin> = {
  hideSharingVisuals,
  hideSharingBondLayer,
  clearSharingVisuals,
  clearSharingBondLayer,
  async deleteCellsByTag(plugin, tag) {
    const refs = [...findCellsByTag(plugin, tag)];
    if (refs.length === 0) return;
    const update = plugin.state.data.build();
    for (const ref of refs) update.delete(ref);
    await update.commit();
    plugin.canvas3d?.requestDraw();
  },
};

interface CachedAnalysis {
  key: string;
  result: SharingAnalysisResult;
  basis: TeachingCellBasis;
}

// One slot per view (per toolkit viewer), emptied before every model load, so that turning the
// view on again for the same model and supercell neither re-reads the structure nor redraws.
const sharingCache = new WeakMap<object, CachedAnalysis>();

/**
 * The analysis of the loaded crystal in one base cell, with the basis it counted. The teaching
 * cell's own basis when it has one, else the structure's sites; either way with every image of a
 * boundary site in the closed cell, so that a corner counts eight times an eighth.
 */
function analyseForSharingView(plugin: PluginContext, input: LoadInput | null | undefined): Omit<CachedAnalysis, 'key'> | null {
  const structure = findLoadedStructure(plugin);
  if (!structure) return null;
  const loaded = structureToFractional(structure);
  if (!loaded) return null;
  const supercell = normalizeSupercell(input?.supercell);
  // The load may have written the supercell out as one large cell; count in one base cell.
  const base = input ? baseCellToFractional(input, supercell, loaded) : loaded;
  const teaching = input?.crystalDisplay?.mode === 'teaching-cell' ? resolveDisplayBasis(input.crystalDisplay, input.formula) : null;
  const basis = expandBoundaryImages(teaching && teaching.length > 0 ? teaching : foldAtomsToSites(structureAtoms(structure), base));
  const result = analyzeSharingBasis(basis, base, null);
  return result ? { result, basis } : null;
}

/**
 * The drawing step of the enable: the analysis (from the cache when this model and supercell
 * were analysed since the last load) and the sharing atom and bond layers. Null when the model
 * is not ready. A molecular cell draws its own sharing model (atoms in or on the cell, cut bonds).
 */
export async function finishEnableSharingAnalysis(
  plugin: Plugin,
  input: LoadInput | null | undefined,
  _cache: unknown,
  context: SharingEnableContext,
): Promise<SharingAnalysisResult | null> {
  if (context.displayMode === 'molecular-cell') return finishMolecularCellSharing(plugin, input);
  if (context.displayMode === 'packing-cell') return null;
  const key = `${context.modelKey}|${normalizeSupercell(input?.supercell).join('x')}`;
  let entry = sharingCache.get(plugin);
  if (!entry || entry.key !== key) {
    const analysis = analyseForSharingView(plugin, input);
    if (!analysis) return null;
    entry = { key, ...analysis };
    sharingCache.set(plugin, entry);
  }
  await drawSharingLayers(plugin, input, entry.result, entry.basis);
  return entry.result;
}

/** Turns the sharing view on (see the switch); the registry hands the view's own cache, unused here. */
export function executeEnableSharingAnalysis(plugin: Plugin, input: LoadInput | null | undefined, cache?: unknown): Promise<SharingAnalysisResult | null> {
  return enableWith(plugin, input, cache, finishEnableSharingAnalysis, ops);
}

export function executeDisableSharingAnalysis(plugin: Plugin, input: LoadInput | null | undefined): Promise<void> {
  return disableWith(plugin, input, ops);
}

/** Before a model load: the cache and every sharing layer go. Never fails. */
export async function clearAllOnModelChange(plugin: Plugin): Promise<void> {
  sharingCache.delete(plugin);
  await clearAllSharingLayersOnModelChange(plugin, ops);
}

/** The session's own removal of the sharing atoms at the start of a load. */
export async function clear(plugin: Plugin): Promise<void> {
  sharingCache.delete(plugin);
  await clearSharingVisuals(plugin);
}

/**
 * The analysis alone, for the `runSharingAnalysis` command. With the load input it is the card's
 * own analysis, which knows whether the load wrote the supercell out (space-group crystals too);
 * without it the given supercell decides.
 */
export async function runSharingAnalysis(plugin: Plugin, supercell?: readonly number[] | null, input?: LoadInput | null): Promise<SharingAnalysisResult | null> {
  if (input) return analyseForSharingView(plugin, input)?.result ?? null;
  return analyseLoadedCrystal(plugin, supercell ?? null);
}

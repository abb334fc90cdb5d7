// Shows previewed torsion coordinates: the model's raw text is replaced by the rewritten
// MOL block and the toolkit rebuilds the structure and its representations in place, so
// tags, style and camera stay as they were.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { findFirstCellByTransformerId, type ViewerWithState } from '../layers/stateQueries';
import { applyTorsionAxisLayer, clearTorsionAxisLayer } from '../layers/torsionAxisLayer';
import { atomPositionBySourceIndex, currentStructure } from './structureAtoms';

const RAW_DATA_TRANSFORMER = 'raw-data';

/** Replaces the loaded model's text; resolves once the structure shows it. False when no model is loaded. */
export async function replaceModelText(plugin: PluginContext, text: string): Promise<boolean> {
  const ref = findFirstCellByTransformerId(plugin as unknown as ViewerWithState, RAW_DATA_TRANSFORMER);
  if (!ref) return false;
  await plugin.state.data
    .build()
    .to(ref)
    .update((old: { data: unknown; label?: string }) => ({ ...old, data: text }))
    .commit({ doNotUpdateCurrent: true });
  return true;
}

/** Draws the axis of the picked bond (atoms by source index); clears it when null. */
export async function showTorsionAxis(plugin: PluginContext, bond: { atomA: number; atomB: number } | null): Promise<void> {
  if (!bond) {
    await clearTorsionAxisLayer(plugin);
    return;
  }
  const structure = currentStructure(plugin);
  const start = structure ? atomPositionBySourceIndex(structure, bond.atomA) : null;
  const end = structure ? atomPositionBySourceIndex(structure, bond.atomB) : null;
  if (start && end) await applyTorsionAxisLayer(plugin, { start, end });
}

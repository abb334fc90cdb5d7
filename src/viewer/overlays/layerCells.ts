// Several overlay cells replaced in one transaction: the layers that add one cell per lobe
// or per guide part use this instead of the one-cell apply.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { StateTransforms } from 'molstar/lib/mol-plugin-state/transforms';
import { defineOverlayLayer, type OverlayLook } from '../layers/overlayLayer';
import { findCellsByTag, type ViewerWithState } from '../layers/stateQueries';

export type LayerTransformer = ReturnType<typeof defineOverlayLayer>;

export interface LayerCell {
  transformer: LayerTransformer;
  payload: unknown;
  tags: string[];
  look?: OverlayLook;
  /** Further representation parameters (text size, line width...). */
  reprParams?: Record<string, unknown>;
}

const viewerOf = (plugin: PluginContext) => plugin as unknown as ViewerWithState;

export function taggedRefs(plugin: PluginContext, tags: readonly string[]): string[] {
  const refs = new Set<string>();
  for (const tag of tags) for (const ref of findCellsByTag(viewerOf(plugin), tag)) refs.add(ref);
  return [...refs];
}

/**
 * Deletes the cells carrying any of `clearTags` and adds `cells` in one commit, then redraws.
 * Nothing is committed when there is nothing to delete or add.
 */
export async function replaceLayerCells(plugin: PluginContext, clearTags: readonly string[], cells: readonly LayerCell[], options: { keepCurrent?: boolean } = {}): Promise<boolean> {
  const stale = taggedRefs(plugin, clearTags);
  if (stale.length === 0 && cells.length === 0) return false;
  const update = plugin.state.data.build();
  for (const ref of stale) update.delete(ref);
  const unpickable: string[] = [];
  for (const cell of cells) {
    const look = cell.look ?? {};
    const repr = update
      .toRoot()
      .apply(cell.transformer, { payload: cell.payload }, { tags: cell.tags })
      .apply(
        StateTransforms.Representation.ShapeRepresentation3D,
        {
          alpha: look.alpha ?? 1,
          quality: look.quality ?? 'auto',
          doubleSided: look.doubleSided ?? false,
          ...(look.ignoreLight === undefined ? {} : { ignoreLight: look.ignoreLight }),
          ...(cell.reprParams ?? {}),
        } as never,
        { tags: cell.tags },
      );
    if (look.pickable === false) unpickable.push(repr.ref);
  }
  await update.commit(options.keepCurrent ? { doNotUpdateCurrent: true } : undefined);
  for (const ref of unpickable) {
    const data = plugin.state.data.cells.get(ref)?.obj?.data as { repr?: { setState(s: { pickable: boolean }): void } } | undefined;
    data?.repr?.setState({ pickable: false });
  }
  plugin.canvas3d?.requestDraw();
  return true;
}

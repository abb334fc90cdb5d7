// The refresh with the three molecule overlays; toolkit code, loaded on first use.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { applyPiBonds, PI_TAG } from '../pi/piBondLayer';
import { applySkeletalFormulaLayer, SKELETAL_BOND_TAG } from '../skeletal/skeletalLayer';
import { applyVseprLonePairs, VSEPR_TAG } from '../vsepr/vseprLobeLayer';
import { refreshDerivedLayers, type DerivedLayer } from './refreshDerivedLayers';

/**
 * The order of the rows is the order in which present layers are applied. Each tag must be the one
 * its layer puts on its state cells, since the tag shows whether that overlay is on; the label
 * appears in the failure log.
 */
export const DERIVED_LAYERS: readonly DerivedLayer<PluginContext>[] = [
  { tag: SKELETAL_BOND_TAG, label: 'Skeletal Formula', apply: applySkeletalFormulaLayer },
  { tag: PI_TAG, label: 'Pi Bond', apply: applyPiBonds },
  { tag: VSEPR_TAG, label: 'VSEPR Lone Pair', apply: applyVseprLonePairs },
];

export function refreshActiveDerivedOrganicVisualLayers(plugin: PluginContext): Promise<void> {
  return refreshDerivedLayers(plugin, DERIVED_LAYERS);
}

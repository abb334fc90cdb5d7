// Every preset the library offers: each template in each of its offered variants.
import { ORGANIC_REACTION_ENTRIES } from '../catalogue';
import { getGridReactionPresetForVariant, getOfferedVariantIds } from '../presets/registry';
import type { GridReactionPreset } from '../grid/types';

/**
 * Follows the catalogue's order and skips entries without a template. A template with no variants
 * is looked up once with undefined, and a lookup without a preset adds nothing. The duplicate
 * check compares object identity, so variants sharing one preset object list it once.
 */
export function allOfferedPresets(): GridReactionPreset[] {
  const out: GridReactionPreset[] = [];
  for (const entry of ORGANIC_REACTION_ENTRIES) {
    const templateId = entry.organicReaction?.id;
    if (!templateId) continue;
    const variants = getOfferedVariantIds(templateId);
    for (const variantId of variants.length > 0 ? variants : [undefined]) {
      const preset = getGridReactionPresetForVariant(templateId, variantId);
      if (preset && !out.includes(preset)) out.push(preset);
    }
  }
  return out;
}

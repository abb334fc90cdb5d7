// Hides the toolkit's focus representations as soon as their cells are created.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { readTags, setSubtreeVisibility } from '../layers/stateQueries';
import { FOCUS_REPR_TAGS } from './createPlugin';

/** Subscribes the hider; the returned function ends the subscription. */
export function subscribeFocusRepresentationHider(plugin: PluginContext): () => void {
  const sub = plugin.state.data.events.cell.created.subscribe(({ cell }) => {
    const tags = cell.transform.tags;
    // Only a tag list is read here; a single text is not a focus tag set.
    if (!Array.isArray(tags) || !readTags(tags).some((tag) => FOCUS_REPR_TAGS.includes(tag))) return;
    try {
      setSubtreeVisibility(plugin.state.data as never, cell.transform.ref, true);
    } catch {
      // hiding is cosmetic
    }
  });
  return () => sub.unsubscribe();
}

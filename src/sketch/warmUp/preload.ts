// Idle-time preloading for the editor: fetches and evaluates its chunks without mounting it.
import { runtimeModuleLoader } from '../session/SharedSketchRuntimeBoot';

/** Loads the editor's chunks; the editor's own first load then finds them in the module map. */
export async function preloadSketchEditor(): Promise<void> {
  await runtimeModuleLoader.load();
}

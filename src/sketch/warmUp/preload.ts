// Idle-time preloading for the editor: fetches and evaluates its chunks and starts the structure
// service's worker (its wasm compiles off the main thread), without mounting the editor.
import { runtimeModuleLoader } from '../session/SharedSketchRuntimeBoot';

/** Loads the editor's chunks and starts its structure service; the editor's own first mount then finds both ready. */
export async function preloadSketchEditor(): Promise<void> {
  const runtime = await runtimeModuleLoader.load();
  runtime.startStructureService?.();
}

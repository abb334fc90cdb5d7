// Idle-time preloading for the editor and the generation workers: fetches and evaluates the
// editor's chunks and warms the HTTP cache with the workers' files, without mounting or starting either.
import { runtimeModuleLoader } from '../session/SharedSketchRuntimeBoot';
import { OCL_RESOURCES_PATH, RDKIT_SCRIPT_PATH, RDKIT_WASM_PATH } from '../generation/assetPaths';

/** Loads the editor's chunks; the editor's own first load then finds them in the module map. */
export async function preloadSketchEditor(): Promise<void> {
  await runtimeModuleLoader.load();
}

/** The files the two generation workers fetch when they start. */
export function generationWorkerFileUrls(baseUrl: string): string[] {
  return [
    new URL('../generation/embedder.worker.ts', import.meta.url).href,
    new URL('../generation/conformer.worker.ts', import.meta.url).href,
    ...[RDKIT_SCRIPT_PATH, RDKIT_WASM_PATH, OCL_RESOURCES_PATH].map((path) => new URL(path, baseUrl).href),
  ];
}

/** Fetches the workers' files at low priority so the first generation reads them from the cache. */
export async function prefetchGenerationWorkerFiles(baseUrl: string = document.baseURI, fetchFile: typeof fetch = fetch): Promise<void> {
  const results = await Promise.allSettled(
    generationWorkerFileUrls(baseUrl).map(async (url) => {
      const response = await fetchFile(url, { priority: 'low' } as RequestInit);
      if (!response.ok) throw new Error(`${response.status} ${url}`);
      await response.arrayBuffer();
    }),
  );
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason instanceof Error ? failed.reason : new Error(String(failed.reason));
}

// How the page creates the two generation workers (Vite bundles each from these URLs).

export interface GenerationWorkerFactories {
  embedder: () => Worker;
  rdkit: () => Worker;
  /** The page's base address, against which the shipped files resolve. */
  baseUrl: () => string;
}

export const defaultWorkerFactories: GenerationWorkerFactories = {
  embedder: () => new Worker(new URL('./embedder.worker.ts', import.meta.url), { type: 'module', name: 'embedder' }),
  // Classic on purpose: it loads the shipped RDKit loader with importScripts.
  rdkit: () => new Worker(new URL('./conformer.worker.ts', import.meta.url), { name: 'conformer' }),
  baseUrl: () => document.baseURI,
};

// Embedder worker (module script): RDKit for the hydrogen-added molecule, openchemlib for the conformer.
import { OCL_RESOURCES_PATH, RDKIT_WASM_PATH } from './assetPaths';
import { createEmbedder } from './embedder';
import { createEmbedderMessageHandler } from './embedderWorkerCore';
import type { EmbedderWorkerReply } from './protocol';
import type { RdkitModule } from './rdkitTypes';

type RdkitInit = (options: { locateFile: () => string }) => Promise<RdkitModule>;

const scope = self as unknown as {
  postMessage(message: EmbedderWorkerReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  location: { href: string };
};

const handle = createEmbedderMessageHandler({
  async loadEmbedder(assetBaseUrl) {
    // Without a base from the page: built workers sit in assets/, one level below the app root.
    const base = assetBaseUrl ?? new URL('../', scope.location.href).href;
    const [ocl, rdkitLoader] = await Promise.all([import('openchemlib'), import('@rdkit/rdkit')]);
    const init = ((rdkitLoader as { default?: unknown }).default ?? rdkitLoader) as RdkitInit;
    const [rdkit] = await Promise.all([
      init({ locateFile: () => new URL(RDKIT_WASM_PATH, base).href }),
      ocl.Resources.registerFromUrl(new URL(OCL_RESOURCES_PATH, base).href),
    ]);
    return createEmbedder(rdkit, ocl);
  },
  post: (reply) => scope.postMessage(reply),
});

scope.addEventListener('message', (event) => void handle(event.data));

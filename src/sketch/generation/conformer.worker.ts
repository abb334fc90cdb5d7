// RDKit finishing worker (classic script: it loads the shipped RDKit loader into itself).
import { createConformerMessageHandler } from './conformerWorkerCore';
import type { ConformerWorkerReply } from './protocol';
import type { RdkitModule } from './rdkitTypes';

interface ClassicWorkerScope {
  importScripts(...urls: string[]): void;
  postMessage(message: ConformerWorkerReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  location: { href: string };
  initRDKitModule?: (options: { locateFile: () => string }) => Promise<RdkitModule>;
}

const scope = self as unknown as ClassicWorkerScope;

/**
 * The handler keeps the loaded module between messages; this script supplies only what needs the
 * worker global.
 */
const handle = createConformerMessageHandler({
  defaultUrls: () => ({
    // Built workers sit in assets/, one level below the shipped vendor files.
    scriptUrl: new URL('../vendor/rdkit/RDKit_minimal.js', scope.location.href).href,
    wasmUrl: new URL('../vendor/rdkit/RDKit_minimal.wasm', scope.location.href).href,
  }),
  async loadRdkit(scriptUrl, wasmUrl) {
    // importScripts blocks until the script has run, so the global can be read on the next line. A
    // repeated init finds it defined and skips the load.
    if (!scope.initRDKitModule) scope.importScripts(scriptUrl);
    const init = scope.initRDKitModule;
    if (typeof init !== 'function') throw new Error('RDKit loader script did not define initRDKitModule');
    // The answer ignores the requested file name, so the loader fetches its module from wasmUrl
    // wherever the script came from.
    return init({ locateFile: () => wasmUrl });
  },
  post: (reply) => scope.postMessage(reply),
});

scope.addEventListener('message', (event) => void handle(event.data));

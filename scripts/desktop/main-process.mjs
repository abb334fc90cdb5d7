// The launcher's answers to the bridge channel.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

export const RDKIT_SCRIPT_PATH = 'vendor/rdkit/RDKit_minimal.js';
export const RDKIT_WASM_PATH = 'vendor/rdkit/RDKit_minimal.wasm';

/** Returns the handler for bridge requests; `appRoot` is the built page folder. */
export function createBridgeHandler(appRoot) {
  return async (channel) => {
    if (channel === 'desktop-assets:load-rdkit-bootstrap') {
      const [scriptCode, wasm] = await Promise.all([
        readFile(join(appRoot, RDKIT_SCRIPT_PATH), 'utf8'),
        readFile(join(appRoot, RDKIT_WASM_PATH)),
      ]);
      return { scriptCode, wasmBase64: wasm.toString('base64') };
    }
    throw new Error(`Unknown desktop channel: ${String(channel)}`);
  };
}

// The launcher's answers to the bridge channel.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

export const RDKIT_SCRIPT_PATH = 'vendor/rdkit/RDKit_minimal.js';
export const RDKIT_WASM_PATH = 'vendor/rdkit/RDKit_minimal.wasm';

export const RDKIT_BOOTSTRAP_CHANNEL = 'desktop-assets:load-rdkit-bootstrap';

/**
 * The answer to the bridge channel for the built page folder `appRoot`: it takes no arguments and
 * reads only the two shipped RDKit files.
 */
export function createBridgeHandler(appRoot) {
  return async () => {
    const [scriptCode, wasm] = await Promise.all([
      readFile(join(appRoot, RDKIT_SCRIPT_PATH), 'utf8'),
      readFile(join(appRoot, RDKIT_WASM_PATH)),
    ]);
    return { scriptCode, wasmBase64: wasm.toString('base64') };
  };
}

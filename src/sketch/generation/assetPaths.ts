// Where the shipped RDKit and openchemlib files live, relative to the app's base address.
// The desktop launcher's bridge reads the same two RDKit paths.

export const RDKIT_SCRIPT_PATH = 'vendor/rdkit/RDKit_minimal.js';
export const RDKIT_WASM_PATH = 'vendor/rdkit/RDKit_minimal.wasm';
export const OCL_RESOURCES_PATH = 'vendor/openchemlib/resources.json';

export interface RdkitAssetUrls {
  scriptUrl: string;
  wasmUrl: string;
}

/** The RDKit loader and module locations for a base address (the document's base URI). */
export function resolveRdkitAssetUrls(baseUrl: string): RdkitAssetUrls {
  return { scriptUrl: new URL(RDKIT_SCRIPT_PATH, baseUrl).href, wasmUrl: new URL(RDKIT_WASM_PATH, baseUrl).href };
}

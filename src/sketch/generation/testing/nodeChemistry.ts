// Real RDKit and openchemlib for unit tests in Node (one instance per test file).
import { createRequire } from 'node:module';
import * as OCL from 'openchemlib';
import type { OclModule } from '../embedder';
import type { RdkitModule } from '../rdkitTypes';

const require = createRequire(import.meta.url);
let rdkit: Promise<RdkitModule> | null = null;
let oclReady = false;

/**
 * Caches the promise, not the module, so calls made during loading share one initialisation; a
 * rejected promise stays cached too.
 */
export function loadNodeRdkit(): Promise<RdkitModule> {
  if (!rdkit) {
    const init = require('@rdkit/rdkit') as (options: { locateFile: () => string }) => Promise<RdkitModule>;
    const wasm = require.resolve('@rdkit/rdkit/RDKit_minimal.wasm');
    rdkit = init({ locateFile: () => wasm });
  }
  return rdkit;
}

export function loadNodeOcl(): OclModule {
  if (!oclReady) {
    // Registers the resources before the first return; the flag is set only afterwards, so a
    // throwing registration is tried again on the next call.
    OCL.Resources.registerFromNodejs();
    oclReady = true;
  }
  return OCL;
}

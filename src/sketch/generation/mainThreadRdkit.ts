// RDKit on the page's own thread: the probe run when the worker pipeline fails. It only ever
// yields 2D blocks, which the pipeline refuses to hand on.
import { Logger } from '../../shell/services/Logger';
import { recordDiagnostic, recordDiagnosticError } from '../../shell/services/diagnostics';
import { resolveRdkitAssetUrls } from './assetPaths';
import type { GenerationResult } from './types';
import { readMolecule, withMolecule, type RdkitModule } from './rdkitTypes';

type RdkitInit = (options: { locateFile: () => string }) => Promise<RdkitModule>;
const SCRIPT_ID = 'rdkit-script';
const POLL_MS = 50;
/**
 * The limit covers only the wait for the initialiser to appear, not the script download before it
 * or the WebAssembly start after it.
 */
const POLL_LIMIT_MS = 5000;
export const RDKIT_2D_ONLY_WARNING = '仅生成了 2D 坐标（页面线程 RDKit 不生成 3D 构象）';

let rdkitModule: RdkitModule | null = null;
/**
 * Holds a load only while it runs: load() clears it on success, when rdkitModule takes over, and
 * on failure, so that the next call tries again.
 */
let loading: Promise<RdkitModule> | null = null;

/**
 * Looked up afresh at each call, because the global appears only once the loader script has run.
 */
const pageInit = () => (globalThis as { initRDKitModule?: RdkitInit }).initRDKitModule;

/**
 * Resolves on the script's load event, which does not prove that the initialiser is there;
 * waitForInit checks that separately.
 */
function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.id = SCRIPT_ID;
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error('Failed to load RDKit script'));
    document.body.appendChild(script);
  });
}

/**
 * Looks first and tests the deadline second, so an initialiser that is present is accepted however
 * late the look comes. With pauses of 50 ms, the error comes at the first unsuccessful look more
 * than 5000 ms after the start.
 */
async function waitForInit(): Promise<RdkitInit> {
  const started = Date.now();
  for (;;) {
    const init = pageInit();
    if (typeof init === 'function') return init;
    if (Date.now() - started > POLL_LIMIT_MS) throw new Error('RDKit module timed out');
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

async function load(): Promise<RdkitModule> {
  try {
    const urls = resolveRdkitAssetUrls(document.baseURI);
    // An element already on the page without its initialiser may still be loading, so no second
    // one is added and the polling below waits for it.
    if (!pageInit() && !document.getElementById(SCRIPT_ID)) await addScript(urls.scriptUrl);
    const init = await waitForInit();
    const module = await init({ locateFile: () => urls.wasmUrl });
    rdkitModule = module;
    loading = null;
    recordDiagnostic('info', 'conformer', 'conformer.rdkit.init.ready', 'RDKit module initialized (conformer pipeline hub)');
    Logger.info('RDKit module initialized (conformer pipeline hub)');
    return module;
  } catch (error) {
    loading = null;
    // A dead element left behind would make the next attempt skip addScript and poll until the
    // timeout. When the initialiser exists the element can stay, since a retry needs no script.
    if (!pageInit()) document.getElementById(SCRIPT_ID)?.remove();
    recordDiagnosticError('conformer', 'conformer.rdkit.init.error', 'Failed to initialize RDKit module for conformer pipeline', error);
    Logger.error('Failed to initialize RDKit module for conformer pipeline', error);
    throw error;
  }
}

/** The page thread's RDKit module, loaded on first use; concurrent calls share one load. */
export function initRdkit(): Promise<RdkitModule> {
  // A finished module is wrapped in a resolved promise, so callers await the same type whether or
  // not a load is needed.
  if (rdkitModule) return Promise.resolve(rdkitModule);
  if (!loading) loading = load();
  return loading;
}

/** A 2D MOL block with explicit hydrogens for the sketch's SMILES. */
export function generateWithRdkit(rdkit: RdkitModule, request: { sketch: { smiles: string } }): GenerationResult {
  // Blank text is refused before RDKit is asked. The molecule is then read twice: add_hs gives its
  // result as text, and that text is parsed again into the molecule that gets the coordinates.
  const smiles = request.sketch.smiles;
  if (!smiles || smiles.trim() === '') throw new Error('Empty SMILES string');
  const first = readMolecule(rdkit, smiles);
  if (!first) throw new Error(`RDKit could not parse SMILES: "${smiles}"`);
  const withHydrogens = withMolecule(first, (mol) => mol.add_hs());
  const mol = readMolecule(rdkit, withHydrogens);
  if (!mol) throw new Error('Failed to re-parse molecule after adding hydrogens');
  const warnings: string[] = [];
  const block = withMolecule(mol, (m) => {
    // A false return does not end the run: the block is still read with the coordinates it has,
    // and the caller learns of it through a warning.
    if (!m.set_new_coords()) warnings.push('set_new_coords returned false, proceeding with existing coords');
    return m.get_molblock();
  });
  if (!block || block.trim() === '') throw new Error('Generated MOL block is empty');
  // is3D is false on every success, and the 2D warning comes first in the list, ahead of any
  // coordinate warning.
  return { format: 'mol', data: block, is3D: false, method: 'rdkit-js', warnings: [RDKIT_2D_ONLY_WARNING, ...warnings] };
}

/** Test hook: forget the loaded module. */
export function resetMainThreadRdkitForTests(): void {
  rdkitModule = null;
  loading = null;
}

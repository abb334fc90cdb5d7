// 3D generation: SMILES → finished 3D MOL block through the two built workers, spoken to with
// the page client's protocol (both workers started together, embed, then minimize3d).
// Cold: a fresh page, worker start included. Warm: started workers, each molecule's first
// generation (the conformer generator's fragment cache still empty for it) and the median of repeats.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { median, round } from './lib/measure.mjs';

const MOLECULES = {
  ethanol: 'CCO',
  benzene: 'c1ccccc1',
  glucose: 'OC[C@H]1OC(O)[C@H](O)[C@@H](O)[C@@H]1O',
  ibuprofen: 'CC(C)Cc1ccc(cc1)[C@@H](C)C(=O)O',
};
/**
 * The warm loop makes one call more than this, 6 for 5: the first is reported alone, and the
 * median of the other 5 is their third smallest time.
 */
const REPEATS = 5;
const COLD_RUNS = 3;

/**
 * Finds the built scripts by prefix, because the rest of each file name is not known here. A
 * missing script throws before any page is opened. The returned paths are relative to the page's
 * base address.
 */
function workerScripts(distRoot) {
  const assets = readdirSync(join(distRoot, 'assets'));
  const find = (prefix) => {
    const name = assets.find((file) => file.startsWith(prefix) && file.endsWith('.js'));
    if (!name) throw new Error(`No built ${prefix} script in ${distRoot}/assets`);
    return `assets/${name}`;
  };
  return { embedder: find('embedder.worker-'), conformer: find('conformer.worker-') };
}

// Runs in the page: installs `__benchGeneration.start()` and `__benchGeneration.generate(smiles)`.
function installClient(scripts) {
  const base = document.baseURI;
  // Resolves with the first message that `accept` takes; other messages are passed over and the
  // listener stays. An error message rejects whichever request it belongs to. Both outcomes remove
  // the listener, so repeated generations do not pile listeners up on the long-lived workers.
  const once = (worker, accept) =>
    new Promise((resolve, reject) => {
      const onMessage = (event) => {
        const data = event.data;
        if (data.type === 'error') {
          worker.removeEventListener('message', onMessage);
          reject(new Error(data.message));
        } else if (accept(data)) {
          worker.removeEventListener('message', onMessage);
          resolve(data);
        }
      };
      worker.addEventListener('message', onMessage);
    });
  let embedder = null;
  let conformer = null;
  let requestId = 0;
  globalThis.__benchGeneration = {
    async start() {
      embedder = new Worker(new URL(scripts.embedder, base), { type: 'module' });
      conformer = new Worker(new URL(scripts.conformer, base));
      // The listeners are attached before the init messages go out, so no reply can be missed.
      // Waiting for both together costs the slower start, not the sum of the two.
      const ready = Promise.all([once(embedder, (d) => d.type === 'initialized'), once(conformer, (d) => d.type === 'initialized')]);
      embedder.postMessage({ type: 'init', assetBaseUrl: base });
      // These addresses are made absolute because a worker resolves relative ones against its own
      // script, here under assets/, and not against the page.
      conformer.postMessage({ type: 'init', scriptUrl: new URL('vendor/rdkit/RDKit_minimal.js', base).href, wasmUrl: new URL('vendor/rdkit/RDKit_minimal.wasm', base).href });
      await ready;
    },
    async generate(smiles) {
      requestId += 1;
      const id = requestId;
      const coords = once(embedder, (d) => d.type === 'coords' && d.requestId === id);
      embedder.postMessage({ type: 'embed', smiles, seed: 42, requestId: id });
      const e = await coords;
      // This step needs the embedder's coordinates, so within one generation the two workers run
      // in turn and their times add up.
      const done = once(conformer, (d) => d.type === 'done' && d.requestId === id);
      conformer.postMessage({ type: 'minimize3d', smiles, coords3d: e.coords, elements: e.elements, bonds: e.bonds, requestId: id, progressDelayMs: 0 });
      return (await done).molBlock.length;
    },
  };
}

/**
 * `page.evaluate` sends installClient to the page as source text, so that function can use only
 * its argument and the page's globals, nothing from this module. The new context shares no cache
 * with earlier ones. The caller must close it.
 */
async function freshPage(browser, baseUrl, scripts) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.evaluate(installClient, scripts);
  return { page, context };
}

export async function run({ baseUrl, browser, distRoot }) {
  const scripts = workerScripts(distRoot);
  const coldMs = [];
  for (let i = 0; i < COLD_RUNS; i += 1) {
    const { page, context } = await freshPage(browser, baseUrl, scripts);
    coldMs.push(
      await page.evaluate(async () => {
        // The clock starts in the page once it has loaded, so navigation and the round trips from
        // Node are not counted.
        const t0 = performance.now();
        await globalThis.__benchGeneration.start();
        await globalThis.__benchGeneration.generate('CCO');
        return performance.now() - t0;
      }),
    );
    await context.close();
  }

  const { page, context } = await freshPage(browser, baseUrl, scripts);
  await page.evaluate(async () => {
    await globalThis.__benchGeneration.start();
    // This molecule is not in MOLECULES, so it takes the one-time costs of a first request while
    // each listed molecule's first generation stays a first.
    await globalThis.__benchGeneration.generate('CC');
  });
  const warm = {};
  for (const [name, smiles] of Object.entries(MOLECULES)) {
    const times = await page.evaluate(
      async ({ smiles: s, repeats }) => {
        const out = [];
        for (let i = 0; i <= repeats; i += 1) {
          const t0 = performance.now();
          await globalThis.__benchGeneration.generate(s);
          out.push(performance.now() - t0);
        }
        return out;
      },
      { smiles, repeats: REPEATS },
    );
    warm[name] = { firstMs: round(times[0]), medianRepeatMs: round(median(times.slice(1))) };
  }
  // A long chain once: the force field's iteration budget keeps it to seconds, not minutes.
  const chain100Ms = await page.evaluate(async (smiles) => {
    const t0 = performance.now();
    await globalThis.__benchGeneration.generate(smiles);
    return performance.now() - t0;
  }, 'C'.repeat(100));
  await context.close();
  return {
    coldFirstGenerationMs: { median: round(median(coldMs)), runs: coldMs.map(round) },
    warm,
    chainC100FirstMs: round(chain100Ms),
    targets: { warmSmallMs: 100, warmLargeMs: 1500, coldMs: 3000 },
  };
}

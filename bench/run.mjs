// npm run bench: serves the production build, opens headless Chromium and runs every
// bench/*.mjs module (each exports `run({ baseUrl, browser, distRoot })` returning figures).
import { readdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startStaticServer } from '../scripts/serve.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * MOLTARO_DIST is resolved against the working directory; when it is unset, the dist folder beside
 * bench is used.
 */
const distRoot = resolve(process.env.MOLTARO_DIST ?? resolve(here, '..', 'dist'));
/**
 * Words on the command line pick modules by substring: "sketch" runs both sketch-editor.mjs and
 * sketch-iframe.mjs, and no words run them all.
 */
const only = process.argv.slice(2);

const server = await startStaticServer({ root: distRoot });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
const results = {};
let failed = false;
try {
  // The listing does not descend into folders, so the helpers in lib are not taken for benchmarks,
  // and run.mjs is left out because it would import itself.
  const modules = readdirSync(here)
    .filter((name) => name.endsWith('.mjs') && name !== 'run.mjs')
    .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
    .sort();
  for (const name of modules) {
    const started = Date.now();
    try {
      const module = await import(pathToFileURL(resolve(here, name)).href);
      results[name.replace(/\.mjs$/, '')] = await module.run({ baseUrl: server.url, browser, distRoot });
      console.log(`${name}: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    } catch (error) {
      failed = true;
      // A module that throws leaves its error under its own name and the loop goes on; the failed
      // flag turns the exit code to 1 after the results are printed.
      results[name.replace(/\.mjs$/, '')] = { error: String(error?.stack ?? error) };
      console.error(`${name}: failed`, error);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(JSON.stringify(results, null, 2));
process.exit(failed ? 1 : 0);

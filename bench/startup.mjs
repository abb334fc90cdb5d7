// Start-up: navigation → data-mtro-diagnostics="ready", and the JS+CSS the first load pulls in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median, recordReadyTime } from './lib/measure.mjs';

const RUNS = 5;

export async function run({ baseUrl, browser, distRoot }) {
  const times = [];
  let initial = null;
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
    await recordReadyTime(context);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.waitForFunction(() => typeof globalThis.__readyAt === 'number');
    await page.waitForSelector('.app-container');
    // The ready time is on the same clock as the startTime of the resource entries, which is why
    // the filter below can compare the two directly.
    times.push(await page.evaluate(() => globalThis.__readyAt));
    // The file list is taken in the first run only; later runs add nothing but their times.
    if (!initial) {
      const files = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          // The idle warm-up fetches more after the first paint; the first load is what came before "ready".
          .filter((entry) => entry.startTime <= globalThis.__readyAt)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /\.(js|css)$/.test(path)),
      );
      let raw = 0;
      let gzip = 0;
      for (const path of files) {
        // Sizes come from the build on disk, so each URL path must map straight onto distRoot:
        // /assets/a.js is read from assets/a.js inside it.
        const body = readFileSync(join(distRoot, path));
        raw += body.length;
        // Each file is compressed by itself and the lengths are added up, as separate responses
        // would be.
        gzip += gzipSync(body, { level: 9 }).length;
      }
      initial = { files: files.length, rawBytes: raw, gzipBytes: gzip };
    }
    await context.close();
  }
  // The median keeps one decimal, so 812.34 becomes 812.3, while the single runs are rounded to
  // whole milliseconds.
  return { medianReadyMs: Math.round(median(times) * 10) / 10, runsMs: times.map((t) => Math.round(t)), initialJsCss: initial };
}

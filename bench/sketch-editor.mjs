// Structure editor: click on "分子编辑器" → panel ready (editor mounted and lent to the panel),
// on a cold page each run; plus a check that the first page load pulls in none of the editor.
import { editorOpenMs, median, recordReadyTime } from './lib/measure.mjs';
const RUNS = 5;
const TARGET_MS = 2000;
const EDITOR_CHUNK = /SharedSketchRuntime|installDrawingLib|indigo/;

export async function run({ baseUrl, browser }) {
  const times = [];
  let editorInInitialLoad = false;
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
    await recordReadyTime(context);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.waitForSelector('html[data-mtro-diagnostics="ready"]');
    // The idle warm-up preloads the editor later on; what came before "ready" must not hold it.
    const beforeReady = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= globalThis.__readyAt)
        .map((entry) => entry.name),
    );
    if (beforeReady.some((url) => EDITOR_CHUNK.test(url))) editorInInitialLoad = true;
    const launcher = page.getByRole('button', { name: '分子编辑器' });
    await launcher.waitFor();
    times.push(await editorOpenMs(page));
    await context.close();
  }
  const medianMs = Math.round(median(times));
  return {
    medianOpenToReadyMs: medianMs,
    runsMs: times.map((t) => Math.round(t)),
    targetMs: TARGET_MS,
    withinTarget: medianMs <= TARGET_MS,
    editorInInitialLoad,
  };
}

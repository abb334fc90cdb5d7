// Structure editor: click on "分子编辑器" → panel ready (editor mounted and lent to the panel),
// on a cold page each run; plus a check that the first page load pulls in none of the editor.
const RUNS = 5;
const TARGET_MS = 2000;
const EDITOR_CHUNK = /SharedSketchRuntime|installDrawingLib|indigo/;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function run({ baseUrl, browser }) {
  const times = [];
  let editorInInitialLoad = false;
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
    await context.addInitScript(() => {
      new MutationObserver(() => {
        if (!globalThis.__readyAt && document.documentElement?.getAttribute('data-mtro-diagnostics') === 'ready') globalThis.__readyAt = performance.now();
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-mtro-diagnostics'] });
    });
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
    const started = await page.evaluate(() => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('分子编辑器'));
      const at = performance.now();
      button.click();
      return at;
    });
    await page.waitForSelector('.molecule-editor-modal[data-ready="1"]', { timeout: 30_000 });
    const readyAt = await page.evaluate(() => performance.now());
    times.push(readyAt - started);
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

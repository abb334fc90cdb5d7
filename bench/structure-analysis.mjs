// Structure analysis: click on 分析 → result drawn (warm worker) for three pairs, and the first
// analysis of a cold page, worker start included.
import { median } from './lib/measure.mjs';
const RUNS = 5;
/**
 * The keys must match the names in CASES plus "cold": run looks up a median for each key, and a
 * missing one would compare as false and fail the target.
 */
const TARGETS_MS = { ethanol: 300, benzene: 300, sugars: 1500, cold: 3000 };
/**
 * Each row holds the result name, the comparison mode, and the left and right molecules as SMILES.
 */
const CASES = [
  ['ethanol', 'reaction-change', 'CCO', 'C=C.O'],
  ['benzene', 'molecule-comparison', 'c1ccccc1', 'Cc1ccccc1'],
  ['sugars', 'molecule-comparison', 'OC[C@@H](O)[C@@H](O)[C@H](O)[C@@H](O)C=O', 'OC[C@@H](O)[C@@H](O)[C@H](O)C(=O)CO'],
];
const MODE_LABELS = { 'reaction-change': '反应变化', 'molecule-comparison': '分子比较' };

/**
 * Opens the analysis screen in a context of its own and returns once both editors are ready. The
 * caller has to close the context.
 */
async function openScreen(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 1000 } });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForSelector('html[data-mtro-diagnostics="ready"]');
  const section = page.locator('section.curriculum-tree__category[data-category="organic-reaction"]');
  const toggle = section.locator('.curriculum-tree__category-toggle');
  // The toggle also collapses, so it is clicked only when the section is not open yet.
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await section.locator('.curriculum-tree__item', { hasText: '分子结构对比分析' }).first().click();
  for (const id of ['sa-left', 'sa-right']) await page.waitForSelector(`.sa-editor-pane[data-instance-id="${id}"][data-status="ready"]`, { timeout: 60_000 });
  return { context, page };
}

/**
 * Switches the mode and puts one molecule into each editor frame, returning when both frames have
 * answered. Both panes must already be ready, as openScreen leaves them.
 */
async function load(page, mode, left, right) {
  await page.getByRole('button', { name: MODE_LABELS[mode] }).click();
  await page.evaluate(
    async ({ left, right }) => {
      const send = (id, text) =>
        new Promise((resolve) => {
          const frame = document.querySelector(`.sa-editor-pane[data-instance-id="${id}"] iframe`);
          // A random part in the id keeps the answer to an earlier load of the same pane from
          // being taken for this one.
          const requestId = `bench-${id}-${Math.random()}`;
          const onMessage = (event) => {
            if (event.data?.requestId !== requestId) return;
            window.removeEventListener('message', onMessage);
            resolve();
          };
          // Listening starts before the message is posted, so the answer cannot slip past.
          window.addEventListener('message', onMessage);
          frame.contentWindow.postMessage({ channel: 'moltaro-sketch-iframe', kind: 'set-molecule', requestId, text }, location.origin);
        });
      await Promise.all([send('sa-left', left), send('sa-right', right)]);
    },
    { left, right },
  );
}

/** Clicks 分析 and waits until the busy line has gone and a result is drawn; ms in the page. */
const timeAnalysis = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // The text must match exactly; a looser search could hit another button whose label merely
        // contains 分析.
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '分析');
        const started = performance.now();
        button.click();
        const check = () => {
          const busy = document.querySelector('[data-testid="structure-analysis-loading"]');
          const error = document.querySelector('[data-testid="structure-analysis-error"]');
          if (error) return reject(new Error(error.textContent));
          // On repeated runs the page may still hold an earlier drawing, so an svg alone is not
          // enough: the busy line must be absent as well.
          if (!busy && document.querySelector('[data-testid="structure-analysis-result"] .sa-svg-frame svg')) return resolve(performance.now() - started);
          if (performance.now() - started > 30_000) return reject(new Error('no result in 30 s'));
          requestAnimationFrame(check);
        };
        // The first look comes one frame after the click, and later ones follow frame by frame, so
        // times are as coarse as the frame interval.
        requestAnimationFrame(check);
      }),
  );

export async function run({ baseUrl, browser }) {
  const cold = [];
  // Each cold figure needs a new context, since a page that has analysed once already has its
  // worker running.
  for (let i = 0; i < RUNS; i += 1) {
    const { context, page } = await openScreen(browser, baseUrl);
    await load(page, 'reaction-change', 'CCO', 'C=C.O');
    cold.push(await timeAnalysis(page));
    await context.close();
  }
  const { context, page } = await openScreen(browser, baseUrl);
  const warm = {};
  // An untimed analysis of a pair outside CASES starts the worker, so that the first warm case
  // does not carry the start-up cost.
  await load(page, 'reaction-change', 'CC', 'C=C');
  await timeAnalysis(page);
  for (const [name, mode, left, right] of CASES) {
    // The pair is loaded once and analysed five times; loading the molecules is therefore not part
    // of the figures.
    await load(page, mode, left, right);
    const times = [];
    for (let i = 0; i < RUNS; i += 1) times.push(await timeAnalysis(page));
    warm[name] = times;
  }
  await context.close();
  const medians = Object.fromEntries(Object.entries(warm).map(([name, times]) => [name, Math.round(median(times))]));
  // Added after the warm medians so that the target check below finds all four keys.
  medians.cold = Math.round(median(cold));
  return {
    medianMs: medians,
    runsMs: { ...Object.fromEntries(Object.entries(warm).map(([n, t]) => [n, t.map(Math.round)])), cold: cold.map(Math.round) },
    targetsMs: TARGETS_MS,
    withinTarget: Object.entries(TARGETS_MS).every(([name, target]) => medians[name] <= target),
  };
}

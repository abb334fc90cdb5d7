// Electron-dot benchmark: frame rate while a formation animation plays on the centre stage.
// Opens 过氧根离子 from the library, restarts its formation (4.6 s at 1×) and counts
// requestAnimationFrame callbacks over 3 s; also the longest and the 95th-percentile frame.
// In the atom explorer: a periodic-table click until the next frame shows the new preview, and the
// same frame count while Cl⁻ forms (at 0.5×, so the 2.6 s formation outlasts the sample).
import { openExplorer, openTemplate, pickElement } from '../e2e/electronDotPage.mjs';
import { frameFigures, openApp, round, roundedRun, sampleFrames, worstOfRuns } from './lib/measure.mjs';

const RUNS = 3;

const CLICKED = ['Na', 'Cl', 'O', 'Fe', 'H', 'Mg', 'He', 'Al', 'S', 'K', 'N', 'Ca'];

/** RUNS samples, each from a restarted formation. */
async function formationRuns(page) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    await page.getByTestId('ed-restart').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-play-state') === 'playing');
    runs.push(frameFigures((await sampleFrames(page)).stamps));
  }
  return runs;
}

/** Milliseconds from a click on each cell to the next frame after its preview is in the page. */
function clickToPreview(page, symbols) {
  return page.evaluate(
    (list) =>
      list.reduce(
        (chain, symbol) =>
          chain.then(
            (times) =>
              new Promise((resolve) => {
                const svg = () => document.querySelector('[data-testid="ed-explorer-preview"]');
                const start = performance.now();
                document.querySelector(`[data-testid="ed-ptable"] [data-symbol="${symbol}"]`).click();
                const check = () => {
                  if (svg()?.getAttribute('data-symbol') === symbol && svg().querySelector('[data-testid="ed-ion-preview"]')) {
                    requestAnimationFrame(() => resolve([...times, performance.now() - start]));
                  } else requestAnimationFrame(check);
                };
                check();
              }),
          ),
        Promise.resolve([]),
      ),
    symbols,
  );
}

/** Milliseconds from the first pick in the two-element mode to the next frame with every cell state shown. */
function firstPickToStates(page, symbol) {
  return page.evaluate(
    (first) =>
      new Promise((resolve) => {
        const table = document.querySelector('[data-testid="ed-ptable"]');
        const start = performance.now();
        table.querySelector(`[data-symbol="${first}"]`).click();
        const check = () => {
          if (table.querySelector(`[data-symbol="${first}"]`).getAttribute('aria-pressed') === 'true' && table.querySelector('[data-symbol="He"]').getAttribute('aria-disabled') === 'true') {
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    symbol,
  );
}

async function pairFigures(page) {
  await page.getByTestId('ed-mode-pair').click();
  const picks = [];
  for (const symbol of ['Na', 'O', 'Al', 'H', 'Mg']) {
    picks.push(await firstPickToStates(page, symbol));
    await pickElement(page, symbol);
  }
  picks.sort((a, b) => a - b);
  await pickElement(page, 'Mg');
  await pickElement(page, 'N');
  await page.getByTestId('ed-generate').click();
  await page.locator('.ed-controls__speed-button', { hasText: '0.5×' }).click();
  const runs = await formationRuns(page);
  return { picks, runs };
}

async function explorerFigures(page) {
  await openExplorer(page);
  await pickElement(page, 'Ar');
  const clicks = (await clickToPreview(page, CLICKED)).sort((a, b) => a - b);
  await pickElement(page, 'Cl');
  await page.getByTestId('ed-ion-button').click();
  await page.locator('.ed-controls__speed-button', { hasText: '0.5×' }).click();
  const runs = await formationRuns(page);
  return { clicks, runs };
}

export async function run({ baseUrl, browser }) {
  const { context, page } = await openApp(browser, baseUrl);
  try {
    await openTemplate(page, '过氧根离子');
    const runs = await formationRuns(page);
    const playing = await page.evaluate(() => document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-play-state'));
    const explorer = await explorerFigures(page);
    const pairs = await pairFigures(page);
    const formation = worstOfRuns(runs);
    return {
      pairFirstPickMedianMs: round(pairs.picks[Math.floor(pairs.picks.length / 2)]),
      pairFirstPickMaxMs: round(pairs.picks[pairs.picks.length - 1]),
      pairMg3N2Fps: round(Math.min(...pairs.runs.map((r) => r.fps))),
      pairMg3N2MaxFrameMs: round(Math.max(...pairs.runs.map((r) => r.maxFrameMs))),
      explorerClickMedianMs: round(explorer.clicks[Math.floor(explorer.clicks.length / 2)]),
      explorerClickMaxMs: round(explorer.clicks[explorer.clicks.length - 1]),
      explorerClFormationFps: round(Math.min(...explorer.runs.map((r) => r.fps))),
      explorerClFormationMaxFrameMs: round(Math.max(...explorer.runs.map((r) => r.maxFrameMs))),
      formationFps: formation.fps,
      formationMaxFrameMs: formation.maxFrameMs,
      formationP95FrameMs: formation.p95FrameMs,
      runs: runs.map(roundedRun),
      stillPlayingAtEnd: playing === 'playing',
      targets: { fps: 60, maxFrameMs: 50, explorerClickMs: 50 },
    };
  } finally {
    await context.close();
  }
}

// Framed structure editor: frame element created → its page reports "ready", alone and two side
// by side, each run on a cold page; plus a check that the main page's first load pulls in none of it.
import { median } from './lib/measure.mjs';
const RUNS = 5;
const TARGETS_MS = { alone: 2500, pair: 4000 };
const FRAMED_CHUNK = /sketch-iframe|SketchIframeHost/;

/**
 * Measures one cold page with count frames on it. The caller passes in an empty requested array,
 * which the request listener fills; ms runs until the last frame has reported, so a pair is timed
 * by its slower member.
 */
async function timeFrames(browser, baseUrl, count, requested) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  // The listener has to be attached before goto, or the first requests of the page would be
  // missing from the list.
  page.on('request', (request) => requested.push(request.url()));
  await page.goto(baseUrl);
  await page.waitForSelector('html[data-mtro-diagnostics="ready"]');
  await page.waitForLoadState('networkidle');
  // Judged before any frame is created, because the frames request sketch-iframe.html themselves
  // and would match the pattern.
  const initial = requested.some((url) => FRAMED_CHUNK.test(url));
  const ms = await page.evaluate(
    ({ count }) =>
      new Promise((resolve, reject) => {
        const waiting = new Set();
        const started = performance.now();
        const timer = setTimeout(() => reject(new Error('framed editor not ready in 60 s')), 60_000);
        window.addEventListener('message', (event) => {
          const data = event.data;
          // Other messages reach this window too; only a "ready" from the same origin and on the
          // editor's channel counts.
          if (event.origin !== location.origin || data?.channel !== 'moltaro-sketch-iframe' || data.kind !== 'ready') return;
          waiting.delete(data.instanceId);
          if (waiting.size === 0) {
            clearTimeout(timer);
            resolve(performance.now() - started);
          }
        });
        // The loop runs without yielding, so both ids are in the set before a message can be
        // handled; one early frame cannot empty it and end a pair too soon.
        for (let i = 0; i < count; i += 1) {
          const id = `bench-${i}`;
          waiting.add(id);
          const frame = document.createElement('iframe');
          frame.src = new URL(`sketch-iframe.html?instanceId=${id}&mode=comparison-input`, document.baseURI).href;
          // Frames sit side by side: the second starts at 600px and ends at 1200px, inside the
          // 1440px viewport.
          frame.style.cssText = `position:fixed;top:0;left:${i * 600}px;width:600px;height:480px;z-index:99`;
          document.body.appendChild(frame);
        }
      }),
    { count },
  );
  await context.close();
  return { ms, initial };
}

export async function run({ baseUrl, browser }) {
  const alone = [];
  const pair = [];
  let framedInInitialLoad = false;
  for (let i = 0; i < RUNS; i += 1) {
    for (const [count, list] of [[1, alone], [2, pair]]) {
      const requested = [];
      const { ms, initial } = await timeFrames(browser, baseUrl, count, requested);
      list.push(ms);
      if (initial) framedInInitialLoad = true;
    }
  }
  const aloneMs = Math.round(median(alone));
  const pairMs = Math.round(median(pair));
  return {
    medianAloneMs: aloneMs,
    medianPairMs: pairMs,
    runsAloneMs: alone.map(Math.round),
    runsPairMs: pair.map(Math.round),
    targetsMs: TARGETS_MS,
    withinTarget: aloneMs <= TARGETS_MS.alone && pairMs <= TARGETS_MS.pair,
    framedInInitialLoad,
  };
}

// What the benchmark modules share: the page at the projector's size, the frame sampler and the
// figures drawn from its stamps. It lives below bench/ so that run.mjs does not take it for a module.

/** The sample length of the frame benchmarks. */
export const SAMPLE_MS = 3000;

export const round = (v) => Math.round(v * 10) / 10;

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A fresh context at 1440×900 with the app open and its diagnostics ready; close the context when done. */
export async function openApp(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForSelector('html[data-mtro-diagnostics="ready"]', { timeout: 30_000 });
  return { context, page };
}

/**
 * The stamps of every requestAnimationFrame callback for `sampleMs`; with `countSelector`, also the
 * most elements it matched in one frame. The sampling starts at once, so a caller can drive the
 * mouse while the promise runs.
 */
export function sampleFrames(page, { sampleMs = SAMPLE_MS, countSelector = null } = {}) {
  return page.evaluate(
    ({ sampleMs, countSelector }) =>
      new Promise((resolve) => {
        const stamps = [];
        let maxCount = 0;
        const start = performance.now();
        const tick = (now) => {
          stamps.push(now);
          if (countSelector) maxCount = Math.max(maxCount, document.querySelectorAll(countSelector).length);
          if (now - start < sampleMs) requestAnimationFrame(tick);
          else resolve({ stamps, maxCount });
        };
        requestAnimationFrame(tick);
      }),
    { sampleMs, countSelector },
  );
}

/** Frame rate, longest, 95th-percentile and median frame of a list of stamps (not rounded). */
export function frameFigures(stamps) {
  const gaps = stamps.slice(1).map((t, k) => t - stamps[k]).sort((a, b) => a - b);
  const frames = stamps.length - 1;
  return {
    frames,
    fps: (frames * 1000) / (stamps[stamps.length - 1] - stamps[0]),
    maxFrameMs: gaps[gaps.length - 1],
    p95FrameMs: gaps[Math.floor(gaps.length * 0.95)],
    medianFrameMs: median(gaps),
  };
}

/** One run's rate, longest and 95th-percentile frame, rounded. */
export const roundedRun = (r) => ({ fps: round(r.fps), maxFrameMs: round(r.maxFrameMs), p95FrameMs: round(r.p95FrameMs) });

/** The worst of several runs: the lowest rate, the longest and the largest 95th-percentile frame, rounded. */
export function worstOfRuns(runs) {
  return {
    fps: round(Math.min(...runs.map((r) => r.fps))),
    maxFrameMs: round(Math.max(...runs.map((r) => r.maxFrameMs))),
    p95FrameMs: round(Math.max(...runs.map((r) => r.p95FrameMs))),
  };
}

/** Records in the page, as `__readyAt`, the moment the diagnostics first read "ready"; call before the first navigation. */
export function recordReadyTime(context) {
  return context.addInitScript(() => {
    new MutationObserver(() => {
      if (!globalThis.__readyAt && document.documentElement?.getAttribute('data-mtro-diagnostics') === 'ready') globalThis.__readyAt = performance.now();
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-mtro-diagnostics'] });
  });
}

/** Milliseconds from a click on the molecule editor's launcher until its modal reports ready. */
export async function editorOpenMs(page) {
  const started = await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('分子编辑器'));
    const at = performance.now();
    button.click();
    return at;
  });
  await page.waitForSelector('.molecule-editor-modal[data-ready="1"]', { timeout: 30_000 });
  return (await page.evaluate(() => performance.now())) - started;
}

// Electron-dot benchmark: frame rate while a formation animation plays on the centre stage.
// Opens 过氧根离子 from the library, restarts its formation (4.6 s at 1×) and counts
// requestAnimationFrame callbacks over 3 s; also the longest and the 95th-percentile frame.
import { openTemplate } from '../e2e/electronDotPage.mjs';

const SAMPLE_MS = 3000;
const RUNS = 3;

async function sample(page) {
  await page.getByTestId('ed-restart').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-play-state') === 'playing');
  return page.evaluate(
    (sampleMs) =>
      new Promise((resolve) => {
        const stamps = [];
        const start = performance.now();
        const tick = (now) => {
          stamps.push(now);
          if (now - start < sampleMs) requestAnimationFrame(tick);
          else resolve(stamps);
        };
        requestAnimationFrame(tick);
      }),
    SAMPLE_MS,
  );
}

export async function run({ baseUrl, browser }) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  try {
    await page.goto(baseUrl);
    await page.waitForSelector('html[data-mtro-diagnostics="ready"]', { timeout: 30_000 });
    await openTemplate(page, '过氧根离子');
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const stamps = await sample(page);
      const gaps = stamps.slice(1).map((t, k) => t - stamps[k]).sort((a, b) => a - b);
      const spanMs = stamps[stamps.length - 1] - stamps[0];
      runs.push({
        fps: ((stamps.length - 1) * 1000) / spanMs,
        maxFrameMs: gaps[gaps.length - 1],
        p95FrameMs: gaps[Math.floor(gaps.length * 0.95)],
      });
    }
    const playing = await page.evaluate(() => document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-play-state'));
    const round = (v) => Math.round(v * 10) / 10;
    return {
      formationFps: round(Math.min(...runs.map((r) => r.fps))),
      formationMaxFrameMs: round(Math.max(...runs.map((r) => r.maxFrameMs))),
      formationP95FrameMs: round(Math.max(...runs.map((r) => r.p95FrameMs))),
      runs: runs.map((r) => ({ fps: round(r.fps), maxFrameMs: round(r.maxFrameMs), p95FrameMs: round(r.p95FrameMs) })),
      stillPlayingAtEnd: playing === 'playing',
      targets: { fps: 60, maxFrameMs: 50 },
    };
  } finally {
    await context.close();
  }
}

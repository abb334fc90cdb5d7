// Ionic benchmark: frame rate while six units of Na₂SO₄ (18 ions, the most the electrolyte lesson
// offers) migrate under power, and while AlCl₃ + Ba(OH)₂ (2 + 6 units, 26 ions, the most any mixing
// pair gives) plays through. Counts requestAnimationFrame callbacks over 3 s, three runs; also the
// longest and the 95th-percentile frame.
import { chooseSolute, chooseSolution, openIonicLesson, waitForStage } from '../e2e/ionicPage.mjs';

const SAMPLE_MS = 3000;
const RUNS = 3;

function sample(page) {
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

const round = (v) => Math.round(v * 10) / 10;

function summarise(runs) {
  return {
    fps: round(Math.min(...runs.map((r) => r.fps))),
    maxFrameMs: round(Math.max(...runs.map((r) => r.maxFrameMs))),
    p95FrameMs: round(Math.max(...runs.map((r) => r.p95FrameMs))),
  };
}

async function measureOnce(page) {
  const stamps = await sample(page);
  const gaps = stamps.slice(1).map((t, k) => t - stamps[k]).sort((a, b) => a - b);
  const spanMs = stamps[stamps.length - 1] - stamps[0];
  return { fps: ((stamps.length - 1) * 1000) / spanMs, maxFrameMs: gaps[gaps.length - 1], p95FrameMs: gaps[Math.floor(gaps.length * 0.95)] };
}

async function measure(page) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(page));
  return runs;
}

export async function run({ baseUrl, browser }) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  try {
    await page.goto(baseUrl);
    await page.waitForSelector('html[data-mtro-diagnostics="ready"]', { timeout: 30_000 });
    await openIonicLesson(page, '电解质的电离与导电');
    await chooseSolute(page, '可溶性盐', '硫酸钠');
    const card = page.getByTestId('ionic-reaction-tools');
    await card.getByRole('button', { name: '全部播放', exact: true }).click();
    await waitForStage(page, 2);
    await card.getByRole('button', { name: '接通电源', exact: true }).click();
    await page.waitForSelector('[data-testid="ir-lamp-glow"]');
    const ions = await page.locator('[data-testid="ir-beaker"] g.ir-particle[data-charge]:not([data-charge="0"])').count();
    const runs = await measure(page);

    // Mixing: one 3 s sample per play-through, from the drop into the reaction and its aftermath.
    await openIonicLesson(page, '生成沉淀：氢氧化物');
    await chooseSolution(page, 'a', '可溶性盐', '氯化铝');
    await chooseSolution(page, 'b', '强碱', '氢氧化钡');
    const mixingRuns = [];
    let mixingIons = 0;
    for (let i = 0; i < RUNS; i += 1) {
      await card.getByRole('button', { name: '待投入', exact: true }).click();
      await card.getByRole('button', { name: '全部播放', exact: true }).click();
      await page.waitForTimeout(2200);
      mixingIons = Math.max(mixingIons, await page.locator('[data-testid="ir-mixing"] g.ir-particle[data-charge]:not([data-charge="0"])').count());
      mixingRuns.push(await measureOnce(page));
      await waitForStage(page, 4, 30_000);
    }
    return {
      migrationIons: ions,
      migration: summarise(runs),
      runs: runs.map((r) => ({ fps: round(r.fps), maxFrameMs: round(r.maxFrameMs), p95FrameMs: round(r.p95FrameMs) })),
      mixingIons,
      mixing: summarise(mixingRuns),
      mixingRuns: mixingRuns.map((r) => ({ fps: round(r.fps), maxFrameMs: round(r.maxFrameMs), p95FrameMs: round(r.p95FrameMs) })),
      targets: { fps: 60, maxFrameMs: 50 },
    };
  } finally {
    await context.close();
  }
}

// Ionic benchmark: frame rate while six units of Na₂SO₄ (18 ions, the most the electrolyte lesson
// offers) migrate under power, and while AlCl₃ + Ba(OH)₂ (2 + 6 units, 26 ions, the most any mixing
// pair gives) plays through. Counts requestAnimationFrame callbacks over 3 s, three runs; also the
// longest and the 95th-percentile frame.
import { chooseSolute, chooseSolution, openIonicLesson, waitForStage } from '../e2e/ionicPage.mjs';
import { frameFigures, openApp, roundedRun, sampleFrames, worstOfRuns } from './lib/measure.mjs';

const RUNS = 3;

async function measureOnce(page) {
  return frameFigures((await sampleFrames(page)).stamps);
}

async function measure(page) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(page));
  return runs;
}

export async function run({ baseUrl, browser }) {
  const { context, page } = await openApp(browser, baseUrl);
  try {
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
      migration: worstOfRuns(runs),
      runs: runs.map(roundedRun),
      mixingIons,
      mixing: worstOfRuns(mixingRuns),
      mixingRuns: mixingRuns.map(roundedRun),
      targets: { fps: 60, maxFrameMs: 50 },
    };
  } finally {
    await context.close();
  }
}

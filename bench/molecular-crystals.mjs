// Molecular-crystal benchmark: library click → 干冰 drawn at 1 × 1 × 1, the supercell change to
// 4 × 4 × 4 (2688 atoms), and 均摊分析 switched on there until its layers and lines are drawn.
import { clickRow, setSupercell } from './crystal.mjs';
import { median, openApp } from './lib/measure.mjs';

const RUNS = 3;

async function timeSharingOn(page) {
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId('sharing-toggle').click();
  await page.waitForFunction(
    () => {
      const lines = document.querySelectorAll('[data-testid="sharing-lines"] li').length;
      let drawn = false;
      window.__viewerPlugin?.state.data.cells.forEach((cell) => {
        if ((cell.transform.tags ?? []).includes('molecular-cell-sharing-atom-layer') && !cell.state.isHidden) drawn = true;
      });
      return lines > 0 && drawn;
    },
    null,
    { timeout: 60_000, polling: 'raf' },
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return (await page.evaluate(() => performance.now())) - started;
}

export async function run({ baseUrl, browser }) {
  const { context, page } = await openApp(browser, baseUrl);
  const open = [];
  const big = [];
  const sharing = [];
  let atoms4 = 0;
  try {
    // Warm-up: the first 3D view pays for loading the toolkit and the molecular-cell module.
    await clickRow(page, '铜');
    await clickRow(page, '碘');
    for (let i = 0; i < RUNS; i++) {
      await clickRow(page, i % 2 === 0 ? '铜' : '碘');
      open.push((await clickRow(page, '干冰')).ms);
      const fourth = await setSupercell(page, 4);
      big.push(fourth.ms);
      atoms4 = fourth.atoms;
      sharing.push(await timeSharingOn(page));
    }
  } finally {
    await context.close();
  }
  return {
    dryIce1x1x1Ms: Math.round(median(open)),
    dryIce4x4x4Ms: Math.round(median(big)),
    atoms4x4x4: atoms4,
    sharingOn4x4x4Ms: Math.round(median(sharing)),
  };
}

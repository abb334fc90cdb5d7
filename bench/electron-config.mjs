// Electron-configuration benchmark, warm: 下一步 → boxes redrawn (iron), 全部填充 of 鿫 (118) → drawn,
// 同周期比较 → table drawn. Each time runs in the page from the click to the painted frame after the change.
import { median, openApp, round } from './lib/measure.mjs';
/**
 * Samples kept per figure; the loops that use it count from 0 to 7 and drop pass 0 as warm-up.
 */
const RUNS = 7;

async function openLesson(page) {
  const section = page.locator('section.curriculum-tree__category[data-category="electron-config"]');
  const toggle = section.locator('.curriculum-tree__category-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await section.locator('.curriculum-tree__item', { hasText: '电子排布填充教学' }).first().click();
  await page.waitForSelector('[data-testid="ec-selector"]', { timeout: 30_000 });
}

async function pick(page, symbol) {
  await page.locator(`[data-testid="ec-selector"] button[data-symbol="${symbol}"]`).click();
  await page.waitForSelector(`[data-testid="ec-config"][data-step="0"]`);
}

// Clicks the stage button and resolves once `done()` holds and the frame after it has been painted.
async function timeClick(page, buttonName, doneSource) {
  return page.evaluate(
    ({ buttonName, doneSource }) =>
      new Promise((resolve) => {
        // A closure cannot cross into the page, so the condition arrives as source text and is
        // compiled here.
        const done = new Function(`return (${doneSource})`);
        const stage = document.querySelector('[data-testid="ec-stage"]');
        const button = [...stage.querySelectorAll('button')].find((b) => b.textContent.trim() === buttonName);
        const start = performance.now();
        // The frame callback runs before painting; the zero timeout queues a task behind it, so
        // the clock stops after the paint.
        const finish = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        // A condition that already holds resolves without a click, so callers must first bring the
        // stage to a state where it is false.
        if (done()) return finish();
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          finish();
        });
        // Observing starts before the click, so a change made during the click is caught too.
        observer.observe(stage, { attributes: true, childList: true, subtree: true });
        button.click();
      }),
    { buttonName, doneSource },
  );
}

/**
 * getAttribute gives a string, so the number is quoted; with no element the optional chain gives
 * undefined and the test is false.
 */
const stepIs = (n) => `document.querySelector('[data-testid="ec-config"]')?.getAttribute('data-step') === '${n}'`;

export async function run({ baseUrl, browser }) {
  const { context, page } = await openApp(browser, baseUrl);
  try {
    await openLesson(page);
    await pick(page, 'Fe');
    const nextMs = [];
    for (let k = 1; k <= 14; k++) {
      const ms = await timeClick(page, '下一步', stepIs(k));
      // Steps 1 and 2 are warm-up, which leaves 12 samples from steps 3 to 14.
      if (k > 2) nextMs.push(ms);
    }

    await page.getByRole('button', { name: '换元素', exact: true }).click();
    await pick(page, 'Og');
    // Takes the number after the slash in the status text: "3 / 118" gives 118, the step that 全部填充
    // must reach.
    const totalSteps = await page.evaluate(() => Number(/\/\s*(\d+)/.exec(document.querySelector('.ec-toolbar__status')?.textContent ?? '')?.[1]));
    const fillMs = [];
    for (let i = 0; i <= RUNS; i++) {
      const ms = await timeClick(page, '全部填充', stepIs(totalSteps));
      if (i > 0) fillMs.push(ms);
      // Back to step 0, untimed; otherwise the next fill's condition would already hold.
      await timeClick(page, '重新开始', stepIs(0));
    }

    const compareMs = [];
    const tableShown = `document.querySelector('[data-testid="ec-comparison"] tbody tr') !== null`;
    const tableGone = `document.querySelector('[data-testid="ec-comparison"]') === null`;
    for (let i = 0; i <= RUNS; i++) {
      const ms = await timeClick(page, '同周期比较', tableShown);
      if (i > 0) compareMs.push(ms);
      // The table must be gone before the next pass, or tableShown would hold without a click.
      await timeClick(page, '关闭比较', tableGone);
    }
    return {
      nextStepMs: round(median(nextMs)),
      fillAll118Ms: round(median(fillMs)),
      periodComparisonMs: round(median(compareMs)),
      targets: { ms: 100 },
    };
  } finally {
    await context.close();
  }
}

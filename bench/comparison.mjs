// Comparison figures: the click that opens two panes → both drawn, against one library click on a
// fresh page → one view drawn (both create their viewers); four panes → all drawn; frames per
// second while one pane's camera is dragged with four open.
import { median, openApp } from './lib/measure.mjs';
const RUNS = 3;
/**
 * Order matters: the first entry is the single-view case, the first two make the two-pane case,
 * and all four open in turn for the last one.
 */
const MOLECULES = [
  ['molecule', '水'],
  ['organic', '苯'],
  ['organic', '乙醇'],
  ['molecule', '氨气'],
];

const round = (v) => Math.round(v);

async function openPage(browser, baseUrl) {
  const { context, page } = await openApp(browser, baseUrl);
  for (const category of ['molecule', 'organic']) {
    const toggle = page.locator(`section.curriculum-tree__category[data-category="${category}"] .curriculum-tree__category-toggle`);
    // Clicked only while closed, because a toggle click on an open category would close it and
    // hide its rows.
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  }
  return { context, page };
}

/** Clicks a row (or its compare button) in the page and waits until `count` views report a load key. */
function clickUntilDrawn(page, [category, name], { compare, count }) {
  return page.evaluate(
    async ({ category, name, compare, count }) => {
      const rows = [...document.querySelectorAll(`section[data-category="${category}"] .curriculum-tree__item`)];
      const row = rows.find((r) => {
        const label = r.querySelector('.preset-item-row__label')?.textContent?.trim() ?? '';
        // A label may carry text after the name, so a prefix is enough; the first matching row in
        // page order wins.
        return label === name || label.startsWith(name);
      });
      if (!row) throw new Error(`row ${name} not found`);
      const target = compare ? row.querySelector('.compare-entry-btn') : row;
      const scope = compare ? '[data-testid="comparison-stage"] ' : '';
      // Empty load keys are left out, so a viewer that has reported no load is not counted. With
      // count 0 the condition holds at once and nothing is waited for.
      const drawn = () => document.querySelectorAll(`${scope}[data-testid="structure-viewer"][data-load-key]:not([data-load-key=""])`).length >= count;
      const started = performance.now();
      target.click();
      await new Promise((resolve, reject) => {
        const timeout = setTimeout(() => reject(new Error(`not drawn: ${name}`)), 60000);
        const check = () => {
          if (!drawn()) return;
          clearTimeout(timeout);
          observer.disconnect();
          resolve();
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-load-key'], childList: true });
        // Checked once by hand because the observer reports only later changes; without this,
        // count 0 or an update made during the click could wait until the timeout.
        check();
      });
      return performance.now() - started;
    },
    { category, name, compare, count },
  );
}

async function dragFps(page) {
  const canvas = page.locator('[data-testid="comparison-stage"] canvas').first();
  const box = await canvas.boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // Left pending so that frames are counted in the page while the loop below moves the mouse. It
  // is awaited before the button is released, which keeps the drag on for the whole sample.
  const counting = page.evaluate(
    () =>
      new Promise((resolve) => {
        const frames = [];
        const start = performance.now();
        const tick = (t) => {
          frames.push(t);
          if (t - start < 3000) requestAnimationFrame(tick);
          else resolve(frames);
        };
        requestAnimationFrame(tick);
      }),
  );
  const until = Date.now() + 3000;
  let step = 0;
  while (Date.now() < until) {
    step += 1;
    await page.mouse.move(cx + 120 * Math.sin(step / 10), cy + 60 * Math.cos(step / 10));
  }
  const frames = await counting;
  await page.mouse.up();
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  // The rate comes from intervals, not stamps: 181 stamps spanning 3000 ms hold 180 intervals,
  // which gives 60.
  return { fps: Math.round((frames.length - 1) / ((frames.at(-1) - frames[0]) / 1000)), longestFrameMs: Math.round(Math.max(...gaps)) };
}

export async function run({ baseUrl, browser }) {
  const single = [];
  const two = [];
  const four = [];
  let drag = null;
  for (let i = 0; i < RUNS; i++) {
    // The single view gets its own context, closed before the two-pane page opens, so the cases
    // share no page.
    {
      const { context, page } = await openPage(browser, baseUrl);
      single.push(await clickUntilDrawn(page, MOLECULES[0], { compare: false, count: 1 }));
      await context.close();
    }
    const { context, page } = await openPage(browser, baseUrl);
    // Puts the first molecule into the comparison untimed. The next click is the timed one and
    // waits for two views.
    await clickUntilDrawn(page, MOLECULES[0], { compare: true, count: 0 });
    two.push(await clickUntilDrawn(page, MOLECULES[1], { compare: true, count: 2 }));
    await page.getByRole('button', { name: '退出对比' }).click();
    // Read outside the page, so this figure covers all four clicks with their driver round trips,
    // unlike the in-page times above.
    const started = Date.now();
    for (const [index, molecule] of MOLECULES.entries()) {
      // The four clicks wait for 0, 2, 3 and 4 views in turn.
      await clickUntilDrawn(page, molecule, { compare: true, count: index === 0 ? 0 : index + 1 });
    }
    four.push(Date.now() - started);
    // Let the last pane's first frames (shader compiles) pass before dragging.
    if (i === RUNS - 1) {
      await page.waitForTimeout(1000);
      drag = await dragFps(page);
    }
    await context.close();
  }
  // Denominator of both ratios: 400 ms for one view and 600 ms for two panes would give 1.5.
  const one = median(single);
  return {
    oneViewMs: round(one),
    twoPanesMs: round(median(two)),
    twoPanesRatio: Math.round((median(two) / one) * 100) / 100,
    fourPanesMs: round(median(four)),
    fourPanesRatio: Math.round((median(four) / one) * 100) / 100,
    dragFourPanes: drag,
  };
}

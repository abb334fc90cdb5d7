// Close-packing benchmark: each packing model at 4 × 4 × 4 (the supercell change that makes it,
// until its spheres are drawn), and the redraw after a switch to 分层 there.
import { median, openApp } from './lib/measure.mjs';

const KINDS = ['简单立方堆积', '体心立方堆积', '面心立方最密堆积', '六方最密堆积'];
const RUNS = 3;

const frames = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Puts into the page `__packingSphereKey()`: the drawn packing spheres (opaque and faint), their layers and the load key, or null without spheres. */
function installSphereKey(page) {
  return page.evaluate(() => {
    globalThis.__packingSphereKey = () => {
      let total = 0;
      let layers = '';
      window.__viewerPlugin?.state.data.cells.forEach((cell) => {
        const tags = cell.transform.tags ?? [];
        const n = cell.obj?.data?.data?.spheres?.length;
        if (n && (tags.includes('packing-sphere-layer') || tags.includes('packing-sphere-dim-layer'))) {
          total += n;
          layers += `${tags[0]}:${n}:${cell.transform.ref};`;
        }
      });
      const loadKey = document.querySelector('[data-testid="structure-viewer"]')?.getAttribute('data-load-key');
      return total > 0 ? `${total}|${layers}|${loadKey}` : null;
    };
  });
}

/** Waits until the view is idle and its packing spheres (opaque and faint) number something other than `previous`. */
async function waitSpheres(page, previous) {
  const count = await page.waitForFunction(
    (prev) => {
      const viewer = document.querySelector('[data-testid="structure-viewer"]');
      if (viewer?.getAttribute('data-loading') !== 'false' || viewer.getAttribute('data-status') !== 'ready') return false;
      const key = globalThis.__packingSphereKey();
      return key !== null && key !== prev ? key : false;
    },
    previous,
    { timeout: 60_000, polling: 'raf' },
  );
  await frames(page);
  return count.jsonValue();
}

const sphereKey = (page) => page.evaluate(() => globalThis.__packingSphereKey());

async function openRow(page, name) {
  const section = page.locator('section.curriculum-tree__category[data-category="crystal"]');
  const toggle = section.locator('.curriculum-tree__category-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  const row = section.locator('.curriculum-tree__item', { hasText: name }).first();
  await row.scrollIntoViewIfNeeded();
  const before = await sphereKey(page);
  await row.click();
  await waitSpheres(page, before);
}

async function timed(page, action) {
  const before = await sphereKey(page);
  const started = await page.evaluate(() => performance.now());
  await action();
  const key = await waitSpheres(page, before);
  return { ms: (await page.evaluate(() => performance.now())) - started, key };
}

export async function run({ baseUrl, browser }) {
  const { context, page } = await openApp(browser, baseUrl);
  await installSphereKey(page);
  const figures = {};
  try {
    await openRow(page, '六方最密堆积');
    for (const name of KINDS) {
      const big = [];
      const redraw = [];
      let spheres = 0;
      for (let i = 0; i < RUNS; i++) {
        // Another kind in between, so that every timed run starts from a fresh selection.
        await openRow(page, KINDS[(KINDS.indexOf(name) + 1) % KINDS.length]);
        await openRow(page, name);
        const card = page.getByTestId('display-supercell');
        await timed(page, () => card.getByLabel('a 方向').selectOption('4'));
        await timed(page, () => card.getByLabel('b 方向').selectOption('4'));
        const four = await timed(page, () => card.getByLabel('c 方向').selectOption('4'));
        big.push(four.ms);
        spheres = Number(String(four.key).split('|')[0]);
        redraw.push((await timed(page, () => page.getByTestId('packing-mode').getByText('分层').click())).ms);
      }
      figures[name] = { spheres4x4x4: spheres, drawn4x4x4Ms: Math.round(median(big)), layerRedrawMs: Math.round(median(redraw)) };
    }
  } finally {
    await context.close();
  }
  return figures;
}

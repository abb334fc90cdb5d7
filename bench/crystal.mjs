// Crystal benchmark: time from a library click (or a supercell change) until the 3D view has
// drawn the crystal, for 氯化钠 and 金刚石 at 1 × 1 × 1 and 3 × 3 × 3, and every catalogue
// crystal at 3 × 3 × 3. "Drawn" = load finished, structure in place, two frames rendered.
import { median, openApp } from './lib/measure.mjs';
const CRYSTALS = ['氯化钠', '氯化铯', '萤石', '闪锌矿', '钋', 'α-铁', '铜', '镁', '金刚石', '二氧化硅', '石墨', '钛酸钙'];
const RUNS = 3;

export async function waitDrawn(page, previousKey) {
  await page.waitForFunction(
    (prev) => {
      const viewer = document.querySelector('[data-testid="structure-viewer"]');
      if (!viewer || viewer.getAttribute('data-loading') !== 'false' || viewer.getAttribute('data-status') !== 'ready') return false;
      const structure = window.__viewerPlugin?.managers.structure.hierarchy.current.structures[0]?.cell.obj?.data;
      if (!structure) return false;
      const key = `${structure.label}|${structure.elementCount}`;
      return prev === null || key !== prev ? key : false;
    },
    previousKey,
    { timeout: 60_000, polling: 'raf' },
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.evaluate(() => {
    const s = window.__viewerPlugin.managers.structure.hierarchy.current.structures[0].cell.obj.data;
    return { key: `${s.label}|${s.elementCount}`, atoms: s.elementCount };
  });
}

async function currentKey(page) {
  return page.evaluate(() => {
    const s = window.__viewerPlugin?.managers.structure.hierarchy.current.structures[0]?.cell.obj?.data;
    return s ? `${s.label}|${s.elementCount}` : null;
  });
}

export async function clickRow(page, name) {
  const section = page.locator('section.curriculum-tree__category[data-category="crystal"]');
  const toggle = section.locator('.curriculum-tree__category-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  const rows = section.locator('.curriculum-tree__item');
  let row = null;
  for (let i = 0; i < (await rows.count()); i++) {
    const label = (await rows.nth(i).locator('.preset-item-row__label').innerText()).trim();
    if (label === name || label.startsWith(`${name} `) || label.startsWith(`${name}\n`)) row = rows.nth(i);
  }
  if (!row) throw new Error(`No crystal row named ${name}`);
  await row.scrollIntoViewIfNeeded();
  const before = await currentKey(page);
  const started = await page.evaluate(() => performance.now());
  await row.click();
  const drawn = await waitDrawn(page, before);
  return { ms: (await page.evaluate(() => performance.now())) - started, atoms: drawn.atoms };
}

async function selectCount(page, axis, count) {
  await page.getByTestId('display-supercell').getByLabel(`${axis} 方向`).selectOption(String(count));
  // The load starts from the view's effect after the render; wait for it, then for its end.
  await page.waitForFunction(() => document.querySelector('[data-testid="structure-viewer"]')?.getAttribute('data-loading') === 'true', null, { timeout: 5_000, polling: 'raf' }).catch(() => undefined);
  return waitDrawn(page, null);
}

/** Sets a and b untimed, then times the one load that makes the supercell count × count × count. */
export async function setSupercell(page, count) {
  await selectCount(page, 'a', count);
  await selectCount(page, 'b', count);
  const started = await page.evaluate(() => performance.now());
  const drawn = await selectCount(page, 'c', count);
  return { ms: (await page.evaluate(() => performance.now())) - started, atoms: drawn.atoms };
}

export async function run({ baseUrl, browser }) {
  const { context, page } = await openApp(browser, baseUrl);
  const figures = {};
  try {
    // Warm-up: the first 3D view pays for loading the toolkit.
    await clickRow(page, '铜');
    await clickRow(page, '钋');
    for (const name of ['氯化钠', '金刚石']) {
      const open = [];
      const big = [];
      let atoms1 = 0;
      let atoms3 = 0;
      for (let i = 0; i < RUNS; i++) {
        // Another crystal in between, so every timed click is a fresh model.
        await clickRow(page, i % 2 === 0 ? '铜' : '钋');
        const first = await clickRow(page, name);
        open.push(first.ms);
        atoms1 = first.atoms;
        const third = await setSupercell(page, 3);
        big.push(third.ms);
        atoms3 = third.atoms;
      }
      figures[name] = {
        '1x1x1': { medianMs: Math.round(median(open)), atoms: atoms1 },
        '3x3x3': { medianMs: Math.round(median(big)), atoms: atoms3 },
      };
    }
    const every = {};
    for (const name of CRYSTALS) {
      await clickRow(page, name);
      const third = await setSupercell(page, 3);
      every[name] = { ms3x3x3: Math.round(third.ms), atoms: third.atoms };
    }
    figures.every3x3x3 = every;
    figures.slowest3x3x3Ms = Math.max(...Object.values(every).map((v) => v.ms3x3x3));
  } finally {
    await context.close();
  }
  return figures;
}

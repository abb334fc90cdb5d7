// Apparatus stage figures: library click → data-status "ready" (first frame with the model drawn,
// the 180 ms fade not counted) per model, warm (stage module loaded, another model shown before),
// and frames while the largest model is orbited by a mouse drag. File sizes of every model.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { frameFigures, median, openApp, round, sampleFrames } from './lib/measure.mjs';

const RUNS = 5;
/**
 * Used twice, as the length of the frame sample and of the drag, so the pointer keeps moving while
 * frames are counted.
 */
const ORBIT_MS = 3000;

async function openCategory(page) {
  const toggle = page.locator('section.curriculum-tree__category[data-category="apparatus-3d"] .curriculum-tree__category-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
}

/** Clicks the row in the page and measures until the stage shows that model ready; gives the time and the slug. */
function clickToReady(page, name) {
  // Runs wholly inside the page, so no driver round trip falls between the click and the end of
  // the wait. The callback is serialised, hence the name goes in as an argument.
  return page.evaluate(async (name) => {
    const rows = [...document.querySelectorAll('section[data-category="apparatus-3d"] .curriculum-tree__item')];
    const row = rows.find((r) => (r.querySelector('.preset-item-row__label')?.textContent?.trim() ?? '') === name);
    if (!row) throw new Error(`row ${name} not found`);
    const ready = () => {
      const stage = document.querySelector('[data-testid="apparatus-stage"]');
      // Both conditions are needed: at the click the stage can still report "ready" for the
      // previous model, and the name tells the two apart.
      return stage?.querySelector('[data-testid="apparatus-name"]')?.textContent === name && stage.getAttribute('data-status') === 'ready';
    };
    const started = performance.now();
    row.click();
    await new Promise((resolve, reject) => {
      const timeout = setTimeout(() => reject(new Error(`${name} never ready`)), 30000);
      // Only a later DOM change wakes the check; nothing tests ready() straight after the click.
      // The row's click therefore has to change the stage, which is why run shows another model
      // before each timed one.
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        clearTimeout(timeout);
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-status', 'data-slug'], childList: true });
    });
    const ms = performance.now() - started;
    return { ms, slug: document.querySelector('[data-testid="apparatus-stage"]').getAttribute('data-slug') };
  }, name);
}

async function orbitFrames(page) {
  const box = await page.locator('[data-testid="apparatus-canvas"]').boundingBox();
  // Started without await so that sampling overlaps the drag; the result is collected after the
  // button is released.
  const counting = sampleFrames(page, { sampleMs: ORBIT_MS });
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  const started = Date.now();
  // Each move is awaited, so the clock ends the loop and not a step count. The pointer swings up
  // to 200 px sideways and 40 px vertically around the centre.
  for (let i = 0; Date.now() - started < ORBIT_MS; i++) await page.mouse.move(cx + 200 * Math.sin(i / 10), cy + 40 * Math.cos(i / 13));
  await page.mouse.up();
  const f = frameFigures((await counting).stamps);
  return { fps: round(f.fps), medianFrameMs: round(f.medianFrameMs), maxFrameMs: round(f.maxFrameMs) };
}

export async function run({ baseUrl, browser, distRoot }) {
  const dir = join(distRoot, 'models', 'apparatus-3d');
  const sizes = Object.fromEntries(readdirSync(dir).filter((f) => f.endsWith('.glb')).map((f) => [f.replace(/\.glb$/, ''), statSync(join(dir, f)).size]));
  // A slug, since sizes is keyed by file name without .glb. At least one such file must exist, or
  // the [0][0] lookup throws.
  const largest = Object.entries(sizes).sort((a, b) => b[1] - a[1])[0][0];
  const { context, page } = await openApp(browser, baseUrl);
  try {
    await openCategory(page);
    const names = await page.evaluate(() =>
      [...document.querySelectorAll('section[data-category="apparatus-3d"] .curriculum-tree__item')].map((r) => r.querySelector('.preset-item-row__label')?.textContent?.trim() ?? ''),
    );
    // Warm: the stage module and every shader program are loaded before timing.
    const models = [];
    for (const name of names) models.push({ name, slug: (await clickToReady(page, name)).slug });
    const readyMs = {};
    for (const [k, m] of models.entries()) {
      // The model shown before each timed click. The modulo wraps at the end: of three models,
      // index 2 pairs with index 0.
      const other = models[(k + 1) % models.length];
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        await clickToReady(page, other.name);
        times.push((await clickToReady(page, m.name)).ms);
      }
      readyMs[m.slug] = round(median(times));
    }
    // Joins disk to page: the slug read from data-slug must equal the file's base name.
    const largestModel = models.find((m) => m.slug === largest);
    // Leaving the largest model and coming back gives clickToReady a change to see even when the
    // timing loop ended on it.
    await clickToReady(page, models.find((m) => m !== largestModel).name);
    await clickToReady(page, largestModel.name);
    await page.waitForTimeout(300);
    const orbit = await orbitFrames(page);
    const kb = (b) => round(b / 1024);
    return {
      readyMs,
      slowestReadyMs: Math.max(...Object.values(readyMs)),
      largest: { slug: largest, kb: kb(sizes[largest]), orbit },
      totalKb: kb(Object.values(sizes).reduce((a, b) => a + b, 0)),
      fileKb: Object.fromEntries(Object.entries(sizes).map(([k, v]) => [k, kb(v)])),
      targets: { readyMs: 200, fps: 60, maxFrameMs: 50, fileKb: 400, totalKb: 6144 },
    };
  } finally {
    await context.close();
  }
}

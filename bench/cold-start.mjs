// Cold start against the toolkit's own viewer app, in one run on one static server:
// ours, navigation → 水 drawn after one library click made at "ready" and after 3 s idle;
// the molstar package's viewer app, navigation → first frame with the same water drawn;
// the editor, click on 分子编辑器 → ready after 3 s idle.
import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startStaticServer } from '../scripts/serve.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { editorOpenMs, median, openApp, recordReadyTime } from './lib/measure.mjs';

const RUNS = 5;
const IDLE_MS = 3000;

/** One root for both apps: ours at "/", the viewer app at "/molstar-viewer/", water at "/water.mol". */
function makeRoot(distRoot) {
  const root = mkdtempSync(join(tmpdir(), 'mtro-cold-'));
  for (const name of readdirSync(distRoot)) symlinkSync(resolve(distRoot, name), join(root, name));
  symlinkSync(resolve('node_modules/molstar/build/viewer'), join(root, 'molstar-viewer'));
  cpSync(resolve(distRoot, 'models/molecules/water.mol'), join(root, 'water.mol'));
  return root;
}

async function ours(browser, baseUrl, idleMs) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  await recordReadyTime(context);
  await context.addInitScript(() => {
    // The event the viewer app is timed by: the first draw of the canvas with water's representation in it.
    let plugin;
    Object.defineProperty(globalThis, '__viewerPlugin', {
      configurable: true,
      get: () => plugin,
      set: (value) => {
        plugin = value;
        value?.canvas3d?.didDraw.subscribe(() => {
          if (globalThis.__waterDrawnAt) return;
          const water = value.managers.structure.hierarchy.current.structures.some((s) => s.cell.obj?.data?.model?.entryId === 'water');
          if (water && value.canvas3d.reprCount.value > 0) globalThis.__waterDrawnAt = performance.now();
        });
      },
    });
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForSelector('html[data-mtro-diagnostics="ready"]', { timeout: 30_000 });
  const toggle = page.locator('section.curriculum-tree__category[data-category="molecule"] .curriculum-tree__category-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  if (idleMs) await page.waitForTimeout(idleMs);
  const result = await page.evaluate(async (idle) => {
    const row = [...document.querySelectorAll('section[data-category="molecule"] .curriculum-tree__item')].find(
      (r) => r.querySelector('.preset-item-row__label')?.textContent?.trim().startsWith('水'),
    );
    const clickAt = performance.now();
    row.click();
    const key = 'molecule-water:1x1x1';
    await new Promise((resolve) => {
      const check = () => document.querySelector(`[data-testid="structure-viewer"][data-load-key="${key}"]`) && (observer.disconnect(), resolve());
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, attributes: true, childList: true });
      check();
    });
    // Shown: two frames after the view reports the load, as for the viewer app; the first of
    // them composites the canvas, which waits for the graphics process to finish its draw.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
    const shownAt = performance.now();
    const drawnAt = globalThis.__waterDrawnAt ?? shownAt;
    return { fromNavigation: drawnAt, shownFromNavigation: shownAt, fromClick: drawnAt - clickAt, shownFromClick: shownAt - clickAt, readyAt: globalThis.__readyAt, idle };
  }, idleMs);
  await context.close();
  return result;
}

async function theirs(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.addInitScript(() => {
    window.addEventListener('molstarViewerCreated', (event) => {
      const plugin = event.detail.viewer.plugin;
      plugin.canvas3d?.didDraw.subscribe(() => {
        if (window.__firstDrawnAt) return;
        const structures = plugin.managers.structure.hierarchy.current.structures;
        if (!structures.some((s) => s.components.some((c) => c.representations.length > 0))) return;
        window.__firstDrawnAt = performance.now();
        // Shown: two frames on, once that draw has been composited.
        requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstShownAt = performance.now())));
      });
    });
  });
  const page = await context.newPage();
  await page.goto(new URL('molstar-viewer/index.html?url=/water.mol&url-format=mol', baseUrl).toString());
  await page.waitForFunction(() => window.__firstShownAt, null, { timeout: 60_000 });
  const times = await page.evaluate(() => ({ drawnAt: window.__firstDrawnAt, shownAt: window.__firstShownAt }));
  await context.close();
  return times;
}

async function editorAfterIdle(browser, baseUrl) {
  const { context, page } = await openApp(browser, baseUrl);
  await page.waitForTimeout(IDLE_MS);
  const ms = await editorOpenMs(page);
  await context.close();
  return ms;
}

export async function run({ distRoot }) {
  const root = makeRoot(distRoot);
  const server = await startStaticServer({ root });
  // The viewer app asks remote services at start: only loopback resolves.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']),
  });
  const drawn = { atReady: [], afterIdle: [], clickAfterIdle: [], viewerApp: [] };
  const shown = { atReady: [], afterIdle: [], clickAfterIdle: [], viewerApp: [] };
  const editor = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const app = await theirs(browser, server.url);
      drawn.viewerApp.push(app.drawnAt);
      shown.viewerApp.push(app.shownAt);
      const ready = await ours(browser, server.url, 0);
      drawn.atReady.push(ready.fromNavigation);
      shown.atReady.push(ready.shownFromNavigation);
      const idle = await ours(browser, server.url, IDLE_MS);
      // The idle wait is the user's, not ours: count navigation → ready plus the click's own time.
      drawn.afterIdle.push(idle.readyAt + idle.fromClick);
      shown.afterIdle.push(idle.readyAt + idle.shownFromClick);
      drawn.clickAfterIdle.push(idle.fromClick);
      shown.clickAfterIdle.push(idle.shownFromClick);
      editor.push(await editorAfterIdle(browser, server.url));
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
  // Drawn: the first draw with the structure in it, the event the viewer app is timed by.
  // Shown: the frames after it, once the graphics process has finished that draw.
  const figures = (set) => {
    const theirsMs = median(set.viewerApp);
    const ratio = (v) => Math.round((v / theirsMs) * 100) / 100;
    return {
      viewerAppMs: Math.round(theirsMs),
      oursClickAtReadyMs: Math.round(median(set.atReady)),
      ratioAtReady: ratio(median(set.atReady)),
      oursClickAfterIdleMs: Math.round(median(set.afterIdle)),
      ratioAfterIdle: ratio(median(set.afterIdle)),
      clickAfterIdleMs: Math.round(median(set.clickAfterIdle)),
    };
  };
  return {
    drawn: figures(drawn),
    shown: figures(shown),
    editorReadyAfterIdleMs: Math.round(median(editor)),
  };
}

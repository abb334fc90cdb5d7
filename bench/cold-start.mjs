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

const RUNS = 5;
const IDLE_MS = 3000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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
  await context.addInitScript(() => {
    new MutationObserver(() => {
      if (!globalThis.__readyAt && document.documentElement?.getAttribute('data-mtro-diagnostics') === 'ready') globalThis.__readyAt = performance.now();
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-mtro-diagnostics'] });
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
    // Drawn: the frame after the view reports the load.
    await new Promise((r) => requestAnimationFrame(() => r()));
    const drawnAt = performance.now();
    return { fromNavigation: drawnAt, fromClick: drawnAt - clickAt, readyAt: globalThis.__readyAt, idle };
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
        if (structures.some((s) => s.components.some((c) => c.representations.length > 0))) window.__firstDrawnAt = performance.now();
      });
    });
  });
  const page = await context.newPage();
  await page.goto(new URL('molstar-viewer/index.html?url=/water.mol&url-format=mol', baseUrl).toString());
  await page.waitForFunction(() => window.__firstDrawnAt, null, { timeout: 60_000 });
  const drawnAt = await page.evaluate(() => window.__firstDrawnAt);
  await context.close();
  return drawnAt;
}

async function editorAfterIdle(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForSelector('html[data-mtro-diagnostics="ready"]', { timeout: 30_000 });
  await page.waitForTimeout(IDLE_MS);
  const started = await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('分子编辑器'));
    const at = performance.now();
    button.click();
    return at;
  });
  await page.waitForSelector('.molecule-editor-modal[data-ready="1"]', { timeout: 30_000 });
  const readyAt = await page.evaluate(() => performance.now());
  await context.close();
  return readyAt - started;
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
  const atReady = [];
  const afterIdle = [];
  const clickAfterIdle = [];
  const viewerApp = [];
  const editor = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      viewerApp.push(await theirs(browser, server.url));
      atReady.push((await ours(browser, server.url, 0)).fromNavigation);
      const idle = await ours(browser, server.url, IDLE_MS);
      // The idle wait is the user's, not ours: count navigation → ready plus the click's own time.
      afterIdle.push(idle.readyAt + idle.fromClick);
      clickAfterIdle.push(idle.fromClick);
      editor.push(await editorAfterIdle(browser, server.url));
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
  const theirsMs = median(viewerApp);
  const ratio = (v) => Math.round((v / theirsMs) * 100) / 100;
  return {
    viewerAppFirstFrameMs: Math.round(theirsMs),
    oursClickAtReadyMs: Math.round(median(atReady)),
    ratioAtReady: ratio(median(atReady)),
    oursClickAfterIdleMs: Math.round(median(afterIdle)),
    ratioAfterIdle: ratio(median(afterIdle)),
    clickToDrawnAfterIdleMs: Math.round(median(clickAfterIdle)),
    editorReadyAfterIdleMs: Math.round(median(editor)),
  };
}

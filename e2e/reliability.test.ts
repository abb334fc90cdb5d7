/*
 * Starts the app over stored recent models and editor settings that are malformed, and opens the
 * first lesson of several 2D categories while listening to the console. The first test plants the
 * data, hooks the page's requests, reloads, and then opens each surviving row and the editor, so
 * the list of outside requests covers the whole walk. The second runs once per category and
 * collects the warnings that appear after start-up. Both compare their collected list with an
 * empty one at the end, so the listeners have to be attached before the steps they watch.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { appUrl, closeBrowser, openApp } from './harness';
import { waitForViewerReady } from './viewerHelpers';

afterAll(closeBrowser);

/**
 * Real MOL text, found relative to this file so the working directory does not matter. It is read
 * while the module loads, so a missing fixture stops the whole file.
 */
const WATER = readFileSync(resolve(import.meta.dirname, '../src/shell/selection/fixtures/water.mol'), 'utf8');
/**
 * Every number is finite and so survives JSON, yet none of the lengths makes a usable cell: zero,
 * negative, and one so large that multiplying it by 100 overflows to Infinity.
 */
const BAD_CELL = { a: 0, b: -1, c: 1e308, alpha: 0, beta: 180, gamma: 90 };
/**
 * Two of the seven records are expected to stay: crystal-nacl, shown under the library's name
 * instead of the stored one, and drawn-water, which carries real MOL text and keeps its own name.
 */
const HOSTILE_RECENT = [
  { id: 'drawn-garbage', kind: 'generated', name: '分子7', type: 'molecule', path: 'custom.mol', dataStr: 'not a molecule at all', isMolBlock: true, timestamp: 1 },
  { id: 'script-path', name: '脚本', type: 'molecule', path: 'javascript:alert(1)//x.mol', timestamp: 2 },
  { id: 'escape-path', name: '上级', type: 'crystal', path: '/../../../etc/passwd.cif', timestamp: 3 },
  { id: 'foreign', name: '外站', type: 'molecule', path: 'https://example.invalid/a.mol', timestamp: 4 },
  { id: 'bad-cell', name: '坏晶胞', type: 'crystal', path: 'models/crystals/nacl.cif', cell: BAD_CELL, crystalDisplay: { mode: 'teaching-cell', lattice: 'custom', basis: [] }, timestamp: 5 },
  { id: 'crystal-nacl', name: '<img src=x onerror=alert(1)>', type: 'crystal', path: 'https://example.invalid/nacl.cif', cell: BAD_CELL, timestamp: 6 },
  { id: 'drawn-water', kind: 'generated', name: '分子1', type: 'molecule', path: 'https://example.invalid/w.mol', dataStr: WATER, isMolBlock: true, timestamp: 7 },
];
/**
 * The values are JSON strings, as web storage holds text. They parse without error, so it is the
 * fields inside that have wrong types or unknown names.
 */
const HOSTILE_EDITOR_SETTINGS = {
  'ketcher-opts': JSON.stringify({ fontsz: '<script>', rotationStep: -1e9, resetToSelect: 'zz', disableQueryElements: 5 }),
  ketcher_editor_saved_settings: JSON.stringify({ selectionTool: { tool: 'frob', opts: 'x' }, editorLineLength: 'x', monomerLibraryUpdates: 'x' }),
};

describe('stored data written by someone else', () => {
  it('opens only checked recent models and an editor over checked settings, fetching nothing from outside', async () => {
    const app = await openApp('', { storage: { 'mtro-recent-models': JSON.stringify(HOSTILE_RECENT), ...HOSTILE_EDITOR_SETTINGS } });
    const { page } = app;
    const own = new URL(appUrl()).origin;
    const outside: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      // The slash after the origin matters: without it an origin ending in port 80 would also
      // match port 8080. data: and blob: URLs do not go out to another host.
      if (!url.startsWith(`${own}/`) && !url.startsWith('data:') && !url.startsWith('blob:')) outside.push(url);
    });
    // The listener was attached after openApp had loaded the page, so a second load is needed for
    // start-up requests to be seen as well.
    await page.reload();
    await page.waitForSelector('html[data-mtro-diagnostics="ready"]', { timeout: 30_000 });

    const rows = page.locator('[data-category="recent"] .curriculum-tree__item');
    // allInnerTexts keeps the page order, so this checks which rows are left, their labels and
    // their sequence.
    expect(await rows.locator('.preset-item-row__label').allInnerTexts()).toEqual(['氯化钠 NaCl', '分子1']);
    await rows.nth(0).click();
    await waitForViewerReady(page, 'crystal-nacl:1x1x1');
    await rows.nth(1).click();
    await waitForViewerReady(page, 'drawn-water:1x1x1');
    await app.screenshot('reliability-recent-checked');

    await page.getByRole('button', { name: '分子编辑器' }).click();
    await page.waitForSelector('.molecule-editor-modal[data-ready="1"]', { timeout: 30_000 });
    // Two nested animation frames let the browser draw the editor once before the screenshot.
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
    await app.screenshot('reliability-editor-checked-settings');
    expect(outside).toEqual([]);
    app.assertClean();
    await app.close();
  });
});

const FIRST_2D_LESSONS = ['organic-reaction', 'ionic-reaction', 'electrochemistry', 'electron-config'] as const;

describe('a first 2D lesson opens quietly', () => {
  it.each(FIRST_2D_LESSONS)('the first %s lesson opens without a console warning', async (category) => {
    const app = await openApp();
    const { page } = app;
    // Attached after openApp, so warnings from start-up are not counted against the lesson.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    const section = page.locator(`section.curriculum-tree__category[data-category="${category}"]`);
    const toggle = section.locator('.curriculum-tree__category-toggle');
    // A click on an open category would fold it and hide the row, hence the look at aria-expanded
    // first.
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
    const row = section.locator('.curriculum-tree__item').first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect.poll(() => row.getAttribute('aria-current'), { timeout: 15_000 }).toBe('true');
    await page.waitForSelector('.stage-welcome', { state: 'detached', timeout: 15_000 });
    // The model-change reset runs after the render that made the model current; two frames later it has run.
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
    expect(warnings).toEqual([]);
    app.assertClean();
    await app.close();
  });
});

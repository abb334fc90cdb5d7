/*
 * Drives the molecule editor panel in a real browser and checks what a user would see. One group
 * covers starting the editor, drawing, zooming, closing, reloading and dragging; the other opens
 * the editor's dialogs and looks for leftover English words. Structures are read and set through
 * an adapter object on the page's window, while clicks and drags go through real mouse
 * coordinates. Each test opens its own app and closes it, and the browser behind them is closed
 * once at the end. Editor work has to wait for the panel's ready mark, because the editor starts
 * asynchronously.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/**
 * Accepted spellings of the same ring. A SMILES string can write benzene in aromatic form or with
 * alternating double bonds, starting at different atoms, so the drawing test accepts any entry
 * here.
 */
const BENZENE = ['c1ccccc1', 'C1=CC=CC=C1', 'C1C=CC=CC=1', 'C1=CC=CC=C1'];
/**
 * Matches once the panel carries its ready flag, so waiting for it covers both the panel appearing
 * and the editor inside it having started.
 */
const READY = '.molecule-editor-modal[data-ready="1"]';

/**
 * Runs inside the page, because the adapter lives on that window and only its resulting string can
 * come back to the test. A missing adapter throws, which inside a poll leads to another try and in
 * a direct call fails the test.
 */
async function readSmiles(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const adapter = (window as unknown as { __mtroSketchAdapter?: { getSmiles(): Promise<string> } }).__mtroSketchAdapter;
    if (!adapter) throw new Error('no editor adapter on the page');
    return adapter.getSmiles();
  });
}

/** Screen width of what the editor canvas draws, in pixels. */
async function drawingWidth(page: Page): Promise<number> {
  return page.evaluate(() => {
    // The bounds start inverted so that the first path sets both. Paths spanning 100 to 140 and
    // 130 to 180 give 180 - 100 = 80; with nothing drawn the result is -Infinity, which no width
    // check accepts.
    let left = Infinity;
    let right = -Infinity;
    for (const path of document.querySelectorAll('.molecule-editor-modal [data-testid="ketcher-canvas"] svg path')) {
      const box = path.getBoundingClientRect();
      // A path that is not rendered reports an all-zero box, which would pull the left bound to 0
      // and inflate the width.
      if (box.width === 0) continue;
      left = Math.min(left, box.left);
      right = Math.max(right, box.right);
    }
    return right - left;
  });
}

/**
 * Position and size of the panel in viewport pixels, the same coordinates the mouse calls use. A
 * hidden or absent panel throws here, so callers can do arithmetic without null checks.
 */
async function modalBox(page: Page) {
  const box = await page.locator('.molecule-editor-modal').boundingBox();
  if (!box) throw new Error('panel not laid out');
  return box;
}

describe('molecule editor panel', () => {
  it('starts the editor only on first use, draws benzene and keeps it across closing', async () => {
    const app = await openApp();
    const { page } = app;
    const requested: string[] = [];
    // Must be listening before the launcher is clicked, or the request that marks the start of the
    // structure service could be missed.
    page.on('request', (request) => requested.push(request.url()));

    const launcher = page.getByRole('button', { name: '分子编辑器' });
    await expect(launcher.isVisible()).resolves.toBe(true);
    // Idle time may preload the editor's chunks, but its structure service starts only when it mounts.
    expect(requested.some((url) => /indigo/.test(url))).toBe(false);

    await launcher.click();
    const modal = page.locator('.molecule-editor-modal');
    await expect(modal.locator('.molecule-editor-modal__title').innerText()).resolves.toContain('分子编辑器');
    await page.waitForSelector(READY, { timeout: 30_000 });
    expect(requested.some((url) => /indigo/.test(url))).toBe(true);

    // Toolbar speaks Chinese, also on hover.
    const erase = modal.locator('[data-testid="erase"]:visible').first();
    await erase.hover();
    // The pattern is anchored only at the start, so the title may carry more text after the word,
    // while the aria-label below has to match exactly.
    await expect(erase.getAttribute('title')).resolves.toMatch(/^擦除/);
    await expect(erase.getAttribute('aria-label')).resolves.toBe('擦除');
    await expect(modal.locator('[data-testid="template-0"]').getAttribute('title')).resolves.toMatch(/^苯/);

    // Draw benzene with the mouse: pick the ring template, click the canvas.
    await modal.locator('[data-testid="template-0"]').click();
    const canvas = modal.locator('[data-testid="ketcher-canvas"][data-canvasmode="molecules-mode"]');
    const area = await canvas.boundingBox();
    if (!area) throw new Error('canvas not laid out');
    // The mouse takes viewport coordinates, so the canvas centre is its left and top plus half its
    // size.
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
    await expect.poll(() => readSmiles(page), { timeout: 10_000 }).toSatisfy((smiles: string) => BENZENE.includes(smiles));
    // Keeps the exact string this editor produced. The later checks after reopening and reloading
    // compare with it, which is stricter than accepting any benzene spelling. It is read after the
    // poll, when the ring is known to be there.
    const drawn = await readSmiles(page);
    await app.screenshot('sketch-editor-benzene');

    // The panel's own zoom steps stand in for the editor's hidden zoom list.
    const reset = modal.getByRole('button', { name: '还原画布缩放' });
    await expect(reset.innerText()).resolves.toBe('100%');
    // Baseline taken at 100%. Widths after zooming are judged relative to it, so the test does not
    // depend on the editor's absolute bond length.
    const ringWidth = await drawingWidth(page);
    await modal.getByRole('button', { name: '放大画布' }).click();
    await modal.getByRole('button', { name: '放大画布' }).click();
    await expect(reset.innerText()).resolves.toBe('120%');
    // Two steps lead to 120%, so the ring should grow by about a fifth; 1.15 leaves room for
    // rounding. A ring 80 pixels wide must exceed 92, with 96 as the full value. Polling allows
    // for a redraw that lags behind the label.
    await expect.poll(() => drawingWidth(page)).toBeGreaterThan(ringWidth * 1.15);
    await reset.click();
    await expect(reset.innerText()).resolves.toBe('100%');
    // Zero decimal digits means the widths may differ by less than half a pixel.
    await expect.poll(() => drawingWidth(page)).toBeCloseTo(ringWidth, 0);

    await modal.getByRole('button', { name: '关闭分子编辑器' }).click();
    // Closing takes the panel out of the DOM, so the ready mark awaited after the next click
    // belongs to the reopened panel and not to a leftover one.
    await expect(modal.count()).resolves.toBe(0);
    await launcher.click();
    await page.waitForSelector(READY, { timeout: 30_000 });
    await expect.poll(() => readSmiles(page), { timeout: 10_000 }).toBe(drawn);
    await app.screenshot('sketch-editor-reopened');

    // A reload mounts a fresh editor and brings the drawing back into the panel.
    await modal.getByRole('button', { name: '重新加载编辑器' }).click();
    // The ready mark alone could still be the one from before the reload. The log keeps its
    // entries, so the wait is for a second ready event: one from the first start, one from the
    // reload.
    await page.waitForFunction(
      () =>
        (window as unknown as { __mtroDiagnostics: { getLogs(): { event: string }[] } }).__mtroDiagnostics
          .getLogs()
          .filter((entry) => entry.event === 'sketch.runtime.ready').length === 2,
      undefined,
      { timeout: 30_000 },
    );
    await page.waitForSelector(READY, { timeout: 30_000 });
    await expect.poll(() => readSmiles(page), { timeout: 10_000 }).toBe(drawn);
    // The reload has to replace the old editor; two of these elements would mean both are still
    // mounted.
    await expect(modal.locator('.shared-sketch-runtime').count()).resolves.toBe(1);

    // The diagnostics object must agree with what the page shows. The match below checks just the
    // listed fields, so the snapshot may hold others.
    const snapshot = await page.evaluate(() => (window as unknown as { __mtroDiagnostics: { snapshot(): { moleculeEditor: unknown } } }).__mtroDiagnostics.snapshot().moleculeEditor);
    expect(snapshot).toMatchObject({ modalExists: true, ready: true, error: false, containerClass: expect.stringContaining('sketch-editor-container') });

    app.assertClean();
    await app.close();
  });

  it('drags by the header and stays inside the window', async () => {
    const app = await openApp('', { viewport: { width: 1280, height: 800 } });
    const { page } = app;
    await page.getByRole('button', { name: '分子编辑器' }).click();
    const header = page.locator('.molecule-editor-modal__header');
    const start = await modalBox(page);
    // The panel opens 20 pixels from the left and bottom edges, so in a window 800 high its lower
    // edge lies at 780. The fixed viewport makes these numbers hold.
    expect(start.x).toBeCloseTo(20, 0);
    expect(start.y + start.height).toBeCloseTo(800 - 20, 0);

    const headerBox = await header.boundingBox();
    if (!headerBox) throw new Error('header not laid out');
    // A point inside the header, 120 pixels from its left end and at half its height.
    const grab = { x: headerBox.x + 120, y: headerBox.y + headerBox.height / 2 };
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    // Sends six intermediate moves of 50 pixels across and 25 up, so the panel follows a drag
    // instead of a single jump.
    await page.mouse.move(grab.x + 300, grab.y - 150, { steps: 6 });
    await page.mouse.up();
    const moved = await modalBox(page);
    expect(moved.x).toBeCloseTo(start.x + 300, 0);
    expect(moved.y).toBeCloseTo(start.y - 150, 0);

    // Far past the left and bottom edges: the panel stops at them.
    const grab2 = { x: moved.x + 120, y: moved.y + 16 };
    // The second grab point comes from the panel's new position, since the header has moved away
    // from the first one.
    await page.mouse.move(grab2.x, grab2.y);
    await page.mouse.down();
    // Aims about 1560 pixels left of the window. The panel must stop with its left edge at 0 and
    // its lower edge at 800, without the 20 pixel margin it opened with.
    await page.mouse.move(grab2.x - 2000, grab2.y + 2000, { steps: 6 });
    await page.mouse.up();
    const clamped = await modalBox(page);
    expect(clamped.x).toBeCloseTo(0, 0);
    expect(clamped.y + clamped.height).toBeCloseTo(800, 0);
    await app.screenshot('sketch-editor-dragged');

    app.assertClean();
    await app.close();
  });
});

describe('the editor dialogs in Chinese', () => {
  // Format names and element symbols stay as they are.
  const KEPT = new Set(['MOL', 'SMILES', 'SMARTS', 'KET', 'SDF', 'RDF', 'CML', 'InChI', 'InChIKey', 'SVG', 'PNG', 'CDX', 'CDXML', 'Base64', 'V2000', 'V3000', 'Ketcher', 'END']);

  /** English words of three or more letters in the open dialog's texts, placeholders and hover texts. */
  async function englishIn(page: Page): Promise<string[]> {
    // The texts are gathered inside the page and returned as plain strings, since DOM nodes cannot
    // be handed back this way.
    const texts = await page.evaluate(() => {
      const modal = document.querySelector('.molecule-editor-modal [class*="modal" i], .molecule-editor-modal [role="dialog"]');
      // Popover lists hang directly under the body, outside the panel, so they are searched as
      // well. With no dialog open there may be no roots and the result is empty, which would pass
      // unnoticed; callers therefore first wait for a text of the dialog they opened.
      const roots = [modal, ...document.querySelectorAll('body > .MuiPopover-root, body > [role="presentation"]')].filter((r): r is Element => r !== null);
      const out: string[] = [];
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // the preview shows the file itself
          if (!node.parentElement?.closest('textarea, pre')) out.push(node.nodeValue ?? '');
        }
        root.querySelectorAll('[placeholder], [title]').forEach((e) => out.push(e.getAttribute('placeholder') ?? '', e.getAttribute('title') ?? ''));
      }
      return out;
    });
    // A match is a letter followed by at least two letters or digits, so "MOL V3000" yields "MOL"
    // and "V3000", both kept names, while short labels such as "OH" or "Cl" never match. The set
    // removes repeats before the kept names are filtered out.
    return [...new Set(texts.flatMap((text) => text.match(/[A-Za-z][A-Za-z0-9]{2,}/g) ?? []))].filter((word) => !KEPT.has(word));
  }

  it('opens 打开, its paste view, 保存 with its format list and 元素周期表 without English, and hides the library and the query table', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: '分子编辑器' }).click();
    await page.waitForSelector(READY, { timeout: 30_000 });
    const toolbar = (id: string) => page.locator(`.molecule-editor-modal [data-testid="${id}"]:visible`).first();
    // Counting does not wait for anything, so this zero means something only because the editor is
    // already ready.
    await expect(page.locator('.molecule-editor-modal [data-testid="template-lib"]:visible, .molecule-editor-modal [data-testid="extended-table"]:visible').count()).resolves.toBe(0);

    await toolbar('open-file-button').click();
    await expect.poll(() => page.getByText('从剪贴板粘贴').count()).toBeGreaterThan(0);
    expect(await englishIn(page)).toEqual([]);
    await app.screenshot('sketch-dialog-open');
    await page.getByTestId('paste-from-clipboard-button').click();
    await expect.poll(() => page.getByText('添加到画布').count()).toBeGreaterThan(0);
    expect(await englishIn(page)).toEqual([]);
    await app.screenshot('sketch-dialog-open-paste');
    // Each dialog is cancelled before the next is opened, so the following search reads the new
    // dialog's texts.
    await page.getByRole('button', { name: '取消' }).click();

    await toolbar('save-file-button').click();
    await expect.poll(() => page.getByText('保存结构').count()).toBeGreaterThan(0);
    expect(await englishIn(page)).toEqual([]);
    await app.screenshot('sketch-dialog-save');
    await page.locator('.molecule-editor-modal [role="combobox"]').first().click();
    await expect.poll(() => page.getByRole('option', { name: 'MOL V3000' }).count()).toBe(1);
    expect(await englishIn(page)).toEqual([]);
    await app.screenshot('sketch-dialog-save-formats');
    // Escape closes the format list first; the cancel button belongs to the dialog beneath it.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '取消' }).click();

    await toolbar('period-table').click();
    await expect.poll(() => page.getByText('元素周期表').count()).toBeGreaterThan(0);
    expect(await englishIn(page)).toEqual([]);
    await app.screenshot('sketch-dialog-periodic-table');
    await page.getByRole('button', { name: '取消' }).click();

    // A double click on an atom opens its properties.
    await page.evaluate(async () => (window as unknown as { __mtroSketchAdapter: { setMolecule(t: string): Promise<void> } }).__mtroSketchAdapter.setMolecule('CO'));
    // The anchored pattern picks a text element holding just the letter O, not a longer label that
    // contains it.
    const oxygen = page.locator('.molecule-editor-modal svg text').filter({ hasText: /^O$/ }).first();
    // Kept for later as well: the bond's position is worked out from this box after the atom
    // dialog has been cancelled.
    const box = (await oxygen.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2, { delay: 30 });
    await expect.poll(() => page.getByText('原子属性').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await englishIn(page)).toEqual([]);
    await app.screenshot('sketch-dialog-atom-properties');
    await page.getByRole('button', { name: '取消' }).click();

    // And on the bond between the carbon and the oxygen, the bond's.
    const carbon = (await page.locator('.molecule-editor-modal svg text').filter({ hasText: /^C$/ }).first().boundingBox())!;
    // The middle of the bond is the average of the two label centres. With carbon centred at (100,
    // 200) and oxygen at (140, 200), the click lands at (120, 200), clear of both atoms.
    const mid = { x: (carbon.x + carbon.width / 2 + box.x + box.width / 2) / 2, y: (carbon.y + carbon.height / 2 + box.y + box.height / 2) / 2 };
    await page.mouse.move(mid.x, mid.y);
    await page.mouse.dblclick(mid.x, mid.y, { delay: 30 });
    await expect.poll(() => page.getByText('键属性').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // An exact match, so a longer name containing the same characters does not count.
    await expect.poll(() => page.getByText('单键', { exact: true }).count()).toBeGreaterThan(0);
    expect(await englishIn(page)).toEqual([]);
    await app.screenshot('sketch-dialog-bond-properties');
    app.assertClean();
    await app.close();
  });
});

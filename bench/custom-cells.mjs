// Custom-cell benchmark: a keystroke in a coordinate field until the SVG preview of a 16-atom
// cell is redrawn, and 保存 until the cell is drawn in the 3D view.
import { median, openApp } from './lib/measure.mjs';

const RUNS = 5;

async function openEditor(page) {
  const section = page.locator('section.curriculum-tree__category[data-category="crystal"]');
  const toggle = section.locator('.curriculum-tree__category-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await page.getByTestId('custom-cell-new').scrollIntoViewIfNeeded();
  await page.getByTestId('custom-cell-new').click();
  await page.getByTestId('custom-cell-editor').waitFor();
}

export async function run({ baseUrl, browser }) {
  const { context, page } = await openApp(browser, baseUrl);
  const editor = page.getByTestId('custom-cell-editor');
  const keystroke = [];
  const save = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await openEditor(page);
      // 16 atoms inside the cell, none on its faces: 16 preview atoms.
      for (let i = 2; i <= 16; i++) await editor.getByText('添加原子').click();
      for (let i = 1; i <= 16; i++) {
        // Equal steps along the cell's diagonal: atom 1 gets 0.105 and atom 16 gets 0.930, all
        // strictly between 0 and 1.
        const f = (0.05 + 0.055 * i).toFixed(3);
        // Without exact, the label "x 1" would also match "x 10" to "x 16".
        for (const axis of ['x', 'y', 'z']) await editor.getByLabel(`${axis} ${i}`, { exact: true }).fill(f);
      }
      // The preview must hold all 16 atoms before the observer is set, so that the timed redraw is
      // of the full cell.
      await page.waitForFunction(() => document.querySelector('[data-testid="custom-cell-preview-xy"]')?.getAttribute('data-atoms') === '16');
      const field = editor.getByLabel('x 1', { exact: true });
      // The page script below finds the field as document.activeElement, so focus must come first.
      // End puts the caret last, and the typed 5 turns 0.105 into 0.1055.
      await field.focus();
      await field.press('End');
      // From the field's input event to the redrawn preview and the frame after it.
      await page.evaluate(() => {
        window.__previewMs = null;
        let t0 = 0;
        // Capture starts the clock before bubbling handlers react to the input.
        document.activeElement.addEventListener('input', () => (t0 = performance.now()), { once: true, capture: true });
        const area = document.querySelector('.custom-cell-preview');
        const observer = new MutationObserver(() => {
          // Mutations seen before the keystroke are ignored, since t0 is still 0.
          if (!t0) return;
          observer.disconnect();
          requestAnimationFrame(() => (window.__previewMs = performance.now() - t0));
        });
        observer.observe(area, { subtree: true, attributes: true, childList: true });
      });
      await page.keyboard.type('5');
      // null is falsy, so this polls until the frame callback has stored a number, then copies it
      // out of the page.
      keystroke.push(await (await page.waitForFunction(() => window.__previewMs)).jsonValue());
      const started = await page.evaluate(() => performance.now());
      await editor.getByText('保存', { exact: true }).click();
      await page.waitForFunction(() => {
        const viewer = document.querySelector('[data-testid="structure-viewer"]');
        const s = window.__viewerPlugin?.managers.structure.hierarchy.current.structures[0]?.cell.obj?.data;
        return viewer?.getAttribute('data-loading') === 'false' && viewer.getAttribute('data-status') === 'ready' && s && s.label && s.elementCount === 16;
      }, null, { timeout: 60_000, polling: 'raf' });
      // The first callback runs before a paint, the second in the frame after it.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      save.push((await page.evaluate(() => performance.now())) - started);
      // One page serves every pass, so stored data is emptied here and not by a new context.
      await page.evaluate(() => localStorage.clear());
    }
  } finally {
    await context.close();
  }
  // The redraw keeps one decimal, 12.34 becoming 12.3; saving is given in whole milliseconds.
  return { previewRedrawMs: Math.round(median(keystroke) * 10) / 10, saveToDrawnMs: Math.round(median(save)) };
}

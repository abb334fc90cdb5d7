import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

const BENZENE = ['c1ccccc1', 'C1=CC=CC=C1', 'C1C=CC=CC=1', 'C1=CC=CC=C1'];
const READY = '.molecule-editor-modal[data-ready="1"]';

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
    let left = Infinity;
    let right = -Infinity;
    for (const path of document.querySelectorAll('.molecule-editor-modal [data-testid="ketcher-canvas"] svg path')) {
      const box = path.getBoundingClientRect();
      if (box.width === 0) continue;
      left = Math.min(left, box.left);
      right = Math.max(right, box.right);
    }
    return right - left;
  });
}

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
    await expect(erase.getAttribute('title')).resolves.toMatch(/^擦除/);
    await expect(erase.getAttribute('aria-label')).resolves.toBe('擦除');
    await expect(modal.locator('[data-testid="template-0"]').getAttribute('title')).resolves.toMatch(/^苯/);

    // Draw benzene with the mouse: pick the ring template, click the canvas.
    await modal.locator('[data-testid="template-0"]').click();
    const canvas = modal.locator('[data-testid="ketcher-canvas"][data-canvasmode="molecules-mode"]');
    const area = await canvas.boundingBox();
    if (!area) throw new Error('canvas not laid out');
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
    await expect.poll(() => readSmiles(page), { timeout: 10_000 }).toSatisfy((smiles: string) => BENZENE.includes(smiles));
    const drawn = await readSmiles(page);
    await app.screenshot('sketch-editor-benzene');

    // The panel's own zoom steps stand in for the editor's hidden zoom list.
    const reset = modal.getByRole('button', { name: '还原画布缩放' });
    await expect(reset.innerText()).resolves.toBe('100%');
    const ringWidth = await drawingWidth(page);
    await modal.getByRole('button', { name: '放大画布' }).click();
    await modal.getByRole('button', { name: '放大画布' }).click();
    await expect(reset.innerText()).resolves.toBe('120%');
    await expect.poll(() => drawingWidth(page)).toBeGreaterThan(ringWidth * 1.15);
    await reset.click();
    await expect(reset.innerText()).resolves.toBe('100%');
    await expect.poll(() => drawingWidth(page)).toBeCloseTo(ringWidth, 0);

    await modal.getByRole('button', { name: '关闭分子编辑器' }).click();
    await expect(modal.count()).resolves.toBe(0);
    await launcher.click();
    await page.waitForSelector(READY, { timeout: 30_000 });
    await expect.poll(() => readSmiles(page), { timeout: 10_000 }).toBe(drawn);
    await app.screenshot('sketch-editor-reopened');

    // A reload mounts a fresh editor and brings the drawing back into the panel.
    await modal.getByRole('button', { name: '重新加载编辑器' }).click();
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
    await expect(modal.locator('.shared-sketch-runtime').count()).resolves.toBe(1);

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
    expect(start.x).toBeCloseTo(20, 0);
    expect(start.y + start.height).toBeCloseTo(800 - 20, 0);

    const headerBox = await header.boundingBox();
    if (!headerBox) throw new Error('header not laid out');
    const grab = { x: headerBox.x + 120, y: headerBox.y + headerBox.height / 2 };
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    await page.mouse.move(grab.x + 300, grab.y - 150, { steps: 6 });
    await page.mouse.up();
    const moved = await modalBox(page);
    expect(moved.x).toBeCloseTo(start.x + 300, 0);
    expect(moved.y).toBeCloseTo(start.y - 150, 0);

    // Far past the left and bottom edges: the panel stops at them.
    const grab2 = { x: moved.x + 120, y: moved.y + 16 };
    await page.mouse.move(grab2.x, grab2.y);
    await page.mouse.down();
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

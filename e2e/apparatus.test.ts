import { afterAll, describe, expect, it } from 'vitest';
import { openApparatus, pictureDistance, readCanvasPicture } from './apparatusPage';
import { closeBrowser, openApp } from './harness';
import { pickLibraryModel } from './viewerHelpers';

afterAll(closeBrowser);

const GL_NOISE = /GL Driver Message|GPU stall/;

describe('apparatus stage', () => {
  it('loads the beaker with its overlay, fades it in drawn, orbits and resets the view', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(GL_NOISE);
    try {
      // Hold the file back a little so the loading overlay is seen.
      await page.route(/\/models\/apparatus-3d\/beaker\.glb$/, async (route) => {
        await new Promise((r) => setTimeout(r, 400));
        await route.continue();
      });
      await pickLibraryModel(page, 'apparatus-3d', '烧杯');
      await page.getByTestId('apparatus-loading').waitFor({ timeout: 30_000 });
      expect(await page.getByTestId('apparatus-loading').textContent()).toBe('正在加载装置模型…');
      await page.waitForSelector('[data-testid="apparatus-stage"][data-status="ready"][data-slug="beaker"]', { timeout: 30_000 });
      await page.waitForFunction(() => getComputedStyle(document.querySelector('.apparatus-stage__viewport')!).opacity === '1');
      expect(await page.getByTestId('apparatus-name').textContent()).toBe('烧杯');
      const first = await readCanvasPicture(page);
      expect(first.drawnShare).toBeGreaterThan(0.03);
      expect(first.orangeCentreShare).toBeGreaterThan(0.05);
      await app.screenshot('apparatus-beaker');

      const card = page.getByTestId('apparatus-tools');
      expect(await card.locator('.panel-card__title').textContent()).toBe('装置解析');
      const toggle = page.getByTestId('apparatus-explode');
      expect(await toggle.textContent()).toBe('拆开查看');
      expect(await toggle.isDisabled()).toBe(true);

      const reset = page.getByTestId('apparatus-reset');
      expect(await reset.isDisabled()).toBe(true);
      const box = (await page.getByTestId('apparatus-canvas').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + 160, box.y + box.height / 2 + 40, { steps: 8 });
      await page.mouse.up();
      await page.waitForFunction(() => !(document.querySelector('[data-testid="apparatus-reset"]') as HTMLButtonElement).disabled);
      const turned = await readCanvasPicture(page);
      expect(pictureDistance(first, turned)).toBeGreaterThan(1);
      await reset.click();
      await page.waitForFunction(() => (document.querySelector('[data-testid="apparatus-reset"]') as HTMLButtonElement).disabled);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const back = await readCanvasPicture(page);
      expect(pictureDistance(first, back)).toBeLessThan(0.5);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('takes the alcohol lamp apart and puts it together again', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(GL_NOISE);
    try {
      await openApparatus(page, '酒精灯', 'alcohol-lamp');
      const toggle = page.getByTestId('apparatus-explode');
      await page.waitForFunction(() => !(document.querySelector('[data-testid="apparatus-explode"]') as HTMLButtonElement).disabled);
      const assembled = await readCanvasPicture(page);
      await app.screenshot('apparatus-alcohol-lamp');
      await toggle.click();
      expect(await toggle.textContent()).toBe('恢复组装');
      expect(await toggle.getAttribute('aria-pressed')).toBe('true');
      await page.waitForTimeout(700);
      const apart = await readCanvasPicture(page);
      await app.screenshot('apparatus-alcohol-lamp-apart');
      // The cap rises above where the assembled lamp ended.
      expect(apart.topRow).toBeLessThan(assembled.topRow - 0.03);
      await toggle.click();
      expect(await toggle.textContent()).toBe('拆开查看');
      expect(await toggle.getAttribute('aria-pressed')).toBe('false');
      await page.waitForTimeout(700);
      expect(pictureDistance(assembled, await readCanvasPicture(page))).toBeLessThan(0.5);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('shows the error overlay for a model file that answers 404 and still opens the next one', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(GL_NOISE);
    app.allow(/Failed to load resource.*404/);
    try {
      await page.route(/\/models\/apparatus-3d\/separatory-funnel\.glb$/, (route) => route.fulfill({ status: 404, body: 'missing' }));
      await pickLibraryModel(page, 'apparatus-3d', '分液漏斗');
      await page.waitForSelector('[data-testid="apparatus-stage"][data-status="error"]', { timeout: 30_000 });
      expect(await page.getByTestId('apparatus-error').textContent()).toMatch(/^模型加载失败：.*404/);
      await openApparatus(page, '烧杯', 'beaker');
      expect(await page.getByTestId('apparatus-error').count()).toBe(0);
      expect((await readCanvasPicture(page)).drawnShare).toBeGreaterThan(0.03);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('keeps one live WebGL context over twenty model switches', async () => {
    const app = await openApp();
    const { page, context } = app;
    app.allow(GL_NOISE);
    await context.addInitScript(() => {
      const contexts: WebGLRenderingContext[] = [];
      (window as unknown as { __glContexts: WebGLRenderingContext[] }).__glContexts = contexts;
      const original = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
        const result = (original as (...args: unknown[]) => unknown).call(this, type, ...rest);
        if (result && (type === 'webgl2' || type === 'webgl')) contexts.push(result as WebGLRenderingContext);
        return result;
      } as typeof original;
    });
    try {
      await page.reload();
      await page.waitForSelector('html[data-mtro-diagnostics="ready"]', { timeout: 30_000 });
      const names = ['烧杯', '酒精灯', '分液漏斗'];
      for (let i = 0; i < 20; i++) await pickLibraryModel(page, 'apparatus-3d', names[i % names.length]);
      await page.waitForSelector('[data-testid="apparatus-stage"][data-status="ready"][data-slug="alcohol-lamp"]', { timeout: 30_000 });
      const live = await page.evaluate(() => (window as unknown as { __glContexts: WebGLRenderingContext[] }).__glContexts.filter((c) => !c.isContextLost()).length);
      expect(live).toBe(1);
      expect(await page.locator('[data-testid="apparatus-canvas"]').count()).toBe(1);
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

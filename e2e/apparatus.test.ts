/*
 * Drives the apparatus stage in a real browser and judges it by the pixels of its canvas as well
 * as by its DOM state. Each test opens its own app, picks models from the library, waits for the
 * stage to report its status, and compares canvas pictures through drawn share, extent or
 * distance. Expected browser messages are allowed near the start, assertClean runs as the last
 * step, and the app is closed in a finally block so that a failed expectation does not leave it
 * open. The APPARATUS table is the expected library content for the tests that walk through every
 * model.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openApparatus, pictureDistance, readCanvasPicture } from './apparatusPage';
import { closeBrowser, openApp } from './harness';
import { pickLibraryModel, waitForFrames } from './viewerHelpers';

// The browser outlives the single tests, which close only their own app, so it is shut down once
// at the end.
afterAll(closeBrowser);

const GL_NOISE = /GL Driver Message|GPU stall/;

// Every apparatus of the library, in library order, and whether it has parts that come off.
const APPARATUS: [name: string, slug: string, comesApart: boolean][] = [
  ['烧杯', 'beaker', false],
  ['试管', 'test-tube', false],
  ['锥形瓶', 'erlenmeyer-flask', false],
  ['圆底烧瓶', 'round-bottom-flask', false],
  ['蒸馏烧瓶', 'distillation-flask', true],
  ['三颈烧瓶', 'three-neck-flask', true],
  ['抽滤瓶', 'sidearm-flask', true],
  ['启普发生器', 'kipp-generator', true],
  ['量筒', 'graduated-cylinder', false],
  ['容量瓶', 'volumetric-flask', true],
  ['酸碱通用滴定管', 'acid-base-burette', true],
  ['吸量管', 'graduated-pipette', false],
  ['移液管', 'volumetric-pipette', false],
  ['移液枪', 'pipette', true],
  ['酒精灯', 'alcohol-lamp', true],
  ['坩埚', 'crucible', true],
  ['三脚架', 'tripod', false],
  ['陶土网', 'wire-gauze', false],
  ['分液漏斗', 'separatory-funnel', true],
  ['漏斗', 'funnel', false],
  ['直形冷凝管', 'straight-condenser', true],
  ['球形冷凝管', 'ball-condenser', true],
  ['蛇形冷凝管', 'condenser', true],
  ['色谱柱', 'chromatography-column', true],
  ['铁架台', 'retort-stand', true],
  ['烧瓶托', 'flask-support', false],
  ['试管架', 'test-tube-rack', true],
  ['玻璃棒', 'glass-rod', false],
  ['胶头滴管', 'dropper', true],
];
/**
 * Slugs from APPARATUS that get a screenshot during the walk through the whole library.
 */
const SCREENSHOTS = new Set(['retort-stand', 'kipp-generator', 'ball-condenser']);

describe('apparatus stage', () => {
  it('loads the beaker with its overlay, fades it in drawn, orbits and resets the view', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(GL_NOISE);
    try {
      // Hold the file back a little so the loading overlay is seen.
      await page.route(/\/models\/apparatus-3d\/beaker\.glb$/, async (route) => {
        // The handler delays only the beaker file by 400 ms; without that, a quick load could
        // remove the overlay before the test looks for it.
        await new Promise((r) => setTimeout(r, 400));
        await route.continue();
      });
      await pickLibraryModel(page, 'apparatus-3d', '烧杯');
      await page.getByTestId('apparatus-loading').waitFor({ timeout: 30_000 });
      expect(await page.getByTestId('apparatus-loading').textContent()).toBe('正在加载装置模型…');
      await page.waitForSelector('[data-testid="apparatus-stage"][data-status="ready"][data-slug="beaker"]', { timeout: 30_000 });
      // Ready status does not mean the fade-in is over; the picture is read only at full opacity,
      // so that the reference is not taken halfway.
      await page.waitForFunction(() => getComputedStyle(document.querySelector('.apparatus-stage__viewport')!).opacity === '1');
      expect(await page.getByTestId('apparatus-name').textContent()).toBe('烧杯');
      // This picture is the reference for the rest of the test: the orbit must move away from it
      // and the reset must come back to it.
      const first = await readCanvasPicture(page);
      expect(first.drawnShare).toBeGreaterThan(0.03);
      expect(first.orangeCentreShare).toBeGreaterThan(0.05);
      await app.screenshot('apparatus-beaker');

      const card = page.getByTestId('apparatus-tools');
      expect(await card.locator('.panel-card__title').textContent()).toBe('装置解析');
      const toggle = page.getByTestId('apparatus-explode');
      expect(await toggle.textContent()).toBe('拆开查看');
      // The beaker has no parts that come off, so the button is shown but stays disabled.
      expect(await toggle.isDisabled()).toBe(true);

      const reset = page.getByTestId('apparatus-reset');
      // Reset is disabled while the view is untouched, which makes its state a signal: enabled
      // after an orbit, disabled again once the view is back.
      expect(await reset.isDisabled()).toBe(true);
      const box = (await page.getByTestId('apparatus-canvas').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The drag is split into 8 moves, so the controls receive a run of pointer events, 20px
      // across and 5px down each, and not a single jump.
      await page.mouse.move(box.x + box.width / 2 + 160, box.y + box.height / 2 + 40, { steps: 8 });
      await page.mouse.up();
      await page.waitForFunction(() => !(document.querySelector('[data-testid="apparatus-reset"]') as HTMLButtonElement).disabled);
      const turned = await readCanvasPicture(page);
      // A distance above 1 counts as a changed picture here, while below 0.5 counts as the same
      // one; the gap leaves room for small rendering differences.
      expect(pictureDistance(first, turned)).toBeGreaterThan(1);
      await reset.click();
      await page.waitForFunction(() => (document.querySelector('[data-testid="apparatus-reset"]') as HTMLButtonElement).disabled);
      // Once the picture rests it is drawn at full resolution again.
      await expect.poll(async () => pictureDistance(first, await readCanvasPicture(page)), { timeout: 15_000 }).toBeLessThan(0.5);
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
      // Waiting for the enabled button makes sure the parts can be taken off before the assembled
      // picture is recorded and the click is sent.
      await page.waitForFunction(() => !(document.querySelector('[data-testid="apparatus-explode"]') as HTMLButtonElement).disabled);
      const assembled = await readCanvasPicture(page);
      await app.screenshot('apparatus-alcohol-lamp');
      await toggle.click();
      expect(await toggle.textContent()).toBe('恢复组装');
      expect(await toggle.getAttribute('aria-pressed')).toBe('true');
      // topRow shrinks as the drawing reaches higher. With an assembled value of 0.30 the poll
      // goes on until it is below 0.27, which lets the movement take its time.
      await expect.poll(async () => (await readCanvasPicture(page)).topRow, { timeout: 15_000 }).toBeLessThan(assembled.topRow - 0.03);
      const apart = await readCanvasPicture(page);
      await app.screenshot('apparatus-alcohol-lamp-apart');
      // The cap rises above where the assembled lamp ended.
      expect(apart.topRow).toBeLessThan(assembled.topRow - 0.03);
      await toggle.click();
      expect(await toggle.textContent()).toBe('拆开查看');
      expect(await toggle.getAttribute('aria-pressed')).toBe('false');
      // Polled because the parts need time to travel back; the picture must end up matching the
      // one from before the click.
      await expect.poll(async () => pictureDistance(assembled, await readCanvasPicture(page)), { timeout: 15_000 }).toBeLessThan(0.5);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('shows the error overlay for a model file that answers 404 and still opens the next one', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(GL_NOISE);
    // The faked 404 makes the browser log a failed resource, so that message is expected in this
    // test alone.
    app.allow(/Failed to load resource.*404/);
    try {
      // The route answers in place of the server, so the failure does not depend on the file
      // really being absent.
      await page.route(/\/models\/apparatus-3d\/separatory-funnel\.glb$/, (route) => route.fulfill({ status: 404, body: 'missing' }));
      await pickLibraryModel(page, 'apparatus-3d', '分液漏斗');
      await page.waitForSelector('[data-testid="apparatus-stage"][data-status="error"]', { timeout: 30_000 });
      // The text has to carry the status code as well as the general message, so the cause stays
      // visible to the user.
      expect(await page.getByTestId('apparatus-error').textContent()).toMatch(/^模型加载失败：.*404/);
      // A failed load must not block the stage: the next pick has to clear the error overlay and
      // draw its model.
      await openApparatus(page, '烧杯', 'beaker');
      expect(await page.getByTestId('apparatus-error').count()).toBe(0);
      expect((await readCanvasPicture(page)).drawnShare).toBeGreaterThan(0.03);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  // Start a slow load, finish a newer one, then let the slow file arrive: the stage must ignore
  // it.
  it('never shows a model whose load a newer pick overtook', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(GL_NOISE);
    try {
      let release: () => void = () => undefined;
      // The promise callback runs at once, so release is already the real resolver when the route
      // handler begins to wait on held.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/models\/apparatus-3d\/beaker\.glb$/, async (route) => {
        await held;
        await route.continue();
      });
      await pickLibraryModel(page, 'apparatus-3d', '烧杯');
      // The loading overlay shows that the beaker pick has been taken up before the lamp is
      // chosen; otherwise there might be nothing to overtake.
      await page.getByTestId('apparatus-loading').waitFor({ timeout: 30_000 });
      await openApparatus(page, '酒精灯', 'alcohol-lamp');
      const lamp = await readCanvasPicture(page);
      // The wait is set up before the file is released, since a response that came first would be
      // missed.
      const arrived = page.waitForResponse(/beaker\.glb$/);
      release();
      await arrived;
      // The late file is read and dropped over the next frames; the lamp stays.
      await waitForFrames(page, 20);
      expect(await page.getByTestId('apparatus-stage').getAttribute('data-slug')).toBe('alcohol-lamp');
      expect(await page.getByTestId('apparatus-name').textContent()).toBe('酒精灯');
      // Slug and name could stay right while the canvas changed, so the picture is compared too.
      expect(pictureDistance(lamp, await readCanvasPicture(page))).toBeLessThan(0.5);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('opens every apparatus of the library drawn, with 拆开查看 enabled exactly where parts come off', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(GL_NOISE);
    try {
      const section = page.locator('section.curriculum-tree__category[data-category="apparatus-3d"]');
      await section.locator('.curriculum-tree__category-toggle').click();
      const rows = await section.locator('.preset-item-row__label').allInnerTexts();
      // Compares the visible labels with the table in order, so adding, renaming or moving a
      // library entry means changing APPARATUS as well.
      expect(rows.map((r) => r.trim())).toEqual(APPARATUS.map(([name]) => name));
      const seen: [string, boolean][] = [];
      for (const [name, slug, comesApart] of APPARATUS) {
        await openApparatus(page, name, slug);
        // Where parts come off, the button may become enabled a little after the stage is ready,
        // so this waits for it. For the others there is no change to wait for, and two frames give
        // a wrong enabling time to show.
        if (comesApart) await page.waitForFunction(() => !(document.querySelector('[data-testid="apparatus-explode"]') as HTMLButtonElement).disabled);
        else await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        const picture = await readCanvasPicture(page);
        // The threshold is lower than the beaker's 0.03 because one limit has to suit thin objects
        // such as the glass rod. The name is passed along so that a failure tells which model it
        // was.
        expect(picture.drawnShare, name).toBeGreaterThan(0.01);
        expect(await page.getByTestId('apparatus-error').count()).toBe(0);
        // Results are collected and compared after the loop, so one run reports all mismatches in
        // button state together.
        seen.push([name, !(await page.getByTestId('apparatus-explode').isDisabled())]);
        if (SCREENSHOTS.has(slug)) {
          // A screenshot needs the fade-in finished, whereas the checks above do not wait for it.
          await page.waitForFunction(() => getComputedStyle(document.querySelector('.apparatus-stage__viewport')!).opacity === '1');
          await app.screenshot(`apparatus-${slug}`);
        }
      }
      expect(seen).toEqual(APPARATUS.map(([name, , comesApart]) => [name, comesApart]));
      app.assertClean();
    } finally {
      await app.close();
    }
  }, 300_000);

  it('frames every apparatus whole in the canvas, assembled and taken apart', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(GL_NOISE);
    // The parts come apart at once, so the picture read after two frames is the one taken apart.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Two nested animation frames: the second callback runs after the first frame has been
    // produced, so a change made before the call has had a frame in which to be drawn.
    const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Edges are fractions of the canvas and the comparison is strict. A top of 0.02 with a bottom
    // of 0.97 passes, while a top of exactly 0 touches the border and counts as cut off.
    const inside = (extent: { top: number; bottom: number; left: number; right: number }) => extent.top > 0 && extent.left > 0 && extent.bottom < 1 && extent.right < 1;
    try {
      // Every violation is noted with its extent and the list is checked at the end, so a framing
      // change shows all affected models at once.
      const outside: string[] = [];
      for (const [name, slug, comesApart] of APPARATUS) {
        await openApparatus(page, name, slug);
        await frames();
        const assembled = await readCanvasPicture(page);
        if (!inside(assembled.extent)) outside.push(`${name}: ${JSON.stringify(assembled.extent)}`);
        // Models without removable parts are done here; their button stays disabled and could not
        // be clicked.
        if (!comesApart) continue;
        const toggle = page.getByTestId('apparatus-explode');
        await page.waitForFunction(() => !(document.querySelector('[data-testid="apparatus-explode"]') as HTMLButtonElement).disabled);
        await toggle.click();
        await frames();
        const apart = await readCanvasPicture(page);
        if (!inside(apart.extent)) outside.push(`${name} 拆开: ${JSON.stringify(apart.extent)}`);
        if (slug === 'kipp-generator') await app.screenshot('apparatus-kipp-generator-apart');
        // Puts the model together again, so the next one is not opened from a stage left in the
        // taken-apart state.
        await toggle.click();
        await frames();
      }
      expect(outside).toEqual([]);
      app.assertClean();
    } finally {
      await app.close();
    }
  }, 300_000);

  it('keeps one live WebGL context over twenty model switches', async () => {
    const app = await openApp();
    const { page, context } = app;
    app.allow(GL_NOISE);
    // Wraps getContext before any page script runs, so that contexts are recorded from the first
    // one on. It affects only documents loaded afterwards, which is why the page is reloaded
    // below.
    await context.addInitScript(() => {
      const contexts: WebGLRenderingContext[] = [];
      (window as unknown as { __glContexts: WebGLRenderingContext[] }).__glContexts = contexts;
      const original = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
        // The original is called with the canvas as its receiver and the same arguments, so the
        // page gets exactly what it would get without the wrapper.
        const result = (original as (...args: unknown[]) => unknown).call(this, type, ...rest);
        // A null result and other kinds such as 2d are passed through without being counted.
        if (result && (type === 'webgl2' || type === 'webgl')) contexts.push(result as WebGLRenderingContext);
        return result;
      } as typeof original;
    });
    try {
      await page.reload();
      await page.waitForSelector('html[data-mtro-diagnostics="ready"]', { timeout: 30_000 });
      const picks = [['烧杯', 'beaker'], ['酒精灯', 'alcohol-lamp'], ['分液漏斗', 'separatory-funnel'], ['启普发生器', 'kipp-generator'], ['铁架台', 'retort-stand']];
      // Five models in rotation give 20 picks, four of each. The loop does not wait for the ready
      // status, so later picks may come while earlier loads are still running.
      for (let i = 0; i < 20; i++) await pickLibraryModel(page, 'apparatus-3d', picks[i % picks.length][0]);
      // The last pick has index 19, and 19 % 5 is 4, so the stage must settle on the retort stand.
      await page.waitForSelector(`[data-testid="apparatus-stage"][data-status="ready"][data-slug="${picks[19 % picks.length][1]}"]`, { timeout: 30_000 });
      // Contexts that were given up report themselves as lost and are left out. Only live ones
      // matter, because browsers limit how many a page may hold.
      const live = await page.evaluate(() => (window as unknown as { __glContexts: WebGLRenderingContext[] }).__glContexts.filter((c) => !c.isContextLost()).length);
      expect(live).toBe(1);
      expect(await page.locator('[data-testid="apparatus-canvas"]').count()).toBe(1);
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

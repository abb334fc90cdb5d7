/*
 * Checks the frame around the viewer: title, diagnostics object, panel sizes and toggles, saved
 * display settings, narrow layout and the error screen. Each test opens the app with the viewport
 * or query string it needs, acts on the page, and measures real layout in the browser instead of
 * trusting class names. The query-string tests cover the switches that replace the normal
 * interface, and the last one shows that the render-failure switch needs the test hooks as well.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { waitForFrames } from './viewerHelpers';

afterAll(closeBrowser);

/**
 * Measures the rendered boxes and rounds them, so fractional layout widths do not upset the exact
 * comparisons. A collapsed panel is still in the DOM and measures 0.
 */
const panelWidths = (page: import('playwright-core').Page) =>
  page.evaluate(() => ({
    left: Math.round(document.querySelector('.left-panel')!.getBoundingClientRect().width),
    right: Math.round(document.querySelector('.right-panel')!.getBoundingClientRect().width),
  }));

describe('page frame', () => {
  it('opens titled Moltaro-3D with the control panel, the diagnostics bridge and no CSP violation', async () => {
    const app = await openApp();
    const { page } = app;
    expect(await page.title()).toBe('Moltaro-3D');
    expect(await page.getByRole('heading', { name: '控制与解析中心' }).count()).toBe(1);
    // Object.keys lists enumerable properties only, so the object can be present on window and yet
    // absent from that list, which is the expected state. Calling snapshot() here also makes the
    // test fail if it throws.
    const global = await page.evaluate(() => ({
      present: typeof (window as unknown as Record<string, unknown>).__mtroDiagnostics === 'object',
      enumerable: Object.keys(window).includes('__mtroDiagnostics'),
      snapshot: (window as unknown as { __mtroDiagnostics: { snapshot: () => { moleculeEditor: unknown } } }).__mtroDiagnostics.snapshot().moleculeEditor,
      bridge: document.getElementById('mtro-diagnostics-bridge')?.getAttribute('type'),
      state: document.documentElement.getAttribute('data-mtro-diagnostics'),
    }));
    expect(global).toMatchObject({ present: true, enumerable: false, bridge: 'application/json', state: 'ready' });
    // The shipped font is really used for Latin text.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('16px Tinos', 'Moltaro'))).toBe(true);
    await app.screenshot('frame');
    app.assertClean();
    await app.close();
  });

  it('the font-size and scale switches change the frame and the panel widths, and are kept across a reload', async () => {
    // The window width matters to the numbers: at 1000 pixels the panels are 300 and 340 wide,
    // while the collapse test reopens them at 360 and 420 in the default window. The small scale
    // then takes 60 pixels off each, giving 240 and 280.
    const app = await openApp('', { viewport: { width: 1000, height: 800 } });
    const { page } = app;
    const frame = page.locator('.app-container');
    expect(await panelWidths(page)).toEqual({ left: 300, right: 340 });
    await page.getByRole('button', { name: '小界面' }).click();
    expect(await frame.getAttribute('data-ui-scale')).toBe('small');
    expect(await panelWidths(page)).toEqual({ left: 240, right: 280 });
    // A function, because the size is read before and after the switch. The computed value is text
    // such as "18px", and parseFloat keeps the 18.
    const titleSize = () => page.evaluate(() => parseFloat(getComputedStyle(document.querySelector('.panel-header__title')!).fontSize));
    const large = await titleSize();
    await page.getByRole('button', { name: '小号字体' }).click();
    expect(await frame.getAttribute('data-font-size')).toBe('small');
    expect(await titleSize()).toBeLessThan(large);
    expect(await page.getByRole('button', { name: '小号字体' }).getAttribute('aria-pressed')).toBe('true');
    // A reload discards all page state, so settings found afterwards must have been stored. The
    // frame has to be awaited before its attributes are read.
    await page.reload();
    await page.waitForSelector('.app-container');
    expect(await frame.getAttribute('data-ui-scale')).toBe('small');
    expect(await frame.getAttribute('data-font-size')).toBe('small');
    app.assertClean();
    await app.close();
  });

  it('collapses and reopens both side panels', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: '收起模型库' }).click();
    await page.getByRole('button', { name: '收起控制面板' }).click();
    expect(await panelWidths(page)).toEqual({ left: 0, right: 0 });
    const leftToggle = page.locator('.left-panel-toggle');
    expect(await leftToggle.getAttribute('data-collapsed')).toBe('true');
    expect(await leftToggle.textContent()).toBe('›');
    await app.screenshot('frame-collapsed');
    // The toggles have to stay reachable while their panels are 0 wide, since they are the way
    // back.
    await leftToggle.click();
    await page.locator('.right-panel-toggle').click();
    expect(await panelWidths(page)).toEqual({ left: 360, right: 420 });
    app.assertClean();
    await app.close();
  });

  it('stacks the columns in a narrow window', async () => {
    const app = await openApp('', { viewport: { width: 900, height: 900 } });
    const boxes = await app.page.evaluate(() =>
      ['.left-panel', '.center-stage', '.right-panel'].map((selector) => {
        const box = document.querySelector(selector)!.getBoundingClientRect();
        return { top: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height) };
      }),
    );
    // The 15 pixels below the window width of 900 leave some room, while a column sharing its row
    // with another would fall far short.
    expect(boxes.every((box) => box.width >= 885)).toBe(true);
    // Increasing tops confirm the stacking order: library, stage, control panel.
    expect(boxes[0].top).toBeLessThan(boxes[1].top);
    expect(boxes[1].top).toBeLessThan(boxes[2].top);
    expect(boxes[0].height).toBeLessThanOrEqual(360);
    expect(boxes[1].height).toBeGreaterThanOrEqual(450);
    // The 34-pixel toggles must not cover the headers' icon and switches.
    const overlaps = await app.page.evaluate(() => {
      const rect = (el: Element) => el.getBoundingClientRect();
      // Two boxes overlap when they intersect on both axes. The comparisons are strict, so
      // touching edges do not count: a toggle ending at 34 and a button starting at 34 give 34 <
      // 34, which is false.
      const hit = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const toggles = ['.left-panel-toggle', '.right-panel-toggle'].map((s) => rect(document.querySelector(s)!));
      // Includes the title, icon and action buttons of both headers, so each toggle is tested
      // against the controls on either side.
      const controls = [...document.querySelectorAll('.panel-header__icon, .panel-header__title, .panel-header__actions button')].map(rect);
      return {
        sizes: toggles.map((t) => [Math.round(t.width), Math.round(t.height)]),
        hits: toggles.some((t) => controls.some((c) => hit(t, c))),
      };
    });
    expect(overlaps).toEqual({ sizes: [[34, 34], [34, 34]], hits: false });
    await app.screenshot('frame-narrow');
    app.assertClean();
    await app.close();
  });

  it('a render failure shows the error screen, and 刷新页面 reloads the page', async () => {
    // The switch takes effect only together with testHooks; the last test opens the same address
    // without them and gets the normal interface.
    const app = await openApp('?mtro-force-render-error=1', { testHooks: true });
    // The failure is deliberate, so its own messages are declared as expected before the final
    // check for problems.
    app.allow(/Forced render failure|AppErrorBoundary|The above error occurred/);
    const { page } = app;
    await page.getByRole('heading', { name: '界面运行出错' }).waitFor();
    expect(await page.locator('pre').textContent()).toContain('Forced render failure');
    await app.screenshot('error-screen');
    await page.getByRole('button', { name: '刷新页面' }).click();
    await page.waitForLoadState('load');
    // The query string survives a reload, so the page fails again on purpose and the error screen,
    // not the application, is what must come back.
    await page.getByRole('heading', { name: '界面运行出错' }).waitFor();
    // Confirms that the error boundary itself reported the failure, beyond merely showing its
    // screen.
    expect(app.problems.some((p) => p.includes('[AppErrorBoundary]'))).toBe(true);
    app.assertClean();
    await app.close();
  });

  it('the self-check switch shows no application, yet the diagnostics are there', async () => {
    const app = await openApp('?sketcher-smoke=1');
    const { page } = app;
    // No application element will appear to wait for, so the attribute on the html element serves
    // as the ready signal.
    await page.waitForSelector('html[data-mtro-diagnostics="ready"]');
    // Gives a wrongly started application time to render; counting at once could find 0 simply
    // because nothing had been drawn yet.
    await waitForFrames(page);
    expect(await page.locator('.app-container, .curriculum-library, .app-error-screen').count()).toBe(0);
    app.assertClean();
    await app.close();
  });

  it('ignores the render-failure switch outside tests', async () => {
    const app = await openApp('?mtro-force-render-error=1');
    // The control panel's heading belongs to the normal interface, so finding it once shows that
    // the switch was ignored.
    expect(await app.page.getByRole('heading', { name: '控制与解析中心' }).count()).toBe(1);
    app.assertClean();
    await app.close();
  });
});

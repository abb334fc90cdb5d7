import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

describe('page frame', () => {
  it('opens titled Moltaro-3D with the control panel and the diagnostics bridge', async () => {
    const app = await openApp();
    const { page } = app;
    expect(await page.title()).toBe('Moltaro-3D');
    await expect(page.getByRole('heading', { name: '控制与解析中心' }).count()).resolves.toBe(1);
    const global = await page.evaluate(() => ({
      present: typeof (window as unknown as Record<string, unknown>).__mtroDiagnostics === 'object',
      enumerable: Object.keys(window).includes('__mtroDiagnostics'),
    }));
    expect(global).toEqual({ present: true, enumerable: false });
    await app.screenshot('frame');
    app.assertClean();
    await app.close();
  });
});

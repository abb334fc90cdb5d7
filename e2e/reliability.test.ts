import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

const FIRST_2D_LESSONS = ['organic-reaction', 'ionic-reaction', 'electrochemistry', 'electron-config'] as const;

describe('a first 2D lesson opens quietly', () => {
  it.each(FIRST_2D_LESSONS)('the first %s lesson opens without a console warning', async (category) => {
    const app = await openApp();
    const { page } = app;
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    const section = page.locator(`section.curriculum-tree__category[data-category="${category}"]`);
    const toggle = section.locator('.curriculum-tree__category-toggle');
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

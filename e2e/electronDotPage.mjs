// Browser helper shared by the electron-dot test and benchmark (plain JS so the benchmark,
// run by node directly, can load it).

/** Opens an electron-dot template from the library by its name and waits for the stage. */
export async function openTemplate(page, name) {
  const row = page.locator('.curriculum-tree__item', { has: page.locator('.preset-item-row__label', { hasText: name }) }).first();
  if (!(await row.isVisible().catch(() => false))) {
    const toggle = page.locator('.curriculum-tree__category-toggle', { hasText: '电子式' }).first();
    if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
  }
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.waitForSelector('[data-testid="electron-dot-svg"]');
}

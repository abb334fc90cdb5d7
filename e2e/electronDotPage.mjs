// Browser helper shared by the electron-dot test and benchmark (plain JS so the benchmark,
// run by node directly, can load it).

/** Opens an electron-dot template from the library by its name and waits for the stage. */
export async function openTemplate(page, name) {
  await openRow(page, name);
  await page.waitForSelector('[data-testid="electron-dot-svg"]');
}

async function openRow(page, name) {
  const row = page.locator('.curriculum-tree__item', { has: page.locator('.preset-item-row__label', { hasText: name }) }).first();
  if (!(await row.isVisible().catch(() => false))) {
    const toggle = page.locator('.curriculum-tree__category-toggle', { hasText: '电子式' }).first();
    if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
  }
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

/** Opens the atom explorer from the library and waits for its periodic table. */
export async function openExplorer(page) {
  await openRow(page, '原子、简单离子与简单化合物电子式');
  await page.waitForSelector('[data-testid="ed-ptable"]');
}

/** Clicks an element cell of the explorer's periodic table. */
export async function pickElement(page, symbol) {
  await page.locator(`[data-testid="ed-ptable"] [data-symbol="${symbol}"]`).click();
}

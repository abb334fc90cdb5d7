// Browser helper shared by the organic reaction tests and benchmark (plain JS so the benchmark,
// run by node directly, can load it).

/** Opens the 有机反应机理 category when it is closed. */
export async function openOrganicCategory(page) {
  const toggle = page.locator('.curriculum-tree__category-toggle', { hasText: '有机反应机理' }).first();
  if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
}

/** Opens a reaction row of the library by its name; waits for the stage unless told not to. */
export async function openReaction(page, name, { waitStage = true } = {}) {
  const row = page.locator('.curriculum-tree__item', { has: page.locator('.preset-item-row__label', { hasText: name }) }).first();
  if (!(await row.isVisible().catch(() => false))) await openOrganicCategory(page);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  if (waitStage) await page.waitForSelector('[data-testid="organic-reaction-stage"]');
}

// Browser helpers shared by the ionic-lesson test and benchmark (plain JS so the benchmark, run by
// node directly, can load it).

/** Opens an ionic lesson from the library by its name and waits for its stage. */
export async function openIonicLesson(page, name) {
  const row = page.locator('.curriculum-tree__item', { has: page.locator('.preset-item-row__label', { hasText: name }) }).first();
  if (!(await row.isVisible().catch(() => false))) {
    const toggle = page.locator('.curriculum-tree__category-toggle', { hasText: '溶液中的离子反应' }).first();
    if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
  }
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.waitForSelector('[data-testid="ionic-reaction-stage"]');
}

/** Waits until the lesson stands at a stage (its jump button is pressed). */
export async function waitForStage(page, stage, timeout = 20_000) {
  await page.waitForSelector(`.ir-playback__stage[data-stage="${stage}"][aria-pressed="true"]`, { timeout });
  await page.waitForFunction(() => !document.querySelector('[data-testid="ir-playback"]')?.hasAttribute('data-playing'), null, { timeout });
}

/** Chooses a solute in the electrolyte card: opens its teaching group, then presses its tile. */
export async function chooseSolute(page, group, name) {
  const card = page.getByTestId('ionic-reaction-tools');
  const header = card.locator('.ir-electrolyte-group__header', { hasText: group });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await card.getByRole('radio', { name: new RegExp(`^${name} `) }).check({ force: true });
}

/** Chooses solution A or B ("a" / "b") in the mixing card by the substance's name. */
export async function chooseSolution(page, side, group, name) {
  const list = page.locator(`.ir-solute-list[data-radio-group="mixing-solute-${side}"]`);
  const header = list.locator('.ir-electrolyte-group__header', { hasText: group });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await list.getByRole('radio', { name: new RegExp(`^溶液 ${side.toUpperCase()}: ${name} `) }).check({ force: true });
}

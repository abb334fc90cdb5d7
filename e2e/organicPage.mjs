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

/** Waits until the reaction stage rests at `step`, not playing. */
export async function waitStageAtRest(page, step) {
  await page.waitForFunction(
    (want) => {
      const stage = document.querySelector('[data-testid="organic-reaction-stage"]');
      return stage?.dataset.step === String(want) && stage.dataset.playing === 'false';
    },
    step,
    { timeout: 120_000 },
  );
}

/** Plays the reaction to its last step; resolves to its number of steps. */
export async function playReactionToEnd(page) {
  const total = Number(await page.getByTestId('organic-reaction-stage').getAttribute('data-total-steps'));
  await page.getByRole('button', { name: '播放' }).click();
  await waitStageAtRest(page, total - 1);
  return total;
}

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

/**
 * Sizes of the ionic stage's texts as drawn on screen, px (null where none is drawn): the smallest font
 * of the phase line, of the drawing's other captions and of the full-size particles' labels (each its
 * font size times the drawing's scale), and of the header's equations and notes (the spectator ions);
 * also the drawing's scale, its box on screen and its view box.
 */
export function measureIonicText(page) {
  return page.evaluate(() => {
    const svg = document.querySelector('.ir-stage__svg');
    const scale = svg?.getScreenCTM()?.a ?? 0;
    const px = (el) => parseFloat(getComputedStyle(el).fontSize);
    const min = (list) => (list.length ? Math.min(...list) : null);
    const phase = [...document.querySelectorAll('.ir-phase-line')].map((el) => px(el) * scale);
    // the names of solutions A and B over their halves, and the electrodes' signs and words
    const captions = [...document.querySelectorAll('.ir-mixing__halves .svg-chemical-formula__box, .ir-electrode text')].map((el) => px(el) * scale);
    // Particles drawn at their full size: a bubble still growing or a particle passing an electrode is smaller on purpose.
    const labels = [...document.querySelectorAll('.ir-stage__svg .ir-particle .svg-chemical-formula__box')]
      .filter((el) => el.textContent && (el.closest('g.ir-particle')?.transform.baseVal.consolidate()?.matrix.a ?? 1) > 0.999)
      .map((el) => px(el) * scale);
    const equations = [...document.querySelectorAll('.ir-stage__equation')].map((el) => px(el));
    const notes = [...document.querySelectorAll('.ir-stage__spectator-note')].map((el) => px(el));
    const box = svg?.getBoundingClientRect();
    return { scale, phase: min(phase), captions: min(captions), labels: min(labels), equations: min(equations), notes: min(notes), svg: box ? { width: box.width, height: box.height } : null, viewBox: svg?.getAttribute('viewBox') ?? null };
  });
}

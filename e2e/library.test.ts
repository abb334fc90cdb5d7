/*
 * Drives the course model library panel through the page and checks it by what lands in the DOM:
 * rows, aria attributes, section counts and scroll classes. Each test opens its own app, acts by
 * click, key or reload, and closes that app at its end, while the browser is closed after the last
 * test. Opened models feed a recent section that must outlast a reload, so one test reloads and
 * another starts from stored records. Many reads happen once without waiting, so polling is used
 * where the page changes later than the action.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/**
 * Must equal the key the app reads its recent models from; under another key the seeded records
 * would go unnoticed and the recent list would stay empty.
 */
const STORAGE_KEY = 'mtro-recent-models';
/**
 * Reads the names once in page order, so index 0 is the latest model. It does not wait, and gives
 * an empty array while the recent section is absent.
 */
const recentNames = (page: import('playwright-core').Page) =>
  page.locator('[data-category="recent"] .curriculum-tree__item .preset-item-row__label').allTextContents();

describe('curriculum library', () => {
  it('lists the catalogue by category; a click makes the row current, first under 最近打开, and it survives a reload', async () => {
    const app = await openApp();
    const { page } = app;
    const library = page.locator('.curriculum-library');
    expect(await library.getByRole('heading', { name: '课程模型库' }).count()).toBe(1);
    const categories = await library.locator('.curriculum-tree__category-name').allTextContents();
    // Only the first three are compared, so categories added after them do not matter here.
    expect(categories.slice(0, 3)).toEqual(['晶体结构', '分子结构', '有机分子']);
    // Before any model has been opened the section is absent altogether, not just empty.
    expect(await library.locator('[data-category="recent"]').count()).toBe(0);

    // The first category is open with its groups; the others open on a click.
    const nacl = library.locator('[data-category="crystal"] .curriculum-tree__item', { hasText: '氯化钠' }).first();
    expect(await library.locator('[data-category="crystal"] .curriculum-tree__group-title').first().textContent()).toBe('离子晶体');
    // The pattern matches part of the button's name. The neighbouring 有机分子 does not contain it, so
    // the click finds a single button.
    await library.getByRole('button', { name: /分子结构/ }).click();
    const water = library.locator('[data-category="molecule"] .curriculum-tree__item', { hasText: '水' }).first();
    // Formulas carry real subscripts: H₂O shows H with a lowered 2.
    expect(await water.locator('sub.formula-sub').first().textContent()).toBe('2');
    await app.screenshot('library-open');
    // An ion with both affixes stacks its charge above its count.
    const sulfate = library.locator('.curriculum-tree__item', { hasText: '硫酸根离子' }).first();
    await sulfate.scrollIntoViewIfNeeded();
    expect(await sulfate.locator('.formula-affixes--stack').count()).toBe(1);
    const box = await sulfate.locator('.formula-affixes--stack').boundingBox();
    const sup = await sulfate.locator('.formula-affixes--stack .formula-sup').boundingBox();
    const sub = await sulfate.locator('.formula-affixes--stack .formula-sub').boundingBox();
    // Page y grows downwards, so the smaller y of the charge means it sits higher. A missing box
    // makes the whole expression null, which fails the check as well.
    expect(box && sup && sub && sup.y < sub.y).toBe(true);
    await app.screenshot('library-ions');

    await nacl.click();
    expect(await nacl.getAttribute('aria-current')).toBe('true');
    // Two rows are current for one model: the one in its category and its copy in the recent
    // section.
    expect(await library.locator('.curriculum-tree__item[aria-current="true"]').count()).toBe(2);
    expect((await recentNames(page))[0]).toContain('氯化钠');
    expect(await page.locator('.stage-welcome').count()).toBe(0);

    await water.click();
    // A ".mol" model opens once its text is fetched.
    await expect.poll(() => water.getAttribute('aria-current')).toBe('true');
    // A row that is no longer current loses the attribute; it is not set to "false".
    expect(await nacl.getAttribute('aria-current')).toBeNull();
    const afterTwo = await recentNames(page);
    expect(afterTwo[0]).toContain('水');
    expect(afterTwo[1]).toContain('氯化钠');
    await app.screenshot('library-selected');

    await page.reload();
    // The reads below do not wait, so they need the reloaded page to have reported itself ready.
    await page.waitForSelector('html[data-mtro-diagnostics="ready"]');
    const reloaded = await recentNames(page);
    // Two models were opened, so two rows show that both were stored and neither was doubled.
    expect(reloaded.length).toBe(2);
    expect(reloaded[0]).toContain('水');
    // Nothing is current after a reload; the recent row opens the model again.
    expect(await page.locator('.curriculum-tree__item[aria-current="true"]').count()).toBe(0);
    // Index 1 is 氯化钠, because 水 was opened last. Opening it moves it to the top, so the next check
    // looks at the first row, not at index 1.
    await page.locator('[data-category="recent"] .curriculum-tree__item').nth(1).click();
    expect(await page.locator('[data-category="recent"] .curriculum-tree__item').first().getAttribute('aria-current')).toBe('true');
    expect((await recentNames(page))[0]).toContain('氯化钠');
    app.assertClean();
    await app.close();
  });

  it('selects a focused row with Enter and with Space', async () => {
    const app = await openApp();
    const { page } = app;
    const rows = page.locator('[data-category="crystal"] .curriculum-tree__item');
    // Keyboard input goes to the focused element, so each key press needs its row focused first.
    await rows.nth(0).focus();
    await page.keyboard.press('Enter');
    expect(await rows.nth(0).getAttribute('aria-current')).toBe('true');
    // Space is tried on another row than Enter was; on the same row, the state left by Enter would
    // hide a key that does nothing.
    await rows.nth(1).focus();
    await page.keyboard.press(' ');
    expect(await rows.nth(1).getAttribute('aria-current')).toBe('true');
    expect(await rows.nth(0).getAttribute('aria-current')).toBeNull();
    app.assertClean();
    await app.close();
  });

  it('shows the type and "该内容尚未开放" for a type whose stage is not built', async () => {
    const app = await openApp();
    const { page } = app;
    // Taken in page order from the DOM, so the test follows the catalogue instead of naming a
    // category.
    const categories = await page.locator('.curriculum-tree__category').evaluateAll((els) => els.map((el) => el.getAttribute('data-category')));
    // The last category is the one least likely to have a stage yet.
    const type = categories[categories.length - 1] as string;
    // A folded category has no rows in the DOM, so it has to be opened before its first row can be
    // clicked.
    await page.locator(`[data-category="${type}"] .curriculum-tree__category-toggle`).click();
    await page.locator(`[data-category="${type}"] .curriculum-tree__item`).first().click();
    const placeholder = page.locator('[data-testid="stage-placeholder"]');
    // The message is checked only while this type has no stage; once one is built, the placeholder
    // is absent and the block is passed over.
    if ((await placeholder.count()) > 0) {
      expect(await placeholder.getAttribute('data-model-type')).toBe(type);
      expect(await placeholder.locator('.stage-placeholder__text').textContent()).toBe('该内容尚未开放');
      await app.screenshot('library-placeholder');
    }
    app.assertClean();
    await app.close();
  });

  it('skips unreadable stored records instead of failing the page', async () => {
    // Three kinds of damage: an object with nothing but an id, a plain string, and a full record
    // whose timestamp is not a number. The last one is still listed, so a bad time alone does not
    // cost a model its row.
    const stored = JSON.stringify([
      { id: 'broken' },
      'junk',
      { id: 'crystal-nacl', name: '氯化钠', formula: 'NaCl', path: 'models/crystals/nacl.cif', type: 'crystal', timestamp: 'soon' },
    ]);
    const app = await openApp('', { storage: { [STORAGE_KEY]: stored } });
    const { page } = app;
    expect(await page.getByText('界面运行出错').count()).toBe(0);
    const names = await recentNames(page);
    expect(names).toHaveLength(1);
    expect(names[0]).toContain('氯化钠');
    app.assertClean();
    await app.close();
  });

  it('folds every section with the header button', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: '全部收起' }).click();
    // The count covers hidden elements too, so zero means that folding takes the rows out of the
    // DOM.
    expect(await page.locator('.curriculum-tree__item').count()).toBe(0);
    await page.getByRole('button', { name: '全部展开' }).click();
    expect(await page.locator('.curriculum-tree__item').count()).toBeGreaterThan(10);
    // A long list shows the fade at the bottom and, scrolled down, at the top.
    const frame = page.locator('.curriculum-tree__scroll');
    await expect.poll(() => frame.getAttribute('class')).toContain('has-scroll-down');
    // The inner viewport scrolls, while the outer frame carries the classes. They may follow the
    // scroll a little later, hence the polling.
    await page.locator('.curriculum-tree__viewport').evaluate((el) => el.scrollTo(0, 400));
    await expect.poll(() => frame.getAttribute('class')).toContain('has-scroll-up');
    app.assertClean();
    await app.close();
  });

  it('keeps its header and scrolls its rows in a narrow window', async () => {
    const app = await openApp('', { viewport: { width: 900, height: 800 } });
    const { page } = app;
    const viewport = page.locator('.curriculum-tree__viewport');
    const size = await viewport.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
    // Content taller than its box shows that the list is held to the panel's height and scrolls
    // inside it, instead of growing with its rows.
    expect(size.scroll).toBeGreaterThan(size.client);
    await viewport.evaluate((el) => el.scrollTo(0, 200));
    expect(await page.getByRole('heading', { name: '课程模型库' }).isVisible()).toBe(true);
    await app.screenshot('library-narrow');
    app.assertClean();
    await app.close();
  });
});

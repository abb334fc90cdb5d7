// The 均摊分析 card as a student uses it: toggle on, read the breakdown, toggle off, change the supercell.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { resolve } from 'node:path';
import { closeBrowser, openApp, SCREENSHOT_DIR, type AppPage } from './harness';
import { clickLibraryRow, setSupercell, taggedLayers, waitForStructure } from './crystalPage';
import { waitForFrames } from './viewerHelpers';

afterAll(closeBrowser);

/**
 * A locator is looked up again at each use, so it stays valid when the card is rendered anew.
 */
const card = (page: Page) => page.getByTestId('sharing-card');
/**
 * allInnerTexts does not wait, so a card without a breakdown gives an empty list at once; callers
 * poll when they expect lines.
 */
const lines = async (page: Page) => (await card(page).getByTestId('sharing-lines').locator('li').allInnerTexts()).map((t) => t.trim());
/**
 * All white space is dropped, so the comparison does not depend on how the formula is spaced or
 * broken into lines.
 */
const formulaText = async (page: Page) => (await card(page).getByTestId('sharing-formula').innerText()).replace(/\s+/g, '');

/** The page with the card scrolled into view, and the card alone. */
async function shoot(app: AppPage, name: string): Promise<void> {
  // Frames are awaited after scrolling, so both pictures show the settled page. The second one is
  // saved under the same name with "-card" added.
  await card(app.page).scrollIntoViewIfNeeded();
  await waitForFrames(app.page);
  await app.screenshot(name);
  await card(app.page).screenshot({ path: resolve(SCREENSHOT_DIR, `${name}-card.png`) });
}

/**
 * One flag per tagged layer. With no such layer the list is empty, and every() on it is true.
 */
async function hidden(page: Page, tag: string): Promise<boolean[]> {
  return (await taggedLayers(page, tag)).map((l) => l.hidden);
}

/** The load key the view reports once it has loaded the model picked in the library. */
async function waitForLoadKey(page: Page, key: string): Promise<void> {
  // The key joins model id and supercell, as in crystal-nacl:2x1x1, so it tells a reloaded
  // supercell from the single cell of the same model.
  await page.waitForFunction((k) => document.querySelector('[data-testid="structure-viewer"]')?.getAttribute('data-load-key') === k, key, { timeout: 30_000 });
}

describe('the sharing analysis card', () => {
  it('reads the 氯化钠 cell, then 氯化铯, and empties on a quick on-off', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, '氯化钠');
      await waitForStructure(page, 27);
      await expect(card(page).locator('.panel-card__title').innerText()).resolves.toBe('均摊分析');
      await card(page).getByTestId('sharing-toggle').click();
      // A corner counts an eighth, an edge a quarter, a face a half: Na is 8/8 + 6/2 = 4 and Cl is
      // 12/4 + 1 = 4. The 4 : 4 ratio gives the formula NaCl.
      await expect.poll(() => lines(page), { timeout: 15_000 }).toEqual(['Na: 8顶点 + 0棱 + 6面心 + 0体心 = 4', 'Cl: 0顶点 + 12棱 + 0面心 + 1体心 = 4']);
      expect(await formulaText(page)).toBe('晶胞组成：NaCl');
      expect(await card(page).getAttribute('data-busy')).toBe('false');
      expect((await hidden(page, 'crystal-atom-layer')).every(Boolean)).toBe(true);
      await shoot(app, 'sharing-card-nacl-on');

      await card(page).getByTestId('sharing-toggle').click();
      // Switching off takes the whole breakdown out of the card, not just its text.
      await expect.poll(() => card(page).getByTestId('sharing-lines').count()).toBe(0);
      await expect.poll(async () => (await hidden(page, 'crystal-atom-layer')).every((h) => !h)).toBe(true);

      // a quick on, off: the late answer is dropped and the view ends off
      // the view's job queue logs when the switching off has run, after the switching on
      const switchedOff = page.waitForEvent('console', { predicate: (m) => /Viewer session operation (finished|failed): disableSharingAnalysis/.test(m.text()), timeout: 20_000 });
      // The console wait is set up before these clicks, since a message logged earlier than the
      // wait would be missed. It accepts "failed" as well as "finished", so a failure ends the
      // wait and the checks below decide.
      await card(page).getByTestId('sharing-toggle').click();
      await card(page).getByTestId('sharing-toggle').click();
      await switchedOff;
      await waitForFrames(page);
      // Read once without polling: the job has run by now, so lines appearing here would come from
      // the dropped answer.
      expect(await card(page).getByTestId('sharing-lines').count()).toBe(0);
      expect(await card(page).getByTestId('sharing-toggle').getAttribute('aria-pressed')).toBe('false');
      expect(await card(page).getByTestId('sharing-error').count()).toBe(0);
      expect((await hidden(page, 'crystal-atom-layer')).every((h) => !h)).toBe(true);
      // The layers built by the earlier switch-on may still be in the tree, so they are checked
      // for being hidden, not for being gone.
      expect((await hidden(page, 'sharing-atom-layer')).every(Boolean)).toBe(true);
      await shoot(app, 'sharing-card-nacl-quick-off');

      await clickLibraryRow(page, '氯化铯');
      await waitForStructure(page, 9);
      await card(page).getByTestId('sharing-toggle').click();
      // Cs is 8/8 = 1 and Cl is the one atom at the centre.
      await expect.poll(() => lines(page), { timeout: 15_000 }).toEqual(['Cs: 8顶点 + 0棱 + 0面心 + 0体心 = 1', 'Cl: 0顶点 + 0棱 + 0面心 + 1体心 = 1']);
      expect(await formulaText(page)).toBe('晶胞组成：CsCl');
      await shoot(app, 'sharing-card-cscl-on');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('counts the hexagonal 镁 cell: eight corners and one atom inside make 2', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, '镁');
      await waitForStructure(page, 9);
      await card(page).getByTestId('sharing-toggle').click();
      // 8/8 + 1 = 2. The inner atom of a hexagonal cell is not at its centre, so the line reads 体内
      // where the cubic cells read 体心.
      await expect.poll(() => lines(page), { timeout: 15_000 }).toEqual(['Mg: 8顶点 + 0棱 + 0面心 + 1体内 = 2']);
      // Two atoms of a single element still reduce to plain Mg.
      expect(await formulaText(page)).toBe('晶胞组成：Mg');
      expect((await hidden(page, 'sharing-atom-layer')).some((h) => !h)).toBe(true);
      await shoot(app, 'sharing-card-mg-on');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('comes back for the new cell after a supercell change with the toggle on', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, '氯化钠');
      await waitForStructure(page, 27);
      await card(page).getByTestId('sharing-toggle').click();
      await expect.poll(() => lines(page), { timeout: 15_000 }).toHaveLength(2);

      await setSupercell(page, [2, 1, 1]);
      // The key is awaited before the atom count, so the checks that follow look at the reloaded
      // cell.
      await waitForLoadKey(page, 'crystal-nacl:2x1x1');
      await waitForStructure(page, 45);
      // the restore switches the sharing view on again for the reloaded cell
      await expect.poll(async () => (await taggedLayers(page, 'sharing-atom-layer')).some((l) => !l.hidden && (l.vertices ?? 0) > 0), { timeout: 15_000 }).toBe(true);
      expect((await hidden(page, 'crystal-atom-layer')).every(Boolean)).toBe(true);
      expect(await card(page).getByTestId('sharing-toggle').getAttribute('aria-pressed')).toBe('true');
      // The lines are read just below without polling, so the card has to be idle first.
      await expect.poll(() => card(page).getAttribute('data-busy')).toBe('false');
      // the breakdown is per base cell, so it reads as before
      expect(await lines(page)).toEqual(['Na: 8顶点 + 0棱 + 6面心 + 0体心 = 4', 'Cl: 0顶点 + 12棱 + 0面心 + 1体心 = 4']);
      expect(await formulaText(page)).toBe('晶胞组成：NaCl');
      await shoot(app, 'sharing-card-nacl-2x1x1');

      // a new style rebuilds the normal atoms; they must not show through the sharing view
      const before = (await taggedLayers(page, 'crystal-atom-layer')).map((l) => l.ref);
      await page.getByTestId('display-style').getByRole('button', { name: '空间填充' }).click();
      // New refs show that the normal atoms were rebuilt. Without this wait the next check could
      // pass on the old cells, which were hidden already.
      await expect.poll(async () => (await taggedLayers(page, 'crystal-atom-layer')).map((l) => l.ref), { timeout: 15_000 }).not.toEqual(before);
      // Polled, because the rebuilt atoms may be hidden a moment after they appear.
      await expect.poll(async () => (await hidden(page, 'crystal-atom-layer')).every(Boolean), { timeout: 10_000 }).toBe(true);
      expect((await taggedLayers(page, 'sharing-atom-layer')).some((l) => !l.hidden)).toBe(true);
      expect(await lines(page)).toHaveLength(2);
      await app.screenshot('sharing-card-nacl-2x1x1-spacefill');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

// The user's own crystal cells in real Chromium: the editor, saving, reopening after a reload.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { clickLibraryRow, waitForStructure } from './crystalPage';
import { waitForFrames } from './viewerHelpers';

afterAll(closeBrowser);

/**
 * The localStorage key the app keeps these cells under. The tests read it to prove that nothing
 * was written, and seed it to start with stored cells.
 */
const KEY = 'moltaro.customCrystalCells';

/**
 * Leaves the editor open and visible. The category is clicked only when folded, since a click on
 * an open one would fold it and take the new-cell button out of reach.
 */
async function openNewCell(page: Page): Promise<void> {
  const section = page.locator('section.curriculum-tree__category[data-category="crystal"]');
  const toggle = section.locator('.curriculum-tree__category-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await page.getByTestId('custom-cell-new').scrollIntoViewIfNeeded();
  await page.getByTestId('custom-cell-new').click();
  await page.getByTestId('custom-cell-editor').waitFor();
}

const editor = (page: Page) => page.getByTestId('custom-cell-editor');
/**
 * Labels must match exactly because Playwright otherwise matches substrings and ignores case: "a"
 * would hit any label containing that letter, and "元素 1" would also hit "元素 10".
 */
const fill = async (page: Page, label: string, value: string) => editor(page).getByLabel(label, { exact: true }).fill(value);

describe('custom crystal cells', () => {
  it('creates CsCl, opens it as a teaching cell with its sharing view, and finds it again after a reload', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openNewCell(page);
      expect(await editor(page).getByLabel('名称', { exact: true }).inputValue()).toBe('自定义晶胞 1');
      expect(await page.getByTestId('custom-cell-atom-row').count()).toBe(1);
      expect(await editor(page).getByLabel('元素 1').inputValue()).toBe('C');

      // An edge of 0 is outside the accepted range, so saving must show the message and write
      // nothing; the null read from storage proves the second half.
      await fill(page, 'a', '0');
      await editor(page).getByText('保存', { exact: true }).click();
      await expect.poll(() => page.getByTestId('custom-cell-message').innerText()).toBe('晶胞边长必须是 0～100 Å 之间的有效数值。');
      expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull();

      await fill(page, 'a', '4.12');
      await fill(page, '元素 1', 'Cs');
      await editor(page).getByText('添加原子').click();
      await fill(page, '元素 2', 'Cl');
      for (const axis of ['x', 'y', 'z']) await fill(page, `${axis} 2`, '0.5');
      // The previews draw the closed cell, not just the two entered atoms: Cs at the origin
      // appears on 8 corners, plus Cl at the centre, which makes 9 in the 3D view and in each
      // projection.
      for (const plane of ['3d', 'xy', 'xz', 'yz']) expect(await page.getByTestId(`custom-cell-preview-${plane}`).getAttribute('data-atoms')).toBe('9');
      await waitForFrames(page);
      await app.screenshot('custom-cell-editor');

      await editor(page).getByText('保存', { exact: true }).click();
      // A successful save closes the editor, unlike the refused one above, and the saved cell is
      // then loaded into the viewer without another click.
      await expect.poll(() => editor(page).count()).toBe(0);
      await waitForStructure(page, 9);
      await page.getByTestId('sharing-toggle').click();
      // The lines appear some time after the toggle, so the poll waits for both elements before
      // their text is read once for the exact comparisons.
      await expect.poll(() => page.getByTestId('sharing-lines').locator('li').allInnerTexts(), { timeout: 15_000 }).toHaveLength(2);
      const lines = await page.getByTestId('sharing-lines').locator('li').allInnerTexts();
      // A corner atom belongs to eight cells, so 8 × 1/8 = 1 Cs per cell; Cl lies wholly inside
      // and counts 1, giving the 1:1 formula.
      expect(lines[0]).toBe('Cs: 8顶点 + 0棱 + 0面心 + 0体心 = 1');
      // The inner position may be worded as body centre or as inside the cell; both endings are
      // accepted.
      expect(lines[1]).toMatch(/^Cl: 0顶点 \+ 0棱 \+ 0面心 \+ 1体[心内] = 1$/);

      await page.reload();
      // count() does not wait, so without this the zero expected from the recent list could come
      // from a page that has not rendered yet.
      await page.waitForSelector('html[data-mtro-diagnostics="ready"]');
      expect(await page.locator('section[data-category="recent"]').getByText('自定义晶胞 1').count()).toBe(0);
      // The cell now has to come from storage, and it is found in the crystal category like a
      // built-in one.
      await clickLibraryRow(page, '自定义晶胞 1');
      await waitForStructure(page, 9);
      await waitForFrames(page);
      await app.screenshot('custom-cell-reopened');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('reads 1/2 as a half, keeps the last valid preview while entries are wrong, marks each, stops at 16 atoms and closes on Esc', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openNewCell(page);
      await fill(page, '元素 1', 'Cs');
      await editor(page).getByText('添加原子').click();
      await fill(page, '元素 2', 'Cl');
      // Fractions are typed as text here; the 9 atoms polled below show that 1/2 puts Cl where 0.5
      // does in the test above.
      for (const axis of ['x', 'y', 'z']) await fill(page, `${axis} 2`, '1/2');
      const drawnAtoms = () => page.getByTestId('custom-cell-preview-3d').getAttribute('data-atoms');
      await expect.poll(drawnAtoms).toBe('9');

      // Two wrong entries: both marked, the preview still shows the CsCl cell.
      await fill(page, 'γ', '190');
      await fill(page, 'z 2', '1.5');
      // Collects the labels of the fields flagged invalid. evaluateAll keeps document order, so
      // the angle comes before the atom row in the expected list.
      const marked = () => editor(page).locator('input[aria-invalid="true"]').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      await expect.poll(marked).toEqual(['γ', 'z 2']);
      // An invalid entry does not blank the drawing: the wrapper says it shows the last valid
      // state, and the count stays at 9 although z 2 is now 1.5.
      expect(await page.getByTestId('custom-cell-preview-wrap').getAttribute('data-preview')).toBe('last-valid');
      expect(await drawnAtoms()).toBe('9');
      await editor(page).getByText('保存', { exact: true }).click();
      // Saving reports all the problems at once, one per line, with the cell's angle first and
      // then the atom row by its number.
      await expect.poll(() => page.getByTestId('custom-cell-message').innerText()).toBe('晶胞夹角必须在 0°～180° 之间。\n第 2 行的分数坐标必须在 0～1 之间。');
      await waitForFrames(page);
      await app.screenshot('custom-cell-editor-invalid');
      await fill(page, 'γ', '90');
      await fill(page, 'z 2', '1/2');
      // The marks must clear once both values are valid again, without another attempt to save.
      await expect.poll(marked).toEqual([]);

      const add = editor(page).getByText('添加原子');
      // Two rows exist already, so the loop clicks 14 times and ends exactly on 16. One more click
      // would wait on a disabled button until it timed out.
      for (let rows = 2; rows < 16; rows++) await add.click();
      expect(await page.getByTestId('custom-cell-atom-row').count()).toBe(16);
      expect(await add.isDisabled()).toBe(true);
      expect(await add.getAttribute('title')).toBe('独立原子最多 16 个，已达上限。');
      expect(await page.getByTestId('custom-cell-atom-limit').innerText()).toBe('独立原子最多 16 个，已达上限。');

      await page.keyboard.press('Escape');
      await expect.poll(() => editor(page).count()).toBe(0);
      // Esc discards the draft: the only save attempted in this test was refused, so storage must
      // still be empty.
      expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull();
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('with five stored asks which one to replace, and a drag stops 8 px from the left edge', async () => {
    // Five stored cells fill the limit. They are minimal but complete, one Po atom in a 4 Å cube,
    // with distinct ids and increasing timestamps.
    const cells = Array.from({ length: 5 }, (_, i) => ({
      id: `custom-crystal-1000${i}-abcdef`, name: `晶胞 ${i + 1}`, cell: { a: 4, b: 4, c: 4, alpha: 90, beta: 90, gamma: 90 },
      atoms: [{ element: 'Po', fract: [0, 0, 0] }], atomSizeScale: 1, createdAt: 1000 + i, updatedAt: 1000 + i,
    }));
    const app = await openApp('', { storage: { [KEY]: JSON.stringify(cells) } });
    const { page } = app;
    try {
      await openNewCell(page);
      // The suggested number is 6 with five cells stored, although none of them bears the "自定义晶胞"
      // name.
      expect(await editor(page).getByLabel('名称', { exact: true }).inputValue()).toBe('自定义晶胞 6');
      await editor(page).getByText('保存', { exact: true }).click();
      // With the store full, saving stops and asks for a cell to overwrite instead of dropping one
      // by itself.
      await expect.poll(() => page.getByTestId('custom-cell-message').innerText()).toBe('已保存 5 个晶胞，请先选择要覆盖的晶胞。');

      const handle = page.getByTestId('custom-cell-editor-handle');
      const box = (await handle.boundingBox())!;
      // Grabs the handle 40 px in from its left end, at mid height, so that the press lands on the
      // handle itself.
      await page.mouse.move(box.x + 40, box.y + box.height / 2);
      await page.mouse.down();
      // The pointer goes far past the window's left edge, in 8 steps so that the page sees a
      // series of moves as in a real drag. The editor must stop at x = 8 and not follow it out;
      // the position is rounded because layout can give fractions.
      await page.mouse.move(-400, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect.poll(async () => Math.round((await editor(page).boundingBox())!.x)).toBe(8);
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

/*
 * Walks through the electron configuration models in the browser: filling an element step by step,
 * removing electrons to form ions, comparing a period, and setting an atomic number freely. The
 * small helpers read boxes and lines from the stage as plain strings, and `pickElement` and `next`
 * move it forward. State carries over within a test, so the order of steps matters: an ion is
 * formed only after the atom is filled, and later checks rely on the element picked earlier.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { pickLibraryModel } from './viewerHelpers';

afterAll(closeBrowser);

const stage = (page: Page) => page.getByTestId('ec-stage');
/**
 * Role names match by substring unless `exact` is set, so a short name could otherwise also find a
 * longer button.
 */
const button = (page: Page, name: string) => stage(page).getByRole('button', { name, exact: true });

/** Each box of a subshell as its arrows ("↑", "↑↓" or ""). */
async function boxes(page: Page, subshell: string): Promise<string[]> {
  // The result follows document order and is not waited for. A missing row gives [], while a row
  // with one empty box gives [''], so the two cases stay distinct.
  return stage(page)
    .locator(`[data-testid="ec-config"] .ec-row[data-subshell="${subshell}"] [data-testid="ec-box"]`)
    .evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? '').trim()));
}

/**
 * Boxes marked as new by the latest step, written as subshell and `data-ml`, for example "3d:-2".
 */
async function litBoxes(page: Page): Promise<string[]> {
  return stage(page)
    .locator('[data-testid="ec-config"] [data-testid="ec-box"][data-new="true"]')
    .evaluateAll((nodes) => nodes.map((n) => `${n.closest('.ec-row')?.getAttribute('data-subshell')}:${n.getAttribute('data-ml')}`));
}

/**
 * Runs of white space become one space, so line breaks in the markup do not affect the comparison.
 */
const text = async (page: Page, testId: string) => ((await stage(page).getByTestId(testId).textContent()) ?? '').replace(/\s+/g, ' ').trim();

async function pickElement(page: Page, symbol: string) {
  await stage(page).locator(`[data-testid="ec-selector"] button[data-symbol="${symbol}"]`).click();
  // Step 0 means nothing is filled yet. Waiting for it keeps a following `next` from acting before
  // the chosen element is shown.
  await stage(page).locator(`[data-testid="ec-config"][data-step="0"]`).waitFor();
}

async function next(page: Page, times = 1) {
  // `times` must not exceed the steps left, because a click waits for its button to be enabled and
  // the last step disables it.
  for (let i = 0; i < times; i++) await button(page, '下一步').click();
}

describe('electron configuration stage', () => {
  it('fills chromium and iron, forms iron’s ions, compares period 4’s transition metals', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await pickLibraryModel(page, 'electron-config', '电子排布填充教学');
      await stage(page).getByTestId('ec-selector').waitFor();
      await expect(stage(page).locator('[data-testid="ec-selector"] button.ec-cell').count()).resolves.toBe(118);
      await app.screenshot('electron-config-table');

      await pickElement(page, 'Cr');
      await button(page, '全部填充').click();
      // Polled because the line may change after the click; the checks that follow read once,
      // relying on the filling being finished here. Chromium has 18 + 5 + 1 = 24 electrons, with
      // one 4s electron instead of two.
      await expect.poll(() => text(page, 'ec-short-line')).toBe('[Ar] 3d⁵ 4s¹');
      await expect(text(page, 'ec-valence-line')).resolves.toBe('3d⁵ 4s¹');
      await expect(boxes(page, '3d')).resolves.toEqual(['↑', '↑', '↑', '↑', '↑']);
      await expect(boxes(page, '4s')).resolves.toEqual(['↑']);
      await expect(stage(page).getByText('特殊排布').first().isVisible()).resolves.toBe(true);
      await app.screenshot('electron-config-chromium');

      await button(page, '换元素').click();
      await pickElement(page, 'Fe');
      // 1s, 2s, 3s and 4s take one electron per step; 2p and 3p three up, then three down.
      await next(page, 12);
      for (const s of ['1s', '2s', '3s', '4s']) await expect(boxes(page, s)).resolves.toEqual(['↑↓']);
      for (const s of ['2p', '3p']) await expect(boxes(page, s)).resolves.toEqual(['↑↓', '↑↓', '↑↓']);
      // The 12 steps are 2 + 2 + 2 + 2 + 2 + 2 for 1s, 2s, 2p, 3s, 3p and 4s. They place 20
      // electrons, which leaves iron's last six for 3d.
      await expect(boxes(page, '3d')).resolves.toEqual(['', '', '', '', '']);
      await next(page);
      await expect(boxes(page, '3d')).resolves.toEqual(['↑', '↑', '↑', '↑', '↑']);
      // One step places all five parallel electrons, so all five boxes light up together.
      await expect(litBoxes(page)).resolves.toEqual(['3d:-2', '3d:-1', '3d:0', '3d:1', '3d:2']);
      const changed = stage(page).locator('[data-testid="ec-expression"] .ec-expression__count[data-changed="true"]');
      await expect(changed.allTextContents()).resolves.toEqual(['⁵']);
      await expect(changed.evaluate((n) => getComputedStyle(n).animationName)).resolves.toBe('ec-count-pop');
      await next(page);
      await expect(boxes(page, '3d')).resolves.toEqual(['↑↓', '↑', '↑', '↑', '↑']);
      // The mark belongs to the latest step alone: the sixth 3d electron pairs up in the first box
      // and the other four are no longer lit.
      await expect(litBoxes(page)).resolves.toEqual(['3d:-2']);
      // 20 + 5 + 1 = 26 electrons are placed, so no step is left.
      await expect(button(page, '下一步').isDisabled()).resolves.toBe(true);
      await expect(text(page, 'ec-expression')).resolves.toBe('1s² 2s² 2p⁶ 3s² 3p⁶ 4s² 3d⁶');
      await app.screenshot('electron-config-iron');

      // The ion steps empty 4s before 3d.
      await button(page, '形成离子').click();
      await next(page);
      await expect(text(page, 'ec-ion-formula')).resolves.toBe('Fe⁺');
      await expect(boxes(page, '4s')).resolves.toEqual(['↑']);
      await next(page);
      await expect(text(page, 'ec-ion-formula')).resolves.toBe('Fe²⁺');
      // The emptied 4s row stays on the diagram with one empty box, although the expression
      // checked next leaves 4s out.
      await expect(boxes(page, '4s')).resolves.toEqual(['']);
      await expect(text(page, 'ec-expression')).resolves.toBe('1s² 2s² 2p⁶ 3s² 3p⁶ 3d⁶');
      await next(page);
      await expect(text(page, 'ec-ion-formula')).resolves.toBe('Fe³⁺');
      await expect(text(page, 'ec-short-line')).resolves.toBe('[Ar] 3d⁵');
      // The third electron comes from the only paired 3d box, so 3d⁶ becomes 3d⁵ with one electron
      // in each box.
      await expect(boxes(page, '3d')).resolves.toEqual(['↑', '↑', '↑', '↑', '↑']);
      await app.screenshot('electron-config-iron-ion');

      await button(page, '同周期比较').click();
      const picker = stage(page).getByTestId('ec-comparison-picker');
      await picker.getByRole('button', { name: '四', exact: true }).click();
      await picker.getByRole('button', { name: '副族', exact: true }).click();
      const table = stage(page).getByTestId('ec-comparison');
      await expect(table.locator('h3').textContent()).resolves.toBe('第四周期 · 副族');
      await expect(table.locator('th').allTextContents()).resolves.toEqual(['族序数', '元素符号', '元素名称', '简化电子排布式', '价电子排布式', '备注']);
      const rows = table.locator('tbody tr');
      await expect(rows.evaluateAll((trs) => trs.map((tr) => tr.getAttribute('data-symbol')))).resolves.toEqual(['Sc', 'Ti', 'V', 'Cr', 'Mn', 'Fe', 'Co', 'Ni', 'Cu', 'Zn']);
      // Only chromium and copper in this row move a 4s electron into 3d, so only they carry the
      // remark.
      await expect(rows.evaluateAll((trs) => trs.filter((tr) => tr.textContent?.includes('特殊排布')).map((tr) => tr.getAttribute('data-symbol')))).resolves.toEqual(['Cr', 'Cu']);
      await expect(table.locator('tr[data-symbol="Cu"] td').nth(3).textContent()).resolves.toBe('[Ar] 3d¹⁰ 4s¹');
      // The highlighted cells of the periodic table must agree with the ten rows of the
      // comparison.
      await expect(stage(page).locator('[data-testid="ec-selector"] button.is-match').count()).resolves.toBe(10);
      await app.screenshot('electron-config-period-4');
      // A cell click during a comparison selects nothing.
      await stage(page).locator('[data-testid="ec-selector"] button[data-symbol="Na"]').click({ force: true });
      // The click on sodium was forced, which skips Playwright's checks that a button can be
      // clicked, so the handler's own behaviour is what counts here.
      await expect(stage(page).getByTestId('ec-comparison').isVisible()).resolves.toBe(true);
      await button(page, '关闭比较').click();
      // Closing returns to iron, Z = 26, which shows that neither the comparison nor the click on
      // sodium replaced the chosen element.
      await expect(stage(page).getByTestId('ec-config').getAttribute('data-atomic-number')).resolves.toBe('26');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('opens the noble-gas reference centred from the panel and closes it on a second click; the builder counts from 0 to 118', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await pickLibraryModel(page, 'electron-config', '电子排布自由构建');
      const reel = stage(page).getByTestId('ec-reel');
      await expect.poll(() => reel.textContent()).toContain('未形成元素');
      await expect(reel.textContent()).resolves.toContain('—');
      await stage(page).getByRole('button', { name: '增加一个质子' }).click();
      await expect.poll(() => reel.getAttribute('aria-label')).toBe('当前元素：氢（H），原子序数 1');
      const field = stage(page).getByRole('spinbutton', { name: '原子序数' });
      await field.fill('118');
      // The radon core holds 86 electrons, and 86 + 14 + 10 + 2 + 6 = 118.
      await expect.poll(() => text(page, 'ec-short-line')).toBe('[Rn] 5f¹⁴ 6d¹⁰ 7s² 7p⁶');
      // For this p-block element the valence line leaves out the full 5f and 6d subshells.
      await expect(text(page, 'ec-valence-line')).resolves.toBe('7s² 7p⁶');
      await app.screenshot('electron-config-builder-118');

      // The picker and its dialog are looked up on the page, not through `stage`, as the other
      // controls are.
      const card = page.getByTestId('ec-noble-gas-picker');
      await expect(card.locator('h3').textContent()).resolves.toBe('稀有气体对照');
      // A substring is enough: of the noble gases' atomic numbers 2, 10, 18, 36, 54, 86 and 118,
      // only one begins with 10.
      const neon = card.getByRole('radio').filter({ hasText: 'Z=10' });
      await neon.click();
      const dialog = page.getByTestId('ec-noble-gas-dialog');
      await dialog.waitFor();
      await expect(dialog.locator('h3').textContent()).resolves.toContain('氖（Ne）');
      await expect(neon.getAttribute('aria-checked')).resolves.toBe('true');
      // `boundingBox` gives null for an element that is not visible, so the dialog must have been
      // waited for first.
      const box = (await dialog.boundingBox())!;
      const viewport = page.viewportSize()!;
      // Only the horizontal centre is compared. A 400 px dialog at x = 520 in a 1440 px window has
      // its centre at 720 and passes.
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
      await expect(dialog.locator('.ec-lines').textContent()).resolves.toContain('1s² 2s² 2p⁶');
      await app.screenshot('electron-config-neon-dialog');
      await neon.click();
      // Detached means the dialog has left the document; merely hiding it would not satisfy this
      // wait.
      await dialog.waitFor({ state: 'detached' });
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('forms Cr³⁺ and Au³⁺, refuses an ion for carbon, and the builder field takes a typed number', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await pickLibraryModel(page, 'electron-config', '电子排布填充教学');
      await pickElement(page, 'Cr');
      await button(page, '全部填充').click();
      await button(page, '形成离子').click();
      await next(page, 3);
      await expect(text(page, 'ec-ion-formula')).resolves.toBe('Cr³⁺');
      await expect(button(page, '下一步').isDisabled()).resolves.toBe(true);
      // The three steps take the single 4s electron and then two from 3d⁵, leaving 18 + 3 = 21
      // electrons.
      await expect(text(page, 'ec-short-line')).resolves.toBe('[Ar] 3d³');
      await expect(boxes(page, '3d')).resolves.toEqual(['↑', '↑', '↑', '', '']);
      await expect(stage(page).locator('[data-testid="ec-common-ions"] .is-current').textContent()).resolves.toBe('Cr³⁺');
      await app.screenshot('electron-config-chromium-ion');

      await button(page, '返回原子').click();
      await button(page, '换元素').click();
      await pickElement(page, 'Au');
      await button(page, '全部填充').click();
      await button(page, '形成离子').click();
      // `textContent` joins the ions with nothing between them, hence the two formulas run
      // together.
      await expect(stage(page).getByTestId('ec-common-ions').textContent()).resolves.toBe('常见离子：Au⁺Au³⁺');
      await next(page, 3);
      await expect(text(page, 'ec-ion-formula')).resolves.toBe('Au³⁺');
      // Gold's 79 electrons less three make 54 + 14 + 8 = 76: the 6s electron goes first, then two
      // from 5d.
      await expect(text(page, 'ec-short-line')).resolves.toBe('[Xe] 4f¹⁴ 5d⁸');

      await button(page, '返回原子').click();
      await button(page, '换元素').click();
      await pickElement(page, 'C');
      await button(page, '全部填充').click();
      await expect(stage(page).getByTestId('ec-no-ion').textContent()).resolves.toBe('该元素一般不形成简单离子');
      // Counting to 0 shows that the button is absent for carbon, not just disabled.
      await expect(button(page, '形成离子').count()).resolves.toBe(0);
      await app.screenshot('electron-config-carbon-no-ion');

      await pickLibraryModel(page, 'electron-config', '电子排布自由构建');
      const field = stage(page).getByRole('spinbutton', { name: '原子序数' });
      await field.fill('47');
      const reel = stage(page).getByTestId('ec-reel');
      await expect.poll(() => reel.getAttribute('aria-label')).toBe('当前元素：银（Ag），原子序数 47');
      // One key press for each digit of 47, which leaves the field empty.
      await field.press('Backspace');
      await field.press('Backspace');
      // The field must stay empty while someone is typing; if it filled in a number by itself, the
      // next digit would be added to that number.
      await expect(field.inputValue()).resolves.toBe('');
      await field.press('8');
      await expect.poll(() => reel.getAttribute('aria-label')).toBe('当前元素：氧（O），原子序数 8');
      // Enter after the value has already taken effect must leave it unchanged.
      await field.press('Enter');
      await expect(field.inputValue()).resolves.toBe('8');
      await expect(text(page, 'ec-short-line')).resolves.toBe('[He] 2s² 2p⁴');
      await app.screenshot('electron-config-builder-typed');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

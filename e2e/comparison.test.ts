/*
 * Runs the comparison workspace through three courses, each on a page of its own: collecting,
 * swapping, maximising and removing panes; the framing of models as panes change size; and the
 * release of views after repeated use. Structures enter through the compare buttons of library
 * rows, and the second one opens the stage. After that the tests wait for the panes' viewers to
 * report ready before they measure pixels, because a pane exists before its model is drawn. The
 * steps within a test build on each other, as slot labels and counts depend on what was added or
 * removed before.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { compareButton, libraryRow, paneDrawnShares, paneModelHeightShares, waitForPanesReady } from './comparisonPage';
import { openTemplate } from './electronDotPage.mjs';
import { pickLibraryModel, waitForFrames, waitForViewerReady } from './viewerHelpers';

afterAll(closeBrowser);

describe('comparison workspace', () => {
  it('collects molecules into side-by-side 3D panes, reorders, maximises and removes them', async () => {
    const app = await openApp();
    const { page } = app;
    // A third molecule is opened as the current model, so later checks can tell it from the ones
    // being compared.
    await pickLibraryModel(page, 'molecule', '氨气');
    await waitForViewerReady(page);

    await (await compareButton(page, 'molecule', '水')).click();
    const bar = page.getByTestId('comparison-pending-bar');
    await bar.waitFor();
    // Runs of whitespace are folded into one space, since `innerText` puts line breaks between the
    // parts of the bar.
    expect((await bar.innerText()).replace(/\s+/g, ' ')).toMatch(/A 水 → B 请选择同类结构进行对比/);
    // The normal stage stays under the bar, still showing the current model.
    expect(await page.locator('.center-pending-wrapper [data-testid="structure-viewer"]').count()).toBe(1);
    // A crystal cannot join molecules.
    const crystalButton = await compareButton(page, 'crystal', '氯化钠');
    expect(await crystalButton.isDisabled()).toBe(true);
    expect(await crystalButton.getAttribute('title')).toBe('请选择另一个分子进行对比');

    await (await compareButton(page, 'organic', '苯')).click();
    const stage = page.getByTestId('comparison-stage');
    await stage.waitFor();
    expect(await stage.getAttribute('data-layout')).toBe('2');
    await waitForPanesReady(page, 2);
    // A viewer can report ready before its pixels are painted, so the drawn share is polled: above
    // 1% of the middle of each pane's canvas.
    await expect.poll(async () => (await paneDrawnShares(page)).every((share) => share > 0.01), { timeout: 15_000 }).toBe(true);
    const boxes = await Promise.all((await page.locator('[data-testid="comparison-stage"] canvas').all()).map((c) => c.boundingBox()));
    expect(boxes).toHaveLength(2);
    // Side by side means equal tops and B starting where A ends, both within 2 px. With A at x =
    // 300 and 500 wide, B must start beyond 798.
    expect(Math.abs(boxes[0]!.y - boxes[1]!.y)).toBeLessThan(2);
    expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x + boxes[0]!.width - 2);
    // The current model is unchanged and the 3D cards are gone while the stage is open.
    expect(await (await libraryRow(page, 'molecule', '氨气')).getAttribute('aria-current')).toBe('true');
    expect(await page.locator('.right-panel').getByText('显示设置').count()).toBe(0);
    await app.screenshot('comparison-two');

    await (await compareButton(page, 'organic', '乙醇')).click();
    await expect.poll(() => stage.getAttribute('data-layout')).toBe('3');
    await waitForPanesReady(page, 3);

    await page.getByRole('button', { name: '调整顺序' }).click();
    await page.getByText('点击两个窗格的标签交换位置').waitFor();
    const waterButton = await compareButton(page, 'molecule', '水');
    expect(await waterButton.getAttribute('title')).toBe('请先完成顺序调整');
    // The order so far is A 水, B 苯, C 乙醇. Clicking the labels C and then A swaps those two, so A
    // becomes 乙醇, C becomes 水 and B stays.
    await stage.getByRole('button', { name: 'C', exact: true }).click();
    await stage.getByRole('button', { name: 'A', exact: true }).click();
    await page.getByRole('button', { name: '完成调整' }).click();
    const paneA = stage.locator('section[data-slot-label="A"]');
    expect(await paneA.locator('.comparison-stage__panel-title').innerText()).toBe('乙醇');

    const paneB = stage.locator('section[data-slot-label="B"]');
    await paneB.getByRole('button', { name: '最大化' }).click();
    expect(await stage.getAttribute('data-maximized')).toBe('true');
    expect(await stage.locator('section.comparison-stage__panel:visible').count()).toBe(1);
    // The view follows its new size after the toolkit's debounced resize: until then its drawing
    // buffer keeps the old pane's proportions.
    await page.waitForFunction(() => {
      // A canvas under a `display: none` pane has no `offsetParent`, so this finds the maximised
      // one. Its buffer fits when both axes have the same pixels per CSS pixel, within 2%: 1600 ×
      // 1200 over 800 × 600 gives 2 and 2, while an old 800 × 1200 buffer gives 1 and 2 and keeps
      // waiting.
      const canvas = [...document.querySelectorAll<HTMLCanvasElement>('canvas')].find((c) => c.offsetParent !== null && c.clientWidth > 0);
      return !!canvas && Math.abs(canvas.width / canvas.clientWidth - canvas.height / canvas.clientHeight) < 0.02 * (canvas.width / canvas.clientWidth);
    }, undefined, { timeout: 15_000 });
    await waitForFrames(page);
    await app.screenshot('comparison-maximised');
    // B is 苯 here, so 乙醇 and 水 remain. The count is polled first; the maximised state is read once
    // the removal has gone through.
    await paneB.getByRole('button', { name: '移出对比' }).click();
    await expect.poll(() => stage.getAttribute('data-count')).toBe('2');
    expect(await stage.getAttribute('data-maximized')).toBe('false');
    expect(await stage.locator('section.comparison-stage__panel:visible').count()).toBe(2);

    // Removing one of two ends the comparison: the other becomes the current model.
    const lastName = await stage.locator('section[data-slot-label="B"] .comparison-stage__panel-title').innerText();
    await stage.locator('section[data-slot-label="A"]').getByRole('button', { name: '移出对比' }).click();
    await stage.waitFor({ state: 'detached' });
    // Finding a library row needs its category, and of the three structures compared 水 is the one
    // taken from `molecule`.
    const category = lastName === '水' ? 'molecule' : 'organic';
    await expect.poll(async () => (await libraryRow(page, category, lastName)).getAttribute('aria-current')).toBe('true');
    app.assertClean();
    await app.close();
  });

  it('frames every pane as panes come and on 最大化 and 还原; no other stage\'s tools show meanwhile', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      // An electron diagram is made the current model because it brings tools of its own, which
      // would be seen if they stayed beside the comparison.
      await openTemplate(page, '氢氧根离子');
      await page.getByTestId('electron-diagram-tools').waitFor();
      // Models that stand about as tall as they are wide in the default view.
      await (await compareButton(page, 'organic', '苯')).click();
      await (await compareButton(page, 'organic', '乙醇')).click();
      const stage = page.getByTestId('comparison-stage');
      await stage.waitFor();
      expect(await page.getByTestId('electron-diagram-tools').count()).toBe(0);
      expect(await page.locator('.right-panel .panel-card').count()).toBe(0);
      await waitForPanesReady(page, 2);
      // The two panes opened first shrink as the third and fourth come: each frames its model again.
      await (await compareButton(page, 'organic', '环己烷')).click();
      await (await compareButton(page, 'organic', '葡萄糖')).click();
      await waitForPanesReady(page, 4);
      // Returns the number of panes once each model fills at least a quarter of its pane's height,
      // otherwise the raw shares, so a poll that times out reports the figures. Shares of 0.4,
      // 0.3, 0.5 and 0.28 give 4; with 0.1 among them the array comes back and cannot equal 4. No
      // panes give an empty array, which fails as well.
      const quarter = async () => {
        const shares = await paneModelHeightShares(page);
        return shares.length > 0 && shares.every((share) => share >= 0.25) ? shares.length : shares;
      };
      await expect.poll(quarter, { timeout: 15_000 }).toBe(4);
      await app.screenshot('comparison-four-framed');

      const paneB = stage.locator('section[data-slot-label="B"]');
      await paneB.getByRole('button', { name: '最大化' }).click();
      // The measuring helper skips sections with the `hidden` attribute, so one maximised pane
      // yields a count of 1, and 还原 must bring it back to 4.
      await expect.poll(quarter, { timeout: 15_000 }).toBe(1);
      await app.screenshot('comparison-four-maximised');
      await paneB.getByRole('button', { name: '还原' }).click();
      await expect.poll(quarter, { timeout: 15_000 }).toBe(4);
      expect(await page.getByTestId('electron-diagram-tools').count()).toBe(0);

      // Leaving the comparison brings back the current model's tools.
      await page.getByRole('button', { name: '退出对比' }).click();
      await page.getByTestId('electron-diagram-tools').waitFor();
      app.assertClean();
    } finally {
      // Closing in `finally` frees the page even when a check above throws, so a failed run does
      // not leave it open beside the next test.
      await app.close();
    }
  });

  it('frees every pane view: four panes opened and closed five times leave one canvas at most', async () => {
    const app = await openApp();
    const { page } = app;
    const warnings: string[] = [];
    // The listener is set before the first round so that no message is missed. Five rounds of four
    // panes create 20 views; if their contexts stayed alive, they would pile up towards the
    // browser's limit, which it reports with this text.
    page.on('console', (m) => {
      if (/Too many active WebGL contexts/.test(m.text())) warnings.push(m.text());
    });
    for (let round = 0; round < 5; round++) {
      for (const [category, name] of [
        ['molecule', '水'],
        ['molecule', '氨气'],
        ['organic', '苯'],
        ['organic', '乙醇'],
      ] as const) {
        await (await compareButton(page, category, name)).click();
      }
      await waitForPanesReady(page, 4);
      await page.getByRole('button', { name: '退出对比' }).click();
      // The next round must start with an empty selection, so the old stage has to be out of the
      // page before a compare button is clicked again.
      await page.getByTestId('comparison-stage').waitFor({ state: 'detached' });
    }
    // One canvas is allowed for the normal stage's own view, and none is fine too.
    await expect.poll(() => page.locator('canvas').count()).toBeLessThanOrEqual(1);
    expect(warnings).toEqual([]);
    app.assertClean();
    await app.close();
  });
});

/*
 * Compares two organic reactions side by side and checks that each pane keeps its own playback.
 * One page carries the whole course: the compare buttons of two library rows open the stage with
 * panes A and B, and later checks read the data attributes of those panes. Pane A is played and
 * then paused, while pane B is moved by its slider near the end, so the checks on B at step 0 must
 * come before that.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { openOrganicCategory } from './organicPage.mjs';

afterAll(closeBrowser);

describe('comparison of reactions', () => {
  it('puts both eliminations side by side in compact stages, each playing on its own', async () => {
    const app = await openApp();
    const { page } = app;
    await openOrganicCategory(page);
    for (const name of ['溴乙烷的消去反应', '乙醇的消去反应']) {
      // The row is matched by its label text, and `.first()` keeps the locator to one element if
      // the same label is listed twice.
      const row = page.locator('.curriculum-tree__item', { has: page.locator('.preset-item-row__label', { hasText: name }) }).first();
      await row.scrollIntoViewIfNeeded();
      await row.locator('.compare-entry-btn').click();
    }
    const stage = page.getByTestId('comparison-stage');
    await stage.waitFor();
    const paneStage = (label: string) => stage.locator(`section[data-slot-label="${label}"] [data-testid="organic-reaction-stage"]`);
    for (const label of ['A', 'B']) {
      await paneStage(label).waitFor();
      expect(await paneStage(label).getAttribute('class')).toContain('organic-reaction-stage--compact');
      // The compact form draws the reaction without the stage's own buttons.
      expect(await paneStage(label).getByRole('button', { name: '下一步' }).count()).toBe(0);
    }
    expect(await stage.locator('section[data-slot-label="A"] .comparison-stage__panel-title').innerText()).toBe('溴乙烷的消去反应');
    await app.screenshot('comparison-reactions');

    const playA = page.getByTestId('comparison-reaction-play-A');
    expect(await playA.getAttribute('aria-label')).toBe('A 播放');
    await playA.click();
    await expect.poll(() => paneStage('A').getAttribute('data-playing')).toBe('true');
    // This is read after the poll on A has passed, so a play state shared by both panes would
    // already show here.
    expect(await paneStage('B').getAttribute('data-playing')).toBe('false');
    expect(await paneStage('B').getAttribute('data-step')).toBe('0');
    // A pause asked for mid-passage waits for the next resting step.
    await playA.click();
    await expect.poll(() => playA.getAttribute('data-pause-pending')).toBe('1');
    expect(await playA.getAttribute('title')).toBe('即将暂停');
    expect(await playA.isDisabled()).toBe(true);
    expect(await page.getByTestId('comparison-reaction-scrubber-A').isDisabled()).toBe(true);
    // The passage under way has to finish first, hence the longer timeout; the step of A is read
    // after that, once it rests.
    await expect.poll(() => playA.getAttribute('data-pause-pending'), { timeout: 15_000 }).toBe('0');
    expect(await paneStage('A').getAttribute('data-playing')).toBe('false');
    expect(Number(await paneStage('A').getAttribute('data-step'))).toBeGreaterThan(0);

    // The slider makes a chosen step the resting one.
    await page.getByTestId('comparison-reaction-scrubber-B').fill('3');
    await expect.poll(() => paneStage('B').getAttribute('data-step')).toBe('3');
    app.assertClean();
    await app.close();
  });
});

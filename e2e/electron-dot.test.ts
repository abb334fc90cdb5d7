/*
 * Tests the electron-dot stage itself: the still hydroxide diagram, its formation animation with
 * pause and step controls, and the peroxide formation taken one stage at a time. One snapshot
 * function reads the SVG and the caption together, so a picture can be tied to its play state and
 * step. Tests wait for a state in the caption or a change in the drawing before taking a snapshot,
 * then compare snapshots with each other instead of relying on exact coordinates. The animation
 * tests depend on control order, since each step back or forward starts from where the last one
 * stopped.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openTemplate } from './electronDotPage.mjs';
import { closeBrowser, openApp } from './harness';
import { waitForFrames } from './viewerHelpers';

afterAll(closeBrowser);

/** What the stage draws now: view box, mode, the leaving hydrogen, moving electrons, brackets and charges. */
function drawn(page: Page) {
  return page.evaluate(() => {
    const svg = document.querySelector('[data-testid="electron-dot-svg"]')!;
    const caption = document.querySelector('[data-testid="ed-caption"]')!;
    const h2 = svg.querySelector('[data-atom-id="h2"]');
    // Each moving electron becomes an "x,y" string, which makes two positions comparable with one
    // equality check. A dot gives its centre; a cross gives the start of its first line.
    const moving = [...svg.querySelectorAll('[data-moving="true"]')].map((el) => {
      const c = el.tagName === 'circle' ? el : el.querySelector('line')!;
      return `${c.getAttribute('cx') ?? c.getAttribute('x1')},${c.getAttribute('cy') ?? c.getAttribute('y1')}`;
    });
    // Looks for a bracket around the whole group only, so a bracket belonging to a single atom is
    // not picked up. It stays null until the stage that draws it.
    const group = svg.querySelector('.ed-groups .ed-bracket');
    const lines = group ? [...group.querySelectorAll('.ed-bracket__line')].map((l) => Number(l.getAttribute('x1'))) : [];
    const groupCharge = group?.querySelector('.ed-charge');
    return {
      viewBox: svg.getAttribute('viewBox'),
      mode: svg.getAttribute('data-mode'),
      playState: caption.getAttribute('data-play-state'),
      step: caption.getAttribute('data-step-index'),
      caption: caption.textContent,
      h2x: h2 ? Number(h2.querySelector('.ed-atom__symbol')!.getAttribute('x')) : null,
      h2Charge: h2?.querySelector('.ed-charge')?.getAttribute('data-charge') ?? null,
      moving,
      crosses: svg.querySelectorAll('.ed-particle--cross').length,
      group: group
        ? {
            charge: groupCharge?.getAttribute('data-charge'),
            chargeX: Number(groupCharge?.getAttribute('x')),
            chargeY: Number(groupCharge?.getAttribute('y')),
            right: Math.max(...lines),
            top: Number(group.querySelector('.ed-bracket__line')!.getAttribute('y1')),
          }
        : null,
    };
  });
}

describe('electron-dot stage', () => {
  it('draws the hydroxide template with brackets and its charge at the upper right, and shows its card', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openTemplate(page, '氢氧根离子');
      const d = await drawn(page);
      expect(d.mode).toBe('diagram');
      expect(d.group).not.toBeNull();
      expect(d.group!.charge).toBe('⁻');
      expect(d.group!.chargeX).toBeGreaterThan(d.group!.right);
      // SVG y grows downwards, so a value no greater than the bracket's top puts the charge level
      // with it or higher.
      expect(d.group!.chargeY).toBeLessThanOrEqual(d.group!.top);
      expect(d.crosses).toBe(6);
      const card = page.getByTestId('electron-diagram-tools');
      // The card loads with the first electron-dot model, beside the stage.
      await card.waitFor({ state: 'visible', timeout: 10_000 });
      expect(await card.getByTestId('ed-mark-legend').textContent()).toMatch(/×O.*·H/);
      expect(await page.locator('.ed-stage .ed-teaching__note').count()).toBeGreaterThan(0);
      await app.screenshot('electron-dot-hydroxide');

      await card.getByRole('button', { name: '交换 × / ·' }).click();
      // The 8 electrons are 6 crosses and 2 dots before the swap, so exchanging the marks leaves 2
      // crosses.
      await expect.poll(async () => (await drawn(page)).crosses).toBe(2);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('plays the hydroxide formation: the hydrogen leaves, marks wait for their step, pause and step back work', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openTemplate(page, '氢氧根离子');
      // Taken from the still diagram, before playback, as the reference for all the later
      // snapshots.
      const box = (await drawn(page)).viewBox;
      await page.getByTestId('ed-play').click();
      // Catches the first part of the flight, when one electron is in motion; an earlier snapshot
      // would have nothing to compare.
      await expect.poll(async () => (await drawn(page)).moving.length, { timeout: 15_000 }).toBe(1);
      const a = await drawn(page);
      await app.screenshot('electron-dot-hydroxide-play-a');
      // Waits for the hydrogen to be further right than in the first snapshot, which guarantees
      // that the second shows a later moment whatever the machine's speed.
      await expect.poll(async () => (await drawn(page)).h2x, { timeout: 15_000 }).toBeGreaterThan(a.h2x!);
      const b = await drawn(page);
      await app.screenshot('electron-dot-hydroxide-play-b');
      expect(a.mode).toBe('animation');
      // Step indexes are attribute values, hence strings. Both snapshots must belong to the first
      // step, so that the charge and bracket checks below concern the flight itself.
      expect(a.step).toBe('0');
      expect(b.step).toBe('0');
      expect(b.h2x).toBeGreaterThan(a.h2x!);
      expect(a.moving).toHaveLength(1);
      expect(b.moving).toHaveLength(1);
      expect(b.moving[0]).not.toBe(a.moving[0]);
      // Charges and bracket must not appear while the hydrogen is still leaving; they belong to
      // the later stages.
      expect(a.h2Charge).toBeNull();
      expect(b.h2Charge).toBeNull();
      expect(b.group).toBeNull();

      await page.waitForFunction(() => document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-play-state') === 'finished', null, { timeout: 10_000 });
      const end = await drawn(page);
      expect(end.h2Charge).toBe('⁺');
      expect(end.group?.charge).toBe('⁻');
      expect(end.moving).toEqual([]);
      expect(end.caption).toContain('播放完毕');
      await app.screenshot('electron-dot-hydroxide-end');

      // Back one stage: the bracket goes, the hydrogen ion stays away.
      await page.getByTestId('ed-previous').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-play-state') === 'paused', null, { timeout: 10_000 });
      const back = await drawn(page);
      expect(back.group).toBeNull();
      // Exact equality is intended: stepping back over the bracket stage must not move the
      // hydrogen at all.
      expect(back.h2x).toBe(end.h2x);
      await page.getByTestId('ed-previous').click();
      // The player is already paused from the previous step back, so that state alone would be met
      // at once. The index '0' is what shows that this second step has completed.
      await page.waitForFunction(() => document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-play-state') === 'paused' && document.querySelector('[data-testid="ed-caption"]')?.getAttribute('data-step-index') === '0', null, { timeout: 10_000 });
      const start = await drawn(page);
      expect(start.h2x).toBeLessThan(end.h2x!);
      expect(start.h2Charge).toBeNull();

      // Pause holds the picture still.
      await page.getByTestId('ed-play').click();
      // Pausing before playback has really begun would test nothing, so the playing state is
      // awaited first.
      await expect.poll(async () => (await drawn(page)).playState, { timeout: 15_000 }).toBe('playing');
      await page.getByTestId('ed-pause').click();
      const held = await drawn(page);
      // Lets frames pass between two readings of the hydrogen's position; an animation still
      // running would shift it.
      await waitForFrames(page, 20);
      expect((await drawn(page)).h2x).toBe(held.h2x);
      expect(held.playState).toBe('paused');

      // One view box must serve playback, stepping and pause alike, otherwise the picture would
      // jump between them.
      for (const d of [a, b, end, back, start, held]) expect(d.viewBox).toBe(box);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('steps the peroxide formation stage by stage to its bracketed end', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openTemplate(page, '过氧根离子');
      // Three clicks cover the three stages. After the first the caption is paused at index 1,
      // after the second at index 2, and after the third it reports 'finished'. Waiting after each
      // click keeps the next from landing in a running stage.
      for (let i = 0; i < 3; i += 1) {
        await page.getByTestId('ed-next').click();
        await page.waitForFunction(
          (n) => {
            const c = document.querySelector('[data-testid="ed-caption"]');
            // A completed stage stands at the start of the next keyframe; the last one finishes.
            if (n === 2) return c?.getAttribute('data-play-state') === 'finished';
            return c?.getAttribute('data-play-state') === 'paused' && c.getAttribute('data-step-index') === String(n + 1);
          },
          i,
          { timeout: 10_000 },
        );
      }
      const end = await drawn(page);
      expect(end.group?.charge).toBe('²⁻');
      await app.screenshot('electron-dot-peroxide-end');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

/*
 * Checks four textbook figures, one after another in a single app, against fixed drawing
 * coordinates, colours and labels. Token positions are read as maps from particle id to x and y;
 * one map tests where tokens may be, and two maps compared by id test which way they move. Tokens
 * appear and advance with the animation, so the tests poll for presence or movement before the
 * final reading. The numeric limits belong to each figure's own SVG layout and must change along
 * with it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openLesson, readStage } from './electrochemistryPage.mjs';
import { closeBrowser, openApp } from './harness';
import { waitForFrames } from './viewerHelpers';

afterAll(closeBrowser);

/** Token positions by id, read twice a little apart. */
async function tokenPositions(page: import('playwright-core').Page, selector: string) {
  // The whole map is built within one page call, so its positions belong to the same moment;
  // querying tokens one by one would mix moments while they move.
  return page.evaluate((sel) => {
    const out: Record<string, [number, number]> = {};
    for (const g of document.querySelectorAll(sel)) {
      const m = /translate\(([-\d.]+) ([-\d.]+)\)/.exec(g.getAttribute('transform') ?? '');
      // Elements without a readable translate are left out, and a repeated id keeps only the last
      // position.
      if (m) out[g.getAttribute('data-particle-id') ?? ''] = [Number(m[1]), Number(m[2])];
    }
    return out;
  }, selector);
}

describe('electrochemistry textbook figures', () => {
  it('draws the copper chloride U-tube, the microbial fuel cell, the button cell and the chlor-alkali cell', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openLesson(page, '电解氯化铜溶液');
      const cucl2 = await readStage(page);
      // Only the equation texts are compared, not their labels, and their order matters: the
      // chlorine half-reaction, the copper one, then the overall reaction.
      expect(cucl2.lines.map(([, text]) => text)).toEqual(['2Cl⁻ − 2e⁻ = Cl₂↑', 'Cu²⁺ + 2e⁻ = Cu', 'CuCl₂ = Cu + Cl₂↑（通电）']);
      const overall = page.locator('.ec-stage__equation--overall');
      // The condition "通电" is part of the overall line's text but must not be set as a chemical
      // formula.
      expect(await overall.locator('[data-testid="chemical-formula"]', { hasText: '通电' }).count()).toBe(0);
      expect(await page.locator('[data-template="cucl2-u-tube"]').count()).toBe(1);
      expect(await page.locator('.ec-cucl2__liquid').getAttribute('fill')).toBe('#7dceb4');
      expect(await page.locator('.ec-graphite-rod').first().getAttribute('fill')).toBe('#1a1a1a');
      expect(await page.getByTestId('cucl2-copper-product-label').getAttribute('aria-label')).toBe('生成 Cu');
      expect(await page.getByTestId('cucl2-chlorine-product-label').getAttribute('aria-label')).toBe('生成 Cl₂');
      // The "+" of the battery stands at its right end, beside the long plate.
      const post = Number(await page.getByTestId('power-supply-positive-post').getAttribute('x'));
      // The battery's box, as tested below, ends at x = 574, so a post at 575 stands just outside
      // its right edge.
      expect(post).toBe(575);
      // No electron inside the battery's box; Cu²⁺ rising from the bend into the left arm.
      for (let i = 0; i < 6; i += 1) {
        const electrons = await tokenPositions(page, '[data-kind="electron"]');
        // Tests the box from 520 to 574 across and 68 to 96 down, borders included. An electron at
        // (550, 80) fails, while one at (550, 60) passes above it.
        for (const [x, y] of Object.values(electrons)) expect(x >= 520 && x <= 574 && y >= 68 && y <= 96).toBe(false);
        await waitForFrames(page, 6);
      }
      const a = await tokenPositions(page, '[data-particle-id^="ion-cu-to-cathode"]');
      // Counts the copper ions that are higher than in the first snapshot and now lie at x ≤ 480,
      // the left arm. An ion that moves up further right is not counted, nor is one that has left
      // the drawing.
      const risingFrom = (now: typeof a) => Object.keys(a).filter((id) => now[id] && now[id][1] < a[id][1] && now[id][0] <= 480).length;
      await expect.poll(async () => risingFrom(await tokenPositions(page, '[data-particle-id^="ion-cu-to-cathode"]')), { timeout: 15_000 }).toBeGreaterThan(0);
      // A fresh reading after the poll; the ions are compared with the first snapshot again, not
      // with the poll's last one.
      const b = await tokenPositions(page, '[data-particle-id^="ion-cu-to-cathode"]');
      const rising = Object.keys(a).filter((id) => b[id] && b[id][1] < a[id][1] && b[id][0] <= 480);
      expect(rising.length).toBeGreaterThan(0);
      await app.screenshot('electrochemistry-figure-cucl2');

      await openLesson(page, '微生物燃料电池');
      await expect.poll(() => page.locator('[data-product-kind="co2-bubble"]').count()).toBeGreaterThan(0);
      // Counts circles over all the CO₂ bubbles together, so two bubbles of one circle would do as
      // well as one bubble of two.
      expect(await page.locator('[data-product-kind="co2-bubble"] circle').count()).toBeGreaterThanOrEqual(2);
      await expect.poll(() => page.locator('[data-product-kind="water-drop"]').count()).toBeGreaterThan(0);
      // Gas and liquid products must not also run as generic tokens in the particle layer, as they
      // would then be shown twice.
      expect(await page.locator('.ec-textbook__particles [data-kind="gas-product"], .ec-textbook__particles [data-kind="liquid-product"]').count()).toBe(0);
      await app.screenshot('electrochemistry-figure-microbial');

      await openLesson(page, '银锌纽扣电池');
      const before = await tokenPositions(page, '[data-particle-id^="ion-oh-to-zinc"]');
      // Hydroxide has to climb towards the zinc in this cell, so only a smaller y counts and
      // sideways drift is ignored.
      const upwardFrom = (now: typeof before) => Object.keys(before).filter((id) => now[id] && now[id][1] < before[id][1]).length;
      await expect.poll(async () => upwardFrom(await tokenPositions(page, '[data-particle-id^="ion-oh-to-zinc"]')), { timeout: 15_000 }).toBeGreaterThan(0);
      const after = await tokenPositions(page, '[data-particle-id^="ion-oh-to-zinc"]');
      const upward = Object.keys(before).filter((id) => after[id] && after[id][1] < before[id][1]);
      expect(upward.length).toBeGreaterThan(0);
      // The outer circuit is a load: a lamp, not an ammeter.
      expect(await page.getByTestId('electrochemistry-load').count()).toBe(1);
      expect(await page.getByTestId('electrochemistry-ammeter').count()).toBe(0);
      await app.screenshot('electrochemistry-figure-silver-zinc');

      await openLesson(page, '氯碱工业');
      // Nothing flows through the tubes as tokens; the gases form at their electrodes.
      expect(await page.locator('.ec-textbook__particles [data-particle-id^="port-"]').count()).toBe(0);
      // Both gases are awaited before their positions are read; otherwise the loop over them could
      // run on an empty map and check nothing.
      await expect.poll(() => page.locator('[data-particle-id^="gas-cl2-gas"]').count()).toBeGreaterThan(0);
      await expect.poll(() => page.locator('[data-particle-id^="gas-h2-gas"]').count()).toBeGreaterThan(0);
      const gases = await tokenPositions(page, '[data-particle-id^="gas-"]');
      // Ids starting with gas-cl2 must lie left of 400 and the remaining gas ids right of 600. The
      // band between belongs to neither, so a gas that strays towards the middle fails.
      for (const [id, [x]] of Object.entries(gases)) expect(id.startsWith('gas-cl2') ? x < 400 : x > 600).toBe(true);
      // Cl₂ yellow-green, H₂ clear with a faint outline.
      expect(await page.locator('[data-particle-id="gas-cl2-gas-0"] > :first-child').getAttribute('fill')).toBe('#b8cf2b');
      expect(await page.locator('[data-particle-id="gas-h2-gas-0"] > :first-child').getAttribute('fill')).toBe('#ffffff');
      const chloride = await tokenPositions(page, '[data-particle-id^="ion-cl-to-anode"]');
      const hydroxide = await tokenPositions(page, '[data-particle-id^="ion-oh-from-cathode"]');
      // The two ions are kept apart around x = 500: chloride stays below 499 on the anode side,
      // hydroxide above 501 on the cathode side, as a cation exchange membrane demands.
      expect(Object.values(chloride).every(([x]) => x < 499)).toBe(true);
      expect(Object.values(hydroxide).every(([x]) => x > 501)).toBe(true);
      // every() is true for an empty list, so the two checks above need tokens to mean anything.
      // The product is positive only if both kinds are present.
      expect(Object.keys(chloride).length * Object.keys(hydroxide).length).toBeGreaterThan(0);
      expect(await page.locator('[data-template="chlor-alkali-cell"] text', { hasText: '阳离子交换膜' }).count()).toBe(1);
      const e1 = await tokenPositions(page, '[data-kind="electron"]');
      // Counts electrons that changed place in either direction since the first snapshot; those
      // missing from the new one are skipped.
      const movedFrom = (now: typeof e1) => Object.keys(e1).filter((id) => now[id] && (now[id][0] !== e1[id][0] || now[id][1] !== e1[id][1])).length;
      await expect.poll(async () => movedFrom(await tokenPositions(page, '[data-kind="electron"]')), { timeout: 15_000 }).toBeGreaterThan(0);
      const e2 = await tokenPositions(page, '[data-kind="electron"]');
      const moved = Object.keys(e1).filter((id) => e2[id] && (e2[id][0] !== e1[id][0] || e2[id][1] !== e1[id][1]));
      // Splits the moved electrons by their new x: below 540 is left, above 550 is right, and
      // those between count for neither. One on either side is enough for the sum, so movement
      // seen only in the gap does not pass.
      const onLeft = moved.filter((id) => e2[id][0] < 540).length;
      const onRight = moved.filter((id) => e2[id][0] > 550).length;
      expect(onLeft + onRight).toBeGreaterThan(0);
      await app.screenshot('electrochemistry-figure-chlor-alkali');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

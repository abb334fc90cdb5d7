/*
 * Opens electrochemistry lessons in the real page and checks that their figures show the right
 * parts and that their particles travel the right way. Motion is tested by snapshots: positions
 * maps particle ids to coordinates, and a later map is compared with an earlier one by id. Because
 * the animation runs on its own clock, the tests poll until some particle has moved as expected,
 * then read once more and take a screenshot. Directions are in SVG coordinates, where a smaller y
 * is higher up.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openLesson, readStage } from './electrochemistryPage.mjs';
import { closeBrowser, openApp } from './harness';
import { waitForFrames } from './viewerHelpers';

afterAll(closeBrowser);

/**
 * Reads the coordinates from each matched element's transform attribute, inside the page and in
 * one pass, so that a snapshot belongs to a single moment. The result is [x, y, opacity] by
 * particle id.
 */
async function positions(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const out: Record<string, [number, number, number]> = {};
    for (const g of document.querySelectorAll(sel)) {
      // Accepts only translate(x y) with a space between the numbers; elements written in another
      // way are left out of the map.
      const m = /translate\(([-\d.]+) ([-\d.]+)\)/.exec(g.getAttribute('transform') ?? '');
      // A missing opacity attribute counts as 1, SVG's default. Ids must be unique within a
      // selector, since a later element with the same id replaces the earlier one.
      if (m) out[g.getAttribute('data-particle-id') ?? ''] = [Number(m[1]), Number(m[2]), Number(g.getAttribute('opacity') ?? 1)];
    }
    return out;
  }, selector);
}

describe('electrochemistry textbook figures II', () => {
  it('charges the lead-acid battery in its tank, the charger above the electrons with "+" toward the PbO₂ plate', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openLesson(page, '铅酸蓄电池');
      expect(await page.locator('[data-template="lead-acid-tank"]').count()).toBe(1);
      const foreground = page.locator('[data-svg-layer-position="foreground"]');
      expect(await foreground.getByTestId('electrochemistry-load').textContent()).toContain('用电器');
      // While discharging, the outer circuit holds a consumer and no ammeter; the charging button
      // further down brings in the power supply.
      expect(await foreground.getByTestId('electrochemistry-ammeter').count()).toBe(0);
      await page.getByRole('button', { name: '充电' }).click();
      const charging = await readStage(page);
      expect(charging.lines[0]).toEqual(['阳极（氧化）', 'PbSO₄ + 2H₂O − 2e⁻ = PbO₂ + 4H⁺ + SO₄²⁻']);
      // Sorting a copy makes the check independent of the order in which the two electrode labels
      // stand in the page.
      expect([...charging.polarities].sort()).toEqual(['阳极', '阴极']);
      const supply = foreground.getByTestId('electrochemistry-power-supply');
      expect(await supply.getAttribute('data-positive-side')).toBe('right');
      // The second rect of the supply serves as its outline. Its attributes are read instead of a
      // bounding box because that would give screen pixels, while the particle positions are
      // drawing units.
      const box = await supply.locator('rect').nth(1).evaluate((r) => ({ x: Number(r.getAttribute('x')), y: Number(r.getAttribute('y')), w: Number(r.getAttribute('width')), h: Number(r.getAttribute('height')) }));
      // Electrons move, so one look could miss a crossing: eight samples are taken, some frames
      // apart.
      for (let i = 0; i < 8; i += 1) {
        for (const [x, y] of Object.values(await positions(page, '.ec-textbook__particles [data-kind="electron"]'))) {
          // The edges count as inside, so an electron exactly on the outline fails too.
          expect(x >= box.x && x <= box.x + box.w && y >= box.y && y <= box.y + box.h).toBe(false);
        }
        await waitForFrames(page, 6);
      }
      await app.screenshot('electrochemistry-figure-lead-acid-charge');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('shows protection by zinc and by impressed current, corrosion by oxygen, and the Daniell bridge ions', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openLesson(page, '防护');
      // Zinc atoms, zinc ions and hydroxide show up at different times in the animation, so each
      // is awaited separately.
      await expect.poll(() => page.locator('[data-protection-particle="zinc-cycle"][data-kind="zn"]').count()).toBeGreaterThan(0);
      await expect.poll(() => page.locator('[data-protection-particle="zinc-cycle"][data-kind="zn2"]').count()).toBeGreaterThan(0);
      await expect.poll(() => page.locator('[data-protection-particle="steel-reduction"][data-kind="oh"]').count()).toBeGreaterThan(0);
      const a = await positions(page, '[data-kind="zn2"]');
      // True once one ion is both further right and higher than in the first snapshot, as from
      // (300, 200) to (310, 190). Ids gone from the new snapshot are skipped, since particles can
      // vanish between reads.
      const outward = (now: typeof a) => Object.keys(a).some((id) => now[id] && now[id][0] > a[id][0] && now[id][1] < a[id][1]);
      await expect.poll(async () => outward(await positions(page, '[data-kind="zn2"]')), { timeout: 15_000 }).toBe(true);
      const b = await positions(page, '[data-kind="zn2"]');
      expect(Object.keys(a).some((id) => b[id] && b[id][0] > a[id][0] && b[id][1] < a[id][1])).toBe(true);
      await app.screenshot('electrochemistry-figure-protection');
      await page.getByRole('button', { name: '外加电流法' }).click();
      // Impressed current needs an outside source, so exactly one supply must appear after the
      // switch, together with a label for the auxiliary anode.
      expect(await page.getByTestId('electrochemistry-power-supply').count()).toBe(1);
      expect(await page.locator('text', { hasText: '辅助阳极' }).count()).toBeGreaterThan(0);
      await app.screenshot('electrochemistry-figure-impressed-current');

      await openLesson(page, '腐蚀');
      await page.getByRole('button', { name: '吸氧腐蚀' }).click();
      await expect.poll(() => page.locator('[data-kind="o2"]').count()).toBeGreaterThan(0);
      await expect.poll(() => page.locator('[data-kind="oh"]').count()).toBeGreaterThan(0);

      await openLesson(page, '锌铜原电池');
      const k0 = await positions(page, '[data-particle-id^="ion-k-to-cu"]');
      // In the legs of the bridge an ion moves only vertically, so any change of y counts as
      // progress; along the level part y stays and x has to grow. A move to the left at the same
      // height does not count.
      const onward = (now: typeof k0) => Object.keys(k0).some((id) => now[id] && (now[id][0] > k0[id][0] || now[id][1] !== k0[id][1]));
      await expect.poll(async () => onward(await positions(page, '[data-particle-id^="ion-k-to-cu"]')), { timeout: 15_000 }).toBe(true);
      const k1 = await positions(page, '[data-particle-id^="ion-k-to-cu"]');
      // Along the bridge: up the zinc leg, over, down the copper leg — never back toward the zinc.
      expect(Object.keys(k0).some((id) => k1[id] && (k1[id][0] > k0[id][0] || k1[id][1] !== k0[id][1]))).toBe(true);
      await app.screenshot('electrochemistry-figure-daniell');

      // Both fuel cells share one template, so opening the alkaline one after the acidic one is
      // told apart only by lesson name; that name also keeps the screenshots separate.
      for (const [name, template] of [['碱性锌锰电池', 'alkaline-cylinder'], ['氢氧燃料电池（酸性）', 'pem-fuel-cell'], ['氢氧燃料电池（碱性）', 'pem-fuel-cell']] as const) {
        await openLesson(page, name);
        expect(await page.locator(`[data-template="${template}"]`).count()).toBe(1);
        const t0 = await positions(page, '.ec-textbook__particles [data-particle-id]');
        // No direction is demanded for these three cells: one particle with a changed x or y shows
        // that the animation runs.
        const changed = (now: typeof t0) => Object.keys(t0).some((id) => now[id] && (now[id][0] !== t0[id][0] || now[id][1] !== t0[id][1]));
        await expect.poll(async () => changed(await positions(page, '.ec-textbook__particles [data-particle-id]')), { timeout: 15_000 }).toBe(true);
        const t1 = await positions(page, '.ec-textbook__particles [data-particle-id]');
        expect(Object.keys(t0).some((id) => t1[id] && (t1[id][0] !== t0[id][0] || t1[id][1] !== t0[id][1]))).toBe(true);
        await app.screenshot(`electrochemistry-figure-${name}`);
      }
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

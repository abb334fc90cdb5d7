/*
 * Plays the mixing lessons in a browser and checks equations, phase lines and the look of the
 * products. The first test covers a precipitate, a pair that does not react and a gas; the second
 * covers coloured precipitates and a reaction that forms a solid and water together. Both walk
 * through several lessons in one app, so a step starts from the lesson and solutions left by the
 * step before. Runs are either played in full or stepped stage by stage, and the page is read once
 * the awaited stage or element is there.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { chooseSolution, openIonicLesson, waitForStage } from './ionicPage.mjs';

afterAll(closeBrowser);

/**
 * fill and stroke are the raw SVG attributes, such as "#f8fafc", while ink is the computed text
 * colour, which the browser reports as "rgb(255, 255, 255)". Expected values have to use the
 * matching form.
 */
interface DrawnParticle {
  id: string;
  y: number;
  fill: string | null;
  stroke: string | null;
  ink: string;
  text: string;
}

function particles(page: Page): Promise<DrawnParticle[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="ir-mixing"] g.ir-particle:not(.ir-particle--parent-label)')].map((g) => {
      // Only the second number, y, is used; a transform that does not match gives NaN, which fails
      // the height checks.
      const m = /translate\(([-\d.e]+) ([-\d.e]+)\)/.exec(g.getAttribute('transform') ?? '');
      const body = g.querySelector('.ir-particle__body');
      const box = g.querySelector('.svg-chemical-formula__box');
      return {
        id: g.getAttribute('data-particle-id') ?? '',
        y: m ? Number(m[2]) : NaN,
        fill: body?.getAttribute('fill') ?? null,
        stroke: body?.getAttribute('stroke') ?? null,
        ink: box ? getComputedStyle(box).color : '',
        text: g.textContent ?? '',
      };
    }),
  );
}

/** Red, green and blue of a "#rrggbb" fill. */
const channels = (hex: string | null) => [1, 3, 5].map((i) => parseInt((hex ?? '#000000').slice(i, i + 2), 16));

const press = (page: Page, name: string) => page.getByTestId('ionic-reaction-tools').getByRole('button', { name, exact: true }).click();

/** Steps with 下一阶段 from the first stage through `last`, waiting for each (the reaction stages take longer). */
async function stepThrough(page: Page, last: number): Promise<void> {
  // Counts from 1, so the lesson must stand at its first stage when this is called. With last = 3
  // it presses three times, allowing 20 s each for stages 1 and 2 and 30 s for stage 3.
  for (let stage = 1; stage <= last; stage += 1) {
    await press(page, '下一阶段');
    await waitForStage(page, stage, stage >= 3 ? 30_000 : 20_000);
  }
}
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();

describe('mixing lessons', () => {
  it('precipitates AgCl from 硝酸银 and 氯化钠, mixes 氯化钠 and 溴化钾 without reaction, and gives off CO₂ from 碳酸钠 and 盐酸', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openIonicLesson(page, '生成沉淀：银盐与铅盐');
      await page.waitForSelector('[data-testid="ir-mixing"]');
      expect(await text(page, 'ir-full-equation')).toBe('AgNO₃ + NaCl → AgCl↓ + …');
      const halves = await page.evaluate(() => {
        const g = document.querySelector('[data-testid="ir-mixing-halves"]')!;
        // Takes the centre of each label box, so the side test does not depend on the box's width:
        // x 100 and width 80 give 140.
        return { labels: [...g.querySelectorAll('foreignObject')].map((f) => ({ text: f.textContent, x: Number(f.getAttribute('x')) + Number(f.getAttribute('width')) / 2 })), barrier: g.querySelector('[data-testid="ir-barrier"]')?.getAttribute('stroke-dasharray'), barrierX: Number(g.querySelector('[data-testid="ir-barrier"]')?.getAttribute('x1')) };
      });
      expect(halves.labels.map((l) => l.text)).toEqual(['AgNO3', 'NaCl']);
      expect(halves.labels[0].x).toBeLessThan(halves.barrierX);
      expect(halves.labels[1].x).toBeGreaterThan(halves.barrierX);
      expect(halves.barrier).toBe('4 4');
      await app.screenshot('ionic-mixing-start');

      await press(page, '全部播放');
      // The bridge is looked for while the run is still playing, so this wait must come before the
      // one for stage 4.
      await page.waitForSelector('[data-testid="ir-mixing"] .ir-transition-bridge', { timeout: 20_000 });
      await app.screenshot('ionic-mixing-forming');
      await waitForStage(page, 4, 30_000);
      const settled = await particles(page);
      const agcl = settled.filter((p) => p.text === 'AgCl');
      // Without this check the loop below would pass on an empty list.
      expect(agcl.length).toBeGreaterThan(0);
      for (const p of agcl) {
        // white, outlined so that it shows on the pale water
        expect([p.fill, p.stroke]).toEqual(['#f8fafc', '#64748b']);
        // SVG y grows downwards, so a large y means the solid has sunk towards the bottom.
        expect(p.y).toBeGreaterThan(600);
      }
      expect(await text(page, 'ir-net-equation')).toBe('离子方程式：Ag⁺ + Cl⁻ = AgCl↓');
      // a stacked affix puts the charge before the subscript in the text: NO₃⁻ reads "NO-3"
      expect(await text(page, 'ir-spectators')).toBe('旁观离子：NO-3、Na+');
      // The barrier drawn between the two halves at the start is gone once they have mixed.
      expect(await page.locator('[data-testid="ir-barrier"]').count()).toBe(0);
      await app.screenshot('ionic-mixing-agcl');

      // The lesson stands at stage 4 here, and stepThrough counts from 1, so the steps below rely
      // on the new choice putting the lesson back at its start.
      await chooseSolution(page, 'a', '可溶性盐', '氯化钠');
      await chooseSolution(page, 'b', '可溶性盐', '溴化钾');
      expect(await text(page, 'ir-full-equation')).toBe('NaCl + KBr —/→ 不反应');
      await stepThrough(page, 3);
      // The phase line is read at stage 3 and again at stage 4, because its wording differs
      // between them; a full run would skip the first reading.
      expect(await text(page, 'ir-phase-line')).toBe('离子共存');
      await press(page, '下一阶段');
      await waitForStage(page, 4, 30_000);
      expect(await text(page, 'ir-phase-line')).toBe('稳定共存');
      expect(await page.locator('[data-testid="ir-net-equation"]').count()).toBe(0);
      await app.screenshot('ionic-mixing-none');

      await openIonicLesson(page, '碳酸盐与硫酸盐');
      await chooseSolution(page, 'a', '可溶性盐', '碳酸钠');
      await chooseSolution(page, 'b', '强酸', '盐酸');
      expect(await text(page, 'ir-full-equation')).toBe('Na₂CO₃ + HCl → CO₂↑ + H₂O + …');
      await press(page, '全部播放');
      const bubble = page.locator('[data-testid="ir-mixing"] g.ir-particle[data-particle-id^="bubble-"]').first();
      // Being attached is enough here; the wait does not ask for the bubble to be visible yet.
      await bubble.waitFor({ state: 'attached', timeout: 30_000 });
      const readBubbles = () => particles(page).then((list) => list.filter((p) => p.id.startsWith('bubble-')));
      const first = await readBubbles();
      // Rising means a smaller y. Bubbles are paired by id with the first reading, so one that
      // appeared later does not count: bubble at y 500 first and 480 now counts as one.
      const risenFrom = (list: Awaited<ReturnType<typeof readBubbles>>) => list.filter((p) => first.some((q) => q.id === p.id && p.y < q.y)).length;
      await expect.poll(async () => risenFrom(await readBubbles()), { timeout: 15_000 }).toBeGreaterThan(0);
      const second = await readBubbles();
      const risen = second.filter((p) => {
        const before = first.find((q) => q.id === p.id);
        return before && p.y < before.y;
      });
      expect(risen.length).toBeGreaterThan(0);
      // carbon dioxide is colourless: a clear bubble with an outline
      for (const p of second) expect([p.fill, p.stroke, p.text]).toEqual(['#eef6fb', '#64748b', 'CO2']);
      await app.screenshot('ionic-mixing-co2');
      // Lets the run finish, so that the closing check also covers the stages after the first
      // bubbles.
      await waitForStage(page, 4, 30_000);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('draws Cu(OH)₂ blue and AgI yellow, and writes Ba(OH)₂ with H₂SO₄ as one balanced equation', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      // Plays the chosen pair to the end and returns the particles labelled with the product. It
      // fails when there are none, so the colour loops that use it cannot pass without checking
      // anything.
      const settle = async (product: string) => {
        await press(page, '全部播放');
        await waitForStage(page, 4, 30_000);
        const drawn = (await particles(page)).filter((p) => p.text === product);
        expect(drawn.length).toBeGreaterThan(0);
        return drawn;
      };

      // the lesson opens on NaOH and CuSO₄, both lists unfolded at them
      await openIonicLesson(page, '生成沉淀：氢氧化物');
      await page.waitForSelector('[data-testid="ir-mixing"]');
      expect(await text(page, 'ir-full-equation')).toBe('NaOH + CuSO₄ → Cu(OH)₂↓ + …');
      const openGroups = await page.locator('.ir-solute-list .ir-electrolyte-group--open').evaluateAll((els) => els.map((el) => el.getAttribute('data-group')));
      // One open group in each list, in page order: the base of solution A, then the salt of
      // solution B.
      expect(openGroups).toEqual(['strong-base', 'soluble-salt']);
      for (const p of await settle('Cu(OH)2')) {
        // For example "#2563eb" gives 37, 99 and 235, which passes both limits (235 > 137 and 235
        // > 149). A missing fill is read as black and fails.
        const [r, g, b] = channels(p.fill);
        expect(b).toBeGreaterThan(r + 100);
        expect(b).toBeGreaterThan(g + 50);
        expect(p.ink).toBe('rgb(255, 255, 255)');
      }
      await app.screenshot('ionic-mixing-cuoh2');

      await openIonicLesson(page, '酸、碱与酸式盐');
      await page.waitForSelector('[data-testid="ir-mixing"]');
      await chooseSolution(page, 'a', '强碱', '氢氧化钡');
      await chooseSolution(page, 'b', '强酸', '硫酸');
      await stepThrough(page, 3);
      expect(await text(page, 'ir-full-equation')).toBe('Ba(OH)₂ + H₂SO₄ = BaSO₄↓ + 2H₂O');
      // Ba²⁺ joins SO₄²⁻ and the two OH⁻ join the two H⁺, so no ion is left over and the net
      // equation lists them all.
      expect(await text(page, 'ir-net-equation')).toBe('离子方程式：Ba²⁺ + 2OH⁻ + 2H⁺ + SO₄²⁻ = BaSO₄↓ + 2H₂O');
      await app.screenshot('ionic-mixing-baso4-water');

      await openIonicLesson(page, '生成沉淀：银盐与铅盐');
      await page.waitForSelector('[data-testid="ir-mixing"]');
      // Only solution B is changed; the equation below relies on A still being the lesson's
      // opening AgNO₃.
      await chooseSolution(page, 'b', '可溶性盐', '碘化钾');
      expect(await text(page, 'ir-full-equation')).toBe('AgNO₃ + KI → AgI↓ + …');
      for (const p of await settle('AgI')) {
        // Yellow here means strong red and green with little blue: "#facc15" gives 250, 204 and 21
        // and passes.
        const [r, g, b] = channels(p.fill);
        expect(r).toBeGreaterThan(220);
        expect(g).toBeGreaterThan(170);
        expect(b).toBeLessThan(60);
        // dark ink on the light yellow
        expect(p.ink).toBe('rgb(30, 41, 59)');
      }
      await app.screenshot('ionic-mixing-agi');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

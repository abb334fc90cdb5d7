/*
 * Plays the electrolyte lesson in a browser and checks what it draws: particles, electrodes,
 * equation and lamp. The helpers run small functions inside the page and return plain data, which
 * the tests compare with expected text, colours and positions. The first test is one continuous
 * path: the power switched on midway is not switched off again, so the later lamp checks on other
 * solutes depend on it. The second test closes the switch before stepping, to watch the lamp while
 * the units split. Both open their own app and close it in a finally block.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { chooseSolute, openIonicLesson, waitForStage } from './ionicPage.mjs';

afterAll(closeBrowser);

/**
 * A snapshot of one particle in drawing coordinates. x and y are NaN when the transform cannot be
 * parsed, and fill is null when the particle has no body element.
 */
interface DrawnParticle {
  id: string;
  charge: number;
  x: number;
  y: number;
  opacity: number;
  fill: string | null;
  text: string;
}

/** The particles the beaker draws now, read from the SVG. */
function particles(page: Page): Promise<DrawnParticle[]> {
  // The callback runs inside the page and cannot use variables of this file, so it returns plain
  // values instead of elements.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="ir-beaker"] g.ir-particle:not(.ir-particle--parent-label)')].map((g) => {
      // Expects two numbers separated by one space: "translate(12.5 -3e-2)" gives x 12.5 and y
      // -0.03. Another form leaves NaN, which fails the position checks below.
      const m = /translate\(([-\d.e]+) ([-\d.e]+)\)/.exec(g.getAttribute('transform') ?? '');
      return {
        id: g.getAttribute('data-particle-id') ?? '',
        charge: Number(g.getAttribute('data-charge')),
        x: m ? Number(m[1]) : NaN,
        y: m ? Number(m[2]) : NaN,
        opacity: Number(g.getAttribute('opacity') ?? 1),
        fill: g.querySelector('.ir-particle__body')?.getAttribute('fill') ?? null,
        text: g.textContent ?? '',
      };
    }),
  );
}

const press = (page: Page, name: string) => page.getByTestId('ionic-reaction-tools').getByRole('button', { name, exact: true }).click();
/**
 * The label holds the equation as one string with Unicode superscripts (Na⁺), unlike the
 * particles' text, which reads "Na+".
 */
const equation = (page: Page) => page.getByTestId('ir-equation').getAttribute('aria-label');
/**
 * lit stays the attribute's string, so compare it with 'true' or 'false', not with a boolean.
 */
const lamp = (page: Page) => page.getByTestId('ir-lamp').evaluate((el) => ({ lit: el.getAttribute('data-lit'), opacity: Number(el.getAttribute('data-opacity')) }));

describe('electrolyte lesson', () => {
  it('drops 氯化钠 into water, splits it into ions that migrate under power, and compares other solutes', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openIonicLesson(page, '电解质的电离与导电');
      expect(await page.locator('.ir-stage__title').textContent()).toBe('氯化钠');
      expect(await equation(page)).toBe('NaCl → Na⁺ + Cl⁻');
      const electrodes = await page.evaluate(() => {
        const read = (id: string) => {
          const g = document.querySelector(`[data-testid="${id}"]`)!;
          return { x: Number(g.querySelector('rect')!.getAttribute('x')), fill: g.querySelector('rect')!.getAttribute('fill'), text: [...g.querySelectorAll('text')].map((t) => t.textContent) };
        };
        return { anode: read('ir-anode'), cathode: read('ir-cathode') };
      });
      expect(electrodes.anode).toMatchObject({ fill: '#dc2626', text: ['+', '阳极'] });
      expect(electrodes.cathode).toMatchObject({ fill: '#2563eb', text: ['−', '阴极'] });
      expect(electrodes.anode.x).toBeLessThan(electrodes.cathode.x);
      expect((await lamp(page)).lit).toBe('false');
      await app.screenshot('ionic-electrolyte-ready');

      await press(page, '下一阶段');
      await waitForStage(page, 1);
      const fallen = await particles(page);
      // toEqual also fixes the drawing order and rules out extra particles: six whole units, not
      // yet split.
      expect(fallen.map((p) => p.id)).toEqual(['unit-0', 'unit-1', 'unit-2', 'unit-3', 'unit-4', 'unit-5']);
      // every unit is below the water surface (y 170 in the drawing)
      for (const p of fallen) expect(p.y).toBeGreaterThan(170);
      await app.screenshot('ionic-electrolyte-fallen');

      await press(page, '下一阶段');
      await page.waitForSelector('[data-testid="ir-beaker"] .ir-cluster-body');
      // Catches a cation while its colour is still changing. The pattern accepts only the rgb()
      // form, so the final "#e74c3c" does not match, and this wait has to come before the wait for
      // stage 2. Red must exceed blue by more than 20: rgb(120, 90, 99) passes, rgb(119, 90, 99)
      // does not.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="ir-beaker"] g.ir-particle[data-charge="1"] .ir-particle__body')].some((c) => {
          const m = /rgb\((\d+), (\d+), (\d+)\)/.exec(c.getAttribute('fill') ?? '');
          return m !== null && Number(m[1]) > Number(m[3]) + 20;
        }),
      );
      await app.screenshot('ionic-electrolyte-splitting');
      await waitForStage(page, 2);
      const ions = await particles(page);
      // the formula text draws its charge signs as raised plain "+" and "-"
      const na = ions.filter((p) => p.text === 'Na+');
      const cl = ions.filter((p) => p.text === 'Cl-');
      // Each of the six units gives one ion of either kind.
      expect(na).toHaveLength(6);
      expect(cl).toHaveLength(6);
      for (const p of na) expect(p.fill).toBe('#e74c3c');
      for (const p of cl) expect(p.fill).toBe('#3498db');
      // Counts particles that left their place in the `ions` snapshot, paired by id. A shift of
      // (0.3, 0.4) is exactly 0.5 and does not count; (0.4, 0.4) is about 0.57 and does.
      const movedFrom = (list: Awaited<ReturnType<typeof particles>>) => list.filter((p) => ions.some((q) => q.id === p.id && Math.hypot(q.x - p.x, q.y - p.y) > 0.5)).length;
      // With six Na+ and six Cl-, seven movers cannot all be of one kind. Polling gives the motion
      // time to build up instead of relying on a fixed delay.
      await expect.poll(async () => movedFrom(await particles(page)), { timeout: 15_000 }).toBeGreaterThan(6);
      const later = await particles(page);
      const moved = later.filter((p) => {
        const before = ions.find((q) => q.id === p.id);
        return before && Math.hypot(before.x - p.x, before.y - p.y) > 0.5;
      });
      expect(moved.length).toBeGreaterThan(6);
      await app.screenshot('ionic-electrolyte-ions');

      await press(page, '接通电源');
      await page.waitForSelector('[data-testid="ir-lamp-glow"]');
      expect((await lamp(page)).lit).toBe('true');
      // Waits for a charged particle that has faded below 0.8 opacity. The null fills the page
      // function's argument slot; without it the timeout object would be passed to the function
      // instead of being used as options.
      await page.waitForFunction(
        () => [...document.querySelectorAll('[data-testid="ir-beaker"] g.ir-particle[data-charge]')].some((g) => g.getAttribute('data-charge') !== '0' && Number(g.getAttribute('opacity')) < 0.8),
        null,
        { timeout: 3000 },
      );
      await app.screenshot('ionic-electrolyte-power');

      // The switch is still closed from the step above, so the lamp can light again without
      // another press.
      await chooseSolute(page, '弱酸', '醋酸');
      expect(await equation(page)).toBe('CH₃COOH ⇌ CH₃COO⁻ + H⁺');
      expect(await page.getByTestId('ir-equation').textContent()).toContain(' ⇌ ');
      await press(page, '全部播放');
      await waitForStage(page, 2);
      await page.waitForSelector('[data-testid="ir-lamp-glow"]');
      const dim = await lamp(page);
      // 0.2 is the opacity of the dark lamp (the second test checks it), so these bounds ask for a
      // lamp that is lit but clearly dimmer than the one above 0.8 for 氯化钠.
      expect(dim.opacity).toBeGreaterThan(0.2);
      expect(dim.opacity).toBeLessThan(0.7);
      await app.screenshot('ionic-electrolyte-weak');

      await chooseSolute(page, '非电解质对照', '蔗糖');
      expect(await page.getByTestId('ir-equation').textContent()).toContain(' 不电离');
      await press(page, '全部播放');
      await waitForStage(page, 2);
      // The power is on here too, so a dark lamp shows that the solute gives no current, not that
      // the circuit is open.
      expect((await lamp(page)).lit).toBe('false');
      expect(await page.locator('[data-testid="ir-lamp-glow"]').count()).toBe(0);

      await chooseSolute(page, '难溶盐/难溶碱', '碳酸钙');
      expect(await equation(page)).toBe('CaCO₃（难溶）');
      await press(page, '全部播放');
      await waitForStage(page, 2);
      expect((await lamp(page)).lit).toBe('false');
      await app.screenshot('ionic-electrolyte-insoluble');

      await chooseSolute(page, '可溶性盐', '氯化钠');
      await press(page, '全部播放');
      await waitForStage(page, 2);
      // Stepping back from the split stage has to join the twelve ions into six NaCl units again.
      await press(page, '上一阶段');
      await waitForStage(page, 1);
      const reformed = await particles(page);
      expect(reformed).toHaveLength(6);
      for (const p of reformed) expect(p.text).toBe('NaCl');
      await app.screenshot('ionic-electrolyte-reformed');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('keeps the lamp of 氯化钠 dark with the power on until the ions come apart, then lights it', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openIonicLesson(page, '电解质的电离与导电');
      await press(page, '接通电源');
      // The switch must be closed before the first step, otherwise the dark lamp below would prove
      // nothing about whole units.
      await page.waitForSelector('[data-testid="ir-switch"][data-closed="true"]');
      await press(page, '下一阶段');
      await waitForStage(page, 1);
      expect(await lamp(page)).toEqual({ lit: 'false', opacity: 0.2 });
      expect(await page.locator('[data-testid="ir-lamp-glow"]').count()).toBe(0);
      await app.screenshot('ionic-electrolyte-power-whole');

      // every lamp opacity drawn while the units split, in order
      await page.evaluate(() => {
        // The array is also put on the page's global object, because the later evaluate call
        // cannot reach this closure.
        const seen: number[] = [];
        (globalThis as { __lamp?: number[] }).__lamp = seen;
        // Installed before the press so that the start of the change is not missed. The callback
        // reads the current opacity once per batch of mutations, so several changes in one batch
        // give a single entry.
        new MutationObserver(() => seen.push(Number(document.querySelector('[data-testid="ir-lamp"]')?.getAttribute('data-opacity')))).observe(document.querySelector('[data-testid="ir-beaker"]')!, {
          attributes: true,
          subtree: true,
          attributeFilter: ['data-opacity'],
        });
      });
      await press(page, '下一阶段');
      await waitForStage(page, 2);
      const seen = await page.evaluate(() => (globalThis as { __lamp?: number[] }).__lamp ?? []);
      // A value between 0.4 and 0.8 shows that the lamp brightens gradually and does not jump from
      // 0.2 to its final level.
      expect(seen.some((o) => o > 0.4 && o < 0.8)).toBe(true);
      // Allows small dips of up to about 0.1: 0.50 after 0.58 passes, 0.45 after 0.58 fails.
      for (let k = 1; k < seen.length; k++) expect(seen[k]).toBeGreaterThanOrEqual(seen[k - 1] - 0.1);
      const lit = await lamp(page);
      expect(lit.lit).toBe('true');
      expect(lit.opacity).toBeGreaterThan(0.8);
      await app.screenshot('ionic-electrolyte-power-ions');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

/*
 * Drives lessons through the page and compares what `readStage` reports with the expected
 * equations, polarities, meta line and token counts. Each test opens its own app, reaches a lesson
 * through `openLesson` and takes a new reading after an action, because a reading is a snapshot
 * that does not follow the page. One test follows a single lesson in depth, one switches a battery
 * to charging, and one passes over the whole list.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openLesson, readStage } from './electrochemistryPage.mjs';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

const LESSONS = ['锌铜原电池', '银锌纽扣电池', '腐蚀', '防护', '微生物燃料电池', '碱性锌锰电池', '铅酸蓄电池', '氢氧燃料电池（酸性）', '氢氧燃料电池（碱性）', '氯碱工业', '电解氯化铜溶液'];

describe('electrochemistry stage', () => {
  it('plays the corrosion lesson from the library: header, phases, moving electrons and the oxygen view', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openLesson(page, '腐蚀');
      const first = await readStage(page);
      expect(first.title).toBe('腐蚀');
      expect(first.lines).toEqual([
        ['负极（氧化）', 'Fe − 2e⁻ = Fe²⁺'],
        ['正极（还原）', '2H⁺ + 2e⁻ = H₂↑'],
        ['总反应', 'Fe + 2H⁺ = Fe²⁺ + H₂↑'],
      ]);
      expect(first.polarities).toEqual(['− 负极', '+ 正极']);
      expect(first.meta.startsWith('原电池 · 间歇式 · ')).toBe(true);

      // Within one 8 s cycle the phase passes the electrode reaction and the return to the start.
      const seen = await page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            // Looking on every animation frame and keeping distinct texts catches a short phase
            // that slower polling from the test could miss.
            const labels = new Set<string>();
            const start = performance.now();
            const look = () => {
              labels.add(document.querySelector('.ec-stage__meta')?.textContent ?? '');
              // 9.5 s is longer than the cycle, so each phase comes round wherever in the cycle
              // the watch begins.
              if (performance.now() - start < 9500) requestAnimationFrame(look);
              else resolve([...labels]);
            };
            look();
          }),
      );
      expect(seen).toContain('原电池 · 间歇式 · 循环：电极反应');
      expect(seen).toContain('原电池 · 间歇式 · 循环：回到起点');

      const before = await readStage(page);
      const spots = (stage: Awaited<ReturnType<typeof readStage>>) => JSON.stringify(stage.electrons.map(([, at]) => at));
      // Ends as soon as one electron's transform differs, so the electrons need not be moving at
      // the first reading. The 15 s leave room for more than one cycle.
      await expect.poll(async () => spots(await readStage(page)), { timeout: 15_000 }).not.toBe(spots(before));
      const after = await readStage(page);
      expect(before.electrons.length).toBeGreaterThan(0);
      // The same ids in the same order show that these electrons moved and were not replaced by
      // others.
      expect(after.electrons.map(([id]) => id)).toEqual(before.electrons.map(([id]) => id));
      expect(after.electrons.map(([, at]) => at)).not.toEqual(before.electrons.map(([, at]) => at));
      await app.screenshot('electrochemistry-corrosion');

      await page.getByTestId('ec-toggle-electrons').click();
      // `byKind` has no entry for a kind that is not drawn, so a missing count is read as 0.
      expect((await readStage(page)).byKind.electron ?? 0).toBe(0);
      await page.getByTestId('ec-toggle-electrons').click();

      await page.getByRole('button', { name: '吸氧腐蚀' }).click();
      const oxygen = await readStage(page);
      expect(oxygen.lines[1]).toEqual(['正极（还原）', 'O₂ + 2H₂O + 4e⁻ = 4OH⁻']);
      expect(oxygen.lines[2]).toEqual(['总反应', '2Fe + O₂ + 2H₂O = 2Fe(OH)₂']);
      await app.screenshot('electrochemistry-corrosion-oxygen');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('charges the lead-acid battery on a power supply', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openLesson(page, '铅酸蓄电池');
      // Discharging, the battery drives a load: a lamp, not an ammeter.
      expect((await readStage(page)).device).toBe('load');
      await page.getByRole('button', { name: '充电' }).click();
      const charging = await readStage(page);
      expect(charging.meta.startsWith('电解池')).toBe(true);
      // Sorting a copy leaves the drawing order of the two electrodes out of this check, while the
      // equation lines below must keep their order.
      expect([...charging.polarities].sort()).toEqual(['阳极', '阴极']);
      expect(charging.lines.map(([tag]) => tag)).toEqual(['阳极（氧化）', '阴极（还原）', '总反应']);
      expect(charging.device).toBe('power-supply');
      expect(charging.deviceText).toContain('电源');
      await app.screenshot('electrochemistry-lead-acid-charge');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('opens every lesson of the category with tokens drawn', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      for (const name of LESSONS) {
        await openLesson(page, name);
        // `openLesson` waits for the title and the drawing, not for tokens, so the electron count
        // is polled. The message names the lesson that timed out.
        await expect.poll(async () => (await readStage(page)).byKind.electron ?? 0, { message: name }).toBeGreaterThan(0);
        const reading = await readStage(page);
        // The name stands on both sides only so that a failure shows which lesson it belongs to.
        expect({ name, title: reading.title, lines: reading.lines.length >= 2 }).toEqual({ name, title: name, lines: true });
        await app.screenshot(`electrochemistry-${LESSONS.indexOf(name)}`);
      }
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

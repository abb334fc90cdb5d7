/*
 * Plays organic addition reactions in the running app and checks the stage by its SVG elements and
 * caption, not by pixels. One test walks through three lessons in a single app, so the order of
 * its steps matters. After a reaction is chosen or played, scene() takes a snapshot in the page,
 * and linesOf narrows its line keys to one bond, whose number of lines shows the bond order.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { openReaction, playReactionToEnd, waitStageAtRest } from './organicPage.mjs';

afterAll(closeBrowser);

const SCENE = '[data-testid="organic-reaction-scene"]';

/** What the scene draws: the lane keys with a line, the atom labels, electrons and any broken number. */
function scene(page: Page) {
  // The callback runs in the browser and cannot see SCENE, so the selector is passed in. What it
  // returns must be plain serialisable data.
  return page.evaluate((sel) => {
    const root = document.querySelector(sel)!;
    // Coordinates are kept as text; one such as 'NaN' or 'undefined' does not convert to a finite
    // number and is counted as broken.
    const numbers = [...root.querySelectorAll('*')].flatMap((el) => ['x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy'].map((a) => el.getAttribute(a)).filter((v) => v !== null));
    // A lane group without a line element is skipped, so a listed key stands for a line really
    // present.
    const lines = [...root.querySelectorAll('[data-lane-key]')].filter((g) => g.querySelector('line')).map((g) => g.getAttribute('data-lane-key')!);
    const atoms = Object.fromEntries([...root.querySelectorAll('[data-atom-id]')].map((g) => [g.getAttribute('data-atom-id')!, g.textContent ?? '']));
    return {
      lines: lines.sort(),
      atoms,
      electrons: root.querySelectorAll('[data-electron-id]').length,
      broken: numbers.filter((v) => !Number.isFinite(Number(v))).length,
      caption: document.querySelector('[data-testid="organic-reaction-caption"]')?.textContent ?? '',
    };
  }, SCENE);
}

/**
 * The '#' ends the bond id: without it 'c1-c2' would also match a key such as 'c1-c20#0'.
 */
const linesOf = (lines: readonly string[], bondId: string) => lines.filter((k) => k.startsWith(`${bondId}#`));

describe('butadiene, carbonyl and Diels–Alder additions on the stage', () => {
  it('plays 1,4-addition to the new C2=C3, steps back, adds HCN to acetone and closes the cyclohexene ring', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '1,3-丁二烯的加成反应');
      expect(await page.getByRole('button', { name: '1,2-加成' }).getAttribute('aria-pressed')).toBe('true');
      await page.getByRole('button', { name: '1,4-加成' }).click();
      await page.waitForFunction(() => document.querySelector('[data-testid="organic-reaction-caption"]')?.textContent?.includes('1,3-丁二烯与 Br₂'));
      const start = await scene(page);
      expect(linesOf(start.lines, 'c2-c3')).toEqual(['c2-c3#0']);
      // Keys are sorted as text, where '-' comes before digits, so lane -1 precedes lane 1.
      expect(linesOf(start.lines, 'c1-c2')).toEqual(['c1-c2#-1', 'c1-c2#1']);
      expect(start.lines).toContain('br1-br2#0');
      const total = await playReactionToEnd(page);
      const end = await scene(page);
      expect(end.broken).toBe(0);
      // The former single bond keeps lane 0 and gains lane 1 as its second line.
      expect(linesOf(end.lines, 'c2-c3')).toEqual(['c2-c3#0', 'c2-c3#1']);
      expect([...linesOf(end.lines, 'c1-c2'), ...linesOf(end.lines, 'c3-c4')]).toEqual(['c1-c2#0', 'c3-c4#0']);
      expect(end.lines).toEqual(expect.arrayContaining(['c1-br1#0', 'c4-br2#0']));
      expect(end.lines).not.toContain('br1-br2#0');
      expect(end.caption).toContain('1,4-二溴-2-丁烯');
      await app.screenshot('organic-butadiene-1-4-end');

      await page.getByRole('button', { name: '上一步' }).click();
      // The target fits steps counted from 0: with a total of 5 the last step is 4 and one back is
      // 3.
      await waitStageAtRest(page, total - 2);
      const back = await scene(page);
      // One step earlier the remaining line is still off centre in lane -1; it reaches lane 0 only
      // in the last step.
      expect(linesOf(back.lines, 'c1-c2')).toEqual(['c1-c2#-1']);
      expect(back.lines).toEqual(expect.arrayContaining(['c1-br1#0', 'c4-br2#0', 'c2-c3#1']));

      await openReaction(page, '醛、酮的加成反应');
      await page.getByRole('button', { name: '乙醛与 H₂' }).click();
      await page.waitForFunction(() => document.querySelector('[data-testid="organic-reaction-caption"]')?.textContent?.includes('乙醛与 H₂'));
      const hydrogen = await scene(page);
      expect(hydrogen.lines).toContain('ha-hb#0');
      // Atom n belongs to the HCN variant, so its absence shows that the hydrogen variant is on
      // stage.
      expect(Object.keys(hydrogen.atoms)).not.toContain('n');
      await page.getByRole('button', { name: '丙酮与 HCN' }).click();
      await page.waitForFunction(() => document.querySelector('[data-testid="organic-reaction-caption"]')?.textContent?.includes('丙酮与 HCN'));
      const acetone = await scene(page);
      expect(acetone.atoms).toMatchObject({ n: 'N', cn: 'C', hh: 'H', me1: 'H3C', me2: 'H3C' });
      expect(linesOf(acetone.lines, 'cn-n')).toHaveLength(3);
      await playReactionToEnd(page);
      const cyanohydrin = await scene(page);
      expect(cyanohydrin.broken).toBe(0);
      expect(cyanohydrin.lines).toEqual(expect.arrayContaining(['c-cn#0', 'o-hh#0', 'c-o#0']));
      // arrayContaining above would accept further lanes, so this exact check is what proves the
      // C=O has become single.
      expect(linesOf(cyanohydrin.lines, 'c-o')).toEqual(['c-o#0']);
      expect(cyanohydrin.lines).not.toContain('hh-cn#0');
      expect(cyanohydrin.electrons).toBe(0);
      await app.screenshot('organic-acetone-hcn-end');

      await openReaction(page, '狄尔斯–阿尔德反应');
      await playReactionToEnd(page);
      const ring = await scene(page);
      expect(ring.broken).toBe(0);
      // Five ring bonds must be single; the sixth, c2-c3, is checked below as the one double bond.
      for (const bond of ['c1-c2', 'c3-c4', 'c4-c5', 'c5-c6', 'c1-c6']) expect(linesOf(ring.lines, bond)).toEqual([`${bond}#0`]);
      expect(linesOf(ring.lines, 'c2-c3')).toEqual(['c2-c3#-1', 'c2-c3#0']);
      expect(ring.caption).toContain('环己烯');
      await app.screenshot('organic-diels-alder-end');
      app.assertClean();
    } finally {
      await app.close();
    }
  }, 300_000);
});

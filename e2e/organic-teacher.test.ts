/*
 * Drives the organic reaction stage through its visible buttons and checks what a viewer would
 * see: text size, equation marks, ion charges, bond angles and the state of the controls. Tests
 * open their own app, choose a reaction by name, move the stage with `stepTo` or the playback
 * buttons, and then read the DOM or the SVG geometry inside the page. Readings of a given step
 * come after a wait for rest, because bonds and labels change during a passage. The app is closed
 * in a finally block, so a failed check doesn't leave it open.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { openReaction, waitStageAtRest } from './organicPage.mjs';

afterAll(closeBrowser);

const SCENE = '[data-testid="organic-reaction-scene"]';

/** Steps forward one passage at a time until the stage rests at `step`. */
async function stepTo(page: Page, step: number) {
  // Starts from the step the stage reports, so from step 0 a target of 3 means three clicks with
  // waits for 1, 2 and 3. If the stage is already at or past the target, nothing is clicked; it
  // never steps back.
  for (let k = Number(await page.getByTestId('organic-reaction-stage').getAttribute('data-step')); k < step; k += 1) {
    await page.getByRole('button', { name: '下一步' }).click();
    // Each passage must come to rest before the next click, which keeps the loop counter and the
    // stage's own step in agreement.
    await waitStageAtRest(page, k + 1);
  }
}

/** Smallest rendered font sizes (px) of the header's molecules, its condition and the scene's labels. */
function measureTextSizes(page: Page) {
  return page.evaluate(() => {
    // Font sizes in an SVG are in user units. The matrix entry `a` is the horizontal scale to
    // screen pixels for unrotated text, so a font of 20 at scale 0.8 measures 16. Without a matrix
    // the result is 0, which fails the lower bounds in the test.
    const px = (el: Element, font: number) => font * ((el as SVGGraphicsElement).getScreenCTM()?.a ?? 0);
    // Collects the sizes of non-empty text under one root. `skip` applies to SVG text elements
    // only; HTML labels inside a foreignObject are measured whatever it says.
    const sizes = (root: Element | null, skip: (el: Element) => boolean) => {
      const out: number[] = [];
      if (!root) return out;
      for (const t of root.querySelectorAll('text')) if (!skip(t) && t.textContent?.trim()) out.push(px(t, Number(t.getAttribute('font-size'))));
      for (const f of root.querySelectorAll('foreignObject')) {
        // An HTML label has no font-size attribute, so its size comes from the computed style.
        // That value leaves out the SVG scaling, hence the same conversion with the
        // foreignObject's matrix.
        const div = f.firstElementChild as HTMLElement | null;
        if (div?.textContent?.trim()) out.push(px(f, parseFloat(getComputedStyle(div).fontSize)));
      }
      return out;
    };
    const header = document.querySelector('.organic-reaction-stage__header svg');
    const condition = header?.querySelector('[data-equation-condition]') ?? null;
    // Math.min of an empty list is Infinity and would satisfy a lower bound. Returning 0 makes a
    // header or scene with no measured text fail.
    const min = (list: number[]) => (list.length ? Math.min(...list) : 0);
    // Returns true for text to leave out of the header minimum: the condition, which is measured
    // separately, the charges and the state marks.
    const notLabel = (el: Element) => el.hasAttribute('data-equation-condition') || el.hasAttribute('data-charge') || el.hasAttribute('data-equation-state-mark');
    // `condition` is null when the equation shows none, which the caller has to tell apart from a
    // size of 0.
    return {
      header: min(sizes(header, notLabel)),
      condition: condition ? px(condition, Number(condition.getAttribute('font-size'))) : null,
      scene: min(sizes(document.querySelector('[data-testid="organic-reaction-scene"]'), (el) => el.hasAttribute('data-charge') || el.closest('[data-repeat-bracket]') !== null)),
    };
  });
}

describe('the organic stage as a teacher uses it', () => {
  it.each(['酯化反应', '溴乙烷的消去反应', '乙烯的加聚反应', '异戊二烯的加聚反应', '甘氨酸的缩聚反应', '乙酸乙酯的水解反应', '甲烷的氯代反应', '苯酚与浓溴水的反应'])(
    'at 1440×900 with both panels open, %s stays readable from the back of the room',
    async (name) => {
      const app = await openApp();
      try {
        await openReaction(app.page, name);
        // openReaction waits for the stage element alone; measuring before an atom is in the scene
        // would give a minimum of 0.
        await app.page.waitForFunction(() => document.querySelector('[data-testid="organic-reaction-scene"] [data-atom-id]') !== null);
        const sizes = await measureTextSizes(app.page);
        expect(sizes.header).toBeGreaterThanOrEqual(16);
        // A reaction without a condition skips this bound; the header and scene bounds apply to
        // all the listed reactions.
        if (sizes.condition !== null) expect(sizes.condition).toBeGreaterThanOrEqual(14);
        expect(sizes.scene).toBeGreaterThanOrEqual(20);
        await app.screenshot(`organic-readable-${name}`);
        app.assertClean();
      } finally {
        await app.close();
      }
    },
  );


  it('writes ⇌ for the esterification, labelled as reversible', async () => {
    const app = await openApp();
    try {
      await openReaction(app.page, '酯化反应');
      const arrow = app.page.locator('.organic-reaction-stage__header [data-equation-mark="reversible-arrow"]');
      await expect.poll(() => arrow.count()).toBe(1);
      expect(await arrow.getAttribute('aria-label')).toBe('可逆反应');
      // Rules out an ordinary arrow drawn alongside the reversible one, which the count of the
      // reversible mark can't show.
      expect(await app.page.locator('.organic-reaction-stage__header [data-equation-mark="arrow"]').count()).toBe(0);
      await app.screenshot('organic-esterification-reversible');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('keeps 上一步 and 下一步 usable right after 暂停 mid-passage', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '溴乙烷的消去反应');
      await page.getByRole('button', { name: '播放' }).click();
      // Pause while a passage is under way: the scene stands between two steps.
      await page.waitForFunction((scene) => document.querySelector(`${scene} [data-morph-progress]`) !== null, SCENE, { timeout: 20_000 });
      await page.getByRole('button', { name: '暂停' }).click();
      // Playback has to be reported as stopped before the buttons are checked, since their state
      // during playback is not what this test is about.
      await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-testid="organic-reaction-stage"]')?.dataset.playing === 'false');
      expect(await page.getByRole('button', { name: '上一步' }).isEnabled()).toBe(true);
      expect(await page.getByRole('button', { name: '下一步' }).isEnabled()).toBe(true);
      await page.getByRole('button', { name: '上一步' }).click();
      // Stepping back from the middle of the first passage has to land on its starting step, 0,
      // and come to rest there.
      await waitStageAtRest(page, 0);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('parts HCl into H⁺ and Cl⁻ that stand apart with their charges', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '乙烯的加成反应');
      await page.getByRole('button', { name: '与 HCl 加成' }).click();
      await stepTo(page, 3);
      const seen = await page.evaluate((scene) => {
        const charge = (id: string) => document.querySelector(`${scene} [data-atom-id="${id}"] [data-charge]`)?.textContent ?? null;
        // Counts the lines drawn for the first lane of the H–Cl bond. Zero means that the bond is
        // gone, so the two charges belong to separated ions.
        const hcl = document.querySelectorAll(`${scene} [data-lane-key="h5-cl#0"] line`).length;
        // Lists the owner of each charge mark in the scene, so a stray charge on another atom
        // fails the comparison. Sorting makes the result independent of drawing order.
        const marked = [...document.querySelectorAll(`${scene} [data-charge]`)].map((m) => m.closest('[data-atom-id]')!.getAttribute('data-atom-id')).sort();
        return { h: charge('h5'), cl: charge('cl'), marked, hclLines: hcl, caption: document.querySelector('[data-testid="organic-reaction-caption"]')?.textContent ?? '' };
      }, SCENE);
      // The π pair that shifts to one carbon gives ethylene no C⁺/C⁻ marks.
      expect(seen).toMatchObject({ h: '⁺', cl: '⁻', marked: ['cl', 'h5'], hclLines: 0 });
      expect(seen.caption).toContain('H⁺ 靠近');
      await app.screenshot('organic-ethylene-hcl-ions');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('in 键线式 draws bromoethane bent at each carbon, and disables the switch where a scene has no skeletal form', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '溴乙烷的消去反应');
      await page.getByRole('button', { name: '键线式' }).click();
      // The label of c1 disappears in the skeletal form, so its absence shows that the switch has
      // reached the scene. Measuring earlier could read the lines of the full structure.
      await page.waitForFunction((scene) => document.querySelector(`${scene} [data-atom-id="c1"] text`) === null, SCENE);
      // The angle at each carbon between the bond lines that meet there, from the drawn lines.
      const angles = await page.evaluate((scene) => {
        // Returns both end points of the first line of a bond, or null when that bond isn't drawn.
        const ends = (key: string) => {
          const line = document.querySelector(`${scene} [data-lane-key="${key}"] line`);
          if (!line) return null;
          const n = (a: string) => Number(line.getAttribute(a));
          return [
            { x: n('x1'), y: n('y1') },
            { x: n('x2'), y: n('y2') },
          ];
        };
        // Takes two bond lines with a common atom and gives the angle between them in degrees,
        // from 0 to 180.
        const angleBetween = (a: { x: number; y: number }[], b: { x: number; y: number }[]) => {
          // The shared end is the carbon; the other two ends are its neighbours.
          let best: [number, number, number] = [Infinity, 0, 0];
          // The order of a line's two ends isn't assumed. All four pairings are tried, and the
          // closest pair is taken as the shared atom, which also tolerates ends that don't meet
          // exactly.
          for (let i = 0; i < 2; i += 1) for (let j = 0; j < 2; j += 1) {
            const d = Math.hypot(a[i].x - b[j].x, a[i].y - b[j].y);
            if (d < best[0]) best = [d, i, j];
          }
          const c = a[best[1]];
          // Each line has two ends, indexed 0 and 1, so 1 minus the shared index gives the far
          // end.
          const p = a[1 - best[1]];
          const q = b[1 - best[2]];
          const u = Math.atan2(p.y - c.y, p.x - c.x);
          const v = Math.atan2(q.y - c.y, q.x - c.x);
          let deg = Math.abs(((u - v) * 180) / Math.PI);
          // Directions from atan2 can differ by more than half a turn. For example, 170° and −170°
          // differ by 340°, which folds to the real angle of 20°.
          if (deg > 180) deg = 360 - deg;
          return deg;
        };
        const cc = ends('c1-c2#0');
        const cbr = ends('c2-br#0');
        const hc = ends('c1-h3#0');
        return { atC2: cc && cbr ? angleBetween(cc, cbr) : null, atC1: cc && hc ? angleBetween(cc, hc) : null };
      }, SCENE);
      expect(angles.atC2).not.toBeNull();
      // A chain drawn straight would measure about 180°, so a limit of 150 demands a visible bend
      // while leaving the exact drawing angle free.
      expect(angles.atC2!).toBeLessThan(150);
      expect(angles.atC1!).toBeLessThan(150);
      await app.screenshot('organic-bromoethane-skeletal');

      await openReaction(page, '狄尔斯–阿尔德反应');
      const skeletal = page.getByRole('button', { name: '键线式' });
      expect(await skeletal.isDisabled()).toBe(true);
      expect(await skeletal.getAttribute('title')).toMatch(/键线式/);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('writes the second round of the ethyne addition while it plays, and keeps the reaction when it joins a comparison', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openReaction(page, '乙炔的加成反应');
      await page.getByRole('button', { name: '与 H₂ 加成' }).click();
      // A function and not a stored value, because the same slot is read again after the stage has
      // moved on.
      const reactant = () => page.locator('[data-equation-slot="reactant"]').getAttribute('data-formula');
      expect(await reactant()).toBe('CH≡CH');
      await stepTo(page, 6);
      // By step 6 the product of the first round has become the reactant of the second, so the
      // equation has to change during the reaction and not just when it is opened.
      expect(await reactant()).toBe('CH₂=CH₂');
      expect(await page.locator('[data-equation-slot="product"]').getAttribute('data-formula')).toBe('CH₃–CH₃');

      // The row is found through its label, and the button is then looked up inside it, because
      // other rows may offer a button with the same name.
      const row = page.locator('.curriculum-tree__item', { has: page.locator('.preset-item-row__label', { hasText: '乙炔的加成反应' }) }).first();
      await row.getByRole('button', { name: '加入对比' }).click();
      // Waits until the comparison has registered; checking the stage sooner could pass before the
      // click had any effect. After that, both the step and the chosen variant must be unchanged.
      await page.getByTestId('comparison-pending-bar').waitFor();
      const stage = page.getByTestId('organic-reaction-stage');
      expect(await stage.getAttribute('data-step')).toBe('6');
      expect(await page.getByRole('button', { name: '与 H₂ 加成' }).getAttribute('aria-pressed')).toBe('true');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

/*
 * Drives the orbital lessons in a real browser and judges them mostly by pixels read back from the
 * canvas, with DOM text and attributes for the controls. Each test opens an app of its own, picks
 * a lesson, waits until the stage reports its preset as drawn, then compares canvas readings
 * around a click, a drag or a slider change. Canvas changes that no stage attribute announces are
 * awaited by polling a reading. Limits on shares are fractions of the sampled pixels, so they do
 * not depend on canvas size. The last test counts live WebGL contexts instead of judging shapes.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { openApparatus } from './apparatusPage';
import { openOrbitalLesson, readHueShape, readOrbitalCanvas, waitForDrawnPreset } from './orbitalPage';
import { drawnPixelShare, pickLibraryModel, waitForViewerReady } from './viewerHelpers';

// Each test closes just its own app, so the browser is closed once, after the last test, even when
// one has failed.
afterAll(closeBrowser);

// Hues (degrees) of the four atomic orbitals and of the five d orbitals of the static preset.
const HYBRID_HUES = { s: 150, px: 192, py: 36, pz: 343 };
/**
 * readOrbitalCanvas counts a pixel for a hue less than 12 degrees away, so targets need at least
 * 24 degrees between them or one pixel could count twice. The nearest pairs here, 140 to 199 and
 * 199 to 258, are 59 apart.
 */
const D_HUES = { dxy: 258, dxz: 38, dyz: 199, dx2y2: 330, dz2: 140 };
const PI_HUES = { piPlus: 197, piMinus: 343 };
// The σ colour as the lit surface shows it on the dark stage.
const SIGMA_SCREEN_HUE = 55;
/**
 * Left, top, right and bottom as fractions of the canvas: a box of 8 % by 8 % around the middle.
 */
const CENTRE: [number, number, number, number] = [0.46, 0.46, 0.54, 0.54];

/**
 * A locator is resolved anew at each use, so it still works after the card has been rendered
 * again.
 */
const card = (page: Page) => page.getByTestId('orbital-tools');

/**
 * Joins the end points of the gizmo's lines into one string, so any turn shows up as a changed
 * string. Without lines it would be empty both before and after a drag, and the poll for a
 * difference would time out.
 */
async function gizmoTips(page: Page): Promise<string> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="orbital-gizmo"] line')].map((l) => `${l.getAttribute('x2')},${l.getAttribute('y2')}`).join(' '),
  );
}

describe('orbital stage', () => {
  it('draws the hybridisation lesson and its card; sp³ plays through four orbital colours; a drag turns the gizmo', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openOrbitalLesson(page, '杂化');
      await waitForDrawnPreset(page, 'sp-hybrid');
      const first = await readOrbitalCanvas(page);
      expect(first.drawnShare).toBeGreaterThan(0.05);
      await expect(card(page).locator('h3').textContent()).resolves.toBe('轨道控制');
      // Names match as substrings by default; without exact, 'sp' would also match the sp² and sp³
      // buttons.
      for (const label of ['sp', 'sp²', 'sp³']) await expect(card(page).getByRole('button', { name: label, exact: true }).isVisible()).resolves.toBe(true);
      await expect(card(page).getByTestId('orbital-legend').textContent()).resolves.toContain('s → sp');
      await app.screenshot('orbital-sp');

      await card(page).getByRole('button', { name: 'sp³', exact: true }).click();
      await waitForDrawnPreset(page, 'sp3-hybrid');
      await card(page).getByTestId('orbital-play').click();
      // The button offers 暂停 (pause) only once playing, so the baseline reading below is taken
      // after the start.
      await expect(card(page).getByTestId('orbital-play').textContent()).resolves.toContain('暂停');
      const a = await readOrbitalCanvas(page, HYBRID_HUES);
      // Playing, the morph goes on until all four orbital colours show.
      await expect.poll(async () => Math.min(...Object.values((await readOrbitalCanvas(page, HYBRID_HUES)).hueShares)), { timeout: 15_000 }).toBeGreaterThan(0.001);
      // Read afresh after the poll: the signature holds 64 brightness sums of an 8 by 8 grid, so a
      // moved shape changes it even if the colour shares stay alike.
      const b = await readOrbitalCanvas(page, HYBRID_HUES);
      expect(b.signature).not.toEqual(a.signature);
      for (const hue of Object.keys(HYBRID_HUES)) expect(b.hueShares[hue], hue).toBeGreaterThan(0.001);
      // Playing has to move the slider too, not just the picture.
      const slider = Number(await card(page).getByTestId('orbital-morph').inputValue());
      expect(slider).toBeGreaterThan(0);
      await app.screenshot('orbital-sp3-playing');

      const before = await gizmoTips(page);
      const box = (await page.getByTestId('orbital-canvas').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The steps send intermediate mouse moves, so the stage sees a drag rather than one jump.
      await page.mouse.move(box.x + box.width / 2 + 160, box.y + box.height / 2 + 40, { steps: 8 });
      await page.mouse.up();
      await expect.poll(() => gizmoTips(page)).not.toBe(before);
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('shows the static shapes: five d switches, d_z² off takes it away, surfaces off leave the nucleus', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openOrbitalLesson(page, '静态轨道');
      await waitForDrawnPreset(page, 'static-3spd');
      // count() does not wait, so this zero means something only because the preset has been drawn
      // first.
      await expect(card(page).getByTestId('orbital-play').count()).resolves.toBe(0);
      expect((await readOrbitalCanvas(page)).drawnShare).toBeGreaterThan(0.02);
      await app.screenshot('orbital-static-s');

      await card(page).getByRole('button', { name: 'd 轨道' }).click();
      const switches = card(page).getByTestId('orbital-static-selector').getByRole('switch');
      await expect(switches.count()).resolves.toBe(5);
      // The dz2 hue showing up is the sign that the d orbitals are on the canvas; the reference
      // reading is taken after it.
      await expect.poll(async () => (await readOrbitalCanvas(page, D_HUES)).hueShares.dz2).toBeGreaterThan(0.002);
      const allOn = await readOrbitalCanvas(page, D_HUES);
      for (const hue of Object.keys(D_HUES)) expect(allOn.hueShares[hue], hue).toBeGreaterThan(0.001);
      await app.screenshot('orbital-static-d');

      await card(page).getByTestId('orbital-switch-dz2').click();
      // The limit is relative to the reading with all five on: a dz2 share of 0.02 has to fall
      // below 0.002. It is not zero, so a few stray pixels near that hue do no harm.
      await expect.poll(async () => (await readOrbitalCanvas(page, D_HUES)).hueShares.dz2).toBeLessThan(allOn.hueShares.dz2 / 10);
      const withoutDz2 = await readOrbitalCanvas(page, D_HUES);
      // Another orbital must still show, or a blank canvas would pass the check above.
      expect(withoutDz2.hueShares.dxy).toBeGreaterThan(0.001);

      await card(page).getByRole('switch', { name: '显示轨道面' }).click();
      await expect.poll(async () => (await readOrbitalCanvas(page)).drawnShare).toBeLessThan(0.01);
      const bare = await readOrbitalCanvas(page, {}, { centre: CENTRE });
      // This share is of the box, not of the canvas. The box is 0.08 × 0.08 = 0.0064 of the
      // canvas, so even a completely filled one stays under the 0.01 limit polled above.
      expect(bare.boxShares.centre).toBeGreaterThan(0.05);
      await app.screenshot('orbital-static-nucleus');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('plays bond formation: the eight lessons, π clouds above and below the axis, π* and its node', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openOrbitalLesson(page, '成键');
      await waitForDrawnPreset(page, 'h2-1s-bond');
      expect((await readOrbitalCanvas(page)).drawnShare).toBeGreaterThan(0.02);
      for (const label of ['H 1s + H 1s', 'C sp3 + H 1s', 'C sp3 + C sp3', 'p + s σ', 'p + p σ', 'p + p π', 'C≡C / sp-sp', 'C=C / sp²-sp²']) {
        // Exactly one match, so a missing label fails as well as a doubled one.
        await expect(card(page).getByRole('button', { name: label, exact: true }).count(), label).resolves.toBe(1);
      }
      // textContent joins the chips without separators, so the full string fixes both their
      // wording and their order.
      await expect(card(page).getByTestId('orbital-bond-chips').textContent()).resolves.toBe('靠近重叠σ键');
      await app.screenshot('orbital-bond-h2-start');

      await card(page).getByTestId('orbital-play').click();
      const a = await readOrbitalCanvas(page);
      await expect.poll(async () => (await readOrbitalCanvas(page)).signature, { timeout: 15_000 }).not.toEqual(a.signature);
      const b = await readOrbitalCanvas(page);
      expect(b.signature).not.toEqual(a.signature);
      await card(page).getByTestId('orbital-play').click();

      await card(page).getByRole('button', { name: 'p + p π', exact: true }).click();
      await waitForDrawnPreset(page, 'pp-pi-bond');
      await card(page).getByTestId('orbital-morph').fill('1');
      // Upper and lower halves of the middle of the canvas, and the upper cloud's right half.
      const boxes: Record<string, [number, number, number, number]> = { upper: [0.3, 0.2, 0.7, 0.5], lower: [0.3, 0.5, 0.7, 0.8], upperRight: [0.52, 0.2, 0.75, 0.48] };
      // Vertical fractions grow downwards, so 'upper' ends where 'lower' begins, at 0.5. The poll
      // waits for the picture to follow the slider before the full reading is taken.
      await expect.poll(async () => (await readOrbitalCanvas(page, PI_HUES, boxes)).boxHueShares.upper.piPlus).toBeGreaterThan(0.02);
      const bondingPi = await readOrbitalCanvas(page, PI_HUES, boxes);
      expect(bondingPi.boxHueShares.lower.piMinus).toBeGreaterThan(0.02);
      // Each half must be dominated by its own colour: with piPlus at 0.05 in the upper box,
      // piMinus there must stay below 0.01.
      expect(bondingPi.boxHueShares.upper.piMinus).toBeLessThan(bondingPi.boxHueShares.upper.piPlus / 5);
      expect(bondingPi.boxHueShares.lower.piPlus).toBeLessThan(bondingPi.boxHueShares.lower.piMinus / 5);
      await app.screenshot('orbital-bond-pi');

      await card(page).getByRole('switch', { name: '反键 π*' }).click();
      await expect(card(page).getByTestId('orbital-bond-chips').textContent()).resolves.toBe('靠近重叠π*');
      // In the bonding picture the upper half was nearly all piPlus. With π* on, the right part of
      // that half must show piMinus, which means the sign has flipped on one atom.
      await expect.poll(async () => (await readOrbitalCanvas(page, PI_HUES, boxes)).boxHueShares.upperRight.piMinus).toBeGreaterThan(0.01);
      const node = await page.evaluate(() => document.querySelector('[data-testid="orbital-stage"]')!.getAttribute('data-pi-star-node'));
      expect(node).toBe('shown');
      await app.screenshot('orbital-bond-pi-star');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('bond scenes: every scene starts whole in view, C sp3 + H 1s and p + s σ end in one σ cloud', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openOrbitalLesson(page, '成键');
      // Thin strips in which nothing may be drawn. The top one lies at 12 to 14 % of the height
      // rather than at the very edge.
      const edges: Record<string, [number, number, number, number]> = { left: [0, 0, 0.02, 1], right: [0.98, 0, 1, 1], top: [0, 0.12, 1, 0.14], bottom: [0, 0.98, 1, 1] };
      const scenes: [string, string][] = [
        ['H 1s + H 1s', 'h2-1s-bond'],
        ['C sp3 + H 1s', 'ch-sp3-1s-bond'],
        ['C sp3 + C sp3', 'cc-sp3-sp3-bond'],
        ['p + s σ', 'ps-sigma-bond'],
        ['p + p σ', 'pp-sigma-bond'],
        ['p + p π', 'pp-pi-bond'],
        ['C≡C / sp-sp', 'sp-triple-bond'],
        ['C=C / sp²-sp²', 'sp2-bond'],
      ];
      for (const [label, id] of scenes) {
        // Chosen at the end of the morph, then taken back to its start: the atoms are furthest apart.
        await card(page).getByTestId('orbital-morph').fill('1');
        await card(page).getByRole('button', { name: label, exact: true }).click();
        await waitForDrawnPreset(page, id);
        await card(page).getByTestId('orbital-morph').fill('0');
        // Something must be on the canvas first, since an empty one would pass the zero checks on
        // the strips.
        await expect.poll(async () => (await readOrbitalCanvas(page)).drawnShare, { message: label }).toBeGreaterThan(0.01);
        const start = await readOrbitalCanvas(page, {}, edges);
        // Zero is strict: one bright sampled pixel in a strip fails. On a canvas 1000 pixels wide
        // the left strip is 20 wide, and every second column of it is sampled.
        for (const edge of Object.keys(edges)) expect(start.boxShares[edge], `${label} at 0 %: ${edge} edge`).toBe(0);
      }

      for (const [label, id, shot] of [['C sp3 + H 1s', 'ch-sp3-1s-bond', 'orbital-bond-ch-end'], ['p + s σ', 'ps-sigma-bond', 'orbital-bond-ps-end']]) {
        await card(page).getByRole('button', { name: label, exact: true }).click();
        await waitForDrawnPreset(page, id);
        // The region count below leaves out specks holding under 2 % of the hue's pixels, and it
        // is 0 when none are found, so a missing cloud fails like a split one.
        await card(page).getByTestId('orbital-morph').fill('1');
        // The σ cloud on the right atom's side is one region with a convex outline.
        await expect.poll(async () => (await readHueShape(page, SIGMA_SCREEN_HUE, 12, [0.5, 0.25, 1, 0.8])).regions, { message: label }).toBe(1);
        await app.screenshot(shot);
      }
      // The legend names only what is drawn: H₂ draws the σ colour alone.
      await card(page).getByRole('button', { name: 'H 1s + H 1s', exact: true }).click();
      // Equality rather than toContain, so any extra legend entry fails.
      await expect(card(page).getByTestId('orbital-legend').textContent()).resolves.toBe('σ键');
      await card(page).getByRole('button', { name: 'C≡C / sp-sp', exact: true }).click();
      await expect(card(page).getByTestId('orbital-legend').textContent()).resolves.toContain('外侧 sp 杂化轨道');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('π bonds form smoothly: halfway through, each π cloud is two rounded lobes growing out of the p orbitals', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openOrbitalLesson(page, '成键');
      // The two boxes meet at 0.5, and readHueShape excludes the lower edge of a box, so no row is
      // counted in both.
      const upper: [number, number, number, number] = [0.2, 0.15, 0.8, 0.5];
      const lower: [number, number, number, number] = [0.2, 0.5, 0.8, 0.85];
      for (const [label, id, shot] of [['p + p π', 'pp-pi-bond', 'pp-pi'], ['C=C / sp²-sp²', 'sp2-bond', 'sp2'], ['C≡C / sp-sp', 'sp-triple-bond', 'sp']]) {
        await card(page).getByRole('button', { name: label, exact: true }).click();
        await waitForDrawnPreset(page, id);
        for (const morph of ['0.55', '0.65']) {
          await card(page).getByTestId('orbital-morph').fill(morph);
          // The selector compares text, which is why the morph values are strings: '0.55' must
          // match the attribute character for character.
          await page.waitForSelector(`[data-testid="orbital-stage"][data-drawn-morph="${morph}"]`, { timeout: 10_000 });
          const top = await readHueShape(page, PI_HUES.piPlus, 12, upper);
          const bottom = await readHueShape(page, PI_HUES.piMinus, 12, lower);
          // Both clouds drawn, each mostly one rounded body (horns and curls leave hollows in the outline).
          for (const [name, shape] of [['upper', top], ['lower', bottom]] as const) {
            // This share is of the whole canvas although only the box is searched. The box covers
            // 0.6 × 0.35 = 0.21 of it, so 0.003 is about 1.4 % of the box.
            expect(shape.share, `${label} ${morph} ${name}`).toBeGreaterThan(0.003);
            expect(shape.solidity, `${label} ${morph} ${name}`).toBeGreaterThan(0.55);
          }
          // slice(2) drops the '0.', so sp2 at 0.55 is saved as orbital-pi-forming-sp2-55.
          await app.screenshot(`orbital-pi-forming-${shot}-${morph.slice(2)}`);
        }
      }
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('frees its WebGL context: 40 switches between an orbital lesson, an apparatus and a molecule lose no context', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(/GL Driver Message|GPU stall/);
    const contextWarnings: string[] = [];
    // The browser logs such a warning when it drops the oldest context to make room for a new one.
    page.on('console', (message) => {
      if (/too many active webgl contexts|oldest context/i.test(message.text())) contextWarnings.push(message.text());
    });
    // Every WebGL context the page makes is kept here, so a stage that leaves its context to the
    // garbage collector keeps it alive, as a long lesson does between collections.
    await app.context.addInitScript(() => {
      const made: WebGLRenderingContext[] = [];
      (globalThis as { __glContexts?: WebGLRenderingContext[] }).__glContexts = made;
      const original = HTMLCanvasElement.prototype.getContext;
      // A plain function, not an arrow, because the canvas arrives as this and has to be handed on
      // to the original method.
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: Parameters<typeof original>) {
        const context = original.apply(this, args);
        // Repeated calls on one canvas return the same context, so it is stored once. A null
        // result and 2d contexts are left out.
        if (context && /webgl/.test(String(args[0])) && !made.includes(context as WebGLRenderingContext)) made.push(context as WebGLRenderingContext);
        return context;
      } as typeof original;
    });
    // Init scripts run only on later navigations, so the page is reloaded to have getContext
    // wrapped before the app's own scripts run.
    await page.reload();
    await page.waitForSelector('html[data-mtro-diagnostics="ready"]', { timeout: 30_000 });
    const liveContexts = () => page.evaluate(() => ((globalThis as { __glContexts?: WebGLRenderingContext[] }).__glContexts ?? []).filter((gl) => !gl.isContextLost()).length);
    try {
      for (let i = 0; i < 40; i++) {
        // 0 is an orbital lesson, 1 an apparatus, 2 a molecule, so neighbouring rounds never show
        // the same kind.
        const stop = i % 3;
        if (stop === 0) await openOrbitalLesson(page, '杂化');
        else if (stop === 1) await openApparatus(page, '烧杯', 'beaker');
        else {
          await pickLibraryModel(page, 'molecule', '六氟化硫');
          await waitForViewerReady(page);
        }
      }
      // The loop ends at i = 39, and 39 % 3 = 0 leaves an orbital lesson open, so the molecule is
      // opened once more for the final checks.
      await pickLibraryModel(page, 'molecule', '六氟化硫');
      await waitForViewerReady(page);
      expect(contextWarnings).toEqual([]);
      // The molecule view's, and at most the one stage on screen besides it.
      expect(await liveContexts()).toBeLessThanOrEqual(3);
      // The molecule view has to paint still, which it could not do with a lost context.
      expect(await drawnPixelShare(page)).toBeGreaterThan(0.01);
      await app.screenshot('orbital-context-switches');
      app.assertClean();
    } finally {
      await app.close();
    }
  }, 240_000);
});

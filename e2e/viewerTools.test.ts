/*
 * These browser tests drive the 3D view's axis, exam-view, torsion, measurement, display and guide
 * controls, then check the result both on the page and in the live viewer state. Each test opens
 * its own app, picks a library model and waits for it to load before touching a control. Atom
 * clicks go from source index to 3D position, through the current camera to page coordinates, and
 * end as a real mouse click. That path holds only while the camera stands still and the wanted
 * atom is not hidden, so tests that turn the view wait for it to settle before clicking.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { pickLibraryModel, readViewerAtoms, waitForCameraSettled, waitForFrames, waitForViewerReady } from './viewerHelpers';

afterAll(closeBrowser);

type Vec = [number, number, number];

/** Page coordinates of an atom (by file index) on the 3D canvas. */
async function atomOnScreen(page: Page, atomIndex: number): Promise<{ x: number; y: number }> {
  // Positions are read afresh for each call, so a turned bond or a newly loaded model is taken
  // into account. This needs exactly one structure in the view, since otherwise the helper returns
  // no positions to project.
  const atoms = await readViewerAtoms(page);
  const position = atoms!.positions[atomIndex];
  return page.evaluate((p) => {
    const plugin = (window as unknown as { __viewerPlugin: { canvas3d: { camera: { project(out: number[], point: number[]): number[]; viewport: { height: number } } } } }).__viewerPlugin;
    const canvas = document.querySelector('[data-testid="structure-viewer-canvas"]') as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    const out = plugin.canvas3d.camera.project([0, 0, 0, 0], p);
    // Converts viewport pixels to page pixels with one factor for both axes, which assumes the
    // canvas is not stretched. A 1200-pixel viewport shown 600 pixels high gives 0.5, so a
    // projected x of 400 lands 200 pixels right of the canvas edge.
    const scale = rect.height / plugin.canvas3d.camera.viewport.height;
    // Projected y counts up from the bottom while page y counts down from the top, hence the
    // subtraction from the canvas's lower edge.
    return { x: rect.left + out[0] * scale, y: rect.top + rect.height - out[1] * scale };
  }, position);
}

/**
 * The click reaches whatever is drawn in front at that pixel, so the caller must first turn the
 * view until the atom is uncovered.
 */
async function clickAtom(page: Page, atomIndex: number): Promise<void> {
  const { x, y } = await atomOnScreen(page, atomIndex);
  await page.mouse.click(x, y);
  // The toolkit reads its pick on a drawn frame.
  await waitForFrames(page);
}

/** The camera's offset from its target, read after the camera has settled. */
async function cameraOffset(page: Page): Promise<Vec> {
  await waitForCameraSettled(page);
  return page.evaluate(() => {
    const camera = (window as unknown as { __viewerPlugin: { canvas3d: { camera: { state: { position: number[]; target: number[] } } } } }).__viewerPlugin.canvas3d.camera.state;
    // Copies the three components into a plain array, which page.evaluate can hand back to the
    // test.
    return [0, 1, 2].map((i) => camera.position[i] - camera.target[i]) as Vec;
  });
}

describe('3D view tools', () => {
  it('turns butane about its central C–C bond with the slider, moving only one half', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(/GL Driver Message|GPU stall/);
    await pickLibraryModel(page, 'organic', '正丁烷');
    await waitForViewerReady(page, 'organic-butane:1x1x1');
    // Kept as the reference for the wait and the comparisons below. The index is the atom's place
    // in the source file, so 0 to 3 are C1 to C4 in both readings.
    const before = (await readViewerAtoms(page))!.positions;
    const card = page.getByTestId('torsion-card');
    await card.getByRole('button', { name: '开启' }).click();
    await card.getByTestId('torsion-bonds').getByRole('button', { name: 'C2–C3' }).click();
    const slider = card.getByTestId('torsion-angle');
    const box = (await slider.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ten steps carry the pointer from the slider's middle to 20 pixels past its right end. With a
    // width of 200 the offsets run 12, 24 and so on to 120, beyond the end at 100, so the value
    // stops at its maximum.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2 + (box.width / 2 + 20) * (i / 10), box.y + box.height / 2);
    await page.mouse.up();
    await expect(card.getByTestId('torsion-angle-value').innerText()).resolves.toBe('180°');
    await page.waitForFunction(
      (c4) => {
        const plugin = (window as unknown as { __viewerPlugin: { state: { data: { cells: Map<string, { transform: { transformer: { definition: { name: string } }; params?: { coordinates?: Float32Array | null } } }> } } } }).__viewerPlugin;
        const cell = [...plugin.state.data.cells.values()].find((c) => c.transform.transformer.definition.name === 'chem-model-coordinates');
        // The coordinates are one flat x, y, z list, so atom 3 starts at index 9. While the cell
        // or its coordinates are absent the result is false and the polling goes on.
        const coords = cell?.transform.params?.coordinates;
        return !!coords && Math.hypot(coords[9] - c4[0], coords[10] - c4[1], coords[11] - c4[2]) > 1.5;
      },
      before[3],
    );
    const after = (await readViewerAtoms(page))!.positions;
    const moved = (i: number) => Math.hypot(after[i][0] - before[i][0], after[i][1] - before[i][1], after[i][2] - before[i][2]);
    // Fixed side 1 keeps C2's half: C1 stays, the terminal C4 swings from anti to syn.
    expect(moved(0)).toBeLessThan(1e-3);
    expect(moved(1)).toBeLessThan(1e-3);
    // C3 belongs to the turning half but lies on the rotation axis, so it stays in place just as
    // C2 does.
    expect(moved(2)).toBeLessThan(1e-3);
    expect(moved(3)).toBeGreaterThan(1.5);
    // The end-to-end distance depends only on the molecule's shape, so it confirms the turn apart
    // from the per-atom shifts.
    const c1c4 = (p: number[][]) => Math.hypot(p[0][0] - p[3][0], p[0][1] - p[3][1], p[0][2] - p[3][2]);
    expect(c1c4(before)).toBeGreaterThan(3.7);
    expect(c1c4(after)).toBeLessThan(3.2);
    await app.screenshot('viewer-butane-torsion');
    app.assertClean();
    await app.close();
  });

  it("measures water's H–O–H angle and an O–H distance by clicking atoms", async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(/GL Driver Message|GPU stall/);
    await pickLibraryModel(page, 'molecule', '水');
    await waitForViewerReady(page, 'molecule-water:1x1x1');
    // Look down the axis closest to the molecule's plane normal so no atom hides another.
    const p = (await readViewerAtoms(page))!.positions;
    const u = [0, 1, 2].map((i) => p[1][i] - p[0][i]);
    const v = [0, 1, 2].map((i) => p[2][i] - p[0][i]);
    // The cross product of the two bond vectors is the plane normal, and its largest absolute
    // component names the view axis. With u = (0.76, 0.59, 0) and v = (−0.76, 0.59, 0) it is about
    // (0, 0, 0.90), which gives z.
    const n = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]].map(Math.abs);
    const axis = ['x', 'y', 'z'][n.indexOf(Math.max(...n))];
    await page.getByTestId(`viewer-axis-${axis}`).click();
    await waitForCameraSettled(page);

    const card = page.getByTestId('measurement-card');
    await card.getByRole('button', { name: '角度' }).click();
    // The order matters: the second atom picked is the vertex, so oxygen (index 0) goes between
    // the two hydrogens.
    await clickAtom(page, 1);
    await clickAtom(page, 0);
    await clickAtom(page, 2);
    const angle = card.locator('[data-kind="angle"]');
    await angle.waitFor();
    // A missing attribute would become Number(null), which is 0 and fails the lower bound.
    const angleValue = Number(await angle.getAttribute('data-value'));
    expect(angleValue).toBeGreaterThan(104);
    expect(angleValue).toBeLessThan(105);

    await card.getByRole('button', { name: '距离' }).click();
    await clickAtom(page, 0);
    await clickAtom(page, 1);
    const distance = card.locator('[data-kind="distance"]');
    await distance.waitFor();
    const distanceValue = Number(await distance.getAttribute('data-value'));
    expect(distanceValue).toBeGreaterThan(0.95);
    expect(distanceValue).toBeLessThan(0.98);
    await app.screenshot('viewer-water-measure');

    await card.getByRole('button', { name: '清除' }).click();
    await expect(card.locator('[data-kind]').count()).resolves.toBe(0);
    app.assertClean();
    await app.close();
  });

  it('names the measured atoms by their symbols: 氯化氢 reads "距离 H–Cl", not the toolkit\'s "CL"', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(/GL Driver Message|GPU stall/);
    await pickLibraryModel(page, 'molecule', '氯化氢');
    // Without a load key any finished load ends this wait, which is enough here because this is
    // the first pick in a new app.
    await waitForViewerReady(page);
    const card = page.getByTestId('measurement-card');
    await card.getByRole('button', { name: '距离' }).click();
    await clickAtom(page, 0);
    await clickAtom(page, 1);
    const distance = card.locator('[data-kind="distance"]');
    await distance.waitFor();
    // The match is case-sensitive, so "CL" fails, and any whitespace may separate the word from
    // the atom pair.
    await expect(distance.innerText()).resolves.toMatch(/距离\s+H–Cl/);
    app.assertClean();
    await app.close();
  });

  it('turns to the exam figure view: orthographic, fog off, seen along (−0.85, −0.45, −0.28), and the card follows', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(/GL Driver Message|GPU stall/);
    await pickLibraryModel(page, 'organic', '正丁烷');
    await waitForViewerReady(page, 'organic-butane:1x1x1');
    await page.getByTestId('viewer-exam-view').click();
    const offset = await cameraOffset(page);
    const length = Math.hypot(...offset);
    // This is the title's direction negated. Both vectors are divided by their lengths, so the
    // zoom distance does not matter; the expected unit offset is about (0.849, 0.449, 0.280).
    const look = [0.85, 0.45, 0.28];
    const lookLength = Math.hypot(...look);
    // The camera sits opposite the look direction from its target.
    offset.forEach((v, i) => expect(v / length).toBeCloseTo(look[i] / lookLength, 2));
    // Reads the settings the canvas really uses; the card's buttons are checked separately below,
    // so the two cannot drift apart unnoticed.
    const props = await page.evaluate(() => {
      const canvas = (window as unknown as { __viewerPlugin: { canvas3d: { props: { camera: { mode: string }; cameraFog: { name: string } } } } }).__viewerPlugin.canvas3d;
      return { mode: canvas.props.camera.mode, fog: canvas.props.cameraFog.name };
    });
    expect(props).toEqual({ mode: 'orthographic', fog: 'off' });
    const display = page.getByTestId('display-card');
    await expect(display.getByTestId('display-projection').getByRole('button', { name: '正交' }).getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(display.getByTestId('display-fog').getByRole('button', { name: '关' }).getAttribute('aria-pressed')).resolves.toBe('true');
    await app.screenshot('viewer-exam-view');
    app.assertClean();
    await app.close();
  });

  it('flips the view with the "x" button, and every tool card reads off after another model', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(/GL Driver Message|GPU stall/);
    await pickLibraryModel(page, 'organic', '正丁烷');
    await waitForViewerReady(page, 'organic-butane:1x1x1');
    await page.getByTestId('viewer-axis-x').click();
    const first = await cameraOffset(page);
    await page.getByTestId('viewer-axis-x').click();
    const second = await cameraOffset(page);
    // A ratio above 10 keeps the offset within about 6° of the x axis, on whichever side the first
    // click lands. The second click must then give the opposite sign.
    expect(Math.abs(first[0])).toBeGreaterThan(Math.hypot(first[1], first[2]) * 10);
    expect(Math.sign(second[0])).toBe(-Math.sign(first[0]));

    // Every tool in use: a measured distance, a turned bond, the guide mode on.
    const measurement = page.getByTestId('measurement-card');
    await measurement.getByRole('button', { name: '距离' }).click();
    await clickAtom(page, 0);
    await clickAtom(page, 1);
    await measurement.locator('[data-kind="distance"]').waitFor();
    const torsion = page.getByTestId('torsion-card');
    await torsion.getByRole('button', { name: '开启' }).click();
    await torsion.getByTestId('torsion-bonds').getByRole('button', { name: 'C2–C3' }).click();
    // Key presses go to the focused element, so the slider needs focus first. Five presses from 0
    // are expected to read 5°, one degree each.
    await torsion.getByTestId('torsion-angle').focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await expect(torsion.getByTestId('torsion-angle-value').innerText()).resolves.toBe('5°');
    await page.getByTestId('guide-card').getByTestId('guide-mode-line').click();
    await page.getByTestId('display-card').getByRole('button', { name: '正交' }).click();
    // Confirms the tool is on before the model changes, so that the later "false" shows a real
    // reset.
    await expect(torsion.getAttribute('data-enabled')).resolves.toBe('true');

    await pickLibraryModel(page, 'organic', '乙烷');
    // The key is essential here: the view was already ready with butane, and a wait without it
    // could return before ethane has loaded.
    await waitForViewerReady(page, 'organic-ethane:1x1x1');
    await expect(page.getByTestId('torsion-card').getAttribute('data-enabled')).resolves.toBe('false');
    await expect(page.getByTestId('torsion-angle').count()).resolves.toBe(0);
    await expect(measurement.getAttribute('data-mode')).resolves.toBe('off');
    await expect(measurement.locator('[data-kind]').count()).resolves.toBe(0);
    await expect(page.getByTestId('guide-card').getAttribute('data-mode')).resolves.toBe('off');
    await expect(page.getByTestId('gag-atom-card').getAttribute('data-enabled')).resolves.toBe('false');
    // The view is off too: two atom clicks measure nothing and draw no guide.
    await clickAtom(page, 0);
    await clickAtom(page, 1);
    // An absence cannot be waited for, so a few extra frames give a late measurement or guide the
    // chance to appear before the counts are read.
    await waitForFrames(page, 4);
    await expect(measurement.locator('[data-kind]').count()).resolves.toBe(0);
    await expect(page.getByTestId('guide-card').getAttribute('data-count')).resolves.toBe('0');
    await app.screenshot('viewer-tools-off-after-model-change');
    app.assertClean();
    await app.close();
  });
});

// Molecule overlays in the 3D view: lone-pair lobes with the VSEPR card, the skeletal formula,
// pi lobes (also after a bond rotation), guide planes and cartoon atoms, clicked as a user would.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type AppPage } from './harness';
import { pickLibraryModel, waitForCameraSettled, waitForFrames, waitForViewerReady } from './viewerHelpers';
import { atomPagePoint, canvasPixelAt, clickAtom, countTaggedCells, guideIdsInTree, openModel, shapeCentres, skeletalLineEnds, taggedCellsHidden } from './overlaysHelpers';
import { readViewerAtoms } from './viewerHelpers';

afterAll(closeBrowser);

describe('lone-pair lobes and the VSEPR card', () => {
  it('water: 孤电子对 draws two lobes, the card reads the worked count, the lobes go with another model', async () => {
    const app = await openModel('molecule', '水');
    const { page } = app;
    const card = page.getByTestId('vsepr-card');
    const lines = await card.locator('.vsepr-card__line').evaluateAll((els) => els.map((el) => el.getAttribute('data-line')));
    // The worked lines follow from the formula with a = 6, x = 2 and b = 1: half of 6 − 2 is 2.
    // The leading spaces belong to the expected text.
    expect(lines).toEqual(['孤电子对数 = 1/2(a − xb)', '         = 1/2(6 − 2×1)', '         = 2']);
    await expect(card.getByTestId('vsepr-geometry').innerText()).resolves.toBe('V形');

    // Taken before the switch is touched, as the baseline for the comparison below.
    const before = await app.screenshot('overlays-water-plain');
    await page.getByRole('switch', { name: '孤电子对' }).click();
    await expect.poll(() => countTaggedCells(page, 'vsepr-lone-pair-layer')).toBe(4);
    await waitForFrames(page);
    const after = await app.screenshot('overlays-water-lone-pairs');
    // Compares the image bytes, which shows that the canvas changed but not what was drawn. It
    // complements the cell count, which says nothing about pixels.
    expect(after.equals(before)).toBe(false);

    await pickLibraryModel(page, 'molecule', '氨气');
    // The badge has to name the new model first; otherwise the readiness wait could be met by the
    // water model that is still loaded.
    await page.waitForFunction(() => document.querySelector('[data-testid="structure-viewer-badge"]')?.textContent?.includes('氨'));
    await waitForViewerReady(page);
    await expect.poll(() => countTaggedCells(page, 'vsepr-lone-pair-layer')).toBe(0);
    // The switch must go back to off together with the lobes, so that the control doesn't claim a
    // layer that is gone.
    await expect(page.getByRole('switch', { name: '孤电子对' }).getAttribute('aria-checked')).resolves.toBe('false');
    await expect(page.getByTestId('vsepr-geometry').innerText()).resolves.toBe('三角锥形');
    app.assertClean();
    await app.close();
  });
});

describe('guides', () => {
  it('benzene: 面 through three ring carbons draws one plane with its markers; 线 adds a line; each can be removed', async () => {
    const app = await openModel('organic', '苯');
    const { page } = app;
    const card = page.getByTestId('guide-card');
    // Role names match by substring unless exact is set, so this short label could otherwise also
    // match longer button names.
    await card.getByRole('button', { name: '面', exact: true }).click();
    // Every second ring carbon: three points that are far apart and not in line, so they fix the
    // ring plane.
    for (const atom of [0, 2, 4]) await clickAtom(page, atom);
    await expect.poll(() => guideIdsInTree(page).then((ids) => ids.length)).toBe(1);
    await expect.poll(() => countTaggedCells(page, 'guide-geometry-coplanar')).toBe(2);
    await expect(card.getAttribute('data-count')).resolves.toBe('1');
    // Three atoms were picked, but the card counts all atoms in the plane: benzene's six carbons
    // and six hydrogens.
    await expect(card.getByText('共面原子 12 个').count()).resolves.toBe(1);
    await waitForFrames(page);
    await app.screenshot('overlays-benzene-plane');

    await card.getByRole('button', { name: '线', exact: true }).click();
    // Atoms 0 and 3 are opposite carbons, so the line runs across the middle of the ring.
    for (const atom of [0, 3]) await clickAtom(page, atom);
    await expect.poll(() => guideIdsInTree(page).then((ids) => ids.length)).toBe(2);
    // Moves the pointer off the last picked atom so that its hover highlight stays out of the
    // screenshot.
    await page.mouse.move(400, 120);
    await waitForFrames(page);
    await app.screenshot('overlays-benzene-plane-line');
    // The delete button is looked up inside the line's own entry, since the plane's entry can have
    // one too. The count of 1 that follows shows that one guide remained.
    await card.locator('[data-kind="line"]').getByRole('button', { name: '删除' }).click();
    await expect.poll(() => guideIdsInTree(page).then((ids) => ids.length)).toBe(1);
    await expect(card.getAttribute('data-count')).resolves.toBe('1');

    await card.getByRole('button', { name: '全部清除' }).click();
    await expect.poll(() => countTaggedCells(page, 'guide-geometry-layer')).toBe(0);
    await expect(card.getAttribute('data-count')).resolves.toBe('0');
    app.assertClean();
    await app.close();
  });

  it('carbon dioxide: three collinear atoms make no plane and log the warning', async () => {
    const app = await openModel('molecule', '二氧化碳');
    const { page } = app;
    const warnings: string[] = [];
    // The listener is attached before the picks, because console messages sent earlier are not
    // replayed to it.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await page.getByTestId('guide-card').getByRole('button', { name: '面', exact: true }).click();
    // Carbon dioxide is linear, so an oxygen, the carbon and the other oxygen lie on one line and
    // define no plane.
    for (const atom of [1, 0, 2]) await clickAtom(page, atom);
    await expect.poll(() => warnings.some((w) => w.includes('[guide] Three picked atoms are collinear; plane not created')), { timeout: 5000 }).toBe(true);
    // This absence means something only after the warning has arrived, which shows that the three
    // picks were already handled.
    expect(await countTaggedCells(page, 'guide-geometry-layer')).toBe(0);
    app.assertClean();
    await app.close();
  });
});

/**
 * Returns the state reference of the cartoon figure's provider cell, or null when no figure
 * exists. Callers compare two readings: a different reference means that the figure was built
 * again.
 */
const gagProviderRef = (page: AppPage['page']) =>
  page.evaluate(() => {
    type Cell = { transform: { ref: string; tags?: string[]; transformer: { definition: { name: string } } } };
    const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    return [...(plugin?.state.data.cells.values() ?? [])].find((c) => c.transform.transformer.definition.name === 'chem-gag-atom-provider')?.transform.ref ?? null;
  });

/** Whether a representation of the given type (such as "spacefill") is in the view's state. */
const hasRepresentation = (page: AppPage['page'], type: string) =>
  page.evaluate((name) => {
    type Cell = { transform: { params?: { type?: { name?: string } } } };
    const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    // Many cells belong to transforms that have no representation type, so each level of the
    // parameters is read optionally and such cells simply don't match.
    return [...(plugin?.state.data.cells.values() ?? [])].some((c) => c.transform.params?.type?.name === name);
  }, type);

describe('cartoon atoms', () => {
  it('water in 搞怪模式: clicking O draws a figure; 清空 takes it away', async () => {
    const app = await openModel('molecule', '水');
    const { page } = app;
    const card = page.getByTestId('gag-atom-card');
    await card.getByRole('switch', { name: '搞怪模式' }).click();
    await clickAtom(page, 0);
    await expect.poll(() => card.getByTestId('gag-count').innerText()).toBe('已替换 1 个');
    await expect.poll(() => countTaggedCells(page, 'gag-atom-layer')).toBe(2);
    // away from the atom, so its hover highlight does not show through the figure
    await page.mouse.move(400, 120);
    await waitForFrames(page);
    await app.screenshot('overlays-water-gag');
    // 始终注视: after the camera turns and rests, the figure is drawn again facing it
    const firstRef = await gagProviderRef(page);
    await page.getByTestId('viewer-axis-x').click();
    await expect.poll(() => gagProviderRef(page), { timeout: 5000 }).not.toBe(firstRef);
    await page.getByTestId('viewer-axis-z').click();
    // A camera turn also rebuilds the figure and changes its reference. The camera must be at rest
    // before the next reference is read, or a late rebuild could pass for the effect of the new
    // skin.
    await waitForCameraSettled(page);
    const turnedRef = await gagProviderRef(page);
    await card.getByTestId('gag-skin-select').selectOption('cat');
    // Selecting another skin has to produce a new provider, not merely change the value of the
    // select box.
    await expect.poll(() => gagProviderRef(page), { timeout: 10_000 }).not.toBe(turnedRef);
    await waitForFrames(page);
    await app.screenshot('overlays-water-gag-cat');

    await card.getByRole('button', { name: '清空' }).click();
    await expect.poll(() => card.getByTestId('gag-count').innerText()).toBe('已替换 0 个');
    await expect.poll(() => countTaggedCells(page, 'gag-atom-layer')).toBe(0);
    app.assertClean();
    await app.close();
  });
});

describe('cartoon atoms in space-filling', () => {
  it('water: the figure of O covers its full-size sphere instead of hiding inside it', async () => {
    const app = await openModel('molecule', '水');
    const { page } = app;
    await page.getByRole('button', { name: '空间填充' }).click();
    // The atom must already be drawn at full size, since a pixel sampled from the earlier
    // representation would say nothing about the sphere.
    await expect.poll(() => hasRepresentation(page, 'spacefill'), { timeout: 15_000 }).toBe(true);
    await waitForFrames(page);
    // The page point of the oxygen is taken once and sampled before and after, so both colours
    // come from the same spot. The camera is not turned in between.
    const oxygen = (await atomPagePoint(page, 0))!;
    // The second component of the pixel is green. It is low on the red sphere and high on a yellow
    // figure, so it tells which of the two is in front. The limits of 110 and 140 leave a gap that
    // a small change in shading can't bridge.
    const [, greenBefore] = (await canvasPixelAt(page, oxygen))!;
    // the oxygen sphere is red
    expect(greenBefore).toBeLessThan(110);
    await page.getByTestId('gag-atom-card').getByRole('switch', { name: '搞怪模式' }).click();
    await clickAtom(page, 0);
    await expect.poll(() => countTaggedCells(page, 'gag-atom-layer')).toBe(2);
    // The click leaves the pointer over the atom, and a hover highlight there would alter the
    // sampled colour.
    await page.mouse.move(400, 120);
    // the smiling figure's yellow body now stands in front of the atom
    await expect.poll(async () => (await canvasPixelAt(page, oxygen))![1], { timeout: 5000 }).toBeGreaterThan(140);
    await app.screenshot('overlays-water-gag-spacefill');
    app.assertClean();
    await app.close();
  });
});

describe('skeletal formula and pi lobes', () => {
  it('ethanal with 键线式: labels O and one H, model atoms hidden, and back again', async () => {
    const app = await openModel('organic', '乙醛');
    const { page } = app;
    await page.getByRole('switch', { name: '键线式' }).click();
    await expect.poll(() => countTaggedCells(page, 'skeletal-bond-layer')).toBe(2);
    const labels = await page.evaluate(() => {
      type Cell = { transform: { tags?: string[] }; obj?: { data?: { data?: { labels?: { text: string }[] } } } };
      const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
      // More than one cell can carry the label tag, so the search also asks for the one whose data
      // holds the labels.
      const cell = [...(plugin?.state.data.cells.values() ?? [])].find((c) => c.transform.tags?.includes('skeletal-label-layer') && c.obj?.data?.data?.labels);
      return cell?.obj?.data?.data?.labels?.map((l) => l.text) ?? [];
    });
    // Ethanal has four hydrogens, but a single H is labelled, along with the oxygen; the carbons
    // get no letter. Sorting removes any dependence on label order.
    expect(labels.sort()).toEqual(['H', 'O']);
    // The atoms are hidden and not removed, so switching the formula off can show the same layer
    // again, as checked below.
    await expect(taggedCellsHidden(page, 'model-atom-layer')).resolves.toBe(true);
    await waitForFrames(page);
    await app.screenshot('overlays-ethanal-skeletal');
    await page.getByRole('switch', { name: '键线式' }).click();
    await expect.poll(() => countTaggedCells(page, 'skeletal-bond-layer')).toBe(0);
    await expect(taggedCellsHidden(page, 'model-atom-layer')).resolves.toBe(false);
    app.assertClean();
    await app.close();
  });

  it('ethene with π键: a pi-bond layer and the count of two carbons with three neighbours', async () => {
    const app = await openModel('organic', '乙烯');
    const { page } = app;
    const before = await app.screenshot('overlays-ethene-plain');
    await page.getByRole('switch', { name: 'π键' }).click();
    await expect.poll(() => countTaggedCells(page, 'pi-bond-layer')).toBe(8);
    // The diagnostic sorts atoms by number of neighbours. Ethene's two carbons have three each and
    // its four hydrogens have one, which accounts for all 6 atoms.
    await expect(page.evaluate(() => (window as unknown as { __piBondsDiag?: string }).__piBondsDiag)).resolves.toBe('Atoms: 6. 3n: 2, 2n: 0, 1n: 4');
    await waitForFrames(page);
    expect((await app.screenshot('overlays-ethene-pi')).equals(before)).toBe(false);
    // seen from the side, the two phases stand above and below the molecular plane
    await page.getByTestId('viewer-axis-x').click();
    // The axis button starts a camera movement, so a screenshot taken at once could catch the view
    // halfway.
    await waitForCameraSettled(page);
    await app.screenshot('overlays-ethene-pi-side');
    app.assertClean();
    await app.close();
  });

  it('ethanal with π键 and 键线式: turning the C–C bond carries the carbonyl lobes and lines with the atoms', async () => {
    const app = await openModel('organic', '乙醛');
    const { page } = app;
    await page.getByRole('switch', { name: 'π键' }).click();
    await expect.poll(() => countTaggedCells(page, 'pi-bond-layer')).toBe(8);
    await page.getByRole('switch', { name: '键线式' }).click();
    await expect.poll(() => countTaggedCells(page, 'skeletal-bond-layer')).toBe(2);
    const torsion = page.getByTestId('torsion-card');
    await torsion.getByRole('button', { name: '开启' }).click();
    await torsion.getByTestId('torsion-bonds').getByRole('button').first().click();
    // Sets the slider through the prototype's own value setter and then sends a bubbling input
    // event. A framework such as React tracks the value on the element itself, and after a plain
    // assignment it could see no change and ignore the event.
    const setAngle = (angle: number) =>
      torsion.getByTestId('torsion-angle').evaluate((el, value) => {
        const input = el as HTMLInputElement;
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, String(value));
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }, angle);
    // Index 2 is the oxygen in this model. The positions are read afresh at each call, so the
    // function follows the atom as the bond turns.
    const oxygenAt = async () => (await readViewerAtoms(page))!.positions[2];
    const start = await oxygenAt();
    await setAngle(90);
    // Measures how far the oxygen has moved from its starting point. Waiting for more than 0.5
    // makes sure that the rotation was applied before the lobes are compared with it.
    await expect.poll(async () => Math.hypot(...(await oxygenAt()).map((v, i) => v - start[i])), { timeout: 5000 }).toBeGreaterThan(0.5);
    // The oxygen moved; its lobes must stand on the new carbonyl plane, along its normal.
    await expect
      .poll(
        async () => {
          // Atoms and lobes are both read again on each attempt, because the lobes may be redrawn
          // a little after the atoms have moved.
          const atoms = (await readViewerAtoms(page))!.positions;
          const [c0, c1, o] = [atoms[0], atoms[1], atoms[2]];
          // u and w run from the carbonyl carbon to its two neighbours, the other carbon and the
          // oxygen. Their cross product n is perpendicular to the plane that holds all three
          // atoms.
          const u = c0.map((v, i) => v - c1[i]);
          const w = o.map((v, i) => v - c1[i]);
          const n = [u[1] * w[2] - u[2] * w[1], u[2] * w[0] - u[0] * w[2], u[0] * w[1] - u[1] * w[0]];
          const lobe = (await shapeCentres(page, 'pibond-pi-lobe-pos-2')).at(0)?.centre;
          // While the layer is being rebuilt there may be no lobe. Returning 0 fails the limit, so
          // the poll tries again instead of stopping on an error.
          if (!lobe) return 0;
          const d = lobe.map((v, i) => v - o[i]);
          // The absolute cosine between the lobe's offset from the oxygen and the plane normal.
          // The sign is dropped because the normal's direction depends on the order of the cross
          // product. A value above 0.95 means that the lobe stands within about 18° of the normal.
          return Math.abs(d[0] * n[0] + d[1] * n[1] + d[2] * n[2]) / (Math.hypot(...d) * Math.hypot(...n));
        },
        { timeout: 5000 },
      )
      .toBeGreaterThan(0.95);
    // the skeletal C=O lines end next to the moved oxygen, short of its label
    const nearestLineEnd = async () => {
      const o = (await readViewerAtoms(page))!.positions[2];
      const ends = await skeletalLineEnds(page);
      // With no line ends the minimum is Infinity, so a missing skeletal layer keeps the poll
      // failing and can't pass as a close match.
      return Math.min(...ends.map((p) => Math.hypot(p[0] - o[0], p[1] - o[1], p[2] - o[2])));
    };
    // The function itself is passed, so atoms and lines are measured anew on each attempt until
    // the redrawn lines have caught up with the oxygen.
    await expect.poll(nearestLineEnd, { timeout: 5000 }).toBeLessThan(0.5);
    await waitForFrames(page);
    await app.screenshot('overlays-ethanal-pi-rotated');
    app.assertClean();
    await app.close();
  });
});

// Close packing in real Chromium: the four packing models, the 堆积模型 card's modes, supercells.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { clickLibraryRow, setSupercell } from './crystalPage';
import { waitForFrames } from './viewerHelpers';

// Each test closes its own app in a finally block; the browser goes down once, after the last test
// here.
afterAll(closeBrowser);

/**
 * Plain data only, because page.evaluate serialises its result and the shape's color and size
 * functions could not cross over. colors and sizes stay empty for shapes that are not spheres.
 */
interface SphereLayer {
  tag: string;
  hidden: boolean;
  count: number;
  colors: number[];
  sizes: number[];
}

/** Every packing cell with a shape: its tag, visibility, sphere count and per-group colours and sizes. */
function packingLayers(page: Page): Promise<SphereLayer[]> {
  // The callback runs inside the browser, so it can use nothing from this module at run time; the
  // types it names are erased.
  return page.evaluate(() => {
    type Shape = { kind: string; groupCount: number; color(g: number): number; size(g: number): number; spheres?: unknown[]; segments?: unknown[] };
    type Cell = { transform: { tags?: string[] }; state: { isHidden?: boolean }; obj?: { data?: { data?: Shape } } };
    // There is no optional chaining here: reading before the viewer exists throws, so callers go
    // through waitPacked first.
    const plugin = (window as unknown as { __viewerPlugin: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    const out: SphereLayer[] = [];
    plugin.state.data.cells.forEach((cell) => {
      const tag = (cell.transform.tags ?? []).find((t) => t.startsWith('packing-'));
      const shape = cell.obj?.data?.data;
      // A tagged cell without a built shape is left out, so a tag missing from the result can also
      // mean a cell with nothing to draw.
      if (!tag || !shape?.kind) return;
      const count = shape.spheres?.length ?? shape.segments?.length ?? 0;
      // Colour and size are sampled with the sphere's index as the group number, which relies on
      // one group per sphere. Line shapes get no samples.
      const groups = Array.from({ length: shape.kind === 'spheres' ? count : 0 }, (_, g) => g);
      out.push({ tag, hidden: !!cell.state.isHidden, count, colors: groups.map((g) => shape.color(g)), sizes: groups.map((g) => shape.size(g)) });
    });
    return out;
  });
}

/**
 * Waits until the viewer is loaded and ready and the bright and dim spheres together number
 * exactly `spheres`, so the split between the two layers does not matter.
 */
async function waitPacked(page: Page, spheres: number): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const viewer = document.querySelector('[data-testid="structure-viewer"]');
      if (viewer?.getAttribute('data-loading') !== 'false' || viewer.getAttribute('data-status') !== 'ready') return false;
      type Cell = { transform: { tags?: string[] }; obj?: { data?: { data?: { spheres?: unknown[] } } } };
      const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
      let total = 0;
      plugin?.state.data.cells.forEach((cell) => {
        const tags = cell.transform.tags ?? [];
        // Joined by "or", so a cell carrying both tags would still be added once. Before the
        // plugin exists the total stays 0 and polling goes on.
        if (tags.includes('packing-sphere-layer') || tags.includes('packing-sphere-dim-layer')) total += cell.obj?.data?.data?.spheres?.length ?? 0;
      });
      return total === n;
    },
    spheres,
    { timeout: 60_000, polling: 100 },
  );
}

const byTag = (layers: SphereLayer[], tag: string) => layers.filter((l) => l.tag === tag);

describe('close packing', () => {
  it('面心立方最密堆积: equal grey spheres, then its layers, voids and a 4 × 4 × 4 supercell', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, '面心立方最密堆积');
      // A face-centred cube drawn with its whole boundary has 8 corners and 6 face centres, 14
      // spheres.
      await waitPacked(page, 14);
      let layers = await packingLayers(page);
      const spheres = byTag(layers, 'packing-sphere-layer')[0];
      expect(spheres.count).toBe(14);
      expect(new Set(spheres.colors).size).toBe(1);
      // Sizes are rounded to four decimals so that floating-point noise does not count as a second
      // size.
      expect(new Set(spheres.sizes.map((s) => s.toFixed(4))).size).toBe(1);
      expect(byTag(layers, 'packing-contact-layer').every((l) => l.hidden)).toBe(true);
      expect(byTag(layers, 'packing-void-layer').every((l) => l.hidden)).toBe(true);
      expect(await page.getByTestId('display-style').count()).toBe(0);
      expect(await page.getByTestId('sharing-card').count()).toBe(0);
      await expect.poll(() => page.getByTestId('packing-mode-hint').innerText()).toBe('面心立方最密堆积：配位数 12，空间利用率 74%');
      await waitForFrames(page);
      await app.screenshot('packing-fcc');

      await page.getByTestId('packing-mode').getByText('分层').click();
      await page.getByTestId('packing-layers').getByLabel('B').uncheck();
      await page.getByTestId('packing-layers').getByLabel('C').uncheck();
      // Along the cube's body diagonal the 14 spheres stack as 1 + 6 + 6 + 1. Layer A is the two
      // end corners, so unticking B and C leaves 2 bright and 12 dim.
      await expect.poll(async () => byTag(await packingLayers(page), 'packing-sphere-layer')[0]?.count, { timeout: 15_000 }).toBe(2);
      layers = await packingLayers(page);
      expect(new Set(byTag(layers, 'packing-sphere-layer')[0].colors).size).toBe(1);
      expect(byTag(layers, 'packing-sphere-dim-layer')[0].count).toBe(12);
      expect(new Set(byTag(layers, 'packing-sphere-dim-layer')[0].colors).size).toBe(2);
      await waitForFrames(page);
      await app.screenshot('packing-fcc-layer-a');

      await page.getByTestId('packing-mode').getByText('空隙').click();
      // One cell has to be visible and hold 21 items at once. A face-centred cell has 8
      // tetrahedral holes and 13 octahedral ones, counting its centre and its 12 edge middles.
      await expect.poll(async () => byTag(await packingLayers(page), 'packing-void-layer').some((l) => !l.hidden && l.count === 21), { timeout: 15_000 }).toBe(true);
      layers = await packingLayers(page);
      // In this mode every sphere moves to the dim layer, so no bright layer may be left.
      expect(byTag(layers, 'packing-sphere-layer')).toEqual([]);
      expect(byTag(layers, 'packing-sphere-dim-layer')[0].sizes[0]).toBeLessThan(0.7);
      await waitForFrames(page);
      await app.screenshot('packing-fcc-voids');

      await setSupercell(page, [4, 4, 4]);
      // Spheres shared by neighbouring cells count once: 5 × 5 × 5 = 125 corners plus 3 × (4 × 4 ×
      // 5) = 240 face centres make 365.
      await expect.poll(async () => byTag(await packingLayers(page), 'packing-sphere-dim-layer')[0]?.count, { timeout: 60_000 }).toBe(365);
      expect(await page.getByTestId('packing-card').getAttribute('data-mode')).toBe('voids');
      const grid = () => page.evaluate(() => {
        type Cell = { transform: { tags?: string[] }; state: { isHidden?: boolean } };
        const plugin = (window as unknown as { __viewerPlugin: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
        return [...plugin.state.data.cells.values()].filter((c) => (c.transform.tags ?? []).includes('supercell-lines')).map((c) => !!c.state.isHidden);
      });
      // The length is checked before the click because the later every(Boolean) would also hold
      // for an empty list.
      expect((await grid()).length).toBeGreaterThan(0);
      await page.getByTestId('packing-cell-lines').click();
      await expect.poll(async () => (await grid()).every(Boolean)).toBe(true);
      await waitForFrames(page);
      await app.screenshot('packing-fcc-4x4x4-voids');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  it('体心立方堆积 offers its corner and centre layers and no voids', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await clickLibraryRow(page, '体心立方堆积');
      // Eight corners and one body centre.
      await waitPacked(page, 9);
      await page.getByTestId('packing-mode').getByText('分层').click();
      expect(await page.getByTestId('packing-layers').locator('label').allInnerTexts()).toEqual(['顶点 A', '体心 B']);
      await page.getByTestId('packing-mode').getByText('空隙').click();
      await expect.poll(() => page.getByTestId('packing-voids').innerText()).toBe('该堆积类型无有效空隙显示');
      // Back to the layer mode, so that the screenshot shows the layers and not the message about
      // voids.
      await page.getByTestId('packing-mode').getByText('分层').click();
      await waitForFrames(page);
      await app.screenshot('packing-bcc-layers');

      await clickLibraryRow(page, '六方最密堆积');
      await waitPacked(page, 9);
      await waitForFrames(page);
      await app.screenshot('packing-hcp');
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});

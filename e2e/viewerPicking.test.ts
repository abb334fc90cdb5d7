import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { clickLibraryRow, waitForStructure } from './crystalPage';
import { pickLibraryModel, readViewerAtoms, waitForFrames, waitForViewerReady } from './viewerHelpers';

afterAll(closeBrowser);

interface ScreenPoint {
  x: number;
  y: number;
  depth: number;
}

/** Page positions and depths of 3D points under the view's camera. */
function onScreen(page: Page, points: number[][]): Promise<ScreenPoint[]> {
  return page.evaluate((points) => {
    type Camera = { project(out: number[], p: number[]): number[]; viewport: { width: number; height: number } };
    const camera = (window as unknown as { __viewerPlugin: { canvas3d: { camera: Camera } } }).__viewerPlugin.canvas3d.camera;
    const rect = (document.querySelector('[data-testid="structure-viewer-canvas"]') as HTMLCanvasElement).getBoundingClientRect();
    return points.map((p) => {
      const out = camera.project([0, 0, 0, 0], p);
      return {
        x: rect.left + (out[0] * rect.width) / camera.viewport.width,
        y: rect.top + rect.height - (out[1] * rect.height) / camera.viewport.height,
        depth: out[2],
      };
    });
  }, points);
}

interface Highlight {
  kind: string;
  /** Atoms (element loci) or bonds (bond loci) the hover marks. */
  size: number;
  elements: string[];
}

/** What the toolkit's hover highlight currently marks, or null when nothing is highlighted. */
function currentHighlight(page: Page): Promise<Highlight | null> {
  return page.evaluate(() => {
    type Entry = { unit: { elements: ArrayLike<number>; model: { atomicHierarchy: { atoms: { type_symbol: { value(i: number): string } } } } }; indices: number | ArrayLike<number> };
    type Loci = { kind: string; elements?: Entry[]; bonds?: unknown[] };
    const plugin = (window as unknown as { __viewerPlugin: { managers: { interactivity: { lociHighlights: { prev: { loci: Loci }[] } } } } }).__viewerPlugin;
    const loci = plugin.managers.interactivity.lociHighlights.prev[0]?.loci;
    if (!loci || loci.kind === 'empty-loci') return null;
    if (loci.kind === 'bond-loci') return { kind: loci.kind, size: loci.bonds?.length ?? 0, elements: [] };
    // An ordered set is either a sorted array or an interval packed into one float (two int32s).
    const indicesOf = (indices: number | ArrayLike<number>): number[] => {
      if (typeof indices !== 'number') return Array.from(indices);
      const ints = new Int32Array(new Float64Array([indices]).buffer);
      return Array.from({ length: ints[1] - ints[0] }, (_, i) => ints[0] + i);
    };
    const elements: string[] = [];
    for (const entry of loci.elements ?? []) {
      for (const i of indicesOf(entry.indices)) elements.push(String(entry.unit.model.atomicHierarchy.atoms.type_symbol.value(entry.unit.elements[i])));
    }
    return { kind: loci.kind, size: elements.length, elements };
  });
}

/**
 * Rests the pointer on a point. The toolkit picks on pointer moves and its first picks after
 * a load come back empty while its picking pass warms up, so the pointer moves by a whole
 * pixel (the page reports whole pixels) until the hover marks something.
 */
async function hover(page: Page, point: Pick<ScreenPoint, 'x' | 'y'>): Promise<Highlight | null> {
  await page.mouse.move(point.x - 12, point.y - 6);
  for (let i = 0; i < 40; i++) {
    await page.mouse.move(point.x + (i % 2), point.y);
    await waitForFrames(page);
    const highlight = await currentHighlight(page);
    if (highlight) return highlight;
  }
  return null;
}

/** Every atom of the loaded structure: element symbol and position. */
function structureAtoms(page: Page): Promise<{ element: string; p: number[] }[]> {
  return page.evaluate(() => {
    type Unit = { elements: ArrayLike<number>; model: { atomicHierarchy: { atoms: { type_symbol: { value(i: number): string } } } }; conformation: { position(i: number, out: number[]): number[] } };
    const plugin = (window as unknown as { __viewerPlugin: { managers: { structure: { hierarchy: { current: { structures: { cell: { obj: { data: { units: Unit[] } } } }[] } } } } } }).__viewerPlugin;
    const atoms: { element: string; p: number[] }[] = [];
    for (const unit of plugin.managers.structure.hierarchy.current.structures[0].cell.obj.data.units) {
      for (let i = 0; i < unit.elements.length; i++) {
        atoms.push({ element: String(unit.model.atomicHierarchy.atoms.type_symbol.value(unit.elements[i])), p: unit.conformation.position(unit.elements[i], [0, 0, 0]) });
      }
    }
    return atoms;
  });
}

/** A fresh app showing 正丁烷, with its atom positions by file index. */
async function openButane() {
  const app = await openApp();
  app.allow(/GL Driver Message|GPU stall/);
  await pickLibraryModel(app.page, 'organic', '正丁烷');
  await waitForViewerReady(app.page, 'organic-butane:1x1x1');
  return { app, page: app.page, p: (await readViewerAtoms(app.page))!.positions };
}

describe('3D view picking addresses single atoms', () => {
  it('hovering one ion of 氯化钠 highlights that ion alone, and a click marks that ion alone', async () => {
    const app = await openApp();
    const { page } = app;
    app.allow(/GL Driver Message|GPU stall/);
    await clickLibraryRow(page, '氯化钠');
    await waitForStructure(page);
    const atoms = await structureAtoms(page);
    expect(atoms.length).toBeGreaterThan(20);
    const screen = await onScreen(page, atoms.map((a) => a.p));
    // The atom nearest the camera hides nothing behind a neighbour.
    const front = screen.map((s, i) => ({ ...s, i })).sort((a, b) => a.depth - b.depth)[0];
    const highlight = await hover(page, front);
    expect(highlight?.kind).toBe('element-loci');
    expect(highlight?.size).toBe(1);
    expect(highlight?.elements[0].toUpperCase()).toBe(atoms[front.i].element.toUpperCase());
    await app.screenshot('viewer-nacl-hover-one-ion');

    // A click on it (crystal-atom picking) marks the same single ion.
    await page.mouse.click(front.x, front.y);
    await page.waitForFunction(() => {
      const plugin = (window as unknown as { __viewerPlugin: { managers: { structure: { selection: { entries: Map<string, { selection: { elements: { indices: number | ArrayLike<number> }[] } }> } } } } }).__viewerPlugin;
      return [...plugin.managers.structure.selection.entries.values()].some((e) => e.selection.elements.length > 0);
    }, null, { timeout: 10_000 });
    const selected = await page.evaluate(() => {
      const plugin = (window as unknown as { __viewerPlugin: { managers: { structure: { selection: { elementCount(): number } } } } }).__viewerPlugin;
      return plugin.managers.structure.selection.elementCount();
    });
    expect(selected).toBe(1);
    app.assertClean();
    await app.close();
  });

  it('hovering a bond of 正丁烷 highlights that bond, not the molecule', async () => {
    const { app, page, p } = await openButane();
    // The middle of the central C–C bond, between its two carbons on screen.
    const [c2, c3] = await onScreen(page, [p[1], p[2]]);
    const bond = await hover(page, { x: (c2.x + c3.x) / 2, y: (c2.y + c3.y) / 2 });
    expect(bond?.kind).toBe('bond-loci');
    expect(bond?.size).toBeLessThanOrEqual(2);
    const atom = await hover(page, c2);
    expect(atom).toMatchObject({ kind: 'element-loci', size: 1, elements: ['C'] });
    await app.screenshot('viewer-butane-hover-atom');
    app.assertClean();
    await app.close();
  });

  it('with torsion editing on, a click on the central bond of 正丁烷 picks C2–C3 in the card', async () => {
    const { app, page, p } = await openButane();
    const card = page.getByTestId('torsion-card');
    await card.getByRole('button', { name: '开启' }).click();
    const [c2, c3] = await onScreen(page, [p[1], p[2]]);
    const middle = { x: (c2.x + c3.x) / 2, y: (c2.y + c3.y) / 2 };
    // Warm the toolkit's picking up with the pointer on the bond, then click it.
    expect((await hover(page, middle))?.kind).toBe('bond-loci');
    await page.mouse.click(middle.x, middle.y);
    await expect.poll(() => card.getByTestId('torsion-bonds').getByRole('button', { name: 'C2–C3' }).getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('true');
    await expect(card.getByTestId('torsion-angle').isVisible()).resolves.toBe(true);
    app.assertClean();
    await app.close();
  });

  it('a click made as soon as the pointer arrives on an atom of 正丁烷 picks that atom', async () => {
    const { app, page, p } = await openButane();
    const carbons = await onScreen(page, [p[0], p[1], p[2], p[3]]);
    // The file index of the first atom each click picks, or -1 for nothing.
    await page.evaluate(() => {
      type Entry = { unit: { elements: ArrayLike<number>; model: { atomicHierarchy: { atomSourceIndex: { value(i: number): number } } } }; indices: number | ArrayLike<number> };
      type Click = { current: { loci: { kind: string; elements?: Entry[] } } };
      const w = window as unknown as { __viewerPlugin: { behaviors: { interaction: { click: { subscribe(f: (e: Click) => void): void } } } }; __clicked: number[] };
      w.__clicked = [];
      // The click behaviour replays its last event to a new subscriber.
      let live = false;
      w.__viewerPlugin.behaviors.interaction.click.subscribe(({ current: { loci } }) => {
        if (!live) return;
        const entry = loci.kind === 'element-loci' ? loci.elements?.[0] : undefined;
        if (!entry) return void w.__clicked.push(-1);
        const first = typeof entry.indices === 'number' ? new Int32Array(new Float64Array([entry.indices]).buffer)[0] : entry.indices[0];
        w.__clicked.push(entry.unit.model.atomicHierarchy.atomSourceIndex.value(entry.unit.elements[first]));
      });
      live = true;
    });
    const order = [1, 2, 0, 3, 1, 2, 3, 0, 2, 1];
    for (const i of order) {
      // One move onto the atom, then the press at once: a quick move-and-click.
      await page.mouse.move(carbons[i].x, carbons[i].y);
      await page.mouse.down();
      await page.mouse.up();
      await waitForFrames(page);
    }
    const clicked = await page.evaluate(() => (window as unknown as { __clicked: number[] }).__clicked);
    expect(clicked).toEqual(order);
    app.assertClean();
    await app.close();
  });
});

// Helpers of the 3D-view browser tests: picking library rows and reading the viewer's structure.
import type { Locator, Page } from 'playwright-core';

/** The row whose label is exactly `name` (a label may add a note after it), its category opened and the row scrolled into view. */
export async function findLibraryRow(page: Page, category: string, name: string): Promise<Locator> {
  const section = page.locator(`section.curriculum-tree__category[data-category="${category}"]`);
  const toggle = section.locator('.curriculum-tree__category-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  const rows = section.locator('.curriculum-tree__item');
  const count = await rows.count();
  for (let i = 0; i < count; i++) {
    const label = (await rows.nth(i).locator('.preset-item-row__label').innerText()).trim();
    if (label === name || label.startsWith(`${name} `) || label.startsWith(`${name}\n`)) {
      await rows.nth(i).scrollIntoViewIfNeeded();
      return rows.nth(i);
    }
  }
  throw new Error(`No library row named ${name} in ${category}`);
}

/** Opens a library category when closed and clicks the row whose name is exactly `name`. */
export async function pickLibraryModel(page: Page, category: string, name: string): Promise<void> {
  await (await findLibraryRow(page, category, name)).click();
}

/** Atom count and positions of the structure in `__viewerPlugin` (null without one). */
export async function readViewerAtoms(page: Page): Promise<{ count: number; positions: number[][] } | null> {
  return page.evaluate(() => {
    type Unit = { elements: ArrayLike<number>; model: { atomicHierarchy: { atomSourceIndex: { value(i: number): number } } }; conformation: { position(i: number, out: number[]): number[] } };
    type Cell = { transform: { transformer: { definition: { name: string } } }; obj?: { data?: { elementCount: number; units: Unit[] } } };
    const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    if (!plugin) return null;
    const structures = [...plugin.state.data.cells.values()].filter((c) => c.transform.transformer.definition.name === 'structure-from-model' && c.obj?.data);
    if (structures.length !== 1) return { count: -structures.length, positions: [] };
    const data = structures[0].obj!.data!;
    const positions: number[][] = [];
    for (const unit of data.units) {
      for (let i = 0; i < unit.elements.length; i++) {
        const p = unit.conformation.position(unit.elements[i], [0, 0, 0]);
        positions[unit.model.atomicHierarchy.atomSourceIndex.value(unit.elements[i])] = [p[0], p[1], p[2]];
      }
    }
    return { count: data.elementCount, positions };
  });
}

/** Waits until the view has loaded a model and is idle; with a load key, until that load has finished. */
export async function waitForViewerReady(page: Page, loadKey?: string, timeout = 30_000): Promise<void> {
  // A view pre-mounted before the first click is ready too, but has loaded nothing yet.
  const key = loadKey ? `[data-load-key="${loadKey}"]` : '[data-load-key]';
  await page.waitForSelector(`[data-testid="structure-viewer"][data-status="ready"][data-loading="false"]${key}`, { timeout });
  await waitForViewShown(page);
}

/**
 * Waits until a loaded view's canvas is on screen. A view shows its canvas once its first model
 * has loaded, and that frame waits for the graphics process to finish the first draws, so the
 * second frame after it comes once picking and pixels answer for the model.
 */
export async function waitForViewShown(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="structure-viewer"][data-load-key] .structure-viewer__viewport:not([data-unseen])', { state: 'attached' });
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  // The default camera view is tried over a few frames after the load.
  await waitForCameraSettled(page);
}

/** Share of non-background pixels in the centre of a screenshot of the canvas. */
export async function drawnPixelShare(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const canvas = document.querySelector('[data-testid="structure-viewer-canvas"]') as HTMLCanvasElement | null;
    if (!canvas) return 0;
    const image = await createImageBitmap(canvas);
    const scratch = document.createElement('canvas');
    scratch.width = image.width;
    scratch.height = image.height;
    const ctx = scratch.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const w = Math.floor(image.width / 3);
    const h = Math.floor(image.height / 3);
    const data = ctx.getImageData(w, h, w, h).data;
    let drawn = 0;
    for (let i = 0; i < data.length; i += 4) {
      // The stage background is #0b0f19; anything clearly brighter is a drawn model.
      if (data[i] + data[i + 1] + data[i + 2] > 120) drawn++;
    }
    return drawn / (w * h);
  });
}

/** Waits for `count` animation frames, so that the page has drawn what the last events changed. */
export async function waitForFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/**
 * Waits until the 3D view's camera has stood still over a few frames: a camera transition, a reset
 * tried over several frames and the inertia of a drag have all ended. Fails after `timeout` ms.
 */
export async function waitForCameraSettled(page: Page, timeout = 15_000): Promise<void> {
  const settled = await page.evaluate(
    (limit) =>
      new Promise<boolean>((resolve) => {
        type Camera = { state: { position: ArrayLike<number>; target: ArrayLike<number>; up: ArrayLike<number> }; transition?: { inTransition?: boolean } };
        const camera = () => (window as unknown as { __viewerPlugin?: { canvas3d?: { camera: Camera } } }).__viewerPlugin?.canvas3d?.camera;
        const read = () => {
          const c = camera();
          return c ? [...Array.from(c.state.position), ...Array.from(c.state.target), ...Array.from(c.state.up)].join(',') : null;
        };
        const deadline = performance.now() + limit;
        let last = read();
        let still = 0;
        const tick = () => {
          const now = read();
          still = now !== null && now === last && !camera()?.transition?.inTransition ? still + 1 : 0;
          last = now;
          if (still >= 4) return resolve(true);
          if (performance.now() > deadline) return resolve(false);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    timeout,
  );
  if (!settled) throw new Error(`the 3D camera did not settle within ${timeout} ms`);
}

// Helpers of the overlay browser tests: reading tagged cells and page globals of the view.
import type { Page } from 'playwright-core';
import { openApp, type AppPage } from './harness';
import { pickLibraryModel, waitForCameraSettled, waitForFrames, waitForViewerReady } from './viewerHelpers';

/** A fresh app with one library model loaded and its default camera view settled. */
export async function openModel(category: string, name: string): Promise<AppPage> {
  const app = await openApp();
  app.allow(/GL Driver Message|GPU stall/);
  await pickLibraryModel(app.page, category, name);
  await waitForViewerReady(app.page);
  // The default camera view settles over a few frames after the load.
  await waitForCameraSettled(app.page);
  return app;
}

/** Number of state cells carrying `tag` in the last initialised viewer. */
export function countTaggedCells(page: Page, tag: string): Promise<number> {
  return page.evaluate((t) => {
    type Cell = { transform: { tags?: string[] } };
    const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    return [...(plugin?.state.data.cells.values() ?? [])].filter((c) => c.transform.tags?.includes(t)).length;
  }, tag);
}

/** Whether every cell tagged `tag` is hidden. */
export function taggedCellsHidden(page: Page, tag: string): Promise<boolean> {
  return page.evaluate((t) => {
    type Cell = { transform: { tags?: string[] }; state?: { isHidden?: boolean } };
    const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    const cells = [...(plugin?.state.data.cells.values() ?? [])].filter((c) => c.transform.tags?.includes(t));
    return cells.length > 0 && cells.every((c) => c.state?.isHidden === true);
  }, tag);
}

/** Centres (mean vertex) of the meshes of the shapes whose names start with `prefix`. */
export function shapeCentres(page: Page, prefix: string): Promise<{ name: string; centre: number[] }[]> {
  return page.evaluate((p) => {
    type Shape = { name: string; geometry: { vertexBuffer: { ref: { value: Float32Array } }; vertexCount: number } };
    type Cell = { obj?: { data?: { repr?: { renderObjects?: unknown[] }; sourceData?: unknown } }; transform: { tags?: string[] } };
    const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    const out: { name: string; centre: number[] }[] = [];
    for (const cell of plugin?.state.data.cells.values() ?? []) {
      const data = cell.obj?.data as { data?: unknown; getShape?: unknown; label?: string } | undefined;
      const shape = (data as { data?: { name?: string; mesh?: { vertices: ArrayLike<number>; vertexCount: number } } } | undefined)?.data;
      if (!shape?.name?.startsWith(p) || !shape.mesh) continue;
      const v = shape.mesh.vertices;
      const n = shape.mesh.vertexCount;
      const c = [0, 0, 0];
      for (let i = 0; i < n; i++) for (let k = 0; k < 3; k++) c[k] += v[3 * i + k] / n;
      out.push({ name: shape.name, centre: c });
    }
    void (0 as unknown as Shape);
    return out;
  }, prefix);
}

/** Page coordinates of an atom (by its index in the MOL file), projected with the view's camera. */
export function atomPagePoint(page: Page, sourceIndex: number): Promise<{ x: number; y: number } | null> {
  return page.evaluate((index) => {
    type Unit = { elements: ArrayLike<number>; model: { atomicHierarchy: { atomSourceIndex: { value(i: number): number } } }; conformation: { position(i: number, out: number[]): number[] } };
    type Cell = { transform: { transformer: { definition: { name: string } } }; obj?: { data?: { units: Unit[] } } };
    type Camera = { project(out: number[], p: number[]): number[]; viewport: { x: number; y: number; width: number; height: number } };
    const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } }; canvas3d?: { camera: Camera } } }).__viewerPlugin;
    const canvas = document.querySelector('[data-testid="structure-viewer-canvas"]') as HTMLCanvasElement | null;
    if (!plugin?.canvas3d || !canvas) return null;
    const structure = [...plugin.state.data.cells.values()].find((c) => c.transform.transformer.definition.name === 'structure-from-model' && c.obj?.data)?.obj?.data;
    if (!structure) return null;
    for (const unit of structure.units) {
      for (let i = 0; i < unit.elements.length; i++) {
        if (unit.model.atomicHierarchy.atomSourceIndex.value(unit.elements[i]) !== index) continue;
        const p = unit.conformation.position(unit.elements[i], [0, 0, 0]);
        const camera = plugin.canvas3d.camera;
        const out = camera.project([0, 0, 0, 0], p);
        const rect = canvas.getBoundingClientRect();
        const { width, height } = camera.viewport;
        return { x: rect.left + (out[0] * rect.width) / width, y: rect.top + rect.height - (out[1] * rect.height) / height };
      }
    }
    return null;
  }, sourceIndex);
}

/** Clicks an atom of the loaded structure in the 3D view. */
export async function clickAtom(page: Page, sourceIndex: number): Promise<void> {
  const point = await atomPagePoint(page, sourceIndex);
  if (!point) throw new Error(`atom ${sourceIndex} is not on screen`);
  await page.mouse.click(point.x, point.y);
  // The toolkit reads its pick on a drawn frame.
  await waitForFrames(page);
}

/** Distinct guide ids over the cells tagged as guides. */
export function guideIdsInTree(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Cell = { transform: { tags?: string[] } };
    const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    const ids = new Set<string>();
    for (const cell of plugin?.state.data.cells.values() ?? []) {
      const tags = cell.transform.tags ?? [];
      if (!tags.includes('guide-geometry-layer')) continue;
      for (const tag of tags) if (tag.startsWith('guide-id:')) ids.add(tag.slice('guide-id:'.length));
    }
    return [...ids];
  });
}

/** Colour [r, g, b] of the 3D view's canvas at a page point. */
export function canvasPixelAt(page: Page, point: { x: number; y: number }): Promise<number[] | null> {
  return page.evaluate(async ({ x, y }) => {
    const canvas = document.querySelector('[data-testid="structure-viewer-canvas"]') as HTMLCanvasElement | null;
    if (!canvas) return null;
    const image = await createImageBitmap(canvas);
    const rect = canvas.getBoundingClientRect();
    const scratch = document.createElement('canvas');
    scratch.width = image.width;
    scratch.height = image.height;
    const ctx = scratch.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const px = Math.round(((x - rect.left) * image.width) / rect.width);
    const py = Math.round(((y - rect.top) * image.height) / rect.height);
    return [...ctx.getImageData(px, py, 1, 1).data.slice(0, 3)];
  }, point);
}

/** Both end points of every line of the skeletal-bond shape. */
export function skeletalLineEnds(page: Page): Promise<number[][]> {
  return page.evaluate(() => {
    type Segment = { start: number[]; end: number[] };
    type Cell = { transform: { tags?: string[] }; obj?: { data?: { data?: { segments?: Segment[] } } } };
    const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    const cell = [...(plugin?.state.data.cells.values() ?? [])].find((c) => c.transform.tags?.includes('skeletal-bond-layer') && c.obj?.data?.data?.segments);
    return (cell?.obj?.data?.data?.segments ?? []).flatMap((s) => [s.start, s.end]);
  });
}

// Helpers of the comparison browser tests and benchmark: the compare button of a library row.
import type { Locator, Page } from 'playwright-core';
import { findLibraryRow } from './viewerHelpers';

export { findLibraryRow as libraryRow };

export async function compareButton(page: Page, category: string, name: string): Promise<Locator> {
  return (await findLibraryRow(page, category, name)).locator('.compare-entry-btn');
}

/** Waits until every pane's 3D view has loaded its model. */
export async function waitForPanesReady(page: Page, count: number, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="comparison-stage"] [data-testid="structure-viewer"][data-status="ready"][data-loading="false"][data-load-key]').length === n,
    count,
    { timeout },
  );
}

type PaneMeasure = 'centre-share' | 'height-share';

/** One figure per visible pane canvas, read from its pixels in the page (drawn = brighter than the background). */
function measurePanes(page: Page, measure: PaneMeasure): Promise<number[]> {
  return page.evaluate(async (kind) => {
    const canvases = [...document.querySelectorAll('[data-testid="comparison-stage"] section:not([hidden]) canvas')] as HTMLCanvasElement[];
    const shares: number[] = [];
    for (const canvas of canvases) {
      const image = await createImageBitmap(canvas);
      const scratch = document.createElement('canvas');
      scratch.width = image.width;
      scratch.height = image.height;
      const ctx = scratch.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      const drawnAt = (data: Uint8ClampedArray, i: number) => data[i] + data[i + 1] + data[i + 2] > 120;
      if (kind === 'centre-share') {
        const w = Math.floor(image.width / 3);
        const h = Math.floor(image.height / 3);
        const data = ctx.getImageData(w, h, w, h).data;
        let drawn = 0;
        for (let i = 0; i < data.length; i += 4) if (drawnAt(data, i)) drawn++;
        shares.push(drawn / Math.max(1, w * h));
        continue;
      }
      const data = ctx.getImageData(0, 0, image.width, image.height).data;
      let top = -1;
      let bottom = -1;
      for (let y = 0; y < image.height; y++) {
        let drawn = 0;
        for (let x = 0; x < image.width; x++) if (drawnAt(data, 4 * (y * image.width + x))) drawn++;
        // A row counts with a few drawn pixels, so single stray pixels do not.
        if (drawn >= 3) {
          if (top < 0) top = y;
          bottom = y;
        }
      }
      const pane = canvas.closest('section') as HTMLElement;
      const cssPerPixel = canvas.getBoundingClientRect().height / image.height;
      shares.push(top < 0 ? 0 : ((bottom - top + 1) * cssPerPixel) / pane.getBoundingClientRect().height);
    }
    return shares;
  }, measure);
}

/** Share of drawn (non-background) pixels in the middle of each pane's canvas. */
export function paneDrawnShares(page: Page): Promise<number[]> {
  return measurePanes(page, 'centre-share');
}

/** Height of each pane's drawn model (rows with drawn pixels, top to bottom) as a share of its pane's height. */
export function paneModelHeightShares(page: Page): Promise<number[]> {
  return measurePanes(page, 'height-share');
}

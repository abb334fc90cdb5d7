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

/** Share of drawn (non-background) pixels in the middle of each pane's canvas. */
export async function paneDrawnShares(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const canvases = [...document.querySelectorAll('[data-testid="comparison-stage"] canvas')] as HTMLCanvasElement[];
    const shares: number[] = [];
    for (const canvas of canvases) {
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
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] > 120) drawn++;
      shares.push(drawn / Math.max(1, w * h));
    }
    return shares;
  });
}

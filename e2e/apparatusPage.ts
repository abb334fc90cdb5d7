// Helpers of the apparatus browser tests: opening a model and reading what its canvas shows.
import type { Page } from 'playwright-core';
import { pickLibraryModel } from './viewerHelpers';

/** Clicks the library row `name` under 实验仪器 and waits until the stage shows `slug` ready. */
export async function openApparatus(page: Page, name: string, slug: string, timeout = 30_000): Promise<void> {
  await pickLibraryModel(page, 'apparatus-3d', name);
  await page.waitForSelector(`[data-testid="apparatus-stage"][data-status="ready"][data-slug="${slug}"]`, { timeout });
}

export interface CanvasPicture {
  /** Share of pixels the model covers (the canvas is transparent where nothing is drawn). */
  drawnShare: number;
  /** Pixels in the middle ninth that look orange (the liquid). */
  orangeCentreShare: number;
  /** Topmost drawn row as a share of the height (0 top), 1 when nothing is drawn. */
  topRow: number;
  /** A coarse 16 × 16 grid of mean brightness, to tell two pictures apart. */
  grid: number[];
  /** The drawn pixels' extent as shares of the canvas: top and bottom rows, left and right columns. */
  extent: { top: number; bottom: number; left: number; right: number };
}

/** Reads the apparatus canvas back (it keeps its drawing buffer). */
export async function readCanvasPicture(page: Page): Promise<CanvasPicture> {
  return page.evaluate(async () => {
    const canvas = document.querySelector('[data-testid="apparatus-canvas"]') as HTMLCanvasElement | null;
    if (!canvas) return { drawnShare: 0, orangeCentreShare: 0, topRow: 1, grid: [], extent: { top: 1, bottom: 0, left: 1, right: 0 } };
    const image = await createImageBitmap(canvas);
    const scratch = document.createElement('canvas');
    scratch.width = image.width;
    scratch.height = image.height;
    const ctx = scratch.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const { width, height } = scratch;
    const data = ctx.getImageData(0, 0, width, height).data;
    let drawn = 0;
    let orange = 0;
    let centre = 0;
    let topRow = height;
    let bottomRow = -1;
    let leftCol = width;
    let rightCol = -1;
    const grid = new Array(256).fill(0);
    const gridCount = new Array(256).fill(0);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const a = data[i + 3];
        const cell = Math.floor((y / height) * 16) * 16 + Math.floor((x / width) * 16);
        grid[cell] += (data[i] + data[i + 1] + data[i + 2]) * (a / 255);
        gridCount[cell] += 1;
        if (a > 12) {
          drawn++;
          if (y < topRow) topRow = y;
          if (y > bottomRow) bottomRow = y;
          if (x < leftCol) leftCol = x;
          if (x > rightCol) rightCol = x;
        }
        if (x > width / 3 && x < (2 * width) / 3 && y > height / 3 && y < (2 * height) / 3) {
          centre++;
          const r = data[i];
          const g = data[i + 1];
          const b = data[i + 2];
          if (a > 60 && r > g + 25 && g > b + 10) orange++;
        }
      }
    }
    return { drawnShare: drawn / (width * height), orangeCentreShare: orange / Math.max(1, centre), topRow: topRow / height, grid: grid.map((v, k) => v / Math.max(1, gridCount[k])),
      extent: { top: topRow / height, bottom: (bottomRow + 1) / height, left: leftCol / width, right: (rightCol + 1) / width },
    };
  });
}

/** Mean absolute difference of two brightness grids. */
export function pictureDistance(a: CanvasPicture, b: CanvasPicture): number {
  let sum = 0;
  for (let i = 0; i < a.grid.length; i++) sum += Math.abs(a.grid[i] - b.grid[i]);
  return sum / Math.max(1, a.grid.length);
}

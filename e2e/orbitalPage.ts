// Helpers of the orbital browser tests and benchmark: open a lesson, wait for a drawn preset,
// read what the canvas shows.
import type { Page } from 'playwright-core';
import { pickLibraryModel } from './viewerHelpers';

/** Opens an orbital lesson from the library and waits until its first preset is drawn. */
export async function openOrbitalLesson(page: Page, name: string): Promise<void> {
  await pickLibraryModel(page, 'orbital', name);
  await page.waitForSelector('[data-testid="orbital-stage"][data-drawn-preset]', { timeout: 30_000 });
}

/** Waits until the stage reports this preset drawn. */
export async function waitForDrawnPreset(page: Page, presetId: string): Promise<void> {
  await page.waitForSelector(`[data-testid="orbital-stage"][data-drawn-preset="${presetId}"]`, { timeout: 30_000 });
}

export interface CanvasReading {
  /** Share of pixels clearly brighter than the background. */
  drawnShare: number;
  /** Share of saturated pixels near each hue (degrees), by the hue asked for. */
  hueShares: Record<string, number>;
  /** A coarse fingerprint of the picture, to tell two frames apart. */
  signature: number[];
  /** Share of drawn pixels inside each box, by name (boxes in fractions of the canvas). */
  boxShares: Record<string, number>;
  /** Hue shares inside each box, by box and hue name. */
  boxHueShares: Record<string, Record<string, number>>;
}

/** Reads the orbital canvas: drawn share, hue shares, a fingerprint and drawn shares of boxes. */
export async function readOrbitalCanvas(page: Page, hues: Record<string, number> = {}, boxes: Record<string, [number, number, number, number]> = {}): Promise<CanvasReading> {
  return page.evaluate(
    async ({ hues, boxes }) => {
      const canvas = document.querySelector('[data-testid="orbital-canvas"]') as HTMLCanvasElement;
      const image = await createImageBitmap(canvas);
      const scratch = document.createElement('canvas');
      scratch.width = image.width;
      scratch.height = image.height;
      const ctx = scratch.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      const { width, height } = scratch;
      const data = ctx.getImageData(0, 0, width, height).data;
      const hueCounts: Record<string, number> = Object.fromEntries(Object.keys(hues).map((k) => [k, 0]));
      const boxCounts: Record<string, number> = Object.fromEntries(Object.keys(boxes).map((k) => [k, 0]));
      const boxPixels: Record<string, number> = Object.fromEntries(Object.keys(boxes).map((k) => [k, 0]));
      const boxHues: Record<string, Record<string, number>> = Object.fromEntries(Object.keys(boxes).map((k) => [k, Object.fromEntries(Object.keys(hues).map((h) => [h, 0]))]));
      const inBoxes: string[] = [];
      const grid = 8;
      const signature = new Array(grid * grid).fill(0);
      let drawn = 0;
      let total = 0;
      for (let y = 0; y < height; y += 2) {
        for (let x = 0; x < width; x += 2) {
          const i = (y * width + x) * 4;
          const r = data[i];
          const g = data[i + 1];
          const b = data[i + 2];
          total++;
          const bright = r + g + b > 120;
          if (bright) drawn++;
          signature[Math.floor((y / height) * grid) * grid + Math.floor((x / width) * grid)] += r + g + b;
          inBoxes.length = 0;
          for (const [name, [x0, y0, x1, y1]] of Object.entries(boxes)) {
            if (x >= x0 * width && x < x1 * width && y >= y0 * height && y < y1 * height) {
              boxPixels[name]++;
              inBoxes.push(name);
              if (bright) boxCounts[name]++;
            }
          }
          const max = Math.max(r, g, b);
          const min = Math.min(r, g, b);
          if (max < 70 || max - min < 40) continue;
          let h: number;
          if (max === r) h = ((g - b) / (max - min)) * 60;
          else if (max === g) h = ((b - r) / (max - min)) * 60 + 120;
          else h = ((r - g) / (max - min)) * 60 + 240;
          if (h < 0) h += 360;
          for (const [name, target] of Object.entries(hues)) {
            const d = Math.abs(((h - target + 540) % 360) - 180);
            if (d < 12) {
              hueCounts[name]++;
              for (const box of inBoxes) boxHues[box][name]++;
            }
          }
        }
      }
      return {
        drawnShare: drawn / total,
        hueShares: Object.fromEntries(Object.entries(hueCounts).map(([k, v]) => [k, v / total])),
        signature: signature.map((v) => Math.round(v / 1000)),
        boxShares: Object.fromEntries(Object.entries(boxCounts).map(([k, v]) => [k, boxPixels[k] ? v / boxPixels[k] : 0])),
        boxHueShares: Object.fromEntries(Object.entries(boxHues).map(([k, v]) => [k, Object.fromEntries(Object.entries(v).map(([h, n]) => [h, boxPixels[k] ? n / boxPixels[k] : 0]))])),
      };
    },
    { hues, boxes },
  );
}

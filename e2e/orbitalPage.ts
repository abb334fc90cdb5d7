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

export interface HueShape {
  /** Pixels of the hue, as a share of the canvas. */
  share: number;
  /** Connected regions of the hue holding at least 2 % of its pixels. */
  regions: number;
  /** Area of the largest region over the area of its convex hull: 1 for a smooth convex cloud. */
  solidity: number;
}

/**
 * The outline of the pixels near one hue (degrees) on the orbital canvas, read on a coarse grid,
 * inside a box given in fractions of the canvas (the whole canvas by default).
 */
export async function readHueShape(page: Page, hue: number, tolerance = 7, box: [number, number, number, number] = [0, 0, 1, 1]): Promise<HueShape> {
  return page.evaluate(
    async ({ hue, tolerance, box }) => {
      const canvas = document.querySelector('[data-testid="orbital-canvas"]') as HTMLCanvasElement;
      const image = await createImageBitmap(canvas);
      const step = 2;
      const w = Math.floor(image.width / step);
      const h = Math.floor(image.height / step);
      const scratch = document.createElement('canvas');
      scratch.width = w;
      scratch.height = h;
      const ctx = scratch.getContext('2d')!;
      ctx.drawImage(image, 0, 0, w, h);
      const data = ctx.getImageData(0, 0, w, h).data;
      const mask = new Uint8Array(w * h);
      let count = 0;
      for (let i = 0; i < w * h; i++) {
        const px = (i % w) / w;
        const py = Math.floor(i / w) / h;
        if (px < box[0] || px >= box[2] || py < box[1] || py >= box[3]) continue;
        const r = data[i * 4];
        const g = data[i * 4 + 1];
        const b = data[i * 4 + 2];
        const max = Math.max(r, g, b);
        const min = Math.min(r, g, b);
        if (max < 70 || max - min < 30) continue;
        let hh: number;
        if (max === r) hh = ((g - b) / (max - min)) * 60;
        else if (max === g) hh = ((b - r) / (max - min)) * 60 + 120;
        else hh = ((r - g) / (max - min)) * 60 + 240;
        if (hh < 0) hh += 360;
        if (Math.abs(((hh - hue + 540) % 360) - 180) <= tolerance) {
          mask[i] = 1;
          count++;
        }
      }
      const label = new Int32Array(w * h).fill(-1);
      const sizes: number[] = [];
      const members: number[][] = [];
      for (let i = 0; i < w * h; i++) {
        if (!mask[i] || label[i] >= 0) continue;
        const id = sizes.length;
        const stack = [i];
        const list: number[] = [];
        label[i] = id;
        while (stack.length > 0) {
          const k = stack.pop()!;
          list.push(k);
          const x = k % w;
          const y = (k - x) / w;
          for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
            const nx = x + dx;
            const ny = y + dy;
            if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
            const n = ny * w + nx;
            if (mask[n] && label[n] < 0) {
              label[n] = id;
              stack.push(n);
            }
          }
        }
        sizes.push(list.length);
        members.push(list);
      }
      const regions = sizes.filter((s) => s >= 0.02 * count).length;
      if (sizes.length === 0) return { share: 0, regions: 0, solidity: 0 };
      const largest = members[sizes.indexOf(Math.max(...sizes))];
      // Convex hull (monotone chain) of the region's pixel centres.
      const pts = largest.map((k) => [k % w, Math.floor(k / w)] as [number, number]).sort((a, b) => a[0] - b[0] || a[1] - b[1]);
      const cross = (o: number[], a: number[], b: number[]) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
      const lower: [number, number][] = [];
      for (const p of pts) {
        while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop();
        lower.push(p);
      }
      const upper: [number, number][] = [];
      for (let i = pts.length - 1; i >= 0; i--) {
        const p = pts[i];
        while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop();
        upper.push(p);
      }
      const hull = lower.slice(0, -1).concat(upper.slice(0, -1));
      let area = 0;
      for (let i = 0; i < hull.length; i++) {
        const a = hull[i];
        const b = hull[(i + 1) % hull.length];
        area += a[0] * b[1] - b[0] * a[1];
      }
      // The hull runs through pixel centres: half a pixel of rim on each side is the region's too.
      let perimeter = 0;
      for (let i = 0; i < hull.length; i++) perimeter += Math.hypot(hull[(i + 1) % hull.length][0] - hull[i][0], hull[(i + 1) % hull.length][1] - hull[i][1]);
      const hullArea = Math.abs(area) / 2 + perimeter / 2 + 1;
      return { share: count / (w * h), regions, solidity: largest.length / hullArea };
    },
    { hue, tolerance, box },
  );
}

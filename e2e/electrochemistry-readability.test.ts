/*
 * Opens each listed lesson in a browser at two window sizes and measures the drawn text in screen
 * pixels, after the drawing's own scaling. `readLabels` runs inside the page and returns plain
 * numbers and strings. `check` repeats that reading over time, compares it with minimum sizes and
 * adds complaints to a shared `report`, which must be empty at the end, so one failing run lists
 * the problems of many lessons.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openLesson } from './electrochemistryPage.mjs';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

const LESSONS = ['锌铜原电池', '银锌纽扣电池', '腐蚀', '防护', '微生物燃料电池', '碱性锌锰电池', '铅酸蓄电池', '氢氧燃料电池（酸性）', '氢氧燃料电池（碱性）', '氯碱工业', '电解氯化铜溶液'];

interface Label {
  text: string;
  px: number;
  caption: boolean;
  clipped: boolean;
}

/** Every text of the figure with its size on screen and whether the figure's bounds cut its box. */
function readLabels(page: Page): Promise<{ labels: Label[]; equations: number[]; note: number; canvas: [number, number]; overlaps: string[] }> {
  return page.evaluate(() => {
    const svg = document.querySelector('[data-testid="electrochemistry-apparatus"]') as SVGSVGElement;
    const bounds = svg.getBoundingClientRect();
    const labels: Label[] = [];
    // Opacity on an ancestor group fades its children without changing their own attribute, so the
    // walk climbs from the element to the svg. A missing attribute counts as 1, and CSS opacity is
    // not looked at.
    const visible = (el: Element) => {
      for (let n: Element | null = el; n && n !== svg; n = n.parentElement) if (Number(n.getAttribute('opacity') ?? 1) <= 0.05) return false;
      return true;
    };
    // `el` supplies the text and the transform, `sizeOf` the font size and the box. They differ
    // only for foreign objects, where the formula inside carries the font size that is displayed.
    const measure = (el: Element, sizeOf: Element) => {
      const text = el.textContent?.trim() ?? '';
      if (!text || !visible(el)) return;
      const ctm = (el as SVGGraphicsElement).getScreenCTM();
      // The length of the matrix's first column is the scale, and it stays right for rotated text:
      // with a = 0.8 and b = 0, a 16 px font measures 12.8 px.
      const scale = ctm ? Math.hypot(ctm.a, ctm.b) : 1;
      // A foreign object's HTML is scaled by the drawing's transform like any SVG text.
      const px = parseFloat(getComputedStyle(sizeOf).fontSize) * scale;
      const box = sizeOf.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional box edges: 0.4 px beyond the bounds passes, 0.6
      // px counts as cut.
      const outside = (r: DOMRect, by: DOMRect) => r.left < by.left - 0.5 || r.right > by.right + 0.5 || r.top < by.top - 0.5 || r.bottom > by.bottom + 0.5;
      // A formula is cut by its own foreign object as well as by the figure.
      const clipped = outside(box, bounds) || (el instanceof SVGForeignObjectElement && outside(box, el.getBoundingClientRect()));
      labels.push({ text, px, caption: Boolean(el.closest('.ec-caption')), clipped });
    };
    for (const t of svg.querySelectorAll('text')) measure(t, t);
    for (const f of svg.querySelectorAll('foreignObject')) {
      const inner = f.querySelector('.chemical-formula') ?? f.firstElementChild;
      if (inner) measure(f, inner);
    }
    const equations = [...document.querySelectorAll('.ec-stage__eq-line')].map((e) => parseFloat(getComputedStyle(e).fontSize));
    const note = parseFloat(getComputedStyle(document.querySelector('.ec-stage__note')!).fontSize);
    // Products standing still (deposits) must not cover each other's names.
    const still = [...svg.querySelectorAll('[data-kind="solid-deposit"]')].filter(visible).map((g) => [g.getAttribute('data-particle-id'), g.firstElementChild!.getBoundingClientRect()] as const);
    const overlaps: string[] = [];
    // Starting after index i tests each pair once. The boxes must overlap by more than 1 px both
    // across and down, so touching neighbours pass.
    still.forEach(([a, ra], i) => {
      for (const [b, rb] of still.slice(i + 1)) if (ra.left < rb.right - 1 && rb.left < ra.right - 1 && ra.top < rb.bottom - 1 && rb.top < ra.bottom - 1) overlaps.push(`${a} covers ${b}`);
    });
    return { labels, equations, note, canvas: [Math.round(bounds.width), Math.round(bounds.height)], overlaps };
  });
}

describe('electrochemistry figures on a projector', () => {
  // The third number is the count of samples per view.
  it.each([
    [1440, 900, 3],
    [1600, 900, 1],
  ])('keeps every label readable and inside its figure at %i×%i with both panels open', async (width, height, samples) => {
    const app = await openApp('', { viewport: { width, height } });
    const { page } = app;
    const report: string[] = [];
    const check = async (name: string) => {
      // Samples spread over the 8 s loop, so deposits and products late in it are measured too.
      for (let k = 0; k < samples; k += 1) {
        if (k > 0) await page.waitForTimeout(2700);
        // A frame callback runs before its own frame is painted, so the second one guarantees that
        // a frame has passed since the change.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        const { labels, equations, note, canvas, overlaps } = await readLabels(page);
        report.push(...overlaps.map((o) => `${name}: ${o}`));
        for (const l of labels) {
          // Captions need 14 px and other labels 12 px; the 0.01 keeps rounding error from failing
          // a label that sits exactly on the limit.
          if (l.px < (l.caption ? 14 : 12) - 0.01) report.push(`${name} ${canvas}: "${l.text}" ${l.px.toFixed(1)} px`);
          if (l.clipped) report.push(`${name}: "${l.text}" cut`);
        }
        for (const e of equations) if (e < 16) report.push(`${name}: equation ${e} px`);
        if (note < 14) report.push(`${name}: note ${note} px`);
      }
    };
    try {
      for (const name of LESSONS) {
        await openLesson(page, name);
        await check(name);
        if (width === 1440) await app.screenshot(`electrochemistry-readable-${LESSONS.indexOf(name)}`);
        // The other view of a lesson: oxygen corrosion, impressed current, the battery charging.
        const other = page.locator('.ec-segmented__button[aria-pressed="false"]');
        if ((await other.count()) > 0) {
          // A locator is resolved again at each use, so the label is read before the click can
          // change which button is unpressed.
          const label = (await other.first().textContent()) ?? '';
          await other.first().click();
          await check(`${name}（${label}）`);
          if (width === 1440) await app.screenshot(`electrochemistry-readable-${LESSONS.indexOf(name)}-b`);
        }
      }
      // The set drops complaints repeated by later samples, and comparing with an empty array
      // makes a failure print the remaining ones.
      expect([...new Set(report)]).toEqual([]);
      app.assertClean();
    } finally {
      await app.close();
    }
  }, 180_000);
});

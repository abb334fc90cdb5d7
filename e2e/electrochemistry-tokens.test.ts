/*
 * Checks where animated tokens travel in two lessons: `sampleLoop` records their screen positions
 * inside the page for a whole loop, and the tests then compare the recorded points with the boxes
 * of named parts, using `inside`. The boxes are measured once, after the last frame, so the layout
 * must hold still during a recording.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openLesson } from './electrochemistryPage.mjs';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

interface Sample {
  id: string;
  label: string;
  x: number;
  y: number;
  opacity: number;
}

/**
 * Every drawn frame over one whole loop of the lesson (8 s): the screen centres of the tokens
 * matching `selector`, with the screen boxes of the named parts of the figure.
 */
function sampleLoop(page: Page, selector: string, parts: string[]): Promise<{ frames: Sample[][]; parts: Record<string, { left: number; right: number; top: number; bottom: number }> }> {
  return page.evaluate(
    ({ selector, parts }) =>
      new Promise((resolve) => {
        const frames: Sample[][] = [];
        const start = performance.now();
        const tick = (now: number) => {
          // A frame with no matching token still adds an empty array, so `frames.length` is the
          // number of frames sampled.
          frames.push(
            [...document.querySelectorAll(selector)].map((g) => {
              // The first child is preferred because the group's own box would also take in its
              // other children and shift the centre.
              const box = (g.firstElementChild ?? g).getBoundingClientRect();
              return { id: g.getAttribute('data-particle-id') ?? '', label: g.textContent ?? '', x: box.left + box.width / 2, y: box.top + box.height / 2, opacity: Number(g.getAttribute('opacity') ?? 1) };
            }),
          );
          // The 8 s loop plus 300 ms, so a recording may start at any point of the loop and still
          // cover all of it.
          if (now - start < 8300) requestAnimationFrame(tick);
          else {
            const boxes: Record<string, { left: number; right: number; top: number; bottom: number }> = {};
            for (const part of parts) {
              // Each selector in `parts` must match an element of the open lesson: an exception in
              // this callback would not reject the promise.
              const r = document.querySelector(part)!.getBoundingClientRect();
              boxes[part] = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
            }
            resolve({ frames, parts: boxes });
          }
        };
        requestAnimationFrame(tick);
      }),
    { selector, parts },
  );
}

/**
 * Tests a centre point, not a whole token, and a point exactly on an edge counts as outside.
 */
const inside = (s: { x: number; y: number }, r: { left: number; right: number; top: number; bottom: number }) => s.x > r.left && s.x < r.right && s.y > r.top && s.y < r.bottom;

describe('electrochemistry tokens where the chemistry puts them', () => {
  it('keeps the alkaline cell\'s zinc out of the MnO₂ layer for a whole loop, turning it into Zn(OH)₂ in the gel', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openLesson(page, '碱性锌锰电池');
      const { frames, parts } = await sampleLoop(page, '[data-particle-id^="fragment-"]', ['.ec-alkaline__mno2']);
      const zinc = frames.flat().filter((s) => s.label.startsWith('Zn'));
      // Without this, an empty list would pass the next check. More samples than frames means more
      // than one zinc token per frame on average.
      expect(zinc.length).toBeGreaterThan(frames.length);
      expect(zinc.filter((s) => inside(s, parts['.ec-alkaline__mno2']))).toEqual([]);
      // The label's text, its subscript written as a plain digit.
      expect(new Set(zinc.map((s) => s.label))).toEqual(new Set(['Zn', 'Zn(OH)2']));
      app.assertClean();
    } finally {
      await app.close();
    }
  }, 60_000);

  it('brings O₂ from the seawater to the steel gate by both methods, never out of the gate', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await openLesson(page, '防护');
      for (const method of ['牺牲阳极法', '外加电流法']) {
        await page.getByRole('button', { name: method }).click();
        const { frames, parts } = await sampleLoop(page, '[data-protection-particle="steel-reduction"][data-kind="o2"]', ['.ec-protection__gate', '.ec-protection__sea']);
        const bubbles = frames.flat();
        expect(bubbles.length).toBeGreaterThan(frames.length);
        expect(bubbles.filter((s) => inside(s, parts['.ec-protection__gate']))).toEqual([]);
        // Where each bubble first shows: in the sea, right of the gate.
        const seen = new Set<string>();
        // Frames are in time order, so the first sight of an id is its earliest recorded place. A
        // bubble already under way when recording starts is judged where it is then.
        for (const frame of frames) {
          for (const s of frame) {
            if (seen.has(s.id)) continue;
            seen.add(s.id);
            expect(inside(s, parts['.ec-protection__sea'])).toBe(true);
            expect(s.x).toBeGreaterThan(parts['.ec-protection__gate'].right);
          }
        }
        await app.screenshot(`electrochemistry-protection-${method}`);
      }
      app.assertClean();
    } finally {
      await app.close();
    }
  }, 60_000);
});

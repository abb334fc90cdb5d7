/*
 * Checks the structure editor when it runs inside a frame. The first test opens a self-check page
 * that mounts one editor directly and one framed, reports its progress through console messages,
 * and is judged by those steps and by what both editors drew. The second serves a small page from
 * another origin, frames the editor there, and shows that posted requests bring no answer and
 * leave the drawing alone.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, describe, expect, it } from 'vitest';
import { appUrl, closeBrowser, getBrowser, openApp } from './harness';

afterAll(closeBrowser);

/**
 * Three ways to write ethanol in SMILES, depending on the starting atom; either editor may return
 * any of them.
 */
const ETHANOL = ['CCO', 'OCC', 'C(O)C'];
const STEP = 'MTRO_SKETCH_STEP:';

describe('framed structure editor', () => {
  it('the self-check page mounts the editor in the page and in a frame and round-trips ethanol through both', async () => {
    const app = await openApp('?sketcher-smoke=1', { viewport: { width: 1280, height: 900 } });
    const { page } = app;
    const steps: string[] = [];
    // Progress lines carry a fixed prefix, which is cut off here so that other console output
    // stays out of the list.
    page.on('console', (message) => {
      if (message.text().startsWith(STEP)) steps.push(message.text().slice(STEP.length));
    });
    await page.waitForSelector('.sketch-smoke-page[data-finished="true"]', { timeout: 120_000 });

    expect(steps).toContain('single:ready');
    expect(steps).toContain('iframe:ready');
    expect(steps.at(-1)).toBe('done');
    // Splitting "single:roundtrip CCO" gives the pair "single" and "CCO", and the pairs become an
    // object keyed by editor. An editor that never reported a round trip yields undefined and
    // fails the check below.
    const roundtrips = Object.fromEntries(steps.filter((s) => s.includes(':roundtrip ')).map((s) => s.split(':roundtrip ')));
    expect(ETHANOL).toContain(roundtrips.single);
    expect(ETHANOL).toContain(roundtrips.iframe);
    expect(steps.some((s) => s.includes(':error'))).toBe(false);

    const boxes = await page.evaluate(() =>
      ['smoke-single-host', 'smoke-iframe-smoke-frame'].map((id) => {
        const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
        const style = getComputedStyle(element);
        return { height: element.getBoundingClientRect().height, border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}` };
      }),
    );
    expect(boxes).toEqual([
      { height: 360, border: '1px solid rgb(204, 204, 204)' },
      { height: 320, border: '1px solid rgb(153, 153, 153)' },
    ]);
    // Both editors drew the ethanol they were given.
    await expect.poll(() => page.locator('[data-testid="smoke-single-host"] [data-testid="ketcher-canvas"] text').count()).toBeGreaterThan(0);
    const frame = page.frameLocator('[data-testid="smoke-iframe-smoke-frame"]');
    await expect.poll(() => frame.locator('[data-testid="ketcher-canvas"] text').count()).toBeGreaterThan(0);
    // Shows that the instance id given to the frame reached the page inside it.
    await expect(frame.locator('[data-testid="sketch-iframe-host"]').getAttribute('data-instance-id')).resolves.toBe('smoke-frame');
    await app.screenshot('sketch-iframe-self-check');
    app.assertClean();
    await app.close();
  });

  it('a page of another origin that frames the editor page hears nothing and cannot drive it', async () => {
    const editorUrl = appUrl('sketch-iframe.html?instanceId=foreign');
    // A separate server is enough to make a foreign page, because the port is part of an origin.
    const foreign: Server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      // The page records every message it receives from the moment its script runs, including any
      // the editor might send unasked while starting.
      res.end(`<!doctype html><html><body>
<iframe id="f" src="${editorUrl}" style="width:800px;height:480px"></iframe>
<script>
  window.__heard = [];
  window.addEventListener('message', (event) => window.__heard.push(event.data));
</script></body></html>`);
    });
    // Port 0 lets the system choose a free port, so the number can be read only after listening
    // has begun.
    await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
    const port = (foreign.address() as { port: number }).port;
    const browser = await getBrowser();
    const context = await browser.newContext({ viewport: { width: 1000, height: 600 } });
    const page = await context.newPage();
    try {
      await page.goto(`http://127.0.0.1:${port}/`);
      const frame = page.frameLocator('#f');
      // The framed editor really starts: its canvas is there. It starts cold in the frame (its
      // structure service included), which a busy machine stretches well past a minute.
      await frame.locator('[data-testid="ketcher-canvas"]').first().waitFor({ timeout: 120_000 });
      await frame.locator('[data-testid="left-toolbar"]').first().waitFor({ timeout: 120_000 });
      await page.evaluate(() => {
        const target = (document.getElementById('f') as HTMLIFrameElement).contentWindow!;
        // One request of each kind, all carrying ethanol as text. If the last were obeyed, the
        // drawing would show an OH label. The "*" target lets the browser deliver them whatever
        // the frame's origin, so any refusal has to come from the editor's page.
        for (const [kind, requestId] of [['ping', 'p1'], ['get-smiles', 'r1'], ['set-molecule', 'r2']]) {
          target.postMessage({ channel: 'moltaro-sketch-iframe', kind, requestId, text: 'CCO' }, '*');
        }
      });
      // The editor's page handles messages in order: once a message it posts to itself has come
      // back, the foreign ones before it have been handled (refused at once), and two frames later
      // any answer would have been posted.
      const editorFrame = page.frames().find((f) => f.url().includes('sketch-iframe.html'))!;
      await editorFrame.evaluate(
        () =>
          new Promise<void>((resolve) => {
            // A random token separates this message from anything else arriving at the window.
            const token = `flush-${Math.random()}`;
            window.addEventListener('message', function onMessage(event) {
              if (event.data !== token) return;
              window.removeEventListener('message', onMessage);
              requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
            });
            window.postMessage(token, '*');
          }),
      );
      // The outer page gets two frames of its own, so an answer already posted to it has time to
      // arrive before the list is read.
      await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
      expect(await page.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard)).toEqual([]);
      // Nor did the foreign page's load request change the drawing.
      expect(await frame.locator('[data-testid="ketcher-canvas"] text').allInnerTexts()).not.toContain('OH');
    } finally {
      // The context is closed first because the server's close waits for open connections, and the
      // browser may still hold some.
      await context.close();
      await new Promise<void>((resolve) => foreign.close(() => resolve()));
    }
  }, 180_000);
});

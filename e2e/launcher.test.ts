/*
 * Tests the desktop launcher both as a separate process without a display and as an app window on
 * a virtual X display. Helper processes are started through startProcess, which records them so
 * that they can be stopped at the end. The window tests start Xvfb, point DISPLAY at it, open the
 * window from this process and undo both in nested finally blocks. They check the desktop bridge
 * from inside the page, from an embedded frame and by counting its calls.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
// @ts-expect-error plain ES module without types
import { openAppWindow } from '../scripts/launch.mjs';
import { pickLibraryModel, waitForFrames } from './viewerHelpers';

const repo = resolve(import.meta.dirname, '..');
/**
 * Every process from startProcess is kept here, since the Xvfb servers and the launcher have no
 * other point where they are stopped.
 */
const children: ChildProcess[] = [];

/**
 * Starts a command in the repository root. The returned output() gives the text collected so far,
 * stdout and stderr together in order of arrival, so callers can poll it while the process runs.
 */
function startProcess(command: string, args: string[], env: NodeJS.ProcessEnv): { child: ChildProcess; output: () => string } {
  // The env argument is spread last, so its entries win over the inherited ones.
  const child = spawn(command, args, { cwd: repo, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  let text = '';
  child.stdout?.on('data', (chunk) => (text += String(chunk)));
  child.stderr?.on('data', (chunk) => (text += String(chunk)));
  return { child, output: () => text };
}

/**
 * Checks every 100 ms and throws with `what` in the message once the time is over. The condition
 * is tested before the clock, so one that already holds returns at once.
 */
async function waitFor(check: () => boolean, timeoutMs: number, what: string) {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

afterAll(() => {
  for (const child of children) child.kill('SIGTERM');
});

/**
 * A function, so the variable is read at the time of use; the repository's own dist is the
 * fallback.
 */
const distRoot = () => process.env.MOLTARO_DIST ?? resolve(repo, 'dist');

describe('desktop launcher', () => {
  it('without a display serves the page on loopback and prints the address', async () => {
    const env: NodeJS.ProcessEnv = { MOLTARO_DIST: distRoot() };
    const { output } = startProcess(process.execPath, ['scripts/launch.mjs'], { ...env, DISPLAY: '' });
    await waitFor(() => /No display found/.test(output()), 15_000, 'the no-display notice');
    const address = /served at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output())?.[1];
    expect(address).toBeTruthy();
    const page = await fetch(address!);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>Moltaro-3D</title>');
    // Resolving against the root drops the "..", so the request asks for /etc/passwd. The server
    // has to answer 404 for a path it does not have, not fall back to the start page.
    expect((await fetch(new URL('../etc/passwd', address!))).status).toBe(404);
  });

  it('opens the app window under a display with the desktop bridge in place', async () => {
    expect(existsSync('/usr/bin/Xvfb')).toBe(true);
    // Picks a number from 90 to 189; the next test uses 200 to 299, so the two cannot collide with
    // each other.
    const display = `:${90 + Math.floor(Math.random() * 100)}`;
    startProcess('Xvfb', [display, '-screen', '0', '1440x900x24', '-nolisten', 'tcp'], {});
    // Xvfb gives no signal that is read here, so a fixed pause lets it start before the window
    // connects.
    await new Promise((r) => setTimeout(r, 800));
    const previous = process.env.DISPLAY;
    // openAppWindow runs in this process and is given no display argument, so the variable has to
    // be set before the call.
    process.env.DISPLAY = display;
    try {
      const app = await openAppWindow(inject('baseUrl'));
      try {
        const { page } = app;
        await page.waitForSelector('html[data-mtro-diagnostics="ready"]', { timeout: 30_000 });
        expect(await page.getByRole('heading', { name: '控制与解析中心' }).count()).toBe(1);
        // Functions cannot be passed back from the page, so only the type of the loader is
        // returned.
        const bridge = await page.evaluate(() => {
          const w = window as unknown as { moltaroDesktop?: { platform: string }; desktopAssets?: { loadRdkitBootstrap: unknown } };
          return { platform: w.moltaroDesktop?.platform, load: typeof w.desktopAssets?.loadRdkitBootstrap };
        });
        expect(bridge).toEqual({ platform: 'desktop', load: 'function' });
        expect(app.context.pages()).toHaveLength(1);
        await waitForFrames(page, 10);
        // The window is really on the X display: grab it and look.
        const shot = startProcess('import', ['-display', display, '-window', 'root', resolve(repo, 'e2e/screenshots/launcher-xvfb.png')], {});
        // The screenshot tool runs as a separate process; the file is looked for only after it has
        // exited.
        await new Promise((ok) => shot.child.on('exit', ok));
        expect(existsSync(resolve(repo, 'e2e/screenshots/launcher-xvfb.png'))).toBe(true);
      } finally {
        await app.close();
      }
    } finally {
      process.env.DISPLAY = previous;
    }
  });
  it('hands the shipped RDKit to the app window\'s page only, never to a frame, and the analysis does not need it', async () => {
    const display = `:${200 + Math.floor(Math.random() * 100)}`;
    startProcess('Xvfb', [display, '-screen', '0', '1440x900x24', '-nolisten', 'tcp'], {});
    await new Promise((r) => setTimeout(r, 800));
    const previous = process.env.DISPLAY;
    process.env.DISPLAY = display;
    try {
      const app = await openAppWindow(inject('baseUrl'));
      try {
        const { page } = app;
        await page.waitForSelector('html[data-mtro-diagnostics="ready"]', { timeout: 30_000 });
        const got = await page.evaluate(async () => {
          const w = window as unknown as {
            moltaroDesktop: { platform: string };
            desktopAssets: { loadRdkitBootstrap(): Promise<{ scriptCode: string; wasmBinary: ArrayBuffer }> };
          };
          const bootstrap = await w.desktopAssets.loadRdkitBootstrap();
          // Hashing inside the page means that only a short digest, not the whole binary, has to
          // be passed back.
          const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bootstrap.wasmBinary));
          // Read before the write attempt below, which then shows the effect: whether the write
          // throws or is ignored, platform must still read 'desktop'.
          const frozen = Object.isFrozen(w.moltaroDesktop) && Object.isFrozen(w.desktopAssets);
          try {
            w.moltaroDesktop.platform = 'web';
          } catch {
            // a frozen record refuses the write in strict code
          }
          // Each byte becomes two hex digits (10 gives "0a"), to match the form of createHash's
          // hex digest. `listed` uses Object.keys, so an empty result means that the two globals
          // exist but are not enumerable.
          return {
            hasInitialiser: bootstrap.scriptCode.includes('initRDKitModule'),
            scriptLength: bootstrap.scriptCode.length,
            bytes: bootstrap.wasmBinary.byteLength,
            sha256: [...digest].map((b) => b.toString(16).padStart(2, '0')).join(''),
            frozen,
            platform: w.moltaroDesktop.platform,
            listed: Object.keys(window).filter((k) => k === 'moltaroDesktop' || k === 'desktopAssets'),
          };
        });
        // The expected values come from the files on disk, so the test follows a change of the
        // shipped RDKit without being edited.
        const wasm = readFileSync(resolve(distRoot(), 'vendor/rdkit/RDKit_minimal.wasm'));
        const script = readFileSync(resolve(distRoot(), 'vendor/rdkit/RDKit_minimal.js'), 'utf8');
        expect(got).toEqual({
          hasInitialiser: true,
          scriptLength: script.length,
          bytes: wasm.byteLength,
          sha256: createHash('sha256').update(wasm).digest('hex'),
          frozen: true,
          platform: 'desktop',
          listed: [],
        });
        // The one load above is the only call so far; the same count at the end shows that the
        // analysis made none.
        expect(app.bridgeCalls()).toBe(1);

        // A framed editor page of the app's own origin has neither global, and the shell refuses it.
        await page.evaluate(() => {
          const frame = document.createElement('iframe');
          frame.id = 'bridge-probe';
          frame.src = 'sketch-iframe.html?instanceId=bridge-probe';
          document.body.appendChild(frame);
        });
        const frame = await (await page.waitForSelector('#bridge-probe')).contentFrame();
        if (!frame) throw new Error('no frame');
        await frame.waitForSelector('#root');
        const inFrame = await frame.evaluate(async () => {
          const w = window as unknown as { moltaroDesktop?: unknown; desktopAssets?: unknown; __moltaroDesktopInvoke?: (channel: string) => Promise<unknown> };
          // Turns both outcomes into a string, so a refusal arrives as its message and does not
          // make the evaluate call fail.
          const refused = await Promise.resolve(w.__moltaroDesktopInvoke?.('desktop-assets:load-rdkit-bootstrap')).then(
            () => 'answered',
            (error: unknown) => (error instanceof Error ? error.message : String(error)),
          );
          return { desktop: typeof w.moltaroDesktop, assets: typeof w.desktopAssets, binding: typeof w.__moltaroDesktopInvoke, refused };
        });
        expect(inFrame.desktop).toBe('undefined');
        expect(inFrame.assets).toBe('undefined');
        // The binding itself does exist inside the frame; what keeps the frame out is that the
        // call is refused.
        expect(inFrame.binding).toBe('function');
        expect(inFrame.refused).toMatch(/Desktop bridge refused/);
        await page.evaluate(() => document.getElementById('bridge-probe')?.remove());

        // The page is served over http, so the analysis fetches RDKit itself.
        await pickLibraryModel(page, 'organic-reaction', '分子结构对比分析');
        for (const id of ['sa-left', 'sa-right']) await page.waitForSelector(`.sa-editor-pane[data-instance-id="${id}"][data-status="ready"]`, { timeout: 60_000 });
        // Both frames answer their load before the analysis starts.
        await page.evaluate(
          () =>
            new Promise<void>((resolve, reject) => {
              // Holds the replies still awaited. The left reply leaves one entry, the right one
              // empties the set and ends the wait.
              const pending = new Set(['t-sa-left', 't-sa-right']);
              const timer = setTimeout(() => reject(new Error('the framed editors did not answer')), 30_000);
              window.addEventListener('message', function onMessage(event: MessageEvent) {
                // delete returns true only the first time, so repeated or unrelated results are
                // ignored. The kind is tested first, so other messages do not remove an id.
                if ((event.data as { kind?: string })?.kind !== 'result' || !pending.delete(event.data.requestId)) return;
                if (pending.size > 0) return;
                window.removeEventListener('message', onMessage);
                clearTimeout(timer);
                resolve();
              });
              // The messages are posted after the listener is in place, so no reply can arrive
              // unheard.
              for (const [id, text] of [['sa-left', 'C=C'], ['sa-right', 'CC']]) {
                const target = document.querySelector<HTMLIFrameElement>(`.sa-editor-pane[data-instance-id="${id}"] iframe`)!;
                // The target origin limits delivery to a frame of the page's own origin.
                target.contentWindow!.postMessage({ channel: 'moltaro-sketch-iframe', kind: 'set-molecule', requestId: `t-${id}`, text }, location.origin);
              }
            }),
        );
        await page.getByRole('button', { name: '分析', exact: true }).click();
        await page.getByTestId('structure-analysis-result').waitFor({ timeout: 60_000 });
        // Ethene (C=C) on the left and ethane (CC) on the right differ in the bond order, 2
        // against 1.
        expect(await page.locator('.structure-analysis__lines').innerText()).toContain('C1–C2：键级 2 → 1');
        expect(app.bridgeCalls()).toBe(1);
      } finally {
        await app.close();
      }
    } finally {
      process.env.DISPLAY = previous;
    }
  });
});

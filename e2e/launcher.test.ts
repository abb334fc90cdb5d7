import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
// @ts-expect-error plain ES module without types
import { openAppWindow } from '../scripts/launch.mjs';

const repo = resolve(import.meta.dirname, '..');
const children: ChildProcess[] = [];

function startProcess(command: string, args: string[], env: NodeJS.ProcessEnv): { child: ChildProcess; output: () => string } {
  const child = spawn(command, args, { cwd: repo, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  let text = '';
  child.stdout?.on('data', (chunk) => (text += String(chunk)));
  child.stderr?.on('data', (chunk) => (text += String(chunk)));
  return { child, output: () => text };
}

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
    expect((await fetch(new URL('../etc/passwd', address!))).status).toBe(404);
  });

  it('opens the app window under a display with the desktop bridge in place', async () => {
    expect(existsSync('/usr/bin/Xvfb')).toBe(true);
    const display = `:${90 + Math.floor(Math.random() * 100)}`;
    startProcess('Xvfb', [display, '-screen', '0', '1440x900x24', '-nolisten', 'tcp'], {});
    await new Promise((r) => setTimeout(r, 800));
    const previous = process.env.DISPLAY;
    process.env.DISPLAY = display;
    try {
      const app = await openAppWindow(inject('baseUrl'));
      try {
        const { page } = app;
        await page.waitForSelector('html[data-mtro-diagnostics="ready"]', { timeout: 30_000 });
        expect(await page.getByRole('heading', { name: '控制与解析中心' }).count()).toBe(1);
        const bridge = await page.evaluate(() => {
          const w = window as unknown as { moltaroDesktop?: { platform: string }; desktopAssets?: { loadRdkitBootstrap: unknown } };
          return { platform: w.moltaroDesktop?.platform, load: typeof w.desktopAssets?.loadRdkitBootstrap };
        });
        expect(bridge).toEqual({ platform: 'desktop', load: 'function' });
        expect(app.context.pages()).toHaveLength(1);
        await page.waitForTimeout(1500);
        // The window is really on the X display: grab it and look.
        const shot = startProcess('import', ['-display', display, '-window', 'root', resolve(repo, 'e2e/screenshots/launcher-xvfb.png')], {});
        await new Promise((ok) => shot.child.on('exit', ok));
        expect(existsSync(resolve(repo, 'e2e/screenshots/launcher-xvfb.png'))).toBe(true);
      } finally {
        await app.close();
      }
    } finally {
      process.env.DISPLAY = previous;
    }
  });
});

// Desktop shell: serves the built page on loopback and opens it in a Chromium app window.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startStaticServer } from './serve.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { RDKIT_BOOTSTRAP_CHANNEL, createBridgeHandler } from './desktop/main-process.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const appRoot = resolve(process.env.MOLTARO_DIST ?? resolve(here, '..', 'dist'));

export async function openAppWindow(url, { headless = false } = {}) {
  const profile = await mkdtemp(join(tmpdir(), 'moltaro-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless,
    viewport: null,
    // The app window replaces the ordinary first tab.
    ignoreDefaultArgs: ['about:blank'],
    args: chromiumArgs(['--app=data:text/html,<title>Moltaro-3D</title>', '--window-size=1440,900']),
  });
  const origin = new URL(url).origin;
  const loadRdkitBootstrap = createBridgeHandler(appRoot);
  const page = context.pages()[0] ?? (await context.newPage());
  let bridgeCalls = 0;
  await context.exposeBinding('__moltaroDesktopInvoke', async (source, channel) => {
    // Only the app window's own top-level page may ask the shell for files: not another tab,
    // not a frame inside it (even one of our origin), not a page that navigated elsewhere.
    const fromAppPage = source.page === page && source.frame === page.mainFrame();
    if (!fromAppPage || new URL(source.frame.url()).origin !== origin) throw new Error('Desktop bridge refused: foreign page');
    if (channel !== RDKIT_BOOTSTRAP_CHANNEL) throw new Error('Desktop bridge refused: unknown channel');
    bridgeCalls += 1;
    return loadRdkitBootstrap();
  });
  await context.addInitScript({ path: join(here, 'desktop', 'bridge.js') });
  await page.goto(url);
  return {
    context,
    page,
    /** How many bridge requests the shell has answered. */
    bridgeCalls: () => bridgeCalls,
    close: async () => {
      await context.close().catch(() => {});
      await rm(profile, { recursive: true, force: true }).catch(() => {});
    },
  };
}

async function main() {
  const port = Number(process.env.MOLTARO_PORT ?? 0);
  const server = await startStaticServer({ root: appRoot, port });
  console.log(`Moltaro-3D is served at ${server.url}`);
  if (!process.env.DISPLAY && process.platform === 'linux') {
    console.log('No display found: open the address above in a browser. Press Ctrl+C to stop.');
    return;
  }
  const app = await openAppWindow(server.url);
  console.log('Moltaro-3D window opened.');
  app.context.on('close', () => {
    void server.close().then(() => process.exit(0));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

// Shared browser-test helpers: one Chromium per test file, pages that fail on console errors and CSP reports.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
// @ts-expect-error plain ES module without types
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

export const SCREENSHOT_DIR = resolve(import.meta.dirname, 'screenshots');

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors, page errors and CSP violations seen so far. */
  problems: string[];
  /** Problems matching one of these are expected by the test and not reported. */
  allow: (pattern: RegExp) => void;
  /** Throws when an unexpected problem was seen. */
  assertClean: () => void;
  screenshot: (name: string) => Promise<Buffer>;
  close: () => Promise<void>;
}

let browser: Browser | null = null;

export async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const open = browser;
  browser = null;
  await open?.close();
}

export function appUrl(query = ''): string {
  return new URL(query, inject('baseUrl')).toString();
}

/** Opens the built app (optionally with a query such as "?x=1") in a fresh context. */
export async function openApp(
  query = '',
  options: { viewport?: { width: number; height: number }; waitReady?: boolean; storage?: Record<string, string>; testHooks?: boolean; readyProbe?: boolean } = {},
): Promise<AppPage> {
  const b = await getBrowser();
  const context = await b.newContext({ viewport: options.viewport ?? { width: 1440, height: 900 } });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  if (options.readyProbe) {
    // Notes when the page sets "ready", as `__readyAt` (milliseconds since navigation).
    await context.addInitScript(() => {
      new MutationObserver(() => {
        const g = globalThis as { __readyAt?: number };
        if (!g.__readyAt && document.documentElement?.getAttribute('data-mtro-diagnostics') === 'ready') g.__readyAt = performance.now();
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-mtro-diagnostics'] });
    });
  }
  if (options.testHooks) {
    await context.addInitScript(() => {
      (globalThis as { __MTRO_E2E__?: boolean }).__MTRO_E2E__ = true;
    });
  }
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const page = await context.newPage();
  const problems: string[] = [];
  const allowed: RegExp[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' || /Content Security Policy|CSP violation/.test(text)) problems.push(`console: ${text}`);
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  await page.goto(appUrl(query));
  if (options.waitReady !== false) {
    await page.waitForSelector('html[data-mtro-diagnostics="ready"]', { timeout: 30_000 });
  }
  const unexpected = () => problems.filter((p) => !allowed.some((re) => re.test(p)));
  return {
    page,
    context,
    problems,
    allow: (pattern) => allowed.push(pattern),
    assertClean: () => {
      const bad = unexpected();
      if (bad.length > 0) throw new Error(`Unexpected browser problems:\n${bad.join('\n')}`);
    },
    screenshot: async (name) => {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      return page.screenshot({ path: resolve(SCREENSHOT_DIR, `${name}.png`) });
    },
    close: () => context.close(),
  };
}

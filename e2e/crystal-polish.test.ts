import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, SCREENSHOT_DIR } from './harness';
import { clickLibraryRow, taggedLayers, waitForStructure } from './crystalPage';

afterAll(closeBrowser);

const CRYSTALS = ['氯化钠', '氯化铯', '萤石', '闪锌矿', '钛酸钙', '钋', 'α-铁', '铜', '镁', '金刚石', '二氧化硅', '石墨'];
const SLUGS: Record<string, string> = {
  氯化钠: 'nacl', 氯化铯: 'cscl', 萤石: 'caf2', 闪锌矿: 'zns', 钛酸钙: 'catio3', 钋: 'po', 'α-铁': 'fe', 铜: 'cu', 镁: 'mg', 金刚石: 'diamond', 二氧化硅: 'sio2', 石墨: 'graphite',
};

type Style = 'ball-and-stick' | 'spacefill';
const STYLE_BUTTON: Record<Style, string> = { 'ball-and-stick': '球棍模型', spacefill: '空间填充' };

/** Clicks a style button and waits until the crystal's atoms are drawn in that style. */
async function setStyle(page: Page, style: Style): Promise<void> {
  await page.getByTestId('display-card').getByRole('button', { name: STYLE_BUTTON[style] }).click();
  await page.waitForFunction((wanted) => {
    type Cell = { transform: { tags?: string[]; params?: { type?: { name?: string } } }; obj?: unknown };
    const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    return [...(plugin?.state.data.cells.values() ?? [])].some((c) => c.transform.tags?.includes('crystal-atom-layer') && c.transform.params?.type?.name === wanted && !!c.obj);
  }, style);
}

async function viewShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await page.getByTestId('structure-viewer').screenshot({ path: resolve(SCREENSHOT_DIR, `${name}.png`) });
}

describe('crystal atom sizes and colours', () => {
  it('shows every catalogue crystal in ball-and-stick and space-filling', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      for (const name of CRYSTALS) {
        await clickLibraryRow(page, name);
        await waitForStructure(page);
        await setStyle(page, 'ball-and-stick');
        await viewShot(page, `crystal-polish-${SLUGS[name]}-bs`);
        await setStyle(page, 'spacefill');
        await viewShot(page, `crystal-polish-${SLUGS[name]}-sf`);
        await setStyle(page, 'ball-and-stick');
      }
      expect((await taggedLayers(page, 'crystal-atom-layer')).length).toBe(1);
      app.assertClean();
    } finally {
      await app.close();
    }
  }, 120_000);
});

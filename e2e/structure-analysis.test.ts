/*
 * Tests the screen that compares two structures, each drawn in its own framed editor. Structures
 * get there in two ways: by mouse clicks on the canvas, or by a message posted to the frame. After
 * each run the test reads the result lines, first for a reaction and then, in the second mode, for
 * a comparison. Both editors must be ready before either is touched.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { pickLibraryModel } from './viewerHelpers';

afterAll(closeBrowser);

const PANES = ['sa-left', 'sa-right'] as const;
/**
 * Ties a pane's instance id to the frame inside it, so the same steps can be aimed at either side.
 */
const frameOf = (page: Page, id: string): FrameLocator => page.frameLocator(`.sa-editor-pane[data-instance-id="${id}"] iframe`);

async function openScreen(page: Page) {
  await pickLibraryModel(page, 'organic-reaction', '分子结构对比分析');
  await page.getByTestId('structure-analysis').waitFor({ timeout: 30_000 });
  // Waiting for one pane after the other costs nothing extra, since both load at the same time,
  // and neither can be skipped.
  for (const id of PANES) await page.waitForSelector(`.sa-editor-pane[data-instance-id="${id}"][data-status="ready"]`, { timeout: 60_000 });
}

/** Draws ethane with the bond tool; a second click on the bond makes it ethene. */
async function drawTwoCarbons(page: Page, id: string, double: boolean) {
  const frame = frameOf(page, id);
  await frame.locator('[title="单键 (1)"]:visible').first().click();
  const canvas = frame.locator('[data-testid="ketcher-canvas"][data-canvasmode="molecules-mode"]');
  const area = await canvas.boundingBox();
  if (!area) throw new Error('canvas not laid out');
  // With the bond tool active, a click on the empty canvas places a whole bond with a carbon at
  // each end.
  await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
  const bond = canvas.locator('svg path[stroke="#000000"]').first();
  // Waits until the bond is really drawn, also for the single-bond case, so the caller can run the
  // analysis straight afterwards.
  await bond.waitFor();
  if (!double) return;
  const box = await bond.boundingBox();
  if (!box) throw new Error('bond not drawn');
  // The click must hit the bond itself, hence the centre of its box; elsewhere it would add
  // another bond instead of raising this one to double.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Loads a structure into one framed editor the way the screen itself talks to it. */
/** Loads a structure into one framed editor and waits for the frame's answer. */
async function loadInto(page: Page, id: string, smiles: string) {
  await page.evaluate(
    ({ id, smiles }) =>
      new Promise<void>((resolve, reject) => {
        // The id is built from the pane, for example "test-sa-left", so an answer meant for
        // another request is not taken for this one.
        const requestId = `test-${id}`;
        // Turns a silent frame into an error naming the request, instead of a promise that never
        // settles.
        const timer = setTimeout(() => reject(new Error(`no answer to ${requestId}`)), 30_000);
        const onMessage = (event: MessageEvent) => {
          if ((event.data as { kind?: string; requestId?: string })?.kind !== 'result' || event.data.requestId !== requestId) return;
          window.removeEventListener('message', onMessage);
          clearTimeout(timer);
          resolve();
        };
        // Listening starts before the request is posted, so the answer cannot slip past.
        window.addEventListener('message', onMessage);
        const frame = document.querySelector<HTMLIFrameElement>(`.sa-editor-pane[data-instance-id="${id}"] iframe`)!;
        // The target origin is the page's own, so the browser delivers the message only if the
        // frame has that same origin.
        frame.contentWindow!.postMessage({ channel: 'moltaro-sketch-iframe', kind: 'set-molecule', requestId, text: smiles }, location.origin);
      }),
    { id, smiles },
  );
}

const resultLines = (page: Page) => page.locator('.structure-analysis__lines').innerText();

describe('structure analysis screen', () => {
  it('finds the bond change of ethene → ethane drawn with the mouse, and compares benzene with toluene', async () => {
    const app = await openApp('', { viewport: { width: 1440, height: 1000 } });
    const { page } = app;
    await openScreen(page);
    await expect(page.locator('.sa-editor-label').allInnerTexts()).resolves.toEqual(['反应物', '生成物']);
    // The exact name keeps longer names that contain these two characters from matching.
    const run = page.getByRole('button', { name: '分析', exact: true });

    // Nothing drawn yet, then only one side.
    await run.click();
    await expect(page.getByTestId('structure-analysis-error').innerText()).resolves.toBe('请分别绘制反应物和生成物后再分析');
    await drawTwoCarbons(page, 'sa-left', true);
    await run.click();
    await page.getByTestId('structure-analysis-error').waitFor();
    // One filled side counts as incomplete just like two empty ones, so the same message is
    // expected.
    await expect(page.getByTestId('structure-analysis-error').innerText()).resolves.toBe('请分别绘制反应物和生成物后再分析');

    await drawTwoCarbons(page, 'sa-right', false);
    await run.click();
    // Read right after the click, because the loading text is there only while the analysis runs.
    await expect(page.getByTestId('structure-analysis-loading').innerText()).resolves.toBe('分析中，请稍候…');
    await page.getByTestId('structure-analysis-result').waitFor({ timeout: 60_000 });
    // The left side holds a double bond and the right a single one between the same two carbons,
    // so the bond order falls from 2 to 1.
    await expect(resultLines(page)).resolves.toContain('C1–C2：键级 2 → 1');
    await expect(page.getByTestId('structure-analysis-error').count()).resolves.toBe(0);
    // Both pictures are drawn: RDKit's bonds and atoms, no script in them.
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll('.sa-svg-frame')].map((frame) => ({
        bonds: frame.querySelectorAll('path[class^="bond-"]').length,
        atoms: frame.querySelectorAll('path[class^="atom-"]').length,
        width: Math.round(frame.getBoundingClientRect().width),
        script: frame.querySelectorAll('script').length,
      })),
    );
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) {
      expect(picture.bonds).toBeGreaterThan(0);
      expect(picture.atoms).toBeGreaterThan(0);
      expect(picture.width).toBeGreaterThan(150);
      expect(picture.script).toBe(0);
    }
    await app.screenshot('structure-analysis-reaction');

    await page.getByRole('button', { name: '分子比较' }).click();
    await expect(page.locator('.sa-editor-label').allInnerTexts()).resolves.toEqual(['分子 A', '分子 B']);
    await loadInto(page, 'sa-left', 'c1ccccc1');
    await loadInto(page, 'sa-right', 'Cc1ccccc1');
    await run.click();
    await page.getByTestId('structure-analysis-result').waitFor({ timeout: 60_000 });
    // Toluene is benzene with one more carbon attached, so the shared part is the ring: 6 atoms
    // and 6 bonds.
    await expect(resultLines(page)).resolves.toContain('公共子结构：6 个原子，6 个键');
    // The pattern demands a value below 1 with at least two decimals, as the two molecules are
    // related but not identical.
    await expect(resultLines(page)).resolves.toMatch(/相似度：0\.\d\d/);
    await app.screenshot('structure-analysis-comparison');
    app.assertClean();
    await app.close();
  });
});

/*
 * Drives the built app in a real browser to check how a drawn molecule becomes a 3D model, and how
 * unsuitable input is refused. Each test opens its own page, opens the editor, puts a structure on
 * the canvas through the page's sketch adapter, presses the generate button, and reads the outcome
 * from the footer status, the alerts, the viewer badge or the viewer's own state. The helpers that
 * return arrays attach page listeners and keep filling the array afterwards, so they must be
 * called before the action they watch. Each test ends by asserting that the page had no unexpected
 * problems and closing its context.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type AppPage } from './harness';
import { findLibraryRow, pickLibraryModel, waitForViewerReady } from './viewerHelpers';

// The tests share one browser, launched by the first openApp. Closing an app closes just its
// context, so the browser itself is ended here.
afterAll(closeBrowser);

/**
 * Matches once the editor reports itself ready. Drawing before that is risky, as setDrawing throws
 * when the adapter is not yet on the window.
 */
const READY = '.molecule-editor-modal[data-ready="1"]';

async function openEditor(app: AppPage) {
  await app.page.getByRole('button', { name: '分子编辑器' }).click();
  await app.page.waitForSelector(READY, { timeout: 30_000 });
}

/**
 * A V2000 block with 7 atoms and 6 bonds: atom 1 sits at the origin and is joined by single bonds
 * to atoms 2 to 7. The format has fixed columns, hence the padding: 1.5 becomes "    1.5000", and
 * the bond to atom 2 becomes "  1  2  1  0".
 */
const SIX_BOND_CARBON = [
  '',
  '  drawn',
  '',
  '  7  6  0  0  0  0  0  0  0  0999 V2000',
  ...[[0, 0], [1.5, 0], [-1.5, 0], [0.75, 1.3], [-0.75, 1.3], [0.75, -1.3], [-0.75, -1.3]].map(
    ([x, y]) => `${x.toFixed(4).padStart(10)}${y.toFixed(4).padStart(10)}    0.0000 C   0  0  0  0  0  0  0  0  0  0  0  0`,
  ),
  ...[2, 3, 4, 5, 6, 7].map((other) => `  1${String(other).padStart(3)}  1  0`),
  'M  END',
  '',
].join('\n');

/** Puts a structure on the canvas (null: leaves it as it is; '': clears it) and reads back its SMILES. */
async function setDrawing(page: Page, text: string | null): Promise<string> {
  // The callback runs in the page and cannot see variables of the test, so the text is handed over
  // as an argument.
  return page.evaluate(async (structure) => {
    const adapter = (window as unknown as { __mtroSketchAdapter?: { setMolecule(t: string): Promise<void>; clear(): Promise<void>; getSmiles(): Promise<string> } })
      .__mtroSketchAdapter;
    // Thrown in the page, this rejects the evaluate call, so a test that draws too early fails
    // here with a clear reason.
    if (!adapter) throw new Error('no editor adapter on the page');
    // An empty string is falsy and falls through to the second check, which clears the canvas.
    // Null meets neither condition and leaves the drawing untouched, which makes it a plain read.
    if (structure) await adapter.setMolecule(structure);
    else if (structure === '') await adapter.clear();
    // The SMILES is the editor's own writing of the canvas and can differ from the text put in:
    // the six-bond block comes back as C(C)(C)(C)(C)(C)C.
    return adapter.getSmiles();
  }, text);
}

/** Positions of the one structure in the view's toolkit state, by source atom index. */
async function viewerAtoms(page: Page): Promise<number[][] | null> {
  // Gives null unless the state holds exactly one built structure, so a missing plugin, an empty
  // view and a view with two models all read as "not there yet" to a polling caller.
  return page.evaluate(() => {
    // Just the parts of the viewer's objects that are read below; the real ones are far larger.
    type Unit = { elements: ArrayLike<number>; model: { atomicHierarchy: { atomSourceIndex: { value(i: number): number } } }; conformation: { position(i: number, out: number[]): number[] } };
    type Cell = { transform: { transformer: { definition: { name: string } } }; obj?: { data?: { units: Unit[] } } };
    const plugin = (window as unknown as { __viewerPlugin?: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    const cells = plugin ? [...plugin.state.data.cells.values()] : [];
    const structures = cells.filter((c) => c.transform.transformer.definition.name === 'structure-from-model' && c.obj?.data);
    if (structures.length !== 1) return null;
    const positions: number[][] = [];
    for (const unit of structures[0].obj!.data!.units) {
      for (let i = 0; i < unit.elements.length; i++) {
        // Atoms can be spread over several units, so each is stored under its index in the source
        // file and not in the order visited. A test can then rely on atoms[0] being the first atom
        // of the generated model. Every call gets a fresh output array, which keeps the stored
        // positions apart.
        positions[unit.model.atomicHierarchy.atomSourceIndex.value(unit.elements[i])] = unit.conformation.position(unit.elements[i], [0, 0, 0]);
      }
    }
    return positions;
  });
}

/**
 * Returns a live array: later alerts are appended to it, so a test can poll its length or compare
 * it with an empty list at the end.
 */
function collectDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    // Once a dialog listener is attached, Playwright leaves the dialog to it, and the page stays
    // blocked until it is accepted or dismissed.
    void dialog.accept();
  });
  return texts;
}

/** Starts noting the longest gap between two drawn frames; `stopFrameWatch` gives it in ms. */
async function startFrameWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The state is kept on the window so that the separate evaluate call in stopFrameWatch can
    // reach it. A new start replaces it with a fresh record.
    const watch = { longest: 0, last: performance.now(), on: true };
    (window as unknown as { __frameWatch: typeof watch }).__frameWatch = watch;
    const tick = (time: number) => {
      // The frame time passed in can lie slightly before the performance.now() taken at the start.
      // The maximum with the initial 0 drops such a negative gap.
      watch.longest = Math.max(watch.longest, time - watch.last);
      watch.last = time;
      // Asks for the next frame just while the watch is on, so the loop ends by itself after
      // stopFrameWatch.
      if (watch.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Needs a startFrameWatch on the same page document first, since it reads the record left on the
 * window.
 */
async function stopFrameWatch(page: Page): Promise<number> {
  return page.evaluate(() => {
    const watch = (window as unknown as { __frameWatch: { longest: number; last: number; on: boolean } }).__frameWatch;
    watch.on = false;
    // Counts the stretch since the last drawn frame too. With frames at 0 and 16 ms and a stop at
    // 150 ms, the answer is 134 and not 16.
    return Math.max(watch.longest, performance.now() - watch.last);
  });
}

/**
 * The longest gap between drawn frames while `action` runs and the page draws three frames after
 * it: the least of up to three tries, so that one slow frame of a busy machine does not count,
 * while a page that our code blocks shows a long gap on every try.
 */
async function longestFrameGap(page: Page, action: () => Promise<void>): Promise<number> {
  let least = Number.POSITIVE_INFINITY;
  // 100 ms is the bound the tests assert, so one try below it settles the matter: 40 ends the loop
  // at once, while 180, 130, 60 uses all three tries and gives 60. The action may therefore run up
  // to three times and must be repeatable.
  for (let attempt = 0; attempt < 3 && least >= 100; attempt += 1) {
    await startFrameWatch(page);
    await action();
    // Three nested frame requests keep the watch running until work set off by the action has had
    // a chance to hold up drawing.
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))));
    least = Math.min(least, await stopFrameWatch(page));
  }
  return least;
}

/** A V3000 block of a carbon chain of `atoms` atoms. */
function chainV3000(atoms: number): string {
  // The usual counts line stays at zero because V3000 gives the sizes in its COUNTS line; V2000
  // has three-digit fields and could not express 4000 atoms. Three atoms give two bonds, "1 1 1 2"
  // and "2 1 2 3": number, order and the two ends. The x coordinate grows by 1.3 per atom while y
  // alternates between 0 and 0.75, a zigzag.
  return [
    '',
    '  chain',
    '',
    '  0  0  0     0  0            999 V3000',
    'M  V30 BEGIN CTAB',
    `M  V30 COUNTS ${atoms} ${atoms - 1} 0 0 0`,
    'M  V30 BEGIN ATOM',
    ...Array.from({ length: atoms }, (_, i) => `M  V30 ${i + 1} C ${(i * 1.3).toFixed(3)} ${i % 2 ? 0.75 : 0} 0 0`),
    'M  V30 END ATOM',
    'M  V30 BEGIN BOND',
    ...Array.from({ length: atoms - 1 }, (_, i) => `M  V30 ${i + 1} 1 ${i + 1} ${i + 2}`),
    'M  V30 END BOND',
    'M  V30 END CTAB',
    'M  END',
    '',
  ].join('\n');
}

/** The panel floats over the library's corner; the teacher drags it aside by its header to reach the rows. */
/** The generation workers' scripts the page requests from now on: a refusal must start none. */
function watchWorkerScripts(page: Page): string[] {
  // Requests made before this call are not recorded, so it belongs ahead of opening the editor.
  // The array keeps growing as the page loads worker scripts.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (/(embedder|conformer)\.worker/.test(request.url())) scripts.push(request.url());
  });
  return scripts;
}

/**
 * Grabs the header 120 px from its left edge at half height and drags it 600 px to the right,
 * without vertical movement. The editor must be open, as a hidden header has no bounding box.
 */
async function moveEditorAside(page: Page): Promise<void> {
  const header = (await page.locator('.molecule-editor-modal__header').boundingBox())!;
  await page.mouse.move(header.x + 120, header.y + header.height / 2);
  await page.mouse.down();
  // Several intermediate moves make the page see a drag and not a single jump.
  await page.mouse.move(header.x + 720, header.y + header.height / 2, { steps: 4 });
  await page.mouse.up();
}

/** Pastes `text` into 打开 and presses 添加到画布; the dialog stays open when the text is refused. */
async function pasteIntoOpen(page: Page, text: string): Promise<void> {
  const box = page.getByTestId('open-structure-textarea');
  // After a refusal the dialog is still there, so a series of bad texts can be tried without
  // opening it again.
  if (!(await box.isVisible())) {
    // Playwright refuses to click a locator that matches several elements, hence the visible
    // filter and first().
    await page.locator('.molecule-editor-modal [data-testid="open-file-button"]:visible').first().click();
    await page.getByTestId('paste-from-clipboard-button').click();
  }
  await box.fill(text);
  await page.getByTestId('add-to-canvas-button').click();
}

describe('drawing to 3D', () => {
  it('generates ethanol, shows it rising, opens it as 分子1 with its two rotatable bonds', async () => {
    const app = await openApp();
    const { page } = app;
    // Collected from the start because a successful generation must raise no alert at all.
    const dialogs = collectDialogs(page);
    await openEditor(app);
    await expect(setDrawing(page, 'CCO')).resolves.toBe('CCO');

    // Record each rising frame the overlay draws: its step and how many atoms it shows.
    await page.evaluate(() => {
      const frames: Array<[string, number]> = [];
      (window as unknown as { __riseFrames: typeof frames }).__riseFrames = frames;
      // Watching the whole body catches the overlay being added as well as its step changing, so
      // short-lived frames are noted without polling from the test.
      new MutationObserver(() => {
        const overlay = document.querySelector('[data-testid="generation-rise-overlay"]');
        const step = overlay?.getAttribute('data-step');
        // Step 0 is left out, and repeated mutations within one step add a single entry: steps 0,
        // 1, 1, 2 leave two records, for 1 and 2.
        if (step && step !== '0' && frames.at(-1)?.[0] !== step) frames.push([step, overlay!.querySelectorAll('circle').length]);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const button = page.getByTestId('generate-3d-button');
    await button.click();
    const rising = page.locator('[data-testid="generation-rise-overlay"][data-step="3"]');
    await rising.waitFor({ timeout: 5_000 }).then(
      () => app.screenshot('generation-rising'),
      () => undefined, // a busy page may draw fewer frames; the recorded ones are checked below
    );

    await expect.poll(() => page.locator('[data-testid="structure-viewer-badge"]').innerText(), { timeout: 30_000 }).toContain('分子1');
    // The badge alone does not show that the model has finished loading, so the viewer must also
    // report ready and not loading.
    await page.waitForSelector('[data-testid="structure-viewer"][data-status="ready"][data-loading="false"]', { timeout: 30_000 });
    // Ethanol is drawn as three heavy atoms; the model must also carry its six hydrogens, which
    // makes 9. A null from viewerAtoms counts as 0 and polling goes on.
    await expect.poll(async () => (await viewerAtoms(page))?.length ?? 0, { timeout: 15_000 }).toBe(9);
    const atoms = (await viewerAtoms(page))!;
    // A flat layout would have every z at 0. More than three atoms clearly off that plane show
    // that the coordinates are really three-dimensional.
    expect(atoms.filter((p) => Math.abs(p[2]) > 0.05).length).toBeGreaterThan(3);
    // Source atoms 0 and 1 are the two carbons of CCO. A C–C single bond measures about 1.54 Å, so
    // the window of 1.45 to 1.6 also catches wrongly scaled coordinates.
    const cc = Math.hypot(atoms[0][0] - atoms[1][0], atoms[0][1] - atoms[1][1], atoms[0][2] - atoms[1][2]);
    expect(cc).toBeGreaterThan(1.45);
    expect(cc).toBeLessThan(1.6);
    await expect(page.locator('.editor-generation-status').innerText()).resolves.toContain('已生成「分子1」');
    await expect(page.locator('[data-testid="generation-rise-overlay"]').count()).resolves.toBe(0);
    const frames = await page.evaluate(() => (window as unknown as { __riseFrames: Array<[string, number]> }).__riseFrames);
    expect(frames.length).toBeGreaterThan(0);
    // How many frames get drawn depends on the machine, so the count is left open, but each
    // recorded one must show all 9 atoms and a step from 1 to 5.
    expect(frames.every(([step, circles]) => Number(step) >= 1 && Number(step) <= 5 && circles === 9)).toBe(true);

    const torsion = page.getByTestId('torsion-card');
    await torsion.getByRole('button', { name: '开启' }).click();
    const labels = await torsion.getByTestId('torsion-bonds').locator('button').allInnerTexts();
    // The two bonds are C–C and C–O. The patterns leave the atom numbers open and fix just the
    // elements and their order.
    expect(labels).toHaveLength(2);
    expect(labels.some((label) => /^C\d+–C\d+$/.test(label))).toBe(true);
    expect(labels.some((label) => /^C\d+–O\d+$/.test(label))).toBe(true);
    await app.screenshot('generation-ethanol-3d');

    expect(dialogs).toEqual([]);
    app.assertClean();
    await app.close();
  });

  it('refuses several fragments with a notice, an empty drawing and a single ion with alerts', async () => {
    const app = await openApp();
    const { page } = app;
    const dialogs = collectDialogs(page);
    // Attached before the editor opens, so that a worker started at any later point would be
    // recorded.
    const workerScripts = watchWorkerScripts(page);
    await openEditor(app);
    const status = page.locator('.editor-generation-status');
    const button = page.getByTestId('generate-3d-button');

    // The dot in a SMILES separates unconnected parts, here ethanol and water, which is why the
    // notice speaks of 2 fragments.
    await expect(setDrawing(page, 'CCO.O')).resolves.toBe('CCO.O');
    await button.click();
    await expect.poll(() => status.innerText()).toContain('2 个互不相连的片段');
    await expect(status.getAttribute('class')).resolves.toContain('editor-generation-status--warning');
    await app.screenshot('generation-fragments-notice');
    expect(dialogs).toEqual([]);
    // The fragments must be refused before any worker script is requested. This is checked here,
    // ahead of the empty drawing and the ion.
    expect(workerScripts).toEqual([]);

    await setDrawing(page, '');
    await button.click();
    await expect.poll(() => dialogs.length).toBe(1);
    expect(dialogs[0]).toBe('请先绘制一个分子。');

    await setDrawing(page, '[Na+]');
    await button.click();
    // The list still holds the alert for the empty drawing, so the ion's alert is the second
    // entry.
    await expect.poll(() => dialogs.length, { timeout: 30_000 }).toBe(2);
    expect(dialogs[1]).toBe('生成3D坐标失败: 单个原子或离子没有可以生成的 3D 结构，请绘制至少含两个相连原子的分子。');
    await expect(page.locator('[data-testid="structure-viewer-badge"]').count()).resolves.toBe(0);

    app.assertClean();
    await app.close();
  });

  it('refuses a pasted structure the editor cannot read and a drawing no chemistry can embed with a footer message, keeping the drawing', async () => {
    const app = await openApp();
    const { page } = app;
    const dialogs = collectDialogs(page);
    // Gathers the console warnings about unreadable structures; the test expects exactly two of
    // them by its end.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && /could not read/.test(message.text())) warnings.push(message.text());
    });
    await openEditor(app);
    const status = page.locator('.editor-generation-status');
    const button = page.getByTestId('generate-3d-button');
    const badge = page.locator('[data-testid="structure-viewer-badge"]');

    // An unclosed ring pasted through the editor's open dialog.
    await expect(setDrawing(page, 'CCO')).resolves.toBe('CCO');
    await page.locator('.molecule-editor-modal [data-testid="open-file-button"]:visible').first().click();
    await page.getByTestId('paste-from-clipboard-button').click();
    await page.getByTestId('open-structure-textarea').fill('C1CC');
    await page.getByTestId('add-to-canvas-button').click();
    await expect.poll(() => status.innerText(), { timeout: 15_000 }).toContain('无法识别粘贴或打开的结构');
    await expect(status.getAttribute('class')).resolves.toContain('editor-generation-status--warning');
    await app.screenshot('generation-unreadable-paste');
    // Closes the dialog, which stayed open after the refusal, before the generate button is
    // pressed.
    await page.getByTestId('open-structure-textarea').press('Escape');
    await button.click();
    // Nothing is supposed to happen here, and that cannot be polled for. The fixed wait gives a
    // wrongly started generation time to change the message or open a model.
    await page.waitForTimeout(1_500);
    await expect(status.innerText()).resolves.toContain('无法识别粘贴或打开的结构');
    // Reads the canvas without touching it: the refused paste must have left ethanol in place.
    await expect(setDrawing(page, null)).resolves.toBe('CCO');
    await expect(badge.count()).resolves.toBe(0);

    // A carbon with six bonds: the editor draws it, the chemistry toolkit cannot read it.
    await expect(setDrawing(page, SIX_BOND_CARBON)).resolves.toBe('C(C)(C)(C)(C)(C)C');
    await button.click();
    await expect.poll(() => status.innerText(), { timeout: 30_000 }).toContain('无法识别该结构，请检查键和原子的价态');
    // The button must be back to its idle label, so the failed run has not left it stuck in the
    // generating state.
    await expect(button.innerText()).resolves.toBe('生成3D');
    await app.screenshot('generation-six-bond-carbon');
    await expect(setDrawing(page, null)).resolves.toBe('C(C)(C)(C)(C)(C)C');
    await expect(badge.count()).resolves.toBe(0);

    expect(dialogs).toEqual([]);
    expect(warnings).toHaveLength(2);
    app.assertClean();
    await app.close();
  });

  it('ends quietly when the panel is closed mid-generation, and generates again once reopened', async () => {
    const app = await openApp();
    const { page } = app;
    const dialogs = collectDialogs(page);
    await openEditor(app);
    // A ring with several stereocentres is more work than ethanol, which gives the test time to
    // close the panel. Waiting for the overlay makes sure the run has begun.
    await setDrawing(page, 'OC[C@H]1OC(O)[C@H](O)[C@@H](O)[C@@H]1O');
    await page.getByTestId('generate-3d-button').click();
    await page.getByTestId('generation-rise-overlay').waitFor({ timeout: 5_000 });
    await page.getByRole('button', { name: '关闭分子编辑器' }).click();
    // A late result or alert from the abandoned run would show up during this wait, and the two
    // checks below would catch it.
    await page.waitForTimeout(2_500);
    expect(dialogs).toEqual([]);
    await expect(page.locator('[data-testid="structure-viewer-badge"]').count()).resolves.toBe(0);

    await openEditor(app);
    await expect(page.getByTestId('generate-3d-button').innerText()).resolves.toBe('生成3D');
    await setDrawing(page, 'CCO');
    await page.getByTestId('generate-3d-button').click();
    // Matches the name without its number, so the test does not depend on how an abandoned run
    // affects the numbering.
    await expect.poll(() => page.locator('[data-testid="structure-viewer-badge"]').innerText(), { timeout: 30_000 }).toContain('分子');
    expect(dialogs).toEqual([]);
    app.assertClean();
    await app.close();
  });

  it('falls back to RDKit on the page thread under the CSP when the embedder cannot start, and opens nothing', async () => {
    const app = await openApp();
    const { page } = app;
    const dialogs = collectDialogs(page);
    // Must be in place before generating: the aborted request is what keeps the embedder worker
    // from starting.
    await page.route(/embedder\.worker/, (route) => route.abort());
    // The browser logs the aborted request as a console error, which assertClean would otherwise
    // report.
    app.allow(/Failed to load resource|net::ERR_FAILED/);
    await openEditor(app);
    await setDrawing(page, 'CCO');
    await page.getByTestId('generate-3d-button').click();
    await expect.poll(() => dialogs.length, { timeout: 30_000 }).toBe(1);
    expect(dialogs[0]).toBe(
      '生成3D坐标失败: 3D 坐标生成失败：worker 3D 管道不可用（embedder worker failed to initialize），RDKit 2D 回落也无法产生 3D 坐标。请确认 embedder-wasm 和 RDKit WebAssembly 已正确部署。',
    );
    // The patched RDKit loader ran on the page itself without breaking the page's CSP.
    await expect(page.evaluate(() => typeof (window as unknown as { initRDKitModule?: unknown }).initRDKitModule)).resolves.toBe('function');
    await expect(page.locator('[data-testid="structure-viewer-badge"]').count()).resolves.toBe(0);
    app.assertClean();
    await app.close();
  });

  it('keeps the model the teacher opens while a big chain generates, stops the generation and says its result was not opened', async () => {
    const app = await openApp();
    const { page } = app;
    const dialogs = collectDialogs(page);
    await openEditor(app);
    await moveEditorAside(page);
    // 140 carbons stay below the limit of 150 heavy atoms, so the drawing is accepted and keeps
    // the workers busy.
    const chain = 'C'.repeat(140);
    await expect(setDrawing(page, chain)).resolves.toBe(chain);
    const button = page.getByTestId('generate-3d-button');
    await button.click();
    // Makes sure that the model is opened during the run and not before it; the same attribute
    // falling back to 0 later marks its end.
    await page.waitForSelector('[data-testid="generate-3d-button"][data-generating="1"]', { timeout: 10_000 });
    // The embedding of 140 carbons takes far longer than opening water.
    await pickLibraryModel(page, 'molecule', '水');
    await page.waitForSelector('[data-testid="generate-3d-button"][data-generating="0"]', { timeout: 30_000 });
    const status = page.locator('.editor-generation-status');
    await expect(status.innerText()).resolves.toBe('生成期间已打开「水」：本次生成已停止，结果未在 3D 视图中打开。');
    await expect(status.getAttribute('class')).resolves.toContain('editor-generation-status--warning');
    await waitForViewerReady(page);
    await expect(page.locator('[data-testid="structure-viewer-badge"]').innerText()).resolves.toContain('水');
    // The workers were stopped, not left to finish the chain.
    const disposed = await page.evaluate(() =>
      (window as unknown as { __mtroDiagnostics: { getLogs(): { event: string }[] } }).__mtroDiagnostics.getLogs().some((entry) => entry.event === 'worker.dispose'),
    );
    expect(disposed).toBe(true);
    await app.screenshot('generation-superseded-by-water');
    // Looks once more after the screenshot: water must still be the open model and not have been
    // replaced by a late result.
    await expect(page.locator('[data-testid="structure-viewer-badge"]').innerText()).resolves.toContain('水');
    expect(dialogs).toEqual([]);
    app.assertClean();
    await app.close();
  });

  it('gives way to a model added to the comparison while it runs', async () => {
    const app = await openApp();
    const { page } = app;
    await openEditor(app);
    await moveEditorAside(page);
    const chain = 'C'.repeat(140);
    await setDrawing(page, chain);
    await page.getByTestId('generate-3d-button').click();
    await page.waitForSelector('[data-testid="generate-3d-button"][data-generating="1"]', { timeout: 10_000 });
    const row = await findLibraryRow(page, 'molecule', '甲烷');
    // This button adds the model to the comparison, a different route from opening it, and it must
    // stop the generation just the same.
    await row.locator('.compare-entry-btn').click();
    await page.waitForSelector('[data-testid="generate-3d-button"][data-generating="0"]', { timeout: 30_000 });
    await expect(page.locator('.editor-generation-status').innerText()).resolves.toBe('生成期间已打开「甲烷」：本次生成已停止，结果未在 3D 视图中打开。');
    await expect(page.getByTestId('comparison-pending-bar').count()).resolves.toBe(1);
    // The model waits in the comparison bar, so the viewer shows neither it nor the generated
    // chain.
    await expect(page.locator('[data-testid="structure-viewer-badge"]').count()).resolves.toBe(0);
    app.assertClean();
    await app.close();
  });

  it('refuses a drawing above the size bound and a 4000-atom paste at once, the page drawing frames throughout', async () => {
    const app = await openApp();
    const { page } = app;
    const dialogs = collectDialogs(page);
    const workerScripts = watchWorkerScripts(page);
    await openEditor(app);
    const status = page.locator('.editor-generation-status');
    const chain = 'C'.repeat(200);
    await expect(setDrawing(page, chain)).resolves.toBe(chain);

    const tooLarge = '画布上的分子有 200 个非氢原子，超过了 3D 生成的上限 150 个；请绘制较小的分子后再试。';
    // Pressing the button again on the same drawing gives the same refusal, so the action can be
    // repeated for a second or third try.
    const generateGap = await longestFrameGap(page, async () => {
      await page.getByTestId('generate-3d-button').click();
      await expect.poll(() => status.innerText(), { timeout: 5_000 }).toBe(tooLarge);
    });
    expect(generateGap).toBeLessThan(100);
    await app.screenshot('generation-too-large');
    expect(workerScripts).toEqual([]);

    await page.locator('.molecule-editor-modal [data-testid="open-file-button"]:visible').first().click();
    await page.getByTestId('paste-from-clipboard-button').click();
    // Typed in by the page itself: the dialog's text box takes a long text slowly from a simulated keyboard.
    await page.getByTestId('open-structure-textarea').evaluate((box, text) => {
      const area = box as HTMLTextAreaElement;
      // Calling the prototype's own setter changes the text even where a UI framework has put its
      // own value property on the element. The bubbling input event then tells the page about the
      // change.
      Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(area, text);
      area.dispatchEvent(new Event('input', { bubbles: true }));
    }, chainV3000(4000));
    // The button becomes enabled once the page has taken in the text, which keeps that work out of
    // the gap measured next.
    await expect.poll(() => page.getByTestId('add-to-canvas-button').isEnabled()).toBe(true);
    const pasteGap = await longestFrameGap(page, async () => {
      await page.getByTestId('add-to-canvas-button').click();
      await expect.poll(() => status.innerText(), { timeout: 5_000 }).toBe('该结构含 4000 个原子，超过了可打开的上限 500 个原子；一次只能打开一个较小的分子。');
    });
    expect(pasteGap).toBeLessThan(100);
    await app.screenshot('generation-paste-4000-atoms');
    await page.getByRole('button', { name: '取消' }).click();
    // Neither refusal may alter the canvas: the 200-carbon chain must still be there.
    await expect(setDrawing(page, null)).resolves.toBe(chain);
    await expect(page.locator('[data-testid="structure-viewer-badge"]').count()).resolves.toBe(0);
    expect(dialogs).toEqual([]);
    app.assertClean();
    await app.close();
  });

  it('refuses in 打开 what it cannot read, for pasted text and files alike, and an unknown element drawn on the canvas', async () => {
    const app = await openApp();
    const { page } = app;
    const dialogs = collectDialogs(page);
    await openEditor(app);
    const status = page.locator('.editor-generation-status');
    await expect(setDrawing(page, 'CCO')).resolves.toBe('CCO');
    // Two atoms and one bond that names atom 5, which does not exist. Later cases repair or vary
    // this block by replacing text of equal length, so the fixed columns stay aligned.
    const badBond = ['', '  bad', '', '  2  1  0  0  0  0  0  0  0  0999 V2000', '    0.0000    0.0000    0.0000 C   0  0  0  0  0  0  0  0  0  0  0  0', '    1.5000    0.0000    0.0000 O   0  0  0  0  0  0  0  0  0  0  0  0', '  1  5  1  0', 'M  END', ''].join('\n');
    const cases: Array<[string, string]> = [
      [badBond, 'MOL 块有误：第 1 个键连到了不存在的原子 5，无法打开。'],
      ['CCO>>C=C.O', '这是一个反应式：一次只能打开一个分子，请分别打开反应物或产物。'],
      ['CC[Xx]', '无法识别该结构：「Xx」不是已知的元素符号。请检查键和原子的价态与元素符号。'],
      [badBond.replace(' O   0', ' Xx  0').replace('  1  5', '  1  2'), '无法识别该结构：「Xx」不是已知的元素符号。'],
    ];
    for (const [text, message] of cases) {
      await pasteIntoOpen(page, text);
      await expect.poll(() => status.innerText(), { timeout: 5_000 }).toContain(message);
      // The refusal is told apart from the ordinary hint by its warning look.
      await expect(status.getAttribute('class')).resolves.toContain('editor-generation-status--warning');
    }
    await app.screenshot('generation-open-unknown-element');
    // Blanks only: the dialog keeps its buttons disabled, and the footer says why.
    await page.getByTestId('open-structure-textarea').fill('');
    // The event is built by hand to carry blanks as clipboard data. A scripted paste event inserts
    // no text by itself, so the blanks are filled in separately below to check the button.
    await page.getByTestId('open-structure-textarea').evaluate((box) => {
      const data = new DataTransfer();
      data.setData('text/plain', '   \n  ');
      box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await expect.poll(() => status.innerText(), { timeout: 5_000 }).toBe('没有可打开的内容：粘贴的文本或选择的文件是空的。');
    await page.getByTestId('open-structure-textarea').fill('   \n  ');
    await expect(page.getByTestId('add-to-canvas-button').isDisabled()).resolves.toBe(true);
    await page.getByRole('button', { name: '取消' }).click();
    await expect(setDrawing(page, null)).resolves.toBe('CCO');

    // Files chosen in 打开: refused before the editor reads them, whatever their fault.
    const files: Array<[{ name: string; mimeType: string; buffer: Buffer }, string]> = [
      [{ name: 'empty.sdf', mimeType: 'chemical/x-mdl-sdfile', buffer: Buffer.from('') }, '没有可打开的内容：粘贴的文本或选择的文件是空的。'],
      [{ name: 'big.txt', mimeType: 'text/plain', buffer: Buffer.alloc(5_000_000, 'C') }, '内容过大（约 5000 KB），超过了可打开的上限 200 KB'],
      [{ name: 'blanks.sdf', mimeType: 'chemical/x-mdl-sdfile', buffer: Buffer.from('   \n\n  $$$$\n') }, '没有可打开的内容'],
      [{ name: 'bad-bond.mol', mimeType: 'chemical/x-mdl-molfile', buffer: Buffer.from(badBond) }, 'MOL 块有误：第 1 个键连到了不存在的原子 5'],
      [{ name: 'reaction.smi', mimeType: 'text/plain', buffer: Buffer.from('CCO>>C=C.O\n') }, '一次只能打开一个分子'],
    ];
    const chooseFile = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      await page.locator('.molecule-editor-modal [data-testid="open-file-button"]:visible').first().click();
      // The wait is set up before the click and awaited after it; otherwise the chooser could open
      // before anyone listens.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('open-from-file-button').click();
      await (await chooser).setFiles(file);
    };
    // Each refused file leaves the dialog open, and chooseFile begins from the editor's toolbar,
    // so the loop has to close it between files.
    const closeDialog = () => page.locator('[data-testid="openStructureModal"] [data-testid="close-window-button"]').click();
    for (const [file, message] of files) {
      await chooseFile(file);
      await expect.poll(() => status.innerText(), { timeout: 5_000 }).toContain(message);
      // Refused at once: the dialog never shows the file's text.
      await expect(page.getByTestId('open-structure-textarea').count()).resolves.toBe(0);
      await closeDialog();
    }
    await app.screenshot('generation-open-file-refused');
    await expect(setDrawing(page, null)).resolves.toBe('CCO');
    // A readable file still reaches the editor as before.
    await chooseFile({ name: 'methanol.mol', mimeType: 'chemical/x-mdl-molfile', buffer: Buffer.from(badBond.replace('  1  5', '  1  2')) });
    await page.getByTestId('open-as-new-button').click();
    // Opening a file takes a moment, so the canvas is polled; reading with null changes nothing
    // and can be repeated. With its bond now joining atoms 1 and 2, the block is methanol, CO.
    await expect.poll(() => setDrawing(page, null), { timeout: 10_000 }).toBe('CO');

    // A reaction that reached the canvas (a drawing kept from before): one molecule at a time.
    await expect(setDrawing(page, 'CCO>>C=C.O')).resolves.toBe('CCO>>C=C.O');
    // The reaction was put on the canvas through the adapter and so did not pass the checks of the
    // open dialog; the generate button has to refuse it itself.
    await page.getByTestId('generate-3d-button').click();
    await expect.poll(() => status.innerText(), { timeout: 5_000 }).toBe('画布上是一个反应式：一次只能生成一个分子的 3D 结构，请删去反应箭头和其余物质后再试。');

    // An element that no table knows, put on the canvas (the editor keeps it as a wildcard atom): refused before generating.
    await expect(setDrawing(page, 'CC[Xx]')).resolves.toMatch(/^CC\*/);
    await page.getByTestId('generate-3d-button').click();
    await expect.poll(() => status.innerText(), { timeout: 5_000 }).toBe('无法识别该结构：含有未知元素或通配原子「*」。请检查键和原子的价态与元素符号。');
    await app.screenshot('generation-unknown-element-drawn');
    await expect(page.locator('[data-testid="structure-viewer-badge"]').count()).resolves.toBe(0);
    expect(dialogs).toEqual([]);
    app.assertClean();
    await app.close();
  });
});

// 3D view figures: click-to-load-key time per molecule against the bare toolkit on a
// fresh plugin, and torsion previews per second while the slider is dragged.
import { median, round } from './lib/measure.mjs';
const MODELS = [
  { category: 'molecule', name: '水', id: 'molecule-water', path: '/models/molecules/water.mol' },
  { category: 'organic', name: '苯', id: 'organic-benzene', path: '/models/organic/benzene.mol' },
  { category: 'organic', name: '葡萄糖', id: 'organic-glucose', path: '/models/organic/glucose.mol' },
  { category: 'organic', name: '18-冠-6', id: 'organic-crown18-6-k', path: '/models/organic/crown18_6_k.mol' },
];
const RUNS = 5;

async function openCategory(page, category) {
  const toggle = page.locator(`section.curriculum-tree__category[data-category="${category}"] .curriculum-tree__category-toggle`);
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
}

/** Clicks the library row and measures, in the page, the time until the view reports the key. */
async function clickToLoadKey(page, model) {
  await openCategory(page, model.category);
  return page.evaluate(async ({ category, name, key }) => {
    const rows = [...document.querySelectorAll(`section[data-category="${category}"] .curriculum-tree__item`)];
    const row = rows.find((r) => {
      const label = r.querySelector('.preset-item-row__label')?.textContent?.trim() ?? '';
      return label === name || label.startsWith(name);
    });
    if (!row) throw new Error(`row ${name} not found`);
    const viewerKey = () => document.querySelector('[data-testid="structure-viewer"]')?.getAttribute('data-load-key');
    const started = performance.now();
    row.click();
    // A mutation observer sees the key as soon as it is in the page, without waiting for a frame.
    await new Promise((resolve, reject) => {
      const timeout = setTimeout(() => reject(new Error(`no load key for ${key}`)), 30000);
      const observer = new MutationObserver(() => {
        if (viewerKey() !== key) return;
        clearTimeout(timeout);
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-load-key'], childList: true });
      if (viewerKey() === key) {
        observer.disconnect();
        clearTimeout(timeout);
        resolve();
      }
    });
    return performance.now() - started;
  }, { category: model.category, name: model.name, key: `${model.id}:1x1x1` });
}

/** The bare toolkit: fetch, parse and show with its default preset on a fresh plugin of the same canvas settings. */
async function bareToolkitTimes(page, models) {
  return page.evaluate(async ({ models, runs }) => {
    const ours = window.__viewerPlugin;
    const PluginContext = ours.constructor;
    // Same size as our viewport: software rendering costs scale with the pixel count.
    const rect = document.querySelector('[data-testid="structure-viewer"]').getBoundingClientRect();
    const host = document.createElement('div');
    host.style.cssText = `position:fixed;left:${rect.left}px;top:${rect.top}px;width:${rect.width}px;height:${rect.height}px;z-index:9999`;
    const canvas = document.createElement('canvas');
    canvas.style.cssText = 'width:100%;height:100%';
    host.appendChild(canvas);
    document.body.appendChild(host);
    const bare = new PluginContext({ ...ours.spec });
    await bare.init();
    await bare.initViewerAsync(canvas, host);
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const out = {};
    for (const model of models) {
      const times = [];
      for (let i = 0; i < runs; i++) {
        await bare.clear();
        await frame();
        const started = performance.now();
        const text = await (await fetch(model.path)).text();
        const data = await bare.builders.data.rawData({ data: text, label: model.id });
        const trajectory = await bare.builders.structure.parseTrajectory(data, 'mol');
        await bare.builders.structure.hierarchy.applyPreset(trajectory, 'default');
        bare.canvas3d.requestDraw();
        await frame();
        times.push(performance.now() - started);
      }
      out[model.id] = times;
    }
    bare.dispose();
    host.remove();
    return out;
  }, { models, runs: RUNS });
}

/** Two animation frames with a redraw of our viewer pending: what the load waits by design. */
async function twoDrawnFramesMs(page) {
  return page.evaluate(async () => {
    const canvas = window.__viewerPlugin.canvas3d;
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const times = [];
    for (let i = 0; i < 7; i++) {
      canvas.requestDraw(true);
      const started = performance.now();
      await frame();
      await frame();
      times.push(performance.now() - started);
    }
    return times.sort((a, b) => a - b)[3];
  });
}

async function frameIntervalMs(page) {
  return page.evaluate(async () => {
    const stamps = [];
    await new Promise((resolve) => {
      const tick = (t) => {
        stamps.push(t);
        if (stamps.length < 30) requestAnimationFrame(tick);
        else resolve();
      };
      requestAnimationFrame(tick);
    });
    const gaps = stamps.slice(1).map((t, i) => t - stamps[i]).sort((a, b) => a - b);
    return gaps[Math.floor(gaps.length / 2)];
  });
}

/**
 * Counts, in the page, coordinate updates and the frames that drew a new one; a preview
 * counts as drawn when a frame follows its update.
 */
async function startPreviewCounter(page) {
  await page.evaluate(() => {
    const plugin = window.__viewerPlugin;
    const counter = { updates: 0, drawn: 0, draws: 0, fresh: false };
    const updated = plugin.state.data.events.object.updated.subscribe((e) => {
      const name = plugin.state.data.cells.get(e.ref)?.transform.transformer.definition.name;
      if (name !== 'chem-model-coordinates' && name !== 'raw-data') return;
      counter.updates++;
      counter.fresh = true;
    });
    const drawn = plugin.canvas3d.didDraw.subscribe(() => {
      counter.draws++;
      if (!counter.fresh) return;
      counter.drawn++;
      counter.fresh = false;
    });
    window.__benchPreviews = { counter, stop: () => (updated.unsubscribe(), drawn.unsubscribe()) };
  });
}

async function stopPreviewCounter(page) {
  return page.evaluate(() => {
    const { counter, stop } = window.__benchPreviews;
    stop();
    return { updates: counter.updates, drawn: counter.drawn, draws: counter.draws };
  });
}

/**
 * Drags the slider with the mouse. `inFlight` 1 awaits each move before the next, as the
 * first version of this benchmark did; more keeps that many moves queued, so that a move
 * is always waiting when the page starts a frame.
 */
async function dragSliderWithMouse(page, box, durationMs, inFlight) {
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await startPreviewCounter(page);
  const started = Date.now();
  const pending = [];
  let moves = 0;
  while (Date.now() - started < durationMs) {
    const phase = (moves++ % 60) / 60;
    const x = box.x + 4 + (box.width - 8) * (phase < 0.5 ? phase * 2 : 2 - phase * 2);
    pending.push(page.mouse.move(x, y));
    if (pending.length >= inFlight) await pending.shift();
  }
  await Promise.all(pending);
  const seconds = (Date.now() - started) / 1000;
  const counts = await stopPreviewCounter(page);
  await page.mouse.up();
  return { seconds, moves, ...counts };
}

/** Moves the slider once in every animation frame from inside the page, as a drag that never lags behind. */
async function moveSliderEveryFrame(page, durationMs) {
  await startPreviewCounter(page);
  const { seconds, frames } = await page.evaluate(async (durationMs) => {
    const slider = document.querySelector('[data-testid="torsion-angle"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    let frames = 0;
    let angle = 0;
    let step = 5;
    const started = performance.now();
    await new Promise((resolve) => {
      const tick = () => {
        frames++;
        if (Math.abs(angle + step) > 180) step = -step;
        angle += step;
        setValue.call(slider, String(angle));
        slider.dispatchEvent(new Event('input', { bubbles: true }));
        if (performance.now() - started < durationMs) requestAnimationFrame(tick);
        else resolve();
      };
      requestAnimationFrame(tick);
    });
    slider.dispatchEvent(new Event('pointerup', { bubbles: true }));
    return { seconds: (performance.now() - started) / 1000, frames };
  }, durationMs);
  return { seconds, frames, ...(await stopPreviewCounter(page)) };
}

/** What the view can draw with no preview at all: a forced redraw in every frame. */
async function redrawCeiling(page, durationMs) {
  return page.evaluate(async (durationMs) => {
    const canvas = window.__viewerPlugin.canvas3d;
    let draws = 0;
    const sub = canvas.didDraw.subscribe(() => draws++);
    const started = performance.now();
    await new Promise((resolve) => {
      const tick = () => {
        canvas.requestDraw();
        if (performance.now() - started < durationMs) requestAnimationFrame(tick);
        else resolve();
      };
      requestAnimationFrame(tick);
    });
    sub.unsubscribe();
    return draws / ((performance.now() - started) / 1000);
  }, durationMs);
}

/**
 * Torsion previews on glucose for 3 s each: dragged with the mouse, and moved once per
 * frame from inside the page (events never the limit); previews drawn per second against
 * the frames the view can draw at all.
 */
async function torsionPreviewRate(page) {
  await openCategory(page, 'organic');
  await clickToLoadKey(page, MODELS[2]);
  const card = page.getByTestId('torsion-card');
  await card.getByRole('button', { name: '开启' }).click();
  await card.getByTestId('torsion-bonds').locator('button').first().click();
  const slider = card.getByTestId('torsion-angle');
  const box = await slider.boundingBox();
  const mouse = await dragSliderWithMouse(page, box, 3000, 1);
  const queuedMouse = await dragSliderWithMouse(page, box, 3000, 4);
  const everyFrame = await moveSliderEveryFrame(page, 3000);
  const ceiling = await redrawCeiling(page, 3000);
  const mouseFigures = (m) => ({
    seconds: round(m.seconds),
    mouseMoves: m.moves,
    previews: m.updates,
    previewsDrawnPerSecond: round(m.drawn / m.seconds),
  });
  return {
    mouseDragAwaited: mouseFigures(mouse),
    mouseDragQueued: mouseFigures(queuedMouse),
    inputEveryFrame: {
      seconds: round(everyFrame.seconds),
      frames: everyFrame.frames,
      framesPerSecond: round(everyFrame.frames / everyFrame.seconds),
      previews: everyFrame.updates,
      previewsDrawnPerSecond: round(everyFrame.drawn / everyFrame.seconds),
    },
    redrawOnlyFramesPerSecond: round(ceiling),
  };
}

export async function run({ baseUrl, browser }) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForSelector('html[data-mtro-diagnostics="ready"]');
  // First open warms the toolkit download, the viewer and the shaders.
  const firstOpenMs = await clickToLoadKey(page, MODELS[0]);
  const ours = Object.fromEntries(MODELS.map((m) => [m.id, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const model of MODELS) ours[model.id].push(await clickToLoadKey(page, model));
  }
  const bare = await bareToolkitTimes(page, MODELS);
  const frameMs = await frameIntervalMs(page);
  const twoFramesMs = await twoDrawnFramesMs(page);
  const figures = { firstOpenMs: round(firstOpenMs), frameMs: round(frameMs), twoDrawnFramesMs: round(twoFramesMs), models: {} };
  for (const model of MODELS) {
    const oursMs = median(ours[model.id]);
    const bareMs = median(bare[model.id]);
    const overheadMs = oursMs - bareMs;
    figures.models[model.id] = {
      clickToLoadKeyMs: round(oursMs),
      bareToolkitMs: round(bareMs),
      overheadMs: round(overheadMs),
      // Target: within 300 ms, and no more than the two waited frames plus 50 ms beyond the bare toolkit.
      withinTarget: oursMs <= 300 && overheadMs <= twoFramesMs + 50,
    };
  }
  figures.torsion = await torsionPreviewRate(page);
  await context.close();
  return figures;
}

// Orbital benchmark: warm variant, static-group and bond switches (click → drawn), and frames while
// sp³ plays, while the view orbits the five d orbitals and while C≡C plays orbited (rate, longest frame, script per frame).
import { frameFigures, median, openApp, round, sampleFrames as recordFrames } from './lib/measure.mjs';

/**
 * Each timed loop makes two switches per pass, so a median is taken over 10 times and is the mean
 * of the fifth and sixth.
 */
const RUNS = 5;

/**
 * The category is clicked only while collapsed, since a click on an open one would fold it and
 * hide the lesson rows.
 */
async function openLesson(page, name) {
  const section = page.locator('section.curriculum-tree__category[data-category="orbital"]');
  const toggle = section.locator('.curriculum-tree__category-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await section.locator('.curriculum-tree__item', { hasText: name }).first().click();
  await page.waitForSelector('[data-testid="orbital-stage"][data-drawn-preset]', { timeout: 30_000 });
}

// Clicks a card button and measures, in the page, until the stage marks the frame drawn.
async function timeSwitch(page, buttonName, attribute, value) {
  // The stage must not already show `value`: a click that changes no attribute never fires the
  // observer, and the promise would stay pending. The callers therefore alternate between two
  // values.
  return page.evaluate(
    ({ buttonName, attribute, value }) =>
      new Promise((resolve) => {
        const stage = document.querySelector('[data-testid="orbital-stage"]');
        // The whole trimmed label is compared, because a substring test for "sp" would also match
        // "sp²" and "sp³".
        const button = [...document.querySelectorAll('[data-testid="orbital-tools"] button')].find((b) => b.textContent.trim() === buttonName);
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (stage.getAttribute(attribute) === value) {
            observer.disconnect();
            resolve(performance.now() - start);
          }
        });
        // Observing starts before the click, so a change made synchronously by the click handler
        // is caught too. Every attribute of the stage is watched, and the callback ignores changes
        // that do not bring `value`.
        observer.observe(stage, { attributes: true });
        button.click();
      }),
    { buttonName, attribute, value },
  );
}

// Counts frames for SAMPLE_MS; with `orbit`, drags the view with real mouse input meanwhile.
async function sampleFrames(page, cdp, orbit) {
  // The script time is a running total, so it is read before and after the sample and subtracted.
  // A difference of 0.6 s over 180 frames gives 0.6 * 1000 / 180, about 3.3 ms per frame.
  const before = await cdp.send('Performance.getMetrics');
  // Left unawaited on purpose: the frames are counted in the page while the code below moves the
  // mouse.
  const counting = recordFrames(page);
  let done = false;
  let moves = 0;
  const gizmoBefore = await gizmoTips(page);
  if (orbit) {
    const box = await page.getByTestId('orbital-canvas').boundingBox();
    const y = box.y + box.height / 2;
    let x = box.x + box.width / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Sets the flag that ends the drag once the sample is complete. The loop can see it because
    // each awaited mouse move lets this callback run.
    void counting.then(() => {
      done = true;
    });
    while (!done) {
      // The drag is horizontal, 3 px a step, with no pause between steps, so the number of moves
      // depends on how fast the browser answers them.
      x += 3;
      await page.mouse.move(x, y);
      moves++;
    }
    await page.mouse.up();
  }
  const { fps, maxFrameMs, frames } = frameFigures((await counting).stamps);
  const after = await cdp.send('Performance.getMetrics');
  // A metric missing from the reply counts as 0.
  const metric = (m, name) => m.metrics.find((e) => e.name === name)?.value ?? 0;
  return {
    fps,
    maxFrameMs,
    scriptMsPerFrame: ((metric(after, 'ScriptDuration') - metric(before, 'ScriptDuration')) * 1000) / frames,
    mouseMoves: moves,
    viewTurned: orbit ? (await gizmoTips(page)) !== gizmoBefore : undefined,
  };
}

/**
 * Joins the end points of the gizmo's lines into one string. Comparing the strings from before and
 * after a drag shows whether the view really turned, so a good frame rate is not reported for a
 * drag that did nothing.
 */
const gizmoTips = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid="orbital-gizmo"] line')].map((l) => `${l.getAttribute('x2')},${l.getAttribute('y2')}`).join(' '));

export async function run({ baseUrl, browser }) {
  const { context, page } = await openApp(browser, baseUrl);
  const cdp = await context.newCDPSession(page);
  // The metrics domain has to be enabled before the samples ask for its figures.
  await cdp.send('Performance.enable');
  try {
    await openLesson(page, '杂化');
    // Warm: every variant built once.
    for (const [label, id] of [['sp²', 'sp2-hybrid'], ['sp³', 'sp3-hybrid'], ['sp', 'sp-hybrid']]) await timeSwitch(page, label, 'data-drawn-preset', id);
    const variantMs = [];
    for (let i = 0; i < RUNS; i++) {
      variantMs.push(await timeSwitch(page, 'sp³', 'data-drawn-preset', 'sp3-hybrid'));
      variantMs.push(await timeSwitch(page, 'sp', 'data-drawn-preset', 'sp-hybrid'));
    }
    // The loop ends on sp, so sp³ is selected again before it is played.
    await timeSwitch(page, 'sp³', 'data-drawn-preset', 'sp3-hybrid');
    await page.getByTestId('orbital-play').click();
    const playing = await sampleFrames(page, cdp, false);
    await page.getByTestId('orbital-play').click();

    await openLesson(page, '静态轨道');
    await timeSwitch(page, 'd 轨道', 'data-drawn-static-group', 'd');
    // Ending the warm-up on p makes the first timed switch to d a real change.
    await timeSwitch(page, 'p 轨道', 'data-drawn-static-group', 'p');
    const groupMs = [];
    for (let i = 0; i < RUNS; i++) {
      groupMs.push(await timeSwitch(page, 'd 轨道', 'data-drawn-static-group', 'd'));
      groupMs.push(await timeSwitch(page, 's 轨道', 'data-drawn-static-group', 's'));
    }
    // The loop leaves the s group drawn; the orbit sample needs the d orbitals back.
    await timeSwitch(page, 'd 轨道', 'data-drawn-static-group', 'd');
    const orbiting = await sampleFrames(page, cdp, true);

    await openLesson(page, '成键');
    for (const [label, id] of [['C≡C / sp-sp', 'sp-triple-bond'], ['p + p π', 'pp-pi-bond']]) await timeSwitch(page, label, 'data-drawn-preset', id);
    const bondMs = [];
    for (let i = 0; i < RUNS; i++) {
      bondMs.push(await timeSwitch(page, 'C≡C / sp-sp', 'data-drawn-preset', 'sp-triple-bond'));
      bondMs.push(await timeSwitch(page, 'p + p π', 'data-drawn-preset', 'pp-pi-bond'));
    }
    // The loop ends on the π bond, so the triple bond is restored before playing.
    await timeSwitch(page, 'C≡C / sp-sp', 'data-drawn-preset', 'sp-triple-bond');
    await page.getByTestId('orbital-play').click();
    const triple = await sampleFrames(page, cdp, true);
    await page.getByTestId('orbital-play').click();
    return {
      variantSwitchMs: round(median(variantMs)),
      staticGroupSwitchMs: round(median(groupMs)),
      sp3Playing: { fps: round(playing.fps), maxFrameMs: round(playing.maxFrameMs), scriptMsPerFrame: round(playing.scriptMsPerFrame) },
      bondVariantSwitchMs: round(median(bondMs)),
      tripleBondPlayingOrbited: { fps: round(triple.fps), maxFrameMs: round(triple.maxFrameMs), scriptMsPerFrame: round(triple.scriptMsPerFrame), mouseMoves: triple.mouseMoves, viewTurned: triple.viewTurned },
      dOrbitsOrbiting: { fps: round(orbiting.fps), maxFrameMs: round(orbiting.maxFrameMs), scriptMsPerFrame: round(orbiting.scriptMsPerFrame), mouseMoves: orbiting.mouseMoves, viewTurned: orbiting.viewTurned },
      targets: { switchMs: 100, fps: 60, maxFrameMs: 50, scriptMsPerFrame: 4 },
    };
  } finally {
    // Runs after a failed step as well, so a timeout does not leave the context open in the shared
    // browser.
    await context.close();
  }
}

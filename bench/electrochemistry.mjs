// Electrochemistry benchmark: frame rate of each lesson as it plays on the centre stage.
// Opens the eleven lessons from the library in turn and counts requestAnimationFrame callbacks
// over 3 s, with the longest frame and the largest number of tokens drawn in one frame; then the
// lead-acid battery once more while it is charged.
import { openLesson } from '../e2e/electrochemistryPage.mjs';

const SAMPLE_MS = 3000;
const LESSONS = ['锌铜原电池', '银锌纽扣电池', '腐蚀', '防护', '微生物燃料电池', '碱性锌锰电池', '铅酸蓄电池', '氢氧燃料电池（酸性）', '氢氧燃料电池（碱性）', '氯碱工业', '电解氯化铜溶液'];

function sample(page) {
  return page.evaluate(
    (sampleMs) =>
      new Promise((resolve) => {
        const stamps = [];
        let maxTokens = 0;
        const start = performance.now();
        const tick = (now) => {
          stamps.push(now);
          maxTokens = Math.max(maxTokens, document.querySelectorAll('[data-testid="electrochemistry-apparatus"] [data-particle-id]').length);
          if (now - start < sampleMs) requestAnimationFrame(tick);
          else resolve({ stamps, maxTokens });
        };
        requestAnimationFrame(tick);
      }),
    SAMPLE_MS,
  );
}

export async function run({ baseUrl, browser }) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  const round = (v) => Math.round(v * 10) / 10;
  try {
    await page.goto(baseUrl);
    await page.waitForSelector('html[data-mtro-diagnostics="ready"]', { timeout: 30_000 });
    const lessons = {};
    for (const name of LESSONS) {
      await openLesson(page, name);
      await page.waitForTimeout(300);
      const { stamps, maxTokens } = await sample(page);
      const gaps = stamps.slice(1).map((t, k) => t - stamps[k]).sort((a, b) => a - b);
      lessons[name] = {
        fps: round(((stamps.length - 1) * 1000) / (stamps[stamps.length - 1] - stamps[0])),
        maxFrameMs: round(gaps[gaps.length - 1]),
        p95FrameMs: round(gaps[Math.floor(gaps.length * 0.95)]),
        maxTokens,
      };
    }
    // The battery again while it is charged (roles swapped, the charger drawn above the electrons).
    await openLesson(page, '铅酸蓄电池');
    await page.getByRole('button', { name: '充电' }).click();
    await page.waitForTimeout(300);
    {
      const { stamps, maxTokens } = await sample(page);
      const gaps = stamps.slice(1).map((t, k) => t - stamps[k]).sort((a, b) => a - b);
      lessons['铅酸蓄电池（充电）'] = {
        fps: round(((stamps.length - 1) * 1000) / (stamps[stamps.length - 1] - stamps[0])),
        maxFrameMs: round(gaps[gaps.length - 1]),
        p95FrameMs: round(gaps[Math.floor(gaps.length * 0.95)]),
        maxTokens,
      };
    }
    const all = Object.values(lessons);
    return {
      minFps: Math.min(...all.map((l) => l.fps)),
      maxFrameMs: Math.max(...all.map((l) => l.maxFrameMs)),
      maxTokens: Math.max(...all.map((l) => l.maxTokens)),
      lessons,
      targets: { fps: 60, maxFrameMs: 50 },
    };
  } finally {
    await context.close();
  }
}

// Electrochemistry benchmark: frame rate of each lesson as it plays on the centre stage.
// Opens the eleven lessons from the library in turn and counts requestAnimationFrame callbacks
// over 3 s, with the longest frame and the largest number of tokens drawn in one frame; then the
// lead-acid battery once more while it is charged.
import { openLesson } from '../e2e/electrochemistryPage.mjs';
import { frameFigures, openApp, round, sampleFrames } from './lib/measure.mjs';

const LESSONS = ['锌铜原电池', '银锌纽扣电池', '腐蚀', '防护', '微生物燃料电池', '碱性锌锰电池', '铅酸蓄电池', '氢氧燃料电池（酸性）', '氢氧燃料电池（碱性）', '氯碱工业', '电解氯化铜溶液'];

const TOKENS = '[data-testid="electrochemistry-apparatus"] [data-particle-id]';

async function lessonFigures(page) {
  const { stamps, maxCount } = await sampleFrames(page, { countSelector: TOKENS });
  const f = frameFigures(stamps);
  return { fps: round(f.fps), maxFrameMs: round(f.maxFrameMs), p95FrameMs: round(f.p95FrameMs), maxTokens: maxCount };
}

export async function run({ baseUrl, browser }) {
  const { context, page } = await openApp(browser, baseUrl);
  try {
    const lessons = {};
    for (const name of LESSONS) {
      await openLesson(page, name);
      await page.waitForTimeout(300);
      lessons[name] = await lessonFigures(page);
    }
    // The battery again while it is charged (roles swapped, the charger drawn above the electrons).
    await openLesson(page, '铅酸蓄电池');
    await page.getByRole('button', { name: '充电' }).click();
    await page.waitForTimeout(300);
    lessons['铅酸蓄电池（充电）'] = await lessonFigures(page);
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

// Organic reaction benchmark: frame rate while a mechanism plays on the centre stage. Opens
// each scene from the library (溴乙烷的消去反应, 乙酸乙酯的水解反应 in 碱性水解, 甲苯的硝化反应, the
// largest offered, 甘氨酸的缩聚反应 with about 50 atoms, 狄尔斯–阿尔德反应 and the two-round
// bromination of ethyne), plays it
// continuously and counts requestAnimationFrame callbacks over 3 s; also the longest and the
// 95th-percentile frame. A development build (VITE_RELEASE_CHANNEL=development, served through
// MOLTARO_DIST) also offers 酚醛树脂的合成, the largest scene, and it is measured too.
import { openOrganicCategory, openReaction } from '../e2e/organicPage.mjs';
import { frameFigures, openApp, roundedRun, sampleFrames, worstOfRuns } from './lib/measure.mjs';

const RUNS = 3;

async function sample(page) {
  // A run that finds the mechanism still playing pauses it first; 播放 then resumes (or, from the last step, starts over).
  const stage = page.locator('[data-testid="organic-reaction-stage"]');
  if ((await stage.getAttribute('data-playing')) === 'true') await page.getByRole('button', { name: '暂停' }).click();
  await page.getByRole('button', { name: '播放' }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="organic-reaction-stage"]')?.getAttribute('data-playing') === 'true');
  return (await sampleFrames(page)).stamps;
}

const SCENES = [
  { key: 'bromoethaneElimination', name: '溴乙烷的消去反应' },
  { key: 'esterHydrolysisBasic', name: '乙酸乙酯的水解反应', variant: '碱性水解' },
  { key: 'tolueneNitration', name: '甲苯的硝化反应' },
  { key: 'glycinePolycondensation', name: '甘氨酸的缩聚反应' },
  { key: 'phenolFormaldehydeCondensation', name: '酚醛树脂的合成', devOnly: true },
  // Three π lines breaking at once, six electrons swinging and the ring closing.
  { key: 'dielsAlder', name: '狄尔斯–阿尔德反应' },
  { key: 'ethyneBromination', name: '乙炔的加成反应', variant: '与 Br₂ 加成' },
];

async function offered(page, name) {
  await openOrganicCategory(page);
  return (await page.locator('.preset-item-row__label', { hasText: name }).count()) > 0;
}

async function measure(page) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(frameFigures(await sample(page)));
  return { ...worstOfRuns(runs), runs: runs.map(roundedRun) };
}

export async function run({ baseUrl, browser }) {
  const { context, page } = await openApp(browser, baseUrl);
  try {
    const results = {};
    for (const scene of SCENES) {
      if (scene.devOnly && !(await offered(page, scene.name))) continue;
      await openReaction(page, scene.name);
      if (scene.variant) await page.getByRole('button', { name: scene.variant }).click();
      results[scene.key] = { reaction: scene.variant ? `${scene.name}（${scene.variant}）` : scene.name, ...(await measure(page)) };
    }
    return { ...results, targets: { fps: 60, maxFrameMs: 50 } };
  } finally {
    await context.close();
  }
}

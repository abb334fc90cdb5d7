// Browser helper shared by the electrochemistry test and benchmark (plain JS so the benchmark,
// run by node directly, can load it).

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens an electrochemistry lesson from the library by its exact name and waits for its drawing. */
export async function openLesson(page, name) {
  const section = page.locator('section[data-category="electrochemistry"]');
  const toggle = section.locator('.curriculum-tree__category-toggle');
  if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
  const row = section.locator('.curriculum-tree__item', { has: page.locator('.preset-item-row__label', { hasText: new RegExp(`^\\s*${escape(name)}\\s*$`) }) }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.waitForFunction((n) => document.querySelector('.ec-stage__title')?.textContent === n && document.querySelector('[data-testid="electrochemistry-apparatus"]'), name);
}

/** What the stage draws now: header lines, meta line, polarity texts, tokens by kind and electron positions. */
export function readStage(page) {
  return page.evaluate(() => {
    const svg = document.querySelector('[data-testid="electrochemistry-apparatus"]');
    const tokens = svg ? [...svg.querySelectorAll('[data-particle-id]')] : [];
    const byKind = {};
    for (const t of tokens) byKind[t.getAttribute('data-kind')] = (byKind[t.getAttribute('data-kind')] ?? 0) + 1;
    return {
      title: document.querySelector('.ec-stage__title')?.textContent ?? '',
      meta: document.querySelector('.ec-stage__meta')?.textContent ?? '',
      lines: [...document.querySelectorAll('.ec-stage__equation')].map((l) => [l.querySelector('.ec-stage__eq-tag')?.textContent ?? '', l.getAttribute('aria-label') ?? '']),
      polarities: [...document.querySelectorAll('.ec-electrode__polarity')].map((t) => t.textContent),
      byKind,
      tokenCount: tokens.length,
      electrons: tokens.filter((t) => t.getAttribute('data-kind') === 'electron').map((t) => [t.getAttribute('data-particle-id'), t.getAttribute('transform')]),
      device: document.querySelector('[data-testid="electrochemistry-power-supply"]')
        ? 'power-supply'
        : document.querySelector('[data-testid="electrochemistry-load"]')
          ? 'load'
          : document.querySelector('[data-testid="electrochemistry-ammeter"]')
            ? 'ammeter'
            : '',
      deviceText: document.querySelector('.ec-device')?.textContent ?? '',
    };
  });
}

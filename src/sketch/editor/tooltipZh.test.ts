import { afterEach, describe, expect, it } from 'vitest';
import { installSketchTooltipZh, patchElement, patchTooltipNode, translateSketchTooltip, TEST_ID_ZH } from './tooltipZh';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('translateSketchTooltip', () => {
  it.each([
    ['Erase', '擦除'],
    ['  Clear\n  Canvas ', '清空画布'],
    ['Erase (Del)', '擦除 (Del)'],
    ['Erase(Del)', '擦除 (Del)'],
    ['Single Bond  (1)', '单键 (1)'],
    ['Hydrogen Bond (0)', '氢键 (0)'],
    ['Carbon (C)', '碳 (C)'],
    ['Single Up Bond (1)', '楔形键（朝外） (1)'],
    ['Undo (Ctrl+Z)', '撤销 (Ctrl+Z)'],
  ])('%j → %j', (english, chinese) => {
    expect(translateSketchTooltip(english)).toBe(chinese);
  });

  it.each([[''], ['   '], ['Erasers'], ['Something else'], ['擦除']])('leaves %j without a translation', (text) => {
    expect(translateSketchTooltip(text)).toBeUndefined();
  });

  it('has the 22 toolbar labels by test id', () => {
    expect(Object.keys(TEST_ID_ZH)).toHaveLength(22);
  });
});

describe('patchElement', () => {
  it('gives a button known by its test id the title and label it lacks', () => {
    document.body.innerHTML = '<button data-testid="erase"></button>';
    const button = document.querySelector('button')!;
    patchElement(button);
    expect(button.getAttribute('title')).toBe('擦除');
    expect(button.getAttribute('aria-label')).toBe('擦除');
  });

  it('keeps a translated title with its shortcut and never replaces a set label', () => {
    document.body.innerHTML = '<button data-testid="erase" title="Erase (Del)" aria-label="Eraser tool"></button>';
    const button = document.querySelector('button')!;
    patchElement(button);
    expect(button.getAttribute('title')).toBe('擦除 (Del)');
    expect(button.getAttribute('aria-label')).toBe('Eraser tool');
  });
});

describe('installSketchTooltipZh', () => {
  it('translates at once, on later changes, and in popups opened at the body', async () => {
    document.body.innerHTML = '<div id="editor"><button title="Undo (Ctrl+Z)"></button></div>';
    const editor = document.getElementById('editor')!;
    const dispose = installSketchTooltipZh(editor);
    expect(editor.querySelector('button')!.getAttribute('title')).toBe('撤销 (Ctrl+Z)');

    const later = document.createElement('button');
    later.setAttribute('data-testid', 'zoom-in');
    later.setAttribute('title', 'Zoom In');
    editor.appendChild(later);
    await flush();
    expect(later.getAttribute('title')).toBe('放大');

    later.setAttribute('title', 'Redo');
    await flush();
    expect(later.getAttribute('title')).toBe('重做');

    const popup = document.createElement('div');
    popup.setAttribute('role', 'tooltip');
    popup.textContent = 'Periodic  Table';
    document.body.appendChild(popup);
    await flush();
    expect(popup.textContent).toBe('元素周期表');

    const unknown = document.createElement('div');
    unknown.className = 'MuiTooltip-tooltip';
    unknown.textContent = 'Untranslated tip';
    document.body.appendChild(unknown);
    await flush();
    expect(unknown.textContent).toBe('Untranslated tip');

    dispose();
    const afterDispose = document.createElement('div');
    afterDispose.setAttribute('role', 'tooltip');
    afterDispose.textContent = 'Erase';
    document.body.appendChild(afterDispose);
    editor.querySelector('button')!.setAttribute('title', 'Copy');
    await flush();
    expect(afterDispose.textContent).toBe('Erase');
    expect(editor.querySelector('button')!.getAttribute('title')).toBe('Copy');
  });

  it('translates a popup whose text changes after it opened', async () => {
    const dispose = installSketchTooltipZh(document);
    const popup = document.createElement('div');
    popup.className = 'MuiTooltip-popper';
    popup.innerHTML = '<div class="MuiTooltip-tooltip">...</div>';
    document.body.appendChild(popup);
    await flush();
    popup.querySelector('.MuiTooltip-tooltip')!.firstChild!.nodeValue = 'Chain';
    await flush();
    expect(popup.textContent).toBe('碳链');
    dispose();
  });

  it('ignores nodes that are no tooltip popups', () => {
    document.body.innerHTML = '<p>Erase</p>';
    patchTooltipNode(document.querySelector('p'));
    patchTooltipNode(null);
    expect(document.querySelector('p')!.textContent).toBe('Erase');
  });
});

/*
 * Checks the translation at three levels: the lookup of a single text, the patching of one
 * element, and the installed observers working on a live element tree. The observer tests change
 * the DOM, wait with flush, and then read the result, because mutation callbacks do not run inside
 * the statement that causes them. Each of them ends by calling the disposer, so its observers do
 * not act on the next test's elements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installSketchTooltipZh, patchElement, patchTooltipNode, translateSketchTooltip, TEST_ID_ZH } from './tooltipZh';

/**
 * Mutation callbacks run as microtasks, so a zero timeout resolves after they have finished,
 * including the follow-up records that the translation's own writes create.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('translateSketchTooltip', () => {
  // The rows cover whitespace and shortcuts: line breaks and repeated spaces collapse before the
  // lookup, and a shortcut is kept behind the Chinese text. "Erase(Del)" gains a space, because
  // the remainder is always joined with one.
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

  // "Erasers" begins with a known text but goes on with a letter, not a space or bracket, so it
  // must not match. Chinese input gives undefined, which is what stops the observers from
  // translating their own output again.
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

  // "Eraser tool" has no translation, and since the label attribute exists, the text belonging to
  // the test id must not overwrite it.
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
    // Read without a flush: what is already in the tree is translated synchronously during
    // installation.
    expect(editor.querySelector('button')!.getAttribute('title')).toBe('撤销 (Ctrl+Z)');

    const later = document.createElement('button');
    later.setAttribute('data-testid', 'zoom-in');
    later.setAttribute('title', 'Zoom In');
    editor.appendChild(later);
    await flush();
    expect(later.getAttribute('title')).toBe('放大');

    // The button still carries the test id for zooming in, but a title that is set is translated
    // by its own words, so "Redo" wins over the test id's label.
    later.setAttribute('title', 'Redo');
    await flush();
    expect(later.getAttribute('title')).toBe('重做');

    // Appended to the body beside the watched element, so only the second observer, the one on the
    // body, can see it.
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

    // After disposal both paths are tried: a new popup at the body and a changed title inside the
    // editor. Each must stay English.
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
    // With the document as root the body itself is watched, so one observer handles everything and
    // no second one is created.
    const dispose = installSketchTooltipZh(document);
    const popup = document.createElement('div');
    popup.className = 'MuiTooltip-popper';
    popup.innerHTML = '<div class="MuiTooltip-tooltip">...</div>';
    document.body.appendChild(popup);
    await flush();
    // Changes the existing text node instead of replacing it, which produces a characterData
    // record and not a childList one.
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

describe('dialog texts', () => {
  it('translates a dialog opened later: whole texts, placeholders, element names, its drop-down list at the body; keeps formats, the canvas and typed text', async () => {
    // The SVG text has a known translation, so its staying "Save" shows that drawing text is
    // skipped by place and not for want of an entry.
    document.body.innerHTML = '<div id="editor"><svg><text>Save</text></svg></div>';
    const editor = document.getElementById('editor')!;
    const dispose = installSketchTooltipZh(editor);
    const dialog = document.createElement('div');
    dialog.innerHTML =
      '<h2>Save Structure</h2><label>File name:</label><input type="text" placeholder="Open from file">' +
      '<span title="Helium">Helium</span><span>CML</span><textarea>Cancel</textarea><button>Cancel</button><button>Save</button>' +
      '<input type="button" value="Add to Canvas"><input type="text" value="Save">';
    editor.appendChild(dialog);
    await flush();
    expect([...dialog.querySelectorAll('h2, label, span, button')].map((e) => e.textContent)).toEqual(['保存结构', '文件名：', '氦', 'CML', '取消', '保存']);
    expect(dialog.querySelector('input[placeholder]')!.getAttribute('placeholder')).toBe('从文件打开');
    expect(dialog.querySelector('span')!.getAttribute('title')).toBe('氦');
    expect(dialog.querySelector('textarea')!.textContent).toBe('Cancel');
    expect(editor.querySelector('svg text')!.textContent).toBe('Save');
    // Both inputs have a value attribute, but only the one of type button uses it as a label; in
    // the text field it is the user's content and must stay.
    const [action, typed] = dialog.querySelectorAll('input[value]');
    expect([action.getAttribute('value'), typed.getAttribute('value')]).toEqual(['添加到画布', 'Save']);
    // a re-render that writes the English label back is translated again
    action.setAttribute('value', 'Add to Canvas');
    await flush();
    expect(action.getAttribute('value')).toBe('添加到画布');

    // the hovered element's name in the periodic table changes in place
    dialog.querySelector('span')!.firstChild!.nodeValue = 'Sodium';
    await flush();
    expect(dialog.querySelector('span')!.textContent).toBe('钠');

    // This list is outside the editor and is no tooltip, so it is translated only because its
    // class and role match the menu selector.
    const menu = document.createElement('div');
    menu.className = 'MuiPopover-root';
    menu.innerHTML = '<ul role="listbox"><li>MDL Molfile V2000</li><li>Daylight SMILES</li><li>InChI</li></ul>';
    document.body.appendChild(menu);
    await flush();
    expect([...menu.querySelectorAll('li')].map((e) => e.textContent)).toEqual(['MOL V2000', 'SMILES', 'InChI']);
    dispose();
  });

  it('reads "Single" as a single bond while the bond dialog is open, as a single element otherwise', async () => {
    document.body.innerHTML = '<div id="editor"></div>';
    const editor = document.getElementById('editor')!;
    const dispose = installSketchTooltipZh(editor);
    // No bond form exists yet, so "Single" gets its general meaning. Once translated it is no
    // longer a known English text, and opening the bond form later does not change it.
    const periodic = document.createElement('label');
    periodic.textContent = 'Single';
    editor.appendChild(periodic);
    await flush();
    expect(periodic.textContent).toBe('单个元素');
    const bond = document.createElement('form');
    bond.className = 'Bond-module_bond__x1';
    bond.innerHTML = '<label>Type</label><span>Single</span>';
    editor.appendChild(bond);
    // The list has no bond form among its ancestors; it gets the bond meaning because the form is
    // looked up in the whole document. The form therefore has to be in place before the list is
    // added.
    const menu = document.createElement('ul');
    menu.setAttribute('role', 'listbox');
    menu.innerHTML = '<li>Single</li><li>Double</li>';
    await flush();
    document.body.appendChild(menu);
    await flush();
    expect([...bond.children].map((e) => e.textContent)).toEqual(['类型', '单键']);
    expect([...menu.children].map((e) => e.textContent)).toEqual(['单键', '双键']);
    dispose();
  });
});

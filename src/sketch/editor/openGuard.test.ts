import { afterEach, describe, expect, it, vi } from 'vitest';
import { installOpenGuard } from './openGuard';

function mountDialog(text: string) {
  const root = document.createElement('div');
  root.innerHTML = `<div role="dialog"><textarea data-testid="open-structure-textarea"></textarea><button data-testid="add-to-canvas-button">添加到画布</button><input type="file" /></div>`;
  document.body.append(root);
  root.querySelector('textarea')!.value = text;
  const editorHandler = vi.fn();
  // The editor's own handlers sit below the guard, as the component's do.
  root.querySelector('button')!.addEventListener('click', editorHandler);
  root.querySelector('input')!.addEventListener('change', editorHandler);
  const onRefuse = vi.fn();
  const dispose = installOpenGuard(root, onRefuse);
  return { root, editorHandler, onRefuse, dispose };
}

afterEach(() => document.body.replaceChildren());

describe('installOpenGuard', () => {
  it('lets a readable paste reach the editor', () => {
    const { root, editorHandler, onRefuse } = mountDialog('CCO');
    root.querySelector('button')!.click();
    expect(editorHandler).toHaveBeenCalledTimes(1);
    expect(onRefuse).not.toHaveBeenCalled();
  });

  it('stops a refused paste before the editor sees it and tells why', () => {
    const { root, editorHandler, onRefuse } = mountDialog('CCO>>C=C.O');
    root.querySelector('button')!.click();
    expect(editorHandler).not.toHaveBeenCalled();
    expect(onRefuse).toHaveBeenCalledWith(expect.objectContaining({ reason: 'reaction', source: 'paste', message: expect.stringContaining('一次只能打开一个分子') }));
  });

  it.each([
    ['a file above the size bound', 5_000_000, 'too-long'],
    ['an empty file', 0, 'blank'],
  ])('refuses %s by its size, before anything reads it', (_name, size, reason) => {
    const { root, editorHandler, onRefuse } = mountDialog('');
    const input = root.querySelector('input')!;
    Object.defineProperty(input, 'files', { value: [new File(['x'.repeat(Math.min(size, 10))], 'x.mol')].map((f) => Object.defineProperty(f, 'size', { value: size })) });
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(editorHandler).not.toHaveBeenCalled();
    expect(onRefuse).toHaveBeenCalledWith(expect.objectContaining({ reason, source: 'file' }));
  });

  it.each([
    ['a MOL file with a bond to a missing atom', 'bad.mol', ['', '', '', '  1  1  0  0  0  0  0  0  0  0999 V2000', '    0.0000    0.0000    0.0000 C   0  0  0  0  0  0  0  0  0  0  0  0', '  1  4  1  0', 'M  END'].join('\n'), 'bad-bond'],
    ['an SD file of blanks', 'blank.sdf', '   \n\n', 'blank'],
  ])('reads %s ahead of the editor and refuses it', async (_name, fileName, text, reason) => {
    const { root, editorHandler, onRefuse } = mountDialog('');
    const input = root.querySelector('input')!;
    Object.defineProperty(input, 'files', { value: [new File([text], fileName)] });
    input.dispatchEvent(new Event('change', { bubbles: true }));
    await vi.waitFor(() => expect(onRefuse).toHaveBeenCalledWith(expect.objectContaining({ reason, source: 'file' })));
    expect(editorHandler).not.toHaveBeenCalled();
  });

  it('hands a readable file on to the editor once read, and a picture at once', async () => {
    const { root, editorHandler, onRefuse } = mountDialog('');
    const input = root.querySelector('input')!;
    Object.defineProperty(input, 'files', { value: [new File(['CCO\n'], 'ethanol.smi')], configurable: true });
    input.dispatchEvent(new Event('change', { bubbles: true }));
    await vi.waitFor(() => expect(editorHandler).toHaveBeenCalledTimes(1));
    input.accept = 'image/*';
    Object.defineProperty(input, 'files', { value: [new File(['x'.repeat(10)], 'photo.png')] });
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(editorHandler).toHaveBeenCalledTimes(2);
    expect(onRefuse).not.toHaveBeenCalled();
  });

  it('says why when only blanks are pasted into the text box, and leaves the paste to the box', () => {
    const { root, onRefuse } = mountDialog('');
    const event = new Event('paste', { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'clipboardData', { value: { getData: () => '  \n ' } });
    root.querySelector('textarea')!.dispatchEvent(event);
    expect(onRefuse).toHaveBeenCalledWith(expect.objectContaining({ reason: 'blank', source: 'paste' }));
    expect(event.defaultPrevented).toBe(false);
  });

  it('stops a big paste onto the canvas (the editor’s clipboard box) before the editor reads it', () => {
    const { root, onRefuse } = mountDialog('');
    const clipArea = document.createElement('textarea');
    clipArea.setAttribute('data-cliparea', 'true');
    root.append(clipArea);
    const editorPaste = vi.fn();
    clipArea.addEventListener('paste', editorPaste);
    const event = new Event('paste', { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'clipboardData', { value: { getData: () => 'C'.repeat(300_000) } });
    clipArea.dispatchEvent(event);
    expect(editorPaste).not.toHaveBeenCalled();
    expect(onRefuse).toHaveBeenCalledWith(expect.objectContaining({ reason: 'too-long', source: 'canvas-paste' }));
  });

  it('stops watching once disposed', () => {
    const { root, editorHandler, onRefuse, dispose } = mountDialog('CCO>>C');
    dispose();
    root.querySelector('button')!.click();
    expect(editorHandler).toHaveBeenCalledTimes(1);
    expect(onRefuse).not.toHaveBeenCalled();
  });
});

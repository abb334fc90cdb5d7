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

  it('stops watching once disposed', () => {
    const { root, editorHandler, onRefuse, dispose } = mountDialog('CCO>>C');
    dispose();
    root.querySelector('button')!.click();
    expect(editorHandler).toHaveBeenCalledTimes(1);
    expect(onRefuse).not.toHaveBeenCalled();
  });
});

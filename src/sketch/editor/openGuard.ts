// Stands between the editor's 打开 dialog (and its canvas paste) and the editor: a text or file the
// editor should not read is refused before the editor sees it. The editor reads MOL blocks on the
// page's own thread, so a big one would freeze the page; only the cheap checks of inputCheck run here.
import { MAX_INPUT_CHARS, checkStructureText, type InputCheck } from './inputCheck';
import { inputTooLargeText } from './inputTexts';

/** The dialog's text box and the two buttons that hand its text to the editor. */
const TEXT_BOX = '[data-testid="open-structure-textarea"]';
const LOAD_BUTTONS = '[data-testid="add-to-canvas-button"], [data-testid="open-as-new-button"]';

export type OpenRefusal = Extract<InputCheck, { ok: false }> & { source: 'paste' | 'file' | 'canvas-paste' };

/** A refusal for a file from its size alone, before anything reads it; null when it may be read. */
export function checkStructureFile(file: { size: number }): InputCheck | null {
  if (file.size > MAX_INPUT_CHARS) return { ok: false, reason: 'too-long', message: inputTooLargeText(file.size, MAX_INPUT_CHARS) };
  return null;
}

function textOfDialog(button: Element): string | null {
  const dialog = button.closest('[role="dialog"], [data-testid="openStructureModal"]') ?? button.ownerDocument;
  const box = dialog.querySelector<HTMLTextAreaElement>(TEXT_BOX) ?? button.ownerDocument.querySelector<HTMLTextAreaElement>(TEXT_BOX);
  return box ? box.value : null;
}

function stop(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * Watches `root` (capture phase, ahead of the editor's own handlers) and refuses what the checks
 * refuse: the dialog's text on its load buttons, a chosen or dropped file by its size, a paste
 * onto the canvas by its size. Gives back the disposer.
 */
export function installOpenGuard(root: HTMLElement, onRefuse: (refusal: OpenRefusal) => void): () => void {
  const onClick = (event: MouseEvent) => {
    const button = (event.target as Element | null)?.closest?.(LOAD_BUTTONS);
    if (!button || !root.contains(button)) return;
    const text = textOfDialog(button);
    if (text === null) return;
    const check = checkStructureText(text);
    if (check.ok) return;
    stop(event);
    onRefuse({ ...check, source: 'paste' });
  };
  const refuseFiles = (event: Event, files: FileList | null | undefined) => {
    if (!files || files.length === 0) return;
    for (const file of Array.from(files)) {
      const check = file.size === 0 ? checkStructureText('') : checkStructureFile(file);
      if (!check || check.ok) continue;
      stop(event);
      if (event.target instanceof HTMLInputElement) event.target.value = '';
      onRefuse({ ...check, source: 'file' });
      return;
    }
  };
  const onChange = (event: Event) => {
    const input = event.target;
    if (input instanceof HTMLInputElement && input.type === 'file') refuseFiles(event, input.files);
  };
  const onDrop = (event: DragEvent) => refuseFiles(event, event.dataTransfer?.files);
  const onPaste = (event: ClipboardEvent) => {
    // Typing into the dialog's text box is the user's own editing; only the canvas paste loads at once.
    if ((event.target as Element | null)?.closest?.('textarea, input')) return;
    const text = event.clipboardData?.getData('text/plain') ?? '';
    if (text.length <= MAX_INPUT_CHARS) return;
    stop(event);
    onRefuse({ ok: false, reason: 'too-long', message: inputTooLargeText(text.length, MAX_INPUT_CHARS), source: 'canvas-paste' });
  };
  root.addEventListener('click', onClick, true);
  root.addEventListener('change', onChange, true);
  root.addEventListener('input', onChange, true);
  root.addEventListener('drop', onDrop, true);
  root.addEventListener('paste', onPaste, true);
  return () => {
    root.removeEventListener('click', onClick, true);
    root.removeEventListener('change', onChange, true);
    root.removeEventListener('input', onChange, true);
    root.removeEventListener('drop', onDrop, true);
    root.removeEventListener('paste', onPaste, true);
  };
}

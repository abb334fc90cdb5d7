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

// Files whose text the checks can read; others (ChemDraw, slides, pictures) are left to the editor.
const TEXT_FILE = /\.(mol|mdl|sdf|sd|smi|smiles|txt|rxn)$/i;

function isTextStructureFile(file: File): boolean {
  return TEXT_FILE.test(file.name) || !file.name.includes('.');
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
 * refuse: the dialog's text on its load buttons; a chosen file by its size and, for a text file,
 * by its text read ahead of the editor; a dropped file or a paste onto the canvas by its size.
 * Gives back the disposer.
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
  /** The first refusal among the files by size alone (an empty file counts as blank), or null. */
  const sizeRefusal = (files: readonly File[]): InputCheck | null => {
    for (const file of files) {
      const check = file.size === 0 ? checkStructureText('') : checkStructureFile(file);
      if (check && !check.ok) return check;
    }
    return null;
  };
  const refuse = (event: Event, check: Extract<InputCheck, { ok: false }>) => {
    if (event.target instanceof HTMLInputElement) event.target.value = '';
    onRefuse({ ...check, source: 'file' });
  };
  // Change events this guard hands on to the editor after reading their files itself.
  const passed = new WeakSet<Event>();
  const onChange = (event: Event) => {
    const input = event.target;
    if (passed.has(event) || !(input instanceof HTMLInputElement) || input.type !== 'file' || /image/.test(input.accept)) return;
    const files = Array.from(input.files ?? []);
    if (files.length === 0) return;
    const bySize = sizeRefusal(files);
    if (bySize && !bySize.ok) {
      stop(event);
      refuse(event, bySize);
      return;
    }
    const textFiles = files.filter(isTextStructureFile);
    if (textFiles.length === 0) return;
    // Small text files are read here first (off the click, a few hundred KB at most); the editor
    // gets the change once their text passes.
    stop(event);
    void Promise.all(textFiles.map((file) => file.text())).then(
      (texts) => {
        for (const text of texts) {
          const check = checkStructureText(text);
          if (!check.ok) {
            refuse(event, check);
            return;
          }
        }
        handOn(input);
      },
      () => handOn(input),
    );
  };
  const handOn = (input: HTMLInputElement) => {
    const again = new Event('change', { bubbles: true });
    passed.add(again);
    input.dispatchEvent(again);
  };
  const onDrop = (event: DragEvent) => {
    const check = sizeRefusal(Array.from(event.dataTransfer?.files ?? []));
    if (!check || check.ok) return;
    stop(event);
    onRefuse({ ...check, source: 'file' });
  };
  const onPaste = (event: ClipboardEvent) => {
    const text = event.clipboardData?.getData('text/plain') ?? '';
    // The editor's own hidden clipboard box takes the canvas paste; other fields are the user's editing.
    const field = (event.target as Element | null)?.closest?.('textarea:not([data-cliparea]), input');
    if (field) {
      // The dialog keeps its buttons disabled for blanks; say why instead of leaving the user guessing.
      const check = field.matches(TEXT_BOX) && text !== '' && text.trim() === '' ? checkStructureText(text) : null;
      if (check && !check.ok) onRefuse({ ...check, source: 'paste' });
      // Otherwise the text box is the user's own editing; it loads only through the dialog's buttons.
      return;
    }
    if (text.length <= MAX_INPUT_CHARS) return;
    stop(event);
    onRefuse({ ok: false, reason: 'too-long', message: inputTooLargeText(text.length, MAX_INPUT_CHARS), source: 'canvas-paste' });
  };
  root.addEventListener('click', onClick, true);
  root.addEventListener('change', onChange, true);
  root.addEventListener('drop', onDrop, true);
  root.addEventListener('paste', onPaste, true);
  return () => {
    root.removeEventListener('click', onClick, true);
    root.removeEventListener('change', onChange, true);
    root.removeEventListener('drop', onDrop, true);
    root.removeEventListener('paste', onPaste, true);
  };
}

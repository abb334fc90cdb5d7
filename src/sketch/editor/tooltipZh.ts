// Translates the editor's hover texts, accessible labels and tooltip popups into Chinese in place,
// now and on every later change of its element tree, without touching the component.
import { EXACT_ZH, PREFIX_ZH, TEST_ID_ZH } from './tooltipTables';

export { EXACT_ZH, PREFIX_ZH, TEST_ID_ZH };

/** The editor's control kit (MUI) gives its tooltip popups this class. */
export const TOOLTIP_CLASS = 'MuiTooltip-tooltip';
const TOOLTIP_CLASS_STEM = 'MuiTooltip';
const TOOLTIP_SELECTOR = `[role="tooltip"], .${TOOLTIP_CLASS}`;

function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** Chinese text of an English tooltip, matched with its whitespace collapsed; undefined when unknown. */
export function translateSketchTooltip(english: string | null | undefined): string | undefined {
  const text = collapse(english ?? '');
  if (!text) return undefined;
  const exact = EXACT_ZH[text];
  if (exact !== undefined) return exact;
  for (const [prefix, chinese] of PREFIX_ZH) {
    if (text === prefix) return chinese;
    if (text.startsWith(`${prefix} `) || text.startsWith(`${prefix}(`)) {
      const rest = text.slice(prefix.length).trim();
      return rest ? `${chinese} ${rest}` : chinese;
    }
  }
  return undefined;
}

export function patchAttr(element: Element, name: string): void {
  const value = element.getAttribute(name);
  if (!value) return;
  const translated = translateSketchTooltip(value);
  if (translated !== undefined && translated !== value) element.setAttribute(name, translated);
}

export function patchElement(element: Element): void {
  patchAttr(element, 'title');
  patchAttr(element, 'aria-label');
  const testId = element.getAttribute('data-testid');
  if (!testId || !Object.hasOwn(TEST_ID_ZH, testId)) return;
  const label = TEST_ID_ZH[testId];
  const title = element.getAttribute('title');
  if (!title) {
    element.setAttribute('title', label);
  } else {
    const translated = translateSketchTooltip(title);
    if (translated !== undefined && translated !== title) element.setAttribute('title', translated);
  }
  if (!element.hasAttribute('aria-label')) element.setAttribute('aria-label', label);
}

function isDocument(root: Element | Document): root is Document {
  return root.nodeType === 9;
}

export function patchTree(root: Element | Document): void {
  if (!isDocument(root)) patchElement(root);
  root.querySelectorAll('[title], [aria-label], [data-testid]').forEach(patchElement);
}

function isTooltipPopup(element: Element): boolean {
  return element.getAttribute('role') === 'tooltip' || element.classList.contains(TOOLTIP_CLASS);
}

export function patchTooltipNode(node: Node | null): void {
  if (!(node instanceof Element)) return;
  const classText = node.getAttribute('class') ?? '';
  const counts = isTooltipPopup(node) || node.closest(TOOLTIP_SELECTOR) !== null || classText.includes(TOOLTIP_CLASS_STEM);
  if (!counts) return;
  const targets = isTooltipPopup(node) ? [node] : Array.from(node.querySelectorAll(TOOLTIP_SELECTOR));
  for (const target of targets) {
    const text = collapse(target.textContent ?? '');
    if (!text) continue;
    const translated = translateSketchTooltip(text);
    if (translated !== undefined && translated !== text) target.textContent = translated;
  }
}

function holderOf(node: Node): Element | null {
  return node instanceof Element ? node : node.parentElement;
}

/** Translates everything below `root` now and from then on; returns the disposer that stops it. */
export function installSketchTooltipZh(root: Element | Document = document): () => void {
  patchTree(root);
  const watched = isDocument(root) ? root.body : root;
  if (!watched) return () => {};
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof Element) patchElement(record.target);
      } else if (record.type === 'childList') {
        record.addedNodes.forEach((added) => {
          if (added instanceof Element) {
            patchTree(added);
            patchTooltipNode(added);
          }
        });
        patchTooltipNode(record.target);
      } else {
        patchTooltipNode(holderOf(record.target));
      }
    }
  });
  observer.observe(watched, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['title', 'aria-label'],
  });
  let bodyObserver: MutationObserver | null = null;
  const body = watched.ownerDocument.body;
  // The component opens its popups at the body, outside its own element.
  if (body && watched !== body) {
    bodyObserver = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'childList') record.addedNodes.forEach((added) => patchTooltipNode(added));
        else patchTooltipNode(holderOf(record.target));
      }
    });
    bodyObserver.observe(body, { subtree: true, childList: true, characterData: true });
  }
  return () => {
    observer.disconnect();
    bodyObserver?.disconnect();
  };
}

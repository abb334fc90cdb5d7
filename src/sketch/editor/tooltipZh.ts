// Translates the editor's hover texts, accessible labels, tooltip popups and dialog texts into
// Chinese in place, now and on every later change of its element tree, without touching the component.
import { PERIODIC_ELEMENTS } from '../../shell/services/periodicTable';
import { BOND_DIALOG_TEXT_ZH, DIALOG_TEXT_ZH, ENGLISH_ELEMENT_NAMES, EXACT_ZH, PREFIX_ZH, TEST_ID_ZH } from './tooltipTables';

/**
 * Passes the tables on, so that users of the translator can import them from here too.
 */
export { DIALOG_TEXT_ZH, EXACT_ZH, PREFIX_ZH, TEST_ID_ZH };

/**
 * Pairs the two lists by position: they must keep the same element order, and PERIODIC_ELEMENTS
 * may not be shorter, or reading the name fails while the module loads.
 */
const ELEMENT_NAME_ZH: ReadonlyMap<string, string> = new Map(ENGLISH_ELEMENT_NAMES.map((name, i) => [name, PERIODIC_ELEMENTS[i].name]));
// The editor's drop-down lists open at the body, outside its own element.
const MENU_SELECTOR = '[role="listbox"], [role="menu"], .MuiPopover-root, .MuiMenu-root';
/**
 * Matches part of the class, so a form with a suffix, such as "Bond-module_bond__x1", is found as
 * well.
 */
const BOND_DIALOG_SELECTOR = '[class*="Bond-module_bond"]';

/** The editor's control kit (MUI) gives its tooltip popups this class. */
export const TOOLTIP_CLASS = 'MuiTooltip-tooltip';
/**
 * Wider than the class itself: it also recognises wrappers such as "MuiTooltip-popper", which hold
 * the popup further down.
 */
const TOOLTIP_CLASS_STEM = 'MuiTooltip';
const TOOLTIP_SELECTOR = `[role="tooltip"], .${TOOLTIP_CLASS}`;

function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** Chinese text of an English tooltip, matched with its whitespace collapsed; undefined when unknown. */
export function translateSketchTooltip(english: string | null | undefined): string | undefined {
  const text = collapse(english ?? '');
  if (!text) return undefined;
  // A whole-text entry goes before the prefixes, so a text with its own translation is not split
  // into prefix and remainder.
  const exact = EXACT_ZH[text] ?? ELEMENT_NAME_ZH.get(text);
  if (exact !== undefined) return exact;
  // The first match wins. Where one prefix is the beginning of another, the longer one must stand
  // first in the table, or its last words would be left in English.
  for (const [prefix, chinese] of PREFIX_ZH) {
    if (text === prefix) return chinese;
    if (text.startsWith(`${prefix} `) || text.startsWith(`${prefix}(`)) {
      // For "Erase(Del)" the prefix "Erase" leaves "(Del)", giving "擦除 (Del)".
      const rest = text.slice(prefix.length).trim();
      return rest ? `${chinese} ${rest}` : chinese;
    }
  }
  return undefined;
}

/** Chinese text of a whole dialog text (a title, button, label, list entry); undefined when unknown. */
export function translateDialogText(english: string | null | undefined, inBondDialog = false): string | undefined {
  const text = collapse(english ?? '');
  if (!text) return undefined;
  // The bond table comes first, because a word such as "Single" means something else there. No
  // prefixes are tried: a text that merely begins with a known word stays as it is.
  return (inBondDialog ? BOND_DIALOG_TEXT_ZH[text] : undefined) ?? DIALOG_TEXT_ZH[text] ?? ELEMENT_NAME_ZH.get(text) ?? EXACT_ZH[text];
}

function patchTextNode(node: Node): void {
  // Type 3 is a text node. Text inside an SVG belongs to the drawing and text in a textarea to the
  // user, so neither is translated.
  if (node.nodeType !== 3 || !node.parentElement || node.parentElement.closest('svg, textarea')) return;
  // Asks whether a bond dialog is open anywhere in the document, since its drop-down lists open at
  // the body and not inside it.
  const translated = translateDialogText(node.nodeValue, node.ownerDocument?.querySelector(BOND_DIALOG_SELECTOR) != null);
  // Writing even an equal value creates a new mutation record, so without the comparison an entry
  // that translates to itself would keep the observer running forever.
  if (translated !== undefined && translated !== node.nodeValue) node.nodeValue = translated;
}

/** Translates the whole text nodes below `root` that the dialog table knows. */
export function patchTextNodes(root: Node): void {
  // A tree walker does not return its own root, so a text node passed in has to be handled here.
  if (root.nodeType === 3) {
    patchTextNode(root);
    return;
  }
  // A document's own ownerDocument is null; in that case the root is the document.
  const document = root.ownerDocument ?? (root as Document);
  // 4 limits the walk to text nodes. Patching changes only their values, never the tree, so the
  // walker keeps its place.
  const walker = document.createTreeWalker(root, 4);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) patchTextNode(node);
}

function patchPlaceholder(element: Element): void {
  const value = element.getAttribute('placeholder');
  const translated = value ? translateDialogText(value) : undefined;
  if (translated !== undefined && translated !== value) element.setAttribute('placeholder', translated);
}

export function patchAttr(element: Element, name: string): void {
  const value = element.getAttribute(name);
  if (!value) return;
  // The tooltip lookup goes first because it can keep a shortcut behind the text; the dialog
  // lookup takes whole texts only.
  const translated = translateSketchTooltip(value) ?? translateDialogText(value);
  if (translated !== undefined && translated !== value) element.setAttribute(name, translated);
}

/** The dialogs' action buttons are inputs whose label is their value. */
function patchButtonValue(element: Element): void {
  // A missing type counts as a text field, whose value is what the user entered and must not be
  // translated.
  if (element.tagName !== 'INPUT' || !['button', 'submit', 'reset'].includes((element.getAttribute('type') ?? '').toLowerCase())) return;
  const value = element.getAttribute('value');
  const translated = value ? translateDialogText(value) : undefined;
  if (translated !== undefined && translated !== value) element.setAttribute('value', translated);
}

export function patchElement(element: Element): void {
  patchAttr(element, 'title');
  patchAttr(element, 'aria-label');
  patchPlaceholder(element);
  patchButtonValue(element);
  const testId = element.getAttribute('data-testid');
  // Looks at own keys only, so a test id that equals an inherited property name is not taken for a
  // label.
  if (!testId || !Object.hasOwn(TEST_ID_ZH, testId)) return;
  const label = TEST_ID_ZH[testId];
  const title = element.getAttribute('title');
  // An empty title counts as missing and is filled, whereas an aria-label below is left alone as
  // soon as the attribute exists, even when empty.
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
  // querySelectorAll leaves out the root, hence the separate call above. The selector has to name
  // each attribute that patchElement starts from, or such elements are missed.
  root.querySelectorAll('[title], [aria-label], [data-testid], [placeholder], input[value]').forEach(patchElement);
  patchTextNodes(root);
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
    // Setting textContent replaces any markup inside the popup by one text node. The record this
    // causes ends there, because the Chinese text has no further translation.
    if (translated !== undefined && translated !== text) target.textContent = translated;
  }
}

/**
 * Text nodes have neither closest nor attributes, so their parent stands in; it is null for a node
 * already taken out of the tree.
 */
function holderOf(node: Node): Element | null {
  return node instanceof Element ? node : node.parentElement;
}

/** Translates everything below `root` now and from then on; returns the disposer that stops it. */
export function installSketchTooltipZh(root: Element | Document = document): () => void {
  patchTree(root);
  const watched = isDocument(root) ? root.body : root;
  // Without a body there is nothing to observe: the tree has been translated once and the disposer
  // has nothing to stop.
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
          } else patchTextNode(added);
        });
        // The target is checked too, because new text inside an existing popup arrives as an added
        // text node and not as an added popup.
        patchTooltipNode(record.target);
      } else {
        patchTextNode(record.target);
        patchTooltipNode(holderOf(record.target));
      }
    }
  });
  observer.observe(watched, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['title', 'aria-label', 'placeholder', 'value'],
  });
  // Stays null when the body itself is watched, since the first observer then sees the popups as
  // well.
  let bodyObserver: MutationObserver | null = null;
  const body = watched.ownerDocument.body;
  // The component opens its popups at the body, outside its own element.
  if (body && watched !== body) {
    bodyObserver = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'childList') {
          record.addedNodes.forEach((added) => {
            patchTooltipNode(added);
            // Outside the watched element only tooltips and added nodes that are or contain a menu
            // are translated, so the rest of the page keeps its text.
            if (added instanceof Element && (added.matches(MENU_SELECTOR) || added.querySelector(MENU_SELECTOR))) patchTextNodes(added);
          });
        } else {
          patchTooltipNode(holderOf(record.target));
          if (holderOf(record.target)?.closest(MENU_SELECTOR)) patchTextNode(record.target);
        }
      }
    });
    bodyObserver.observe(body, { subtree: true, childList: true, characterData: true });
  }
  // Stops later translation only; texts already changed stay Chinese.
  return () => {
    observer.disconnect();
    bodyObserver?.disconnect();
  };
}

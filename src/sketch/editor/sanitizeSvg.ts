// Makes an SVG text safe to insert into the page: DOMPurify's SVG profile, with animation and
// style elements forbidden, every link kept only when it points inside the document or at an
// embedded picture, and every url(…) reference of an attribute only when it is url(#id).
import DOMPurify from 'dompurify';

const FORBIDDEN_TAGS = [
  'script',
  'foreignObject',
  'iframe',
  'object',
  'embed',
  'style',
  // SMIL can rewrite an href to a script address after sanitising.
  'animate',
  'set',
  'animateMotion',
  'animateTransform',
  'animateColor',
  'discard',
];
const LINK_ATTRIBUTES = ['href', 'xlink:href', 'src'];
// Any url(…) in a presentation attribute (fill, stroke, filter, mask, clip-path, marker-*, …).
const URL_REFERENCE = /url\s*\(\s*(['"]?)\s*([^)'"]*)/gi;
const UNSAFE_STYLE = /expression\s*\(|javascript:|vbscript:|@import|behavio(u)?r\s*:|-moz-binding|url\s*\(\s*(?!['"]?\s*(#|data:image\/))/i;

// Fragment links and embedded pictures only: a data: address of another type (text/html) is a
// page of its own, not a picture.
function isSafeLink(value: string): boolean {
  const trimmed = value.trim().toLowerCase();
  return trimmed.startsWith('#') || trimmed.startsWith('data:image/');
}

// CSS reads escapes (\75 rl, \68 ttp) before it reads the value; so must the check.
function decodeCssEscapes(value: string): string {
  return value.replace(/\\([0-9a-f]{1,6})\s?|\\([^\n0-9a-f])/gi, (_match, hex: string | undefined, char: string | undefined) => {
    if (hex === undefined) return char ?? '';
    const code = Number.parseInt(hex, 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
  });
}

/** True when every url(…) in the value points inside the document (url(#id)), or there is none. */
function hasOnlyFragmentUrls(value: string): boolean {
  const decoded = decodeCssEscapes(value);
  for (const match of decoded.matchAll(URL_REFERENCE)) {
    if (!match[2].trim().startsWith('#')) return false;
  }
  return true;
}

function scrubAttributes(element: Element): void {
  for (const attribute of Array.from(element.attributes)) {
    const name = attribute.name.toLowerCase();
    if (name.startsWith('on')) {
      element.removeAttribute(attribute.name);
    } else if (LINK_ATTRIBUTES.includes(name) && attribute.value && !isSafeLink(attribute.value)) {
      element.removeAttribute(attribute.name);
    } else if (name === 'style') {
      if (UNSAFE_STYLE.test(attribute.value)) element.removeAttribute(attribute.name);
    } else if (!hasOnlyFragmentUrls(attribute.value)) {
      // An outside address in a paint, filter, mask, clip or marker reference fetches from elsewhere.
      element.removeAttribute(attribute.name);
    }
  }
}

/** A safe SVG text, or "" for anything that is not an SVG document or fails on the way. */
export function sanitizeSvg(text: string): string {
  try {
    if (typeof text !== 'string' || !text.includes('<svg')) return '';
    const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
    const root = parsed.documentElement;
    if (!root || root.localName !== 'svg' || root.getElementsByTagName('parsererror').length > 0) return '';
    const purifier = DOMPurify();
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element) scrubAttributes(node);
    });
    const fragment = purifier.sanitize(text, {
      USE_PROFILES: { svg: true, svgFilters: true },
      ADD_TAGS: ['use'],
      FORBID_TAGS: FORBIDDEN_TAGS,
      RETURN_DOM_FRAGMENT: true,
    });
    const svg = Array.from(fragment.childNodes).find((node): node is Element => node instanceof Element && node.localName === 'svg');
    if (!svg) return '';
    // Belt and braces: the purifier's own lists change between releases.
    for (const tag of FORBIDDEN_TAGS) svg.querySelectorAll(tag).forEach((node) => node.remove());
    scrubAttributes(svg);
    svg.querySelectorAll('*').forEach(scrubAttributes);
    return new XMLSerializer().serializeToString(svg);
  } catch {
    return '';
  }
}
